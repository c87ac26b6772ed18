/*
 * Runs sample texts through the five validators and checks the exact boolean returned. A table row
 * names its validator, which the single test body looks up in `v` and calls with the row's text.
 */
import { describe, expect, it } from 'vitest';
import { Con_Phone, isEmail, iszimujiashuzi, iszimujiashuzi1, zhiyoushuzi } from './validators';

/**
 * Keys here must match the names in the table's first column, since the cast to `keyof typeof v`
 * ties the two together.
 */
const v = { Con_Phone, zhiyoushuzi, isEmail, iszimujiashuzi, iszimujiashuzi1 };

describe('validators', () => {
  // The near misses pin anchors and character classes: '12\n' fails because `$` without the m flag
  // matches only at the very end, and full-width '１２' lies outside [0-9].
  it.each([
    ['Con_Phone', '13812345678', true],
    ['Con_Phone', '14812345678', true],
    ['Con_Phone', '15812345678', true],
    ['Con_Phone', '17812345678', true],
    ['Con_Phone', '18812345678', true],
    ['Con_Phone', '12812345678', false],
    ['Con_Phone', '16812345678', false],
    ['Con_Phone', '1381234567', false],
    ['Con_Phone', '138123456789', false],
    ['Con_Phone', '138 12345678', false],
    ['Con_Phone', '13812345678 ', false],
    ['Con_Phone', '', false],
    ['zhiyoushuzi', '0', true],
    ['zhiyoushuzi', '123456', true],
    ['zhiyoushuzi', '', false],
    ['zhiyoushuzi', '12a', false],
    ['zhiyoushuzi', '１２', false],
    ['zhiyoushuzi', '12\n', false],
    ['isEmail', 'a_b-1@mail.example.cn', true],
    ['isEmail', 'a@b.c', true],
    ['isEmail', 'a@b', false],
    ['isEmail', 'a@b..c', false],
    ['isEmail', 'a.b@c.d', false],
    ['isEmail', '@b.c', false],
    ['isEmail', 'a@b.c.', false],
    ['iszimujiashuzi', 'abc123', true],
    ['iszimujiashuzi', 'A', true],
    ['iszimujiashuzi', 'ab_1', false],
    ['iszimujiashuzi', '', false],
    ['iszimujiashuzi', '张三', false],
    ['iszimujiashuzi1', 'ab', true],
    ['iszimujiashuzi1', 'a1_-', true],
    ['iszimujiashuzi1', 'a', false],
    ['iszimujiashuzi1', '1a', false],
    ['iszimujiashuzi1', '_a', false],
    ['iszimujiashuzi1', 'ab c', false],
  ] as [keyof typeof v, string, boolean][])('%s(%j) → %s', (name, text, want) => {
    expect(v[name](text)).toBe(want);
  });
});
