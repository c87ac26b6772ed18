/*
 * Drives the host page's stack of windows through its own calls and checks which windows remain,
 * bottom to top. A call is made on behalf of a screen by handing the host that screen's frame
 * window, and the stack is then read back as id:path strings. Each expectation builds on the stack
 * left by the steps before it, so the steps of a test can't be reordered.
 */
import type { Page } from '@playwright/test';
import { cityOfficer, expect, openScreen, test, windows } from './support';

/** Asks the host as the screen in the bottom window would. */
const fromFirst = (page: Page, call: string) =>
  page.evaluate((c) => {
    const frame = document.querySelector<HTMLIFrameElement>('#windows > .window iframe');
    const host = window.__runtimeHost;
    if (!frame?.contentWindow || !host) throw new Error('no first window');
    // The call travels as source text because page.evaluate passes only serializable values; host
    // and the frame's window exist only inside the page.
    new Function('host', 'from', c)(host, frame.contentWindow);
  }, call);

const paths = async (page: Page) => (await windows(page)).map((w) => `${w.id}:${w.path}`);

test.describe('the stand-in runtime', () => {
  test('the back key acts on the window on top, even from a hidden window that has the focus', async ({ page }) => {
    await openScreen(page, 'pages/PersonalCenter', cityOfficer);
    await fromFirst(page, "host.open(from, 'pages/NoSuchScreen', { id: 'second' })");
    expect(await paths(page)).toEqual(['PersonalCenter:pages/PersonalCenter', 'second:pages/NoSuchScreen']);
    // The hidden first window still has the keyboard focus.
    await page.frameLocator('#windows > .window:first-child iframe').locator('body').press('Escape');
    await expect.poll(() => paths(page)).toEqual(['PersonalCenter:pages/PersonalCenter']);
  });

  test('an open id is shown again, reloaded only when its path differs; back walks the in-place history', async ({ page }) => {
    await openScreen(page, 'pages/PersonalCenter', cityOfficer);
    await fromFirst(page, "host.open(from, 'pages/A', { id: 'w' })");
    await fromFirst(page, "host.open(from, 'pages/PersonalCenter', { id: 'PersonalCenter' })");
    expect(await paths(page)).toEqual(['w:pages/A', 'PersonalCenter:pages/PersonalCenter']);
    await fromFirst(page, "host.open(from, 'pages/B', { id: 'w' })");
    expect(await paths(page)).toEqual(['PersonalCenter:pages/PersonalCenter', 'w:pages/B']);
    await page.locator('#host-back').click();
    expect(await paths(page)).toEqual(['PersonalCenter:pages/PersonalCenter']);
    // Replacing changes the path inside the one remaining window, so the next back restores the
    // earlier path instead of closing the window.
    await fromFirst(page, "host.replace(from, 'pages/PersonalData')");
    expect(await paths(page)).toEqual(['PersonalCenter:pages/PersonalData']);
    await page.locator('#host-back').click();
    expect(await paths(page)).toEqual(['PersonalCenter:pages/PersonalCenter']);
  });
});
