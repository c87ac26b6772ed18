/*
 * Calls the enterprise query and the area totals as plain functions, without HTTP, over one demo
 * data set built when the module loads. Expected values come from that data, from the other of the
 * two operations, or from the statistics and home operations, so two ways of counting that drift
 * apart make a test fail.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import { daysAgo } from '../data/activity';
import type { Ctx, Env } from '../handlers';
import { enterpriseOps } from './enterprises';
import { homeOps } from './home';
import { statisticsOps } from './statistics';

const data = createDemoData();
const ctx = { data, origin: 'http://x' } as Ctx;
const today = daysAgo(0);
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Row = Record<string, number | string | null>;
type Reply = { Result: number; ieList: Row[]; objectParams: number };
/**
 * The dates never drop an enterprise: the operation reads only `end`, and uses it just to limit
 * the hazards behind ZCount and YCount, so query([]) still totals the full list.
 */
const query = (ilist: Env['ilist'], page = 1) =>
  enterpriseOps.ent!.VGovGetEntsSearchA({ Pagesize: 10, Page: page, ilist: [...(ilist ?? []), f('start', today), f('end', today)] }, ctx) as Reply;
const totals = (area: string, Pagesize = 1) =>
  enterpriseOps.gov!.AreaDaysStatisticsSearch({ Pagesize, Page: 1, ilist: [f('area_id', area)] }, ctx) as Reply;

describe('VGovGetEntsSearchA', () => {
  it('pages the whole list by 10 with the total, each page different', () => {
    const all = query([]);
    expect(all.objectParams).toBe(data.enterprises.length);
    expect(all.ieList).toHaveLength(10);
    // With 23 enterprises the last page is 3 and must hold 23 - 2 * 10 = 3 rows; with 20 it is
    // page 2 and full. There must be more than 10, or the tail would be page 1 again.
    const last = Math.ceil(all.objectParams / 10);
    const tail = query([], last);
    expect(tail.ieList).toHaveLength(all.objectParams - (last - 1) * 10);
    expect(tail.ieList[0].ent_id).not.toBe(all.ieList[0].ent_id);
  });

  it.each([
    ['a district', [f('area_id', '370201')], (r: Row) => ['城关街道', '河西镇', '柳林镇'].includes(String(r.area_name))],
    ['an industry root and the industries below it', [f('industry_id', 'ind-1')], (r: Row) => ['危险化学品', '精细化工'].includes(String(r.IndustryName))],
    ['part of a name', [f('name', '城关')], (r: Row) => String(r.name).includes('城关')],
  ])('filters by %s', (_, ilist, holds) => {
    const rows = (enterpriseOps.ent!.VGovGetEntsSearchA({ Pagesize: 0, Page: 1, ilist }, ctx) as Reply).ieList;
    // every() is true for an empty list, so a filter that matches nothing is ruled out first; the
    // upper bound shows that it dropped something.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(data.enterprises.length);
    expect(rows.every(holds)).toBe(true);
  });

  it("counts each enterprise's hazards and its office, so the rows add up to the area's totals", () => {
    // Rows count hazards by enterprise up to today, the area totals by the hazard's own area with
    // no date limit. The match relies on no demo hazard being dated after today.
    const rows = (enterpriseOps.ent!.VGovGetEntsSearchA({ Pagesize: 0, Page: 1, ilist: [f('area_id', CITY_ID), f('end', today)] }, ctx) as Reply).ieList;
    const [city] = totals(CITY_ID).ieList;
    expect(rows.reduce((s, r) => s + Number(r.ZCount), 0)).toBe(city.area_hdCount);
    expect(rows.reduce((s, r) => s + Number(r.YCount), 0)).toBe(city.area_hdCountAlready);
    const first = rows[0];
    expect(first.govname).toBe(`${first.area_name}应急管理局`);
    expect(first.riskGrade).toMatch(/^[A-D]$/);
  });
});

describe('AreaDaysStatisticsSearch', () => {
  it('Pagesize 1 gives the area itself; Pagesize 0 its sub-areas too, which add up to it', () => {
    expect(totals(CITY_ID).ieList.map((r) => r.area_name)).toEqual(['临江市']);
    const [city, ...districts] = totals(CITY_ID, 0).ieList;
    expect(districts.map((r) => r.area_name)).toEqual(['东城区', '西城区', '南湖区', '北山区']);
    for (const k of ['area_entRegNum', 'area_entOnlineNum', 'are_entTaskNumAlready', 'are_entTaskNumNo', 'area_entHDNum', 'area_hdCount', 'area_hdCountAlready']) {
      // A hazard recorded on the city itself would count in row 0 but in no district, and so break
      // the hazard sums.
      expect(districts.reduce((s, r) => s + Number(r[k]), 0)).toBe(city[k]);
    }
    expect(Number(city.are_entTaskNumAlready) + Number(city.are_entTaskNumNo)).toBe(city.area_entOnlineNum);
    expect(Number(city.area_hdCountAlready) + Number(city.area_hdCountUnderWay) + Number(city.area_hdCountNo)).toBe(city.area_hdCount);
  });

  it('agrees with Findexcha and the home figures of the same area', () => {
    const [city] = totals(CITY_ID).ieList;
    const ilist = [f('area_id', CITY_ID), f('gov_emp_id', 'emp-1'), f('start', today), f('end', today)];
    const [row0] = (statisticsOps.gov!.Findexcha({ Pagesize: 0, Page: 1, ilist }, ctx) as Reply).ieList;
    expect([city.area_entRegNum, city.area_entOnlineNum, city.are_entTaskNumAlready, city.area_entHDNum]).toEqual([
      row0.sygai_entRegNum,
      row0.sygai_entOnlineNum,
      row0.syent_TaskCountAlready,
      row0.syhd_reportnumber,
    ]);
    const [home] = (homeOps.gov!.VAppAreaMap({ ilist: [f('area_id', CITY_ID)] }, ctx) as Reply).ieList;
    for (const k of ['area_entRegNum', 'area_entOnlineNum', 'are_entTaskNumAlready', 'area_hdCount', 'area_hdCountAlready']) expect(city[k]).toBe(home[k]);
  });

  it('an unknown area gives an empty list', () => {
    // An unknown area still answers Result 1, so a caller can tell it only by the empty list.
    expect(totals('999')).toMatchObject({ Result: 1, ieList: [] });
  });
});
