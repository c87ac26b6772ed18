/*
 * Tests three statistics screens: the category table with its query form, the rectification
 * summary with its chart, and the older query form that stores its query for the next screen.
 * Expected figures are recomputed from the demo data, by walking the area tree down from an area
 * or by picking an industry's enterprises, and are then compared with the table cells. Several
 * envelopes are compared as JSON text, so the order of their keys is part of what is tested. Where
 * a test scripts a backend reply, it does so before opening the screen, so that the first request
 * already meets it.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { percent } from '../../src/core/figures';
import { escapeParam } from '../../src/core/identity';
import { backend, cityOfficer, expect, openScreen, ORIGIN, expectStatChart, storeOf, test, top, townOfficer, windows } from './support';

interface Demo {
  areas: { area_id: string; area_pid: string | null }[];
  enterprises: { ent_id: string; industry_id: string }[];
  /**
   * oldTotals is keyed by area id. An area may have no entry, which oldOf counts as 0.
   */
  activity: { hazards: { ent_id: string; area_id: string; hdfs_situation: number; category: string; found_date: string }[]; oldTotals: Record<string, number> };
}
const demo = async (): Promise<Demo> => (await fetch(`${ORIGIN}/__control/data`)).json() as Promise<Demo>;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day numbers below 1 roll back across months and years, so on 1 January daysAgo(1) is 31 December
 * of the year before.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  const x = new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);
  return `${x.getFullYear()}-${pad(x.getMonth() + 1)}-${pad(x.getDate())}`;
};
/**
 * Keeps the first eight characters, year and month with their dashes, and adds the day: 2024-05-17
 * becomes 2024-05-01.
 */
const monthFirst = () => `${daysAgo(0).slice(0, 8)}01`;

const topPath = async (page: Page) => (await windows(page)).at(-1)?.path;
/**
 * Reads the rows once, as they are at that moment, because evaluateAll does not wait. Callers must
 * first wait for the expected number of rows, or they may get an empty or partial table.
 */
const cellsOf = (screen: FrameLocator, rows: string) =>
  screen.locator(rows).evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent ?? '')));

/** An area and every area below it. */
const below = (d: Demo, areaId: string): string[] => [areaId, ...d.areas.filter((a) => a.area_pid === areaId).flatMap((a) => below(d, a.area_id))];
/**
 * Hazards of the area itself and of areas at any depth below it. The ids go into a set first, so
 * the tree is walked once and not for every hazard.
 */
const within = (d: Demo, areaId: string) => {
  const ids = new Set(below(d, areaId));
  return d.activity.hazards.filter((h) => ids.has(h.area_id));
};
/**
 * Sums over the same subtree as within, so both parts of a total cover the same areas. A district
 * with 3 of its own and towns with 4 and none gives 7.
 */
const oldOf = (d: Demo, areaId: string) => below(d, areaId).reduce((s, id) => s + (d.activity.oldTotals[id] ?? 0), 0);

