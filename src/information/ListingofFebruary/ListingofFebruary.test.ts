/*
 * Checks the pure helpers of the enterprise list, namely the page request, the viewer path and the
 * count text, without starting the loader.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { getUrlParam } from '../../core/identity';
import { abListRequest, checklistPath, countText } from './ListingofFebruary';

beforeEach(() => {
  store.clear();
  store.setItem('G_IPstr', '127.0.0.1');
  // With a token in the store, its absence from the envelope proves that the request omits it.
  store.setItem('Govtoken', 'govtoken-1');
});

describe('ListingofFebruary', () => {
  it.each([
    ['an empty box sends no name', 1, '', [['area_id', '370200']]],
    ['the box as typed', 3, ' 宏达', [['area_id', '370200'], ['name', ' 宏达']]],
  ])('request: %s', (_, page, name, filters) => {
    // decodeURIComponent rejects an escape like %u4E34, so reading QuYuId must not fail on its
    // neighbour.
    const env = abListRequest(page, name, '?QuYuId=370200&quyuname=%u4E34');
    // No token field at all.
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 20, Page: page });
    expect(env.ilist).toEqual(filters.map(([Title, Content]) => ({ Title, Content })));
  });

  it('a count opens the viewer with the root and the enterprise id, escaped', () => {
    expect(checklistPath('A', 'ent-001')).toBe('Ent_HDCL_CheckList?ct_ptype=A&entId=ent-001');
    // Unescaped, the & would end entId and add a second parameter; the two reads below confirm it
    // stays one value.
    const path = checklistPath('B', 'x&nGovtoken=y');
    expect(path).toBe('Ent_HDCL_CheckList?ct_ptype=B&entId=x%26nGovtoken%3Dy');
    expect(getUrlParam('entId', path)).toBe('x&nGovtoken=y');
    expect(getUrlParam('nGovtoken', path)).toBeNull();
  });

  it.each([
    [12, '12条'],
    ['0', '0条'],
    [0, '0条'],
    [null, '0条'],
    [undefined, '0条'],
    ['null', '0条'],
  ])('count %j shows %j', (v, text) => expect(countText(v)).toBe(text));
});
