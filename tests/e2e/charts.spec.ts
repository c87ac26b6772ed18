// The chart screens draw their charts at the height their boxes ask for, balloons show their
// texts, the rectification rate stands against its own axis of per cent and a risk-level chart
// of one area gives its bar the full row with the legend above it.
import type { FrameLocator, Locator } from '@playwright/test';
import { backend, cityOfficer, expect, openScreen, paintedPixels, test, top } from './support';

/** The legend and axis room of the risk-level charts beside their 33 px a row. */
const RISK_ROOM = 86;

const screens: [string, string, string, number][] = [
  ['HiddenTroubleReport', 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=x', '.ast-chart', 4 * 33 + 200],
  ['HiddenDangerRectification', 'pages/HiddenDangerRectification?area_id=370200&quyuname=x', '.ast-chart', 4 * 34 + 200],
  ['RegisteredEnterprise', 'pages/RegisteredEnterprise?QuYuId=370200&quyuname=x', '.ast-chart', 4 * 33 + 200],
  ['RiskLevel', 'pages/RiskLevel?QuYuId=370200', '[data-pane="ent"] .ast-chart', 5 * 33 + RISK_ROOM],
  ['RiskControl', 'pages/RiskControl', '.rlc-box', 260],
];

/** Shows the chart slide of a statistics pager; the risk-level box needs none. */
async function chartSlide(screen: FrameLocator, box: Locator) {
  const dots = screen.locator('.ast-dot');
  if (await dots.count()) await dots.nth(1).click();
  await expect(box).toBeInViewport();
}

/** Moves the pointer along a line of the canvas until a balloon shows `text`; gives x as a share of the width. */
async function hoverUntil(canvas: Locator, balloon: Locator, y: number, text: string): Promise<number | null> {
  const { width } = (await canvas.boundingBox()) ?? { width: 0 };
  for (let x = 2; x < width; x += 3) {
    await canvas.hover({ position: { x, y } });
    if ((await balloon.isVisible()) && (await balloon.textContent())?.includes(text)) return x / width;
  }
  return null;
}

test.describe('chart screens', () => {
  for (const [name, path, sel, height] of screens)
    test(`${name} draws its chart at its box height`, async ({ page }) => {
      await openScreen(page, path, cityOfficer);
      const screen = top(page);
      const box = screen.locator(sel).first();
      await expect(box).toHaveCSS('height', `${height}px`);
      await chartSlide(screen, box);
      await expect(box.locator('canvas')).toHaveCount(1);
      await expect.poll(() => paintedPixels(box.locator('canvas'))).toBeGreaterThan(1000);
      expect((await box.locator('canvas').boundingBox())?.height).toBe(height);
    });

  test('the rectification rate lies on its own axis of per cent; its balloon writes the rate as the table does', async ({ page }) => {
    await backend.script({ op: 'OldHDCLStatistics', empty: true });
    await backend.script({
      op: 'IndexCha',
      reply: { Result: 1, item: 1, ieList: [{ area_id: '370200', area_name: '临江市', area_hdCount: 8, area_hdCountAlready: 2, dqarea_hdCount: 8, dqarea_hdCountAlready: 2 }] },
    });
    await openScreen(page, 'pages/HiddenDangerRectification?area_id=370200&quyuname=x', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.ast-body td').nth(3)).toHaveText('25.00%');
    const box = screen.locator('.ast-chart');
    await chartSlide(screen, box);
    const canvas = box.locator('canvas');
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);
    // Past the grow-in; one category: its point sits halfway down the plot.
    await page.waitForTimeout(1100);
    const { height } = (await canvas.boundingBox()) ?? { height: 0 };
    const balloon = box.locator('.chart-layer-balloon');
    const at = await hoverUntil(canvas, balloon, (10 + 22 + 26 + height - 26) / 2, '整改合格率');
    await expect(balloon).toContainText('临江市--整改合格率：25.00%');
    // A quarter of the way across, not flat at the start of the totals axis.
    expect(at).toBeGreaterThan(0.2);
    expect(at).toBeLessThan(0.45);
  });

  test('a risk-level chart of one area: the bar has its 33 px, below the legend', async ({ page }) => {
    const counts = { area_entRiskCount1: 10, area_entRiskCount2: 10, area_entRiskCount3: 10, area_entRiskCount4: 10 };
    await backend.script({ op: 'IndexCha', reply: { Result: 1, item: 0, ieList: [{ area_id: '370200', area_name: '临江市', ...counts }] } });
    await openScreen(page, 'pages/RiskLevel?QuYuId=370200', cityOfficer);
    const screen = top(page);
    const box = screen.locator('[data-pane="ent"] .ast-chart');
    await expect(box).toHaveCSS('height', `${33 + RISK_ROOM}px`);
    await chartSlide(screen, box);
    const canvas = box.locator('canvas');
    await expect.poll(() => paintedPixels(canvas)).toBeGreaterThan(1000);
    await page.waitForTimeout(300);
    // Rows of the canvas that carry the red of the highest grade left of the centred legend.
    const rows = await canvas.evaluate((c: HTMLCanvasElement) => {
      const ratio = c.width / c.clientWidth;
      const px = c.getContext('2d')?.getImageData(0, 0, Math.round(c.width / 3), c.height).data ?? [];
      const w = Math.round(c.width / 3);
      const ys = new Set<number>();
      for (let i = 0; i < px.length; i += 4) if (px[i] > 200 && px[i + 1] < 120 && px[i + 2] < 120 && px[i + 3] > 100) ys.add(Math.floor(i / 4 / w));
      const sorted = [...ys].sort((a, b) => a - b);
      return { top: sorted[0] / ratio, height: sorted.length / ratio };
    });
    expect(rows.top).toBeGreaterThan(4 + 2 * 18);
    expect(rows.height).toBeGreaterThan(33 * 0.6);
  });
});

test('a reply of a thousand areas: the table keeps its full height and numbering, with only the rows near the view in the page', async ({ page }) => {
  const n = 1000;
  const ieList = Array.from({ length: n }, (_, i) => ({ area_id: String(i), area_name: `区${i + 1}`, hd_reportnumber: 1, ent_TaskCountAlready: 2, ent_TaskCountNo: 2, syent_TaskCountAlready: 2, syent_TaskCountNo: 2 }));
  await backend.script({ op: 'Findexcha', reply: { Result: 1, item: 0, ieList } });
  await openScreen(page, 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=x', cityOfficer);
  const screen = top(page);
  const rows = screen.locator('.ast-body tr:not(.ast-spacer)');
  await expect(rows.first().locator('td')).toHaveText(['1', '区1', '1', '2', '2', '50.00%']);
  expect(await rows.count()).toBeLessThan(200);
  const table = screen.locator('.ast-table');
  expect((await table.boundingBox())?.height).toBeGreaterThan(n * 25);
  await expect(screen.locator('.ast-chart')).toHaveCSS('height', `${n * 33 + 200}px`);
  await rows.first().evaluate((tr) => tr.ownerDocument.defaultView?.scrollTo(0, tr.ownerDocument.body.scrollHeight));
  await expect(screen.locator('.ast-body tr', { hasText: `区${n}` }).locator('td').first()).toHaveText(String(n));
});
