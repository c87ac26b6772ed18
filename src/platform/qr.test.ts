/*
 * Checks that a symbol gets the smallest version for its text and that its modules read back by
 * row and column.
 */
import { describe, expect, it } from 'vitest';
import { qrSymbol } from './qr';

describe('qrSymbol', () => {
  it.each([
    // Level H holds 7 bytes in version 1, 14 in version 2, 24 in version 3.
    ['rs_id:7', 1],
    ['rs_id:rs-0001', 2],
    ['rs_id:rs-0001-xy', 3],
  ])('%s takes the smallest version that holds it (%i)', (text, version) => {
    const s = qrSymbol(text, 'H');
    expect(s.version).toBe(version);
    // Version 1 has 21 modules a side, version 2 has 25 and version 3 has 29.
    expect(s.size).toBe(17 + 4 * version);
    expect(s.levelBits).toBe(2);
  });

  it('has the finder pattern in its corner', () => {
    const s = qrSymbol('rs_id:rs-0001', 'H');
    expect([0, 1, 2, 3, 4, 5, 6].map((c) => s.dark(0, c))).toEqual([true, true, true, true, true, true, true]);
    expect(s.dark(1, 1)).toBe(false);
    expect(s.dark(2, 2)).toBe(true);
  });
});
