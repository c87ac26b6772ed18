// `GovernmentGridManagementSearch` (风险管控): one risk-level chart per sub-area of the
// officer's area (or of the path's `area_id`), each leading on to that area's `RiskSource`.
import { stored } from '../../core/envelope';
import { getUrlParam } from '../../core/identity';
import { createChainState, drawAreaRows, requestChain } from '../RiskLevelChart';

export const state = createChainState();

export const GovernmentGridManagementSearch = {
  state,
  init() {
    GovernmentGridManagementSearch.Gov_Idx();
  },
  Gov_Idx(search?: string) {
    requestChain(getUrlParam('area_id', search) ?? stored('G_area_id'), GovernmentGridManagementSearch.redbGov_Idx);
  },
  redbGov_Idx() {
    drawAreaRows(state, 'sub-areas');
  },
};
