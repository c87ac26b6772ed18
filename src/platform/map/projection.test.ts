/*
 * Checks the projection arithmetic against values that can be worked out by hand, and against its
 * own inverse. Table rows cover the edges of the world, odd coordinate input and the zoom limits.
 * The tests for fitting project the points again with the zoom and centre returned, so they test
 * the result and not the formula.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, fitView, fromBox, gridStep, toBox, toLngLat, toWorld } from './projection';

const box = { width: 400, height: 300 };

describe('projection', () => {
  it.each([
    [{ lng: -180, lat: 0 }, 0, 0, 128],
    [{ lng: 0, lat: 0 }, 0, 128, 128],
    [{ lng: 180, lat: 0 }, 1, 512, 256],
    [{ lng: 0, lat: 85.05112878 }, 0, 128, 0],
  ])('%j at zoom %i is world pixel (%f, %f)', (p, z, x, y) => {
    const w = toWorld(p, z);
    expect(w.x).toBeCloseTo(x, 6);
    // Fewer digits than for x, because the latitude limit is a rounded figure and its y comes out
    // only very near 0.
    expect(w.y).toBeCloseTo(y, 4);
  });

  it('puts the centre in the middle of the box, east to the right and north up, and inverts', () => {
    const c = { lng: 120.38, lat: 36.07 };
    expect(toBox(c, 12, c, box)).toEqual({ x: 200, y: 150 });
    const ne = toBox({ lng: 120.39, lat: 36.08 }, 12, c, box);
    // 0.01° of longitude at zoom 12 is 256·4096/36000 px.
    expect(ne.x - 200).toBeCloseTo(29.127, 2);
    expect(ne.y).toBeLessThan(150);
    const back = fromBox(ne.x, ne.y, 12, c, box);
    expect(back.lng).toBeCloseTo(120.39, 9);
    expect(back.lat).toBeCloseTo(36.08, 9);
  });

  it.each([
    [120.5, '36.1', { lng: 120.5, lat: 36.1 }],
    [' 120.5 ', 36, { lng: 120.5, lat: 36 }],
    [null, 36, null],
    ['null', 'null', null],
    ['', 36, null],
    [120, undefined, null],
    ['abc', 36, null],
    [181, 36, null],
    [120, -91, null],
  ])('coordinates %j, %j give %j', (lng, lat, out) => {
    // Number(null) and Number('') are both 0, so a plain conversion would turn missing values into
    // a real place; these rows must give null.
    expect(toLngLat(lng, lat)).toEqual(out);
  });

  it.each([
    [50, 20],
    [12, 12],
    [-3, 2],
    [NaN, 10],
  ])('zoom %f asked is held at %i', (z, held) => expect(clampZoom(z)).toBe(held));

  it('fits points: the highest whole zoom that keeps them inside the padded box, centred on their bounds', () => {
    const pts = [
      { lng: 120.3, lat: 36.0 },
      { lng: 120.5, lat: 36.2 },
      { lng: 120.4, lat: 36.05 },
    ];
    // The latitude span decides: it is about 0.176 px at zoom 0, the padded height is 300 - 80 =
    // 220 px, and log2(220 / 0.176) is about 10.29, so the zoom is 10.
    const v = fitView(pts, box, 40)!;
    expect(v.center.lng).toBeCloseTo(120.4, 9);
    for (const p of pts) {
      const at = toBox(p, v.zoom, v.center, box);
      expect(at.x).toBeGreaterThanOrEqual(40);
      expect(at.x).toBeLessThanOrEqual(360);
      expect(at.y).toBeGreaterThanOrEqual(40);
      expect(at.y).toBeLessThanOrEqual(260);
    }
    // One level closer, some point falls outside the padding.
    const out = pts.map((p) => toBox(p, v.zoom + 1, v.center, box));
    expect(out.some((q) => q.x < 40 || q.x > 360 || q.y < 40 || q.y > 260)).toBe(true);
  });

  it('fits one place at the single-point zoom and no points not at all', () => {
    const p = { lng: 120.3, lat: 36 };
    // The copy is a separate object at the same place: what counts is the zero span, not the
    // number of points.
    expect(fitView([p, { ...p }], box)).toEqual({ zoom: 15, center: expect.objectContaining({ lng: expect.closeTo(120.3, 9) }) });
    expect(fitView([], box)).toBeNull();
  });

  it('spaces the graticule at least 60 px apart', () => {
    for (const z of [3, 8, 10, 12, 16]) {
      const step = gridStep(z);
      expect((step * 256 * 2 ** z) / 360).toBeGreaterThanOrEqual(60);
    }
    // At about 2912.7 px per degree, 0.05° is 145.6 px, while the next finer step, 0.02°, is 58.3
    // px and falls short of 60.
    expect(gridStep(12)).toBe(0.05);
  });
});
