// The local stand-in map, used when no key for the web map service is set (development, tests,
// no network): a plain plane in Web Mercator with a graticule, the markers' pictures at their
// projected positions, the information window, zoom buttons and dragging. Everything is drawn
// as text and elements; nothing is fetched.
import { fitView, fromBox, gridStep, toBox, type Box } from './projection';
import type { InfoWindow, LngLat, MapRenderer, Marker } from './types';
import './standin.css';

const SVG = 'http://www.w3.org/2000/svg';

/**
 * Decimals follow from the step: 0.05 gives ceil(1.30) = 2 digits, while 20 gives a negative count
 * that is held at 0.
 */
const fmt = (v: number, step: number) => v.toFixed(Math.max(0, Math.ceil(-Math.log10(step))));

export interface StandinOptions {
  /** The officer moved or zoomed the map. */
  onViewChange: (zoom: number, center: LngLat) => void;
  /** Size of the box; measured from the element by default. */
  size?: () => Box;
}

/**
 * Buttons and dragging don't write `zoom` or `center` themselves; they report the wanted view
 * through onViewChange, and the picture moves only once view() is called with it.
 */
export function createStandinRenderer(el: HTMLElement, opts: StandinOptions): MapRenderer {
  const doc = el.ownerDocument;
  const root = doc.createElement('div');
  root.className = 'map-standin';
  const grid = doc.createElementNS(SVG, 'svg');
  grid.setAttribute('class', 'map-grid');
  const layer = doc.createElement('div');
  const infoBox = doc.createElement('div');
  infoBox.className = 'map-info';
  infoBox.style.display = 'none';
  const zoomBox = doc.createElement('div');
  zoomBox.className = 'map-zoom';
  const caption = doc.createElement('div');
  caption.className = 'map-caption';
  root.append(grid, layer, infoBox, zoomBox, caption);
  el.appendChild(root);

  let zoom = 10;
  let center: LngLat = { lng: 0, lat: 0 };
  const markers = new Map<Marker, HTMLImageElement>();
  let info: InfoWindow | null = null;
  // Measured afresh on every call, so a resized box needs no bookkeeping. A zero width or height
  // of the root falls back to that of the host element.
  const size = opts.size ?? (() => ({ width: root.clientWidth || el.clientWidth, height: root.clientHeight || el.clientHeight }));

  for (const [text, step] of [
    ['+', 1],
    ['−', -1],
  ] as const) {
    const b = doc.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.className = step > 0 ? 'map-zoom-in' : 'map-zoom-out';
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      // The sum goes out unclamped (from 20 it asks for 21), so the receiver of onViewChange
      // decides the limits.
      opts.onViewChange(zoom + step, center);
    });
    zoomBox.appendChild(b);
  }

  function drawGrid(box: Box) {
    grid.replaceChildren();
    const step = gridStep(zoom);
    // Box y grows downwards, so the top left corner has the smallest longitude and the largest
    // latitude. Hence one loop runs from nw.lng up to se.lng and the other from se.lat up to
    // nw.lat, each starting at the first multiple of the step inside the box. At zoom 10 a degree
    // of longitude is about 728 px, so the step is 0.1 and a left edge at 116.13 starts with the
    // line for 116.2.
    const nw = fromBox(0, 0, zoom, center, box);
    const se = fromBox(box.width, box.height, zoom, center, box);
    const line = (x1: number, y1: number, x2: number, y2: number) => {
      const l = doc.createElementNS(SVG, 'line');
      l.setAttribute('x1', String(x1));
      l.setAttribute('y1', String(y1));
      l.setAttribute('x2', String(x2));
      l.setAttribute('y2', String(y2));
      grid.appendChild(l);
    };
    const label = (x: number, y: number, text: string) => {
      const t = doc.createElementNS(SVG, 'text');
      t.setAttribute('x', String(x));
      t.setAttribute('y', String(y));
      t.textContent = text;
      grid.appendChild(t);
    };
    // Bounded, so a degenerate box can never loop for long.
    for (let lng = Math.ceil(nw.lng / step) * step, i = 0; lng <= se.lng && i < 200; lng += step, i++) {
      const { x } = toBox({ lng, lat: center.lat }, zoom, center, box);
      line(x, 0, x, box.height);
      // Below the caption, which hangs from the top edge.
      label(x + 2, 28, `${fmt(lng, step)}°E`);
    }
    for (let lat = Math.ceil(se.lat / step) * step, i = 0; lat <= nw.lat && i < 200; lat += step, i++) {
      const { y } = toBox({ lng: center.lng, lat }, zoom, center, box);
      line(0, y, box.width, y);
      label(2, y - 2, `${fmt(lat, step)}°N`);
    }
  }

  function place(img: HTMLElement, p: LngLat, box: Box, dx = 0, dy = 0) {
    const { x, y } = toBox(p, zoom, center, box);
    img.style.left = `${x + dx}px`;
    img.style.top = `${y + dy}px`;
  }

  // The box is measured once per pass, so grid, markers and window share one projection. Grid
  // lines are rebuilt each time; marker images are kept and only moved.
  function draw() {
    const box = size();
    drawGrid(box);
    for (const [m, img] of markers) place(img, m.options.position, box);
    if (info) {
      place(infoBox, info.position, box, info.offset[0], info.offset[1]);
      infoBox.style.display = '';
    } else infoBox.style.display = 'none';
    caption.textContent = `示意地图（离线） 缩放 ${zoom}`;
  }

  // Merges all changes made in one run of code into a single draw: adding 50 markers and then
  // setting the view draws once.
  let scheduled = false;
  const redraw = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      // Cleared before drawing, so that a draw that throws doesn't block every later redraw.
      scheduled = false;
      draw();
    });
  };

  // Dragging moves the centre with the finger (touch events) or the mouse (pointer events).
  // The box takes the drag for itself (touch-action none); outside it the page scrolls.
  let drag: { x: number; y: number; center: LngLat } | null = null;
  // A press on a marker, the window or a zoom button must stay a tap and not start a drag.
  const onControl = (t: EventTarget | null) => t instanceof Element && t.closest('.map-marker, .map-info, .map-zoom') !== null;
  const startDrag = (x: number, y: number) => void (drag = { x, y, center });
  const moveDrag = (x: number, y: number) => {
    if (!drag) return;
    const box = size();
    // Counted from the centre at the start of the drag, not from the last move, so rounding
    // doesn't add up. Moving 30 px right in a box 400 wide makes the point at x = 170 the new
    // centre, and the map follows the finger.
    opts.onViewChange(zoom, fromBox(box.width / 2 - (x - drag.x), box.height / 2 - (y - drag.y), zoom, drag.center, box));
  };
  const endDrag = () => void (drag = null);
  root.addEventListener('pointerdown', (e) => {
    // Touch pointers are left to the touch listeners below; handling them here too would process
    // each finger movement twice.
    if (e.pointerType !== 'touch' && !onControl(e.target)) startDrag(e.clientX, e.clientY);
  });
  root.addEventListener('pointermove', (e) => {
    if (e.pointerType !== 'touch') moveDrag(e.clientX, e.clientY);
  });
  // Leaving the box ends the drag as well: the pointer isn't captured, so a release outside would
  // go unnoticed here.
  for (const end of ['pointerup', 'pointercancel', 'pointerleave'] as const)
    root.addEventListener(end, (e) => {
      if (e.pointerType !== 'touch') endDrag();
    });
  root.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      // A second finger ends the drag, so a two-finger gesture doesn't pan the map.
      if (e.touches.length === 1 && t && !onControl(e.target)) startDrag(t.clientX, t.clientY);
      else endDrag();
    },
    { passive: true },
  );
  root.addEventListener(
    'touchmove',
    (e) => {
      const t = e.touches[0];
      // Returns before preventDefault, so a touch that began on a control keeps its default
      // behaviour.
      if (!drag || !t) return;
      if (e.cancelable) e.preventDefault();
      moveDrag(t.clientX, t.clientY);
    },
    { passive: false },
  );
  root.addEventListener('touchend', endDrag);
  root.addEventListener('touchcancel', endDrag);

  const win = doc.defaultView;
  // Where ResizeObserver is absent, the window's resize event is the remaining trigger for a
  // redraw after a size change.
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(redraw);
  observer?.observe(root);
  win?.addEventListener('resize', redraw);

  return {
    view(z, c) {
      zoom = z;
      center = c;
      redraw();
    },
    addMarker(m) {
      const img = doc.createElement('img');
      img.className = 'map-marker';
      img.src = m.options.icon;
      img.alt = '';
      if (m.options.title !== undefined) {
        img.title = m.options.title;
        img.dataset.title = m.options.title;
      }
      img.draggable = false;
      // onTap is looked up at the click, so a handler replaced in the options later still takes
      // effect.
      img.addEventListener('click', (e) => {
        e.stopPropagation();
        m.options.onTap?.();
      });
      markers.set(m, img);
      layer.appendChild(img);
      redraw();
    },
    // No redraw is needed, as the other elements keep their places; a marker that isn't on the map
    // is ignored.
    removeMarker(m) {
      markers.get(m)?.remove();
      markers.delete(m);
    },
    info(next) {
      info = next;
      infoBox.replaceChildren();
      if (next) {
        for (const l of next.lines) {
          const d = doc.createElement('div');
          d.className = 'map-info-line';
          if (l.bold) d.style.fontWeight = 'bold';
          d.textContent = l.text;
          infoBox.appendChild(d);
        }
        const close = doc.createElement('button');
        close.type = 'button';
        close.className = 'map-info-close';
        close.textContent = '×';
        close.addEventListener('click', (e) => {
          e.stopPropagation();
          // The window disappears with the next draw, which hides the box when `info` is null; its
          // old lines stay inside until info() is called again.
          info = null;
          redraw();
        });
        infoBox.appendChild(close);
      }
      redraw();
    },
    fit: (points) => fitView(points, size()),
    // The window outlives the map, so its listener must be removed by hand; the listeners on the
    // root's elements go with them.
    destroy() {
      observer?.disconnect();
      win?.removeEventListener('resize', redraw);
      root.remove();
      markers.clear();
    },
  };
}
