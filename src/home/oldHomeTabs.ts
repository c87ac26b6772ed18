// The footer of the older homes `index2` and `index3`: four plain links that replace the
// screen, 首页 (highlighted) included.
import { runtime } from '../platform/runtime';
import { screenPath } from '../core/identity';
import { mainTabs, type Hub, type TabSet } from '../core/MainTabBar/tabs';

const paths: Record<Hub, string> = {
  index: 'index',
  GovernmentEnterpriseInformation: 'pages/GovernmentEnterpriseInformation',
  HiddenTroubleInvestigation: 'pages/HiddenTroubleInvestigation',
  PersonalCenter: 'pages/PersonalCenter',
};

export const oldHomeTabSet: TabSet<Hub> = {
  tabs: mainTabs,
  tap: (tab) => runtime.replace(screenPath(paths[tab.screen])),
};
