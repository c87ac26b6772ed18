// Helpers of the browser tests: drive the stand-in back end and reach the screen in the top window.
import { expect, test as base, type FrameLocator, type Locator, type Page } from '@playwright/test';

export const ORIGIN = `http://127.0.0.1:${process.env.E2E_PORT ?? '18085'}`;

export interface Recorded {
  service: string;
  owner: string | null;
  op: string;
  contentType: string | null;
  envelope: Record<string, unknown> | null;
}

export const backend = {
  async reset() {
    await fetch(`${ORIGIN}/__control/reset`, { method: 'POST' });
  },
  /** Scripts the next reply(ies) of an operation; see Script in backend/server.ts. */
  async script(s: Record<string, unknown> | Record<string, unknown>[]) {
    await fetch(`${ORIGIN}/__control/script`, { method: 'POST', body: JSON.stringify(s) });
  },
  async requests(op?: string): Promise<Recorded[]> {
    const all = (await (await fetch(`${ORIGIN}/__control/requests`)).json()) as Recorded[];
    return op ? all.filter((r) => r.op === op) : all;
  },
  /** Waits until `count` requests of an operation were recorded, and returns them. */
  async waitFor(op: string, count = 1): Promise<Recorded[]> {
    let rows: Recorded[] = [];
    await expect.poll(async () => (rows = await backend.requests(op)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(count);
    return rows;
  },
};

/** Signed-in store of the demo city officer (as login writes it). */
export const cityOfficer: Record<string, string> = {
  base_api: `${ORIGIN}/base/api/`,
  ent_api: `${ORIGIN}/ent/api/`,
  gov_api: `${ORIGIN}/gov/api/`,
  G_Login: 'city',
  gov_id: 'gov-370200',
  G_emp_id: 'emp-1',
  G_Token: 'utoken-1',
  Govtoken: 'govtoken-370200',
  G_UserName2: '张明',
  G_login_headphoto: 'null',
  G_login_phone: '13800000001',
  G_area_id: '370200',
  G_gov_name: '临江市应急管理局',
  G_login_name: 'city',
  emp_sex: '1',
  Mj: '0',
  G_IPstr: '127.0.0.1',
};

/** Signed-in store of the demo last-level officer. */
export const townOfficer: Record<string, string> = {
  ...cityOfficer,
  G_Login: 'town',
  gov_id: 'gov-370201001',
  G_emp_id: 'emp-2',
  G_Token: 'utoken-2',
  Govtoken: 'govtoken-370201001',
  G_UserName2: '李红',
  G_login_phone: '13800000002',
  G_area_id: '370201001',
  G_gov_name: '城关街道应急管理局',
  G_login_name: 'town',
  emp_sex: '0',
  Mj: '1',
};

/** Opens the host with `screen` (a screen path) first, over a store seeded with `store`. */
export async function openScreen(page: Page, screen: string, store: Record<string, string> = {}) {
  await page.goto('/__control/blank');
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto(`/host.html?screen=${encodeURIComponent(screen)}`);
}

/** The screen in the window on top. */
export function top(page: Page): FrameLocator {
  return page.frameLocator('#windows > .window[style*="visible"] iframe');
}

export async function storeOf(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) as string])));
}

/** Window ids and paths of the host, bottom to top. */
export async function windows(page: Page): Promise<{ id: string; path: string }[]> {
  return page.evaluate(() => window.__runtimeHost?.windows() ?? []);
}

/** How many pixels of a canvas carry paint: a chart that really drew has many. */
export async function paintedPixels(canvas: Locator): Promise<number> {
  return canvas.evaluate((c: HTMLCanvasElement) => {
    const px = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
    let painted = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) painted++;
    return painted;
  });
}

/**
 * The statistics screens' chart: a box of the height its rows ask for, one canvas with a real
 * drawing in it, and the loading overlay gone.
 */
export async function expectStatChart(screen: FrameLocator, heightPx: number) {
  const box = screen.locator('.ast-chart');
  await expect(box).toHaveCSS('height', `${heightPx}px`);
  await expect(box.locator('canvas')).toHaveCount(1);
  expect(await paintedPixels(box.locator('canvas'))).toBeGreaterThan(1000);
  await expect(screen.locator('#loadtu')).toBeHidden();
}

/** A finger pulling a list down from its top by `dy` px, as touch events on the element. */
export async function pullDown(el: Locator, dy = 240) {
  await el.evaluate(async (node, dist) => {
    const at = (y: number) => [new Touch({ identifier: 1, target: node, clientX: 150, clientY: y })];
    const send = (type: string, y: number) =>
      node.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }));
    const pause = () => new Promise((r) => setTimeout(r, 16));
    send('touchstart', 100);
    for (let y = 100; y <= 100 + dist; y += 20) {
      send('touchmove', y);
      await pause();
    }
    send('touchend', 100 + dist);
  }, dy);
}

export const test = base.extend<{ resetBackend: void }>({
  resetBackend: [
    async ({}, use) => {
      await backend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
