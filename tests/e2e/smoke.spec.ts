// Every registered screen, opened the way its opener opens it, once its requests have settled:
// no script error or console error in any frame, no failed or refused request, nothing asked of
// any origin but the stand-in's, no operation the stand-in does not know, no leaked "NaN",
// "undefined", "null", "Infinity" or "[object Object]" on the screen, and no loading overlay,
// toast or dialog left up.
import type { Page } from '@playwright/test';
import { screens } from '../../src/screens';
import { screenPath } from '../../src/core/identity';
import { createDemoData } from '../../backend/data/index';
import { enterpriseChecklists, manyListsEnterprise } from '../../backend/data/checklists';
import { riskOf } from '../../backend/data/risk';
import { staffOf } from '../../backend/data/staff';
import { checklistCounts } from '../../backend/ops/distribution';
import { handlerFor, type Service } from '../../backend/handlers';
import { ORIGIN, backend, cityOfficer, expect, openScreen, test, top, townOfficer, windows } from './support';

const data = createDemoData();
const entId = manyListsEnterprise(data, checklistCounts(data)) as string;
const staffId = staffOf(data).staff.get(entId)?.[0].emp_id as string;
const listsB = (enterpriseChecklists(data, checklistCounts(data)).get(entId)?.lists ?? []).filter((l) => l.root === 'B');
const source = riskOf(data).sources[0];
const CITY = { id: '370200', name: '临江市' };
const TOWN = { id: '370201001', name: '城关街道' };

interface Case {
  /** The registered screen this case ends on. */
  screen: string;
  /** What sets it apart from the screen's other cases. */
  label?: string;
  /** The first screen path the host opens. */
  path: string;
  store?: Record<string, string>;
  /** From the opener at `path` to the screen: a form's query, or input handed over in extras or the store. */
  via?: (w: Watched) => Promise<void>;
  /** An operation asked for only after a pause: waited for before the requests can settle. */
  waitFor?: string;
  /** A message this screen rightly leaves up at rest, with the reason. */
  message?: RegExp;
}

type Params = Parameters<typeof screenPath>[1];

const city = (screen: string, params?: Params, label?: string): Case => ({ screen, label, path: screenPath(screen, params) });
const town = (screen: string, params?: Params, label = 'last-level officer'): Case => ({ ...city(screen, params, label), store: townOfficer });
const area = (a: { id: string; name: string }, key = 'QuYuId') => ({ [key]: a.id, quyuname: a.name });

/** Taps `selector` (its `nth` match) on the top screen, then waits until `screen` is on top. */
const tapTo = (selector: string, screen: string, nth = 0) => async ({ page }: Watched) => {
  await top(page).locator(selector).nth(nth).click();
  await expect.poll(async () => (await windows(page)).at(-1)?.path.split('?')[0], { timeout: 8000 }).toBe(screen);
};
/** A query form's "确定": the form stores its query and puts the result screen in its place. */
const confirm = (form: string, result: string, store: Record<string, string> = cityOfficer, label = 'from its form'): Case => ({
  screen: result,
  label,
  path: form,
  store,
  via: async (w) => {
    await settle(w);
    await tapTo('#queding', result)(w);
  },
});

