import type { ScreenRow } from '../screenRow';

export const hazardScreens: ScreenRow[] = [
  { name: 'HiddenTroubleReport', title: '隐患上报', module: 'hazard/HiddenTroubleReport' },
];
