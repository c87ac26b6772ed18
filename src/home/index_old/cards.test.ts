/*
 * Checks how a reply row and an old hazard total become a card, with no store or backend involved.
 * The first group builds whole cards with areaCard and looks at texts, links, tap behaviour and
 * picture. The second calls rectificationRate directly, where view, level and zero counts decide
 * the result. The old total is passed in beside the row, since it is added to the row's own
 * counts.
 */
import { describe, expect, it } from 'vitest';
import { getUrlParam } from '../../core/identity';
import { areaCard, rectificationRate, type CardView } from './cards';

/**
 * A last-level area by default, because Nsign is 0. Overrides are spread last, so a test names
 * just the fields it changes.
 */
const row = (f: Record<string, unknown> = {}) => ({
  area_id: '370201001',
  area_name: '城关街道',
  Nsign: 0,
  map_src: 'http://127.0.0.1/img/map-370201001.png',
  area_entRegNum: 8,
  area_entOnlineNum: 6,
  are_entTaskNumAlready: 2,
  are_entTaskNumNo: 4,
  area_hdCount: 10,
  area_hdCountAlready: 4,
  ...f,
});

describe('area card', () => {
  it('a last-level card: eight lines linking to the three summaries, old total added', () => {
    // The old total of 5 enters the last two lines: 5 + 10 gives 15, and (5 + 4) / 15 gives
    // 60.00%. The check rate divides by checked plus unchecked: 2 / (2 + 4) is 33.33%.
    const c = areaCard(row(), 5, 'own');
    expect(c.lines.map((l) => l.label + l.value)).toEqual([
      '注册企业数：8家', '上线企业数：6家', '企业上线率：75.00%',
      '已排查企业数：2家', '未排查企业数：4家', '企业排查率：33.33%',
      '隐患总量：15项', '整改合格率：60.00%',
    ]);
    const paths = c.lines.map((l) => l.path);
    // A set of one path shows that all three lines of the group share the same link.
    expect(new Set(paths.slice(0, 3))).toEqual(new Set(['pages/RegisteredEnterprise?a=1&area_id=370201001&quyuname=%u57CE%u5173%u8857%u9053']));
    expect(new Set(paths.slice(3, 6))).toEqual(new Set(['pages/HiddenTroubleReport?a=1&area_id=370201001&quyuname=%u57CE%u5173%u8857%u9053']));
    expect(new Set(paths.slice(6))).toEqual(new Set(['pages/HiddenDangerRectification?a=1&area_id=370201001&quyuname=%u57CE%u5173%u8857%u9053&old=5']));
    expect([c.drills, c.opens, c.picture]).toEqual([false, null, 'http://127.0.0.1/img/map-370201001.png']);
  });

  it('a caption or id with "&", "=", "#" and "%" stays one parameter', () => {
    // Unescaped, this name would end early and bring in a second "old", and the id a second "a".
    // Reading the values back with getUrlParam shows that the link and its reader agree on the
    // escaping.
    const c = areaCard(row({ area_name: 'A&old=9#x%u', area_id: '1&a=2' }), 0, 'drill');
    const path = c.lines[7].path as string;
    const q = path.slice(path.indexOf('?'));
    expect([getUrlParam('quyuname', q), getUrlParam('area_id', q), getUrlParam('old', q), getUrlParam('a', q)]).toEqual(['A&old=9#x%u', '1&a=2', '0', '1']);
    expect(getUrlParam('areaid', (c.opens as string).slice((c.opens as string).indexOf('?')))).toBe('1&a=2');
  });

  // Nsign 0 marks a last-level area; 1, "1" and null all drill. A card opens a screen of its own
  // only when it is last-level and in a drill view.
  it.each([
    ['own', 0, false, null],
    ['drill', 0, false, 'pages/EnterpriseQuery?areaid=370201001'],
    ['own', 1, true, null],
    ['drill', '1', true, null],
    ['own', null, true, null],
  ] as [CardView, unknown, boolean, string | null][])('%s view, Nsign %j: drills %j, opens %j; lines linked only on a last-level card', (view, Nsign, drills, opens) => {
    const c = areaCard(row({ Nsign }), 0, view);
    expect([c.drills, c.opens]).toEqual([drills, opens]);
    expect(c.lines.every((l) => (l.path !== null) === !drills)).toBe(true);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
    ['img/a.png', 'img/a.png'],
  ])('picture %j → %j', (map_src, want) => expect(areaCard(row({ map_src }), 0, 'own').picture).toBe(want));

  it('missing or text counts are numbers, never NaN or undefined', () => {
    // The text "4" counts as 4, the text "null" and absent fields as 0. With 2 old hazards and no
    // current ones the rate is 2 / 2, so 100.00%.
    const c = areaCard({ area_id: 1, area_name: null, Nsign: 1, area_entRegNum: '4', area_hdCount: 'null' }, 2, 'own');
    expect(c.area_name).toBe('');
    expect(c.lines.map((l) => l.value)).toEqual(['4家', '0家', '0%', '0家', '0家', '0%', '2项', '100.00%']);
  });
});

// With nothing rectified out of 10, an own card with sub-areas shows "0.00%", the others "0%". The
// row with 795 works out as (5 + 52) / (5 + 795) = 57 / 800 = 7.125%, rounded to 7.13%.
describe('rectification rate of the older home', () => {
  // view, last level, total, rectified, old
  it.each([
    ['own', true, 10, 4, 0, '40.00%'],
    ['own', true, 10, 0, 0, '0%'],
    ['own', true, 0, 0, 5, '100.00%'],
    ['own', true, 0, 0, 0, '0%'],
    ['own', false, 10, 0, 0, '0.00%'],
    ['own', false, 0, 0, 0, '0%'],
    ['own', false, 0, 0, 5, '100.00%'],
    ['own', false, 0, 3, 0, '0%'],
    ['drill', false, 10, 0, 0, '0%'],
    ['drill', true, 795, 52, 5, '7.13%'],
    ['drill', false, 0, 0, 5, '100.00%'],
  ] as [CardView, boolean, number, number, number, string][])('%s, last level %j: %j found, %j rectified, %j old → %s', (view, last, total, done, old, want) =>
    expect(rectificationRate({ area_hdCount: total, area_hdCountAlready: done }, old, view, last)).toBe(want),
  );
});
