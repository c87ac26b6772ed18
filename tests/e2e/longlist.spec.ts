import { backend, cityOfficer, expect, openScreen, test, top } from './support';

type Marked = HTMLElement & { e2eBefore?: boolean };

test.describe('long paged list', () => {
  test('a list of 1,000 rows appends page 101 numbered on, leaving the cards shown in place', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=1010', cityOfficer);
    const screen = top(page);
    const cards = screen.locator('.card');
    await expect(cards.first()).toHaveText('1 第1行');
    const frame = page.frames().find((f) => f.url().includes('/pages/e2ePagedList'))!;
    // Pages 2–100 straight through the loader, as ninety-nine pulls would.
    await frame.evaluate(async () => {
      const loader = (window as unknown as { e2eListLoader: { state: { rows: unknown[] }; pullUp(): Promise<void> } }).e2eListLoader;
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

    await frame.evaluate(() => (window as unknown as { e2eListLoader: { pullUp(): Promise<void> } }).e2eListLoader.pullUp());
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
});
