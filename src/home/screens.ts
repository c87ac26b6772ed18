import type { ScreenRow } from '../screenRow';

export const homeScreens: ScreenRow[] = [];
