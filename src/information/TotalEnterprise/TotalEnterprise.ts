// `TotalEnterprise` (企业合计): the totals of one area — enterprises that reported hazards,
// checked and did not check today, the report rate — and three rate bars: online, check, and
// rectification with the old system's hazards counted as found and rectified.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { filter, readReply, sameCode, syslog, tokens, type RequestEnvelope } from '../../core/envelope';
import { toCount } from '../../core/figures';
import { getUrlParam } from '../../core/identity';
import { loadtu } from '../../core/shell/ui';
import { store } from '../../platform/store';
import { AreaRates, statCaption, type AreaStatRecord } from '../../blocks/AreaStatisticsView';
import { createHistoryTotalsMerge } from '../../blocks/HistoryTotalsMerge';
import { showDesc } from '../../core/resultDesc';

export const CACHE_KEY = 'dbG_Tu_Hjs';

/** `AreaDaysStatisticsSearch`: the totals of one area (row 0); 1 row here, 0 = all on the last-level home. */
export function AreaDaysStatisticsSearch(o: { areaId: string | null; pagesize?: number; search?: string }): RequestEnvelope {
  const t = tokens(o.search);
  return { Pagesize: o.pagesize ?? 1, Page: 1, Govtoken: t.Govtoken, Usertoken: t.Usertoken, syslogStr: syslog.standard(), ilist: [filter('area_id', o.areaId)] };
}

export interface RateBar {
  /** 0..100; a rate over 100 fills the bar. */
  fill: number;
  /** The rate text ("75.00%", or the zero form "0"). */
  rate: string;
  /** The counts in brackets after the rate. */
  counts: string;
}

export interface TotalsFigures {
  /** 隐患上报企业数, 已排查企业数, 未排查企业数, 上报率. */
  lines: [string, string, string, string];
  online: RateBar;
  check: RateBar;
  rectification: RateBar;
}

/** A count as shown: 0 for an empty value (0, empty, "null", null). */
const count = (v: unknown) => String(toCount(v));

const bar = (rate: string, counts: string): RateBar => ({ rate, counts, fill: rate.endsWith('%') ? Math.min(100, parseFloat(rate)) : 0 });

/** The figures of row 0, with `old` the area's history total. */
export function totalsOf(r: AreaStatRecord, old: number): TotalsFigures {
  const rectified = old + toCount(r.area_hdCountAlready);
  const total = old + toCount(r.area_hdCount);
  return {
    lines: [count(r.area_entHDNum), count(r.are_entTaskNumAlready), count(r.are_entTaskNumNo), AreaRates.report(r.area_entHDNum, r.area_entOnlineNum)],
    online: bar(AreaRates.online(r.area_entOnlineNum, r.area_entRegNum, 'totals'), `（上线${count(r.area_entOnlineNum)} 家/注册${count(r.area_entRegNum)}家）`),
    check: bar(AreaRates.checkOfOnline(r.are_entTaskNumAlready, r.area_entOnlineNum), `（已排查${count(r.are_entTaskNumAlready)} 家/上线${count(r.area_entOnlineNum)}家）`),
    // Zero form only when old + total is 0, so old hazards alone show as rectified.
    rectification: bar(AreaRates.rectification(r.area_hdCountAlready, r.area_hdCount, old, 'totals'), `（已整改${rectified}项/隐患总量${total}项）`),
  };
}

export const state = reactive({
  caption: '',
  /** Empty until a reply with rows arrived. */
  figures: null as TotalsFigures | null,
});

const history = createHistoryTotalsMerge();
const area = () => getUrlParam('QuYuId');

export const TotalEnterprise = {
  state,
  init() {
    // Its reply names no area: a missing caption leaves the bare heading.
    state.caption = statCaption();
    // The history step may take up to 10 s: the overlay shows from the start.
    loadtu.show();
    TotalEnterprise.getdate_old();
  },
  /** The history first; its reply (any Result) starts the totals request. */
  getdate_old() {
    history.getdate_old({ areaId: area(), tokens: 'store', syslogStr: syslog.standard() }, () => TotalEnterprise.G_Tu_Hjs());
  },
  G_Tu_Hjs() {
    store.removeItem(CACHE_KEY);
    loadtu.show();
    app.SubmitInfo_Gov(AreaDaysStatisticsSearch({ areaId: area() }), 'AreaDaysStatisticsSearch', '##', CACHE_KEY, TotalEnterprise.reG_Tu_Hjs);
  },
  reG_Tu_Hjs() {
    const reply = readReply<AreaStatRecord>(CACHE_KEY);
    const rows = Array.isArray(reply?.ieList) ? reply.ieList : [];
    if (reply && sameCode(reply.Result, 1) && rows.length > 0) state.figures = totalsOf(rows[0], history.JsonArry(area()));
    else if (reply && sameCode(reply.Result, 0)) showDesc(reply, app.msgtishi);
    loadtu.hide();
  },
};

