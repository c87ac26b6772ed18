/*
 * Exercises the risk charts, the risk-source detail, the grid's enterprise list and the risk-level
 * statistics in a browser. Many expected names and counts come from demo data built here in the
 * test process, so they match the screens only while the backend serves equal data. The requests
 * recorded by the backend show which area was asked for and how often. Charts and QR codes leave
 * no text in the page, so they are judged by reading the pixels of their canvases.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { createDemoData } from '../../backend/data/index';
import { riskOf } from '../../backend/data/risk';
import { qrSymbol } from '../../src/platform/qr';
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

/**
 * Has to yield the same ids and values on every call, since the ids taken from it are sent to a
 * backend that is not handed this object.
 */
const demo = createDemoData();
const risk = riskOf(demo);
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * Reads the first search condition of a request, which in the chart queries is the area id. It
 * throws if the request has no envelope or no ilist, and so fails the test at that point.
 */
const areaOf = (r: { envelope: Record<string, unknown> | null }) => (r.envelope?.ilist as { Content: unknown }[])[0].Content;

/** How many pixels of a canvas carry paint. */
const painted = (canvas: Locator) =>
  canvas.evaluate((c: HTMLCanvasElement) => {
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let n = 0;
    // Image data holds four bytes per pixel, red, green, blue and alpha, so the walk starts at
    // index 3 and visits alpha only. An untouched pixel has alpha 0 and is not counted; without a
    // 2D context the array is empty and the result is 0.
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
    return n;
  });

/**
 * Checks captions in order, then one box for each caption. The paint is polled because a chart may
 * be drawn some time after its box appears, and an empty canvas would count 0 pixels.
 */
async function expectCharts(screen: FrameLocator, captions: string[]) {
  await expect(screen.locator('.risk-level-chart .rlc-caption')).toHaveText(captions);
  const boxes = screen.locator('.rlc-box');
  await expect(boxes).toHaveCount(captions.length);
  for (const box of await boxes.all()) {
    await expect(box).toHaveCSS('height', '260px');
    await expect.poll(() => painted(box.locator('canvas'))).toBeGreaterThan(1000);
  }
}

