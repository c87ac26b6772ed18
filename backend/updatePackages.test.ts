import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { appId } from '../src/core/identity';
import { verifyPackage } from '../src/platform/packageVerifier';
import { demoSigningKey, signedPackage } from './updatePackages';

const demo = signedPackage(new TextEncoder().encode('demo'), '2.0.20');
const expected = { appId, publishedVersion: '2.0.20', runningVersion: '2.0.19' };
const keyOf = (file: string) => JSON.parse(readFileSync(file, 'utf8')).packageSigningKey;

it('the shipped signing key verifies nothing, not even the demo package', () => {
  expect(verifyPackage(demo, expected, defaults.packageSigningKey)).toBe('key');
});

it.each(['settings/demo.json', 'tests/e2e/settings.json'])('%s trusts the demo packages, signed for this app', (file) => {
  expect(keyOf(file)).toBe(demoSigningKey);
  expect(verifyPackage(demo, expected, keyOf(file))).toBe('ok');
});
