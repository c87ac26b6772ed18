// Risk control: one risk source's attributes and its control measures (enterprise service) and
// the enterprises of a supervision grid (government service), over backend/data/risk.ts.
import { riskOf } from '../data/risk';
import type { Ops } from '../handlers';
import { filterValue, paged } from './paging';

/**
 * Spread into a new object by each operation, so adding rows never alters this shared one.
 */
const ok = { Result: 1, ResultDesc: '成功' };

export const riskOps: Ops = {
  ent: {
    FGetRiskSourcePropertySearch(env, { data }) {
      // Reads the id from the top level of the request, where the two operations below take theirs
      // from ilist.
      const s = riskOf(data).sources.find((x) => x.rs_id === env.rs_id);
      const ieList = s
        ? [{ rs_id: s.rs_id, rs_name: s.rs_name, Name: s.Name, dept_name: s.dept_name, emp_name: s.emp_name, acc_name: s.acc_name, rs_level: s.rs_level, category_id: s.category_id }]
        : [];
      return { ...ok, ieList, objectParams: ieList.length };
    },
    // The measures of a risk source, of its category when the query names one.
    FEntRiskSourceRiskSourceObjectSearchFinal(env, { data }) {
      const rsId = filterValue(env, 'rs_id');
      const category = filterValue(env, 'category_id');
      // A category that is absent or null does not restrict the measures; a given one must match
      // exactly. The ids are compared without conversion, so a number would not match a string id.
      const rows = riskOf(data)
        .measures.filter((m) => m.rs_id === rsId && (category === undefined || category === null || m.category_id === category))
        .map(({ RS_Controls_Content_Category, RS_Controls_Content, RS_Controls_Content_Source }) => ({
          RS_Controls_Content_Category,
          RS_Controls_Content,
          RS_Controls_Content_Source,
        }));
      return { ...ok, ...paged(rows, env) };
    },
  },
  gov: {
    GovGridListSearch(env, { data }) {
      // An absent or unknown grid_id finds no grid and leads to an empty list with a total of 0.
      const grid = riskOf(data).grids.find((g) => g.grid_id === filterValue(env, 'grid_id'));
      // Rows follow the order of the grid's ent_ids, which is what keeps consecutive pages
      // consistent. An id without an enterprise still gives a row, with null in the other fields.
      const rows = (grid?.ent_ids ?? []).map((id) => {
        const e = data.enterprises.find((x) => x.ent_id === id);
        // The office name below is looked up through this area, so it is that of the office in the
        // enterprise's own area, not of the grid's area.
        const area = data.areas.find((a) => a.area_id === e?.area_id);
        return {
          ent_id: id,
          name: e?.ent_name ?? null,
          industry_name: data.industries.find((i) => i.industry_id === e?.industry_id)?.industry_name ?? null,
          scale: e?.scale ?? null,
          rs_level: e?.rs_level ?? null,
          area_name: area?.area_name ?? null,
          govname: data.offices.find((o) => o.area_id === area?.area_id)?.gov_name ?? null,
        };
      });
      // Pages after the rows are built, so objectParams is the size of the whole grid on whichever
      // page is asked for.
      return { ...ok, ...paged(rows, env) };
    },
  },
};
