/*
 * Pins how a raw hazard row turns into the seven lines of a card, and the two helpers behind it:
 * the choice of the first picture and the lookup of code words. Replies mix numbers, digit
 * strings, null and the text "null", so the cases feed all of these.
 */
import { describe, expect, it } from 'vitest';
import { firstPicture, hazardCard, wordOf, HazardLevel, RectifyState } from './HazardRecord';

describe('hazard card', () => {
  it('shows the lines of a query-mode row, the first of three pictures, "-" for a "null" after picture', () => {
    const lines = hazardCard(
      {
        hd_number: 'YH00012',
        category_name: '消防安全',
        hd_level: 1,
        hdfs_situation: '2',
        HDBeforeImg: 'http://h/img/a.png;;http://h/img/b.png;;http://h/img/c.png',
        HDAfterImg: 'null',
        EntName: '城关宏达化工有限公司',
      },
      'query',
    );
    expect(lines).toEqual([
      { label: '隐患编号：', text: 'YH00012' },
      { label: '隐患类别：', text: '消防安全' },
      { label: '隐患等级：', text: '重大隐患' },
      { label: '整改情况：', text: '已整改' },
      { label: '整改前：', picture: 'http://h/img/a.png' },
      { label: '整改后：', picture: null },
      { label: '企业名称：', text: '城关宏达化工有限公司' },
    ]);
  });

  it('enterprise mode shows the service category and the inspector; missing fields and unknown codes show "-"', () => {
    // Level 7 lies outside its two words and the empty state matches no code, so both fall back to
    // "-".
    const lines = hazardCard({ ct_ptype: '用电安全', emp_name: null, hd_level: 7, hdfs_situation: '', hd_number: 'null' }, 'enterprise');
    // Text lines carry "-" themselves, while picture lines carry null and leave the placeholder to
    // the view.
    expect(lines.map((l) => ('text' in l ? l.text : l.picture))).toEqual(['-', '用电安全', '-', '-', null, null, '-']);
    expect(lines[6].label).toBe('排查人：');
  });

  // Only the piece before the first ";;" counts: when it is empty or refused the result is null,
  // and the second picture is not tried.
  it.each([
    ['/img/hazard-1.png;;/img/hazard-2.png', '/img/hazard-1.png'],
    ['http://h/x.png', 'http://h/x.png'],
    [null, null],
    [undefined, null],
    ['null', null],
    ['', null],
    [';;http://h/second.png', null],
    ['javascript:alert(1);;http://h/x.png', null],
  ])('first picture of %j is %j', (list, picture) => {
    expect(firstPicture(list)).toBe(picture);
  });

  // A code matches a word's index as number or digits, so 2 is past the end of the two level words
  // and "1.5" matches none.
  it.each([
    [HazardLevel, 0, '一般隐患'],
    [HazardLevel, '1', '重大隐患'],
    [HazardLevel, 2, '-'],
    [RectifyState, '0', '未整改'],
    [RectifyState, 1, '整改中'],
    [RectifyState, null, '-'],
    [RectifyState, '1.5', '-'],
  ])('the word of code %#', (words, code, word) => {
    expect(wordOf(words, code)).toBe(word);
  });
});
