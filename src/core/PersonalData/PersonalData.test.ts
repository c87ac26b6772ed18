/*
 * Checks how stored sign-in values turn into the rows of the personal data screen, above all the
 * null, empty and missing ones.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../platform/store';
import { personalRows, sexOf } from './PersonalData';

beforeEach(() => store.clear());

describe('personal data', () => {
  // Only code 1, as number or text, gives 男; every other value here falls to 女.
  it.each([
    [1, '男'],
    ['1', '男'],
    [0, '女'],
    ['0', '女'],
    ['2', '女'],
    ['null', '女'],
    [null, '女'],
  ])('emp_sex %s shows %s', (v, want) => expect(sexOf(v)).toBe(want));

  it('shows the sign-in keys; null and missing ones show empty, the picture falls back', () => {
    store.setItem('G_UserName2', '张明');
    store.setItem('G_login_phone', 'null');
    store.setItem('G_login_headphoto', '');
    store.setItem('emp_sex', '1');
    const rows = personalRows();
    // `account` is empty because `G_login_name` was never set after the clear.
    expect(rows).toMatchObject({ name: '张明', phone: '', account: '', sex: '男' });
    expect(rows.picture).toMatch(/zanwutouxiang/);
    store.setItem('G_login_headphoto', 'http://img.example/a.png');
    expect(personalRows().picture).toBe('http://img.example/a.png');
  });
});
