// The five-tab footer of `RiskControl`: each tab, its own included (which loads the screen
// again), opens its screen in place of this one, in no window of its own.
import { screenPath } from '../../core/identity';
import { runtime } from '../../platform/runtime';
import type { TabSet } from '../../core/MainTabBar/tabs';
import shouye from '../../assets/img/shouye.png';
import zhengqiguanli from '../../assets/img/zhengqiguanli.png';
import konglan from '../../assets/img/konglan.png';
import yinhuanpaicha from '../../assets/img/yinhuanpaicha.png';
import gerenzhongxin from '../../assets/img/gerenzhongxin.png';

export type RiskTab = 'index' | 'GovernmentEnterpriseInformation' | 'RiskControl' | 'HiddenTroubleInvestigation' | 'PersonalCenter';

export const riskTabSet: TabSet<RiskTab> = {
  tabs: [
    { caption: '首页', screen: 'index', icon: shouye, ownIcon: shouye },
    { caption: '政企管理', screen: 'GovernmentEnterpriseInformation', icon: zhengqiguanli, ownIcon: zhengqiguanli },
    { caption: '风险管控', screen: 'RiskControl', icon: konglan, ownIcon: konglan },
    { caption: '隐患排查', screen: 'HiddenTroubleInvestigation', icon: yinhuanpaicha, ownIcon: yinhuanpaicha },
    { caption: '个人中心', screen: 'PersonalCenter', icon: gerenzhongxin, ownIcon: gerenzhongxin },
  ],
  tap: (tab) => runtime.replace(screenPath(tab.screen)),
};
