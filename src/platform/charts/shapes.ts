// Drawing of the pseudo-3D bars and the tilted rings as custom series. Sides carry z2 1 and
// tops z2 2, so every side of every bar or slice is painted before any top.
import type { CustomSeriesRenderItem, CustomSeriesRenderItemReturn } from 'echarts';

type Pt = [number, number];

/** A hex colour scaled towards black (factor < 1) or white (factor > 1). */
export function shade(color: string, factor: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color) ?? /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (!m) return color;
  const rgb = m.length === 2 ? [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)) : [m[1], m[2], m[3]].map(Number);
  const alpha = m.length === 2 || m[4] === undefined ? 1 : Number(m[4]);
  const out = rgb.map((c) => Math.round(factor < 1 ? c * factor : c + (255 - c) * (factor - 1)));
  return `rgba(${out.join(',')},${alpha})`;
}

const polygon = (points: Pt[], fill: string, z2: number) => ({ type: 'polygon' as const, z2, shape: { points }, style: { fill } });

export interface Bar3dOptions {
  depth: number;
  /** Degrees. */
  angle: number;
  horizontal: boolean;
  widthShare: number;
  /** Value label colour; no label when null. */
  label: string | null;
}

/** One bar per data item [value, categoryIndex]: front, the side at its end, its top. */
export function bar3dRenderer(o: Bar3dOptions): CustomSeriesRenderItem {
  const rad = (o.angle * Math.PI) / 180;
  const dx = o.depth * Math.cos(rad);
  const dy = o.depth * Math.sin(rad);
  return (_params, api) => {
    const v = Number(api.value(0));
    const i = Number(api.value(1));
    const start = api.coord(o.horizontal ? [0, i] : [i, 0]);
    const end = api.coord(o.horizontal ? [v, i] : [i, v]);
    const size = api.size?.(o.horizontal ? [0, 1] : [1, 0]) as number[];
    const t = (o.horizontal ? size[1] : size[0]) * o.widthShare;
    const color = String(api.visual('color'));
    let front: { x: number; y: number; width: number; height: number };
    let side: Pt[];
    let top: Pt[];
    let labelAt: Pt;
    if (o.horizontal) {
      const y0 = start[1] - t / 2 + dy / 2;
      const [x0, x1] = [start[0], end[0]];
      front = { x: x0, y: y0, width: x1 - x0, height: t };
      side = [[x1, y0], [x1 + dx, y0 - dy], [x1 + dx, y0 + t - dy], [x1, y0 + t]];
      top = [[x0, y0], [x1, y0], [x1 + dx, y0 - dy], [x0 + dx, y0 - dy]];
      labelAt = [x1 + dx + 4, y0 + t / 2 - dy / 2];
    } else {
      const x0 = start[0] - t / 2 - dx / 2;
      const [yb, yt] = [start[1], end[1]];
      front = { x: x0, y: yt, width: t, height: yb - yt };
      side = [[x0 + t, yt], [x0 + t + dx, yt - dy], [x0 + t + dx, yb - dy], [x0 + t, yb]];
      top = [[x0, yt], [x0 + t, yt], [x0 + t + dx, yt - dy], [x0 + dx, yt - dy]];
      labelAt = [x0 + t / 2 + dx / 2, yt - dy - 8];
    }
    const children: unknown[] = [
      { type: 'rect', z2: 1, shape: front, style: { fill: color } },
      polygon(side, shade(color, 0.75), 1),
      polygon(top, shade(color, 1.25), 2),
    ];
    if (o.label !== null) {
      children.push({
        type: 'text',
        z2: 3,
        style: {
          text: String(v),
          x: labelAt[0],
          y: labelAt[1],
          fill: o.label,
          align: o.horizontal ? 'left' : 'center',
          verticalAlign: 'middle',
        },
      });
    }
    return { type: 'group', children } as CustomSeriesRenderItemReturn;
  };
}

/** Start and end angle (radians, clockwise from the top) of each slice. */
export function ringLayout(values: number[]): [number, number][] {
  const sum = values.reduce((s, v) => s + Math.max(0, v), 0);
  let a = -Math.PI / 2;
  return values.map((v) => {
    const span = sum > 0 ? (Math.max(0, v) / sum) * 2 * Math.PI : 0;
    const arc: [number, number] = [a, a + span];
    a += span;
    return arc;
  });
}

export interface RingOptions {
  /** Degrees; 90 is seen from straight above. */
  tilt: number;
  depth: number;
  innerRadius: number;
  /** Pixels kept free at the bottom (legend). */
  reserveBottom: number;
}

const STEPS_PER_TURN = 96;

function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number): Pt[] {
  const n = Math.max(1, Math.ceil((Math.abs(a1 - a0) / (2 * Math.PI)) * STEPS_PER_TURN));
  return Array.from({ length: n + 1 }, (_, k) => {
    const a = a0 + ((a1 - a0) * k) / n;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as Pt;
  });
}

/** Parts of [a0, a1] where sin ≥ 0 (front half) or ≤ 0 (back half), for the walls. */
function halves(a0: number, a1: number, front: boolean): [number, number][] {
  const out: [number, number][] = [];
  for (let k = -1; k <= 2; k++) {
    const lo = k * Math.PI * 2 + (front ? 0 : -Math.PI);
    const hi = lo + Math.PI;
    const s = Math.max(a0, lo);
    const e = Math.min(a1, hi);
    if (e > s) out.push([s, e]);
  }
  return out;
}

/** One slice per data item [value, startAngle, endAngle], seen at a tilt, with its wall. */
export function ringRenderer(o: RingOptions): CustomSeriesRenderItem {
  const ratio = Math.sin((o.tilt * Math.PI) / 180);
  return (_params, api) => {
    const a0 = Number(api.value(1));
    const a1 = Number(api.value(2));
    const w = api.getWidth();
    const h = api.getHeight() - o.reserveBottom;
    const rx = Math.max(0, Math.min(w / 2 - 10, (h - o.depth - 20) / (2 * ratio)));
    const ry = rx * ratio;
    const ix = rx * o.innerRadius;
    const iy = ry * o.innerRadius;
    const cx = w / 2;
    const cy = (h - o.depth) / 2;
    const color = String(api.visual('color'));
    const wall = shade(color, 0.75);
    const children: unknown[] = [];
    const wallOf = (rX: number, rY: number, s: number, e: number) => {
      const upper = arc(cx, cy, rX, rY, s, e);
      const lower = upper.map(([x, y]) => [x, y + o.depth] as Pt).reverse();
      children.push(polygon([...upper, ...lower], wall, 1));
    };
    if (a1 > a0) {
      for (const [s, e] of halves(a0, a1, true)) wallOf(rx, ry, s, e);
      for (const [s, e] of halves(a0, a1, false)) wallOf(ix, iy, s, e);
      const top = [...arc(cx, cy, rx, ry, a0, a1), ...arc(cx, cy, ix, iy, a1, a0)];
      children.push(polygon(top, color, 2));
    }
    return { type: 'group', children } as CustomSeriesRenderItemReturn;
  };
}
