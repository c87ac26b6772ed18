// What replies, the store and injected markup cannot do: sign in without a record, break a list
// with a row of the wrong shape, lose a reply the store had no room for, put a non-address into
// the log line, or run an inline script.
import type { Page } from '@playwright/test';
import { escapeParam } from '../../src/core/identity';
import { ORIGIN, backend, cityOfficer, expect, openScreen, storeOf, test, top, windows } from './support';

/**
 * Gives the whole window stack as one array, so a comparison also fails when an extra window
 * opens.
 */
const paths = async (page: Page) => (await windows(page)).map((w) => w.path);

/**
 * Returns right after the tap without waiting for any reply, so each caller has to wait for a
 * visible result before it checks what did not happen.
 */
async function signIn(page: Page, name = 'city', password = '123456') {
  const screen = top(page);
  await screen.locator('#login_name').fill(name);
  await screen.locator('#login_password').fill(password);
  await screen.locator('#denglu').click();
}

/**
 * The texts JavaScript produces when an object, a missing value or failed arithmetic is turned
 * into a string. The pattern has no anchors, so it also matches inside a longer text.
 */
const leaks = /\[object Object\]|NaN|undefined|Infinity/;

test.describe('sign-in acceptance', () => {
  // A complete record. The two cases that spread it spoil one field each, so a refusal can only
  // come from that field.
  const record = { gov_id: 'g', emp_id: 'emp-1', utoken: 'u', Govtoken: 'gt', area_id: '370200' };
  for (const [label, reply] of [
    ['no record', { Result: 1, ResultDesc: '登录成功' }],
    ['a record without the office token', { Result: 1, ResultDesc: '登录成功', item: { ...record, Govtoken: '' } }],
    ['a record whose employee id is an object', { Result: 1, ResultDesc: '登录成功', item: { ...record, emp_id: { id: 1 } } }],
  ] as const) {
    test(`UserLogin Result 1 with ${label} signs nobody in`, async ({ page }) => {
      // The scripted reply is used up by the first UserLogin, which is why the second tap at the
      // end of the test gets a real record.
      await backend.script({ op: 'UserLogin', reply });
      await openScreen(page, 'login');
      await signIn(page);
      // Waiting for the message first gives the checks below their meaning: before the reply is
      // handled, the store would lack these keys in any case.
      await expect(top(page).locator('#toutishi')).toHaveText('登录失败，请稍后重试');
      await expect(top(page).locator('#loadtu')).toBeHidden();
      const stored = await storeOf(page);
      // The second argument puts the key's name into the failure message, since the loop shares
      // one assertion.
      for (const key of ['G_Login', 'G_emp_id', 'G_Token', 'Govtoken', 'Mj']) expect(stored[key], key).toBeUndefined();
      expect(await backend.requests('ItemAreaSearch')).toHaveLength(0);
      expect(await paths(page)).toEqual(['login']);
      // The form still works: the next attempt with a real record signs in.
      await top(page).locator('#denglu').click();
      await expect.poll(() => paths(page)).toEqual(['index?version=1.0.0']);
    });
  }

  test('a routing reply of Result 1 without its addresses goes no further', async ({ page }) => {
    // Only base_api is usable here: ent_api is null and gov_api is an object. None of the three
    // may be stored, so the addresses are accepted together or not at all.
    await backend.script({ op: 'APIRouting', reply: { Result: 1, base_api: `${ORIGIN}/base/api/`, ent_api: null, gov_api: { a: 1 } } });
    await openScreen(page, 'login');
    await signIn(page);
    await expect(top(page).locator('#toutishi')).toHaveText('账号信息处理中，请稍后登陆或联系客服处理。');
    // Routing comes before sign-in, so a refused routing reply must keep the name and password
    // from being sent.
    expect(await backend.requests('UserLogin')).toHaveLength(0);
    const stored = await storeOf(page);
    for (const key of ['base_api', 'ent_api', 'gov_api']) expect(stored[key], key).toBeUndefined();
  });
});

