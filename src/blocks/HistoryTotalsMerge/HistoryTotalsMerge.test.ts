/*
 * Checks the area lookup and the reply filter as pure functions, then drives getdate_old over HTTP
 * against a back end started for this group. The tests of that group share one server, so its
 * recorded requests, its scripted replies and the stored tokens are reset before each of them, and
 * request counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../../../backend/server';
import { settings } from '../../../settings';
import { addresses } from '../../core/addresses';
import { store } from '../../platform/store';
import { createHistoryTotalsMerge, historyTotals, OldHDCLStatistics, rowsOfReply } from './HistoryTotalsMerge';

describe('JsonArry', () => {
  // Ids mix numbers and texts, and area 12 occurs twice. The lookup compares as text and takes the
  // first match, so 12 and '12' both give 3, not 9.
  const h = historyTotals([
    { area_id: 12, Total: 3 },
    { area_id: '15', Total: '2' },
    { area_id: '12', Total: 9 },
    { area_id: 30, Total: 'abc' },
    { area_id: 31, Total: null },
  ]);
  it.each([
    ['12', 3],
    [12, 3],
    [15, 2],
    ['15', 2],
    [20, 0],
    [30, 0],
    [31, 0],
  ])('%j → %j', (id, want) => expect(h.JsonArry(id)).toBe(want));

  it('an empty list gives 0', () => expect(historyTotals([]).JsonArry('12')).toBe(0));

  it.each([
    [{ Result: 1, ieList: [{ area_id: 1, Total: 2 }] }, 1],
    [{ Result: '1', ieList: [{ area_id: 1, Total: 2 }] }, 1],
    [{ Result: 1, ieList: [] }, 0],
    [{ Result: 1 }, 0],
    [{ Result: 0, ieList: [{ area_id: 1, Total: 2 }] }, 0],
  ])('rows of %j: %j', (reply, n) => expect(rowsOfReply(reply)).toHaveLength(n));
});

describe('getdate_old against the stand-in', () => {
  let backend: Backend;
  beforeAll(async () => {
    // The address is read from backend.origin later, since port 0 lets the system pick a free
    // port.
    backend = await startBackend({ port: 0, settings });
  });
  afterAll(async () => {
    // Open keep-alive connections could otherwise hold up the close that follows.
    backend.server.closeAllConnections();
    await backend.close();
  });
  beforeEach(() => {
    addresses.oldHistoryAddress = `${backend.origin}/old/api/`;
    backend.requests.length = 0;
    backend.scripts.length = 0;
    store.clear();
    store.setItem('Govtoken', 'govtoken-370200');
    store.setItem('G_Token', 'utoken-1');
  });

  // Resolves only when the chain goes on, so a failed reply would leave it pending; the failure
  // test therefore calls getdate_old directly.
  const next = (h: ReturnType<typeof createHistoryTotalsMerge>, areaId: string, bare = false) =>
    new Promise<number>((ok) => h.getdate_old({ areaId, tokens: 'store', syslogStr: '3,index,app,0.0.0.0,0,', bareContentType: bare }, (own) => ok(own.rows.length)));

  it('posts the envelope without paging and fills the list; each chain keeps its own rows', async () => {
    const h = createHistoryTotalsMerge();
    const n = await next(h, '370201', true);
    const [req] = backend.requests;
    expect(req.op).toBe('OldHDCLStatistics');
    expect(req.contentType).toBe('application/x-www-form-urlencoded');
    // Comparing the JSON texts also pins the key order, which toEqual below ignores.
    expect(JSON.stringify(req.envelope)).toBe(
      JSON.stringify(OldHDCLStatistics({ areaId: '370201', tokens: 'store', syslogStr: '3,index,app,0.0.0.0,0,' })),
    );
    expect(req.envelope).toEqual({
      Govtoken: 'govtoken-370200',
      Usertoken: 'utoken-1',
      syslogStr: '3,index,app,0.0.0.0,0,',
      ilist: [{ Title: 'area_id', Content: '370201' }],
    });
    expect(n).toBe(4);
    const district = h.JsonArry('370201');
    expect(district).toBe(h.JsonArry('370201001') + h.JsonArry('370201002') + h.JsonArry('370201003'));

    // Result 0 is still a readable reply: the next step runs with 0 rows and the old list is
    // replaced.
    backend.scripts.push({ op: 'OldHDCLStatistics', Result: 0 });
    expect(await next(h, '370201')).toBe(0);
    expect(backend.requests[1].contentType).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(h.JsonArry('370201')).toBe(0);
  });

  it.each([{ garbage: 'bad-cipher' as const }, { httpStatus: 500 }])('a failed reply (%j) keeps the list and stops the chain', async (failure) => {
    const h = createHistoryTotalsMerge();
    await next(h, '370201');
    const before = h.JsonArry('370201001');
    backend.scripts.push({ op: 'OldHDCLStatistics', ...failure });
    let ran = false;
    h.getdate_old({ areaId: '370202', tokens: 'store', syslogStr: 'x' }, () => (ran = true));
    // Once the request has arrived, the extra 100 ms give a wrongly continued chain time to show
    // itself.
    await expect.poll(() => backend.requests.length).toBe(2);
    await new Promise((r) => setTimeout(r, 100));
    expect(ran).toBe(false);
    expect(h.JsonArry('370201001')).toBe(before);
  });
});
