/*
 * Checks the start screen in a browser against figures recounted from the demo rows, so the
 * expected totals follow when those rows change. A test scripts back-end replies where it needs
 * special ones, opens a screen with an officer's stored keys, reads the rendered text and then
 * inspects the recorded requests. Scripts have to be set before openScreen, because opening the
 * screen already sends requests. Expectations on locators retry until they hold, whereas a list of
 * recorded requests is a snapshot, so it is read after visible text has settled or through
 * waitFor.
 */
import { areaAndBelow, createDemoData } from '../../backend/data/index';
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, townOfficer, windows, type Recorded } from './support';

// Expected figures are counted here from the demo rows the stand-in serves.
const data = createDemoData();
const now = new Date();
/**
 * Zero-padded local date, because it is looked up as an exact string in the check sets and
 * compared with the start and end fields of a request. getMonth counts from 0, so 2 becomes "03".
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
/**
 * Recounts one area's figures. Rows are matched by area_id against the set of ids from
 * areaAndBelow, so a city total includes what its districts and towns hold. The checked
 * enterprises are returned as rows rather than a number because one test also needs their names.
 */
function counted(id: string) {
  const ids = new Set(areaAndBelow(data, id).map((a) => a.area_id));
  const ents = data.enterprises.filter((e) => ids.has(e.area_id));
  const online = ents.filter((e) => e.online);
  // Filtering the online rows rather than all rows keeps online minus checked from going negative.
  // An online enterprise needs an entry in checks, even an empty one, or has would throw.
  const checked = online.filter((e) => data.activity.checks[e.ent_id].has(today));
  const hz = data.activity.hazards.filter((h) => ids.has(h.area_id));
  return { reg: ents.length, online: online.length, checked, hd: hz.length, fixed: hz.filter((h) => h.hdfs_situation === 2).length };
}
/**
 * Rounds to hundredths of a percent: 2 of 3 gives 6666.67, rounded to 6667, shown as "66.67%".
 * toFixed keeps trailing zeros, so 1 of 2 is "50.00%". d must be above 0, since 0 of 0 would print
 * "NaN%".
 */
const pct = (n: number, d: number) => `${(Math.round((n * 10000) / d) / 100).toFixed(2)}%`;

// Old totals of the history address: the city and one district.
const OLD = { '370200': 6, '370201': 4 } as Record<string, number>;
/**
 * The reply lists both areas whichever one was asked for, so the screen has to pick the row by
 * area_id. Total is a string: joined to 10 hazards without conversion, "6" would show as 106
 * instead of 16.
 */
const history = () =>
  backend.script({ op: 'OldHDCLStatistics', times: 0, reply: { Result: 1, ResultDesc: '成功', ieList: Object.entries(OLD).map(([area_id, Total]) => ({ area_id, Total: String(Total) })) } });

/**
 * Comparing envelopes as text also pins the order of their keys and tells 1 from "1"; toEqual
 * would ignore the key order.
 */
const envOf = (r: Recorded) => JSON.stringify(r.envelope);
const fixed = '3,index,app,0.0.0.0,0,';

test('the city officer sees his area and the sub-area cards with the figures of the data', async ({ page }) => {
  await history();
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  const home = top(page);
  const c = counted('370200');
  await expect(home.locator('#summary-caption')).toHaveText('临江市企业统计信息');
  await expect(home.locator('#title')).toHaveText('临江市应急管理局');
  // With an array, toHaveText demands the same number of elements in the same order. Old hazards
  // count as both found and fixed, so the 6 is added above and below the line: 10 found and 7
  // fixed would read 16 and 13 of 16, that is 81.25%.
  await expect(home.locator('#summary .figure')).toHaveText([
    `累计注册企业${c.reg}家`,
    `今日已排查企业${c.checked.length}家`,
    `累计上线企业${c.online}家`,
    `今日未排查企业${c.online - c.checked.length}家`,
    `企业上线率${pct(c.online, c.reg)}`,
    `今日企业排查率${pct(c.checked.length, c.online)}`,
    `累计隐患总量${c.hd + 6}项`,
    `整改合格率${pct(c.fixed + 6, c.hd + 6)}`,
  ]);
  const districts = data.areas.filter((a) => a.area_pid === '370200');
  await expect(home.locator('#grid .grid-name')).toHaveText(districts.map((d) => d.area_name));
  await expect(home.locator('.area-card .card-caption')).toHaveText(districts.map((d) => `${d.area_name}企业信息汇总`));
  // The first card is compared with 370201, so that district must stay the first child row of the
  // city in the demo data. Its own old total, 4, applies here, not the city's 6.
  const d = counted('370201');
  await expect(home.locator('.area-card').first().locator('.figure')).toHaveText([
    `累计注册企业数${d.reg}家`,
    `今日已排查企业数${d.checked.length}家`,
    `累计上线企业数${d.online}家`,
    `今日未排查企业数${d.online - d.checked.length}家`,
    `企业上线率${pct(d.online, d.reg)}`,
    `企业排查率${pct(d.checked.length, d.online)}`,
    `隐患总量${d.hd + 4}项`,
    `整改合格率${pct(d.fixed + 4, d.hd + 4)}`,
  ]);
  expect((await storeOf(page)).areaName).toBe('临江市');

  const [old] = await backend.waitFor('OldHDCLStatistics');
  expect(old.service).toBe('old');
  expect(old.contentType).toBe('application/x-www-form-urlencoded');
  // The old service gets the area alone, while the area map requests below also carry gov_emp_id.
  expect(envOf(old)).toBe(JSON.stringify({ Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: fixed, ilist: [{ Title: 'area_id', Content: '370200' }] }));
  // One load asks for the map twice: first by area_id for the area itself, then by area_pid for
  // its children.
  const maps = await backend.waitFor('VAppAreaMap', 2);
  expect(maps.map((m) => [m.service, m.contentType])).toEqual([
    ['gov', 'application/x-www-form-urlencoded; charset=UTF-8'],
    ['gov', 'application/x-www-form-urlencoded; charset=UTF-8'],
  ]);
  expect(maps.map(envOf)).toEqual(
    ['area_id', 'area_pid'].map((t) =>
      JSON.stringify({ Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: fixed, ilist: [{ Title: t, Content: '370200' }, { Title: 'gov_emp_id', Content: 'emp-1' }] }),
    ),
  );
  // The sub-area cards are no last-level area: no enterprise list is asked for.
  expect(await backend.requests('VGovGetEntsSearch')).toEqual([]);
});

