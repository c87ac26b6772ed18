/*
 * Checks the query form in both variants, selected by the stored `Mj`: dates for an officer with
 * sub-areas, industry and scale for a last-level one. Each test runs `init`, edits the shared
 * `form` and `picker` as an officer would, and calls `queding`, then reads back what was stored.
 * `SubmitInfo_Basic` and `runtime.replace` are replaced by empty spies, so no request leaves and
 * no screen changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { app } from '../../core/app';
import { getCurrentMonth, getCurrentMonthFirst } from '../../core/dates';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { form, HiddenTroubleStatistics, picker } from './HiddenTroubleStatistics';

vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

let basic: MockInstance<typeof app.SubmitInfo_Basic>;
let replace: MockInstance<typeof runtime.replace>;
beforeEach(() => {
  store.clear();
  // `Mj` is left out on purpose of the default set-up: without it `init` chooses the variant with
  // dates.
  for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_area_id: '370200', G_IPstr: '1.2.3.4', gov_id: 'gov-1' })) store.setItem(k, v);
  basic = vi.spyOn(app, 'SubmitInfo_Basic').mockImplementation(() => {});
  replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
  // `form` and `picker` are module-level objects that `store.clear` does not reset, so values from
  // the previous test would otherwise carry over.
  Object.assign(form, { strtime: '', endtime: '', scale: '5', lastLevel: false });
  picker.setArea('', '');
  picker.setIndustry('', '');
});

afterEach(() => vi.restoreAllMocks());

const ops = () => basic.mock.calls.map((c) => [c[1], c[3]]);
const stored = () => JSON.parse(store.getItem('yhtj') as string) as Record<string, unknown>;

describe('HiddenTroubleStatistics', () => {
  it('Mj 0: area roots and the month so far; confirm stores the top-level form and opens the statistics', () => {
    HiddenTroubleStatistics.init('');
    expect(ops()).toEqual([['ItemAreaSearch', 'G_dbArea_Gl']]);
    expect(form).toMatchObject({ strtime: getCurrentMonthFirst(), endtime: getCurrentMonth(), lastLevel: false });
    picker.setArea('X', '12');
    Object.assign(form, { strtime: '2024-03-01', endtime: '2024-03-15' });
    HiddenTroubleStatistics.queding();
    // The order is caption, area, start, end; `init` takes the values apart by position when it
    // refills the form.
    expect(store.getItem('huancun')).toBe('X,12,2024-03-01,2024-03-15');
    expect(Object.keys(stored())).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'area_id', 'SDate', 'Edate']);
    expect(stored()).toMatchObject({ Pagesize: 10, Page: 1, Govtoken: 'gt', Usertoken: 'ut', area_id: '12', SDate: '2024-03-01', Edate: '2024-03-15' });
    expect(replace).toHaveBeenCalledWith('HiddenDangerStatistics?chaxunzhi=1');
  });

  // An untouched industry is the empty text and sends no filter, while 全部 picked from the tree has
  // the value "0" and is sent. For the scale, "5" alone means no filter, so "0" must be sent too.
  it.each([
    ['industry and scale left at 全部', '', '5', [['area_id', '370201001']]],
    ['全部 picked from the tree, scale 小', '0', '1', [['area_id', '370201001'], ['indutry_id', '0'], ['scale', '1']]],
    ['an industry, scale 微', 'ind-1', '0', [['area_id', '370201001'], ['indutry_id', 'ind-1'], ['scale', '0']]],
  ])('Mj 1, %s', (_, industry, scale, want) => {
    // Must be stored before `init`, which reads it once to set `lastLevel`.
    store.setItem('Mj', '1');
    HiddenTroubleStatistics.init('');
    expect(ops()).toEqual([['ItemAreaSearch', 'G_dbArea_Gl'], ['ItemIndustrySearch', 'G_dbArea2']]);
    expect(form.lastLevel).toBe(true);
    expect(picker.industry).toMatchObject({ caption: '全部', value: '' });
    picker.setArea('城关街道', '370201001');
    // The empty case leaves the picker as `init` preset it, so the preset value itself is tested.
    if (industry !== '') picker.setIndustry('x', industry);
    form.scale = scale;
    HiddenTroubleStatistics.queding();
    expect(Object.keys(stored())).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect((stored().ilist as { Title: string; Content: unknown }[]).map((e) => [e.Title, e.Content])).toEqual(want);
  });

  it('chuancan after a confirm: the four values come back and the area roots are not asked for', () => {
    HiddenTroubleStatistics.init('');
    picker.setArea('东城区', '370201');
    Object.assign(form, { strtime: '2024-03-01', endtime: '' });
    HiddenTroubleStatistics.queding();
    // Drops the area request of the first `init`, so the empty list below speaks for the second
    // one alone.
    basic.mockClear();
    picker.setArea('', '');
    HiddenTroubleStatistics.init('?chuancan=1');
    expect(ops()).toEqual([]);
    expect(picker.area).toMatchObject({ caption: '东城区', value: '370201' });
    // The empty end date comes back empty: the current month is filled in only when there is
    // nothing to refill.
    expect(form).toMatchObject({ strtime: '2024-03-01', endtime: '' });
  });
});
