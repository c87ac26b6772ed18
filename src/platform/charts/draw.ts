// Our plugin for the engine: what it does not draw itself, from `options.plugins.chartLayer`
// (options.ts): the legend rows (a tap switches a series), the value labels (one that would
// overlap the label before it is left out: one comparison per label), the receding faces of
// pseudo-3D bars (every side before any top), the tilted ring, and the balloons of a tap or
// hover.
// Types only from the engine, so that this is tested with a recording context.
import type { Chart, ChartEvent, Plugin } from 'chart.js';
import type { LabelLayout, LayerOptions, LegendEntry, LegendLayout } from './options';
import { bar3dFaces, ringGeometry, ringSlice, ringSliceAt, shade, type Pt } from './shapes';

const FONT = '12px sans-serif';
const LABEL_PX = 12;
const TEXT_COLOR = '#333';
const OFF_COLOR = '#ccc';

type Ctx = CanvasRenderingContext2D;
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/** Text widths by text: labels are mostly a few distinct numbers. */
function widthOf(ctx: Ctx, cache: Map<string, number>, text: string): number {
  let w = cache.get(text);
  if (w === undefined) {
    w = ctx.measureText(text).width;
    cache.set(text, w);
  }
  return w;
}

function polygon(ctx: Ctx, points: Pt[], fill: string) {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The parts of a bar element the layer reads (the engine's BarElement). */
interface BarProps {
  x: number;
  y: number;
  base: number;
  width: number;
  height: number;
  options?: { backgroundColor?: unknown };
}

const barBox = (el: BarProps, horizontal: boolean) =>
  horizontal ? { base: el.base, end: el.x, mid: el.y, thickness: el.height } : { base: el.base, end: el.y, mid: el.x, thickness: el.width };

/** The visible bar datasets' elements, per dataset index. */
function barMetas(chart: Chart) {
  return chart.data.datasets
    .map((_, i) => ({ i, meta: chart.getDatasetMeta(i) }))
    .filter(({ i, meta }) => meta.type === 'bar' && chart.isDatasetVisible(i))
    .map(({ i, meta }) => ({ i, bars: meta.data as unknown as BarProps[] }));
}

/** Sides of every 3D bar, then their tops, then the labels past them. */
export function draw3d(chart: Chart, o: NonNullable<LayerOptions['depth3d']>, labels: LayerOptions['labels']): void {
  const ctx = chart.ctx;
  const metas = barMetas(chart);
  const faces = metas.map(({ bars }) => bars.map((el) => ({ el, f: bar3dFaces(barBox(el, o.horizontal), o.dx, o.dy, o.horizontal) })));
  const color = (el: BarProps) => String(el.options?.backgroundColor ?? '#999');
  for (const run of faces) for (const { el, f } of run) polygon(ctx, f.side, shade(color(el), 0.75));
  for (const run of faces) for (const { el, f } of run) polygon(ctx, f.top, shade(color(el), 1.25));
  ctx.font = FONT;
  ctx.textBaseline = 'middle';
  ctx.textAlign = o.horizontal ? 'left' : 'center';
  metas.forEach(({ i }, m) => {
    const label = labels[i];
    if (!label) return;
    const values = chart.data.datasets[i].data;
    ctx.fillStyle = label.color;
    faces[m].forEach(({ f }, j) => ctx.fillText(String(values[j]), f.labelAt[0], f.labelAt[1]));
  });
}

/**
 * Value labels, category by category and series by series; a label that would overlap the last
 * one drawn is left out. Returns how many were drawn.
 */
export function drawLabels(chart: Chart, labels: LayerOptions['labels'], horizontal: boolean): number {
  const ctx = chart.ctx;
  const metas = barMetas(chart).filter(({ i }) => labels[i]);
  if (!metas.length) return 0;
  ctx.font = FONT;
  ctx.textBaseline = 'middle';
  const widths = new Map<string, number>();
  const n = Math.max(...metas.map(({ bars }) => bars.length));
  let last: Box | null = null;
  let drawn = 0;
  for (let j = 0; j < n; j++) {
    for (const { i, bars } of metas) {
      const el = bars[j];
      const value = chart.data.datasets[i].data[j];
      if (!el || typeof value !== 'number' || !Number.isFinite(value)) continue;
      const label = labels[i] as LabelLayout;
      const text = String(value);
      const w = widthOf(ctx, widths, text);
      const b = barBox(el, horizontal);
      const sign = b.end >= b.base ? 1 : -1;
      const along = label.position === 'end' ? b.end + sign * (4 + (horizontal ? w / 2 : LABEL_PX / 2)) : (b.base + b.end) / 2;
      const [cx, cy] = horizontal ? [along, b.mid] : [b.mid, along];
      const box = { x: cx - w / 2, y: cy - LABEL_PX / 2, w, h: LABEL_PX };
      if (last && overlaps(last, box)) continue;
      last = box;
      ctx.fillStyle = label.color;
      ctx.textAlign = 'center';
      ctx.fillText(text, cx, cy);
      drawn++;
    }
  }
  return drawn;
}

/** Walls of every slice, then the tops. */
export function drawRing(chart: Chart, ring: NonNullable<LayerOptions['ring']>): void {
  const ctx = chart.ctx;
  const g = ringGeometry(chart.width, chart.height - ring.reserveBottom, ring.tilt, ring.depth, ring.innerRadius);
  const slices = ring.slices.map((s) => ({ s, p: ringSlice(g, s.arc[0], s.arc[1]) }));
  for (const { s, p } of slices) p?.walls.forEach((w) => polygon(ctx, w, shade(s.color, 0.75)));
  for (const { s, p } of slices) if (p) polygon(ctx, p.top, s.color);
}

interface LegendHit extends Box {
  dataset: number | null;
}
const legendHits = new WeakMap<Chart, LegendHit[]>();

function drawMarker(ctx: Ctx, e: LegendEntry, x: number, y: number, size: number, on: boolean) {
  const color = on ? e.color : OFF_COLOR;
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.beginPath();
  if (e.shape === 'circle') {
    ctx.arc(x + size / 2, y + size / 2, size / 2, 0, 2 * Math.PI);
    ctx.fill();
  } else if (e.shape === 'line') {
    ctx.lineWidth = 2;
    ctx.moveTo(x - 4, y + size / 2);
    ctx.lineTo(x + size + 4, y + size / 2);
    ctx.stroke();
    ctx.beginPath();
    ctx.fillStyle = '#fff';
    ctx.arc(x + size / 2, y + size / 2, size / 3, 0, 2 * Math.PI);
    ctx.fill();
    ctx.stroke();
  } else {
    ctx.roundRect(x, y, size, size, 2);
    ctx.fill();
  }
}

/** The legend rows, centred; remembers where each entry lies for taps. */
export function drawLegend(chart: Chart, legend: LegendLayout): void {
  const ctx = chart.ctx;
  ctx.font = FONT;
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  const size = legend.markerSize;
  const rowPx = size + 8;
  const y0 = legend.position === 'top' ? 4 : chart.height - legend.height + 4;
  const hits: LegendHit[] = [];
  legend.rows.forEach((row, r) => {
    const widths = row.map((e) => size + 5 + ctx.measureText(e.name).width);
    let x = (chart.width - widths.reduce((s, w) => s + w, 0) - legend.gap * (row.length - 1)) / 2;
    const y = y0 + r * rowPx;
    row.forEach((e, k) => {
      const on = e.dataset === null || chart.isDatasetVisible(e.dataset);
      drawMarker(ctx, e, x, y, size, on);
      ctx.fillStyle = on ? TEXT_COLOR : OFF_COLOR;
      ctx.fillText(e.name, x + size + 5, y + size / 2);
      hits.push({ x, y: y - 4, w: widths[k], h: rowPx, dataset: e.dataset });
      x += widths[k] + legend.gap;
    });
  });
  legendHits.set(chart, hits);
}

// Balloons -------------------------------------------------------------------------------

const templates = new Map<string, HTMLTemplateElement>();

/**
 * Fills `el` with a balloon template: the template's markup is the screen's own (parsed once,
 * without any data); each placeholder becomes a text node, so values never become markup.
 */
export function fillBalloon(el: HTMLElement, template: string, values: Record<string, string>): void {
  let tpl = templates.get(template);
  if (!tpl) {
    tpl = document.createElement('template');
    tpl.innerHTML = template;
    templates.set(template, tpl);
  }
  const frag = tpl.content.cloneNode(true) as DocumentFragment;
  const walker = document.createTreeWalker(frag, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
  for (const t of texts) {
    const parts = (t.data ?? '').split(/\{(\w+)\}/);
    if (parts.length === 1) continue;
    t.replaceWith(...parts.map((p, i) => (i % 2 ? (values[p] ?? `{${p}}`) : p)).map((s) => document.createTextNode(s)));
  }
  el.replaceChildren(frag);
}

const balloons = new WeakMap<Chart, HTMLDivElement>();

function balloonOf(chart: Chart): HTMLDivElement | null {
  const box = chart.canvas.parentElement;
  if (!box) return null;
  let el = balloons.get(chart);
  if (!el) {
    el = document.createElement('div');
    el.className = 'chart-layer-balloon';
    box.appendChild(el);
    balloons.set(chart, el);
  }
  return el;
}

/** Shows the balloon at (x, y) of the canvas, kept inside the box. */
function showBalloon(chart: Chart, template: string, values: Record<string, string>, x: number, y: number) {
  const el = balloonOf(chart);
  if (!el) return;
  fillBalloon(el, template, values);
  el.style.display = 'block';
  const w = el.offsetWidth;
  const h = el.offsetHeight;
  el.style.left = `${Math.max(0, Math.min(x + 10, chart.width - w))}px`;
  el.style.top = `${Math.max(0, Math.min(y - h - 10, chart.height - h))}px`;
}

function hideBalloon(chart: Chart) {
  const el = balloons.get(chart);
  if (el) el.style.display = 'none';
}


/** The balloon of the bar or point under (x, y), if any: our template with the point's texts. */
function barBalloon(chart: Chart, e: ChartEvent, b: NonNullable<LayerOptions['balloon']>): void {
  const hit = e.type === 'mouseout' || !e.native ? undefined : chart.getElementsAtEventForMode(e.native, 'nearest', { intersect: true }, false)[0];
  if (!hit) return hideBalloon(chart);
  const ds = chart.data.datasets[hit.datasetIndex];
  const value = b.texts[hit.datasetIndex]?.[hit.index] ?? String(ds.data[hit.index]);
  const at = hit.element.tooltipPosition(true);
  showBalloon(chart, b.template, { series: String(ds.label ?? ''), category: String(chart.data.labels?.[hit.index] ?? ''), value }, at.x ?? 0, at.y ?? 0);
}

function onEvent(chart: Chart, e: ChartEvent, o: LayerOptions): boolean {
  const x = e.x ?? -1;
  const y = e.y ?? -1;
  if (e.type === 'click') {
    const hit = legendHits.get(chart)?.find((h) => h.dataset !== null && overlaps(h, { x, y, w: 0.01, h: 0.01 }));
    if (hit && hit.dataset !== null) {
      chart.setDatasetVisibility(hit.dataset, !chart.isDatasetVisible(hit.dataset));
      chart.update();
      return true;
    }
  }
  const ring = o.ring;
  if (!ring && o.balloon) barBalloon(chart, e, o.balloon);
  if (ring && o.balloon) {
    const g = ringGeometry(chart.width, chart.height - ring.reserveBottom, ring.tilt, ring.depth, ring.innerRadius);
    const k = e.type === 'mouseout' ? -1 : ringSliceAt(g, ring.slices.map((s) => s.arc), x, y);
    const s = ring.slices[k];
    if (s) showBalloon(chart, o.balloon.template, { name: s.name, value: String(s.value), share: s.share }, x, y);
    else hideBalloon(chart);
  }
  return false;
}

export const chartLayerPlugin: Plugin<'bar' | 'line', LayerOptions> = {
  id: 'chartLayer',
  afterDatasetsDraw(chart, _args, o) {
    const c = chart as unknown as Chart;
    if (o.depth3d) draw3d(c, o.depth3d, o.labels);
    else drawLabels(c, o.labels, chart.options.indexAxis === 'y');
  },
  afterDraw(chart, _args, o) {
    const c = chart as unknown as Chart;
    if (o.ring) drawRing(c, o.ring);
    if (o.legend) drawLegend(c, o.legend);
  },
  afterEvent(chart, args, o) {
    if (onEvent(chart as unknown as Chart, args.event, o)) args.changed = true;
  },
  afterDestroy(chart) {
    balloons.get(chart as unknown as Chart)?.remove();
  },
};
