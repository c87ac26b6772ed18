/*
 * Tests the tree picker, in which an area field and an industry field each open a panel holding a
 * tree. The helpers find a node by its data-id and then look strictly at its own row or direct
 * children, because nodes are nested inside one another. The tests follow a tap from the expander
 * to the backend request, the sliding list, and finally the caption and hidden value of the field.
 * Different variants of the demo screen cover different icons, tokens and messages.
 */
import type { FrameLocator } from '@playwright/test';
import { backend, cityOfficer, expect, openScreen, test, top, townOfficer } from './support';

const node = (screen: FrameLocator, id: string) => screen.locator(`li.tree-node[data-id="${id}"]`).first();
/**
 * The child combinators matter: an open node contains the rows of its descendants, and a plain
 * search would find their expanders too.
 */
const expander = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-row > .tree-expander');
/**
 * Goes exactly one level down, so an opened grandchild does not change the captions listed for its
 * grandparent.
 */
const kids = (screen: FrameLocator, id: string) => node(screen, id).locator(':scope > .tree-children > li > .tree-row > .tree-caption');
/**
 * Keeps the area searches whose envelope mentions area_pid, so a search sent without a parent does
 * not shift the counts used below.
 */
const childRequests = async () => (await backend.requests('ItemAreaSearch')).filter((r) => JSON.stringify(r.envelope).includes('area_pid'));

