// The office header record, the enterprises of the distribution map (marked or not) and the
// check-list counts of an area's enterprises, over the demo offices and enterprises.
import type { Env, FileHandler, Ops } from '../handlers';
import { createDemoData, rng, type DemoData } from '../data/index';
import { enterprisePlaces } from '../data/geo';
import { officeRecords } from '../data/offices';
import { queriedEnterprises } from './enterprises';
import { drawPng } from './hazard';
import { filterValue, paged } from './paging';

const ok = (ieList: unknown[], objectParams = ieList.length) => ({ Result: 1, ResultDesc: ieList.length ? '查询成功' : '暂无数据', ieList, objectParams });

/** The enterprise query without the industry filter when it is "0" (全部). */
function withoutAllIndustries(env: Env): Env {
  const ilist = (env.ilist ?? []).filter((f) => !(f.Title === 'industry_id' && String(f.Content) === '0'));
  return { ...env, ilist };
}

/** Items of an enterprise's basic (A) and on-site (B) check-lists; some have none of one. */
export function checklistCounts(data: DemoData): Map<string, { A: number; B: number }> {
  const rand = rng(4111);
  return new Map(
    data.enterprises.map((e) => {
      const a = rand() < 0.15 ? 0 : 5 + Math.floor(rand() * 40);
      const b = rand() < 0.15 ? 0 : 5 + Math.floor(rand() * 60);
      return [e.ent_id, { A: a, B: b }];
    }),
  );
}

export const distributionOps: Ops = {
  gov: {
    GovBaseInfo(env, { data, origin }) {
      const id = String(filterValue(env, 'gov_id') ?? env.gov_id ?? '');
      const rows = officeRecords(data, origin)
        .filter((r) => r.gov_id === id)
        .map((r) => ({ area_name: r.area_name, gov_typename: r.gov_typename, levelname: r.levelname, SupervisionDuty: r.SupervisionDuty, logo: r.logo }));
      return ok(rows);
    },
  },
  ent: {
    MarckEntSearch(env, { data }) {
      const places = enterprisePlaces(data);
      const marked = Number(filterValue(env, 'IsMark') ?? 1) === 1;
      const rows = queriedEnterprises(data, withoutAllIndustries(env))
        .map((r) => ({ r, at: places.get(r.ent_id) ?? null }))
        .filter(({ at }) => (at !== null) === marked)
        .map(({ r, at }) => ({ ent_id: r.ent_id, name: r.name, ent_lnt: at?.lng ?? null, ent_lat: at?.lat ?? null, riskGrade: r.riskGrade }));
      return ok(rows);
    },
    VGovGetEntABList(env, { data }) {
      const counts = checklistCounts(data);
      const rows = queriedEnterprises(data, env).map((r) => ({ ent_id: r.ent_id, name: r.name, area_name: r.area_name, ...counts.get(r.ent_id) }));
      return ok(paged(rows, env).ieList, rows.length);
    },
  },
};

// The offices are deterministic, so their logo paths (see data/offices.ts) are known up front.
export const officeLogos: Record<string, FileHandler> = Object.fromEntries(
  createDemoData().offices.map((o, i) => {
    let body: Buffer | null = null;
    const handler: FileHandler = (_req, res) => {
      body ??= drawPng([190, 40 + ((i * 37) % 120), 40], 80, 80);
      res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
      res.end(body);
    };
    return [`/img/gov-logo-${o.area_id}.png`, handler];
  }),
);
