// The running home screen: its chain posts directly and reports through toasts.
import { directPost } from '../../core/transport';
import { toolkit } from '../../platform/toolkit';
import { runtime } from '../../platform/runtime';
import { createIndexScreen } from './indexScreen';

export const indexScreen = createIndexScreen({ post: directPost, toast: (m) => toolkit.toast(m) });

export const headerActions = {
  /** The scanner opens in a window of its own, so the home stays as it was. */
  scan: () => runtime.openWindow('index1', { id: 'index1' }),
  search: () => runtime.openWindow('indexSecarh', { id: 'indexSecarh' }),
};
