// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { Chart } from 'chart.js';
import { draw3d, drawLabels, drawLegend, drawRing, fillBalloon } from './draw';
import { barPlotRoom, CAT, toConfig, VAL, VAL2, valueTick, withOpacity, type LayerOptions } from './options';
import { ringGeometry, ringLayout, ringSliceAt } from './shapes';
import type { BarChartSpec, RingChartSpec } from './spec';

/**
 * `over` is spread shallowly, so a test that passes `series` replaces both of these, labels and
 * opacities included. The first series sets opacities and a label and the second sets none, so one
 * spec covers both paths. Each call builds new arrays, so a test may push to them.
 */
const bars = (over: Partial<BarChartSpec> = {}): BarChartSpec => ({
  chart: 'bars',
  categories: ['东城区', '西城区'],
  series: [
    { type: 'bar', name: '甲', values: [3, 4], color: '#FDD920', fillOpacity: 0.8, lineOpacity: 0.3, label: { color: '#000' } },
    { type: 'bar', name: '乙', values: [1, 2], color: '#98C17D' },
  ],
  ...over,
});

type Any = Record<string, never>;
/**
 * The cast goes through `unknown`, so the compiler does not check the keys the tests read; a
 * renamed option shows up as a failed expectation, not as a type error.
 */
const cfg = (spec: BarChartSpec | RingChartSpec) => toConfig(spec) as unknown as { data: Any; options: Any & { plugins: { chartLayer: LayerOptions } } };

/** A canvas context that records what is painted, in order, with the fill colour of the moment. */
function recorder() {
  const calls: { op: string; fill: string; args: unknown[] }[] = [];
  const ctx: Record<string, unknown> = { fillStyle: '', strokeStyle: '', font: '', lineWidth: 1, textAlign: '', textBaseline: '' };
  // `fillStyle` is copied at the moment of each call, since drawing code changes it between
  // shapes. Stroke colours are not kept. A drawing function that calls a context method outside
  // this list fails with a TypeError, so extend the list along with the drawing.
  for (const op of ['fill', 'fillText', 'stroke', 'beginPath', 'moveTo', 'lineTo', 'closePath', 'arc', 'roundRect'])
    ctx[op] = (...args: unknown[]) => calls.push({ op, fill: String(ctx.fillStyle), args });
  // Seven pixels per character makes text widths predictable in the expectations: "甲" is 7 px
  // wide, "17" is 14.
  ctx.measureText = (t: string) => ({ width: t.length * 7 });
  return { ctx, calls };
}

/** Bars as the engine lays them out: per dataset, per category, base → end along the value axis. */
type Bar = { x: number; y: number; base: number; width: number; height: number; options: { backgroundColor: string } };
/**
 * Fakes the part of a chart that the drawing functions read. `hidden` is consulted on each
 * `isDatasetVisible` call, so a test can switch a series off after the chart is made. A dataset
 * without `bars` has no elements to draw.
 */
function fakeChart(datasets: { data: number[]; label?: string; bars?: Bar[] }[], width = 360, height = 300) {
  const { ctx, calls } = recorder();
  const hidden = new Set<number>();
  const chart = {
    ctx,
    width,
    height,
    data: { labels: [], datasets },
    getDatasetMeta: (i: number) => ({ type: 'bar', data: datasets[i].bars ?? [] }),
    isDatasetVisible: (i: number) => !hidden.has(i),
  } as unknown as Chart;
  return { chart, calls, hidden };
}

/** Horizontal bars of `values` side by side in one band of `band` px, one series each. */
function clustered(values: number[], band: number) {
  // For a band of 40 px and four values each bar is 10 px thick, with centres at 5, 15, 25 and 35.
  // A value v ends at 10 + 5v, so 17 ends at 95 and 58 at 300, inside the default width of 360.
  const t = band / values.length;
  return values.map((v, i) => ({ data: [v], bars: [{ x: 10 + v * 5, y: t * i + t / 2, base: 10, width: 0, height: t, options: { backgroundColor: '#66b7dd' } }] }));
}

