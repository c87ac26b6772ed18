/*
 * Checks how the area picker is built from a fake source of sub-areas, and which area a pick
 * yields. The fake records each parent asked for and fails on overlapping requests, so the cases
 * can check the order and the early stop as well as the result. An empty answer and a missing one
 * must stay distinct: below the first level, the former cuts the picker to one level while the
 * latter leaves it unbuilt.
 */
import { describe, expect, it } from 'vitest';
import type { ReplyEnvelope } from '../../core/envelope';
import { loadAreaPicker, pickedArea, type AreaChildren } from './AreaPopupPicker';

/** Sub-areas by parent; a parent mapped to a reply (or null = no reply) answers with that. */
function tree(children: Record<string, string[] | ReplyEnvelope | null>) {
  const asked: string[] = [];
  let outstanding = 0;
  const fetch: AreaChildren = async (pid) => {
    asked.push(pid);
    expect(++outstanding).toBe(1); // strictly one request at a time
    // Yielding here keeps the request open for a moment, so a loader that asked for several areas
    // in parallel would raise the count to 2 and fail the check above.
    await Promise.resolve();
    outstanding--;
    // A parent that is not in the map answers Result 1 with no rows, which the loader treats as
    // having no sub-areas.
    const c = pid in children ? children[pid] : [];
    if (c === null || !Array.isArray(c)) return c;
    return { Result: 1, ieList: c.map((id) => ({ area_id: id, area_name: `名${id}` })) };
  };
  return { asked, fetch };
}

const ids = (entries: { value: string; children: { value: string }[] }[]) => entries.map((e) => [e.value, e.children.map((c) => c.value)]);

describe('AreaPopupPicker', () => {
  it('loads two levels, one request after the other, leaving out the requested area itself', async () => {
    const t = tree({ own: ['own', 'a', 'b'], a: ['a', 'a1', 'a2'], b: ['b1'] });
    const picker = await loadAreaPicker('own', t.fetch);
    expect(t.asked).toEqual(['own', 'a', 'b']);
    expect(picker?.levels).toBe(2);
    expect(ids(picker!.entries)).toEqual([
      ['a', ['a1', 'a2']],
      ['b', ['b1']],
    ]);
    expect(picker!.entries[0].text).toBe('名a');
  });

  it.each([
    ['the first sub-area has none', { own: ['a', 'b'], a: [], b: ['b1'] }, ['own', 'a']],
    ['a later one answers Result 0', { own: ['a', 'b', 'c'], a: ['a1'], b: { Result: 0, ieList: [] }, c: ['c1'] }, ['own', 'a', 'b']],
  ])('cuts to one level when %s, and asks no further', async (_, children, asked) => {
    const t = tree(children as Record<string, string[] | ReplyEnvelope>);
    const picker = await loadAreaPicker('own', t.fetch);
    expect(t.asked).toEqual(asked);
    expect(picker?.levels).toBe(1);
    // In the second case `a` has already received `a1` when `b` cuts the picker, so children
    // loaded earlier must be dropped too.
    expect(picker!.entries.every((e) => e.children.length === 0)).toBe(true);
  });

  it.each([
    ['no reply at the first level', { own: null }],
    ['no reply at the second level', { own: ['a', 'b'], a: ['a1'], b: null }],
    ['a first level without rows', { own: [] }],
    ['a first level with Result 0', { own: { Result: 0, ResultDesc: 'x', ieList: [{ area_id: 'a' }] } }],
  ])('stays unbuilt on %s', async (_, children) => {
    expect(await loadAreaPicker('own', tree(children as Record<string, null>).fetch)).toBeNull();
  });

  // The row count is tested before the own area is filtered out, so this reply counts as having
  // rows. The entry list then ends up empty, no second-level request follows, and `levels` stays 2
  // rather than the result being null.
  it('a first level that lists only the own area builds two empty levels', async () => {
    expect(await loadAreaPicker('own', tree({ own: ['own'] }).fetch)).toEqual({ levels: 2, entries: [] });
  });

  it('a pick gives the item of the last column', () => {
    const a = { value: 'a', text: 'A' };
    const a1 = { value: 'a1', text: 'A1' };
    expect(pickedArea({ levels: 2, entries: [] }, [a, a1])).toBe(a1);
    expect(pickedArea({ levels: 1, entries: [] }, [a])).toBe(a);
    // A sub-area whose reply listed only itself has no second-level item: it is the pick.
    expect(pickedArea({ levels: 2, entries: [] }, [a, undefined])).toBe(a);
    expect(pickedArea({ levels: 1, entries: [] }, [undefined])).toBeNull();
  });
});