test.describe('replies of any shape', () => {
  test('a direct-post list skips rows that are no records and shows object fields as missing', async ({ page }) => {
    // The overrides are spread last, so a test replaces just the fields it names and the others
    // stay well formed.
    const office = (id: string, over: Record<string, unknown>) => ({ gov_id: id, name: `机构${id}`, mail: `${id}@x.cn`, area_name: `区${id}`, phone: '1', ...over });
    await backend.script({
      op: 'GovDownInfoSearch',
      reply: { Result: 1, ieList: [null, 7, '行', [office('0', {})], office('1', { name: { zh: '甲' } }), office('2', { mail: ['m'], phone: { n: 1 } })] },
    });
    await openScreen(page, 'newPage/lowerlevel', cityOfficer);
    const list = top(page);
    // Six entries go in. Null, 7, the string and the array wrapped around office 0 are dropped,
    // which leaves offices 1 and 2.
    await expect(list.locator('.office')).toHaveCount(2);
    await expect(list.locator('.office .area')).toHaveText(['区1', '区2']);
    // Plain string conversion would turn the array ['m'] into "m" and look correct. The dash shows
    // that the type is checked, not only the resulting text.
    await expect(list.locator('.office .mail')).toHaveText(['1@x.cn', '-']);
    await expect(list.locator('.office .phone')).toHaveText(['1', '-']);
    // This also covers the name of office 1, an object for which no exact text is asserted above.
    expect(await list.locator('body').innerText()).not.toMatch(leaks);
  });

  test('a statistics reply through the request functions does the same', async ({ page }) => {
    const row = (id: string, over: Record<string, unknown> = {}) => ({
      area_id: id, area_name: `区${id}`, ent_TaskCountAlready: 3, ent_TaskCountNo: 1, hd_reportnumber: 2, ...over,
    });
    await backend.script({
      op: 'Findexcha',
      reply: { Result: 1, item: 0, ieList: [row('1', { syarea_name: '临江市', syent_TaskCountAlready: 9 }), null, row('2', { area_name: { a: 1 }, ent_TaskCountAlready: { n: 5 } }), 'x', row('3')] },
    });
    await openScreen(page, `pages/HiddenTroubleReport?QuYuId=370200&quyuname=${escapeParam(escapeParam('临江市'))}`, cityOfficer);
    const screen = top(page);
    const rows = screen.locator('.ast-body tr');
    // Five entries, of which null and 'x' are dropped. The wait is needed because evaluateAll
    // reads whatever rows exist at that moment.
    await expect(rows).toHaveCount(3);
    const cells = await rows.evaluateAll((trs) => trs.map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent)));
    // Row 1 keeps its own area_name although it also carries syarea_name, and the object in row 2
    // becomes an empty cell here, not a dash.
    expect(cells.map((c) => c.slice(0, 2))).toEqual([['1', '区1'], ['2', ''], ['3', '区3']]);
    // Row 2 has an object as ent_TaskCountAlready; the count falls back to 0 instead of NaN.
    expect(cells[1][3]).toBe('0');
    await expect(screen.locator('#loadtu')).toBeHidden();
    expect(await screen.locator('body').innerText()).not.toMatch(leaks);
  });

  for (const mode of ['render', 'callback']) {
    test(`a screen whose ${mode} throws is released and says so, without the error's text in the log`, async ({ page }) => {
      const logged: string[] = [];
      // Attached before the screen opens, so that messages logged during its start are collected
      // too.
      page.on('console', (m) => logged.push(m.text()));
      await openScreen(page, `pages/e2eThrow?mode=${mode}`, cityOfficer);
      const screen = top(page);
      // The text may stand in more than one element, and a strict locator would reject several
      // matches.
      await expect(screen.getByText('加载失败，请稍后重试').first()).toBeVisible();
      await expect(screen.locator('#loadtu')).toBeHidden();
      // One single message must hold both the screen's name and the error's type. Only after it
      // has arrived does the check for the secret text prove anything.
      await expect.poll(() => logged.some((t) => t.includes('e2eThrow') && t.includes('TypeError'))).toBe(true);
      expect(logged.join('\n')).not.toContain('秘密');
    });
  }
});

