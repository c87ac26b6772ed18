/*
 * Drives the app in a browser against a scripted back end and checks what a screen shows when a
 * reply fails, is empty, comes late or demands a new sign-in. A test queues its replies with
 * backend.script, lets the screen send the request, and then looks at the top window and the
 * store. The script has to be in place before the request goes out, so it comes before openScreen
 * for requests sent on opening, and just before the tap for requests sent by a button. Where a
 * test expects that something does not appear, it first waits for a sign that the reply was
 * handled, or for a fixed time.
 */
import type { Page } from '@playwright/test';
import { createDemoData } from '../../backend/data/index';
import { riskOf } from '../../backend/data/risk';
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, townOfficer, windows } from './support';

const data = createDemoData();
/**
 * Picked from the generated data, so the rs_id used in the paths below is one that the data holds.
 */
const riskSource = riskOf(data).sources[0];
/**
 * Comparing the whole list with a single path also proves that no other window is left open.
 */
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * The click lands 5 px from the corner of the mask; without a position Playwright clicks the
 * centre, where the dialog sits.
 */
const beside = (page: Page) => top(page).locator('.shell-mask').click({ position: { x: 5, y: 5 } });

/** Opens the check-status list of today for the town officer, its first page scripted. */
async function openCheckList(page: Page, first: Record<string, unknown>, more: Record<string, unknown>[] = []) {
  await openScreen(page, 'indexSecarh', { ...townOfficer, areaName: '城关街道' });
  const form = top(page);
  await form.locator('#day').click();
  await form.locator('.date-sheet .van-picker__confirm').click();
  // The replies are used up in order, one per request: page 1 gets `first`, page 2 gets the first
  // entry of `more`.
  await backend.script([{ op: 'VGovGetEntsSearch', ...first }, ...more.map((m) => ({ op: 'VGovGetEntsSearch', ...m }))]);
  await form.locator('#search').click();
}
/**
 * Page numbers in the order the requests arrived, so a repeated or skipped page shows up in the
 * comparison.
 */
const pagesAsked = async () => (await backend.requests('VGovGetEntsSearch')).map((r) => (r.envelope as { Page: number }).Page);

test.describe('paged lists end', () => {
  test('a check-status page 2 answered with Result 0 shows the end text, keeps the rows, and the next pull sends nothing', async ({ page }) => {
    const rows = data.enterprises.slice(0, 20).map((e) => ({ ent_id: e.ent_id, name: e.ent_name, area_name: '城关街道', ent_TaskCount: 1, ent_TaskCountAlready: 1, ent_TaskCountNo: 0 }));
    await openCheckList(page, { merge: { ieList: rows } }, [{ Result: 0, ResultDesc: '查询失败' }]);
    const list = top(page);
    const shown = list.locator('.ent');
    await expect(shown).toHaveCount(20);
    // Bringing the last row into view is what makes the list ask for page 2.
    await shown.last().scrollIntoViewIfNeeded();
    await expect.poll(pagesAsked, { timeout: 6000 }).toEqual([1, 2]);
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    await expect(list.locator('.van-toast:visible')).toHaveText('查询失败');
    await expect(shown).toHaveCount(20);
    await page.mouse.wheel(0, 300);
    // That no request follows cannot be polled for, since [1, 2] already holds at this moment; the
    // list gets a fixed time in which a page 3 would show up.
    await page.waitForTimeout(2500);
    expect(await pagesAsked()).toEqual([1, 2]);
  });
});

