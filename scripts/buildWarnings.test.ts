/*
 * Checks which settings make the build print a warning. The cases that change settings override
 * only the fields under test; the other shipped addresses are plain http on loopback, so they add
 * nothing to the result.
 */
import { describe, expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { buildWarnings, plainHttpAddresses } from './buildWarnings';

const demoKey = 'MCowBQYDK2VwAyEAXqmrAXBR0wSMPtk500QSkD4Ij61J869b2eG8xUlmYQY=';

describe('build warnings', () => {
  it('the shipped settings warn in one line that updates cannot install', () => {
    const lines = buildWarnings(defaults);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^packageSigningKey is not set: updates cannot install/);
  });

  it('a set signing key and https addresses give no warning', () => {
    const s = { ...defaults, packageSigningKey: demoKey, ZxAddress: 'https://route.example.gov/api/', pubAppAddress: 'https://u.example.gov/api/' };
    expect(buildWarnings(s)).toEqual([]);
  });

  // Two offending addresses still give one line, which names the fields in the order of the
  // `serviceFields` list.
  it('plain http on an open network names the addresses and why', () => {
    const lines = buildWarnings({ ...defaults, packageSigningKey: demoKey, ZxAddress: 'http://route.example.gov/api/', pubServerAddress: 'http://10.0.0.5/api/' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('ZxAddress, pubServerAddress');
    expect(lines[0]).toContain('fixed IV');
  });

  // The 127 pattern needs four numeric parts, so `127.evil.example` warns although it begins like
  // loopback. The relative `/zx/api/` makes `new URL` throw, which counts as no warning.
  it.each([
    ['http://route.example.gov/api/', true],
    ['http://192.168.1.10:8080/api/', true],
    ['http://127.0.0.1:8085/zx/api/', false],
    ['http://localhost:8085/api/', false],
    ['http://[::1]:8085/api/', false],
    ['http://127.evil.example/api/', true],
    ['https://route.example.gov/api/', false],
    ['/zx/api/', false],
  ])('%s warns: %s', (address, warns) => {
    expect(plainHttpAddresses({ ...defaults, fixedEntAddress: address })).toEqual(warns ? ['fixedEntAddress'] : []);
  });
});