test.describe('tree picker', () => {
  test('loads the root, opens and closes nodes with a request each time, picks a grandchild', async ({ page }) => {
    await openScreen(page, 'pages/e2ePicker?variant=ClassStatistics2', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(screen.locator('#Fl_Val')).toHaveValue('370200');
    await expect(screen.locator('#FenLeiXz2')).toHaveText('全部');
    // The industry field starts with an empty value in this variant; the EnterpriseDistribution
    // variant below starts with 0 for the same caption.
    await expect(screen.locator('#Fl_Val2')).toHaveValue('');
    await expect(screen.locator('#FlXl')).toBeHidden();

    await screen.locator('#FenLeiXz').click();
    await expect(screen.locator('#FlXl')).toBeVisible();
    await expect(screen.locator('#XlXx > li > .tree-row > .tree-caption')).toHaveText(['临江市']);
    await expect(expander(screen, '370200')).toHaveText(' > ');

    await expander(screen, '370200').click();
    await expect(kids(screen, '370200')).toHaveText(['东城区', '西城区', '南湖区', '北山区']);
    const [first] = await childRequests();
    expect(first.envelope).toMatchObject({ Pagesize: 0, Page: 1, Usertoken: 'utoken-1', ilist: [{ Title: 'area_pid', Content: '370200' }] });
    // toMatchObject ignores extra keys, so the absence of the office token needs a check of its
    // own.
    expect(first.envelope).not.toHaveProperty('Govtoken');

    await expander(screen, '370201').click();
    await expect(kids(screen, '370201')).toHaveText(['城关街道', '河西镇', '柳林镇']);
    expect(await childRequests()).toHaveLength(2);

    // Both panels open; picking the grandchild closes only the area panel.
    await screen.locator('#Clk_XlQh2').click();
    await expect(screen.locator('#FlXl2')).toBeVisible();
    await expect(screen.locator('#FlXl')).toBeVisible();
    // The node is chosen by caption and its id is then expected in the hidden field: 河西镇 gives
    // 370201002.
    await kids(screen, '370201').filter({ hasText: '河西镇' }).click();
    await expect(screen.locator('#FenLeiXz')).toHaveText('河西镇');
    await expect(screen.locator('#Fl_Val')).toHaveValue('370201002');
    await expect(screen.locator('#FlXl')).toBeHidden();
    await expect(screen.locator('#FlXl2')).toBeVisible();

    // A tap on the page outside every field closes the industry panel too.
    await screen.locator('#outside').click();
    await expect(screen.locator('#FlXl2')).toBeHidden();

    // Closing the city asks again, and its list slides shut.
    await screen.locator('#FenLeiXz').click();
    // Picking a value closed the panel but not the nodes in it, so the districts are visible again
    // without another tap on the expander.
    await expect(kids(screen, '370200').first()).toBeVisible();
    await expander(screen, '370200').click();
    // Opening the city and the district made two requests; closing the city makes the third, and
    // reopening it below the fourth.
    await expect.poll(async () => (await childRequests()).length).toBe(3);
    await expect(kids(screen, '370200').first()).toBeHidden();
    // Reopened: the districts are closed again.
    await expander(screen, '370200').click();
    await expect.poll(async () => (await childRequests()).length).toBe(4);
    await expect(kids(screen, '370200')).toHaveCount(4);
    // toBeHidden also holds when nothing matches, so it passes whether the towns are folded away
    // or absent after the reload.
    await expect(kids(screen, '370201')).toBeHidden();
    await expect(screen.locator('#FlXl')).toBeVisible();
  });

  test('the icon family: plus and minus expanders, tree lines, the office token on children', async ({ page }) => {
    await openScreen(page, 'pages/e2ePicker?variant=EnterpriseDistribution', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await expect(screen.locator('#Fl_Val2')).toHaveValue('0');
    await screen.locator('#FenLeiXz').click();
    await expander(screen, '370200').click();
    await expect(kids(screen, '370200')).toHaveCount(4);
    const [area] = await childRequests();
    expect(area.envelope).toMatchObject({ Govtoken: 'govtoken-370200', Usertoken: 'utoken-1' });

    await screen.locator('#FenLeiXz2').click();
    await expect(screen.locator('#XlXx2 > li > .tree-row > .tree-caption')).toHaveText(['全部', '化工', '机械制造', '商贸', '建筑施工']);
    // The entry 全部 has no children to show, so it carries no expander at all.
    await expect(node(screen, '0').locator('.tree-expander')).toHaveCount(0);
    // The expander is an image in this variant, so its state is read from src and not from text.
    // The closed icon is kept for comparison after opening.
    const closedIcon = await expander(screen, 'ind-1').getAttribute('src');
    await expander(screen, 'ind-1').click();
    await expect(kids(screen, 'ind-1')).toHaveText(['危险化学品', '精细化工']);
    expect(await expander(screen, 'ind-1').getAttribute('src')).not.toBe(closedIcon);
    // One line element is expected in front of a second-level node.
    await expect(node(screen, 'ind-1-1').locator('.tree-linerow')).toHaveCount(1);
    const [req] = await backend.requests('ItemIndustrySearch');
    // The industry children carry both tokens too, just as the area children did above.
    expect(req.envelope).toMatchObject({ Govtoken: 'govtoken-370200', Usertoken: 'utoken-1' });
    // An empty children reply: "暂无数据！" in this variant.
    await expander(screen, 'ind-4').click();
    await expect(screen.locator('#tishineirong')).toHaveText('暂无数据！');
    // The dialog's OK is a tap outside the fields: the panels close; the tree stays.
    await screen.locator('#shuaxinyixia').click();
    await expect(screen.locator('#FlXl2')).toBeHidden();
    // The panel is opened again and a child of ind-1 is picked straight away, which works because
    // the tree kept its open nodes when the panel closed.
    await screen.locator('#FenLeiXz2').click();
    await node(screen, 'ind-1-1').locator('.tree-caption').click();
    await expect(screen.locator('#FenLeiXz2')).toHaveText('危险化学品');
    await expect(screen.locator('#Fl_Val2')).toHaveValue('ind-1-1');
    await expect(screen.locator('#FlXl2')).toBeHidden();
  });

  test('a second tap while the list slides open turns it back: it ends closed', async ({ page }) => {
    await openScreen(page, 'pages/e2ePicker?variant=HazardListSearch', cityOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('临江市');
    await screen.locator('#FenLeiXz').click();
    await expander(screen, '370200').click();
    await expect(kids(screen, '370200').first()).toBeVisible();
    // The first child is already visible, so the slide has begun; the short wait places the second
    // tap within it and not before it.
    await page.waitForTimeout(150);
    await expander(screen, '370200').click();
    // The second tap sends its own request even though the list was still moving.
    await expect.poll(async () => (await childRequests()).length).toBe(2);
    await expect(kids(screen, '370200').first()).toBeHidden();
    // Hidden children alone could be a passing state of the slide, so the open mark on the node
    // must be gone as well.
    await expect(node(screen, '370200')).not.toHaveClass(/open/);
  });

  test('with Mj 1 the area field shows the own area and its caption opens nothing', async ({ page }) => {
    await openScreen(page, 'pages/e2ePicker?variant=HazardListSearch', townOfficer);
    const screen = top(page);
    await expect(screen.locator('#FenLeiXz')).toHaveText('城关街道');
    await expect(screen.locator('#Fl_Val')).toHaveValue('370201001');
    // Neither the tap target nor the panel is in the page for this officer. That is stricter than
    // being hidden, hence the counts of 0.
    await expect(screen.locator('#Clk_XlQh')).toHaveCount(0);
    await screen.locator('#FenLeiXz').click();
    await expect(screen.locator('#FlXl')).toHaveCount(0);
    await expect(screen.locator('.tree-caption')).toHaveCount(0);
  });
});
