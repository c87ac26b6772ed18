/*
 * Plays the officer's account flows in a browser: resetting or changing the password, the SMS
 * countdown and editing the profile. A test opens a screen, usually with a prepared store, works
 * the form by element id, then checks the visible text, the open window paths, the store and the
 * envelopes the backend recorded. `backend.script` sets delayed or refused replies and has to run
 * before the tap it should affect. Envelopes compared as JSON text pin key order and rule out
 * extra keys; `toMatchObject` checks only the keys it names.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { ORIGIN, backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

/**
 * Lists the path of every open window, so expecting a one-element array also proves that no
 * earlier screen is left open beside the new one.
 */
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * Digests of the two passwords used below; the recorded envelopes are compared with these, not
 * with the typed text.
 */
const md5 = { '123456': 'e10adc3949ba59abbe56e057f20f883e', newpass1: 'fcccca750f896af3625966911a276bc8' };
const photo = readFileSync('src/assets/img/logo.png');

/**
 * Reads the first officer's current code from the backend's control data. Call it after a code has
 * been requested: the field is optional, and the cast would let undefined through to `fill`.
 */
async function smsCode(): Promise<string> {
  const data = (await (await fetch(`${ORIGIN}/__control/data`)).json()) as { officers: { sms_code?: string }[] };
  return data.officers[0].sms_code as string;
}

/**
 * Waits for the dialog's text but leaves the dialog open; the caller closes it with
 * `#shuaxinyixia`.
 */
async function dialog(page: Page, text: string) {
  await expect(top(page).locator('#tishineirong')).toHaveText(text);
}

/**
 * Fills and taps without waiting for an outcome, so it serves refused and accepted sign-ins alike;
 * the caller asserts which one follows.
 */
async function signIn(page: Page, name: string, password: string) {
  const s = top(page);
  await s.locator('#login_name').fill(name);
  await s.locator('#login_password').fill(password);
  await s.locator('#denglu').click();
}

/** The store holds nothing of a sign-in (a login screen may note the client address again). */
async function signedOut(page: Page) {
  await expect.poll(async () => Object.keys(await storeOf(page)).filter((k) => k !== 'G_IPstr')).toEqual([]);
}