test.describe('risk-level charts', () => {
  test('the city officer drills from RiskControl to the districts and on to the towns of one', async ({ page }) => {
    await openScreen(page, 'pages/RiskControl', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.risk-own-caption')).toHaveText('临江市风险点情况');
    await expect(screen.locator('.main-tab-bar .tab')).toHaveText(['首页', '政企管理', '风险管控', '隐患排查', '个人中心']);
    await expect(screen.locator('.main-tab-bar .tab.own')).toHaveText('风险管控');
    const [first] = await backend.waitFor('Findexcha');
    expect(first.envelope).toMatchObject({ Pagesize: 7, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,RiskControl,Chrome,127.0.0.1,0,' });
    expect(areaOf(first)).toBe('370200');
    await expect.poll(() => painted(screen.locator('.rlc-box canvas'))).toBeGreaterThan(1000);

    await screen.locator('.rlc-link').click();
    // The list still has a single entry, so drilling down replaces the page in the same window and
    // does not stack a new one.
    await expect.poll(() => paths(page)).toEqual(['GovernmentGridManagementSearch']);
    await expectCharts(screen, ['东城区风险点情况', '西城区风险点情况', '南湖区风险点情况', '北山区风险点情况']);
    await expect(screen.locator('.rlc-link')).toHaveCount(4);
    // Asking for two waits until the second request is in; index 1 is that one. The area is still
    // the city, although the charts now show its districts.
    expect(areaOf((await backend.waitFor('Findexcha', 2))[1])).toBe('370200');

    // Index 1 is the second chart, 西城区, and its id 370202 is carried in the path and then in the
    // third request.
    await screen.locator('.rlc-link').nth(1).click();
    await expect.poll(() => paths(page)).toEqual(['RiskSource?a=1&area_id=370202']);
    await expectCharts(screen, ['城关街道风险点情况', '河西镇风险点情况', '柳林镇风险点情况']);
    // Towns are the last level of the drill, so their charts must not offer a link.
    await expect(screen.locator('.rlc-link')).toHaveCount(0);
    const third = (await backend.waitFor('Findexcha', 3))[2];
    expect(third.envelope).toMatchObject({ Pagesize: 7, syslogStr: '3,RiskSource,Chrome,127.0.0.1,0,' });
    expect(areaOf(third)).toBe('370202');

    // 返回 goes one step back.
    await screen.getByText('返回').click();
    await expect.poll(() => paths(page)).toEqual(['GovernmentGridManagementSearch']);
    await expect(screen.locator('.rlc-box')).toHaveCount(4);
  });

  test('the 风险管控 tab loads RiskControl again; a last-level officer’s chart is no link', async ({ page }) => {
    await openScreen(page, 'pages/RiskControl', { ...cityOfficer, Mj: '1' });
    const screen = top(page);
    await expect(screen.locator('.rlc-box')).toHaveCount(1);
    await expect(screen.locator('.rlc-link')).toHaveCount(0);
    await backend.waitFor('Findexcha', 1);
    // This tab is already the current one, so only the second request shows that the tap loaded
    // the screen again; the path stays the same.
    await screen.locator('.main-tab-bar .tab.own').click();
    await backend.waitFor('Findexcha', 2);
    await expect(screen.locator('.risk-own-caption')).toHaveText('临江市风险点情况');
    expect(await paths(page)).toEqual(['RiskControl']);
  });

  test('a failed reply draws no chart and captions 风险点情况 alone', async ({ page }) => {
    await backend.script({ op: 'Findexcha', Result: 0, ResultDesc: '统计失败' });
    await openScreen(page, 'pages/RiskControl', cityOfficer);
    await backend.waitFor('Findexcha');
    const screen = top(page);
    await expect(screen.locator('.risk-own-caption')).toHaveText('风险点情况');
    await expect(screen.locator('.rlc-box')).toHaveCount(0);
  });
});

test.describe('risk-source detail', () => {
  const source = risk.sources[0];
  // The test of the measures tab reads measures[0], so the chosen source needs at least one
  // measure in the demo data.
  const measures = risk.measures.filter((m) => m.rs_id === source.rs_id);

  /** The canvas shows the QR symbol of `text`: every module sampled at its centre. */
  async function expectQr(screen: FrameLocator, text: string) {
    // Error correction level H has to match the level the screen draws with, because another level
    // gives a different pattern for the same text.
    const sym = qrSymbol(text, 'H');
    const canvas = screen.locator('#rs-qr');
    await expect(canvas).toHaveCSS('width', '94px');
    await expect.poll(() => painted(canvas)).toBeGreaterThan(0);
    const dark = await canvas.evaluate((c: HTMLCanvasElement, size: number) => {
      const ctx = c.getContext('2d') as CanvasRenderingContext2D;
      // The symbol fills the canvas without a margin, and the scale may be fractional. For 25
      // modules on 94 px it is 3.76: the first module is sampled at pixel 1, as floor(0.5 * 3.76),
      // and the last at 92, as floor(24.5 * 3.76). Sampling at the centre avoids the blended edges
      // between modules.
      const scale = c.width / size;
      const out: boolean[] = [];
      for (let r = 0; r < size; r++)
        for (let col = 0; col < size; col++) {
          const [red] = ctx.getImageData(Math.floor((col + 0.5) * scale), Math.floor((r + 0.5) * scale), 1, 1).data;
          // A transparent pixel reads as red 0 and would count as dark, so the light modules have
          // to be really painted for the comparison to hold.
          out.push(red < 128);
        }
      return { out, width: c.width };
    }, sym.size);
    // This is the canvas's own pixel width, while the check above concerns its CSS width; with
    // both at 94 the symbol is shown unscaled.
    expect(dark.width).toBe(94);
    const want: boolean[] = [];
    // Row by row, the same order in which the canvas was sampled, since the two lists are compared
    // index by index.
    for (let r = 0; r < sym.size; r++) for (let c = 0; c < sym.size; c++) want.push(sym.dark(r, c));
    expect(dark.out).toEqual(want);
  }

  test('shows the QR code of its id, the attributes, and the control measures on their tab', async ({ page }) => {
    await openScreen(page, `pages/RiskSourcesList?rs_id=${source.rs_id}`, cityOfficer);
    const screen = top(page);
    const [attr] = await backend.waitFor('FGetRiskSourcePropertySearch');
    expect(attr.service).toBe('ent');
    // Comparing the serialised text pins the order of the keys and rules out extra ones, neither
    // of which toMatchObject would notice.
    expect(JSON.stringify(attr.envelope)).toBe(JSON.stringify({ Pagesize: 0, Page: 1, syslogStr: '3,RiskSourcesList,Chrome,127.0.0.1,0,', rs_id: source.rs_id }));
    const line = (label: string) => screen.locator(`.rs-line[data-line="${label}"] .rs-value`);
    await expect(line('风险源名称')).toHaveText(source.Name);
    await expect(line('风险源分类')).toHaveText(source.rs_name);
    await expect(line('责任部门')).toHaveText(source.dept_name);
    await expect(line('责任人')).toHaveText(source.emp_name);
    await expect(line('事故分类')).toHaveText(source.acc_name);
    // The level is an index into the letters: 0 gives A and 3 gives D.
    await expect(line('风险等级')).toHaveText('ABCD'[source.rs_level]);
    await expectQr(screen, `rs_id:${source.rs_id}`);
    await expect(screen.locator('.rs-measures')).toBeHidden();

    await screen.locator('.risk-tab[data-tab="measures"]').click();
    await expect(screen.locator('.rs-attributes')).toBeHidden();
    const cards = screen.locator('.rs-card');
    await expect(cards).toHaveCount(measures.length);
    await expect(screen.locator('.rs-card-n')).toHaveText(measures.map((_, i) => String(i + 1)));
    await expect(cards.first()).toContainText(`管控措施：${measures[0].RS_Controls_Content}条`);
    const [m] = await backend.waitFor('FEntRiskSourceRiskSourceObjectSearchFinal');
    // The measures are asked for by source and category together, and toEqual also fixes the order
    // of the two conditions.
    expect(m.envelope?.ilist).toEqual([
      { Title: 'rs_id', Content: source.rs_id },
      { Title: 'category_id', Content: source.category_id },
    ]);

    await screen.locator('.risk-tab[data-tab="attr"]').click();
    await expect(line('风险源名称')).toHaveText(source.Name);
    // Going back to the first tab shows the data already loaded, so the count must still be one.
    expect(await backend.requests('FGetRiskSourcePropertySearch')).toHaveLength(1);
  });

  test('an empty measures list shows 暂无数据', async ({ page }) => {
    await backend.script({ op: 'FEntRiskSourceRiskSourceObjectSearchFinal', empty: true });
    await openScreen(page, `pages/RiskSourcesList?rs_id=${source.rs_id}`, cityOfficer);
    await top(page).locator('.risk-tab[data-tab="measures"]').click();
    await expect(top(page).locator('.rs-measures')).toHaveText('暂无数据');
  });

  test('without a sign-in the QR code is still drawn, 请重新登录 asks for a new login and 确定 opens login', async ({ page }) => {
    // An empty store means no sign-in. The id comes from the address of the screen, so the QR code
    // needs no reply from the backend.
    await openScreen(page, `pages/RiskSourcesList?rs_id=${source.rs_id}`, {});
    const screen = top(page);
    await expect(screen.locator('#tishineirong')).toHaveText('请重新登录');
    await expectQr(screen, `rs_id:${source.rs_id}`);
    await screen.locator('#shuaxinyixia').click();
    await expect.poll(() => paths(page)).toEqual(['login']);
    // The missing sign-in has to be noticed before anything is sent, not through a rejected
    // request.
    expect(await backend.requests('FGetRiskSourcePropertySearch')).toEqual([]);
  });
});

test.describe('grid enterprise list', () => {
  test('pages a grid of 14 enterprises five at a time to the end', async ({ page }) => {
    const grid = risk.grids.find((g) => g.grid_id === 'wg-370202') as { ent_ids: string[] };
    // Fourteen at five a page gives pages of 5, 5 and 4, so the run ends on a short page.
    expect(grid.ent_ids).toHaveLength(14);
    await openScreen(page, 'pages/GovernmentGridManagement?WgId=wg-370202', cityOfficer);
    const screen = top(page);
    const cards = screen.locator('.wg-card');
    // The list fills the screen by itself, so page 2 may follow page 1 at once.
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(5);
    expect((await cards.count()) % 5).toBe(0);
    const e = demo.enterprises.find((x) => x.ent_id === grid.ent_ids[0]);
    await expect(cards.first().locator('.wg-line').first()).toHaveText(`企业名称：${e?.ent_name}`);
    await expect(cards.first().locator('.wg-value.marked')).toHaveText('ABCD'[e?.rs_level ?? 0]);
    // The container may fetch more than one page per scroll, so scroll until every card is in.
    await expect(async () => {
      // Looked up again on each try, so it follows the end of the list as pages are added.
      await cards.last().scrollIntoViewIfNeeded();
      expect(await cards.count()).toBe(14);
    }).toPass();
    // The numbering runs on across pages; starting again on each page would give the last card 4.
    await expect(cards.last()).toHaveAttribute('data-n', '14');
    await screen.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    await expect(screen.getByText('没有更多数据了')).toBeVisible();
    const reqs = await backend.requests('GovGridListSearch');
    // Each page is fetched once and in order, and the short third page ends the list without a
    // request for a fourth.
    expect(reqs.map((r) => (r.envelope as { Page: number }).Page)).toEqual([1, 2, 3]);
    expect(reqs[0].envelope).toMatchObject({ Pagesize: 5, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', ilist: [{ Title: 'grid_id', Content: 'wg-370202' }] });
    expect((await storeOf(page)).G_dbSearch_Wg).toContain('"Result":1');
  });
});

test.describe('risk-level statistics', () => {
  test('summaries of row 0, tables of the rows after it, charts of all; the 风险源 tab without a request', async ({ page }) => {
    await openScreen(page, 'pages/RiskLevel?QuYuId=370200&quyuname=%25u4E34', cityOfficer);
    const screen = top(page);
    const [req] = await backend.waitFor('IndexCha');
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({ Pagesize: 0, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,RiskLevel,Chrome,127.0.0.1,0,', ilist: [{ Title: 'area_id', Content: '370200' }] }),
    );
    const ent = screen.locator('[data-pane="ent"]');
    await expect(ent.locator('.ast-body tr')).toHaveCount(4);
    // The screen keeps the reply as text in the store. Taking the rows from there compares the
    // page with exactly the data it received.
    const reply = JSON.parse((await storeOf(page)).dbGov_Idx) as { ieList: Record<string, number | string>[] };
    const rows = reply.ieList;
    const fields = (r: Record<string, number | string>, names: string[]) => names.map((f) => String(r[f]));
    // The columns run from level 4 down to level 1, and the risk-source fields in the same way
    // from d to a.
    const entFields = [4, 3, 2, 1].map((n) => `area_entRiskCount${n}`);
    const rsFields = ['d', 'c', 'b', 'a'].map((k) => `indutry_rs_level${k}`);

    await expect(ent.locator('.ast-summary-title')).toHaveText('临江市风险等级情况');
    await expect(ent.locator('.ast-value')).toHaveText(fields(rows[0], entFields));
    const cells = await ent.locator('.ast-body tr').evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // Row 0 is the city itself and appears only in the summary. The table starts with rows[1],
    // which gets the number 1.
    expect(cells).toEqual(rows.slice(1).map((r, i) => [String(i + 1), String(r.area_name), ...fields(r, entFields)]));
    // The city's figures are its districts' together, and RiskControl's chart of the city.
    expect(cells.map((c) => c[1])).toEqual(['东城区', '西城区', '南湖区', '北山区']);
    // Columns 0 and 1 hold the number and the name, so the four level counts are in columns 2 to
    // 5.
    const sums = [2, 3, 4, 5].map((col) => String(cells.reduce((t, c) => t + Number(c[col]), 0)));
    await expect(ent.locator('.ast-value')).toHaveText(sums);
    await expect(ent.locator('.ast-body tr').first().locator('td').nth(2)).toHaveClass('dji');
    // 33 px a row, and the room of the two legend rows, the margins and the value axis.
    await expect(ent.locator('.ast-chart')).toHaveCSS('height', `${rows.length * 33 + 86}px`);
    await expect(screen.locator('[data-pane="rs"]')).toBeHidden();

    await screen.locator('.risk-tab[data-tab="rs"]').click();
    const rs = screen.locator('[data-pane="rs"]');
    await expect(rs).toBeVisible();
    await expect(ent).toBeHidden();
    await expect(screen.locator('.risk-tab.selected')).toHaveText('风险源');
    await expect(rs.locator('.ast-value')).toHaveText(fields(rows[0], rsFields));
    // The third cell is the first level column, after the number and the name, and holds the count
    // for level d.
    await expect(rs.locator('.ast-body tr td:nth-child(3)')).toHaveText(rows.slice(1).map((r) => String(r.indutry_rs_leveld)));
    await rs.locator('.ast-dot').nth(1).click();
    await expect.poll(() => painted(rs.locator('.ast-chart canvas'))).toBeGreaterThan(500);
    // Both tabs are filled from the one reply, so switching must not have sent another request.
    expect(await backend.requests('IndexCha')).toHaveLength(1);
  });
});
