/*
 * Runs the check-list screen against scripted replies and pins what it asks for, what it shows and
 * when it stops paging. `setUp` hands the screen fake dependencies: replies are served in order
 * from a queue, while envelopes and waits are recorded in arrays that the tests read afterwards.
 * `init` loads page 1 and a later `pullUp` may load one more, so the `Page` values in `sent` show
 * which pulls led to a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import type { ReplyEnvelope, RequestEnvelope } from '../../core/envelope';
import { createMuiEntCheckListScreen } from './muiEntCheckListScreen';

function setUp(replies: (ReplyEnvelope | null)[], extras: Record<string, unknown> = { areaid: '370201', time: '2024-05-10', hdtask: 1, name: '' }) {
  const sent: RequestEnvelope[] = [];
  const waits: number[] = [];
  const deps = {
    extras: () => extras,
    post: vi.fn(async (env: RequestEnvelope) => {
      sent.push(env);
      // Taking a reply shortens the caller's array. Once it is empty the post answers null, which
      // the screen takes as a lost page.
      return replies.shift() ?? null;
    }),
    toast: vi.fn(),
    wait: vi.fn(async (ms: number) => void waits.push(ms)),
  };
  return { deps, sent, waits, screen: createMuiEntCheckListScreen(deps) };
}

/**
 * The counts come as text, number and null, so a mapped row also checks that `toCount` makes 3, 2
 * and 0 of them.
 */
const row = (i: number) => ({ ent_id: `e${i}`, name: `企业${i}`, ent_TaskCount: '3', ent_TaskCountAlready: 2, ent_TaskCountNo: null });

beforeEach(() => {
  store.clear();
  store.setItem('G_emp_id', 'emp-1');
  store.setItem('G_IPstr', '127.0.0.1');
});

describe('muiEntCheckList', () => {
  it('page 1 after the wait: the envelope, the title and the rows as counts', async () => {
    const { screen, sent, waits } = setUp([{ Result: 1, ieList: [row(1)] }]);
    await screen.init();
    expect(screen.state.title).toBe('排查情况列表(2024-05-10)');
    expect(waits).toEqual([1500]);
    // Comparing JSON text pins the order of the keys too, which `toEqual` would ignore.
    // `syslogStr` is copied from the envelope itself because the pattern below checks it.
    expect(JSON.stringify(sent[0])).toBe(
      JSON.stringify({
        Pagesize: 20,
        Page: 1,
        syslogStr: sent[0].syslogStr,
        ilist: [
          { Title: 'area_id', Content: '370201' },
          { Title: 'ent_TaskCountAlready', Content: 1 },
          { Title: 'emp_id', Content: 'emp-1' },
          { Title: 'start', Content: '2024-05-10' },
          { Title: 'end', Content: '2024-05-10' },
        ],
      }),
    );
    expect(sent[0].syslogStr).toMatch(/^3,[^,]*,[^,]+,127\.0\.0\.1,0,$/);
    expect(screen.loader.state.rows.map((r) => r.row)).toEqual([{ name: '企业1', due: 3, done: 2, notDone: 0 }]);
  });

  it('a name goes first, untrimmed', async () => {
    const { screen, sent } = setUp([{ Result: 1, ieList: [] }], { areaid: 'a', time: 'd', hdtask: 1, name: ' 化 ' });
    await screen.init();
    expect(sent[0].ilist?.[0]).toEqual({ Title: 'name', Content: ' 化 ' });
    expect(sent[0].ilist).toHaveLength(6);
  });

  it.each([
    // reply of page 1, toast
    [{ Result: 1, ResultDesc: '暂无数据', ieList: [] }, '暂无数据'],
    [{ Result: 0, ResultDesc: '查询失败' }, '查询失败'],
    [{ Result: 2, ResultDesc: null, ieList: [row(1)] }, null],
  ])('a page 1 without rows (%j) shows ResultDesc and ends the list', async (reply, toast) => {
    // The third case does carry a row, but under Result 2, so the row must not be shown; its null
    // description leaves nothing to toast.
    const { screen, deps } = setUp([reply]);
    await screen.init();
    if (toast) expect(deps.toast).toHaveBeenCalledExactlyOnceWith(toast);
    else expect(deps.toast).not.toHaveBeenCalled();
    await screen.loader.pullUp();
    expect(deps.post).toHaveBeenCalledTimes(1);
    expect(screen.loader.state.rows).toEqual([]);
  });

  it('pages on until a page without rows; a lost page is asked again after one short toast', async () => {
    const full = Array.from({ length: 20 }, (_, i) => row(i));
    // Page 2 is lost once, then brings a single row. That short page does not end the list, so
    // page 3 is still asked for and its empty reply ends it: 20 + 1 = 21 rows.
    const { screen, sent, deps } = setUp([{ Result: 1, ieList: full }, null, { Result: 1, ieList: [row(20)] }, { Result: 1, ResultDesc: '没有了', ieList: [] }]);
    await screen.init();
    await screen.loader.pullUp();
    expect(deps.toast).toHaveBeenCalledExactlyOnceWith('加载失败，请稍后重试');
    await screen.loader.pullUp();
    await screen.loader.pullUp();
    expect(sent.map((e) => e.Page)).toEqual([1, 2, 2, 3]);
    expect(screen.loader.state.rows).toHaveLength(21);
    expect(screen.loader.state.ended).toBe(true);
    expect(deps.toast).toHaveBeenCalledTimes(2);
    expect(deps.toast).toHaveBeenLastCalledWith('没有了');
  });

  it('a later page with Result 0 ends the list and keeps the rows; an empty description shows no toast', async () => {
    const first = { Result: 1, ieList: Array.from({ length: 20 }, (_, i) => row(i)) };
    // The second reply has no `ieList` at all; the screen puts an empty array in its place before
    // mapping.
    const { screen, sent, deps } = setUp([first, { Result: 0, ResultDesc: '' }]);
    await screen.init();
    await screen.loader.pullUp();
    await screen.loader.pullUp();
    // Two pulls but only one request after page 1: the second pull finds the list ended.
    expect(sent.map((e) => e.Page)).toEqual([1, 2]);
    expect(screen.loader.state).toMatchObject({ ended: true, status: 'done' });
    expect(screen.loader.state.rows).toHaveLength(20);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
