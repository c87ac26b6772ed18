/*
 * Chooses the runtime once, when the module is first loaded: the browser's where a window exists,
 * otherwise an inert one whose calls do nothing or give fixed answers.
 */
import { browserRuntime } from './hosted';
import type { Runtime } from './types';

export type { Runtime, OpenOptions, Extras, WindowInfo } from './types';

function nodeRuntime(): Runtime {
  const nothing = () => {};
  return {
    openWindow: nothing,
    replace: nothing,
    extras: () => ({}),
    currentId: () => 'main',
    windows: () => [],
    closeWindow: nothing,
    onBack: nothing,
    back: nothing,
    // Deferred as in the browser runtimes, so the callback runs after the caller's current code.
    ready: (cb) => setTimeout(cb, 0),
    quit: nothing,
    deviceModel: () => 'node',
    networkType: () => 'none',
    openURL: () => false,
  };
}

/** The runtime of this screen; unit tests swap members with vi.spyOn. */
export const runtime: Runtime = typeof window === 'undefined' ? nodeRuntime() : browserRuntime();
