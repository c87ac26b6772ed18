// Enterprise information operations: one enterprise's details and hazard counts on the
// enterprise service, its staff's login and check records on its own service, and the latest
// login of every enterprise of an area at the fixed enterprise address.
import { areaAndBelow, type DemoData } from '../data/index';
import { latestLogin, staffOf, type StaffMember } from '../data/staff';
import type { Env, FileHandler, Ops } from '../handlers';
import { drawPng } from './hazard';
import { filterValue, paged } from './paging';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

const ok = (page: { ieList: unknown[]; objectParams: number }) => ({ Result: 1, ResultDesc: page.ieList.length ? '查询成功' : '暂无数据', ...page });

const enterprise = (data: DemoData, id: unknown) => data.enterprises.find((e) => e.ent_id === text(id));

/** The one-row reply of an enterprise's record, or no rows for an unknown enterprise. */
function one(data: DemoData, id: unknown, env: Env, row: (ent: NonNullable<ReturnType<typeof enterprise>>) => Record<string, unknown>) {
  const e = enterprise(data, id);
  return ok(paged(e ? [row(e)] : [], env));
}

type StaffRecord = { record_type: number; emp_name: string; record_dateString: string; login_lastdate: string; ent_id: string };

/** Two records per staff member (latest login, latest check), newest first, missing ones last. */
export function staffRecords(staff: StaffMember[]): StaffRecord[] {
  const of = (s: StaffMember, type: number, at: string | null): StaffRecord => ({
    record_type: type,
    emp_name: s.emp_name,
    // As the field sends it: a filler date beside login_lastdate "-".
    record_dateString: at ?? '1900-01-01 00:00:00',
    login_lastdate: at ?? '-',
    ent_id: s.ent_id,
  });
  const rows = staff.flatMap((s) => [of(s, 0, s.lastLogin), of(s, 1, s.lastCheck)]);
  const key = (r: StaffRecord) => (r.login_lastdate === '-' ? '' : r.record_dateString);
  return rows.sort((a, b) => (key(a) === key(b) ? 0 : key(a) < key(b) ? 1 : -1));
}

export const enterpriseDetailOps: Ops = {
  ent: {
    EntInfoInchargeSearch(env, { data }) {
      return one(data, filterValue(env, 'ent_id'), env, (e) => ({ ent_id: e.ent_id, ...staffOf(data).profiles.get(e.ent_id)?.persons }));
    },

    EntBaseInfoSearch(env, { data, origin }) {
      return one(data, env.ent_id, env, (e) => {
        const p = staffOf(data).profiles.get(e.ent_id);
        return {
          ent_id: e.ent_id,
          ent_name: e.ent_name,
          logo: p?.logo ? origin + p.logo : (p?.logo ?? null),
          scale: e.scale,
          ucode: p?.ucode ?? null,
          area_name: data.areas.find((a) => a.area_id === e.area_id)?.area_name ?? null,
          industry_name: data.industries.find((i) => i.industry_id === e.industry_id)?.industry_name ?? null,
        };
      });
    },

    EntBaseInfoDetail(env, { data }) {
      return one(data, env.ent_id, env, (e) => ({ ent_id: e.ent_id, ...staffOf(data).profiles.get(e.ent_id)?.detail }));
    },

    EntInfoScaleSearch(env, { data }) {
      return one(data, filterValue(env, 'ent_id'), env, (e) => {
        const p = staffOf(data).profiles.get(e.ent_id);
        return { ent_id: e.ent_id, scale: e.scale, last_income: p?.last_income ?? null, employee_number: p?.employee_number ?? 0 };
      });
    },

    FGetEntGoverment(env, { data }) {
      const e = enterprise(data, env.ent_id);
      return ok(paged(e ? (staffOf(data).profiles.get(e.ent_id)?.departments ?? []) : [], env));
    },

    // Counts of all the enterprise's hazards, as its own service lists them per level.
    EntHDInfoListALL(env, { data }) {
      return one(data, env.ent_id, env, (e) => {
        const mine = data.activity.hazards.filter((h) => h.ent_id === e.ent_id);
        return { Hd_normal: mine.filter((h) => h.hd_level === 0).length, Hd_major: mine.filter((h) => h.hd_level === 1).length };
      });
    },
  },

  own: {
    // The records of the enterprise that owns this service.
    LoginCheckRecordSearch(env, { data, owner }) {
      const asked = text(filterValue(env, 'ent_id'));
      const staff = owner !== null && asked === owner ? (staffOf(data).staff.get(owner) ?? []) : [];
      return ok(paged(staffRecords(staff), env));
    },
  },

  fixed: {
    // Every enterprise of the area and below with its staff's latest login; no tokens asked.
    FunGetEntLoginTime(env, { data }) {
      const ids = new Set(areaAndBelow(data, text(env.area_id)).map((a) => a.area_id));
      const rows = data.enterprises
        .filter((e) => ids.has(e.area_id))
        .map((e) => {
          const at = latestLogin(staffOf(data).staff.get(e.ent_id) ?? []);
          return { ent_id: e.ent_id, ent_name: e.ent_name, logintime: at, logintimeString: at ?? '' };
        });
      return { Result: 1, ResultDesc: rows.length ? '查询成功' : '暂无数据', ieList: rows };
    },
  },
};

const logoColours: [number, number, number][] = [[30, 110, 190], [200, 90, 40], [40, 150, 110], [120, 80, 170]];

export const enterpriseLogos: Record<string, FileHandler> = Object.fromEntries(
  logoColours.map((c, i) => {
    let body: Buffer | null = null;
    const handler: FileHandler = (_req, res) => {
      body ??= drawPng(c, 80, 80);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      res.end(body);
    };
    return [`/img/ent-logo-${i}.png`, handler];
  }),
);
