import { describe, expect, it, vi } from 'vitest';
import type { ReplyEnvelope } from '../../core/envelope';

const roots = { Result: 1, ieList: [{ category_id: 'rA', category_code: 'A' }, { category_id: 'rB', category_code: 'B' }] };
const categories = {
  Result: 1,
  ieList: [
    { category_id: 'c1', category_code: 'A01', category_name: '资质管理' },
    { category_id: 'c2', category_code: 'A02', category_name: '机构及人员配置' },
    { category_id: 'rA', category_code: 'A', category_name: '基础管理' },
  ],
};
const items = (cat: string) => ({
  Result: 1,
  ieList: [
    { orderNum: 1, category_id: `${cat}-s`, category_name: `${cat}子类` },
    { orderNum: 2, sub_category_id: `${cat}-s`, check_content: `${cat}检查项` },
  ],
});

/** The viewer over scripted base replies and direct posts the test answers one by one. */
async function viewer(base: Record<string, ReplyEnvelope>) {
  vi.resetModules();
  const posts: { op: string; env: Record<string, unknown>; answer: (r: ReplyEnvelope | null) => Promise<void> }[] = [];
  vi.doMock('../../core/transport', async (orig) => ({
    ...(await orig<typeof import('../../core/transport')>()),
    directPost: (address: string, op: string, env: Record<string, unknown>) =>
      new Promise((ok, fail) =>
        posts.push({
          op,
          env,
          answer: async (r) => {
            if (r) ok(r);
            else fail(new Error('no reply'));
            await new Promise((t) => setTimeout(t, 0));
          },
        }),
      ).then((r) => (address === '/fixed/' ? r : Promise.reject(new Error(address)))),
  }));
  vi.doMock('../../core/addresses', () => ({ addresses: { fixedEntAddress: '/fixed/' } }));
  const { store } = await import('../../platform/store');
  const { app } = await import('../../core/app');
  const { loadtu } = await import('../../core/shell/ui');
  const dialog = vi.spyOn(app, 'msgtishi').mockImplementation(() => {});
  store.clear();
  vi.spyOn(app, 'SubmitInfo_Basic').mockImplementation((_env, op, _page, key, done) => {
    store.setItem(key, JSON.stringify(base[op]));
    (done as () => void)();
  });
  const mod = await import('./Ent_HDCL_CheckList');
  await mod.Ent_HDCL_CheckList.init('?ct_ptype=A&entId=ent-003');
  const pane = () => mod.panes.sections.map((s) => [s.name, ...s.items.map((i) => i.text)]);
  const marks = () => mod.panes.entries.map((e) => `${e.code}${e.highlighted ? '*' : ''}${e.marked ? '|' : ''}${e.count ?? ''}`);
  return { ...mod, posts, pane, marks, loadtu, dialog };
}

describe('enterprise check-list viewer', () => {
  it('counts tap the first counted category; the latest items request wins over the first one', async () => {
    const v = await viewer({ HDCLABCategorySearch: roots, FGetABCategory: categories });
    expect(v.posts.map((p) => [p.op, p.env.ilist])).toEqual([
      ['FunABListStatistics', [{ Title: 'ent_id', Content: 'ent-003' }, { Title: 'category_code', Content: 'A' }]],
      ['FunEntCheckList', [{ Title: 'ent_id', Content: 'ent-003' }, { Title: 'category_id', Content: 'c1' }]],
    ]);
    await v.posts[0].answer({ Result: 1, ieList: [{ category_id: 'c1', category_Num: 0 }, { category_id: 'c2', category_Num: 3 }] });
    expect(v.marks()).toEqual(['A01|0', 'A02*3']);
    expect(v.posts[2].env.ilist).toEqual([{ Title: 'ent_id', Content: 'ent-003' }, { Title: 'category_id', Content: 'c2' }]);
    await v.posts[2].answer(items('c2'));
    expect(v.pane()).toEqual([['c2子类', 'c2检查项']]);
    expect(v.loadtu.shown).toBe(false);
    await v.posts[1].answer(items('c1'));
    expect(v.pane()).toEqual([['c2子类', 'c2检查项']]);
  });

  it.each([
    ['counts that are all 0', { Result: 1, ieList: [{ category_id: 'c1', category_Num: 0 }] }],
    ['a failed count reply', { Result: 0, ResultDesc: '失败' }],
    ['no count reply', null],
  ])('%s: no tap, the first row shows, nothing highlighted', async (_, counts) => {
    const v = await viewer({ HDCLABCategorySearch: roots, FGetABCategory: categories });
    await v.posts[0].answer(counts);
    expect(v.posts).toHaveLength(2);
    await v.posts[1].answer(items('c1'));
    expect(v.pane()).toEqual([['c1子类', 'c1检查项']]);
    expect(v.marks().some((m) => m.includes('*'))).toBe(false);
    expect(v.dialog).not.toHaveBeenCalled();
  });

  it('an items request without reply releases the overlay and keeps the pane', async () => {
    const v = await viewer({ HDCLABCategorySearch: roots, FGetABCategory: categories });
    await v.posts[1].answer(items('c1'));
    v.Ent_HDCL_CheckList.tap(v.panes.entries[1]);
    expect(v.loadtu.shown).toBe(true);
    await v.posts[2].answer(null);
    expect(v.loadtu.shown).toBe(false);
    expect(v.pane()).toEqual([['c1子类', 'c1检查项']]);
  });

  it.each([
    ['no roots', { HDCLABCategorySearch: { Result: 1, ieList: [] }, FGetABCategory: categories }, undefined],
    ['failed categories', { HDCLABCategorySearch: roots, FGetABCategory: { Result: 0, ResultDesc: '查询失败' } }, '查询失败'],
    ['no categories', { HDCLABCategorySearch: roots, FGetABCategory: { Result: 1, ieList: [] } }, undefined],
  ])('%s: the chain ends, the overlay goes', async (_, base, message) => {
    const v = await viewer(base);
    expect(v.posts).toEqual([]);
    expect(v.panes.entries).toEqual([]);
    expect(v.loadtu.shown).toBe(false);
    if (message) expect(v.dialog).toHaveBeenCalledWith(message);
    else expect(v.dialog).not.toHaveBeenCalled();
  });
});
