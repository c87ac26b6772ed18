/*
 * Drives verifyPackage through its verdicts, then publicKeyOf and compareVersions directly. The
 * helpers build a signed package from a payload and a manifest, and each row spoils one thing, so
 * the checks before the one it names still pass. What a row leaves alone comes from the shared
 * `good` and `expected`.
 */
import { describe, expect, it } from 'vitest';
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { compareVersions, publicKeyOf, verifyPackage } from './packageVerifier';

const spki = (pub: Uint8Array) =>
  btoa(String.fromCharCode(0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00, ...pub));
const secret = new Uint8Array(32).fill(3);
const key = spki(ed25519.getPublicKey(secret));
const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const enc = (s: string) => new TextEncoder().encode(s);

/** payload ‖ manifest ‖ signature of the manifest ‖ manifest length (4 bytes, big-endian). */
function pack(payload: Uint8Array, manifest: Uint8Array, sk = secret): Uint8Array {
  const length = new Uint8Array(4);
  // Without a little-endian argument setUint32 writes big-endian, the order in which the verifier
  // reads the length back.
  new DataView(length.buffer).setUint32(0, manifest.length);
  return Uint8Array.from([...payload, ...manifest, ...ed25519.sign(manifest, sk), ...length]);
}
const payload = enc('package body');
/**
 * Overrides are spread last and so replace the defaults; the digest stays that of the shared
 * payload unless a row gives its own.
 */
const manifestOf = (over: Record<string, unknown> = {}) =>
  enc(JSON.stringify({ appId: 'gov-safety-client', version: '2.0.20', sha256: hex(sha256(payload)), ...over }));
const good = pack(payload, manifestOf());
const expected = { appId: 'gov-safety-client', publishedVersion: '2.0.20', runningVersion: '2.0.19' };

describe('update package check', () => {
  const altered = Uint8Array.from(good);
  // Byte 0 belongs to the payload, which the signature does not cover directly: the manifest still
  // verifies and the digest comparison is what fails, hence 'hash' and not 'signature'.
  altered[0] ^= 1;
  const badLength = Uint8Array.from(good);
  // Sets the top byte of the big-endian length, which then claims at least 0xff000000 bytes, so
  // the manifest would start before the package does.
  badLength[badLength.length - 4] = 0xff;

  // The verdict depends on the order of checks. A 2.0.18 manifest against published 2.0.20 stops
  // at 'version'; the 'not newer' rows therefore change the published version too, to get past
  // that comparison.
  it.each([
    ['a package of this app, signed, whole, published and newer', good, {}, key, 'ok'],
    ['a package signed with another key', pack(payload, manifestOf(), new Uint8Array(32).fill(7)), {}, key, 'signature'],
    ['a payload changed after signing', altered, {}, key, 'hash'],
    ['a manifest whose hash is of other bytes', pack(payload, manifestOf({ sha256: hex(sha256(enc('x'))) })), {}, key, 'hash'],
    ['an old signed package published as a newer version', pack(payload, manifestOf({ version: '2.0.18' })), {}, key, 'version'],
    ['the published version equal to the running one', pack(payload, manifestOf({ version: '2.0.19' })), { publishedVersion: '2.0.19' }, key, 'not newer'],
    ['a published version below the running one', pack(payload, manifestOf({ version: '2.0.18' })), { publishedVersion: '2.0.18' }, key, 'not newer'],
    ['a version that is not dotted numbers', pack(payload, manifestOf({ version: '2.0.20-beta' })), { publishedVersion: '2.0.20-beta' }, key, 'not newer'],
    ['a package of another app', pack(payload, manifestOf({ appId: 'other' })), {}, key, 'app'],
    ['a manifest that is not JSON', pack(payload, enc('{"appId":')), {}, key, 'format'],
    ['a manifest with a number for the version', pack(payload, manifestOf({ version: 2.02 })), {}, key, 'format'],
    ['a manifest length past the start', badLength, {}, key, 'format'],
    ['a package shorter than a signature', good.subarray(good.length - 60), {}, key, 'format'],
    ['an empty signing key', good, {}, '', 'key'],
    ['the all-zero placeholder key', good, {}, spki(new Uint8Array(32)), 'key'],
    ['a key that is not Ed25519 SPKI', good, {}, 'MFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE', 'key'],
  ])('%s', (_name, pkg, over, k, verdict) => {
    expect(verifyPackage(pkg, { ...expected, ...over }, k)).toBe(verdict);
  });

  it('reads the raw key out of the SPKI form only', () => {
    expect(publicKeyOf(key)).toHaveLength(32);
    // The exclamation mark is outside the base64 alphabet, so atob throws and publicKeyOf turns
    // that into null.
    expect(publicKeyOf('not base64!')).toBeNull();
  });
});

describe('version comparison', () => {
  it.each([
    ['2.0.20', '2.0.19', 1],
    ['2.0.9', '2.0.10', -1],
    ['2.1', '2.0.19', 1],
    ['2.0.19', '2.0.19', 0],
    ['2.0.19.0', '2.0.19', 0],
    ['2.0.19 ', '2.0.19', null],
    ['', '2.0.19', null],
    ['v2.0.20', '2.0.19', null],
  ])('%j against %j', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});
