/*
 * Runs packageVerifies over one well-formed package and a table of spoiled variants, then
 * publicKeyOf over a good and a bad key string. Keys and packages are built here from a fixed
 * secret, so the cases need no stored fixtures.
 */
import { describe, expect, it } from 'vitest';
import { ed25519 } from '@noble/curves/ed25519.js';
import { packageVerifies, publicKeyOf } from './packageSignature';

const spki = (pub: Uint8Array) =>
  btoa(String.fromCharCode(0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00, ...pub));
const secret = new Uint8Array(32).fill(3);
const key = spki(ed25519.getPublicKey(secret));
/**
 * The signature comes last because packageVerifies cuts the final 64 bytes off as the signature;
 * the 12-byte body here makes a 76-byte package.
 */
const sign = (payload: Uint8Array, sk = secret) => Uint8Array.from([...payload, ...ed25519.sign(payload, sk)]);

describe('package signature check', () => {
  const payload = new TextEncoder().encode('package body');
  const good = sign(payload);
  // A copy, because other rows still need `good` intact; the flipped bit lies in the payload, so
  // the signature bytes stay as they were.
  const tampered = Uint8Array.from(good);
  tampered[0] ^= 1;

  it.each([
    ['a package signed with the key', good, key, true],
    ['a changed payload', tampered, key, false],
    ['a package signed with another key', sign(payload, new Uint8Array(32).fill(7)), key, false],
    ['a package no longer than a signature', good.subarray(good.length - 64), key, false],
    ['an empty signing key', good, '', false],
    ['a key that is not Ed25519 SPKI', good, 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE', false],
  ])('%s', (_name, pkg, k, ok) => {
    expect(packageVerifies(pkg, k)).toBe(ok);
  });

  it('reads the raw key out of the SPKI form only', () => {
    expect(publicKeyOf(key)).toHaveLength(32);
    expect(publicKeyOf('not base64!')).toBeNull();
  });
});
