/*
 * Drives the enterprise distribution form and its map, the government office screen with its
 * location map, and the paged check-list listing in a browser. A test opens a screen as a given
 * officer, acts on the topmost window, and then checks both what is shown and which requests the
 * backend recorded. After a step that leads to another screen, the last window's path is polled
 * before top(page) is taken again, so that later locators belong to the new screen. Replies that
 * must differ from the usual ones are scripted before the action that requests them.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { ORIGIN, backend, cityOfficer, expect, openScreen, pullDown, storeOf, test, top, townOfficer, windows } from './support';

/**
 * Takes the first match because Playwright's strict mode fails an action on a locator that matches
 * several elements.
 */
const node = (screen: FrameLocator, id: string) => screen.locator(`li.tree-node[data-id="${id}"]`).first();
/**
 * The child combinators keep the match to the node's own row. A plain descendant selector would
 * also find the expanders of nodes nested inside it.
 */
const expander = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-row > .tree-expander');
const caption = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-row > .tree-caption');
/**
 * Reads the window list once and does not wait, so a check after a navigation has to poll it. With
 * no window open it gives undefined.
 */
const lastPath = async (page: Page) => (await windows(page)).at(-1)?.path;
/**
 * The tests read the result as being in sending order: index 0 is the first request of that
 * operation and at(-1) the latest.
 */
const envelopes = async (op: string) => (await backend.requests(op)).map((r) => r.envelope as Record<string, unknown> & { ilist: { Title: string; Content: unknown }[] });

