// The map view: keeps zoom, centre, markers and the information window, and hands every change
// to whatever draws the map. A renderer that arrives later (the web map service loads online)
// is given the whole state first, so a screen can work with the map from its first line.
import { clampZoom, DEFAULT_CENTER, DEFAULT_ZOOM } from './projection';
import type { InfoWindow, LngLat, MapOptions, MapRenderer, MapView, Marker, MarkerOptions } from './types';

export interface AttachableMapView extends MapView {
  /**
   * The view owns the attached renderer: attaching another destroys the former one, and attaching
   * to a destroyed view destroys the newcomer at once.
   */
  attach(renderer: MapRenderer, kind: 'service' | 'standin'): void;
}

export function createMapView(opts: MapOptions = {}): AttachableMapView {
  let zoom = clampZoom(opts.zoom ?? DEFAULT_ZOOM);
  let center: LngLat = opts.center ?? DEFAULT_CENTER;
  let markers: Marker[] = [];
  let info: InfoWindow | null = null;
  let renderer: MapRenderer | null = null;
  let kind: 'service' | 'standin' = 'standin';
  let fitPending = false;
  let destroyed = false;

  // Every zoom or centre change passes through here, so the renderer gets the clamped zoom, and
  // the centre is copied so that a caller changing its own object later does not move the map.
  const setView = (z: number, c: LngLat) => {
    zoom = clampZoom(z);
    center = { lng: c.lng, lat: c.lat };
    renderer?.view(zoom, center);
  };

  function fit() {
    // Fitting needs the renderer's box, so without one the wish is only noted. The fit runs on
    // attach, over the markers present by then.
    if (!renderer) {
      fitPending = true;
      return;
    }
    const v = renderer.fit(markers.map((m) => m.options.position));
    if (v) setView(v.zoom, v.center);
  }

  const view: AttachableMapView = {
    kind: () => kind,
    getZoom: () => zoom,
    getCenter: () => ({ ...center }),
    setZoomAndCenter: setView,
    setZoom: (z) => setView(z, center),
    setCenter: (c) => setView(zoom, c),
    addMarker(options: MarkerOptions) {
      const marker: Marker = {
        options: { ...options, position: { ...options.position } },
        remove() {
          // A second remove of the same marker does nothing, so the renderer hears of each removal
          // once.
          if (!markers.includes(marker)) return;
          markers = markers.filter((m) => m !== marker);
          renderer?.removeMarker(marker);
        },
      };
      markers.push(marker);
      renderer?.addMarker(marker);
      return marker;
    },
    markers: () => markers,
    clearMarkers() {
      for (const m of [...markers]) m.remove();
    },
    openInfo(next) {
      info = { lines: next.lines.map((l) => ({ ...l })), position: { ...next.position }, offset: [next.offset[0], next.offset[1]] };
      renderer?.info(info);
    },
    closeInfo() {
      info = null;
      renderer?.info(null);
    },
    info: () => info,
    fitMarkers: fit,
    destroy() {
      destroyed = true;
      renderer?.destroy();
      renderer = null;
    },
    attach(r, k) {
      if (destroyed) {
        r.destroy();
        return;
      }
      renderer?.destroy();
      renderer = r;
      kind = k;
      // The renderer starts with nothing, so it gets the view, the markers and the window in turn;
      // a waiting fit comes last and replaces the zoom and centre just given.
      r.view(zoom, center);
      for (const m of markers) r.addMarker(m);
      r.info(info);
      if (fitPending) {
        fitPending = false;
        fit();
      }
    },
  };
  return view;
}
