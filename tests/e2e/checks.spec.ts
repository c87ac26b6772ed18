import type { Frame, Page } from '@playwright/test';
import { areaAndBelow, createDemoData } from '../../backend/data/index';
import { backend, cityOfficer, expect, openScreen, pullDown, test, top, townOfficer, windows, type Recorded } from './support';

// Expected rows are counted here from the demo rows the stand-in serves.
const data = createDemoData();
const now = new Date();
/**
 * Month and day are padded so that the text equals both the keys of the demo checks and what the
 * form shows: 5 March 2024 becomes 2024-03-05. It is the local date, not the UTC one.
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
const checkedToday = (areaId: string) => {
  // The officer picks one area, but enterprises of the areas below it count too. An enterprise is
  // expected only if it is also online and has a check recorded for today.
  const ids = new Set(areaAndBelow(data, areaId).map((a) => a.area_id));
  return data.enterprises.filter((e) => ids.has(e.area_id) && e.online && data.activity.checks[e.ent_id].has(today));
};
/**
 * As text the envelopes are compared including the order of their keys.
 */
const envOf = (r: Recorded) => JSON.stringify(r.envelope);
const at = (r: Recorded) => (r as Recorded & { at: number }).at;

/** Taps an option of a wheel of the open picker; the wheel turns it to the middle. */
async function tapOption(page: Page, column: number, text: string) {
  const option = page.frameLocator('iframe[title="indexSecarh"]').locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text });
  await option.click();
  // The wheel needs a moment to turn to the tapped option. Confirming while it still moves could
  // take the value it is leaving.
  await page.waitForTimeout(400);
}

/** The frame of the scanner screen, for its test hook. */
async function scannerFrame(page: Page): Promise<Frame> {
  // A Frame is needed here because waitForFunction and evaluate are not offered by a frame
  // locator. The frame must exist before it can be found by its address, and its script installs
  // the hook later still, hence the two waits in this order.
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index1.html'))).toBe(true);
  const frame = page.frames().find((f) => f.url().includes('/index1.html')) as Frame;
  await frame.waitForFunction(() => typeof window.__scan === 'function');
  return frame;
}

