// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { measureOverlayBounds } from './overlayBounds';

/** Gives an element a rendered box at [top, bottom] (happy-dom lays nothing out). */
function place(selector: string, top: number, bottom: number) {
  const el = document.querySelector(selector) as HTMLElement;
  el.getBoundingClientRect = () => ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top, x: 0, y: top, toJSON: () => ({}) });
  // One rectangle is enough to count as rendered; an element with an empty list would be passed
  // over as a bar.
  el.getClientRects = () => [el.getBoundingClientRect()] as unknown as DOMRectList;
}

beforeEach(() => {
  // The footer distance is taken from this height: a footer whose top is at 720 - 50 = 670 gives a
  // bottom of 50.
  Object.defineProperty(window, 'innerHeight', { value: 720, configurable: true });
});

it.each([
  [
    'a nav bar and a tab bar',
    '<div class="van-nav-bar" id="h"></div><main><header id="in-content"></header></main><nav class="shell-footer" id="f"></nav>',
    { top: 46, bottom: 50 },
  ],
  ['no footer: down to the bottom', '<header class="bar" id="h"></header>', { top: 46, bottom: 0 }],
  ['a header scrolled away: from the top', '<header id="h" data-scrolled></header>', { top: 0, bottom: 0 }],
  ['no bars at all', '<main></main>', { top: 0, bottom: 0 }],
])('%s', (_, html, bounds) => {
  // The shell's own header comes first in the document, so a search that did not skip the layer
  // would pick it and give a top of 300.
  document.body.innerHTML = `<div id="shell-layer"><header id="shell-own"></header></div>${html}`;
  place('#shell-own', 0, 300);
  const header = document.getElementById('h');
  // The scrolled header ends at -154, above the window, and the result is held at 0 rather than
  // going negative.
  if (header) place('#h', header.hasAttribute('data-scrolled') ? -200 : 0, header.hasAttribute('data-scrolled') ? -154 : 46);
  // This second header matches too, but comes later in the document; picking it would give a top
  // of 160 instead of 46.
  if (document.getElementById('in-content')) place('#in-content', 100, 160);
  if (document.getElementById('f')) place('#f', 670, 720);
  expect(measureOverlayBounds()).toEqual(bounds);
});
