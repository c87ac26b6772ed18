import type { FrameLocator, Page } from '@playwright/test';
import { createDemoData, CITY_ID } from '../../backend/data/index';
import { daysAgo } from '../../backend/data/activity';
import { areaTotalsRow, queriedEnterprises } from '../../backend/ops/enterprises';
import { figuresOf } from '../../backend/ops/statistics';
import { percent } from '../../src/core/figures';
import { escapeParam } from '../../src/core/identity';
import { backend, cityOfficer, expect, openScreen, test, top, windows } from './support';

// The stand-in serves the same generated data.
const data = createDemoData();
const today = daysAgo(0);
/**
 * The screens append this pair to the end of a filter list. Envelopes are mostly compared as JSON
 * text, so start has to stay before end and Title before Content.
 */
const day = [
  { Title: 'start', Content: today },
  { Title: 'end', Content: today },
];
/**
 * The expected lists below hold a single path, which also proves that a screen was opened in place
 * of the former one and not stacked on top of it.
 */
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);
/**
 * Reads all cells in one go and does not wait or retry. A caller must first wait until the rows
 * are complete, or it compares a half-filled table.
 */
const cellsOf = (screen: FrameLocator, rows: string) =>
  screen.locator(rows).evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
const node = (screen: FrameLocator, id: string) => screen.locator(`li.tree-node[data-id="${id}"]`).first();
/**
 * Tree nodes are nested, so a plain descendant selector on the city would match the captions of
 * its districts too. The :scope > steps keep to the node's own row; the expander below does the
 * same.
 */
const caption = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-row > .tree-caption');
const expander = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-row > .tree-expander');

