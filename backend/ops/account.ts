// The account operations: SMS codes, password reset and change, the profile edit, and the
// pictures that the upload stored.
import { md5 } from '@noble/hashes/legacy.js';
import { toHex } from '../../src/core/wire/bytes';
import type { DemoData, Officer } from '../data/index';
import type { Env, FileHandler, Ops, Reply } from '../handlers';

const hexMd5 = (s: string) => toHex(md5(new TextEncoder().encode(s)));

/** The digest a sign-in must match: the changed password's, else the demo one's. */
export const passwordDigestOf = (o: Officer) => o.password_md5 ?? hexMd5(o.password);

const PHONE = /^1[34578][0-9]{9}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const expired: Reply = { Result: 2, ResultDesc: '登录已失效，请重新登录' };

// Codes follow one another from a fixed start, so a run is repeatable; tests read the code
// that was "sent" from the officer's record.
let codeSeq = 0;
function sendCode(o: Officer): Reply {
  o.sms_code = String(246810 + 7919 * ++codeSeq).slice(-6);
  console.log(`stand-in SMS to ${o.login_phone}: ${o.sms_code}`);
  return { Result: 1, ResultDesc: '验证码已发送' };
}

const byPhone = (data: DemoData, phone: unknown) => data.officers.find((o) => o.login_phone === String(phone ?? ''));

/** The signed-in officer whose id and tokens the envelope carries, or the re-login reply. */
function signedIn(env: Env, data: DemoData, idField: string): Officer | Reply {
  const o = data.officers.find((x) => x.emp_id === env[idField]);
  return o && env.Usertoken === o.utoken && env.Govtoken === o.Govtoken ? o : expired;
}

const isOfficer = (v: Officer | Reply): v is Officer => 'emp_id' in v;

function setPassword(o: Officer, env: Env): Reply {
  if (!o.sms_code || env.gov_emp_code !== o.sms_code) return { Result: 0, ResultDesc: '验证码错误' };
  if (typeof env.Newpassword !== 'string' || !DIGEST.test(env.Newpassword)) return { Result: 0, ResultDesc: '新密码格式不正确' };
  o.password_md5 = env.Newpassword;
  delete o.sms_code;
  return { Result: 1, ResultDesc: '修改成功' };
}

export const accountOps: Ops = {
  gov: {
    MemVerifiGetA(env, { data }) {
      const o = byPhone(data, env.gov_emp_phone);
      return o ? sendCode(o) : { Result: 0, ResultDesc: '该手机号未注册' };
    },
    MemVerifiGet(env, { data }) {
      const o = signedIn(env, data, 'gov_emp_id');
      if (!isOfficer(o)) return o;
      return o.login_phone === env.gov_emp_phone ? sendCode(o) : { Result: 0, ResultDesc: '手机号与账号不符' };
    },
    ChangePswA(env, { data }) {
      const o = byPhone(data, env.login_phone);
      return o ? setPassword(o, env) : { Result: 0, ResultDesc: '该手机号未注册' };
    },
    ChangePsw(env, { data }) {
      // The employee id travels as gov_id here.
      const o = signedIn(env, data, 'gov_id');
      if (!isOfficer(o)) return o;
      if (o.login_phone !== env.gov_emp_phone) return { Result: 0, ResultDesc: '手机号与账号不符' };
      if (env.login_password !== passwordDigestOf(o)) return { Result: 0, ResultDesc: '旧密码错误' };
      return setPassword(o, env);
    },
    LoginUserEditA(env, { data }) {
      const o = signedIn(env, data, 'gov_emp_id');
      if (!isOfficer(o)) return o;
      const phone = String(env.gov_emp_phone ?? '');
      if (!PHONE.test(phone)) return { Result: 0, ResultDesc: '手机号格式不正确' };
      if (data.officers.some((x) => x !== o && x.login_phone === phone)) return { Result: 0, ResultDesc: '该手机号已被使用' };
      const name = String(env.gov_emp_name ?? '').trim();
      if (name === '') return { Result: 0, ResultDesc: '姓名不能为空' };
      o.emp_name = name;
      o.login_phone = phone;
      if (env.gov_emp_sex === '1' || env.gov_emp_sex === '0') o.emp_sex = Number(env.gov_emp_sex);
      const logo = env.gov_Emp_logo;
      o.login_headphoto = typeof logo === 'string' && logo !== 'null' && logo !== '' ? logo : null;
      return { Result: 1, ResultDesc: '修改成功' };
    },
  },
};

interface Stored {
  type: string;
  bytes: Uint8Array;
}

// Kept per data set, so a reset of the stand-in forgets them with the rest.
const uploads = new WeakMap<DemoData, Map<string, Stored>>();

/** Keeps an uploaded file under its address name; the upload handler calls this. */
export function keepUpload(data: DemoData, name: string, file: { type?: string; bytes?: Uint8Array }): void {
  if (!file.bytes) return;
  if (!uploads.has(data)) uploads.set(data, new Map());
  uploads.get(data)?.set(name, { type: file.type || 'application/octet-stream', bytes: file.bytes });
}

const serveUpload: FileHandler = (req, res, { data }) => {
  const name = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname.slice('/uploads/'.length));
  const file = uploads.get(data)?.get(name);
  if (!file) return void res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
  // Served as what it claims only when that is a picture; never as markup of this origin.
  const type = /^image\/(png|jpeg|gif|bmp)$/.test(file.type) ? file.type : 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff', 'Access-Control-Allow-Origin': '*' });
  res.end(file.bytes);
};

export const accountFiles: Record<string, FileHandler> = { '/uploads/*': serveUpload };
