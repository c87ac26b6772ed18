/*
 * Drives the hazard report screen from a stored reply to its visible state, then checks its chart
 * and the request behind it. Rendering reads the reply from the store and fills the screen's
 * module-level state, which outlives a single test. Table rows and chart use the plain fields,
 * while the summary uses the `sy` fields of row 0. The last group covers the request envelope and
 * how the area and caption are read from the page address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shellUi } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { CAT, toConfig, VAL, type LayerOptions } from '../../platform/charts/options';
import { Findexcha } from '../../blocks/operations';
import { statArea, statCaption } from '../../blocks/AreaStatisticsView';
import { HiddenTroubleReport, state } from './HiddenTroubleReport';

// Vant's styles do not load in Node; no dialog of the toolkit is used here.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

/**
 * Replies may carry a count as a number, as digits or as null, and the cases below mix all three.
 */
type Count = number | string | null;
/**
 * The name doubles as the area id, since these tests look at names only.
 */
const row = (name: string, reporting: Count, checked: Count, notChecked: Count, extra: Record<string, unknown> = {}) => ({
  area_id: name,
  area_name: name,
  hd_reportnumber: reporting,
  ent_TaskCountAlready: checked,
  ent_TaskCountNo: notChecked,
  ...extra,
});

/**
 * The reporting count differs between the two sets of fields, 2 in the row and 5 in the summary,
 * so a mix-up between them shows. The checked counts are equal, giving 7 / (7 + 3) = 70.00% in
 * both places.
 */
const row0 = (extra: Record<string, unknown> = {}) =>
  row('东城区', 2, 7, 3, { syhd_reportnumber: 5, syent_TaskCountAlready: 7, syent_TaskCountNo: 3, ...extra });

/**
 * The overlay is switched on first, so a later check that `loading` is false proves that the
 * handler turned it off.
 */
function render(reply: Record<string, unknown>) {
  store.setItem('dbGov_Idx', JSON.stringify(reply));
  shellUi.loading = true;
  HiddenTroubleReport.redbGov_Idx();
}

// `state` is not reset here: each render has to replace what the previous one left.
beforeEach(() => {
  store.clear();
  Object.assign(shellUi, { dialogOpen: false, dialogText: '' });
});

describe('redbGov_Idx', () => {
  // `item` 1 cuts the table and the chart down to row 0, but the box is still sized by all three
  // rows: 3 × 33 + 200 = 299.
  it('item 1 with three rows lists row 0 alone, as one category, in a box sized by all rows', () => {
    render({ Result: 1, item: 1, ieList: [row0(), row('西城区', 1, 1, 1), row('南湖区', 0, 0, 0)] });
    expect(state.rows).toEqual([{ no: 1, cells: ['东城区', '2', '7', '3', '70.00%'] }]);
    expect(state.chart).toMatchObject({ categories: ['东城区'] });
    expect(state.chartPx).toBe(299);
    expect(state.summary).toEqual(['5', '7', '3', '70.00%']);
    expect(state.noData).toBe(false);
    expect(shellUi.loading).toBe(false);
  });

  // The rate is checked / (checked + not checked), so 3 / (3 + 5) gives 37.50%. With no
  // enterprises at all the table shows "-", whereas 0 of 4 is a real rate and shows 0.00%. A null
  // count reads as 0.
  it('item 0 lists every row in reply order, numbered from 1', () => {
    render({ Result: '1', item: 0, ieList: [row0(), row('西城区', '1', '3', '5'), row('南湖区', 0, 0, 0), row('北山区', null, 0, 4)] });
    expect(state.rows.map((r) => [r.no, ...r.cells])).toEqual([
      [1, '东城区', '2', '7', '3', '70.00%'],
      [2, '西城区', '1', '3', '5', '37.50%'],
      [3, '南湖区', '0', '0', '0', '-'],
      [4, '北山区', '0', '0', '4', '0.00%'],
    ]);
    expect(state.chartPx).toBe(4 * 33 + 200);
  });

  // The summary writes a plain "0" both when there is no base and when nothing is checked, unlike
  // the table with its "-" and "0.00%". A null counts as 0, so 7 / (7 + 0) becomes 100.00%.
  it.each([
    [{ syent_TaskCountAlready: 0, syent_TaskCountNo: 0 }, ['5', '0', '0', '0']],
    [{ syent_TaskCountNo: null }, ['5', '7', '0', '100.00%']],
    [{ syent_TaskCountAlready: null }, ['5', '0', '3', '0']],
  ])('summary of row 0 with %j', (fields, want) => {
    render({ Result: 1, item: 0, ieList: [row0(fields)] });
    expect(state.summary).toEqual(want);
  });

  it.each([
    ['Result 1 without rows: no message', { Result: 1, ieList: [] }, false],
    ['Result 0: ResultDesc in the message dialog', { Result: 0, ResultDesc: '查询失败' }, true],
    ['Result "0" likewise', { Result: '0', ResultDesc: '查询失败' }, true],
    ['Result 5: no message', { Result: 5, ResultDesc: '查询失败' }, false],
  ])('%s', (_, reply, message) => {
    // A good reply is rendered first so that there are rows, a chart and a summary to clear.
    // Without it, the empty state checked below could simply be the initial one.
    render({ Result: 1, item: 0, ieList: [row0()] });
    render(reply);
    expect(state).toMatchObject({ noData: true, rows: [], chart: null, summary: null });
    expect(shellUi.dialogOpen).toBe(message);
    if (message) expect(shellUi.dialogText).toBe('查询失败');
    expect(shellUi.loading).toBe(false);
  });
});

