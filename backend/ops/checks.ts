// The check-status search: the enterprise tags of the fixed enterprise address. The check-status
// list itself is VGovGetEntsSearch of the home's table.
import type { Ops } from '../handlers';
import { paged } from './paging';

const tagNames = ['重点监管', '规模以上', '危险化学品', '粉尘涉爆', '有限空间作业'];

export const labels = tagNames.map((label_name, i) => ({ label_id: `label-${i + 1}`, label_name }));

export const checksOps: Ops = {
  fixed: {
    SearchLabel(env) {
      return { Result: 1, ResultDesc: '查询成功', ...paged(labels, env) };
    },
  },
};
