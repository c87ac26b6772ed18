// `init` of `app`: what the shell adds to a screen at start, in its fixed order. Screens mark
// their parts with the classes below; the measures are taken once from the window at start.
import { store } from '../../platform/store';
import { sameCode } from '../envelope';
import { areaFieldLock } from './areaLock';
import { mountShellLayer } from './mount';
import { shellUi } from './ui';
import { measureOverlayBounds } from './overlayBounds';
import { baseUnit } from './units';
import { versionCheck } from './version';

/** Classes by which a screen marks what the shell adjusts. */
export const shellParts = {
  /** Old-style header bar; the red notice strip goes under it. */
  header: 'shell-header',
  /** The main content area. */
  content: 'shell-content',
  /** A fixed footer (tab bar, bottom button). */
  footer: 'shell-footer',
  /** The scroll container of a pull-to-refresh list. */
  list: 'shell-list',
};

const all = (cls: string) => Array.from(document.getElementsByClassName(cls)) as HTMLElement[];

export const isAppleDevice = (ua = navigator.userAgent) => /iPhone|iPad|iPod/.test(ua);

/** While a field has the focus the footer flows with the page, so the keyboard cannot lift it. */
function keyboardFix(fields: HTMLElement[]): void {
  const footers = () => all(shellParts.footer);
  for (const field of fields) {
    field.addEventListener('focus', () => footers().forEach((f) => (f.style.position = 'static')));
    field.addEventListener('blur', () => footers().forEach((f) => (f.style.position = 'fixed')));
  }
}

export function pageShellInit(): void {
  if (shellUi.started) return;
  shellUi.started = true;
  // 1. A last-level officer's area field is fixed to his own area.
  areaFieldLock.locked = sameCode(store.getItem('Mj'), 1);
  // 2-3. Update overlay (in the shell layer, hidden) and the version check.
  mountShellLayer();
  if (!sameCode(store.getItem('shengjizhi'), 0)) versionCheck();
  // 4. Base unit.
  const width = window.innerWidth;
  shellUi.baseUnit = baseUnit(width);
  // 5. List containers fill the window below the header and clip what overflows.
  for (const list of all(shellParts.list)) {
    list.style.minHeight = `${window.innerHeight - 50}px`;
    list.style.overflow = 'hidden';
  }
  // 6. Phones other than Apple's get the content below the header by a margin.
  if (!isAppleDevice()) all(shellParts.content).forEach((c) => (c.style.marginTop = '4rem'));
  // 7. The red notice strip under an old-style header.
  shellUi.strip.present = all(shellParts.header).length > 0;
  // 8. Keyboard fix of the fields present now.
  keyboardFix(Array.from(document.querySelectorAll<HTMLElement>('input[type="text"], input:not([type]), textarea')));
  // 9-13. Picture mask, footer measure, loading overlay, no-permission overlay and message
  // dialog live in the shell layer, hidden; the overlays sit between the rendered header and
  // footer (measured again whenever the loading overlay shows).
  const hasFooter = all(shellParts.footer).length > 0;
  shellUi.bounds = measureOverlayBounds();
  if (!hasFooter) all(shellParts.content).forEach((c) => (c.style.marginBottom = '0'));
}
