/*
 * Lists the home screens as data, one row per screen with its name, its Chinese title and its
 * module path, which is the name under `home/`.
 */
import type { ScreenRow } from '../screenRow.ts';

export const homeScreens: ScreenRow[] = [
  { name: 'index', title: '首页查询数据', module: 'home/index' },
  { name: 'index1', title: '扫一扫', module: 'home/index1' },
  { name: 'indexSecarh', title: '首页查询页面', module: 'home/indexSecarh' },
  { name: 'muiEntCheckList', title: '企业排查情况', module: 'home/muiEntCheckList' },
  { name: 'index_old', title: '非末级政府_首页', module: 'home/index_old' },
  { name: 'index3', title: '末级政府安全防控_首页', module: 'home/index3' },
  { name: 'index2', title: '政府安全防控_首页', module: 'home/index2' },
  { name: 'index_children', title: '子地区查询数据', module: 'home/index_children' },
];
