import type { ScreenRow } from '../screenRow';

export const riskScreens: ScreenRow[] = [];
