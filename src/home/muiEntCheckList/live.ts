/*
 * Connects the check list to the running platform: launch extras, posts, toasts and a real timer.
 */
import { addresses } from '../../core/addresses';
import { directPost } from '../../core/transport';
import { runtime } from '../../platform/runtime';
import { toolkit } from '../../platform/toolkit';
import { createMuiEntCheckListScreen } from './muiEntCheckListScreen';

const TIMEOUT_MS = 30000;

export const muiEntCheckListScreen = createMuiEntCheckListScreen({
  extras: () => runtime.extras(),
  // A failed post becomes null, which the list treats as a lost page to ask for again without a
  // toast.
  post: (envelope) =>
    directPost(addresses.fixedEntAddress, 'VGovGetEntsSearch', envelope, { timeoutMs: TIMEOUT_MS, bareContentType: true }).catch(() => null),
  toast: (m) => toolkit.toast(m),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});
