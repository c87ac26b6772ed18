// The screens in a real browser: the client built into a folder of its own, served by the
// stand-in on a free loopback port, opened in the system Chromium. Prints the first-load weight
// of every page, cold and warm first-render times at a 4× CPU throttle, the cost of appending a
// page to a long hazard list, its heap, and the time large replies take to render.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from '@playwright/test';
import { startBackend, type Backend } from '../backend/server';
import { chromium as systemChromium } from '../playwright.config';
import { cityOfficer } from '../tests/e2e/support';
import { loadSettings } from '../settings/load';
import { escapeParam } from '../src/core/identity';
import { print, type Goal } from './benchTable';

const root = resolve(import.meta.dirname, '..');

// ---- build ----------------------------------------------------------------------------------

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/** Builds with the service addresses relative to the page, so any port serves it. */
function build(): string {
  const out = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  const settingsFile = join(out, '..', `${out.split('/').pop()}-settings.json`);
  writeFileSync(
    settingsFile,
    JSON.stringify({
      ZxAddress: '/zx/api/',
      pubServerAddress: '/zx/api/',
      pubAppAddress: '/app/api/',
      oldHistoryAddress: '/old/api/',
      fixedEntAddress: '/fixed/api/',
      ipLookupAddress: '/ip/cityjson?ie=utf-8',
    }),
  );
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--manifest', '--sourcemap'], {
      cwd: root,
      env: { ...process.env, CLIENT_OUT_DIR: out, CLIENT_SETTINGS: settingsFile },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } finally {
    rmSync(settingsFile, { force: true });
  }
  return out;
}

// ---- sizes ----------------------------------------------------------------------------------