test.describe('the store limit', () => {
  test('a reply too big for the store still renders, and is not left half-stored', async ({ page }) => {
    const warnings: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    // Fill the store until about 200 KB are left: enough for the small keys, not for the reply.
    await page.goto('/__control/blank');
    await page.evaluate((seed) => {
      localStorage.clear();
      // The seed goes in before the filling, as there would be no room for it afterwards.
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
      let n = 0;
      // Chunks of 1,048,576 characters fill the store quickly, then chunks of 65,536 close the
      // gap, so less than about one small chunk stays free.
      for (const size of [1 << 20, 1 << 16]) {
        const chunk = 'x'.repeat(size);
        for (;;) {
          try {
            localStorage.setItem(`fill${n++}`, chunk);
          } catch {
            break;
          }
        }
      }
      // The counter also advances on the attempt that fails. If fill20 failed, n is 21 and this
      // removes fill19 down to fill16, four small chunks or 262,144 characters.
      for (let i = 1; i <= 4; i++) localStorage.removeItem(`fill${n - 1 - i}`);
    }, cityOfficer);
    // The padding of 600,000 characters exceeds the room just freed, while merging leaves the
    // reply's normal rows in place to be rendered.
    await backend.script({ op: 'Findexcha', merge: { pad: 'p'.repeat(600_000) } });
    // The outer encoding keeps the screen's own "?" and "&" inside the one screen parameter of the
    // host's address.
    await page.goto(`/host.html?screen=${encodeURIComponent(`pages/HiddenTroubleReport?QuYuId=370200&quyuname=${escapeParam(escapeParam('临江市'))}`)}`);
    const screen = top(page);
    await expect(screen.locator('.ast-body tr')).toHaveCount(4);
    await expect(screen.locator('.ast-body tr').first().locator('td').nth(1)).toHaveText('东城区');
    await expect(screen.locator('#loadtu')).toBeHidden();
    // Exactly one warning: the failed write must be reported, but not repeated.
    expect(warnings.filter((w) => w.includes('the store is full'))).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('dbGov_Idx'))).toBeNull();
    await page.evaluate(() => localStorage.clear());
  });
});

test.describe('the public address', () => {
  test('a cip that is not an IP literal is neither stored nor sent', async ({ page }) => {
    await backend.script({ op: 'cityjson', reply: { cip: '1.2.3.4,0,x', cname: '本机' } });
    await openScreen(page, 'login');
    await signIn(page);
    const [login] = await backend.waitFor('UserLogin');
    expect((login.envelope as { syslogStr: string }).syslogStr).toBe('3,login,Chrome,未联网,0,');
    await expect.poll(async () => (await storeOf(page)).G_IPstr).toBe('未联网');
  });
});

test.describe('the page policy', () => {
  test('an inline script, an inline handler or a timer of text injected into a page is refused, on the host and on a screen', async ({ page }) => {
    await openScreen(page, 'login');
    await expect(top(page).locator('#denglu')).toBeVisible();
    // Host and screen are separate documents, each with its own policy, so the same injection runs
    // in both.
    const frames = [page.mainFrame(), page.frames().find((f) => f.url().includes('/login.html'))!];
    for (const frame of frames) {
      const outcome = await frame.evaluate(async () => {
        const w = window as Window & { __ran?: string[] };
        w.__ran = [];
        const refused: string[] = [];
        // Must be registered before the first injection, or its violation event would be missed.
        document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
        const s = document.createElement('script');
        s.textContent = 'window.__ran.push("inline")';
        document.body.appendChild(s);
        const img = document.createElement('img');
        // Set as an attribute because only text is compiled as an inline handler; a function
        // assigned to the property would not be subject to the policy.
        img.setAttribute('onerror', 'window.__ran.push("handler")');
        img.src = '/no-such-picture.png';
        document.body.appendChild(img);
        // A timer given text is an eval.
        (setTimeout as (code: string, ms: number) => number)('window.__ran.push("timer")', 0);
        // Gives the timer and the picture's error event time to fire, so an empty list means
        // refused and not merely pending.
        await new Promise((r) => setTimeout(r, 300));
        // Removing duplicates and sorting makes the result independent of how often and in what
        // order the events arrive.
        return { ran: w.__ran, refused: [...new Set(refused)].sort() };
      });
      // The timer's text falls under script-src, the handler under script-src-attr and the script
      // element under script-src-elem.
      expect(outcome).toEqual({ ran: [], refused: ['script-src', 'script-src-attr', 'script-src-elem'] });
    }
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    // Further sources may follow 'self', but 'self' has to come first.
    expect(policy).toMatch(/connect-src 'self'(;|$| )/);
  });
});