describe('A_Tj', () => {
  // The order of the series is the stacking order, and all three share one stack per area. The
  // second row's counts arrive as strings and must come out as numbers.
  it('stacks not checked, checked and reporting in their colours, with labels and balloons', () => {
    const { data, options: o } = toConfig(HiddenTroubleReport.A_Tj([row0(), row('西城区', '1', '3', '5')]));
    expect(data.labels).toEqual(['东城区', '西城区']);
    expect(o.indexAxis).toBe('y');
    expect(o.scales[CAT]).toMatchObject({ stacked: true, border: { display: false }, grid: { display: false, drawTicks: false } });
    expect(o.scales[VAL]).toMatchObject({ border: { display: true, color: 'rgba(110,112,121,0.3)' }, grid: { display: false } });
    expect((data.datasets as unknown as Record<string, unknown>[]).map((s) => [s.label, s.data, s.stack, s.backgroundColor])).toEqual([
      ['未排查企业数', [3, 5], 'total', 'rgba(253,217,32,0.8)'],
      ['已排查企业数', [7, 3], 'total', 'rgba(152,193,125,0.8)'],
      ['隐患上报企业数', [2, 1], 'total', 'rgba(102,183,221,0.8)'],
    ]);
    expect(data.datasets[2]).toMatchObject({ borderColor: 'rgba(102,183,221,0.3)' });
    const layer = o.plugins.chartLayer as LayerOptions;
    expect(layer.labels).toEqual([0, 1, 2].map(() => ({ color: '#000', position: 'inside' })));
    expect(layer.legend).toMatchObject({ markerSize: 10, gap: 10, position: 'top' });
    // All three legend entries fit in a single row.
    expect(layer.legend?.rows).toHaveLength(1);
    expect(layer.balloon?.template).toBe('<b>{series}</b><br/>{category}：<b style="font-size:14px">{value}</b>');
    expect(o.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' });
  });
});

describe('the request', () => {
  it('Findexcha: whole list, path tokens first, area, officer and today in order', () => {
    store.setItem('Govtoken', 'g');
    store.setItem('G_Token', 'u');
    store.setItem('G_emp_id', 'emp-1');
    store.setItem('G_IPstr', '127.0.0.1');
    // `now` is passed in to fix the date. Months count from 0 in `Date`, so this is 5 January
    // 2026, used as both start and end of the period.
    const env = Findexcha({ areaId: '370201', now: new Date(2026, 0, 5) });
    // The key order is checked apart because `toMatchObject` does not look at it.
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'g', Usertoken: 'u' });
    expect(env.ilist).toEqual([
      { Title: 'area_id', Content: '370201' },
      { Title: 'gov_emp_id', Content: 'emp-1' },
      { Title: 'start', Content: '2026-01-05' },
      { Title: 'end', Content: '2026-01-05' },
    ]);
    // A missing area is still sent as a filter with null content, and a given page size replaces
    // the default of 0.
    const risk = Findexcha({ areaId: null, pagesize: 7 });
    expect(risk.Pagesize).toBe(7);
    expect(risk.ilist?.[0]).toEqual({ Title: 'area_id', Content: null });
  });

  // `area_id` wins whenever it is present, even empty, and `QuYuId` is used only in its absence;
  // with neither, the area is null. The caption is encoded twice: `%25u4E34` first becomes
  // `%u4E34`, then 临. A missing caption gives an empty string, not null.
  it.each([
    ['?QuYuId=370200&quyuname=%25u4E34%25u6C5F%25u5E02', '370200', '临江市'],
    ['?area_id=370201&QuYuId=370200', '370201', ''],
    ['?area_id=&QuYuId=370200', '', ''],
    ['', null, ''],
  ])('area and caption of %s', (search, area, caption) => {
    expect(statArea(search)).toBe(area);
    expect(statCaption(search)).toBe(caption);
  });
});
