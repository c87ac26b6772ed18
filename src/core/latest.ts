// The latest request wins: where replies can overtake each other on one pane (tab taps, drill
// taps, quick second taps, chained loads), only the newest request may still render.

export interface LatestGuard {
  /** Starts a request; the check it returns stays true until a newer request starts. */
  start(): () => boolean;
  /** Makes every request started so far stale (a pane being reset or left). */
  drop(): void;
}

export function latestGuard(): LatestGuard {
  let newest = 0;
  return {
    start() {
      const mine = ++newest;
      return () => mine === newest;
    },
    drop() {
      newest++;
    },
  };
}
