import { describe, expect, it } from 'vitest';
import { getUrlParam } from '../../core/identity';
import { cleanCode, routeCode } from './ScanRouter';

const ent = 'pages/kanbiedeqiyedeqiyexinxi';
const rs = 'pages/RiskSourcesList';

/** The screen a path opens and the one parameter that screen reads back from it. */
function opened(path: string) {
  const [name, query = ''] = path.split('?');
  const key = name === ent ? 'entId' : 'rs_id';
  return { name, key, value: getUrlParam(key, `?${query}`), params: query.split('&').length };
}

describe('ScanRouter', () => {
  it.each([
    ['entid:E1001', ent, 'E1001'],
    ['rs_id:RS77', rs, 'RS77'],
    ['qyid:42', rs, '42'],
    ['"entid:E1001"\n', ent, 'E1001'],
    ['"entid:E\n10"01', ent, 'E1001'],
    ['entid:E1001:extra:more', ent, 'E1001'],
    ['ENTID:E1001', rs, 'E1001'],
    ['entid:E1001\r\n', ent, 'E1001\r'],
    [' entid:E1001', rs, 'E1001'],
    ['entid:', ent, ''],
    ['no-colon-at-all', rs, ''],
    // Only the first two quotes go; a third one is part of the id.
    ['"entid:"a"b"', ent, 'a"b"'],
    // Path-breaking characters stay inside the one id.
    ['entid:5&nGovtoken=x', ent, '5&nGovtoken=x'],
    ['rs_id:7#x=1%20?y', rs, '7#x=1%20?y'],
    ['entid:东城区=1', ent, '东城区=1'],
  ])('%j opens %s with %j', (text, screen, id) => {
    const o = opened(routeCode(text));
    expect(o.name).toBe(screen);
    expect(o.value).toBe(id);
    expect(o.params).toBe(1);
  });

  it('escapes the id in the path it builds', () => {
    expect(routeCode('entid:5&nGovtoken=x')).toBe('pages/kanbiedeqiyedeqiyexinxi?entId=5%26nGovtoken%3Dx');
    expect(routeCode('rs_id:R-1_a.b')).toBe('pages/RiskSourcesList?rs_id=R-1_a.b');
  });

  it('cleans line feeds everywhere and the first two quotes only', () => {
    expect(cleanCode('\n"a\n"b"c"\r\n')).toBe('ab"c"\r');
  });
});
