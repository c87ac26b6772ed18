import { describe, expect, it, vi } from 'vitest';
import { syslog } from '../../core/envelope';
import { shellUi } from '../../core/shell/ui';
import { runtime } from '../../platform/runtime';
import { store } from '../../platform/store';
import { scaleWord } from '../EnterpriseRecord';
import { useStandIn } from '../standIn.testkit';
import { createChain, hazardCounts, lastIncome, recentRecords, registerMoney } from './kanbiedeqiyedeqiyexinxi';

describe('enterprise vocabulary', () => {
  // Only the numbers 0 to 4 have a word of their own. There is no conversion from text, so "2"
  // reads as unknown just like -1 or 2.5.
  it.each([
    [0, '微'],
    [1, '小'],
    [2, '中'],
    [3, '大'],
    [4, '门'],
    [7, '无'],
    [-1, '无'],
    [2.5, '无'],
    [null, '无'],
    [undefined, '无'],
    ['2', '无'],
    ['', '无'],
  ])('scale %j reads %j', (v, word) => expect(scaleWord(v)).toBe(word));

  // The second argument replaces only the fallback word; the number 3 still reads 大.
  it('the grid list names its own word for other codes', () => expect([scaleWord('3', '-'), scaleWord(3, '-')]).toEqual(['-', '大']));
});

describe('enterprise detail values', () => {
  // A null amount shows as "/", a null unit leaves just 万, and an amount of 0 is a real value that
  // must be printed.
  it.each([
    [{ register_money: 500, register_money_unit: '元' }, '500万元'],
    [{ register_money: null, register_money_unit: '元' }, '/万元'],
    [{ register_money: 300, register_money_unit: null }, '300万'],
    [{ register_money: 0, register_money_unit: '美元' }, '0万美元'],
  ])('注册资金 of %j is %j', (row, want) => expect(registerMoney(row)).toBe(want));

  // Zero is a real income, so the missing text must depend on null or undefined and not on a falsy
  // value.
  it.each([
    [0, '0万元'],
    [1200, '1200万元'],
    [null, '暂无数据'],
    [undefined, '暂无数据'],
  ])('上年营业收入 of %j is %j', (v, want) => expect(lastIncome(v)).toBe(want));

  const rec = (record_type: unknown, record_dateString: string, login_lastdate = '2024-05-01') => ({ record_type, record_dateString, login_lastdate });
  // A staff member without such a record: "-", with the service's filler date.
  const none = (record_type: unknown) => rec(record_type, '1900-01-01 00:00:00', '-');
  it.each([
    ['first a check, the third the first login', { Result: 1, ieList: [rec(1, 'c1'), rec(1, 'c2'), rec(0, 'l1'), rec(0, 'l2')] }, { login: 'l1', check: 'c1' }],
    ['types sent as text', { Result: '1', ieList: [rec('0', 'l1'), rec('1', 'c1')] }, { login: 'l1', check: 'c1' }],
    ['login records only leave the check row alone', { Result: 1, ieList: [rec(0, 'l1')] }, { login: 'l1' }],
    ['a "-" record is passed over for the next real one', { Result: 1, ieList: [none(0), none(1), rec(1, 'c1'), rec(0, 'l1')] }, { login: 'l1', check: 'c1' }],
    ['a type with "-" records only counts as absent', { Result: 1, ieList: [rec(1, 'c1'), none(0), none(0)] }, { check: 'c1' }],
    ['"-" records only: as a reply without records', { Result: 1, ieList: [none(0), none(1)] }, { login: '近七天无登陆', check: '近七天无排查' }],
    ['no rows', { Result: 1, ieList: [] }, { login: '近七天无登陆', check: '近七天无排查' }],
    ['another result is no fact', { Result: 0, ResultDesc: 'x', ieList: [rec(0, 'l1')] }, { login: '-', check: '-' }],
    ['no reply', null, { login: '-', check: '-' }],
  ])('recent records: %s', (_, reply, want) => expect(recentRecords(reply)).toEqual(want));

  it.each([
    [{ Result: 1, ieList: [{ Hd_normal: 3, Hd_major: 1 }] }, { normal: '3', major: '1' }],
    [{ Result: 1, ieList: [{ Hd_normal: '4', Hd_major: null }] }, { normal: '4', major: '0' }],
    [{ Result: 1, ieList: [] }, { normal: '无隐患', major: '无隐患' }],
    [{ Result: 0, ieList: [{ Hd_normal: 3, Hd_major: 1 }] }, { normal: '-', major: '-' }],
    [null, { normal: '-', major: '-' }],
  ])('hazard counts of %j', (reply, want) => expect(hazardCounts(reply)).toEqual(want));
});

