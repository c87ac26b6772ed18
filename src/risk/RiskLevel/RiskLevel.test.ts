/*
 * Feeds stored replies and address queries to the risk-level screen and checks what it sends, the
 * state it draws and the chart options it builds. Most cases go through `render`, which puts a
 * reply in the store and runs the screen's reply handler without a request. The screen's `state`,
 * the store and the message dialog are shared by all cases, so a reset runs before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { shellUi } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { toConfig, VAL } from '../../platform/charts/options';
import { RiskLevel, START_CHART_PX, state } from './RiskLevel';

// The empty object keeps Vant and its styles from being loaded here; calling a toolkit method in
// these tests would throw.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

type Count = number | string | null;
/**
 * Counts are given lowest grade first: the first of `ent` becomes `area_entRiskCount1`, the first
 * of `rs` `indutry_rs_levela`. The screen shows the highest grade first, so expected values read
 * in reverse: [40, 30, 20, 10] is expected as 10, 20, 30, 40.
 */
const row = (name: string, ent: Count[], rs: Count[]) => ({
  area_id: name,
  area_name: name,
  ...Object.fromEntries(ent.map((n, i) => [`area_entRiskCount${i + 1}`, n])),
  ...Object.fromEntries(rs.map((n, i) => [`indutry_rs_level${'abcd'[i]}`, n])),
});
/** Besides the bars' 33 px a row: margins 2 × 10, the value axis 26, two legend rows 4 + 2 × 18. */
const ROOM = 20 + 26 + 40;

/**
 * The first row is the queried area when `item` is 0. The later rows mix in a count written as
 * text, nulls and an area with only zeros.
 */
const five = [
  row('临江市', [40, 30, 20, 10], [4, 3, 2, 1]),
  row('东城区', [1, 2, 3, 4], [5, 6, 7, 8]),
  row('西城区', ['2', 0, 0, 1], [0, 0, 0, 9]),
  row('南湖区', [null, 0, 0, 0], [0, null, 0, 0]),
  row('北山区', [0, 0, 0, 0], [0, 0, 0, 0]),
];

function render(reply: Record<string, unknown>) {
  store.setItem('dbGov_Idx', JSON.stringify(reply));
  RiskLevel.redbGov_Idx();
}

// Only the store, the dialog and the chart height are reset; the panels and the tab keep what the
// previous case left.
beforeEach(() => {
  store.clear();
  vi.restoreAllMocks();
  Object.assign(shellUi, { dialogOpen: false, dialogText: '' });
  state.chartPx = START_CHART_PX;
});