test.describe('check-status search', () => {
  test('from the home: pick a town and today, search, and see the checked enterprises of the town', async ({ page }) => {
    await openScreen(page, 'index?version=1.0.0', cityOfficer);
    await top(page).locator('#sousuo').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'indexSecarh']);
    const form = top(page);
    await expect(form.locator('h1')).toHaveText('企业排查情况查询');
    await expect(form.locator('#area')).toHaveText('选择地区');
    await expect(form.locator('#day')).toHaveText('选择日期 ...');

    // The loader: the districts of the city, then the towns of each district, one after the other.
    const districts = data.areas.filter((a) => a.area_pid === '370200');
    const asked = await backend.waitFor('ItemAreaSearch', 1 + districts.length);
    expect(asked.map((r) => r.service)).toEqual(Array(1 + districts.length).fill('base'));
    expect(asked.map(envOf)).toEqual(
      ['370200', ...districts.map((d) => d.area_id)].map((id) =>
        JSON.stringify({ Pagesize: 0, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,index,app,0.0.0.0,0,', ilist: [{ Title: 'area_pid', Content: id }] }),
      ),
    );

    // No area yet: refused.
    await form.locator('#search').click();
    await expect(form.getByText('请选择地区！')).toBeVisible();

    const district = districts[0];
    const town = data.areas.filter((a) => a.area_pid === district.area_id)[1];
    await form.locator('#area').click();
    await expect(form.locator('.van-picker-column')).toHaveCount(2);
    await expect(form.locator('.van-picker-column').nth(0).locator('.van-picker-column__item')).toHaveText(districts.map((d) => d.area_name));
    await tapOption(page, 1, town.area_name);
    await form.locator('.van-picker__confirm').click();
    await expect(form.locator('#area')).toHaveText(town.area_name);

    await form.locator('#search').click();
    await expect(form.getByText('请选择时间！')).toBeVisible();
    await form.locator('#day').click();
    await form.locator('.date-sheet .van-picker__confirm').click();
    await expect(form.locator('#day')).toHaveText(today);

    await form.locator('#search').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'indexSecarh', 'muiEntCheckList']);
    const list = top(page);
    await expect(list.locator('#title')).toHaveText(`排查情况列表(${today})`);
    // The first page is on its way during its wait: the list says so, it asks for no pull.
    await expect(list.getByText('正在加载...')).toBeVisible();
    expect(await backend.requests('VGovGetEntsSearch')).toHaveLength(0);
    await expect(list.getByText('上拉加载更多')).toHaveCount(0);
    const ents = checkedToday(town.area_id);
    expect(ents.length).toBeGreaterThan(0);
    await expect(list.locator('.ent')).toHaveText(ents.map((e) => `${e.ent_name}应排查：1；已排查：1；未排查：0；`));
    // Fewer than a page: the next page has no rows and ends the list with the server's text.
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    await expect(list.getByText('暂无数据')).toBeVisible();

    const pages = await backend.waitFor('VGovGetEntsSearch', 2);
    expect(pages.map((r) => [r.service, r.contentType])).toEqual([
      ['fixed', 'application/x-www-form-urlencoded'],
      ['fixed', 'application/x-www-form-urlencoded'],
    ]);
    const ilist = [
      { Title: 'area_id', Content: town.area_id },
      { Title: 'ent_TaskCountAlready', Content: 1 },
      { Title: 'emp_id', Content: 'emp-1' },
      { Title: 'start', Content: today },
      { Title: 'end', Content: today },
    ];
    const syslogStr = (pages[0].envelope as { syslogStr: string }).syslogStr;
    expect(syslogStr).toMatch(/^3,muiEntCheckList,Chrome,127\.0\.0\.1,0,$/);
    expect(pages.map(envOf)).toEqual([1, 2].map((Page) => JSON.stringify({ Pagesize: 20, Page, syslogStr, ilist })));
    // Each page waits 1500 ms before it is asked for.
    expect(at(pages[1]) - at(pages[0])).toBeGreaterThanOrEqual(1500);
    expect(await backend.requests('VGovGetEntsSearch')).toHaveLength(2);

    // The form stays behind the list with its values.
    await page.locator('#host-back').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'indexSecarh']);
    await expect(top(page).locator('#area')).toHaveText(town.area_name);
  });

  test('a last-level officer searches his own area by name; the list pages by pull-up and asks a lost page again', async ({ page }) => {
    await openScreen(page, 'indexSecarh', { ...townOfficer, areaName: '城关街道' });
    const form = top(page);
    await expect(form.locator('#area')).toHaveText('城关街道');
    await form.locator('#day').click();
    await form.locator('.date-sheet .van-picker__confirm').click();
    await form.locator('input#ent-name').fill('企业');

    // Pages of 20, 20 and 3 rows from the city's enterprises, then the stand-in's own (empty) page.
    const rows = data.enterprises.slice(0, 43).map((e, i) => ({ ent_id: e.ent_id, name: e.ent_name, area_name: '城关街道', ent_TaskCount: 2, ent_TaskCountAlready: i % 3, ent_TaskCountNo: 2 - (i % 3) }));
    await backend.script([
      { op: 'VGovGetEntsSearch', merge: { ieList: rows.slice(0, 20) } },
      { op: 'VGovGetEntsSearch', httpStatus: 500 },
      { op: 'VGovGetEntsSearch', merge: { ieList: rows.slice(20, 40) } },
      { op: 'VGovGetEntsSearch', merge: { ieList: rows.slice(40) } },
    ]);
    await form.locator('#search').click();
    const list = top(page);
    await expect(list.locator('#title')).toHaveText(`排查情况列表(${today})`);
    const shown = list.locator('.ent');
    await expect(shown).toHaveCount(20);
    await expect(shown.nth(4)).toHaveText(`${rows[4].name}应排查：2；已排查：1；未排查：1；`);

    const pagesAsked = async () => (await backend.requests('VGovGetEntsSearch')).map((r) => (r.envelope as { Page: number }).Page);
    // Page 2 gets no answer: one short toast, the rows stay, and nothing is asked again on its own.
    await shown.last().scrollIntoViewIfNeeded();
    await expect.poll(pagesAsked, { timeout: 6000 }).toEqual([1, 2]);
    await expect(list.locator('.van-toast:visible')).toHaveText('加载失败，请稍后重试');
    await page.waitForTimeout(2000);
    expect(await pagesAsked()).toEqual([1, 2]);
    await expect(shown).toHaveCount(20);

    // The officer's next pull asks for page 2 again.
    await list.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 300);
    await expect(shown).toHaveCount(40, { timeout: 6000 });
    await shown.last().scrollIntoViewIfNeeded();
    await expect(shown).toHaveCount(43, { timeout: 6000 });
    await expect(shown.last()).toHaveText(`${rows[42].name}应排查：2；已排查：0；未排查：2；`);
    await list.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    await expect(list.getByText('没有更多数据了')).toBeVisible({ timeout: 6000 });
    expect(await pagesAsked()).toEqual([1, 2, 2, 3, 4]);

    const [first] = await backend.requests('VGovGetEntsSearch');
    expect((first.envelope as { ilist: unknown[] }).ilist).toEqual([
      { Title: 'name', Content: '企业' },
      { Title: 'area_id', Content: '370201001' },
      { Title: 'ent_TaskCountAlready', Content: 1 },
      { Title: 'emp_id', Content: 'emp-2' },
      { Title: 'start', Content: today },
      { Title: 'end', Content: today },
    ]);
    // No pull-down: the rows only grow.
    await list.locator('#title').scrollIntoViewIfNeeded();
    await pullDown(list.locator('.van-pull-refresh__track'));
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual([1, 2, 2, 3, 4]);
    await expect(shown).toHaveCount(43);
    expect(await backend.requests('ItemAreaSearch')).toEqual([]);
  });
});

