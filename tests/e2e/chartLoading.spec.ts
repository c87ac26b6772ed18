// How a chart screen loads its chart: the engine is fetched beside the page's own scripts, the table
// of a reply is painted before the chart is built, and a chart of thousands of bars still paints.
import { backend, cityOfficer, expect, openScreen, paintedPixels, test, top } from './support';

const report = 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=x';

test('a chart page prefetches the chart engine in its HTML; a page without charts does not', async ({ page }) => {
  await openScreen(page, report, cityOfficer);
  const screen = top(page);
  await expect(screen.locator('.ast-body td').first()).toHaveText('1');
  const prefetches = (path: string) =>
    screen.locator('body').evaluate(async (_, p) => {
      const html = await (await fetch(p)).text();
      return [...new DOMParser().parseFromString(html, 'text/html').querySelectorAll('link[rel="prefetch"]')].map((l) => l.getAttribute('href') ?? '');
    }, path);
  const engine = (hrefs: string[]) => hrefs.filter((h) => /\/engine-[^/]*\.js$/.test(h));
  expect(engine(await prefetches('/pages/HiddenTroubleReport.html'))).toHaveLength(1);
  expect(engine(await prefetches('/pages/RiskControl.html'))).toHaveLength(1);
  expect(engine(await prefetches('/pages/HazardList.html'))).toEqual([]);
});

test('the table of a reply is on a painted frame before the chart is built', async ({ page }) => {
  // In the screen's frame: at the first frame after the table's first row appears, is the chart
  // canvas still the blank element the view rendered (the engine sizes it when it builds)?
  await page.addInitScript(() => {
    if (!location.pathname.endsWith('/HiddenTroubleReport.html')) return;
    const seen = new MutationObserver(() => {
      if (!document.querySelector('.ast-body td')) return;
      seen.disconnect();
      requestAnimationFrame(() => {
        const c = document.querySelector('.ast-chart canvas') as HTMLCanvasElement | null;
        document.documentElement.dataset.chartAtTable = c ? String(c.style.height !== '') : 'none';
      });
    });
    seen.observe(document, { subtree: true, childList: true });
  });
  await openScreen(page, report, cityOfficer);
  const screen = top(page);
  await expect(screen.locator('html')).toHaveAttribute('data-chart-at-table', 'false');
  await expect.poll(() => paintedPixels(screen.locator('.ast-chart canvas'))).toBeGreaterThan(1000);
});

test('a reply of two thousand areas draws a chart that is not blank', async ({ page }) => {
  const n = 2000;
  const ieList = Array.from({ length: n }, (_, i) => ({ area_id: String(i), area_name: `区${i + 1}`, hd_reportnumber: (i * 37) % 120, ent_TaskCountAlready: (i * 13) % 60, ent_TaskCountNo: (i * 7) % 40 }));
  await backend.script({ op: 'Findexcha', reply: { Result: 1, item: 0, ieList } });
  await openScreen(page, report, cityOfficer);
  const screen = top(page);
  await expect(screen.locator('.ast-chart')).toHaveCSS('height', `${n * 33 + 200}px`);
  const canvas = screen.locator('.ast-chart canvas');
  await expect.poll(() => paintedPixels(canvas), { timeout: 20000 }).toBeGreaterThan(10000);
  // Drawn whole: the bars reach the foot of the box, not only its top.
  const foot = await canvas.evaluate((c: HTMLCanvasElement) => {
    const px = c.getContext('2d')?.getImageData(0, Math.floor(c.height * 0.95), c.width, Math.floor(c.height * 0.04)).data ?? [];
    let painted = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) painted++;
    return painted;
  });
  expect(foot).toBeGreaterThan(100);
});
