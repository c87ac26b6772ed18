import { backend, cityOfficer, expect, openScreen, test, top } from './support';

type Marked = HTMLElement & { e2eBefore?: boolean };
type Loader = { state: { rows: unknown[] }; pullUp(): Promise<void> };

test.describe('long paged list', () => {
  test('a list of 1,000 rows appends page 101 numbered on, leaving the cards shown in place', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=1010', cityOfficer);
    const screen = top(page);
    const cards = screen.locator('.card');
    await expect(cards.first()).toHaveText('1 第1行');
    const frame = page.frames().find((f) => f.url().includes('/pages/e2ePagedList'))!;
    // Pages 2–100 straight through the loader, as ninety-nine pulls would.
    await frame.evaluate(async () => {
      const loader = (window as unknown as { e2eListLoader: Loader }).e2eListLoader;
      while (loader.state.rows.length < 1000) await loader.pullUp();
    });
    // Only the cards near the viewport are in the page, not all thousand.
    expect(await cards.count()).toBeLessThan(100);

    // Bring the last cards into view, short of the distance at which the list loads on its own.
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - 700));
    await expect(screen.locator('.card[data-n="1000"]')).toHaveCount(1);
    await expect.poll(async () => (await backend.requests('E2eListSearch')).length).toBe(100);
    const before = await frame.evaluate(() =>
      Array.from(document.querySelectorAll<Marked>('.card'), (el) => {
        el.e2eBefore = true;
        return Number(el.dataset.n);
      }),
    );
    expect(before).toContain(1000);

    await frame.evaluate(() => (window as unknown as { e2eListLoader: Loader }).e2eListLoader.pullUp());
    const pages = (await backend.requests('E2eListSearch')).map((r) => (r.envelope as { Page: number }).Page);
    expect(pages.at(-1)).toBe(101);
    await expect(screen.locator('.card[data-n="1001"]')).toHaveText('1001 第1001行');
    // Every card that was in the page is still the same element; no earlier card was rendered anew.
    const after = await frame.evaluate(() =>
      Array.from(document.querySelectorAll<Marked>('.card'), (el) => ({ n: Number(el.dataset.n), kept: el.e2eBefore === true })),
    );
    expect(after.filter((c) => c.n <= 1000)).toEqual(before.map((n) => ({ n, kept: true })));

    // At the end: the ten new rows numbered 1,001–1,010, then the end text, and no page 102.
    await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(screen.getByText('没有更多数据了')).toBeVisible();
    const last = await frame.evaluate(() => Array.from(document.querySelectorAll<HTMLElement>('.card'), (el) => el.textContent?.trim()).slice(-10));
    expect(last).toEqual(Array.from({ length: 10 }, (_, i) => `${1001 + i} 第${1001 + i}行`));
    expect((await backend.requests('E2eListSearch')).length).toBe(101);
  });

  test('scrolled through from end to start, a long list shows every card once, in order and in its place', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=300', cityOfficer);
    await expect(top(page).locator('.card').first()).toHaveText('1 第1行');
    const frame = page.frames().find((f) => f.url().includes('/pages/e2ePagedList'))!;
    const seen = await frame.evaluate(async () => {
      const loader = (window as unknown as { e2eListLoader: Loader }).e2eListLoader;
      while (loader.state.rows.length < 300) await loader.pullUp();
      const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      await frames();
      const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.card'), (el) => ({ n: Number(el.dataset.n), y: el.getBoundingClientRect().top + window.scrollY }));
      // Where card n sits in the page, from the first two cards while they are in it.
      const [a, b] = cards();
      const pitch = b.y - a.y;
      const steps: { ns: number[]; off: number[] }[] = [];
      window.scrollTo(0, document.documentElement.scrollHeight);
      for (let y = window.scrollY; y >= 0; y -= 400) {
        window.scrollTo(0, y);
        await frames();
        const now = cards();
        steps.push({ ns: now.map((c) => c.n), off: now.map((c) => Math.round(c.y - a.y - (c.n - 1) * pitch)) });
      }
      return steps;
    });
    const all = new Set(seen.flatMap((s) => s.ns));
    expect([...all].sort((x, y) => x - y)).toEqual(Array.from({ length: 300 }, (_, i) => i + 1));
    for (const { ns, off } of seen) {
      expect(ns).toEqual(Array.from({ length: ns.length }, (_, i) => ns[0] + i));
      expect(ns.length).toBeLessThan(60);
      expect(off.every((d) => Math.abs(d) <= 1)).toBe(true);
    }
  });

  test('a long enterprise table keeps only the rows near the viewport, numbered on, and the first rows again at the top', async ({ page }) => {
    const ents = Array.from({ length: 10 }, (_, i) => ({ ent_id: `ent-${i}`, name: `企业${i}`, IndustryName: '化工', ZCount: 4, YCount: 1, area_name: '城关街道', govname: '城关街道应急管理局' }));
    await backend.script({ op: 'VGovGetEntsSearchA', reply: { Result: 1, ResultDesc: '成功', objectParams: 1000, ieList: ents }, times: 0 });
    await openScreen(page, 'pages/EnterpriseQuery?areaid=370201001', cityOfficer);
    const list = top(page);
    const rows = list.locator('.ent-body tr:not(.ent-spacer)');
    const numbers = async () => (await list.locator('.ent-body tr:not(.ent-spacer) td:first-child').allTextContents()).map(Number);
    await expect(rows.first().locator('td').first()).toHaveText('1');
    await expect
      .poll(
        async () => {
          await rows.last().scrollIntoViewIfNeeded();
          return (await numbers()).at(-1);
        },
        { intervals: [50], timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(250);
    const shown = await numbers();
    expect(shown.length).toBeLessThan(100);
    expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => shown[0] + i));
    // The rows scrolled past are stood in for by one spacer row above the rendered ones.
    await expect(list.locator('.ent-body tr').first()).toHaveClass('ent-spacer');
    // Back at the top, the first rows are there again, with no space left above them.
    await list.locator('.ent-table thead').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await numbers())[0]).toBe(1);
    await expect(rows.nth(1).locator('td').nth(1)).toHaveText('企业1');
  });
});