describe('enterprise detail chain against the stand-in', () => {
  const kit = useStandIn();
  const run = async (search: string) => {
    const chain = createChain(search);
    await chain.run();
    return chain;
  };
  // The service is part of each entry, so a request sent to the wrong server fails the comparison
  // too.
  const ops = () => kit.sent().map((r) => `${r.service}:${r.op}`);

  it('asks in a strict order, fills every group and the recent rows, and takes the path tokens in steps 1 to 5 only', async () => {
    const { data } = kit.backend;
    // Picks an enterprise with at least one hazard of level 1, so the expected major count cannot
    // be a trivial 0.
    const ent = data.enterprises.find((e) => data.activity.hazards.some((h) => h.ent_id === e.ent_id && h.hd_level === 1)) as (typeof data.enterprises)[number];
    const { state } = await run(`?entId=${ent.ent_id}&nGovtoken=g2`);
    expect(ops()).toEqual([
      'ent:EntInfoInchargeSearch',
      'ent:EntBaseInfoSearch',
      'ent:EntBaseInfoDetail',
      'ent:EntInfoScaleSearch',
      'ent:FGetEntGoverment',
      'zx:APIRoutingSearchA',
      'own:LoginCheckRecordSearch',
      'ent:EntHDInfoListALL',
    ]);
    // Comparing the JSON text also fixes the key order and shows which operations carry the id in
    // `ilist` and which as a plain `ent_id`.
    const env = (op: string) => JSON.stringify(kit.sent(op)[0].envelope);
    const log = syslog.standard();
    const f = `[{"Title":"ent_id","Content":"${ent.ent_id}"}]`;
    expect(env('EntInfoInchargeSearch')).toBe(`{"Pagesize":0,"Page":1,"Govtoken":"g2","Usertoken":"utoken-1","syslogStr":"${log}","ilist":${f}}`);
    expect(env('EntBaseInfoSearch')).toBe(`{"Govtoken":"g2","Usertoken":"utoken-1","syslogStr":"${log}","ent_id":"${ent.ent_id}"}`);
    expect(env('FGetEntGoverment')).toBe(`{"Pagesize":0,"Page":1,"Govtoken":"g2","Usertoken":"utoken-1","syslogStr":"${log}","ent_id":"${ent.ent_id}"}`);
    // From here the stored government token is expected, although the path still carries g2.
    expect(env('LoginCheckRecordSearch')).toBe(`{"Pagesize":0,"Page":1,"Govtoken":"govtoken-370200","Usertoken":"utoken-1","syslogStr":"${log}","ilist":${f}}`);
    expect(env('EntHDInfoListALL')).toBe(`{"Pagesize":0,"Page":1,"Govtoken":"govtoken-370200","Usertoken":"utoken-1","syslogStr":"${log}","ent_id":"${ent.ent_id}"}`);
    const own = kit.sent('LoginCheckRecordSearch')[0];
    expect([own.owner, own.contentType]).toEqual([ent.ent_id, 'application/x-www-form-urlencoded']);

    // The expected counts are derived from the backend's own data, level 0 as normal and level 1
    // as major.
    const mine = data.activity.hazards.filter((h) => h.ent_id === ent.ent_id);
    expect(state.values).toMatchObject({
      ent_name: ent.ent_name,
      scale: scaleWord(ent.scale),
      scale2: scaleWord(ent.scale),
      normal: String(mine.filter((h) => h.hd_level === 0).length),
      major: String(mine.filter((h) => h.hd_level === 1).length),
    });
    // Sweeps every shown value for a missing field that leaked out as a word.
    for (const v of Object.values(state.values)) expect(v).not.toMatch(/null|undefined|NaN/);
    expect(state.logo).not.toBe('');
    expect(state.comprehensive.length).toBe(2);
    expect(state.industry.length).toBe(1);
    expect(store.getItem('dbgetHDnum')).toBeNull();
    expect(shellUi.loading).toBe(false);
  });

  it('a failing step 1 still sends step 2 before its message; a failing step 2 says nothing', async () => {
    kit.script({ op: 'EntInfoInchargeSearch', Result: 0, ResultDesc: '负责人查询失败' }, { op: 'EntBaseInfoSearch', Result: 0, ResultDesc: '基础信息失败' });
    const { state } = await run('?entId=ent-001');
    // Both steps fail here, so step 1's text still standing in the dialog shows that step 2 put
    // none over it.
    expect(shellUi.dialogText).toBe('负责人查询失败');
    expect(state.values.legalperson_name).toBe('');
    expect(state.values.ent_name).toBe('');
    // All eight requests went out: a Result 0 in steps 1 and 2 does not end the chain, unlike one
    // in the address lookup.
    expect(ops()).toHaveLength(8);
  });

  it('departments go under 综合 for Flag 1 (number or text), under 行业 otherwise, in reply order', async () => {
    // The null flag of D局 must not drop the department; whatever is not 1 goes to the second list.
    const ieList = [{ name: 'A局', Flag: 1 }, { name: 'B局', Flag: 0 }, { name: 'C局', Flag: '1' }, { name: 'D局', Flag: null }];
    kit.script({ op: 'FGetEntGoverment', reply: { Result: 1, ieList } });
    const { state } = await run('?entId=ent-001');
    expect([state.comprehensive, state.industry]).toEqual([['A局', 'C局'], ['B局', 'D局']]);
  });

  it('a scale sent as text, a missing logo and null fields: 无, the placeholder, nothing', async () => {
    // The two scale fields come from different replies: the text "2" in the base record reads 无,
    // the number 2 in the scale record reads 中. The logo holds the word "null", which must count
    // as missing.
    kit.script(
      { op: 'EntBaseInfoSearch', reply: { Result: 1, ieList: [{ ent_name: '甲', logo: 'null', scale: '2', ucode: null }] } },
      { op: 'EntInfoScaleSearch', reply: { Result: 1, ieList: [{ scale: 2, last_income: null, employee_number: null }] } },
    );
    const { state } = await run('?entId=ent-001');
    expect(state.values).toMatchObject({ scale: '无', scale2: '中', ucode: '', last_income: '暂无数据', employee_number: '' });
    expect(state.logo).toMatch(/zanwu/);
  });

  it('the lookup answering 0 ends the chain: no record, no count, no message', async () => {
    kit.script({ op: 'APIRoutingSearchA', Result: 0 });
    const { state } = await run('?entId=ent-001');
    expect(ops().at(-1)).toBe('zx:APIRoutingSearchA');
    // The rows keep their initial empty text; 近七天无登陆 or 无隐患 would need a reply, and neither
    // request was sent.
    expect([state.values.login, state.values.check, state.values.normal, state.values.major]).toEqual(['', '', '', '']);
    expect(shellUi.dialogOpen).toBe(false);
  });

  it('a transport failure stops the chain and releases the overlay', async () => {
    // A reply that is not JSON stops the chain at step 3, where a Result 0 in an earlier step
    // would not. `run` still resolves, so the overlay is released without an error reaching the
    // caller.
    kit.script({ op: 'EntBaseInfoDetail', garbage: 'not-json' });
    await run('?entId=ent-001');
    expect(ops().at(-1)).toBe('ent:EntBaseInfoDetail');
    expect(shellUi.loading).toBe(false);
  });

  it('a record request without a reply shows "-" in the two recent rows; the counts still show', async () => {
    kit.script({ op: 'LoginCheckRecordSearch', garbage: 'bad-cipher' });
    const { state } = await run('?entId=ent-001');
    expect([state.values.login, state.values.check]).toEqual(['-', '-']);
    expect(state.values.normal).toMatch(/^\d+$/);
  });

  it('a count request without a reply shows no figure, and no "无隐患"', async () => {
    kit.script({ op: 'EntHDInfoListALL', garbage: 'not-json' });
    const { state } = await run('?entId=ent-001');
    expect([state.values.normal, state.values.major]).toEqual(['-', '-']);
  });

  it('without entId every request carries a null enterprise id', async () => {
    kit.script({ op: 'APIRoutingSearchA', Result: 0 });
    await run('');
    // The id travels in three shapes: as the first filter of `ilist`, as `ent_id`, or as
    // `ar_cg_id` in the lookup. Ending the chain at the lookup leaves six requests, hence six
    // nulls.
    const ids = kit.sent().map((r) => {
      const e = r.envelope as { ent_id?: unknown; ar_cg_id?: unknown; ilist?: { Content: unknown }[] };
      return e.ilist ? e.ilist[0].Content : 'ent_id' in e ? e.ent_id : e.ar_cg_id;
    });
    expect(ids).toEqual([null, null, null, null, null, null]);
  });

  it('the four taps open the staff records and the hazard list with the escaped id', () => {
    const open = vi.spyOn(runtime, 'openWindow').mockImplementation(() => {});
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    // The id decodes to a&b=1. The window extra takes it decoded, but a page address needs it
    // escaped again, or its & and = would split the query.
    const { taps } = createChain('?entId=a%26b%3D1');
    // The optional call would pass over a missing tap in silence; the exact call lists below catch
    // that.
    for (const t of ['login', 'check', 'normal', 'major'] as const) taps[t]?.();
    expect(open.mock.calls).toEqual([['LandingPersonnel', { id: 'LandingPersonnel', extras: { entid: 'a&b=1' } }]]);
    expect(replace.mock.calls.map((c) => c[0])).toEqual([
      'muiPersonalCheckTaskList?id=a%26b%3D1',
      'HazardList?id=a%26b%3D1&hd_level=0',
      'HazardList?id=a%26b%3D1&hd_level=1',
    ]);
    vi.restoreAllMocks();
  });
});
