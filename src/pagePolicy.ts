// The Content-Security-Policy every page of the client declares (built into its HTML, since a
// phone runtime loads the pages from the package, where no server sends headers). Scripts come
// only from the package; nothing inline and no eval; connections only to the configured
// service addresses; pictures from http(s), and data: for the client's own previews.
// Imports name their files in full: the build's config loader reads this module as it is.
import type { ClientSettings } from '../settings/defaults.ts';
import { hasServiceKey } from './platform/map/service.ts';

/** The scanner decodes in WebAssembly, which a policy allows only with 'wasm-unsafe-eval'. */
const WASM_SCREENS = new Set(['index1']);

/** The web map service's JS API: its scripts, and the hosts it talks to and draws from. */
const MAP_SCRIPTS = 'https://webapi.amap.com';
const MAP_CONNECT = 'https://*.amap.com';

/** 'self' for an address on the client's own origin (or relative to it), else its origin. */
function sourceOf(address: string): string | null {
  const here = 'http://package.invalid';
  try {
    const origin = new URL(address, here).origin;
    return origin === here ? "'self'" : origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export function pagePolicy(settings: ClientSettings, screen?: string): string {
  const map = hasServiceKey(settings.map.key);
  const addresses = [
    settings.ZxAddress,
    settings.pubServerAddress,
    settings.pubAppAddress,
    settings.oldHistoryAddress,
    settings.fixedEntAddress,
    settings.ipLookupAddress,
    ...settings.serviceOrigins,
  ];
  const connect = new Set(["'self'", ...addresses.map(sourceOf).filter((s): s is string => s !== null)]);
  if (map) connect.add(MAP_CONNECT);
  const script = ["'self'"];
  if (screen && WASM_SCREENS.has(screen)) script.push("'wasm-unsafe-eval'");
  if (map) script.push(MAP_SCRIPTS);
  const directives = [
    "default-src 'self'",
    `script-src ${script.join(' ')}`,
    // The map service's API injects its own style elements.
    `style-src 'self'${map ? " 'unsafe-inline'" : ''}`,
    "img-src 'self' http: https: data:",
    "font-src 'self' data:",
    `connect-src ${[...connect].join(' ')}`,
    ...(map ? ["worker-src 'self' blob:"] : []),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
  return directives.join('; ');
}
