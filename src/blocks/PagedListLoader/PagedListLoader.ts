// The paged-list protocol of every list screen: page 1 at start, a pull-down reloads page 1 in
// place of the list, a pull-up appends the next page until the end of the list.
//
//   const loader = createPagedListLoader<Row>({ pageSize: 10, fetchPage: (page) => ... });
//   loader.start();        // from the screen object's init (page 1, replace)
//   loader.pullDown();     // the container's pull-down step (also drill/tab restarts)
//   loader.pullUp();       // the container's pull-up step
//   loader.state           // reactive: status, page, ended, rows [{ n, row }], noData
//   loader.attach(c)       // the container it drives (PagedList.vue does this on mount)
//
// fetchPage(page) sends the request for that page and resolves with the parsed reply, or with
// null / a rejection when no reply came (transport failure, time-out, a chain that stopped);
// `appReply` adapts the request functions of `app`. Nothing waits for ever: every settled
// fetch releases the container. Only the reply of the latest step renders.
import { reactive } from 'vue';
import { latestGuard } from '../../core/latest';
import { sameCode, type ReplyEnvelope } from '../../core/envelope';
import { parseCount } from '../../core/figures';
import type { PullContainer } from '../../platform/pullList/types';
import { toolkit } from '../../platform/toolkit';

/** The toast of a load-more that got no reply. */
export const LOAD_MORE_FAILED = '加载失败，请稍后重试';

/**
 * idle: waiting for a pull; loading: a step is out; done: the last page is in (end flag);
 * error: the last step got no reply at all (a load-more gives its page back).
 */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'error';

export interface NumberedRow<Row> {
  /** Serial number: (page − 1) × pageSize + 1 for the first row of a page. */
  n: number;
  row: Row;
}

export interface PagedListOptions<Row> {
  /** Rows per page, for the end test and the numbering (10, 5 on the grid list, 20 …). */
  pageSize: number;
  fetchPage: (page: number) => Promise<ReplyEnvelope<Row> | null>;
  /** false: the total is not read; the list ends only on a page without rows or a failed one. */
  endTest?: boolean;
  /** Shows the short message of a load-more without reply (the toolkit's toast by default). */
  toast?: (message: string) => void;
  /** Runs for every reply that renders (stale ones never), before the rows are taken. */
  onReply?: (reply: ReplyEnvelope<Row>, page: number) => void;
  /**
   * A list without pull-down: when page 1 got no reply, the officer's next pull-up asks for
   * page 1 again (the container's automatic loading does not, as after a failed load-more).
   */
  retryFirstPage?: boolean;
}

export interface PagedListState<Row> {
  status: LoadStatus;
  /** The page counter: the page asked for last. */
  page: number;
  /** End flag: the page just received is the last one. */
  ended: boolean;
  /** "A" replace (page 1), "B" append (load-more). */
  mode: 'A' | 'B';
  rows: NumberedRow<Row>[];
  /** The list is replaced by the no-data block (page 1 empty or failed). */
  noData: boolean;
}

export interface PagedListLoader<Row> {
  readonly state: PagedListState<Row>;
  start(): Promise<void>;
  pullDown(): Promise<void>;
  pullUp(): Promise<void>;
  attach(container: PullContainer | null): void;
}

/** The total of a reply as a count, or null when the reply carries none (or not a count). */
export function totalOf(reply: ReplyEnvelope<unknown>): number | null {
  return parseCount(reply.objectParams);
}

/** End test: counter ≥ ⌈total ÷ page size⌉; a total of 0 ends at once. */
export const isLastPage = (page: number, total: number, pageSize: number) => page >= Math.ceil(total / pageSize);

async function settle<T>(p: () => Promise<T | null>): Promise<T | null> {
  try {
    return await p();
  } catch {
    return null;
  }
}

