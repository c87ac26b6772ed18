/*
 * Checks the older start screens index_old, index3, index2 and index_children against figures
 * counted from the demo rows. On index_old the tests walk the cards from city to district to town,
 * where the lines of a card turn into links, and follow those links to the screens they open. Old
 * hazard totals come from a scripted history reply and are added to the counted ones. The stored
 * keys tsFlag and countNum decide whether the system notice appears, so tests about something else
 * seed both to keep it away.
 */
import { areaAndBelow, createDemoData } from '../../backend/data/index';
import { backend, cityOfficer, expect, openScreen, paintedPixels, storeOf, test, top, townOfficer, windows } from './support';

// Expected figures are counted here from the demo rows the stand-in serves.
const data = createDemoData();
const now = new Date();
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
/**
 * Recounts the figures for one area and those below it. hd is the list of hazard rows and not a
 * number, because the index3 test splits it by state; other callers take its length.
 */
function counted(id: string) {
  const ids = new Set(areaAndBelow(data, id).map((a) => a.area_id));
  const ents = data.enterprises.filter((e) => ids.has(e.area_id));
  const online = ents.filter((e) => e.online);
  const checked = online.filter((e) => data.activity.checks[e.ent_id].has(today)).length;
  const hz = data.activity.hazards.filter((h) => ids.has(h.area_id));
  return { reg: ents.length, online: online.length, checked, hd: hz, fixed: hz.filter((h) => h.hdfs_situation === 2).length };
}
/**
 * An area without enterprises or hazards gives "0%", without decimals, while any other share has
 * two: 1 of 4 is "25.00%".
 */
const pct = (n: number, d: number) => (d === 0 ? '0%' : `${(Math.round((n * 10000) / d) / 100).toFixed(2)}%`);

/**
 * One total for each level the tests visit, so a card that picked the row of its parent would show
 * a wrong sum.
 */
const OLD = { '370200': 6, '370201': 4, '370201001': 2 } as Record<string, number>;
const history = () =>
  backend.script({ op: 'OldHDCLStatistics', times: 0, reply: { Result: 1, ResultDesc: '成功', ieList: Object.entries(OLD).map(([area_id, Total]) => ({ area_id, Total: String(Total) })) } });

/**
 * The eight lines in the order of the card, which the tests use by position: index 6 is 隐患总量. The
 * old total raises both found and fixed, so 5 found, 3 fixed and 2 old ones give 7 and 5 of 7,
 * "71.43%".
 */
const cardLines = (id: string, old: number) => {
  const c = counted(id);
  return [
    `注册企业数：${c.reg}家`,
    `上线企业数：${c.online}家`,
    `企业上线率：${pct(c.online, c.reg)}`,
    `已排查企业数：${c.checked}家`,
    `未排查企业数：${c.online - c.checked}家`,
    `企业排查率：${pct(c.checked, c.online)}`,
    `隐患总量：${c.hd.length + old}项`,
    `整改合格率：${pct(c.fixed + old, c.hd.length + old)}`,
  ];
};
/**
 * Direct children only, in the order of the demo rows, which the cards have to follow.
 */
const names = (pid: string) => data.areas.filter((a) => a.area_pid === pid).map((a) => a.area_name);

