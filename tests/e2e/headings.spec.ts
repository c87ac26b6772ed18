// Headings over figures name the area whose figures are shown: the workbench's tiles hand on
// the officer's own area with its own caption, and a missing caption is named from the reply.
import { escapeParam } from '../../src/core/identity';
import { backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

test('a drill on the home to a district, then 注册企业 of the workbench, heads the city figures with the city', async ({ page }) => {
  await openScreen(page, 'index?version=1.0.0', cityOfficer);
  const home = top(page);
  await expect(home.locator('#summary-caption')).toHaveText('临江市企业统计信息');
  await home.locator('.area-card', { hasText: '东城区企业信息汇总' }).click();
  await expect(home.locator('#summary-caption')).toHaveText('东城区企业统计信息');
  // The drill moves areaName to the district while ownAreaName stays with the city; the tile below
  // has to use the second.
  expect(await storeOf(page)).toMatchObject({ areaName: '东城区', ownAreaName: '临江市' });

  await home.locator('[data-tab="GovernmentEnterpriseInformation"]').click();
  await top(page).locator('.tile', { hasText: '注册企业' }).click();
  // Id and caption both belong to the officer's own area, although the home last showed 东城区.
  await expect.poll(async () => (await windows(page)).at(-1)?.path).toBe(`RegisteredEnterprise?QuYuId=370200&quyuname=${escapeParam('临江市')}`);
  const [req] = await backend.waitFor('Findexcha');
  // The request asks for the same area as the heading names, so the figures and the caption cannot
  // drift apart.
  expect((req.envelope?.ilist as unknown[])[0]).toEqual({ Title: 'area_id', Content: '370200' });
  await expect(top(page).locator('.ast-summary-title')).toHaveText('临江市注册企业情况');
});

test('before the home showed the own area, a tile hands an empty caption and the heading names the area of the reply', async ({ page }) => {
  // areaName is set but ownAreaName is not. The tile must then hand on an empty caption rather
  // than 东城区, which would head the figures of 370200 with the wrong name.
  await openScreen(page, 'GovernmentEnterpriseInformation', { ...cityOfficer, areaName: '东城区' });
  await top(page).locator('.tile', { hasText: '隐患上报' }).click();
  await expect.poll(async () => (await windows(page)).at(-1)?.path).toBe('HiddenTroubleReport?QuYuId=370200&quyuname=');
  await expect(top(page).locator('.ast-summary-title')).toHaveText('临江市隐患上报情况');
});

// Each receiving screen with the caption "null" (what an unwritten store key hands on).
for (const [screen, heading] of [
  ['RegisteredEnterprise?QuYuId=370200', '临江市注册企业情况'],
  ['HiddenTroubleReport?QuYuId=370200', '临江市隐患上报情况'],
  // Their replies name no area: the bare heading.
  ['HiddenDangerRectification?area_id=370200', '隐患整改情况'],
  ['TotalEnterprise?QuYuId=370200', '上报企业情况'],
]) {
  test(`${screen.split('?')[0]} with the caption "null" never shows "null"`, async ({ page }) => {
    await openScreen(page, `pages/${screen}&quyuname=null`, cityOfficer);
    const title = top(page).locator('.ast-summary-title');
    // A line that ends in the full-width colon has no figure yet. Waiting for the figure means
    // that the heading is checked after the reply, when the name from it has had its chance to
    // appear.
    await expect(top(page).locator('.ast-summary-line').first()).not.toHaveText(/：$/);
    await expect(title).toHaveText(heading);
  });
}

test('a reply that names its area as "null" leaves the bare heading', async ({ page }) => {
  // Only syarea_name is "null" here. The bare heading expected below shows that area_name,
  // although filled with 临江市, does not take its place.
  await backend.script({ op: 'Findexcha', reply: { Result: 1, item: 1, ieList: [{ area_id: '370200', area_name: '临江市', syarea_name: 'null', syhd_reportnumber: 1 }] } });
  await openScreen(page, 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=', cityOfficer);
  // The figure 1 comes from the scripted reply, so the heading is read only after that reply was
  // shown.
  await expect(top(page).locator('.ast-summary-line').first()).toHaveText('隐患上报企业数（家）：1');
  await expect(top(page).locator('.ast-summary-title')).toHaveText('隐患上报情况');
});
