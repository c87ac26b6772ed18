// Enterprise figures: the enterprise query of the enterprise service (with each enterprise's
// hazard counts) and the totals of an area of the government service. Both count from the
// demo enterprises, checks and hazards through the same helpers as the area statistics, so the
// totals of an area agree with Findexcha, the home and the hazard list.
import { areaAndBelow, type DemoData, type Enterprise } from '../data/index';
import { daysAgo } from '../data/activity';
import type { Env, Ops } from '../handlers';
import { stateCounts } from './hazard';
import { filterValue, paged } from './paging';
import { figuresOf } from './statistics';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The industry and every industry below it. */
function industryAndBelow(data: DemoData, id: string): Set<string> {
  const out = new Set<string>();
  const walk = (x: string) => {
    out.add(x);
    data.industries.filter((i) => i.industry_pid === x).forEach((i) => walk(i.industry_id));
  };
  walk(id);
  return out;
}

const GRADES = ['A', 'B', 'C', 'D'];

/** One row of the enterprise query: hazards found up to `end` (all of them without it). */
function enterpriseRow(data: DemoData, e: Enterprise, end: string) {
  const hazards = data.activity.hazards.filter((h) => h.ent_id === e.ent_id && (end === '' || h.found_date <= end));
  const counts = stateCounts(hazards);
  return {
    ent_id: e.ent_id,
    name: e.ent_name,
    IndustryName: data.industries.find((i) => i.industry_id === e.industry_id)?.industry_name ?? null,
    ZCount: counts.total,
    YCount: counts.already,
    area_name: data.areas.find((a) => a.area_id === e.area_id)?.area_name ?? null,
    govname: data.offices.find((o) => o.area_id === e.area_id)?.gov_name ?? null,
    riskGrade: GRADES[e.rs_level] ?? null,
  };
}

/** The enterprises the query selects: area (and below), industry (and below), part of the name. */
export function queriedEnterprises(data: DemoData, env: Env) {
  const f = (t: string) => filterValue(env, t);
  const area = f('area_id');
  const industry = f('industry_id');
  const name = text(f('name'));
  const inArea = area === undefined ? null : new Set(areaAndBelow(data, text(area)).map((a) => a.area_id));
  const inIndustry = industry === undefined ? null : industryAndBelow(data, text(industry));
  return data.enterprises
    .filter((e) => (inArea === null || inArea.has(e.area_id)) && (inIndustry === null || inIndustry.has(e.industry_id)) && e.ent_name.includes(name))
    .map((e) => enterpriseRow(data, e, text(f('end'))));
}

/** The totals of one area and everything below it: enterprises, today's checks, all hazards. */
export function areaTotalsRow(data: DemoData, areaId: string, day = daysAgo(0)) {
  const f = figuresOf(data, areaId, day, day);
  const ids = new Set(areaAndBelow(data, areaId).map((a) => a.area_id));
  const hazards = stateCounts(data.activity.hazards.filter((h) => ids.has(h.area_id)));
  return {
    area_id: areaId,
    area_name: data.areas.find((a) => a.area_id === areaId)?.area_name ?? null,
    area_num: f.reg,
    area_entRegNum: f.reg,
    area_entOnlineNum: f.online,
    are_entTaskNumAlready: f.checked,
    are_entTaskNumNo: f.notChecked,
    area_entHDNum: f.reporting,
    area_hdCount: hazards.total,
    area_hdCountAlready: hazards.already,
    area_hdCountUnderWay: hazards.underWay,
    area_hdCountNo: hazards.no,
    ...Object.fromEntries(f.risk.map((n, i) => [`area_entRiskCount${i + 1}`, n])),
  };
}

export const enterpriseOps: Ops = {
  ent: {
    VGovGetEntsSearchA(env, { data }) {
      const page = paged(queriedEnterprises(data, env), env);
      return { Result: 1, ResultDesc: page.ieList.length ? '查询成功' : '暂无数据', ...page };
    },
  },
  gov: {
    // Row 0 is the queried area itself, then its sub-areas; Pagesize 1 gives row 0 alone.
    AreaDaysStatisticsSearch(env, { data }) {
      const areaId = text(filterValue(env, 'area_id'));
      if (!data.areas.some((a) => a.area_id === areaId)) return { Result: 1, ResultDesc: '暂无数据', ieList: [], objectParams: 0 };
      const rows = [areaId, ...data.areas.filter((a) => a.area_pid === areaId).map((a) => a.area_id)].map((id) => areaTotalsRow(data, id));
      return { Result: 1, ResultDesc: '查询成功', ...paged(rows, env) };
    },
  },
};