test.describe('enterprise statistics hub', () => {
  test('shows the tiles; a sub-area picked in the tree goes to the registered enterprises', async ({ page }) => {
    await openScreen(page, 'pages/EnterpriseStatistics', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.van-nav-bar__title')).toHaveText('企业统计');
    await expect(screen.locator('.area-label')).toHaveText('*所属区域');
    await expect(screen.getByText('使用时，请注意地区选择，以免数据过大，影响使用。')).toBeVisible();
    await expect(screen.locator('.tile:visible')).toHaveText(['注册企业', '隐患上报', '隐患整改', '企业合计', '企业清单', '登陆情况']);
    // toBeHidden passes for a tile that is hidden and for one that is not in the page at all, so
    // this line does not tell the two apart.
    await expect(screen.locator('.tile', { hasText: '风险等级' })).toBeHidden();
    // Also waits for the area roots. Until they arrive a tile hands on an empty area, as the next
    // test shows.
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(screen.locator('.main-tab-bar .tab.own')).toHaveText('政企管理');

    await screen.locator('#FenLeiXz').click();
    // The district's node lies under the city's, so the city is unfolded before the district's
    // caption can be tapped.
    await expander(screen, CITY_ID).click();
    await caption(screen, '370201').click();
    await expect(screen.locator('#FenLeiXz')).toHaveText('东城区');
    await screen.locator('.tile', { hasText: '注册企业' }).click();

    // The name travels escaped in the path; the title checked next shows that the opened screen
    // turns it back into 东城区.
    await expect.poll(() => paths(page)).toEqual([`RegisteredEnterprise?QuYuId=370201&quyuname=${escapeParam('东城区')}`]);
    await expect(top(page).locator('.ast-summary-title')).toHaveText('东城区注册企业情况');
    const [req] = await backend.waitFor('Findexcha');
    expect((req.envelope?.ilist as unknown[])[0]).toEqual({ Title: 'area_id', Content: '370201' });
  });

  test('a tile tapped before the roots arrive hands on an empty area; 政企管理 opens the workbench', async ({ page }) => {
    await backend.script({ op: 'ItemAreaSearch', hang: true });
    await openScreen(page, 'pages/EnterpriseStatistics', cityOfficer);
    const screen = top(page);
    // Once the request is recorded and its reply held back, the tap below is certain to fall
    // before the roots arrive.
    await backend.waitFor('ItemAreaSearch');
    await screen.locator('.tile', { hasText: '企业合计' }).click();
    await expect.poll(() => paths(page)).toEqual(['TotalEnterprise?QuYuId=&quyuname=']);

    await openScreen(page, 'pages/EnterpriseStatistics', cityOfficer);
    await top(page).locator('.main-tab-bar .tab', { hasText: '政企管理' }).click();
    await expect.poll(async () => (await windows(page)).map((w) => w.id).at(-1)).toBe('GovernmentEnterpriseInformation');
  });
});

test.describe('enterprise query', () => {
  test('the form hands an industry filter to the list, which pages ten at a time with today appended', async ({ page }) => {
    await openScreen(page, 'pages/EnterpriseQueryPopup', cityOfficer);
    const form = top(page);
    await expect(form.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(form.locator('#FenLeiXz2')).toHaveText('全部');
    await expect(form.locator('#Fl_Val2')).toHaveValue('0');
    await expect(form.locator('#entname')).toHaveAttribute('placeholder', '请输入要查询的企业名称...');
    await form.locator('#FenLeiXz2').click();
    await caption(form, 'ind-2').click();
    await expect(form.locator('#FenLeiXz2')).toHaveText('机械制造');
    await form.locator('#queding').click();

    // The path carries a flag but no filters. That the area and industry still reach the request
    // below shows that the list takes them from the stored query.
    await expect.poll(() => paths(page)).toEqual(['EnterpriseQuery?chaxunzhi=1']);
    const list = top(page);
    const [first] = await backend.waitFor('VGovGetEntsSearchA');
    expect(first.service).toBe('ent');
    // Comparing text instead of objects makes the order of keys and filters count as well. The
    // syslogStr names the form, not the list; in area mode further down it names EnterpriseQuery.
    expect(JSON.stringify(first.envelope)).toBe(
      JSON.stringify({
        Pagesize: 10,
        Page: 1,
        syslogStr: '3,EnterpriseQueryPopup,Chrome,127.0.0.1,0,',
        ilist: [{ Title: 'area_id', Content: CITY_ID }, { Title: 'industry_id', Content: 'ind-2' }, ...day],
      }),
    );

    const all = queriedEnterprises(data, { ilist: [{ Title: 'area_id', Content: CITY_ID }, { Title: 'industry_id', Content: 'ind-2' }, ...day] });
    // With ten rows or fewer a single page would do, and the paging checks below would prove
    // nothing.
    expect(all.length).toBeGreaterThan(10);
    const want = all.map((r, i) => [String(i + 1), r.name, r.IndustryName, String(r.ZCount), percent(r.YCount, r.ZCount, '-'), r.area_name, r.govname]);
    await expect(list.locator('.ent-table th')).toHaveText(['序号', '企业名称', '所属行业', '隐患总量', '隐患整改率', '所属区域', '直属政府机构']);
    // Ten short rows do not fill the window, so the container asks for more by itself.
    const rows = list.locator('.ent-body tr');
    // The container may fetch more than one page per scroll, so scroll until every row is in.
    await expect(async () => {
      // The count is a plain one-time check that throws while rows are missing; toPass then runs
      // the whole block again, scroll included, which brings in the next page.
      await rows.last().scrollIntoViewIfNeeded();
      expect(await rows.count()).toBe(all.length);
    }).toPass();
    await list.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    expect(await cellsOf(list, '.ent-body tr')).toEqual(want);
    const pages = await backend.requests('VGovGetEntsSearchA');
    // For 23 rows, 23 / 10 rounds up to 3, so the pages asked must be 1, 2, 3: in order, none
    // twice, and no further request for an empty page.
    expect(pages.map((r) => r.envelope?.Page)).toEqual(Array.from({ length: Math.ceil(all.length / 10) }, (_, i) => i + 1));
    // Each page starts from the stored query: one start and one end, last.
    for (const r of pages) expect((r.envelope?.ilist as { Title: string }[]).map((f) => f.Title)).toEqual(['area_id', 'industry_id', 'start', 'end']);

    // A name opens the enterprise detail in place.
    await list.locator('.ent-name').first().click();
    await expect.poll(() => paths(page)).toEqual([`kanbiedeqiyedeqiyexinxi?entId=${all[0].ent_id}`]);
  });

  test('chuancan=1 refills from a cache this form wrote; without one the area roots preset the field', async ({ page }) => {
    // Five parts split at commas: area name, area id, enterprise name, industry name, industry id.
    // A comma inside the enterprise name is written as %2C so that it does not add a sixth part;
    // the field shows it as a comma again. huancun_form names the form that wrote the cache.
    const cached = { huancun: '东城区,370201,宏达%2C永安,化工,ind-1', huancun_form: 'EnterpriseQueryPopup' };
    await openScreen(page, 'pages/EnterpriseQueryPopup?chuancan=1', { ...cityOfficer, ...cached });
    const form = top(page);
    await backend.waitFor('VEmpIndustry');
    // The fields are checked once this list has its root, so a refill overwritten by the arriving
    // tree would be noticed.
    await expect(form.locator('#XlXx > li')).toHaveCount(1);
    await expect(form.locator('#FenLeiXz')).toHaveText('东城区');
    await expect(form.locator('#Fl_Val')).toHaveValue('370201');
    await expect(form.locator('#entname')).toHaveValue('宏达,永安');
    await expect(form.locator('#FenLeiXz2')).toHaveText('化工');
    await expect(form.locator('#Fl_Val2')).toHaveValue('ind-1');

    // The same cached values under another form's name: they must be ignored, and the fields fall
    // back to their presets.
    await openScreen(page, 'pages/EnterpriseQueryPopup?chuancan=1', { ...cityOfficer, ...cached, huancun_form: 'EnterpriseDistribution' });
    await expect(top(page).locator('#FenLeiXz')).toHaveText('临江市');
    await expect(top(page).locator('#FenLeiXz2')).toHaveText('全部');
    await expect(top(page).locator('#entname')).toHaveValue('');
  });

  test('area mode lists a last-level area; a failed reply shows 暂无数据 and no message', async ({ page }) => {
    await openScreen(page, 'pages/EnterpriseQuery?areaid=370201001', cityOfficer);
    const list = top(page);
    const [req] = await backend.waitFor('VGovGetEntsSearchA');
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({ Pagesize: 10, Page: 1, syslogStr: '3,EnterpriseQuery,Chrome,127.0.0.1,0,', ilist: [{ Title: 'area_id', Content: '370201001' }, ...day] }),
    );
    const town = data.enterprises.filter((e) => e.area_id === '370201001');
    await expect(list.locator('.ent-body tr td:nth-child(2)')).toHaveText(town.map((e) => e.ent_name));

    await backend.script({ op: 'VGovGetEntsSearchA', Result: 0, ResultDesc: '查询失败' });
    await openScreen(page, 'pages/EnterpriseQuery?areaid=370201001', cityOfficer);
    await expect(top(page).locator('.ent-body .no-data-block')).toHaveText('暂无数据');
    // A count of zero holds at once on a page still loading, so it means something only after the
    // 暂无数据 block has appeared.
    await expect(top(page).locator('#tishimsg')).toHaveCount(0);
  });
});

test.describe('registered enterprises', () => {
  test('summary, one row per district with its online rate, and the stored tokens only', async ({ page }) => {
    // The path brings a token of its own, path-g; the envelope below must still carry the stored
    // govtoken-370200.
    await openScreen(page, `pages/RegisteredEnterprise?QuYuId=${CITY_ID}&quyuname=${escapeParam('临江市')}&nGovtoken=path-g`, cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-summary-title')).toHaveText('临江市注册企业情况');
    const [req] = await backend.waitFor('Findexcha');
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({
        Pagesize: 0,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,RegisteredEnterprise,Chrome,127.0.0.1,0,',
        ilist: [{ Title: 'area_id', Content: CITY_ID }, { Title: 'gov_emp_id', Content: 'emp-1' }, ...day],
      }),
    );

    const city = figuresOf(data, CITY_ID, today, today);
    await expect(screen.locator('.ast-summary-line')).toHaveText([
      `共注册企业数：${city.reg}`,
      `上线企业数：${city.online}`,
      `上线率：${percent(city.online, city.reg, '0')}`,
    ]);
    await expect(screen.locator('.ast-table th')).toHaveText(['序号', '地区', '注册企业', '上线企业', '上线率']);
    const districts = data.areas.filter((a) => a.area_pid === CITY_ID);
    const want = districts.map((a, i) => {
      const f = figuresOf(data, a.area_id, today, today);
      // A district with no enterprise online gets a dash in the rate column, whatever percent
      // would give for a zero count.
      return [String(i + 1), a.area_name, String(f.reg), String(f.online), f.online === 0 ? '-' : percent(f.online, f.reg, '-')];
    });
    // Waits for the four district rows, because cellsOf on the next line reads only once.
    await expect(screen.locator('.ast-body tr')).toHaveCount(4);
    expect(await cellsOf(screen, '.ast-body tr')).toEqual(want);
    // 33 px for each of the four rows plus 200 px of fixed room: 332 px.
    await expect(screen.locator('.ast-chart')).toHaveCSS('height', `${4 * 33 + 200}px`);
    await expect(screen.locator('.ast-chart canvas')).toHaveCount(1);
    await expect(screen.locator('#loadtu')).toBeHidden();
  });
});

test.describe('enterprise totals', () => {
  const path = `pages/TotalEnterprise?QuYuId=${CITY_ID}&quyuname=${escapeParam('临江市')}`;
  const lines = (screen: FrameLocator) => screen.locator('.ast-summary-line');
  const bar = (screen: FrameLocator, id: string) => screen.locator(`#bar-${id}`);

  test('history first, then the totals of the area, figures adding the old hazards', async ({ page }) => {
    await openScreen(page, path, cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-summary-title')).toHaveText('临江市上报企业情况');
    const [old] = await backend.waitFor('OldHDCLStatistics');
    expect(old.envelope).toEqual({ Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,TotalEnterprise,Chrome,127.0.0.1,0,', ilist: [{ Title: 'area_id', Content: CITY_ID }] });
    const [req] = await backend.waitFor('AreaDaysStatisticsSearch');
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({ Pagesize: 1, Page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '3,TotalEnterprise,Chrome,127.0.0.1,0,', ilist: [{ Title: 'area_id', Content: CITY_ID }] }),
    );

    const t = areaTotalsRow(data, CITY_ID);
    // The old hazards of all areas are summed for the city. The sum goes into both the rectified
    // count and the total below, so old hazards count as already rectified.
    const oldTotal = Object.values(data.activity.oldTotals).reduce((s, n) => s + n, 0);
    await expect(lines(screen)).toHaveText([
      `隐患上报企业数（家）：${t.area_entHDNum}`,
      `已排查企业数（家）：${t.are_entTaskNumAlready}`,
      `未排查企业数（家）：${t.are_entTaskNumNo}`,
      `上报率：${percent(t.area_entHDNum, t.area_entOnlineNum, '0')}`,
    ]);
    await expect(bar(screen, 'rectification').locator('.rate-line')).toHaveText(
      `整改率${percent(oldTotal + t.area_hdCountAlready, oldTotal + t.area_hdCount, '0')}（已整改${oldTotal + t.area_hdCountAlready}项/隐患总量${oldTotal + t.area_hdCount}项）`,
    );
    await expect(screen.locator('#loadtu')).toBeHidden();
  });

  test('the figures of a scripted area, exactly', async ({ page }) => {
    // The history reply lists another area first, whose 99 must not be used, and gives the city's
    // total as the text '10'. It has to be added as a number: 10 + 30 = 40 rectified of 10 + 40 =
    // 50, which is 80.00%; joined as text it would read 1030.
    await backend.script([
      { op: 'OldHDCLStatistics', reply: { Result: 1, ieList: [{ area_id: '370201', Total: 99 }, { area_id: CITY_ID, Total: '10' }] } },
      {
        op: 'AreaDaysStatisticsSearch',
        reply: {
          Result: 1,
          ieList: [{ area_entRegNum: 200, area_entOnlineNum: 150, are_entTaskNumAlready: 90, are_entTaskNumNo: 60, area_entHDNum: 12, area_hdCount: 40, area_hdCountAlready: 30 }],
        },
      },
    ]);
    await openScreen(page, path, cityOfficer);
    const screen = top(page);
    // The reporting rate divides by the enterprises online, not by those registered: 12 / 150 =
    // 8.00%.
    await expect(lines(screen)).toHaveText(['隐患上报企业数（家）：12', '已排查企业数（家）：90', '未排查企业数（家）：60', '上报率：8.00%']);
    await expect(bar(screen, 'online').locator('.rate-line')).toHaveText('上线率75.00%（上线150 家/注册200家）');
    await expect(bar(screen, 'check').locator('.rate-line')).toHaveText('排查率60.00%（已排查90 家/上线150家）');
    await expect(bar(screen, 'rectification').locator('.rate-line')).toHaveText('整改率80.00%（已整改40项/隐患总量50项）');
    // The label writes 75.00%, while the progress bar's value is the bare number without decimals.
    await expect(bar(screen, 'online').locator('[role=progressbar]')).toHaveAttribute('aria-valuenow', '75');
    await expect(bar(screen, 'rectification').locator('.rate-fill')).toHaveAttribute('style', 'width: 80%;');
  });

  test('an unreadable history reply stops the chain: no totals request, empty figures, the no-data block for the bars', async ({ page }) => {
    await backend.script({ op: 'OldHDCLStatistics', garbage: 'bad-cipher' });
    await openScreen(page, path, cityOfficer);
    const screen = top(page);
    await backend.waitFor('OldHDCLStatistics');
    // A request that must not come cannot be polled for, so the test gives the screen half a
    // second to send it before counting.
    await page.waitForTimeout(500);
    expect(await backend.requests('AreaDaysStatisticsSearch')).toHaveLength(0);
    // The labels stay with nothing after the colon, so a failed load is not shown as a count of
    // zero.
    await expect(lines(screen)).toHaveText(['隐患上报企业数（家）：', '已排查企业数（家）：', '未排查企业数（家）：', '上报率：']);
    await expect(screen.locator('.rate-bars-none')).toHaveText('暂无数据');
    await expect(bar(screen, 'online')).toHaveCount(0);
    await expect(screen.locator('#loadtu')).toBeHidden();
  });
});
