/*
 * Checks how values travel in a screen path and how the browser is named. Encoder and reader are
 * tested as a pair, since a value written by one screen must come back unchanged in the next.
 */
import { describe, expect, it } from 'vitest';
import { escapeParam, getExplorer, getUrlParam, screenPath } from './identity';

describe('getUrlParam', () => {
  // Names match whole and by case, the first duplicate wins, and the value runs from the first
  // equals sign. Malformed escapes stay as typed.
  it.each([
    ['?name=x%u5317', 'name', 'x\u5317'],
    ['?a=%41%62%2f', 'a', 'Ab/'],
    ['?a=1+2', 'a', '1+2'],
    ['?a=%zz%u12', 'a', '%zz%u12'],
    ['?a=&b=2', 'a', ''],
    ['?b=2', 'a', null],
    ['?area_id=5', 'id', null],
    ['?xid=1&id=2', 'id', '2'],
    ['?a=1&a=2', 'a', '1'],
    ['?A=1', 'a', null],
    ['?a=b=c&d=1', 'a', 'b=c'],
    ['pages/HazardList?chaxunzhi=1&t=2', 't', '2'],
    ['', 'a', null],
  ])('%s [%s] → %j', (search, name, want) => {
    expect(getUrlParam(name, search)).toBe(want);
  });
});

describe('escapeParam', () => {
  it.each(['entid:5&nGovtoken=x', '北京市朝阳区', '100%', '%u5317', 'a+b c#d?e', '\u{1F600}', ''])(
    '%j survives a screen path as one value',
    (v) => {
      // The second parameter n shows that an ampersand or hash in the value neither cuts the path
      // short nor adds a parameter. The emoji is escaped as two UTF-16 units and rejoined on
      // reading.
      const path = screenPath('pages/X', { entId: v, n: 1 });
      expect(getUrlParam('entId', path)).toBe(v);
      expect(getUrlParam('nGovtoken', path)).toBeNull();
      expect(getUrlParam('n', path)).toBe('1');
    },
  );

  it('writes the legacy escape form', () => {
    expect(escapeParam('北 a&=%')).toBe('%u5317%20a%26%3D%25');
  });
});

describe('getExplorer', () => {
  const chrome = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
  // The order of the tests decides: text holding several names gives the first match, and
  // lower-case names match none.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64; rv:120.0) Gecko/20100101 Firefox/120.0', 'Firefox'],
    ['Firefox Chrome Safari', 'Firefox'],
    [chrome, 'Chrome'],
    [chrome + ' OPR/100', 'Chrome'],
    ['Opera/9.80 (Android; Opera Mini/7.5) Presto/2.8', 'Opera'],
    ['Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1', 'Safari'],
    ['firefox chrome', 'ie'],
    ['', 'ie'],
  ])('%s → %s', (ua, want) => {
    expect(getExplorer(ua)).toBe(want);
  });
});
