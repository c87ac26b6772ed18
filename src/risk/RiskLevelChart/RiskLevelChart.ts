// `RiskLevelChart`: one area's enterprises per risk grade as four pseudo-3D bars, A first, and
// the drill-down chain of three screens built from it: `RiskControl` (the officer's area),
// `GovernmentGridManagementSearch` (its sub-areas), `RiskSource` (the sub-areas of one of them).
// Each screen sends one `Findexcha` for the first seven rows and draws what it reads back.
import { reactive } from 'vue';
import { app } from '../../core/app';
import { readReply, sameCode, stored } from '../../core/envelope';
import { shownText, toCount } from '../../core/figures';
import { screenPath } from '../../core/identity';
import { Findexcha } from '../../blocks/operations';
import { store } from '../../platform/store';
import type { AreaStatRecord } from '../../blocks/AreaStatisticsView';
import type { BarChartSpec } from '../../platform/charts/spec';
import { riskGrades } from '../RiskGrade';

export const CACHE_KEY = 'dbGov_Idx';
/** The chain asks for one page of this many areas and never for another. */
export const CHAIN_PAGE_SIZE = 7;
export const CAPTION_SUFFIX = '风险点情况';

export interface ChainChart {
  /** Area name + "风险点情况"; empty on `RiskControl`, whose caption is the screen's own. */
  caption: string;
  spec: BarChartSpec;
  /** Screen path the chart's link replaces the screen with; null: no link. */
  link: string | null;
}

export interface ChainState {
  /** `RiskControl`'s caption line above its chart. */
  caption: string;
  charts: ChainChart[];
}

export const createChainState = (): ChainState => reactive({ caption: CAPTION_SUFFIX, charts: [] });

/** The four bars of one area: counts of grades A to D, each bar in its grade's colour. */
export function riskLevelChart(counts: readonly unknown[]): BarChartSpec {
  return {
    chart: 'bars',
    categories: riskGrades.map((g) => `${g.letter}级`),
    series: [
      {
        type: 'bar',
        name: '企业数',
        values: riskGrades.map((_, i) => toCount(counts[i])),
        colors: riskGrades.map((g) => g.chartColor),
        widthShare: 0.45,
        label: { color: '#000' },
      },
    ],
    depth3d: { depth: 14, angle: 10 },
    balloon: '{value}',
    legend: 'empty',
    valueAxis: { position: 'end', whole: true },
    categoryAxis: { grid: true },
    autoMargin: 9,
    growInMs: 1000,
  };
}

const areaCounts = (r: AreaStatRecord) => riskGrades.map((g) => r[g.entField]);
const ownCounts = (r: AreaStatRecord) => riskGrades.map((g) => r[g.syField]);

/** `Mj` as the chain reads it: 0 drills down, 1 does not, anything else draws no box. */
function areaLevel(): 0 | 1 | null {
  const mj = stored('Mj');
  return sameCode(mj, 0) ? 0 : sameCode(mj, 1) ? 1 : null;
}

/** Rows of a reply that draws: `Result` 1 with at least one row; else null. */
function drawnRows(): AreaStatRecord[] | null {
  const reply = readReply<AreaStatRecord>(CACHE_KEY);
  if (!reply || !sameCode(reply.Result, 1) || !Array.isArray(reply.ieList) || reply.ieList.length === 0) return null;
  return reply.ieList;
}

/** `Gov_Idx` of the chain: the cache key cleared, the first page asked for. */
export function requestChain(areaId: string | null, draw: () => void): void {
  store.removeItem(CACHE_KEY);
  app.SubmitInfo_Gov(Findexcha({ areaId, pagesize: CHAIN_PAGE_SIZE }), 'Findexcha', '##', CACHE_KEY, draw);
}

/** `redbGov_Idx` of `RiskControl`: one chart of the queried area from row 0. */
export function drawOwnArea(state: ChainState): void {
  const rows = drawnRows();
  state.caption = rows ? shownText(rows[0].syarea_name) + CAPTION_SUFFIX : CAPTION_SUFFIX;
  const level = areaLevel();
  if (!rows || level === null) {
    state.charts = [];
    return;
  }
  state.charts = [{ caption: '', spec: riskLevelChart(ownCounts(rows[0])), link: level === 0 ? screenPath('GovernmentGridManagementSearch') : null }];
}

/**
 * `redbGov_Idx` of the two lower steps: one chart per row in reply order. 'sub-areas' links each
 * chart one level down when `Mj` is 0 and draws nothing for an `Mj` other than 0 or 1; 'last'
 * ends the chain: every row drawn, never a link.
 */
export function drawAreaRows(state: ChainState, step: 'sub-areas' | 'last'): void {
  const rows = drawnRows();
  const level = step === 'last' ? 1 : areaLevel();
  if (!rows || level === null) {
    state.charts = [];
    return;
  }
  state.charts = rows.map((r) => ({
    caption: shownText(r.area_name) + CAPTION_SUFFIX,
    spec: riskLevelChart(areaCounts(r)),
    link: level === 0 ? screenPath('RiskSource', { a: 1, area_id: shownText(r.area_id) }) : null,
  }));
}
