// Demo update packages of the stand-in update service. A package is its payload followed by the
// 64-byte Ed25519 signature of the payload. The demo key pair is derived from a fixed seed that
// lives only here; its public key is the shipped default of the setting `packageSigningKey`.
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { FileHandler } from './handlers';

const seed = (text: string) => sha256(new TextEncoder().encode(text));
const demoKey = seed('stand-in back end: demo update package signing key');
// A key the client does not trust: what a tampered or foreign package would carry.
const foreignKey = seed('stand-in back end: a signing key nobody trusts');

const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];

/** The demo public key as SPKI in base64, the form of the client setting. */
export const demoSigningKey = Buffer.from([...SPKI_PREFIX, ...ed25519.getPublicKey(demoKey)]).toString('base64');

export function signedPackage(payload: Uint8Array, secretKey: Uint8Array = demoKey): Buffer {
  return Buffer.concat([payload, ed25519.sign(payload, secretKey)]);
}

const payload = (version: string) => new TextEncoder().encode(`安全监管政府版 ${version} demo package\n`);

export const PACKAGE_PATH = '/update/app-2.0.20.apk';
export const BAD_PACKAGE_PATH = '/update/app-2.0.20-bad.apk';

function serve(body: () => Buffer): FileHandler {
  return (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/vnd.android.package-archive', 'Access-Control-Allow-Origin': '*' });
    res.end(body());
  };
}

export const updateFiles: Record<string, FileHandler> = {
  [PACKAGE_PATH]: serve(() => signedPackage(payload('2.0.20'))),
  [BAD_PACKAGE_PATH]: serve(() => signedPackage(payload('2.0.20'), foreignKey)),
};
