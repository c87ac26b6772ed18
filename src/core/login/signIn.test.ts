import { describe, expect, it } from 'vitest';
import { memoryStore } from '../../platform/store';
import { areaLevel, checkLogin, filterLoginName, hasRoutingAddresses, passwordDigest, signInRecord, writeSignInKeys } from './signIn';

describe('login form', () => {
  // The name is checked before the password, so an empty form reports only the name. Surrounding
  // spaces do not count as content, and null means the form may be sent.
  it.each([
    ['', '123456', '登录账号不能为空'],
    ['  \t', '123456', '登录账号不能为空'],
    ['', '', '登录账号不能为空'],
    ['city', '', '密码不能为空'],
    ['city', '   ', '密码不能为空'],
    [' city ', ' 1 ', null],
  ])('name %j, password %j: %s', (name, password, message) => {
    expect(checkLogin(name, password)).toBe(message);
  });

  it.each([
    ['ab@c#d', 'abcd'],
    ['@#$%^&*', ''],
    ['张三 13800000001!', '张三 13800000001!'],
  ])('the name field keeps %j as %j', (typed, kept) => {
    expect(filterLoginName(typed)).toBe(kept);
  });

  it('hashes the password as 32 lower-case hex digits', () => {
    expect(passwordDigest('123456')).toBe('e10adc3949ba59abbe56e057f20f883e');
  });
});

describe('sign-in keys', () => {
  it('are written in order as text, null as "null" and numbers as digits', () => {
    const store = memoryStore();
    // An old value is planted first: the list below expects G_emp_id third, after G_Login and
    // gov_id, not in the place it held before.
    store.setItem('G_emp_id', 'old');
    writeSignInKeys(
      store,
      {
        gov_id: 'g1',
        emp_id: 42,
        utoken: 'u',
        Govtoken: 'gt',
        emp_name: '张明',
        login_headphoto: null,
        login_phone: 13800000001,
        area_id: '370200',
        gov_name: '临江市应急管理局',
        login_name: 'city',
        emp_sex: 1,
        extra: 'ignored',
      },
      ' city ',
    );
    // The exact list also proves that the unknown field extra is not stored.
    expect(store.keys()).toEqual([
      'G_Login', 'gov_id', 'G_emp_id', 'G_Token', 'Govtoken', 'G_UserName2', 'G_login_headphoto',
      'G_login_phone', 'G_area_id', 'G_gov_name', 'G_login_name', 'emp_sex',
    ]);
    expect(Object.fromEntries(store.keys().map((k) => [k, store.getItem(k)]))).toMatchObject({
      G_Login: ' city ',
      G_emp_id: '42',
      G_login_headphoto: 'null',
      G_login_phone: '13800000001',
      emp_sex: '1',
    });
  });

  // One child area is enough for 0; an empty list and a missing one both give 1, so a reply
  // without rows does not fail.
  it.each([
    [[{ area_id: 'a' }], '0'],
    [[], '1'],
    [undefined, '1'],
  ])('children %j give Mj %s', (rows, mj) => {
    expect(areaLevel(rows)).toBe(mj);
  });

  const full = { emp_id: 'emp-1', utoken: 'u', Govtoken: 'g', emp_name: '张明' };
  it.each([
    ['a full record', full, true],
    ['a numeric employee id', { ...full, emp_id: 7 }, true],
    ['no record', undefined, false],
    ['a record that is text', 'emp-1', false],
    ['a record that is a list', [full], false],
    ['an empty employee id', { ...full, emp_id: '' }, false],
    ['a blank user token', { ...full, utoken: '  ' }, false],
    ['an office token "null"', { ...full, Govtoken: 'null' }, false],
    ['an office token that is an object', { ...full, Govtoken: { a: 1 } }, false],
    ['no office token', { emp_id: 'emp-1', utoken: 'u' }, false],
  ])('%s signs in: %s', (_, item, ok) => {
    expect(signInRecord(item) !== null).toBe(ok);
  });

  it.each([
    [{ base_api: 'b', ent_api: 'e', gov_api: 'g' }, true],
    [{ base_api: 'b', ent_api: 'e' }, false],
    [{ base_api: 'b', ent_api: '', gov_api: 'g' }, false],
    [{ base_api: 'b', ent_api: 'e', gov_api: null }, false],
  ])('routing reply %j has the addresses: %s', (reply, ok) => {
    expect(hasRoutingAddresses(reply)).toBe(ok);
  });
});
