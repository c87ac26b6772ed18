// The area / enterprise name / industry form that the enterprise query and the enterprise
// distribution share. Its `huancun` layout: area caption, area id, name, industry caption,
// industry id.
//
//   const f = createEnterpriseFilterForm('EnterpriseQueryPopup');
//   f.start();                       // refill or preset 全部 ("0"), then both pickers' roots
//   f.values(); f.query();           // at "确定": the cache fields and the picked values
//   <EnterpriseFilterFields :form="f" placeholder="…" />
import { reactive } from 'vue';
import { createTreePicker } from '../core/TreePicker';
import { isRefilled, refillValues } from '../blocks/QueryFormCache';

export interface EnterpriseFilter {
  areaId: string;
  name: string;
  industryId: string;
}

export function createEnterpriseFilterForm(variant: 'EnterpriseQueryPopup' | 'EnterpriseDistribution') {
  const form = reactive({ name: '' });
  // Without a cache this form wrote, the area roots preset the field even when chuancan is 1.
  const picker = createTreePicker(variant, { refilled: isRefilled() });
  const industry = () => picker.industry ?? { caption: '', value: '' };
  return {
    form,
    picker,
    start() {
      const values = refillValues();
      if (values) {
        // By position; a shorter value leaves the later controls as they are.
        const [areaCaption, areaId, name, industryCaption, industryId] = values;
        if (areaCaption !== undefined) picker.setArea(areaCaption, areaId ?? '');
        if (name !== undefined) form.name = name;
        if (industryCaption !== undefined) picker.setIndustry(industryCaption, industryId ?? '');
      } else picker.presetIndustry();
      picker.getG_QuYu();
      picker.getdbArea_Hy();
    },
    values: (): string[] => [picker.area.caption, picker.area.value, form.name, industry().caption, industry().value],
    query: (): EnterpriseFilter => ({ areaId: picker.area.value, name: form.name, industryId: industry().value }),
  };
}

export type EnterpriseFilterForm = ReturnType<typeof createEnterpriseFilterForm>;
