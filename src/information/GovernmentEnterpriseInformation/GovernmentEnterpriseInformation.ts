// `GovernmentEnterpriseInformation`, the workbench of the 政企管理 tab: tiles that open the
// office screens and the enterprise screens of the officer's area. It sends nothing; a tile
// reads the store when it is tapped, so it hands on the area and caption stored at that moment.
// The caption is that of the officer's own area, which the figures are for, not the area the
// home showed last (`areaName`, a drilled sub-area perhaps).
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { OWN_AREA_CAPTION_KEY } from '../../core/captions';
import { sameCode } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { screenPath } from '../../core/identity';
import benjixinxi from '../../assets/img/benjixinxi.png';
import xiajijigou from '../../assets/img/xiajijigou.png';
import qiyechaxun from '../../assets/img/qiyechaxun.png';
import zhucheqiye from '../../assets/img/zhucheqiye.png';
import yinhuanshangbao from '../../assets/img/yinhuanshangbao.png';
import yinhuanzhenggai from '../../assets/img/yinhuanzhenggai.png';
import qiyeheji from '../../assets/img/qiyeheji.png';
import qiyeqingdan from '../../assets/img/qiyeqingdan.png';
import dengluqingkuang from '../../assets/img/dengluqingkuang.png';
import qiyefenbu from '../../assets/img/qiyefenbu.png';

export interface Tile {
  caption: string;
  icon: string;
  screen: string;
  /** A window of this id; without one the target replaces the workbench in place. */
  window?: string;
  /** The name under which the user's area goes first in the path, then `quyuname`. */
  areaParam?: 'QuYuId' | 'area_id';
}

export const basicTiles: Tile[] = [
  { caption: '本级信息', icon: benjixinxi, screen: 'newPage/governmentinformation', window: 'governmentinformation' },
  { caption: '下级机构', icon: xiajijigou, screen: 'newPage/lowerlevel', window: 'lowerlevel' },
];

export const enterpriseTiles: Tile[] = [
  { caption: '企业查询', icon: qiyechaxun, screen: 'EnterpriseQueryPopup', window: 'EnterpriseQueryPopup' },
  { caption: '注册企业', icon: zhucheqiye, screen: 'RegisteredEnterprise', areaParam: 'QuYuId' },
  { caption: '隐患上报', icon: yinhuanshangbao, screen: 'HiddenTroubleReport', areaParam: 'QuYuId' },
  // Its target reads the area under this name.
  { caption: '隐患整改', icon: yinhuanzhenggai, screen: 'HiddenDangerRectification', areaParam: 'area_id' },
  { caption: '企业合计', icon: qiyeheji, screen: 'TotalEnterprise', areaParam: 'QuYuId' },
  { caption: '企业清单', icon: qiyeqingdan, screen: 'ListingofFebruary', areaParam: 'QuYuId' },
  { caption: '登陆情况', icon: dengluqingkuang, screen: 'LandingSituation' },
  { caption: '企业分布', icon: qiyefenbu, screen: 'EnterpriseDistribution', window: 'EnterpriseDistribution' },
];

/**
 * The path a tile opens: the user's area and its caption, both escaped, so that a caption can
 * never add or change a parameter. Until the home has shown the own area the caption is empty,
 * and the target names the area from its reply.
 */
export function tilePath(tile: Tile): string {
  if (!tile.areaParam) return tile.screen;
  return screenPath(tile.screen, { [tile.areaParam]: store.getItem('G_area_id'), quyuname: store.getItem(OWN_AREA_CAPTION_KEY) ?? '' });
}

export function tapTile(tile: Tile): void {
  const path = tilePath(tile);
  if (tile.window) runtime.openWindow(path, { id: tile.window });
  else runtime.replace(path);
}

export function createWorkbench() {
  const state = reactive({ title: '', showLower: false });
  return {
    state,
    init() {
      state.title = shownText(store.getItem('G_gov_name'));
      state.showLower = sameCode(store.getItem('Mj'), 0);
    },
    /** The tiles of 基本信息 shown for this user: 下级机构 only when the area has sub-areas. */
    basic: () => (state.showLower ? basicTiles : basicTiles.slice(0, 1)),
    tap: tapTile,
  };
}

export const workbench = createWorkbench();
