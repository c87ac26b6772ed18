// What a screen asks the chart layer to draw: plain data, no functions, so that screens build it
// in their screen objects and tests compare it. `toOption` (options.ts) turns it into the
// engine's configuration; `Chart.vue` draws it.
//
//   bars  — horizontal (or vertical) bars per category, `arrange` stacked / overlaid / clustered,
//           optional line series over the bars, value labels, pseudo-3D look (`depth3d`)
//   ring  — a pie ring with a tilt and a wall (`tilt`, `depth`), legend, balloons
//
// Balloon templates hold markup of the screen's own; the placeholders are filled in by the
// engine as text nodes, so reply data never becomes markup:
//   bars: {series} series title, {category} category, {value} value
//   ring: {name} slice title, {value} value, {share} share in per cent ("12.50%")

export interface LegendSpec {
  /** At most this many entries per legend row. */
  columns: number;
  /** Marker width and height in px. */
  markerSize: number;
  /** Horizontal gap between entries in px. */
  gap: number;
  marker?: 'rect' | 'circle';
  position?: 'top' | 'bottom';
}

export interface BarSeriesSpec {
  type: 'bar';
  name: string;
  values: number[];
  /** Series colour; the engine's palette when absent. */
  color?: string;
  /** Per-bar colours (overrides `color`), in category order. */
  colors?: string[];
  /** Fill opacity 0..1 (default 1). */
  fillOpacity?: number;
  /** Outline opacity 0..1; no outline when absent. */
  lineOpacity?: number;
  /** Value label on each bar. */
  label?: { color: string; position?: 'inside' | 'end' };
  /** Bar thickness as a share of the category band (0..1). */
  widthShare?: number;
}

export interface LineSeriesSpec {
  type: 'line';
  name: string;
  values: number[];
  color?: string;
  /** Line width in px. */
  width?: number;
  /** Round markers with a white fill: size and border width in px (border in the line colour). */
  marker?: { size: number; borderWidth: number };
  /** 1: on a second value axis of its own (a fraction over counts, for instance). */
  axis?: 0 | 1;
  /** What a balloon shows as {value} for each point, in category order; the value itself when absent. */
  texts?: string[];
}

export interface Margins {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface BarChartSpec {
  chart: 'bars';
  /** Categories in the order given; the first one is drawn at the top (horizontal). */
  categories: string[];
  series: (BarSeriesSpec | LineSeriesSpec)[];
  /** Default true: bars run left to right, categories on the left axis. */
  horizontal?: boolean;
  /** How the bar series of one category stand: end to end, over each other, side by side. */
  arrange?: 'stacked' | 'overlaid' | 'clustered';
  /** 'empty': a legend that is on but shows no entries; absent: none. */
  legend?: LegendSpec | 'empty';
  balloon?: string;
  /** Fixed plot margins (px, the legend's rows come on top); else computed with `autoMargin`. */
  margins?: Margins;
  /** Offset in px around a plot whose margins fit its axis labels (default 10). */
  autoMargin?: number;
  /** `title`: the axis title, centred along the axis; `whole`: counts, so no ticks between whole numbers. */
  valueAxis?: { line?: boolean; lineOpacity?: number; grid?: boolean; position?: 'start' | 'end'; title?: string; whole?: boolean };
  categoryAxis?: { line?: boolean; ticks?: boolean; grid?: boolean };
  /** The second value axis (lines with `axis` 1): its range, and `percent` labels a fraction as per cent (0.5 → "50%"). */
  secondAxis?: { min: number; max: number; percent?: boolean };
  /** Bars grow in over this many ms when first drawn; no animation when absent. */
  growInMs?: number;
  /** Pseudo-3D bars: depth in px and angle in degrees of the receding faces. */
  depth3d?: { depth: number; angle: number };
}

export interface RingSliceSpec {
  name: string;
  value: number;
  color: string;
  /** The slice's share as the screen shows it ("12.50%"), for the balloon. */
  share?: string;
}

export interface RingChartSpec {
  chart: 'ring';
  slices: RingSliceSpec[];
  /** Tilt of the ring towards the viewer in degrees (90 = seen from above). */
  tilt: number;
  /** Height of the ring's wall in px. */
  depth: number;
  /** Inner radius as a share of the outer one (0..1). */
  innerRadius: number;
  legend?: LegendSpec;
  balloon?: string;
}

export type ChartSpec = BarChartSpec | RingChartSpec;
