// `index3`, the older home of a last-level officer: the area's enterprise and hazard totals as
// figures and two tilted rings, and the area's caption from the base service.
import { reactive } from 'vue';
import { store } from '../../platform/store';
import { app } from '../../core/app';
import { filter, readReply, sameCode, syslog, tokens, type ReplyEnvelope } from '../../core/envelope';
import { percent, shownText, toCount } from '../../core/figures';
import { loadtu } from '../../core/shell/ui';
import type { RingChartSpec, RingSliceSpec } from '../../platform/charts/spec';
import { showDesc } from '../../core/resultDesc';

type Row = Record<string, unknown>;

export interface Figure {
  label: string;
  value: string;
}

/**
 * totalsOf pairs captions with values by index, so the order here must match the order of its
 * value lists.
 */
const entLabels = ['区域注册企业数：', '上线企业数：', '未上线企业数：'];
const hdLabels = ['发现隐患总数：', '整改中隐患数：', '已整改隐患数：', '未整改隐患数：'];
/** Nothing made up before the reply: the labels with a neutral "-". */
const blank = (labels: string[]): Figure[] => labels.map((label) => ({ label, value: '-' }));

/** A tilted ring with its legend under it; a tap shows title, value in bold and share. */
export function ring(slices: Omit<RingSliceSpec, 'share'>[]): RingChartSpec {
  // Shares are taken of the ring's own slices: with 50 registered and 30 online the slices are 30
  // and 20, the sum is 50 and the online share is 30 of 50.
  const sum = slices.reduce((s, x) => s + x.value, 0);
  return {
    chart: 'ring',
    slices: slices.map((x) => ({ ...x, share: percent(x.value, sum, '0.00%') })),
    tilt: 22,
    depth: 11,
    innerRadius: 0.4,
    legend: { columns: 3, markerSize: 10, gap: 10, marker: 'circle', position: 'bottom' },
    balloon: '{name}<br/><b>{value}</b><br/>{share}',
  };
}

/** Figures and rings of row 0 of the totals reply; not online = registered − online, as numbers. */
export function totalsOf(row: Row) {
  const notOnline = toCount(row.area_entRegNum) - toCount(row.area_entOnlineNum);
  const n = (f: string) => String(toCount(row[f]));
  return {
    ent: [n('area_num'), n('area_entOnlineNum'), String(notOnline)].map((value, i) => ({ label: entLabels[i], value })),
    hd: [n('area_hdCount'), n('area_hdCountUnderWay'), n('area_hdCountAlready'), n('area_hdCountNo')].map((value, i) => ({ label: hdLabels[i], value })),
    entPie: ring([
      { name: '上线企业数', value: toCount(row.area_entOnlineNum), color: '#3bb3d9' },
      { name: '未上线企业数', value: notOnline, color: '#ffe95e' },
    ]),
    hdPie: ring([
      { name: '已整改', value: toCount(row.area_hdCountAlready), color: '#44b034' },
      { name: '整改中', value: toCount(row.area_hdCountUnderWay), color: '#f9be00' },
      { name: '未整改', value: toCount(row.area_hdCountNo), color: '#FF0000' },
    ]),
  };
}

/**
 * A missing reply or an `ieList` that is no array becomes an empty list, so callers can test the
 * length or read row 0 without further checks.
 */
const rowsOf = (reply: ReplyEnvelope | null): Row[] => (reply && Array.isArray(reply.ieList) ? reply.ieList : []);

export function createFinalGovernment() {
  const state = reactive({
    title: '',
    caption: '',
    ent: blank(entLabels),
    hd: blank(hdLabels),
    entPie: null as RingChartSpec | null,
    hdPie: null as RingChartSpec | null,
  });

  // Built anew for each request, so the tokens and the area id are those in force when it is sent.
  // Both requests use this same body.
  const envelope = () => ({
    Pagesize: 0,
    Page: 1,
    ...tokens(),
    syslogStr: syslog.standard(),
    ilist: [filter('area_id', store.getItem('G_area_id'))],
  });

  const screen = {
    state,

    // Neither request waits for the other; each reply has its own store key, so they may arrive in
    // either order.
    init() {
      state.title = shownText(store.getItem('G_gov_name'));
      screen.Gov_Idx();
      screen.getAreaName();
    },

    Gov_Idx() {
      // The previous reply goes first, so the callback cannot take an old answer for the new one.
      store.removeItem('dbGov_Idx');
      loadtu.show();
      app.SubmitInfo_Gov(envelope(), 'AreaDaysStatisticsSearch', '##', 'dbGov_Idx', screen.redbGov_Idx);
    },

    redbGov_Idx() {
      const reply = readReply('dbGov_Idx');
      const rows = rowsOf(reply);
      // The keys totalsOf returns are names of state fields, so this one call replaces both figure
      // lists and both rings and leaves title and caption alone. With no rows the figures stay as
      // they were, "-" on a first load, and a message is shown instead.
      if (sameCode(reply?.Result, 1) && rows.length > 0) Object.assign(state, totalsOf(rows[0]));
      else if (sameCode(reply?.Result, 1)) app.msgtishi('暂无数据！');
      else if (sameCode(reply?.Result, 0)) showDesc(reply, app.msgtishi);
      // Reached after every branch above, so the overlay also goes when no figures were filled in.
      loadtu.hide();
    },

    // Runs without the overlay, and a failure shows in the caption itself instead of as a message,
    // so the totals are not disturbed.
    getAreaName() {
      store.removeItem('dbGov_Idx1');
      app.SubmitInfo_Basic(envelope(), 'ItemAreaSearch', '##', 'dbGov_Idx1', () => {
        const reply = readReply('dbGov_Idx1');
        if (sameCode(reply?.Result, 1)) state.caption = shownText(rowsOf(reply)[0]?.area_name);
        else state.caption = '无法获取所属区域';
      });
    },
  };
  return screen;
}
