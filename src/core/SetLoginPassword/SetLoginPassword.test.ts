/*
 * Runs the resend countdown on fake timers, through one restart and down to its end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startCountdown, state } from './SetLoginPassword';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('counts down from 60 in steps of 1000 ms, then gives way to 重发短信; a restart begins at 60 again', () => {
  startCountdown();
  expect([state.counting, state.seconds]).toEqual([true, 60]);
  vi.advanceTimersByTime(999);
  expect(state.seconds).toBe(60);
  vi.advanceTimersByTime(1);
  expect(state.seconds).toBe(59);
  vi.advanceTimersByTime(30_000);
  // 31 seconds have passed by now, so the label stood at 29 before this restart.
  startCountdown();
  expect(state.seconds).toBe(60);
  vi.advanceTimersByTime(59_000);
  expect([state.counting, state.seconds]).toEqual([true, 1]);
  vi.advanceTimersByTime(1000);
  expect(state.counting).toBe(false);
  // Only one timer ran: nothing counts on.
  vi.advanceTimersByTime(5000);
  // An interval left running would have taken the seconds below 0.
  expect(state.seconds).toBe(0);
  expect(vi.getTimerCount()).toBe(0);
});
