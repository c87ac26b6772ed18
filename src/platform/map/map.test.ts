// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createMap } from './index';
import { toBox } from './projection';
import { createStandinRenderer } from './standin';
import { createMapView } from './view';
import type { ServiceApi } from './service';

const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Half of this box is 187.5 by 240, the middle that the position checks below expect.
 */
const box = { width: 375, height: 480 };
const here = { lng: 120.38, lat: 36.07 };
const east = { lng: 120.4, lat: 36.07 };

/** A map drawn by the stand-in in a box of known size. */
function standinMap(zoom = 12, center = here) {
  const el = document.createElement('div');
  document.body.appendChild(el);
  const view = createMapView({ zoom, center });
  // User moves go back through the view, the same wiring as in createMap. The size is given so
  // that positions don't depend on what the test DOM measures.
  view.attach(createStandinRenderer(el, { onViewChange: (z, c) => view.setZoomAndCenter(z, c), size: () => box }), 'standin');
  return { el, view };
}

beforeEach(() => {
  document.body.innerHTML = '';
  // loadService leaves this global behind; deleting it keeps one test from seeing the code another
  // one set.
  delete window._AMapSecurityConfig;
});

describe('stand-in map', () => {
  it('draws each marker at its projected position and taps reach the marker', async () => {
    const { el, view } = standinMap();
    const taps: string[] = [];
    view.addMarker({ position: here, icon: '/img/A.png', title: '甲', onTap: () => taps.push('甲') });
    view.addMarker({ position: east, icon: '/img/B.png', title: '乙', onTap: () => taps.push('乙') });
    await tick();
    // The elements are kept in an array and checked again after the re-centring, which shows that
    // a redraw moves the existing images and doesn't make new ones.
    const imgs = [...el.querySelectorAll<HTMLImageElement>('.map-marker')];
    expect(imgs.map((i) => [i.dataset.title, i.getAttribute('src')])).toEqual([
      ['甲', '/img/A.png'],
      ['乙', '/img/B.png'],
    ]);
    // At zoom 12 a degree of longitude is 256·4096/360, about 2912.7 px, so 0.02° east lands about
    // 58.25 px right of the middle, at x 245.75.
    const at = toBox(east, 12, here, box);
    expect([imgs[0].style.left, imgs[0].style.top]).toEqual(['187.5px', '240px']);
    expect(parseFloat(imgs[1].style.left)).toBeCloseTo(at.x, 6);
    // Only the second title may appear in the list: each image carries the handler of its own
    // marker.
    imgs[1].click();
    expect(taps).toEqual(['乙']);
    // Re-centred on the second marker, it moves to the middle.
    view.setZoomAndCenter(14, east);
    await tick();
    expect([imgs[1].style.left, imgs[1].style.top]).toEqual(['187.5px', '240px']);
    view.markers()[0].remove();
    // No tick is needed here, because removeMarker takes the image out at once and doesn't wait
    // for a redraw.
    expect(el.querySelectorAll('.map-marker')).toHaveLength(1);
    view.clearMarkers();
    expect(el.querySelectorAll('.map-marker')).toHaveLength(0);
  });

  it('shows one information window as text, offset from its point', async () => {
    const { el, view } = standinMap();
    view.openInfo({ lines: [{ text: '<b>甲</b>', bold: true }, { text: '电话 : 1' }], position: east, offset: [0, -30] });
    // The second call replaces the first window, so one box with one line must remain, and the tag
    // in the text must show as plain characters.
    view.openInfo({ lines: [{ text: '<img src=x onerror=alert(1)>' }], position: here, offset: [0, -30] });
    await tick();
    const info = el.querySelectorAll<HTMLElement>('.map-info');
    expect(info).toHaveLength(1);
    expect([...info[0].querySelectorAll('.map-info-line')].map((d) => d.textContent)).toEqual(['<img src=x onerror=alert(1)>']);
    expect(info[0].querySelector('img')).toBeNull();
    // The point is the centre of the map, so the offset alone moves the box: 240 - 30 = 210.
    expect([info[0].style.left, info[0].style.top]).toEqual(['187.5px', '210px']);
    view.closeInfo();
    await tick();
    // The box element stays in the page and is only hidden, so the reference taken earlier still
    // holds.
    expect(info[0].style.display).toBe('none');
  });

  it('zooms with its buttons within the levels, and fits its markers', async () => {
    const { el, view } = standinMap(19);
    el.querySelector<HTMLButtonElement>('.map-zoom-in')!.click();
    el.querySelector<HTMLButtonElement>('.map-zoom-in')!.click();
    expect(view.getZoom()).toBe(20);
    el.querySelector<HTMLButtonElement>('.map-zoom-out')!.click();
    expect(view.getZoom()).toBe(19);
    view.addMarker({ position: here, icon: 'a.png' });
    view.addMarker({ position: { lng: 120.5, lat: 36.2 }, icon: 'a.png' });
    view.fitMarkers();
    await tick();
    for (const img of el.querySelectorAll<HTMLElement>('.map-marker')) {
      const [x, y] = [parseFloat(img.style.left), parseFloat(img.style.top)];
      expect(x >= 0 && x <= box.width && y >= 0 && y <= box.height).toBe(true);
    }
    // For these two points fitView gives 11 with its default padding: 0.12° of longitude is about
    // 0.0853 px at zoom 0, the room is 375 - 80 = 295 px, and log2(295 / 0.0853) is about 11.76,
    // rounded down.
    expect(view.getZoom()).toBeLessThan(19);
  });
});

