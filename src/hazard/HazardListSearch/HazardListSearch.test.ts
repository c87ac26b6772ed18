/*
 * Checks the hand-over from the filter form to the hazard list. The first tests call the request
 * builder directly and look at which filters it sends and in what order. The last one goes the
 * whole way: confirming the form writes the store, and the list's own functions then read the
 * query back from there, so both screens must agree on the form key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { HazardListSearch, form, picker, yhliebRequest, type HazardQueryForm } from './HazardListSearch';
import { queryRequest, rangeOf } from '../HazardList/HazardList';

/**
 * Level 2, state 3 and category 0 are the "all" values, which add no filter.
 */
const defaults: HazardQueryForm = { strtime: '2024-03-01', endtime: '2024-03-15', hdcode: '', hd_level: '2', hdfs_situation: '3', ct_ptype: '0', entname: '' };
/**
 * Pairs in an array, so the comparison also pins the order of the filters.
 */
const titles = (f: HazardQueryForm, area: string) => yhliebRequest(f, area, '').ilist?.map((e) => [e.Title, e.Content]);

beforeEach(() => {
  store.clear();
  // G_Token goes out as Usertoken, G_IPstr turns up inside syslogStr, and G_emp_id is the officer
  // the list adds.
  for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_IPstr: '1.2.3.4', G_emp_id: 'emp-1' })) store.setItem(k, v);
});

describe('hazard list query', () => {
  it('with every drop-down at 全部 and empty texts sends the dates and the area only', () => {
    expect(titles(defaults, '370200')).toEqual([['startT', '2024-03-01'], ['endT', '2024-03-15'], ['area_id', '370200']]);
    // Dates are sent even when empty, and an empty area goes as the text "null", so these three
    // entries never drop out.
    expect(titles({ ...defaults, strtime: '', endtime: '' }, '')).toEqual([['startT', ''], ['endT', ''], ['area_id', 'null']]);
    const env = yhliebRequest(defaults, '370200', '');
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 10, Page: 1, Govtoken: 'gt', Usertoken: 'ut' });
    expect(String(env.syslogStr)).toMatch(/^3,.*,1\.2\.3\.4,0,$/);
  });

  it('a full filter goes in the fixed order, texts as typed', () => {
    const full = { ...defaults, hdcode: ' YH01', hd_level: '1', hdfs_situation: '2', ct_ptype: 'B', entname: '宏达' };
    expect(titles(full, '370201')).toEqual([
      ['startT', '2024-03-01'], ['endT', '2024-03-15'], ['hd_number', ' YH01'], ['hd_level', '1'], ['hdfs_situation', '2'],
      ['area_id', '370201'], ['category_id', 'B'], ['EntName', '宏达'],
    ]);
    // Level and state 0 are real choices here, unlike category 0, and a single blank still counts
    // as a typed number.
    expect(titles({ ...full, hd_level: '0', hdfs_situation: '0', ct_ptype: 'A', hdcode: ' ' }, '1')?.map((t) => t[0])).toContain('hd_number');
  });

  it('confirm caches the form, stores the query and opens the list in place; the list adds the officer and its page', () => {
    const replace = vi.spyOn(runtime, 'replace');
    Object.assign(form, { ...defaults, hd_level: '0', entname: 'a,b' });
    // The area is no form field: queding reads caption and value from the picker.
    picker.setArea('东城区', '370201');
    HazardListSearch.queding();
    expect(replace).toHaveBeenCalledWith('HazardList?chaxunzhi=1');
    // Refilling goes by position, so the comma typed in the name must be stored as %2C or it would
    // split into a tenth value.
    expect(store.getItem('huancun')).toBe('2024-03-01,2024-03-15,,0,3,东城区,370201,0,a%2Cb');
    // The stored query says page 1; the list puts in its own page.
    const sent = queryRequest(3);
    expect(sent?.Page).toBe(3);
    expect(sent?.ilist?.map((e) => e.Title)).toEqual(['startT', 'endT', 'hd_level', 'area_id', 'EntName', 'gov_emp_id']);
    // Five stored filters plus the officer make six, and a second load must give six again, not
    // seven.
    expect(sent?.ilist?.at(-1)?.Content).toBe('emp-1');
    // Every load starts from the stored query again.
    expect(queryRequest(4)?.ilist).toHaveLength(6);
    expect(rangeOf(sent ?? {})).toBe('2024-03-01至2024-03-15 统计结果');
    expect(rangeOf(yhliebRequest({ ...defaults, strtime: '', endtime: '' }, '', ''))).toBe('至 统计结果');
  });
});
