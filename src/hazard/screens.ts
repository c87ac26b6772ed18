import type { ScreenRow } from '../screenRow.ts';

/**
 * Titles repeat (three rows share 排查清单), so only the name tells rows apart. Query forms also pass
 * a name such as `HazardList` as their result screen, so renaming a row affects those callers too.
 */
export const hazardScreens: ScreenRow[] = [
  { name: 'HiddenTroubleReport', title: '隐患上报', module: 'hazard/HiddenTroubleReport' },
  { name: 'HiddenTroubleInvestigation', title: '隐患排查', module: 'hazard/HiddenTroubleInvestigation' },
  { name: 'HazardListSearch', title: '隐患列表查询', module: 'hazard/HazardListSearch' },
  { name: 'HazardList', title: '隐患列表', module: 'hazard/HazardList' },
  { name: 'HiddenDangerStatistics', title: '隐患统计', module: 'hazard/HiddenDangerStatistics' },
  { name: 'ClassStatistics2', title: '类别统计', module: 'hazard/ClassStatistics2' },
  { name: 'ClassStatistics', title: '类别统计', module: 'hazard/ClassStatistics' },
  { name: 'HiddenDangerRectification', title: '隐患整改', module: 'hazard/HiddenDangerRectification' },
  { name: 'HiddenTroubleStatistics', title: '隐患统计', module: 'hazard/HiddenTroubleStatistics' },
  { name: 'Ent_HDCL_CheckList', title: '排查清单', module: 'hazard/Ent_HDCL_CheckList' },
  { name: 'Checklist', title: '排查清单', module: 'hazard/Checklist' },
  { name: 'Checklist-chejian1', title: '排查清单', module: 'hazard/Checklist-chejian1' },
];
