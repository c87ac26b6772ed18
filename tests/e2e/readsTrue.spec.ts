// What the information screens show when a reply fails, a picture does not load or a position
// is missing, and how the stand-in map sits and moves on a 375×720 phone.
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { ORIGIN, backend, cityOfficer, expect, openScreen, storeOf, test, top, townOfficer, windows } from './support';

/**
 * Finds a field by its data-field key, so a check does not depend on the label beside it.
 */
const value = (screen: FrameLocator, field: string) => screen.locator(`[data-field="${field}"] .value`);
/**
 * The last entry of the window list is the top window; with no window at all the result is
 * undefined.
 */
const lastPath = async (page: Page) => (await windows(page)).at(-1)?.path;

/** A picture that really drew (the placeholder), not the broken-picture icon. */
async function expectDrawn(img: Locator, notFrom: RegExp) {
  // The source has to change first, because the failed picture is replaced only after its load
  // error. A broken picture also reports complete, but its naturalWidth is 0, so the width is what
  // proves that something was drawn.
  await expect(img).not.toHaveAttribute('src', notFrom);
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
}

/** A finger on the touch screen, in the page's coordinates (the screen's frame included). */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Input sent over the DevTools protocol passes through the browser's own touch handling, so it
  // can scroll the page. Events dispatched from script, as in touchEventsDrag, reach the listeners
  // but never scroll by themselves. The protocol session exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const at = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten equal moves, so that the page sees a drag and not a jump: from y 420 to y 320 the finger
  // reports 410, 400 and so on down to 320.
  for (let i = 1; i <= 10; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  }
  // The protocol expects an empty point list on touchEnd, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger dragging on an element by (dx, dy), as touch events dispatched on it. */
async function touchEventsDrag(el: Locator, dx: number, dy: number) {
  // Runs inside the element's own frame, so the coordinates are those of that frame and need no
  // offset for its place in the page.
  await el.evaluate(async (node, [ddx, ddy]) => {
    const r = node.getBoundingClientRect();
    const x0 = r.left + r.width / 2;
    const y0 = r.top + r.height / 2;
    // Position after i tenths of the way, from the centre of the element: with ddx = -80 each step
    // moves the finger 8 px to the left.
    const at = (i: number) => [new Touch({ identifier: 1, target: node, clientX: x0 + (ddx * i) / 10, clientY: y0 + (ddy * i) / 10 })];
    // When the finger lifts, touches is empty and only changedTouches still carries the last
    // point, as in a real touchend.
    const send = (type: string, i: number) =>
      node.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(i), changedTouches: at(i), bubbles: true, cancelable: true }));
    send('touchstart', 0);
    for (let i = 1; i <= 10; i++) {
      send('touchmove', i);
      // About one frame at 60 Hz, which lets work queued for the next animation frame run between
      // two moves.
      await new Promise((res) => setTimeout(res, 16));
    }
    send('touchend', 10);
  }, [dx, dy]);
}

const centreOf = async (el: Locator) => {
  // boundingBox measures from the main page's viewport even for an element inside a frame, which
  // is the coordinate system touchDrag needs. It returns null for an invisible element; the expect
  // stops the test there, and the zero defaults below only satisfy the type checker.
  const b = await el.boundingBox();
  expect(b).not.toBeNull();
  return { x: (b?.x ?? 0) + (b?.width ?? 0) / 2, y: (b?.y ?? 0) + (b?.height ?? 0) / 2 };
};

