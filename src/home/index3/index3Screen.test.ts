/*
 * Checks the area totals screen at three levels: the pure conversion of a row into figures and
 * rings, the handling of a stored reply, and the two requests with their envelopes. Replies travel
 * through the store, where the screen reads them under a fixed key, so tests write JSON there
 * instead of passing a reply in. Dialog and loading flags live in the shared shellUi and are reset
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { app } from '../../core/app';
import { shellUi } from '../../core/shell/ui';
import { createFinalGovernment, totalsOf } from './index3Screen';

vi.mock('../../platform/toolkit', () => ({ toolkit: {} }));

/**
 * Numbers and numeric strings are mixed on purpose, so the totals must convert before they
 * calculate.
 */
const row = {
  area_num: 12,
  area_entRegNum: '12',
  area_entOnlineNum: 9,
  area_hdCount: 10,
  area_hdCountUnderWay: 2,
  area_hdCountAlready: '6',
  area_hdCountNo: 2,
};

beforeEach(() => {
  store.clear();
  store.setItem('G_area_id', '370201001');
  store.setItem('Govtoken', 'g');
  store.setItem('G_Token', 'u');
  // Loading starts as true, so finding it false later proves that handling the reply switched it
  // off.
  Object.assign(shellUi, { dialogOpen: false, dialogText: '', loading: true });
});

describe('index3 totals', () => {
  it('figures, not-online as a number difference, rings with their shares', () => {
    const t = totalsOf(row);
    // Not online is 12 - 9 = 3, although the registered count arrives as a string.
    expect(t.ent.map((f) => f.label + f.value)).toEqual(['区域注册企业数：12', '上线企业数：9', '未上线企业数：3']);
    expect(t.hd.map((f) => f.label + f.value)).toEqual(['发现隐患总数：10', '整改中隐患数：2', '已整改隐患数：6', '未整改隐患数：2']);
    // Shares are of all registered enterprises: 9 / 12 = 75.00% and 3 / 12 = 25.00%.
    expect(t.entPie.slices).toEqual([
      { name: '上线企业数', value: 9, color: '#3bb3d9', share: '75.00%' },
      { name: '未上线企业数', value: 3, color: '#ffe95e', share: '25.00%' },
    ]);
    expect(t.hdPie.slices.map((s) => [s.name, s.value, s.color])).toEqual([
      ['已整改', 6, '#44b034'],
      ['整改中', 2, '#f9be00'],
      ['未整改', 2, '#FF0000'],
    ]);
    expect(t.hdPie).toMatchObject({ tilt: 22, depth: 11, innerRadius: 0.4, legend: { marker: 'circle' } });
  });

  it('equal registered and online counts: 0 not online and an empty second slice', () => {
    const t = totalsOf({ ...row, area_entOnlineNum: '12' });
    expect(t.ent[2].value).toBe('0');
    expect(t.entPie.slices[1]).toMatchObject({ value: 0, share: '0.00%' });
  });

  // Result decides the outcome, as number or string: 1 fills the blocks or reports no data, 0
  // shows the reply's own text, and anything else stays silent. Loading ends in every case.
  it.each([
    ['Result 1 with rows fills the blocks', { Result: 1, ieList: [row] }, null, '12'],
    ['Result 1 without rows says 暂无数据！', { Result: 1, ieList: [] }, '暂无数据！', '-'],
    ['Result 0 shows ResultDesc', { Result: '0', ResultDesc: '查询失败' }, '查询失败', '-'],
    ['other values show nothing', { Result: 5, ResultDesc: 'x' }, null, '-'],
  ])('%s', (_, reply, dialog, regNum) => {
    const s = createFinalGovernment();
    store.setItem('dbGov_Idx', JSON.stringify(reply));
    s.redbGov_Idx();
    expect(shellUi.dialogOpen ? shellUi.dialogText : null).toBe(dialog);
    expect(s.state.ent[0].value).toBe(regNum);
    expect(shellUi.loading).toBe(false);
  });

  it('both requests: the envelope with paging, path tokens and the area; the caption or its failure text', () => {
    // This stub never calls back, so only the arguments of the totals request are looked at.
    const gov = vi.spyOn(app, 'SubmitInfo_Gov').mockImplementation(() => {});
    // Imitates the real hand-over: the reply is stored under the given key first, then the
    // callback runs and reads it.
    const basic = vi.spyOn(app, 'SubmitInfo_Basic').mockImplementation((_e, _op, _p, key, cb) => {
      store.setItem(key, JSON.stringify({ Result: 1, ieList: [{ area_id: '370201001', area_name: '城关街道' }] }));
      (cb as () => void)();
    });
    const s = createFinalGovernment();
    s.init();
    const [env, op, page, key] = gov.mock.calls[0];
    expect([op, page, key]).toEqual(['AreaDaysStatisticsSearch', '##', 'dbGov_Idx']);
    expect(Object.keys(env)).toEqual(['Pagesize', 'Page', 'Govtoken', 'Usertoken', 'syslogStr', 'ilist']);
    expect(env).toMatchObject({ Pagesize: 0, Page: 1, Govtoken: 'g', Usertoken: 'u', ilist: [{ Title: 'area_id', Content: '370201001' }] });
    expect(basic.mock.calls[0].slice(1, 4)).toEqual(['ItemAreaSearch', '##', 'dbGov_Idx1']);
    expect(s.state.caption).toBe('城关街道');

    // A reply with Result 0 replaces the caption already shown with the fixed failure text.
    basic.mockImplementation((_e, _op, _p, key, cb) => {
      store.setItem(key, JSON.stringify({ Result: 0 }));
      (cb as () => void)();
    });
    s.getAreaName();
    expect(s.state.caption).toBe('无法获取所属区域');
    vi.restoreAllMocks();
  });
});
