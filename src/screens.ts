// The screen registry: the single place that knows which screens exist and where each lives.
// Each subsystem lists its own rows; screens whose name holds "index" or "login" sit at the
// package root, all others under pages/.
import type { ScreenRow } from './screenRow';
import { coreScreens } from './core/screens';
import { hazardScreens } from './hazard/screens';
import { homeScreens } from './home/screens';
import { informationScreens } from './information/screens';
import { riskScreens } from './risk/screens';

export type { ScreenRow } from './screenRow';

export const screens: ScreenRow[] = [...coreScreens, ...hazardScreens, ...homeScreens, ...informationScreens, ...riskScreens];

export const atRoot = (name: string) => /index|login/.test(name);

export const screenUrl = (name: string) => (atRoot(name) ? `/${name}.html` : `/pages/${name}.html`);

/** URL of any screen path form ("../pages/A.html?x=1", "A?x=1") on this origin. */
export function screenUrlOf(path: string): string {
  const q = path.indexOf('?');
  const base = q < 0 ? path : path.slice(0, q);
  const name = (base.split('/').pop() ?? '').replace(/\.html?$/, '');
  return screenUrl(name) + (q < 0 ? '' : path.slice(q));
}
