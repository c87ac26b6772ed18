/*
 * Drives the loader with a hand-answered back end and a container that records its calls, so a
 * test decides when and in which order replies arrive. Steps are started without awaiting them,
 * because their promises settle only after answer() releases the request. The checks then compare
 * rows, state, pages asked for and the order of container calls.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/envelope';
import type { PullContainer } from '../../platform/pullList/types';
import { createPagedListLoader } from './PagedListLoader';

type Row = { id: number };

/** A back end of `total` rows that answers each page when the test says so. */
function fakeList(total: number, pageSize = 10) {
  // Keeps every page ever requested, while pending holds only the requests not answered yet.
  const asked: number[] = [];
  const pending: { page: number; answer: (r: ReplyEnvelope<Row> | null) => void }[] = [];
  // The last page is cut to what is left: 25 rows by 10 give page 3 the ids 20 to 24, and page 4
  // is clamped to no rows.
  const pageOf = (page: number): ReplyEnvelope<Row> => ({
    Result: 1,
    objectParams: total,
    ieList: Array.from({ length: Math.max(0, Math.min(pageSize, total - (page - 1) * pageSize)) }, (_, i) => ({ id: (page - 1) * pageSize + i })),
  });
  return {
    asked,
    pending,
    fetchPage: (page: number) =>
      new Promise<ReplyEnvelope<Row> | null>((answer) => {
        // Runs synchronously inside pullUp, before its first await, so a test can read asked right
        // after the call.
        asked.push(page);
        pending.push({ page, answer });
      }),
    /** Answers the oldest (or the given) outstanding request with its page, or `reply`. */
    async answer(reply?: ReplyEnvelope<Row> | null, which = 0) {
      // Requests are removed once answered, so index 1 means the second oldest still out; this is
      // how a newer reply can overtake an older one.
      const [p] = pending.splice(which, 1);
      // Leaving reply out gives the regular page, whereas an explicit null is passed on as no
      // reply at all.
      p.answer(reply === undefined ? pageOf(p.page) : reply);
      // A zero timer fires after the pending promise callbacks, so the loader has finished its
      // step when this returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

function fakeContainer() {
  const calls: string[] = [];
  const c: PullContainer = {
    lock: () => calls.push('lock'),
    unlock: () => calls.push('unlock'),
    resetLoading: () => calls.push('reset'),
    setNoMore: (on) => calls.push(on ? 'noMore' : 'clearNoMore'),
    check: () => calls.push('check'),
    failed: () => calls.push('failed'),
  };
  return { c, calls };
}

function setup(total: number, pageSize = 10) {
  const back = fakeList(total, pageSize);
  const toasts: string[] = [];
  const loader = createPagedListLoader<Row>({ pageSize, fetchPage: back.fetchPage, toast: (m) => toasts.push(m) });
  const box = fakeContainer();
  // Attached before start, so the record covers page 1 as well.
  loader.attach(box.c);
  const serials = () => loader.state.rows.map((r) => r.n);
  return { back, loader, box, serials, toasts };
}

/** Pulls up until the loader stops asking; returns the pages asked for. */
async function pullToEnd(s: ReturnType<typeof setup>) {
  // The bound of 10 keeps a loader that never ends its list from looping for ever.
  for (let i = 0; i < 10; i++) {
    const before = s.back.asked.length;
    void s.loader.pullUp();
    // No new request means the pull was refused, and answer() would have nothing to release.
    if (s.back.asked.length === before) break;
    await s.back.answer();
  }
  return s.back.asked;
}

describe('PagedListLoader', () => {
  it('numbers rows by a running counter: a short page that is not the last leaves no gap; a reload starts at 1', async () => {
    const s = setup(30);
    void s.loader.start();
    // Three rows of a possible ten, with a total of 30, so the end test wants page 3 and the list
    // goes on. The next page then starts at serial 4, where numbering by page would start at 11.
    await s.back.answer({ Result: 1, objectParams: 30, ieList: [{ id: 0 }, { id: 1 }, { id: 2 }] });
    void s.loader.pullUp();
    await s.back.answer({ Result: 1, objectParams: 30, ieList: [{ id: 3 }, { id: 4 }] });
    expect(s.serials()).toEqual([1, 2, 3, 4, 5]);
    void s.loader.pullDown();
    await s.back.answer({ Result: 1, objectParams: 30, ieList: [{ id: 9 }] });
    expect(s.serials()).toEqual([1]);
  });

  // The last page is the total divided by the page size, rounded up: 10 by 10 ends on page 1, 11
  // by 10 needs page 2, and 12 by 5 needs page 3. A total of 0 gives 0, which page 1 already
  // reaches.
  it.each([
    // total, page size, pages asked for, rows shown, no-data block, end flag after page 1
    [0, 10, [1], 0, true, true],
    [10, 10, [1], 10, false, true],
    [11, 10, [1, 2], 11, false, false],
    [25, 10, [1, 2, 3], 25, false, false],
    [12, 5, [1, 2, 3], 12, false, false],
    [40, 20, [1, 2], 40, false, false],
  ])('a list of %i rows by %i: pages %j, then nothing more is asked', async (total, size, pages, shown, noData, endAfterFirst) => {
    const s = setup(total, size);
    void s.loader.start();
    await s.back.answer();
    expect(s.loader.state.ended).toBe(endAfterFirst);
    expect(s.loader.state.noData).toBe(noData);
    expect(await pullToEnd(s)).toEqual(pages);
    expect(s.serials()).toEqual(Array.from({ length: shown }, (_, i) => i + 1));
    expect(s.loader.state.rows.map((r) => r.row.id)).toEqual(Array.from({ length: shown }, (_, i) => i));
    // The pull-up at the end shows the end text and sends nothing.
    s.box.calls.length = 0;
    await s.loader.pullUp();
    expect(s.back.asked).toEqual(pages);
    expect(s.box.calls).toEqual(['lock', 'noMore', 'reset']);
  });

  it('a pull-down after the end reloads page 1 in place and numbers from 1 again', async () => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer();
    await pullToEnd(s);
    expect(s.loader.state.status).toBe('done');
    s.box.calls.length = 0;
    void s.loader.pullDown();
    // Only pull-ups lock the container; a reload leaves it alone until its reply is in.
    expect(s.box.calls).not.toContain('lock');
    await s.back.answer();
    expect(s.back.asked.at(-1)).toBe(1);
    expect(s.serials()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(s.loader.state).toMatchObject({ page: 1, ended: false, status: 'idle' });
    // The unlock undoes the lock left by the last pull-up, and check comes last, when the
    // container is released and the end text cleared.
    expect(s.box.calls).toEqual(['reset', 'unlock', 'clearNoMore', 'check']);
    void s.loader.pullUp();
    expect(s.back.asked.at(-1)).toBe(2);
  });

  it('a load-more without reply keeps the rows, toasts once and the next pull retries the same page', async () => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer();
    void s.loader.pullUp();
    // Cleared after the pull-up has locked the container, so the list below holds only what the
    // null reply causes.
    s.box.calls.length = 0;
    await s.back.answer(null);
    // The counter went to 2 when the step started and is given back, which is why the retry asks
    // for page 2 again.
    expect(s.loader.state).toMatchObject({ status: 'error', page: 1, ended: false, noData: false });
    expect(s.serials()).toHaveLength(10);
    expect(s.box.calls).toEqual(['failed', 'unlock', 'reset']);
    expect(s.toasts).toEqual(['加载失败，请稍后重试']);
    void s.loader.pullUp();
    await s.back.answer();
    expect(s.back.asked).toEqual([1, 2, 2]);
    expect(s.serials()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(s.toasts).toHaveLength(1);
  });

  // These count as replies, unlike null, so the counter stays at 2 and no toast appears. The end
  // comes from the lack of rows: a failed load-more never reaches the end test, and the empty page
  // carries no total.
  it.each([
    ['a failed reply', { Result: 0, ResultDesc: '查询失败', objectParams: 0 }],
    ['a failed reply without a total', { Result: 0, ResultDesc: '查询失败' }],
    ['an empty page', { Result: 1, ieList: [] }],
  ])('%s on load-more keeps the rows and ends the list', async (_, reply) => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer();
    void s.loader.pullUp();
    s.box.calls.length = 0;
    await s.back.answer(reply as ReplyEnvelope<Row>);
    expect(s.serials()).toHaveLength(10);
    expect(s.loader.state).toMatchObject({ status: 'done', ended: true, noData: false, page: 2 });
    // No unlock here: the container stays locked from the pull-up until a reload releases it.
    expect(s.box.calls).toEqual(['noMore', 'reset']);
    expect(s.toasts).toEqual([]);
    // The next pull sends nothing.
    await s.loader.pullUp();
    expect(s.back.asked).toEqual([1, 2]);
  });

  it('a list without end test keeps its rows on a failed load-more and ends there', async () => {
    const back = fakeList(45, 20);
    // With endTest off, the total of 45 is ignored and only a page without rows can end the list.
    // No container is attached, which the loader allows.
    const loader = createPagedListLoader<Row>({ pageSize: 20, fetchPage: back.fetchPage, endTest: false, toast: () => {} });
    void loader.start();
    await back.answer();
    void loader.pullUp();
    await back.answer({ Result: 0, ResultDesc: '查询失败' });
    expect(loader.state).toMatchObject({ ended: true, noData: false, page: 2 });
    expect(loader.state.rows).toHaveLength(20);
    await loader.pullUp();
    expect(back.asked).toEqual([1, 2]);
  });

  it.each([
    ['fails', { Result: 0, ResultDesc: '查询失败' }],
    ['is empty', { Result: 1, ieList: [], objectParams: 0 }],
  ])('page 1 that %s shows the no-data block and asks for no further page', async (_, reply) => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer(reply as ReplyEnvelope<Row>);
    expect(s.loader.state.noData).toBe(true);
    expect(s.loader.state.rows).toEqual([]);
    // The no-data flag alone is enough to refuse this pull, since the failed reply has no total
    // and leaves the end flag unset.
    await s.loader.pullUp();
    expect(s.back.asked).toEqual([1]);
  });

  it('a pull-down that gets no reply keeps the rows shown and their page counter', async () => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer();
    void s.loader.pullUp();
    await s.back.answer();
    void s.loader.pullDown();
    await s.back.answer(null);
    // The reload sets the counter to 1 before asking, so without a reply the saved value 2 is
    // restored. Otherwise the next pull would fetch page 2 again and append its rows twice.
    expect(s.serials()).toHaveLength(20);
    expect(s.loader.state).toMatchObject({ page: 2, noData: false, status: 'error' });
    void s.loader.pullUp();
    expect(s.back.asked.at(-1)).toBe(3);
  });

  it('a load-more reply that arrives after a pull-down is dropped', async () => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer();
    void s.loader.pullUp(); // page 2 out
    void s.loader.pullDown(); // page 1 out, newer
    await s.back.answer(undefined, 1); // page 1 answers first
    await s.back.answer(); // then the stale page 2
    expect(s.serials()).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(s.loader.state).toMatchObject({ page: 1, status: 'idle' });
    // and the other order: the stale reply first, then page 1
    void s.loader.pullUp();
    void s.loader.pullDown();
    await s.back.answer();
    expect(s.serials()).toHaveLength(10);
    // The stale reply must not end the loading state, because page 1 is still out.
    expect(s.loader.state.status).toBe('loading');
    await s.back.answer();
    expect(s.serials()).toHaveLength(10);
    expect(s.loader.state.page).toBe(1);
  });

  it('the automatic pull-up while page 1 is out sends nothing and ends its spinner', async () => {
    const s = setup(25);
    void s.loader.start();
    s.box.calls.length = 0;
    await s.loader.pullUp();
    expect(s.back.asked).toEqual([1]);
    // A reload holds no lock, so only the spinner is ended; the step that is out does the rest
    // when its reply comes.
    expect(s.box.calls).toEqual(['reset']);
    await s.back.answer();
    expect(s.serials()[0]).toBe(1);
  });

  it('a reply without a total leaves the end flag as it was; the reduced list has none', async () => {
    const s = setup(25);
    void s.loader.start();
    await s.back.answer({ Result: 1, ieList: [{ id: 0 }] });
    expect(s.loader.state.ended).toBe(false);
    // Five rows fit on one page of 20, so the total would end the list at once; with endTest off
    // it is not read and page 2 is still asked for.
    const back = fakeList(5, 20);
    const reduced = createPagedListLoader<Row>({ pageSize: 20, fetchPage: back.fetchPage, endTest: false });
    void reduced.start();
    await back.answer();
    expect(reduced.state.ended).toBe(false);
    void reduced.pullUp();
    expect(back.asked).toEqual([1, 2]);
  });

  it('onReply sees only the replies that render', async () => {
    const seen: number[] = [];
    const back = fakeList(25);
    const loader = createPagedListLoader<Row>({ pageSize: 10, fetchPage: back.fetchPage, onReply: (_, page) => seen.push(page) });
    void loader.start();
    await back.answer();
    void loader.pullUp();
    void loader.pullDown();
    await back.answer(); // stale page 2
    await back.answer();
    // Both entries are page 1, from the start and the reload. The page 2 reply is dropped before
    // onReply could run.
    expect(seen).toEqual([1, 1]);
  });

  it.each([
    // option, what the next pull-up after a page 1 without reply asks for
    [true, [1, 1]],
    [false, [1]],
  ])('retryFirstPage %s: after page 1 got no reply the next pull-up asks %j', async (retry, asked) => {
    const back = fakeList(25);
    const loader = createPagedListLoader<Row>({ pageSize: 10, fetchPage: back.fetchPage, retryFirstPage: retry });
    const box = fakeContainer();
    loader.attach(box.c);
    void loader.start();
    await back.answer(null);
    // No automatic retry: the container waits for the officer's own pull.
    expect(box.calls.includes('failed')).toBe(retry);
    void loader.pullUp();
    expect(back.asked).toEqual(asked);
    // Without the option the no-data block refused the pull, so no request is pending and answer()
    // would throw.
    if (!retry) return;
    await back.answer();
    expect(loader.state).toMatchObject({ page: 1, noData: false, status: 'idle' });
    expect(loader.state.rows).toHaveLength(10);
  });

  it('retryFirstPage: a page 1 that answers without rows still ends the list', async () => {
    const back = fakeList(0);
    const loader = createPagedListLoader<Row>({ pageSize: 20, fetchPage: back.fetchPage, retryFirstPage: true });
    void loader.start();
    // Result 0 is an answer, so page 1 does not count as lost and the option does not reopen the
    // list.
    await back.answer({ Result: 0, ResultDesc: '暂无数据' });
    await loader.pullUp();
    expect(back.asked).toEqual([1]);
    expect(loader.state.noData).toBe(true);
  });
});
