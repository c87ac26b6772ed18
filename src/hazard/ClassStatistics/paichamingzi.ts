// The check categories of the category statistics, in the order of the reply's count lists,
// with the names this screen shows (its only source of them). A99 is counted but has no name
// and no row.

/** Positions of the A lists: A01..A12, then A99. */
export const A_CODES = ['A01', 'A02', 'A03', 'A04', 'A05', 'A06', 'A07', 'A08', 'A09', 'A10', 'A11', 'A12', 'A99'] as const;
/** Positions of the B lists: B01..B09, then B99. */
export const B_CODES = ['B01', 'B02', 'B03', 'B04', 'B05', 'B06', 'B07', 'B08', 'B09', 'B99'] as const;

export const paichamingzi: Readonly<Record<string, string>> = {
  A01: '资质管理',
  A02: '机构及人员配置',
  A03: '安全规章制度',
  A04: '安全培训教育',
  A05: '安全投入',
  A06: '相关方面管理',
  A07: '重大危险源管理',
  A08: '个体防护装备',
  A09: '职业健康',
  A10: '应急管理',
  A11: '隐患排查治理',
  A12: '事故报告、调查和处理',
  B01: '作业场所',
  B02: '设备设施',
  B03: '安全防护',
  B04: '原辅物料、产品',
  B05: '职业病危害理',
  B06: '相关方作业',
  B07: '安全技能',
  B08: '个体防护',
  B09: '作业许可',
  B99: '其他现场管理',
};