describe('bars', () => {
  it.each([
    ['stacked', { stack: 'total' }, ['grouped']],
    ['overlaid', { grouped: false }, ['stack']],
    ['clustered', {}, ['stack', 'grouped']],
  ] as const)('%s bars', (arrange, has, hasNot) => {
    const c = cfg(bars({ arrange }));
    for (const d of c.data.datasets as Any[]) {
      expect(d).toMatchObject(has);
      // The key has to be absent, not just undefined: `barDataset` spreads in `stack` or `grouped`
      // for the arrangement that needs it, and a clustered chart gets neither.
      for (const k of hasNot) expect(d).not.toHaveProperty(k);
    }
    expect(c.options.scales[CAT]).toMatchObject({ stacked: arrange === 'stacked' });
  });

  it('an overlaid thinner bar is centred over the thicker one and drawn after it', () => {
    const c = cfg(
      bars({
        arrange: 'overlaid',
        series: [
          { type: 'bar', name: '甲', values: [10], color: '#a57ebf', widthShare: 0.8 },
          { type: 'bar', name: '乙', values: [6], color: '#a1afe7', widthShare: 0.4 },
        ],
      }),
    );
    const [a, b] = c.data.datasets as Any[];
    // `widthShare` becomes `barPercentage`, and `categoryPercentage` 1 makes it a share of the
    // whole band, here 80 % and 40 %. The order is minus the bar's index among the bar series, so
    // the second bar gets -1 and is painted later.
    expect([a, b].map((d) => [d.barPercentage, d.categoryPercentage, d.grouped])).toEqual([
      [0.8, 1, false],
      [0.4, 1, false],
    ]);
    // The engine draws higher orders first.
    expect(b.order).toBeLessThan(a.order);
  });

  it('runs horizontally in category order with fills, outlines, labels and balloon as asked', () => {
    const balloon = '<b>{series}</b><br/>{category}：<b>{value}</b>';
    const c = cfg(bars({ balloon }));
    expect(c.options.indexAxis).toBe('y');
    expect(c.data.labels).toEqual(['东城区', '西城区']);
    expect(c.options.scales[CAT]).toMatchObject({ type: 'bands', axis: 'y', position: 'left' });
    expect(c.options.scales[VAL]).toMatchObject({ type: 'linear', axis: 'x', position: 'bottom' });
    // #FDD920 is 253, 217, 32; the fill takes opacity 0.8 and the outline 0.3. Setting
    // `lineOpacity` is also what turns the 1 px border on.
    expect(c.data.datasets[0]).toMatchObject({ label: '甲', data: [3, 4], backgroundColor: 'rgba(253,217,32,0.8)', borderColor: 'rgba(253,217,32,0.3)', borderWidth: 1, xAxisID: VAL, yAxisID: CAT });
    expect(c.data.datasets[1]).toMatchObject({ backgroundColor: '#98C17D', borderWidth: 0 });
    // The list keeps one place per dataset, with null for a series without labels, so that indices
    // match the datasets. The position was not given and falls back to 'inside'.
    expect(c.options.plugins.chartLayer.labels).toEqual([{ color: '#000', position: 'inside' }, null]);
    expect(c.options.plugins.chartLayer.balloon).toEqual({ template: balloon, texts: [null, null] });
  });

  it('splits the legend into rows of at most `columns` entries and keeps the plot below them', () => {
    const series = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ type: 'bar' as const, name, values: [1] }));
    const c = cfg(bars({ series, legend: { columns: 2, markerSize: 10, gap: 10 }, autoMargin: 10 }));
    const legend = c.options.plugins.chartLayer.legend;
    expect(legend?.rows.map((r) => r.map((e) => e.name))).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // The series names no colour, so the entry takes the palette colour at its series index, 1.
    expect(legend?.rows[0][1]).toMatchObject({ color: '#91cc75', shape: 'rect', dataset: 1 });
    // Five entries in rows of two make three rows, each 10 px of marker plus a row gap of 8, with
    // 4 px extra: 58 px, added to the automatic margin of 10 on top.
    expect(c.options.layout).toEqual({ padding: { left: 10, right: 10, top: 10 + 4 + 3 * 18, bottom: 10 } });
  });

  it('draws the legend rows centred and an entry switched off in grey', () => {
    const c = cfg(bars({ legend: { columns: 3, markerSize: 10, gap: 10 } }));
    const { chart, calls, hidden } = fakeChart([{ data: [3, 4] }, { data: [1, 2] }]);
    hidden.add(1);
    drawLegend(chart, c.options.plugins.chartLayer.legend as never);
    const texts = calls.filter((k) => k.op === 'fillText');
    expect(texts.map((k) => [k.args[0], k.fill])).toEqual([
      ['甲', '#333'],
      ['乙', '#ccc'],
    ]);
    // Two entries of 10 + 5 + 7 px and a gap of 10 around the middle of 360 px.
    expect(texts[0].args[1]).toBe((360 - 22 - 22 - 10) / 2 + 15);
  });

  it('an empty legend shows nothing and takes no room', () => {
    // 'empty' is a non-empty string and so truthy; the conversion has to compare it explicitly
    // before treating the value as a legend spec.
    expect(cfg(bars({ legend: 'empty' })).options.plugins.chartLayer.legend).toBeNull();
  });

  it('a line over the bars on an axis of its own, 0–100 %, with round white markers and the rates as balloon texts', () => {
    const c = cfg(
      bars({
        series: [
          { type: 'bar', name: '总数', values: [8] },
          { type: 'line', name: '率', values: [0.25], width: 3, marker: { size: 7, borderWidth: 3 }, axis: 1, texts: ['25.00%'] },
        ],
        secondAxis: { min: 0, max: 1, percent: true },
        balloon: '{value}',
      }),
    );
    // The marker size is a diameter, so 7 gives a radius of 3.5. The line needs `indexAxis` 'y' as
    // well, to follow the horizontal bars down the categories.
    expect(c.data.datasets[1]).toMatchObject({ type: 'line', indexAxis: 'y', xAxisID: VAL2, borderWidth: 3, pointRadius: 3.5, pointBorderWidth: 3, pointBackgroundColor: '#fff', fill: false });
    const second = c.options.scales[VAL2] as { min: number; max: number; position: string; ticks: { callback: (v: number) => string } };
    // The second axis takes the side opposite the value axis, which is at the bottom by default.
    expect([second.min, second.max, second.position]).toEqual([0, 1, 'top']);
    expect([0, 0.5, 1].map((v) => second.ticks.callback(v))).toEqual(['0%', '50%', '100%']);
    expect(c.options.plugins.chartLayer.balloon?.texts).toEqual([null, ['25.00%']]);
  });

  it('grows in only when asked and not with thousands of bars; counts tick in whole numbers', () => {
    expect(cfg(bars({ growInMs: 1000 })).options.animation).toEqual({ duration: 1000, easing: 'easeOutCubic' });
    expect(cfg(bars()).options.animation).toBe(false);
    // Thousands of bars appear at once.
    const many = Array.from({ length: 800 }, (_, i) => `区${i}`);
    // 800 categories times two series are 1600 bars, above `GROW_IN_MAX_BARS` (1500).
    expect(cfg(bars({ growInMs: 1000, categories: many })).options.animation).toBe(false);
    expect(cfg(bars({ valueAxis: { whole: true } })).options.scales[VAL]).toMatchObject({ ticks: { precision: 0 } });
  });

  // First case: two automatic margins of 10, 26 for the value axis and one legend row of 22 make
  // 68. Second: fixed margins of 10 + 26, another 26 for the second axis, and 40 for the legend,
  // since the added line is a third entry and starts a second row; together 102.
  it.each([
    [{}, 10 + 10 + 26 + 22],
    [{ margins: { left: 40, right: 30, top: 10, bottom: 26 } }, 36 + 26 + 40],
  ])('the room beside the bands: margins, axes and legend rows (%j)', (over, room) => {
    const spec = bars({ legend: { columns: 2, markerSize: 10, gap: 10 }, ...over });
    if ('margins' in over) spec.series.push({ type: 'line', name: 'l', values: [0], axis: 1 });
    expect(barPlotRoom(spec)).toBe(room);
  });
});

