// The government offices: an office's own record, its direct superior and the offices directly
// below it, each reply carrying the fields that operation returns.
import type { Ops } from '../handlers';
import { officeRecords, type GovOfficeRecord } from '../data/offices';
import { filterValue, paged } from './paging';

type Field = keyof GovOfficeRecord;

/**
 * Copies just the listed fields, in list order, so the field lists below decide both what a reply
 * exposes and the order of its keys.
 */
const pick = (r: GovOfficeRecord, fields: Field[]) => Object.fromEntries(fields.map((f) => [f, r[f]]));

const infoFields: Field[] = ['name', 'levelname', 'gov_typename', 'phone', 'fax', 'mail', 'postCode', 'address', 'Gov_Int', 'gov_lat'];
const superiorFields: Field[] = ['name', 'gov_typename'];
const downFields: Field[] = ['gov_id', 'name', 'mail', 'area_name', 'phone'];

/**
 * The total defaults to the number of rows given; a paged caller has to pass the full count
 * itself, or the total would shrink to the page size.
 */
const ok = (ieList: unknown[], objectParams = ieList.length) => ({ Result: 1, ResultDesc: '查询成功', ieList, objectParams });

export const informationOps: Ops = {
  gov: {
    GetGovinfo(env, { data, origin }) {
      // The ilist entry wins; the top-level gov_id is used only when that entry is absent or null.
      const id = String(filterValue(env, 'gov_id') ?? env.gov_id ?? '');
      return ok(officeRecords(data, origin).filter((r) => r.gov_id === id).map((r) => pick(r, infoFields)));
    },
    GovPSearch(env, { data, origin }) {
      const id = String(filterValue(env, 'gov_id') ?? env.gov_id ?? '');
      const all = officeRecords(data, origin);
      const own = all.find((r) => r.gov_id === id);
      // An unknown office and one without a superior both end in an empty list, since own may be
      // undefined and gov_pid may be null.
      return ok(all.filter((r) => own?.gov_pid != null && r.gov_id === own.gov_pid).map((r) => pick(r, superiorFields)));
    },
    GovDownInfoSearch(env, { data, origin }) {
      const pid = String(filterValue(env, 'gov_pid') ?? '');
      const part = filterValue(env, 'name');
      // Filters before paging, so the total counts the matching offices. A name entry that is
      // absent or null leaves the names unfiltered.
      const rows = officeRecords(data, origin)
        .filter((r) => r.gov_pid === pid && (part == null || r.name.includes(String(part))))
        .map((r) => pick(r, downFields));
      const page = paged(rows, env);
      return ok(page.ieList, page.objectParams);
    },
  },
};
