// Adapts a request of `app` (callback + reply cache key) to the loader's fetchPage promise.
//
//   fetchPage: (page) => appReply('G_dateHd', (done, fail) =>
//     app.SubmitInfo_Gov(envelopeFor(page), 'VHDCategoryStatistics', '##', 'G_dateHd', done, fail))
//
// The callback reads the reply back from its cache key in the same step the request function
// stored it, so overlapping requests never read each other's reply. A transport failure
// resolves null (the loader then releases the container and gives the page back).
import { readReply, type ReplyEnvelope } from '../../core/envelope';
import { store } from '../../platform/store';

export function appReply<Row = Record<string, unknown>>(
  dbSource: string,
  send: (done: () => void, fail: () => void) => void,
): Promise<ReplyEnvelope<Row> | null> {
  store.removeItem(dbSource);
  return new Promise((resolve) => send(() => resolve(readReply<Row>(dbSource)), () => resolve(null)));
}
