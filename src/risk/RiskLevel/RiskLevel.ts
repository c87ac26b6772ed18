// `RiskLevel` (风险等级): an area's enterprises and risk sources per risk grade, under two tabs,
// each with a summary of the area itself (row 0) and a pager of a table of the sub-areas and a
// chart of all rows.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { readReply, sameCode } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { IndexCha } from '../../blocks/operations';
import { store } from '../../platform/store';
import type { AreaStatRecord, AreaStatsRow } from '../../blocks/AreaStatisticsView';
import { barPlotRoom } from '../../platform/charts/options';
import type { BarChartSpec } from '../../platform/charts/spec';
import { gradesHighFirst } from '../RiskGrade';
import { showDesc } from '../../core/resultDesc';

export const CACHE_KEY = 'dbGov_Idx';
/** The chart boxes' height until a reply sizes them. */
export const START_CHART_PX = 380;
export const ROW_PX = 33;

export type RiskTab = 'ent' | 'rs';

interface Pane {
  summary: string[] | null;
  rows: AreaStatsRow[];
  chart: BarChartSpec | null;
  noData: boolean;
}

const pane = (): Pane => ({ summary: null, rows: [], chart: null, noData: false });

export const state = reactive({
  tab: 'ent' as RiskTab,
  chartPx: START_CHART_PX,
  ent: pane(),
  rs: pane(),
});

type GradeField = keyof AreaStatRecord;

/** Highest grade first, as the summaries, the columns and the series stand. */
const entFields: GradeField[] = gradesHighFirst.map((g) => g.entField);
const rsFields: GradeField[] = gradesHighFirst.map((g) => g.rsField);
export const entSeries = ['重大风险企业数', '较大风险企业数', '一般风险企业数', '低风险企业数'];
export const rsSeries = ['重大风险源', '较大风险源', '一般风险源', '低风险源'];
/** Classes of the cells after the running number: 地区, then the grades D to A. */
export const cellClasses = [undefined, ...gradesHighFirst.map((g) => g.cellClass)];

const count = (v: unknown) => String(toCount(v));

function gradeChart(rows: AreaStatRecord[], fields: GradeField[], names: string[], kind: 'ent' | 'rs'): BarChartSpec {
  return {
    chart: 'bars',
    categories: rows.map((r) => shownText(r.area_name)),
    arrange: kind === 'ent' ? 'stacked' : 'clustered',
    series: fields.map((f, i) => ({
      type: 'bar',
      name: names[i],
      values: rows.map((r) => toCount(r[f])),
      color: gradesHighFirst[i].chartColor,
      fillOpacity: 0.8,
      lineOpacity: 0.3,
      label: { color: '#000000' },
    })),
    legend: { columns: 2, markerSize: 10, gap: kind === 'ent' ? 10 : 15 },
    balloon: '<b>{series}</b><br/>{category}：<b style="font-size:14px">{value}</b>',
    ...(kind === 'ent' ? { valueAxis: { line: true, lineOpacity: 0.3, grid: false } } : {}),
    categoryAxis: { line: false, grid: false },
  };
}

/**
 * The chart boxes' height: 33 px for each row's bar, plus the room the legend, the margins and
 * the value axis take, so that one row is readable and the legend never lies over a bar. Both
 * charts have as many legend rows.
 */
export const chartBoxPx = (rows: number, chart: BarChartSpec): number => rows * ROW_PX + barPlotRoom(chart);

/** `A_Tj`: the enterprise chart and the risk-source chart of all rows. */
export function A_Tj(rows: AreaStatRecord[]): { ent: BarChartSpec; rs: BarChartSpec } {
  return { ent: gradeChart(rows, entFields, entSeries, 'ent'), rs: gradeChart(rows, rsFields, rsSeries, 'rs') };
}

function fill(p: Pane, rows: AreaStatRecord[], listed: AreaStatRecord[], fields: GradeField[], chart: BarChartSpec): void {
  p.summary = fields.map((f) => count(rows[0][f]));
  p.rows = listed.map((r, i) => ({ no: i + 1, cells: [shownText(r.area_name), ...fields.map((f) => count(r[f]))] }));
  p.chart = chart;
  p.noData = false;
}

function empty(p: Pane): void {
  Object.assign(p, { summary: null, rows: [], chart: null, noData: true });
}

export const RiskLevel = {
  state,
  init() {
    RiskLevel.Gov_Idx();
  },
  Gov_Idx(search?: string) {
    store.removeItem(CACHE_KEY);
    app.SubmitInfo_Gov(IndexCha({ areaId: getUrlParam('QuYuId', search) }), 'IndexCha', '##', CACHE_KEY, RiskLevel.redbGov_Idx);
  },
  redbGov_Idx() {
    const reply = readReply<AreaStatRecord>(CACHE_KEY);
    const rows = Array.isArray(reply?.ieList) ? reply.ieList : [];
    if (reply && sameCode(reply.Result, 1) && rows.length > 0) {
      const charts = A_Tj(rows);
      state.chartPx = chartBoxPx(rows.length, charts.ent);
      // Row 0 is the area itself: the tables list the rows after it, and only for item 0.
      const listed = sameCode(reply.item, 0) ? rows.slice(1) : [];
      fill(state.ent, rows, listed, entFields, charts.ent);
      fill(state.rs, rows, listed, rsFields, charts.rs);
      return;
    }
    empty(state.ent);
    empty(state.rs);
    if (reply && sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
  },
  showTab(tab: RiskTab) {
    state.tab = tab;
  },
  A_Tj,
};
