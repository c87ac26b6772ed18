import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../platform/store';
import { cacheReply, clearReplies, filter, readReply, sameCode, storedTokens, syslog, tokens } from './envelope';
import { shapeReply } from './replyShape';

// The store outlives a single case, so a token or address left by one would change the next.
beforeEach(() => store.clear());
afterEach(() => vi.unstubAllGlobals());

describe('RequestEnvelope', () => {
  it('serialises compactly in the caller order, Chinese as is, unset keys as null', () => {
    const env = {
      Pagesize: 10,
      Page: 1,
      ...tokens(''),
      syslogStr: syslog.fixed,
      ilist: [filter('area_name', '北京市'), filter('hd_level', 2)],
      area_id: '110000',
    };
    // Compared as text, not as an object, because the order of the fields is part of the check.
    // The unset tokens must appear as null; undefined would drop out of the JSON.
    expect(JSON.stringify(env)).toBe(
      '{"Pagesize":10,"Page":1,"Govtoken":null,"Usertoken":null,"syslogStr":"3,index,app,0.0.0.0,0,",' +
        '"ilist":[{"Title":"area_name","Content":"北京市"},{"Title":"hd_level","Content":2}],"area_id":"110000"}',
    );
  });

  // Each token falls back on its own, so one may come from the path and the other from the store.
  // An empty path value still wins, while xnGovtoken does not count as nGovtoken because whole
  // names are compared.
  it.each([
    ['', 'g', 'u'],
    ['?nGovtoken=&x=1', '', 'u'],
    ['?nGovtoken=p%u5317&nGUsertoken=q', 'p北', 'q'],
    ['?xnGovtoken=p', 'g', 'u'],
  ])('tokens path first: %j', (search, Govtoken, Usertoken) => {
    store.setItem('Govtoken', 'g');
    store.setItem('G_Token', 'u');
    expect(tokens(search)).toEqual({ Govtoken, Usertoken });
  });

  it('stored tokens ignore the path and are null before sign-in', () => {
    expect(storedTokens()).toEqual({ Govtoken: null, Usertoken: null });
    store.setItem('Govtoken', 'g');
    expect(storedTokens()).toEqual({ Govtoken: 'g', Usertoken: null });
  });
});

describe('syslog', () => {
  // The lines are wrapped in functions so that they are built after the browser and address are
  // set up below.
  it.each([
    [() => syslog.standard('login'), null, '3,login,Chrome,null,0,'],
    [() => syslog.standard('HazardList'), '未联网', '3,HazardList,Chrome,未联网,0,'],
    [() => syslog.checklist('muiEntCheckList'), '1.2.3.4', '2,muiEntCheckList,Chrome,1.2.3.4,0,'],
    [() => syslog.device('MI 8', 'LoginCheckRecord'), '1.2.3.4', '3,LoginCheckRecord,Chrome,MI 8,0,'],
    [() => syslog.fixed, '1.2.3.4', '3,index,app,0.0.0.0,0,'],
  ])('variant %#', (line, ip, want) => {
    // This text holds both Chrome and Safari; Chrome is tested first, so it is the name expected
    // in the line.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 AppleWebKit Chrome/120 Safari/537.36' });
    if (ip !== null) store.setItem('G_IPstr', ip);
    const text = line();
    expect(text).toBe(want);
    // The trailing comma yields the empty sixth field. A comma inside a screen name or model would
    // raise the count.
    expect(text.split(',')).toHaveLength(6);
  });
});

describe('result codes and the reply cache', () => {
  // Blank text must not equal 0, although Number('') is 0, and true must not equal 1, since only
  // numbers and strings are compared.
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [' 1', 1, true],
    ['01', 1, true],
    ['', 0, false],
    [null, 0, false],
    [true, 1, false],
    [2, 3, false],
  ])('sameCode(%j, %d) → %s', (v, n, want) => {
    expect(sameCode(v, n)).toBe(want);
  });

  it('reads a cache key back; absent or broken gives null', () => {
    expect(readReply('db')).toBeNull();
    store.setItem('db', '{"Result":1,"ieList":[{"a":"北"}]}');
    expect(readReply('db')).toEqual({ Result: 1, ieList: [{ a: '北' }] });
    store.setItem('db', '{oops');
    expect(readReply('db')).toBeNull();
  });
});

describe('reply shapes', () => {
  it('keeps plain-object rows and scalar fields; objects and arrays count as missing', () => {
    const reply = {
      Result: 1,
      ResultDesc: { text: 'x' },
      ieList: [null, 5, 'row', [1], { name: { a: 1 }, tags: ['a'], count: 3, note: null }, { name: '二号', on: true }],
      item: { emp_id: 'e', Govtoken: ['g'] },
      objectParams: 2,
    };
    expect(shapeReply(reply)).toEqual({ Result: 1, ieList: [{ count: 3, note: null }, { name: '二号', on: true }], item: { emp_id: 'e' }, objectParams: 2 });
    expect(shapeReply({ Result: 1, ieList: { 0: { a: 1 } }, item: [1] })).toEqual({ Result: 1 });
    expect(shapeReply({ Result: 1, item: 0 })).toEqual({ Result: 1, item: 0 });
  });
});

describe('reply cache', () => {
  it('a reply the store has no room for is still read back, and the failed write is logged once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    store.setItem('dbX', JSON.stringify({ Result: 1, ieList: [{ old: 1 }] }));
    const setItem = vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    cacheReply('dbX', { Result: 1, ieList: [{ big: 'x' }] });
    expect(readReply('dbX')).toEqual({ Result: 1, ieList: [{ big: 'x' }] });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('big');
    setItem.mockRestore();

    // A later reply that fits replaces it; a cleared store forgets it.
    cacheReply('dbX', { Result: 0 });
    expect(readReply('dbX')).toEqual({ Result: 0 });
    clearReplies();
    expect(readReply('dbX')).toBeNull();
    warn.mockRestore();
  });
});
