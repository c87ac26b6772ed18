// The host page: our stand-in for the phone runtime. It keeps a stack of windows, one
// same-origin iframe each, with an in-place history per window, and draws a back key.
import type { Extras, OpenOptions, WindowInfo } from './types';
import { parseScreenPath, webAddress } from './types';
import type { HostApi } from './hosted';
import { isBuilt, pageUrlOf } from './pages';

/**
 * What a window shows. Entries are replaced whole, not edited, so one kept in a history stays as
 * it was.
 */
interface Entry {
  path: string;
  extras: Extras;
}

/**
 * `history` holds the earlier entries, newest last, without the current one. `frame` is null while
 * the not-found box is shown.
 */
interface HostWindow {
  id: string;
  entry: Entry;
  history: Entry[];
  el: HTMLDivElement;
  frame: HTMLIFrameElement | null;
  backHandler: (() => void) | null;
}

/**
 * Bottom to top: the last window is the visible one. Ids are unique here, because `open` reuses a
 * window that already has the id.
 */
const stack: HostWindow[] = [];
const root = document.getElementById('windows') as HTMLDivElement;
/**
 * Key order counts in this comparison; the same extras in another order merely cause a reload.
 */
const sameExtras = (a: Extras, b: Extras) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Rebuilds the window's content from its current entry, so callers set `entry` first. The back
 * handler is dropped because it belongs to the page being replaced.
 */
function load(w: HostWindow): void {
  w.backHandler = null;
  w.el.textContent = '';
  w.frame = null;
  const { name, query } = parseScreenPath(w.entry.path);
  if (!isBuilt(name)) {
    const box = document.createElement('div');
    box.className = 'notfound';
    const title = document.createElement('h2');
    title.textContent = '页面不存在';
    const detail = document.createElement('p');
    detail.textContent = `找不到页面：${w.entry.path}`;
    box.append(title, detail);
    w.el.appendChild(box);
    return;
  }
  const frame = document.createElement('iframe');
  frame.src = pageUrlOf(name) + query;
  frame.title = name;
  w.el.appendChild(frame);
  w.frame = frame;
}

function show(): void {
  // Covered windows are hidden, not removed, so their pages stay loaded and keep their state.
  stack.forEach((w, i) => (w.el.style.visibility = i === stack.length - 1 ? 'visible' : 'hidden'));
}

/**
 * Identifies the calling page by its frame. A window showing the not-found box has no frame and
 * never matches.
 */
function byFrame(from: Window): HostWindow | undefined {
  return stack.find((w) => w.frame?.contentWindow === from);
}

/**
 * Without an id the screen name serves as one, so opening the same screen twice raises its window
 * instead of stacking a second.
 */
function open(path: string, opts: OpenOptions): void {
  const id = opts.id ?? parseScreenPath(path).name;
  const entry = { path, extras: opts.extras ?? {} };
  const existing = stack.find((w) => w.id === id);
  if (existing) {
    // Only the array is reordered; moving the element in the document would make the browser
    // reload its iframe.
    stack.splice(stack.indexOf(existing), 1);
    stack.push(existing);
    if (existing.entry.path !== path || !sameExtras(existing.entry.extras, entry.extras)) {
      existing.entry = entry;
      load(existing);
    }
    show();
    return;
  }
  const el = document.createElement('div');
  el.className = 'window';
  el.dataset.id = id;
  root.appendChild(el);
  const w: HostWindow = { id, entry, history: [], el, frame: null, backHandler: null };
  stack.push(w);
  load(w);
  show();
}

function close(w: HostWindow | undefined): void {
  if (!w) return;
  stack.splice(stack.indexOf(w), 1);
  w.el.remove();
  if (stack.length === 0) quit();
  else show();
}

/**
 * A page's handler takes the key over completely. Otherwise the latest history entry returns, and
 * with none left the window closes: after one replace, the first back restores the old entry and
 * the second closes.
 */
function back(w: HostWindow | undefined): void {
  if (!w) return;
  if (w.backHandler) return w.backHandler();
  const prev = w.history.pop();
  if (prev) {
    w.entry = prev;
    load(w);
  } else close(w);
}

function quit(): void {
  // splice(0) empties the stack as it hands over the windows, so a later back key finds nothing to
  // act on.
  for (const w of stack.splice(0)) w.el.remove();
  const done = document.createElement('div');
  done.id = 'host-quit';
  done.textContent = '应用已退出';
  root.appendChild(done);
  (document.getElementById('host-back') as HTMLElement).hidden = true;
}

const api: HostApi = {
  open: (_from, path, opts) => open(path, opts),
  replace(from, path, extras) {
    const w = byFrame(from);
    if (!w) return;
    // The old entry must be saved before it is overwritten; extras left out carry over from it.
    w.history.push(w.entry);
    w.entry = { path, extras: extras ?? w.entry.extras };
    load(w);
  },
  extras: (from) => byFrame(from)?.entry.extras ?? {},
  currentId: (from) => byFrame(from)?.id ?? '',
  windows: (): WindowInfo[] => stack.map((w) => ({ id: w.id, path: w.entry.path })),
  // Without an id the caller closes itself; an unknown id finds no window and does nothing.
  close: (from, id) => close(id === undefined ? byFrame(from) : stack.find((w) => w.id === id)),
  onBack(from, handler) {
    const w = byFrame(from);
    if (w) w.backHandler = handler;
  },
  back: (from) => back(byFrame(from)),
  backKey: () => back(stack[stack.length - 1]),
  quit,
  openURL(url) {
    const href = webAddress(url);
    if (href) window.open(href, '_blank', 'noopener');
  },
};
// Set before the first `open` below, so it exists by the time a frame starts loading.
window.__runtimeHost = api;

document.getElementById('host-back')?.addEventListener('click', api.backKey);
// Keys pressed inside a frame go to that frame's own window, so this sees Escape only while the
// host page has the focus.
window.addEventListener('keydown', (e) => {
  if (e.key === 'Escape') api.backKey();
});

// The launch screen, or the one named by ?screen= (tests, a developer working on one screen).
const first = new URLSearchParams(location.search).get('screen') ?? 'login';
open(first, {});
