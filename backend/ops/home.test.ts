/*
 * Runs the two home operations against one shared demo data set and compares their replies with
 * each other more than with fixed numbers. The first test walks from the city to its districts and
 * then to towns, taking area ids from one reply for the next query. The second checks that a
 * town's checked count equals the number of enterprises the search returns for it. The day-range
 * helper is called directly.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import type { Ctx, Env } from '../handlers';
import { daysBetween, homeOps } from './home';

const data = createDemoData();
const ctx = { data, origin: 'http://x' } as Ctx;
const f = (Title: string, Content: unknown) => ({ Title, Content });
type Row = Record<string, number | string>;
const rows = (op: 'VAppAreaMap' | 'VGovGetEntsSearch', env: Env) =>
  ((op === 'VAppAreaMap' ? homeOps.gov!.VAppAreaMap : homeOps.fixed!.VGovGetEntsSearch)(env, ctx) as { ieList: Row[] }).ieList;
const today = new Date();
/**
 * Uses local, zero-padded calendar parts because the search parses start and end in exactly this
 * form, and the area rows look up checks under the same local day.
 */
const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;

describe('home stand-in', () => {
  it("an area's own row adds up its sub-areas' rows, and Nsign tells the last level", () => {
    const [city] = rows('VAppAreaMap', { ilist: [f('area_id', CITY_ID), f('gov_emp_id', 'emp-1')] });
    const districts = rows('VAppAreaMap', { ilist: [f('area_pid', CITY_ID), f('gov_emp_id', 'emp-1')] });
    expect(districts).toHaveLength(4);
    for (const k of ['area_entRegNum', 'area_entOnlineNum', 'are_entTaskNumAlready', 'are_entTaskNumNo', 'area_hdCount', 'area_hdCountAlready'])
      expect(districts.reduce((s, r) => s + Number(r[k]), 0)).toBe(city[k]);
    expect(city.area_entOnlineNum).toBe(Number(city.are_entTaskNumAlready) + Number(city.are_entTaskNumNo));
    expect(city.Nsign).toBe(1);
    const towns = rows('VAppAreaMap', { ilist: [f('area_pid', districts[0].area_id)] });
    expect(towns.every((t) => t.Nsign === 0)).toBe(true);
    // Querying by area_pid lists children only, so a town, having none, gives no rows; querying it
    // by area_id would give its own row.
    expect(rows('VAppAreaMap', { ilist: [f('area_pid', towns[0].area_id)] })).toEqual([]);
  });

  it("today's checked enterprises of an area match the area's checked count, paged", () => {
    const town = rows('VAppAreaMap', { ilist: [f('area_pid', `${CITY_ID.slice(0, 4)}01`)] })[0];
    const env = (size: number, page: number): Env => ({
      Pagesize: size,
      Page: page,
      ilist: [f('area_id', town.area_id), f('ent_TaskCountAlready', 1), f('emp_id', 'emp-2'), f('start', day), f('end', day)],
    });
    const all = rows('VGovGetEntsSearch', env(2000, 1));
    expect(all).toHaveLength(Number(town.are_entTaskNumAlready));
    // The range is a single day, so one check is due per online enterprise; the filter value 1
    // keeps rows with a check done, which leaves 1 due, 1 done, 0 open.
    expect(all.every((r) => r.ent_TaskCount === 1 && r.ent_TaskCountAlready === 1 && r.ent_TaskCountNo === 0)).toBe(true);
    expect([...rows('VGovGetEntsSearch', env(1, 1)), ...rows('VGovGetEntsSearch', env(1, 2))]).toEqual(all.slice(0, 2));
  });

  it('counts the days of a range', () => {
    expect(daysBetween('2024-02-28', '2024-03-01')).toEqual(['2024-02-28', '2024-02-29', '2024-03-01']);
    // A start that is not a day yields an empty list before the loop is reached.
    expect(daysBetween('x', '2024-03-01')).toEqual([]);
  });
});
