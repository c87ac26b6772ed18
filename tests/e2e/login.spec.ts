/*
 * Takes the login screen from typed values to the home and checks the requests sent, the keys
 * stored and the state of the form after a failure. A sign-in is a chain of APIRouting, UserLogin
 * and ItemAreaSearch, where a failed step stops the ones after it. UserLogin brings the sign-in
 * keys, and Mj is stored only once the area step has succeeded. The failure tests script one step
 * before signing in, then read from the request log and the store how far the chain got.
 */
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, townOfficer, windows } from './support';
import type { Page } from '@playwright/test';

/**
 * The MD5 digest, in lower-case hex, of the password that signIn types by default; UserLogin must
 * carry this instead of the typed text.
 */
const md5of123456 = 'e10adc3949ba59abbe56e057f20f883e';
/**
 * Mj is not in this list because it is stored by the later area step and is missing when that step
 * fails.
 */
const signInKeys = [
  'gov_id', 'G_emp_id', 'G_Token', 'Govtoken', 'G_UserName2', 'G_login_headphoto',
  'G_login_phone', 'G_area_id', 'G_gov_name', 'G_login_name', 'emp_sex',
];
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);

/**
 * Returns right after the tap without waiting for any request, so each caller has to wait for the
 * outcome it expects.
 */
async function signIn(page: Page, name: string, password = '123456') {
  const screen = top(page);
  await screen.locator('#login_name').fill(name);
  await screen.locator('#login_password').fill(password);
  await screen.locator('#denglu').click();
}

