/*
 * Opens the check-list screens for one enterprise of the demo data and compares them with texts
 * computed from that same data. The viewer shows the enterprise's items by category; the list
 * screen shows cards in two tabs, and a tapped card opens its contents. The helpers turn the
 * catalogue into the expected entries and ticked lines, so a change in the data moves both sides
 * together. Most tests also read the recorded requests, since the screens differ in which service
 * and tokens they use. The card tests depend on the order of the enterprise's lists, because cards
 * and lists are matched by index.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { defaults } from '../../settings/defaults';
import { createDemoData } from '../../backend/data/index';
import { checkCatalogue, enterpriseChecklists, manyListsEnterprise, type CheckList } from '../../backend/data/checklists';
import { staffOf } from '../../backend/data/staff';
import { checklistCounts } from '../../backend/ops/distribution';
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

// The stand-in generates the same data set; the expected texts come from it.
const data = createDemoData();
/**
 * The tests need an enterprise with enough lists to fill more than one page of cards. The counts
 * passed here and on the next line come from the same function, so the choice and the generated
 * lists agree.
 */
const entId = manyListsEnterprise(data, checklistCounts(data)) as string;
const mine = enterpriseChecklists(data, checklistCounts(data)).get(entId);
const staffId = staffOf(data).staff.get(entId)?.[0].emp_id as string;
const catalogue = checkCatalogue();
const pair = defaults.checklistTokens;

// The expected creation day is computed at UTC+8, so the browser is held to the same offset. Under
// another zone a list created near midnight could show the neighbouring date.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The last window is the front one; with no windows open the result is undefined, which a polling
 * caller simply retries.
 */
const lastPath = async (page: Page) => (await windows(page)).at(-1)?.path;

/** "A01资质管理(3)" per category of a root, with the enterprise's (or the list's) items in it. */
function entryTexts(root: 'A' | 'B', items: string[]) {
  // Every category of the root gets an entry, with (0) when none of the items belongs to it. The
  // match is by object identity, so the categories must come from this same catalogue object.
  return catalogue.categories
    .filter((c) => c.root === root)
    .map((c) => `${c.category_code}${c.category_name}(${items.filter((id) => catalogue.items.get(id)?.category === c).length})`);
}
/**
 * First means catalogue order, not the order of the items. The result is undefined when no
 * category of the root holds an item.
 */
const firstCountedCategory = (root: 'A' | 'B', items: string[]) => catalogue.categories.find((c) => c.root === root && items.some((id) => catalogue.items.get(id)?.category === c));

/** Right pane as lines: a header "☑name" then its items "☑text" ("☐" unticked). */
async function paneLines(screen: FrameLocator): Promise<string[]> {
  // All lines are read in one evaluation, so they belong to the same moment. It waits for no
  // particular content, which is why callers wrap it in expect.poll while the pane is still
  // filling. Reading the checked property gives the live tick, not the initial attribute.
  return screen.locator('#content-pane').evaluate((pane) =>
    [...pane.querySelectorAll('.header, .item')].map((l) => `${(l.querySelector('input') as HTMLInputElement).checked ? '☑' : '☐'}${l.textContent?.trim()}`),
  );
}

/** Pane lines of the sub-categories of a category that hold any of `own`, with those items, all ticked. */
function ownLines(categoryId: string, own: Set<string>) {
  const cat = catalogue.categories.find((c) => c.category_id === categoryId);
  // A sub-category without any own item is dropped along with its header. For example, a
  // sub-category with items a, b and c and an own set of only b gives two lines: the ticked header
  // and the ticked b. An unknown category id gives an empty list.
  return (cat?.subs ?? [])
    .filter((s) => s.items.some((i) => own.has(i.content_id)))
    .flatMap((s) => [`☑${s.category_name}`, ...s.items.filter((i) => own.has(i.content_id)).map((i) => `☑${i.check_content}`)]);
}

