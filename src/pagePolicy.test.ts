/*
 * Checks the policy string that `pagePolicy` builds from settings, directive by directive, for a
 * plain page, the scanner and a map page.
 */
import { describe, expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { pagePolicy } from './pagePolicy';

/**
 * The space after the name stops `script-src` from matching a longer directive name; an absent
 * directive gives undefined.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('page policy', () => {
  it('connects to the service addresses only, and scripts from the package only', () => {
    const policy = pagePolicy({
      ...defaults,
      ZxAddress: 'https://route.example.gov/api/',
      pubServerAddress: '/zx/api/',
      pubAppAddress: 'https://update.example.gov/api/',
      serviceOrigins: ['https://ent.example.gov'],
    });
    // The relative `/zx/api/` resolves to 'self' and merges with the entry already there; the
    // others keep the order of the address list, configured origins last.
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://route.example.gov https://update.example.gov http://127.0.0.1:8085 https://ent.example.gov",
    );
    expect(directive(policy, 'script-src')).toBe("script-src 'self'");
    expect(directive(policy, 'style-src')).toBe("style-src 'self'");
    // A substring test, so it would also fail on 'wasm-unsafe-eval'; it holds here because no
    // screen is passed.
    expect(policy).not.toContain('unsafe-eval');
  });

  it('lets the scanner run its decoder and, with a map key, the map service its API', () => {
    expect(directive(pagePolicy(defaults, 'index1'), 'script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    const withMap = pagePolicy({ ...defaults, map: { key: 'a1b2c3', securityCode: 's' } }, 'pages/EnterpriseSegment');
    expect(directive(withMap, 'script-src')).toBe("script-src 'self' https://webapi.amap.com");
    expect(directive(withMap, 'connect-src')).toContain('https://*.amap.com');
  });
});
