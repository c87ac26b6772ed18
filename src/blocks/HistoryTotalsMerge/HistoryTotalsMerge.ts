// `HistoryTotalsMerge`: the old system's hazard totals per area, fetched before a screen shows
// hazard figures and added to both its hazard total and its rectified count.
//
//   const history = createHistoryTotalsMerge();
//   history.getdate_old({ areaId, tokens: 'path', syslogStr: syslog.standard() }, (own) => {
//     // next step; `own.JsonArry(id)` looks up in the reply this chain fetched itself,
//     // `history.JsonArry(id)` in the screen's list (the latest reply).
//   });
//
// A transport failure, the 10000 ms time-out or an unreadable reply stops the chain: the list
// keeps what it held and the next step does not run.
import { addresses } from '../../core/addresses';
import { filter, sameCode, storedTokens, tokens, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { toCount } from '../../core/figures';
import { directPost } from '../../core/transport';

export interface OldHazardTotal {
  area_id: string | number | null;
  /** Old hazards of the area; a number or a text. */
  Total: number | string | null;
}

export interface OldTotalsRequest {
  areaId: string | null;
  /** 'path': path overrides first, else stored tokens; 'store': stored tokens only. */
  tokens: 'path' | 'store';
  syslogStr: string;
  /** The home dashboard names the bare form content type; the others post with the default. */
  bareContentType?: boolean;
}

export const OLD_TOTALS_TIMEOUT_MS = 10000;

/** A fixed set of history rows and its lookup. */
export interface HistoryTotals {
  readonly rows: readonly OldHazardTotal[];
  /** `Total` of the first row whose `area_id` equals `id` as text, as a number; 0 when none. */
  JsonArry(id: unknown): number;
}

export function historyTotals(rows: readonly OldHazardTotal[]): HistoryTotals {
  return {
    rows,
    JsonArry(id) {
      const row = rows.find((r) => String(r.area_id) === String(id));
      return row ? toCount(row.Total) : 0;
    },
  };
}

/** Envelope of `OldHDCLStatistics`: no Pagesize, no Page. */
export function OldHDCLStatistics(req: OldTotalsRequest): RequestEnvelope {
  const t = req.tokens === 'store' ? storedTokens() : tokens();
  return { Govtoken: t.Govtoken, Usertoken: t.Usertoken, syslogStr: req.syslogStr, ilist: [filter('area_id', req.areaId)] };
}

/** The rows a reply gives: its `ieList` for Result 1, else none. */
export function rowsOfReply(reply: ReplyEnvelope): OldHazardTotal[] {
  if (!sameCode(reply.Result, 1) || !Array.isArray(reply.ieList)) return [];
  return reply.ieList as unknown as OldHazardTotal[];
}

/** Posts the history request; resolves with its rows, or null when no readable reply came. */
export async function fetchOldTotals(req: OldTotalsRequest): Promise<HistoryTotals | null> {
  try {
    const reply = await directPost(addresses.oldHistoryAddress, 'OldHDCLStatistics', OldHDCLStatistics(req), {
      timeoutMs: OLD_TOTALS_TIMEOUT_MS,
      bareContentType: !!req.bareContentType,
    });
    return historyTotals(rowsOfReply(reply));
  } catch {
    return null;
  }
}

export interface HistoryTotalsMerge extends HistoryTotals {
  /** Fetch for an area; on a reply the list is replaced and `next` runs with this chain's own rows. */
  getdate_old(req: OldTotalsRequest, next: (own: HistoryTotals) => void): void;
}

/** The history list of one screen: empty at start, replaced by every reply. */
export function createHistoryTotalsMerge(): HistoryTotalsMerge {
  let current = historyTotals([]);
  return {
    get rows() {
      return current.rows;
    },
    JsonArry: (id) => current.JsonArry(id),
    getdate_old(req, next) {
      void fetchOldTotals(req).then((own) => {
        if (!own) return;
        current = own;
        next(own);
      });
    },
  };
}
