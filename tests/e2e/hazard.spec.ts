/*
 * Drives the hazard screens in a browser: sign-in, the query form, the paged result list, one
 * enterprise's list and the statistics cards with their drill-down. A test acts on the top window
 * and then checks two sides, what the screen shows and which requests the backend recorded.
 * Expected totals are filtered from the demo data read at run time, and expected dates are counted
 * from today, so both shift with the day of the run. Since windows open and replies arrive later
 * than the click, the tests poll or wait for visible content before they read the recorded
 * requests.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { backend, cityOfficer, expect, openScreen, ORIGIN, pullDown, test, top, townOfficer, windows } from './support';

interface DemoHazard {
  ent_id: string;
  area_id: string;
  hd_level: number;
  hdfs_situation: number;
  category: string;
  found_date: string;
}
/**
 * Read again over HTTP on each call. Tests filter these records to work out the totals that the
 * screen has to show.
 */
const demoHazards = async (): Promise<DemoHazard[]> =>
  ((await (await fetch(`${ORIGIN}/__control/data`)).json()) as { activity: { hazards: DemoHazard[] } }).activity.hazards;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar fields, because toISOString would give the UTC day, which can differ from
 * the local one near midnight. The zero padding makes string order equal date order, and the
 * found_date filters below compare strings.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries a day below 1 back into the previous month. On 3 March of a
 * non-leap year, n = 5 gives day -2, which becomes 26 February.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  return dayOf(new Date(d.getFullYear(), d.getMonth(), d.getDate() - n));
};

const screenPaths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * Page numbers in recorded order. Comparing the whole list shows a skipped, repeated or surplus
 * page request, which a count of cards alone could miss.
 */
const pagesOf = async (op: string) => (await backend.requests(op)).map((r) => (r.envelope as { Page: number }).Page);

/** Pulls up (scrolls to the list's end) until `total` cards show, then once more for the end text. */
async function pageToEnd(screen: FrameLocator, cards: Locator, total: number) {
  // Starts at 10 because the first page is already on screen. With a total of 23 it waits for 20
  // cards and then for 23; with 10 or fewer it does not run. Waiting for the count before
  // scrolling again matters, since last() would otherwise still find the old last card.
  for (let shown = 10; shown < total; shown += 10) {
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(Math.min(total, shown + 10));
  }
  await screen.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
  await expect(screen.getByText('没有更多数据了')).toBeVisible();
}