test.describe('no empty message', () => {
  // JSON.stringify in the title keeps the two cases apart, as null and "", and Playwright needs
  // distinct titles.
  for (const desc of [null, '']) {
    test(`a staff-record reply with Result 0 and ResultDesc ${JSON.stringify(desc)} shows no toast`, async ({ page }) => {
      await backend.script({ op: 'LoginCheckRecordSearch', reply: { Result: 0, ResultDesc: desc } });
      await openScreen(page, 'pages/muiPersonalCheckTaskList?id=ent-001', cityOfficer);
      await backend.waitFor('LoginCheckRecordSearch');
      // waitFor covers only the arrival of the request. Without the pause the count of 0 could
      // pass before the screen has handled the reply.
      await page.waitForTimeout(500);
      await expect(top(page).locator('.van-toast')).toHaveCount(0);
    });
  }

  test('a statistics reply with Result 0 and no ResultDesc opens no empty dialog', async ({ page }) => {
    await backend.script({ op: 'Findexcha', Result: 0, ResultDesc: null });
    await openScreen(page, 'pages/HiddenTroubleReport?area_id=370200&quyuname=x', cityOfficer);
    await backend.waitFor('Findexcha');
    // The no-data block shows that the reply has been handled, so the check for no dialog after it
    // does not pass too early.
    await expect(top(page).locator('.ast-body .no-data-block')).toBeVisible();
    await expect(top(page).locator('#tishimsg')).toHaveCount(0);
  });
});

test.describe('a failed load says so', () => {
  // `op` is the request that fails and `area` the part of the screen that must then show the
  // no-data block. A screen that loads in two steps has one row per step, such as the
  // rectification summary with OldHDCLStatistics and with IndexCha. `tab` is tapped first where
  // given, and `officer` defaults to the city officer.
  const cases: { name: string; path: string; op: string; area: string; tab?: string; officer?: Record<string, string> }[] = [
    { name: 'rectification summary, history step', path: 'pages/HiddenDangerRectification?area_id=370200&quyuname=x', op: 'OldHDCLStatistics', area: '.ast-body' },
    { name: 'rectification summary, IndexCha', path: 'pages/HiddenDangerRectification?area_id=370200&quyuname=x', op: 'IndexCha', area: '.ast-body' },
    { name: 'enterprise totals, history step', path: 'pages/TotalEnterprise?QuYuId=370200&quyuname=x', op: 'OldHDCLStatistics', area: '.rate-bars-none' },
    { name: 'reporting summary, Findexcha', path: 'pages/HiddenTroubleReport?area_id=370200&quyuname=x', op: 'Findexcha', area: '.ast-body' },
    { name: 'older home cards, history step', path: 'index_old', op: 'OldHDCLStatistics', area: '#cards' },
    { name: 'mock-up home', path: 'index3', op: 'AreaDaysStatisticsSearch', area: '#ent-block', officer: townOfficer },
    { name: 'risk-level charts', path: 'pages/RiskControl', op: 'Findexcha', area: 'body' },
    { name: 'risk-level charts of sub-areas', path: 'pages/GovernmentGridManagementSearch?area_id=370200', op: 'Findexcha', area: 'body' },
    { name: 'risk-level statistics', path: 'pages/RiskLevel?QuYuId=370200&quyuname=x', op: 'IndexCha', area: '.ast-body' },
    { name: 'home, history step', path: 'index?version=1.0.0', op: 'OldHDCLStatistics', area: '#cards' },
    { name: 'staff check records', path: 'pages/muiPersonalCheckTaskList?id=ent-001', op: 'LoginCheckRecordSearch', area: 'body' },
    { name: 'control measures panel', path: `pages/RiskSourcesList?rs_id=${riskSource.rs_id}`, op: 'FEntRiskSourceRiskSourceObjectSearchFinal', area: '.rs-measures', tab: 'measures' },
  ];
  for (const c of cases) {
    test(`${c.name}: no reply shows the no-data block and no overlay`, async ({ page }) => {
      await backend.script({ op: c.op, httpStatus: 500 });
      await openScreen(page, c.path, c.officer ?? cityOfficer);
      // Tapped before the wait below, so that a request sent only when the tab opens is covered
      // too.
      if (c.tab) await top(page).locator(`.risk-tab[data-tab="${c.tab}"]`).click();
      await backend.waitFor(c.op);
      // With `body` as the area several blocks may match, and toBeVisible fails on more than one
      // match; first() avoids that.
      await expect(top(page).locator(`${c.area} .no-data-block`).first()).toBeVisible();
      await expect(top(page).locator('#loadtu')).toBeHidden();
    });
  }

  test('the rectification summary shows the overlay while its history step waits', async ({ page }) => {
    // The delay leaves 1.5 seconds in which the overlay and the missing IndexCha request can be
    // observed.
    await backend.script({ op: 'OldHDCLStatistics', delayMs: 1500 });
    await openScreen(page, 'pages/HiddenDangerRectification?area_id=370200&quyuname=x', cityOfficer);
    await backend.waitFor('OldHDCLStatistics');
    await expect(top(page).locator('#loadtu')).toBeVisible();
    // Read once, while the history reply is still held back: IndexCha must not go out until that
    // step has finished.
    expect(await backend.requests('IndexCha')).toHaveLength(0);
    await backend.waitFor('IndexCha');
    await expect(top(page).locator('.ast-body tr').first()).not.toContainText('暂无数据');
    await expect(top(page).locator('#loadtu')).toBeHidden();
  });
});

