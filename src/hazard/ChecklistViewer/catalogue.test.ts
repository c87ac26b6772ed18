/*
 * Pins down the request envelopes of the check-list screens and the pure functions that turn
 * replies into the two panes. The envelope cases compare serialized text with hand-written
 * expectations under a store filled before each test, so a changed field, value or order shows up.
 * The pane cases feed small reply rows through `entriesOf`, `applyCounts` and `sectionsOf`, with
 * the rule sets of three screens' contents, and look at marks, counts and ticks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../../settings';
import { syslog, type RequestEnvelope } from '../../core/envelope';
import { store } from '../../platform/store';
import { FGetABCategory, FunABListStatistics, FunEntCheckList, HDCLABCategorySearch, applyCounts, entriesOf, firstCounted, sectionsOf, countSlot } from './catalogue';
import { MyHDCLCheckListSearch } from '../Checklist/Checklist';
import {
  EntIndustryRelationSearch,
  EntInfoBaseSearch,
  FGetBaseCatalogsContent,
  FHDCLSubCategorySelectedCustomSearch,
  FunHDCLSubCategoryCount,
  HDCLCategoryIDBaseEntRelation,
  HDCLCheckListSearch,
  genericRules,
  versionedRules,
} from '../Checklist-chejian1/Checklistchejian1';
import { itemRules } from '../Ent_HDCL_CheckList/Ent_HDCL_CheckList';

// The store is filled here because the envelope builders read the tokens and the enterprise at the
// moment they are called.
beforeEach(() => {
  store.clear();
  store.setItem('G_IPstr', '127.0.0.1');
  store.setItem('Govtoken', 'govtoken-370200');
  store.setItem('G_Token', 'utoken-1');
  store.setItem('entId', 'ent-003');
});

/**
 * Written out by hand instead of using `filter`, so that a change in the real helper makes the
 * comparison fail.
 */
const f = (Title: string, Content: string | number | null) => ({ Title, Content });
/**
 * `office` expects the tokens from the store and `pair` those from the settings; which of the two
 * an envelope carries is part of what the table checks.
 */
const office = () => ({ Enttoken: 'govtoken-370200', Usertoken: 'utoken-1', syslogStr: syslog.checklist() });
const pair = () => ({ Enttoken: settings.checklistTokens.Enttoken, Usertoken: settings.checklistTokens.Usertoken, syslogStr: syslog.checklist() });

