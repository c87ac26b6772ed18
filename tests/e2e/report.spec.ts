/*
 * Tests the hidden-trouble report screen, from the request it sends to the summary, table and
 * chart it builds from the reply. Some tests let the backend answer with its own data and check
 * that the figures agree with one another; the others script a failed, empty or hand-made reply. A
 * script has to be in place before the screen is opened, since the screen asks as soon as it
 * loads.
 */
import { percent } from '../../src/core/figures';
import { escapeParam } from '../../src/core/identity';
import { backend, cityOfficer, expect, openScreen, expectStatChart, test, top } from './support';

/**
 * Local date, as the request should carry it. getMonth counts from 0, hence the added 1, and
 * padding turns month 3 into 03.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * The area name is escaped twice, so one layer is left after the address has been decoded once.
 * The caption test shows that the screen removes both.
 */
const path = (params: string) => `pages/HiddenTroubleReport?${params}&quyuname=${escapeParam(escapeParam('临江市'))}`;

test.describe('HiddenTroubleReport', () => {
  test('shows caption, summary, the table of sub-areas and a drawn chart; the envelope is as sent', async ({ page }) => {
    await openScreen(page, path('QuYuId=370200'), cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-summary-title')).toHaveText('临江市隐患上报情况');

    const [req] = await backend.waitFor('Findexcha');
    expect(req.service).toBe('gov');
    // Comparing the serialised text checks the order of the keys as well as their values, which
    // toMatchObject would not.
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify({
        Pagesize: 0,
        Page: 1,
        Govtoken: 'govtoken-370200',
        Usertoken: 'utoken-1',
        syslogStr: '3,HiddenTroubleReport,Chrome,127.0.0.1,0,',
        ilist: [
          { Title: 'area_id', Content: '370200' },
          { Title: 'gov_emp_id', Content: 'emp-1' },
          { Title: 'start', Content: today() },
          { Title: 'end', Content: today() },
        ],
      }),
    );

    const rows = screen.locator('.ast-body tr');
    await expect(rows).toHaveCount(4);
    // Reads the whole table in one step inside the page, so the cells belong to the same moment.
    const cells = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    expect(cells.map((c) => c.slice(0, 2))).toEqual([
      ['1', '东城区'],
      ['2', '西城区'],
      ['3', '南湖区'],
      ['4', '北山区'],
    ]);
    // Every rate cell follows from its own row's counts.
    for (const c of cells) {
      const [checked, not] = [Number(c[3]), Number(c[4])];
      // With 3 checked and 1 not, the rate must be what percent gives for 3 out of 4.
      expect(c[5]).toBe(percent(checked, checked + not, '-'));
    }
    const summary = await screen.locator('.ast-value').allTextContents();
    const sum = (i: number) => String(cells.reduce((s, c) => s + Number(c[i]), 0));
    // Columns 2, 3 and 4 added over the four districts must equal the first three summary figures.
    expect(summary.slice(0, 3)).toEqual([sum(2), sum(3), sum(4)]);
    expect(summary[3]).toMatch(/^\d+\.\d\d%$/);

    // The expected height is 33 pixels a row plus 200, so four rows give 332.
    await expectStatChart(screen, 4 * 33 + 200);
  });

  test('area_id wins over QuYuId, path tokens over stored ones; a last-level area lists itself alone', async ({ page }) => {
    // Both area parameters and both tokens are given at once, so the request reveals which source
    // wins.
    await openScreen(page, path('area_id=370201001&QuYuId=370200&nGovtoken=path-g&nGUsertoken=path-u'), cityOfficer);
    const [req] = await backend.waitFor('Findexcha');
    expect(req.envelope).toMatchObject({ Govtoken: 'path-g', Usertoken: 'path-u' });
    expect((req.envelope?.ilist as unknown[])[0]).toEqual({ Title: 'area_id', Content: '370201001' });
    await expect(top(page).locator('.ast-body tr td:nth-child(2)')).toHaveText(['城关街道']);
    // One row: 33 + 200 = 233.
    await expect(top(page).locator('.ast-chart')).toHaveCSS('height', '233px');
  });

  test('Result 0 shows 暂无数据 in both slides and ResultDesc in the message dialog', async ({ page }) => {
    await backend.script({ op: 'Findexcha', Result: 0, ResultDesc: '统计服务暂不可用' });
    await openScreen(page, path('QuYuId=370200'), cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#tishineirong')).toHaveText('统计服务暂不可用');
    await expect(screen.locator('.ast-body .no-data-block')).toHaveText('暂无数据');
    await expect(screen.locator('.ast-chart .no-data-block')).toHaveText('暂无数据');
    await expect(screen.locator('.ast-chart canvas')).toHaveCount(0);
    // The four summary places still exist after a failure, but they are empty and show no zeros.
    await expect(screen.locator('.ast-value')).toHaveText(['', '', '', '']);
  });

  test('an empty list shows 暂无数据 and no message', async ({ page }) => {
    await backend.script({ op: 'Findexcha', empty: true });
    await openScreen(page, path('QuYuId=370200'), cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-chart .no-data-block')).toHaveText('暂无数据');
    await expect(screen.locator('.ast-body .no-data-block')).toHaveText('暂无数据');
    // An empty list counts as a valid answer, so unlike Result 0 it brings up no dialog.
    await expect(screen.locator('#tishimsg')).toHaveCount(0);
  });

  test('area names from the reply stay text in the table and in the balloon', async ({ page }) => {
    // If the name were inserted as markup, the tags would vanish from the text and an element with
    // this id would appear; both are checked.
    const name = '<b id="injected">东城区</b>';
    await backend.script({
      op: 'Findexcha',
      reply: {
        Result: 1,
        item: 1,
        ieList: [{ area_id: '1', area_name: name, hd_reportnumber: 2, ent_TaskCountAlready: 3, ent_TaskCountNo: 1, syent_TaskCountAlready: 3, syent_TaskCountNo: 1 }],
      },
    });
    await openScreen(page, path('QuYuId=370200'), cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-body td:nth-child(2)')).toHaveText(name);
    // The second dot moves from the table slide to the chart slide; the canvas must be in view
    // before it can be clicked.
    await screen.locator('.ast-dot').nth(1).click();
    const canvas = screen.locator('.ast-chart canvas');
    await expect(canvas).toBeInViewport();
    // Gives the chart time to finish drawing, so that the click finds a shape under it and raises
    // the balloon.
    await page.waitForTimeout(1200);
    await canvas.click({ position: { x: 200, y: 110 } });
    await expect(screen.locator('.ast-chart').getByText(`${name}：`)).toBeVisible();
    await expect(screen.locator('#injected')).toHaveCount(0);
  });
});
