// `HiddenTroubleStatistics` (隐患统计): the older query form of the hazard statistics. An officer
// with sub-areas picks an area and a date range, a last-level officer an area, an industry and
// an enterprise scale. "确定" stores the request under `yhtj` and opens `HiddenDangerStatistics`,
// which starts with the officer's own area and does not send it.
import { reactive } from 'vue';
import { filter, sameCode, syslog, tokens, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { getCurrentMonth, getCurrentMonthFirst } from '../../core/dates';
import { createTreePicker } from '../../core/TreePicker';
import { store } from '../../platform/store';
import { confirmQuery, isRefilled, refillValues } from '../../blocks/QueryFormCache';

export const FORM_KEY = 'yhtj';

/** 5 is 全部 and sends no filter; there is no entry for 4. */
export const scaleOptions = [
  { text: '全部', value: '5' },
  { text: '微', value: '0' },
  { text: '小', value: '1' },
  { text: '中', value: '2' },
  { text: '大', value: '3' },
] as const;

export interface StatisticsForm {
  strtime: string;
  endtime: string;
  scale: string;
  /** Last-level officer (`Mj` 1): industry and scale instead of the dates. */
  lastLevel: boolean;
}

export const form = reactive<StatisticsForm>({ strtime: '', endtime: '', scale: '5', lastLevel: false });

export const picker = createTreePicker('HiddenTroubleStatistics', { refilled: isRefilled() });

/**
 * The stored request: for a last-level officer the `GovDaysStatisticsSearch` form with filters,
 * else the `GovHDStatisticsSearch` form with top-level fields.
 */
export function yhtjRequest(f: StatisticsForm, areaId: string, industryId: string, search?: string): RequestEnvelope {
  const head = { Pagesize: 10, Page: 1, ...tokens(search), syslogStr: syslog.standard() };
  if (!f.lastLevel) return { ...head, area_id: areaId, SDate: f.strtime, Edate: f.endtime };
  const ilist: FilterEntry[] = [filter('area_id', areaId)];
  if (industryId !== '') ilist.push(filter('indutry_id', industryId));
  if (f.scale !== '5') ilist.push(filter('scale', f.scale));
  return { ...head, ilist };
}

export const HiddenTroubleStatistics = {
  form,
  picker,
  init(search?: string) {
    const values = refillValues(undefined, search);
    if (values) {
      const [caption, areaId, strtime, endtime] = values;
      if (caption !== undefined) picker.setArea(caption, areaId ?? '');
      if (strtime !== undefined) form.strtime = strtime;
      if (endtime !== undefined) form.endtime = endtime;
    } else {
      picker.getG_QuYu_G();
      form.strtime = getCurrentMonthFirst();
      form.endtime = getCurrentMonth();
    }
    form.lastLevel = sameCode(store.getItem('Mj'), 1);
    if (form.lastLevel) {
      picker.getHy();
      picker.presetIndustry();
    }
  },
  /** "确定": nothing is checked; what is entered is stored. */
  queding() {
    const area = picker.area;
    confirmQuery({
      values: [area.caption, area.value, form.strtime, form.endtime],
      formKey: FORM_KEY,
      envelope: yhtjRequest(form, area.value, picker.industry?.value ?? ''),
      resultScreen: 'HiddenDangerStatistics',
    });
  },
};
