// `GovernmentInformation` (基础信息): the older tabbed screen of the officer's own office, with
// the header record, the contacts (and the hand-over of the office's location to the map
// `jingyingdizhi`), the superior office and the subordinate offices with a name search.
// Each tab renders only the reply to its latest request.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, sameCode, stored, storedTokens, syslog, tokens, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { latestGuard } from '../../core/latest';
import { pictureOr } from '../../core/pictures';
import { loadtu } from '../../core/shell/ui';
import { appReply } from '../../blocks/PagedListLoader';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import zanwu from '../../assets/img/zanwu.png';
import type { GovOfficeRecord } from '../offices';

export const CACHE = { base: 'G_GovBaseInfo', info: 'G_dbSourceQy', superior: 'dbGet_PGovement', lower: 'G_dbG_XjJg' } as const;
/** The store keys that hand the office's location and contacts to the map screen. */
export const HANDOVER_KEYS = ['Gov_Int', 'gov_lat', 'phone', 'mail', 'address', 'name'] as const;
export const NO_LOCATION = '(请前往政府web标注您的联系地址)';

export type Tab = 'basic' | 'superior' | 'lower';

const ownId = () => stored('gov_id');

export function govBaseInfoRequest(search?: string): RequestEnvelope {
  return { Pagesize: 0, Page: 1, ...tokens(search), syslogStr: syslog.standard(), gov_id: ownId(), ilist: [filter('gov_id', ownId())] };
}
export function getGovinfoRequest(search?: string): RequestEnvelope {
  return { ...tokens(search), syslogStr: syslog.standard(), gov_id: ownId(), ilist: [filter('gov_id', ownId())] };
}
export function govPSearchRequest(search?: string): RequestEnvelope {
  return { Pagesize: 0, Page: 1, ...tokens(search), syslogStr: syslog.standard(), ilist: [filter('gov_id', ownId())] };
}
/** Subordinate offices: no path overrides of the tokens; the name only when the box holds text. */
export function govDownInfoSearchRequest(name: string): RequestEnvelope {
  const ilist = [filter('gov_pid', ownId())];
  if (name !== '') ilist.push(filter('name', name));
  return { Pagesize: 50, Page: 1, ...storedTokens(), syslogStr: syslog.standard(), ilist };
}

const missing = (v: unknown) => v === null || v === undefined || v === 'null';

export interface SubordinateCard {
  name: string;
  area_name: string;
  phone: string;
}

export const state = reactive({
  govName: '',
  header: { area_name: '', levelname: '', SupervisionDuty: '', logo: zanwu },
  tab: 'basic' as Tab,
  lowerTab: true,
  basic: { levelname: '', phone: '', fax: '', mail: '', address: '', postCode: '' },
  /** The office has marked its location: the location icon shows, else the red note. */
  located: true,
  superiorName: '',
  /**
   * What the superior tab shows, from its latest reply: the 政府名称 row, "暂无上级机构" (a
   * reply with no rows), or the no-data block (a failed reply; it never reads as "none").
   */
  superior: 'name' as 'name' | 'none' | 'failed',
  search: '',
  lower: [] as SubordinateCard[],
  lowerNoData: false,
});

const guards = { base: latestGuard(), info: latestGuard(), superior: latestGuard(), lower: latestGuard() };
type Pane = keyof typeof guards;

/** Sends with the loading overlay; the handler runs for the pane's latest request only. */
function request(pane: Pane, op: string, env: RequestEnvelope, handle: (reply: ReplyEnvelope<GovOfficeRecord>) => void): void {
  const live = guards[pane].start();
  loadtu.show();
  void appReply<GovOfficeRecord>(CACHE[pane], (done, fail) => app.SubmitInfo_Gov(env, op, '##', CACHE[pane], done, fail)).then((reply) => {
    if (reply && live()) handle(reply);
    if (reply) loadtu.hide();
  });
}

const rowsOf = (reply: ReplyEnvelope<GovOfficeRecord>) => (sameCode(reply.Result, 1) && Array.isArray(reply.ieList) ? reply.ieList : []);

function handOver(row: GovOfficeRecord): void {
  for (const k of HANDOVER_KEYS) {
    store.removeItem(k);
    const v = row[k];
    store.setItem(k, v === null || v === undefined ? 'null' : String(v));
  }
}

export const GovernmentInformation = {
  state,
  GovBaseInfo() {
    request('base', 'GovBaseInfo', govBaseInfoRequest(), (reply) => {
      for (const r of rowsOf(reply)) {
        state.header = { area_name: shownText(r.area_name), levelname: shownText(r.levelname), SupervisionDuty: shownText(r.SupervisionDuty), logo: pictureOr(r.logo, zanwu) };
      }
    });
  },
  GetGovinfo() {
    request('info', 'GetGovinfo', getGovinfoRequest(), (reply) => {
      const rows = rowsOf(reply);
      for (const r of rows) {
        state.basic = { levelname: shownText(r.levelname), phone: shownText(r.phone), fax: shownText(r.fax), mail: shownText(r.mail), address: shownText(r.address), postCode: shownText(r.postCode) };
      }
      const last = rows.at(-1);
      if (!last) return;
      state.located = !(missing(last.Gov_Int) && missing(last.gov_lat));
      if (state.located) handOver(last);
    });
  },
  GovPSearch() {
    request('superior', 'GovPSearch', govPSearchRequest(), (reply) => {
      const last = rowsOf(reply).at(-1);
      if (last) state.superiorName = shownText(last.name);
      state.superior = last ? 'name' : sameCode(reply.Result, 1) ? 'none' : 'failed';
    });
  },
  GovDownInfoSearch() {
    request('lower', 'GovDownInfoSearch', govDownInfoSearchRequest(state.search), (reply) => {
      const rows = rowsOf(reply);
      if (rows.length > 0) {
        state.lower = rows.map((r) => ({ name: shownText(r.name), area_name: shownText(r.area_name, '-'), phone: shownText(r.phone, '-') }));
        state.lowerNoData = false;
      } else if (sameCode(reply.Result, 0) || sameCode(reply.Result, 1)) {
        state.lower = [];
        state.lowerNoData = true;
      }
    });
  },
  init() {
    state.govName = shownText(stored('G_gov_name'));
    state.lowerTab = !sameCode(stored('Mj'), 1);
    GovernmentInformation.GovBaseInfo();
    GovernmentInformation.GetGovinfo();
  },
  showTab(tab: Tab) {
    state.tab = tab;
    if (tab === 'basic') GovernmentInformation.GetGovinfo();
    else if (tab === 'superior') GovernmentInformation.GovPSearch();
    else GovernmentInformation.GovDownInfoSearch();
  },
  /** The location icon. */
  openMap() {
    runtime.replace('jingyingdizhi');
  },
};