const cases: Case[] = [
  { ...city('login'), store: {} },
  { ...city('login', undefined, 'after a sign-out'), store: { G_Login: cityOfficer.G_Login } },
  city('Maintain'),
  city('PersonalCenter'),
  town('PersonalCenter'),
  city('PersonalData'),
  city('InputTelNum'),
  { ...city('InputTelNum', { wangjimima: 1 }, 'forgotten password'), store: {} },
  city('SetLoginPassword', { phone: cityOfficer.G_login_phone }),
  { ...city('SetLoginPassword', { phone: cityOfficer.G_login_phone, wangjimima: 1 }, 'forgotten password'), store: {} },
  city('FillCaptchahtml'),
  city('EditPersonalInformation'),

  city('HiddenTroubleReport', area(CITY)),
  town('HiddenTroubleReport', area(TOWN)),
  city('HiddenTroubleReport', { a: 1, ...area(TOWN, 'area_id') }, 'from an old home card'),
  city('HiddenTroubleInvestigation'),
  city('HazardListSearch'),
  town('HazardListSearch'),
  confirm('HazardListSearch', 'HazardList'),
  confirm('HazardListSearch', 'HazardList', townOfficer, 'from its form, last-level officer'),
  city('HazardList', { id: 'ent-001', hd_level: 1 }, "an enterprise's major hazards"),
  city('HiddenDangerStatistics'),
  town('HiddenDangerStatistics'),
  confirm('HiddenTroubleStatistics', 'HiddenDangerStatistics'),
  confirm('HiddenTroubleStatistics', 'HiddenDangerStatistics', townOfficer, 'from its form, last-level officer'),
  city('ClassStatistics2'),
  town('ClassStatistics2'),
  city('ClassStatistics'),
  confirm('ClassStatistics2', 'ClassStatistics'),
  city('HiddenDangerRectification', area(CITY, 'area_id')),
  town('HiddenDangerRectification', area(TOWN, 'area_id')),
  city('HiddenDangerRectification', { a: 1, ...area(TOWN, 'area_id'), old: 5 }, 'from an old home card'),
  city('HiddenTroubleStatistics'),
  town('HiddenTroubleStatistics'),
  city('Ent_HDCL_CheckList', { ct_ptype: 'A', entId }, 'root A'),
  city('Ent_HDCL_CheckList', { ct_ptype: 'B', entId }, 'root B'),
  city('Checklist', { suID: staffId, entId }),
  // The contents need the employee that the check-lists screen stores.
  {
    screen: 'Checklist-chejian1',
    label: 'a generic list',
    path: screenPath('Checklist', { suID: staffId, entId }),
    via: async (w) => {
      await settle(w);
      await tapTo('[data-pane="A"] .card', 'Checklist-chejian1')(w);
    },
  },
  {
    screen: 'Checklist-chejian1',
    label: 'a versioned list',
    path: screenPath('Checklist', { suID: staffId, entId }),
    via: async (w) => {
      await settle(w);
      await top(w.page).getByText('现场管理', { exact: true }).click();
      await tapTo('[data-pane="B"] .card', 'Checklist-chejian1', listsB.findIndex((l) => l.version !== null))(w);
    },
  },

  city('index', { version: '1.0.0' }),
  town('index', { version: '1.0.0' }),
  // The test browser has no camera: the scanner says so, as it does on a phone that refuses one.
  { ...city('index1'), message: /van-toast.*: 无法打开摄像头$/ },
  city('indexSecarh'),
  town('indexSecarh'),
  {
    screen: 'muiEntCheckList',
    path: 'indexSecarh',
    store: townOfficer,
    via: async (w) => {
      await top(w.page).locator('#day').click();
      await top(w.page).locator('.date-sheet .van-picker__confirm').click();
      await tapTo('#search', 'pages/muiEntCheckList')(w);
    },
    // Each page of the list is asked for only after a pause.
    waitFor: 'VGovGetEntsSearch',
  },
  city('index_old'),
  town('index_old'),
  town('index3'),
  city('index2'),
  city('index_children'),

  city('GovernmentEnterpriseInformation'),
  town('GovernmentEnterpriseInformation'),
  city('governmentinformation'),
  city('lowerlevel'),
  city('kanbiedeqiyedeqiyexinxi', { entId: 'ent-001' }),
  { screen: 'LandingPersonnel', path: 'LandingSituation', via: tapTo('.login-row', 'LandingPersonnel') },
  city('muiPersonalCheckTaskList', { id: 'ent-001' }),
  city('LandingSituation'),
  city('EnterpriseStatistics'),
  town('EnterpriseStatistics'),
  city('EnterpriseQueryPopup'),
  town('EnterpriseQueryPopup'),
  city('EnterpriseQuery', { areaid: TOWN.id }, 'an area of the old home'),
  confirm('EnterpriseQueryPopup', 'EnterpriseQuery'),
  city('RegisteredEnterprise', area(CITY)),
  town('RegisteredEnterprise', area(TOWN)),
  city('TotalEnterprise', area(CITY)),
  town('TotalEnterprise', area(TOWN)),
  city('GovernmentInformation'),
  town('GovernmentInformation'),
  { screen: 'jingyingdizhi', path: 'GovernmentInformation', via: tapTo('#location-icon', 'jingyingdizhi') },
  city('EnterpriseDistribution'),
  town('EnterpriseDistribution'),
  confirm('EnterpriseDistribution', 'EnterpriseSegment', townOfficer),
  city('ListingofFebruary', area(CITY)),
  town('ListingofFebruary', area(TOWN)),
  city('GovernmentEnterpriseInformation_old'),
  city('EnterpriseInformation'),

  city('RiskControl'),
  town('RiskControl'),
  city('GovernmentGridManagementSearch'),
  city('RiskSource', { a: 1, area_id: '370201' }),
  city('RiskLevel', area(CITY)),
  city('RiskSourcesList', { rs_id: source.rs_id }),
  city('GovernmentGridManagement', { WgId: 'wg-370202' }),
];

