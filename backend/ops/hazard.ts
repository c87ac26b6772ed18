// Hazard operations: the hazard list query of the government service, the address of an
// enterprise's own service and its hazard records, and the hazard statistics by sub-area and by
// enterprise. Every row and count comes from the demo hazards, so the list's total, the
// statistics cards and the home figures are counted from the same rows.
import { deflateSync } from 'node:zlib';
import { areaAndBelow, type DemoData } from '../data/index';
import type { Hazard } from '../data/activity';
import type { Env, FileHandler, Ops } from '../handlers';
import { filterValue, paged } from './paging';

const baseNames = ['安全生产责任制', '安全管理机构', '安全投入', '规章制度', '教育培训', '安全检查', '应急管理', '事故管理', '职业健康', '相关方管理', '特种作业人员', '安全档案'];
const siteNames = ['作业场所', '设备设施', '消防安全', '用电安全', '危险化学品', '特种设备', '防护用品', '警示标志', '安全通道', '有限空间', '动火作业', '高处作业'];

/** Caption of a check category "A01".."B99" (A 基础管理, B 现场管理). */
export function categoryName(code: string): string {
  const names = code.startsWith('A') ? baseNames : siteNames;
  const i = Number(code.slice(1)) - 1;
  return names[i] ?? code;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A ";;" picture list with this server's addresses; null when there is none. */
const pictures = (list: string, origin: string) => (list ? list.split(';;').map((p) => origin + p).join(';;') : null);

const newestFirst = (a: Hazard, b: Hazard) => (a.found_date === b.found_date ? a.hd_number.localeCompare(b.hd_number) : a.found_date < b.found_date ? 1 : -1);

const within = (day: string, start: string, end: string) => (start === '' || day >= start) && (end === '' || day <= end);

/** The areas an officer may see: his own and everything below it (none for an unknown one). */
function jurisdiction(data: DemoData, empId: unknown): Set<string> | null {
  if (empId === undefined) return null;
  const officer = data.officers.find((o) => o.emp_id === String(empId));
  return new Set(officer ? areaAndBelow(data, officer.area_id).map((a) => a.area_id) : []);
}

/** The hazards the list query selects, newest first. */
export function queriedHazards(data: DemoData, env: Env): Hazard[] {
  const f = (t: string) => filterValue(env, t);
  const start = text(f('startT'));
  const end = text(f('endT'));
  const number = text(f('hd_number'));
  const level = f('hd_level');
  const state = f('hdfs_situation');
  const area = text(f('area_id'));
  const category = text(f('category_id'));
  const entName = text(f('EntName'));
  const allowed = jurisdiction(data, f('gov_emp_id'));
  const inArea = area === '' || area === 'null' ? null : new Set(areaAndBelow(data, area).map((a) => a.area_id));
  const entNames = new Map(data.enterprises.map((e) => [e.ent_id, e.ent_name]));
  return data.activity.hazards
    .filter(
      (h) =>
        within(h.found_date, start, end) &&
        (number === '' || h.hd_number.includes(number)) &&
        (level === undefined || h.hd_level === Number(level)) &&
        (state === undefined || h.hdfs_situation === Number(state)) &&
        (allowed === null || allowed.has(h.area_id)) &&
        (inArea === null || inArea.has(h.area_id)) &&
        (category === '' || h.category.startsWith(category)) &&
        (entName === '' || (entNames.get(h.ent_id) ?? '').includes(entName)),
    )
    .sort(newestFirst);
}

/** Rectification counts of a set of hazards. */
export function stateCounts(hazards: Hazard[]) {
  const by = (s: number) => hazards.filter((h) => h.hdfs_situation === s).length;
  return { total: hazards.length, no: by(0), underWay: by(1), already: by(2) };
}

const ok = (page: { ieList: unknown[]; objectParams: number }) => ({ Result: 1, ResultDesc: page.ieList.length ? '查询成功' : '暂无数据', ...page });

export const hazardOps: Ops = {
  gov: {
    VHDCategoryStatistics(env, { data, origin }) {
      const entNames = new Map(data.enterprises.map((e) => [e.ent_id, e.ent_name]));
      const rows = queriedHazards(data, env).map((h) => ({
        hd_id: h.hd_id,
        hd_number: h.hd_number,
        hd_level: h.hd_level,
        hdfs_situation: h.hdfs_situation,
        HDBeforeImg: pictures(h.before_img, origin),
        HDAfterImg: pictures(h.after_img, origin),
        category_name: categoryName(h.category),
        EntName: entNames.get(h.ent_id) ?? null,
      }));
      return ok(paged(rows, env));
    },

    // One row per sub-area of the area, counting the hazards found between SDate and Edate.
    GovHDStatisticsSearch(env, { data }) {
      const areaId = text(env.area_id);
      const start = text(env.SDate);
      const end = text(env.Edate);
      const rows = data.areas
        .filter((a) => a.area_pid === areaId)
        .map((a) => {
          const ids = new Set(areaAndBelow(data, a.area_id).map((x) => x.area_id));
          const c = stateCounts(data.activity.hazards.filter((h) => ids.has(h.area_id) && within(h.found_date, start, end)));
          return {
            area_id: a.area_id,
            area_name: a.area_name,
            area_hdCount: c.total,
            area_hdCountUnderWay: c.underWay,
            area_hdCountNo: c.no,
            area_hdCountAlready: c.already,
            Nsign: data.areas.some((x) => x.area_pid === a.area_id) ? 1 : 0,
          };
        });
      return ok(paged(rows, env));
    },

    // One row per enterprise of the area (and below), counting all its hazards.
    GovDaysStatisticsSearch(env, { data }) {
      const ids = new Set(areaAndBelow(data, text(filterValue(env, 'area_id'))).map((a) => a.area_id));
      const rows = data.enterprises
        .filter((e) => ids.has(e.area_id))
        .map((e) => {
          const c = stateCounts(data.activity.hazards.filter((h) => h.ent_id === e.ent_id));
          return { ent_id: e.ent_id, ent_Name: e.ent_name, ent_hdcl_counting: c.underWay, ent_hdcl_countNo: c.no, ent_hdcl_countAlready: c.already };
        });
      return ok(paged(rows, env));
    },
  },

  base: {
    APIRoutingSearchA(env, { data, origin }) {
      const id = text(env.ar_cg_id);
      if (!data.enterprises.some((e) => e.ent_id === id)) return { Result: 0, ResultDesc: '未找到企业服务地址' };
      return { Result: 1, ResultDesc: '查询成功', ent_api: `${origin}/own/${encodeURIComponent(id)}/api/` };
    },
  },

  own: {
    // The hazards of the enterprise that owns this service, of one level.
    VGetHDInfoList(env, { data, origin, owner }) {
      const asked = text(filterValue(env, 'ent_id'));
      const level = filterValue(env, 'hd_level');
      const rows = data.activity.hazards
        .filter((h) => h.ent_id === owner && (asked === '' || asked === owner) && (level === undefined || h.hd_level === Number(level)))
        .sort(newestFirst)
        .map((h) => ({
          hd_id: h.hd_id,
          hd_number: h.hd_number,
          hd_level: h.hd_level,
          hdfs_situation: h.hdfs_situation,
          HDBeforeImg: pictures(h.before_img, origin),
          HDAfterImg: pictures(h.after_img, origin) ?? 'null',
          ct_ptype: categoryName(h.category),
          emp_name: h.inspector,
        }));
      return ok(paged(rows, env));
    },
  },
};

// Hazard pictures: small PNGs drawn here, one colour per picture.

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf: Buffer) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type: string, body: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
}

/** A w×h RGB picture: the colour with a lighter diagonal band. */
export function drawPng(rgb: [number, number, number], w = 96, h = 72): Buffer {
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 3 + 1)] = 0;
    for (let x = 0; x < w; x++) {
      const band = Math.abs(x - y * (w / h)) < 10;
      const o = y * (w * 3 + 1) + 1 + x * 3;
      for (let i = 0; i < 3; i++) raw[o + i] = band ? Math.min(255, rgb[i] + 90) : rgb[i];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const before: [number, number, number][] = [[200, 60, 50], [210, 120, 40], [180, 80, 120], [150, 60, 60], [190, 150, 40], [120, 70, 160]];
const after: [number, number, number][] = [[40, 140, 80], [30, 120, 140], [70, 150, 60]];

function png(rgb: [number, number, number]): FileHandler {
  let body: Buffer | null = null;
  return (_req, res) => {
    body ??= drawPng(rgb);
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(body);
  };
}

export const hazardFiles: Record<string, FileHandler> = Object.fromEntries([
  ...before.map((c, i) => [`/img/hazard-${i}.png`, png(c)]),
  ...after.map((c, i) => [`/img/hazard-fixed-${i}.png`, png(c)]),
]);
