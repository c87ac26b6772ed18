import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import { settings } from '../../../settings';
import { getCurrentMonth } from '../../core/dates';
import type { ReplyEnvelope, RequestEnvelope } from '../../core/envelope';
import type { PostOptions } from '../../core/transport';
import { OWN_AREA_CAPTION_KEY } from '../../core/captions';
import { createIndexScreen } from './indexScreen';

// Every direct post of the chain, the history step's included, goes to the fake back end.
const transport = vi.hoisted(() => ({ post: null as null | ((...a: unknown[]) => Promise<unknown>) }));
// The wrapper looks up transport.post at call time, so each test can install its own back end
// after the modules have loaded. The holder is hoisted because vi.mock runs before the imports.
vi.mock('../../core/transport', () => ({ directPost: (...a: unknown[]) => (transport.post as (...a: unknown[]) => Promise<unknown>)(...a) }));

interface Sent {
  address: string | null;
  op: string;
  envelope: RequestEnvelope;
  opts: PostOptions;
}
/**
 * An Error is thrown as a transport failure; a promise lets a test hold a reply back and release
 * it later.
 */
type Answer = ReplyEnvelope | Error | Promise<ReplyEnvelope>;

/** A back end of queued answers per operation (and per ilist's first title for VAppAreaMap). */
function fakeBackend(answers: Record<string, Answer[]>) {
  const sent: Sent[] = [];
  const post = vi.fn(async (address: string | null, op: string, envelope: RequestEnvelope, opts: PostOptions) => {
    // Recorded before the answer is looked up, so a post that fails still shows up in ops().
    sent.push({ address, op, envelope, opts });
    // Both area steps use the same operation, so the first filter title tells the area itself
    // (area_id) from its sub-areas (area_pid).
    const key = op === 'VAppAreaMap' ? `${op}:${envelope.ilist?.[0].Title}` : op;
    const a = answers[key]?.shift();
    // The screen's step() swallows this error, so a forgotten answer shows up as a shortened list
    // of operations, not as this message.
    if (a === undefined) throw new Error(`no answer for ${key}`);
    if (a instanceof Error) throw a;
    return a;
  });
  transport.post = post as (...a: unknown[]) => Promise<unknown>;
  const toast = vi.fn();
  return { sent, toast, screen: createIndexScreen({ toast }), ops: () => sent.map((s) => s.op) };
}

/**
 * One row with every figure filled in: 8 of 10 online gives 80.00%, 3 checked against 5 unchecked
 * gives 37.50%. Tests override only the fields they care about.
 */
const area = (id: string, name: string, f: Partial<Record<string, unknown>> = {}) => ({
  area_id: id,
  area_name: name,
  area_entRegNum: 10,
  area_entOnlineNum: 8,
  are_entTaskNumAlready: 3,
  are_entTaskNumNo: 5,
  area_hdCount: 20,
  area_hdCountAlready: 4,
  ...f,
});
const ok = (ieList: unknown[], extra: Record<string, unknown> = {}) => ({ Result: 1, ResultDesc: '成功', ieList, ...extra }) as ReplyEnvelope;

// G_area_id is the area init() and backToOwn() load; the two tokens and G_emp_id end up in the
// envelopes compared below.
beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ G_area_id: '100', G_emp_id: 'emp-1', Govtoken: 'g', G_Token: 'u', G_gov_name: '临江市应急管理局' }))
    store.setItem(k, v);
});

