// The home dashboard's figures: areas with their enterprise, check and hazard counts, and the
// enterprises of an area with their check counts for a day range, all counted from the demo rows.
import type { Ops } from '../handlers';
import { areaAndBelow, type Area, type DemoData } from '../data/index';
import { filterValue, paged } from './paging';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function parseDay(v: unknown): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(v ?? ''));
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

/** The days from start to end, both included (none when either is not a day). */
export function daysBetween(start: unknown, end: unknown): string[] {
  const a = parseDay(start);
  const b = parseDay(end);
  const out: string[] = [];
  if (!a || !b) return out;
  for (const d = a; d <= b && out.length < 400; d.setDate(d.getDate() + 1)) out.push(dayText(d));
  return out;
}

const today = () => dayText(new Date());

/** One area's row: counts over the area and every area below it. */
export function areaMapRow(data: DemoData, area: Area, origin: string) {
  const ids = new Set(areaAndBelow(data, area.area_id).map((a) => a.area_id));
  const ents = data.enterprises.filter((e) => ids.has(e.area_id));
  const online = ents.filter((e) => e.online);
  const day = today();
  const checked = online.filter((e) => data.activity.checks[e.ent_id]?.has(day)).length;
  const hazards = data.activity.hazards.filter((h) => ids.has(h.area_id));
  return {
    area_id: area.area_id,
    area_name: area.area_name,
    area_entRegNum: ents.length,
    area_entOnlineNum: online.length,
    are_entTaskNumAlready: checked,
    are_entTaskNumNo: online.length - checked,
    area_hdCount: hazards.length,
    area_hdCountAlready: hazards.filter((h) => h.hdfs_situation === 2).length,
    Nsign: data.areas.some((a) => a.area_pid === area.area_id) ? 1 : 0,
    map_src: `${origin}/img/map-${area.area_id}.png`,
  };
}

/** An enterprise's checks over the days: one due per day while it is online. */
function entCheckRow(data: DemoData, ent: DemoData['enterprises'][number], days: string[]) {
  const done = ent.online ? days.filter((d) => data.activity.checks[ent.ent_id]?.has(d)).length : 0;
  const due = ent.online ? days.length : 0;
  return {
    ent_id: ent.ent_id,
    name: ent.ent_name,
    area_name: data.areas.find((a) => a.area_id === ent.area_id)?.area_name ?? null,
    ent_TaskCount: due,
    ent_TaskCountAlready: done,
    ent_TaskCountNo: due - done,
  };
}

export const homeOps: Ops = {
  gov: {
    VAppAreaMap(env, { data, origin }) {
      const pid = filterValue(env, 'area_pid');
      const id = filterValue(env, 'area_id');
      const areas =
        pid !== undefined ? data.areas.filter((a) => a.area_pid === String(pid)) : data.areas.filter((a) => a.area_id === String(id));
      return { Result: 1, ResultDesc: '查询成功', ieList: areas.map((a) => areaMapRow(data, a, origin)) };
    },
  },
  fixed: {
    VGovGetEntsSearch(env, { data }) {
      const area = String(filterValue(env, 'area_id') ?? '');
      const name = String(filterValue(env, 'name') ?? '');
      const already = filterValue(env, 'ent_TaskCountAlready');
      const days = daysBetween(filterValue(env, 'start'), filterValue(env, 'end'));
      const ids = new Set(areaAndBelow(data, area).map((a) => a.area_id));
      // 1 selects the enterprises that checked in the range, 0 those that did not.
      const rows = data.enterprises
        .filter((e) => ids.has(e.area_id) && e.ent_name.includes(name))
        .map((e) => entCheckRow(data, e, days))
        .filter((r) => (already === undefined ? true : Number(already) === 1 ? r.ent_TaskCountAlready > 0 : r.ent_TaskCountAlready === 0));
      const page = paged(rows, env);
      return { Result: 1, ResultDesc: page.ieList.length ? '查询成功' : '暂无数据', ...page };
    },
  },
};
