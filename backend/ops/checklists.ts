// The check catalogue of the base service, an enterprise's check-lists and their contents on the
// enterprise service, and the A/B check-list counts and items of the fixed enterprise address,
// which answers only the configured token pair.
import type { Ctx, Env, Ops, Reply } from '../handlers';
import type { DemoData } from '../data/index';
import { checkCatalogue, enterpriseChecklists, type Category, type CheckList } from '../data/checklists';
import { staffOf } from '../data/staff';
import { checklistCounts } from './distribution';
import { filterValue, paged } from './paging';

/**
 * An empty result is still a success with Result 1; just the description changes. objectParams
 * defaults to the number of rows sent, so an operation that pages must pass the full total itself.
 */
const ok = (ieList: unknown[], objectParams = ieList.length): Reply => ({ Result: 1, ResultDesc: ieList.length ? '查询成功' : '暂无数据', ieList, objectParams });

/**
 * Turns null and undefined into '' instead of the words "null" and "undefined", so an absent
 * argument is compared as an empty id.
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * The counts come from a generator with a fixed seed, so each call sees the same numbers as the
 * enterprise listing, provided the enterprises keep their order. Take lists from here rather than
 * building them from other counts, or the two would disagree.
 */
const ofData = (data: DemoData) => enterpriseChecklists(data, checklistCounts(data));

/**
 * Scans the enterprises in turn and stops at the first list with this id, so list ids must be
 * unique across all enterprises and not just within one. An unknown id gives undefined, which the
 * callers answer with no rows.
 */
function listById(data: DemoData, id: unknown): CheckList | undefined {
  for (const e of ofData(data).values()) {
    const l = e.lists.find((x) => x.cl_id === text(id));
    if (l) return l;
  }
  return undefined;
}

/**
 * Compares the category's id, such as ct-A01, and not its code A01.
 */
const categoryById = (id: unknown): Category | undefined => checkCatalogue().categories.find((c) => c.category_id === text(id));

/** Only the configured pair opens the fixed address's check-list operations. */
function pairAccepted(env: Env, { settings }: Ctx): boolean {
  // Both tokens must match strictly. There is no conversion, so a missing token is compared as
  // undefined and a number never equals its text.
  return env.Enttoken === settings.checklistTokens.Enttoken && env.Usertoken === settings.checklistTokens.Usertoken;
}
/**
 * One object shared by all refusals, so callers must return it without changing it.
 */
const badPair: Reply = { Result: 0, ResultDesc: '令牌无效' };

/** Sub-category rows each followed by its item rows, of the given items of one category. */
function contentRows(category: Category, included: Set<string>, sub: (id: string, name: string) => Reply, item: (subId: string, id: string, content: string) => Reply): Reply[] {
  // Rows follow the catalogue's order, not the order of the included set. A sub-category without
  // included items loses its heading too: with items 1 and 2 under the first and 3 under the
  // second, including just 3 gives two rows, the second heading and item 3. The callbacks decide
  // the field names, as each operation flags its rows differently.
  return category.subs.flatMap((s) => {
    const own = s.items.filter((i) => included.has(i.content_id));
    return own.length ? [sub(s.category_id, s.category_name), ...own.map((i) => item(s.category_id, i.content_id, i.check_content))] : [];
  });
}

/** Items per category of a root, every category listed (0 included). */
function countsByCategory(root: string, items: string[], field: string): Reply[] {
  // Items are matched to categories by object identity, which needs both checkCatalogue() calls to
  // hand out the same category objects; fresh copies would turn each count into 0. An id missing
  // from the catalogue is counted nowhere, and an id given twice counts twice.
  const { items: all } = checkCatalogue();
  return checkCatalogue()
    .categories.filter((c) => c.root === root)
    .map((c) => ({ category_id: c.category_id, [field]: items.filter((id) => all.get(id)?.category === c).length }));
}