test('the city officer: own-area card with figures, drill to districts and towns, a town line opening its summary, the bar back', async ({ page }) => {
  await history();
  // With both values at "1" the notice counts as dismissed for the current number and cannot cover
  // the cards.
  await openScreen(page, 'index_old', { ...cityOfficer, tsFlag: '1', countNum: '1' });
  const home = top(page);
  await expect(home.locator('#title')).toHaveText('临江市应急管理局');
  await expect(home.locator('#position-label')).toHaveText('当前位置：临江市');
  await expect(home.locator('.old-card .map-name')).toHaveText(['临江市']);
  await expect(home.locator('.old-card .line')).toHaveText(cardLines('370200', 6));
  // Above the last level the lines are plain text, and a tap anywhere on the card drills down.
  await expect(home.locator('.old-card .line.link')).toHaveCount(0);
  // A picture that failed to load has a natural width of 0, so this shows that the image really
  // arrived.
  await expect(home.locator('.map-img')).toHaveJSProperty('naturalWidth', 120);

  const [old] = await backend.waitFor('OldHDCLStatistics');
  expect(old.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
  const [own] = await backend.waitFor('VAppAreaMap');
  expect(own.envelope).toMatchObject({ ilist: [{ Title: 'area_id', Content: '370200' }, { Title: 'gov_emp_id', Content: 'emp-1' }] });

  await home.locator('.old-card').first().click();
  await expect(home.locator('#position-label')).toHaveText('回到当前位置');
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370200'));
  await expect(home.locator('.old-card').first().locator('.line')).toHaveText(cardLines('370201', 4));

  await home.locator('.old-card').first().click();
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370201'));
  const town = home.locator('.old-card').first();
  await expect(town.locator('.line.link')).toHaveText(cardLines('370201001', 2));
  // The history is asked for by the area whose children are shown, not per card: 370200 for the
  // own card, again for its districts, then 370201 for its towns.
  expect((await backend.requests('OldHDCLStatistics')).map((r) => JSON.stringify(r.envelope && (r.envelope as { ilist: unknown }).ilist))).toEqual(
    ['370200', '370200', '370201'].map((id) => JSON.stringify([{ Title: 'area_id', Content: id }])),
  );

  // From two levels down the bar returns to the officer's own area in one step. The count of three
  // afterwards shows that this needs no new history request.
  await home.locator('#position').click();
  await expect(home.locator('#position-label')).toHaveText('当前位置：临江市');
  await expect(home.locator('.old-card .line')).toHaveText(cardLines('370200', 6));
  expect(await backend.requests('OldHDCLStatistics')).toHaveLength(3);

  // Down again to the towns: a figure line opens the registered enterprises in place, caption escaped.
  await home.locator('.old-card').first().click();
  // Waiting for the new names matters before the next tap, because first() could otherwise still
  // hit a card of the level above.
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370200'));
  await home.locator('.old-card').first().click();
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370201'));
  await home.locator('.old-card').first().locator('.line.link').first().click();
  // The single entry means that the new screen took the place of index_old. The name is escaped by
  // UTF-16 code, as escape does it: 城 is U+57CE and becomes %u57CE, where encodeURIComponent would
  // give UTF-8 bytes.
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['pages/RegisteredEnterprise?a=1&area_id=370201001&quyuname=%u57CE%u5173%u8857%u9053']);
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('注册企业');
});

test('a last-level card in a drill view opens the enterprise list when tapped outside its lines', async ({ page }) => {
  await history();
  await openScreen(page, 'index_old', { ...cityOfficer, tsFlag: '1', countNum: '1' });
  const home = top(page);
  await home.locator('.old-card').first().click();
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370200'));
  await home.locator('.old-card').first().click();
  await expect(home.locator('.old-card .map-name')).toHaveText(names('370201'));
  // The target is the picture, because a tap on one of the lines would open that figure's own
  // screen instead.
  await home.locator('.old-card').first().locator('.map').click();
  // This address names its parameter areaid, without the underscore that the figure links use.
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['pages/EnterpriseQuery?areaid=370201001']);
});

test('the town officer: his last-level card reacts to its lines only; 隐患总量 opens the rectification summary with the old total', async ({ page }) => {
  await history();
  await openScreen(page, 'index_old', { ...townOfficer, tsFlag: '1', countNum: '1' });
  const home = top(page);
  await expect(home.locator('#position-label')).toHaveText('当前位置：城关街道');
  await expect(home.locator('.old-card .line.link')).toHaveText(cardLines('370201001', 2));
  await home.locator('.old-card .map').click();
  // A tap without effect leaves nothing to wait for, so the pause gives a wrong navigation or
  // request time to show up.
  await page.waitForTimeout(300);
  expect((await windows(page)).map((w) => w.path)).toEqual(['index_old']);
  expect(await backend.requests('OldHDCLStatistics')).toHaveLength(1);

  // Index 6 is the hazard total. Its link passes the old total on as old=2, and the next screen
  // has to add it to its own count.
  await home.locator('.old-card .line.link').nth(6).click();
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual([
    'pages/HiddenDangerRectification?a=1&area_id=370201001&quyuname=%u57CE%u5173%u8857%u9053&old=2',
  ]);
  const c = counted('370201001');
  await expect(top(page).locator('.van-nav-bar__title')).toHaveText('隐患整改');
  // exact keeps the number from matching as a part of a longer one, such as 7 inside 17.
  await expect(top(page).getByText(`${c.hd.length + 2}`, { exact: true }).first()).toBeVisible();
});

