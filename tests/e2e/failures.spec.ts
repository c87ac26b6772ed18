import { createDemoData } from '../../backend/data/index';
import { backend, expect, openScreen, test, top, townOfficer } from './support';

const data = createDemoData();

test.describe('failed and ended loads', () => {
  test('a check-status page answered with Result 0 ends the list; the next pull sends nothing', async ({ page }) => {
    await openScreen(page, 'indexSecarh', { ...townOfficer, areaName: '城关街道' });
    const form = top(page);
    await form.locator('#day').click();
    await form.locator('.date-sheet .van-picker__confirm').click();
    const rows = data.enterprises.slice(0, 20).map((e) => ({ ent_id: e.ent_id, name: e.ent_name, area_name: '城关街道', ent_TaskCount: 1, ent_TaskCountAlready: 1, ent_TaskCountNo: 0 }));
    await backend.script([
      { op: 'VGovGetEntsSearch', merge: { ieList: rows } },
      { op: 'VGovGetEntsSearch', Result: 0, ResultDesc: '查询失败' },
    ]);
    await form.locator('#search').click();
    const list = top(page);
    const shown = list.locator('.ent');
    await expect(shown).toHaveCount(20);
    const pagesAsked = async () => (await backend.requests('VGovGetEntsSearch')).map((r) => (r.envelope as { Page: number }).Page);
    await shown.last().scrollIntoViewIfNeeded();
    await expect.poll(pagesAsked, { timeout: 6000 }).toEqual([1, 2]);
    await expect(list.getByText('没有更多数据了')).toBeVisible();
    await expect(shown).toHaveCount(20);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(2500);
    expect(await pagesAsked()).toEqual([1, 2]);
  });
});