test('忘记密码: number, SMS code and a new password, then the new password signs in', async ({ page }) => {
  await openScreen(page, 'login');
  await top(page).locator('#wangjimima').click();
  await expect.poll(() => paths(page)).toEqual(['InputTelNum?wangjimima=1']);
  // The first value has 11 digits but starts with 128, the second has only 10, the third is empty.
  // All get the same message, so the leading digits are checked as well as the length.
  for (const wrong of ['12800000001', '1380000000', '']) {
    await top(page).locator('#shoujihao').fill(wrong);
    await top(page).locator('#queding').click();
    await dialog(page, '手机号不能为空且必须为11位数字');
    await top(page).locator('#shuaxinyixia').click();
  }
  // The three refusals came from the form itself: nothing has reached the backend yet.
  expect(await backend.requests('APIRouting')).toHaveLength(0);
  await top(page).locator('#shoujihao').fill('13800000001');
  await top(page).locator('#queding').click();
  // This path is awaited before the requests are read, since `backend.requests` is called once
  // here and does not poll.
  await expect.poll(() => paths(page)).toEqual(['SetLoginPassword?phone=13800000001&wangjimima=1']);
  const [routing] = await backend.requests('APIRouting');
  expect(JSON.stringify(routing.envelope)).toBe(JSON.stringify({ login_name: '13800000001', source: 3, appsign: 0 }));
  const [sms] = await backend.requests('MemVerifiGetA');
  expect(JSON.stringify(sms.envelope)).toBe(JSON.stringify({ gov_emp_phone: '13800000001', syslogStr: '3,InputTelNum,Chrome,127.0.0.1,0,' }));
  expect((await storeOf(page)).gov_api).toBe(`${ORIGIN}/gov/api/`);

  const s = top(page);
  // With `wangjimima=1` the old-password field is absent; the signed-in change further down has to
  // fill it.
  await expect(s.locator('#jiumima')).toHaveCount(0);
  await s.locator('#yanzhengma').fill(await smsCode());
  // Blanks around the new password are dropped, as the sign-in drops them.
  await s.locator('#xinmima').fill(' newpass1 ');
  await s.locator('#querenmima').fill('newpass1');
  await expect(s.locator('#xinmima')).toHaveAttribute('type', 'password');
  // The icon address is read before the tap so the change can be seen afterwards. The confirmation
  // field stays masked: the eye acts on its own field only.
  const hidden = await s.locator('#xinmima-yanjing').getAttribute('src');
  await s.locator('#xinmima-yanjing').click();
  await expect(s.locator('#xinmima')).toHaveAttribute('type', 'text');
  await expect(s.locator('#xinmima-yanjing')).not.toHaveAttribute('src', hidden as string);
  await expect(s.locator('#querenmima')).toHaveAttribute('type', 'password');
  await s.locator('#queding').click();
  await dialog(page, '密码修改成功');
  const [change] = await backend.requests('ChangePswA');
  // The exact key list shows that a reset sends the SMS code and the new password but no old
  // password and no tokens.
  expect(Object.keys(change.envelope ?? {})).toEqual(['login_phone', 'syslogStr', 'gov_emp_code', 'Newpassword']);
  expect(change.envelope).toMatchObject({ login_phone: '13800000001', Newpassword: md5.newpass1 });
  await signedOut(page);
  await s.locator('#shuaxinyixia').click();
  await expect.poll(() => paths(page)).toEqual(['login']);

  // The old password must fail before the new one is tried, which proves the reset replaced it.
  await signIn(page, 'city', '123456');
  await expect(top(page).locator('#toutishi')).toHaveText('用户名或密码错误');
  await signIn(page, 'city', 'newpass1');
  await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
});

