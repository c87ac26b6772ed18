/*
 * Calls the check-list handlers directly, with no server, on one demo data set and the default
 * settings. The lists and counts derived once at the top are the expected values that the replies
 * are compared with, so the tests hold for whatever the demo generator produces, apart from a few
 * literal ids, names and totals. Requests carry their arguments either as plain fields or as
 * Title/Content pairs in ilist, matching what each handler reads.
 */
import { describe, expect, it } from 'vitest';
import { defaults } from '../../settings/defaults';
import { createDemoData } from '../data/index';
import { checkCatalogue, enterpriseChecklists, manyListsEnterprise } from '../data/checklists';
import { staffOf } from '../data/staff';
import type { Ctx, Env, Handler } from '../handlers';
import { checklistOps } from './checklists';
import { checklistCounts } from './distribution';

const data = createDemoData();
/**
 * The fixed operations read settings.checklistTokens from here, so the settings must be the same
 * object the accepted pair is taken from.
 */
const ctx = { data, settings: defaults, origin: 'http://x', owner: null } as unknown as Ctx;
type Rows = { Result: number; ResultDesc?: string; ieList: Record<string, unknown>[]; objectParams?: number };
/**
 * Operations are looked up with optional chaining. A name that no longer exists arrives here as
 * undefined and fails the test when it is called.
 */
const call = (h: Handler | undefined, env: Env) => (h as Handler)(env, ctx) as Rows;
const f = (Title: string, Content: unknown) => ({ Title, Content });
const pair = defaults.checklistTokens;
const lists = enterpriseChecklists(data, checklistCounts(data));
/**
 * Falls back to the first enterprise when the chosen id matches none, so the tests below always
 * have a subject.
 */
const first = data.enterprises.find((e) => e.ent_id === manyListsEnterprise(data, checklistCounts(data))) ?? data.enterprises[0];

describe('check-list stand-in', () => {
  it("an enterprise's A and B items add up to the listing's counts, and the viewer's counts to the items", () => {
    const counts = checklistCounts(data);
    for (const e of data.enterprises) {
      const mine = lists.get(e.ent_id);
      expect([mine?.items.A.length, mine?.items.B.length]).toEqual([counts.get(e.ent_id)?.A, counts.get(e.ent_id)?.B]);
    }
    for (const root of ['A', 'B']) {
      const r = call(checklistOps.fixed?.FunABListStatistics, { ...pair, ilist: [f('ent_id', first.ent_id), f('category_code', root)] });
      // The reply has one row per category, zeros included, so the sum reaches the listing's count
      // only if each item belongs to a known category of that root.
      expect(r.ieList.reduce((s, x) => s + Number(x.category_Num), 0)).toBe(counts.get(first.ent_id)?.[root as 'A' | 'B']);
    }
  });

  it.each([
    ['the configured pair', pair, 1],
    ['the office tokens', { Enttoken: 'govtoken-370200', Usertoken: 'utoken-1' }, 0],
    ['no tokens', {}, 0],
  ])('the fixed address answers %s with its Result', (_, tokens, result) => {
    // One request serves both operations: the statistics read category_code and the item list
    // reads category_id, and each ignores the other filter.
    for (const op of [checklistOps.fixed?.FunABListStatistics, checklistOps.fixed?.FunEntCheckList])
      expect(call(op, { ...tokens, ilist: [f('ent_id', first.ent_id), f('category_code', 'A'), f('category_id', 'ct-A02')] }).Result).toBe(result);
  });

  it('FunEntCheckList lists each sub-category before its items; FGetABCategory sends the root row last', () => {
    // Picks a category in which this enterprise has at least one A item, since otherwise the reply
    // would be empty and rows[0] undefined. The closing hyphen of the prefix makes the whole
    // category code match.
    const cat = checkCatalogue().categories.find((c) => lists.get(first.ent_id)?.items.A.some((id) => id.startsWith(`cc-${c.category_code}-`))) ?? checkCatalogue().categories[0];
    const rows = call(checklistOps.fixed?.FunEntCheckList, { ...pair, ilist: [f('ent_id', first.ent_id), f('category_id', cat.category_id)] }).ieList;
    // The last character is taken from the row itself, so this checks the form "category id,
    // hyphen, one character" and not which sub-category comes first.
    expect(rows[0]).toMatchObject({ orderNum: 1, category_id: `${cat.category_id}-${String(rows[0].category_id).slice(-1)}` });
    let sub = '';
    // Walks the rows in order, remembering the latest heading. Each item must name that heading as
    // its sub-category.
    for (const r of rows) {
      if (r.orderNum === 1) sub = String(r.category_id);
      else expect(r.sub_category_id).toBe(sub);
    }
    const b = call(checklistOps.base?.FGetABCategory, { ct_ptype: 'B' }).ieList;
    expect(b.map((r) => r.category_code)).toEqual(['B01', 'B02', 'B03', 'B04', 'B05', 'B06', 'B07', 'B08', 'B09', 'B99', 'B']);
  });

  it("MyHDCLCheckListSearch pages an enterprise's lists of one root for its own staff only", () => {
    const staff = staffOf(data).staff.get(first.ent_id)?.[0].emp_id;
    const page = (p: number, emp: unknown, code = 0) =>
      call(checklistOps.ent?.MyHDCLCheckListSearch, { Pagesize: 10, Page: p, ilist: [f('ent_id', first.ent_id), f('cl_code', code), f('emp_id', emp), f('Is_Special', 0)] });
    // The enterprise has 23 A lists, which at 10 to a page gives 10, 10 and 3.
    expect([1, 2, 3].map((p) => page(p, staff).ieList.length)).toEqual([10, 10, 3]);
    // objectParams is the total before paging, so it stays 23 although the page holds 10 rows.
    expect(page(1, staff).objectParams).toBe(23);
    expect(page(1, staff, 1).objectParams).toBe(12);
    expect(page(1, 'null').ieList).toEqual([]);
    // slice(4) drops the "ent-" prefix, so ent-001 would give cl-001-A-1.
    expect(page(1, staff).ieList[0]).toEqual({ cl_id: `cl-${first.ent_id.slice(4)}-A-1`, cl_name: '日常安全检查表', cl_count: expect.any(Number), emp_Name: expect.any(String), versions: null, crt_date: expect.stringMatching(/^\/Date\(\d+\)\/$/) });
  });

  it('FGetBaseCatalogsContent answers only the industry and version forms the client sends', () => {
    const env = (industry: string, version: string) => ({ area_id: first.area_id, industry_id: industry, category_code: 'A01', category_pid: 'ct-A01', area_industry_ab_versions_id: version });
    const base = checklistOps.base?.FGetBaseCatalogsContent;
    // The accepted forms are each industry id wrapped as "&&id&&," and the version id followed by
    // "','".
    const good = call(base, env(`&&${first.industry_id}&&,`, "ver-2024','")).ieList;
    expect(good[0]).toEqual({ Flag: 0, category_id: 'ct-A01-1', category_name: '资质管理基本要求' });
    expect(good[1]).toMatchObject({ Flag: 1, category_id: 'ct-A01-1', content_id: 'cc-A01-1-1' });
    // A bare industry id yields no match for the pattern, and an empty industry list is answered
    // with no rows.
    expect(call(base, env(first.industry_id, "ver-2024','")).ieList).toEqual([]);
    expect(call(base, env(`&&${first.industry_id}&&,`, 'ver-2024')).ieList).toEqual([]);
  });
});
