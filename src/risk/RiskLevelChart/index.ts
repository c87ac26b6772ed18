// The risk-level chart chain. The chart component (RiskLevelChart.vue) is imported by path: it
// loads the chart engine.
export {
  CACHE_KEY,
  CAPTION_SUFFIX,
  CHAIN_PAGE_SIZE,
  createChainState,
  drawAreaRows,
  drawOwnArea,
  requestChain,
  riskLevelChart,
  type ChainChart,
  type ChainState,
} from './RiskLevelChart';
