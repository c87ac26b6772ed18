/*
 * Rows of the risk screens, which the registry in src/screens.ts spreads in last; none sets a
 * folder or has "index" or "login" in its name, so all are served under pages/.
 */
import type { ScreenRow } from '../screenRow.ts';

export const riskScreens: ScreenRow[] = [
  { name: 'RiskControl', title: '风险管控', module: 'risk/RiskControl' },
  { name: 'GovernmentGridManagementSearch', title: '风险管控', module: 'risk/GovernmentGridManagementSearch' },
  { name: 'RiskSource', title: '风险管控', module: 'risk/RiskSource' },
  { name: 'RiskLevel', title: '风险等级', module: 'risk/RiskLevel' },
  { name: 'RiskSourcesList', title: '风险源详情', module: 'risk/RiskSourcesList' },
  { name: 'GovernmentGridManagement', title: '网格管理', module: 'risk/GovernmentGridManagement' },
];
