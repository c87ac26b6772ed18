/*
 * Runs the strip's timers on a fake clock and reads the shared `strip` state after each step, so
 * the delays are checked to the millisecond.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { showStrip, strip } from './strip';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  [undefined, 2000],
  [5000, 5000],
])('fades in over 1000 ms, out after 2000 ms over %s ms', (out, outMs) => {
  showStrip('密码不能为空', out);
  expect(strip).toMatchObject({ text: '密码不能为空', shown: true, opacity: 1, fadeMs: 1000 });
  vi.advanceTimersByTime(1999);
  expect(strip.opacity).toBe(1);
  vi.advanceTimersByTime(1);
  expect(strip).toMatchObject({ opacity: 0, fadeMs: outMs, shown: true });
  vi.advanceTimersByTime(outMs);
  expect(strip.shown).toBe(false);
});

it('a second message restarts the timing', () => {
  showStrip('一');
  vi.advanceTimersByTime(1900);
  showStrip('二');
  // 1900 + 1900 = 3800 ms is past the first message's fade-out at 2000 ms; had its timers
  // survived, opacity would be 0 here.
  vi.advanceTimersByTime(1900);
  expect(strip).toMatchObject({ text: '二', opacity: 1 });
});
