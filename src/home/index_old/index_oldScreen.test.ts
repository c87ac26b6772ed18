/*
 * Runs the older home against a real local backend, so requests, replies and the store are
 * exercised together. Tests queue scripted replies, call the screen's methods and then poll,
 * because the work goes on after those calls return. The backend's request log shows which
 * operations were sent and in what order; the screen state shows what came of them. All tests
 * share one backend, so its log, scripts and notice record, along with the store, are reset before
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend, type Script } from '../../../backend/server';
import { settings } from '../../../settings';
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { addresses } from '../../core/addresses';
import { loadtu } from '../../core/shell/ui';
import { createFmjsy } from './index_oldScreen';

/**
 * Shared by the whole file and started once; the tests must not rely on what an earlier one left
 * in it.
 */
let backend: Backend;
beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Port 0 lets the system choose a free port, which is why the addresses are set from
  // backend.origin later on.
  backend = await startBackend({ port: 0, settings });
});
afterAll(async () => {
  // A Node server waits for open connections when it closes, so kept-alive ones are dropped first.
  backend.server.closeAllConnections();
  await backend.close();
});

/**
 * Both the key of the settings record and the set_id that the notice request must carry.
 */
const NOTICE = '0283dc49-f042-40ad-8774-95ded0596559';
const city = { G_area_id: '370200', G_emp_id: 'emp-1', Govtoken: 'govtoken-370200', G_Token: 'utoken-1', G_gov_name: '临江市应急管理局', G_IPstr: '127.0.0.1' };
/**
 * Turns { 370200: 6 } into one reply row with area_id "370200" and Total 6. The extras are spread
 * last, so they can add a delay or replace the reply.
 */
const history = (rows: Record<string, number>, extra: Partial<Script> = {}): Script => ({
  op: 'OldHDCLStatistics',
  reply: { Result: 1, ieList: Object.entries(rows).map(([area_id, Total]) => ({ area_id, Total })) },
  ...extra,
});

beforeEach(() => {
  const o = backend.origin;
  Object.assign(addresses, { pubAppAddress: `${o}/app/api/`, pubZServerAddress: `${o}/gov/api/`, oldHistoryAddress: `${o}/old/api/` });
  // Emptied in place, so the backend goes on using the same arrays.
  backend.requests.length = 0;
  backend.scripts.length = 0;
  // Written anew each time because one test raises set_name. In the remark "&" parts the entries,
  // and the entry with "#" and "%" becomes a link line without a number, so the next plain entry
  // is number 2.
  backend.data.settingsRecords[NOTICE] = { set_name: '7', set_remark: '甲&#手册%https://a.example/m%&乙', set_mark: 0 };
  store.clear();
  for (const [k, v] of Object.entries(city)) store.setItem(k, v);
});

const ops = () => backend.requests.map((r) => r.op);
const ilist = (r: { envelope: unknown }) => (r.envelope as { ilist: { Title: string; Content: unknown }[] }).ilist;
const captions = (s: ReturnType<typeof createFmjsy>) => s.state.cards.map((c) => c.area_name);