test.describe('enterprise detail', () => {
  test('failed record and count replies show "-", never the none-found texts; a logo that 404s shows the placeholder', async ({ page }) => {
    // The base data succeeds while the other two replies fail, so the name must still appear
    // although the records and counts are unknown.
    await backend.script([
      { op: 'EntBaseInfoSearch', reply: { Result: 1, ieList: [{ ent_name: '试点化工', logo: `${ORIGIN}/img/no-such-logo.png`, scale: 1 }] } },
      { op: 'LoginCheckRecordSearch', Result: 0, ResultDesc: '企业服务维护中' },
      { op: 'EntHDInfoListALL', Result: 0, ResultDesc: '查询失败' },
    ]);
    await openScreen(page, 'pages/kanbiedeqiyedeqiyexinxi?entId=ent-001', cityOfficer);
    const screen = top(page);
    await expect(value(screen, 'ent_name')).toHaveText('试点化工');
    await backend.waitFor('EntHDInfoListALL');
    // A failed query says nothing about the enterprise, so "-" must stand here and not a text
    // claiming that no record was found. The second argument of expect names the field if the
    // check fails.
    for (const f of ['login', 'check', 'normal', 'major']) await expect(value(screen, f), f).toHaveText('-');
    await expectDrawn(screen.locator('#ent-logo'), /no-such-logo/);
  });

  test('a staff record without a date ("-") is passed over for the first real one of its type', async ({ page }) => {
    // A record whose login_lastdate is "-" carries a 1900 date that must not reach the screen.
    // Type 0 feeds the login field and type 1 the check field.
    const none = (record_type: number) => ({ record_type, emp_name: '新员工', record_dateString: '1900-01-01 00:00:00', login_lastdate: '-', ent_id: 'ent-001' });
    // The dateless login stands before the dated one, so simply taking the first record of type 0
    // would show 1900-01-01.
    const ieList = [none(0), none(1), { record_type: 0, emp_name: '老员工', record_dateString: '2024-05-01 08:00:00', login_lastdate: '2024-05-01', ent_id: 'ent-001' }, none(1)];
    await backend.script({ op: 'LoginCheckRecordSearch', reply: { Result: 1, ieList } });
    await openScreen(page, 'pages/kanbiedeqiyedeqiyexinxi?entId=ent-001', cityOfficer);
    const screen = top(page);
    await expect(value(screen, 'login')).toHaveText('2024-05-01 08:00:00');
    // Checks: "-" records only, as if the reply held none.
    await expect(value(screen, 'check')).toHaveText('');
    await expect(screen.getByText('1900-01-01 00:00:00')).toHaveCount(0);

    // Now neither type has a dated record, and both fields show their none-found text. In the
    // reply above one dated login was enough to leave the check field empty instead.
    await backend.script({ op: 'LoginCheckRecordSearch', reply: { Result: 1, ieList: [none(0), none(1)] } });
    await openScreen(page, 'pages/kanbiedeqiyedeqiyexinxi?entId=ent-001', cityOfficer);
    await expect(value(top(page), 'login')).toHaveText('近七天无登陆');
    await expect(value(top(page), 'check')).toHaveText('近七天无排查');
  });
});

test.describe('pictures that do not load', () => {
  for (const [screen, img] of [
    ['PersonalCenter', '#welcome .head'],
    ['PersonalData', '#touxiang'],
    ['EditPersonalInformation', '#touxiang'],
  ] as const) {
    test(`${screen}: a head photo that 404s shows the placeholder`, async ({ page }) => {
      await openScreen(page, screen, { ...cityOfficer, G_login_headphoto: `${ORIGIN}/img/no-such-head.png` });
      await expectDrawn(top(page).locator(img), /no-such-head/);
    });
  }

  test('the older home: an area picture that 404s shows the placeholder', async ({ page }) => {
    // Has to be in place before the screen opens, or the first request for the picture would get
    // past it.
    await page.route('**/img/map-*.png', (route) => route.fulfill({ status: 404, body: '' }));
    await openScreen(page, 'index_old', { ...cityOfficer, tsFlag: '1', countNum: '1' });
    await expect(top(page).locator('.old-card .map-name')).toHaveText(['临江市']);
    await expectDrawn(top(page).locator('.map-img'), /map-370200/);
  });
});

