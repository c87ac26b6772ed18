import { describe, expect, it } from 'vitest';
import { percent, shownText, sumCounts, toCount } from './figures';

describe('percent', () => {
  it.each([
    [57, 800, '7.13%'],
    [201, 20000, '1.01%'],
    [23, 160, '14.38%'],
    ['3', '5', '60.00%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [7, 7, '100.00%'],
    [0, 9, '0.00%'],
    [null, 9, '0.00%'],
    ['null', '9', '0.00%'],
    [5, 0, 'zero'],
    [5, null, 'zero'],
    [5, 'null', 'zero'],
    [5, '', 'zero'],
    [5, 'abc', 'zero'],
    ['1e308', '1e308', 'zero'],
    [1e308, 10, '0.00%'],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, '100.00%'],
    [1, Number.MAX_SAFE_INTEGER, '0.00%'],
  ])('%j / %j → %s', (n, d, want) => {
    expect(percent(n, d, 'zero')).toBe(want);
  });
});

describe('toCount', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [null, 0],
    [undefined, 0],
    ['null', 0],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [{}, 0],
    [[3], 0],
    [1e308, 0],
    ['1e308', 0],
    [-5, 0],
    ['-5', 0],
    ['0x10', 0],
    ['1e3', 0],
    [2.5, 0],
    ['2.5', 0],
    ['12abc', 0],
    ['+3', 0],
    ['007', 7],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [String(Number.MAX_SAFE_INTEGER + 2), 0],
  ])('%j → %d', (v, want) => {
    expect(toCount(v)).toBe(want);
  });

  it('adds counts as numbers and shows no "null"', () => {
    expect(sumCounts(1, '2', null, 'null', 'x', undefined)).toBe(3);
    expect([null, undefined, 'null', 0, 'a', {}, ['x']].map((x) => shownText(x, '-'))).toEqual(['-', '-', '-', '0', 'a', '-', '-']);
  });
});
