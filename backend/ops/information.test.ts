/*
 * Checks the three office operations: an office's own record, its superior, and the offices
 * directly below it. The city office and its first district office, whose ids are built from the
 * city's area id, serve as the two ends of that relation. Besides the values, the tests fix which
 * fields a reply exposes and how the total behaves once a list is longer than one page.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import type { Ctx, Env } from '../handlers';
import { informationOps } from './information';

/**
 * The default builds new demo data per call, so rows a test pushes into its own data stay out of
 * the other tests.
 */
const ctx = (data = createDemoData()) => ({ data, origin: 'http://x' }) as Ctx;
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Rows = { ieList: Record<string, unknown>[]; objectParams: number };
const call = (op: 'GetGovinfo' | 'GovPSearch' | 'GovDownInfoSearch', env: Env, c = ctx()) => informationOps.gov![op](env, c) as Rows;
const city = `gov-${CITY_ID}`;
const district = `gov-${CITY_ID.slice(0, 4)}01`;

describe('office stand-in', () => {
  it('GetGovinfo: the office itself with its contacts and location; an unknown office gives no row', () => {
    const [own] = call('GetGovinfo', { gov_id: city, ilist: [f('gov_id', city)] }).ieList;
    // Compares the order of the keys as well as their names, so reordering infoFields in the
    // operation breaks this test.
    expect(Object.keys(own)).toEqual(['name', 'levelname', 'gov_typename', 'phone', 'fax', 'mail', 'postCode', 'address', 'Gov_Int', 'gov_lat']);
    expect(own).toMatchObject({ name: '临江市应急管理局', levelname: '市级', mail: `ajj${CITY_ID}@linjiang.gov.cn` });
    expect(own.phone).toMatch(/^0532-8\d{7}$/);
    expect(typeof own.Gov_Int).toBe('number');
    expect(call('GetGovinfo', { ilist: [f('gov_id', 'gov-none')] }).ieList).toEqual([]);
  });

  it.each([
    ['a district office has the city office above it', district, [{ name: '临江市应急管理局', gov_typename: '安全生产监督管理' }]],
    ['the city office has none', city, []],
  ])('GovPSearch: %s', (_, id, rows) => {
    // The id is sent both at the top level and in ilist; the operation reads the ilist entry
    // first.
    expect(call('GovPSearch', { gov_id: id, ilist: [f('gov_id', id)] }).ieList).toEqual(rows);
  });

  it('GovDownInfoSearch: the offices directly below, filtered by part of a name', () => {
    const down = call('GovDownInfoSearch', { Pagesize: 50, Page: 1, ilist: [f('gov_pid', city)] }).ieList;
    expect(down.map((r) => r.name)).toEqual(['东城区应急管理局', '西城区应急管理局', '南湖区应急管理局', '北山区应急管理局']);
    expect(Object.keys(down[0])).toEqual(['gov_id', 'name', 'mail', 'area_name', 'phone']);
    expect(down[0].area_name).toBe('东城区');
    const found = call('GovDownInfoSearch', { Pagesize: 50, Page: 1, ilist: [f('gov_pid', city), f('name', '南湖')] }).ieList;
    expect(found.map((r) => r.name)).toEqual(['南湖区应急管理局']);
  });

  it('an office with 60 offices below it answers the first 50 of a page of 50', () => {
    const data = createDemoData();
    for (let i = 0; i < 60; i++) {
      const area_id = `9${String(i).padStart(5, '0')}`;
      data.areas.push({ area_id, area_name: `新区${i}`, area_pid: CITY_ID, level: 2 });
      data.offices.push({ gov_id: `gov-${area_id}`, gov_name: `新区${i}应急管理局`, area_id, gov_level: '2' });
    }
    // The enlarged data must be passed in explicitly, because the default context would not
    // contain the 60 added offices.
    const reply = call('GovDownInfoSearch', { Pagesize: 50, Page: 1, ilist: [f('gov_pid', city)] }, ctx(data));
    expect(reply.ieList).toHaveLength(50);
    // The total is taken before the page is cut: 4 district offices plus the 60 added make 64,
    // while the page holds 50.
    expect(reply.objectParams).toBe(64);
  });
});
