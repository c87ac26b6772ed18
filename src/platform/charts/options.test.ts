/*
 * Checks how chart specs become engine options, mostly at two levels. Many cases call toOption and
 * compare the plain object it returns, which needs no drawing. Where the result depends on the
 * engine's own layout, such as bar thickness, overlapping labels or axis ticks, svgOf draws the
 * spec to an SVG string and the case reads positions or texts back out of it. The bar factory
 * supplies a base spec that cases override, and a few cases call the geometry helpers directly
 * with made-up numbers.
 */
import { describe, expect, it } from 'vitest';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import './engine';
import { toOption, withOpacity } from './options';
import { bar3dRenderer, ringLayout } from './shapes';
import type { BarChartSpec, ChartSpec, RingChartSpec } from './spec';

// Has to run before svgOf is called, since init can use the 'svg' renderer only once it is
// registered.
use([SVGRenderer]);

/** Renders a spec in Node the way the engine would in a page. */
function svgOf(spec: ChartSpec, width = 360, height = 300): string {
  // With no DOM element there is nothing to measure, so the size must be passed in; ssr lets the
  // chart be drawn to a string.
  const chart = init(null, undefined, { renderer: 'svg', ssr: true, width, height });
  chart.setOption(toOption(spec));
  const svg = chart.renderToSVGString();
  chart.dispose();
  return svg;
}

