// `RiskControl` (风险管控): the officer's own area as one risk-level chart, the first step of the
// drill-down chain.
import { stored } from '../../core/envelope';
import { createChainState, drawOwnArea, requestChain } from '../RiskLevelChart';

export const state = createChainState();

export const RiskControl = {
  state,
  init() {
    RiskControl.Gov_Idx();
  },
  Gov_Idx() {
    requestChain(stored('G_area_id'), RiskControl.redbGov_Idx);
  },
  redbGov_Idx() {
    drawOwnArea(state);
  },
};
