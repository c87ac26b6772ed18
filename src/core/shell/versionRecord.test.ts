/*
 * Checks the pure functions behind the version check, from a settings reply to an outcome, the
 * notes and a download address. In `versionCheck` the outcome `maintain` leaves the screen,
 * `published` may lead to the update overlay, and `none` does nothing, so the rows that tell them
 * apart matter most.
 */
import { describe, expect, it } from 'vitest';
import { downloadAddress, needsUpdate, readUpdateNotes, readVersionRecord } from './versionRecord';

/**
 * Builds a successful reply with one row; cases that need a failed result spread it and override
 * `Result`.
 */
const rec = (set_mark: unknown, set_name = '2.0.19') => ({ Result: 1, ieList: [{ set_name, set_remark: 'http://h/app.apk', set_mark }] });

describe('version record', () => {
  // A failed result means maintenance even when its row is marked 1, while a successful reply with
  // no row asks for nothing.
  it.each([
    ['set_mark 1', rec(1), { kind: 'published', version: '2.0.19', address: 'http://h/app.apk' }],
    ['set_mark "1" as text', rec('1'), { kind: 'published', version: '2.0.19', address: 'http://h/app.apk' }],
    ['set_mark 0', rec(0), { kind: 'maintain' }],
    ['set_mark null', rec(null), { kind: 'maintain' }],
    ['an empty list', { Result: 1, ieList: [] }, { kind: 'none' }],
    ['Result 0', { ...rec(1), Result: 0 }, { kind: 'maintain' }],
    ['Result "1" as text', { ...rec(1), Result: '1' }, { kind: 'published', version: '2.0.19', address: 'http://h/app.apk' }],
  ])('%s', (_name, reply, outcome) => {
    expect(readVersionRecord(reply)).toEqual(outcome);
  });
});

describe('published version against the built-in 2.0.19', () => {
  // The comparison is plain text inequality, so a lower version, a trailing blank and an empty
  // text all force the update. The built-in version comes from `sysVersion`, and these rows hold
  // only while that is 2.0.19.
  it.each([
    ['2.0.19', false],
    ['2.0.18', true],
    ['2.0.20', true],
    ['2.0.19 ', true],
    ['', true],
  ])('%j forces the update: %s', (published, forced) => {
    expect(needsUpdate(published)).toBe(forced);
  });
});

describe('update notes', () => {
  // Null keeps the overlay closed; `set_mark` plays no part in reading the notes.
  it.each([
    ['Result 1 with a row', { Result: 1, ieList: [{ set_remark: '1. 修复', set_mark: 0 }] }, '1. 修复'],
    ['set_mark other than 0 acts alike', { Result: 1, ieList: [{ set_remark: 'x', set_mark: 5 }] }, 'x'],
    ['Result 0', { Result: 0, ResultDesc: '失败', ieList: [{ set_remark: 'x' }] }, null],
    ['Result 1 without rows', { Result: 1, ieList: [] }, null],
    ['no reply', null, null],
  ])('%s', (_name, reply, notes) => {
    expect(readUpdateNotes(reply)).toBe(notes);
  });
});

describe('package address to download', () => {
  // `encodeURI` writes each UTF-8 byte of a Chinese character as an escape and a blank as `%20`,
  // but leaves `/`, `?` and `#`. It throws on a lone surrogate, which becomes null.
  it.each([
    ['an address as published', 'http://h/update/app.apk?v=2', 'http://h/update/app.apk?v=2'],
    ['blanks and Chinese escaped, reserved characters kept', 'http://h/更新/app 2.apk#x', 'http://h/%E6%9B%B4%E6%96%B0/app%202.apk#x'],
    ['a lone surrogate', 'http://h/\ud800.apk', null],
    ['no address', '', null],
  ])('%s', (_name, address, url) => {
    expect(downloadAddress(address)).toBe(url);
  });

  it('an object where the address is expected is no address', () => {
    const outcome = readVersionRecord({ Result: 1, ieList: [{ set_name: '2.0.20', set_remark: { href: 'x' }, set_mark: 1 }] });
    // The outcome stays `published` with an empty address, which `downloadAddress` turns into null
    // and `startUpdate` reports as status 0.
    expect(outcome).toEqual({ kind: 'published', version: '2.0.20', address: '' });
  });
});
