// A test-only query form hosting the tree picker. Path parameter `variant`: the picker variant
// (ClassStatistics2 by default: area and industry fields, text expanders).
import '../../../../src/core/shell';
import { defineScreen } from '../../../../src/core/boot';
import { getUrlParam } from '../../../../src/core/identity';
import { createTreePicker, pickerVariants, type VariantName } from '../../../../src/core/TreePicker';
import view from './picker.vue';

const asked = getUrlParam('variant') ?? 'ClassStatistics2';
const variant: VariantName = asked in pickerVariants ? (asked as VariantName) : 'ClassStatistics2';

export const picker = createTreePicker(variant);

export default defineScreen({
  view,
  shell: true,
  object: {
    init() {
      if (picker.variant.expander === 'icon') picker.getG_QuYu();
      else picker.getG_QuYu_G();
      if (picker.industry) {
        picker.presetIndustry();
        picker.getHy();
      }
    },
  },
});
