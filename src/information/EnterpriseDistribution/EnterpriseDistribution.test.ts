/*
 * Checks the query form of the enterprise map from the request it builds to the hand-over to
 * `EnterpriseSegment`. The form and picker are module-level objects shared by the tests, so a test
 * that calls `queding` first sets the area it needs. Results are read from the store, the mocked
 * toast and a spy on `runtime.replace`, which keeps the page from really changing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { EnterpriseDistribution, form, isTooLarge, NO_AREA, picker, qiyefenbuRequest, TOO_LARGE } from './EnterpriseDistribution';

vi.mock('../../platform/toolkit', () => ({ toolkit: { toast: vi.fn() } }));

beforeEach(() => {
  // Both tokens are stored, so the key list checked below shows that the office token is left out
  // even when there is one.
  store.clear();
  store.setItem('G_Token', 'utoken-1');
  store.setItem('Govtoken', 'govtoken-1');
  store.setItem('G_IPstr', '127.0.0.1');
  // The mocked toast is one function for the whole file; without the clearing, calls from the
  // refusals would fail the later check that no toast was shown.
  vi.mocked(toolkit.toast).mockClear();
});

describe('EnterpriseDistribution', () => {
  it.each([
    ['全部 and no name', { areaId: '370201001', industryId: '0', name: '' }, [['area_id', '370201001'], ['industry_id', '0']]],
    ['every filter, the name as typed', { areaId: '370201001', industryId: 'ind-1', name: ' 宏达 ' }, [['area_id', '370201001'], ['industry_id', 'ind-1'], ['name', ' 宏达 ']]],
    ['no area yet: no area filter', { areaId: '', industryId: '0', name: 'x' }, [['industry_id', '0'], ['name', 'x']]],
  ])('the stored request: %s', (_, q, filters) => {
    const env = qiyefenbuRequest(q);
    // The user token only, no office token.
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 0, Page: 1, Usertoken: 'utoken-1' });
    expect(env.syslogStr).toMatch(/^3,[^,]*,[^,]+,127\.0\.0\.1,0,$/);
    expect(env.ilist).toEqual(filters.map(([Title, Content]) => ({ Title, Content })));
  });

  // The match is on the whole caption: 东城区 is refused, while the same text with a street or a
  // trailing space after it passes.
  it.each([
    ['临江市', true],
    ['东城区', true],
    ['东城区城关街道', false],
    ['东城区 ', false],
    ['城关街道', false],
    ['', false],
  ])('caption %j is too large: %s', (caption, large) => {
    expect(isTooLarge(caption)).toBe(large);
  });

  it.each([
    ['a listed area', '东城区', '370201', TOO_LARGE],
    ['no area (the roots never came, nothing picked)', '', '', NO_AREA],
  ])('refuses %s with the toast and leaves the cache and the query as they were', (_, caption, id, toast) => {
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    // Old values are planted so that a refusal that wrote anything before returning would show up.
    store.setItem('huancun', 'old');
    store.setItem('qiyefenbu', '{"old":1}');
    picker.setArea(caption, id);
    EnterpriseDistribution.queding();
    expect(toolkit.toast).toHaveBeenCalledWith(toast);
    expect([store.getItem('huancun'), store.getItem('qiyefenbu')]).toEqual(['old', '{"old":1}']);
    expect(replace).not.toHaveBeenCalled();
  });

  it('hands a town over: five fields in the cache, the request under qiyefenbu, the map in place', () => {
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    picker.setArea('城关街道', '370201001');
    picker.presetIndustry();
    form.name = '宏达,永安';
    EnterpriseDistribution.queding();
    expect(toolkit.toast).not.toHaveBeenCalled();
    // The cache joins its fields with commas, so the comma inside the name is stored as %2C and
    // the text still splits into five. The request below is JSON and keeps the name as typed.
    expect(store.getItem('huancun')).toBe('城关街道,370201001,宏达%2C永安,全部,0');
    expect(JSON.parse(store.getItem('qiyefenbu') as string).ilist).toEqual([
      { Title: 'area_id', Content: '370201001' },
      { Title: 'industry_id', Content: '0' },
      { Title: 'name', Content: '宏达,永安' },
    ]);
    expect(replace).toHaveBeenCalledWith('EnterpriseSegment?chaxunzhi=1');
  });
});