describe('check-list envelopes', () => {
  it('the log line is the check-list variant: source 2, then the screen, browser and G_IPstr', () => {
    expect(syslog.checklist('Checklist')).toMatch(/^2,Checklist,[A-Za-z]+,127\.0\.0\.1,0,$/);
  });

  // Both columns hold functions because the table is built while tests are collected, before
  // `beforeEach` has filled the store. Calling the builders here would read the tokens too early.
  it.each<[string, () => RequestEnvelope, () => RequestEnvelope]>([
    ['HDCLABCategorySearch', HDCLABCategorySearch, () => ({ ...office(), ilist: [f('ABCategory', '')] })],
    ['FGetABCategory', () => FGetABCategory('B'), () => ({ ct_ptype: 'B' })],
    ['FunABListStatistics', () => FunABListStatistics('ent-003', 'A'), () => ({ ...pair(), ilist: [f('ent_id', 'ent-003'), f('category_code', 'A')] })],
    ['FunEntCheckList', () => FunEntCheckList('ent-003', 'ct-A02'), () => ({ ...pair(), ilist: [f('ent_id', 'ent-003'), f('category_id', 'ct-A02')] })],
    [
      'MyHDCLCheckListSearch',
      () => MyHDCLCheckListSearch(2, 'B', 'ent-003', 'ent-003-emp-1'),
      () => ({ Pagesize: 10, Page: 2, ...office(), ilist: [f('ent_id', 'ent-003'), f('cl_code', 1), f('emp_id', 'ent-003-emp-1'), f('Is_Special', 0)] }),
    ],
    ['EntInfoBaseSearch', EntInfoBaseSearch, () => ({ ...office(), ilist: [f('ent_id', 'ent-003')] })],
    ['HDCLCategoryIDBaseEntRelation', () => HDCLCategoryIDBaseEntRelation('cl-1'), () => ({ ...office(), ilist: [f('cl_id', 'cl-1')] })],
    ['EntIndustryRelationSearch', EntIndustryRelationSearch, () => ({ ...office(), ilist: [f('ent_id', 'ent-003')] })],
    ['HDCLCheckListSearch', () => HDCLCheckListSearch('cl-1'), () => ({ ...office(), ilist: [f('cl_id', 'cl-1'), f('emp_id', null)] })],
    ['FunHDCLSubCategoryCount', () => FunHDCLSubCategoryCount('cl-1'), () => ({ ...office(), cl_id: 'cl-1' })],
    ['FHDCLSubCategorySelectedCustomSearch', () => FHDCLSubCategorySelectedCustomSearch('cl-1', 'ct-A01'), () => ({ ...office(), cl_id: 'cl-1', category_id: 'ct-A01' })],
    [
      'FGetBaseCatalogsContent',
      () => FGetBaseCatalogsContent({ areaId: '370201001', industryText: '&&12&&,&&34&&,', categoryCode: 'A01', categoryId: 'ct-A01', versionText: "7','" }),
      () => ({ area_id: '370201001', industry_id: '&&12&&,&&34&&,', category_code: 'A01', category_pid: 'ct-A01', area_industry_ab_versions_id: "7','" }),
    ],
  ])('%s sends exactly its fields, in order', (_, build, expected) => {
    const env = build();
    // `toEqual` would ignore the order of the keys; comparing the JSON text makes the order count
    // as well.
    expect(JSON.stringify(env)).toBe(JSON.stringify(expected()));
  });

  it('the fixed address gets the configured pair, never the stored tokens, and no envelope writes the store', () => {
    // The key list is taken before the envelope is built, so a key added by building it would show
    // in the last check.
    const keys = store.keys().sort();
    const env = FunEntCheckList('ent-003', 'ct-A02');
    expect(env.Enttoken).toHaveLength(64);
    expect(env.Usertoken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(env.Enttoken).not.toBe('govtoken-370200');
    expect(store.keys().sort()).toEqual(keys);
  });
});

describe('the two panes', () => {
  // Ids come both as numbers and as text, the root sits between ordinary categories, and one name
  // is null, so each of these paths through `entriesOf` is covered.
  const cats = [
    { category_id: 1, category_code: 'A01', category_name: '资质管理' },
    { category_id: '2', category_code: 'A02', category_name: '机构及人员配置' },
    { category_id: 'root', category_code: 'A', category_name: '基础管理' },
    { category_id: 3, category_code: 'A03', category_name: null },
  ];

  it('lists the categories but no root, marks the first row, fills counts by id and finds the first counted', () => {
    const entries = entriesOf(cats, ['root']);
    expect(entries.map((e) => [e.id, e.code + e.name, e.marked])).toEqual([
      ['1', 'A01资质管理', true],
      ['2', 'A02机构及人员配置', false],
      ['3', 'A03', false],
    ]);
    // Id '1' matches the numeric 1 because ids are compared as text. Id 9 has no entry and is
    // skipped, and category 2 has no count row, so its slot stays empty while a real 0 shows
    // "(0)".
    applyCounts(entries, [{ category_id: '1', category_Num: 0 }, { category_id: 3, category_Num: '4' }, { category_id: 9, category_Num: 5 }], 'category_Num');
    expect(entries.map(countSlot)).toEqual(['(0)', '', '(4)']);
    expect(firstCounted(entries)?.id).toBe('3');
    // The null replaces the earlier 4. With 0 on the first entry and an empty slot on the second,
    // no entry is left to tap.
    applyCounts(entries, [{ category_id: 3, category_Num: null }], 'category_Num');
    expect(firstCounted(entries)).toBeNull();
    // The mark belongs to the reply's first row. Here that row is the root and is dropped, so the
    // remaining entry gets no mark.
    expect(entriesOf([cats[2], cats[0]], ['root'])[0].marked).toBe(false);
  });

  // The fifth row shows that items join by key and not by position: it comes after the s2 header
  // yet lands under s1. The first row is dropped because its header has not been seen at that
  // point, and the last because s9 has none.
  it('FunEntCheckList rows: sub-categories with their items, all ticked; a stray item is dropped', () => {
    const s = sectionsOf(
      [
        { orderNum: 2, sub_category_id: 's1', check_content: 'before any header' },
        { orderNum: 1, category_id: 's1', category_name: '基本要求' },
        { orderNum: 2, sub_category_id: 's1', check_content: '制度是否建立' },
        { orderNum: '1', category_id: 's2', category_name: '日常检查' },
        { orderNum: 2, sub_category_id: 's1', check_content: '记录是否完整' },
        { orderNum: 2, sub_category_id: 's9', check_content: 'no header' },
      ],
      itemRules,
    );
    expect(s.map((x) => [x.name, x.ticked, x.open, x.items.map((i) => [i.text, i.ticked])])).toEqual([
      ['基本要求', true, true, [['制度是否建立', true], ['记录是否完整', true]]],
      ['日常检查', true, true, []],
    ]);
  });

  it('versioned contents tick what the list includes; generic contents tick everything', () => {
    // Versioned rows spell the field `Flag` and put the sub-category's id in `category_id` for
    // headers and items alike; the generic rows below use `flag` and `sub_category_id`.
    const rows = [
      { Flag: 0, category_id: 's1', category_name: '基本要求' },
      { Flag: 1, category_id: 's1', content_id: 'c1', check_content: '甲' },
      { Flag: 1, category_id: 's1', content_id: 'c2', check_content: '乙' },
      { Flag: 0, category_id: 's2', category_name: '日常检查' },
      { Flag: 1, category_id: 's2', content_id: 'c3', check_content: '丙' },
    ];
    // Each section turns into its header's tick followed by those of its items.
    const ticks = (rules: Parameters<typeof sectionsOf>[1], r: typeof rows | Record<string, unknown>[]) =>
      sectionsOf(r, rules).map((x) => [x.ticked, ...x.items.map((i) => i.ticked)]);
    // A header and its items are ticked independently: s1 is included while its item c1 is not.
    expect(ticks(versionedRules(new Set(['s1', 'c2'])), rows)).toEqual([
      [true, false, true],
      [false, false],
    ]);
    // A `flag` of 2 is still an item, since any value other than 0 is not a header.
    const generic = [
      { flag: 0, category_id: 's1', category_name: '基本要求' },
      { flag: 2, sub_category_id: 's1', check_content: '甲' },
    ];
    expect(ticks(genericRules, generic)).toEqual([[true, true]]);
  });
});
