/*
 * Checks the enterprise detail screen, the two staff record lists reached from it, and the login
 * overview of an area. Expected texts come either from the data the running backend reports about
 * itself or from scripted replies with odd values. Beyond the screen texts, the tests look at the
 * recorded requests: their order, the service that received them and the enterprise that owns that
 * service. The detail screen loads in a chain, where the routing lookup comes before the login
 * records and hazard counts, so several tests break or delay one step and check what the others
 * still do.
 */
import type { FrameLocator, Page } from '@playwright/test';
import type { DemoData, Enterprise } from '../../backend/data/index';
import { enterpriseProfile } from '../../backend/data/staff';
import { escapeParam } from '../../src/core/identity';
import { backend, cityOfficer, expect, openScreen, ORIGIN, storeOf, test, top, windows } from './support';

/**
 * Replaces the type of activity with the two hazard fields read here, since the data arrives as
 * plain JSON.
 */
interface Demo extends Omit<DemoData, 'activity'> {
  activity: { hazards: { ent_id: string; hd_level: number }[] };
}
/**
 * Fetched by the test process and not by the page, so the call does not appear as a page request.
 */
const demo = async (): Promise<Demo> => (await (await fetch(`${ORIGIN}/__control/data`)).json()) as Demo;

/**
 * The position is the scale number: 0 gives 微 and 4 gives 门.
 */
const scaleWords = ['微', '小', '中', '大', '门'];
const value = (screen: FrameLocator, field: string) => screen.locator(`[data-field="${field}"] .value`);
const lastPath = async (page: Page) => (await windows(page)).at(-1)?.path;

/** An enterprise with hazards of both levels, staff who logged in and a logo of its own. */
async function richEnterprise() {
  const data = await demo();
  const count = (e: Enterprise, level: number) => data.activity.hazards.filter((h) => h.ent_id === e.ent_id && h.hd_level === level).length;
  // Slicing off the first four characters leaves the number of the id: ent-012 gives 12, which 3
  // divides, while ent-013 is passed over. Online state and at least one hazard of each level are
  // required too, so that neither count is zero.
  const ent = data.enterprises.find((e) => e.online && count(e, 0) > 0 && count(e, 1) > 0 && Number(e.ent_id.slice(4)) % 3 === 0) as Enterprise;
  // The cast above hides that find may return undefined; this fails with a clear message before
  // the result is used.
  expect(ent).toBeDefined();
  return { data, ent, normal: count(ent, 0), major: count(ent, 1) };
}

