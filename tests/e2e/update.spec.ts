/*
 * Drives the update button on the login screen against scripted version records and checks that
 * nothing unacceptable gets installed. Each test publishes a version and an address first, because
 * the screen asks for them once it is opened, and then waits for the closing dialog. Only after
 * that dialog does an empty install list count as a refusal.
 */
import { backend, expect, openScreen, ORIGIN, test, top } from './support';
import type { Page } from '@playwright/test';

/**
 * Read in the host document; a list that was never created counts as no installation.
 */
const installed = (page: Page) => page.evaluate(() => window.__installed ?? []);

/** The next version record (published version and package address) and update notes. */
function publish(version: string, address: unknown) {
  // Both replies answer the same operation, so their order matters: the version record first, then
  // the notes.
  return backend.script([
    { op: 'BaseSettingSearch', reply: { Result: 1, ResultDesc: '成功', ieList: [{ set_name: version, set_remark: address, set_mark: 1 }] } },
    { op: 'BaseSettingSearch', reply: { Result: 1, ieList: [{ set_name: '更新说明', set_remark: '1. 修复已知问题', set_mark: 0 }] } },
  ]);
}

/** Opens login, taps the update button and returns the dialog that ends the update. */
async function update(page: Page) {
  await openScreen(page, 'login');
  const overlay = top(page).locator('#banbenshengji');
  await overlay.locator('#shengjianniu').click();
  await expect(overlay.getByText('正在升级')).toBeVisible();
  return top(page).locator('.van-dialog');
}

test.describe('update packages', () => {
  for (const [name, version, path] of [
    ['an old signed package published as a newer version', '2.0.20', '/update/app-2.0.18.apk'],
    ['a package whose bytes do not match its signed manifest', '2.0.20', '/update/app-2.0.20-altered.apk'],
    ['a signed package of a lower published version', '2.0.18', '/update/app-2.0.18.apk'],
  ]) {
    test(`${name} is downloaded but refused`, async ({ page }) => {
      await publish(version, `${ORIGIN}${path}`);
      const dialog = await update(page);
      // The toast shows that the download finished, so the refusal comes from the check of the
      // package. For /update/app-2.0.18.apk it reads downloads/app-2.0.18.apk.
      await expect(top(page).locator('.van-toast')).toHaveText(`downloads/${path.split('/').pop()}`);
      await expect(dialog).toContainText('安装包校验未通过，未安装。');
      expect(await installed(page)).toEqual([]);
      await expect(top(page).locator('#banbenshengji')).toBeVisible();
    });
  }

  for (const [name, address] of [
    ['a lone surrogate', `${ORIGIN}/update/app-\ud800.apk`],
    ['an object', { href: `${ORIGIN}/update/app-2.0.20.apk` }],
  ] as const) {
    test(`a package address with ${name} ends as a failed download, fetching nothing`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (r) => {
        // The second condition catches an address object that was turned into the text "[object
        // Object]" and requested.
        if (r.url().includes('/update/') || r.url().includes('object')) fetched.push(r.url());
      });
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await publish('2.0.20', address);
      const dialog = await update(page);
      await expect(dialog).toContainText('Download failed: 0');
      expect(fetched).toEqual([]);
      // Encoding a lone surrogate as a URI throws, and that error must end in the dialog, not
      // escape to the page.
      expect(errors).toEqual([]);
      expect(await installed(page)).toEqual([]);
    });
  }
});