describe('index_old', () => {
  it('start: notice request, then the own area history and cards; the notice shows and keeps its number', async () => {
    backend.scripts.push(history({ 370200: 6 }));
    const s = createFmjsy();
    s.init();
    expect(s.state.title).toBe('临江市应急管理局');
    await expect.poll(() => s.state.cards.length).toBe(1);
    expect(ops()).toEqual(['BaseSettingSearch', 'OldHDCLStatistics', 'VAppAreaMap']);
    const [notice, old, own] = backend.requests;
    // Comparing the JSON text pins the order of the keys too, which toMatchObject would not.
    expect(JSON.stringify(notice.envelope)).toBe(
      JSON.stringify({ OT: 'QU', Pagesize: 1, page: 1, Govtoken: 'govtoken-370200', Usertoken: 'utoken-1', ilist: [{ Title: 'set_id', Content: NOTICE }] }),
    );
    expect(old.contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(old.envelope).toMatchObject({ syslogStr: expect.stringMatching(/^3,[^,]*,[^,]*,127\.0\.0\.1,0,$/), ilist: [{ Title: 'area_id', Content: '370200' }] });
    expect(own.envelope).toMatchObject({ Govtoken: 'govtoken-370200', ilist: [{ Title: 'area_id', Content: '370200' }, { Title: 'gov_emp_id', Content: 'emp-1' }] });
    expect(s.state.position).toBe('当前位置：临江市');
    // The value ends in a unit; parseInt reads the leading digits. More than 6 means that the
    // scripted history was added to a current count above zero.
    const total = s.state.cards[0].lines[6].value;
    expect(Number.parseInt(total)).toBeGreaterThan(6);
    expect(s.state.cards[0].drills).toBe(true);
    expect(s.state.notice.shown).toBe(true);
    expect(s.state.notice.lines).toEqual([{ text: '1.甲' }, { text: '手册', link: 'https://a.example/m' }, { text: '2.乙' }]);
    expect([store.getItem('countNum'), store.getItem('dbTScount') !== null, store.getItem('G_fmjsy') !== null]).toEqual(['7', true, true]);
    expect(loadtu.shown).toBe(false);
  });

  it('"确认" shows it again at the next start, "不再提示" not until the number changes, then once', async () => {
    // A new screen per start drops the state of the last one, while the store is kept in between,
    // as it would be from one visit to the next.
    const start = async () => {
      const s = createFmjsy();
      s.sysUpCount();
      await expect.poll(() => store.getItem('dbTScount')).not.toBeNull();
      return s;
    };
    const first = await start();
    expect(first.state.notice.shown).toBe(true);
    first.confirmNotice();
    expect((await start()).state.notice.shown).toBe(true);
    (await start()).neverAgain();
    expect(store.getItem('tsFlag')).toBe('1');
    expect((await start()).state.notice.shown).toBe(false);
    // A new number shows the notice once more despite the earlier refusal. The start after that is
    // silent again without another call to neverAgain.
    backend.data.settingsRecords[NOTICE].set_name = '8';
    expect((await start()).state.notice.shown).toBe(true);
    expect((await start()).state.notice.shown).toBe(false);
  });

  it('a notice reply other than Result 1 shows nothing and keeps countNum', async () => {
    backend.scripts.push({ op: 'BaseSettingSearch', Result: 0 });
    const s = createFmjsy();
    s.sysUpCount();
    // The stored reply shows that the answer did arrive, so the checks below do not pass merely by
    // running too early.
    await expect.poll(() => store.getItem('dbTScount')).not.toBeNull();
    expect([s.state.notice.shown, store.getItem('countNum')]).toEqual([false, null]);
  });

  it('drill: history of the tapped area, its sub-areas with their own old totals; the bar returns without a history request', async () => {
    // One history for each of the three requests to come: the start, the tap on the city and the
    // tap on its first district.
    backend.scripts.push(history({ 370200: 6 }), history({ 370200: 6 }), history({ 370201: 4, 370201001: 2 }));
    const s = createFmjsy();
    s.getdate_old(null);
    await expect.poll(() => s.state.cards.length).toBe(1);
    const ownTotal = s.state.cards[0].lines[6].value;

    s.tapCard(s.state.cards[0]); // the city is the own area: its history, then its sub-areas
    expect(s.state.position).toBe('回到当前位置');
    await expect.poll(() => captions(s)).toEqual(['东城区', '西城区', '南湖区', '北山区']);
    const drill = backend.requests.filter((r) => r.op !== 'BaseSettingSearch');
    // A drill asks by area_pid for the areas below, whereas the start asks by area_id for the area
    // itself.
    expect(drill.slice(-2).map((r) => [r.op, JSON.stringify(ilist(r))])).toEqual([
      ['OldHDCLStatistics', JSON.stringify([{ Title: 'area_id', Content: '370200' }])],
      ['VAppAreaMap', JSON.stringify([{ Title: 'area_pid', Content: '370200' }, { Title: 'gov_emp_id', Content: 'emp-1' }])],
    ]);
    expect(s.state.position).toBe('回到当前位置');
    expect(s.state.cards.every((c) => c.drills)).toBe(true);

    s.tapCard(s.state.cards[0]);
    await expect.poll(() => captions(s)).toEqual(['城关街道', '河西镇', '柳林镇']);
    const town = s.state.cards[0];
    expect(town.opens).toBe('pages/EnterpriseQuery?areaid=370201001');
    // The last history gives 4 for the district and 2 for this town; the link must carry the
    // town's own 2.
    expect(town.lines[7].path).toMatch(/&old=2$/);
    // Stubbed so that the taps record their paths and the test page stays where it is.
    const replace = vi.spyOn(runtime, 'replace').mockImplementation(() => {});
    s.tapCard(town);
    s.openLine(town.lines[0].path);
    expect(replace.mock.calls.map((c) => c[0])).toEqual(['pages/EnterpriseQuery?areaid=370201001', town.lines[0].path]);

    // Counted before the return, so that any further history request would show as a difference.
    const before = backend.requests.filter((r) => r.op === 'OldHDCLStatistics').length;
    s.backToOwn();
    await expect.poll(() => s.state.position).toBe('当前位置：临江市');
    expect(backend.requests.filter((r) => r.op === 'OldHDCLStatistics')).toHaveLength(before);
    expect(captions(s)).toEqual(['临江市']);
    // The own card keeps its old total, not the drilled area's history.
    expect(s.state.cards[0].lines[6].value).toBe(ownTotal);
  });

  it('a quick second drill wins over a slower first one', async () => {
    backend.scripts.push(history({}));
    const s = createFmjsy();
    s.getdate_old(null);
    await expect.poll(() => s.state.cards.length).toBe(1);
    // The first drill gets the slow reply and the second the quick one, so they finish in reverse
    // order.
    backend.scripts.push(history({}, { delayMs: 300 }), history({}));
    // Neither call is awaited, which keeps both chains under way at once.
    void s.getdate_old('370201');
    void s.getdate_old('370202');
    await expect.poll(() => s.state.cards.map((c) => c.area_id)).toEqual(['370202001', '370202002', '370202003']);
    // Longer than the 300 ms delay, so the late reply has had time to arrive before the checks.
    await new Promise((r) => setTimeout(r, 500));
    // The slower history reply came, but its chain was stale: no card request, no cards of its own.
    const pids = backend.requests.filter((r) => r.op === 'VAppAreaMap').map((r) => ilist(r)[0].Content);
    // 370200 comes from the start and 370202 from the second drill. The missing 370201 shows that
    // the stale chain stopped after its history step.
    expect(pids).toEqual(['370200', '370202']);
    expect(s.state.cards.map((c) => c.area_id)).toEqual(['370202001', '370202002', '370202003']);
  });

  it('a failed history step sends no card request and keeps the cards', async () => {
    backend.scripts.push(history({}));
    const s = createFmjsy();
    s.getdate_old(null);
    await expect.poll(() => s.state.cards.length).toBe(1);
    // Queued after the start has finished, so the unreadable reply meets the drill and not the
    // first load.
    backend.scripts.push({ op: 'OldHDCLStatistics', garbage: 'bad-cipher' });
    s.tapCard(s.state.cards[0]);
    await expect.poll(() => backend.requests.filter((r) => r.op === 'OldHDCLStatistics').length).toBe(2);
    // The poll above proves only that the request went out. This pause gives a wrongly sent card
    // request time to appear in the log.
    await new Promise((r) => setTimeout(r, 100));
    // The one request is from the start; the failed drill added none.
    expect(backend.requests.filter((r) => r.op === 'VAppAreaMap')).toHaveLength(1);
    expect(captions(s)).toEqual(['临江市']);
  });
});