export const checklistOps: Ops = {
  base: {
    HDCLABCategorySearch() {
      return ok(checkCatalogue().roots.map(({ category_id, category_code, category_name }) => ({ category_id, category_code, category_name })));
    },
    FGetABCategory(env) {
      // A type that is no root code, or a missing one, gets an empty list.
      const root = checkCatalogue().roots.find((r) => r.category_code === text(env.ct_ptype));
      if (!root) return ok([]);
      const rows = checkCatalogue()
        .categories.filter((c) => c.root === root.category_code)
        .map(({ category_id, category_code, category_name }) => ({ category_id, category_code, category_name }));
      // The root row rides along at the end; the viewers never list it.
      return ok([...rows, { category_id: root.category_id, category_code: root.category_code, category_name: root.category_name }]);
    },
    // The arguments are taken apart first and then checked together: "&&i1&&,&&i2&&," becomes i1
    // and i2, and a single unknown industry empties the whole reply.
    FGetBaseCatalogsContent(env, { data }) {
      // The base catalogue of an area, its industries ("&&id&&," each) and a version ("id','").
      const industries = [...text(env.industry_id).matchAll(/&&([^&]+)&&,/g)].map((m) => m[1]);
      // Strips the trailing "','", so "ver-2024','" gives ver-2024. Without that ending the result
      // is undefined, which matches no version.
      const version = /^(.*)','$/.exec(text(env.area_industry_ab_versions_id))?.[1];
      const category = categoryById(env.category_pid);
      const known =
        data.areas.some((a) => a.area_id === text(env.area_id)) &&
        industries.length > 0 &&
        industries.every((id) => data.industries.some((i) => i.industry_id === id)) &&
        checkCatalogue().versions.some((v) => v.id === version);
      // category_pid holds the id of the category itself, and category_code must belong to the
      // same category; a mismatched pair gets no rows.
      if (!known || !category || category.category_code !== text(env.category_code)) return ok([]);
      // Includes each item of the category, so contentRows leaves out nothing but sub-categories
      // that have no items.
      const all = new Set(category.subs.flatMap((sub) => sub.items.map((it) => it.content_id)));
      return ok(
        contentRows(
          category,
          all,
          (category_id, category_name) => ({ Flag: 0, category_id, category_name }),
          (category_id, content_id, check_content) => ({ Flag: 1, category_id, content_id, check_content }),
        ),
      );
    },
  },
  ent: {
    MyHDCLCheckListSearch(env, { data }) {
      const ent = ofData(data).get(text(filterValue(env, 'ent_id')));
      // Just 1 selects the B lists. 0, a missing filter and text that is no number all fall to A.
      const root = Number(filterValue(env, 'cl_code')) === 1 ? 'B' : 'A';
      // The enterprise's staff see all of its lists; anyone else none.
      const viewer = text(filterValue(env, 'emp_id'));
      const staff = staffOf(data).staff.get(text(filterValue(env, 'ent_id'))) ?? [];
      // Membership is tested before the lists are touched, so an outsider and an unknown
      // enterprise get the same empty reply.
      const rows = (staff.some((m) => m.emp_id === viewer) ? (ent?.lists ?? []) : [])
        .filter((l) => l.root === root)
        .map((l) => ({ cl_id: l.cl_id, cl_name: l.cl_name, cl_count: l.items.length, emp_Name: l.emp_name, versions: l.version?.name ?? null, crt_date: l.crt_date }));
      // Passes the count before paging: with 23 lists and page 3 of 10, the reply has 3 rows and
      // objectParams 23.
      return ok(paged(rows, env).ieList, rows.length);
    },
    EntInfoBaseSearch(env, { data }) {
      const e = data.enterprises.find((x) => x.ent_id === text(filterValue(env, 'ent_id')));
      return ok(e ? [{ ent_id: e.ent_id, ent_name: e.ent_name, area_id: e.area_id }] : []);
    },
    EntIndustryRelationSearch(env, { data }) {
      const ent = ofData(data).get(text(filterValue(env, 'ent_id')));
      return ok((ent?.industries ?? []).map((industry_id) => ({ industry_id })));
    },
    // Sends sub-category ids and item ids in one flat column, sub-categories first. The Set keeps
    // each sub-category once, in order of first appearance: three items, two of them sharing a
    // sub-category, give two ids and then three, five rows in all.
    HDCLCategoryIDBaseEntRelation(env, { data }) {
      const list = listById(data, filterValue(env, 'cl_id'));
      if (!list) return ok([]);
      const { items } = checkCatalogue();
      const subs = [...new Set(list.items.map((id) => items.get(id)?.sub_id ?? ''))];
      return ok([...subs, ...list.items].map((base_relation_id) => ({ base_relation_id })));
    },
    // cl_code is the reverse of the mapping in MyHDCLCheckListSearch, A to 0 and B to 1, so the
    // two must change together. The version id is null for a list without a version.
    HDCLCheckListSearch(env, { data }) {
      const list = listById(data, filterValue(env, 'cl_id'));
      if (!list) return ok([]);
      return ok([
        {
          cl_id: list.cl_id,
          area_industry_ab_versions_id: list.version?.id ?? null,
          cl_code: list.root === 'A' ? 0 : 1,
          cl_name: list.cl_name,
          emp_name: list.emp_name,
          emp_id: list.emp_id,
        },
      ]);
    },
    // Reads cl_id as a plain field, unlike the two operations above, which take it from the
    // filters. The root comes from the list, so the categories of the other root are left out.
    FunHDCLSubCategoryCount(env, { data }) {
      const list = listById(data, env.cl_id);
      return ok(list ? countsByCategory(list.root, list.items, 'category_count') : []);
    },
    // The category filters the catalogue and the list's items filter within it, so a category
    // holding none of the list's items gives an empty reply rather than bare headings.
    FHDCLSubCategorySelectedCustomSearch(env, { data }) {
      const list = listById(data, env.cl_id);
      const category = categoryById(env.category_id);
      if (!list || !category) return ok([]);
      return ok(
        contentRows(
          category,
          new Set(list.items),
          (category_id, category_name) => ({ flag: 0, category_id, category_name }),
          (sub_category_id, _id, check_content) => ({ flag: 1, sub_category_id, check_content }),
        ),
      );
    },
  },
  fixed: {
    FunABListStatistics(env, ctx) {
      // The pair is checked before any lookup, so a refused caller gets the same reply whether or
      // not the enterprise exists.
      if (!pairAccepted(env, ctx)) return badPair;
      const ent = ofData(ctx.data).get(text(filterValue(env, 'ent_id')));
      const root = text(filterValue(env, 'category_code'));
      // Narrows root to the two keys of ent.items, which the next line uses as an index.
      if (!ent || (root !== 'A' && root !== 'B')) return ok([]);
      return ok(countsByCategory(root, ent.items[root], 'category_Num'));
    },
    // No root is asked for: the category's own root decides whether the enterprise's A or B items
    // are used.
    FunEntCheckList(env, ctx) {
      if (!pairAccepted(env, ctx)) return badPair;
      const ent = ofData(ctx.data).get(text(filterValue(env, 'ent_id')));
      const category = categoryById(filterValue(env, 'category_id'));
      if (!ent || !category) return ok([]);
      return ok(
        contentRows(
          category,
          new Set(ent.items[category.root]),
          (category_id, category_name) => ({ orderNum: 1, category_id, category_name }),
          (sub_category_id, _id, check_content) => ({ orderNum: 2, sub_category_id, check_content }),
        ),
      );
    },
  },
};
