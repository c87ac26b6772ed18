// Where the loading overlay lies: between the screen's rendered header and footer, measured
// from the page each time it is shown. The bars differ from screen to screen (toolkit nav bar,
// home bar, old-style header; tab bar or none), so a height computed from the base unit leaves
// bands uncovered or covers part of a bar.

/** Header bars of the screens, in the order a screen's own header is found in. */
const HEADERS = '.van-nav-bar, .shell-header, header';
const FOOTERS = '.shell-footer';

export interface OverlayBounds {
  /** Distance of the overlay's top from the window's top, in px. */
  top: number;
  /** Distance of the overlay's bottom from the window's bottom, in px. */
  bottom: number;
}

export function measureOverlayBounds(doc: Document = document): OverlayBounds {
  const layer = doc.getElementById('shell-layer');
  // The shell's own layer is never a bar; a bar that is not rendered takes no room.
  const rendered = (el: Element) => !layer?.contains(el) && el.getClientRects().length > 0;
  const first = (selector: string) => Array.from(doc.querySelectorAll(selector)).find(rendered);
  const height = doc.defaultView?.innerHeight ?? doc.documentElement.clientHeight;
  const header = first(HEADERS);
  const footer = first(FOOTERS);
  return {
    top: header ? Math.max(0, header.getBoundingClientRect().bottom) : 0,
    bottom: footer ? Math.max(0, height - footer.getBoundingClientRect().top) : 0,
  };
}
