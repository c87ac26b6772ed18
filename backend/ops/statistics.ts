// Area statistics: today's check coverage per area (Findexcha) and the old system's hazard
// totals per area (OldHDCLStatistics), counted from the demo enterprises, checks and hazards so
// that the figures add up: checked + not checked = online, reporting ⊆ online.
import { areaAndBelow, type DemoData } from '../data/index';
import { daysAgo } from '../data/activity';
import type { Ops } from '../handlers';
import { filterValue, paged } from './paging';

/** An enterprise counts as reporting when it found a hazard in this many days up to `end`. */
const REPORT_WINDOW_DAYS = 30;

const inRange = (day: string, start: string, end: string) => day >= start && day <= end;

function dayBefore(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return daysAgo(n, new Date(y, m - 1, d));
}

export interface AreaFigures {
  reg: number;
  online: number;
  checked: number;
  notChecked: number;
  reporting: number;
  risk: [number, number, number, number];
}

export function figuresOf(data: DemoData, areaId: string, start: string, end: string): AreaFigures {
  const ids = new Set(areaAndBelow(data, areaId).map((a) => a.area_id));
  const ents = data.enterprises.filter((e) => ids.has(e.area_id));
  const online = ents.filter((e) => e.online);
  const checked = online.filter((e) => [...(data.activity.checks[e.ent_id] ?? [])].some((d) => inRange(d, start, end)));
  const from = dayBefore(end, REPORT_WINDOW_DAYS - 1);
  const reporters = new Set(data.activity.hazards.filter((h) => ids.has(h.area_id) && inRange(h.found_date, from, end)).map((h) => h.ent_id));
  const risk: AreaFigures['risk'] = [0, 0, 0, 0];
  ents.forEach((e) => risk[e.rs_level]++);
  return {
    reg: ents.length,
    online: online.length,
    checked: checked.length,
    notChecked: online.length - checked.length,
    reporting: online.filter((e) => reporters.has(e.ent_id)).length,
    risk,
  };
}

const rowFields = (f: AreaFigures, prefix = '') => ({
  [`${prefix}hd_reportnumber`]: f.reporting,
  [`${prefix}ent_TaskCountAlready`]: f.checked,
  [`${prefix}ent_TaskCountNo`]: f.notChecked,
  [`${prefix}gai_entRegNum`]: f.reg,
  [`${prefix}gai_entOnlineNum`]: f.online,
  ...Object.fromEntries(f.risk.map((n, i) => [`${prefix}area_entRiskCount${i + 1}`, n])),
});

const today = () => daysAgo(0);

export const statisticsOps: Ops = {
  gov: {
    // The sub-areas of the queried area (item 0), or a last-level area itself (item 1); row 0
    // also carries the queried area's own figures under the "sy" prefix.
    Findexcha(env, { data }) {
      const areaId = String(filterValue(env, 'area_id') ?? '');
      const start = String(filterValue(env, 'start') ?? today());
      const end = String(filterValue(env, 'end') ?? start);
      const area = data.areas.find((a) => a.area_id === areaId);
      if (!area) return { Result: 1, ResultDesc: '成功', item: 0, ieList: [], objectParams: 0 };
      const children = data.areas.filter((a) => a.area_pid === area.area_id);
      const listed = children.length ? children : [area];
      const own = figuresOf(data, area.area_id, start, end);
      const rows = listed.map((a, i) => ({
        area_id: a.area_id,
        area_name: a.area_name,
        ...rowFields(a === area ? own : figuresOf(data, a.area_id, start, end)),
        ...(i === 0 ? { ...rowFields(own, 'sy'), syarea_name: area.area_name } : {}),
      }));
      return { Result: 1, ResultDesc: '成功', item: children.length ? 0 : 1, ...paged(rows, env) };
    },
  },
  old: {
    // The area and every area below it, each with the old hazards of its last-level areas.
    OldHDCLStatistics(env, { data }) {
      const areaId = String(filterValue(env, 'area_id') ?? '');
      const ieList = areaAndBelow(data, areaId).map((a) => ({
        area_id: a.area_id,
        Total: areaAndBelow(data, a.area_id).reduce((s, x) => s + (data.activity.oldTotals[x.area_id] ?? 0), 0),
      }));
      return { Result: 1, ResultDesc: '成功', ieList };
    },
  },
};
