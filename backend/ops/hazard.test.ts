/*
 * Drives the hazard operations and the picture handlers as plain functions with a hand-made
 * context. The same demo hazards are counted along several paths, namely the filtered list, the
 * cards per sub-area, the cards per enterprise and the home figures, and the totals have to meet.
 * Filters are checked against the raw data, so the expected numbers follow the data set instead of
 * being written out.
 */
import { describe, expect, it } from 'vitest';
import { CITY_ID, createDemoData } from '../data/index';
import type { Ctx, Env, Handler } from '../handlers';
import { homeOps } from './home';
import { hazardFiles, hazardOps } from './hazard';

const data = createDemoData();
const ctx = { data, origin: 'http://x', owner: null } as Ctx;
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Row = Record<string, unknown>;
type Page = { Result: number; ieList: Row[]; objectParams: number; ent_api?: string };
/**
 * Fields in `c` replace those of the shared context for one call, which is how a test acts as an
 * enterprise's own service by setting `owner`. A missing handler throws here and fails the test.
 */
const call = (h: Handler | undefined, env: Env, c: Partial<Ctx> = {}) => (h as Handler)(env, { ...ctx, ...c }) as Page;
/**
 * Dates are compared as strings, so months and days need two digits: without padding, month 3
 * would sort after month 10.
 */
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const first = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-01`;
const query = (ilist: Env['ilist'], size = 0, page = 1) =>
  call(hazardOps.gov?.VHDCategoryStatistics, { Pagesize: size, Page: page, ilist: [...(ilist ?? []), f('gov_emp_id', 'emp-1')] });
const district = `${CITY_ID.slice(0, 4)}01`;

describe('hazard stand-in', () => {
  it('the list query applies every filter of the form, "null" area meaning the whole jurisdiction', () => {
    // Empty dates leave the range open on both sides. The total can equal the raw count only
    // because emp-1's jurisdiction covers the area of every demo hazard.
    const all = query([f('startT', ''), f('endT', ''), f('area_id', 'null')]);
    expect(all.objectParams).toBe(data.activity.hazards.length);
    const month = query([f('startT', first), f('endT', today), f('area_id', 'null')]);
    expect(month.objectParams).toBeGreaterThan(0);
    expect(month.objectParams).toBeLessThan(all.objectParams);
    // All conditions must hold at once. Level and state arrive as strings and are converted to
    // numbers, while category 'B' is a prefix that takes in codes such as B01 and B12.
    const narrow = query([
      f('startT', ''), f('endT', ''), f('hd_level', '0'), f('hdfs_situation', '2'), f('area_id', district), f('category_id', 'B'),
    ]);
    // The loop below would pass on an empty result, so at least one match is required first.
    expect(narrow.objectParams).toBeGreaterThan(0);
    for (const r of narrow.ieList) {
      expect(r).toMatchObject({ hd_level: 0, hdfs_situation: 2 });
      expect(['城关', '河西', '柳林'].some((t) => String(r.EntName).startsWith(t))).toBe(true);
      expect(String(r.HDAfterImg)).toMatch(/^http:\/\/x\/img\/hazard-fixed-\d\.png$/);
    }
    const one = all.ieList[3];
    expect(query([f('startT', ''), f('endT', ''), f('hd_number', one.hd_number), f('area_id', 'null'), f('EntName', one.EntName)]).ieList).toEqual([one]);
    // A last-level officer sees only his own area.
    const town = call(hazardOps.gov?.VHDCategoryStatistics, { Pagesize: 0, ilist: [f('area_id', 'null'), f('gov_emp_id', 'emp-2')] });
    // Comparing with the officer's exact area is enough because nothing lies below a last-level
    // area.
    expect(town.objectParams).toBe(data.activity.hazards.filter((h) => h.area_id === data.officers[1].area_id).length);
    // Pages of ten.
    expect(query([f('area_id', 'null')], 10, 2).ieList).toEqual(all.ieList.slice(10, 20));
  });

  it("the statistics cards count the same hazards as the list and the home's figures", () => {
    const byArea = call(hazardOps.gov?.GovHDStatisticsSearch, { Pagesize: 0, area_id: CITY_ID, SDate: first, Edate: today });
    const month = query([f('startT', first), f('endT', today), f('area_id', 'null')]);
    // The cards take their range from SDate and Edate on the request itself, the list from startT
    // and endT in ilist. The sums meet as long as no hazard is recorded directly on the city,
    // which has no card of its own.
    expect(byArea.ieList.reduce((s, r) => s + Number(r.area_hdCount), 0)).toBe(month.objectParams);
    for (const r of byArea.ieList)
      expect(Number(r.area_hdCountNo) + Number(r.area_hdCountUnderWay) + Number(r.area_hdCountAlready)).toBe(r.area_hdCount);
    expect(byArea.ieList.every((r) => r.Nsign === 1)).toBe(true);

    const allTime = call(hazardOps.gov?.GovHDStatisticsSearch, { Pagesize: 0, area_id: district });
    expect(allTime.ieList.every((r) => r.Nsign === 0)).toBe(true);
    const home = (homeOps.gov?.VAppAreaMap as Handler)({ ilist: [f('area_pid', district)] }, ctx) as Page;
    // Rows are compared by position, so both operations must also return the sub-areas in the same
    // order.
    expect(allTime.ieList.map((r) => [r.area_hdCount, r.area_hdCountAlready])).toEqual(home.ieList.map((r) => [r.area_hdCount, r.area_hdCountAlready]));

    const town = allTime.ieList[0];
    const ents = call(hazardOps.gov?.GovDaysStatisticsSearch, { Pagesize: 0, ilist: [f('area_id', town.area_id)] });
    const sum = ents.ieList.reduce((s, r) => s + Number(r.ent_hdcl_counting) + Number(r.ent_hdcl_countNo) + Number(r.ent_hdcl_countAlready), 0);
    expect(sum).toBe(town.area_hdCount);
  });

  it("an enterprise's own service answers its hazards of one level; the base service gives its address", () => {
    // Taking the enterprise of an existing hazard guarantees that it has at least one record to
    // list.
    const ent = data.activity.hazards[0].ent_id;
    const addr = call(hazardOps.base?.APIRoutingSearchA, { ar_cg_id: ent });
    expect(addr).toMatchObject({ Result: 1, ent_api: `http://x/own/${ent}/api/` });
    expect(call(hazardOps.base?.APIRoutingSearchA, { ar_cg_id: 'nobody' }).Result).toBe(0);
    const own = (level: number) =>
      call(hazardOps.own?.VGetHDInfoList, { Pagesize: 10, Page: 1, ilist: [f('ent_id', ent), f('Is_Special', 0), f('hd_level', String(level))] }, { owner: ent });
    // The operation keeps only hazards whose ent_id equals the context's owner, then applies the
    // level, so the raw data is filtered the same way.
    const expected = (level: number) => data.activity.hazards.filter((h) => h.ent_id === ent && h.hd_level === level).length;
    expect([own(0).objectParams, own(1).objectParams]).toEqual([expected(0), expected(1)]);
    expect(own(0).ieList[0]).toHaveProperty('emp_name');
    expect(own(0).ieList[0]).toHaveProperty('ct_ptype');
  });

  it('serves the hazard pictures as PNGs', () => {
    let head: Record<string, string> = {};
    let body: Buffer = Buffer.alloc(0);
    const res = { writeHead: (_: number, h: Record<string, string>) => (head = h), end: (b: Buffer) => (body = b) };
    void hazardFiles['/img/hazard-0.png']({} as never, res as never, ctx, () => undefined);
    expect(head['Content-Type']).toBe('image/png');
    // Byte 0 of a PNG is 137, and bytes 1 to 3 spell the letters checked here.
    expect(body.subarray(1, 4).toString()).toBe('PNG');
    // Six pictures from before rectification plus three from after it.
    expect(Object.keys(hazardFiles)).toHaveLength(9);
  });
});
