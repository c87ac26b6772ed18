import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { filter } from '../../core/envelope';
import { confirmQuery, isQueryMode, isRefilled, joinFields, refillValues, storedQuery } from './QueryFormCache';

const refilled = '?chuancan=1';
const envelope = { Pagesize: 10, Page: 1, Govtoken: 'g', Usertoken: 'u', syslogStr: '3,HazardListSearch,Chrome,1.1.1.1,0,', ilist: [filter('startT', '2026-01-01')] };

function confirm(form: string, values: string[], formKey = 'yhlieb') {
  confirmQuery({ form, values, formKey, envelope, resultScreen: 'HazardList' });
}

describe('QueryFormCache', () => {
  beforeEach(() => {
    store.clear();
    vi.restoreAllMocks();
  });

  it('confirm writes huancun, the form key and opens the result screen with chaxunzhi=1 in place', () => {
    const replace = vi.spyOn(runtime, 'replace');
    confirm('HazardListSearch', ['2026-01-01', '2026-01-31', '', '2', '3', '临江市', '370200', '0', '']);
    expect(store.getItem('huancun')).toBe('2026-01-01,2026-01-31,,2,3,临江市,370200,0,');
    expect(store.getItem('yhlieb')).toBe(JSON.stringify(envelope));
    expect(replace).toHaveBeenCalledWith('HazardList?chaxunzhi=1');
  });

  it.each([
    ['plain values', ['2026-01-01', '', '临江市', '370200']],
    ['a comma inside a value', ['宏达,永安', 'x', '', 'y']],
    ['a percent sign and escape-like text', ['100%', '%2C', '%25,%', '']],
    ['one empty value', ['']],
  ])('refill gives back exactly what was confirmed: %s', (_, values) => {
    confirm('ClassStatistics2', values, 'yhlbtj');
    expect(refillValues('ClassStatistics2', refilled)).toEqual(values);
    expect(isRefilled('ClassStatistics2', refilled)).toBe(true);
  });

  it('values without "," or "%" are written as the usual comma-joined text', () => {
    expect(joinFields(['a b', '临江市', ''])).toBe('a b,临江市,');
    expect(joinFields(['a,b', '5%'])).toBe('a%2Cb,5%25');
  });

  it.each([
    ['chuancan missing', '', 'ClassStatistics2'],
    ['chuancan other than 1', '?chuancan=2', 'ClassStatistics2'],
    ['huancun written by another form', refilled, 'HiddenTroubleStatistics'],
  ])('not refilled with %s', (_, search, form) => {
    confirm('ClassStatistics2', ['2026-01-01', '2026-01-31', '临江市', '370200', '全部', ''], 'yhlbtj');
    expect(refillValues(form, search)).toBeNull();
    expect(isRefilled(form, search)).toBe(false);
  });

  it('chuancan without huancun is not refilled, nor a huancun without a writer', () => {
    expect(refillValues('ClassStatistics2', refilled)).toBeNull();
    store.setItem('huancun', 'a,b');
    expect(refillValues('ClassStatistics2', refilled)).toBeNull();
  });

  it('another form confirming later leaves the first form key and takes huancun', () => {
    confirm('HazardListSearch', ['a', 'b'], 'yhlieb');
    confirmQuery({ form: 'HiddenTroubleStatistics', values: ['临江市', '370200', 's', 'e'], formKey: 'yhtj', envelope: { Page: 1 }, resultScreen: 'HiddenDangerStatistics' });
    expect(store.getItem('yhlieb')).toBe(JSON.stringify(envelope));
    expect(refillValues('HazardListSearch', refilled)).toBeNull();
    expect(refillValues('HiddenTroubleStatistics', refilled)).toEqual(['临江市', '370200', 's', 'e']);
  });

  it('the stored query is parsed afresh for every page: only Page and the own additions change', () => {
    confirm('HazardListSearch', ['a']);
    const add = [filter('gov_emp_id', 'emp-1')];
    const p1 = storedQuery('yhlieb', { page: 1, add });
    const p2 = storedQuery('yhlieb', { page: 2, add });
    expect(p2).toEqual({ ...envelope, Page: 2, ilist: [...envelope.ilist, ...add] });
    expect(p1?.ilist).toHaveLength(2);
    expect(JSON.stringify(p2)).toBe(JSON.stringify({ ...p1, Page: 2 }));
    expect(storedQuery('yhlbtj')).toBeNull();
    store.setItem('yhlbtj', 'not json');
    expect(storedQuery('yhlbtj')).toBeNull();
  });

  it.each([
    ['?chaxunzhi=1', true],
    ['?chaxunzhi=0', false],
    ['?id=5', false],
  ])('query mode of %s is %s', (search, on) => expect(isQueryMode(search)).toBe(on));
});
