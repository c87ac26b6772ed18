// The per-area statistics screen pattern: one request for an area, the reply read back from its
// cache key, a summary from row 0, one table row per listed area and a bar chart of the same
// rows. A member screen gives its own operation, cells, summary and chart as an
// `AreaStatsMember`; the pattern does the rest (`requestAreaStats`, `renderAreaStats`).
//
//   const state = createAreaStatsState();                  // what the view shows
//   requestAreaStats(envelope, 'Findexcha', member, () => renderAreaStats(state, member));
import { reactive } from 'vue';
import { app } from '../../core/app';
import { captionOver, handedCaption } from '../../core/captions';
import { readReply, sameCode, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { getUrlParam, legacyUnescape } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { store } from '../../platform/store';
import type { ChartSpec } from '../../platform/charts/spec';
import type { AreaStatRecord } from './AreaStatRecord';
import { showDesc } from '../../core/resultDesc';

export interface AreaStatsRow {
  /** Running number from 1. */
  no: number;
  /** `area_name`, then the member's count cells and its rate cell. */
  cells: string[];
}

export interface AreaStatsState {
  /** The decoded `quyuname`; empty while it is missing and no reply named the area. */
  caption: string;
  /** Summary values in the member's order; null until a reply with rows arrived. */
  summary: string[] | null;
  rows: AreaStatsRow[];
  chart: ChartSpec | null;
  /** Chart box height in px; null keeps the box's own height. */
  chartPx: number | null;
  /** `NoDataBlock` in table and chart. */
  noData: boolean;
}

export interface AreaStatsMember {
  /** Reply cache key (`dbGov_Idx` for most members). */
  cacheKey: string;
  /** The chart box grows by this many px per reply row, on top of 200. */
  rowPx: number;
  /** Summary values from row 0 (the same whatever `item` is). */
  summary(row0: AreaStatRecord): string[];
  /** The cells after `area_name`: counts, then the rate. */
  cells(row: AreaStatRecord): string[];
  /** The chart of the listed rows (`A_Tj`). */
  chart(rows: AreaStatRecord[]): ChartSpec;
  /** The queried area's name in row 0, where the member's reply carries one. */
  areaNamed?(row0: AreaStatRecord): unknown;
}

export const createAreaStatsState = (): AreaStatsState =>
  reactive({ caption: '', summary: null, rows: [], chart: null, chartPx: null, noData: false });

/** The screen's area: `area_id` when present, else `QuYuId`. */
export const statArea = (search?: string): string | null => getUrlParam('area_id', search) ?? getUrlParam('QuYuId', search);

/**
 * The caption `quyuname`, which comes escaped once more than the path itself; "" when it is
 * missing (absent, empty or "null").
 */
export const statCaption = (search?: string): string => handedCaption(legacyUnescape(getUrlParam('quyuname', search) ?? '')) ?? '';

/** `item` 1 lists row 0 alone; anything else lists every row. */
export const listedRows = <R>(rows: R[], item: unknown): R[] => (sameCode(item, 1) ? rows.slice(0, 1) : rows);

/** `Gov_Idx` of the pattern: cache key cleared, overlay shown, request through `app`. */
export function requestAreaStats(envelope: RequestEnvelope, op: string, member: AreaStatsMember, render: () => void): void {
  store.removeItem(member.cacheKey);
  loadtu.show();
  app.SubmitInfo_Gov(envelope, op, '##', member.cacheKey, render);
}

/** `redbGov_Idx` of the pattern: every branch of the reply read back from the cache key. */
export function renderAreaStats(state: AreaStatsState, member: AreaStatsMember): void {
  const reply: ReplyEnvelope<AreaStatRecord> | null = readReply<AreaStatRecord>(member.cacheKey);
  const rows = Array.isArray(reply?.ieList) ? reply.ieList : [];
  if (reply && sameCode(reply.Result, 1) && rows.length > 0) {
    const listed = listedRows(rows, reply.item);
    // Every reply row counts, also those that item 1 leaves out.
    state.chartPx = rows.length * member.rowPx + 200;
    state.chart = member.chart(listed);
    state.summary = member.summary(rows[0]);
    // No caption was handed: the heading names the area the reply names, if it names one.
    if (member.areaNamed) state.caption = captionOver(state.caption, member.areaNamed(rows[0]));
    state.rows = listed.map((r, i) => ({ no: i + 1, cells: [shownText(r.area_name), ...member.cells(r)] }));
    state.noData = false;
  } else {
    state.chart = null;
    state.summary = null;
    state.rows = [];
    state.noData = true;
    if (reply && sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
  }
  loadtu.hide();
}
