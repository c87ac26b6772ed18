/*
 * Tests the risk data itself first, then the operations that read it, so a broken total can be
 * traced to the data or to a reply. The expected values are mostly recomputed from the same demo
 * data through riskOf and riskSourceCounts, not written out. The area statistics of IndexCha are
 * covered here too, because its rows carry the risk-source counts and its row order depends on the
 * log line sent with the request.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import { riskOf, riskSourceCounts } from '../data/risk';
import type { Ctx, Env } from '../handlers';
import { hazardStatsOps } from './hazardStats';
import { riskOps } from './risk';

const data = createDemoData();
const ctx = { data } as Ctx;
type Reply = { Result: number; ieList: Record<string, unknown>[]; objectParams: number };
/**
 * Optional chaining turns an unknown service or operation into undefined, which the cast hides;
 * the test then fails when it reads the reply.
 */
const call = (svc: 'gov' | 'ent', op: string, env: Record<string, unknown>) => riskOps[svc]?.[op](env as Env, ctx) as Reply;
const ilist = (...entries: [string, unknown][]) => entries.map(([Title, Content]) => ({ Title, Content }));

describe('risk data', () => {
  const { sources, grids } = riskOf(data);

  it('gives every enterprise risk sources whose highest grade is the enterprise grade', () => {
    for (const e of data.enterprises) {
      const own = sources.filter((s) => s.ent_id === e.ent_id);
      expect(own.length).toBeGreaterThan(0);
      // An enterprise's grade must equal the maximum over its sources, so changing either side of
      // the demo data alone breaks this. The length check comes first because the maximum of an
      // empty list is -Infinity.
      expect(Math.max(...own.map((s) => s.rs_level))).toBe(e.rs_level);
    }
  });

  it('counts risk sources per grade that add up from the towns to the city', () => {
    const towns = data.areas.filter((a) => a.level === 3);
    // Adds the four grade counts position by position, so [1, 0, 2, 0] and [0, 3, 1, 0] give [1,
    // 3, 3, 0].
    const sum = towns.map((t) => riskSourceCounts(data, t.area_id)).reduce<number[]>((a, b) => a.map((n, i) => n + b[i]), [0, 0, 0, 0]);
    expect(riskSourceCounts(data, CITY_ID)).toEqual(sum);
    // The grand total is compared with the full source list as well, which would reveal sources
    // that belong to no town.
    expect(sum.reduce((a, b) => a + b)).toBe(sources.length);
  });

  it('has a grid per district and per town, of that area’s enterprises', () => {
    // Level 1, the city, has no grid of its own; the levels below it have one per area.
    expect(grids).toHaveLength(data.areas.filter((a) => a.level > 1).length);
    const district = grids.find((g) => g.area_id === '370201');
    // Town ids begin with their district's id, as 370201001 does with 370201, so the prefix finds
    // the enterprises of the district and its towns.
    expect(district?.ent_ids.length).toBe(data.enterprises.filter((e) => e.area_id.startsWith('370201')).length);
  });

  it('IndexCha carries the risk-source counts of each row', () => {
    const r = hazardStatsOps.gov?.IndexCha({ Pagesize: 0, Page: 1, ilist: ilist(['area_id', CITY_ID]) } as Env, ctx) as Reply;
    for (const row of r.ieList) {
      const want = riskSourceCounts(data, String(row.area_id));
      // The letters a to d follow the positions 0 to 3 of the count list, so the order matters
      // here.
      expect(['a', 'b', 'c', 'd'].map((k) => row[`indutry_rs_level${k}`])).toEqual(want);
    }
  });
});