interface Watched {
  page: Page;
  /** Faults seen on the page, in any of its frames, since the test began. */
  faults: string[];
  inflight: Set<object>;
}

// One page for the whole file (a fresh context per screen would cost more than the screen):
// each test starts it over on a blank document, and openScreen clears the store.
const smoke = test.extend<{ watched: Watched }, { shared: Watched }>({
  shared: [
    async ({ browser }, use, workerInfo) => {
      const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL, locale } = workerInfo.project.use;
      const context = await browser.newContext({ viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, baseURL, locale });
      const page = await context.newPage();
      const w: Watched = { page, faults: [], inflight: new Set() };
      page.on('pageerror', (e) => w.faults.push(`page error: ${e.message}`));
      page.on('console', (m) => {
        if (m.type() === 'error') w.faults.push(`console error: ${m.text()} (${m.location().url})`);
      });
      page.on('request', (r) => {
        w.inflight.add(r);
        const url = r.url();
        if (/^https?:/.test(url) && new URL(url).origin !== ORIGIN) w.faults.push(`request to another origin: ${url}`);
      });
      page.on('requestfinished', (r) => w.inflight.delete(r));
      page.on('requestfailed', (r) => {
        w.inflight.delete(r);
        w.faults.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) w.faults.push(`${r.status()} ${r.request().method()} ${r.url()}`);
      });
      await use(w);
      await context.close();
    },
    { scope: 'worker' },
  ],
  watched: async ({ shared }, use) => {
    await shared.page.goto('about:blank');
    shared.faults.length = 0;
    shared.inflight.clear();
    await use(shared);
  },
});

/** Until no request of the page has been open for a while. */
async function settle({ page, inflight }: Watched, quietMs = 200) {
  let quietSince = Date.now();
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    await page.waitForTimeout(25);
    if (inflight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
  }
}

/**
 * The loading overlays, toasts and dialogs still up (but `allowed`), once a waiting dialog closed
 * as its reply came has had a moment to go: on a busy machine it can lag the reply a little.
 */
async function messagesAtRest(page: Page, allowed?: RegExp): Promise<string[]> {
  const shown = () =>
    top(page)
      .locator('.shell-loadtu, #tishimsg, .van-toast, .van-dialog')
      .filter({ visible: true })
      // One fading out is as good as gone.
      .evaluateAll((els) => els.filter((e) => !/-leave-active\b/.test(e.className)).map((e) => `${e.className}: ${(e as HTMLElement).innerText.trim()}`));
  const end = Date.now() + 1000;
  let left = (await shown()).filter((m) => !allowed?.test(m));
  while (left.length > 0 && Date.now() < end) {
    await page.waitForTimeout(100);
    left = (await shown()).filter((m) => !allowed?.test(m));
  }
  return left;
}

const LEAKS = /NaN|undefined|Infinity|\[object Object\]|(?<![A-Za-z])null(?![A-Za-z])/g;

smoke.describe('smoke: every screen', () => {
  smoke('every registered screen has a case', () => {
    expect(screens.map((s) => s.name).filter((n) => !cases.some((c) => c.screen === n))).toEqual([]);
  });

  for (const c of cases) {
    smoke(`${c.screen}${c.label ? ` (${c.label})` : ''}`, async ({ watched }) => {
      const { page, faults } = watched;
      await openScreen(page, c.path, c.store ?? cityOfficer);
      if (c.via) await c.via(watched);
      if (c.waitFor) await backend.waitFor(c.waitFor);
      await expect.poll(async () => (await windows(page)).at(-1)?.path.split('?')[0].split('/').pop()).toBe(c.screen);
      await settle(watched);
      const messages = await messagesAtRest(page, c.message);
      const text = await top(page).locator('body').innerText();
      const unknownOps = (await backend.requests()).filter((r) => !handlerFor(r.service as Service, r.op)).map((r) => `${r.service}/${r.op}`);
      const found = { faults, leaks: text.match(LEAKS) ?? [], messages, unknownOps };
      expect(found, text).toEqual({ faults: [], leaks: [], messages: [], unknownOps: [] });
    });
  }
});
