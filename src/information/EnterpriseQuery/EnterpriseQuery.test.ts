/*
 * Checks the enterprise query from form to list. The popup builds a request and stores it; the
 * list then either reads that request back for each page or builds its own from an area id, and
 * adds the day in both cases. The last tests cover how a reply row becomes cells and a link to the
 * detail screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { qiyechaxunRequest, EnterpriseQueryPopup, picker, form } from '../EnterpriseQueryPopup/EnterpriseQueryPopup';
import { areaRequest, detailPath, formRequest, rowCells } from './EnterpriseQuery';

// An empty toolkit is enough as long as no tested path calls it; a call to one of its methods
// would throw.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

/**
 * Months count from 0, so this is 5 January 2026. Passing the date in keeps the expected day
 * independent of the clock.
 */
const now = new Date(2026, 0, 5);
const day = { start: { Title: 'start', Content: '2026-01-05' }, end: { Title: 'end', Content: '2026-01-05' } };

beforeEach(() => {
  store.clear();
  store.setItem('G_IPstr', '127.0.0.1');
  vi.restoreAllMocks();
});

describe('the form', () => {
  // "0" drops the area or the industry, but an empty area is still sent as a filter. The map's
  // form differs on both points: it sends industry "0" and leaves out an empty area.
  it.each([
    ['全部 and no name: the area alone', { areaId: '370201', name: '', industryId: '0' }, [['area_id', '370201']]],
    ['every filter, the name untrimmed', { areaId: '370201', name: ' 宏达', industryId: 'ind-1' }, [['area_id', '370201'], ['industry_id', 'ind-1'], ['name', ' 宏达']]],
    ['before the area roots: an empty area is sent', { areaId: '', name: '', industryId: '0' }, [['area_id', '']]],
    ['area "0" and industry "0" are left out', { areaId: '0', name: 'x', industryId: '0' }, [['name', 'x']]],
  ])('%s', (_, q, filters) => {
    const env = qiyechaxunRequest(q);
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 10, Page: 1 });
    expect(env.ilist).toEqual(filters.map(([Title, Content]) => ({ Title, Content })));
  });

  it('确定 caches the five fields and the query, and opens the list in place', () => {
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    picker.setArea('东城区', '370201');
    picker.setIndustry('化工', 'ind-1');
    form.name = '宏达,永安';
    EnterpriseQueryPopup.queding();
    expect(store.getItem('huancun')).toBe('东城区,370201,宏达%2C永安,化工,ind-1');
    // Area, industry and name are all set, which makes three filters; the dates are not stored but
    // added when a page is requested.
    expect(JSON.parse(store.getItem('qiyechaxun') as string).ilist).toHaveLength(3);
    expect(replace).toHaveBeenCalledWith('EnterpriseQuery?chaxunzhi=1');
  });
});

describe('the list', () => {
  it('form mode: every page parsed afresh carries one start and one end, last', () => {
    store.setItem('qiyechaxun', JSON.stringify(qiyechaxunRequest({ areaId: '370201', name: '', industryId: '0' })));
    // The result of this first call is dropped on purpose. If it had put its dates into the stored
    // request, page 3 would carry two starts and two ends.
    formRequest(1, now);
    const page3 = formRequest(3, now);
    expect(page3?.Page).toBe(3);
    expect(page3?.ilist).toEqual([{ Title: 'area_id', Content: '370201' }, day.start, day.end]);
    // With no stored query there is nothing to page through, and the answer is null rather than an
    // empty request.
    store.removeItem('qiyechaxun');
    expect(formRequest(1, now)).toBeNull();
  });

  it('area mode: built afresh, no tokens', () => {
    const env = areaRequest(2, '370201001', now);
    // The exact key list proves that no token field slips in.
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 10, Page: 2, ilist: [{ Title: 'area_id', Content: '370201001' }, day.start, day.end] });
  });

  // The rate is `YCount` over `ZCount`: 3 of 8 is 37.50%. A base that is 0, "0" or absent gives
  // "-", whereas a null `YCount` counts as 0 and gives "0.00%".
  it.each([
    [{ ZCount: 8, YCount: 3 }, '37.50%'],
    [{ ZCount: 0, YCount: 0 }, '-'],
    [{ ZCount: '0', YCount: 2 }, '-'],
    [{ YCount: 2 }, '-'],
    [{ ZCount: '5', YCount: '5' }, '100.00%'],
    [{ ZCount: 6, YCount: null }, '0.00%'],
  ])('隐患整改率 of %j: %s', (counts, rate) => {
    expect(rowCells(counts)[2]).toBe(rate);
  });

  // The text "null" is treated like a real null. In the path, "&" and "=" inside the id are
  // escaped, so the whole id stays the value of `entId` and cannot start a second parameter.
  it('null and "null" fields show as empty cells; the detail path escapes the id', () => {
    expect(rowCells({ IndustryName: null, ZCount: 'null', area_name: 'null', govname: '东城区应急管理局' })).toEqual(['', '', '-', '', '东城区应急管理局']);
    expect(detailPath({ ent_id: 'ent-1&nGovtoken=x' })).toBe('kanbiedeqiyedeqiyexinxi?entId=ent-1%26nGovtoken%3Dx');
  });
});
