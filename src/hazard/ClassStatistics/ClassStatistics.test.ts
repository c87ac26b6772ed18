/*
 * Checks the statistics screen without sending anything. The render tests plant a reply in the
 * store under the key the screen reads, then inspect the summed rows, the empty flag and the
 * loading overlay. The init tests replace the send call with a spy and look at which query goes
 * out and whether the overlay is raised. Screen state, store and overlay flag are module-level and
 * shared, so the first two are reset before each test, while the overlay flag keeps its last value
 * unless a test sets it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { shellUi } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { HDCategoryStatisticsDefault } from '../../blocks/operations';
import { ClassStatistics, state } from './ClassStatistics';

// Vitest hoists this call above the imports, so the screen's modules load with an empty toolkit
// instead of the platform one.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

/**
 * Builds a count list as the reply carries it: n positions joined by commas, 0 wherever `at` gives
 * nothing. For example, list(3, { 1: 5 }) is "0,5,0".
 */
const list = (n: number, at: Record<number, number | string> = {}) => Array.from({ length: n }, (_, i) => at[i] ?? 0).join(',');

function render(reply: Record<string, unknown>) {
  store.setItem('G_HDCategoryStatistics', JSON.stringify(reply));
  // Raised beforehand so that a later false proves render itself took the overlay down.
  shellUi.loading = true;
  ClassStatistics.render();
}

beforeEach(() => {
  store.clear();
  // Rows left by an earlier test would otherwise survive a failure reply, which leaves the state
  // untouched.
  Object.assign(state, { rows: [], empty: false });
  for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_area_id: '370200', G_IPstr: '1.2.3.4' })) store.setItem(k, v);
});

describe('render', () => {
  it('sums each position over the rows and writes A01..A12, B01..B09, B99 with their names', () => {
    render({
      Result: 1,
      ieList: [
        { AhdCountNo: list(13, { 0: 1, 12: 50 }), AhdCountUnder: list(13, { 0: 2 }), AhdCountAlready: list(13, { 11: 3 }), BhdCountNo: list(10, { 4: 4 }), BhdCountUnder: list(10), BhdCountAlready: list(10, { 9: 5 }) },
        { AhdCountNo: list(13, { 0: '2' }), AhdCountUnder: list(13, { 0: 1 }), AhdCountAlready: list(13, { 11: 1 }), BhdCountNo: list(10, { 4: 1 }), BhdCountUnder: list(10, { 8: 7 }), BhdCountAlready: list(10, { 9: 1 }) },
      ],
    });
    // 13 A positions and 10 B positions make 23 sums; A99 has no name and drops out, leaving 22.
    expect(state.rows).toHaveLength(22);
    expect(state.rows.map((r) => r.code)).toEqual([
      'A01', 'A02', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08', 'A09', 'A10', 'A11', 'A12',
      'B01', 'B02', 'B03', 'B04', 'B05', 'B06', 'B07', 'B08', 'B09', 'B99',
    ]);
    const at = (code: string) => state.rows.find((r) => r.code === code);
    // Position 0 adds up across both rows: 1 + 2 not rectified, 2 + 1 under rectification.
    expect(at('A01')).toEqual({ code: 'A01', name: '资质管理', no: 3, under: 3, already: 0 });
    expect(at('A12')).toMatchObject({ name: '事故报告、调查和处理', already: 4 });
    expect(at('B05')).toMatchObject({ name: '职业病危害理', no: 5 });
    expect(at('B09')).toMatchObject({ under: 7 });
    // B99 sits at position 9, directly after B09, so its sum is 5 + 1.
    expect(at('B99')).toMatchObject({ name: '其他现场管理', already: 6 });
    // A99 is counted but not shown.
    expect(state.rows.some((r) => r.no === 50)).toBe(false);
    expect(state.empty).toBe(false);
    expect(shellUi.loading).toBe(false);
  });

  it.each([
    ['short lists', { AhdCountNo: '1,2', BhdCountNo: '' }, [1, 2, 0]],
    ['texts that are not numbers', { AhdCountNo: 'x,null,,3' }, [0, 0, 0, 3]],
    ['null fields', { AhdCountNo: null }, [0]],
  ])('%s count 0', (_, row, want) => {
    // The text "1" must count as success just like the number 1.
    render({ Result: '1', ieList: [row] });
    expect(state.rows.slice(0, want.length).map((r) => r.no)).toEqual(want);
    // The rows omit the other count fields entirely, so this also covers missing lists: they must
    // add 0, not NaN.
    expect(state.rows.every((r) => Number.isFinite(r.no) && Number.isFinite(r.under) && Number.isFinite(r.already))).toBe(true);
  });

  it('Result 1 without rows shows the one "暂无数据！" row; a failure result changes nothing and shows nothing', () => {
    render({ Result: 1, ieList: [] });
    expect(state).toMatchObject({ empty: true, rows: [] });
    // Fills the screen first, so the failure reply that follows has a row it could wrongly wipe.
    render({ Result: 1, ieList: [{ AhdCountNo: '1' }] });
    render({ Result: 0, ResultDesc: '查询失败' });
    expect(state.rows[0].no).toBe(1);
    expect(shellUi.dialogOpen).toBe(false);
    expect(shellUi.loading).toBe(false);
  });
});

describe('init', () => {
  it('with chaxunzhi sends the stored query unchanged, without the overlay', () => {
    // The empty implementation never calls the render callback, so the overlay stays exactly as
    // init left it.
    const send = vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation(() => {});
    const stored = { Pagesize: 0, Page: 1, Govtoken: 'g', Usertoken: 'u', syslogStr: 'x', ilist: [{ Title: 'SDate', Content: '2024-03-01' }] };
    store.setItem('yhlbtj', JSON.stringify(stored));
    shellUi.loading = false;
    ClassStatistics.init('?chaxunzhi=1');
    // The stored query comes back from JSON as a new object, so it is matched by content, while
    // the callback must be the very same render function.
    expect(send).toHaveBeenCalledWith(stored, 'HDCategoryStatistics', '##', 'G_HDCategoryStatistics', ClassStatistics.render);
    expect(shellUi.loading).toBe(false);
    send.mockRestore();
  });

  it('without it sends yesterday to today over the sub-areas of the officer, under the overlay', () => {
    const send = vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation(() => {});
    // A stale reply, planted to show that the default query drops the cache before sending.
    store.setItem('G_HDCategoryStatistics', 'old');
    ClassStatistics.init('');
    expect(store.getItem('G_HDCategoryStatistics')).toBeNull();
    expect(shellUi.loading).toBe(true);
    // Comparing JSON text also pins the order of the keys, which toEqual ignores.
    expect(JSON.stringify(send.mock.calls[0][0])).toBe(JSON.stringify(HDCategoryStatisticsDefault()));
    send.mockRestore();
    // Months count from 0, so this is 1 January 2024, and the day before must roll back over the
    // year end to 2023-12-31.
    const env = HDCategoryStatisticsDefault(new Date(2024, 0, 1));
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'gt', Usertoken: 'ut' });
    expect(env.ilist).toEqual([
      { Title: 'SDate', Content: '2023-12-31' },
      { Title: 'EDate', Content: '2024-01-01' },
      { Title: 'area_pid', Content: '370200' },
    ]);
  });
});
