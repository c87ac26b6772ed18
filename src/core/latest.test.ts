/*
 * Checks that a late reply to an older request is recognised as stale, using timers in place of
 * real requests.
 */
import { describe, expect, it } from 'vitest';
import { latestGuard } from './latest';

describe('latestGuard', () => {
  it('keeps only the newest request current, whatever order replies arrive in', async () => {
    const guard = latestGuard();
    const rendered: string[] = [];
    const request = (name: string, ms: number) => {
      // The number is taken when the request starts, not when it answers: first holds 1 and second
      // 2, so at 20 ms the first finds 1 is no longer the newest.
      const live = guard.start();
      return new Promise<void>((ok) =>
        setTimeout(() => {
          if (live()) rendered.push(name);
          ok();
        }, ms),
      );
    };
    // The first tap answers last, the second first: the first reply is dropped.
    await Promise.all([request('first', 20), request('second', 5)]);
    expect(rendered).toEqual(['second']);
  });

  it('drop makes every outstanding request stale; guards are independent', () => {
    const a = latestGuard();
    const b = latestGuard();
    const liveA = a.start();
    const liveB = b.start();
    a.drop();
    expect(liveA()).toBe(false);
    expect(liveB()).toBe(true);
    // Dropping does not close a guard; a request started afterwards is current again.
    expect(a.start()()).toBe(true);
  });
});
