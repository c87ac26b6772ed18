// The four tabs of the main tab bar and what a tap on one does.
import { runtime } from '../../platform/runtime';
import shouye from '../../assets/img/shouye.png';
import shouyelan from '../../assets/img/shouyelan.png';
import zhengqiguanli from '../../assets/img/zhengqiguanli.png';
import zhengqilan from '../../assets/img/zhengqilan.png';
import yinhuanpaicha from '../../assets/img/yinhuanpaicha.png';
import yinhuanpaichalan from '../../assets/img/yinhuanpaichalan.png';
import gerenzhongxin from '../../assets/img/gerenzhongxin.png';
import gerenzhongxinlan from '../../assets/img/gerenzhongxinlan.png';

export type Hub = 'index' | 'GovernmentEnterpriseInformation' | 'HiddenTroubleInvestigation' | 'PersonalCenter';

export interface Tab<S extends string = Hub> {
  caption: string;
  /** The hub screen, which is also its window id. */
  screen: S;
  icon: string;
  ownIcon: string;
}

/** The tabs of a footer and what a tap on one does (a screen may carry a footer of its own). */
export interface TabSet<S extends string = string> {
  tabs: readonly Tab<S>[];
  tap(tab: Tab<S>, own: S): void;
}

export const mainTabs: readonly Tab[] = [
  { caption: '首页', screen: 'index', icon: shouye, ownIcon: shouyelan },
  { caption: '政企管理', screen: 'GovernmentEnterpriseInformation', icon: zhengqiguanli, ownIcon: zhengqilan },
  { caption: '隐患排查', screen: 'HiddenTroubleInvestigation', icon: yinhuanpaicha, ownIcon: yinhuanpaichalan },
  { caption: '个人中心', screen: 'PersonalCenter', icon: gerenzhongxin, ownIcon: gerenzhongxinlan },
];

/** A tab other than the own one opens its hub in the hub's window; the own tab is inert. */
export function tapTab(tab: Tab, own: Hub): void {
  if (tab.screen === own) return;
  runtime.openWindow(tab.screen, { id: tab.screen });
}

export const mainTabSet: TabSet<Hub> = { tabs: mainTabs, tap: tapTab };
