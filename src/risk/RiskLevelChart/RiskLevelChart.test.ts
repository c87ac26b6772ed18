/*
 * Checks the risk-level chart and the drill-down screens without a network: requests are caught by
 * a spy, and a reply is written to the store under the key that the screens' callbacks read. The
 * three screens share that key, so a case can store a reply once and run the next screen's
 * callback on the same rows. Their states are module-level objects that live on from case to case,
 * so each case runs a callback before it looks at a state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { app } from '../../core/app';
import { store } from '../../platform/store';
import { CAT, toConfig, VAL, type LayerOptions } from '../../platform/charts/options';
import { RiskControl, state as own } from '../RiskControl/RiskControl';
import { GovernmentGridManagementSearch, state as subs } from '../GovernmentGridManagementSearch/GovernmentGridManagementSearch';
import { RiskSource, state as last } from '../RiskSource/RiskSource';
import { riskLevelChart } from './RiskLevelChart';

// Vitest hoists this call above the imports, so the screens load with the empty toolkit although
// the line stands below them.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

/**
 * Counts go by position into area_entRiskCount1 to 4, which the chart shows as grades A to D;
 * `extra` adds the syarea_ fields that only the own-area chart reads.
 */
const row = (id: string, name: string, counts: unknown[], extra: Record<string, unknown> = {}) => ({
  area_id: id,
  area_name: name,
  ...Object.fromEntries(counts.map((n, i) => [`area_entRiskCount${i + 1}`, n])),
  ...extra,
});
/**
 * Only row 0 carries the syarea_ totals, because the own-area chart reads no other row. The last
 * row mixes number text, null and non-numeric text, which must come out as 3, 0, 0, 1.
 */
const rows3 = [
  row('370201', '东城区', [1, 2, 3, 4], { syarea_name: '临江市', syarea_entRiskCount1: 10, syarea_entRiskCount2: 8, syarea_entRiskCount3: 5, syarea_entRiskCount4: '2' }),
  row('370202', '西城区', [0, 0, 1, 0]),
  row('370203', '南湖区', ['3', null, 'x', 1]),
];

/** Stores the reply as the request function would and runs the screen's callback. */
function reply(r: Record<string, unknown> | null, draw: () => void) {
  // With null the store keeps the previous reply, so the next screen draws from the same rows.
  if (r) store.setItem('dbGov_Idx', JSON.stringify(r));
  draw();
}

// Also removes `Mj`, which the case without an `Mj` relies on.
beforeEach(() => {
  store.clear();
  vi.restoreAllMocks();
});

describe('riskLevelChart', () => {
  it('is four pseudo-3D bars A to D, each in its grade colour, counts as numbers', () => {
    // Number text is converted ('5' gives 5), while null and 'x' count as 0, so there are four
    // bars whatever the reply holds.
    const spec = riskLevelChart([3, '5', null, 'x']);
    expect(spec).toMatchObject({
      chart: 'bars',
      categories: ['A级', 'B级', 'C级', 'D级'],
      series: [{ values: [3, 5, 0, 0], colors: ['#66b7dd', '#F8D82F', '#FF7E33', '#FB1B1B'], widthShare: 0.45, label: { color: '#000' } }],
      depth3d: { depth: 14, angle: 10 },
      legend: 'empty',
      valueAxis: { position: 'end', whole: true },
      categoryAxis: { grid: true },
      autoMargin: 9,
      growInMs: 1000,
    });
    // The bars lie horizontally, so the value axis position 'end' becomes 'top', and `whole`
    // becomes a tick precision of 0.
    const { data, options: o } = toConfig(spec);
    expect(data.datasets[0]).toMatchObject({ data: [3, 5, 0, 0], backgroundColor: ['#66b7dd', '#F8D82F', '#FF7E33', '#FB1B1B'], barPercentage: 0.45, categoryPercentage: 1 });
    expect(o.scales[VAL]).toMatchObject({ position: 'top', ticks: { precision: 0 }, grace: '15%' });
    expect(o.scales[CAT]).toMatchObject({ grid: { display: true, offset: true } });
    const layer = o.plugins.chartLayer as LayerOptions;
    expect([layer.legend, layer.labels, layer.balloon?.template]).toEqual([null, [{ color: '#000', position: 'inside' }], '{value}']);
    expect(layer.depth3d).toMatchObject({ horizontal: true });
    expect(o.layout).toEqual({ padding: { left: 9, right: 9, top: 9, bottom: 9 } });
  });
});