test.describe('tabbed office screen', () => {
  test('each reply re-renders its tab: a failed or empty reply does not stay once rows come', async ({ page }) => {
    // Scripted replies are used up in order, one for each request. The three taps on the tab below
    // therefore meet a failure, an empty reply and a row, and each result must replace the one
    // before.
    await backend.script([
      { op: 'GovPSearch', Result: 0, ResultDesc: '查询失败' },
      { op: 'GovPSearch', empty: true },
      { op: 'GovPSearch', reply: { Result: 1, ieList: [{ name: '临江市人民政府' }] } },
    ]);
    await openScreen(page, 'GovernmentInformation', cityOfficer);
    const screen = top(page);
    const pane = screen.locator('#pane-superior');
    const tab = screen.locator('.tab[data-tab="superior"]');
    await tab.click();
    // A failure is no fact: not "none".
    await expect(pane.locator('.no-data-block')).toBeVisible();
    await expect(pane).not.toContainText('暂无上级机构');
    await tab.click();
    await expect(pane).toHaveText('暂无上级机构');
    await tab.click();
    await expect(screen.locator('#superior-name')).toHaveText('临江市人民政府');

    // A single scripted failure, spent by opening the tab; the search button then gets the
    // backend's regular reply with its four cards.
    await backend.script({ op: 'GovDownInfoSearch', Result: 0, ResultDesc: '查询失败' });
    await screen.locator('.tab[data-tab="lower"]').click();
    await expect(screen.locator('#pane-lower .no-data-block')).toBeVisible();
    await screen.locator('#lower-chaxun').click();
    await expect(screen.locator('#pane-lower .card')).toHaveCount(4);
  });
});

test.describe('office map', () => {
  test('without a position: no marker, no window, and a note on the map', async ({ page }) => {
    // Missing values arrive here as the text "null", which is not an empty string, so a plain
    // emptiness test would take them for a position.
    await openScreen(page, 'jingyingdizhi', { ...cityOfficer, Gov_Int: 'null', gov_lat: 'null', name: '临江市应急管理局', phone: '0532-1', mail: 'null', address: 'null' });
    const map = top(page);
    await expect(map.locator('.map-standin')).toBeVisible();
    await expect(map.locator('#map-note')).toHaveText('该单位尚未标注位置');
    await expect(map.locator('#container .map-marker')).toHaveCount(0);
    await expect(map.locator('.map-info')).toBeHidden();
  });
});

