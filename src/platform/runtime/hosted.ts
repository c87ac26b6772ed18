// The runtime of a screen page: it asks the host page (our stand-in for the phone runtime) in
// the parent frame, or navigates itself when the page was opened without a host.
import type { Extras, OpenOptions, Runtime, WindowInfo } from './types';
import { webAddress } from './types';
import { addressOf } from './pages';

export interface HostApi {
  open(from: Window, path: string, opts: OpenOptions): void;
  replace(from: Window, path: string, extras?: Extras): void;
  extras(from: Window): Extras;
  currentId(from: Window): string;
  windows(): WindowInfo[];
  close(from: Window, id?: string): void;
  onBack(from: Window, handler: (() => void) | null): void;
  back(from: Window): void;
  /** The hardware back key: it always acts on the window on top, whichever frame has focus. */
  backKey(): void;
  quit(): void;
  openURL(url: string): void;
}

declare global {
  interface Window {
    __runtimeHost?: HostApi;
  }
}

function hostOf(): HostApi | null {
  try {
    return window.parent !== window ? (window.parent.__runtimeHost ?? null) : null;
  } catch {
    return null;
  }
}

function standalone(): Runtime {
  let backHandler: (() => void) | null = null;
  const go = (path: string) => {
    location.href = addressOf(path);
  };
  return {
    openWindow: (path) => go(path),
    replace: (path) => go(path),
    extras: () => ({}),
    currentId: () => 'main',
    windows: () => [{ id: 'main', path: location.pathname + location.search }],
    closeWindow: () => history.back(),
    onBack: (h) => void (backHandler = h),
    back: () => (backHandler ? backHandler() : history.back()),
    ready: (cb) => setTimeout(cb, 0),
    quit: () => {
      document.body.textContent = '';
    },
    deviceModel: () => 'browser',
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    openURL: (url) => {
      const href = webAddress(url);
      if (href) window.open(href, '_blank', 'noopener');
      return href !== null;
    },
  };
}

export function browserRuntime(): Runtime {
  const host = hostOf();
  if (!host) return standalone();
  // The hardware back key of the stand-in runtime is Escape, wherever the focus is.
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.backKey();
  });
  return {
    openWindow: (path, opts = {}) => host.open(window, path, opts),
    replace: (path, extras) => host.replace(window, path, extras),
    extras: () => host.extras(window),
    currentId: () => host.currentId(window),
    windows: () => host.windows(),
    closeWindow: (id) => host.close(window, id),
    onBack: (h) => host.onBack(window, h),
    back: () => host.back(window),
    ready: (cb) => setTimeout(cb, 0),
    quit: () => host.quit(),
    deviceModel: () => 'browser',
    networkType: () => (navigator.onLine ? 'wifi' : 'none'),
    openURL: (url) => {
      const href = webAddress(url);
      if (href) host.openURL(href);
      return href !== null;
    },
  };
}