test.describe('enterprise distribution', () => {
  test('the form refuses the city and a district, hands a town to the map, whose markers and lists come from the stand-in', async ({ page }) => {
    await openScreen(page, 'EnterpriseDistribution', cityOfficer);
    const form = top(page);
    await expect(form.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(form.locator('#FenLeiXz2')).toHaveText('全部');
    // The preset area is the whole city, which the form has to refuse with a message instead of
    // opening the map.
    await form.locator('#queding').click();
    await expect(page.frameLocator('iframe').last().getByText('所查询地区数据量太大，请缩小查询范围至街镇区域级别。')).toBeVisible();
    expect(await lastPath(page)).toBe('EnterpriseDistribution');
    // A refused query must not leave its entry in the store either.
    expect(await storeOf(page)).not.toHaveProperty('qiyefenbu');

    // One level down is still too wide: district 370201 is picked and the form has to stay open.
    await form.locator('#FenLeiXz').click();
    await expander(form, '370200').click();
    await caption(form, '370201').click();
    await form.locator('#queding').click();
    expect(await lastPath(page)).toBe('EnterpriseDistribution');

    await form.locator('#FenLeiXz').click();
    // Just the district is expanded now, because the city node was opened in the previous round
    // and is expected to have stayed open. Clicking its expander again would close it.
    await expander(form, '370201').click();
    await caption(form, '370201001').click();
    await expect(form.locator('#FenLeiXz')).toHaveText('城关街道');
    await form.locator('#queding').click();
    await expect.poll(() => lastPath(page)).toBe('EnterpriseSegment?chaxunzhi=1');
    // The form hands its query over as five comma-separated fields: area name, area id, an empty
    // third field, industry caption and industry id. The map's first request below is built from
    // the ids 370201001 and 0.
    expect((await storeOf(page)).huancun).toBe('城关街道,370201001,,全部,0');

    const map = top(page);
    const rows = map.locator('#segment-list .list-row');
    const markers = map.locator('#container .map-marker');
    // allTextContents does not wait, so without this check the names could be read as an empty
    // array before the reply is in.
    await expect(rows).not.toHaveCount(0);
    const names = await rows.allTextContents();
    await expect(markers).toHaveCount(names.length);
    // Compares the order as well as the names: marker n has to belong to list row n, which the
    // taps below rely on.
    expect(await markers.evaluateAll((ms) => ms.map((m) => m.getAttribute('data-title')))).toEqual(names);
    // After placing, the last enterprise is focused.
    await expect(map.locator('.map-info')).toHaveText(new RegExp(names.at(-1) as string));
    await expect(map.locator('.map-caption')).toContainText('缩放 12');
    const [first] = await envelopes('MarckEntSearch');
    // Object.keys also fixes the order of the keys, which toEqual on the whole object would
    // ignore.
    expect(Object.keys(first)).toEqual(['Pagesize', 'Page', 'Usertoken', 'syslogStr', 'ilist']);
    expect(first.ilist).toEqual([
      { Title: 'area_id', Content: '370201001' },
      { Title: 'industry_id', Content: '0' },
      { Title: 'IsMark', Content: 1 },
    ]);

    // A tap on a marker shows its enterprise in the information window.
    await markers.first().click();
    // The array form demands exactly one line, so the previous enterprise's text must be replaced
    // and not added to.
    await expect(map.locator('.map-info .map-info-line')).toHaveText([names[0]]);
    // A tap on a list row focuses that one.
    await rows.nth(1).click();
    await expect(map.locator('.map-info .map-info-line')).toHaveText([names[1]]);

    // The unmarked list: names only, the markers stay.
    await map.locator('.tab[data-mark="0"]').click();
    await expect(map.locator('.tab.active')).toHaveText('未标注企业');
    await expect(rows).toHaveCount(1);
    await expect(markers).toHaveCount(names.length);
    // IsMark is the last entry of the list and is what tells the two tabs' requests apart: 1 for
    // marked, 0 for unmarked.
    expect((await envelopes('MarckEntSearch')).at(-1)?.ilist.at(-1)).toEqual({ Title: 'IsMark', Content: 0 });
    await map.locator('.tab[data-mark="1"]').click();
    await expect(rows).toHaveCount(names.length);
    await expect(markers).toHaveCount(names.length);
  });

  test('an ungraded enterprise gets the null marker; an empty reply shows 暂无数据 and keeps the map', async ({ page }) => {
    // One enterprise has numeric coordinates and the other has strings, and both must get a
    // marker. The first name carries tags to show whether reply text is parsed as markup.
    await backend.script({
      op: 'MarckEntSearch',
      reply: { Result: 1, ieList: [{ name: '<b>甲</b>企业', ent_lnt: 120.38, ent_lat: 36.07, riskGrade: null }, { name: '乙企业', ent_lnt: '120.4', ent_lat: '36.08', riskGrade: 'C' }] },
    });
    // Opened without chaxunzhi, the map takes the officer's own area, so the request checked below
    // has area 370201001 and no industry entry.
    await openScreen(page, 'EnterpriseSegment', townOfficer);
    const map = top(page);
    const markers = map.locator('#container .map-marker');
    await expect(markers).toHaveCount(2);
    // The grade picks the picture (the pictures themselves are checked in the unit tests).
    const [ungraded, gradeC] = await markers.evaluateAll((ms) => ms.map((m) => m.getAttribute('src') ?? ''));
    // A missing src was turned into an empty string above, so this also catches a marker without a
    // picture.
    expect(ungraded).not.toBe('');
    expect(ungraded).not.toBe(gradeC);
    await markers.first().click();
    // Reply text stays text.
    await expect(map.locator('.map-info .map-info-line')).toHaveText(['<b>甲</b>企业']);
    // The text check alone shows the literal tags; this one shows that no b element was created
    // from them.
    await expect(map.locator('.map-info b')).toHaveCount(0);
    const [own] = await envelopes('MarckEntSearch');
    expect(own.ilist).toEqual([
      { Title: 'area_id', Content: '370201001' },
      { Title: 'IsMark', Content: 1 },
    ]);

    // Scripted only now, after the marked list has loaded, so that the failure hits the unmarked
    // tab while two markers are already on the map.
    await backend.script({ op: 'MarckEntSearch', Result: 0, ResultDesc: '查询失败' });
    await map.locator('.tab[data-mark="0"]').click();
    await expect(map.locator('#segment-empty')).toHaveText('暂无数据');
    await expect(markers).toHaveCount(2);
  });
});

test.describe('office screen and map', () => {
  test('a logo address that does not load shows the placeholder instead of a broken picture', async ({ page }) => {
    const header = { area_name: '临江市', levelname: '市级', SupervisionDuty: '综合监管', gov_typename: '安全生产监督管理' };
    await backend.script({ op: 'GovBaseInfo', reply: { Result: 1, ResultDesc: '查询成功', ieList: [{ ...header, logo: `${ORIGIN}/img/no-such-logo.png` }], objectParams: 1 } });
    await openScreen(page, 'GovernmentInformation', cityOfficer);
    const logo = top(page).locator('#gov-logo');
    // Waiting for the level shows that the scripted reply has been rendered. Otherwise the
    // negative check on the logo could pass before its address was ever set.
    await expect(top(page).locator('#head-level')).toHaveText('市级');
    await expect(logo).not.toHaveAttribute('src', /no-such-logo/);
    // The expression gives false while the picture is loading and 0 when it is broken, so a pass
    // needs a picture that really loaded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  });

  test('the tabbed office screen hands the location to the map, which shows the office', async ({ page }) => {
    await openScreen(page, 'GovernmentInformation', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#gov-name')).toHaveText('临江市应急管理局');
    await expect(screen.locator('#head-area')).toHaveText('临江市');
    await expect(screen.locator('#head-level')).toHaveText('市级');
    await expect(screen.locator('#gov-logo')).toHaveAttribute('src', /\/img\/gov-logo-370200\.png$/);
    await expect.poll(() => screen.locator('#gov-logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    await expect(screen.locator('#basic-phone')).toHaveText(/^0532-8\d{7}$/);
    // Phone and address come from generated data, so they are read from the screen here and
    // compared with the map's window later.
    const phone = await screen.locator('#basic-phone').textContent();
    const address = await screen.locator('#basic-address').textContent();
    await expect(screen.locator('#location-icon')).toBeVisible();

    await screen.locator('.tab[data-tab="superior"]').click();
    await expect(screen.locator('#pane-superior')).toHaveText('暂无上级机构');
    await screen.locator('.tab[data-tab="lower"]').click();
    await expect(screen.locator('#pane-lower .card')).toHaveCount(4);
    await screen.locator('#lower-search').fill('东城');
    await screen.locator('#lower-chaxun').click();
    await expect(screen.locator('#pane-lower .card-name')).toHaveText(['东城区应急管理局']);
    // The search goes to the server with the office's own id as the parent; the typed name is
    // added as a second entry.
    expect((await envelopes('GovDownInfoSearch')).at(-1)?.ilist).toEqual([
      { Title: 'gov_pid', Content: 'gov-370200' },
      { Title: 'name', Content: '东城' },
    ]);

    // The location icon is on the basic tab, which the superior and lower tabs have replaced in
    // the meantime.
    await screen.locator('.tab[data-tab="basic"]').click();
    await screen.locator('#location-icon').click();
    await expect.poll(() => lastPath(page)).toBe('jingyingdizhi');
    const map = top(page);
    await expect(map.locator('#container .map-marker')).toHaveCount(1);
    // toHaveText collapses runs of white space on both sides when given strings, so the three
    // spaces before the mail label are not checked exactly.
    await expect(map.locator('.map-info .map-info-line')).toHaveText(['临江市应急管理局', `电话 : ${phone},   邮箱 : ajj370200@linjiang.gov.cn`, `地址 :${address}`]);
    await expect(map.locator('.map-caption')).toContainText('缩放 20');
  });

  test('an office without a location shows the note and no icon; a last-level officer has no 下级机构 tab', async ({ page }) => {
    // A missing location arrives in two shapes here, a real null and the string 'null', and the
    // screen has to treat them as no location.
    await backend.script({ op: 'GetGovinfo', merge: { ieList: [{ name: '城关街道应急管理局', phone: null, Gov_Int: null, gov_lat: 'null' }] } });
    await openScreen(page, 'GovernmentInformation', townOfficer);
    const screen = top(page);
    await expect(screen.locator('#address-note')).toHaveText('(请前往政府web标注您的联系地址)');
    await expect(screen.locator('#location-icon')).toHaveCount(0);
    // A null phone must give an empty field, not the word null.
    await expect(screen.locator('#basic-phone')).toHaveText('');
    await expect(screen.locator('.tab')).toHaveText(['基础信息', '直属上级机构']);
  });
});

test.describe('enterprise check-list listing', () => {
  test('pages by 20 without an end, searches from page 1, and a count opens the viewer of that list', async ({ page }) => {
    // The area name is written in the style of the legacy escape function, with %u and four hex
    // digits per UTF-16 unit.
    await openScreen(page, 'ListingofFebruary?QuYuId=370200&quyuname=%u4E34%u6C5F%u5E02', cityOfficer);
    const screen = top(page);
    const rows = screen.locator('.ab-row');
    await expect(screen.locator('.grid.head span')).toHaveText(['序号', '企业名称', '所属地区', '基础清单', '现场清单']);
    await expect(rows.first()).toBeVisible();
    // Pull up to the end and once past it: the page past the last is asked and adds nothing.
    const pages = async () => (await envelopes('VGovGetEntABList')).map((e) => e.Page);
    // The 60 rows fill three pages of 20 exactly, so the end shows only with the empty page 4. The
    // last row is looked up again on each try and so follows the growing list.
    await expect
      .poll(async () => {
        await rows.last().scrollIntoViewIfNeeded();
        return pages();
      })
      .toEqual([1, 2, 3, 4]);
    await expect(rows).toHaveCount(60);
    // Numbering runs on across pages: row 21 shows 21, not 1.
    await expect(screen.locator('.ab-row .n')).toHaveText(Array.from({ length: 60 }, (_, i) => String(i + 1)));
    // The empty page ends the list, as every paged list does.
    await expect(screen.getByText('没有更多数据了')).toBeVisible();
    const [env] = await envelopes('VGovGetEntABList');
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'syslogStr', 'ilist']);
    // toMatchObject still requires arrays of equal length, so the area is shown to be the single
    // filter.
    expect(env).toMatchObject({ Pagesize: 20, syslogStr: '3,ListingofFebruary,Chrome,127.0.0.1,0,', ilist: [{ Title: 'area_id', Content: '370200' }] });

    await screen.locator('#entname').fill('河西');
    // The count before the action is the index of the first request after it: with 4 requests
    // recorded, the search is found at index 4.
    const before = (await envelopes('VGovGetEntABList')).length;
    await screen.locator('#chaxun').click();
    await expect(rows.first().locator('.n')).toHaveText('1');
    // The old rows may still be on screen, so this polls until no name lacks the search word.
    await expect.poll(async () => (await rows.locator('.name').allTextContents()).filter((t) => !t.includes('河西'))).toEqual([]);
    // An empty list would pass the check above as well, so a full first page is required too.
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(20);
    expect((await envelopes('VGovGetEntABList'))[before]).toMatchObject({ Page: 1, ilist: [{ Title: 'area_id', Content: '370200' }, { Title: 'name', Content: '河西' }] });

    // A pull-down also starts again from page 1.
    await screen.locator('body').evaluate(() => window.scrollTo(0, 0));
    // Gives the scroll to the top time to take effect before the pull starts.
    await page.waitForTimeout(100);
    const beforePull = (await envelopes('VGovGetEntABList')).length;
    await pullDown(screen.locator('.van-pull-refresh__track'));
    // Until the new request is recorded the index is past the end, and the optional access gives
    // undefined instead of throwing.
    await expect.poll(async () => (await envelopes('VGovGetEntABList'))[beforePull]?.Page).toBe(1);

    const countB = rows.first().locator('.count-b');
    await expect(countB).toHaveText(/^\d+条$/);
    await countB.click();
    await expect.poll(() => lastPath(page)).toMatch(/^Ent_HDCL_CheckList\?ct_ptype=B&entId=ent-\d{3}$/);
  });
});
