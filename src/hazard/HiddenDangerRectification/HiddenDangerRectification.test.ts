/*
 * Checks the rectification screen's figures by running real reply rows through its member object
 * and the shared area renderer. A reply is written to the store, where the renderer picks it up
 * under the member's cache key, and the summary, table and chart height are then compared. The
 * chart builder is called directly and its spec is converted to chart options, since it takes
 * neither the old system's counts nor the store. The store and the shell state are shared by the
 * tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shellUi } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { CAT, toConfig, VAL, VAL2 } from '../../platform/charts/options';
import { createAreaStatsState, renderAreaStats } from '../../blocks/AreaStatisticsView';
import { historyTotals, type OldHazardTotal } from '../../blocks/HistoryTotalsMerge';
import { IndexCha } from '../../blocks/operations';
import { A_Tj, rectificationMember, type RectificationContext } from './HiddenDangerRectification';

// Vitest hoists this call above the imports, so the screen and its shell load with an empty
// toolkit object in place of the real one.
vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

type Row = Record<string, unknown>;
/**
 * `extra` is spread last, so a case can add the dq fields that the summary reads or override a
 * default field.
 */
const area = (id: string, found: unknown, rectified: unknown, extra: Row = {}): Row => ({
  area_id: id,
  area_name: `区${id}`,
  area_hdCount: found,
  area_hdCountAlready: rectified,
  ...extra,
});

/**
 * Renders one reply the way the screen does. `history` is set after the spread of `ctx` so that
 * the plain rows of a case are replaced by the lookup object the member calls. The store key must
 * equal the member's `cacheKey`, or the renderer would not find the reply.
 */
function shown(rows: Row[], ctx: Partial<Omit<RectificationContext, 'history'>> & { history?: OldHazardTotal[] } = {}, item = 0) {
  const state = createAreaStatsState();
  const member = rectificationMember({ areaId: '1', old: null, lastLevel: false, ...ctx, history: historyTotals(ctx.history ?? []) });
  store.setItem('dbGov_Idx', JSON.stringify({ Result: 1, item, ieList: rows }));
  renderAreaStats(state, member);
  return { summary: state.summary, table: state.rows.map((r) => r.cells), chartPx: state.chartPx };
}

beforeEach(() => {
  store.clear();
  shellUi.dialogOpen = false;
});

describe('summary and table', () => {
  // Old hazards count as both found and rectified, so they are added above and below the fraction.
  // In the first case the summary is 40 + 10 = 50 with (30 + 10) / 50 = 80.00%, and the table row
  // is 12 + 10 = 22 with 13 / 22 = 59.09%. In the third, `old` replaces the history total of 100
  // for area 1 only: 10 + 5 = 15 and 10 / 15 = 66.67%. Area 2 matches its history although one id
  // is a number and the other a string.
  it.each([
    [
      'Mj 0 without old: the dq counts of row 0 plus the area history',
      [area('1', 12, 3, { dqarea_hdCount: 40, dqarea_hdCountAlready: 30 })],
      { history: [{ area_id: '1', Total: 10 }] },
      ['50', '80.00%'],
      [['区1', '22', '59.09%']],
    ],
    [
      'Mj 1 without old: the area counts of row 0; nothing at all gives "0" and "-"',
      [area('1', 0, 0, { dqarea_hdCount: 40, dqarea_hdCountAlready: 30 })],
      { lastLevel: true },
      ['0', '0'],
      [['区1', '0', '-']],
    ],
    [
      'old = 5 over three areas: the own area adds 5, the others their own history',
      [area('1', 10, 5, { dqarea_hdCount: 99 }), area('2', 4, 4), area('3', 0, 0)],
      { old: '5', history: [{ area_id: '1', Total: 100 }, { area_id: 2, Total: '2' }] },
      ['15', '66.67%'],
      [['区1', '15', '66.67%'], ['区2', '6', '100.00%'], ['区3', '0', '-']],
    ],
    [
      '0 current and 5 old hazards show 100.00%',
      [area('1', 0, 0, { dqarea_hdCount: 0, dqarea_hdCountAlready: 0 })],
      { history: [{ area_id: 1, Total: 5 }] },
      ['5', '100.00%'],
      [['区1', '5', '100.00%']],
    ],
    [
      'no history rows: counts as sent, converted; null and "null" count 0',
      [area('1', '8', '2', { dqarea_hdCount: null, dqarea_hdCountAlready: 'null' }), area('2', null, 'x')],
      {},
      ['0', '0'],
      [['区1', '8', '25.00%'], ['区2', '0', '-']],
    ],
  ])('%s', (_, rows, ctx, summary, table) => {
    const got = shown(rows, ctx);
    expect(got.summary).toEqual(summary);
    expect(got.table).toEqual(table);
    // The height grows by the member's 34 px a row on top of a fixed 200, so one row gives 234.
    expect(got.chartPx).toBe(rows.length * 34 + 200);
  });

  // The height is taken from the reply's row count, not from the rows listed: 3 × 34 + 200 = 302,
  // although the table holds one row.
  it('item 1 lists row 0 alone; the box still counts every row', () => {
    const got = shown([area('1', 2, 1), area('2', 3, 3), area('3', 1, 1)], { lastLevel: true }, 1);
    expect(got.table).toEqual([['区1', '2', '50.00%']]);
    expect(got.chartPx).toBe(302);
  });
});

