/*
 * Drives two older hub screens as the city officer and checks which taps lead somewhere. Taps go
 * to the top window, and the window list is then compared whole as id:path strings. That tells a
 * screen loaded in place, which keeps the window id and changes the path, from one opened in a
 * window of its own, which adds an entry.
 */
import { cityOfficer, expect, openScreen, test, top, windows } from './support';

const paths = async (page: import('@playwright/test').Page) => (await windows(page)).map((w) => `${w.id}:${w.path}`);

test.describe('older hubs', () => {
  test('政企信息 opens 政府信息 and 企业信息 in place', async ({ page }) => {
    await openScreen(page, 'pages/GovernmentEnterpriseInformation_old', cityOfficer);
    await expect(top(page).locator('.van-nav-bar__title')).toHaveText('政企信息');
    await expect(top(page).locator('[data-tab="GovernmentEnterpriseInformation"]')).toHaveClass(/own/);
    await top(page).locator('#tile-enterprise').click();
    // The id is still that of the hub while the path is the new screen, so the tile replaced the
    // content of the window and opened no second one.
    await expect.poll(() => paths(page)).toEqual(['GovernmentEnterpriseInformation_old:EnterpriseInformation']);
    await page.locator('#host-back').click();
    await top(page).locator('#tile-government').click();
    await expect.poll(() => paths(page)).toEqual(['GovernmentEnterpriseInformation_old:GovernmentInformation']);
  });

  test('企业信息: 企业查询 reacts on its whole tile, 企业统计 and 企业分布 on the picture only', async ({ page }) => {
    await openScreen(page, 'pages/EnterpriseInformation', cityOfficer);
    const screen = top(page);
    await screen.locator('#tile-statistics span').click();
    await screen.locator('#tile-distribution span').click();
    // A tap that should do nothing gives no event to wait for. The pause gives an unwanted
    // navigation time to show; polling would pass at once on the unchanged list.
    await page.waitForTimeout(300);
    expect(await paths(page)).toEqual(['EnterpriseInformation:pages/EnterpriseInformation']);
    await screen.locator('#tile-query span').click();
    await expect.poll(() => paths(page)).toEqual(['EnterpriseInformation:EnterpriseQueryPopup']);
    await page.locator('#host-back').click();
    await top(page).locator('#tile-distribution img').click();
    await expect.poll(() => paths(page)).toEqual(['EnterpriseInformation:EnterpriseDistribution']);
  });

  test('企业信息 footer: no tab highlighted, 个人中心 does nothing, the others open their hubs', async ({ page }) => {
    await openScreen(page, 'pages/EnterpriseInformation', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.tab.own')).toHaveCount(0);
    await screen.locator('[data-tab="PersonalCenter"]').click();
    await page.waitForTimeout(300);
    expect(await paths(page)).toEqual(['EnterpriseInformation:pages/EnterpriseInformation']);
    await screen.locator('[data-tab="HiddenTroubleInvestigation"]').click();
    // Unlike the tiles, a tab adds a second window and leaves the first beneath it, so both
    // entries are expected, in opening order.
    await expect.poll(() => paths(page)).toEqual([
      'EnterpriseInformation:pages/EnterpriseInformation',
      'HiddenTroubleInvestigation:HiddenTroubleInvestigation',
    ]);
  });
});
