/*
 * Runs the request functions of `app` and `directPost` over HTTP against a backend started in the
 * same process, and checks what each outcome leaves behind. `beforeEach` points the shared
 * `addresses` object at that backend and empties its request log, its scripted replies, the store
 * and the dialog state, so no case sees another's leftovers. Most cases go through `send`, which
 * queues a scripted reply, makes the call, waits for one outcome and returns the mocks, the stored
 * reply and the new debug lines. The first group covers replies that arrive and their result
 * codes, the second requests that end without a usable reply.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBackend, type Backend, type Script } from '../../backend/server';
import { settings } from '../../settings';
import { store } from '../platform/store';
import { runtime } from '../platform/runtime';
import { addresses } from './addresses';
import { app, type FailureHandler } from './app';
import { debugLines } from './log';
import { dialogOk, dialogOutside } from './shell/dialog';
import { loadtu, shellUi } from './shell/ui';
import { loadFailure } from './loadFailure';
import { directPost } from './transport';

let backend: Backend;
/**
 * Taken at load, before a case shortens the shared setting, so `afterEach` can put the configured
 * value back.
 */
const timeout = settings.requestTimeoutMs;

beforeAll(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, which is why the addresses are built from
  // `backend.origin` before each test.
  backend = await startBackend({ port: 0, settings });
});
afterAll(async () => {
  // The time-out cases leave requests unanswered; dropping their connections first keeps the
  // shutdown from waiting on them.
  backend.server.closeAllConnections();
  await backend.close();
});