describe('FGetRiskSourcePropertySearch and FEntRiskSourceRiskSourceObjectSearchFinal', () => {
  const source = riskOf(data).sources[0];

  it('answers the attributes of the risk source named at the top level, none for an unknown one', () => {
    // This operation takes rs_id from the top level of the request and not from ilist, unlike the
    // measures search below.
    const r = call('ent', 'FGetRiskSourcePropertySearch', { Pagesize: 0, Page: 1, rs_id: source.rs_id });
    expect(r.ieList).toEqual([
      expect.objectContaining({ rs_name: source.rs_name, Name: source.Name, rs_level: source.rs_level, category_id: source.category_id }),
    ]);
    expect(call('ent', 'FGetRiskSourcePropertySearch', { rs_id: 'rs-x' }).ieList).toEqual([]);
  });

  // The second case sends a category_id entry without Content, which must act like no category
  // filter and not like a category that matches nothing.
  it.each([
    ['its category', ilist(['rs_id', source.rs_id], ['category_id', source.category_id])],
    ['no category yet', [{ Title: 'rs_id', Content: source.rs_id }, { Title: 'category_id' }]],
  ])('lists the measures of the risk source with %s', (_, entries) => {
    const r = call('ent', 'FEntRiskSourceRiskSourceObjectSearchFinal', { Pagesize: 0, Page: 1, ilist: entries });
    const want = riskOf(data).measures.filter((m) => m.rs_id === source.rs_id);
    expect(r.ieList.map((m) => m.RS_Controls_Content)).toEqual(want.map((m) => m.RS_Controls_Content));
    expect(r.ieList.length).toBeGreaterThanOrEqual(2);
  });

  it('lists no measures for another category', () => {
    // The risk source exists, so the empty result comes from the category condition alone.
    const r = call('ent', 'FEntRiskSourceRiskSourceObjectSearchFinal', { ilist: ilist(['rs_id', source.rs_id], ['category_id', 'rc-none']) });
    expect(r.ieList).toEqual([]);
  });
});

describe('GovGridListSearch', () => {
  const grid = riskOf(data).grids.find((g) => g.grid_id === 'wg-370202') as { grid_id: string; ent_ids: string[] };

  it('pages the grid five at a time with the total (14: 5, 5, 4, then none)', () => {
    // With 14 enterprises the slices are 0–5, 5–10, 10–15 and 15–20, giving 5, 5, 4 and 0 rows; a
    // page past the end is empty, not an error.
    const pages = [1, 2, 3, 4].map((Page) => call('gov', 'GovGridListSearch', { Pagesize: 5, Page, ilist: ilist(['grid_id', grid.grid_id]) }));
    expect(pages.map((p) => p.objectParams)).toEqual(pages.map(() => grid.ent_ids.length));
    expect(pages.map((p) => p.ieList.length)).toEqual([5, 5, 4, 0]);
    // Joining the pages must restore the grid's own id order, so nothing is skipped or repeated at
    // a page border.
    expect(pages.flatMap((p) => p.ieList.map((r) => r.ent_id))).toEqual(grid.ent_ids);
    const row = pages[0].ieList[0];
    const e = data.enterprises.find((x) => x.ent_id === row.ent_id);
    expect(row).toMatchObject({ name: e?.ent_name, scale: e?.scale, rs_level: e?.rs_level });
    expect(row.govname).toMatch(/应急管理局$/);
  });

  it('an unknown or missing grid has no enterprises', () => {
    // A null grid_id matches no grid, and the reply is still a successful one with no rows.
    expect(call('gov', 'GovGridListSearch', { Pagesize: 5, Page: 1, ilist: ilist(['grid_id', null]) })).toMatchObject({ Result: 1, ieList: [], objectParams: 0 });
  });
});

describe('IndexCha for the risk-level statistics', () => {
  // The log line is a parameter because IndexCha decides from its second field whether to put the
  // queried area first.
  const ask = (syslogStr: string, area: string) =>
    hazardStatsOps.gov?.IndexCha({ Pagesize: 0, Page: 1, syslogStr, ilist: ilist(['area_id', area]) } as Env, ctx) as Reply & { item: number };

  it('puts the queried area itself first, so that its figures are the sum of the rows after it', () => {
    const r = ask('3,RiskLevel,Chrome,127.0.0.1,0,', CITY_ID);
    expect(r.ieList.map((x) => x.area_name)).toEqual(['临江市', '东城区', '西城区', '南湖区', '北山区']);
    // Item stays 0 although the city leads the rows, because it tells whether the area has
    // sub-areas, not what row 0 is.
    expect(r.item).toBe(0);
    for (const f of ['area_entRiskCount1', 'area_entRiskCount4', 'indutry_rs_levela', 'indutry_rs_leveld'])
      expect(r.ieList[0][f]).toBe(r.ieList.slice(1).reduce((s, x) => s + Number(x[f]), 0));
  });

  // A log line of another kind leaves the order alone. A last-level area is already its own only
  // row, so the RiskLevel line must not add it a second time.
  it.each([
    ['the rectification summary', '3,HiddenDangerRectification,Chrome,127.0.0.1,0,', CITY_ID, ['东城区', '西城区', '南湖区', '北山区']],
    ['a last-level area', '3,RiskLevel,Chrome,127.0.0.1,0,', '370201001', ['城关街道']],
  ])('lists the sub-areas alone for %s', (_, log, area, names) => {
    expect(ask(log, area).ieList.map((x) => x.area_name)).toEqual(names);
  });
});