test.describe('stand-in map on a 375×720 phone', () => {
  test.use({ viewport: { width: 375, height: 720 } });

  test('the office map keeps its controls and caption in view, inside the box', async ({ page }) => {
    await openScreen(page, 'jingyingdizhi', { ...cityOfficer, Gov_Int: '120.38', gov_lat: '36.07', name: '临江市应急管理局' });
    const map = top(page);
    await expect(map.locator('#container .map-marker')).toHaveCount(1);
    // Both this box and those of the controls are measured from the main page's viewport, so they
    // can be compared directly.
    const box = await map.locator('#container').boundingBox();
    for (const el of [map.locator('.map-zoom-in'), map.locator('.map-zoom-out'), map.locator('.map-caption')]) {
      // A ratio of 1 demands the whole element, not just a visible edge. The box comparison after
      // it is needed as well, because an element may be in view and still stick out of the map.
      await expect(el).toBeInViewport({ ratio: 1 });
      const b = await el.boundingBox();
      expect(b && box && b.y >= box.y && b.y + b.height <= box.y + box.height && b.x >= box.x && b.x + b.width <= box.x + box.width).toBe(true);
    }
    // Playwright clicks only when the target itself receives the pointer, so this also fails if
    // another layer covers the button.
    await map.locator('.map-zoom-out').click();
    await expect(map.locator('.map-caption')).toContainText('缩放 19');
  });

  test('a touch drag on the map pans it; a drag beside the map scrolls the page', async ({ page }) => {
    await backend.script({ op: 'MarckEntSearch', reply: { Result: 1, ieList: [{ name: '甲企业', ent_lnt: 120.38, ent_lat: 36.07, riskGrade: 'A' }] } });
    await openScreen(page, 'EnterpriseSegment', townOfficer);
    const map = top(page);
    const marker = map.locator('#container .map-marker');
    await expect(marker).toHaveCount(1);
    const scrollY = () => map.locator('body').evaluate(() => window.scrollY);
    const before = await centreOf(marker);
    // Touch events as a phone's web view sends them.
    await touchEventsDrag(map.locator('.map-standin'), -80, 0);
    // The drag is 80 px to the left; asking for more than 60 allows for a map that starts to
    // follow a few pixels late.
    await expect.poll(async () => (await centreOf(marker)).x).toBeLessThan(before.x - 60);
    // The browser's own touch input: the map moves, the page does not.
    const moved = await centreOf(marker);
    const c = await centreOf(map.locator('#container'));
    // Moves up by 100 px, from 60 below the map's centre to 40 above it. An upward drag is what
    // would scroll the page down if the map did not keep the gesture to itself.
    await touchDrag(page, { x: c.x, y: c.y + 60 }, { x: c.x, y: c.y - 40 });
    await expect.poll(async () => (await centreOf(marker)).y).toBeLessThan(moved.y - 60);
    expect(await scrollY()).toBe(0);

    const tabs = await centreOf(map.locator('.tabs'));
    // Starts on the tabs, outside the map, where the same kind of drag must keep its normal
    // scrolling effect.
    await touchDrag(page, { x: tabs.x, y: tabs.y }, { x: tabs.x, y: tabs.y - 200 });
    await expect.poll(scrollY).toBeGreaterThan(50);
  });
});

test.describe('distribution map', () => {
  // Gives each enterprise its own longitude, 120.39 for 1 and 120.40 for 2, so that the markers do
  // not coincide.
  const marked = (n: number) => ({ name: `标注企业${n}`, ent_lnt: 120.38 + n / 100, ent_lat: 36.07, riskGrade: 'B' });

  test('a new marked reply leaves nothing of the old one; a row without a position is plain', async ({ page }) => {
    // The second reply covers two forms of a missing position at once, null for the longitude and
    // an empty string for the latitude.
    await backend.script([
      { op: 'MarckEntSearch', reply: { Result: 1, ieList: [marked(1), marked(2)] } },
      { op: 'MarckEntSearch', reply: { Result: 1, ieList: [{ name: '无坐标企业', ent_lnt: null, ent_lat: '', riskGrade: 'A' }] } },
    ]);
    await openScreen(page, 'EnterpriseSegment', townOfficer);
    const map = top(page);
    await expect(map.locator('.map-info .map-info-line')).toHaveText(['标注企业2']);
    // Has to be read before the tab is tapped, because the reply to that tap replaces the rows; it
    // serves as the colour of a row that has a position.
    const linkColour = await map.locator('#segment-list .list-row').first().evaluate((el) => getComputedStyle(el).color);
    await map.locator('.tab[data-mark="1"]').click();
    await expect(map.locator('#segment-list .list-row')).toHaveText(['无坐标企业']);
    await expect(map.locator('#container .map-marker')).toHaveCount(0);
    await expect(map.locator('.map-info')).toBeHidden();
    const row = map.locator('#segment-list .list-row');
    // Without a position there is nothing on the map to go to, so the row must have neither the
    // link colour nor a pointer cursor.
    const [colour, cursor] = await row.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).cursor]);
    expect([colour === linkColour, cursor]).toEqual([false, 'auto']);
  });

  test('a tab tap that gets no reply leaves the tab of the list shown highlighted', async ({ page }) => {
    // The second body cannot be parsed, so the tap yields no new list and the old rows stay. The
    // highlight has to stay with them, or it would label the list wrongly.
    await backend.script([
      { op: 'MarckEntSearch', reply: { Result: 1, ieList: [marked(1)] } },
      { op: 'MarckEntSearch', garbage: 'not-json' },
    ]);
    await openScreen(page, 'EnterpriseSegment', townOfficer);
    const map = top(page);
    await expect(map.locator('#segment-list .list-row')).toHaveText(['标注企业1']);
    await map.locator('.tab[data-mark="0"]').click();
    // Makes sure the tap did send its request; otherwise the checks below would hold simply
    // because nothing had happened yet.
    await backend.waitFor('MarckEntSearch', 2);
    await expect(map.locator('.tab.active')).toHaveText('已标注企业');
    await expect(map.locator('#segment-list .list-row')).toHaveText(['标注企业1']);
  });
});

