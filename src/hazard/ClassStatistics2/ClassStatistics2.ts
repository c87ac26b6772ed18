// `ClassStatistics2` (类别统计): the form of the category statistics — area, industry and a date
// range. "确定" hands the query to `ClassStatistics` through the form cache under `yhlbtj`.
import { reactive } from 'vue';
import { daysJian, getCurrentMonth } from '../../core/dates';
import { createTreePicker } from '../../core/TreePicker';
import { store } from '../../platform/store';
import { HDCategoryStatistics } from '../../blocks/operations';
import { confirmQuery, isRefilled, refillValues } from '../../blocks/QueryFormCache';
import { CACHE_KEY, FORM_KEY } from '../ClassStatistics/ClassStatistics';

export const form = reactive({ strtime: '', endtime: '' });

export const picker = createTreePicker('ClassStatistics2', { refilled: isRefilled() });

/** Refill by position: start, end, area caption and id, industry caption and id. */
function refill(values: string[]): void {
  const [strtime, endtime, areaCaption, areaId, industryCaption, industryId] = values;
  if (strtime !== undefined) form.strtime = strtime;
  if (endtime !== undefined) form.endtime = endtime;
  if (areaCaption !== undefined) picker.setArea(areaCaption, areaId ?? '');
  if (industryCaption !== undefined) picker.setIndustry(industryCaption, industryId ?? '');
}

export const ClassStatistics2 = {
  form,
  picker,
  init(search?: string) {
    const values = refillValues(undefined, search);
    if (values) refill(values);
    else {
      picker.presetIndustry();
      form.strtime = daysJian();
      form.endtime = getCurrentMonth();
    }
    picker.getG_QuYu_G();
    picker.getHy();
  },
  /** "确定". */
  queding() {
    const area = picker.area;
    const industry = picker.industry ?? { caption: '', value: '' };
    store.removeItem(CACHE_KEY);
    confirmQuery({
      values: [form.strtime, form.endtime, area.caption, area.value, industry.caption, industry.value],
      formKey: FORM_KEY,
      envelope: HDCategoryStatistics({ start: form.strtime, end: form.endtime, areaId: area.value, industryId: industry.value }),
      resultScreen: 'ClassStatistics',
    });
  },
};
