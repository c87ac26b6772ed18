// The scanner on a phone whose camera cannot be opened: it says so, and 取 消 still leaves.
import { cityOfficer, expect, openScreen, test, top, windows } from './support';

/**
 * Each pair holds a label for the test title and script source to run in the page. The first two
 * make getUserMedia reject; the third makes mediaDevices itself undefined, so reading getUserMedia
 * from it throws at once instead of rejecting.
 */
const cameras: [string, string][] = [
  ['no camera', `navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Requested device not found', 'NotFoundError'));`],
  ['a refused camera', `navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));`],
  ['no camera interface at all', `Object.defineProperty(Navigator.prototype, 'mediaDevices', { get: () => undefined });`],
];

for (const [what, script] of cameras) {
  test(`with ${what} the scanner says it cannot open the camera, and 取 消 goes back`, async ({ page }) => {
    // Must come before openScreen: an init script applies only to later navigations, and it also
    // runs in child frames, which is where the screens live.
    await page.addInitScript(script);
    await openScreen(page, 'index?version=1.0.0', cityOfficer);
    await top(page).locator('#saoyisao').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'index1']);
    const scanner = top(page);
    await expect(scanner.locator('#scan-view')).toHaveText('无法打开摄像头');
    // A count of 0 means the loading text has left the DOM; merely hiding it would not pass.
    await expect(scanner.getByText('...载入中...')).toHaveCount(0);
    await scanner.locator('#scan-cancel').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index']);
  });
}
