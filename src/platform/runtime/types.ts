// The phone runtime as the screens see it: windows opened by path, the back key, quitting and
// a few device facts.
export type Extras = Record<string, unknown>;

export interface OpenOptions {
  /** Window id; opening an id that is open shows that window (reloaded if path or extras differ). */
  id?: string;
  extras?: Extras;
}

export interface WindowInfo {
  id: string;
  /** Screen path with its query, e.g. "pages/HazardList?chaxunzhi=1". */
  path: string;
}

export interface Runtime {
  /** Opens a screen in a new window (or shows the open window of that id). */
  openWindow(path: string, opts?: OpenOptions): void;
  /** Replaces the current screen in its window; back returns to it. */
  replace(path: string, extras?: Extras): void;
  /** Extras given to the current window when it was opened. */
  extras(): Extras;
  currentId(): string;
  windows(): WindowInfo[];
  /** Closes a window, the current one when no id is given. */
  closeWindow(id?: string): void;
  /** A screen takes the back key for itself; the handler replaces the default. */
  onBack(handler: (() => void) | null): void;
  /** What the back key does: in-place history first, then closing the window. */
  back(): void;
  ready(cb: () => void): void;
  quit(): void;
  deviceModel(): string;
  networkType(): string;
  /** Opens an http(s) address in the system browser; anything else is refused. */
  openURL(url: string): boolean;
}

/** Normalises any form a screen writes ("../index.html?x=1", "./pages/A.html", "A") to name+query. */
export function parseScreenPath(path: string): { name: string; query: string } {
  const q = path.indexOf('?');
  const base = q < 0 ? path : path.slice(0, q);
  const query = q < 0 ? '' : path.slice(q);
  const name = (base.split('/').pop() ?? '').replace(/\.html?$/, '');
  return { name, query };
}

/**
 * The address a link may open in the system browser: an absolute http(s) address as the browser
 * itself parses it (so "java\tscript:" or a tab inside the scheme cannot slip through), else null.
 */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}
