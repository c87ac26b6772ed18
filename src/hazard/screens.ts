import type { ScreenRow } from '../screenRow';

export const hazardScreens: ScreenRow[] = [];
