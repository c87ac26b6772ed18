// The running home screen: it reports through toasts.
import { toolkit } from '../../platform/toolkit';
import { runtime } from '../../platform/runtime';
import { createIndexScreen } from './indexScreen';

export const indexScreen = createIndexScreen({ toast: (m) => toolkit.toast(m) });

export const headerActions = {
  /** The scanner opens in a window of its own, so the home stays as it was. */
  scan: () => runtime.openWindow('index1', { id: 'index1' }),
  search: () => runtime.openWindow('indexSecarh', { id: 'indexSecarh' }),
};