describe('RiskLevel', () => {
  // The query also carries `area_id=9`, which must not be used in place of `QuYuId`, even when
  // that is absent. The send does nothing, so no reply can refill the key and a null there shows
  // that the old value was cleared.
  it('asks IndexCha for the whole list of QuYuId (null without), cache key cleared first', () => {
    const send = vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation(() => {});
    store.setItem('dbGov_Idx', 'old');
    RiskLevel.Gov_Idx('?QuYuId=370201&area_id=9&quyuname=x');
    RiskLevel.Gov_Idx('?area_id=9');
    expect(store.getItem('dbGov_Idx')).toBeNull();
    expect(send.mock.calls.map(([env, op, page, key]) => [env.Pagesize, env.Page, env.ilist, op, page, key])).toEqual([
      [0, 1, [{ Title: 'area_id', Content: '370201' }], 'IndexCha', '##', 'dbGov_Idx'],
      [0, 1, [{ Title: 'area_id', Content: null }], 'IndexCha', '##', 'dbGov_Idx'],
    ]);
  });

  it('item 0 with five rows: summaries of row 0, tables of the four after it, charts of all five', () => {
    render({ Result: 1, item: 0, ieList: five });
    expect(state.ent.summary).toEqual(['10', '20', '30', '40']);
    expect(state.rs.summary).toEqual(['1', '2', '3', '4']);
    // Numbering starts at 1 with the row after the queried area. The text '2' shows as 2, and null
    // counts show as 0.
    expect(state.ent.rows).toEqual([
      { no: 1, cells: ['东城区', '4', '3', '2', '1'] },
      { no: 2, cells: ['西城区', '1', '0', '0', '2'] },
      { no: 3, cells: ['南湖区', '0', '0', '0', '0'] },
      { no: 4, cells: ['北山区', '0', '0', '0', '0'] },
    ]);
    expect(state.rs.rows.map((r) => r.cells)).toEqual([
      ['东城区', '8', '7', '6', '5'],
      ['西城区', '9', '0', '0', '0'],
      ['南湖区', '0', '0', '0', '0'],
      ['北山区', '0', '0', '0', '0'],
    ]);
    expect(state.ent.chart?.categories).toEqual(['临江市', '东城区', '西城区', '南湖区', '北山区']);
    // Five rows give 5 × 33 + 86 = 251 px.
    expect(state.chartPx).toBe(5 * 33 + ROOM);
    expect([state.ent.noData, state.rs.noData]).toEqual([false, false]);
  });

  // `item` as the number 1, the text '1' or null leaves both tables empty, even with two rows in
  // the reply. Summaries and charts are still filled; the heights are 119 px for one row and 152
  // px for two.
  it.each([
    [1, 1],
    ['1', 1],
    [null, 2],
  ])('item %j lists no table line; the box gives each row 33 px and the legend and axis their room', (item, n) => {
    render({ Result: 1, item, ieList: five.slice(0, n) });
    expect([state.ent.rows, state.rs.rows]).toEqual([[], []]);
    expect(state.ent.summary).toEqual(['10', '20', '30', '40']);
    expect(state.rs.chart).not.toBeNull();
    expect(state.chartPx).toBe(n * 33 + ROOM);
  });

  it('charts enterprises stacked and risk sources side by side, highest grade first', () => {
    const { ent, rs } = RiskLevel.A_Tj(five);
    // The `type` check narrows the series type before its colour is read; a series that is not a
    // bar would give false and fail the comparison.
    expect(ent.series.map((s) => [s.name, s.type === 'bar' && s.color])).toEqual([
      ['重大风险企业数', '#FB1B1B'],
      ['较大风险企业数', '#FF7E33'],
      ['一般风险企业数', '#F8D82F'],
      ['低风险企业数', '#66b7dd'],
    ]);
    expect(rs.series.map((s) => s.name)).toEqual(['重大风险源', '较大风险源', '一般风险源', '低风险源']);
    // A series holds one grade across the areas, in row order: 10, 4, 1, 0, 0 are the grade D
    // counts of the five rows.
    expect(ent.series[0].values).toEqual([10, 4, 1, 0, 0]);
    expect(rs.series[0].values).toEqual([1, 8, 9, 0, 0]);
    const [e, r] = [toConfig(ent), toConfig(rs)];
    // The series colour #FB1B1B is 251, 27, 27 in decimal; the fill and the border differ only in
    // opacity.
    expect(e.data.datasets[0]).toMatchObject({ stack: 'total', backgroundColor: 'rgba(251,27,27,0.8)', borderColor: 'rgba(251,27,27,0.3)' });
    expect(r.data.datasets[0]).not.toHaveProperty('stack');
    expect((e.options.plugins.chartLayer).labels[0]).toEqual({ color: '#000000', position: 'inside' });
    const legends = [e, r].map((c) => (c.options.plugins.chartLayer).legend);
    // Four names at two per legend row make the two rows that `ROOM` counts.
    expect(legends.map((l) => [l?.rows[0].map((x) => x.name), l?.gap])).toEqual([
      [['重大风险企业数', '较大风险企业数'], 10],
      [['重大风险源', '较大风险源'], 15],
    ]);
    expect(e.options.scales[VAL]).toMatchObject({ border: { display: true, color: 'rgba(110,112,121,0.3)' }, grid: { display: false } });
    expect(r.options.scales[VAL]).toMatchObject({ grid: { display: true } });
  });

  it.each([
    ['Result 1 without rows: no message', { Result: 1, ieList: [] }, false],
    ['Result 0: ResultDesc in the message dialog', { Result: 0, ResultDesc: '统计失败' }, true],
    ['Result "0" likewise', { Result: '0', ResultDesc: '统计失败' }, true],
    ['Result 4: no message', { Result: 4, ResultDesc: '统计失败' }, false],
  ])('%s; no data in both tables and charts', (_, reply, message) => {
    // A good reply is drawn first, so the checks below prove that the second one clears the old
    // figures instead of finding them empty from the start.
    render({ Result: 1, item: 0, ieList: five });
    render(reply);
    for (const p of [state.ent, state.rs]) expect(p).toMatchObject({ summary: null, rows: [], chart: null, noData: true });
    // Result 4 carries a description too, yet opens no dialog: the code decides, not the presence
    // of text.
    expect(shellUi.dialogOpen).toBe(message);
    if (message) expect(shellUi.dialogText).toBe('统计失败');
  });

  it('a tab switch sends nothing', () => {
    // This spy has no replacement body, so an unwanted call would reach the real send as well as
    // fail the check.
    const send = vi.spyOn(app, 'SubmitInfo_Gov');
    RiskLevel.showTab('rs');
    RiskLevel.showTab('ent');
    expect(send).not.toHaveBeenCalled();
    expect(state.tab).toBe('ent');
  });
});
