// The screen registry: the single place that knows which screens exist and where each lives.
// Each subsystem lists its own rows; screens whose name holds "index" or "login" sit at the
// package root, a row with a folder of its own is served from it, all others under pages/.
// Imports name their files in full: the build's config loader reads this module as it is.
import type { ScreenRow } from './screenRow.ts';
import { coreScreens } from './core/screens.ts';
import { hazardScreens } from './hazard/screens.ts';
import { homeScreens } from './home/screens.ts';
import { informationScreens } from './information/screens.ts';
import { riskScreens } from './risk/screens.ts';

export type { ScreenRow } from './screenRow.ts';

export const screens: ScreenRow[] = [...coreScreens, ...hazardScreens, ...homeScreens, ...informationScreens, ...riskScreens];

const atRoot = (name: string) => /index|login/.test(name);

/** The page address of a registry row. */
export const pageUrl = (row: Pick<ScreenRow, 'name' | 'folder'>) =>
  row.folder ? `/${row.folder}/${row.name}.html` : atRoot(row.name) ? `/${row.name}.html` : `/pages/${row.name}.html`;

/** Page address of every screen by name: what the build hands the runtime. */
export const pageUrls = (rows: ScreenRow[]): Record<string, string> =>
  Object.fromEntries(rows.map((row) => [row.name, pageUrl(row)]));
