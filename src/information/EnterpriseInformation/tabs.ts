// The footer of `EnterpriseInformation`: the four main tabs with none highlighted; 个人中心 has
// no action there, the others open their hubs in their windows.
import { runtime } from '../../platform/runtime';
import { mainTabs, type Hub, type TabSet } from '../../core/MainTabBar/tabs';

export const enterpriseInformationTabs: TabSet<Hub> = {
  tabs: mainTabs,
  tap(tab) {
    if (tab.screen !== 'PersonalCenter') runtime.openWindow(tab.screen, { id: tab.screen });
  },
};
