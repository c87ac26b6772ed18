/*
 * Checks the pure helpers behind the profile screen: which files and field values are refused and
 * with what text, how a stored sex becomes a choice, and the exact profile envelope. The store is
 * refilled before each test because the envelope takes the employee id from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { photoProblem, profileProblem, profileRequest, sexOption } from './EditPersonalInformation';

beforeEach(() => {
  store.clear();
  for (const [k, v] of Object.entries({ G_emp_id: 'emp-1', Govtoken: 'gt', G_Token: 'ut', G_IPstr: '1.2.3.4' })) store.setItem(k, v);
});

describe('photo choice', () => {
  // 3145728 bytes is 3 × 1048576, the limit itself, and passes; one byte more is refused. The type
  // is matched case-sensitively behind the last dot only.
  it.each([
    ['head.png', 100, null],
    ['a.b.jpeg', 100, null],
    ['x.gif', 3145728, null],
    ['x.bmp', 3145729, '上传的文件大小不能超过3M！'],
    ['HEAD.JPG', 100, '请选择正确的图片格式'],
    ['noextension', 100, '请选择正确的图片格式'],
    ['photo.webp', 100, '请选择正确的图片格式'],
    ['photo.png.exe', 100, '请选择正确的图片格式'],
  ])('%s of %i bytes: %s', (name, size, message) => expect(photoProblem({ name, size })).toBe(message));
});

describe('save checks', () => {
  it.each([
    ['', '13800000001', '姓名不能为空'],
    ['张明', '', '手机号不能为空且必须为11位'],
    ['张明', '1380000000', '手机号不能为空且必须为11位'],
    ['张明', '138000000012', '手机号不能为空且必须为11位'],
    ['张明', 'abcdefghijk', null],
    ['张明', '13800000001', null],
  ])('name %j, number %j: %s', (name, phone, message) => expect(profileProblem(name, phone)).toBe(message));
});

it.each([
  ['1', '1'],
  ['0', '0'],
  ['2', null],
  ['null', null],
  [null, null],
])('stored sex %j selects %j', (v, sex) => expect(sexOption(v)).toBe(sex));

it('the profile envelope names the employee three times and carries the photo address as given', () => {
  // Comparing JSON text also fixes the key order, and keeps the sex null apart from the photo
  // address "null", which is text.
  expect(JSON.stringify(profileRequest({ name: '张明', phone: '13800000001', sex: null }, 'null'))).toBe(
    JSON.stringify({
      gov_emp_id: 'emp-1',
      gov_id: 'emp-1',
      Govtoken: 'gt',
      Usertoken: 'ut',
      syslogStr: '3,,ie,1.2.3.4,0,',
      up_user: 'emp-1',
      gov_emp_name: '张明',
      gov_emp_sex: null,
      gov_emp_phone: '13800000001',
      gov_Emp_logo: 'null',
    }),
  );
});
