/*
 * Checks the check-lists screen in two parts: the card texts and contents address as plain
 * functions, then paging and tab changes with replies held back. Holding them lets a case answer
 * tab B before tab A and so prove that a late reply of the tab left behind leaves the total alone.
 * Each screen case loads fresh modules, since the tab, the total and both loaders are module
 * state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getUrlParam } from '../../core/identity';
import { cardLines, contentsPath, creationDate } from './Checklist';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('check-list cards', () => {
  // 1514737800000 is 2017-12-31 16:30 UTC, which is already 00:30 on 2018-01-01 in Shanghai. The
  // same value therefore shows two dates, and a "+0800" suffix changes nothing.
  it.each([
    // zone, crt_date, shown
    ['Asia/Shanghai', '/Date(1514737800000)/', '2018-01-01'],
    ['UTC', '/Date(1514737800000)/', '2017-12-31'],
    ['Asia/Shanghai', '/Date(1514737800000+0800)/', '2018-01-01'],
    ['UTC', null, ''],
    ['UTC', undefined, ''],
    ['UTC', '2018-01-01', ''],
  ])('in %s the creation time %j shows %j', (tz, v, text) => {
    process.env.TZ = tz;
    expect(creationDate(v)).toBe(text);
  });

  it('a card shows its labels; a list without version is 通用版本 and opens its contents as generic', () => {
    // The id holds "&" and "=", which would split the address into extra parameters if it were not
    // encoded.
    const row = { cl_id: 'cl-1&x=1', cl_name: '日常安全检查表', cl_count: 12, emp_Name: '王强', versions: null, crt_date: null };
    expect(cardLines(row).map((l) => l.label + l.text)).toEqual(['清单名称：日常安全检查表', '条数：12条', '责任人：王强', '基于版本：通用版本', '创建时间：']);
    const path = contentsPath(row, 'B');
    expect(path).toBe('Checklist-chejian1?cl_id=cl-1%26x%3D1&name=1&ct_ptype=B');
    expect(getUrlParam('cl_id', path)).toBe('cl-1&x=1');
    expect(contentsPath({ cl_id: 'cl-2', versions: '2024版' }, 'A')).toBe('Checklist-chejian1?cl_id=cl-2&name=0&ct_ptype=A');
    // A row with nothing but a version still gives five lines: a missing count reads as 0, other
    // missing values as empty text.
    expect(cardLines({ versions: '2024版' }).map((l) => l.text)).toEqual(['', '0条', '', '2024版', '']);
  });
});

describe('check-lists screen', () => {
  /** Lists of `totals[root]` rows, answered when the test says so. */
  async function screen(totals: { A: number; B: number }) {
    vi.resetModules();
    const { store } = await import('../../platform/store');
    const { app } = await import('../../core/app');
    store.clear();
    const pending: { env: Record<string, unknown>; key: string; done: () => void }[] = [];
    vi.spyOn(app, 'SubmitInfo_Ent').mockImplementation((env, _op, _page, key, done) => {
      // Relies on `cl_code` being the second filter of the envelope, with 0 for root A.
      const root = env.ilist?.[1]?.Content === 0 ? 'A' : 'B';
      const first = (Number(env.Page) - 1) * 10;
      // With 23 lists, page 3 starts at 20 and gets min(10, 3) = 3 rows; a page past the end gets
      // none.
      const ieList = Array.from({ length: Math.max(0, Math.min(10, totals[root] - first)) }, (_, i) => ({ cl_id: `${root}-${first + i}`, cl_name: `${root}${first + i}` }));
      pending.push({
        env,
        key,
        done: () => {
          store.setItem(key, JSON.stringify({ Result: 1, ieList, objectParams: totals[root] }));
          (done as () => void)();
        },
      });
    });
    const mod = await import('./Checklist');
    const answer = async (i = 0) => {
      // Answered requests leave the queue, so index 0 is the oldest one still open.
      pending.splice(i, 1)[0].done();
      await new Promise((r) => setTimeout(r, 0));
    };
    return { ...mod, store, pending, answer };
  }

  it('hands over the enterprise and the employee, numbers 23 lists over three pages and ends on page 3', async () => {
    const s = await screen({ A: 23, B: 4 });
    s.Checklist.init('?suID=ent-003-emp-1&entId=ent-003');
    expect([s.store.getItem('suId'), s.store.getItem('entId')]).toEqual(['ent-003-emp-1', 'ent-003']);
    expect(s.pending[0].key).toBe('dbChecklist');
    await s.answer();
    expect(s.state.total).toBe('23');
    void s.loaders.A.pullUp();
    await s.answer();
    void s.loaders.A.pullUp();
    await s.answer();
    // The row numbers run on across pages instead of starting again at 1 on each.
    expect(s.loaders.A.state.rows.map((r) => r.n)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
    expect(s.loaders.A.state.ended).toBe(true);
  });

  it('without suID the store gets "null"; a tab tap reloads its page 1, and a reply of the tab left does not write the strip', async () => {
    const s = await screen({ A: 5, B: 15 });
    s.Checklist.init('?entId=ent-003');
    // A missing employee is stored as the text "null", a value the contents screen answers with a
    // login request.
    expect(s.store.getItem('suId')).toBe('null');
    // Each tab has its own store key, so the two open replies cannot overwrite each other.
    s.Checklist.tapTab(2); // while tab A's page 1 is out
    expect(s.pending.map((p) => [p.key, p.env.Page])).toEqual([
      ['dbChecklist', 1],
      ['dbChecklist2', 1],
    ]);
    // Tab B is answered first. When tab A's reply arrives after it, its total of 5 must not
    // replace 15.
    await s.answer(1);
    expect(s.state.total).toBe('15');
    await s.answer(0);
    expect(s.state.total).toBe('15');
    void s.loaders.B.pullUp();
    await s.answer();
    expect(s.loaders.B.state.rows).toHaveLength(15);
    s.Checklist.tapTab(1);
    await s.answer();
    s.Checklist.tapTab(2);
    await s.answer();
    // Coming back to tab B replaces the 15 rows loaded earlier with page 1 alone, numbered from 1
    // again.
    expect(s.loaders.B.state.rows.map((r) => r.n)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
    expect(s.state.total).toBe('15');
  });
});