/** What a page must never carry on first load unless it runs it at once. */
const heavy: [string, RegExp][] = [
  ['chart', /node_modules\/(echarts|zrender|chart\.js|@kurkle)\//],
  ['map', /node_modules\/@amap\/|src\/platform\/map\//],
  ['QR', /node_modules\/(qrcode|dijkstrajs|pngjs)\//],
  ['scanner', /node_modules\/(barcode-detector|zxing-wasm)\/|src\/platform\/scanner\/browser/],
  ['verifier', /node_modules\/@noble\/curves\//],
];
const chartCode = /node_modules\/(echarts|zrender|chart\.js|@kurkle)\/|src\/platform\/charts\//;

export interface PageWeight {
  page: string;
  first: number;
  chart: number;
  carries: string[];
  charts: boolean;
}

function weights(dist: string): PageWeight[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const gzCache = new Map<string, number>();
  const sourcesCache = new Map<string, string[]>();
  // The sourcemap comment is not part of what a phone would load.
  const gz = (file: string) => {
    let n = gzCache.get(file);
    if (n === undefined) {
      const text = readFileSync(join(dist, file), 'utf8').replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '');
      gzCache.set(file, (n = gzipSync(text).length));
    }
    return n;
  };
  const sources = (file: string): string[] => {
    let s = sourcesCache.get(file);
    if (!s) {
      const map = join(dist, file + '.map');
      s = file.endsWith('.js') && existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
      sourcesCache.set(file, s);
    }
    return s;
  };
  /** Keys reachable through static imports, with their files and style sheets. */
  const closure = (keys: string[], seen = new Set<string>()) => {
    const walk = (k: string) => {
      if (seen.has(k)) return;
      seen.add(k);
      for (const i of manifest[k].imports ?? []) walk(i);
    };
    keys.forEach(walk);
    return seen;
  };
  const filesOf = (keys: Iterable<string>) => {
    const files = new Set<string>();
    for (const k of keys) {
      files.add(manifest[k].file);
      for (const c of manifest[k].css ?? []) files.add(c);
    }
    return files;
  };
  const out: PageWeight[] = [];
  for (const [key, entry] of Object.entries(manifest)) {
    if (!entry.isEntry || !key.endsWith('.html')) continue;
    const first = closure([key]);
    const firstFiles = filesOf(first);
    const js = [...firstFiles].filter((f) => f.endsWith('.js'));
    const carries = heavy.filter(([, re]) => js.some((f) => sources(f).some((s) => re.test(s)))).map(([name]) => name);
    // The chart chunk(s) its screen imports later, with what they bring that is not loaded yet.
    const dynamic = [...first].flatMap((k) => manifest[k].dynamicImports ?? []);
    const chartKeys = dynamic.filter((k) => [...filesOf(closure([k]))].some((f) => sources(f).some((s) => chartCode.test(s))));
    const later = [...filesOf(closure(chartKeys, new Set(first)))].filter((f) => !firstFiles.has(f));
    const firstChart = js.some((f) => sources(f).some((s) => chartCode.test(s)));
    out.push({
      page: key,
      first: gzipSync(readFileSync(join(dist, key))).length + [...firstFiles].reduce((n, f) => n + gz(f), 0),
      chart: later.reduce((n, f) => n + gz(f), 0),
      carries,
      charts: firstChart || chartKeys.length > 0,
    });
  }
  return out.sort((a, b) => a.page.localeCompare(b.page));
}

const kb = (n: number) => (n / 1024).toFixed(1);

// ---- browser --------------------------------------------------------------------------------

/** The demo city officer's store as login writes it, with this stand-in's addresses. */
export const officer = (origin: string): Record<string, string> => ({
  ...cityOfficer,
  base_api: `${origin}/base/api/`,
  ent_api: `${origin}/ent/api/`,
  gov_api: `${origin}/gov/api/`,
});

interface ScreenCase {
  name: string;
  path: string;
  /** The operation whose reply carries the data the screen shows first; none for login. */
  op: string | null;
  chart: boolean;
  /** Opened signed out (the sign-in screen). */
  signedOut?: boolean;
}

/**
 * Runs in every frame before its scripts. In the screen's frame it notes, on the frame's own
 * clock (0 = its navigation): `data`, the first animation frame after the first change of the
 * page that follows the reply of the screen's data operation (for a screen without one, after
 * its first render); `chart`, the first frame with a painted canvas; `idle`, the first idle
 * callback after both; `reply`, when that reply arrived.
 */
function probe(cfg: { op: string | null; chart: boolean }) {
  if (location.pathname === '/host.html' || location.pathname.startsWith('/__control')) return;
  const b = { reply: 0, data: 0, chart: 0, idle: 0 };
  (window as unknown as { __bench: typeof b }).__bench = b;
  let replied = cfg.op === null;
  if (cfg.op !== null) {
    const own = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const p = own(input, init);
      if (!replied && url.split('?')[0].endsWith('/' + cfg.op))
        void p.then(() => {
          replied = true;
          b.reply = performance.now();
        });
      return p;
    };
  }
  const small = document.createElement('canvas');
  small.width = small.height = 48;
  const painted = () => {
    for (const c of document.querySelectorAll('canvas')) {
      if (c === small || c.width === 0 || c.height === 0) continue;
      const ctx = small.getContext('2d', { willReadFrequently: true })!;
      ctx.clearRect(0, 0, 48, 48);
      ctx.drawImage(c, 0, 0, 48, 48);
      const px = ctx.getImageData(0, 0, 48, 48).data;
      let n = 0;
      for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
      if (n > 20) return true;
    }
    return false;
  };
  const settle = () => {
    if (b.data && (!cfg.chart || b.chart) && !b.idle) requestIdleCallback(() => (b.idle = performance.now()));
  };
  const watchChart = () => {
    if (b.chart) return;
    if (painted()) {
      b.chart = performance.now();
      settle();
    } else requestAnimationFrame(watchChart);
  };
  // Without a data operation: the first render of the screen's view.
  const rendered = () => replied && (cfg.op !== null || !!document.getElementById('app')?.firstElementChild);
  const seen = new MutationObserver(() => {
    if (!rendered()) return;
    seen.disconnect();
    requestAnimationFrame(() => {
      b.data = performance.now();
      if (cfg.chart) watchChart();
      settle();
    });
  });
  seen.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

async function openHost(page: Page, origin: string, path: string, store: Record<string, string>) {
  await page.goto(`${origin}/__control/blank`);
  await page.evaluate((s) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, store);
  await page.goto(`${origin}/host.html?screen=${encodeURIComponent(path)}`);
}

function screenFrame(page: Page, path: string): Frame | undefined {
  const file = '/' + path.split('?')[0] + '.html';
  return page.frames().find((f) => new URL(f.url()).pathname === file);
}

interface Marks {
  reply: number;
  data: number;
  chart: number;
  idle: number;
}

async function marks(page: Page, path: string, want: (m: Marks) => boolean, timeoutMs = 60000): Promise<Marks> {
  const end = Date.now() + timeoutMs;
  let m: Marks | undefined;
  while (Date.now() < end) {
    const frame = screenFrame(page, path);
    m = frame ? await frame.evaluate(() => (window as unknown as { __bench?: Marks }).__bench).catch(() => undefined) : undefined;
    if (m && want(m)) return m;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${path}: not rendered within ${timeoutMs / 1000} s (${JSON.stringify(m)})`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

async function throttled(context: BrowserContext, rate: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

const contextOptions = {
  viewport: { width: 393, height: 727 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

async function newContext(browser: Browser, cfg: { op: string | null; chart: boolean }) {
  const context = await browser.newContext(contextOptions);
  // As source text: the TypeScript runner may wrap names in a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${probe.toString()})(${JSON.stringify(cfg)});` });
  return context;
}

/** Cold (a fresh profile: empty cache) and warm (the same screen opened again) at 4×. */
async function firstRender(browser: Browser, origin: string, s: ScreenCase, runs: number) {
  const cold: Marks[] = [];
  const warm: Marks[] = [];
  const done = (m: Marks) => m.data > 0 && (!s.chart || m.chart > 0);
  for (let r = 0; r < runs; r++) {
    const context = await newContext(browser, s);
    try {
      const { page } = await throttled(context, 4);
      const store = s.signedOut ? {} : officer(origin);
      await openHost(page, origin, s.path, store);
      cold.push(await marks(page, s.path, done));
      await openHost(page, origin, s.path, store);
      warm.push(await marks(page, s.path, done));
    } finally {
      await context.close();
    }
  }
  const pick = (ms: Marks[], k: 'data' | 'chart') => median(ms.map((m) => m[k]));
  return { cold: pick(cold, 'data'), warm: pick(warm, 'data'), coldChart: s.chart ? pick(cold, 'chart') : 0, warmChart: s.chart ? pick(warm, 'chart') : 0 };
}

// ---- scripted replies ------------------------------------------------------------------------

const hazardRows = (n: number, tag: string) =>
  Array.from({ length: n }, (_, i) => ({
    hd_id: `${tag}-${i}`,
    hd_number: `${tag}${String(i).padStart(5, '0')}`,
    hd_level: i % 7 === 0 ? 1 : 0,
    hdfs_situation: i % 3,
    HDBeforeImg: null,
    HDAfterImg: 'null',
    ct_ptype: ['基础管理', '现场管理', '设备设施', '作业安全'][i % 4],
    emp_name: ['王建国', '李秀英', '张志强', '刘丽华'][i % 4],
  }));

const areaRows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    area_id: `9${String(i).padStart(8, '0')}`,
    area_name: `测试区${i + 1}`,
    hd_reportnumber: (i * 37) % 120,
    ent_TaskCountAlready: (i * 13) % 60,
    ent_TaskCountNo: (i * 7) % 40,
    syhd_reportnumber: 1200,
    syent_TaskCountAlready: 600,
    syent_TaskCountNo: 400,
  }));

