/*
 * Checks how raw row values are worded on the enterprise card and how one grid loads five rows at
 * a time. The paging tests replace app.SubmitInfo_Gov with a function that stores a reply under
 * the key it is given and then calls the callback, so the request building and the loader run as
 * they are. The loader is shared by the whole module, so a test must call init before it reads the
 * rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { store } from '../../platform/store';
import type { RequestEnvelope } from '../../core/envelope';
import { GovernmentGridManagement, gridCard, gridRequest, loader } from './GovernmentGridManagement';

// vitest hoists this above the imports, so the real toolkit with its Vant dialogs and style files
// is not loaded.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

const text = (r: Record<string, unknown>) => gridCard(r).map((l) => l.label + l.text);

describe('grid enterprise card', () => {
  it('shows the fields, "-" for null and the text "null"', () => {
    expect(text({ name: '宏达化工', industry_name: 'null', scale: 4, rs_level: 3, area_name: null, govname: '城关街道应急管理局' })).toEqual([
      '企业名称：宏达化工',
      '所属行业：-',
      '企业规模：门',
      '风险等级：D',
      '所属区域：-',
      '直属政府机构：城关街道应急管理局',
    ]);
    expect(gridCard({}).find((l) => l.label === '风险等级：')?.marked).toBe(true);
  });

  it.each([
    // scale, rs_level → words: only the numbers themselves are codes
    [0, 0, '微', 'A'],
    [1, 1, '小', 'B'],
    [2, 2, '中', 'C'],
    [3, 3, '大', 'D'],
    [7, 4, '-', '-'],
    [null, null, '-', '-'],
    ['2', '2', '-', '-'],
    [1.5, -1, '-', '-'],
  ])('scale %j, rs_level %j → %s, %s', (scale, rs_level, word, letter) => {
    // gridCard returns its lines in a fixed order: index 2 is the scale, index 3 the grade.
    const lines = text({ scale, rs_level });
    expect([lines[2], lines[3]]).toEqual([`企业规模：${word}`, `风险等级：${letter}`]);
  });
});

describe('GovGridListSearch paging', () => {
  let sent: RequestEnvelope[] = [];
  /** A grid of `total` enterprises that the stand-in pages five at a time. */
  function grid(total: number) {
    // Rows are cut from the total: with 12, page 3 gives min(5, 12 - 10) = 2 rows, 企业11 and 企业12.
    // A page past the end gives an empty list, since the length is held at 0.
    vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation((env, _op, _page, key, done) => {
      sent.push(env);
      const page = Number(env.Page);
      const ieList = Array.from({ length: Math.max(0, Math.min(5, total - (page - 1) * 5)) }, (_, i) => ({ name: `企业${(page - 1) * 5 + i + 1}` }));
      store.setItem(key, JSON.stringify({ Result: 1, objectParams: total, ieList }));
      // The reply is in the store before the callback is queued, and the callback runs only after
      // this call has returned, as with a real request.
      queueMicrotask(done as () => void);
    });
  }
  // A zero timer fires after the pending microtasks, so the queued callback and the promise steps
  // behind it have run before the state is read.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    store.clear();
    vi.restoreAllMocks();
    sent = [];
  });

  it('sends the grid id and the path tokens first; no WgId sends null', () => {
    Object.entries({ Govtoken: 'g', G_Token: 'u' }).forEach(([k, v]) => store.setItem(k, v));
    // The path's nGovtoken "pg" wins over the stored "g", while the user token, absent from the
    // path, comes from the store.
    expect(gridRequest(2, 'wg-1', '?nGovtoken=pg')).toMatchObject({ Pagesize: 5, Page: 2, Govtoken: 'pg', Usertoken: 'u', ilist: [{ Title: 'grid_id', Content: 'wg-1' }] });
    expect(gridRequest(1, null, '').ilist).toEqual([{ Title: 'grid_id', Content: null }]);
  });

  it.each([
    // enterprises, cards per pull, end flag after the first page
    [12, [5, 10, 12], false],
    [5, [5], true],
  ])('a grid of %i: cards %j, then the end without a request', async (total, shown, endFirst) => {
    grid(total);
    GovernmentGridManagement.init('?WgId=wg-370202');
    await settle();
    expect(loader.state.ended).toBe(endFirst);
    const counts = [loader.state.rows.length];
    while (!loader.state.ended) {
      void loader.pullUp();
      await settle();
      counts.push(loader.state.rows.length);
    }
    expect(counts).toEqual(shown);
    const asked = sent.length;
    // One more pull after the end must leave the number of requests unchanged.
    await loader.pullUp();
    expect(sent).toHaveLength(asked);
    expect(sent.map((e) => e.Page)).toEqual(shown.map((_, i) => i + 1));
    expect(sent.every((e) => JSON.stringify(e.ilist) === '[{"Title":"grid_id","Content":"wg-370202"}]')).toBe(true);
  });

  it('the filter button marks itself and asks for nothing', () => {
    grid(3);
    GovernmentGridManagement.select('企业');
    expect(sent).toEqual([]);
    expect(GovernmentGridManagement.state.selected).toBe('企业');
  });
});
