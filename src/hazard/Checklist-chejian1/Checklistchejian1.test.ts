/*
 * Drives the contents screen from `init` to its filled panes against canned replies, and checks
 * its three small text and root helpers directly. `contents` starts a visit with an emptied store
 * and freshly loaded modules, answers requests from a table keyed by operation, and hands back the
 * sent envelopes, the panes and the dialog spy. The cases then compare the order of operations
 * with `chainOps`, because the order shows how far the chain got and which mode loaded the
 * contents.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/envelope';
import { industryText, rootOfRows, versionText } from './Checklistchejian1';

const ok = (ieList: Record<string, unknown>[]) => ({ Result: 1, ieList });
/**
 * One header reply feeds both `HDCLCheckListSearch` requests: the chain takes the version id from
 * the first and `cl_code`, which decides the root, from the second.
 */
const header = (version: unknown, cl_code: unknown) => ok([{ area_industry_ab_versions_id: version, cl_code, cl_name: '日常安全检查表' }]);

/** Replies of a versioned list of root B, with two industries. */
const versioned: Record<string, ReplyEnvelope> = {
  HDCLABCategorySearch: ok([{ category_id: 'rA' }, { category_id: 'rB' }]),
  EntInfoBaseSearch: ok([{ area_id: '370201001' }]),
  HDCLCategoryIDBaseEntRelation: ok([{ base_relation_id: 'b2-s' }, { base_relation_id: 'b2-i1' }]),
  EntIndustryRelationSearch: ok([{ industry_id: 12 }, { industry_id: '34' }]),
  HDCLCheckListSearch: header(7, '1'),
  FGetABCategory: ok([
    { category_id: 'b1', category_code: 'B01', category_name: '作业场所' },
    { category_id: 'b2', category_code: 'B02', category_name: '设备设施' },
    { category_id: 'rB', category_code: 'B' },
  ]),
  FunHDCLSubCategoryCount: ok([{ category_id: 'b1', category_count: 0 }, { category_id: 'b2', category_count: 1 }]),
  FGetBaseCatalogsContent: ok([
    { Flag: 0, category_id: 'b2-s', category_name: '设备设施基本要求' },
    { Flag: 1, category_id: 'b2-s', content_id: 'b2-i1', check_content: '甲' },
    { Flag: 1, category_id: 'b2-s', content_id: 'b2-i2', check_content: '乙' },
  ]),
  FHDCLSubCategorySelectedCustomSearch: ok([
    { flag: 0, category_id: 'b2-s', category_name: '设备设施基本要求' },
    { flag: 1, sub_category_id: 'b2-s', check_content: '甲' },
  ]),
};

/**
 * An explicit null for `suId` does not trigger the default, so it means that no employee is
 * stored, while '' stores an empty one.
 */
async function contents(search: string, replies: Record<string, ReplyEnvelope>, suId: string | null = 'ent-003-emp-1') {
  // The chain's values and the panes live at module level. Without the reset they would leak from
  // one case into the next, and the imports below must follow it so that the spies sit on the same
  // `app` the screen loads.
  vi.resetModules();
  const { store } = await import('../../platform/store');
  const { app } = await import('../../core/app');
  const { loadtu } = await import('../../core/shell/ui');
  store.clear();
  store.setItem('entId', 'ent-003');
  if (suId !== null) store.setItem('suId', suId);
  const sent: { op: string; env: Record<string, unknown> }[] = [];
  const dialog = vi.spyOn(app, 'msgtishi').mockImplementation(() => {});
  // Stands in for both submit functions. The reply must be in the store under the request's key
  // before `done` runs, since `done` is passed no reply.
  const answer = (env: Record<string, unknown>, op: string, _page: string, key: string, done: unknown) => {
    sent.push({ op, env });
    store.setItem(key, JSON.stringify(replies[op]));
    (done as () => void)();
  };
  vi.spyOn(app, 'SubmitInfo_Ent').mockImplementation(answer);
  vi.spyOn(app, 'SubmitInfo_Basic').mockImplementation(answer);
  const mod = await import('./Checklistchejian1');
  mod.Checklistchejian1.init(search);
  // The replies come without timers, so one macrotask is enough for the awaited steps of the chain
  // to finish before anything is checked.
  await new Promise((r) => setTimeout(r, 0));
  const ops = () => sent.map((s) => s.op);
  // Each section becomes one array, its header first and its items after it, with the tick state
  // as a prefix.
  const pane = () => mod.panes.sections.map((s) => [(s.ticked ? '☑' : '☐') + s.name, ...s.items.map((i) => (i.ticked ? '☑' : '☐') + i.text)]);
  return { ...mod, sent, ops, pane, dialog, loadtu };
}

/**
 * `HDCLCheckListSearch` stands here twice on purpose, once for the version and once for the root.
 * The cases slice this array, so its order must follow `run`.
 */
const chainOps = ['HDCLABCategorySearch', 'EntInfoBaseSearch', 'HDCLCategoryIDBaseEntRelation', 'EntIndustryRelationSearch', 'HDCLCheckListSearch', 'HDCLCheckListSearch', 'FGetABCategory'];

