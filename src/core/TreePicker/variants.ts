// The six hosts of the tree picker, each naming its variant by its own screen name. Everything
// that differs between them is in this one table.

export type VariantName =
  | 'ClassStatistics2'
  | 'HazardListSearch'
  | 'HiddenTroubleStatistics'
  | 'EnterpriseStatistics'
  | 'EnterpriseDistribution'
  | 'EnterpriseQueryPopup';

export interface IndustryTree {
  /** Operation of the roots request. */
  roots: 'VEmpIndustry' | 'ItemIndustrySearch';
  rootsKey: 'G_dbArea2';
  childrenKey: 'G_dbChaQy2';
  /** The tapped node's own row is listed among its children. */
  ownRowShown: boolean;
  /** "暂无数据！" in the message dialog on an empty roots / children reply. */
  emptyMessage: { roots: boolean; children: boolean };
  /** Value of the host's preset caption "全部" ("" or "0"). */
  presetValue: '' | '0';
}

export interface PickerVariant {
  /** text: " > "; icon: plus / minus images with tree lines. */
  expander: 'text' | 'icon';
  areaRootsKey: 'G_dbArea_Gl' | 'G_dbArea';
  areaChildrenKey: 'G_dbChaQy_Gl' | 'G_dbChaQy';
  /** The area children request carries the office token (false: the user token only). */
  areaChildrenGovtoken: boolean;
  industry: IndustryTree | null;
}

const vempIndustry = (presetValue: '' | '0', childrenMessage: boolean): IndustryTree => ({
  roots: 'VEmpIndustry',
  rootsKey: 'G_dbArea2',
  childrenKey: 'G_dbChaQy2',
  ownRowShown: false,
  emptyMessage: { roots: false, children: childrenMessage },
  presetValue,
});

const textArea = { expander: 'text', areaRootsKey: 'G_dbArea_Gl', areaChildrenKey: 'G_dbChaQy_Gl', areaChildrenGovtoken: false } as const;
const iconArea = { expander: 'icon', areaRootsKey: 'G_dbArea', areaChildrenKey: 'G_dbChaQy', areaChildrenGovtoken: true } as const;

export const pickerVariants: Record<VariantName, PickerVariant> = {
  ClassStatistics2: { ...textArea, industry: vempIndustry('', false) },
  HazardListSearch: { ...textArea, industry: null },
  EnterpriseStatistics: { ...textArea, industry: null },
  HiddenTroubleStatistics: {
    ...textArea,
    areaChildrenKey: 'G_dbChaQy',
    areaChildrenGovtoken: true,
    industry: {
      roots: 'ItemIndustrySearch',
      rootsKey: 'G_dbArea2',
      childrenKey: 'G_dbChaQy2',
      ownRowShown: true,
      emptyMessage: { roots: true, children: true },
      presetValue: '',
    },
  },
  EnterpriseDistribution: { ...iconArea, industry: vempIndustry('0', true) },
  EnterpriseQueryPopup: { ...iconArea, industry: vempIndustry('0', false) },
};
