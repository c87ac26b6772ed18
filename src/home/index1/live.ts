/*
 * Builds the one shared scanner screen on the platform's scanner and the runtime's window calls.
 */
import { runtime } from '../../platform/runtime';
import { createScanner } from '../../platform/scanner';
import { createIndex1Screen } from './index1Screen';

export const index1Screen = createIndex1Screen({
  scanner: createScanner(),
  replace: (path) => runtime.replace(path),
  closeWindow: () => runtime.closeWindow(),
});
