// Where each screen's page is served. The build hands the runtime this table (vite.config.ts,
// from the screen registry), so the runtime knows the addresses without knowing the client.
import { parseScreenPath } from './types';

declare const __SCREEN_URLS__: Record<string, string> | undefined;

const urls: Record<string, string> = typeof __SCREEN_URLS__ !== 'undefined' ? __SCREEN_URLS__ : {};

export const isBuilt = (name: string) => Object.hasOwn(urls, name);

/** Page address of a built screen; an unknown one gets the usual pages/ address, which answers 404. */
export const pageUrlOf = (name: string) => (isBuilt(name) ? urls[name] : `/pages/${encodeURIComponent(name)}.html`);

/** Address on this origin of any screen path form ("../pages/A.html?x=1", "newPage/a"), its query kept. */
export function addressOf(path: string): string {
  const { name, query } = parseScreenPath(path);
  return pageUrlOf(name) + query;
}
