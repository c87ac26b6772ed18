// `HiddenTroubleReport` (隐患上报): per area, the enterprises that reported hazards and those
// that did or did not carry out today's check, with the check rate.
import { toCount, shownText } from '../../core/figures';
import type { BarChartSpec } from '../../platform/charts/spec';
import { Findexcha } from '../../blocks/operations';
import {
  AreaRates,
  createAreaStatsState,
  renderAreaStats,
  requestAreaStats,
  statArea,
  statCaption,
  type AreaStatRecord,
  type AreaStatsMember,
} from '../../blocks/AreaStatisticsView';

/** Stacked in this order, first at the axis. */
export const reportSeries = [
  { name: '未排查企业数', field: 'ent_TaskCountNo', color: '#FDD920' },
  { name: '已排查企业数', field: 'ent_TaskCountAlready', color: '#98C17D' },
  { name: '隐患上报企业数', field: 'hd_reportnumber', color: '#66b7dd' },
] as const;

/**
 * Null becomes "0" here, so a missing figure never leaves a blank cell.
 */
const count = (v: unknown) => String(toCount(v));

/** `A_Tj`: the stacked bars of the listed rows. */
export function A_Tj(rows: AreaStatRecord[]): BarChartSpec {
  // Categories and each series map the same `rows` in the same order, so value i belongs to
  // category i; filtering one without the other would shift the bars.
  return {
    chart: 'bars',
    categories: rows.map((r) => shownText(r.area_name)),
    arrange: 'stacked',
    series: reportSeries.map((s) => ({
      type: 'bar',
      name: s.name,
      values: rows.map((r) => toCount(r[s.field])),
      color: s.color,
      fillOpacity: 0.8,
      lineOpacity: 0.3,
      label: { color: '#000' },
    })),
    legend: { columns: 3, markerSize: 10, gap: 10 },
    balloon: '<b>{series}</b><br/>{category}：<b style="font-size:14px">{value}</b>',
    valueAxis: { line: true, lineOpacity: 0.3, grid: false },
    categoryAxis: { line: false, ticks: false, grid: false },
    growInMs: 1000,
  };
}

export const reportMember: AreaStatsMember = {
  cacheKey: 'dbGov_Idx',
  rowPx: 33,
  summary: (r) => [
    count(r.syhd_reportnumber),
    count(r.syent_TaskCountAlready),
    count(r.syent_TaskCountNo),
    AreaRates.check(r.syent_TaskCountAlready, r.syent_TaskCountNo, 'summary'),
  ],
  cells: (r) => [
    count(r.hd_reportnumber),
    count(r.ent_TaskCountAlready),
    count(r.ent_TaskCountNo),
    AreaRates.check(r.ent_TaskCountAlready, r.ent_TaskCountNo, 'table'),
  ],
  chart: A_Tj,
  areaNamed: (r) => r.syarea_name,
};

export const state = createAreaStatsState();

/**
 * The methods call each other through this constant and not through `this`, so `redbGov_Idx` still
 * works when handed over as a bare callback.
 */
export const HiddenTroubleReport = {
  state,
  init() {
    state.caption = statCaption();
    HiddenTroubleReport.Gov_Idx();
  },
  Gov_Idx() {
    requestAreaStats(Findexcha({ areaId: statArea() }), 'Findexcha', reportMember, HiddenTroubleReport.redbGov_Idx);
  },
  // Takes no reply as argument; the shared renderer finds it through the member's `cacheKey`.
  redbGov_Idx() {
    renderAreaStats(state, reportMember);
  },
  A_Tj,
};
