// The per-area statistics pattern and the pieces other screens share with it.
export { AreaRates, type RatePlace } from './AreaRates';
export type { AreaStatRecord } from './AreaStatRecord';
export {
  createAreaStatsState,
  listedRows,
  renderAreaStats,
  requestAreaStats,
  statArea,
  statCaption,
  type AreaStatsMember,
  type AreaStatsRow,
  type AreaStatsState,
} from './AreaStatisticsView';
export { default as NoDataBlock } from './NoDataBlock.vue';
// The screen layout (AreaStatisticsView.vue) and its pager (AreaStatsPager.vue) are imported by
// path: they load the chart engine. AreaStatsSummary.vue is the summary block alone.
