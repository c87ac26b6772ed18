/*
 * Drives a starting screen against scripted replies of the update service and checks what the user
 * gets: the maintenance screen, no overlay, or an update overlay that downloads and installs a
 * package. Replies must be scripted before openScreen, because the version request goes out as the
 * screen starts, and inside the test, because an automatic fixture resets the back end before each
 * one. Results are read from the host's window list, the recorded requests and the host page's
 * install record. The last cases check the root font size by window width.
 */
import { backend, cityOfficer, expect, openScreen, ORIGIN, storeOf, test, top, windows } from './support';
import type { Page } from '@playwright/test';

/**
 * Lists the whole window stack, so an expected single path also proves that the starting screen is
 * gone.
 */
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * Read from the host page, not the screen's iframe; a missing record counts as no installs.
 */
const installed = (page: Page) => page.evaluate(() => window.__installed ?? []);

/** The next version record and update notes of the update service. */
function publish(version: string, address: string, notes: Record<string, unknown> = { Result: 1, ieList: [{ set_name: '更新说明', set_remark: '1. 修复已知问题', set_mark: 0 }] }) {
  // Both replies answer the same operation, so their order matters: the version record first, then
  // the notes.
  return backend.script([
    { op: 'BaseSettingSearch', reply: { Result: 1, ResultDesc: '成功', ieList: [{ set_name: version, set_remark: address, set_mark: 1 }] } },
    { op: 'BaseSettingSearch', reply: notes },
  ]);
}

test.describe('version check and maintenance', () => {
  // JSON.stringify keeps the titles of 0 and '0' distinct, as Playwright refuses duplicate titles
  // in a file.
  for (const mark of [0, '0', 2]) {
    test(`set_mark ${JSON.stringify(mark)} sends the screen to Maintain, whose button quits and keeps the store`, async ({ page }) => {
      await backend.script({ op: 'BaseSettingSearch', reply: { Result: 1, ieList: [{ set_name: '2.0.19', set_remark: '', set_mark: mark }] } });
      await openScreen(page, 'login', { G_Login: 'city' });
      await expect.poll(() => paths(page)).toEqual(['Maintain']);
      await expect(top(page).locator('.van-nav-bar__title')).toHaveText('系统维护');
      await top(page).getByRole('button', { name: '退出系统' }).click();
      await expect(page.locator('#host-quit')).toBeVisible();
      expect((await storeOf(page)).G_Login).toBe('city');
    });
  }

  test('a published version equal to the built-in one asks for no notes and shows no overlay', async ({ page }) => {
    await openScreen(page, 'login');
    await backend.waitFor('BaseSettingSearch');
    await expect(top(page).locator('#login_name')).toBeVisible();
    // An absent request cannot be waited for, so this pause gives a second one time to appear
    // before the count.
    await page.waitForTimeout(300);
    expect(await backend.requests('BaseSettingSearch')).toHaveLength(1);
    await expect(top(page).locator('#banbenshengji')).toBeHidden();
  });

  test('a notes reply with Result 0 shows no overlay', async ({ page }) => {
    await publish('2.0.20', `${ORIGIN}/update/app-2.0.20.apk`, { Result: 0, ResultDesc: '无' });
    await openScreen(page, 'login');
    // The second request is the one for the notes; before it, a hidden overlay would prove
    // nothing.
    await backend.waitFor('BaseSettingSearch', 2);
    await page.waitForTimeout(300);
    await expect(top(page).locator('#banbenshengji')).toBeHidden();
  });

  test('a newer published version covers the screen; its button downloads and installs the verified package', async ({ page }) => {
    await publish('2.0.20', `${ORIGIN}/update/app-2.0.20.apk`);
    await openScreen(page, 'login');
    const [, notes] = await backend.waitFor('BaseSettingSearch', 2);
    // Comparing serialized text also pins the key order and the explicit nulls, which toEqual
    // would not do for order.
    expect(JSON.stringify(notes.envelope)).toBe(
      JSON.stringify({ OT: 'QU', Pagesize: -1, page: 0, Govtoken: null, Usertoken: null, ilist: [{ Title: 'set_id', Content: 'a9d7030a-6f00-4700-aed7-7a2b1ef3bcb8' }] }),
    );
    const overlay = top(page).locator('#banbenshengji');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('#gengxinneirong')).toHaveText('1. 修复已知问题');
    await expect(overlay.getByText('正在升级')).toBeHidden();
    // No control closes it.
    await overlay.click({ position: { x: 5, y: 5 } });
    await expect(overlay).toBeVisible();

    await overlay.locator('#shengjianniu').click();
    await expect(overlay.getByText('正在升级')).toBeVisible();
    await expect(overlay.locator('#shengjianniu')).toBeHidden();
    await expect(top(page).locator('.van-toast')).toHaveText('downloads/app-2.0.20.apk');
    await expect.poll(() => installed(page)).toEqual([{ filename: 'downloads/app-2.0.20.apk', bytes: expect.any(Number) }]);
    await expect(overlay).toBeVisible();
  });

  test('a package with a bad signature is refused and the officer told so', async ({ page }) => {
    await publish('2.0.20', `${ORIGIN}/update/app-2.0.20-bad.apk`);
    await openScreen(page, 'login');
    await top(page).locator('#shengjianniu').click();
    await expect(top(page).locator('.van-dialog')).toContainText('安装包校验未通过，未安装。');
    // One read is enough here, since the dialog above already shows that the attempt has ended.
    expect(await installed(page)).toEqual([]);
    await expect(top(page).locator('#banbenshengji')).toBeVisible();
  });

  test('a failed download alerts the status and leaves the overlay without the button', async ({ page }) => {
    await publish('2.0.20', `${ORIGIN}/update/no such package.apk`);
    await openScreen(page, 'login');
    await top(page).locator('#shengjianniu').click();
    await expect(top(page).locator('.van-dialog')).toContainText('Download failed: 404');
    await expect(top(page).locator('#shengjianniu')).toBeHidden();
    expect(await installed(page)).toEqual([]);
  });

  test('a signed-in start on login leaves for index without the overlay', async ({ page }) => {
    await publish('2.0.20', `${ORIGIN}/update/app-2.0.20.apk`);
    await openScreen(page, 'login', cityOfficer);
    await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
    expect(await installed(page)).toEqual([]);
  });

  // 375 and 376 sit on either side of a step: scaling in proportion from 640 to 20px would give
  // about 11.7px at 375, not 11px.
  for (const [width, unit] of [
    [375, '11px'],
    [376, '12px'],
    [640, '20px'],
  ] as const) {
    test(`a window ${width} px wide lays out on a base unit of ${unit}`, async ({ page }) => {
      // Set before opening, so the screen starts at this width and need not react to a resize.
      await page.setViewportSize({ width, height: 700 });
      await openScreen(page, 'login');
      // The font size below is read once without retrying, so the screen has to be rendered first.
      await expect(top(page).locator('#login_name')).toBeVisible();
      expect(await top(page).locator('html').evaluate((el) => getComputedStyle(el).fontSize)).toBe(unit);
    });
  }
});