describe('the drill-down chain', () => {
  it('each step asks Findexcha for seven rows of its area, the cache key cleared first', () => {
    // The empty implementation never runs the draw callback, so only the arguments of each request
    // are recorded.
    const send = vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation(() => {});
    // The old value under dbGov_Idx is there so that the null check after the first request proves
    // the key was cleared.
    Object.entries({ G_area_id: '370200', G_emp_id: 'emp-1', Govtoken: 'g', G_Token: 'u', dbGov_Idx: 'old' }).forEach(([k, v]) => store.setItem(k, v));
    RiskControl.Gov_Idx();
    expect(store.getItem('dbGov_Idx')).toBeNull();
    GovernmentGridManagementSearch.Gov_Idx('?x=1');
    GovernmentGridManagementSearch.Gov_Idx('?area_id=370201');
    RiskSource.Gov_Idx('?QuYuId=370202');
    RiskSource.Gov_Idx('?a=1');
    // The fifth argument, the draw callback, is left out of the comparison.
    const areas = send.mock.calls.map(([env, op, page, key]) => {
      expect([op, page, key]).toEqual(['Findexcha', '##', 'dbGov_Idx']);
      expect(env).toMatchObject({ Pagesize: 7, Page: 1, Govtoken: 'g', Usertoken: 'u' });
      const ilist = env.ilist as { Title: string; Content: unknown }[];
      expect(ilist.map((f) => f.Title)).toEqual(['area_id', 'gov_emp_id', 'start', 'end']);
      expect(ilist[1].Content).toBe('emp-1');
      return ilist[0].Content;
    });
    // In call order: RiskControl asks for the stored G_area_id, the middle step falls back to it
    // when the address has no area_id and otherwise takes the address's, and RiskSource accepts
    // QuYuId in place of area_id and sends null when it finds neither.
    expect(areas).toEqual(['370200', '370200', '370201', '370202', null]);
  });

  it.each([
    // Mj, links of the own chart, links of the sub-area charts, chart count on the middle step
    ['0', ['GovernmentGridManagementSearch'], ['RiskSource?a=1&area_id=370201', 'RiskSource?a=1&area_id=370202', 'RiskSource?a=1&area_id=370203'], 3],
    ['1', [null], [null, null, null], 3],
    [null, [], [], 0],
    ['2', [], [], 0],
  ])('Mj %j: RiskControl links %j, the sub-area charts %j', (mj, ownLinks, subLinks, subCount) => {
    // A null `Mj` stays absent from the store instead of being written as text.
    if (mj !== null) store.setItem('Mj', mj);
    reply({ Result: 1, item: 0, ieList: rows3 }, RiskControl.redbGov_Idx);
    // The caption comes from row 0 before `Mj` is looked at, so it stands even when no chart is
    // drawn.
    expect(own.caption).toBe('临江市风险点情况');
    expect(own.charts.map((c) => c.link)).toEqual(ownLinks);
    if (ownLinks.length) expect(own.charts[0].spec.series[0].values).toEqual([10, 8, 5, 2]);

    reply(null, GovernmentGridManagementSearch.redbGov_Idx);
    expect(subs.charts).toHaveLength(subCount);
    expect(subs.charts.map((c) => c.link)).toEqual(subLinks);
    if (subCount) {
      expect(subs.charts.map((c) => c.caption)).toEqual(['东城区风险点情况', '西城区风险点情况', '南湖区风险点情况']);
      expect(subs.charts.map((c) => c.spec.series[0].values)).toEqual([[1, 2, 3, 4], [0, 0, 1, 0], [3, 0, 0, 1]]);
    }

    // The last step draws every row and never links, whatever Mj holds.
    reply(null, RiskSource.redbGov_Idx);
    expect(last.charts.map((c) => [c.caption, c.link])).toEqual(rows3.map((r) => [`${r.area_name}风险点情况`, null]));
  });

  it('a sub-area id goes into the link escaped, so it stays one parameter', () => {
    store.setItem('Mj', '0');
    // Unescaped, this id would split into area_id=1 and a separate QuYuId=9.
    reply({ Result: 1, ieList: [row('1&QuYuId=9', '东城区', [1, 1, 1, 1])] }, GovernmentGridManagementSearch.redbGov_Idx);
    expect(subs.charts[0].link).toBe('RiskSource?a=1&area_id=1%26QuYuId%3D9');
  });

  it.each([
    ['Result 0', { Result: 0, ResultDesc: '失败', ieList: rows3 }],
    ['Result "5"', { Result: '5', ieList: rows3 }],
    ['no rows', { Result: '1', ieList: [] }],
    ['no list', { Result: 1 }],
  ])('%s draws nothing, and RiskControl captions "风险点情况" alone', (_, r) => {
    store.setItem('Mj', '0');
    // A good reply is drawn first, so the empty list after the second one shows that old charts
    // are removed, not just that none were drawn.
    reply({ Result: 1, ieList: rows3 }, RiskControl.redbGov_Idx);
    reply(r, RiskControl.redbGov_Idx);
    expect(own).toMatchObject({ caption: '风险点情况', charts: [] });
    reply(null, GovernmentGridManagementSearch.redbGov_Idx);
    reply(null, RiskSource.redbGov_Idx);
    expect([subs.charts, last.charts]).toEqual([[], []]);
  });
});