beforeEach(() => {
  const o = backend.origin;
  // Also repairs the addresses that the "no address" cases set to null.
  Object.assign(addresses, {
    ZxAddress: `${o}/zx/api/`,
    pubServerAddress: `${o}/zx/api/`,
    pubAppAddress: `${o}/app/api/`,
    pubZServerAddress: `${o}/gov/api/`,
    pubwServerAddress: `${o}/ent/api/`,
  });
  // Emptied in place, because the backend keeps writing to and reading from these same arrays.
  backend.requests.length = 0;
  backend.scripts.length = 0;
  store.clear();
  Object.assign(shellUi, { dialogOpen: false, dialogText: '' });
});
afterEach(() => {
  settings.requestTimeoutMs = timeout;
  vi.restoreAllMocks();
  // `restoreAllMocks` has just removed the silencing spy set in `beforeAll`, so it is put back for
  // the next test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * `SubmitInfo_Upload` is left out since it takes a form instead of an envelope; `send` branches on
 * it.
 */
type Fn = 'SubmitInfoZx' | 'SubmitInfo_Ent' | 'SubmitInfo_Gov' | 'SubmitInfo_Basic' | 'SubmitInfoUpdateApp';
/**
 * A null label means the debug line is the bare description. With a label it reads, for instance,
 * "企业API EntProbe 无数据".
 */
const fns: [Fn, string, string, string | null][] = [
  // function, operation, service reached, label of the debug line
  ['SubmitInfoZx', 'APIRouting', 'zx', null],
  ['SubmitInfo_Ent', 'EntProbe', 'ent', '企业API'],
  ['SubmitInfo_Gov', 'UserLogin', 'gov', '政府API'],
  ['SubmitInfo_Basic', 'ItemAreaSearch', 'zx', '基础API'],
  ['SubmitInfoUpdateApp', 'BaseSettingSearch', 'app', null],
];

/**
 * Three bytes of content, which the upload test expects back as `size: 3`.
 */
const form = () => {
  const f = new FormData();
  f.append('upload', '1');
  f.append('upfile', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'head.png');
  return f;
};

/** Sends one request and waits until the reply is handled one way or another. */
async function send(fn: Fn | 'SubmitInfo_Upload', op: string, script?: Omit<Script, 'op'>) {
  // Without a script the backend gives its own answer for the operation.
  if (script) backend.scripts.push({ op, ...script });
  const sucfun = vi.fn();
  const onFail = vi.fn<FailureHandler>();
  // Debug lines pile up across tests, so only those added after this point are returned.
  const before = debugLines().length;
  const env = { Pagesize: 0, Govtoken: null, ilist: [{ Title: 'area_name', Content: '北京' }], login_name: 'city' };
  // Page "##" makes `proceed` run the callback; any other page would navigate instead and the wait
  // below would never end.
  if (fn === 'SubmitInfo_Upload') app.SubmitInfo_Upload(form(), op, '##', 'dbKey', sucfun, onFail);
  else app[fn](env, op, '##', 'dbKey', sucfun, onFail);
  // Success callback, failure handler and open dialog are counted together and must total exactly
  // 1. A dialog left open from before would satisfy this at once, hence the reset in `beforeEach`.
  await vi.waitFor(() => expect(sucfun.mock.calls.length + onFail.mock.calls.length + Number(shellUi.dialogOpen)).toBe(1), {
    timeout: 3000,
  });
  // A short grace period, so that a second callback or failure call arriving late still shows up
  // in the once-only checks.
  await new Promise((r) => setTimeout(r, 20));
  const stored = store.getItem('dbKey');
  return { sucfun, onFail, env, stored: stored === null ? null : JSON.parse(stored), debug: debugLines().slice(before) };
}

describe('request functions', () => {
  it.each(fns)('%s: Result 1 is stored and the callback runs', async (fn, op, service) => {
    const r = await send(fn, op, { reply: { Result: 1, ResultDesc: '成功', ieList: [{ n: '北' }] } });
    expect(r.stored).toEqual({ Result: 1, ResultDesc: '成功', ieList: [{ n: '北' }] });
    expect(r.sucfun).toHaveBeenCalledOnce();
    expect(r.onFail).not.toHaveBeenCalled();
    expect(r.debug).toEqual([]);
    // The array match also fixes the length: one request, at the expected service, with the
    // envelope's 0, null and Chinese text unchanged by the trip.
    expect(backend.requests).toMatchObject([
      { service, op, envelope: r.env, contentType: 'application/x-www-form-urlencoded; charset=UTF-8' },
    ]);
  });

  it('Result "1" counts as success', async () => {
    const r = await send('SubmitInfo_Gov', 'UserLogin', { reply: { Result: '1', ResultDesc: 'ok' } });
    expect(r.stored).toEqual({ Result: '1', ResultDesc: 'ok' });
    expect(r.sucfun).toHaveBeenCalledOnce();
    expect(r.debug).toEqual([]);
  });

  // Codes other than 1, 2 and 3 fall through to the end of `handle`, which logs, stores and still
  // calls back.
  it.each(fns)('%s: Result 0 is stored, the callback runs, the debug line names service and operation', async (fn, op, _, label) => {
    const r = await send(fn, op, { reply: { Result: 0, ResultDesc: '无数据' } });
    expect(r.stored).toEqual({ Result: 0, ResultDesc: '无数据' });
    expect(r.sucfun).toHaveBeenCalledOnce();
    expect(r.debug).toEqual([label ? `${label} ${op} 无数据` : '无数据']);
    expect(shellUi.dialogOpen).toBe(false);
  });

  // An undefined `Result` matches none of the codes and takes the same path as 0.
  it('a reply without Result is stored and the callback runs', async () => {
    const r = await send('SubmitInfo_Gov', 'UserLogin', { reply: { ResultDesc: '?', ieList: [] } });
    expect(r.stored).toEqual({ ResultDesc: '?', ieList: [] });
    expect(r.sucfun).toHaveBeenCalledOnce();
    expect(r.debug).toEqual(['政府API UserLogin ?']);
  });

  // The last two rows have a null and an empty description, where `handle` falls back to "请重新登录".
  it.each([
    [2, '登录已失效', '登录已失效'],
    ['3', '请重新登录', '请重新登录'],
    [3, null, '请重新登录'],
    [2, '', '请重新登录'],
  ])('Result %j: nothing stored, no callback, dialog that only OK closes; OK clears the store and opens login', async (Result, ResultDesc, shown) => {
    const replace = vi.spyOn(runtime, 'replace');
    // Something to lose: it must survive the tap outside and be gone after OK.
    store.setItem('Govtoken', 'g');
    const r = await send('SubmitInfoZx', 'APIRouting', { reply: { Result, ResultDesc } });
    expect(r.stored).toBeNull();
    expect(r.sucfun).not.toHaveBeenCalled();
    expect(r.onFail).not.toHaveBeenCalled();
    expect(shellUi).toMatchObject({ dialogOpen: true, dialogText: shown });

    dialogOutside();
    expect(shellUi.dialogOpen).toBe(true);
    expect(replace).not.toHaveBeenCalled();
    expect(store.getItem('Govtoken')).toBe('g');

    dialogOk();
    expect(shellUi.dialogOpen).toBe(false);
    expect(store.keys()).toEqual([]);
    expect(replace).toHaveBeenCalledExactlyOnceWith('login');
  });

  // Code 2, which forces a new login elsewhere, is an ordinary reply for an upload. The undefined
  // row queues no script and gets the backend's success answer, so nothing is logged.
  it.each([
    [2, '非法请求', ['非法请求']],
    [undefined, undefined, []],
  ])('upload with Result %j: stored, callback, no dialog', async (Result, ResultDesc, debug) => {
    const r = await send('SubmitInfo_Upload', 'Upload', Result === undefined ? undefined : { reply: { Result, ResultDesc } });
    expect(r.sucfun).toHaveBeenCalledOnce();
    expect(shellUi.dialogOpen).toBe(false);
    expect(r.debug).toEqual(debug);
    expect(r.stored).toEqual(
      Result === undefined ? { Result: 1, ResultDesc: '上传成功', item: `${backend.origin}/uploads/head.png` } : { Result, ResultDesc },
    );
    expect(backend.requests).toMatchObject([
      { service: 'ent', op: 'Upload', envelope: { upload: '1', upfile: { name: 'head.png', size: 3, type: 'image/png' } } },
    ]);
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(backend.requests[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('transport failures', () => {
  // "no address" is no backend script; the tests produce it by withholding the address.
  const kinds: [string, Omit<Script, 'op'> | 'no address'][] = [
    ['no answer within the time-out', { hang: true }],
    ['HTTP 500', { httpStatus: 500 }],
    ['a body that is not JSON', { garbage: 'not-json' }],
    ['a body that does not decipher', { garbage: 'bad-cipher' }],
    ['no service address', 'no address'],
  ];
  // Two functions times five kinds gives ten cases. Both functions are needed because `submit`
  // opens the reply body itself, while the upload receives a reply already opened.
  const cases = (['SubmitInfo_Gov', 'SubmitInfo_Upload'] as const).flatMap((fn) => kinds.map(([k, s]) => [fn, k, s] as const));

  it.each(cases)('%s, %s: nothing stored, no callback, onFail once, overlay hidden, the load marked failed', async (fn, _, script) => {
    // Far below the 3000 ms that `send` waits, so the unanswered request fails in time.
    settings.requestTimeoutMs = 300;
    if (script === 'no address') Object.assign(addresses, { pubZServerAddress: null, pubwServerAddress: null });
    // Overlay shown and mark cleared beforehand, so the checks below prove that the failure
    // changed both.
    loadtu.show();
    loadFailure.failed = false;
    const r = await send(fn, fn === 'SubmitInfo_Gov' ? 'UserLogin' : 'Upload', script === 'no address' ? undefined : script);
    expect(r.onFail).toHaveBeenCalledOnce();
    expect(r.sucfun).not.toHaveBeenCalled();
    expect(r.stored).toBeNull();
    expect(shellUi.dialogOpen).toBe(false);
    expect(loadtu.shown).toBe(false);
    expect(loadFailure.failed).toBe(true);
    // Without an address the failure comes before anything is sent.
    expect(backend.requests).toHaveLength(script === 'no address' ? 0 : 1);
  });

  // `directPost` takes its address as an argument and reports failure by rejecting, so null is
  // passed straight in and no handler is involved.
  it.each(kinds)('a direct post, %s: rejects, hides the overlay and marks the load failed', async (_, script) => {
    settings.requestTimeoutMs = 300;
    if (script !== 'no address') backend.scripts.push({ op: 'UserLogin', ...script });
    loadtu.show();
    loadFailure.failed = false;
    await expect(directPost(script === 'no address' ? null : addresses.pubZServerAddress, 'UserLogin', { ilist: [] })).rejects.toThrow();
    expect(loadtu.shown).toBe(false);
    expect(loadFailure.failed).toBe(true);
  });

  // Counterpart of the failures above: the mark must come from the failure, not from posting as
  // such.
  it('a direct post that is answered leaves the load unmarked', async () => {
    loadFailure.failed = false;
    await directPost(addresses.pubZServerAddress, 'UserLogin', { ilist: [] });
    expect(loadFailure.failed).toBe(false);
  });
});
