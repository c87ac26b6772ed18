// Geometry of the pseudo-3D bars and the tilted rings, as polygons in canvas pixels. Pure, so
// that it is tested without a canvas; draw.ts paints it, every side before any top.
export type Pt = [number, number];

/** A hex colour scaled towards black (factor < 1) or white (factor > 1). */
export function shade(color: string, factor: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color) ?? /^rgba?\((\d+),(\d+),(\d+)(?:,([\d.]+))?\)$/.exec(color.replace(/\s/g, ''));
  if (!m) return color;
  const rgb = m.length === 2 ? [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)) : [m[1], m[2], m[3]].map(Number);
  const alpha = m.length === 2 || m[4] === undefined ? 1 : Number(m[4]);
  const out = rgb.map((c) => Math.round(factor < 1 ? c * factor : c + (255 - c) * (factor - 1)));
  return `rgba(${out.join(',')},${alpha})`;
}

/** A bar as the engine lays it out: from `base` to `end` along the value axis, `mid` across it. */
export interface BarBox {
  base: number;
  end: number;
  mid: number;
  thickness: number;
}

export interface Bar3dFaces {
  side: Pt[];
  top: Pt[];
  /** Where the value label goes: past the side (horizontal) or above the top (vertical). */
  labelAt: Pt;
}

/** The receding faces of one bar whose front the engine drew: the side at its end and its top. */
export function bar3dFaces(b: BarBox, dx: number, dy: number, horizontal: boolean): Bar3dFaces {
  const t = b.thickness;
  if (horizontal) {
    const y0 = b.mid - t / 2;
    const [x0, x1] = [b.base, b.end];
    return {
      side: [[x1, y0], [x1 + dx, y0 - dy], [x1 + dx, y0 + t - dy], [x1, y0 + t]],
      top: [[x0, y0], [x1, y0], [x1 + dx, y0 - dy], [x0 + dx, y0 - dy]],
      labelAt: [x1 + dx + 4, y0 + t / 2 - dy / 2],
    };
  }
  const x0 = b.mid - t / 2;
  const [yb, yt] = [b.base, b.end];
  return {
    side: [[x0 + t, yt], [x0 + t + dx, yt - dy], [x0 + t + dx, yb - dy], [x0 + t, yb]],
    top: [[x0, yt], [x0 + t, yt], [x0 + t + dx, yt - dy], [x0 + dx, yt - dy]],
    labelAt: [x0 + t / 2 + dx / 2, yt - dy - 8],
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

export interface RingGeometry {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  /** Inner radius as a share of the outer one. */
  inner: number;
  depth: number;
}

/** The ring's ellipse in a box of w × h, seen at `tilt` degrees, its wall `depth` px high. */
export function ringGeometry(w: number, h: number, tilt: number, depth: number, inner: number): RingGeometry {
  const ratio = Math.sin((tilt * Math.PI) / 180);
  const rx = Math.max(0, Math.min(w / 2 - 10, (h - depth - 20) / (2 * ratio)));
  return { cx: w / 2, cy: (h - depth) / 2, rx, ry: rx * ratio, inner, depth };
}

const STEPS_PER_TURN = 96;

function arc(g: RingGeometry, share: number, a0: number, a1: number): Pt[] {
  const n = Math.max(1, Math.ceil((Math.abs(a1 - a0) / (2 * Math.PI)) * STEPS_PER_TURN));
  return Array.from({ length: n + 1 }, (_, k) => {
    const a = a0 + ((a1 - a0) * k) / n;
    return [g.cx + g.rx * share * Math.cos(a), g.cy + g.ry * share * Math.sin(a)] as Pt;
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

/** One slice: the walls that face the viewer (outer front, inner back) and its top. */
export function ringSlice(g: RingGeometry, a0: number, a1: number): { walls: Pt[][]; top: Pt[] } | null {
  if (!(a1 > a0)) return null;
  const wall = (share: number, s: number, e: number) => {
    const upper = arc(g, share, s, e);
    return [...upper, ...upper.map(([x, y]) => [x, y + g.depth] as Pt).reverse()];
  };
  return {
    walls: [...halves(a0, a1, true).map(([s, e]) => wall(1, s, e)), ...halves(a0, a1, false).map(([s, e]) => wall(g.inner, s, e))],
    top: [...arc(g, 1, a0, a1), ...arc(g, g.inner, a1, a0)],
  };
}

/** Index of the slice whose top lies under (x, y), or -1. */
export function ringSliceAt(g: RingGeometry, arcs: [number, number][], x: number, y: number): number {
  if (g.rx <= 0 || g.ry <= 0) return -1;
  const ux = (x - g.cx) / g.rx;
  const uy = (y - g.cy) / g.ry;
  const r = Math.hypot(ux, uy);
  if (r > 1 || r < g.inner) return -1;
  let a = Math.atan2(uy, ux);
  if (a < -Math.PI / 2) a += 2 * Math.PI;
  return arcs.findIndex(([a0, a1]) => a >= a0 && a < a1);
}