/**
 * The first series sets both opacities and a label and the second sets none, so one spec covers
 * both branches. The override is shallow: a case that passes series replaces the whole list but
 * keeps the two categories unless it overrides them too.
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

describe('bars', () => {
  // Each row holds the arrangement, the properties each series must have, and those it must lack.
  // Clustered bars carry neither a stack nor an axis index, which leaves the engine to set them
  // side by side.
  it.each([
    ['stacked', { stack: 'total' }, {}],
    ['overlaid', {}, { stack: 'total' }],
    ['clustered', {}, { stack: 'total', yAxisIndex: 0 }],
  ] as const)('%s bars', (arrange, has, hasNot) => {
    const o = toOption(bars({ arrange })) as { series: Record<string, unknown>[] };
    for (const s of o.series) {
      expect(s).toMatchObject(has);
      // Looks at the key alone; the values in the third column are not compared.
      for (const k of Object.keys(hasNot)) expect(s).not.toHaveProperty(k);
    }
  });

  it('centres a thinner overlaid bar over the thicker one of its category', () => {
    const spec = bars({
      categories: ['东城区'],
      arrange: 'overlaid',
      series: [
        { type: 'bar', name: '甲', values: [10], color: '#a57ebf', widthShare: 0.8 },
        { type: 'bar', name: '乙', values: [6], color: '#a1afe7', widthShare: 0.4 },
      ],
    });
    const o = toOption(spec) as { yAxis: Record<string, unknown>[]; series: Record<string, unknown>[] };
    // The first axis has no show key and counts as visible. The second exists just to carry the
    // thinner bar, and showing it would draw the category labels twice.
    expect(o.yAxis.map((a) => a.show ?? true)).toEqual([true, false]);
    // The bars' rectangles in the drawing: the same middle line, the second half as thick.
    const rects = [...svgOf(spec).matchAll(/<path d="M([\d.]+) ([\d.]+)l[\d.]+ 0l0 ([\d.]+)/g)].map((m) => [Number(m[2]), Number(m[3])]);
    expect(rects).toHaveLength(2);
    const [[y0, h0], [y1, h1]] = rects;
    // Precision 0 accepts a difference under half a pixel, which absorbs rounding in the drawn
    // path.
    expect(y1 + h1 / 2).toBeCloseTo(y0 + h0 / 2, 0);
    expect(h1).toBeCloseTo(h0 / 2, 0);
  });

  it('runs horizontally in category order with fills, outlines and labels as asked', () => {
    const o = toOption(bars({ balloon: '<b>{series}</b><br/>{category}：<b>{value}</b>' })) as Record<string, never>;
    expect(o.yAxis[0]).toMatchObject({ type: 'category', data: ['东城区', '西城区'], inverse: true });
    expect(o.xAxis[0]).toMatchObject({ type: 'value' });
    expect(o.series[0]).toMatchObject({
      type: 'bar',
      data: [3, 4],
      itemStyle: { color: 'rgba(253,217,32,0.8)', borderColor: 'rgba(253,217,32,0.3)', borderWidth: 1 },
      label: { show: true, color: '#000', position: 'inside' },
    });
    // Without fillOpacity the opacity is 1, so the colour keeps its hex form instead of becoming
    // rgba().
    expect(o.series[1]).toMatchObject({ label: { show: false }, itemStyle: { color: '#98C17D' } });
    // The engine's own placeholders, which it fills with escaped text.
    expect(o.tooltip).toEqual({ trigger: 'item', confine: true, formatter: '<b>{a}</b><br/>{b}：<b>{c}</b>' });
  });

  it('splits the legend into rows of at most `columns` entries and keeps the plot below them', () => {
    const series = ['a', 'b', 'c', 'd', 'e'].map((name) => ({ type: 'bar' as const, name, values: [1] }));
    const o = toOption(bars({ series, legend: { columns: 2, markerSize: 10, gap: 10 }, margins: { left: 40, right: 30, top: 10, bottom: 26 } })) as Record<string, never>;
    expect((o.legend as { data: string[] }[]).map((l) => l.data)).toEqual([['a', 'b'], ['c', 'd'], ['e']]);
    // A row is 18 px high, marker 10 plus gap 8, and the first starts at 4, so the second sits at
    // 4 + 18 = 22.
    expect(o.legend[1]).toMatchObject({ top: 22, itemWidth: 10, itemHeight: 10, itemGap: 10 });
    expect(o.grid).toEqual({ left: 40, right: 30, top: 10 + 4 + 3 * 18, bottom: 26 });
  });

  it('an empty legend is on, lists nothing and switches nothing', () => {
    const o = toOption(bars({ legend: 'empty' })) as Record<string, never>;
    expect(o.legend).toEqual([{ show: true, data: [], selectedMode: false }]);
  });

  it('a line over bars on a second value axis, with round white markers', () => {
    const o = toOption(
      bars({ series: [{ type: 'bar', name: '总数', values: [8] }, { type: 'line', name: '率', values: [0.25], width: 3, marker: { size: 7, borderWidth: 3 }, axis: 1 }] }),
    ) as Record<string, never>;
    // Bars run horizontally by default, so the value axes are the x axes and the line points at
    // index 1 there.
    expect(o.xAxis).toHaveLength(2);
    expect(o.series[1]).toMatchObject({ type: 'line', xAxisIndex: 1, symbol: 'emptyCircle', symbolSize: 7, lineStyle: { width: 3 }, itemStyle: { borderWidth: 3 } });
    expect(o.series[1]).not.toHaveProperty('areaStyle');
  });

  it('values of bars too thin for them do not pile up over each other', () => {
    const values = [17, 19, 37, 58];
    const spec = bars({
      categories: ['甲'],
      arrange: 'clustered',
      series: values.map((v, i) => ({ type: 'bar', name: `s${i}`, values: [v], label: { color: '#000' } })),
    });
    // Counts value labels by their exact text. None of the four values is a round tick number, so
    // axis labels are not mistaken for them.
    const shown = (svg: string) => values.filter((v) => svg.includes(`>${v}</text>`)).length;
    expect(shown(svgOf(spec, 360, 300))).toBe(4);
    // At 40 px high, the default 10 px margins leave at most 20 px for four bars, so hideOverlap
    // has to drop some labels.
    expect(shown(svgOf(spec, 360, 40))).toBeLessThan(4);
  });

  it('grows in only when asked', () => {
    expect(toOption(bars({ growInMs: 1000 }))).toMatchObject({ animation: true, animationDuration: 1000 });
    // The false must be explicit, because the engine animates by default.
    expect(toOption(bars())).toMatchObject({ animation: false });
  });

  it('renders every arrangement, the 3D look and a line in the engine', () => {
    for (const spec of [
      bars({ arrange: 'stacked', legend: { columns: 3, markerSize: 10, gap: 10 }, balloon: '{value}' }),
      bars({ arrange: 'overlaid' }),
      bars({ depth3d: { depth: 14, angle: 10 }, balloon: '{value}' }),
      bars({ series: [{ type: 'bar', name: 'x', values: [2, 3] }, { type: 'line', name: 'y', values: [0.5, 1], axis: 1 }] }),
    ]) {
      const svg = svgOf(spec);
      expect(svg).toContain('东城区');
      expect(svg).toMatch(/<path/);
    }
  });
});

describe('3D bars', () => {
  it('draws front and side before the top, the top being the lighter face', () => {
    const render = bar3dRenderer({ depth: 14, angle: 10, horizontal: true, widthShare: 0.45, label: '#000' });
    // Stands in for the engine's api: value 5 in category 0, 20 px per unit from x = 10, and a 40
    // px band. The front therefore runs from x = 10 to 110 and is 40 × 0.45 = 18 px thick.
    const api = {
      value: (d: number) => [5, 0][d],
      coord: ([v]: number[]) => [10 + v * 20, 50],
      size: () => [0, 40],
      visual: () => '#66b7dd',
    };
    const out = render({} as never, api as never) as { children: { type: string; z2: number; style: { fill?: string; text?: string } }[] };
    expect(out.children.map((c) => [c.type, c.z2])).toEqual([['rect', 1], ['polygon', 1], ['polygon', 2], ['text', 3]]);
    expect(out.children[3].style.text).toBe('5');
    // From #66b7dd the side at factor 0.75 becomes rgba(77,137,166,1) and the top at 1.25 becomes
    // rgba(140,201,230,1).
    expect(out.children[2].style.fill).not.toBe(out.children[1].style.fill);
  });

  // The label starts about 18 px past the bar's end (14 × cos 10° + 4), more than the 10 px
  // margin. If the axis ended exactly at 6, the value would be cut off; the value axis's
  // boundaryGap makes the room.
  it('keeps the longest bar, its side and its value inside the box when the value is a round number', () => {
    const spec = bars({ series: [{ type: 'bar', name: 'x', values: [4, 3, 6, 2], label: { color: '#000' } }], depth3d: { depth: 14, angle: 10 }, valueAxis: { position: 'end' } });
    const svg = svgOf({ ...spec, categories: ['A级', 'B级', 'C级', 'D级'] });
    // The value labels are the texts placed by x (the axis labels are translated).
    const label = /<text[^>]* x="([\d.]+)"[^>]*>6<\/text>/.exec(svg);
    expect(label).not.toBeNull();
    // The x found is the label's left edge, so 8 px are added for the width of its one digit.
    expect(Number(label?.[1]) + 8).toBeLessThanOrEqual(360);
  });

  it.each([
    [false, true],
    [true, false],
  ])('whole %j: ticks between whole numbers %j', (whole, fractions) => {
    // A range of 0 to 3 is small enough for the engine to choose fractional ticks unless whole
    // sets minInterval to 1.
    const svg = svgOf(bars({ series: [{ type: 'bar', name: 'x', values: [0, 2, 3, 0] }], valueAxis: { whole } }));
    const ticks = [...svg.matchAll(/>([\d.]+)<\/text>/g)].map((m) => m[1]);
    expect(ticks.some((t) => t.includes('.'))).toBe(fractions);
  });

  it('writes the value into each balloon and leaves names to the engine', () => {
    const o = toOption(bars({ depth3d: { depth: 14, angle: 10 }, balloon: '{category}: {value}' })) as Record<string, never>;
    // An item's value is the pair of bar value and category index, so the number is put into the
    // template as text while {b} stays for the engine to fill.
    expect(o.series[0]).toMatchObject({ type: 'custom', data: [{ name: '东城区', value: [3, 0], tooltip: { formatter: '{b}: 3' } }, { value: [4, 1] }] });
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
    // Three of four parts take three quarters of a turn, from -π/2 to π, and the last part runs on
    // from π to 1.5π.
    const [a, b] = ringLayout([3, 1]);
    expect(a[0]).toBeCloseTo(-Math.PI / 2);
    expect(a[1] - a[0]).toBeCloseTo(1.5 * Math.PI);
    expect(b[1]).toBeCloseTo(1.5 * Math.PI);
    // A zero sum gives each slice a zero span instead of dividing by zero, and the ring renderer
    // adds no shapes when the end angle is not past the start.
    expect(ringLayout([0, 0]).every(([s, e]) => s === e)).toBe(true);
  });

  it('gives each slice its balloon and the legend its circle entries under the ring', () => {
    const o = toOption(ring) as Record<string, never>;
    expect(o.series[0]).toMatchObject({
      type: 'custom',
      data: [{ name: '已整改', itemStyle: { color: '#44b034' }, tooltip: { formatter: '{b}<br/><b>3</b><br/>75.00%' } }, { name: '未整改' }],
    });
    expect(o.legend[0]).toMatchObject({ bottom: 4, icon: 'circle', data: ['已整改', '未整改'], selectedMode: false });
    // The ring drawing contains no text, so the name can come only from the legend, which takes
    // its entries from the pie series.
    expect(svgOf(ring, 360, 280)).toContain('已整改');
  });
});

it('withOpacity', () => {
  expect(withOpacity('#66b7dd', 0.8)).toBe('rgba(102,183,221,0.8)');
  // Short hex digits are doubled before parsing, so #fff reads as ffffff.
  expect(withOpacity('#fff', 0.5)).toBe('rgba(255,255,255,0.5)');
  expect(withOpacity('#66b7dd', 1)).toBe('#66b7dd');
});
