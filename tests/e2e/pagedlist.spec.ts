/*
 * Checks the paging of a list on a test screen whose `rows` parameter sets how many rows there
 * are; 25 rows arrive as pages of 10, 10 and 5. Scrolling to the end asks for the next page,
 * pulling down starts again at page 1, and a failed page is asked for again. The page numbers in
 * the back end's request log are compared with the cards on the screen after each step.
 */
import { backend, cityOfficer, expect, openScreen, pullDown, test, top } from './support';

/**
 * Keeps repeats and their order, so a retry of page 2 reads as [1, 2, 2].
 */
const pagesAsked = async () => (await backend.requests('E2eListSearch')).map((r) => (r.envelope as { Page: number }).Page);

test.describe('paged list', () => {
  test('pages by pulling up to the end, then reloads page 1 by pulling down', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=25', cityOfficer);
    const screen = top(page);
    const cards = screen.locator('.card');
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.n')).toHaveText('1');
    await expect(screen.getByText('上拉加载更多')).toBeVisible();
    expect(await pagesAsked()).toEqual([1]);

    // Scrolling to the end of the list asks for the next page, appended and numbered on.
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(20);
    // Index 10 is the first card of page 2, so its number must carry on from 10 instead of
    // starting again at 1.
    await expect(cards.nth(10).locator('.n')).toHaveText('11');
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards).toHaveCount(25);
    await expect(cards.last()).toContainText('25 第25行');
    await screen.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    await expect(screen.getByText('没有更多数据了')).toBeVisible();
    expect(await pagesAsked()).toEqual([1, 2, 3]);
    const envelopes = (await backend.requests('E2eListSearch')).map((r) => r.envelope);
    // Page is set to 0 in each copy before comparing, so the requests may differ in their page
    // number and in nothing else, key order included.
    expect(envelopes.map((e) => JSON.stringify({ ...(e as object), Page: 0 })).every((t, _, all) => t === all[0])).toBe(true);

    // Pull down from the top: page 1 in place of the list, the end text cleared.
    await screen.locator('#status').scrollIntoViewIfNeeded();
    // Lets the scroll settle, as the pull-refresh reacts only when the list is at its top.
    await page.waitForTimeout(100);
    await pullDown(screen.locator('.van-pull-refresh__track'));
    await expect.poll(pagesAsked).toEqual([1, 2, 3, 1]);
    await expect(cards).toHaveCount(10);
    await expect(cards.first().locator('.n')).toHaveText('1');
    await expect(screen.getByText('没有更多数据了')).toHaveCount(0);
  });

  test('a failed load-more keeps the rows, toasts once, and the next pull asks for the same page', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=25', cityOfficer);
    const screen = top(page);
    const cards = screen.locator('.card');
    await expect(cards).toHaveCount(10);
    // Fails one request only; the retry further down gets the real page 2.
    await backend.script({ op: 'E2eListSearch', httpStatus: 500 });
    await cards.last().scrollIntoViewIfNeeded();
    await expect.poll(pagesAsked).toEqual([1, 2]);
    await expect(screen.locator('#status')).toHaveText('error');
    await expect(cards).toHaveCount(10);
    await expect(screen.locator('.van-toast:visible')).toHaveText('加载失败，请稍后重试');
    // No request again on its own while the list sits still.
    await page.waitForTimeout(500);
    expect(await pagesAsked()).toEqual([1, 2]);
    await screen.locator('.van-list__placeholder').scrollIntoViewIfNeeded();
    // A failed load is tried again only on a new scroll, which the wheel provides.
    await page.mouse.wheel(0, 200);
    await expect(cards).toHaveCount(20);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
    // The failed attempt used up no numbers: page 2 still starts at 11.
    await expect(cards.nth(10).locator('.n')).toHaveText('11');
  });

  test('an empty list shows the no-data block and asks for no further page', async ({ page }) => {
    await openScreen(page, 'pages/e2ePagedList?rows=0', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#nodata')).toBeVisible();
    // Leaves time for a wrongly sent page 2 to reach the log before it is read.
    await page.waitForTimeout(300);
    expect(await pagesAsked()).toEqual([1]);
  });
});
