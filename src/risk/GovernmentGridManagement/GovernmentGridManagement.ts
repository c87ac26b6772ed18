// `GovernmentGridManagement` (网格管理): the enterprises of one supervision grid, five per page.
// Scale and grade codes are read strictly: only the numbers themselves give a word or a letter.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, syslog, tokens, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { appReply, createPagedListLoader } from '../../blocks/PagedListLoader';
import { gradeLetter } from '../RiskGrade';

export const REPLY_CACHE = 'G_dbSearch_Wg';
export const PAGE_SIZE = 5;

export interface GridEnterpriseRow {
  name?: unknown;
  industry_name?: unknown;
  scale?: unknown;
  rs_level?: unknown;
  area_name?: unknown;
  /** Name of the enterprise's directly superior office. */
  govname?: unknown;
}

const scaleWords = ['微', '小', '中', '大', '门'];

/** `EnterpriseScale` word of the grid list: the numbers 0 to 4, anything else "-". */
export const scaleWord = (v: unknown): string => (typeof v === 'number' && Number.isInteger(v) ? (scaleWords[v] ?? '-') : '-');

export interface CardLine {
  label: string;
  text: string;
  /** Written in the highlight colour. */
  marked?: boolean;
}

export function gridCard(r: GridEnterpriseRow): CardLine[] {
  return [
    { label: '企业名称：', text: shownText(r.name, '-') },
    { label: '所属行业：', text: shownText(r.industry_name, '-') },
    { label: '企业规模：', text: scaleWord(r.scale) },
    { label: '风险等级：', text: gradeLetter(r.rs_level) ?? '-', marked: true },
    { label: '所属区域：', text: shownText(r.area_name, '-') },
    { label: '直属政府机构：', text: shownText(r.govname, '-') },
  ];
}

const session = { gridId: null as string | null };

export function gridRequest(page: number, gridId: string | null, search?: string): RequestEnvelope {
  const t = tokens(search);
  return {
    Pagesize: PAGE_SIZE,
    Page: page,
    Govtoken: t.Govtoken,
    Usertoken: t.Usertoken,
    syslogStr: syslog.standard(),
    ilist: [filter('grid_id', gridId)],
  };
}

export const state = reactive({
  /** The filter row's selected button. */
  selected: '企业',
});

/** `Search_Wg`: the loader's data function, one page of the grid. */
export const Search_Wg = (page: number) =>
  appReply<GridEnterpriseRow>(REPLY_CACHE, (done, fail) =>
    app.SubmitInfo_Gov(gridRequest(page, session.gridId), 'GovGridListSearch', '##', REPLY_CACHE, done, fail),
  );

export const loader = createPagedListLoader<GridEnterpriseRow>({ pageSize: PAGE_SIZE, fetchPage: Search_Wg });

export const GovernmentGridManagement = {
  state,
  loader,
  init(search?: string) {
    session.gridId = getUrlParam('WgId', search);
    void loader.start();
  },
  Search_Wg,
  /** Marks a filter button; it asks for nothing. */
  select(button: string) {
    state.selected = button;
  },
};
