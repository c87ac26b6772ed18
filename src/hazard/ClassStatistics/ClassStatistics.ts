// `ClassStatistics` (类别统计): hazards not rectified, under rectification and rectified per
// check category, summed over the reply's rows. Opened by its form with the stored query.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { readReply, sameCode } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { screenPath } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import { HDCategoryStatisticsDefault } from '../../blocks/operations';
import { isQueryMode, storedQuery } from '../../blocks/QueryFormCache';
import { A_CODES, B_CODES, paichamingzi } from './paichamingzi';

export const CACHE_KEY = 'G_HDCategoryStatistics';
export const FORM_KEY = 'yhlbtj';

/** One reply row: six lists of counts joined by ",", in the order of A_CODES / B_CODES. */
export interface CategoryCountRecord {
  AhdCountNo?: unknown;
  AhdCountUnder?: unknown;
  AhdCountAlready?: unknown;
  BhdCountNo?: unknown;
  BhdCountUnder?: unknown;
  BhdCountAlready?: unknown;
}

export interface CategoryRow {
  code: string;
  name: string;
  no: number;
  under: number;
  already: number;
}

export const state = reactive<{ rows: CategoryRow[]; empty: boolean }>({ rows: [], empty: false });

/** Sums of one count list over all rows, position by position; a short list or a non-number adds 0. */
export function positionSums(rows: CategoryCountRecord[], field: keyof CategoryCountRecord, length: number): number[] {
  const sums = new Array<number>(length).fill(0);
  for (const r of rows) {
    const parts = shownText(r[field]).split(',');
    for (let i = 0; i < length; i++) sums[i] += toCount(parts[i]);
  }
  return sums;
}

/** The shown rows: A01..A12, B01..B09, B99 (the A99 sums are left out). */
export function categoryRows(rows: CategoryCountRecord[]): CategoryRow[] {
  const root = (codes: readonly string[], no: keyof CategoryCountRecord, under: keyof CategoryCountRecord, already: keyof CategoryCountRecord) => {
    const [n, u, a] = [no, under, already].map((f) => positionSums(rows, f, codes.length));
    return codes.flatMap((code, i) => (code in paichamingzi ? [{ code, name: paichamingzi[code], no: n[i], under: u[i], already: a[i] }] : []));
  };
  return [...root(A_CODES, 'AhdCountNo', 'AhdCountUnder', 'AhdCountAlready'), ...root(B_CODES, 'BhdCountNo', 'BhdCountUnder', 'BhdCountAlready')];
}

const send = (env: Record<string, unknown>) => app.SubmitInfo_Gov(env, 'HDCategoryStatistics', '##', CACHE_KEY, ClassStatistics.render);

export const ClassStatistics = {
  state,
  init(search?: string) {
    const query = isQueryMode(search) ? storedQuery(FORM_KEY) : null;
    // The form removed the reply cache before it opened this screen.
    if (query) send(query);
    else ClassStatistics.sendDefault();
  },
  /** Yesterday to today over the sub-areas of the officer's area, under the loading overlay. */
  sendDefault() {
    store.removeItem(CACHE_KEY);
    loadtu.show();
    send(HDCategoryStatisticsDefault());
  },
  render() {
    const reply = readReply<CategoryCountRecord>(CACHE_KEY);
    if (reply && sameCode(reply.Result, 1)) {
      const rows = Array.isArray(reply.ieList) ? reply.ieList : [];
      state.rows = rows.length ? categoryRows(rows) : [];
      state.empty = rows.length === 0;
    }
    // Also on a failure result, which shows nothing: the overlay never stays up for good.
    loadtu.hide();
  },
  /** "返回": the form again, refilled with this query. */
  fanhui() {
    runtime.replace(screenPath('ClassStatistics2', { chuancan: 1 }));
  },
};
