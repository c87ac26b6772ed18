// `EnterpriseSegment` (企业分布): the enterprises of the distribution query on a map, with the
// lists of those that have marked their location (tappable, shown on the map) and those that
// have not. Only the reply to the latest tab tap renders.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, sameCode, stored, syslog, tokens, type ReplyEnvelope, type RequestEnvelope } from '../../core/envelope';
import { shownText } from '../../core/figures';
import { latestGuard } from '../../core/latest';
import { loadtu } from '../../core/shell/ui';
import { appReply } from '../../blocks/PagedListLoader';
import { isQueryMode, storedQuery } from '../../blocks/QueryFormCache';
import { createMap, toLngLat, type LngLat, type MapView } from '../../platform/map';
import A from '../../assets/img/A.png';
import B from '../../assets/img/B.png';
import C from '../../assets/img/C.png';
import D from '../../assets/img/D.png';
import ungraded from '../../assets/img/null.png';
import { FORM_KEY } from '../EnterpriseDistribution/EnterpriseDistribution';

export const REPLY_CACHE = 'G_dbSourceQyFb';
export const START_ZOOM = 10;
export const FOCUS_ZOOM = 12;
/** The information window stands this far above its enterprise. */
export const INFO_OFFSET: [number, number] = [0, -30];

export interface MarkedEntRow {
  ent_id?: unknown;
  name?: unknown;
  ent_lnt?: unknown;
  ent_lat?: unknown;
  riskGrade?: unknown;
}

export interface ListEntry {
  name: string;
  /** Marked list only: where the enterprise stands (null when its coordinates are unusable). */
  position: LngLat | null;
}

const icons: Record<string, string> = { A, B, C, D };
/** Marker picture by grade letter; an ungraded enterprise (or any other value) gets null.png. */
export const gradeIcon = (grade: unknown) => (typeof grade === 'string' && grade in icons ? icons[grade] : ungraded);

/** The request of the screen opened without the stored query: the officer's own area. */
export function ownAreaRequest(mark: number, search?: string): RequestEnvelope {
  return {
    Pagesize: 0,
    Page: 1,
    Usertoken: tokens(search).Usertoken,
    syslogStr: syslog.standard(),
    ilist: [filter('area_id', stored('G_area_id')), filter('IsMark', mark)],
  };
}

/** The request as the form stored it, parsed anew, with the mark flag last; null without one. */
export const storedRequest = (mark: number) => storedQuery(FORM_KEY, { add: [filter('IsMark', mark)] });

export const state = reactive({
  /** IsMark of the next request: 1 已标注企业, 0 未标注企业. */
  mark: 1,
  /** The mark flag of the list shown (1: the marked list, its rows with a position tappable). */
  listMark: 1,
  rows: [] as ListEntry[],
  /** "暂无数据" in place of the rows. */
  empty: false,
});

/** A row that a tap shows on the map: in the marked list, with a position. */
export const isTappable = (entry: ListEntry) => state.listMark === 1 && entry.position !== null;

let map: MapView | null = null;
let queryMode = false;
const guard = latestGuard();

/** Shows one enterprise: the information window with its name, the map closer, on it. */
function focus(entry: ListEntry): void {
  if (!map || !entry.position) return;
  map.openInfo({ lines: [{ text: entry.name }], position: entry.position, offset: INFO_OFFSET });
  map.setZoomAndCenter(FOCUS_ZOOM, entry.position);
}

function render(reply: ReplyEnvelope<MarkedEntRow> | null, mark: number): void {
  const rows = reply && sameCode(reply.Result, 1) && Array.isArray(reply.ieList) ? reply.ieList : [];
  state.listMark = mark;
  if (rows.length === 0) {
    // The map keeps what it shows.
    state.rows = [];
    state.empty = true;
    return;
  }
  const entries = rows.map((r) => ({ row: r, entry: { name: shownText(r.name), position: mark === 1 ? toLngLat(r.ent_lnt, r.ent_lat) : null } }));
  state.rows = entries.map((e) => e.entry);
  state.empty = false;
  if (mark !== 1 || !map) return;
  // Nothing of the earlier reply stays: its markers and the window of its last focus.
  map.clearMarkers();
  map.closeInfo();
  // Placed in reply order, each focused as it is placed: the last one ends in view.
  for (const { row, entry } of entries) {
    if (!entry.position) continue;
    map.addMarker({ position: entry.position, icon: gradeIcon(row.riskGrade), title: entry.name, onTap: () => focus(entry) });
    focus(entry);
  }
}

function send(): void {
  const mark = state.mark;
  const live = guard.start();
  const env = queryMode ? storedRequest(mark) : ownAreaRequest(mark);
  if (env === null) {
    // Opened for a stored query that is not there: nothing to ask, nothing found.
    render(null, mark);
    return;
  }
  if (queryMode) loadtu.show();
  void appReply<MarkedEntRow>(REPLY_CACHE, (done, fail) => app.SubmitInfo_Ent(env, 'MarckEntSearch', '##', REPLY_CACHE, done, fail)).then((reply) => {
    if (!live()) return;
    // A transport failure keeps the list as it is (the request function released the overlay),
    // and the tab of that list stays the highlighted one.
    if (reply === null) {
      state.mark = state.listMark;
      return;
    }
    render(reply, mark);
    if (queryMode) loadtu.hide();
  });
}

export const EnterpriseSegment = {
  state,
  init() {
    map = createMap(document.getElementById('container') as HTMLElement, { zoom: START_ZOOM });
    queryMode = isQueryMode();
    state.mark = 1;
    send();
  },
  /** Tab tap: 1 已标注企业, 0 未标注企业. */
  tab(mark: 0 | 1) {
    state.mark = mark;
    send();
  },
  /** Row tap; rows of the unmarked list and rows without a position do nothing. */
  row(entry: ListEntry) {
    if (isTappable(entry)) focus(entry);
  },
  /** The map, for tests. */
  map: () => map,
};
