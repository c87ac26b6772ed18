// `index_old`, the older home of an officer whose area has sub-areas: one card per area of the
// reply, the history step before each drill, and the system notice once per notice number.
// Drill taps and the position bar can overtake each other; only the latest view renders, and
// each view looks its areas up in the history rows it fetched itself.
import { reactive } from 'vue';
import { settings } from '../../../settings';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { app } from '../../core/app';
import { filter, readReply, sameCode, storedTokens, syslog, tokens, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { latestGuard } from '../../core/latest';
import { loadtu } from '../../core/shell/ui';
import { fetchOldTotals, historyTotals, type HistoryTotals } from '../../blocks/HistoryTotalsMerge';
import type { SettingRecord } from '../../core/shell/versionRecord';
import { areaCard, type CardView, type OldAreaCard } from './cards';
import { noticeLines, noticeNumber, showsNotice, type NoticeLine } from './notice';

const OWN_LABEL = '当前位置：';
const DRILL_LABEL = '回到当前位置';

export function createFmjsy() {
  const state = reactive({
    title: '',
    position: OWN_LABEL,
    cards: [] as OldAreaCard[],
    notice: { shown: false, lines: [] as NoticeLine[] },
  });
  const views = latestGuard();
  /** The rows of the latest history reply (`JsonArry`). */
  let history = historyTotals([]);
  /** The own area's rows, so that the position bar returns with the right old totals. */
  let ownHistory: HistoryTotals | null = null;
  /** Areas already shown as cards since the last own-area view. */
  let shown = new Set<string>();
  const ownArea = () => store.getItem('G_area_id');

  function render(view: CardView, live: () => boolean, own: HistoryTotals, tapped: string | null) {
    if (!live()) return;
    const reply = readReply('G_fmjsy');
    const rows = reply && sameCode(reply.Result, 1) && Array.isArray(reply.ieList) ? reply.ieList : [];
    if (rows.length > 0) {
      state.cards = [];
      if (view === 'own') {
        state.position = OWN_LABEL + shownText(rows[0].area_name);
        shown = new Set();
      }
      for (const row of rows) {
        const id = shownText(row.area_id);
        if (id === tapped || shown.has(id)) continue;
        shown.add(id);
        state.cards.push(areaCard(row, own.JsonArry(id), view));
      }
    }
    loadtu.hide();
  }

  function request(envelope: RequestEnvelope, live: () => boolean, own: HistoryTotals, tapped: string | null) {
    store.removeItem('G_fmjsy');
    loadtu.show();
    app.SubmitInfo_Gov(envelope, 'VAppAreaMap', '##', 'G_fmjsy', () => render(tapped === null ? 'own' : 'drill', live, own, tapped));
  }

  const screen = {
    state,

    init() {
      screen.sysUpCount();
      screen.getdate_old(null);
      state.title = shownText(store.getItem('G_gov_name'));
    },

    /**
     * The history step for the named area (the own area when none is named or the own one is),
     * then the own-area view when none was named, else the drill view of the named area.
     */
    async getdate_old(areaId: string | null) {
      const live = views.start();
      const forOwn = areaId === null || areaId === ownArea();
      // The history step may take up to 10 s: the overlay shows while it waits.
      loadtu.show();
      const own = await fetchOldTotals({ areaId: forOwn ? ownArea() : areaId, tokens: 'path', syslogStr: syslog.standard() });
      if (!own || !live()) return;
      history = own;
      if (forOwn) ownHistory = own;
      if (areaId === null) screen.getdate_area(live, own);
      else screen.getdate_areap(areaId, live, own);
    },

    getdate_area(live: () => boolean, own: HistoryTotals) {
      const envelope = { ...tokens(), syslogStr: syslog.standard(), ilist: [filter('area_id', ownArea()), filter('gov_emp_id', store.getItem('G_emp_id'))] };
      request(envelope, live, own, null);
    },

    getdate_areap(areaId: string, live: () => boolean, own: HistoryTotals) {
      // A drill asks with the stored tokens, not the path's.
      const envelope = { ...storedTokens(), syslogStr: syslog.standard(), ilist: [filter('area_pid', areaId), filter('gov_emp_id', store.getItem('G_emp_id'))] };
      request(envelope, live, own, areaId);
    },

    /** A tap on a card. */
    tapCard(card: OldAreaCard) {
      if (card.drills) {
        state.position = DRILL_LABEL;
        void screen.getdate_old(card.area_id);
      } else if (card.opens) runtime.replace(card.opens);
    },

    /** A tap on a linked figure line. */
    openLine(path: string | null) {
      if (path) runtime.replace(path);
    },

    /** The position bar: back to the own-area view, with the own area's history rows. */
    backToOwn() {
      if (!ownHistory) return void screen.getdate_old(null);
      screen.getdate_area(views.start(), ownHistory);
    },

    sysUpCount() {
      store.removeItem('dbTScount');
      const envelope = { OT: 'QU', Pagesize: 1, page: 1, ...storedTokens(), ilist: [filter('set_id', settings.settingIds.notice)] };
      app.SubmitInfoUpdateApp(envelope, 'BaseSettingSearch', '##', 'dbTScount', () => {
        const reply = readReply<SettingRecord>('dbTScount');
        const row = reply && sameCode(reply.Result, 1) ? reply.ieList?.[0] : undefined;
        if (!row) return;
        state.notice.lines = noticeLines(row.set_remark);
        const show = showsNotice(row.set_name, store.getItem('countNum'), store.getItem('tsFlag'));
        store.setItem('countNum', noticeNumber(row.set_name));
        state.notice.shown = show;
      });
    },

    /** "不再提示": this notice number no more. */
    neverAgain() {
      store.setItem('tsFlag', '1');
      state.notice.shown = false;
    },

    /** "确认". */
    confirmNotice() {
      state.notice.shown = false;
    },

    openNoticeLink(address: string) {
      runtime.openURL(address);
    },

    JsonArry: (areaId: unknown) => history.JsonArry(areaId),
  };
  return screen;
}

export type Fmjsy = ReturnType<typeof createFmjsy>;
