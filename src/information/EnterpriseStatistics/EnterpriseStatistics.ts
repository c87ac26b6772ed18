// `EnterpriseStatistics` (企业统计): an older hub that opens the per-area statistics screens for
// an area picked first. It sends nothing beyond its area picker's loads; a tile reads the field
// when it is tapped, so before the roots arrive it hands on an empty id and caption.
import { runtime } from '../../platform/runtime';
import { screenPath } from '../../core/identity';
import { createTreePicker } from '../../core/TreePicker';
import { mainTabs, type Hub, type TabSet } from '../../core/MainTabBar/tabs';
import { isRefilled } from '../../blocks/QueryFormCache';
import zhucheqiye from '../../assets/img/zhucheqiye.png';
import yinhuanshangbao from '../../assets/img/yinhuanshangbao.png';
import yinhuanzhenggai from '../../assets/img/yinhuanzhenggai.png';
import qiyeheji from '../../assets/img/qiyeheji.png';
import qiyeqingdan from '../../assets/img/qiyeqingdan.png';
import dengluqingkuang from '../../assets/img/dengluqingkuang.png';

export interface StatTile {
  caption: string;
  icon: string;
  screen: string;
  /** The name the target reads the area under; none: the target always shows the user's own. */
  areaParam?: 'QuYuId' | 'area_id';
  hidden?: boolean;
}

export const statTiles: StatTile[] = [
  { caption: '注册企业', icon: zhucheqiye, screen: 'RegisteredEnterprise', areaParam: 'QuYuId' },
  { caption: '隐患上报', icon: yinhuanshangbao, screen: 'HiddenTroubleReport', areaParam: 'QuYuId' },
  { caption: '隐患整改', icon: yinhuanzhenggai, screen: 'HiddenDangerRectification', areaParam: 'area_id' },
  { caption: '风险等级', icon: qiyeheji, screen: 'RiskLevel', areaParam: 'QuYuId', hidden: true },
  { caption: '企业合计', icon: qiyeheji, screen: 'TotalEnterprise', areaParam: 'QuYuId' },
  { caption: '企业清单', icon: qiyeqingdan, screen: 'ListingofFebruary', areaParam: 'QuYuId' },
  { caption: '登陆情况', icon: dengluqingkuang, screen: 'LandingSituation' },
];

/** Below the hub, every tab opens its hub, 政企管理 included (it is only highlighted). */
export const footerTabs: TabSet<Hub> = { tabs: mainTabs, tap: (tab) => runtime.openWindow(tab.screen, { id: tab.screen }) };

export const picker = createTreePicker('EnterpriseStatistics', { refilled: isRefilled() });

/** The path a tile opens: the picked area's id and caption, both escaped. */
export function statTilePath(tile: StatTile, area: { value: string; caption: string } = picker.area): string {
  if (!tile.areaParam) return tile.screen;
  return screenPath(tile.screen, { [tile.areaParam]: area.value, quyuname: area.caption });
}

export const EnterpriseStatistics = {
  picker,
  init() {
    picker.getG_QuYu_G();
  },
  tap(tile: StatTile) {
    if (!tile.hidden) runtime.replace(statTilePath(tile));
  },
};