describe('A_Tj', () => {
  // Fractions are 2 / 8 = 0.25 and 17 / 20 = 0.85, with digit strings converted first. An area
  // with no hazards plots 0, the same as one with 5 found and none rectified, because the line
  // needs a number at every category.
  it('bars of the current totals and a line of the rectified fraction, without history', () => {
    const spec = A_Tj([area('1', 8, 2), area('2', '20', '17'), area('3', 0, 0), area('4', 5, 0)] as never);
    expect(spec.series.map((s) => [s.type, s.name, s.values])).toEqual([
      ['bar', '隐患总数（项）', [8, 20, 0, 5]],
      ['line', '整改合格率', [0.25, 0.85, 0, 0]],
    ]);
    const { data, options: o } = toConfig(spec);
    // The right padding and the first 10 of the top padding are the spec's own margins. Below, the
    // point radius of 3.5 is half the spec's marker size of 7.
    expect(o.layout).toMatchObject({ padding: { right: 30, top: 10 + 4 + 18 } });
    expect(data.datasets[1]).toMatchObject({ type: 'line', pointRadius: 3.5, borderWidth: 3, pointBorderWidth: 3, pointBackgroundColor: '#fff', fill: false });
    // The engine's default colours, one per series.
    expect([data.datasets[0].backgroundColor, data.datasets[1].borderColor]).toEqual(['#5470c6', '#91cc75']);
    expect(o.scales[CAT]).toMatchObject({ border: { display: false }, grid: { drawTicks: false } });
    expect(o.scales[VAL]).toMatchObject({ border: { display: false } });
    expect(o.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' });
  });

  it('the rate line stands against its own axis of 0–100 %, its balloon writing the rate as the table does', () => {
    const spec = A_Tj([area('1', 8, 2), area('2', 3, 1), area('3', 0, 0)] as never);
    const { data, options: o } = toConfig(spec);
    expect(data.datasets[1]).toMatchObject({ xAxisID: VAL2, data: [0.25, 1 / 3, 0] });
    const axis = o.scales[VAL2] as { min: number; max: number; ticks: { callback: (v: number) => string } };
    expect([axis.min, axis.max, axis.ticks.callback(0.4), axis.ticks.callback(1)]).toEqual([0, 1, '40%', '100%']);
    // The bars have no texts of their own, hence null. The line's texts keep apart what its values
    // merge: 0 of 0 is plotted as 0 but reads "-".
    expect((o.plugins.chartLayer).balloon).toEqual({
      template: '{category}--{series}：<br/><span style="font-size:20px">{value}</span>',
      texts: [null, ['25.00%', '33.33%', '-']],
    });
  });
});

describe('IndexCha', () => {
  it('the whole list of one area, path tokens first', () => {
    for (const [k, v] of Object.entries({ Govtoken: 'gt', G_Token: 'ut', G_IPstr: '1.2.3.4' })) store.setItem(k, v);
    const env = IndexCha({ areaId: '370200' });
    // Comparing the serialized strings also pins the key order, which `toEqual` would ignore. The
    // log string is copied from the result itself and has its shape checked separately below.
    expect(JSON.stringify(env)).toBe(
      JSON.stringify({ Pagesize: 0, Page: 1, Govtoken: 'gt', Usertoken: 'ut', syslogStr: env.syslogStr, ilist: [{ Title: 'area_id', Content: '370200' }] }),
    );
    expect(String(env.syslogStr)).toMatch(/^3,.*,1\.2\.3\.4,0,$/);
  });
});
