// The password reset and change: the two modes, their checks and the request envelopes shared
// by `InputTelNum` and `SetLoginPassword`.
import { getUrlParam } from './identity';
import { sameCode, stored, syslog, tokens, type RequestEnvelope } from './envelope';
import { Con_Phone, zhiyoushuzi } from './validators';
import { passwordDigest } from './login/signIn';

/** Forgotten-password mode (`wangjimima`=1): not signed in, no tokens, no old password. */
export const isForgotten = (search?: string) => sameCode(getUrlParam('wangjimima', search), 1);

export const PHONE_MESSAGE = '手机号不能为空且必须为11位数字';

export const phoneProblem = (phone: string): string | null => (phone !== '' && Con_Phone(phone) ? null : PHONE_MESSAGE);

/** The operation and envelope that ask the government service for an SMS code. */
export function smsRequest(forgotten: boolean, phone: string | null): [string, RequestEnvelope] {
  if (forgotten) return ['MemVerifiGetA', { gov_emp_phone: phone, syslogStr: syslog.standard() }];
  return ['MemVerifiGet', { gov_emp_id: stored('G_emp_id'), gov_emp_phone: phone, ...tokens(), syslogStr: syslog.standard() }];
}

export interface PasswordForm {
  code: string;
  old: string;
  next: string;
  confirm: string;
}

// Passwords are trimmed as the login screen trims them, so a new password can always sign in.
const trimmed = (f: PasswordForm) => ({ old: f.old.trim(), next: f.next.trim(), confirm: f.confirm.trim() });

/** The first check that fails, as its message, or null when the change may be sent. */
export function passwordProblem(form: PasswordForm, forgotten: boolean): string | null {
  const { old, next, confirm } = trimmed(form);
  if (!forgotten && old === '') return '旧密码不能为空';
  if (next !== confirm) return '两次密码不一致';
  if (next.length < 6 || next.length > 20) return '请输入6-20位密码';
  if (form.code.length !== 6 || !zhiyoushuzi(form.code)) return '请输入正确的6位验证码';
  return null;
}

/** The operation and envelope of the change; passwords leave only as MD5 digests. */
export function changeRequest(forgotten: boolean, phone: string | null, form: PasswordForm): [string, RequestEnvelope] {
  const { old, next } = trimmed(form);
  if (forgotten) {
    return ['ChangePswA', { login_phone: phone, syslogStr: syslog.standard(), gov_emp_code: form.code, Newpassword: passwordDigest(next) }];
  }
  return [
    'ChangePsw',
    {
      gov_id: stored('G_emp_id'),
      gov_emp_phone: phone,
      ...tokens(),
      syslogStr: syslog.standard(),
      gov_emp_code: form.code,
      Newpassword: passwordDigest(next),
      login_password: passwordDigest(old),
    },
  ];
}
