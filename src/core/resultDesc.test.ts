/*
 * Feeds each reply to `showDesc` and `descText` and checks that the two agree on whether there is
 * a message.
 */
import { describe, expect, it } from 'vitest';
import { descText, showDesc } from './resultDesc';

describe('showDesc', () => {
  it.each([
    [null, null],
    [undefined, null],
    [{}, null],
    [{ ResultDesc: null }, null],
    [{ ResultDesc: '' }, null],
    [{ ResultDesc: '   ' }, null],
    [{ ResultDesc: 'null' }, null],
    [{ ResultDesc: '查询失败' }, '查询失败'],
    [{ ResultDesc: ' 无数据 ' }, '无数据'],
    [{ ResultDesc: 0 }, '0'],
  ])('%j shows %j', (reply, expected) => {
    const shown: string[] = [];
    expect(showDesc(reply as never, (t) => shown.push(t))).toBe(expected !== null);
    // Comparing the whole list also proves that `show` ran exactly once, or not at all for a blank
    // description.
    expect(shown).toEqual(expected === null ? [] : [expected]);
    expect(descText(reply as never)).toBe(expected ?? '');
  });
});
