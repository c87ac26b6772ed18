/*
 * Checks the notice's pure functions on plain values, without a store: how a remark splits into
 * lines, when the notice shows, and how its number is kept.
 */
import { describe, expect, it } from 'vitest';
import { noticeLines, noticeNumber, showsNotice } from './notice';

describe('notice lines', () => {
  // The counter moves on text items only, so the text after a link is 2, not 3. Splitting an empty
  // remark still yields one empty item, hence "1." alone.
  it.each([
    ['text, link, text: only text lines are numbered', '维护通知&#使用手册%https://a.example/m%&请勿提交', [
      { text: '1.维护通知' },
      { text: '使用手册', link: 'https://a.example/m' },
      { text: '2.请勿提交' },
    ]],
    ['an empty remark is the line "1." alone', '', [{ text: '1.' }]],
    ['a missing remark as well', null, [{ text: '1.' }]],
    ['a link without a second "%" runs to the end; one without "%" has no address', '#甲%http://x/y&#乙', [
      { text: '甲', link: 'http://x/y' },
      { text: '乙', link: '' },
    ]],
    ['markup stays text', '<b>粗</b>', [{ text: '1.<b>粗</b>' }]],
  ])('%s', (_, remark, want) => expect(noticeLines(remark)).toEqual(want));
});

describe('whether the notice shows (countNum, tsFlag)', () => {
  // "不再提示" silences only the number already stored: "4" against "3" shows whatever `tsFlag` holds.
  it.each([
    ['first start', '3', null, null, true],
    ['same number, 确认 only', '3', '3', null, true],
    ['same number after 不再提示', '3', '3', '1', false],
    ['same number, tsFlag stored as a number text', 3, '3', '1', false],
    ['a new number after 不再提示 shows once', '4', '3', '1', true],
    ['a lower number counts as new too', '2', '3', '1', true],
    ['tsFlag other than 1', '3', '3', '0', true],
    ['null set_name against the stored "null"', null, 'null', '1', false],
  ])('%s', (_, setName, countNum, tsFlag, want) => expect(showsNotice(setName, countNum, tsFlag)).toBe(want));

  // The store holds text, so a numeric 7 must become "7" to compare equal at the next start.
  it('keeps a number as its text', () => {
    expect([noticeNumber(7), noticeNumber('7'), noticeNumber(null)]).toEqual(['7', '7', 'null']);
  });
});