/** Polls, in the frame, until its text holds `marker`; then waits for an idle callback. Gives up after 30 s. */
const untilShown = (frame: Frame, marker: string) =>
  frame.evaluate(`new Promise((ok, fail) => {
    const end = Date.now() + 30000;
    const check = () => {
      if (document.body.textContent.includes(${JSON.stringify(marker)})) requestIdleCallback(() => ok());
      else if (Date.now() > end) fail(new Error('not shown within 30 s: ' + ${JSON.stringify(marker)}));
      else setTimeout(check, 50);
    };
    check();
  })`);

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

function scrollToEnd(frame: Frame) {
  return frame.evaluate(() => {
    for (const el of [document.scrollingElement, ...document.querySelectorAll('*')]) {
      if (el && el.scrollHeight > el.clientHeight + 1) {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      }
    }
    window.dispatchEvent(new Event('scroll'));
  });
}

async function hazardListPath(backend: Backend): Promise<string> {
  const ent = backend.data.enterprises[0].ent_id;
  return `pages/HazardList?id=${escapeParam(ent)}&hd_level=0`;
}

/** Main-thread time of appending one page of 10 to a list already holding `rows` cards, at 4×. */
async function appendCost(browser: Browser, backend: Backend, rows: number) {
  const path = await hazardListPath(backend);
  const context = await newContext(browser, { op: 'VGetHDInfoList', chart: false });
  try {
    const { page, cdp } = await throttled(context, 4);
    await cdp.send('Performance.enable');
    backend.scripts.length = 0;
    backend.scripts.push(
      { op: 'VGetHDInfoList', reply: { Result: 1, ResultDesc: '查询成功', ieList: hazardRows(rows, 'BEN'), total: rows + 1000 } },
      { op: 'VGetHDInfoList', reply: { Result: 1, ResultDesc: '查询成功', ieList: hazardRows(10, 'APD'), total: rows + 1000 } },
    );
    await openHost(page, backend.origin, path, officer(backend.origin));
    await marks(page, path, (m) => m.data > 0);
    const frame = screenFrame(page, path)!;
    // A long list renders only the cards near the viewport: its first card shows it is in.
    await untilShown(frame, 'BEN00000');
    await new Promise((r) => setTimeout(r, 300));
    const asked = () => backend.requests.filter((q) => q.op === 'VGetHDInfoList').length;
    const before = asked();
    const t0 = await taskMs(cdp);
    await scrollToEnd(frame);
    const end = Date.now() + 20000;
    while (asked() === before && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
    if (asked() === before) throw new Error(`HazardList at ${rows} rows: scrolling to the end asked for no further page`);
    // The first appended card: the ones after it may lie below the rendered window.
    await untilShown(frame, 'APD00000');
    const ms = (await taskMs(cdp)) - t0;
    let heap = 0;
    if (rows === 1000) {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    }
    return { ms, heap };
  } finally {
    backend.scripts.length = 0;
    await context.close();
  }
}

/**
 * Unthrottled: from the arrival of one reply to the first idle moment after it rendered. The
 * canvas is not watched here: reading back a chart of thousands of bars would cost more than
 * drawing it, and whatever the chart still has to draw keeps the page from being idle.
 */
async function largeReply(browser: Browser, backend: Backend, s: { path: string; op: string; chart: boolean; reply: unknown }) {
  const context = await newContext(browser, s);
  try {
    const { page } = await throttled(context, 1);
    backend.scripts.length = 0;
    backend.scripts.push({ op: s.op, reply: s.reply });
    await openHost(page, backend.origin, s.path, officer(backend.origin));
    const m = await marks(page, s.path, (x) => x.idle > 0, 60000);
    return m.idle - m.reply;
  } finally {
    backend.scripts.length = 0;
    await context.close();
  }
}

const q = (s: string) => escapeParam(escapeParam(s));

export const listScreens = (hazardList: string): ScreenCase[] => [
  { name: 'login', path: 'login', op: null, chart: false, signedOut: true },
  { name: 'index', path: 'index?version=1.0.0', op: 'VAppAreaMap', chart: false },
  { name: 'HazardList', path: hazardList, op: 'VGetHDInfoList', chart: false },
  { name: 'EnterpriseQuery', path: 'pages/EnterpriseQuery?areaid=370201001', op: 'VGovGetEntsSearchA', chart: false },
  { name: 'TotalEnterprise', path: `pages/TotalEnterprise?QuYuId=370200&quyuname=${escapeParam('临江市')}`, op: 'AreaDaysStatisticsSearch', chart: false },
  { name: 'HiddenDangerStatistics', path: 'pages/HiddenDangerStatistics', op: 'GovHDStatisticsSearch', chart: false },
];

export const chartScreens: ScreenCase[] = [
  { name: 'HiddenTroubleReport', path: `pages/HiddenTroubleReport?QuYuId=370200&quyuname=${q('临江市')}`, op: 'Findexcha', chart: true },
  { name: 'HiddenDangerRectification', path: `pages/HiddenDangerRectification?area_id=370200&quyuname=${q('临江市')}`, op: 'IndexCha', chart: true },
  { name: 'RegisteredEnterprise', path: `pages/RegisteredEnterprise?QuYuId=370200&quyuname=${escapeParam('临江市')}`, op: 'Findexcha', chart: true },
  { name: 'RiskLevel', path: `pages/RiskLevel?QuYuId=370200&quyuname=${escapeParam('临江市')}`, op: 'IndexCha', chart: true },
  { name: 'RiskControl', path: 'pages/RiskControl', op: 'Findexcha', chart: true },
];

export async function benchScreens(runs: number): Promise<Goal[]> {
  const goals: Goal[] = [];
  const started = performance.now();
  const dist = build();
  const built = (performance.now() - started) / 1000;
  let backend: Backend | null = null;
  let browser: Browser | null = null;
  try {
    // ---- sizes
    const pages = weights(dist);
    console.log(`\nFirst-load JS + CSS + HTML per page, gzip (build ${built.toFixed(1)} s); chart pages add the chart code their first chart loads\n`);
    print([
      ['page', 'first load KB', 'chart chunk KB', 'total KB', 'carries on first load'],
      ...pages.map((p) => [p.page, kb(p.first), p.charts ? kb(p.chart) : '', kb(p.first + p.chart), p.carries.join(', ')]),
    ]);
    for (const p of pages) {
      if (p.page === 'host.html') continue;
      const limit = p.charts ? 160 : 80;
      goals.push({ text: `${p.page}: first load${p.charts ? ' with its chart chunk' : ''} ≤ ${limit} KB gzip`, value: `${kb(p.first + p.chart)} KB`, ok: (p.first + p.chart) / 1024 <= limit });
    }

    // ---- first render
    backend = await startBackend({ port: 0, settings: loadSettings(), clientDir: dist });
    browser = await chromium.launch({
      executablePath: systemChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    const hazardList = await hazardListPath(backend);
    const rows: string[][] = [['screen', 'cold data ms', 'warm data ms', 'cold chart ms', 'warm chart ms']];
    for (const s of [...listScreens(hazardList), ...chartScreens]) {
      const t = await firstRender(browser, backend.origin, s, runs);
      rows.push([s.name, t.cold.toFixed(0), t.warm.toFixed(0), s.chart ? t.coldChart.toFixed(0) : '', s.chart ? t.warmChart.toFixed(0) : '']);
      if (s.chart) {
        goals.push({ text: `${s.name}: cold first data at 4× ≤ 450 ms`, value: `${t.cold.toFixed(0)} ms`, ok: t.cold <= 450 });
        goals.push({ text: `${s.name}: cold chart drawn at 4× ≤ 600 ms`, value: `${t.coldChart.toFixed(0)} ms`, ok: t.coldChart <= 600 });
      } else goals.push({ text: `${s.name}: cold first data at 4× ≤ 300 ms`, value: `${t.cold.toFixed(0)} ms`, ok: t.cold <= 300 });
    }
    console.log(`\nFirst render at CPU 4× (median of ${runs}; ms from the screen's navigation; cold: empty cache, warm: opened again)\n`);
    print(rows);

    // ---- appending to a long list
    const appends: [number, number][] = [];
    let heap = 0;
    for (const n of [10, 500, 1000]) {
      const got: number[] = [];
      for (let r = 0; r < runs; r++) {
        const a = await appendCost(browser, backend, n);
        got.push(a.ms);
        if (a.heap) heap = heap ? Math.min(heap, a.heap) : a.heap;
      }
      appends.push([n, median(got)]);
    }
    console.log(`\nHazardList at 4×: main-thread ms of appending one page of 10 (median of ${runs}); JS heap after GC at 1,000 cards\n`);
    print([['cards before', 'append ms'], ...appends.map(([n, ms]) => [String(n), ms.toFixed(0)])]);
    console.log(`heap: ${(heap / 1024 / 1024).toFixed(1)} MB`);
    const growth = appends[2][1] / appends[0][1];
    goals.push({ text: 'HazardList: appending at 1,000 cards ≤ 2× appending at 10', value: `${growth.toFixed(1)}×`, ok: growth <= 2 });
    goals.push({ text: 'HazardList: JS heap after GC at 1,000 cards ≤ 8 MB', value: `${(heap / 1024 / 1024).toFixed(1)} MB`, ok: heap <= 8 * 1024 * 1024 });

    // ---- large replies
    const large = [
      {
        name: 'HiddenTroubleReport',
        make: (n: number) => ({ path: chartScreens[0].path, op: 'Findexcha', chart: false, reply: { Result: 1, ResultDesc: '查询成功', ieList: areaRows(n) } }),
      },
      {
        name: 'HazardList',
        make: (n: number) => ({ path: hazardList, op: 'VGetHDInfoList', chart: false, reply: { Result: 1, ResultDesc: '查询成功', ieList: hazardRows(n, 'BIG'), total: n } }),
      },
    ];
    const sizes = [500, 2000, 8000];
    const lrows: string[][] = [['screen', ...sizes.map((n) => `${n} rows ms`), 'per 1,000 rows: 2,000→8,000 / 500→2,000']];
    for (const l of large) {
      const t: number[] = [];
      for (const n of sizes) {
        const got: number[] = [];
        // A screen that freezes for a minute has missed its goal: larger replies are not tried.
        if (t.at(-1) === Infinity) got.push(Infinity);
        for (let r = 0; r < Math.max(3, runs - 2) && !got.includes(Infinity); r++)
          got.push(await largeReply(browser, backend, l.make(n)).catch(() => Infinity));
        t.push(median(got));
      }
      // Added cost per 1,000 rows at the large end against the small end. Where the small end
      // shows no growth at all (500 rows still animate the grow-in, which larger charts skip, so
      // they reach idle later than 2,000), against the average cost per 1,000 rows at 2,000.
      const small = (t[1] - t[0]) / 1.5;
      const slope = (t[2] - t[1]) / 6 / Math.max(small > 0 ? small : t[1] / 2, 1e-6);
      lrows.push([l.name, ...t.map((x) => x.toFixed(0)), `${slope.toFixed(2)}×`]);
      goals.push({ text: `${l.name}: one reply of 8,000 rows, reply to idle ≤ 2,000 ms`, value: `${t[2].toFixed(0)} ms`, ok: t[2] <= 2000 });
      goals.push({ text: `${l.name}: cost per 1,000 rows, 2,000→8,000 ≤ 1.5× that of 500→2,000`, value: `${slope.toFixed(2)}×`, ok: slope <= 1.5 });
    }
    console.log('\nLarge replies, unthrottled: ms from the reply to the first idle moment after it rendered\n');
    print(lrows);
  } finally {
    await browser?.close();
    await backend?.close();
    rmSync(dist, { recursive: true, force: true });
  }
  console.log(`\n(screens took ${((performance.now() - started) / 1000).toFixed(0)} s)`);
  return goals;
}
