// ChartSpec → the engine's configuration. No engine code is loaded here (types only), so the
// conversion is tested in Node. The result is plain data but for two small tick formatters;
// what the engine does not draw itself (legend rows, value labels, pseudo-3D faces, the tilted
// ring, balloons) is described under `options.plugins.chartLayer` for our plugin (draw.ts).
import type { ChartConfiguration, ChartDataset } from 'chart.js';
import type { BarChartSpec, BarSeriesSpec, ChartSpec, LegendSpec, LineSeriesSpec, RingChartSpec } from './spec';
import { ringLayout } from './shapes';

/** The colours of series that name none, in series order. */
export const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de', '#3ba272', '#fc8452', '#9a60b4', '#ea7ccc'];

/** Scale ids: the category axis, the value axis and the second value axis. */
export const CAT = 'cat';
export const VAL = 'val';
export const VAL2 = 'val2';

export const LEGEND_ROW_GAP = 8;
/** Room a value axis' tick labels take beside the plot. */
export const VALUE_AXIS_PX = 26;
const AXIS_GREY = [110, 112, 121];

export interface LegendEntry {
  name: string;
  color: string;
  /** Bars draw a rounded box, lines a stroke with a ring. */
  shape: 'rect' | 'circle' | 'line';
  /** The series (dataset) the entry switches; null when it switches nothing. */
  dataset: number | null;
}

export interface LegendLayout {
  rows: LegendEntry[][];
  markerSize: number;
  gap: number;
  position: 'top' | 'bottom';
  height: number;
}

export interface LabelLayout {
  color: string;
  position: 'inside' | 'end';
}

export interface RingLayout {
  slices: { name: string; value: number; color: string; share: string; arc: [number, number] }[];
  tilt: number;
  depth: number;
  innerRadius: number;
  /** Pixels kept free at the bottom for the legend. */
  reserveBottom: number;
}

/** What our plugin draws and handles; plain data. */
export interface LayerOptions {
  legend: LegendLayout | null;
  /** Per dataset: its value labels, or null. */
  labels: (LabelLayout | null)[];
  /** Pseudo-3D bars: how far the receding faces reach right (dx) and up (dy), in px. */
  depth3d: { dx: number; dy: number; horizontal: boolean } | null;
  ring: RingLayout | null;
  /** Balloon template; `texts` per dataset, what {value} shows for each point (null: the value). */
  balloon: { template: string; texts: (string[] | null)[] } | null;
}

export type ChartConfig = ChartConfiguration<'bar' | 'line'> & {
  options: { plugins: { chartLayer: LayerOptions }; scales: Record<string, Record<string, unknown>> };
};

/** "#rrggbb" (or "#rgb") at an opacity, as rgba(); other colour forms pass unchanged. */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  if (!m || opacity >= 1) return color;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** Rows of at most `columns` entries, and the height they take. */
function legendLayout(entries: LegendEntry[], spec: LegendSpec): LegendLayout {
  const per = Math.max(1, spec.columns);
  const rows: LegendEntry[][] = [];
  for (let i = 0; i < entries.length; i += per) rows.push(entries.slice(i, i + per));
  const height = rows.length ? 4 + rows.length * (spec.markerSize + LEGEND_ROW_GAP) : 0;
  return { rows, markerSize: spec.markerSize, gap: spec.gap, position: spec.position ?? 'top', height };
}

const legendHeight = (spec: BarChartSpec): number =>
  spec.legend && spec.legend !== 'empty' ? legendLayout(spec.series.map((s) => ({ name: s.name, color: '', shape: 'rect', dataset: 0 })), spec.legend).height : 0;

/**
 * The height a horizontal bar chart needs besides its bars: margins, legend rows and the value
 * axis, so that a box of rows × band + this gives every band its full height.
 */
export function barPlotRoom(spec: BarChartSpec): number {
  const m = spec.margins;
  const margins = m ? m.top + m.bottom : 2 * (spec.autoMargin ?? 10) + VALUE_AXIS_PX;
  const axes = spec.series.some((s) => s.type === 'line' && s.axis === 1) ? VALUE_AXIS_PX : 0;
  return margins + axes + legendHeight(spec);
}

/** Above this many bars a chart appears at once: each grow-in frame redraws every bar. */
export const GROW_IN_MAX_BARS = 1500;

function animation(ms: number | undefined, bars = 0) {
  return ms && bars <= GROW_IN_MAX_BARS ? { duration: ms, easing: 'easeOutCubic' as const } : (false as const);
}

const seriesColor = (s: BarSeriesSpec | LineSeriesSpec, i: number) => s.color ?? PALETTE[i % PALETTE.length];