describe('value labels', () => {
  it.each([
    [300, 4],
    [40, 3],
  ])('in a band of %i px, %i of four side by side are drawn: those that would overlap are left out', (band, shown) => {
    // At 40 px the bars of 17 and 19 have centres 10 px apart and ends 10 px apart, less than
    // their 14 px text width, so these two collide; 37 and 58 end far to the right. At 300 px the
    // centres are 75 px apart.
    const { chart, calls } = fakeChart(clustered([17, 19, 37, 58], band));
    const labels = [0, 1, 2, 3].map(() => ({ color: '#000', position: 'inside' as const }));
    expect(drawLabels(chart, labels, true)).toBe(shown);
    expect(calls.filter((k) => k.op === 'fillText')).toHaveLength(shown);
  });

  it('measures each distinct text once, however many bars carry it', () => {
    const n = 2000;
    const bar = (j: number) => ({ x: 60, y: j * 33 + 16, base: 10, width: 0, height: 20, options: { backgroundColor: '#000' } });
    // Values repeat 0 to 9, so there are ten distinct texts, and bars 33 px apart keep overlap
    // from reducing the count.
    const { chart } = fakeChart([{ data: Array.from({ length: n }, (_, j) => j % 10), bars: Array.from({ length: n }, (_, j) => bar(j)) }], 360, n * 33);
    let measured = 0;
    // The original is bound before it is replaced, so the counting wrapper calls it and not
    // itself.
    const measure = chart.ctx.measureText.bind(chart.ctx);
    chart.ctx.measureText = (t: string) => (measured++, measure(t));
    expect(drawLabels(chart, [{ color: '#000', position: 'inside' }], true)).toBe(n);
    expect(measured).toBe(10);
  });

  it('skips series that are switched off', () => {
    // Two bars share 300 px, so the count of one comes from the hidden series and not from
    // overlap.
    const { chart, hidden } = fakeChart(clustered([5, 6], 300));
    hidden.add(0);
    expect(drawLabels(chart, [{ color: '#000', position: 'inside' }, { color: '#000', position: 'end' }], true)).toBe(1);
  });
});

