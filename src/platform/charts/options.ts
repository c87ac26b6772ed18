// ChartSpec → the engine's option. Pure: no engine code is loaded here (types only), so the
// conversion is tested in Node. Everything in the result is plain data except the `renderItem`
// drawing functions of the pseudo-3D bars and rings (shapes.ts).
import type { ComposeOption } from 'echarts/core';
import type { BarSeriesOption, CustomSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { BarChartSpec, BarSeriesSpec, ChartSpec, LegendSpec, LineSeriesSpec, RingChartSpec } from './spec';
import { bar3dRenderer, ringRenderer, ringLayout } from './shapes';

export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | CustomSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>;

type Axis = Record<string, unknown>;

/** "#rrggbb" (or "#rgb") at an opacity, as rgba(); other colour forms pass unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m || opacity >= 1) return color;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

const LEGEND_ROW_GAP = 8;

/** One legend component per row of at most `columns` entries; returns them and their height. */
function legendRows(names: string[], spec: LegendSpec): { legend: LegendComponentOption[]; height: number } {
  const rowPx = spec.markerSize + LEGEND_ROW_GAP;
  const rows: string[][] = [];
  for (let i = 0; i < names.length; i += Math.max(1, spec.columns)) rows.push(names.slice(i, i + Math.max(1, spec.columns)));
  const edge = spec.position ?? 'top';
  const legend = rows.map((data, r) => ({
    show: true,
    [edge]: 4 + r * rowPx,
    left: 'center',
    data,
    itemWidth: spec.markerSize,
    itemHeight: spec.markerSize,
    itemGap: spec.gap,
    ...(spec.marker ? { icon: spec.marker === 'circle' ? 'circle' : 'rect' } : {}),
  }));
  return { legend, height: rows.length ? 4 + rows.length * rowPx : 0 };
}

/** The placeholders of a balloon template in the engine's own (escaping) form. */
const barBalloon = (tpl: string) => tpl.replace(/\{series\}/g, '{a}').replace(/\{category\}/g, '{b}').replace(/\{value\}/g, '{c}');

function animation(ms: number | undefined) {
  return ms ? { animation: true, animationDuration: ms, animationEasing: 'cubicOut' as const } : { animation: false };
}

/** `k`: the bar series' place among the bar series, which picks its category axis when overlaid. */
function barSeries(s: BarSeriesSpec, spec: BarChartSpec, k: number): BarSeriesOption | CustomSeriesOption {
  const horizontal = spec.horizontal ?? true;
  const fill = s.fillOpacity ?? 1;
  const tint = (c: string) => withOpacity(c, fill);
  if (spec.depth3d) {
    const tpl = spec.balloon ? barBalloon(spec.balloon) : null;
    return {
      type: 'custom',
      name: s.name,
      renderItem: bar3dRenderer({
        ...spec.depth3d,
        horizontal,
        widthShare: s.widthShare ?? 0.6,
        label: s.label?.color ?? null,
      }),
      encode: horizontal ? { x: 0, y: 1 } : { x: 1, y: 0 },
      itemStyle: s.color ? { color: tint(s.color) } : {},
      data: s.values.map((v, i) => ({
        name: spec.categories[i],
        value: [v, i],
        ...(s.colors?.[i] ? { itemStyle: { color: tint(s.colors[i]) } } : {}),
        // Numbers are written in; the series and category stay placeholders the engine escapes.
        ...(tpl ? { tooltip: { formatter: tpl.replace(/\{c\}/g, String(v)) } } : {}),
      })),
    };
  }
  const overlaid = spec.arrange === 'overlaid';
  return {
    type: 'bar',
    name: s.name,
    data: s.colors ? s.values.map((v, i) => ({ value: v, itemStyle: { color: tint(s.colors?.[i] ?? '#000') } })) : s.values,
    ...(spec.arrange === 'stacked' ? { stack: 'total' } : {}),
    // Overlaid bars each sit on a category axis of their own, so a thinner one stays centred
    // over a thicker one instead of lining up with its edge.
    ...(overlaid ? (horizontal ? { yAxisIndex: k } : { xAxisIndex: k }) : {}),
    ...(s.widthShare ? { barWidth: `${Math.round(s.widthShare * 100)}%` } : {}),
    itemStyle: {
      ...(s.color ? { color: tint(s.color) } : fill < 1 ? { opacity: fill } : {}),
      ...(s.lineOpacity !== undefined && s.color
        ? { borderColor: withOpacity(s.color, s.lineOpacity), borderWidth: 1 }
        : {}),
    },
    label: s.label
      ? {
          show: true,
          color: s.label.color,
          position: s.label.position === 'end' ? (horizontal ? 'right' : 'top') : 'inside',
        }
      : { show: false },
    // Thin bars side by side would stack their values into an unreadable heap.
    ...(s.label ? { labelLayout: { hideOverlap: true } } : {}),
  };
}

function lineSeries(s: LineSeriesSpec, horizontal: boolean): LineSeriesOption {
  return {
    type: 'line',
    name: s.name,
    data: s.values,
    ...(s.axis ? (horizontal ? { xAxisIndex: 1 } : { yAxisIndex: 1 }) : {}),
    lineStyle: { width: s.width ?? 2, ...(s.color ? { color: s.color } : {}) },
    ...(s.color ? { itemStyle: { color: s.color } } : {}),
    symbol: s.marker ? 'emptyCircle' : 'none',
    ...(s.marker ? { symbolSize: s.marker.size, itemStyle: { ...(s.color ? { color: s.color } : {}), borderWidth: s.marker.borderWidth } } : {}),
  };
}

function barsOption(spec: BarChartSpec): ChartOption {
  const horizontal = spec.horizontal ?? true;
  const names = spec.series.map((s) => s.name);
  const legend =
    spec.legend === 'empty'
      ? { legend: [{ show: true, data: [], selectedMode: false }] as LegendComponentOption[], height: 0 }
      : spec.legend
        ? legendRows(names, spec.legend)
        : { legend: [] as LegendComponentOption[], height: 0 };
  const atTop = spec.legend !== 'empty' && (spec.legend?.position ?? 'top') === 'top';
  const extraTop = atTop ? legend.height : 0;
  const extraBottom = atTop ? 0 : legend.height;
  const off = spec.autoMargin ?? 10;
  const grid: GridComponentOption = spec.margins
    ? {
        left: spec.margins.left,
        right: spec.margins.right,
        top: spec.margins.top + extraTop,
        bottom: spec.margins.bottom + extraBottom,
      }
    : {
        left: off,
        right: off,
        top: off + extraTop,
        bottom: off + extraBottom,
        outerBoundsMode: 'same',
        // An axis title is kept inside the box too.
        outerBoundsContain: spec.valueAxis?.title ? 'all' : 'axisLabel',
      };

  const cat = spec.categoryAxis ?? {};
  const categoryAxis: Axis = {
    type: 'category',
    data: spec.categories,
    // Reply order reads top down.
    inverse: horizontal,
    axisLine: { show: cat.line ?? true },
    axisTick: { show: cat.ticks ?? true },
    splitLine: { show: cat.grid ?? false },
  };
  const val = spec.valueAxis ?? {};
  const valueAxis = (second: boolean): Axis => ({
    type: 'value',
    ...(val.position || second
      ? { position: (val.position === 'end') !== second ? (horizontal ? 'top' : 'right') : horizontal ? 'bottom' : 'left' }
      : {}),
    axisLine: { show: val.line ?? false, ...(val.lineOpacity !== undefined ? { lineStyle: { opacity: val.lineOpacity } } : {}) },
    splitLine: { show: second ? false : (val.grid ?? true) },
    // A 3D bar draws its side and its value past its end: room for them behind the longest bar.
    ...(spec.depth3d && !second ? { boundaryGap: ['0%', '15%'] } : {}),
    ...(val.whole && !second ? { minInterval: 1 } : {}),
    ...(val.title && !second ? { name: val.title, nameLocation: 'middle', nameGap: 24 } : {}),
  });
  const twoAxes = spec.series.some((s) => s.type === 'line' && s.axis === 1);
  const values = twoAxes ? [valueAxis(false), valueAxis(true)] : [valueAxis(false)];
  const barCount = spec.series.filter((s) => s.type === 'bar').length;
  const categories =
    spec.arrange === 'overlaid' ? Array.from({ length: Math.max(1, barCount) }, (_, k) => (k === 0 ? categoryAxis : { ...categoryAxis, show: false })) : [categoryAxis];
  let barK = 0;

  return {
    ...animation(spec.growInMs),
    legend: legend.legend,
    grid,
    tooltip: spec.balloon ? { trigger: 'item', confine: true, formatter: barBalloon(spec.balloon) } : { show: false },
    xAxis: horizontal ? values : categories,
    yAxis: horizontal ? categories : values,
    series: spec.series.map((s) => (s.type === 'line' ? lineSeries(s, horizontal) : barSeries(s, spec, barK++))),
  } as ChartOption;
}

function ringOption(spec: RingChartSpec): ChartOption {
  const legend = spec.legend ? legendRows(spec.slices.map((s) => s.name), { position: 'bottom', ...spec.legend }) : null;
  const tpl = spec.balloon?.replace(/\{name\}/g, '{b}');
  const arcs = ringLayout(spec.slices.map((s) => s.value));
  return {
    animation: false,
    legend: legend ? legend.legend.map((l) => ({ ...l, selectedMode: false })) : [],
    tooltip: tpl ? { trigger: 'item', confine: true } : { show: false },
    series: [
      {
        type: 'custom',
        name: 'ring',
        coordinateSystem: 'none',
        renderItem: ringRenderer({
          tilt: spec.tilt,
          depth: spec.depth,
          innerRadius: spec.innerRadius,
          reserveBottom: legend?.height ?? 0,
        }),
        data: spec.slices.map((s, i) => ({
          name: s.name,
          value: [s.value, arcs[i][0], arcs[i][1]],
          itemStyle: { color: s.color },
          ...(tpl
            ? { tooltip: { formatter: tpl.replace(/\{value\}/g, String(s.value)).replace(/\{share\}/g, s.share ?? '') } }
            : {}),
        })),
      },
      // Invisible twin that gives the legend its entries and colours.
      {
        type: 'pie',
        radius: [0, 0],
        silent: true,
        label: { show: false },
        tooltip: { show: false },
        data: spec.slices.map((s) => ({ name: s.name, value: s.value, itemStyle: { color: s.color } })),
      },
    ],
  } as ChartOption;
}

export function toOption(spec: ChartSpec): ChartOption {
  return spec.chart === 'ring' ? ringOption(spec) : barsOption(spec);
}