/** A fake of the service's JS API that records what the adapter asks of it. */
function fakeService() {
  // Each entry is the name of the call followed by its arguments, in the order made, so tests can
  // check both content and sequence.
  const calls: unknown[][] = [];
  // One slot only: it holds the click handler of the marker that registered last.
  let tap: (() => void) | null = null;
  class FakeMap {
    constructor(_el: HTMLElement, o: unknown) {
      calls.push(['Map', o]);
    }
    setZoomAndCenter(...a: unknown[]) {
      calls.push(['setZoomAndCenter', ...a]);
    }
    add(m: unknown) {
      calls.push(['add', m]);
    }
    remove(m: unknown) {
      calls.push(['remove', m]);
    }
    destroy() {}
  }
  class FakeMarker {
    constructor(public o: unknown) {
      calls.push(['Marker', o]);
    }
    on(_e: string, fn: () => void) {
      tap = fn;
    }
  }
  class FakeInfo {
    content: HTMLElement;
    constructor(o: { content: HTMLElement; offset: unknown }) {
      this.content = o.content;
      calls.push(['InfoWindow', o.offset]);
    }
    setContent(c: HTMLElement) {
      this.content = c;
    }
    /**
     * Records the text at the moment of opening, and true when the content holds no b or img
     * element, which is how a test sees that markup stayed text.
     */
    open(_m: unknown, at: unknown) {
      calls.push(['open', at, this.content.textContent, this.content.querySelector('b, img') === null]);
    }
    close() {}
  }
  // Keeps x and y as plain fields, so toEqual can compare an offset with { x, y }.
  class Pixel {
    constructor(
      public x: number,
      public y: number,
    ) {}
  }
  const api = { Map: FakeMap, Marker: FakeMarker, InfoWindow: FakeInfo, Pixel } as unknown as ServiceApi;
  // tap is wrapped in a function so that the handler is looked up when called; returning the
  // variable itself would hand out the null it holds now.
  return { api, calls, tap: () => tap?.() };
}

describe('web map service adapter', () => {
  it('without a key (placeholder or empty) draws the stand-in and loads nothing', () => {
    for (const key of ['00000000000000000000000000000000', '', '  ']) {
      const el = document.createElement('div');
      const load = vi.fn();
      const map = createMap(el, { service: { key, securityCode: 'x' }, load });
      expect(map.kind()).toBe('standin');
      expect(el.querySelector('.map-standin')).not.toBeNull();
      expect(load).not.toHaveBeenCalled();
    }
  });

  it('with a key hands the state kept while loading to the service, and the info window is text', async () => {
    const fake = fakeService();
    // Taking resolve out of the promise lets the test choose when the service arrives, so the
    // marker and the window below are added while nothing draws the map yet.
    let resolve!: (api: ServiceApi) => void;
    const load = vi.fn(() => new Promise<ServiceApi>((r) => (resolve = r)));
    const el = document.createElement('div');
    const map = createMap(el, { zoom: 50, service: { key: 'k'.repeat(32), securityCode: 's' }, load });
    const taps: number[] = [];
    map.addMarker({ position: here, icon: 'A.png', title: '甲', onTap: () => taps.push(1) });
    map.openInfo({ lines: [{ text: '<b>甲</b>', bold: true }], position: here, offset: [0, -30] });
    expect(load).toHaveBeenCalledWith('k'.repeat(32), 's');
    resolve(fake.api);
    await tick();
    expect(map.kind()).toBe('service');
    // The map is built before anything is put on it, so it is the first call. The zoom of 50 is
    // held at 20, and the centre is DEFAULT_CENTER because none was given.
    expect(fake.calls[0]).toEqual(['Map', { zoom: 20, center: [116.397428, 39.90923] }]);
    expect(fake.calls).toContainEqual(['Marker', { position: [120.38, 36.07], icon: 'A.png', anchor: 'bottom-center', title: '甲' }]);
    expect(fake.calls).toContainEqual(['InfoWindow', { x: 0, y: -30 }]);
    expect(fake.calls).toContainEqual(['open', [120.38, 36.07], '<b>甲</b>', true]);
    fake.tap();
    expect(taps).toEqual([1]);
    map.setZoomAndCenter(12, east);
    // Once the service is attached a change reaches it at once, with no tick; the final true asks
    // for the move without animation.
    expect(fake.calls.at(-1)).toEqual(['setZoomAndCenter', 12, [120.4, 36.07], true]);
    expect(el.querySelector('.map-standin')).toBeNull();
  });

  it('falls back to the stand-in when the service cannot be reached', async () => {
    const el = document.createElement('div');
    const map = createMap(el, { service: { key: 'k'.repeat(32), securityCode: 's' }, load: () => Promise.reject(new Error('offline')) });
    map.addMarker({ position: here, icon: 'A.png', title: '甲' });
    await tick();
    await tick();
    expect(map.kind()).toBe('standin');
    expect(el.querySelectorAll('.map-marker')).toHaveLength(1);
  });

  it('sets the security code before the loader runs, and asks for version 2.0', async () => {
    const seen: unknown[] = [];
    // Unlike vi.mock, doMock isn't hoisted and works on later imports. That is enough here, as
    // loadService imports the loader only when it is called.
    vi.doMock('@amap/amap-jsapi-loader', () => ({
      load: (o: unknown) => {
        // Reads the global while load is running; if the code were set after the load, undefined
        // would be recorded in its place.
        seen.push(o, window._AMapSecurityConfig);
        return Promise.resolve(fakeService().api);
      },
    }));
    const { loadService } = await import('./service');
    await loadService('key-1', 'code-1');
    expect(seen).toEqual([{ key: 'key-1', version: '2.0' }, { securityJsCode: 'code-1' }]);
    vi.doUnmock('@amap/amap-jsapi-loader');
  });
});
