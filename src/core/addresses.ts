// Service addresses of this screen: fixed ones from settings, per-user ones read from the store
// once at screen start (a routing request on the screen replaces them for this screen).
import { settings } from '../../settings';
import { store } from '../platform/store';

export const addresses = {
  ZxAddress: settings.ZxAddress,
  pubServerAddress: settings.pubServerAddress,
  pubAppAddress: settings.pubAppAddress,
  oldHistoryAddress: settings.oldHistoryAddress,
  fixedEntAddress: settings.fixedEntAddress,
  pubZServerAddress: store.getItem('gov_api'),
  pubwServerAddress: store.getItem('ent_api'),
  /** Per-user base address; only the check-status area picker uses it. */
  base_api: store.getItem('base_api'),
};
