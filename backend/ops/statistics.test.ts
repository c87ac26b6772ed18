/*
 * Checks that the area statistics add up: sub-area rows against the queried area's own figures,
 * and the parts within a row against its totals. Requests cover today only, and the expected sums
 * come from the replies or the demo data. The old system's totals are tested the same way, from
 * last-level areas up to their district.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import { daysAgo } from '../data/activity';
import type { Ctx, Env } from '../handlers';
import { statisticsOps } from './statistics';

const data = createDemoData();
const ctx = { data } as Ctx;
const today = daysAgo(0);
/**
 * The extra fields are spread last, so a test can override Pagesize; the default 0 returns the
 * rows unpaged.
 */
const env = (area: string | null, extra: Record<string, unknown> = {}): Env => ({
  Pagesize: 0,
  Page: 1,
  ilist: [
    { Title: 'area_id', Content: area },
    { Title: 'gov_emp_id', Content: 'emp-1' },
    { Title: 'start', Content: today },
    { Title: 'end', Content: today },
  ],
  ...extra,
});
type Row = Record<string, number | string>;
const findexcha = (e: Env) => statisticsOps.gov?.Findexcha(e, ctx) as { Result: number; item: number; ieList: Row[]; objectParams: number };

describe('Findexcha', () => {
  it('lists the sub-areas whose figures add up to the queried area in row 0', () => {
    const r = findexcha(env(CITY_ID));
    expect(r).toMatchObject({ Result: 1, item: 0 });
    expect(r.ieList.map((x) => x.area_name)).toEqual(['东城区', '西城区', '南湖区', '北山区']);
    for (const f of ['hd_reportnumber', 'ent_TaskCountAlready', 'ent_TaskCountNo', 'gai_entRegNum', 'gai_entOnlineNum']) {
      // Row 0 holds two sets of figures: its own sub-area's and, under the sy prefix, those of the
      // queried area, which the rows must sum to.
      expect(r.ieList.reduce((s, x) => s + Number(x[f]), 0)).toBe(r.ieList[0][`sy${f}`]);
    }
    for (const x of r.ieList) {
      expect(Number(x.ent_TaskCountAlready) + Number(x.ent_TaskCountNo)).toBe(x.gai_entOnlineNum);
      // Reporting enterprises are counted among the online ones, so this number may be lower than
      // the online count but not higher.
      expect(x.hd_reportnumber).toBeLessThanOrEqual(Number(x.gai_entOnlineNum));
      // The four risk counts cover registered enterprises, online or not, so they add up to the
      // registered number.
      expect([1, 2, 3, 4].reduce((s, i) => s + Number(x[`area_entRiskCount${i}`]), 0)).toBe(x.gai_entRegNum);
    }
    expect(r.ieList[0].syarea_name).toBe('临江市');
    expect(r.ieList[1]).not.toHaveProperty('syarea_name');
  });

  it('a last-level area answers with itself and item 1; page size 7 pages', () => {
    // Without sub-areas the area is its own single row, which therefore also carries the sy
    // fields.
    expect(findexcha(env('370201001'))).toMatchObject({ item: 1, ieList: [{ area_id: '370201001', syarea_name: '城关街道' }] });
    expect(findexcha(env('370201', { Pagesize: 2 })).ieList).toHaveLength(2);
    // A null area_id matches no area and gives an empty list, not the whole city.
    expect(findexcha(env(null)).ieList).toEqual([]);
  });
});

describe('OldHDCLStatistics', () => {
  it('gives the area and every area below it, each the sum of its last-level areas', () => {
    const r = statisticsOps.old?.OldHDCLStatistics({ ilist: [{ Title: 'area_id', Content: '370201' }] }, ctx) as { ieList: { area_id: string; Total: number }[] };
    const t = Object.fromEntries(r.ieList.map((x) => [x.area_id, x.Total]));
    expect(Object.keys(t)).toEqual(['370201', '370201001', '370201002', '370201003']);
    // The district's total is built from the area and those below it, so it must equal its three
    // towns together.
    expect(t['370201']).toBe(t['370201001'] + t['370201002'] + t['370201003']);
    expect(t['370201001']).toBe(data.activity.oldTotals['370201001']);
  });
});