test.describe('enterprise check-list viewer', () => {
  for (const root of ['A', 'B'] as const) {
    test(`root ${root}: categories with the enterprise's counts, the first counted one opened, the token pair sent to the fixed address`, async ({ page }) => {
      const items = mine?.items[root] ?? [];
      await openScreen(page, `pages/Ent_HDCL_CheckList?ct_ptype=${root}&entId=${entId}`, cityOfficer);
      const screen = top(page);
      await expect(screen.locator('.van-nav-bar__title')).toHaveText('排查清单');
      const entries = screen.locator('#category-pane .entry');
      await expect(entries).toHaveText(entryTexts(root, items));
      const first = firstCountedCategory(root, items);
      // entryTexts keeps the catalogue order of the root's categories, so the position of the
      // first counted category among them also picks its text.
      await expect(screen.locator('.entry.highlighted')).toHaveText(entryTexts(root, items)[catalogue.categories.filter((c) => c.root === root).indexOf(first!)]);
      await expect.poll(() => paneLines(screen)).toEqual(ownLines(first!.category_id, new Set(items)));
      await expect(screen.locator('#loadtu')).toBeHidden();

      const [roots] = await backend.requests('HDCLABCategorySearch');
      // The category tree is asked for with the signed-in officer's own tokens, unlike the counts
      // and items further down, which carry the pair from the settings.
      expect([roots.service, roots.envelope]).toEqual([
        'zx',
        { Enttoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '2,Ent_HDCL_CheckList,Chrome,127.0.0.1,0,', ilist: [{ Title: 'ABCategory', Content: '' }] },
      ]);
      expect((await backend.requests('FGetABCategory')).map((r) => r.envelope)).toEqual([{ ct_ptype: root }]);
      const [counts] = await backend.requests('FunABListStatistics');
      expect([counts.service, counts.contentType]).toEqual(['fixed', 'application/x-www-form-urlencoded; charset=UTF-8']);
      expect(counts.envelope).toEqual({
        Enttoken: pair.Enttoken,
        Usertoken: pair.Usertoken,
        syslogStr: '2,Ent_HDCL_CheckList,Chrome,127.0.0.1,0,',
        ilist: [{ Title: 'ent_id', Content: entId }, { Title: 'category_code', Content: root }],
      });
      const itemsAsked = (await backend.requests('FunEntCheckList')).map((r) => [r.service, r.envelope?.Enttoken, r.envelope?.Usertoken, r.envelope?.ilist]);
      // Category 01 of the root is asked for first, then the first category that holds items,
      // which is the one left open. toEqual fixes both the order and the number of these requests.
      expect(itemsAsked).toEqual([
        ['fixed', pair.Enttoken, pair.Usertoken, [{ Title: 'ent_id', Content: entId }, { Title: 'category_id', Content: `ct-${root}01` }]],
        ['fixed', pair.Enttoken, pair.Usertoken, [{ Title: 'ent_id', Content: entId }, { Title: 'category_id', Content: first!.category_id }]],
      ]);
      // The pair is a setting: never written to the store.
      const stored = Object.values(await storeOf(page)).join('\n');
      expect(stored).not.toContain(pair.Enttoken);
      expect(stored).not.toContain(pair.Usertoken);
    });
  }

  test('a tap opens another category; a sub-category header folds its items', async ({ page }) => {
    const items = mine?.items.B ?? [];
    await openScreen(page, `pages/Ent_HDCL_CheckList?ct_ptype=B&entId=${entId}`, cityOfficer);
    const screen = top(page);
    // The screen opens a category by itself once the counts are in. Waiting for that highlight
    // keeps the automatic choice from arriving after the tap and undoing it.
    await expect(screen.locator('.entry.highlighted')).toHaveCount(1);
    // This takes the second category in catalogue order that holds items of the enterprise, so the
    // tap has something to show and really changes the selection.
    const other = catalogue.categories.filter((c) => c.root === 'B' && c !== firstCountedCategory('B', items) && items.some((id) => catalogue.items.get(id)?.category === c))[0];
    await screen.locator(`.entry[data-id="${other.category_id}"]`).click();
    await expect(screen.locator('.entry.highlighted')).toHaveAttribute('data-id', other.category_id);
    const own = other.subs.filter((s) => s.items.some((i) => items.includes(i.content_id)));
    await expect(screen.locator('#content-pane .header')).toHaveText(own.map((s) => s.category_name));
    const firstSection = screen.locator('#content-pane .section').first();
    await expect(firstSection.locator('.item')).toHaveText(own[0].items.filter((i) => items.includes(i.content_id)).map((i) => i.check_content));
    await firstSection.locator('.header').click();
    await expect(firstSection.locator('.items')).toBeHidden();
    await firstSection.locator('.header').click();
    await expect(firstSection.locator('.items')).toBeVisible();
    // No enabled checkbox may exist: the ticks in this viewer show a state and cannot be changed.
    await expect(screen.locator('#content-pane input:not(:disabled)')).toHaveCount(0);
  });
});