test.describe('hazard investigation', () => {
  test('a new officer signs in, opens 隐患排查, queries hazards, pages to the end and reloads', async ({ page }) => {
    await openScreen(page, 'login');
    const screen = top(page);
    await screen.locator('#login_name').fill('city');
    await screen.locator('#login_password').fill('123456');
    await screen.locator('#denglu').click();
    // The whole window list is compared, so this also requires that the login window is gone and
    // not left underneath.
    await expect.poll(() => screenPaths(page)).toEqual(['index?version=1.0.0']);

    await top(page).locator('[data-tab="HiddenTroubleInvestigation"]').click();
    await expect.poll(() => screenPaths(page)).toEqual(['index?version=1.0.0', 'HiddenTroubleInvestigation']);
    // Tile 2 reacts on its picture only.
    await top(page).locator('#tile-list span').click();
    // Nothing can be awaited for something that must not happen, so a fixed pause gives a wrongly
    // opened window time to appear.
    await page.waitForTimeout(200);
    expect((await windows(page)).at(-1)?.path).toBe('HiddenTroubleInvestigation');
    await top(page).locator('#tile-list img').click();
    await expect.poll(async () => (await windows(page)).at(-1)?.path).toBe('HazardListSearch');

    const form = top(page);
    await expect(form.locator('#strtime')).toHaveValue(dayOf(new Date(new Date().getFullYear(), new Date().getMonth(), 1)));
    await expect(form.locator('#endtime')).toHaveValue(daysAgo(0));
    await expect(form.locator('#FenLeiXz')).toHaveText('临江市');
    const start = daysAgo(45);
    await form.locator('#strtime').fill(start);
    await form.locator('#hdfs_situation').selectOption({ label: '已整改' });
    await form.locator('#ct_ptype').selectOption({ label: '现场管理' });
    await form.locator('#queding').click();
    await expect.poll(async () => (await windows(page)).at(-1)?.path).toBe('HazardList?chaxunzhi=1');

    // Repeats the form's choices on the demo data: both ends of the date range count, 已整改 is
    // situation 2, and 现场管理 covers the categories that begin with B.
    const expected = (await demoHazards()).filter(
      (h) => h.found_date >= start && h.found_date <= daysAgo(0) && h.hdfs_situation === 2 && h.category.startsWith('B'),
    ).length;
    // The paging steps below need more than one page of ten. With fewer hazards they would pass
    // without testing anything.
    expect(expected).toBeGreaterThan(10);
    const list = top(page);
    const cards = list.locator('.hazard-card');
    await expect(list.locator('#summary-range')).toHaveText(`${start}至${daysAgo(0)} 统计结果`);
    await expect(list.locator('#summary-total')).toHaveText(`${expected}条`);
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.n')).toHaveText('1');
    await expect(cards.first()).toContainText('整改情况：已整改');
    await expect(cards.first().locator('img.picture').first()).toHaveJSProperty('complete', true);
    // An image's complete property is also true after a failed load, so the natural width is what
    // proves that a picture was decoded.
    expect(await cards.first().locator('img.picture').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    const [first] = await backend.requests('VHDCategoryStatistics');
    expect(first.service).toBe('gov');
    // The order of the entries counts, and the chosen situation goes out as the string '2', not as
    // a number.
    expect((first.envelope as { ilist: { Title: string; Content: unknown }[] }).ilist).toEqual([
      { Title: 'startT', Content: start },
      { Title: 'endT', Content: daysAgo(0) },
      { Title: 'hdfs_situation', Content: '2' },
      { Title: 'area_id', Content: '370200' },
      { Title: 'category_id', Content: 'B' },
      { Title: 'gov_emp_id', Content: 'emp-1' },
    ]);

    await pageToEnd(list, cards, expected);
    // Card numbers run on across pages, so the eleventh card reads 11 and does not start again at
    // 1.
    await expect(cards.nth(10).locator('.n')).toHaveText('11');
    // 23 hazards give pages 1, 2 and 3. An exact multiple such as 20 gives two, so a further
    // request for an empty page would fail the check.
    const pages = Math.ceil(expected / 10);
    expect(await pagesOf('VHDCategoryStatistics')).toEqual(Array.from({ length: pages }, (_, i) => i + 1));

    // Vant's pull-to-refresh starts only when the content is scrolled to its top, and the paging
    // has left the list at its end.
    await list.locator('#summary-range').scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    await pullDown(list.locator('.van-pull-refresh__track'));
    // The reload has to add exactly one request, for page 1, after those of the first pass.
    await expect.poll(() => pagesOf('VHDCategoryStatistics')).toEqual([...Array.from({ length: pages }, (_, i) => i + 1), 1]);
    await expect(cards).toHaveCount(10);
    await expect(list.getByText('没有更多数据了')).toHaveCount(0);
    const all = await backend.requests('VHDCategoryStatistics');
    // Page is set to 0 on both sides so that only the rest is compared: paging and reloading must
    // repeat the first query unchanged, down to its key order.
    expect(all.every((r) => JSON.stringify({ ...r.envelope, Page: 0 }) === JSON.stringify({ ...first.envelope, Page: 0 }))).toBe(true);
  });

  test('a last-level officer queries his own area, whose field cannot be opened', async ({ page }) => {
    await openScreen(page, 'pages/HazardListSearch', townOfficer);
    const form = top(page);
    await expect(form.locator('#FenLeiXz')).toHaveText('城关街道');
    // A count of 0 means the element is absent from the page, not just hidden.
    await expect(form.locator('#Clk_XlQh')).toHaveCount(0);
    await form.locator('#FenLeiXz').click();
    await expect(form.locator('#FlXl')).toHaveCount(0);
    await form.locator('#queding').click();
    // Any number will do here. The line waits until a result is shown, so that the request has
    // been recorded before it is read.
    await expect(top(page).locator('#summary-total')).toHaveText(/^\d+条$/);
    const [sent] = await backend.requests('VHDCategoryStatistics');
    // Situation and category were left unchosen and must be missing from the list altogether, not
    // sent as empty entries.
    expect((sent.envelope as { ilist: { Title: string; Content: unknown }[] }).ilist).toEqual([
      { Title: 'startT', Content: dayOf(new Date(new Date().getFullYear(), new Date().getMonth(), 1)) },
      { Title: 'endT', Content: daysAgo(0) },
      { Title: 'area_id', Content: '370201001' },
      { Title: 'gov_emp_id', Content: 'emp-2' },
    ]);
  });

  test('the list without a stored query shows the no-data block and asks nothing', async ({ page }) => {
    await openScreen(page, 'pages/HazardList?chaxunzhi=1', cityOfficer);
    await expect(top(page).locator('.no-data-block')).toHaveText('暂无数据');
    await page.waitForTimeout(300);
    expect(await backend.requests('VHDCategoryStatistics')).toEqual([]);
  });

  for (const level of [1, 0]) {
    test(`an enterprise's hazards of level ${level} come from its own service`, async ({ page }) => {
      const hazards = await demoHazards();
      // Counts this level's hazards per enterprise and takes the largest group. With 4 for one
      // enterprise and 7 for another, the second is opened and 7 is expected. The demo data must
      // hold at least one hazard of each level, or there is nothing to destructure.
      const byEnt = new Map<string, number>();
      for (const h of hazards) if (h.hd_level === level) byEnt.set(h.ent_id, (byEnt.get(h.ent_id) ?? 0) + 1);
      const [ent, count] = [...byEnt.entries()].sort((a, b) => b[1] - a[1])[0];
      await openScreen(page, `pages/HazardList?id=${ent}&hd_level=${level}`, cityOfficer);
      const screen = top(page);
      await expect(screen.locator('#summary-total')).toHaveText(`${count}条`);
      // The total line gives the full count, while the cards stop at the first page of ten.
      await expect(screen.locator('.hazard-card')).toHaveCount(Math.min(10, count));
      await expect(screen.locator('.hazard-card').first()).toContainText(`隐患等级：${level ? '重大隐患' : '一般隐患'}`);
      await expect(screen.locator('.hazard-card').first()).toContainText('排查人：');
      await expect(screen.locator('#summary-range')).toHaveText('');

      const [lookup] = await backend.requests('APIRoutingSearchA');
      expect(lookup.envelope).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', ar_cg_id: ent });
      const [own] = await backend.requests('VGetHDInfoList');
      expect([own.service, own.owner, own.contentType]).toEqual(['own', ent, 'application/x-www-form-urlencoded']);
      // Compared as text, so key order and value types are fixed too: Is_Special is the number 0,
      // but hd_level is a string.
      expect(JSON.stringify(own.envelope)).toBe(
        JSON.stringify({
          Pagesize: 10,
          Page: 1,
          Enttoken: 'govtoken-370200',
          Usertoken: 'utoken-1',
          syslogStr: '3,HazardList,Chrome,127.0.0.1,0,',
          ilist: [
            { Title: 'ent_id', Content: ent },
            { Title: 'Is_Special', Content: 0 },
            { Title: 'hd_level', Content: String(level) },
          ],
        }),
      );
    });
  }

  test('an enterprise without hazards of that level shows the no-data block and 0条', async ({ page }) => {
    const hazards = await demoHazards();
    // Takes the first of the six without a level 1 hazard, so the demo data must leave at least
    // one such enterprise.
    const ent = ['ent-001', 'ent-002', 'ent-003', 'ent-004', 'ent-005', 'ent-006'].find((e) => !hazards.some((h) => h.ent_id === e && h.hd_level === 1));
    await openScreen(page, `pages/HazardList?id=${ent}&hd_level=1`, cityOfficer);
    await expect(top(page).locator('#summary-total')).toHaveText('0条');
    await expect(top(page).locator('.no-data-block')).toBeVisible();
    await expect(top(page).locator('.hazard-card')).toHaveCount(0);
  });

  test('the statistics cards drill into a sub-area and its enterprises, and 回到当前位置 returns', async ({ page }) => {
    await openScreen(page, 'pages/HiddenTroubleInvestigation', cityOfficer);
    // Tile 1 reacts anywhere, its caption too.
    await top(page).locator('#tile-statistics span').click();
    await expect.poll(async () => (await windows(page)).at(-1)?.path).toBe('HiddenDangerStatistics');
    const screen = top(page);
    const cards = screen.locator('.stat-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('东城区');
    await expect(screen.locator('#back-to-own')).toHaveCount(0);
    const [byArea] = await backend.requests('GovHDStatisticsSearch');
    expect(byArea.envelope).toMatchObject({ Pagesize: 10, Page: 1, area_id: '370200', SDate: dayOf(new Date(new Date().getFullYear(), new Date().getMonth(), 1)), Edate: daysAgo(0) });
    // The area query carries its area and dates as plain fields. The enterprise query further down
    // puts the area in an ilist instead.
    expect(byArea.envelope).not.toHaveProperty('ilist');

    // The figures are those of the month's hazards of the district's towns.
    const start = dayOf(new Date(new Date().getFullYear(), new Date().getMonth(), 1));
    // The prefix takes in towns such as 370201001, whose hazards add up to the district's figures.
    const month = (await demoHazards()).filter((h) => h.area_id.startsWith('370201') && h.found_date >= start && h.found_date <= daysAgo(0));
    const rectified = month.filter((h) => h.hdfs_situation === 2).length;
    await expect(cards.first()).toContainText(`已整改隐患数：${rectified}项`);
    // With no hazards in the month so far, the ring's maximum is expected to be 100 instead of 0.
    await expect(cards.first().locator('.van-circle')).toHaveAttribute('data-max', String(month.length || 100));

    await cards.first().click();
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toContainText('城关街道');
    await expect(screen.locator('#back-to-own')).toBeVisible();
    await cards.first().click();
    await expect.poll(async () => (await backend.requests('GovDaysStatisticsSearch')).length).toBe(1);
    const [byEnt] = await backend.requests('GovDaysStatisticsSearch');
    expect(byEnt.envelope).toMatchObject({ Pagesize: 10, Page: 1, ilist: [{ Title: 'area_id', Content: '370201001' }] });
    await expect(cards.first()).toContainText('整改率：');
    await expect(cards.first()).not.toContainText('城关街道');
    await expect(screen.locator('#back-to-own')).toBeVisible();
    // Enterprise cards cannot be tapped.
    await cards.first().click();
    await page.waitForTimeout(200);
    expect(await backend.requests('GovDaysStatisticsSearch')).toHaveLength(1);

    await screen.locator('#huidao').click();
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('东城区');
    await expect(screen.locator('#back-to-own')).toHaveCount(0);
    // Going back asks for the city again. The town is missing from this sequence because its tap
    // went to GovDaysStatisticsSearch.
    expect((await backend.requests('GovHDStatisticsSearch')).map((r) => (r.envelope as { area_id: string }).area_id)).toEqual(['370200', '370201', '370200']);
  });
});