test('a drill by card and by grid name, then "返回上层", send one chain each and rewrite areaName', async ({ page }) => {
  await history();
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  const home = top(page);
  await expect(home.locator('.area-card')).toHaveCount(4);

  await home.locator('.area-card', { hasText: '东城区企业信息汇总' }).click();
  await expect(home.locator('#summary-caption')).toHaveText('东城区企业统计信息');
  await expect(home.locator('#grid .grid-name')).toHaveText(['城关街道', '河西镇', '柳林镇']);
  expect((await storeOf(page)).areaName).toBe('东城区');
  // The exact length after the wait makes a duplicate request from a single tap fail the test.
  let olds = await backend.waitFor('OldHDCLStatistics', 2);
  expect(olds.length).toBe(2);
  expect(olds[1].envelope).toMatchObject({ ilist: [{ Title: 'area_id', Content: '370201' }] });
  // Two of the four requests belong to the opening of the screen, so slice(2) leaves the pair sent
  // by the drill.
  const maps = await backend.waitFor('VAppAreaMap', 4);
  expect(maps.slice(2).map((m) => (m.envelope as { ilist: unknown[] }).ilist[0])).toEqual([
    { Title: 'area_id', Content: '370201' },
    { Title: 'area_pid', Content: '370201' },
  ]);

  // 河西镇 is a last-level area: its sub-area reply is empty and the enterprise card follows.
  await home.locator('#grid .grid-name', { hasText: '河西镇' }).click();
  await expect(home.locator('#ent-card .card-caption')).toHaveText('河西镇已排查企业列表');
  await expect(home.locator('.area-card')).toHaveCount(0);
  expect((await storeOf(page)).areaName).toBe('河西镇');

  // Two levels down, the button leads straight back to the officer's own area, not to the district
  // in between. The id list below shows it: after 370201002 comes 370200, not 370201.
  await home.locator('#fanhuishangceng').click();
  await expect(home.locator('#summary-caption')).toHaveText('临江市企业统计信息');
  await expect(home.locator('.area-card')).toHaveCount(4);
  olds = await backend.waitFor('OldHDCLStatistics', 4);
  expect(olds.map((o) => (o.envelope as { ilist: { Content: string }[] }).ilist[0].Content)).toEqual(['370200', '370201', '370201002', '370200']);
  expect((await storeOf(page)).areaName).toBe('临江市');
});