test.describe('distribution form', () => {
  test('确定 without an area says so and hands nothing over', async ({ page }) => {
    // The area query never completes, so no area can be selected when the button is tapped.
    await backend.script({ op: 'ItemAreaSearch', hang: true });
    await openScreen(page, 'EnterpriseDistribution', cityOfficer);
    const form = top(page);
    await expect(form.locator('#FenLeiXz2')).toHaveText('全部');
    await form.locator('#queding').click();
    await expect(form.locator('.van-toast')).toHaveText('请选择所属区域');
    expect(await lastPath(page)).toBe('EnterpriseDistribution');
    // A handover would leave these two keys in the store; both must still be absent while the form
    // remains open.
    const kept = await storeOf(page);
    expect([kept.qiyefenbu, kept.huancun]).toEqual([undefined, undefined]);
  });
});

test.describe('enterprise lists', () => {
  test('the check-list listing numbers by a running counter: a short page leaves no gap', async ({ page }) => {
    const row = (i: number) => ({ ent_id: `ent-x${i}`, name: `企业${i}`, area_name: '城关街道', A: 1, B: 2 });
    // The first page brings 15 rows and the next comes from the backend's regular data. Numbers
    // worked out from page number and page size would jump after a page shorter than that size; a
    // counter gives the sixteenth row 16.
    await backend.script({ op: 'VGovGetEntABList', reply: { Result: 1, ieList: Array.from({ length: 15 }, (_, i) => row(i + 1)) } });
    await openScreen(page, 'ListingofFebruary?QuYuId=370200&quyuname=%u4E34%u6C5F%u5E02', cityOfficer);
    const rows = top(page).locator('.ab-row');
    await expect(rows.first()).toBeVisible();
    await expect
      .poll(async () => {
        // Bringing the last row into view is what makes the list load on. It is repeated on each
        // poll because last() is looked up afresh and the end moves as rows arrive.
        await rows.last().scrollIntoViewIfNeeded();
        return (await backend.requests('VGovGetEntABList')).length;
      })
      .toBeGreaterThanOrEqual(2);
    await expect.poll(() => rows.count()).toBeGreaterThan(15);
    const n = await rows.count();
    await expect(top(page).locator('.ab-row .n')).toHaveText(Array.from({ length: n }, (_, i) => String(i + 1)));
  });

  test('the enterprise query in area mode shows its loading line while page 1 is out', async ({ page }) => {
    // Holds page 1 back long enough for the loading line to be observed; the longer timeout on the
    // first name below allows for this delay.
    await backend.script({ op: 'VGovGetEntsSearchA', delayMs: 2500 });
    await openScreen(page, 'pages/EnterpriseQuery?areaid=370201001', cityOfficer);
    const list = top(page).locator('#enterprise-list');
    await backend.waitFor('VGovGetEntsSearchA');
    await expect(list.getByText('正在加载中...')).toBeVisible();
    await expect(list.getByText('上拉加载更多')).toHaveCount(0);
    await expect(top(page).locator('.ent-name').first()).toBeVisible({ timeout: 8000 });
  });
});
