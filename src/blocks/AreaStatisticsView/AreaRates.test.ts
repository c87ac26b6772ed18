/*
 * Pins the rounding of the area rates and the zero form each place shows. One table drives the
 * text rates by method name; a second covers the unrounded fraction used by the chart line.
 */
import { describe, expect, it } from 'vitest';
import { AreaRates } from './AreaRates';

describe('AreaRates', () => {
  // The first rows sit on a rounding half: 57 / (57 + 743) is 7.125%, shown as 7.13%. With a null
  // checked count and 5 not checked, the summary gives its bare "0" while the table computes
  // 0.00%. Old hazards join both sides of rectification: (10 + 30) / (10 + 40) is 80.00%.
  it.each([
    // check rate: checked / (checked + not checked)
    ['check', [57, 743, 'table'], '7.13%'],
    ['check', [201, 19799, 'table'], '1.01%'],
    ['check', [23, 137, 'table'], '14.38%'],
    ['check', ['3', '5', 'table'], '37.50%'],
    ['check', [7, 3, 'summary'], '70.00%'],
    ['check', [0, 4, 'table'], '0.00%'],
    ['check', [4, 0, 'table'], '100.00%'],
    ['check', [0, 0, 'table'], '-'],
    ['check', ['', '', 'table'], '-'],
    ['check', [0, 0, 'summary'], '0'],
    ['check', [null, 5, 'summary'], '0'],
    ['check', [undefined, 5, 'summary'], '0'],
    ['check', [null, 5, 'table'], '0.00%'],
    ['check', [0, 0, 'home'], '0%'],
    // online rate: online / registered
    ['online', [57, 800, 'table'], '7.13%'],
    ['online', [5, 0, 'summary'], '0'],
    ['online', [0, 5, 'summary'], '0.00%'],
    ['online', [3, null, 'summary'], '0'],
    ['online', [0, 0, 'table'], '-'],
    ['online', [0, 5, 'table'], '-'],
    ['online', ['null', 5, 'totals'], '0'],
    ['online', [0, 5, 'home'], '0%'],
    // the totals screen
    ['checkOfOnline', [201, 20000], '1.01%'],
    ['checkOfOnline', [0, 20], '0'],
    ['checkOfOnline', [3, ''], '0'],
    ['report', [23, 160], '14.38%'],
    ['report', [null, 160], '0'],
    // rectification: (old + rectified) / (old + total)
    ['rectification', [4, 10, 0, 'summary'], '40.00%'],
    ['rectification', [30, 40, 10, 'summary'], '80.00%'],
    ['rectification', [0, 0, 5, 'summary'], '100.00%'],
    ['rectification', [0, 0, 5, 'home'], '100.00%'],
    ['rectification', [0, 0, 5, 'totals'], '100.00%'],
    ['rectification', [0, 0, 0, 'summary'], '0'],
    ['rectification', [0, 0, 0, 'table'], '-'],
    ['rectification', [0, 0, '', 'totals'], '0'],
    ['rectification', [0, 8, 0, 'home'], '0%'],
    ['rectification', [0, 8, 0, 'summary'], '0.00%'],
  ] as const)('%s %j → %s', (rate, args, want) => {
    // The cast lets one call serve methods with different parameter lists; calling them detached
    // works because none uses `this`.
    const fn = AreaRates[rate] as (...a: unknown[]) => string;
    expect(fn(...args)).toBe(want);
  });

  // A zero total gives 0 instead of dividing, so 3 of 0 never becomes Infinity.
  it.each([
    [2, 8, 0.25],
    ['17', '20', 0.85],
    [0, 8, 0],
    [3, 0, 0],
    [null, 'x', 0],
  ])('rectified fraction %j / %j = %j', (r, t, want) => {
    expect(AreaRates.rectifiedFraction(r, t)).toBe(want);
  });
});
