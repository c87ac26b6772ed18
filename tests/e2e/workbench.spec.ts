/*
 * Walks the workbench and the screens its tiles open as a city and a town officer, checking texts,
 * window stack and requests together. A tile either adds a window, as the two office screens do,
 * or replaces the page inside the workbench's own window, as the two enterprise reports do; the
 * window's id and path tell these apart. Office texts are compared with the records the backend
 * serves, and envelopes with literal JSON. Scripted replies are set before a screen opens, since
 * it sends its requests while starting.
 */
import type { Page } from '@playwright/test';
import { createDemoData } from '../../backend/data/index';
import { officeRecords } from '../../backend/data/offices';
import { ORIGIN, backend, cityOfficer, expect, openScreen, test, top, townOfficer, windows, type Recorded } from './support';

// Expected office texts come from the records the stand-in serves.
const records = officeRecords(createDemoData(), ORIGIN);
/**
 * The assertion hides a missing id from the type checker; an unknown id fails at the first field a
 * test reads from it.
 */
const recordOf = (id: string) => records.find((r) => r.gov_id === id)!;
/**
 * The log string shared by the envelopes that are compared as a whole below.
 */
const fixed = '3,index,app,0.0.0.0,0,';
/**
 * Envelopes are compared as text, so the order of their keys is checked as well as their values.
 */
const envOf = (r: Recorded) => JSON.stringify(r.envelope);
/** The page the top window shows: where the runtime found the screen. */
const topPage = (page: Page) =>
  page.locator('#windows > .window[style*="visible"] iframe').evaluate((f: HTMLIFrameElement) => new URL(f.src).pathname);
/**
 * Compared as an array, so number, order and wording of the tiles all count.
 */
const enterpriseCaptions = ['企业查询', '注册企业', '隐患上报', '隐患整改', '企业合计', '企业清单', '登陆情况', '企业分布'];

test('from the personal centre 政企管理 opens the workbench with its tiles; a last-level officer has no 下级机构', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  await top(page).locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  // The personal centre has to stay in the list beneath the workbench, because closing the
  // workbench returns to it.
  await expect.poll(() => windows(page)).toEqual([
    { id: 'PersonalCenter', path: 'PersonalCenter' },
    { id: 'GovernmentEnterpriseInformation', path: 'GovernmentEnterpriseInformation' },
  ]);
  const wb = top(page);
  await expect(wb.locator('#title')).toHaveText('临江市应急管理局');
  await expect(wb.locator('#basic .group-caption')).toHaveText('基本信息');
  await expect(wb.locator('#basic .tile')).toHaveText(['本级信息', '下级机构']);
  await expect(wb.locator('#enterprise .group-caption')).toHaveText('企业统计');
  await expect(wb.locator('#enterprise .tile')).toHaveText(enterpriseCaptions);
  await expect(wb.locator('.main-tab-bar .own')).toHaveText('政企管理');
  // The own tab is inert.
  await wb.locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  expect((await windows(page)).map((w) => w.id)).toEqual(['PersonalCenter', 'GovernmentEnterpriseInformation']);

  await openScreen(page, 'PersonalCenter', townOfficer);
  await top(page).locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  await expect(top(page).locator('#title')).toHaveText('城关街道应急管理局');
  // The missing tile must not take the enterprise group with it, so the eight tiles there are
  // counted again below.
  await expect(top(page).locator('#basic .tile')).toHaveText(['本级信息']);
  await expect(top(page).locator('#enterprise .tile')).toHaveCount(8);
});

test('本级信息 shows the office record and its superior; the two envelopes are as sent', async ({ page }) => {
  await openScreen(page, 'GovernmentEnterpriseInformation', townOfficer);
  await top(page).locator('.tile', { hasText: '本级信息' }).click();
  // The last entry is the top window. Its id drops the newPage/ folder that its path keeps.
  await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ id: 'governmentinformation', path: 'newPage/governmentinformation' });
  expect(await topPage(page)).toBe('/newPage/governmentinformation.html');
  const info = top(page);
  const own = recordOf('gov-370201001');
  await expect(info.locator('.van-nav-bar__title')).toHaveText('本局基础信息');
  await expect(info.locator('#office-name')).toHaveText('城关街道应急管理局');
  // A town office sends no fax: its null empties the row.
  await expect(info.locator('.row')).toHaveText([
    `行政级别${own.levelname}`,
    '政府监管职责分类安监',
    '直属上级机构东城区应急管理局',
    `联系电话${own.phone}`,
    '联系传真',
    `联系邮箱${own.mail}`,
    `邮政编码${own.postCode}`,
    `联系地址${own.address}`,
  ]);
  // A real address has the normal dark text colour; the next test expects red for the prompt shown
  // in its place.
  await expect(info.locator('#row-address')).toHaveCSS('color', 'rgb(51, 51, 51)');

  const [gi] = await backend.waitFor('GetGovinfo');
  const [ps] = await backend.waitFor('GovPSearch');
  // The office id appears twice, once at the top level and once as a search condition. Both
  // requests carry this same text and differ only in their operation.
  const sent = JSON.stringify({ Govtoken: 'govtoken-370201001', Usertoken: 'utoken-2', syslogStr: fixed, gov_id: 'gov-370201001', ilist: [{ Title: 'gov_id', Content: 'gov-370201001' }] });
  for (const r of [gi, ps]) {
    expect(r.service).toBe('gov');
    expect(envOf(r)).toBe(sent);
    expect(r.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  }
});

