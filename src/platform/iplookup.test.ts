/*
 * Table-driven check of isIpLiteral: each row pairs a text with whether it counts as a bare
 * address. The %j in the title prints the text JSON-quoted, so a leading space or trailing newline
 * stays visible.
 */
import { describe, expect, it } from 'vitest';
import { isIpLiteral } from './iplookup';

describe('public address', () => {
  it.each([
    ['1.2.3.4', true],
    ['255.255.255.255', true],
    ['0.0.0.0', true],
    ['2001:db8::1', true],
    ['::1', true],
    ['::ffff:1.2.3.4', true],
    ['1.2.3.4,0,x', false],
    ['1.2.3', false],
    ['256.1.1.1', false],
    ['01.2.3.4', false],
    [' 1.2.3.4', false],
    ['1.2.3.4\n', false],
    ['2001:db8::1%25eth0', false],
    ['2001:db8:::1', false],
    ['[::1]', false],
    ['localhost', false],
    ['', false],
    ['未联网', false],
  ])('%j → %s', (text, want) => expect(isIpLiteral(text)).toBe(want));
});
