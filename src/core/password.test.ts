/*
 * Checks the password form's rules and the exact requests built from it, for both the forgotten
 * and the signed-in mode. The address query selects the mode, the check functions answer with a
 * message or null, and the envelope functions combine the form with ids and tokens read from the
 * shared store. The store is therefore refilled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../platform/store';
import { changeRequest, isForgotten, passwordProblem, phoneProblem, smsRequest, type PasswordForm } from './password';

/**
 * Written out as literals, so the envelope tests do not compare `passwordDigest` with itself.
 */
const D123456 = 'e10adc3949ba59abbe56e057f20f883e';
const D654321 = 'c33367701511b4f6020ec61ded352059';

beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ G_emp_id: 'emp-1', Govtoken: 'gt', G_Token: 'ut', G_IPstr: '1.2.3.4' })) store.setItem(k, v);
});

// `%31` is the escaped form of "1", so the value must be decoded before it is compared.
it.each([
  ['?wangjimima=1', true],
  ['?phone=1&wangjimima=%31', true],
  ['?wangjimima=0', false],
  ['', false],
])('path %j is forgotten mode: %s', (search, yes) => expect(isForgotten(search)).toBe(yes));

// 12800000001 has eleven digits and is still refused, so length alone does not pass. The number is
// tested as typed: unlike the passwords, a leading blank is not trimmed.
it.each([
  ['13800000001', null],
  ['18912345678', null],
  ['12800000001', '手机号不能为空且必须为11位数字'],
  ['1380000000', '手机号不能为空且必须为11位数字'],
  ['', '手机号不能为空且必须为11位数字'],
  [' 13800000001', '手机号不能为空且必须为11位数字'],
])('number %j: %s', (phone, message) => expect(phoneProblem(phone)).toBe(message));

/**
 * A form that passes every check; a row overrides just the fields it is about.
 */
const form = (over: Partial<PasswordForm>): PasswordForm => ({ code: '123456', old: '123456', next: '654321', confirm: '654321', ...over });

describe('the checks of the new password, first failure wins', () => {
  // Two rows fix the order of the checks: with different passwords and an empty code the mismatch
  // is reported, and two empty passwords are equal, so they fail on length instead. ' 12345 ' is
  // seven characters as typed but five once trimmed, hence too short.
  it.each([
    ['change: empty old', false, { old: '' }, '旧密码不能为空'],
    ['change: blanks-only old, as login counts it', false, { old: '   ' }, '旧密码不能为空'],
    ['forgotten: the old password is not tested', true, { old: '' }, null],
    ['different in the last character, code empty', false, { next: '654321', confirm: '654322', code: '' }, '两次密码不一致'],
    ['both empty: the equality passes first', false, { next: '', confirm: '' }, '请输入6-20位密码'],
    ['five characters', false, { next: '12345', confirm: '12345' }, '请输入6-20位密码'],
    ['blanks around five characters are trimmed away', false, { next: ' 12345 ', confirm: ' 12345 ' }, '请输入6-20位密码'],
    ['blanks on one side only are trimmed alike', false, { next: '654321 ', confirm: '654321' }, null],
    ['twenty characters', false, { next: 'a'.repeat(20), confirm: 'a'.repeat(20) }, null],
    ['a letter in the code', false, { code: '12a456' }, '请输入正确的6位验证码'],
    ['seven digits', false, { code: '1234567' }, '请输入正确的6位验证码'],
    ['all good', false, {}, null],
  ])('%s', (_, forgotten, over, message) => expect(passwordProblem(form(over), forgotten)).toBe(message));
});

describe('envelopes', () => {
  // Comparing JSON text also pins the order of the keys, which `toEqual` on plain objects would
  // ignore.
  const json = (r: [string, unknown]) => [r[0], JSON.stringify(r[1])];

  it('ask for a code without tokens when forgotten, with the employee id and tokens when signed in', () => {
    expect(json(smsRequest(true, '13800000001'))).toEqual(['MemVerifiGetA', JSON.stringify({ gov_emp_phone: '13800000001', syslogStr: '3,,ie,1.2.3.4,0,' })]);
    expect(json(smsRequest(false, '13800000001'))).toEqual([
      'MemVerifiGet',
      JSON.stringify({ gov_emp_id: 'emp-1', gov_emp_phone: '13800000001', Govtoken: 'gt', Usertoken: 'ut', syslogStr: '3,,ie,1.2.3.4,0,' }),
    ]);
  });

  it('send the trimmed passwords as MD5 digests, the code as typed', () => {
    const f = form({ old: ' 123456 ', next: ' 654321', confirm: '654321 ', code: '012345' });
    expect(json(changeRequest(true, '13800000001', f))).toEqual([
      'ChangePswA',
      JSON.stringify({ login_phone: '13800000001', syslogStr: '3,,ie,1.2.3.4,0,', gov_emp_code: '012345', Newpassword: D654321 }),
    ]);
    // `gov_id` carries the employee id from `G_emp_id`, not the store's own `gov_id` key.
    expect(json(changeRequest(false, '13800000001', f))).toEqual([
      'ChangePsw',
      JSON.stringify({
        gov_id: 'emp-1',
        gov_emp_phone: '13800000001',
        Govtoken: 'gt',
        Usertoken: 'ut',
        syslogStr: '3,,ie,1.2.3.4,0,',
        gov_emp_code: '012345',
        Newpassword: D654321,
        login_password: D123456,
      }),
    ]);
  });
});
