/*
 * Compares the verification key in the default settings with the exported demo public key, then
 * runs packages built in memory through packageVerifies with that configured key, without starting
 * a server.
 */
import { expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { packageVerifies } from '../src/platform/packageSignature';
import { demoSigningKey, signedPackage } from './updatePackages';

it('the shipped signing key is the demo key, which accepts the demo package only', () => {
  const payload = new TextEncoder().encode('demo');
  expect(defaults.packageSigningKey).toBe(demoSigningKey);
  expect(packageVerifies(signedPackage(payload), defaults.packageSigningKey)).toBe(true);
  expect(packageVerifies(signedPackage(payload, new Uint8Array(32).fill(1)), defaults.packageSigningKey)).toBe(false);
});
