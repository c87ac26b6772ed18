// `EnterpriseDistribution` (企业分布): the query form of the enterprise map. "确定" hands the
// `MarckEntSearch` request to `EnterpriseSegment` under `qiyefenbu`, unless no area is set or
// the area is one that the settings name as too large for the query.
import { settings } from '../../../settings';
import { filter, stored, syslog, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { confirmQuery } from '../../blocks/QueryFormCache';
import { toolkit } from '../../platform/toolkit';
import { createEnterpriseFilterForm, type EnterpriseFilter } from '../enterpriseFilterForm';

export const FORM_KEY = 'qiyefenbu';
export const TOO_LARGE = '所查询地区数据量太大，请缩小查询范围至街镇区域级别。';
/** A query without an area would ask for more than the over-large guard lets through. */
export const NO_AREA = '请选择所属区域';

/** The stored request: each filter only when it has a value (全部 is "0", which is one). */
export function qiyefenbuRequest(q: EnterpriseFilter): RequestEnvelope {
  const ilist: FilterEntry[] = [];
  if (q.areaId !== '') ilist.push(filter('area_id', q.areaId));
  if (q.industryId !== '') ilist.push(filter('industry_id', q.industryId));
  if (q.name !== '') ilist.push(filter('name', q.name));
  return { Pagesize: 0, Page: 1, Usertoken: stored('G_Token'), syslogStr: syslog.standard(), ilist };
}

/** Whole caption, exact and case-sensitive: a longer caption that contains a listed one passes. */
export const isTooLarge = (caption: string, listed: readonly string[] = settings.oversizedAreaCaptions) => listed.includes(caption);

export const filterForm = createEnterpriseFilterForm('EnterpriseDistribution');
export const { form, picker } = filterForm;

export const EnterpriseDistribution = {
  form,
  picker,
  init() {
    filterForm.start();
  },
  /** "确定". */
  queding() {
    if (isTooLarge(picker.area.caption)) {
      toolkit.toast(TOO_LARGE);
      return;
    }
    if (filterForm.query().areaId === '') {
      toolkit.toast(NO_AREA);
      return;
    }
    confirmQuery({ values: filterForm.values(), formKey: FORM_KEY, envelope: qiyefenbuRequest(filterForm.query()), resultScreen: 'EnterpriseSegment' });
  },
};
