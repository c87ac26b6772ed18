/*
 * Tests the wrapper that lets a text be handed in beside a real camera. Plain objects stand in for
 * the window and the view element, so no DOM is needed, and the hook appears on the object passed
 * in.
 */
import { describe, expect, it, vi } from 'vitest';
import { createScannerDouble, withScanHook } from './double';
import type { Scanner } from './types';

describe('withScanHook', () => {
  it('hands a hooked text to the screen once, as a QR code, and stops the camera', async () => {
    const win = {} as Window;
    const camera: Scanner = { start: vi.fn(() => Promise.resolve()), cancel: vi.fn() };
    const onMarked = vi.fn();
    await withScanHook(camera, win).start({} as HTMLElement, onMarked);
    expect(camera.start).toHaveBeenCalledOnce();
    expect(win.__scan?.('entid:1')).toBe(true);
    expect(onMarked).toHaveBeenCalledExactlyOnceWith({ type: 'QR', text: 'entid:1' });
    expect(camera.cancel).toHaveBeenCalled();
    expect(win.__scan).toBeUndefined();
  });

  it('keeps the hook while the camera fails, and drops it on cancel', async () => {
    const win = {} as Window;
    // The hook is set before the inner start is called, so a rejected camera start leaves it
    // usable until cancel.
    const scanner = withScanHook({ start: () => Promise.reject(new Error('no camera')), cancel: () => {} }, win);
    await expect(scanner.start({} as HTMLElement, () => {})).rejects.toThrow('no camera');
    expect(win.__scan).toBeTypeOf('function');
    scanner.cancel();
    expect(win.__scan).toBeUndefined();
  });

  it('a camera read and a hooked text together report once', async () => {
    const win = {} as Window;
    const camera = createScannerDouble();
    const onMarked = vi.fn();
    await withScanHook(camera, win).start({} as HTMLElement, onMarked);
    // This feed takes the camera's path; the first report removes the hook, so no second one can
    // follow through it.
    camera.feed('rs_id:9', 'EAN13');
    expect(win.__scan).toBeUndefined();
    expect(onMarked).toHaveBeenCalledExactlyOnceWith({ type: 'EAN13', text: 'rs_id:9' });
  });
});
