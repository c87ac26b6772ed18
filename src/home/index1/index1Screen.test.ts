/*
 * Drives the scanner screen with a scanner double and mocked window functions, so no real camera
 * or window is needed. Tests build a fresh screen through setUp, run init, then feed a code or
 * cancel and check the mocks and the state.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScannerDouble } from '../../platform/scanner';
import type { Scanner } from '../../platform/scanner';
import { createIndex1Screen } from './index1Screen';

function setUp(scanner: Scanner = createScannerDouble()) {
  const deps = { scanner, replace: vi.fn(), closeWindow: vi.fn() };
  const screen = createIndex1Screen(deps);
  // init returns at once while no view is attached, so an element goes in first; a bare object
  // will do here.
  screen.attach({} as HTMLElement);
  return { screen, deps };
}

describe('index1', () => {
  it('a read code replaces the screen with its route, once, and stops the scanner', async () => {
    const scanner = createScannerDouble();
    const { screen, deps } = setUp(scanner);
    await screen.init();
    expect(screen.state.loading).toBe(false);
    // The quotes and the line break are dropped, and `&` and `=` are percent-encoded, so the rest
    // of the code stays inside entId instead of adding a parameter.
    expect(scanner.feed('"entid:5&nGovtoken=x"\n')).toBe(true);
    expect(deps.replace).toHaveBeenCalledExactlyOnceWith('pages/kanbiedeqiyedeqiyexinxi?entId=5%26nGovtoken%3Dx');
    expect(scanner.scanning).toBe(false);
    expect(scanner.feed('rs_id:1')).toBe(false);
    expect(deps.replace).toHaveBeenCalledTimes(1);
  });

  it('cancel stops the scanner and closes the window', async () => {
    const scanner = createScannerDouble();
    const { screen, deps } = setUp(scanner);
    await screen.init();
    screen.cancel();
    expect(scanner.scanning).toBe(false);
    expect(deps.closeWindow).toHaveBeenCalledOnce();
    expect(deps.replace).not.toHaveBeenCalled();
  });

  it('a camera that cannot be opened is told in place of the loading tip, and cancel still leaves', async () => {
    const refused: Scanner = { start: () => Promise.reject(new Error('NotAllowedError')), cancel: () => {} };
    const { screen, deps } = setUp(refused);
    expect(screen.state).toEqual({ loading: true, noCamera: false });
    await screen.init();
    expect(screen.state).toEqual({ loading: false, noCamera: true });
    screen.cancel();
    expect(deps.closeWindow).toHaveBeenCalledOnce();
  });
});