test('the system notice shows once per notice number: 确认 keeps it, 不再提示 ends it until the number changes', async ({ page, context }) => {
  await history();
  // The route is set on the context and not on the page, because the manual opens in a new page,
  // which page routes would not cover.
  await context.route('https://example.org/**', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<p>手册</p>' }));
  // Opened without tsFlag and countNum, the state in which the notice has not been shown yet.
  await openScreen(page, 'index_old', cityOfficer);
  const notice = () => top(page).locator('#notice');
  await expect(notice().locator('.notice-line')).toHaveText(['系统提示', '1.系统将于本周六凌晨进行例行维护。', '使用手册', '2.维护期间请勿提交数据。']);
  // Several settings can be read through this operation, so the request is picked by a part of its
  // set_id.
  const [req] = (await backend.requests('BaseSettingSearch')).filter((r) => JSON.stringify(r.envelope).includes('0283dc49'));
  expect(JSON.stringify(req.envelope)).toBe(
    JSON.stringify({ OT: 'QU', Pagesize: 1, page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', ilist: [{ Title: 'set_id', Content: '0283dc49-f042-40ad-8774-95ded0596559' }] }),
  );
  // The number is stored as soon as the notice is shown, before either button is tapped.
  expect((await storeOf(page)).countNum).toBe('1');

  // The link opens in the system browser (a new page here), and the dialog stays.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is started before this click and awaited after it; the other way round
  // the event could be missed.
  await notice().locator('.notice-link').click();
  const browser = await popup;
  await browser.waitForLoadState();
  expect(browser.url()).toBe('https://example.org/manual');
  await browser.close();
  // Confirming closes the dialog without ending it for good, so the restart below must show it
  // again.
  await notice().locator('#queren').click();
  await expect(notice()).toHaveCount(0);

  // Loads the page by its address instead of through openScreen, so the stored notice state
  // carries over as it would after closing and reopening the program.
  const restart = async () => {
    await page.goto('/host.html?screen=index_old');
    await expect(top(page).locator('.old-card')).toHaveCount(1);
    await expect.poll(async () => (await storeOf(page)).dbTScount !== undefined).toBe(true);
  };
  await restart();
  await expect(notice()).toBeVisible();
  // This button sets tsFlag to "1", and the next start stays quiet while the notice number is
  // unchanged.
  await notice().locator('#buzaitishi').click();
  await expect(notice()).toHaveCount(0);
  expect((await storeOf(page)).tsFlag).toBe('1');

  await restart();
  await page.waitForTimeout(300);
  await expect(notice()).toHaveCount(0);

  // A new notice number (here: the stored one is older) shows once more, then no more.
  await page.evaluate(() => localStorage.setItem('countNum', '0'));
  // tsFlag is still set here, yet the differing number brings the notice back and countNum is
  // written anew. The restart after it shows nothing, although no button was tapped this time.
  await restart();
  await expect(notice()).toBeVisible();
  expect((await storeOf(page)).countNum).toBe('1');
  await restart();
  await page.waitForTimeout(300);
  await expect(notice()).toHaveCount(0);
});

test('index3: the last-level area totals, its caption and two drawn rings; the footer replaces the screen', async ({ page }) => {
  await openScreen(page, 'index3', townOfficer);
  const home = top(page);
  const c = counted('370201001');
  // Counts the hazards in one state. The block below expects 1 for those in progress, 2 for fixed
  // and 0 for not fixed.
  const state = (s: number) => c.hd.filter((h) => h.hdfs_situation === s).length;
  await expect(home.locator('#caption')).toHaveText('城关街道');
  await expect(home.locator('#ent-block .old-figure')).toHaveText([`区域注册企业数：${c.reg}`, `上线企业数：${c.online}`, `未上线企业数：${c.reg - c.online}`]);
  await expect(home.locator('#hd-block .old-figure')).toHaveText([`发现隐患总数：${c.hd.length}`, `整改中隐患数：${state(1)}`, `已整改隐患数：${state(2)}`, `未整改隐患数：${state(0)}`]);
  // Text checks cannot see into a canvas, so painted pixels are counted, and polled because
  // drawing may finish after the text is there.
  await expect.poll(() => paintedPixels(home.locator('#hd-block canvas').first())).toBeGreaterThan(500);
  await expect.poll(() => paintedPixels(home.locator('#ent-block canvas').first())).toBeGreaterThan(500);
  const [req] = await backend.waitFor('AreaDaysStatisticsSearch');
  expect(req.envelope).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'govtoken-370201001', ilist: [{ Title: 'area_id', Content: '370201001' }] });

  await home.locator('[data-tab="index"]').click();
  // From index3 the tab replaces the screen, so one window remains.
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['index']);
});

test('index2 and index_children show no made-up data; the scan icon opens the scanner', async ({ page }) => {
  await openScreen(page, 'index2', { ...cityOfficer, areaName: '东城区' });
  await expect(top(page).locator('#location')).toHaveText('东城区');
  await top(page).locator('#weizhiqiehuan').click();
  // Choosing the offered place and confirming must leave the name as it was, which shows that the
  // list offers the stored area.
  await top(page).locator('.place').click();
  await top(page).locator('#queding').click();
  await expect(top(page).locator('#location')).toHaveText('东城区');
  // The scan icon opens the scanner screen, as on the home.
  await top(page).locator('#saoyisao').click();
  // The scanner's window has the id index1 and lies on top of index2, which stays open.
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index2', 'index1']);
  await openScreen(page, 'index_children', cityOfficer);
  await expect(top(page).locator('#title')).toHaveText('临江市应急管理局');
  // The eight figures show a dash, so an invented number in any of them would fail.
  await expect(top(page).locator('.figure .value')).toHaveText(Array(8).fill('-'));
});
