/*
 * Runs the workbench's tiles and the swipe gesture against a seeded store and spied runtime calls.
 * The first block starts a fresh workbench or taps tiles directly, then compares the shown
 * captions, the title and the exact paths passed to the runtime. Because paths are built from the
 * store at tap time, each case sets its keys before tapping. The second block feeds made-up
 * touches to the gesture and counts calls of its close callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { OWN_AREA_CAPTION_KEY } from '../../core/captions';
import { basicTiles, createWorkbench, enterpriseTiles, tapTile } from './GovernmentEnterpriseInformation';
import { swipeBack } from './swipeBack';

beforeEach(() => {
  // Keys set by one case, such as Mj or the office name, would otherwise decide the tiles or title
  // of the next.
  store.clear();
  store.setItem('G_area_id', '370200');
  store.setItem(OWN_AREA_CAPTION_KEY, '临江市');
  // The area the home showed last, a drilled district: never the caption of the own area's figures.
  store.setItem('areaName', '东城区');
});
afterEach(() => vi.restoreAllMocks());

describe('workbench', () => {
  it.each([
    ['0', true],
    ['1', false],
    ['absent', false],
    ['', false],
  ])('Mj %s shows 下级机构: %s', (mj, shown) => {
    // For 'absent' the key stays unset, so init reads null; neither null nor the empty string may
    // count as the code 0, though Number('') is 0.
    if (mj !== 'absent') store.setItem('Mj', mj);
    const w = createWorkbench();
    w.init();
    expect(w.basic().map((t) => t.caption)).toEqual(shown ? ['本级信息', '下级机构'] : ['本级信息']);
  });

  it('the title is the office name, empty when none is stored', () => {
    const w = createWorkbench();
    w.init();
    expect(w.state.title).toBe('');
    // The title is copied in init, so the same workbench needs a second init to pick up the new
    // name.
    store.setItem('G_gov_name', '临江市应急管理局');
    w.init();
    expect(w.state.title).toBe('临江市应急管理局');
  });

  it('each tile opens its target in a window or in place, with the area first and the escaped caption', () => {
    const open = vi.spyOn(runtime, 'openWindow');
    const replace = vi.spyOn(runtime, 'replace');
    const done: string[] = [];
    for (const t of [...basicTiles, ...enterpriseTiles]) {
      tapTile(t);
      // Popping removes the call just recorded, so each tile is matched with its own call; an
      // undefined window call means the tile replaced the page.
      const w = open.mock.calls.pop();
      const r = replace.mock.calls.pop();
      done.push(w ? `window ${w[1]?.id}: ${w[0]}` : `in place: ${r?.[0]}`);
    }
    // 临江市 in %uXXXX form, one group per character.
    const c = 'quyuname=%u4E34%u6C5F%u5E02';
    expect(done).toEqual([
      'window governmentinformation: newPage/governmentinformation',
      'window lowerlevel: newPage/lowerlevel',
      'window EnterpriseQueryPopup: EnterpriseQueryPopup',
      `in place: RegisteredEnterprise?QuYuId=370200&${c}`,
      `in place: HiddenTroubleReport?QuYuId=370200&${c}`,
      `in place: HiddenDangerRectification?area_id=370200&${c}`,
      `in place: TotalEnterprise?QuYuId=370200&${c}`,
      `in place: ListingofFebruary?QuYuId=370200&${c}`,
      'in place: LandingSituation',
      'window EnterpriseDistribution: EnterpriseDistribution',
    ]);
  });

  it.each([
    ['a caption that would add a parameter stays one value', '东城区&QuYuId=1', 'QuYuId=370200&quyuname=%u4E1C%u57CE%u533A%26QuYuId%3D1'],
    ['before the home showed the own area the caption is empty', null, 'QuYuId=370200&quyuname='],
  ])('%s', (_, caption, query) => {
    // A removed key reads as null, which the path turns into an empty quyuname rather than the
    // text "null".
    if (caption === null) store.removeItem(OWN_AREA_CAPTION_KEY);
    else store.setItem(OWN_AREA_CAPTION_KEY, caption);
    const replace = vi.spyOn(runtime, 'replace');
    tapTile(enterpriseTiles.find((t) => t.caption === '隐患上报')!);
    expect(replace).toHaveBeenCalledWith(`HiddenTroubleReport?${query}`);
  });

  it('a tile reads the store when tapped, not when the workbench started', () => {
    const w = createWorkbench();
    w.init();
    store.setItem(OWN_AREA_CAPTION_KEY, '临江新市');
    const replace = vi.spyOn(runtime, 'replace');
    w.tap(enterpriseTiles[1]);
    expect(replace).toHaveBeenCalledWith('RegisteredEnterprise?QuYuId=370200&quyuname=%u4E34%u6C5F%u65B0%u5E02');
  });
});

describe('swipe back', () => {
  // Fills both lists with one point, since the start handler reads touches and the end handler
  // changedTouches.
  const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }], changedTouches: [{ clientX: x, clientY: y }] }) as unknown as TouchEvent;
  it.each([
    ['a swipe to the right closes', 20, 100, 160, 120, true],
    ['a short one does not', 20, 100, 80, 100, false],
    ['a mostly vertical one does not', 20, 100, 120, 260, false],
    ['a swipe to the left does not', 200, 100, 20, 100, false],
  ])('%s', (_, x0, y0, x1, y1, closes) => {
    const close = vi.fn();
    const s = swipeBack(close);
    s.onTouchstart(touch(x0, y0));
    // The first case moves 140 across and 20 down: 140 reaches 80 and exceeds 2 × 20, so it
    // closes. The third moves 100 across but 160 down, and 320 is not below 100.
    s.onTouchend(touch(x1, y1));
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