describe('3D bars', () => {
  it('draws every side before any top, the side darker and the top lighter, then the values past the sides', () => {
    const { chart, calls } = fakeChart([
      {
        data: [5, 7],
        bars: [
          { x: 110, y: 50, base: 10, width: 0, height: 40, options: { backgroundColor: '#66b7dd' } },
          { x: 150, y: 120, base: 10, width: 0, height: 40, options: { backgroundColor: '#66b7dd' } },
        ],
      },
    ]);
    draw3d(chart, { dx: 13.8, dy: 2.4, horizontal: true }, [{ color: '#000', position: 'inside' }]);
    const fills = calls.filter((k) => k.op === 'fill' || k.op === 'fillText').map((k) => (k.op === 'fillText' ? `text ${String(k.args[0])}` : k.fill));
    // The fill is 102, 183, 221. The side equals three quarters of each channel, and the top is a
    // quarter of the way to white, both rounded.
    const side = 'rgba(77,137,166,1)';
    const top = 'rgba(140,201,230,1)';
    expect(fills).toEqual([side, side, top, top, 'text 5', 'text 7']);
    const label = calls.find((k) => k.op === 'fillText');
    // `find` returns the value drawn first, that of the bar ending at 110; its text starts 4 px
    // past the side's reach of 13.8.
    expect(label?.args[1]).toBeCloseTo(110 + 13.8 + 4);
  });

  it('gives the bars room behind the longest one for its side and value', () => {
    const c = cfg(bars({ depth3d: { depth: 14, angle: 10 }, valueAxis: { position: 'end' } }));
    expect(c.options.scales[VAL]).toMatchObject({ grace: '15%', position: 'top' });
    // An angle of 10° is π/18, so a depth of 14 reaches about 13.79 px to the right.
    expect(c.options.plugins.chartLayer.depth3d?.dx).toBeCloseTo(14 * Math.cos(Math.PI / 18));
  });
});

describe('rings', () => {
  const ring: RingChartSpec = {
    chart: 'ring',
    slices: [
      { name: '已整改', value: 3, color: '#44b034', share: '75.00%' },
      { name: '未整改', value: 1, color: '#FF0000', share: '25.00%' },
    ],
    tilt: 22,
    depth: 11,
    innerRadius: 0.4,
    legend: { columns: 3, markerSize: 10, gap: 10, marker: 'circle' },
    balloon: '{name}<br/><b>{value}</b><br/>{share}',
  };

  it('lays slices out clockwise from the top in proportion; an all-zero ring draws nothing', () => {
    const [a, b] = ringLayout([3, 1]);
    expect(a[0]).toBeCloseTo(-Math.PI / 2);
    // 3 of 4 is three quarters of a turn, 1.5π, so the first slice runs from -π/2 to π and the
    // second closes the circle at 1.5π.
    expect(a[1] - a[0]).toBeCloseTo(1.5 * Math.PI);
    expect(b[1]).toBeCloseTo(1.5 * Math.PI);
    const { chart, calls } = fakeChart([]);
    drawRing(chart, { ...cfg(ring).options.plugins.chartLayer.ring!, slices: [{ name: 'x', value: 0, color: '#000', share: '', arc: [0, 0] }] });
    expect(calls.filter((k) => k.op === 'fill')).toHaveLength(0);
  });

  it('draws the walls of every slice before the tops, and finds the slice under a tap', () => {
    const layer = cfg(ring).options.plugins.chartLayer;
    expect(layer.legend).toMatchObject({ position: 'bottom', rows: [[{ name: '已整改', shape: 'circle', dataset: null }, { name: '未整改' }]] });
    const { chart, calls } = fakeChart([], 360, 280);
    drawRing(chart, layer.ring!);
    const fills = calls.filter((k) => k.op === 'fill').map((k) => k.fill);
    // Tops keep the slice's exact colour while walls use other shades, so matching the plain
    // colour gives each top's place in the paint order.
    const tops = fills.map((f, i) => (f === '#44b034' || f === '#FF0000' ? i : -1)).filter((i) => i >= 0);
    expect(tops).toEqual([fills.length - 2, fills.length - 1]);
    // The geometry must get the height the drawing used: 280 less the 22 px reserved for one
    // legend row. With another height the taps below would be tested against a ring placed
    // elsewhere.
    const g = ringGeometry(360, 280 - (layer.ring?.reserveBottom ?? 0), 22, 11, 0.4);
    const arcs = layer.ring!.slices.map((s) => s.arc);
    // Right of the centre lies in the first three quarters, left above the centre in the last.
    expect(ringSliceAt(g, arcs, g.cx + g.rx * 0.7, g.cy)).toBe(0);
    expect(ringSliceAt(g, arcs, g.cx - g.rx * 0.5, g.cy - g.ry * 0.5)).toBe(1);
    // The centre lies in the hole left by the inner radius, so no slice is found.
    expect(ringSliceAt(g, arcs, g.cx, g.cy)).toBe(-1);
  });
});

