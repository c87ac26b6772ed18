/*
 * Drives the account handlers directly, without a server: each call passes an envelope and a
 * context over one shared demo data set, and the result is checked in the reply, in the officer's
 * record and by signing in through the core handlers. Resets and changes need an SMS code, so a
 * send comes before them. The last test alone starts a real server and sends pictures over HTTP.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoData, type DemoData } from '../data/index';
import type { Ctx, Env, Reply } from '../handlers';
import { accountOps } from './account';
import { coreOps } from './core';

/**
 * Replaced before each test, since the handlers write to the officer records; the arrow helpers
 * below read it at call time and so see the current set.
 */
let data: DemoData;
const ctx = () => ({ data, origin: 'http://x' }) as Ctx;
type Op = 'MemVerifiGetA' | 'MemVerifiGet' | 'ChangePswA' | 'ChangePsw' | 'LoginUserEditA';
/**
 * The cast drops the Promise from the handler type, which holds because these account handlers all
 * reply synchronously.
 */
const call = (op: Op, env: Env) => accountOps.gov![op](env, ctx()) as Reply;
const signIn = (name: string, digest: string) => (coreOps.gov!.UserLogin({ login_name: name, login_password: digest }, ctx()) as Reply).Result;
const city = () => data.officers[0];
/**
 * Both must equal the first officer's stored tokens; one mismatch makes signedIn return the Result
 * 2 reply.
 */
const tokens = { Govtoken: 'govtoken-370200', Usertoken: 'utoken-1' };
const D123456 = 'e10adc3949ba59abbe56e057f20f883e';
const DNEW = 'c4ca4238a0b923820dcc509a6f75849b';