function barDataset(s: BarSeriesSpec, i: number, k: number, spec: BarChartSpec): ChartDataset<'bar'> {
  const horizontal = spec.horizontal ?? true;
  const fill = s.fillOpacity ?? 1;
  const color = seriesColor(s, i);
  const overlaid = spec.arrange === 'overlaid';
  const share = s.widthShare ?? (spec.depth3d ? 0.6 : undefined);
  return {
    type: 'bar',
    label: s.name,
    data: s.values,
    backgroundColor: s.colors ? s.colors.map((c) => withOpacity(c, fill)) : withOpacity(color, fill),
    ...(s.lineOpacity !== undefined ? { borderColor: withOpacity(color, s.lineOpacity), borderWidth: 1 } : { borderWidth: 0 }),
    ...(spec.arrange === 'stacked' ? { stack: 'total' } : {}),
    // Overlaid bars all stand at the middle of their band, each as thick as it asks, the later
    // ones over the earlier ones.
    ...(overlaid ? { grouped: false, order: -k } : {}),
    ...(share !== undefined ? { barPercentage: share, categoryPercentage: 1 } : {}),
    ...(horizontal ? { xAxisID: VAL, yAxisID: CAT } : { xAxisID: CAT, yAxisID: VAL }),
  };
}

function lineDataset(s: LineSeriesSpec, i: number, horizontal: boolean): ChartDataset<'line'> {
  const color = seriesColor(s, i);
  const axis = s.axis === 1 ? VAL2 : VAL;
  return {
    type: 'line',
    label: s.name,
    data: s.values,
    indexAxis: horizontal ? 'y' : 'x',
    borderColor: color,
    backgroundColor: color,
    borderWidth: s.width ?? 2,
    fill: false,
    pointRadius: s.marker ? s.marker.size / 2 : 0,
    pointHoverRadius: s.marker ? s.marker.size / 2 + 1 : 0,
    pointHitRadius: 8,
    pointBorderWidth: s.marker?.borderWidth ?? 0,
    pointBackgroundColor: '#fff',
    pointBorderColor: color,
    // Over every bar.
    order: -100,
    ...(horizontal ? { xAxisID: axis, yAxisID: CAT } : { xAxisID: CAT, yAxisID: axis }),
  };
}

/** Places after the point that `x` needs, up to 20 (the engine's own rule). */
function decimalPlaces(x: number): number {
  let e = 1;
  let p = 0;
  while (Math.round(x * e) / e !== x && p <= 20) {
    e *= 10;
    p++;
  }
  return p;
}

function difference(a: number, b: number): number {
  const places = Math.max(decimalPlaces(a), decimalPlaces(b));
  return places <= 20 ? Math.round((a - b) * 10 ** places) / 10 ** places : a - b;
}

function onGrid(value: number, step: number): boolean {
  const factor = Math.pow(10, -Math.floor(Math.log10(step)));
  const tolerance = Math.max(step * 1e-6, Math.abs(value) * Number.EPSILON);
  return !(Math.abs(value - Math.round(value * factor) / factor) > tolerance);
}

/** "1234567.5" as "1,234,567.5": the grouping of the officers' locale. */
function grouped(v: number, places: number): string {
  const [whole, part] = Math.abs(v).toFixed(places).split('.');
  const digits = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return (v < 0 && Number(v.toFixed(places)) !== 0 ? '-' : '') + digits + (part ? '.' + part : '');
}

/**
 * A value axis tick as the engine's default formatter writes it (as many places as the tick step
 * needs, thousands grouped), without building an Intl number format: the first one costs a cold
 * screen tens of milliseconds on a slow phone.
 */
export function valueTick(value: number | string, _index: number, ticks: { value: number }[]): string {
  const v = Number(value);
  if (v === 0) return '0';
  let delta = v;
  let scientific = false;
  if (ticks.length > 1) {
    const max = Math.max(Math.abs(ticks[0].value), Math.abs(ticks[ticks.length - 1].value));
    scientific = max < 1e-4 || max > 1e15;
    const [low, high] = ticks.length > 3 ? [ticks[1], ticks[2]] : [ticks[0], ticks[1]];
    const d = difference(high.value, low.value);
    if (Math.abs(d) >= 1 && v !== Math.floor(v)) delta = difference(v, Math.floor(v));
    else delta = onGrid(v, Math.abs(d)) ? d : high.value - low.value;
  }
  const log = Math.log10(Math.abs(delta));
  const places = Number.isNaN(log) ? 1 : Math.max(Math.min(-Math.floor(log), 20), 0);
  // Never on these charts' counts; left to the platform.
  if (scientific) return new Intl.NumberFormat(undefined, { notation: 'scientific', minimumFractionDigits: places, maximumFractionDigits: places }).format(v);
  return grouped(v, places);
}

type Linear = Record<string, unknown>;

