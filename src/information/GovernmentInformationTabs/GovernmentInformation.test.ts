// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../platform/store';
import type { RequestEnvelope } from '../../core/envelope';

/**
 * Requests caught by the mocked app, in sending order. The mock touches this array only when a
 * request is made, so hoisting vi.mock above this declaration does no harm.
 */
const sent: { op: string; env: RequestEnvelope; dbSource: string; done: () => void }[] = [];
vi.mock('../../core/app', () => ({
  app: {
    // Nothing is answered here: done is kept so that a case decides when, and with what, each
    // request completes.
    SubmitInfo_Gov: (env: RequestEnvelope, op: string, _p: string, dbSource: string, done: () => void) => sent.push({ op, env, dbSource, done }),
  },
}));

/**
 * A timer turn lets the promise callbacks queued by done run first, so the state is already
 * updated when a case looks at it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
async function answer(op: string, reply: unknown) {
  // Takes the newest request of the operation, because the screen drops replies to superseded
  // ones.
  const s = sent.filter((x) => x.op === op).at(-1)!;
  // done carries no data, so the reply has to be in the store under the request's cache name
  // before it is called.
  store.setItem(s.dbSource, JSON.stringify(reply));
  s.done();
  await tick();
}

const office = { name: '临江市应急管理局', levelname: '市级', phone: '0532-1', fax: null, mail: 'a@b', postCode: '', address: '人民路1号', Gov_Int: 120.4, gov_lat: 36.1 };

/**
 * Gives each case a new copy of the module, as its state and request guards live at module level.
 * The array is emptied in place because the mock holds on to the same one, and the address is set
 * before init, which builds the first requests from it.
 */
async function start(search = '') {
  vi.resetModules();
  sent.length = 0;
  history.replaceState(null, '', `/pages/GovernmentInformation.html${search}`);
  const mod = await import('./GovernmentInformation');
  mod.GovernmentInformation.init();
  return mod;
}

beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ gov_id: 'gov-1', Govtoken: 'g', G_Token: 'u', G_IPstr: '1.2.3.4', G_gov_name: '临江市应急管理局', Mj: '0' })) store.setItem(k, v);
});