test.describe('enterprise detail', () => {
  test('shows the enterprise group by group and a hazard count leads to its hazards on its own service', async ({ page }) => {
    const { data, ent, normal, major } = await richEnterprise();
    // Staff counts are not needed for the texts checked here.
    const p = enterpriseProfile(data, ent, 0);
    await openScreen(page, `pages/kanbiedeqiyedeqiyexinxi?entId=${escapeParam(ent.ent_id)}`, cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('企业信息');
    await expect(value(screen, 'major')).toHaveText(String(major));
    await expect(value(screen, 'normal')).toHaveText(String(normal));

    const town = data.areas.find((a) => a.area_id === ent.area_id);
    // Two fields show the same scale word. A missing registered capital reads as a slash, and a
    // null income as 暂无数据, while an income of 0 keeps its number.
    const expected: Record<string, string> = {
      ent_name: ent.ent_name,
      ucode: p.ucode,
      scale: scaleWords[ent.scale],
      scale2: scaleWords[ent.scale],
      area_name: town?.area_name ?? '',
      industry_name: data.industries.find((i) => i.industry_id === ent.industry_id)?.industry_name ?? '',
      registered_address: String(p.detail.registered_address),
      economic_type: String(p.detail.economic_type),
      register_money: `${p.detail.register_money ?? '/'}万${p.detail.register_money_unit}`,
      business_scope: String(p.detail.business_scope),
      last_income: p.last_income === null ? '暂无数据' : `${p.last_income}万元`,
      legalperson_name: String(p.persons.legalperson_name),
      sysadmin_mail: p.persons.sysadmin_mail ?? '',
    };
    // The second argument names the field in the failure message, since one loop checks them all.
    for (const [field, text] of Object.entries(expected)) await expect(value(screen, field), field).toHaveText(text);
    await expect(value(screen, 'employee_number')).toHaveText(/^\d+$/);
    // The first office is that of the enterprise's own town, the second one that of a district.
    await expect(screen.locator('[data-field="comprehensive"] .line')).toHaveText([`${town?.area_name}应急管理局`, /^.+区应急管理局$/]);
    await expect(screen.locator('[data-field="industry"] .line')).toHaveCount(1);
    // A broken picture also counts as complete, so its width is checked next.
    await expect(screen.locator('#ent-logo')).toHaveJSProperty('complete', true);
    // The logo file follows from the id's number modulo 4: ent-012 gives 12 % 4 = 0 and so
    // ent-logo-0.png. Taking just the path keeps the host out of the comparison.
    expect(await screen.locator('#ent-logo').evaluate((i: HTMLImageElement) => [i.naturalWidth, new URL(i.src).pathname])).toEqual([80, `/img/ent-logo-${Number(ent.ent_id.slice(4)) % 4}.png`]);
    await expect(value(screen, 'login')).toHaveText(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    await expect(screen.locator('#loadtu')).toBeHidden();

    const sent = await backend.requests();
    const chain = ['EntInfoInchargeSearch', 'EntBaseInfoSearch', 'EntBaseInfoDetail', 'EntInfoScaleSearch', 'FGetEntGoverment', 'APIRoutingSearchA', 'LoginCheckRecordSearch', 'EntHDInfoListALL'];
    // Other operations are filtered out first. Comparing the whole array then shows that each step
    // ran exactly once and in this order.
    expect(sent.map((r) => r.op).filter((op) => chain.includes(op))).toEqual(chain);
    const own = sent.find((r) => r.op === 'LoginCheckRecordSearch');
    // The login records are asked from the enterprise's own service, found through the lookup one
    // step earlier, and sent form-encoded.
    expect([own?.service, own?.owner, own?.contentType]).toEqual(['own', ent.ent_id, 'application/x-www-form-urlencoded']);
    expect(own?.envelope).toEqual({
      Pagesize: 0,
      Page: 1,
      Govtoken: 'govtoken-370200',
      Usertoken: 'utoken-1',
      syslogStr: '3,kanbiedeqiyedeqiyexinxi,Chrome,127.0.0.1,0,',
      ilist: [{ Title: 'ent_id', Content: ent.ent_id }],
    });
    // The hazard totals come from the shared service ent, unlike the hazard list opened below,
    // which is asked from the enterprise's own service.
    expect(sent.find((r) => r.op === 'EntHDInfoListALL')?.service).toBe('ent');

    await value(screen, 'major').click();
    // Level 1 stands for major hazards, so the list has to show the same number as the tapped
    // count.
    await expect.poll(() => lastPath(page)).toBe(`HazardList?id=${ent.ent_id}&hd_level=1`);
    await expect(top(page).locator('#summary-total')).toHaveText(`${major}条`);
    await expect(top(page).locator('.hazard-card').first()).toContainText('隐患等级：重大隐患');
    const [list] = await backend.requests('VGetHDInfoList');
    expect([list.service, list.owner]).toEqual(['own', ent.ent_id]);
    expect(await storeOf(page)).not.toHaveProperty('dbgetHDnum');
  });

  test('the recent rows open the staff login records in a window and the check records in place', async ({ page }) => {
    const { ent } = await richEnterprise();
    await openScreen(page, `pages/kanbiedeqiyedeqiyexinxi?entId=${escapeParam(ent.ent_id)}`, cityOfficer);
    const detail = top(page);
    // innerText reads at once, so both values have to be filled before they are kept for
    // comparison with the lists.
    await expect(value(detail, 'login')).toHaveText(/\d/);
    await expect(value(detail, 'check')).not.toHaveText('');
    const login = await value(detail, 'login').innerText();
    const check = await value(detail, 'check').innerText();

    await value(detail, 'login').click();
    // The path carries no id; which enterprise was handed over shows in the owner of the request
    // below.
    await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ id: 'LandingPersonnel', path: 'LandingPersonnel' });
    const logins = top(page);
    await expect(logins.locator('.van-nav-bar__title')).toHaveText('登陆情况');
    // The detail screen's time must be that of the newest record, which the list shows first.
    await expect(logins.locator('.staff-record').first().locator('.line')).toHaveText(`登陆时间：${login}`);
    await expect(logins.locator('.staff-record .name').first()).toHaveCSS('color', 'rgb(0, 98, 204)');
    // The detail screen has already sent one request of this operation, so the first is dropped
    // and the list's own remains.
    const [asked] = await backend.requests('LoginCheckRecordSearch').then((r) => r.slice(1));
    // The same operation is called differently here: pages of 30, and the officer's token under
    // Enttoken where the detail screen sends Govtoken.
    expect(asked.envelope).toEqual({
      Pagesize: 30,
      Page: 1,
      Enttoken: 'govtoken-370200',
      Usertoken: 'utoken-1',
      syslogStr: '3,LandingPersonnel,Chrome,browser,0,',
      ilist: [{ Title: 'ent_id', Content: ent.ent_id }],
    });
    expect(asked.owner).toBe(ent.ent_id);

    await logins.locator('.van-nav-bar__left').click();
    await expect.poll(() => lastPath(page)).toBe(`pages/kanbiedeqiyedeqiyexinxi?entId=${ent.ent_id}`);
    await value(top(page), 'check').click();
    await expect.poll(() => lastPath(page)).toBe(`muiPersonalCheckTaskList?id=${ent.ent_id}`);
    const checks = top(page);
    await expect(checks.locator('.van-nav-bar__title')).toHaveText('排查情况');
    const first = checks.locator('.staff-record').first().locator('.line');
    // The text 近七天无排查 on the detail screen has to go with an empty list.
    if (check === '近七天无排查') await expect(checks.locator('.staff-record')).toHaveCount(0);
    else await expect(first).toHaveText(/^(排查时间：.+|七天内没有排查记录)$/);
    // A value starting with a digit is a date, and then the first record must show that same date.
    if (/^\d/.test(check)) await expect(first).toHaveText(`排查时间：${check}`);
  });

  test('replies with odd values show their exact forms; a failing step tells why and the chain goes on', async ({ page }) => {
    // The routing lookup is left unscripted, so the chain still reaches the last two steps. The
    // other replies mix nulls, numbers as strings and a value outside the known range.
    await backend.script([
      { op: 'EntInfoInchargeSearch', Result: 0, ResultDesc: '未查询到负责人信息' },
      { op: 'EntBaseInfoSearch', reply: { Result: 1, ieList: [{ ent_name: '<b>试点</b>化工', logo: 'javascript:alert(1)', scale: '2', ucode: null, area_name: '城关街道', industry_name: null }] } },
      { op: 'EntBaseInfoDetail', reply: { Result: 1, ieList: [{ register_money: 500, register_money_unit: '元', economic_type: '私营企业', mail: null }] } },
      { op: 'EntInfoScaleSearch', reply: { Result: 1, ieList: [{ scale: 7, last_income: 0, employee_number: 12 }] } },
      { op: 'FGetEntGoverment', reply: { Result: 1, ieList: [{ name: '甲局', Flag: 1 }, { name: '乙局', Flag: 0 }, { name: '丙局', Flag: '1' }] } },
      { op: 'LoginCheckRecordSearch', reply: { Result: 1, ieList: [{ record_type: 1, record_dateString: '2024-05-03 09:00:00' }, { record_type: 1, record_dateString: '2024-05-02 09:00:00' }, { record_type: 0, record_dateString: '2024-05-01 08:00:00' }] } },
      { op: 'EntHDInfoListALL', empty: true },
    ]);
    await openScreen(page, 'pages/kanbiedeqiyedeqiyexinxi?entId=ent-001', cityOfficer);
    const screen = top(page);
    // The first step's failure text is shown in a dialog, while the fields checked below are
    // filled by the later steps.
    await expect(screen.locator('#tishineirong')).toHaveText('未查询到负责人信息');
    await expect(value(screen, 'normal')).toHaveText('无隐患');
    await expect(value(screen, 'major')).toHaveText('无隐患');
    await expect(value(screen, 'ent_name')).toHaveText('<b>试点</b>化工');
    // The replies give the scale once as the string '2' and once as 7, which is past the five
    // words at 0 to 4; both places end up with 无.
    await expect(value(screen, 'scale')).toHaveText('无');
    await expect(value(screen, 'scale2')).toHaveText('无');
    await expect(value(screen, 'ucode')).toHaveText('');
    // The placeholder picture stands in for an address that is not a picture's.
    await expect(screen.locator('#ent-logo')).toHaveAttribute('src', /^(data:image\/png;|.*zanwu)/);
    // The 万 is fixed text and only the unit after it comes from the reply, so 500 with unit 元
    // reads 500万元.
    await expect(value(screen, 'register_money')).toHaveText('500万元');
    await expect(value(screen, 'mail')).toHaveText('');
    // Zero is a real income and must not be taken for a missing one.
    await expect(value(screen, 'last_income')).toHaveText('0万元');
    await expect(value(screen, 'employee_number')).toHaveText('12');
    // Flag 1 puts an office in the comprehensive group, whether it arrives as a number or a
    // string; 0 puts it in the industry group.
    await expect(screen.locator('[data-field="comprehensive"] .line')).toHaveText(['甲局', '丙局']);
    await expect(screen.locator('[data-field="industry"] .line')).toHaveText(['乙局']);
    // Record type 1 is a check and 0 a login, and the first record of each type is shown: 05-03
    // here, not 05-02.
    await expect(value(screen, 'check')).toHaveText('2024-05-03 09:00:00');
    await expect(value(screen, 'login')).toHaveText('2024-05-01 08:00:00');
    await screen.locator('#shuaxinyixia').click();
    await expect(screen.locator('#tishimsg')).toHaveCount(0);
    // Confirming this dialog just closes it and leaves the officer on the screen.
    expect(await lastPath(page)).toBe('pages/kanbiedeqiyedeqiyexinxi?entId=ent-001');
  });

  test('the lookup answering 0 leaves the last group empty, silently, and its taps still work', async ({ page }) => {
    await backend.script({ op: 'APIRoutingSearchA', Result: 0 });
    await openScreen(page, 'pages/kanbiedeqiyedeqiyexinxi?entId=ent-002', cityOfficer);
    const screen = top(page);
    await expect(value(screen, 'ent_name')).not.toHaveText('');
    await backend.waitFor('APIRoutingSearchA');
    // That something is not sent cannot be polled for, so the test leaves time for a wrong request
    // to appear before it looks.
    await page.waitForTimeout(300);
    for (const f of ['login', 'check', 'normal', 'major']) await expect(value(screen, f)).toHaveText('');
    expect(await backend.requests('EntHDInfoListALL')).toEqual([]);
    await expect(screen.locator('#tishimsg')).toHaveCount(0);
    // The path needs the id and the level but no count, so even an empty value leads to the list.
    await value(screen, 'normal').click();
    await expect.poll(() => lastPath(page)).toBe('HazardList?id=ent-002&hd_level=0');
  });
});

