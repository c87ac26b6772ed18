/*
 * Checks the figures of `totalsOf` on hand-made rows, then the envelope of the totals request,
 * then the reply handler. No request goes out: a reply is written to the store under the cache key
 * and `reG_Tu_Hjs` is called directly. The store, `shellUi` and `state` are shared by the cases of
 * the second group, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shellUi } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { AreaDaysStatisticsSearch, TotalEnterprise, state, totalsOf } from './TotalEnterprise';

// Vant's styles do not load in Node; no dialog of the toolkit is used here.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

type Count = number | string | null;
/**
 * Arguments go by position. The two `are_` keys must keep this spelling, since `totalsOf` reads
 * them so and a missing key would count as 0.
 */
const row = (reg: Count, online: Count, checked: Count, notChecked: Count, reporting: Count, hazards: Count, rectified: Count) => ({
  area_entRegNum: reg,
  area_entOnlineNum: online,
  are_entTaskNumAlready: checked,
  are_entTaskNumNo: notChecked,
  area_entHDNum: reporting,
  area_hdCount: hazards,
  area_hdCountAlready: rectified,
});
/**
 * Rate and counts are joined as one text; the fill stays apart because it is a capped number.
 */
const view = (f: ReturnType<typeof totalsOf>) => ({
  lines: f.lines,
  online: [f.online.fill, f.online.rate + f.online.counts],
  check: [f.check.fill, f.check.rate + f.check.counts],
  rectification: [f.rectification.fill, f.rectification.rate + f.rectification.counts],
});

describe('totalsOf', () => {
  // Worked through: report 12/150 = 8.00%, online 150/200 = 75%, check 90/150 = 60%, rectification
  // (30+10)/(40+10) = 80%.
  it('the figures of a plain area, with the old hazards counted as found and rectified', () => {
    expect(view(totalsOf(row(200, 150, 90, 60, 12, 40, 30), 10))).toEqual({
      lines: ['12', '90', '60', '8.00%'],
      online: [75, '75.00%（上线150 家/注册200家）'],
      check: [60, '60.00%（已排查90 家/上线150家）'],
      rectification: [80, '80.00%（已整改40项/隐患总量50项）'],
    });
  });

  // Each case compares one bar. The zero form "0" has no percent sign, so its fill is 0 without
  // parsing; 8 hazards with none rectified keep the percent form "0.00%". For 120 of 100 only the
  // fill is capped, the text still says 120.00%.
  it.each([
    // Old hazards alone: rectified, so 100.00% (the zero form needs old + total = 0).
    ['no current hazards, 10 old', row(5, 5, 5, 0, 1, 0, 0), 10, 'rectification', [100, '100.00%（已整改10项/隐患总量10项）']],
    ['no hazards at all', row(5, 5, 5, 0, 1, 0, 0), 0, 'rectification', [0, '0（已整改0项/隐患总量0项）']],
    ['hazards none rectified', row(5, 5, 5, 0, 1, 8, 0), 0, 'rectification', [0, '0.00%（已整改0项/隐患总量8项）']],
    ['online "null"', row(5, 'null', 3, 0, 1, 0, 0), 0, 'online', [0, '0（上线0 家/注册5家）']],
    ['online "null": check', row(5, 'null', 3, 0, 1, 0, 0), 0, 'check', [0, '0（已排查3 家/上线0家）']],
    ['120 checked of 100 online fills the bar', row(100, 100, 120, 0, 1, 0, 0), 0, 'check', [100, '120.00%（已排查120 家/上线100家）']],
    ['counts as texts', row('8', '6', '3', '3', '0', '4', '1'), 0, 'online', [75, '75.00%（上线6 家/注册8家）']],
  ] as const)('%s: %s bar', (_, r, old, which, want) => {
    expect(view(totalsOf(r, old))[which]).toEqual(want);
  });

  // An online count of "null" gives the report rate "0" instead of a division by zero, and so does
  // a reporting count of 0. The last row rounds 23/160 = 14.375% to 14.38%.
  it.each([
    [row(5, 'null', 3, 0, 1, 0, 0), ['1', '3', '0', '0']],
    [row(5, 4, null, '', 0, 0, 0), ['0', '0', '0', '0']],
    [row(5, 160, 100, 60, 23, 0, 0), ['23', '100', '60', '14.38%']],
  ])('figure lines of %j', (r, want) => {
    expect(totalsOf(r, 0).lines).toEqual(want);
  });
});

describe('the totals request and its reply', () => {
  // `loading` starts true so that false afterwards proves the handler hid the indicator; `figures`
  // starts null so that an earlier case cannot fill it for a later one.
  beforeEach(() => {
    store.clear();
    Object.assign(shellUi, { dialogOpen: false, dialogText: '', loading: true });
    state.figures = null;
  });
  const render = (reply: Record<string, unknown>) => {
    store.setItem('dbG_Tu_Hjs', JSON.stringify(reply));
    TotalEnterprise.reG_Tu_Hjs();
  };

  it('AreaDaysStatisticsSearch: one row, path tokens first, the area', () => {
    store.setItem('Govtoken', 'g');
    store.setItem('G_Token', 'u');
    // The path has only a government token, so "pg" wins over the stored "g" while the user token
    // falls back to the stored "u".
    const env = AreaDaysStatisticsSearch({ areaId: '370200', search: '?nGovtoken=pg' });
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 1, Page: 1, Govtoken: 'pg', Usertoken: 'u', ilist: [{ Title: 'area_id', Content: '370200' }] });
  });

  // The last two columns say whether figures appear and whether the dialog opens. Result "0" sent
  // as text still counts as 0; 7 matches neither branch.
  it.each([
    ['Result 1 with a row fills the figures', { Result: 1, ieList: [row(8, 6, 3, 3, 1, 4, 2)] }, true, false],
    ['Result 1 without rows: nothing, no message', { Result: 1, ieList: [] }, false, false],
    ['Result 0: ResultDesc in the message dialog', { Result: '0', ResultDesc: '统计失败' }, false, true],
    ['Result 7: no message', { Result: 7, ResultDesc: '统计失败' }, false, false],
  ])('%s', (_, reply, filled, message) => {
    render(reply);
    expect(state.figures !== null).toBe(filled);
    expect(shellUi.dialogOpen).toBe(message);
    if (message) expect(shellUi.dialogText).toBe('统计失败');
    expect(shellUi.loading).toBe(false);
  });
});
