/*
 * Calls the office and distribution handlers directly on one demo data set. Expected values are
 * worked out from that data through areaAndBelow, independently of the handlers' own enterprise
 * query, so a wrong area or filter shows up as a difference. Besides the values, the tests pin the
 * field names of the rows and their order.
 */
import { describe, expect, it } from 'vitest';
import { areaAndBelow, createDemoData, CITY_ID } from '../data/index';
import type { Ctx, Env } from '../handlers';
import { distributionOps } from './distribution';

const data = createDemoData();
/**
 * The cast allows a partial context: these handlers read nothing from it but data and origin.
 */
const ctx = { data, origin: 'http://x' } as Ctx;
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Rows = { Result: number; ieList: Record<string, unknown>[]; objectParams: number };
const ent = (op: 'MarckEntSearch' | 'VGovGetEntABList', env: Env) => distributionOps.ent![op](env, ctx) as Rows;
/**
 * Area ids extend their parent's digits: the district replaces what follows the city's first four
 * with 01, and the town appends 001 to the district.
 */
const district = `${CITY_ID.slice(0, 4)}01`;
const town = `${district}001`;

describe('distribution stand-in', () => {
  it('GovBaseInfo: the header fields of the office', () => {
    const { ieList } = distributionOps.gov!.GovBaseInfo({ gov_id: `gov-${CITY_ID}`, ilist: [f('gov_id', `gov-${CITY_ID}`)] }, ctx) as Rows;
    // Comparing the key array also fixes the order of the fields, so reordering them in the
    // handler fails here.
    expect(Object.keys(ieList[0])).toEqual(['area_name', 'gov_typename', 'levelname', 'SupervisionDuty', 'logo']);
    expect(ieList[0]).toMatchObject({ area_name: '临江市', levelname: '市级' });
  });

  it('MarckEntSearch: marked and unmarked split the area, 全部 selects every industry, names filter', () => {
    const inArea = new Set(areaAndBelow(data, district).map((a) => a.area_id));
    const all = data.enterprises.filter((e) => inArea.has(e.area_id)).map((e) => e.ent_id);
    // industry_id "0" means every industry. The handler drops that filter before querying; kept,
    // it would be looked up as an industry id.
    const q = (mark: number, more: { Title: string; Content: unknown }[] = []) =>
      ent('MarckEntSearch', { Pagesize: 0, Page: 1, ilist: [f('area_id', district), f('industry_id', '0'), ...more, f('IsMark', mark)] }).ieList;
    const marked = q(1);
    const unmarked = q(0);
    // Both sides are sorted lists, not sets, so an enterprise found in both halves or in neither
    // fails the comparison.
    expect([...marked, ...unmarked].map((r) => r.ent_id).sort()).toEqual(all.sort());
    expect(marked.length).toBeGreaterThan(unmarked.length);
    expect(unmarked.length).toBeGreaterThan(0);
    for (const r of marked) {
      expect(Object.keys(r)).toEqual(['ent_id', 'name', 'ent_lnt', 'ent_lat', 'riskGrade']);
      expect(typeof r.ent_lnt).toBe('number');
      expect(r.riskGrade).toMatch(/^[A-D]$/);
    }
    // An unmarked enterprise has its coordinates present as null, not left out.
    expect(unmarked.every((r) => r.ent_lnt === null && r.ent_lat === null)).toBe(true);
    const name = String(marked[0].name);
    expect(q(1, [f('name', name)]).every((r) => String(r.name).includes(name))).toBe(true);
  });

  it('VGovGetEntABList: 20 to a page over the area, with both counts', () => {
    // Adds up the enterprises area by area, which gives the total before paging.
    const total = areaAndBelow(data, CITY_ID).reduce((n, a) => n + data.enterprises.filter((e) => e.area_id === a.area_id).length, 0);
    const page = (p: number) => ent('VGovGetEntABList', { Pagesize: 20, Page: p, ilist: [f('area_id', CITY_ID)] });
    expect(page(1).ieList).toHaveLength(20);
    expect(page(1).objectParams).toBe(total);
    // The last page holds what the full pages leave: a total of 45 would make 3 pages and leave 45
    // - 40 = 5. An exact multiple of 20 leaves a full page.
    expect(page(Math.ceil(total / 20)).ieList).toHaveLength(total - 20 * (Math.ceil(total / 20) - 1));
    // A page past the end is empty; it does not repeat the last one.
    expect(page(Math.ceil(total / 20) + 1).ieList).toEqual([]);
    expect(Object.keys(page(1).ieList[0])).toEqual(['ent_id', 'name', 'area_name', 'A', 'B']);
    expect(ent('VGovGetEntABList', { Pagesize: 20, Page: 1, ilist: [f('area_id', town)] }).ieList.every((r) => r.area_name === '城关街道')).toBe(true);
  });
});
