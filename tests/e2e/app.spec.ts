/*
 * Opens a probe page in the browser against a scripted backend and follows one request through:
 * the envelope sent, the reply cached, the re-login dialog and the transport failures. The probe
 * sends its request without a tap, so a test must script the backend before it opens the screen.
 * The page's #called and #failed counters tell which way the request ended.
 */
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

test.describe('requests through app', () => {
  test('the stand-in receives the deciphered envelope and the reply is cached', async ({ page }) => {
    await openScreen(page, 'pages/e2eProbe?op=ProbeOp', cityOfficer);
    const [req] = await backend.waitFor('ProbeOp');
    expect(req.service).toBe('gov');
    expect(req.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // Comparing the JSON text also pins the order of the keys, which an object match would ignore.
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({
        Pagesize: 0,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,e2eProbe,Chrome,127.0.0.1,0,',
        ilist: [{ Title: 'area_name', Content: '临江市' }],
      }),
    );
    await expect(top(page).locator('#called')).toHaveText('1');
    expect((await storeOf(page)).dbProbe).toContain('"Result":0');
  });

  test('before sign-in the tokens go as JSON null', async ({ page }) => {
    await openScreen(page, 'pages/e2eProbe?fn=SubmitInfo_Basic&op=ItemAreaSearch', { G_IPstr: '未联网' });
    const [req] = await backend.waitFor('ItemAreaSearch');
    // The match fails if a token key is missing, so null must really be sent.
    expect(req.envelope).toMatchObject({ Govtoken: null, Usertoken: null, syslogStr: '3,e2eProbe,Chrome,未联网,0,' });
  });

  test('Result 3 shows ResultDesc; OK clears the store and opens login in the same window', async ({ page }) => {
    await backend.script({ op: 'ProbeOp', Result: 3, ResultDesc: '登录已失效，请重新登录' });
    await openScreen(page, 'pages/e2eProbe', cityOfficer);
    const dialog = top(page).locator('#tishimsg');
    await expect(dialog.locator('#tishineirong')).toHaveText('登录已失效，请重新登录');
    await expect(top(page).locator('#called')).toHaveText('0');
    expect((await storeOf(page)).dbProbe).toBeUndefined();
    await dialog.locator('#shuaxinyixia').click();
    // Polled because the window changes some time after the tap; a single entry means login took
    // the probe's place instead of opening on top of it.
    await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['login']);
    // login writes keys of its own as it starts; none of the signed-in ones may survive.
    const left = await storeOf(page);
    // Lists the signed-in keys still stored, so a failure names them; G_IPstr is exempt.
    expect(Object.keys(cityOfficer).filter((k) => k !== 'G_IPstr' && k in left)).toEqual([]);
  });

  test('a tap outside the re-login dialog changes nothing; its OK then clears the store and opens login', async ({ page }) => {
    await backend.script({ op: 'ProbeOp', Result: 2, ResultDesc: '账号在别处登录' });
    await openScreen(page, 'pages/e2eProbe', cityOfficer);
    await expect(top(page).locator('#tishimsg')).toBeVisible();
    // The corner position hits the mask itself, not the dialog.
    await top(page).locator('.shell-mask').click({ position: { x: 5, y: 5 } });
    // Nothing should change, so there is no event to wait for; the pause gives a wrongly closing
    // dialog time to disappear.
    await page.waitForTimeout(300);
    await expect(top(page).locator('#tishineirong')).toHaveText('账号在别处登录');
    expect((await storeOf(page)).G_emp_id).toBe('emp-1');
    expect((await windows(page)).map((w) => w.path)).toEqual(['pages/e2eProbe']);
    await top(page).locator('#shuaxinyixia').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['login']);
    expect((await storeOf(page)).G_emp_id).toBeUndefined();
  });

  // Each kind of failure becomes a test of its own: no answer, an HTTP error, and two unreadable
  // bodies.
  for (const failure of [{ hang: true }, { httpStatus: 500 }, { garbage: 'not-json' }, { garbage: 'bad-cipher' }]) {
    test(`a transport failure (${JSON.stringify(failure)}) stores nothing, calls nothing and releases the overlay`, async ({ page }) => {
      await backend.script({ op: 'ProbeOp', ...failure });
      await openScreen(page, 'pages/e2eProbe', cityOfficer);
      // Waiting for the failure count first makes the later checks meaningful, since before it
      // #called would be 0 anyway. The longer limit leaves room for the hanging request to be
      // given up.
      await expect(top(page).locator('#failed')).toHaveText('1', { timeout: 8000 });
      await expect(top(page).locator('#loadtu')).toBeHidden();
      expect(await top(page).locator('#called').textContent()).toBe('0');
      expect((await storeOf(page)).dbProbe).toBeUndefined();
    });
  }
});

test('a screen path that names no built screen shows the page-not-found screen', async ({ page }) => {
  await openScreen(page, 'pages/NoSuchScreen?x=1');
  await expect(page.locator('.window .notfound')).toContainText('页面不存在');
});
