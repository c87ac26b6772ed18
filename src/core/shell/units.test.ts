/*
 * Tests both sides of each width limit, then the two heights derived from the base unit.
 */
import { expect, it } from 'vitest';
import { baseUnit, footerHeight, headerHeight } from './units';

it.each([
  [320, 10],
  [321, 11],
  [375, 11],
  [376, 12],
  [414, 12],
  [415, 15],
  [639, 15],
  [640, 20],
  [1024, 20],
])('a window %i px wide has a base unit of %i px', (width, unit) => {
  expect(baseUnit(width)).toBe(unit);
});

it('header is 4 units and footer 4.5 units high', () => {
  // Heights may be fractional: 4.5 × 11 is not rounded.
  expect([headerHeight(375), footerHeight(375)]).toEqual([44, 49.5]);
  expect([headerHeight(640), footerHeight(640)]).toEqual([80, 90]);
});
