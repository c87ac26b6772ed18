// The running form: toasts, the runtime's windows, the toolkit's pickers and direct posts.
import { addresses } from '../../core/addresses';
import { directPost } from '../../core/transport';
import { pickers } from '../../platform/picker';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { postAreaChildren } from '../AreaPopupPicker';
import { createIndexSecarhScreen } from './indexSecarhScreen';

export const indexSecarhScreen = createIndexSecarhScreen({
  toast: (m) => toolkit.toast(m),
  openWindow: (path, opts) => runtime.openWindow(path, opts),
  areaChildren: postAreaChildren,
  pickEntries: pickers.pickEntries,
  pickDate: () => pickers.pickDate(),
  // No time-out of its own: the settings' one, so it never waits for ever.
  searchLabels: () => directPost(addresses.fixedEntAddress, 'SearchLabel', { Pagesize: 0, Page: 1, ilist: [] }).catch(() => null),
});
