// `HazardListSearch` (隐患列表查询): the filter form of the hazard list. "确定" hands the query
// to `HazardList` through the form cache under `yhlieb`; the form itself sends only the loads
// of its area picker.
import { reactive } from 'vue';
import { filter, syslog, tokens, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { getCurrentMonth, getCurrentMonthFirst } from '../../core/dates';
import { createTreePicker } from '../../core/TreePicker';
import { confirmQuery, isRefilled, refillValues } from '../../blocks/QueryFormCache';

export const FORM_KEY = 'yhlieb';

/** Drop-down options, shown text and value; the first of each is the "all" value, never sent. */
export const levelOptions = [
  { text: '全部', value: '2' },
  { text: '一般隐患', value: '0' },
  { text: '重大隐患', value: '1' },
] as const;
export const stateOptions = [
  { text: '全部', value: '3' },
  { text: '未整改', value: '0' },
  { text: '整改中', value: '1' },
  { text: '已整改', value: '2' },
] as const;
export const categoryOptions = [
  { text: '全部', value: '0' },
  { text: '基础管理', value: 'A' },
  { text: '现场管理', value: 'B' },
] as const;

export interface HazardQueryForm {
  strtime: string;
  endtime: string;
  hdcode: string;
  hd_level: string;
  hdfs_situation: string;
  ct_ptype: string;
  entname: string;
}

/** The `VHDCategoryStatistics` request as the list sends it, before its own filter and page. */
export function yhliebRequest(form: HazardQueryForm, areaId: string, search?: string): RequestEnvelope {
  const ilist: FilterEntry[] = [filter('startT', form.strtime), filter('endT', form.endtime)];
  // Texts go as typed: a field of blanks is not empty.
  if (form.hdcode !== '') ilist.push(filter('hd_number', form.hdcode));
  if (form.hd_level !== '2') ilist.push(filter('hd_level', form.hd_level));
  if (form.hdfs_situation !== '3') ilist.push(filter('hdfs_situation', form.hdfs_situation));
  ilist.push(filter('area_id', areaId === '' ? 'null' : areaId));
  if (form.ct_ptype !== '0') ilist.push(filter('category_id', form.ct_ptype));
  if (form.entname !== '') ilist.push(filter('EntName', form.entname));
  return { Pagesize: 10, Page: 1, ...tokens(search), syslogStr: syslog.standard(), ilist };
}

export const form = reactive<HazardQueryForm>({
  strtime: '',
  endtime: '',
  hdcode: '',
  hd_level: '2',
  hdfs_situation: '3',
  ct_ptype: '0',
  entname: '',
});

export const picker = createTreePicker('HazardListSearch', { refilled: isRefilled() });

/** Refill from the form cache, by position; a shorter value leaves the rest as they are. */
function refill(values: string[]): void {
  const [strtime, endtime, hdcode, level, situation, caption, areaId, category, entname] = values;
  const set = (k: keyof HazardQueryForm, v: string | undefined) => v !== undefined && (form[k] = v);
  set('strtime', strtime);
  set('endtime', endtime);
  set('hdcode', hdcode);
  set('hd_level', level);
  set('hdfs_situation', situation);
  if (caption !== undefined) picker.setArea(caption, areaId ?? '');
  set('ct_ptype', category);
  set('entname', entname);
}

export const HazardListSearch = {
  form,
  picker,
  init() {
    const values = refillValues();
    if (values) refill(values);
    else {
      form.strtime = getCurrentMonthFirst();
      form.endtime = getCurrentMonth();
    }
    picker.getG_QuYu_G();
  },
  /** "确定". */
  queding() {
    const area = picker.area;
    confirmQuery({
      values: [form.strtime, form.endtime, form.hdcode, form.hd_level, form.hdfs_situation, area.caption, area.value, form.ct_ptype, form.entname],
      formKey: FORM_KEY,
      envelope: yhliebRequest(form, area.value),
      resultScreen: 'HazardList',
    });
  },
};
