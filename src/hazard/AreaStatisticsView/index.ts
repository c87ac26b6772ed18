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
// The screen layout (AreaStatisticsView.vue) is imported by path: it loads the chart engine.