beforeEach(() => {
  data = createDemoData();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('password reset', () => {
  it('a code sent to the phone sets the new password, which then signs in; the old one no longer does', () => {
    expect(call('MemVerifiGetA', { gov_emp_phone: '13800000001' }).Result).toBe(1);
    // Read from the record because the code counter outlives the data set: the value depends on
    // how many codes were sent before, the first being 246810 + 7919 = 254729.
    const code = city().sms_code as string;
    expect(code).toMatch(/^\d{6}$/);
    expect(call('ChangePswA', { login_phone: '13800000001', gov_emp_code: code, Newpassword: DNEW }).Result).toBe(1);
    expect([signIn('city', DNEW), signIn('13800000001', DNEW), signIn('city', D123456)]).toEqual([1, 1, 0]);
    // A code is good once.
    expect(call('ChangePswA', { login_phone: '13800000001', gov_emp_code: code, Newpassword: D123456 }).ResultDesc).toBe('验证码错误');
  });

  // The table is built before any code exists, so 'C' marks where the real one goes in.
  it.each([
    ['an unknown phone', { login_phone: '13900000000', gov_emp_code: 'C', Newpassword: DNEW }, '该手机号未注册'],
    ['a wrong code', { login_phone: '13800000001', gov_emp_code: '000000', Newpassword: DNEW }, '验证码错误'],
    ['a password that is not a digest', { login_phone: '13800000001', gov_emp_code: 'C', Newpassword: '654321' }, '新密码格式不正确'],
  ])('refuses %s', (_, env, desc) => {
    call('MemVerifiGetA', { gov_emp_phone: '13800000001' });
    const e = { ...env, gov_emp_code: env.gov_emp_code === 'C' ? city().sms_code : env.gov_emp_code };
    expect(call('ChangePswA', e)).toEqual({ Result: 0, ResultDesc: desc });
    expect(signIn('city', D123456)).toBe(1);
  });
});

describe('password change', () => {
  // Defaults form a valid change, with the employee id in gov_id; the code is read on each call,
  // so MemVerifiGet must run first.
  const change = (over: Env) => call('ChangePsw', { gov_id: 'emp-1', gov_emp_phone: '13800000001', ...tokens, gov_emp_code: city().sms_code, Newpassword: DNEW, login_password: D123456, ...over });

  it.each([
    ['the right old password', {}, { Result: 1, ResultDesc: '修改成功' }],
    ['a wrong old password', { login_password: DNEW }, { Result: 0, ResultDesc: '旧密码错误' }],
    ['another phone', { gov_emp_phone: '13800000002' }, { Result: 0, ResultDesc: '手机号与账号不符' }],
    ['a stale token', { Usertoken: 'x' }, { Result: 2, ResultDesc: '登录已失效，请重新登录' }],
  ])('with %s', (_, over, reply) => {
    expect(call('MemVerifiGet', { gov_emp_id: 'emp-1', gov_emp_phone: '13800000001', ...tokens }).Result).toBe(1);
    expect(change(over)).toEqual(reply);
    expect(signIn('city', DNEW)).toBe(reply.Result === 1 ? 1 : 0);
  });
});

describe('profile edit', () => {
  const edit = (over: Env) =>
    call('LoginUserEditA', { gov_emp_id: 'emp-1', gov_id: 'emp-1', ...tokens, gov_emp_name: '张明', gov_emp_sex: '1', gov_emp_phone: '13800000001', gov_Emp_logo: 'null', ...over });

  it('writes name, sex, phone and photo; the new phone signs in', () => {
    expect(edit({ gov_emp_name: '张小明', gov_emp_sex: '0', gov_emp_phone: '13700000009', gov_Emp_logo: 'http://x/uploads/a.png' }).Result).toBe(1);
    expect(city()).toMatchObject({ emp_name: '张小明', emp_sex: 0, login_phone: '13700000009', login_headphoto: 'http://x/uploads/a.png' });
    expect(signIn('13700000009', D123456)).toBe(1);
  });

  // Eleven letters fail the pattern, the second number belongs to another officer, and the blanks
  // trim to nothing.
  it.each([
    [{ gov_emp_phone: 'abcdefghijk' }, '手机号格式不正确'],
    [{ gov_emp_phone: '13800000002' }, '该手机号已被使用'],
    [{ gov_emp_name: '  ' }, '姓名不能为空'],
  ])('refuses %j', (over, desc) => {
    expect(edit(over)).toEqual({ Result: 0, ResultDesc: desc });
    // All checks run before the first write, so a refused edit leaves the record whole.
    expect(city().login_phone).toBe('13800000001');
  });

  it('a null sex keeps the stored one', () => {
    // Only the texts '1' and '0' are written as a sex.
    edit({ gov_emp_sex: null });
    expect(city().emp_sex).toBe(1);
  });
});

describe('uploaded pictures', () => {
  it('are served back as uploaded, and only as pictures', async () => {
    const { startBackend } = await import('../server');
    const { settings } = await import('../../settings');
    const b = await startBackend({ port: 0, settings });
    try {
      const send = async (name: string, type: string) => {
        const form = new FormData();
        form.append('upload', '1');
        form.append('upfile', new Blob([new Uint8Array([137, 80, 78, 71])], { type }), name);
        return (await (await fetch(`${b.origin}/ent/api/Upload`, { method: 'POST', body: form })).json()) as Reply;
      };
      const reply = await send('head 1.png', 'image/png');
      expect(reply).toEqual({ Result: 1, ResultDesc: '上传成功', item: `${b.origin}/uploads/head_1.png` });
      // The request log keeps a file's name, size and type in place of its bytes.
      expect(b.requests[0].envelope).toEqual({ upload: '1', upfile: { name: 'head 1.png', size: 4, type: 'image/png' } });
      const got = await fetch(reply.item as string);
      expect([got.status, got.headers.get('content-type'), [...new Uint8Array(await got.arrayBuffer())]]).toEqual([200, 'image/png', [137, 80, 78, 71]]);
      const page = await send('x.html', 'text/html');
      // The declared type is served back only for png, jpeg, gif or bmp; text/html falls to a
      // plain download type.
      expect((await fetch(page.item as string)).headers.get('content-type')).toBe('application/octet-stream');
      expect((await fetch(`${b.origin}/uploads/none.png`)).status).toBe(404);
    } finally {
      // Connections that fetch keeps alive can hold up the close, so they are dropped first.
      b.server.closeAllConnections();
      await b.close();
    }
  });
});