describe('GovernmentInformation', () => {
  it('sends GovBaseInfo and GetGovinfo at start, each tab its own operation, each envelope as its service wants it', async () => {
    // The path's token pg differs from the stored g, so the expected envelopes show which requests
    // take the override.
    const { GovernmentInformation, state } = await start('?nGovtoken=pg');
    GovernmentInformation.showTab('superior');
    state.search = '河西';
    GovernmentInformation.showTab('lower');
    state.search = '';
    GovernmentInformation.GovDownInfoSearch();
    const log = '3,GovernmentInformation,ie,1.2.3.4,0,';
    const own = [{ Title: 'gov_id', Content: 'gov-1' }];
    // The first two requests come from init, the third and fourth from the tab changes, and the
    // last from a search with an emptied box, which drops the name filter.
    expect(sent.map((s) => [s.op, s.dbSource, s.env])).toEqual([
      ['GovBaseInfo', 'G_GovBaseInfo', { Pagesize: 0, Page: 1, Govtoken: 'pg', Usertoken: 'u', syslogStr: log, gov_id: 'gov-1', ilist: own }],
      ['GetGovinfo', 'G_dbSourceQy', { Govtoken: 'pg', Usertoken: 'u', syslogStr: log, gov_id: 'gov-1', ilist: own }],
      ['GovPSearch', 'dbGet_PGovement', { Pagesize: 0, Page: 1, Govtoken: 'pg', Usertoken: 'u', syslogStr: log, ilist: own }],
      // No path override of the tokens here; the name only when the box holds text.
      ['GovDownInfoSearch', 'G_dbG_XjJg', { Pagesize: 50, Page: 1, Govtoken: 'g', Usertoken: 'u', syslogStr: log, ilist: [{ Title: 'gov_pid', Content: 'gov-1' }, { Title: 'name', Content: '河西' }] }],
      ['GovDownInfoSearch', 'G_dbG_XjJg', { Pagesize: 50, Page: 1, Govtoken: 'g', Usertoken: 'u', syslogStr: log, ilist: [{ Title: 'gov_pid', Content: 'gov-1' }] }],
    ]);
  });

  it('fills the header with a safe logo, and the contacts with missing values empty', async () => {
    const { state } = await start();
    // Covers a missing value both as the text "null" and as a real null; the logo is a script
    // address, which must give way to the placeholder picture.
    await answer('GovBaseInfo', { Result: 1, ieList: [{ area_name: '临江市', levelname: 'null', SupervisionDuty: null, logo: 'javascript:alert(1)' }] });
    expect(state.header).toMatchObject({ area_name: '临江市', levelname: '', SupervisionDuty: '' });
    expect(state.header.logo).toMatch(/zanwu/);
    await answer('GetGovinfo', { Result: 1, ieList: [office] });
    // An exact match, so the record's name and coordinates must not end up among the contacts.
    expect(state.basic).toEqual({ levelname: '市级', phone: '0532-1', fax: '', mail: 'a@b', address: '人民路1号', postCode: '' });
  });

  it.each([
    ['both set', 120.4, 36.1, true],
    ['longitude null, latitude set', null, 36.1, true],
    ['both null', null, null, false],
    ['both "null"', 'null', 'null', false],
  ])('location %s: icon %s, hand-over keys written with it', async (_, lng, lat, located) => {
    // A value from an earlier hand-over, there to show whether the keys are rewritten or left
    // alone.
    store.setItem('Gov_Int', 'old');
    const { state } = await start();
    await answer('GetGovinfo', { Result: 1, ieList: [{ ...office, Gov_Int: lng, gov_lat: lat }] });
    expect(state.located).toBe(located);
    // One coordinate is enough to count as located. With a null longitude the key receives the
    // text "null", which is also what String(lng) gives here.
    if (located) {
      expect(['Gov_Int', 'gov_lat', 'phone', 'mail', 'address', 'name'].map((k) => store.getItem(k))).toEqual([
        String(lng),
        String(lat),
        '0532-1',
        'a@b',
        '人民路1号',
        '临江市应急管理局',
      ]);
    } else expect(store.getItem('Gov_Int')).toBe('old');
  });

  it('the superior tab shows what its latest reply says: none only for Result 1 without rows', async () => {
    const { GovernmentInformation, state } = await start();
    // Opens the tab again for every reply, so each answer belongs to a fresh latest request, and
    // returns the pane's mode together with the name it holds.
    const shown = async (reply: unknown) => {
      GovernmentInformation.showTab('superior');
      await answer('GovPSearch', reply);
      return [state.superior, state.superiorName];
    };
    expect(await shown({ Result: 1, ieList: [] })).toEqual(['none', '']);
    // With several rows the last one supplies the name.
    expect(await shown({ Result: 1, ieList: [{ name: '甲' }, { name: '上级' }] })).toEqual(['name', '上级']);
    // A failed reply changes only the mode; the name from the previous reply stays in the state.
    expect(await shown({ Result: 0, ResultDesc: 'x' })).toEqual(['failed', '上级']);
    expect(await shown({ Result: 1, ieList: [{ name: '新上级' }] })).toEqual(['name', '新上级']);
  });

  it.each([
    ['rows: one card each, null area and phone as "-"', { Result: 1, ieList: [{ name: '甲', area_name: null, phone: 'null' }] }, [{ name: '甲', area_name: '-', phone: '-' }], false],
    ['Result 1 without rows: the no-data block', { Result: 1, ieList: [] }, [], true],
    ['Result 0: the no-data block', { Result: 0, ResultDesc: 'x' }, [], true],
    ['another Result: unchanged', { Result: 5 }, [{ name: '旧', area_name: '-', phone: '-' }], false],
  ])('subordinates, %s', async (_, reply, cards, noData) => {
    const { GovernmentInformation, state } = await start();
    // An old card is planted first, so that clearing the list (Result 0, or 1 without rows) can be
    // told from leaving it untouched (Result 5).
    state.lower = [{ name: '旧', area_name: '-', phone: '-' }];
    GovernmentInformation.showTab('lower');
    await answer('GovDownInfoSearch', reply);
    // Both values are checked together because the no-data flag must go with an emptied list;
    // Result 5 leaves the flag at its initial false.
    expect([state.lower, state.lowerNoData]).toEqual([cards, noData]);
  });

  it('hides the 下级机构 tab for a last-level officer', async () => {
    // Has to be set before start, whose init reads it once; the other cases run with the seeded
    // '0'.
    store.setItem('Mj', '1');
    expect((await start()).state.lowerTab).toBe(false);
  });
});