test('an id with "&" and "=" stays one id, in every request and in the paths built from it', async ({ page }) => {
  // Put unescaped into a form body or a path, this id would split into a shortened id and a second
  // parameter.
  const id = 'ent-001&nGovtoken=x';
  await openScreen(page, `pages/kanbiedeqiyedeqiyexinxi?entId=${escapeParam(id)}`, cityOfficer);
  const [first] = await backend.waitFor('EntInfoInchargeSearch');
  // The officer's own token is still in place and the id arrives whole, so nothing was split off.
  expect(first.envelope).toMatchObject({ Govtoken: 'govtoken-370200', ilist: [{ Title: 'ent_id', Content: id }] });
  await backend.waitFor('APIRoutingSearchA');
  await value(top(page), 'normal').click();
  await expect.poll(() => lastPath(page)).toBe('HazardList?id=ent-001%26nGovtoken%3Dx&hd_level=0');
});

test.describe('staff records', () => {
  // In each run of five records, the first two are logins and the other three checks, with dates
  // falling from 05-30 to 05-01. Just the last record has a dash as its last date.
  const records = Array.from({ length: 30 }, (_, i) => ({
    record_type: i % 5 < 2 ? 0 : 1,
    emp_name: `员工${i + 1}`,
    record_dateString: `2024-05-${String(30 - i).padStart(2, '0')} 08:00:00`,
    login_lastdate: i === 29 ? '-' : '2024-05-01',
    ent_id: 'ent-001',
  }));

  test('a page of 30 records of both kinds lists its own kind only, and no second page is asked', async ({ page }) => {
    await backend.script({ op: 'LoginCheckRecordSearch', reply: { Result: 1, ieList: records } });
    await openScreen(page, 'pages/muiPersonalCheckTaskList?id=ent-001', cityOfficer);
    const rows = top(page).locator('.staff-record');
    // Six runs of five with three checks each make 18 rows out of 30 records.
    await expect(rows).toHaveCount(18);
    // Index 2 is the first check: employee 3, dated 30 - 2 = 28.
    await expect(rows.first()).toHaveText('员工3排查时间：2024-05-28 08:00:00');
    // The dash decides here, although this record has a date string as well.
    await expect(rows.last()).toHaveText('员工30七天内没有排查记录');
    // Reaching the end of the list must not ask for page 2. The pause gives such a request time to
    // show up in the log.
    await rows.last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    const asked = await backend.requests('LoginCheckRecordSearch');
    expect(asked.map((r) => [(r.envelope as { Pagesize: number }).Pagesize, (r.envelope as { Page: number }).Page])).toEqual([[30, 1]]);
    expect(asked[0].owner).toBe('ent-001');
    expect((await backend.requests()).map((r) => r.op)).not.toContain('BaseSettingSearch');
  });

  test('a record reply that fails shows its text in a toast; a lookup answering 2 ends the sign-in at OK', async ({ page }) => {
    await backend.script({ op: 'LoginCheckRecordSearch', Result: 0, ResultDesc: '企业服务维护中' });
    await openScreen(page, 'pages/muiPersonalCheckTaskList?id=ent-001', cityOfficer);
    await expect(top(page).locator('.van-toast')).toHaveText('企业服务维护中');
    await expect(top(page).locator('.staff-record')).toHaveCount(0);

    // Result 2 is handled unlike the 0 tested for the detail screen: it shows a dialog and, once
    // confirmed, ends the session.
    await backend.script({ op: 'APIRoutingSearchA', Result: 2, ResultDesc: '账号已在其他设备登录' });
    await openScreen(page, 'pages/muiPersonalCheckTaskList?id=ent-001', cityOfficer);
    await expect(top(page).locator('#tishineirong')).toHaveText('账号已在其他设备登录');
    await top(page).locator('#shuaxinyixia').click();
    await expect.poll(() => lastPath(page)).toBe('login');
    // None of the keys the officer was signed in with may be left in the store.
    expect(Object.keys(await storeOf(page)).filter((k) => k in cityOfficer)).toEqual([]);
  });
});

