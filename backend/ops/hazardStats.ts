// Hazard statistics of the government service: hazards per check category and rectification
// state (HDCategoryStatistics) and hazards found and rectified per area (IndexCha). Both count
// the demo hazards, so the category sums, the rectification summary, the home's hazard figures
// and the hazard list agree; IndexCha's risk counts are Findexcha's.
import { areaAndBelow, type Area, type DemoData } from '../data/index';
import { daysAgo, type Hazard } from '../data/activity';
import type { Env, Ops } from '../handlers';
import { stateCounts } from './hazard';
import { filterValue } from './paging';
import { figuresOf } from './statistics';
import { riskSourceCounts } from '../data/risk';

const codes = (root: string, n: number) => [...Array.from({ length: n }, (_, i) => `${root}${String(i + 1).padStart(2, '0')}`), `${root}99`];
/** Positions of the count lists; a code outside them counts under the last one (A99, B99). */
const POSITIONS = { A: codes('A', 12), B: codes('B', 9) };
const STATE_FIELDS = ['CountNo', 'CountUnder', 'CountAlready'] as const;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const within = (day: string, start: string, end: string) => (start === '' || day >= start) && (end === '' || day <= end);

/** The six count lists of a set of hazards, each joined by ",". */
export function categoryCounts(hazards: Hazard[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [root, list] of Object.entries(POSITIONS)) {
    const counts = STATE_FIELDS.map(() => new Array<number>(list.length).fill(0));
    for (const h of hazards.filter((x) => x.category.startsWith(root))) {
      const i = list.indexOf(h.category);
      counts[h.hdfs_situation][i < 0 ? list.length - 1 : i]++;
    }
    STATE_FIELDS.forEach((f, s) => (out[`${root}hd${f}`] = counts[s].join(',')));
  }
  return out;
}

/** Whether an industry is `id` or lies below it. */
function industryUnder(data: DemoData, industryId: string | null, id: string): boolean {
  for (let x = industryId; x !== null; x = data.industries.find((i) => i.industry_id === x)?.industry_pid ?? null) if (x === id) return true;
  return false;
}

const hazardsIn = (data: DemoData, area: Area, keep: (h: Hazard) => boolean = () => true) => {
  const ids = new Set(areaAndBelow(data, area.area_id).map((a) => a.area_id));
  return data.activity.hazards.filter((h) => ids.has(h.area_id) && keep(h));
};

/** The sub-areas of an area, or the area itself when it has none. */
function listedAreas(data: DemoData, area: Area): Area[] {
  const children = data.areas.filter((a) => a.area_pid === area.area_id);
  return children.length ? children : [area];
}

const noRows = { Result: 1, ResultDesc: '暂无数据', item: 0, ieList: [], objectParams: 0 };

export const hazardStatsOps: Ops = {
  gov: {
    // One row per sub-area of `area_id` (the area itself when it has none), or per sub-area of
    // `area_pid`; hazards found from SDate to EDate, of the industry and below unless "0".
    HDCategoryStatistics(env: Env, { data }) {
      const pid = filterValue(env, 'area_pid');
      const byId = data.areas.find((a) => a.area_id === text(filterValue(env, 'area_id')));
      const areas = pid !== undefined ? data.areas.filter((a) => a.area_pid === text(pid)) : byId ? listedAreas(data, byId) : [];
      const start = text(filterValue(env, 'SDate'));
      const end = text(filterValue(env, 'EDate'));
      const industry = filterValue(env, 'industry_id');
      const entIndustry = new Map(data.enterprises.map((e) => [e.ent_id, e.industry_id]));
      const keep = (h: Hazard) =>
        within(h.found_date, start, end) &&
        (industry === undefined || text(industry) === '0' || industryUnder(data, entIndustry.get(h.ent_id) ?? null, text(industry)));
      const ieList = areas.map((a) => ({ area_id: a.area_id, area_name: a.area_name, ...categoryCounts(hazardsIn(data, a, keep)) }));
      return ieList.length ? { Result: 1, ResultDesc: '查询成功', ieList, objectParams: ieList.length } : noRows;
    },

    // The sub-areas of the queried area (item 0), or a last-level area itself (item 1), with all
    // their hazards; row 0 also carries the queried area's own under the "dq" prefix.
    IndexCha(env: Env, { data }) {
      const area = data.areas.find((a) => a.area_id === text(filterValue(env, 'area_id')));
      if (!area) return noRows;
      const listed = listedAreas(data, area);
      const counts = (a: Area) => stateCounts(hazardsIn(data, a));
      const own = counts(area);
      const today = daysAgo(0);
      // The risk-level statistics read row 0 as the queried area itself and list the rows after
      // it; they send the rectification summary's envelope, so their log line tells them apart.
      const ownFirst = listed[0] !== area && /^\d+,RiskLevel,/.test(text(env.syslogStr));
      const ieList = (ownFirst ? [area, ...listed] : listed).map((a, i) => {
        const c = a === area ? own : counts(a);
        const risk = figuresOf(data, a.area_id, today, today).risk;
        return {
          area_id: a.area_id,
          area_name: a.area_name,
          area_hdCount: c.total,
          area_hdCountAlready: c.already,
          ...Object.fromEntries(risk.map((n, k) => [`area_entRiskCount${k + 1}`, n])),
          ...Object.fromEntries(riskSourceCounts(data, a.area_id).map((n, k) => [`indutry_rs_level${'abcd'[k]}`, n])),
          ...(i === 0 ? { dqarea_hdCount: own.total, dqarea_hdCountAlready: own.already } : {}),
        };
      });
      return { Result: 1, ResultDesc: '查询成功', item: listed[0] === area ? 1 : 0, ieList, objectParams: ieList.length };
    },
  },
};
