// Web Mercator on 256 px tiles, the plane every web map service draws on: world pixels at a zoom
// level, the box position of a point, and the zoom and centre that fit points in a box.
import type { LngLat } from './types.ts';

export const TILE = 256;
/** The levels a map offers; a zoom asked for outside them is held at the nearest one. */
export const MIN_ZOOM = 2;
export const MAX_ZOOM = 20;
/** The service's own default centre when a screen names none. */
export const DEFAULT_CENTER: LngLat = { lng: 116.397428, lat: 39.90923 };
export const DEFAULT_ZOOM = 10;
const MAX_LAT = 85.05112878;

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return DEFAULT_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/** A coordinate pair from reply or store values (number or numeric text); null when missing or out of range. */
export function toLngLat(lng: unknown, lat: unknown): LngLat | null {
  const num = (v: unknown) => {
    if (typeof v === 'number') return v;
    if (typeof v !== 'string' || v.trim() === '') return NaN;
    return Number(v);
  };
  const x = num(lng);
  const y = num(lat);
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90) return null;
  return { lng: x, lat: y };
}

/** World pixel of a point at a zoom level (origin at 180°W, 85°N). */
export function toWorld(p: LngLat, zoom: number): { x: number; y: number } {
  const size = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat));
  const s = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * size,
  };
}

export function fromWorld(x: number, y: number, zoom: number): LngLat {
  const size = TILE * 2 ** zoom;
  const lng = (x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / size;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lng, lat };
}

export interface Box {
  width: number;
  height: number;
}

/** Position of a point in a box of the given size showing `center` at `zoom`. */
export function toBox(p: LngLat, zoom: number, center: LngLat, box: Box): { x: number; y: number } {
  const a = toWorld(p, zoom);
  const c = toWorld(center, zoom);
  return { x: a.x - c.x + box.width / 2, y: a.y - c.y + box.height / 2 };
}

/** The point under a box position (the inverse of toBox). */
export function fromBox(x: number, y: number, zoom: number, center: LngLat, box: Box): LngLat {
  const c = toWorld(center, zoom);
  return fromWorld(c.x + x - box.width / 2, c.y + y - box.height / 2, zoom);
}

/**
 * The highest whole zoom level at which all points fit in the box with `padding` px on each
 * side, and the centre of their bounds. One point (or several at one place) gets `singleZoom`.
 * Null without points.
 */
export function fitView(points: LngLat[], box: Box, padding = 40, singleZoom = 15): { zoom: number; center: LngLat } | null {
  if (points.length === 0) return null;
  const w0 = points.map((p) => toWorld(p, 0));
  const xs = w0.map((p) => p.x);
  const ys = w0.map((p) => p.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const center = fromWorld((minX + maxX) / 2, (minY + maxY) / 2, 0);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  if (spanX === 0 && spanY === 0) return { zoom: clampZoom(singleZoom), center };
  const roomX = Math.max(1, box.width - 2 * padding);
  const roomY = Math.max(1, box.height - 2 * padding);
  const zx = spanX > 0 ? Math.log2(roomX / spanX) : Infinity;
  const zy = spanY > 0 ? Math.log2(roomY / spanY) : Infinity;
  return { zoom: clampZoom(Math.floor(Math.min(zx, zy))), center };
}

/** Graticule step in degrees so that lines stand at least `minPx` apart at this zoom. */
export function gridStep(zoom: number, minPx = 60): number {
  const pxPerDegree = (TILE * 2 ** zoom) / 360;
  const steps = [45, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];
  let best = steps[0];
  for (const s of steps) if (s * pxPerDegree >= minPx) best = s;
  return best;
}
