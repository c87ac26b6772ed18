/*
 * Pins the strict reading of rs_level codes and the highest-first order of the grades, together
 * with the cell class and chart colour that the tables and charts take from each step.
 */
import { describe, expect, it } from 'vitest';
import { gradeLetter, gradesHighFirst } from './RiskGrade';

describe('RiskGrade', () => {
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, 'C'],
    [3, 'D'],
    // Only numbers are codes: text, other numbers and nothing map to no letter.
    ['3', null],
    ['0', null],
    [4, null],
    [-1, null],
    [1.5, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('rs_level %j → %j', (code, letter) => {
    expect(gradeLetter(code)).toBe(letter);
  });

  it('stands highest first side by side', () => {
    expect(gradesHighFirst.map((g) => [g.letter, g.cellClass, g.chartColor])).toEqual([
      ['D', 'dji', '#FB1B1B'],
      ['C', 'cji', '#FF7E33'],
      ['B', 'bji', '#F8D82F'],
      ['A', 'aji', '#66b7dd'],
    ]);
  });
});
