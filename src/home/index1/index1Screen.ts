// The scanner screen `index1`: the camera scans in the view; a read code replaces this screen
// with the one ScanRouter names, in the same window. No core set-up, no request.
import { reactive } from 'vue';
import type { CodeType, Scanner } from '../../platform/scanner';
import { routeCode } from '../ScanRouter';

export interface Index1Deps {
  scanner: Scanner;
  replace(path: string): void;
  closeWindow(): void;
}

export function createIndex1Screen(deps: Index1Deps) {
  /** `loading` until the camera runs; `noCamera` when it cannot be opened. */
  const state = reactive({ loading: true, noCamera: false });
  let view: HTMLElement | null = null;

  const screen = {
    state,

    /** The view hands over the element the camera picture goes into. */
    attach(el: HTMLElement | null) {
      view = el;
    },

    async init() {
      if (!view) return;
      try {
        await deps.scanner.start(view, ({ type, text }) => screen.onmarked(type, text));
        state.loading = false;
      } catch {
        // No camera (refused, missing, or not supported here): the tip says so rather than
        // loading for ever; 取 消 still leaves.
        state.loading = false;
        state.noCamera = true;
      }
    },

    /** ScanRouter's entry; the type and the file reference play no part in the route. */
    onmarked(_type: CodeType, text: string, _file?: unknown) {
      deps.scanner.cancel();
      deps.replace(routeCode(text));
    },

    /** 取 消: the scanner closes and so does its window. */
    cancel() {
      deps.scanner.cancel();
      deps.closeWindow();
    },
  };
  return screen;
}

export type Index1Screen = ReturnType<typeof createIndex1Screen>;
