/*
 * Checks the query form's round trip: what it starts with, what it stores on confirming, and what
 * it refills when reopened. Each test drives init, sets the fields by hand, confirms, and reads
 * the stored query and field cache back. The form and picker are module-level and outlive each
 * test, whereas the store is cleared and given fresh login values every time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { daysJian, getCurrentMonth } from '../../core/dates';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { storedQuery } from '../../blocks/QueryFormCache';
import { ClassStatistics2, form, picker } from './ClassStatistics2';

vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_area_id: '370200', G_IPstr: '1.2.3.4', G_emp_id: 'emp-1' })) store.setItem(k, v);
});

const confirm = () => {
  // Navigation is stubbed, so confirming leaves the test in place and the target path can be
  // returned.
  const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
  ClassStatistics2.queding();
  // Read before mockRestore, which also discards the recorded calls; undefined if nothing
  // navigated.
  const path = replace.mock.calls[0]?.[0];
  replace.mockRestore();
  return path;
};

describe('ClassStatistics2', () => {
  it('starts with yesterday, today and the industry 全部 with an empty id', () => {
    ClassStatistics2.init('');
    expect(form).toEqual({ strtime: daysJian(), endtime: getCurrentMonth() });
    expect(picker.industry).toMatchObject({ caption: '全部', value: '' });
  });

  // Both cases show the same caption, so the id alone decides: empty leaves the filter out, "0"
  // adds a fourth one.
  it.each([
    ['the untouched industry sends no industry filter', '', [['SDate', '2024-03-01'], ['EDate', '2024-03-15'], ['area_id', '370201']]],
    ['the picked 全部 sends industry_id "0"', '0', [['SDate', '2024-03-01'], ['EDate', '2024-03-15'], ['area_id', '370201'], ['industry_id', '0']]],
  ])('confirm: %s', (_, industryId, want) => {
    ClassStatistics2.init('');
    // Set after init, which would overwrite these dates with its defaults.
    Object.assign(form, { strtime: '2024-03-01', endtime: '2024-03-15' });
    picker.setArea('东城区', '370201');
    picker.setIndustry('全部', industryId);
    store.setItem('G_HDCategoryStatistics', 'an older reply');
    expect(confirm()).toBe('ClassStatistics?chaxunzhi=1');
    expect(store.getItem('G_HDCategoryStatistics')).toBeNull();
    // The fields are joined by position, so an untouched industry leaves the text ending in a
    // comma.
    expect(store.getItem('huancun')).toBe(`2024-03-01,2024-03-15,东城区,370201,全部,${industryId}`);
    const env = storedQuery('yhlbtj');
    expect(Object.keys(env ?? {})).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'gt', Usertoken: 'ut' });
    expect(env?.ilist?.map((e) => [e.Title, e.Content])).toEqual(want);
  });

  // Unlike the industry, an empty area keeps its filter. There is no init here, so the dates are
  // whatever the previous test left, and the check looks just at the third filter.
  it('an empty area is still sent', () => {
    picker.setArea('', '');
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    ClassStatistics2.queding();
    replace.mockRestore();
    expect(storedQuery('yhlbtj')?.ilist?.[2]).toEqual({ Title: 'area_id', Content: '' });
  });

  it('"返回" refills the six fields from what it confirmed, a value with "," included', () => {
    ClassStatistics2.init('');
    Object.assign(form, { strtime: '2024-03-01', endtime: '2024-03-15' });
    // The caption's own comma would turn six values into seven under a plain split and shift every
    // later field.
    picker.setArea('东城区,老城', '370201');
    picker.setIndustry('化工', 'ind-1');
    confirm();
    // Blanked so that the values checked below can only have come from the cache.
    Object.assign(form, { strtime: '', endtime: '' });
    picker.setArea('', '');
    picker.setIndustry('', '');
    ClassStatistics2.init('?chuancan=1');
    expect(form).toEqual({ strtime: '2024-03-01', endtime: '2024-03-15' });
    expect(picker.area).toMatchObject({ caption: '东城区,老城', value: '370201' });
    expect(picker.industry).toMatchObject({ caption: '化工', value: 'ind-1' });
  });

  it('chuancan without a cache of this form starts with the defaults', () => {
    store.setItem('huancun', 'a,b,c,d');
    // The cache is marked as another form's, so it must be ignored despite chuancan; otherwise "a"
    // would land in the start date.
    store.setItem('huancun_form', 'HazardListSearch');
    ClassStatistics2.init('?chuancan=1');
    expect(form.strtime).toBe(daysJian());
    expect(picker.industry).toMatchObject({ caption: '全部', value: '' });
  });
});
