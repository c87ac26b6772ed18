// `EnterpriseQueryPopup` (企业查询): the filter form of the enterprise list. "确定" hands the
// query to `EnterpriseQuery` through the form cache under `qiyechaxun`; the form itself sends
// only the loads of its two pickers.
import { filter, syslog, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { confirmQuery } from '../../blocks/QueryFormCache';
import { createEnterpriseFilterForm, type EnterpriseFilter } from '../enterpriseFilterForm';

export const FORM_KEY = 'qiyechaxun';

/**
 * `VGovGetEntsSearchA` as the form stores it: no tokens; "0" (全部) leaves a picker's filter out,
 * an empty name box the name; values go as they stand (an area not yet loaded sends "").
 */
export function qiyechaxunRequest(q: EnterpriseFilter): RequestEnvelope {
  const ilist: FilterEntry[] = [];
  if (q.areaId !== '0') ilist.push(filter('area_id', q.areaId));
  if (q.industryId !== '0') ilist.push(filter('industry_id', q.industryId));
  if (q.name !== '') ilist.push(filter('name', q.name));
  return { Pagesize: 10, Page: 1, syslogStr: syslog.standard(), ilist };
}

export const filterForm = createEnterpriseFilterForm('EnterpriseQueryPopup');
export const { form, picker } = filterForm;

export const EnterpriseQueryPopup = {
  form,
  picker,
  init() {
    filterForm.start();
  },
  /** "确定". */
  queding() {
    confirmQuery({ values: filterForm.values(), formKey: FORM_KEY, envelope: qiyechaxunRequest(filterForm.query()), resultScreen: 'EnterpriseQuery' });
  },
};