function barsConfig(spec: BarChartSpec): ChartConfig {
  const horizontal = spec.horizontal ?? true;
  const stacked = spec.arrange === 'stacked';
  let k = 0;
  const datasets = spec.series.map((s, i) => (s.type === 'line' ? lineDataset(s, i, horizontal) : barDataset(s, i, k++, spec)));

  const entries: LegendEntry[] = spec.series.map((s, i) => ({
    name: s.name,
    color: seriesColor(s, i),
    shape: s.type === 'line' ? 'line' : spec.legend !== 'empty' && spec.legend?.marker === 'circle' ? 'circle' : 'rect',
    dataset: i,
  }));
  const legend = spec.legend && spec.legend !== 'empty' ? legendLayout(entries, spec.legend) : null;
  const top = legend?.position === 'top' ? legend.height : 0;
  const bottom = legend?.position === 'bottom' ? legend.height : 0;
  const off = spec.autoMargin ?? 10;
  // Fixed margins hold the axis labels, which the engine places outside its padding.
  const padding = spec.margins
    ? { left: 4, right: spec.margins.right, top: spec.margins.top + top, bottom: Math.max(0, spec.margins.bottom - VALUE_AXIS_PX) + bottom }
    : { left: off, right: off, top: off + top, bottom: off + bottom };

  const cat = spec.categoryAxis ?? {};
  const val = spec.valueAxis ?? {};
  const [start, end] = horizontal ? (['bottom', 'top'] as const) : (['left', 'right'] as const);
  const valueAxis: Linear = {
    type: 'linear',
    axis: horizontal ? 'x' : 'y',
    position: val.position === 'end' ? end : start,
    stacked,
    beginAtZero: true,
    grid: { display: val.grid ?? true },
    border: { display: val.line ?? false, color: `rgba(${AXIS_GREY.join(',')},${val.lineOpacity ?? 1})` },
    // A 3D bar draws its side and its value past its end: room for them behind the longest bar.
    ...(spec.depth3d ? { grace: '15%' } : {}),
    ticks: val.whole ? { precision: 0, callback: valueTick } : { callback: valueTick },
    ...(val.title ? { title: { display: true, text: val.title } } : {}),
  };
  const two = spec.series.some((s) => s.type === 'line' && s.axis === 1);
  const second = spec.secondAxis;
  const secondAxis: Linear = {
    type: 'linear',
    axis: horizontal ? 'x' : 'y',
    position: valueAxis.position === start ? end : start,
    ...(second ? { min: second.min, max: second.max } : { beginAtZero: true }),
    grid: { display: false },
    border: { display: false },
    ticks: { callback: second?.percent ? (v: number | string) => `${Math.round(Number(v) * 100)}%` : valueTick },
  };
  const categoryAxis: Linear = {
    // The engine's category axis with room for boxes of any height (engine.ts).
    type: 'bands',
    axis: horizontal ? 'y' : 'x',
    position: horizontal ? 'left' : 'bottom',
    stacked,
    offset: true,
    // Grid lines, when on, at the start of each band.
    grid: { display: cat.grid ?? false, offset: true, drawTicks: cat.ticks ?? true },
    border: { display: cat.line ?? true },
  };

  const texts = spec.series.map((s) => (s.type === 'line' && s.texts ? s.texts : null));
  const rad = spec.depth3d ? (spec.depth3d.angle * Math.PI) / 180 : 0;
  return {
    type: 'bar',
    data: { labels: spec.categories, datasets: datasets as ChartDataset<'bar' | 'line'>[] },
    options: {
      indexAxis: horizontal ? 'y' : 'x',
      responsive: true,
      maintainAspectRatio: false,
      animation: animation(spec.growInMs, spec.categories.length * spec.series.length),
      layout: { padding },
      interaction: { mode: 'nearest', intersect: true },
      scales: { [CAT]: categoryAxis, [VAL]: valueAxis, ...(two ? { [VAL2]: secondAxis } : {}) },
      plugins: {
        chartLayer: {
          legend,
          labels: spec.series.map((s) => (s.type === 'bar' && s.label ? { color: s.label.color, position: s.label.position ?? 'inside' } : null)),
          depth3d: spec.depth3d
            ? { dx: spec.depth3d.depth * Math.cos(rad), dy: spec.depth3d.depth * Math.sin(rad), horizontal }
            : null,
          ring: null,
          balloon: spec.balloon ? { template: spec.balloon, texts } : null,
        },
      },
    },
  } as ChartConfig;
}

function ringConfig(spec: RingChartSpec): ChartConfig {
  const entries: LegendEntry[] = spec.slices.map((s) => ({ name: s.name, color: s.color, shape: spec.legend?.marker === 'circle' ? 'circle' : 'rect', dataset: null }));
  const legend = spec.legend ? legendLayout(entries, { ...spec.legend, position: 'bottom' }) : null;
  const arcs = ringLayout(spec.slices.map((s) => s.value));
  return {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      scales: { x: { display: false }, y: { display: false } },
      plugins: {
        chartLayer: {
          legend,
          labels: [],
          depth3d: null,
          ring: {
            slices: spec.slices.map((s, i) => ({ name: s.name, value: s.value, color: s.color, share: s.share ?? '', arc: arcs[i] })),
            tilt: spec.tilt,
            depth: spec.depth,
            innerRadius: spec.innerRadius,
            reserveBottom: legend?.height ?? 0,
          },
          balloon: spec.balloon ? { template: spec.balloon, texts: [] } : null,
        },
      },
    },
  } as ChartConfig;
}

export function toConfig(spec: ChartSpec): ChartConfig {
  return spec.chart === 'ring' ? ringConfig(spec) : barsConfig(spec);
}