test("the last-level officer sees today's checked enterprises with the exact row text", async ({ page }) => {
  // An empty history reply leaves nothing to add, which is why the hazard figure below equals the
  // bare count.
  await backend.script({ op: 'OldHDCLStatistics', empty: true });
  await openScreen(page, 'index?version=1.0.0', townOfficer);
  const home = top(page);
  const own = counted('370201001');
  await expect(home.locator('#ent-card .card-caption')).toHaveText('城关街道已排查企业列表');
  // Names are compared in the order of the demo rows, so a list sorted differently would fail.
  await expect(home.locator('#ent-card .ent-name')).toHaveText(own.checked.map((e) => e.ent_name));
  await expect(home.locator('#ent-card .ent-counts').first()).toHaveText('今日应排查：1；今日已排查：1；今日未排查：0；');
  await expect(home.locator('#ent-card .ent-counts .yipai').first()).toHaveCSS('color', 'rgb(0, 122, 255)');
  // A last-level area has no children to list, yet the heading of the sub-area block and the back
  // button stay on the screen.
  await expect(home.locator('#grid .grid-name')).toHaveCount(0);
  await expect(home.getByText('下属地区')).toBeVisible();
  await expect(home.locator('#fanhuishangceng')).toBeVisible();
  // Without a history row the plain hazard count shows.
  await expect(home.locator('#summary .figure').nth(6)).toHaveText(`累计隐患总量${own.hd}项`);

  const [ents] = await backend.waitFor('VGovGetEntsSearch');
  expect(ents.service).toBe('fixed');
  expect(ents.contentType).toBe('application/x-www-form-urlencoded');
  // This envelope carries no tokens, and the 1 is a number while the other contents are strings.
  // Start and end are both today, which limits the list to one day.
  expect(envOf(ents)).toBe(
    JSON.stringify({
      Pagesize: 2000,
      Page: 1,
      syslogStr: fixed,
      ilist: [
        { Title: 'area_id', Content: '370201001' },
        { Title: 'ent_TaskCountAlready', Content: 1 },
        { Title: 'emp_id', Content: 'emp-2' },
        { Title: 'start', Content: today },
        { Title: 'end', Content: today },
      ],
    }),
  );
});

test('a last-level area with no enterprise checked today shows the toast of ResultDesc and no card', async ({ page }) => {
  await backend.script({ op: 'VGovGetEntsSearch', empty: true, ResultDesc: '今日暂无已排查企业' });
  await openScreen(page, 'index?version=1.0.0', townOfficer);
  await expect(top(page).locator('.van-toast')).toHaveText('今日暂无已排查企业');
  await expect(top(page).locator('#ent-card')).toHaveCount(0);
  await expect(top(page).locator('#summary-caption')).toHaveText('城关街道企业统计信息');
});

test('the own tab does nothing; another tab opens its hub in its window', async ({ page }) => {
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  const home = top(page);
  await expect(home.locator('.area-card')).toHaveCount(4);
  await home.locator('[data-tab="index"]').click();
  // Nothing visible marks a tap that does nothing, so the test gives a wrong reaction time to
  // appear. The two map requests counted below are those of the opening.
  await page.waitForTimeout(300);
  expect(await windows(page)).toEqual([{ id: 'index', path: 'index?version=1.0.0' }]);
  expect(await backend.requests('VAppAreaMap')).toHaveLength(2);
  await home.locator('[data-tab="HiddenTroubleInvestigation"]').click();
  // The hub is stacked on top and the index window stays beneath it, so the list grows to two.
  await expect.poll(() => windows(page)).toEqual([
    { id: 'index', path: 'index?version=1.0.0' },
    { id: 'HiddenTroubleInvestigation', path: 'HiddenTroubleInvestigation' },
  ]);
});

test('the banner advances by itself every 2000 ms', async ({ page }) => {
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  const active = top(page).locator('.banner .van-swipe__indicator--active');
  const dots = top(page).locator('.banner .van-swipe__indicator');
  await expect(dots).toHaveCount(3);
  // Position of the active dot among the three, read afresh at each poll.
  const index = () => dots.evaluateAll((els) => els.findIndex((e) => e.classList.contains('van-swipe__indicator--active')));
  await expect(active).toHaveCount(1);
  const start = Date.now();
  const first = await index();
  // The remainder covers the wrap from the last dot to the first: (2 + 1) % 3 is 0. The timeout
  // leaves room for two periods.
  await expect.poll(index, { timeout: 4000 }).toBe((first + 1) % 3);
  // The banner's timer is already running when start is taken, so the lower bound stays well under
  // 2000.
  expect(Date.now() - start).toBeGreaterThan(1000);
});

test('after sign-in the demo officer sees his own area with live figures', async ({ page }) => {
  await openScreen(page, 'login');
  const login = top(page);
  await login.locator('#login_name').fill('city');
  await login.locator('#login_password').fill('123456');
  await login.locator('#denglu').click();
  // A single entry means that the login window is gone and not merely covered.
  await expect.poll(async () => (await windows(page)).map((w) => w.path)).toEqual(['index?version=1.0.0']);
  const home = top(page);
  await expect(home.locator('#title')).toHaveText('临江市应急管理局');
  await expect(home.locator('#summary-caption')).toHaveText('临江市企业统计信息');
  // Registered enterprises do not depend on old hazard totals, so this test needs no scripted
  // history.
  await expect(home.locator('#summary .figure').first()).toHaveText(`累计注册企业${counted('370200').reg}家`);
  await expect(home.locator('.area-card')).toHaveCount(4);
});
