// `HiddenDangerRectification` (隐患整改): per area, the hazards found and the share rectified,
// with the old system's hazards counted as found and as rectified.
import { sameCode, syslog } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { store } from '../../platform/store';
import type { BarChartSpec } from '../../platform/charts/spec';
import { IndexCha } from '../../blocks/operations';
import { createHistoryTotalsMerge, type HistoryTotals } from '../../blocks/HistoryTotalsMerge';
import {
  AreaRates,
  createAreaStatsState,
  renderAreaStats,
  requestAreaStats,
  statCaption,
  type AreaStatRecord,
  type AreaStatsMember,
} from '../../blocks/AreaStatisticsView';

export interface RectificationContext {
  /** The screen's area (`area_id`). */
  areaId: string | null;
  /** The `old` parameter: stands in for the history lookup of the screen's own area. */
  old: string | null;
  /** `Mj` 1: a last-level officer. */
  lastLevel: boolean;
  history: Pick<HistoryTotals, 'JsonArry'>;
}

/** The old total of an area: `old` for the screen's own area when given, else its history row. */
export const oldTotalOf = (ctx: RectificationContext, areaId: unknown): number =>
  ctx.old !== null && String(areaId) === String(ctx.areaId) ? toCount(ctx.old) : ctx.history.JsonArry(areaId);

/**
 * `A_Tj`: bars of the current totals and a line of the rectified fraction, without history. The
 * fraction has an axis of its own, 0–100 %, and its balloon shows the rate as the table writes it.
 */
export function A_Tj(rows: AreaStatRecord[]): BarChartSpec {
  return {
    chart: 'bars',
    categories: rows.map((r) => shownText(r.area_name)),
    series: [
      { type: 'bar', name: '隐患总数（项）', values: rows.map((r) => toCount(r.area_hdCount)) },
      {
        type: 'line',
        name: '整改合格率',
        values: rows.map((r) => AreaRates.rectifiedFraction(r.area_hdCountAlready, r.area_hdCount)),
        width: 3,
        marker: { size: 7, borderWidth: 3 },
        axis: 1,
        texts: rows.map((r) => AreaRates.rectification(r.area_hdCountAlready, r.area_hdCount, 0, 'table')),
      },
    ],
    secondAxis: { min: 0, max: 1, percent: true },
    legend: { columns: 2, markerSize: 10, gap: 10 },
    balloon: '{category}--{series}：<br/><span style="font-size:20px">{value}</span>',
    margins: { left: 40, right: 30, top: 10, bottom: 26 },
    valueAxis: { line: false },
    categoryAxis: { line: false, ticks: false },
    growInMs: 1000,
  };
}

export function rectificationMember(ctx: RectificationContext): AreaStatsMember {
  return {
    cacheKey: 'dbGov_Idx',
    rowPx: 34,
    summary(r) {
      // The queried area's own counts sit in the dq fields, except on a last-level area.
      const own = ctx.old !== null || ctx.lastLevel;
      const found = own ? r.area_hdCount : r.dqarea_hdCount;
      const rectified = own ? r.area_hdCountAlready : r.dqarea_hdCountAlready;
      const old = oldTotalOf(ctx, ctx.areaId);
      return [String(toCount(found) + old), AreaRates.rectification(rectified, found, old, 'summary')];
    },
    cells(r) {
      const old = oldTotalOf(ctx, r.area_id);
      return [String(toCount(r.area_hdCount) + old), AreaRates.rectification(r.area_hdCountAlready, r.area_hdCount, old, 'table')];
    },
    chart: A_Tj,
  };
}

export const state = createAreaStatsState();
const history = createHistoryTotalsMerge();

const context = (): RectificationContext => ({
  areaId: getUrlParam('area_id'),
  old: getUrlParam('old'),
  lastLevel: sameCode(store.getItem('Mj'), 1),
  history,
});

export const HiddenDangerRectification = {
  state,
  init() {
    // IndexCha names no area: a missing caption leaves the bare heading.
    state.caption = statCaption();
    // The history comes first (up to 10 s, under the overlay); a failed history request ends
    // the chain here.
    loadtu.show();
    history.getdate_old({ areaId: getUrlParam('area_id'), tokens: 'path', syslogStr: syslog.standard() }, () => HiddenDangerRectification.Gov_Idx());
  },
  Gov_Idx() {
    requestAreaStats(IndexCha({ areaId: getUrlParam('area_id') }), 'IndexCha', rectificationMember(context()), HiddenDangerRectification.redbGov_Idx);
  },
  redbGov_Idx() {
    renderAreaStats(state, rectificationMember(context()));
  },
  A_Tj,
};
