// `RegisteredEnterprise` (注册企业): per area, the enterprises registered in the system and those
// online, with the online rate.
import { shownText, toCount } from '../../core/figures';
import type { BarChartSpec } from '../../platform/charts/spec';
import { Findexcha } from '../../blocks/operations';
import {
  AreaRates,
  createAreaStatsState,
  renderAreaStats,
  requestAreaStats,
  statArea,
  statCaption,
  type AreaStatRecord,
  type AreaStatsMember,
} from '../../blocks/AreaStatisticsView';

const count = (v: unknown) => String(toCount(v));

/** `A_Tj`: the online bar, half as thick, drawn over the registered bar of its area. */
export function A_Tj(rows: AreaStatRecord[]): BarChartSpec {
  const values = (field: 'gai_entRegNum' | 'gai_entOnlineNum') => rows.map((r) => toCount(r[field]));
  return {
    chart: 'bars',
    categories: rows.map((r) => shownText(r.area_name)),
    arrange: 'overlaid',
    series: [
      { type: 'bar', name: '注册企业数', values: values('gai_entRegNum'), color: '#a57ebf', fillOpacity: 0.9, lineOpacity: 0.2, widthShare: 0.8 },
      { type: 'bar', name: '上线企业数', values: values('gai_entOnlineNum'), color: '#a1afe7', fillOpacity: 0.9, lineOpacity: 0.2, widthShare: 0.4 },
    ],
    legend: { columns: 3, markerSize: 10, gap: 10 },
    balloon: '{category}<br/>{series}: <b>{value}</b>',
    valueAxis: { title: '企业统计' },
    categoryAxis: { line: false, ticks: false, grid: false },
    growInMs: 1000,
  };
}

export const registeredMember: AreaStatsMember = {
  cacheKey: 'dbGov_Idx',
  rowPx: 33,
  summary: (r) => [count(r.sygai_entRegNum), count(r.sygai_entOnlineNum), AreaRates.online(r.sygai_entOnlineNum, r.sygai_entRegNum, 'summary')],
  cells: (r) => [count(r.gai_entRegNum), count(r.gai_entOnlineNum), AreaRates.online(r.gai_entOnlineNum, r.gai_entRegNum, 'table')],
  chart: A_Tj,
  areaNamed: (r) => r.syarea_name,
};

export const state = createAreaStatsState();

export const RegisteredEnterprise = {
  state,
  init() {
    state.caption = statCaption();
    RegisteredEnterprise.Gov_Idx();
  },
  Gov_Idx() {
    requestAreaStats(Findexcha({ areaId: statArea(), tokens: 'store' }), 'Findexcha', registeredMember, RegisteredEnterprise.redbGov_Idx);
  },
  redbGov_Idx() {
    renderAreaStats(state, registeredMember);
  },
  A_Tj,
};