test('本级信息 of an office without a superior and with empty contacts keeps the defaults', async ({ page }) => {
  // Merging replaces the list and keeps the rest of the normal reply. Empty strings leave the
  // default 暂无 in place, unlike the null fax of the town office above, which empties its row; a
  // null levelname shows "--".
  await backend.script({ op: 'GetGovinfo', merge: { ieList: [{ name: '临江市应急管理局', levelname: null, phone: '', fax: '', mail: '', postCode: '', address: '' }] } });
  await openScreen(page, 'newPage/governmentinformation', cityOfficer);
  const info = top(page);
  await expect(info.locator('#office-name')).toHaveText('临江市应急管理局');
  await backend.waitFor('GovPSearch');
  await expect(info.locator('.row')).toHaveText([
    '行政级别--',
    '政府监管职责分类安监',
    '直属上级机构-',
    '联系电话暂无',
    '联系传真暂无',
    '联系邮箱暂无',
    '邮政编码暂无',
    '联系地址(请前往政府web标注您的联系地址)',
  ]);
  await expect(info.locator('#row-address')).toHaveCSS('color', 'rgb(228, 57, 60)');
});

test('本级信息 with no answer keeps its neutral defaults and shows no message', async ({ page }) => {
  // Two kinds of failure at once: one request never gets an answer, the other gets one that cannot
  // be deciphered.
  await backend.script([
    { op: 'GetGovinfo', hang: true },
    { op: 'GovPSearch', garbage: 'bad-cipher' },
  ]);
  await openScreen(page, 'newPage/governmentinformation', cityOfficer);
  await backend.waitFor('GovPSearch');
  await page.waitForTimeout(300); // the undecipherable reply has been handled by now
  const info = top(page);
  await expect(info.locator('#office-name')).toHaveText('----------');
  await expect(info.locator('#row-superior')).toHaveText('-');
  // A count of zero is met at once if nothing has happened yet, so this relies on the pause above.
  await expect(info.locator('.van-toast, .van-dialog')).toHaveCount(0);
});

test('下级机构 lists the offices directly below with their texts; the envelope is as sent', async ({ page }) => {
  await openScreen(page, 'GovernmentEnterpriseInformation', cityOfficer);
  await top(page).locator('.tile', { hasText: '下级机构' }).click();
  await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ id: 'lowerlevel', path: 'newPage/lowerlevel' });
  expect(await topPage(page)).toBe('/newPage/lowerlevel.html');
  const list = top(page);
  await expect(list.locator('.van-nav-bar__title')).toHaveText('临江市下级机构列表');
  // Only offices whose parent is the city itself; offices further down have another gov_pid and
  // must not be listed.
  const below = records.filter((r) => r.gov_pid === 'gov-370200');
  await expect(list.locator('.office .name')).toHaveText(['东城区应急管理局', '西城区应急管理局', '南湖区应急管理局', '北山区应急管理局']);
  // The arrays are compared position by position, so the list has to keep the order of the
  // records.
  await expect(list.locator('.office .mail')).toHaveText(below.map((r) => r.mail as string));
  await expect(list.locator('.office .area')).toHaveText(['东城区', '西城区', '南湖区', '北山区']);
  await expect(list.locator('.office .phone')).toHaveText(below.map((r) => r.phone as string));

  const [req] = await backend.waitFor('GovDownInfoSearch');
  // Asks for the first page only, with up to 50 offices. The search condition names the parent,
  // gov_pid, where the office screen searched by gov_id.
  expect(envOf(req)).toBe(
    JSON.stringify({ Pagesize: 50, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: fixed, gov_id: 'gov-370200', ilist: [{ Title: 'gov_pid', Content: 'gov-370200' }] }),
  );
});

