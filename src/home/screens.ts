import type { ScreenRow } from '../screenRow';

export const homeScreens: ScreenRow[] = [
  { name: 'index', title: '首页查询数据', module: 'home/index' },
  { name: 'index1', title: '扫一扫', module: 'home/index1' },
];