export function createPagedListLoader<Row>(opts: PagedListOptions<Row>): PagedListLoader<Row> {
  const state = reactive({
    status: 'idle',
    page: 1,
    ended: false,
    mode: 'A',
    rows: [],
    noData: false,
  }) as PagedListState<Row>;
  const steps = latestGuard();
  let container: PullContainer | null = null;
  const endTest = opts.endTest !== false;
  const toast = opts.toast ?? ((m: string) => toolkit.toast(m));

  const endTestOn = (reply: ReplyEnvelope<Row>) => {
    if (!endTest) return;
    const total = totalOf(reply);
    if (total !== null && isLastPage(state.page, total, opts.pageSize)) state.ended = true;
  };

  // Rows are numbered by a running counter, so a short page that is not the last leaves no gap.
  const numbered = (rows: Row[], before: number) => rows.map((row, i) => ({ n: before + i + 1, row }));

  const rowsOf = (reply: ReplyEnvelope<Row> | null): Row[] | null =>
    reply && sameCode(reply.Result, 1) && Array.isArray(reply.ieList) && reply.ieList.length > 0 ? reply.ieList : null;

  // Page counter and end flag of what is on screen, for a reload that gets no reply.
  let shown = { page: 1, ended: false };
  /** Page 1 got no reply and nothing is shown: with retryFirstPage the next pull-up asks again. */
  let firstLost = false;
  const settled = (status?: LoadStatus) => {
    state.status = status ?? (state.ended ? 'done' : 'idle');
    shown = { page: state.page, ended: state.ended };
  };

  async function reload(): Promise<void> {
    const live = steps.start();
    state.page = 1;
    state.ended = false;
    state.mode = 'A';
    state.status = 'loading';
    const reply = await settle(() => opts.fetchPage(1));
    if (!live()) return;
    firstLost = opts.retryFirstPage === true && reply === null && state.rows.length === 0;
    if (reply === null) {
      // No reply: what is shown stays, with the counter that goes with it.
      if (state.rows.length > 0) Object.assign(state, shown);
      else state.noData = true;
      settled('error');
    } else {
      endTestOn(reply);
      opts.onReply?.(reply, 1);
      const rows = rowsOf(reply);
      state.rows = rows ? numbered(rows, 0) : [];
      state.noData = rows === null;
      settled(rows || sameCode(reply.Result, 1) ? undefined : 'error');
    }
    if (container) {
      container.resetLoading();
      container.unlock();
      container.setNoMore(false);
      if (firstLost) container.failed();
      container.check();
    }
  }

  async function pullUp(): Promise<void> {
    if (state.status === 'loading') {
      // The container's own automatic loading never overtakes a step that is out.
      if (state.mode === 'A') container?.resetLoading();
      return;
    }
    if (firstLost) return reload();
    if (state.ended || state.noData) {
      container?.lock();
      container?.setNoMore(true);
      container?.resetLoading();
      return;
    }
    const live = steps.start();
    state.mode = 'B';
    state.page += 1;
    state.status = 'loading';
    container?.lock();
    const reply = await settle(() => opts.fetchPage(state.page));
    if (!live()) return;
    if (reply === null) {
      // No reply at all: what is shown stays and the page is given back for the next pull.
      state.page -= 1;
      settled('error');
      toast(LOAD_MORE_FAILED);
      container?.failed();
      container?.unlock();
      container?.resetLoading();
      return;
    }
    if (sameCode(reply.Result, 1)) {
      endTestOn(reply);
      opts.onReply?.(reply, state.page);
    }
    const rows = rowsOf(reply);
    // A page without rows or with a failed reply keeps what is shown and ends the list, also
    // on a list without end test: the container's automatic loading would ask on for ever.
    if (rows) state.rows = [...state.rows, ...numbered(rows, state.rows.length)];
    else state.ended = true;
    settled();
    if (!container) return;
    if (!rows) container.setNoMore(true);
    else container.unlock();
    container.resetLoading();
  }

  return {
    state,
    start: reload,
    pullDown: reload,
    pullUp,
    attach(c) {
      container = c;
    },
  };
}