test.describe('scanner', () => {
  const codes = [
    // a code, the path its window shows next, the id the opened screen reads back
    ['"entid:5&nGovtoken=x"\n', 'pages/kanbiedeqiyedeqiyexinxi?entId=5%26nGovtoken%3Dx'],
    ['rs_id:RS-9:tail', 'pages/RiskSourcesList?rs_id=RS-9'],
  ];
  for (const [code, path] of codes) {
    test(`a scanned ${JSON.stringify(code)} opens ${path.split('?')[0]} in place of the scanner`, async ({ page }) => {
      // A camera still opening: the loading tip stays, and the test hands the decoded text.
      await page.addInitScript(() => (navigator.mediaDevices.getUserMedia = () => new Promise(() => {})));
      await openScreen(page, 'index?version=1.0.0', cityOfficer);
      await top(page).locator('#saoyisao').click();
      await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index', 'index1']);
      await expect(top(page).getByText('...载入中...')).toBeVisible();
      await expect(top(page).locator('#scan-cancel')).toHaveText('取\u3000 消');
      const frame = await scannerFrame(page);
      // Handed over after the evaluation returns: the frame is replaced at once.
      await frame.evaluate((text) => void setTimeout(() => window.__scan?.(text), 0), code);
      await expect.poll(() => windows(page)).toEqual([
        { id: 'index', path: 'index?version=1.0.0' },
        { id: 'index1', path },
      ]);
      // The scanner screen sends nothing of its own.
      expect((await backend.requests()).filter((r) => !['OldHDCLStatistics', 'VAppAreaMap', 'VGovGetEntsSearch'].includes(r.op))).toEqual([]);
    });
  }

  test('取消 closes the scanner and its window', async ({ page }) => {
    await openScreen(page, 'index?version=1.0.0', cityOfficer);
    await top(page).locator('#saoyisao').click();
    await scannerFrame(page);
    await top(page).locator('#scan-cancel').click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['index']);
  });
});
