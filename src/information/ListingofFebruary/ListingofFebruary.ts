// `ListingofFebruary` (企业清单): an area's enterprises, 20 to a page, with the item counts of
// their basic (A) and on-site (B) check-lists; a count opens that check-list in the viewer.
// Every pull-up asks the next page (no end test); a search starts again from page 1.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, syslog, type FilterEntry, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getUrlParam, screenPath } from '../../core/identity';
import { appReply, createPagedListLoader } from '../../blocks/PagedListLoader';
import { runtime } from '../../platform/runtime';

export const REPLY_CACHE = 'G_GetEntABList';
export const PAGE_SIZE = 20;

export interface EntABRow {
  ent_id?: unknown;
  name?: unknown;
  area_name?: unknown;
  A?: unknown;
  B?: unknown;
}

/** The request of one page; the name is the search box as it is at that moment. */
export function abListRequest(page: number, name: string, search?: string): RequestEnvelope {
  const ilist: FilterEntry[] = [filter('area_id', getUrlParam('QuYuId', search))];
  if (name !== '') ilist.push(filter('name', name));
  return { Pagesize: PAGE_SIZE, Page: page, syslogStr: syslog.standard(), ilist };
}

/** Path of the viewer of one enterprise's check-list of root A or B. */
export const checklistPath = (root: 'A' | 'B', entId: unknown) => screenPath('Ent_HDCL_CheckList', { ct_ptype: root, entId: shownText(entId) });

/** "12条"; a missing count shows 0. */
export const countText = (v: unknown) => `${toCount(v)}条`;

export const state = reactive({ name: '' });

export const loader = createPagedListLoader<EntABRow>({
  pageSize: PAGE_SIZE,
  endTest: false,
  fetchPage: (page) => {
    const env = abListRequest(page, state.name);
    return appReply<EntABRow>(REPLY_CACHE, (done, fail) => app.SubmitInfo_Ent(env, 'VGovGetEntABList', '##', REPLY_CACHE, done, fail));
  },
});

export const ListingofFebruary = {
  state,
  loader,
  init() {
    void loader.start();
  },
  /** "查询": page 1 again with the box as it stands. */
  chaxun() {
    void loader.pullDown();
  },
  open(root: 'A' | 'B', row: EntABRow) {
    runtime.replace(checklistPath(root, row.ent_id));
  },
};
