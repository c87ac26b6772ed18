// The web map service's adapter: its JS API is loaded online through its loader (never bundled,
// never copied), with the security code set before the load. The key and the code come from the
// settings and go nowhere else: no log line, no store.
import { fitView } from './projection.ts';
import type { InfoWindow, LngLat, MapRenderer, Marker } from './types.ts';

/** The part of the service's JS API that the adapter uses. */
export interface ServiceApi {
  Map: new (el: HTMLElement, opts: { zoom: number; center: [number, number] }) => ServiceMap;
  Marker: new (opts: { position: [number, number]; icon: string; anchor: string; title?: string }) => ServiceMarker;
  InfoWindow: new (opts: { content: HTMLElement; offset: unknown }) => ServiceInfoWindow;
  Pixel: new (x: number, y: number) => unknown;
}
export interface ServiceMap {
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void;
  add(o: ServiceMarker): void;
  remove(o: ServiceMarker): void;
  destroy(): void;
}
export interface ServiceMarker {
  on(event: 'click', fn: () => void): void;
}
export interface ServiceInfoWindow {
  setContent(c: HTMLElement): void;
  setOffset?(o: unknown): void;
  open(map: ServiceMap, at: [number, number]): void;
  close(): void;
}

type Loader = (o: { key: string; version: string }) => Promise<unknown>;

/** The placeholders of the settings (and an empty key) mean that no key is set. */
export const hasServiceKey = (key: string | undefined | null) => !!key && key.trim() !== '' && !/^0+$/.test(key.trim());

declare global {
  interface Window {
    _AMapSecurityConfig?: { securityJsCode: string };
  }
}

/** Loads the service's JS API; rejects when it cannot be reached. */
export async function loadService(key: string, securityCode: string): Promise<ServiceApi> {
  window._AMapSecurityConfig = { securityJsCode: securityCode };
  const mod = (await import('@amap/amap-jsapi-loader')) as { load?: Loader; default?: { load?: Loader } };
  const load = mod.load ?? mod.default?.load;
  if (!load) throw new Error('map loader unavailable');
  return (await load({ key, version: '2.0' })) as ServiceApi;
}

const pair = (p: LngLat): [number, number] => [p.lng, p.lat];

export function createServiceRenderer(api: ServiceApi, el: HTMLElement, first: { zoom: number; center: LngLat }): MapRenderer {
  const map = new api.Map(el, { zoom: first.zoom, center: pair(first.center) });
  const placed = new Map<Marker, ServiceMarker>();
  let infoWindow: ServiceInfoWindow | null = null;

  // The window's content is built from text nodes: reply data never becomes markup.
  function content(info: InfoWindow): HTMLElement {
    const box = el.ownerDocument.createElement('div');
    box.className = 'map-info';
    for (const l of info.lines) {
      const d = el.ownerDocument.createElement('div');
      if (l.bold) d.style.fontWeight = 'bold';
      d.textContent = l.text;
      box.appendChild(d);
    }
    return box;
  }

  return {
    view: (zoom, center) => map.setZoomAndCenter(zoom, pair(center), true),
    addMarker(m) {
      const mk = new api.Marker({ position: pair(m.options.position), icon: m.options.icon, anchor: 'bottom-center', title: m.options.title });
      mk.on('click', () => m.options.onTap?.());
      placed.set(m, mk);
      map.add(mk);
    },
    removeMarker(m) {
      const mk = placed.get(m);
      if (mk) map.remove(mk);
      placed.delete(m);
    },
    info(info) {
      if (!info) {
        infoWindow?.close();
        return;
      }
      const offset = new api.Pixel(info.offset[0], info.offset[1]);
      if (!infoWindow) infoWindow = new api.InfoWindow({ content: content(info), offset });
      else {
        infoWindow.setContent(content(info));
        infoWindow.setOffset?.(offset);
      }
      infoWindow.open(map, pair(info.position));
    },
    fit: (points) => fitView(points, { width: el.clientWidth, height: el.clientHeight }),
    destroy() {
      infoWindow?.close();
      map.destroy();
      placed.clear();
    },
  };
}
