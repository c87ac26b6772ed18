// Demo update packages of the stand-in update service, in the client's package form:
// payload ‖ manifest ‖ Ed25519 signature of the manifest ‖ manifest length (4 bytes, big-endian),
// the manifest being JSON {"appId", "version", "sha256"}. The demo key pair is derived from a
// fixed seed that lives only here; its public key is given to the client only by the settings of
// `npm start` and of the browser tests, never by the shipped defaults.
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { FileHandler } from './handlers';

const seed = (text: string) => sha256(new TextEncoder().encode(text));
const demoKey = seed('stand-in back end: demo update package signing key');
// A key the client does not trust: what a tampered or foreign package would carry.
const foreignKey = seed('stand-in back end: a signing key nobody trusts');

const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];
export const APP_ID = 'gov-safety-client';

/** The demo public key as SPKI in base64, the form of the client setting. */
export const demoSigningKey = Buffer.from([...SPKI_PREFIX, ...ed25519.getPublicKey(demoKey)]).toString('base64');

/** A package of `payload` whose signed manifest names `version` and the payload's hash. */
export function signedPackage(payload: Uint8Array, version: string, secretKey: Uint8Array = demoKey): Buffer {
  const manifest = Buffer.from(JSON.stringify({ appId: APP_ID, version, sha256: Buffer.from(sha256(payload)).toString('hex') }));
  const length = Buffer.alloc(4);
  length.writeUInt32BE(manifest.length);
  return Buffer.concat([payload, manifest, ed25519.sign(manifest, secretKey), length]);
}

const payload = (version: string) => new TextEncoder().encode(`安全监管政府版 ${version} demo package\n`);

/** Its payload changed after signing: the manifest's hash no longer matches. */
function altered(pkg: Buffer): Buffer {
  const copy = Buffer.from(pkg);
  copy[0] ^= 1;
  return copy;
}

export const PACKAGE_PATH = '/update/app-2.0.20.apk';
export const BAD_PACKAGE_PATH = '/update/app-2.0.20-bad.apk';
export const ALTERED_PACKAGE_PATH = '/update/app-2.0.20-altered.apk';
export const OLD_PACKAGE_PATH = '/update/app-2.0.18.apk';

function serve(body: () => Buffer): FileHandler {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Access-Control-Allow-Origin': '*' });
    res.end(body());
  };
}

export const updateFiles: Record<string, FileHandler> = {
  [PACKAGE_PATH]: serve(() => signedPackage(payload('2.0.20'), '2.0.20')),
  [BAD_PACKAGE_PATH]: serve(() => signedPackage(payload('2.0.20'), '2.0.20', foreignKey)),
  [ALTERED_PACKAGE_PATH]: serve(() => altered(signedPackage(payload('2.0.20'), '2.0.20'))),
  [OLD_PACKAGE_PATH]: serve(() => signedPackage(payload('2.0.18'), '2.0.18')),
};
