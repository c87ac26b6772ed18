import type { ScreenRow } from '../screenRow';

export const informationScreens: ScreenRow[] = [];