test.describe("an enterprise's check-lists and their contents", () => {
  // Filtering keeps the order of the lists, on which the comparisons by card index rely.
  const lists = (root: 'A' | 'B') => (mine?.lists ?? []).filter((l) => l.root === root);
  const day = (l: CheckList) => {
    // The date is text with a millisecond count inside, and the first run of digits is that count.
    // Adding eight hours before cutting the ISO text gives the day at UTC+8: 57600000 is 16:00 UTC
    // on 1970-01-01 and yields 1970-01-02. For a null date this is NaN, but the next line returns
    // an empty string before it is used.
    const ms = Number(/\d+/.exec(l.crt_date ?? '')?.[0]);
    return l.crt_date === null ? '' : new Date(ms + 8 * 3600000).toISOString().slice(0, 10);
  };
  // The parts stand without separators because the text of the card's elements is read as one run.
  // The closing n is the card's running number, counted from 1, and a list without a version shows
  // 通用版本.
  const cardText = (l: CheckList, n: number) =>
    `清单名称：${l.cl_name}条数：${l.items.length}条责任人：${l.emp_name}基于版本：${l.version?.name ?? '通用版本'}创建时间：${day(l)}${n}`;

  test('two tabs of ten cards a page; a versioned list shows the catalogue ticked by what it includes', async ({ page }) => {
    await openScreen(page, `pages/Checklist?suID=${staffId}&entId=${entId}`, cityOfficer);
    const screen = top(page);
    const paneA = screen.locator('[data-pane="A"]');
    const cardsA = paneA.locator('.card');
    await expect(screen.locator('.tab.active')).toHaveText('基础管理');
    await expect(cardsA).toHaveCount(10);
    await expect(screen.locator('#checklist-total')).toHaveText('总计23条');
    await expect(cardsA).toHaveText(lists('A').slice(0, 10).map((l, i) => cardText(l, i + 1)));
    await expect(cardsA.locator('img')).toHaveCount(0);
    // The employee id arrives in the query as suID but is stored as suId. The contents screen
    // depends on it, as the last test of this group shows.
    expect(await storeOf(page)).toMatchObject({ suId: staffId, entId });
    const [first] = await backend.requests('MyHDCLCheckListSearch');
    // The first tab asks with cl_code 0 and the second with 1. They are numbers, and toEqual would
    // not accept the text '0' in their place.
    expect(first.envelope).toEqual({
      Pagesize: 10,
      Page: 1,
      Enttoken: 'govtoken-370200',
      Usertoken: 'utoken-1',
      syslogStr: '2,Checklist,Chrome,127.0.0.1,0,',
      ilist: [
        { Title: 'ent_id', Content: entId },
        { Title: 'cl_code', Content: 0 },
        { Title: 'emp_id', Content: staffId },
        { Title: 'Is_Special', Content: 0 },
      ],
    });
    // Bringing the last card into view is what asks for the next page. The new cards are added
    // below the old ones and the numbering runs on, so the card at index 10 carries 11.
    await cardsA.last().scrollIntoViewIfNeeded();
    await expect(cardsA).toHaveCount(20);
    await expect(cardsA.nth(10).locator('.n')).toHaveText('11');

    await screen.getByText('现场管理', { exact: true }).click();
    const cardsB = screen.locator('[data-pane="B"] .card');
    await expect(cardsB).toHaveCount(10);
    await expect(paneA).toBeHidden();
    await expect(screen.locator('#checklist-total')).toHaveText('总计12条');
    await expect(cardsB.first()).toHaveText(cardText(lists('B')[0], 1));
    await expect(cardsB.first().locator('img.arrow')).toBeVisible();
    // Arrays in toMatchObject must have the same length, so this still requires exactly four
    // conditions. Page 1 shows that the second tab counts its pages separately, although the first
    // has already reached page 2.
    expect((await backend.requests('MyHDCLCheckListSearch')).at(-1)?.envelope).toMatchObject({ Page: 1, ilist: [{ Content: entId }, { Content: 1 }, { Content: staffId }, { Content: 0 }] });

    // The second list is versioned: its contents are the catalogue, ticked where it includes them.
    const list = lists('B')[1];
    // This guards the choice of list: if the demo data changed, the test would stop here and not
    // at a puzzling mismatch of ticks.
    expect(list.version).not.toBeNull();
    await cardsB.nth(1).click();
    // A versioned list opens with name=0; the generic list in the next test opens with name=1.
    await expect.poll(() => lastPath(page)).toBe(`Checklist-chejian1?cl_id=${list.cl_id}&name=0&ct_ptype=B`);
    const contents = top(page);
    const own = new Set(list.items);
    await expect(contents.locator('#category-pane .entry')).toHaveText(entryTexts('B', list.items));
    const counted = firstCountedCategory('B', list.items)!;
    await expect(contents.locator('.entry.marked')).toHaveAttribute('data-id', counted.category_id);
    // A sub-category counts as included as soon as one of its items is in the list. Its header can
    // therefore be ticked above a mix: with only one of three items included, the lines are a
    // ticked header, one ticked item and two unticked ones.
    const subsIncluded = new Set(list.items.map((id) => catalogue.items.get(id)?.sub_id));
    // Unlike ownLines, nothing is left out here: each sub-category and item of the opened category
    // gets a line, and only the tick tells whether the list includes it.
    const lines = counted.subs.flatMap((s) => [`${subsIncluded.has(s.category_id) ? '☑' : '☐'}${s.category_name}`, ...s.items.map((i) => `${own.has(i.content_id) ? '☑' : '☐'}${i.check_content}`)]);
    await expect.poll(() => paneLines(contents)).toEqual(lines);
    await expect(contents.locator('#loadtu')).toBeHidden();
    // The last request is the one that belongs to the category left open.
    const catalogueAsked = (await backend.requests('FGetBaseCatalogsContent')).at(-1);
    const industries = mine?.industries ?? [];
    // Each industry id is wrapped and followed by a comma, the last one too: ids 1 and 2 give
    // &&1&&,&&2&&, as a single string.
    expect(catalogueAsked?.envelope).toEqual({
      area_id: data.enterprises.find((e) => e.ent_id === entId)?.area_id,
      industry_id: industries.map((i) => `&&${i}&&,`).join(''),
      category_code: counted.category_code,
      category_pid: counted.category_id,
      area_industry_ab_versions_id: `${list.version?.id}','`,
    });
    // Opening the contents sends this search exactly twice with equal envelopes, and emp_id is an
    // explicit null in both.
    expect((await backend.requests('HDCLCheckListSearch')).map((r) => r.envelope)).toEqual(
      Array(2).fill({ Enttoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: '2,Checklist-chejian1,Chrome,127.0.0.1,0,', ilist: [{ Title: 'cl_id', Content: list.cl_id }, { Title: 'emp_id', Content: null }] }),
    );

    // Drill into another category: the mark moves, the catalogue of that category shows.
    const other = catalogue.categories.filter((c) => c.root === 'B' && c !== counted).at(-1)!;
    // The last other category need not hold items of this list. Its sub-categories must be shown
    // all the same, unticked where nothing is included.
    await contents.locator(`.entry[data-id="${other.category_id}"]`).click();
    await expect(contents.locator('.entry.marked')).toHaveAttribute('data-id', other.category_id);
    await expect(contents.locator('#content-pane .header')).toHaveText(other.subs.map((s) => s.category_name));
    await expect.poll(() => paneLines(contents)).toEqual(
      other.subs.flatMap((s) => [`${subsIncluded.has(s.category_id) ? '☑' : '☐'}${s.category_name}`, ...s.items.map((i) => `${own.has(i.content_id) ? '☑' : '☐'}${i.check_content}`)]),
    );
  });

  test('a generic list shows its own items, all ticked', async ({ page }) => {
    const list = lists('A')[0];
    // The test only makes sense for a list without a version, because that is what decides between
    // the list's own items and the whole catalogue.
    expect(list.version).toBeNull();
    await openScreen(page, `pages/Checklist?suID=${staffId}&entId=${entId}`, cityOfficer);
    const screen = top(page);
    await screen.locator('[data-pane="A"] .card').first().click();
    await expect.poll(() => lastPath(page)).toBe(`Checklist-chejian1?cl_id=${list.cl_id}&name=1&ct_ptype=A`);
    const contents = top(page);
    const counted = firstCountedCategory('A', list.items)!;
    await expect(contents.locator('.entry.marked')).toHaveAttribute('data-id', counted.category_id);
    await expect.poll(() => paneLines(contents)).toEqual(ownLines(counted.category_id, new Set(list.items)));
    // A generic list must not ask for the versioned catalogue at all; its items come from the
    // custom search checked next.
    expect(await backend.requests('FGetBaseCatalogsContent')).toEqual([]);
    expect((await backend.requests('FHDCLSubCategorySelectedCustomSearch')).at(-1)?.envelope).toMatchObject({ cl_id: list.cl_id, category_id: counted.category_id });
  });

  test('without an employee the contents ask for a new login and send nothing', async ({ page }) => {
    await openScreen(page, `pages/Checklist?entId=${entId}`, cityOfficer);
    const screen = top(page);
    await expect(screen.locator('.no-data-block')).toHaveText('暂无数据');
    // The missing query value is stored as the text 'null', not left out, so the contents screen
    // has to recognise that text as no employee.
    expect((await storeOf(page)).suId).toBe('null');
    // The host page is opened directly, with no new store values given, so that the contents
    // screen meets the store the list screen has just left. The path is encoded because its own ?
    // and & would otherwise be read as part of the host's query.
    await page.goto(`/host.html?screen=${encodeURIComponent('pages/Checklist-chejian1?cl_id=x&name=1&ct_ptype=A')}`);
    await expect(top(page).locator('#tishineirong')).toHaveText('请重新登录');
    await top(page).locator('#shuaxinyixia').click();
    await expect.poll(() => lastPath(page)).toBe('login');
    // The refusal has to come before the first request, not as a reaction to a reply.
    expect(await backend.requests('HDCLABCategorySearch')).toEqual([]);
  });
});