it('a balloon keeps the template’s markup and writes values as text', () => {
  const el = document.createElement('div');
  fillBalloon(el, '<b>{series}</b><br/>{category}：<b style="font-size:14px">{value}</b>', { series: '甲', category: '<i id="x">东城区</i>', value: '3' });
  expect(el.querySelectorAll('b')).toHaveLength(2);
  // The category contains markup of its own; had it been parsed as HTML, an element with this id
  // would exist.
  expect(el.querySelector('#x')).toBeNull();
  expect(el.textContent).toBe('甲<i id="x">东城区</i>：3');
});

it('withOpacity', () => {
  expect(withOpacity('#66b7dd', 0.8)).toBe('rgba(102,183,221,0.8)');
  // A three-digit colour has each digit doubled before it is split into channels.
  expect(withOpacity('#fff', 0.5)).toBe('rgba(255,255,255,0.5)');
  expect(withOpacity('#66b7dd', 1)).toBe('#66b7dd');
});

describe('value axis ticks', () => {
  // The engine's own formatter in the officers' locale is the reference.
  const engineTick = async (v: number, i: number, ticks: { value: number }[]) => {
    const { Ticks } = await import('chart.js');
    // Just the locale and an empty set of tick options, which is what the engine's numeric
    // formatter reads from its scale through `this`.
    const scale = { chart: { options: { locale: 'zh-CN' } }, options: { ticks: {} } };
    return Ticks.formatters.numeric.call(scale as never, v, i, ticks as never);
  };
  // The lists reach different branches of `valueTick`. With more than three ticks the step is
  // taken between the second and third: tenths give 0.1, one place, so 1 reads "1.0". Off the grid
  // the step is 3, but 10.5 is not whole, so its own fraction 0.5 sets one place. A single tick
  // has no step and uses its own size.
  const steps: [string, number[]][] = [
    ['whole counts', [0, 20, 40, 60, 80, 100, 120]],
    ['thousands', [0, 2000, 4000, 6000, 8000, 10000, 12000]],
    ['millions', [0, 500000, 1000000, 1500000, 2000000]],
    ['tenths', [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    ['halves', [0, 0.5, 1, 1.5, 2, 2.5, 3]],
    ['small steps', [0, 0.002, 0.004, 0.006]],
    ['below zero', [-30, -20, -10, 0, 10, 20]],
    ['two ticks', [0, 1]],
    ['one tick', [7]],
    ['off the grid', [0, 3, 6, 9, 10.5]],
  ];
  it.each(steps)('%s read as the engine writes them', async (_name, values) => {
    const ticks = values.map((value) => ({ value }));
    for (const [i, v] of values.entries()) expect(valueTick(v, i, ticks)).toBe(await engineTick(v, i, ticks));
  });

  it('is what the value axes use, the percent axis keeping its own', () => {
    // The line with `axis: 1` is what creates the second scale; `secondAxis` alone would configure
    // a scale that is never added.
    const c = cfg(bars({ series: [...bars().series, { type: 'line', name: '率', values: [0.1, 0.2], axis: 1 }], secondAxis: { min: 0, max: 1, percent: true } }));
    const scales = c.options.scales as unknown as Record<string, { ticks: { callback: unknown } }>;
    expect(scales[VAL].ticks.callback).toBe(valueTick);
    expect(scales[VAL2].ticks.callback).not.toBe(valueTick);
  });
});