test('修改密码 ends the sign-in: the store is cleared when the success arrives, OK opens login', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  await top(page).locator('#xiugaimima').click();
  // Without `wangjimima=1` the same two screens serve a signed-in officer: they call
  // `MemVerifiGet` and `ChangePsw` instead of the variants ending in A, and the SMS request
  // carries the employee id and both tokens.
  await expect.poll(() => paths(page)).toEqual(['InputTelNum']);
  await top(page).locator('#shoujihao').fill('13800000001');
  await top(page).locator('#queding').click();
  await expect.poll(() => paths(page)).toEqual(['SetLoginPassword?phone=13800000001']);
  const [sms] = await backend.requests('MemVerifiGet');
  expect(JSON.stringify(sms.envelope)).toBe(
    JSON.stringify({ gov_emp_id: 'emp-1', gov_emp_phone: '13800000001', Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,InputTelNum,Chrome,127.0.0.1,0,' }),
  );

  const s = top(page);
  await s.locator('#yanzhengma').fill(await smsCode());
  await s.locator('#jiumima').fill('wrong1');
  await s.locator('#xinmima').fill('newpass1');
  await s.locator('#querenmima').fill('newpass1');
  await s.locator('#queding').click();
  await dialog(page, '旧密码错误');
  await s.locator('#shuaxinyixia').click();
  // A refused change must not end the sign-in, and the new password stays typed, so only the old
  // one is filled in again.
  expect((await storeOf(page)).G_emp_id).toBe('emp-1');
  await expect(s.locator('#xinmima')).toHaveValue('newpass1');

  await s.locator('#jiumima').fill(' 123456 ');
  await s.locator('#queding').click();
  await dialog(page, '密码修改成功');
  const changes = await backend.requests('ChangePsw');
  expect(changes).toHaveLength(2);
  // Index 0 is the refused attempt. The old password was typed with blanks around it, yet its
  // digest equals that of plain 123456.
  expect(changes[1].envelope).toMatchObject({ gov_id: 'emp-1', gov_emp_phone: '13800000001', login_password: md5['123456'], Newpassword: md5.newpass1 });
  // Before any OK: the sign-in has already ended.
  await signedOut(page);
  await s.locator('#shuaxinyixia').click();
  await expect.poll(() => paths(page)).toEqual(['login']);
  await signIn(page, '13800000001', 'newpass1');
  await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
});

test('a refused routing shows its text in the red strip and asks for no code', async ({ page }) => {
  await openScreen(page, 'InputTelNum?wangjimima=1');
  // The number is well formed, so it passes the form's own check and the refusal comes from the
  // backend.
  await top(page).locator('#shoujihao').fill('13900000000');
  await top(page).locator('#queding').click();
  await expect(top(page).locator('#fuwutishi')).toHaveText('账号不存在');
  await expect(top(page).locator('#fuwutishi')).toBeVisible();
  await expect(top(page).locator('#loadtu')).toBeHidden();
  expect(await backend.requests('MemVerifiGetA')).toHaveLength(0);
  // A further tap must send a second routing request, so a refusal has to release whatever blocks
  // repeated taps.
  await top(page).locator('#queding').click();
  await backend.waitFor('APIRouting', 2);
});

test('a second tap while a request is out sends nothing', async ({ page }) => {
  // The 800 ms delays keep each first request out while the second tap lands; with an immediate
  // reply the test would prove nothing.
  await backend.script([
    { op: 'APIRouting', delayMs: 800 },
    { op: 'ChangePswA', delayMs: 800, Result: 0, ResultDesc: '验证码已过期' },
  ]);
  await openScreen(page, 'InputTelNum?wangjimima=1');
  await top(page).locator('#shoujihao').fill('13800000001');
  await top(page).locator('#queding').click();
  await top(page).locator('#queding').click();
  await expect.poll(() => paths(page)).toEqual(['SetLoginPassword?phone=13800000001&wangjimima=1']);
  expect(await backend.requests('APIRouting')).toHaveLength(1);
  expect(await backend.requests('MemVerifiGetA')).toHaveLength(1);

  const s = top(page);
  await s.locator('#yanzhengma').fill('123456');
  await s.locator('#xinmima').fill('newpass1');
  await s.locator('#querenmima').fill('newpass1');
  await s.locator('#queding').click();
  await s.locator('#queding').click();
  await dialog(page, '验证码已过期');
  // Counted after the delayed reply has shown its dialog, by which time a request from the second
  // tap would have been recorded too.
  expect(await backend.requests('ChangePswA')).toHaveLength(1);
  // Refused, the form can be sent again.
  await s.locator('#shuaxinyixia').click();
  await s.locator('#queding').click();
  await backend.waitFor('ChangePswA', 2);
});

test('the SMS countdown: 60 s in steps of 1000 ms, then 重发短信, which restarts it', async ({ page }) => {
  // The fake clock has to be installed before the screen opens, so that the countdown starts on it
  // and `runFor` can drive it.
  await page.clock.install();
  // As InputTelNum leaves it: the routing keys written, nobody signed in.
  const { base_api, ent_api, gov_api, G_IPstr } = cityOfficer;
  await openScreen(page, 'SetLoginPassword?phone=13800000001&wangjimima=1', { base_api, ent_api, gov_api, G_IPstr });
  const s = top(page);
  await expect(s.locator('#daojishi')).toHaveText('重新发送(60)');
  await expect(s.locator('#chongfaduanxin')).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(s.locator('#daojishi')).toHaveText('重新发送(59)');
  // 59 less 58 steps leaves 1; the next 1000 ms completes the 60 s and removes the counter.
  await page.clock.runFor(58_000);
  await expect(s.locator('#daojishi')).toHaveText('重新发送(1)');
  await page.clock.runFor(1000);
  await expect(s.locator('#daojishi')).toHaveCount(0);

  await backend.script({ op: 'MemVerifiGetA', Result: 0, ResultDesc: '发送过于频繁' });
  await s.locator('#chongfaduanxin').click();
  await dialog(page, '发送过于频繁');
  await s.locator('#shuaxinyixia').click();
  // A refused resend starts no countdown, so the button stays and can be tapped again.
  await expect(s.locator('#chongfaduanxin')).toBeVisible();

  await s.locator('#chongfaduanxin').click();
  await expect(s.locator('#daojishi')).toHaveText('重新发送(60)');
  const sent = await backend.requests('MemVerifiGetA');
  // One refused and one accepted resend make two, so opening the screen sent no request of its
  // own.
  expect(sent).toHaveLength(2);
  expect(JSON.stringify(sent[1].envelope)).toBe(JSON.stringify({ gov_emp_phone: '13800000001', syslogStr: '3,SetLoginPassword,Chrome,127.0.0.1,0,' }));
  await page.clock.runFor(3000);
  // 60 less 3 is 57; a second timer left running from the first countdown would bring the number
  // down faster.
  await expect(s.locator('#daojishi')).toHaveText('重新发送(57)');
});

test('profile save with a new photo uploads it, then saves, and the profile shows it', async ({ page }) => {
  // The delay keeps the upload out while the second tap on save arrives; the counts below still
  // expect one upload and one edit.
  await backend.script({ op: 'Upload', delayMs: 600 });
  await openScreen(page, 'EditPersonalInformation', cityOfficer);
  const s = top(page);
  await expect(s.locator('#xingming')).toHaveValue('张明');
  await expect(s.locator('#shouji')).toHaveValue('13800000001');
  await expect(s.locator('#nan')).toBeChecked();
  await expect(s.locator('#touxiang')).toHaveAttribute('src', /meiyoutouxiang/);

  // Both picks carry the same bytes, so only the file name and the declared type can make this one
  // fail. The old picture must stay.
  await s.locator('#xuanzetupian').setInputFiles({ name: 'HEAD.JPG', mimeType: 'image/jpeg', buffer: photo });
  await dialog(page, '请选择正确的图片格式');
  await s.locator('#shuaxinyixia').click();
  await expect(s.locator('#touxiang')).toHaveAttribute('src', /meiyoutouxiang/);
  await s.locator('#xuanzetupian').setInputFiles({ name: 'head.png', mimeType: 'image/png', buffer: photo });
  // The preview is a data URL made from the picked file, shown before anything is uploaded.
  await expect(s.locator('#touxiang')).toHaveAttribute('src', /^data:image\/png/);

  await s.locator('#xingming').fill('张小明');
  await s.locator('#nv').check();
  await s.locator('.van-nav-bar__right').click();
  await s.locator('.van-nav-bar__right').click();
  await expect.poll(() => paths(page)).toEqual(['PersonalData']);

  const uploads = await backend.requests('Upload');
  const edits = await backend.requests('LoginUserEditA');
  expect([uploads.length, edits.length]).toEqual([1, 1]);
  expect(uploads[0]).toMatchObject({ service: 'ent', envelope: { upload: '1', upfile: { name: 'head.png', type: 'image/png', size: photo.length } } });
  expect(uploads[0].contentType).toMatch(/^multipart\/form-data/);
  // The edit carries the address that the upload produced, so it can only be sent once the upload
  // has been answered. Choosing 女 is sent as '0'.
  expect(JSON.stringify(edits[0].envelope)).toBe(
    JSON.stringify({
      gov_emp_id: 'emp-1',
      gov_id: 'emp-1',
      Govtoken: 'govtoken-370200',
      Usertoken: 'utoken-1',
      syslogStr: '3,EditPersonalInformation,Chrome,127.0.0.1,0,',
      up_user: 'emp-1',
      gov_emp_name: '张小明',
      gov_emp_sex: '0',
      gov_emp_phone: '13800000001',
      gov_Emp_logo: `${ORIGIN}/uploads/head.png`,
    }),
  );

  const pd = top(page);
  await expect(pd.locator('.row')).toHaveText(['头像', '姓名张小明', '手机13800000001', '账号city', '性别女']);
  await expect(pd.locator('#touxiang')).toHaveAttribute('src', `${ORIGIN}/uploads/head.png`);
  // `naturalWidth` stays 0 until the image has loaded, so this proves that the uploaded address
  // really serves a picture.
  await expect.poll(() => pd.locator('#touxiang').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await storeOf(page)).toMatchObject({ G_UserName2: '张小明', emp_sex: '0', G_login_headphoto: `${ORIGIN}/uploads/head.png`, G_emp_id: 'emp-1' });
});

test('a save without a new photo sends no upload and repeats the stored address; a refusal keeps the fields', async ({ page }) => {
  await backend.script({ op: 'LoginUserEditA', Result: 0, ResultDesc: '保存失败' });
  // A stored sex of '2' ticks neither button, and the save then sends `gov_emp_sex` as null.
  await openScreen(page, 'EditPersonalInformation', { ...cityOfficer, emp_sex: '2' });
  const s = top(page);
  await expect(s.locator('#nan')).not.toBeChecked();
  await expect(s.locator('#nv')).not.toBeChecked();
  await s.locator('#shouji').fill('1380000000');
  await s.locator('.van-nav-bar__right').click();
  await dialog(page, '手机号不能为空且必须为11位');
  await s.locator('#shuaxinyixia').click();
  await s.locator('#shouji').fill('13800000001');
  await s.locator('.van-nav-bar__right').click();
  await dialog(page, '保存失败');
  const [edit] = await backend.requests('LoginUserEditA');
  // The address goes out as the four-letter text 'null', just as stored, whereas the sex is a real
  // JSON null.
  expect(edit.envelope).toMatchObject({ gov_emp_sex: null, gov_Emp_logo: 'null' });
  expect(await backend.requests('Upload')).toHaveLength(0);
  await expect(s.locator('#loadtu')).toBeHidden();
  // The store still holds the old value after a refusal; the next save, no longer scripted to
  // fail, goes through with the fields as they were left.
  expect((await storeOf(page)).emp_sex).toBe('2');
  await s.locator('#shuaxinyixia').click();
  await s.locator('.van-nav-bar__right').click();
  await expect.poll(() => paths(page)).toEqual(['PersonalData']);
});

test('a name and phone that the sign-in record gave as null show as empty fields, not "null"', async ({ page }) => {
  // The store holds only text, so a null from the sign-in record sits there as the word null.
  await openScreen(page, 'EditPersonalInformation', { ...cityOfficer, G_UserName2: 'null', G_login_phone: 'null' });
  const s = top(page);
  await expect(s.locator('#nan')).toBeChecked();
  await expect(s.locator('#xingming')).toHaveValue('');
  await expect(s.locator('#shouji')).toHaveValue('');
  await s.locator('.van-nav-bar__right').click();
  // Both fields are empty, yet the message is about the name: it is checked ahead of the phone.
  await dialog(page, '姓名不能为空');
  expect(await backend.requests('LoginUserEditA')).toHaveLength(0);
});

test('a changed phone ends the sign-in; the officer signs in again with the new number', async ({ page }) => {
  await openScreen(page, 'EditPersonalInformation', cityOfficer);
  const s = top(page);
  await s.locator('#shouji').fill('13700000009');
  await s.locator('.van-nav-bar__right').click();
  await dialog(page, '修改成功 请重新登录');
  // The sign-in is already gone while the dialog is still open; the tap after this only opens the
  // login screen.
  await signedOut(page);
  await s.locator('#shuaxinyixia').click();
  await expect.poll(() => paths(page)).toEqual(['login']);
  // The new number works as the login name with the unchanged password, and the fresh sign-in
  // writes it to `G_login_phone`.
  await signIn(page, '13700000009', '123456');
  await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
  expect((await storeOf(page)).G_login_phone).toBe('13700000009');
});