test.describe('dialogs never leave the screen stuck', () => {
  test('the re-login dialog stays after a tap beside it; its OK opens login with the store cleared', async ({ page }) => {
    await backend.script({ op: 'Findexcha', Result: 2, ResultDesc: '登录已失效' });
    await openScreen(page, 'pages/HiddenTroubleReport?area_id=370200&quyuname=x', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#tishineirong')).toHaveText('登录已失效');
    await beside(page);
    // Gives the dialog time to close, if the tap were to close it, before it is checked to be
    // still there.
    await page.waitForTimeout(300);
    await expect(screen.locator('#tishimsg')).toBeVisible();
    // The store is cleared by OK, not by the dialog opening or by the tap beside it.
    expect((await storeOf(page)).G_emp_id).toBe('emp-1');
    await screen.locator('#shuaxinyixia').click();
    await expect.poll(() => paths(page)).toEqual(['login']);
    expect((await storeOf(page)).G_emp_id).toBeUndefined();
  });

  test('the sign-in guard dialog closed beside it runs no OK action and leaves no overlay', async ({ page }) => {
    // The store holds no sign-in keys, which brings up the guard. `keep` is a marker: it would be
    // gone if the OK action, which clears the store, had run.
    await openScreen(page, `pages/RiskSourcesList?rs_id=${riskSource.rs_id}`, { keep: '1' });
    const screen = top(page);
    await expect(screen.locator('#tishineirong')).toHaveText('请重新登录');
    await beside(page);
    await expect(screen.locator('#tishimsg')).toHaveCount(0);
    await expect(screen.locator('#loadtu')).toBeHidden();
    await page.waitForTimeout(300);
    expect(await paths(page)).toEqual([`pages/RiskSourcesList?rs_id=${riskSource.rs_id}`]);
    expect((await storeOf(page)).keep).toBe('1');
  });

  test('the success dialog of a password change leads to login when closed beside it', async ({ page }) => {
    await openScreen(page, 'SetLoginPassword?phone=13800000001', cityOfficer);
    const s = top(page);
    await s.locator('#yanzhengma').fill('123456');
    await s.locator('#jiumima').fill('123456');
    await s.locator('#xinmima').fill('newpass1');
    await s.locator('#querenmima').fill('newpass1');
    await backend.script({ op: 'ChangePsw', reply: { Result: 1, ResultDesc: '修改成功' } });
    await s.locator('#queding').click();
    // The dialog shows the screen's own text, not the ResultDesc 修改成功 of the reply.
    await expect(s.locator('#tishineirong')).toHaveText('密码修改成功');
    // Unlike the re-login dialog, this one does close on a tap beside it, and closing it that way
    // must still lead to login.
    await beside(page);
    await expect.poll(() => paths(page)).toEqual(['login']);
  });
});
