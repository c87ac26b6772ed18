// `HazardList` (隐患列表): hazard cards, ten per page. Query mode (chaxunzhi=1) sends the query
// the list form stored under `yhlieb`; enterprise mode lists one enterprise's hazards of one
// level from that enterprise's own service, whose address is looked up before every page.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { directPost } from '../../core/transport';
import { filter, stored, storedTokens, syslog, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { appReply, createPagedListLoader } from '../../blocks/PagedListLoader';
import { isQueryMode, storedQuery } from '../../blocks/QueryFormCache';
import { getapi } from '../../blocks/EnterpriseApiLookup';
import type { HazardRecord } from '../HazardRecord';

export const FORM_KEY = 'yhlieb';
export const REPLY_CACHE = 'G_dateHd';
/** The enterprise's own service answers within this time or not at all. */
export const OWN_SERVICE_TIMEOUT_MS = 10000;

export const state = reactive({
  mode: 'query' as 'query' | 'enterprise',
  /** Left part of the summary: the query's date range. */
  range: '',
  /** Right part: the total of the last reply, with "条". */
  total: '',
});

/** The query of page `page`, parsed afresh from the form key, the officer pushed last. */
export const queryRequest = (page: number) => storedQuery(FORM_KEY, { page, add: [filter('gov_emp_id', stored('G_emp_id'))] });

/** "start至end 统计结果" from the first two filters of the stored query. */
export function rangeOf(env: RequestEnvelope): string {
  const content = (i: number) => shownText(env.ilist?.[i]?.Content);
  return `${content(0)}至${content(1)} 统计结果`;
}

export function enterpriseRequest(page: number, search?: string): RequestEnvelope {
  const { Govtoken, Usertoken } = storedTokens();
  return {
    Pagesize: 10,
    Page: page,
    Enttoken: Govtoken,
    Usertoken,
    syslogStr: syslog.standard(),
    ilist: [filter('ent_id', getUrlParam('id', search)), filter('Is_Special', 0), filter('hd_level', getUrlParam('hd_level', search))],
  };
}

type Reply = ReplyEnvelope<HazardRecord>;

function queryPage(page: number): Promise<Reply | null> {
  const env = queryRequest(page);
  // No stored query: nothing to ask, the list shows the no-data block.
  if (env === null) return Promise.resolve(null);
  loadtu.show();
  state.range = rangeOf(env);
  return appReply<HazardRecord>(REPLY_CACHE, (done, fail) => app.SubmitInfo_Gov(env, 'VHDCategoryStatistics', '##', REPLY_CACHE, done, fail)).finally(
    // After the reply has rendered (the loader renders in the same turn).
    () => queueMicrotask(() => loadtu.hide()),
  );
}

async function enterprisePage(page: number): Promise<Reply | null> {
  const api = await getapi(getUrlParam('id'));
  if (api === null) return null;
  try {
    return (await directPost(api, 'VGetHDInfoList', enterpriseRequest(page), { timeoutMs: OWN_SERVICE_TIMEOUT_MS, bareContentType: true })) as Reply;
  } catch {
    return null;
  }
}

export const loader = createPagedListLoader<HazardRecord>({
  pageSize: 10,
  fetchPage: (page) => (state.mode === 'query' ? queryPage(page) : enterprisePage(page)),
  onReply: (reply) => void (state.total = `${toCount(reply.objectParams)}条`),
});

export const HazardList = {
  state,
  loader,
  init() {
    state.mode = isQueryMode() ? 'query' : 'enterprise';
    void loader.start();
  },
};
