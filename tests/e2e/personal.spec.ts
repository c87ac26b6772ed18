/*
 * Drives the personal centre in a browser and checks what it shows of the signed-in officer, where
 * its entries lead and what stays in the store. Each test passes the stored values to openScreen,
 * acts on the top window's frame and then reads the window list. In that list id names the window
 * and path the page now loaded in it, so a changed path under the same id means that the page was
 * replaced in place.
 */
import { cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

test('the personal centre greets the officer and leads to his read-only data', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  const pc = top(page);
  await expect(pc.locator('#welcome-name')).toHaveText('张明，欢迎您!');
  await expect(pc.locator('#welcome-time')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  await expect(pc.locator('#welcome .head')).toHaveAttribute('src', /zanwutouxiang/);
  await expect(pc.locator('.main-tab-bar .own')).toHaveText('个人中心');
  await pc.locator('#welcome').click();
  await expect.poll(() => windows(page)).toEqual([{ id: 'PersonalCenter', path: 'PersonalData' }]);
  // Taken after the window poll, so the rows below are read from PersonalData and not from the
  // screen being left.
  const pd = top(page);
  await expect(pd.locator('.row')).toHaveText(['头像', '姓名张明', '手机13800000001', '账号city', '性别男']);
});

test('a missing name shows empty and a "null" phone shows empty; sex other than 1 is 女', async ({ page }) => {
  // Removes the key altogether, whereas G_login_phone below is present but holds the text "null";
  // the screens must show both as empty.
  const rest = Object.fromEntries(Object.entries(cityOfficer).filter(([k]) => k !== 'G_UserName2'));
  await openScreen(page, 'PersonalCenter', { ...rest, G_login_phone: 'null', emp_sex: '2' });
  await expect(top(page).locator('#welcome-name')).toHaveText('，欢迎您!');
  await top(page).locator('#welcome').click();
  await expect(top(page).locator('#xingbie')).toHaveText('女');
  await expect(top(page).locator('#shouji')).toHaveText('');
});

test('修改密码 opens InputTelNum in place', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  await top(page).locator('#xiugaimima').click();
  await expect.poll(() => windows(page)).toEqual([{ id: 'PersonalCenter', path: 'InputTelNum' }]);
});

test('切换账号: "否" changes nothing; "是" leaves one window with login and an empty store', async ({ page }) => {
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  await top(page).locator('[data-tab="PersonalCenter"]').click();
  // Reached from index, the centre is a second window, so logging out has two windows to reduce to
  // one.
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'PersonalCenter']);
  const pc = top(page);
  await pc.locator('#qiehuanzhanghao').click();
  await expect(pc.locator('.van-dialog__message')).toHaveText('您确定注销?');
  await pc.getByRole('button', { name: '否' }).click();
  await expect(pc.locator('.van-dialog')).toBeHidden();
  expect((await windows(page)).map((w) => w.id)).toEqual(['index', 'PersonalCenter']);
  expect((await storeOf(page)).G_emp_id).toBe('emp-1');

  await pc.locator('#qiehuanzhanghao').click();
  await pc.getByRole('button', { name: '是' }).click();
  await expect.poll(() => windows(page)).toEqual([{ id: 'login', path: 'login' }]);
  // The login screen may note the client address and its version check's reply again; no
  // sign-in key is left.
  expect(Object.keys(await storeOf(page)).filter((k) => k !== 'G_IPstr' && k !== 'dbVersion')).toEqual([]);
});

test('退出系统 asks, quits on "是" and keeps the store', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  const pc = top(page);
  await pc.locator('#tuichuxitong').click();
  await expect(pc.locator('.van-dialog__message')).toHaveText('是否退出系统?');
  await pc.getByRole('button', { name: '否' }).click();
  await expect(pc.locator('.van-dialog')).toBeHidden();
  await pc.locator('#tuichuxitong').click();
  await pc.getByRole('button', { name: '是' }).click();
  await expect(page.locator('#host-quit')).toHaveText('应用已退出');
  // Quitting keeps the sign-in, unlike switching accounts, which clears it.
  expect((await storeOf(page)).G_emp_id).toBe('emp-1');
});
