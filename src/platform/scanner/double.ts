// A scanner without a camera: whoever holds it hands it the decoded text (unit tests, and the
// `window.__scan` hook of test builds).
import type { CodeType, ScanMark, Scanner } from './types';

export interface ScannerDouble extends Scanner {
  /** Reports `text` as read, if scanning; returns whether anyone was listening. */
  feed(text: string, type?: CodeType): boolean;
  readonly scanning: boolean;
}

export function createScannerDouble(): ScannerDouble {
  let listener: ((mark: ScanMark) => void) | null = null;
  return {
    start(_view, onMarked) {
      listener = onMarked;
      return Promise.resolve();
    },
    cancel() {
      listener = null;
    },
    feed(text, type = 'QR') {
      const l = listener;
      if (!l) return false;
      listener = null;
      l({ type, text });
      return true;
    },
    get scanning() {
      return listener !== null;
    },
  };
}

declare global {
  interface Window {
    /** Test builds only: hands the scanner of this screen a decoded text. */
    __scan?: (text: string, type?: CodeType) => boolean;
  }
}

/**
 * Wraps a scanner so that, while it scans, `window.__scan(text)` reports a code as if the
 * camera had read it. The camera still runs when there is one.
 */
export function withScanHook(inner: Scanner, win: Window = window): Scanner {
  const double = createScannerDouble();
  const stopHook = () => {
    if (win.__scan) delete win.__scan;
  };
  return {
    start(view, onMarked) {
      let done = false;
      const once = (mark: ScanMark) => {
        if (done) return;
        done = true;
        stopHook();
        inner.cancel();
        double.cancel();
        onMarked(mark);
      };
      void double.start(view, once);
      win.__scan = (text, type) => double.feed(text, type);
      return inner.start(view, once);
    },
    cancel() {
      stopHook();
      double.cancel();
      inner.cancel();
    },
  };
}