test.describe('login', () => {
  for (const officer of [cityOfficer, townOfficer]) {
    test(`${officer.G_login_name} signs in and reaches index with every sign-in key and Mj ${officer.Mj}`, async ({ page }) => {
      await openScreen(page, 'login');
      // The blanks around the name are deliberate: the requests must carry it trimmed, while
      // G_Login keeps it as typed.
      await signIn(page, ` ${officer.G_login_name} `);
      await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);

      // The home is reached only after the whole chain, so all three requests are in the log by
      // now.
      const [routing] = await backend.requests('APIRouting');
      const [login] = await backend.requests('UserLogin');
      const [area] = await backend.requests('ItemAreaSearch');
      expect([routing.service, login.service, area.service]).toEqual(['zx', 'gov', 'zx']);
      // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(routing.envelope)).toBe(JSON.stringify({ login_name: officer.G_login_name, source: 3, appsign: 0 }));
      expect(JSON.stringify(login.envelope)).toBe(
        JSON.stringify({ login_name: officer.G_login_name, login_password: md5of123456, syslogStr: '3,login,Chrome,127.0.0.1,0,' }),
      );
      // The screen was opened without sign-in keys, so both tokens can only come from the
      // UserLogin reply. The filter asks for the areas whose parent is the officer's own area.
      expect(JSON.stringify(area.envelope)).toBe(
        JSON.stringify({
          Pagesize: 0,
          Page: 1,
          Govtoken: officer.Govtoken,
          Usertoken: officer.G_Token,
          syslogStr: '3,login,Chrome,127.0.0.1,0,',
          ilist: [{ Title: 'area_pid', Content: officer.G_area_id }],
        }),
      );

      const stored = await storeOf(page);
      const expected: Record<string, string> = { ...officer, G_Login: ` ${officer.G_login_name} ` };
      // The key is passed as the message, so that a failure in the loop names the key that
      // differs.
      for (const key of ['base_api', 'ent_api', 'gov_api', 'G_Login', ...signInKeys, 'Mj', 'G_IPstr']) expect(stored[key], key).toBe(expected[key]);
      // These keys hold whole replies as JSON text, so they are parsed before Result is read.
      for (const cache of ['dbLogin', 'G_dbSourceLogin', 'G_Mj']) expect(JSON.parse(stored[cache]).Result).toBe(1);
    });
  }

  test('the version check goes out as the update service expects', async ({ page }) => {
    await openScreen(page, 'login');
    // No tap is needed: the check goes out when the screen opens, before anyone has signed in,
    // hence the null tokens.
    const [check] = await backend.waitFor('BaseSettingSearch');
    expect(check.service).toBe('app');
    // As text, the comparison also pins the spelling of the lower-case `page`, which is `Page` in
    // ItemAreaSearch.
    expect(JSON.stringify(check.envelope)).toBe(
      JSON.stringify({
        OT: 'QU',
        Pagesize: 1,
        page: 1,
        Govtoken: null,
        Usertoken: null,
        ilist: [{ Title: 'set_id', Content: 'c0856159-dc73-4c50-977e-ad0974ab2797' }],
      }),
    );
  });

  test('a wrong password shows the back end text in the strip and signs nobody in', async ({ page }) => {
    await openScreen(page, 'login');
    await signIn(page, 'city', '654321');
    await expect(top(page).locator('#toutishi')).toHaveText('用户名或密码错误');
    await expect(top(page).locator('#toutishi')).toBeVisible();
    await expect(top(page).locator('#loadtu')).toBeHidden();
    expect((await storeOf(page)).G_emp_id).toBeUndefined();
    await expect(top(page).locator('#login_password')).toHaveValue('654321');
  });

  test('a routing failure without text shows the fixed message and keeps the typed values', async ({ page }) => {
    // The reply has no ResultDesc, so the strip has to fall back to the screen's fixed message.
    await backend.script({ op: 'APIRouting', reply: { Result: 0 } });
    await openScreen(page, 'login');
    await signIn(page, 'someone');
    await expect(top(page).locator('#toutishi')).toHaveText('账号信息处理中，请稍后登陆或联系客服处理。');
    await expect(top(page).locator('#login_name')).toHaveValue('someone');
    expect(await backend.requests('UserLogin')).toHaveLength(0);
  });

  test('an area-level failure leaves the sign-in keys but no Mj, and the screen stays', async ({ page }) => {
    // This step runs after UserLogin has written its keys, and they are not taken back when it
    // fails.
    await backend.script({ op: 'ItemAreaSearch', Result: 0, ResultDesc: '区域查询失败' });
    await openScreen(page, 'login');
    await signIn(page, 'city');
    await expect(top(page).locator('#toutishi')).toHaveText('区域查询失败');
    const stored = await storeOf(page);
    expect(stored.G_emp_id).toBe('emp-1');
    expect(stored.Mj).toBeUndefined();
    expect(await paths(page)).toEqual(['login']);
  });

  test('Result 3 shows the dialog over the overlay and OK clears the store', async ({ page }) => {
    await backend.script({ op: 'UserLogin', Result: 3, ResultDesc: '账号已停用' });
    // `huancun` has nothing to do with the sign-in; its absence at the end shows that OK clears
    // the whole store and not just the keys of this attempt.
    await openScreen(page, 'login', { huancun: 'x' });
    await signIn(page, 'city');
    await expect(top(page).locator('#tishineirong')).toHaveText('账号已停用');
    // After a plain failure the overlay goes away; with Result 3 it stays up behind the dialog.
    await expect(top(page).locator('#loadtu')).toBeVisible();
    await top(page).locator('#shuaxinyixia').click();
    // The empty field shows that the form was opened afresh and found no G_Login to prefill.
    // Waiting for it keeps the store from being read before it is cleared.
    await expect(top(page).locator('#login_name')).toHaveValue('');
    const stored = await storeOf(page);
    for (const key of ['huancun', 'base_api', 'gov_api', 'G_emp_id', 'dbLogin']) expect(stored[key], key).toBeUndefined();
  });

  test('the re-login dialog stays after a tap beside it; its OK leaves a usable form', async ({ page }) => {
    // The scripted reply serves one request only, so the second signIn below gets the normal reply
    // and goes through.
    await backend.script({ op: 'APIRouting', Result: 2, ResultDesc: '请重新登录' });
    await openScreen(page, 'login');
    await signIn(page, 'city');
    await expect(top(page).locator('#tishimsg')).toBeVisible();
    await top(page).locator('.shell-mask').click({ position: { x: 5, y: 5 } });
    await page.waitForTimeout(300);
    await expect(top(page).locator('#tishimsg')).toBeVisible();
    await top(page).locator('#shuaxinyixia').click();
    await expect(top(page).locator('#loadtu')).toBeHidden();
    await signIn(page, 'city');
    await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
  });

  for (const op of ['APIRouting', 'UserLogin', 'ItemAreaSearch']) {
    test(`a transport failure of ${op} releases the overlay, keeps the values and lets the officer retry`, async ({ page }) => {
      // Only the first request of this operation fails, which is why the second tap on the button
      // succeeds with the values still in the form.
      await backend.script({ op, httpStatus: 500 });
      await openScreen(page, 'login');
      await signIn(page, 'town');
      // The overlay is hidden before the sign-in starts as well, so the check below means
      // something only once the failing request has been sent.
      await backend.waitFor(op);
      await expect(top(page).locator('#loadtu')).toBeHidden();
      await expect(top(page).locator('#login_name')).toHaveValue('town');
      await expect(top(page).locator('#login_password')).toHaveValue('123456');
      expect(await paths(page)).toEqual(['login']);
      await top(page).locator('#denglu').click();
      await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
    });
  }

  test('登录 ignores taps and Enter while its requests run', async ({ page }) => {
    // Holds the first request for 800 ms, so that the extra tap and Enter fall while the sign-in
    // is still running.
    await backend.script({ op: 'APIRouting', delayMs: 800 });
    await openScreen(page, 'login');
    await signIn(page, 'city');
    // `force` skips Playwright's check that nothing covers the button; otherwise the click could
    // wait until the overlay is gone and miss the moment under test.
    await top(page).locator('#denglu').click({ force: true });
    await top(page).locator('#login_password').press('Enter');
    await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
    expect(await backend.requests('APIRouting')).toHaveLength(1);
    expect(await backend.requests('UserLogin')).toHaveLength(1);
  });

  test('Enter signs in like a tap on 登录', async ({ page }) => {
    await openScreen(page, 'login');
    await top(page).locator('#login_name').fill('city');
    await top(page).locator('#login_password').fill('123456');
    await top(page).locator('#login_password').press('Enter');
    await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
  });

  // Blanks alone count as empty. Each case leaves the other field valid, so the message can only
  // come from the field meant.
  for (const [name, password, message] of [
    ['  ', '123456', '登录账号不能为空'],
    ['city', '   ', '密码不能为空'],
  ]) {
    test(`name ${JSON.stringify(name)} and password ${JSON.stringify(password)}: "${message}", no request`, async ({ page }) => {
      await openScreen(page, 'login');
      await signIn(page, name, password);
      await expect(top(page).locator('#toutishi')).toHaveText(message);
      expect(await backend.requests('APIRouting')).toHaveLength(0);
    });
  }

  test('the login-name field drops @ # $ % ^ & * as they are typed', async ({ page }) => {
    await openScreen(page, 'login');
    // Sends one key at a time, so the field's filter runs after each character: `ci@t#y$%^&*` ends
    // up as `city`.
    await top(page).locator('#login_name').pressSequentially('ci@t#y$%^&*');
    await expect(top(page).locator('#login_name')).toHaveValue('city');
  });

  test('the last login name is prefilled with its blanks; without one the field has the focus', async ({ page }) => {
    await openScreen(page, 'login', { G_Login: ' town ' });
    await expect(top(page).locator('#login_name')).toHaveValue(' town ');
    // Opened again without G_Login; the name from the first opening must not carry over.
    await openScreen(page, 'login');
    await expect(top(page).locator('#login_name')).toBeFocused();
  });

  test('a signed-in start never shows the form, sends no sign-in request and refreshes G_IPstr', async ({ page }) => {
    // The init script runs in every frame before the frame's own code, and sets its flag on
    // window.top because the screens live in frames of their own. The observer catches a form that
    // is there only for a moment, which a check at the end would miss.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.getElementById('login_name')) (window.top as Window & { __sawForm?: boolean }).__sawForm = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await openScreen(page, 'login', { ...cityOfficer, G_IPstr: '未联网' });
    await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
    expect(await page.evaluate(() => (window as Window & { __sawForm?: boolean }).__sawForm)).toBeUndefined();
    expect((await storeOf(page)).G_IPstr).toBe('127.0.0.1');
    for (const op of ['APIRouting', 'UserLogin', 'ItemAreaSearch']) expect(await backend.requests(op), op).toHaveLength(0);
  });

  test('without a public address the log line says 未联网', async ({ page }) => {
    await backend.script({ op: 'cityjson', httpStatus: 502 });
    await openScreen(page, 'login');
    await signIn(page, 'city');
    const [login] = await backend.waitFor('UserLogin');
    // 未联网 takes the place of the address in the log line, and the sign-in goes ahead without one.
    expect((login.envelope as { syslogStr: string }).syslogStr).toBe('3,login,Chrome,未联网,0,');
  });

  test('the back key asks 退出程序？; 取消 stays, 确定 quits and keeps the store', async ({ page }) => {
    await openScreen(page, 'login', { G_Login: 'city' });
    // Escape plays the part of the back key here.
    await page.keyboard.press('Escape');
    const dialog = top(page).locator('.van-dialog');
    await expect(dialog).toContainText('退出程序？');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toBeHidden();
    expect(await paths(page)).toEqual(['login']);
    await page.keyboard.press('Escape');
    await dialog.getByRole('button', { name: '确定' }).click();
    // Looked up on the page itself rather than in the top window, since the quit notice belongs to
    // the host around the screens.
    await expect(page.locator('#host-quit')).toBeVisible();
    expect((await storeOf(page)).G_Login).toBe('city');
  });

  test('忘记密码 opens the phone-number screen in place', async ({ page }) => {
    await openScreen(page, 'login');
    await top(page).locator('#wangjimima').click();
    // The list holds this one path, so the login window was replaced and not left underneath.
    await expect.poll(() => paths(page)).toEqual(['InputTelNum?wangjimima=1']);
  });
});