test.describe('enterprise login situation', () => {
  test('lists every enterprise of the area with its latest login; a row opens its staff logins', async ({ page }) => {
    const data = await demo();
    await openScreen(page, 'pages/LandingSituation', cityOfficer);
    const screen = top(page);
    const rows = screen.locator('.login-row');
    await expect(rows).toHaveCount(data.enterprises.length);
    // The position in the data is used as the row number below, so the test also relies on the
    // list keeping the data's order.
    const offline = data.enterprises.findIndex((e) => !e.online);
    await expect(rows.nth(offline)).toHaveText(`${data.enterprises[offline].ent_name}升级后没有登陆过`);
    const online = data.enterprises.findIndex((e) => e.online);
    await expect(rows.nth(online).locator('.line')).toHaveText(/^最近一次登陆时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Removes the label so that the bare time can be compared with the staff list.
    const latest = (await rows.nth(online).locator('.line').innerText()).replace('最近一次登陆时间：', '');
    const [sent] = await backend.requests('FunGetEntLoginTime');
    expect([sent.service, sent.contentType]).toEqual(['fixed', 'application/x-www-form-urlencoded']);
    // This operation takes a flat body, with no tokens, paging or filter list.
    expect(sent.envelope).toEqual({ area_id: '370200', syslogStr: '3,LandingSituation,Chrome,browser,0,' });

    await rows.nth(online).click();
    await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ id: 'LandingPersonnel', path: 'LandingPersonnel' });
    const logins = top(page).locator('.staff-record');
    // The overview's latest login has to be the first entry in the enterprise's own records.
    await expect(logins.first().locator('.line')).toHaveText(`登陆时间：${latest}`);
    const asked = await backend.waitFor('LoginCheckRecordSearch');
    expect(asked[0].owner).toBe(data.enterprises[online].ent_id);
  });

  test('no rows: the toast 暂无数据 and an empty list', async ({ page }) => {
    await backend.script({ op: 'FunGetEntLoginTime', empty: true });
    await openScreen(page, 'pages/LandingSituation', cityOfficer);
    await expect(top(page).locator('.van-toast')).toHaveText('暂无数据');
    await expect(top(page).locator('.login-row')).toHaveCount(0);
  });
});
