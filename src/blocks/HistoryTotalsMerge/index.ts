export {
  createHistoryTotalsMerge,
  fetchOldTotals,
  historyTotals,
  OldHDCLStatistics,
  OLD_TOTALS_TIMEOUT_MS,
  rowsOfReply,
  type HistoryTotals,
  type HistoryTotalsMerge,
  type OldHazardTotal,
  type OldTotalsRequest,
} from './HistoryTotalsMerge';
