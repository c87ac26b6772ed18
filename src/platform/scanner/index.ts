// The scanner of this screen: the camera scanner, with the `window.__scan` hook in test builds.
import { settings } from '../../../settings';
import { createBrowserScanner } from './browser';
import { withScanHook } from './double';
import type { Scanner } from './types';

export type { CodeType, ScanMark, Scanner } from './types';
export { createScannerDouble, withScanHook, type ScannerDouble } from './double';

export function createScanner(): Scanner {
  const camera = createBrowserScanner();
  return settings.scannerTestHook ? withScanHook(camera) : camera;
}
