import type { ScreenRow } from '../screenRow';

export const homeScreens: ScreenRow[] = [
  { name: 'index', title: '首页查询数据', module: 'home/index' },
  { name: 'index1', title: '扫一扫', module: 'home/index1' },
  { name: 'indexSecarh', title: '首页查询页面', module: 'home/indexSecarh' },
  { name: 'muiEntCheckList', title: '企业排查情况', module: 'home/muiEntCheckList' },
];
