/*
 * Checks `baseUnit` on both sides of each step; a listed maximum still belongs to its own step.
 */
import { expect, it } from 'vitest';
import { baseUnit } from './units';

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