describe('check-list contents', () => {
  it.each([
    [[{ industry_id: 12 }, { industry_id: 34 }], '&&12&&,&&34&&,'],
    [[{ industry_id: 'ind-1-1' }], '&&ind-1-1&&,'],
  ])('industry rows %j give %j', (rows, text) => expect(industryText(rows)).toBe(text));

  // The null case matters beyond the request: `run` looks for "null" in this text to choose the
  // generic mode for the first load.
  it.each([
    [7, "7','"],
    ['ver-2024', "ver-2024','"],
    [null, "null','"],
  ])('version %j gives %j', (v, text) => expect(versionText({ area_industry_ab_versions_id: v })).toBe(text));

  // The two-row case shows that the last row wins over the first, and the null case that a missing
  // code does not count as 0.
  it.each([
    [[{ cl_code: 0 }], 'A'],
    [[{ cl_code: '0' }], 'A'],
    [[{ cl_code: 1 }], 'B'],
    [[{ cl_code: 0 }, { cl_code: 1 }], 'B'],
    [[{ cl_code: null }], 'B'],
  ])('cl_code rows %j are root %s', (rows, root) => expect(rootOfRows(rows)).toBe(root));

  it('a versioned list of root B opened from tab A: its own root, the catalogue ticked by what it includes, the first counted category tapped', async () => {
    const c = await contents('?cl_id=cl-7&name=0&ct_ptype=A', versioned);
    // The counts request goes out before the first contents request. The second contents request
    // is the tap that follows the counts, here on b2, the first category with a count above 0.
    expect(c.ops()).toEqual([...chainOps, 'FunHDCLSubCategoryCount', 'FGetBaseCatalogsContent', 'FGetBaseCatalogsContent']);
    // The address says tab A, but the header's `cl_code` '1' makes the root B.
    expect(c.sent.find((s) => s.op === 'FGetABCategory')?.env).toEqual({ ct_ptype: 'B' });
    expect(c.sent.at(-2)?.env).toEqual({ area_id: '370201001', industry_id: '&&12&&,&&34&&,', category_code: 'B01', category_pid: 'b1', area_industry_ab_versions_id: "7','" });
    expect(c.sent.at(-1)?.env).toMatchObject({ category_code: 'B02', category_pid: 'b2' });
    // rB is left out because it is among the root ids, and the mark has moved from B01, the
    // reply's first row, to B02.
    expect(c.panes.entries.map((e) => `${e.code}${e.marked ? '|' : ''}(${e.count})`)).toEqual(['B01(0)', 'B02|(1)']);
    // The included set is b2-s and b2-i1. The header is looked up by `category_id` and the items
    // by `content_id`, so 乙 (b2-i2) stays unticked.
    expect(c.pane()).toEqual([['☑设备设施基本要求', '☑甲', '☐乙']]);
    expect(c.loadtu.shown).toBe(false);
  });

  it('a generic list loads its own rows first and on taps when name is 1', async () => {
    // Two separate inputs lead to generic mode here: the null version for the first load and
    // `name` 1 for the tap.
    const c = await contents('?cl_id=cl-8&name=1&ct_ptype=B', { ...versioned, HDCLCheckListSearch: header(null, 1) });
    expect(c.ops().slice(chainOps.length)).toEqual(['FunHDCLSubCategoryCount', 'FHDCLSubCategorySelectedCustomSearch', 'FHDCLSubCategorySelectedCustomSearch']);
    expect(c.sent.at(-1)?.env).toMatchObject({ cl_id: 'cl-8', category_id: 'b2' });
    expect(c.pane()).toEqual([['☑设备设施基本要求', '☑甲']]);
  });

  it.each([
    ['a stored "null"', 'null'],
    ['no stored employee', null],
    ['an empty one', ''],
  ])('%s asks for a new login and sends nothing', async (_, suId) => {
    const c = await contents('?cl_id=cl-7&name=0', versioned, suId);
    expect(c.sent).toEqual([]);
    expect(c.dialog).toHaveBeenCalledWith('请重新登录');
  });

  // The last column is the number of requests sent before the chain stops, counting the one whose
  // reply ends it.
  it.each([
    ['no industry rows', { EntIndustryRelationSearch: ok([]) }, '该企业没有行业信息', 4],
    ['no list header', { HDCLCheckListSearch: ok([]) }, '当前地区和行业尚未有收录信息！', 5],
    ['no enterprise', { EntInfoBaseSearch: { Result: 0, ResultDesc: '无' } }, undefined, 2],
  ])('%s ends the chain with its message and an empty left pane', async (_, over, message, asked) => {
    const c = await contents('?cl_id=cl-7&name=0', { ...versioned, ...over });
    expect(c.ops()).toEqual(chainOps.slice(0, asked));
    expect(c.panes.entries).toEqual([]);
    // A failed enterprise reply ends the chain silently: its `ResultDesc` is not shown, so the
    // dialog must stay untouched.
    if (message) expect(c.dialog).toHaveBeenCalledWith(message);
    else expect(c.dialog).not.toHaveBeenCalled();
    expect(c.loadtu.shown).toBe(false);
  });
});