describe('home chain', () => {
  it('history, area, sub-areas: envelopes, summary, areaName, own row skipped, each card with its own old total', async () => {
    const b = fakeBackend({
      OldHDCLStatistics: [ok([{ area_id: 101, Total: '5' }, { area_id: '100', Total: 2 }])],
      'VAppAreaMap:area_id': [ok([area('100', '临江市')])],
      'VAppAreaMap:area_pid': [ok([area('100', '临江市'), area('101', '东城区'), area('102', '西城区', { area_entOnlineNum: 0, are_entTaskNumAlready: 0, are_entTaskNumNo: 4, area_hdCount: 0, area_hdCountAlready: 0 })])],
    });
    await b.screen.init();
    expect(b.ops()).toEqual(['OldHDCLStatistics', 'VAppAreaMap', 'VAppAreaMap']);
    const [old, own, subs] = b.sent;
    expect(old.address).toBe(settings.oldHistoryAddress + '');
    // Compared as JSON text because toEqual would ignore the order of the keys, which this check
    // pins as well.
    expect(JSON.stringify(old.envelope)).toBe(JSON.stringify({ Govtoken: 'g', Usertoken: 'u', syslogStr: '3,index,app,0.0.0.0,0,', ilist: [{ Title: 'area_id', Content: '100' }] }));
    expect(old.opts).toEqual({ timeoutMs: 10000, bareContentType: true });
    expect(JSON.stringify(own.envelope)).toBe(
      JSON.stringify({ Govtoken: 'g', Usertoken: 'u', syslogStr: '3,index,app,0.0.0.0,0,', ilist: [{ Title: 'area_id', Content: '100' }, { Title: 'gov_emp_id', Content: 'emp-1' }] }),
    );
    expect(own.opts).toEqual({ timeoutMs: 10000, bareContentType: false });
    expect(subs.envelope.ilist?.[0]).toEqual({ Title: 'area_pid', Content: '100' });

    const s = b.screen.state;
    expect(s.title).toBe('临江市应急管理局');
    expect(s.summaryCaption).toBe('临江市企业统计信息');
    expect(store.getItem('areaName')).toBe('临江市');
    // Area 100 has an old total of 2: hazards are 2 + 20 = 22, and the rectified share is (2 + 4)
    // / 22 = 27.27%, so old hazards count as rectified.
    expect(s.summary.map((f) => `${f.label}:${f.value}`)).toEqual([
      '累计注册企业:10家', '今日已排查企业:3家', '累计上线企业:8家', '今日未排查企业:5家',
      '企业上线率:80.00%', '今日企业排查率:37.50%', '累计隐患总量:22项', '整改合格率:27.27%',
    ]);
    expect(s.grid.map((g) => g.area_name)).toEqual(['东城区', '西城区']);
    expect(s.cards.map((c) => c.caption)).toEqual(['东城区企业信息汇总', '西城区企业信息汇总']);
    // Area 101 has an old total of 5, giving 5 + 20 = 25 hazards and (5 + 4) / 25 = 36.00%. Its
    // history id is a number and its total a string, so the lookup has to cope with both.
    expect(s.cards[0].figures.slice(6).map((f) => f.value)).toEqual(['25项', '36.00%']);
    // No history row for 102 means an old total of 0. A zero online or rectification rate reads
    // "0%", while 0 checked out of 4 reads "0.00%".
    expect(s.cards[1].figures.map((f) => `${f.label}:${f.value}`).slice(4)).toEqual(['企业上线率:0%', '企业排查率:0.00%', '隐患总量:0项', '整改合格率:0%']);
  });

  // The enterprise step needs both Result 1 and an empty list; rows alone decide whether the grid
  // is filled.
  it.each([
    ['Result 1 without rows: a last-level area, the enterprise step runs', ok([]), true, []],
    ['Result 0 without rows: nothing further, grid empty', { Result: 0, ResultDesc: '失败', ieList: [] }, false, []],
    ['Result 0 with rows: the rows are still shown', { Result: 0, ResultDesc: '失败', ieList: [area('101', '东城区')] }, false, ['东城区']],
  ])('sub-area reply, %s', async (_, reply, entStep, grid) => {
    // The history reply has Result 0 here, and the chain still goes on to the area step. An
    // enterprise answer is queued in all three cases, so its absence from ops() comes from the
    // screen's choice.
    const b = fakeBackend({
      OldHDCLStatistics: [{ Result: 0, ResultDesc: 'x' }],
      'VAppAreaMap:area_id': [ok([area('100', '城关街道')])],
      'VAppAreaMap:area_pid': [reply as ReplyEnvelope],
      VGovGetEntsSearch: [ok([{ name: '城关宏达化工有限公司', area_name: '城关街道', ent_TaskCount: 1, ent_TaskCountAlready: 1, ent_TaskCountNo: 0 }])],
    });
    await b.screen.init();
    expect(b.ops().includes('VGovGetEntsSearch')).toBe(entStep);
    expect(b.screen.state.grid.map((g) => g.area_name)).toEqual(grid);
    expect(b.screen.state.entCard?.caption ?? null).toBe(entStep ? '城关街道已排查企业列表' : null);
  });

  it('enterprise step: the exact envelope, the rows, and a toast of ResultDesc when there are none', async () => {
    const b = fakeBackend({
      OldHDCLStatistics: [ok([]), ok([])],
      'VAppAreaMap:area_id': [ok([area('100', '城关街道')]), ok([area('100', '城关街道')])],
      'VAppAreaMap:area_pid': [ok([]), ok([])],
      VGovGetEntsSearch: [ok([{ name: '甲', area_name: '城关街道', ent_TaskCount: '2', ent_TaskCountAlready: 1, ent_TaskCountNo: null }]), { Result: 1, ResultDesc: '暂无数据', ieList: [] }],
    });
    await b.screen.init();
    const ents = b.sent.find((s) => s.op === 'VGovGetEntsSearch') as Sent;
    expect(ents.address).toBe(settings.fixedEntAddress);
    expect(ents.opts).toEqual({ timeoutMs: 30000, bareContentType: true });
    const today = getCurrentMonth();
    // This envelope carries paging but no tokens, and start and end are the same value, today.
    expect(JSON.stringify(ents.envelope)).toBe(
      JSON.stringify({
        Pagesize: 2000,
        Page: 1,
        syslogStr: '3,index,app,0.0.0.0,0,',
        ilist: [
          { Title: 'area_id', Content: '100' },
          { Title: 'ent_TaskCountAlready', Content: 1 },
          { Title: 'emp_id', Content: 'emp-1' },
          { Title: 'start', Content: today },
          { Title: 'end', Content: today },
        ],
      }),
    );
    // The string "2" becomes the number 2 and a null count becomes 0.
    expect(b.screen.state.entCard?.rows).toEqual([{ name: '甲', due: 2, done: 1, notDone: 0 }]);
    // The second run uses up the second answer of each queue. The sub-area step has already
    // cleared the old enterprise card, so an empty enterprise reply leaves just the toast.
    await b.screen.backToOwn();
    expect(b.toast).toHaveBeenCalledWith('暂无数据');
    expect(b.screen.state.entCard).toBeNull();
    expect(b.screen.state.cards).toEqual([]);
  });

  it('a stale chain is dropped: its replies render nothing and it sends no further step', async () => {
    let answerOld!: (r: ReplyEnvelope) => void;
    const slow = new Promise<ReplyEnvelope>((ok) => (answerOld = ok));
    const b = fakeBackend({
      OldHDCLStatistics: [slow, ok([{ area_id: '102', Total: 1 }])],
      'VAppAreaMap:area_id': [ok([area('102', '西城区')])],
      'VAppAreaMap:area_pid': [ok([area('102001', '城关街道')])],
    });
    // Left unawaited on purpose: this chain takes the slow answer and hangs in its history step
    // while the next one starts and finishes.
    const first = b.screen.show('101');
    await b.screen.show('102');
    answerOld(ok([{ area_id: '101', Total: 9 }]));
    await first;
    // Two history posts but one pair of area posts: the chain for 101 stops as soon as its late
    // reply arrives.
    expect(b.ops()).toEqual(['OldHDCLStatistics', 'OldHDCLStatistics', 'VAppAreaMap', 'VAppAreaMap']);
    expect(b.screen.state.summaryCaption).toBe('西城区企业统计信息');
    // The late rows with a total of 9 never replace the newer history, so 101 is unknown and
    // counts as 0.
    expect(b.screen.JsonArry('102')).toBe(1);
    expect(b.screen.JsonArry('101')).toBe(0);
  });

  it('the own-area caption is written only when the own area is shown; areaName follows every drill', async () => {
    const b = fakeBackend({
      OldHDCLStatistics: [ok([]), ok([]), ok([]), ok([])],
      'VAppAreaMap:area_id': [ok([area('101', '东城区')]), ok([area('100', '临江市')]), ok([area('101', '东城区')]), ok([area('100', '临江二市')])],
      'VAppAreaMap:area_pid': [ok([area('101001', '城关街道')]), ok([area('101', '东城区')]), ok([area('101001', '城关街道')]), ok([area('101', '东城区')])],
    });
    await b.screen.show('101');
    expect([store.getItem('areaName'), store.getItem(OWN_AREA_CAPTION_KEY)]).toEqual(['东城区', null]);
    await b.screen.init();
    await b.screen.show('101');
    expect([store.getItem('areaName'), store.getItem(OWN_AREA_CAPTION_KEY)]).toEqual(['东城区', '临江市']);
    await b.screen.backToOwn();
    expect([store.getItem('areaName'), store.getItem(OWN_AREA_CAPTION_KEY)]).toEqual(['临江二市', '临江二市']);
  });

  it('a failed step ends the chain and keeps what is shown; an area reply without rows ends it too', async () => {
    const b = fakeBackend({
      OldHDCLStatistics: [ok([]), new Error('time-out'), ok([])],
      'VAppAreaMap:area_id': [ok([area('100', '临江市')]), ok([])],
      'VAppAreaMap:area_pid': [ok([area('101', '东城区')])],
    });
    await b.screen.init();
    // The first drill into 101 fails in the history step, the second gets history but no area row.
    // Both return before the caption, grid or stored area name is touched.
    await b.screen.show('101');
    await b.screen.show('101');
    expect(b.ops()).toEqual(['OldHDCLStatistics', 'VAppAreaMap', 'VAppAreaMap', 'OldHDCLStatistics', 'OldHDCLStatistics', 'VAppAreaMap']);
    expect(b.screen.state.summaryCaption).toBe('临江市企业统计信息');
    expect(b.screen.state.grid.map((g) => g.area_name)).toEqual(['东城区']);
    expect(store.getItem('areaName')).toBe('临江市');
  });
});