test.describe('category statistics', () => {
  test('from the hub: query by area, industry and dates, see the table; 返回 refills the form', async ({ page }) => {
    await openScreen(page, 'pages/HiddenTroubleInvestigation', cityOfficer);
    await top(page).locator('#tile-category img').click();
    await expect.poll(() => topPath(page)).toBe('ClassStatistics2');

    const form = top(page);
    await expect(form.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(form.locator('#FenLeiXz2')).toHaveText('全部');
    // This form starts from yesterday, unlike the older statistics form below, which starts from
    // the first of the month.
    await expect(form.locator('#strtime')).toHaveValue(daysAgo(1));
    await expect(form.locator('#endtime')).toHaveValue(daysAgo(0));
    const start = daysAgo(40);
    await form.locator('#strtime').fill(start);
    await form.locator('#FenLeiXz2').click();
    await form.locator('#XlXx2 .tree-caption', { hasText: '化工' }).click();
    await expect(form.locator('#FenLeiXz2')).toHaveText('化工');
    await form.locator('#queding').click();
    await expect.poll(() => topPath(page)).toBe('ClassStatistics?chaxunzhi=1');

    const [req] = await backend.waitFor('HDCategoryStatistics');
    expect(req.service).toBe('gov');
    // syslogStr must name the form, ClassStatistics2, although the result screen is already on top
    // when this is checked.
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({
        Pagesize: 0,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,ClassStatistics2,Chrome,127.0.0.1,0,',
        ilist: [
          { Title: 'SDate', Content: start },
          { Title: 'EDate', Content: daysAgo(0) },
          { Title: 'area_id', Content: '370200' },
          { Title: 'industry_id', Content: 'ind-1' },
        ],
      }),
    );

    const table = top(page);
    // Waiting for all 22 rows comes first, because cellsOf reads whatever is there without
    // waiting.
    await expect(table.locator('.cs-body tr')).toHaveCount(22);
    await expect(table.locator('thead th')).toHaveText(['', '未整改', '整改中', '已整改']);
    const cells = await cellsOf(table, '.cs-body tr');
    expect(cells[0][0]).toBe('A01资质管理');
    expect(cells[16][0]).toBe('B05职业病危害理');
    expect(cells[21][0]).toBe('B99其他现场管理');
    // Every shown count is a hazard of a chemical enterprise found in the range, and all of them are shown.
    const d = await demo();
    // The picked industry is ind-1, and enterprises carry ids of industries below it. The closing
    // dash in the prefix keeps an id such as ind-10 out.
    const chemical = new Set(d.enterprises.filter((e) => e.industry_id.startsWith('ind-1-')).map((e) => e.ent_id));
    const found = d.activity.hazards.filter((h) => chemical.has(h.ent_id) && h.found_date >= start && h.found_date <= daysAgo(0));
    expect(found.length).toBeGreaterThan(10);
    // The sum over all rows and the three count columns must equal the number of matching hazards,
    // so none is lost or counted twice. A hazard in the wrong row would leave the sum unchanged,
    // which is why one row is checked separately next.
    expect(cells.reduce((s, c) => s + Number(c[1]) + Number(c[2]) + Number(c[3]), 0)).toBe(found.length);
    const a01 = found.filter((h) => h.category === 'A01');
    // Situations 0, 1 and 2 follow the column order 未整改, 整改中, 已整改. If A01 had hazards with
    // situations 0, 2 and 2, its cells would read 1, 0 and 2.
    expect(cells[0].slice(1)).toEqual([0, 1, 2].map((s) => String(a01.filter((h) => h.hdfs_situation === s).length)));
    await expect(table.locator('.cs-no').first()).toHaveCSS('color', 'rgb(255, 0, 0)');

    await table.locator('#fanhui').click();
    await expect.poll(() => topPath(page)).toBe('ClassStatistics2?chuancan=1');
    // Both operations are expected a second time because the form is opened again. Checking the
    // fields after that shows that the newly loaded trees do not replace the refilled choices with
    // the defaults.
    await backend.waitFor('VEmpIndustry', 2);
    await backend.waitFor('ItemAreaSearch', 2);
    const again = top(page);
    await expect(again.locator('#strtime')).toHaveValue(start);
    await expect(again.locator('#endtime')).toHaveValue(daysAgo(0));
    await expect(again.locator('#FenLeiXz')).toHaveText('临江市');
    // The id is checked beside the visible name, since a form showing the right name over a wrong
    // id would send the wrong query.
    await expect(again.locator('#Fl_Val')).toHaveValue('370200');
    await expect(again.locator('#FenLeiXz2')).toHaveText('化工');
    await expect(again.locator('#Fl_Val2')).toHaveValue('ind-1');
  });

  test('an empty result shows one 暂无数据！ row', async ({ page }) => {
    await backend.script({ op: 'HDCategoryStatistics', empty: true });
    await openScreen(page, 'pages/ClassStatistics2', cityOfficer);
    await top(page).locator('#queding').click();
    // A one-element array demands exactly one matching cell, so leftover rows would fail as well.
    await expect(top(page).locator('.cs-body td')).toHaveText(['暂无数据！']);
    const [req] = await backend.waitFor('HDCategoryStatistics');
    // With the industry left at 全部, no industry_id entry is sent at all.
    expect((req.envelope?.ilist as { Title: string }[]).map((e) => e.Title)).toEqual(['SDate', 'EDate', 'area_id']);
  });

  test('with both tree panels open the one opened last is on top; a text expander is a finger-sized target', async ({ page }) => {
    await openScreen(page, 'pages/ClassStatistics2', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(screen.locator('#FenLeiXz2')).toHaveText('全部');
    // The area panel drops over the industry field and its panel: which one a finger meets there.
    const onTop = () =>
      screen.locator('body').evaluate(() => {
        // Picks a point inside the strip that both panels cover, between the lower of the two tops
        // and the higher of the two bottoms. Panels at 100 to 300 and 180 to 380 overlap from 180
        // to 300, so the point lies at 240. The element found there is then traced up to its
        // panel.
        const a = (document.getElementById('FlXl') as HTMLElement).getBoundingClientRect();
        const b = (document.getElementById('FlXl2') as HTMLElement).getBoundingClientRect();
        return document.elementFromPoint(a.left + 30, (Math.max(a.top, b.top) + Math.min(a.bottom, b.bottom)) / 2)?.closest('.tree-field-panel')?.id;
      });
    await screen.locator('#FenLeiXz2').click();
    await screen.locator('#FenLeiXz').click();
    await expect(screen.locator('#FlXl2')).toBeVisible();
    await expect(screen.locator('#FlXl')).toBeVisible();
    expect(await onTop()).toBe('FlXl');
    // Its districts open in full view over the industry panel.
    await screen.locator('#XlXx .tree-expander').first().click();
    await screen.locator('#XlXx .tree-caption', { hasText: '北山区' }).click();
    await expect(screen.locator('#FenLeiXz')).toHaveText('北山区');
    await expect(screen.locator('#FlXl2')).toBeVisible();

    const box = await screen.locator('#XlXx2 .tree-expander').first().boundingBox();
    // boundingBox gives null for an element that is not visible; the optional chaining turns that
    // into undefined, which fails the comparison.
    expect(box?.width).toBeGreaterThanOrEqual(20);
    expect(box?.height).toBeGreaterThanOrEqual(28);
  });
});

/**
 * params is inserted as it stands and must already be a query string. The area name is escaped
 * twice here, while the caption is expected to show it plain.
 */
const rectification = (params: string) => `pages/HiddenDangerRectification?${params}&quyuname=${escapeParam(escapeParam('临江市'))}`;

test.describe('rectification summary', () => {
  test('caption, summary and table with old totals, a drawn chart; history first, then the envelope as sent', async ({ page }) => {
    await openScreen(page, rectification('area_id=370200'), cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-summary-title')).toHaveText('临江市隐患整改情况');
    const [req] = await backend.waitFor('IndexCha');
    // Other operations are filtered out, so only these two count: each is sent once, with the
    // history before IndexCha. Waiting for IndexCha above makes sure both are recorded by now.
    expect((await backend.requests()).map((r) => r.op).filter((op) => op === 'OldHDCLStatistics' || op === 'IndexCha')).toEqual(['OldHDCLStatistics', 'IndexCha']);
    expect(req.service).toBe('gov');
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({
        Pagesize: 0,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,HiddenDangerRectification,Chrome,127.0.0.1,0,',
        ilist: [{ Title: 'area_id', Content: '370200' }],
      }),
    );

    const d = await demo();
    // Old totals count as rectified, so they are added to both sides of the rate. With 8 hazards,
    // 5 of them rectified, and 2 old ones, the total is 10 and the rate is that of 7 in 10.
    const figures = (id: string) => {
      const hz = within(d, id);
      const old = oldOf(d, id);
      const total = hz.length + old;
      return [String(total), percent(hz.filter((h) => h.hdfs_situation === 2).length + old, total, '-')];
    };
    await expect(screen.locator('.ast-body tr')).toHaveCount(4);
    const cells = await cellsOf(screen, '.ast-body tr');
    // Ids and names are paired by position, so the two arrays must stay in the same order, which
    // is also the row order expected on screen.
    expect(cells).toEqual(
      ['370201', '370202', '370203', '370204'].map((id, i) => [String(i + 1), ['东城区', '西城区', '南湖区', '北山区'][i], ...figures(id)]),
    );
    // Without old totals in the demo data, the figures would match even if the screen ignored the
    // history, so this guards the comparison.
    expect(oldOf(d, '370200')).toBeGreaterThan(0);
    await expect(screen.locator('.ast-value')).toHaveText(figures('370200'));
    await expect(screen.locator('thead th')).toHaveText(['序号', '地区', '隐患总数（项）', '整改合格率']);

    // Four rows at 34 plus 200 makes 336, so this argument has to follow the number of table rows.
    await expectStatChart(screen, 4 * 34 + 200);
  });

  test('a last-level officer with old = 5: the area counts of row 0 plus 5', async ({ page }) => {
    await openScreen(page, rectification('area_id=370201001&old=5'), townOfficer);
    const screen = top(page);
    const d = await demo();
    const hz = within(d, '370201001');
    // The 5 from the address is added to the total and to the rectified hazards alike: 8 hazards
    // with 3 rectified become 13 with 8.
    const total = hz.length + 5;
    const rate = percent(hz.filter((h) => h.hdfs_situation === 2).length + 5, total, '-');
    await expect(screen.locator('.ast-value')).toHaveText([String(total), rate]);
    // The cells of all rows are matched as one flat list, so four texts also mean that there is
    // just one row.
    await expect(screen.locator('.ast-body tr td')).toHaveText(['1', '城关街道', String(total), rate]);
  });

  test('an unreadable history reply ends the chain: IndexCha is never sent', async ({ page }) => {
    await backend.script({ op: 'OldHDCLStatistics', garbage: 'bad-cipher' });
    await openScreen(page, rectification('area_id=370200'), cityOfficer);
    await backend.waitFor('OldHDCLStatistics');
    // Gives an IndexCha that should not come time to be sent; checking straight after the history
    // request would prove little.
    await page.waitForTimeout(800);
    expect(await backend.requests('IndexCha')).toHaveLength(0);
    // Both summary values are still in the page but stay blank, because the figures never arrive.
    await expect(top(page).locator('.ast-value')).toHaveText(['', '']);
  });
});

test.describe('older hazard statistics form', () => {
  test('Mj 0: area and dates are stored under yhtj and the statistics open', async ({ page }) => {
    await openScreen(page, 'pages/HiddenTroubleStatistics', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(screen.locator('#strtime')).toHaveValue(monthFirst());
    await expect(screen.locator('#endtime')).toHaveValue(daysAgo(0));
    // Industry and scale must be absent from the page for this officer; the next test finds them
    // in place of the dates.
    await expect(screen.locator('#FenLeiXz2')).toHaveCount(0);
    await expect(screen.locator('#scale')).toHaveCount(0);
    await screen.locator('#queding').click();
    await expect.poll(() => topPath(page)).toBe('HiddenDangerStatistics?chaxunzhi=1');
    const s = await storeOf(page);
    // The form's choices are kept as comma-joined text in a fixed order: area name, area id,
    // start, end.
    expect(s.huancun).toBe(`临江市,370200,${monthFirst()},${daysAgo(0)}`);
    expect(s.yhtj).toBe(
      JSON.stringify({
        Pagesize: 10,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,HiddenTroubleStatistics,Chrome,127.0.0.1,0,',
        area_id: '370200',
        SDate: monthFirst(),
        Edate: daysAgo(0),
      }),
    );
  });

  test('Mj 1: industry and scale instead of the dates; 全部 picked from the tree goes as 0', async ({ page }) => {
    await openScreen(page, 'pages/HiddenTroubleStatistics', townOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('城关街道');
    await expect(screen.locator('#strtime')).toHaveCount(0);
    await expect(screen.locator('#FenLeiXz2')).toHaveText('全部');
    await expect(screen.locator('#scale option')).toHaveText(['全部', '微', '小', '中', '大']);
    // The field reads 全部 even before anything is picked, so the entry is tapped on purpose: the
    // explicit choice has to go out as '0'.
    await screen.locator('#FenLeiXz2').click();
    await screen.locator('#XlXx2 .tree-caption', { hasText: '全部' }).click();
    await screen.locator('#scale').selectOption({ label: '小' });
    await screen.locator('#queding').click();
    await expect.poll(() => topPath(page)).toBe('HiddenDangerStatistics?chaxunzhi=1');
    const yhtj = JSON.parse((await storeOf(page)).yhtj) as { ilist: unknown[] };
    // The key is expected exactly as spelled here, indutry_id, and 小 goes out as the string '1'.
    expect(yhtj.ilist).toEqual([
      { Title: 'area_id', Content: '370201001' },
      { Title: 'indutry_id', Content: '0' },
      { Title: 'scale', Content: '1' },
    ]);
    const [roots] = await backend.waitFor('ItemIndustrySearch');
    expect(roots.envelope?.ilist).toEqual([{ Title: 'gov_id', Content: 'gov-370201001' }, { Title: 'top', Content: '' }]);
  });
});
