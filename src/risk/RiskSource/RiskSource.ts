// `RiskSource` (风险管控): the last step of the drill-down chain, one risk-level chart per
// sub-area of the area picked one step up; no chart links further.
import { getUrlParam } from '../../core/identity';
import { createChainState, drawAreaRows, requestChain } from '../RiskLevelChart';

export const state = createChainState();

export const RiskSource = {
  state,
  init() {
    RiskSource.Gov_Idx();
  },
  Gov_Idx(search?: string) {
    requestChain(getUrlParam('area_id', search) ?? getUrlParam('QuYuId', search), RiskSource.redbGov_Idx);
  },
  redbGov_Idx() {
    drawAreaRows(state, 'last');
  },
};
