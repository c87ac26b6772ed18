/*
 * Checks the hazard statistics by category and the sub-area index against counts made straight
 * from the demo hazards and against the home's area rows. The category operation returns its
 * counts as comma-separated lists, so the tests add up the entries of all rows before comparing.
 * Both operations are also tried on a last-level area, which answers with itself, and on an area
 * that matches nothing.
 */
import { describe, expect, it } from 'vitest';
import { createDemoData, CITY_ID } from '../data/index';
import type { Ctx, Env } from '../handlers';
import { areaMapRow } from './home';
import { hazardStatsOps } from './hazardStats';

const data = createDemoData();
const ctx = { data } as Ctx;
type Row = Record<string, number | string>;
const call = (op: string, ilist: [string, unknown][]) =>
  hazardStatsOps.gov?.[op]({ Pagesize: 0, Page: 1, ilist: ilist.map(([Title, Content]) => ({ Title, Content })) } as Env, ctx) as {
    Result: number;
    item: number;
    ieList: Row[];
  };
/**
 * Two rows holding "1,0,2" and "0,4" give 3 + 4 = 7. A field missing from a row turns the sum into
 * NaN, so a misspelt name cannot pass as zero.
 */
const sumLists = (rows: Row[], field: string) => rows.reduce((s, r) => s + String(r[field]).split(',').reduce((t, v) => t + Number(v), 0), 0);

describe('HDCategoryStatistics', () => {
  const hazards = data.activity.hazards;

  it('lists the sub-areas; the counts of every state and root add up to the hazards found in the range', () => {
    // The range runs from the 11th earliest date to the 10th from the end, so both limits are
    // dates on which hazards were found and the inclusive comparison matters. map() makes a new
    // array each time, so sorting leaves the demo data in its order.
    const [start, end] = [hazards.map((h) => h.found_date).sort()[10], hazards.map((h) => h.found_date).sort().at(-10) as string];
    const r = call('HDCategoryStatistics', [['SDate', start], ['EDate', end], ['area_id', CITY_ID]]);
    expect(r.ieList.map((x) => x.area_name)).toEqual(['东城区', '西城区', '南湖区', '北山区']);
    const inRange = hazards.filter((h) => h.found_date >= start && h.found_date <= end);
    // The lengths are checked apart from the sums, because a dropped entry that is zero would not
    // change any sum.
    expect(String(r.ieList[0].AhdCountNo).split(',')).toHaveLength(13);
    expect(String(r.ieList[0].BhdCountNo).split(',')).toHaveLength(10);
    for (const [field, root, state] of [
      ['AhdCountNo', 'A', 0], ['AhdCountUnder', 'A', 1], ['AhdCountAlready', 'A', 2],
      ['BhdCountNo', 'B', 0], ['BhdCountUnder', 'B', 1], ['BhdCountAlready', 'B', 2],
    ] as const) {
      expect(sumLists(r.ieList, field)).toBe(inRange.filter((h) => h.category.startsWith(root) && h.hdfs_situation === state).length);
    }
    // The sub-areas of area_pid give the same sums.
    const byPid = call('HDCategoryStatistics', [['SDate', start], ['EDate', end], ['area_pid', CITY_ID]]);
    expect(sumLists(byPid.ieList, 'BhdCountAlready')).toBe(sumLists(r.ieList, 'BhdCountAlready'));
  });

  it('an industry keeps its own enterprises and those below it; "0" keeps all; a last-level area lists itself', () => {
    const all = call('HDCategoryStatistics', [['SDate', ''], ['EDate', ''], ['area_id', CITY_ID]]);
    const chem = call('HDCategoryStatistics', [['SDate', ''], ['EDate', ''], ['area_id', CITY_ID], ['industry_id', 'ind-1']]);
    const zero = call('HDCategoryStatistics', [['SDate', ''], ['EDate', ''], ['area_id', CITY_ID], ['industry_id', '0']]);
    // The closing hyphen keeps an id such as ind-10 out. It also leaves out ind-1 itself, so the
    // expected count covers only enterprises attached to industries below it.
    const chemEnts = new Set(data.enterprises.filter((e) => e.industry_id.startsWith('ind-1-')).map((e) => e.ent_id));
    const total = (x: typeof all) => ['AhdCountNo', 'AhdCountUnder', 'AhdCountAlready', 'BhdCountNo', 'BhdCountUnder', 'BhdCountAlready'].reduce((s, f) => s + sumLists(x.ieList, f), 0);
    // This holds only while every demo hazard has a category under A or B and one of the states 0,
    // 1 and 2, since the six lists cover nothing else.
    expect(total(all)).toBe(hazards.length);
    expect(total(zero)).toBe(hazards.length);
    expect(total(chem)).toBe(hazards.filter((h) => chemEnts.has(h.ent_id)).length);
    expect(total(chem)).toBeGreaterThan(0);
    expect(call('HDCategoryStatistics', [['area_id', '370201001']]).ieList.map((x) => x.area_id)).toEqual(['370201001']);
    expect(call('HDCategoryStatistics', [['area_id', '']])).toMatchObject({ Result: 1, ieList: [] });
  });
});

describe('IndexCha', () => {
  it('sub-areas with the hazards the home shows; row 0 carries the queried area in the dq fields', () => {
    const r = call('IndexCha', [['area_id', CITY_ID]]);
    expect(r).toMatchObject({ Result: 1, item: 0 });
    for (const x of r.ieList) {
      const home = areaMapRow(data, data.areas.find((a) => a.area_id === x.area_id)!, '');
      expect([x.area_hdCount, x.area_hdCountAlready]).toEqual([home.area_hdCount, home.area_hdCountAlready]);
    }
    const city = areaMapRow(data, data.areas.find((a) => a.area_id === CITY_ID)!, '');
    // Row 0 does double duty: its plain fields describe the first sub-area, its dq fields the
    // queried area, so the two must not be mixed when summing.
    expect([r.ieList[0].dqarea_hdCount, r.ieList[0].dqarea_hdCountAlready]).toEqual([city.area_hdCount, city.area_hdCountAlready]);
    expect(r.ieList.reduce((s, x) => s + Number(x.area_hdCount), 0)).toBe(city.area_hdCount);
    expect(r.ieList[1]).not.toHaveProperty('dqarea_hdCount');
    expect(r.ieList[0]).toHaveProperty('area_entRiskCount4');
  });

  it('a last-level area answers with itself and item 1; an unknown one with no rows', () => {
    // `item` separates the two cases: 0 when the rows are sub-areas, 1 when the single row is the
    // queried area itself.
    expect(call('IndexCha', [['area_id', '370201001']])).toMatchObject({ item: 1, ieList: [{ area_id: '370201001', area_name: '城关街道' }] });
    expect(call('IndexCha', [['area_id', 'nowhere']]).ieList).toEqual([]);
  });
});
