// Industries of the base and government services, and a list operation for the browser tests
// of the paged list container.
import type { Ops } from '../handlers';
import { filterValue, paged } from './paging';

export const baseOps: Ops = {
  base: {
    // Children by industry_pid; without it (or with the gov_id/top form) the roots.
    ItemIndustrySearch(env, { data }) {
      const pid = filterValue(env, 'industry_pid');
      const rows = data.industries
        .filter((x) => (pid !== undefined ? x.industry_pid === String(pid) : x.industry_pid === null))
        .map((x) => ({ industry_id: x.industry_id, industry_name: x.industry_name }));
      return { Result: 1, ResultDesc: '成功', ...paged(rows, env) };
    },
    // Test-only: `rows` numbered rows (filter `rows`, default 25), paged like every list.
    E2eListSearch(env) {
      const count = Number(filterValue(env, 'rows') ?? 25) || 0;
      const rows = Array.from({ length: count }, (_, i) => ({ row_no: i + 1, row_name: `第${i + 1}行` }));
      return { Result: 1, ResultDesc: '成功', ...paged(rows, env) };
    },
  },
  gov: {
    // The industry roots of the signed-in employee: every root of the demo tree.
    VEmpIndustry(env, { data }) {
      if (!data.officers.some((o) => o.emp_id === env.gov_emp_id)) return { Result: 0, ResultDesc: '无此人员' };
      const rows = data.industries
        .filter((x) => x.industry_pid === null)
        .map((x) => ({ industry_id: x.industry_id, industry_name: x.industry_name }));
      return { Result: 1, ResultDesc: '成功', ...paged(rows, env) };
    },
  },
};
