// Layout on a phone: the loading overlay covers exactly the room between the rendered header
// and footer, fades as it comes and goes, and the check-status search box is one clean box.
import type { FrameLocator } from '@playwright/test';
import { backend, cityOfficer, expect, openScreen, test, top } from './support';

/** The overlay's box beside the header's bottom and the footer's top (or the window's bottom). */
async function overlayAndBars(screen: FrameLocator, header: string, footer: string | null) {
  const overlay = screen.locator('#loadtu');
  await expect(overlay).toBeVisible();
  return overlay.evaluate(
    (el, [h, f]) => {
      const box = el.getBoundingClientRect();
      const head = document.querySelector(h as string)!.getBoundingClientRect();
      const foot = f ? document.querySelector(f)!.getBoundingClientRect().top : window.innerHeight;
      return { overlay: [box.top, box.bottom, box.width], bars: [head.bottom, foot, window.innerWidth] };
    },
    [header, footer],
  );
}

const screens = [
  { name: 'a statistics screen (nav bar, no footer)', path: 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=', op: 'Findexcha', header: '.van-nav-bar', footer: null },
  { name: 'index3 (home bar and tab bar)', path: 'index3', op: 'AreaDaysStatisticsSearch', header: 'header.bar', footer: '.main-tab-bar' },
];

for (const width of [375, 640]) {
  for (const s of screens) {
    test(`at ${width} px the loading overlay of ${s.name} lies exactly between header and footer`, async ({ page }) => {
      await page.setViewportSize({ width, height: 720 });
      await backend.script({ op: s.op, hang: true });
      await openScreen(page, s.path, cityOfficer);
      const { overlay, bars } = await overlayAndBars(top(page), s.header, s.footer);
      expect(overlay[0]).toBeCloseTo(bars[0], 1);
      expect(overlay[1]).toBeCloseTo(bars[1], 1);
      expect(overlay[2]).toBe(bars[2]);
    });
  }
}

test('the loading overlay fades in and out over 1000 ms; the check-list items step shows it at once', async ({ page }) => {
  // Every transition of the overlay, with its duration, in every frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __fades: string[] };
    w.__fades = [];
    document.addEventListener('transitionrun', (e) => {
      const el = e.target as HTMLElement;
      if (el.id === 'loadtu') w.__fades.push(`${el.className.includes('leave') ? 'out' : 'in'} ${getComputedStyle(el).transitionDuration}`);
    });
  });
  const fades = () => top(page).locator('body').evaluate(() => (window as unknown as { __fades: string[] }).__fades);

  await backend.script({ op: 'Findexcha', delayMs: 300 });
  await openScreen(page, 'pages/HiddenTroubleReport?QuYuId=370200&quyuname=', cityOfficer);
  await expect(top(page).locator('.ast-summary-line').first()).not.toHaveText(/：$/);
  await expect(top(page).locator('#loadtu')).toBeHidden();
  expect(await fades()).toEqual(['in 1s', 'out 1s']);

  // The check-list viewer: the start fades in; the items of the first category show and hide it
  // at once. The first reply waits a little, so that the fade-in has begun before the items step.
  await backend.script({ op: 'HDCLABCategorySearch', delayMs: 300 });
  await openScreen(page, 'pages/Ent_HDCL_CheckList?ct_ptype=A&entId=E1', cityOfficer);
  await backend.waitFor('FunEntCheckList');
  await expect(top(page).locator('#loadtu')).toBeHidden();
  expect(await fades()).toEqual(['in 1s']);
});

test('the check-status search box shows one border and no inner line', async ({ page }) => {
  await openScreen(page, 'indexSecarh', cityOfficer);
  const box = top(page).locator('.name-box');
  await expect(box).toBeVisible();
  const lines = await box.evaluate((el) => {
    const after = getComputedStyle(el, '::after');
    const input = getComputedStyle(el.querySelector('input')!);
    return { after: after.display === 'none' || after.content === 'none' ? 'none' : after.borderBottomWidth, input: input.borderTopWidth + ' ' + input.borderBottomWidth };
  });
  expect(lines).toEqual({ after: 'none', input: '0px 0px' });
});
