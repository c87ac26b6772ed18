// The toolkit's swipe-back gesture: a clear swipe to the right closes the current window.
import { runtime } from '../../platform/runtime';

const MIN_DX = 80;

export function swipeBack(close: () => void = () => runtime.closeWindow()) {
  let start: { x: number; y: number } | null = null;
  return {
    onTouchstart(e: TouchEvent) {
      const t = e.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    onTouchend(e: TouchEvent) {
      const t = e.changedTouches[0];
      const from = start;
      start = null;
      if (!from || !t) return;
      const dx = t.clientX - from.x;
      // Mostly sideways, so that scrolling the page never closes it.
      if (dx >= MIN_DX && Math.abs(t.clientY - from.y) * 2 < dx) close();
    },
  };
}