test('下级机构: missing texts show "-"; an empty reply leaves an empty list without text', async ({ page }) => {
  // Covers two forms of a missing text, a real null and the string 'null'. Both have to end as a
  // dash.
  await backend.script({ op: 'GovDownInfoSearch', reply: { Result: 1, ieList: [{ gov_id: 'x', name: '<b>新区</b>', mail: null, area_name: 'null', phone: null }] } });
  await openScreen(page, 'newPage/lowerlevel', cityOfficer);
  const list = top(page);
  await expect(list.locator('.office')).toHaveCount(1);
  // The tags are part of the visible text, which shows that the name is inserted as text and not
  // parsed as markup.
  await expect(list.locator('.office .name')).toHaveText('<b>新区</b>');
  await expect(list.locator('.office .mail, .office .area, .office .phone')).toHaveText(['-', '-', '-']);

  await backend.script({ op: 'GovDownInfoSearch', empty: true });
  await openScreen(page, 'newPage/lowerlevel', cityOfficer);
  // The count includes the request of the first half of this test, so waiting for one would return
  // before the second screen had asked.
  await backend.waitFor('GovDownInfoSearch', 2);
  await expect(top(page).locator('#offices')).toHaveText('');
  await expect(top(page).locator('.office')).toHaveCount(0);
});

test('from the home, 隐患上报 opens the reporting summary in place with the area and the escaped caption', async ({ page }) => {
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  // The caption shows that the home screen has rendered before its tab is tapped.
  await expect(top(page).locator('#summary-caption')).toHaveText('临江市企业统计信息');
  await top(page).locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  await top(page).locator('.tile', { hasText: '隐患上报' }).click();
  // The id is still that of the workbench while the path has changed, which is what opening in
  // place means. The caption travels as UTF-16 codes: %u4E34 is 临, %u6C5F is 江 and %u5E02 is 市.
  await expect.poll(async () => (await windows(page)).at(-1)).toEqual({
    id: 'GovernmentEnterpriseInformation',
    path: 'HiddenTroubleReport?QuYuId=370200&quyuname=%u4E34%u6C5F%u5E02',
  });
  // The title shows the caption decoded again, so the escaping survives the way from one screen to
  // the next.
  await expect(top(page).locator('.ast-summary-title')).toHaveText('临江市隐患上报情况');
  const [req] = await backend.waitFor('Findexcha');
  expect((req.envelope?.ilist as unknown[])[0]).toEqual({ Title: 'area_id', Content: '370200' });
});

test('隐患整改 names the area area_id; a caption that holds "&" stays one value', async ({ page }) => {
  // Without escaping, this name would end at "&" and add a QuYuId parameter of its own with the
  // value 1. Escaped, "&" becomes %26 and "=" becomes %3D, so the whole name stays inside
  // quyuname.
  await openScreen(page, 'GovernmentEnterpriseInformation', { ...cityOfficer, ownAreaName: '东城区&QuYuId=1' });
  await top(page).locator('.tile', { hasText: '隐患整改' }).click();
  await expect.poll(async () => (await windows(page)).at(-1)).toEqual({
    id: 'GovernmentEnterpriseInformation',
    path: 'HiddenDangerRectification?area_id=370200&quyuname=%u4E1C%u57CE%u533A%26QuYuId%3D1',
  });
});

test('the workbench sends nothing; a swipe to the right closes its window', async ({ page }) => {
  await openScreen(page, 'PersonalCenter', cityOfficer);
  // The personal centre sends this request. Waiting for it here fixes its place in the log, so
  // that the final check can compare the complete list of operations.
  await backend.waitFor('BaseSettingSearch');
  await top(page).locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  const wb = top(page).locator('.workbench');
  await expect(top(page).locator('#enterprise .tile')).toHaveCount(8);
  // Takes the distance moved from the starting point (20, 300), to the right and downwards when
  // positive.
  const swipe = (dx: number, dy: number) =>
    wb.evaluate(
      (node, [dx, dy]) => {
        const at = (x: number, y: number) => [new Touch({ identifier: 1, target: node, clientX: x, clientY: y })];
        // After the evaluation returns: the swipe may close this very frame.
        setTimeout(() => {
          node.dispatchEvent(new TouchEvent('touchstart', { touches: at(20, 300), changedTouches: at(20, 300), bubbles: true }));
          // On touchend no finger is left on the screen, so touches is empty and the end point is
          // found only in changedTouches.
          node.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: at(20 + dx, 300 + dy), bubbles: true }));
        }, 0);
      },
      [dx, dy],
    );
  await swipe(0, -250); // scrolling up the page leaves it open
  // That nothing happens cannot be polled for, so the test gives a wrong close time to show
  // itself.
  await page.waitForTimeout(200);
  expect((await windows(page)).map((w) => w.id)).toEqual(['PersonalCenter', 'GovernmentEnterpriseInformation']);
  // Ends at (220, 310): the 10 pixels of vertical drift must not keep a clearly horizontal swipe
  // from closing the window.
  await swipe(200, 10);
  await expect.poll(() => windows(page)).toEqual([{ id: 'PersonalCenter', path: 'PersonalCenter' }]);
  // The complete log of operations; anything the workbench had sent would appear as an additional
  // entry.
  expect((await backend.requests()).map((r) => r.op)).toEqual(['BaseSettingSearch']);
});
