// The engine is a chunk of its own. A chart screen starts fetching it once its first frame is
// painted, while its data request is on the way, so the chart does not wait for both in turn.
let engine: Promise<typeof import('./engine')> | null = null;

export const loadEngine = () => (engine ??= import('./engine'));

/** Starts loading the engine after the next paint (no-op where nothing paints, as in unit tests). */
export function preloadEngine(): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => setTimeout(() => void loadEngine(), 0));
}
