// The home dashboard `index`: for one area the chain history → area figures → sub-areas →
// (last-level areas only) the enterprises checked today, each step a direct post started from
// the reply of the one before. One tap starts one chain; a newer chain makes the older one's
// replies stale, and each chain looks its areas up in the history rows it fetched itself.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { addresses } from '../../core/addresses';
import { OWN_AREA_CAPTION_KEY } from '../../core/captions';
import { filter, sameCode, storedTokens, syslog, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { getCurrentMonth } from '../../core/dates';
import { latestGuard } from '../../core/latest';
import { directPost } from '../../core/transport';
import { fetchOldTotals, historyTotals, type HistoryTotals } from '../../blocks/HistoryTotalsMerge';
import { AreaRates } from '../../blocks/AreaStatisticsView';
import { showDesc } from '../../core/resultDesc';

export interface HomeDeps {
  toast(message: string): void;
}

type Row = Record<string, unknown>;

export interface Figure {
  label: string;
  value: string;
}

export interface AreaCard {
  area_id: string;
  caption: string;
  figures: Figure[];
}

export interface EntRow {
  name: string;
  due: number;
  done: number;
  notDone: number;
}

interface Chain {
  live: () => boolean;
  /** The history rows this chain fetched itself. */
  history: HistoryTotals;
}

const GOV_TIMEOUT = 10000;
const ENT_TIMEOUT = 30000;

const summaryLabels = ['累计注册企业', '今日已排查企业', '累计上线企业', '今日未排查企业', '企业上线率', '今日企业排查率', '累计隐患总量', '整改合格率'];
const cardLabels = ['累计注册企业数', '今日已排查企业数', '累计上线企业数', '今日未排查企业数', '企业上线率', '企业排查率', '隐患总量', '整改合格率'];

/** Nothing made up before the first reply: the labels with a neutral "-". */
const emptyFigures = (labels: string[]): Figure[] => labels.map((label) => ({ label, value: '-' }));

/** The eight figures of an area row, in the order of the labels. */
export function areaFigures(row: Row, old: number, labels: string[]): Figure[] {
  const count = (field: string, unit: string) => `${toCount(row[field])}${unit}`;
  const values = [
    count('area_entRegNum', '家'),
    count('are_entTaskNumAlready', '家'),
    count('area_entOnlineNum', '家'),
    count('are_entTaskNumNo', '家'),
    AreaRates.online(row.area_entOnlineNum, row.area_entRegNum, 'home'),
    AreaRates.check(row.are_entTaskNumAlready, row.are_entTaskNumNo, 'home'),
    `${old + toCount(row.area_hdCount)}项`,
    AreaRates.rectification(row.area_hdCountAlready, row.area_hdCount, old, 'home'),
  ];
  return labels.map((label, i) => ({ label, value: values[i] }));
}

const rowsOf = (reply: ReplyEnvelope): Row[] => (Array.isArray(reply.ieList) ? reply.ieList : []);

export function createIndexScreen(deps: HomeDeps) {
  const state = reactive({
    title: '',
    summaryCaption: '',
    summary: emptyFigures(summaryLabels),
    grid: [] as { area_id: string; area_name: string }[],
    cards: [] as AreaCard[],
    entCard: null as { caption: string; rows: EntRow[] } | null,
  });
  /** The history rows of the latest chain. */
  let history = historyTotals([]);
  const chains = latestGuard();
  let ownArea: string | null = null;

  /** Posts one step and hands back its reply only while its chain is the latest one. */
  async function step(chain: Chain, address: string | null, ifName: string, envelope: RequestEnvelope, timeoutMs: number, bare: boolean) {
    let reply: ReplyEnvelope;
    try {
      reply = await directPost(address, ifName, envelope, { timeoutMs, bareContentType: bare });
    } catch {
      return null; // a transport failure ends the chain silently; the screen keeps what it shows
    }
    return chain.live() ? reply : null;
  }

  const areaEnvelope = (first: 'area_id' | 'area_pid', areaId: string): RequestEnvelope => ({
    ...storedTokens(),
    syslogStr: syslog.fixed,
    ilist: [filter(first, areaId), filter('gov_emp_id', store.getItem('G_emp_id'))],
  });

  const screen = {
    state,

    init() {
      state.title = shownText(store.getItem('G_gov_name'));
      history = historyTotals([]);
      ownArea = store.getItem('G_area_id');
      return screen.show(ownArea);
    },

    /** One chain for one area. */
    show(areaId: unknown) {
      return screen.getolddate(String(areaId));
    },

    /** "返回上层": always the officer's own area, whatever the depth of the drill. */
    backToOwn() {
      return screen.show(ownArea);
    },

    async getolddate(areaId: string) {
      const live = chains.start();
      // The history step of HistoryTotalsMerge; no readable reply ends the chain.
      const own = await fetchOldTotals({ areaId, tokens: 'store', syslogStr: syslog.fixed, bareContentType: true });
      if (!own || !live()) return;
      history = own;
      await screen.get_AreaDate(areaId, { live, history: own });
    },

    async get_AreaDate(areaId: string, chain: Chain) {
      const reply = await step(chain, addresses.pubZServerAddress, 'VAppAreaMap', areaEnvelope('area_id', areaId), GOV_TIMEOUT, false);
      if (!reply) return;
      const row = rowsOf(reply)[0];
      if (!row) return;
      const name = shownText(row.area_name);
      state.summaryCaption = `${name}企业统计信息`;
      store.setItem('areaName', name);
      // The workbench heads the own area's figures with this caption, whatever was drilled.
      if (ownArea !== null && areaId === ownArea) store.setItem(OWN_AREA_CAPTION_KEY, name);
      state.summary = areaFigures(row, chain.history.JsonArry(row.area_id), summaryLabels);
      await screen.getAreaChild(areaId, chain);
    },

    async getAreaChild(areaId: string, chain: Chain) {
      const reply = await step(chain, addresses.pubZServerAddress, 'VAppAreaMap', areaEnvelope('area_pid', areaId), GOV_TIMEOUT, false);
      if (!reply) return;
      state.grid = [];
      state.cards = [];
      state.entCard = null;
      const rows = rowsOf(reply);
      if (sameCode(reply.Result, 1) && rows.length === 0) {
        await screen.areaEntlist(areaId, chain);
        return;
      }
      for (const row of rows) {
        if (String(row.area_id) === areaId) continue;
        const id = String(row.area_id);
        const name = shownText(row.area_name);
        state.grid.push({ area_id: id, area_name: name });
        state.cards.push({ area_id: id, caption: `${name}企业信息汇总`, figures: areaFigures(row, chain.history.JsonArry(id), cardLabels) });
      }
    },

    async areaEntlist(areaId: string, chain: Chain) {
      const today = getCurrentMonth();
      const reply = await step(
        chain,
        addresses.fixedEntAddress,
        'VGovGetEntsSearch',
        {
          Pagesize: 2000,
          Page: 1,
          syslogStr: syslog.fixed,
          ilist: [
            filter('area_id', areaId),
            filter('ent_TaskCountAlready', 1),
            filter('emp_id', store.getItem('G_emp_id')),
            filter('start', today),
            filter('end', today),
          ],
        },
        ENT_TIMEOUT,
        true,
      );
      if (!reply) return;
      const rows = rowsOf(reply);
      if (!sameCode(reply.Result, 1) || rows.length === 0) {
        showDesc(reply, deps.toast);
        return;
      }
      state.cards = [];
      state.entCard = {
        caption: `${shownText(rows[0].area_name)}已排查企业列表`,
        rows: rows.map((r) => ({
          name: shownText(r.name),
          due: toCount(r.ent_TaskCount),
          done: toCount(r.ent_TaskCountAlready),
          notDone: toCount(r.ent_TaskCountNo),
        })),
      };
    },

    JsonArry: (areaId: unknown) => history.JsonArry(areaId),
  };
  return screen;
}

export type IndexScreen = ReturnType<typeof createIndexScreen>;
