// The map layer. A screen creates one map in its box and works with it at once:
//
//   const map = createMap(document.getElementById('container')!, { zoom: 10 });
//   map.addMarker({ position: { lng, lat }, icon, title, onTap });
//   map.openInfo({ lines: [{ text: name, bold: true }], position, offset: [0, -30] });
//   map.setZoomAndCenter(12, position);
//
// With a key for the web map service in the settings the service draws the map once its JS API
// has loaded online; without a key (development, tests), or when the service cannot be reached,
// the local stand-in draws it. Positions come from toLngLat (numbers or numeric text).
import { settings } from '../../../settings';
import { createStandinRenderer } from './standin';
import { createServiceRenderer, hasServiceKey, loadService, type ServiceApi } from './service';
import { createMapView } from './view';
import type { MapOptions, MapView } from './types';

export type * from './types';
export { toLngLat, clampZoom, fitView, toBox, DEFAULT_CENTER } from './projection';
export { hasServiceKey } from './service';

export interface CreateMapOptions extends MapOptions {
  /** Map settings; the deployment's by default. */
  service?: { key: string; securityCode: string };
  /** The service's JS API loader (tests). */
  load?: (key: string, securityCode: string) => Promise<ServiceApi>;
}

export function createMap(el: HTMLElement, opts: CreateMapOptions = {}): MapView {
  const view = createMapView(opts);
  const standin = () => createStandinRenderer(el, { onViewChange: (z, c) => view.setZoomAndCenter(z, c) });
  const service = opts.service ?? settings.map;
  if (!hasServiceKey(service?.key)) {
    view.attach(standin(), 'standin');
    return view;
  }
  (opts.load ?? loadService)(service.key, service.securityCode).then(
    (api) => view.attach(createServiceRenderer(api, el, { zoom: view.getZoom(), center: view.getCenter() }), 'service'),
    // Offline: the screen still shows its markers, on the stand-in.
    () => view.attach(standin(), 'standin'),
  );
  return view;
}
