/*
 * Lists the screens of the information area as plain rows, each tying a screen name to its Chinese
 * title and the module path that implements it, with no logic of its own.
 */
import type { ScreenRow } from '../screenRow.ts';

/**
 * Tell rows apart by `name`, since titles repeat: 登陆情况, 企业信息, 企业查询 and 企业分布 each stand on two
 * rows. Names are case-sensitive too: `governmentinformation` and `GovernmentInformation` are
 * different screens, and the second is the one row whose module path does not end in its name, so
 * the two folders differ by more than letter case. Other code opens screens by these names, as the
 * enterprise details do with `LandingPersonnel`, so a rename must reach those callers.
 */
export const informationScreens: ScreenRow[] = [
  { name: 'GovernmentEnterpriseInformation', title: '政企管理', module: 'information/GovernmentEnterpriseInformation' },
  { name: 'governmentinformation', title: '本局基础信息', module: 'information/governmentinformation', folder: 'newPage' },
  { name: 'lowerlevel', title: '下级机构列表', module: 'information/lowerlevel', folder: 'newPage' },
  { name: 'kanbiedeqiyedeqiyexinxi', title: '企业信息', module: 'information/kanbiedeqiyedeqiyexinxi' },
  { name: 'LandingPersonnel', title: '登陆情况', module: 'information/LandingPersonnel' },
  { name: 'muiPersonalCheckTaskList', title: '排查情况', module: 'information/muiPersonalCheckTaskList' },
  { name: 'LandingSituation', title: '登陆情况', module: 'information/LandingSituation' },
  { name: 'EnterpriseStatistics', title: '企业统计', module: 'information/EnterpriseStatistics' },
  { name: 'EnterpriseQueryPopup', title: '企业查询', module: 'information/EnterpriseQueryPopup' },
  { name: 'EnterpriseQuery', title: '企业查询', module: 'information/EnterpriseQuery' },
  { name: 'RegisteredEnterprise', title: '注册企业', module: 'information/RegisteredEnterprise' },
  { name: 'TotalEnterprise', title: '企业合计', module: 'information/TotalEnterprise' },
  { name: 'GovernmentInformation', title: '基础信息', module: 'information/GovernmentInformationTabs' },
  { name: 'jingyingdizhi', title: '查看地图', module: 'information/jingyingdizhi' },
  { name: 'EnterpriseDistribution', title: '企业分布', module: 'information/EnterpriseDistribution' },
  { name: 'EnterpriseSegment', title: '企业分布', module: 'information/EnterpriseSegment' },
  { name: 'ListingofFebruary', title: '企业清单', module: 'information/ListingofFebruary' },
  { name: 'GovernmentEnterpriseInformation_old', title: '政企信息', module: 'information/GovernmentEnterpriseInformation_old' },
  { name: 'EnterpriseInformation', title: '企业信息', module: 'information/EnterpriseInformation' },
];
