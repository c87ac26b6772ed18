// `HiddenDangerStatistics` (隐患统计): one card per sub-area of the officer's area (or, for a
// last-level area, per enterprise) with its rectification counts and a ring of the rectified
// share; a sub-area card drills down, "回到当前位置" returns to the officer's own area.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, sameCode, stored, syslog, tokens, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { getCurrentMonth, getCurrentMonthFirst } from '../../core/dates';
import { percent, shownText, sumCounts, toCount } from '../../core/figures';
import { appReply, createPagedListLoader } from '../../blocks/PagedListLoader';
import type { AreaStatRecord } from '../../blocks/AreaStatisticsView';

/** 0 by sub-area (`getdate`), 1 by enterprise (`getdateMj`). */
export type ListKind = 0 | 1;
/** drill: a card tap; return: the bar's tap; none: the first load and the pull steps. */
export type StartKind = 'drill' | 'return' | 'none';

export type StatRow = AreaStatRecord & {
  area_hdCountUnderWay?: unknown;
  area_hdCountNo?: unknown;
  Nsign?: unknown;
  ent_Name?: unknown;
  ent_hdcl_counting?: unknown;
  ent_hdcl_countNo?: unknown;
  ent_hdcl_countAlready?: unknown;
};

export function areaRequest(areaId: string | null, page: number, now = new Date()): RequestEnvelope {
  return {
    Pagesize: 10,
    Page: page,
    ...tokens(),
    syslogStr: syslog.standard(),
    area_id: areaId,
    SDate: getCurrentMonthFirst(now),
    Edate: getCurrentMonth(now),
  };
}

export const enterpriseRequest = (areaId: string | null, page: number): RequestEnvelope => ({
  Pagesize: 10,
  Page: page,
  ...tokens(),
  syslogStr: syslog.standard(),
  ilist: [filter('area_id', areaId)],
});

/** The card's rate: two decimals and "%", or "0" when it is not above 0 or has no base. */
export function cardRate(rectified: unknown, base: unknown): string {
  const rate = percent(rectified, base, '0');
  return rate === '0' || !(parseFloat(rate) > 0) ? '0' : rate;
}

export interface Ring {
  /** Range 0..max: the sum of the three counts, 100 when there are none. */
  max: number;
  /** The rectified count, 0 when there are none. */
  value: number;
  /** value as a share of the range, 0..100, for the drawn arc. */
  rate: number;
  /** The ring's own text: that share as a whole percentage. */
  text: string;
}

export function ringOf(underWay: unknown, no: unknown, already: unknown): Ring {
  const sum = sumCounts(underWay, no, already);
  const max = sum === 0 ? 100 : sum;
  const value = sum === 0 ? 0 : toCount(already);
  const rate = (value / max) * 100;
  // Whole percent, a half rounding up, on integers.
  const whole = Math.floor((value * 200 + max) / (2 * max));
  return { max, value, rate, text: `${whole}%` };
}

export interface StatCard {
  name: string;
  lines: { label: string; text: string }[];
  ring: Ring;
  /** Sub-area cards drill down; enterprise cards do not. */
  drill: { areaId: string; byEnterprise: boolean } | null;
}

const items = (v: unknown) => `${toCount(v)}项`;

export function statCard(row: StatRow, kind: ListKind): StatCard {
  const [underWay, no, already] =
    kind === 0 ? [row.area_hdCountUnderWay, row.area_hdCountNo, row.area_hdCountAlready] : [row.ent_hdcl_counting, row.ent_hdcl_countNo, row.ent_hdcl_countAlready];
  const base = kind === 0 ? row.area_hdCount : sumCounts(underWay, no, already);
  return {
    name: shownText(kind === 0 ? row.area_name : row.ent_Name, '-'),
    lines: [
      { label: '整改中隐患数：', text: items(underWay) },
      { label: '未整改隐患数：', text: items(no) },
      { label: '已整改隐患数：', text: items(already) },
      { label: '整改率：', text: cardRate(already, base) },
    ],
    ring: ringOf(underWay, no, already),
    drill: kind === 0 ? { areaId: shownText(row.area_id), byEnterprise: sameCode(row.Nsign, 0) } : null,
  };
}

export const state = reactive({
  /** The "回到当前位置" bar and its gap. */
  barShown: false,
  /** List kind and area of the last load; null: nothing to load (no `Mj`). */
  kind: null as ListKind | null,
  areaId: null as string | null,
});

let nextStart: StartKind = 'none';

/** The rows of a reply as cards of the kind that asked for them. */
const asCards = (reply: ReplyEnvelope<StatRow> | null, kind: ListKind): ReplyEnvelope<StatCard> | null =>
  reply && { ...reply, ieList: Array.isArray(reply.ieList) ? reply.ieList.map((row) => statCard(row, kind)) : undefined };

export const loader = createPagedListLoader<StatCard>({
  pageSize: 10,
  async fetchPage(page) {
    // The bar shows only after a drill tap; every other load hides it.
    state.barShown = nextStart === 'drill';
    nextStart = 'none';
    const { kind, areaId } = state;
    if (kind === null) return null;
    const [env, op, key] =
      kind === 0 ? [areaRequest(areaId, page), 'GovHDStatisticsSearch', 'G_Hdilist'] : [enterpriseRequest(areaId, page), 'GovDaysStatisticsSearch', 'G_HdilistMJ'];
    return asCards(await appReply<StatRow>(key, (done, fail) => app.SubmitInfo_Gov(env, op, '##', key, done, fail)), kind);
  },
});

function load(kind: ListKind, areaId: string | null, start: StartKind): void {
  state.kind = kind;
  state.areaId = areaId;
  nextStart = start;
  // A drill or a return restarts the list at page 1, as a pull-down does.
  void (start === 'none' ? loader.start() : loader.pullDown());
}

/** The officer's own area: by enterprise for a last-level area, else by sub-area. */
const ownKind = (): ListKind | null => (sameCode(stored('Mj'), 1) ? 1 : sameCode(stored('Mj'), 0) ? 0 : null);

export const HiddenDangerStatistics = {
  state,
  loader,
  init() {
    const kind = ownKind();
    if (kind === null) void loader.start();
    else load(kind, stored('G_area_id'), 'none');
  },
  getdate: (areaId: string | null, start: StartKind) => load(0, areaId, start),
  getdateMj: (areaId: string | null, start: StartKind) => load(1, areaId, start),
  /** A card tap: a last-level sub-area lists its enterprises, any other its sub-areas. */
  tapCard(card: StatCard) {
    if (!card.drill) return;
    if (card.drill.byEnterprise) HiddenDangerStatistics.getdateMj(card.drill.areaId, 'drill');
    else HiddenDangerStatistics.getdate(card.drill.areaId, 'drill');
  },
  /** "回到当前位置". */
  backToOwn() {
    const kind = ownKind();
    if (kind !== null) load(kind, stored('G_area_id'), 'return');
  },
};
