// The sign-in state: the checks of the login form and the keys that a sign-in writes to the store.
import { md5 } from '@noble/hashes/legacy.js';
import type { Store } from '../../platform/store';
import { toHex } from '../wire/bytes';

/** Characters that the login-name field drops as they are typed. */
export const filterLoginName = (text: string) => text.replace(/[@#$%^&*]/g, '');

/** The strip message for a form that may not be sent, or null when it may. */
export function checkLogin(name: string, password: string): string | null {
  if (name.trim() === '') return '登录账号不能为空';
  if (password.trim() === '') return '密码不能为空';
  return null;
}

/** 32 lower-case hex digits of the MD5 of the password's UTF-8 bytes. */
export const passwordDigest = (password: string) => toHex(md5(new TextEncoder().encode(password)));

/** Store values are text: a null, missing or non-text field is "null", a number its digits. */
export const storeText = (v: unknown) => (v === null || v === undefined || typeof v === 'object' ? 'null' : String(v));

/** A field that a sign-in cannot go without: text or a number, not blank and not "null". */
const present = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && storeText(v).trim() !== '' && v !== 'null';

function put(store: Store, key: string, value: unknown): void {
  store.removeItem(key);
  store.setItem(key, storeText(value));
}

export const routingKeys = ['base_api', 'ent_api', 'gov_api'] as const;

/** A routing reply signs in only when it gives all three addresses. */
export const hasRoutingAddresses = (reply: Record<string, unknown>) => routingKeys.every((k) => present(reply[k]));

export function writeRoutingKeys(store: Store, reply: Record<string, unknown>): void {
  for (const k of routingKeys) put(store, k, reply[k]);
}

/** Store key and `SignInRecord` field, in the order they are written. */
export const signInKeys: [key: string, field: string][] = [
  ['gov_id', 'gov_id'],
  ['G_emp_id', 'emp_id'],
  ['G_Token', 'utoken'],
  ['Govtoken', 'Govtoken'],
  ['G_UserName2', 'emp_name'],
  ['G_login_headphoto', 'login_headphoto'],
  ['G_login_phone', 'login_phone'],
  ['G_area_id', 'area_id'],
  ['G_gov_name', 'gov_name'],
  ['G_login_name', 'login_name'],
  ['emp_sex', 'emp_sex'],
];

/** The `SignInRecord` of a reply, or null when it lacks the employee id or either token. */
export function signInRecord(item: unknown): Record<string, unknown> | null {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return null;
  const record = item as Record<string, unknown>;
  return present(record.emp_id) && present(record.utoken) && present(record.Govtoken) ? record : null;
}

/** `typedName` is the login name as typed, blanks included, for the prefill of the next start. */
export function writeSignInKeys(store: Store, record: Record<string, unknown>, typedName: string): void {
  put(store, 'G_Login', typedName);
  for (const [key, field] of signInKeys) put(store, key, record[field]);
}

export const areaLevel = (children: unknown[] | undefined) => (children && children.length > 0 ? '0' : '1');
