// Checks a downloaded update package before the installer takes it. A package is
//
//   payload ‖ manifest ‖ signature ‖ manifest length
//
// manifest: UTF-8 JSON {"appId", "version", "sha256"} (sha256: lower-case hex of the payload);
// signature: the 64-byte Ed25519 signature of the manifest bytes; manifest length: 4 bytes,
// big-endian. Signing the manifest rather than the bytes alone binds the package to the app and
// to the version it claims, so an old signed package cannot be published as a newer one.
import { ed25519 } from '@noble/curves/ed25519.js';
import { sha256 } from '@noble/hashes/sha2.js';

const SIGNATURE_BYTES = 64;
const LENGTH_BYTES = 4;
// DER prefix of an Ed25519 public key in SubjectPublicKeyInfo form.
const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];

export interface PackageManifest {
  appId: string;
  version: string;
  sha256: string;
}

/** What the package must be: this app, the published version, newer than the running one. */
export interface PackageExpectation {
  appId: string;
  publishedVersion: string;
  runningVersion: string;
}

export type PackageVerdict = 'ok' | 'key' | 'format' | 'signature' | 'app' | 'hash' | 'version' | 'not newer';

function base64Bytes(s: string): Uint8Array {
  const bin = atob(s);
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The raw 32-byte key of an Ed25519 SPKI in base64; null for anything else, and for a key of
 * small order (such as the all-zero placeholder), for which signatures can be forged.
 */
export function publicKeyOf(spkiBase64: unknown): Uint8Array | null {
  if (typeof spkiBase64 !== 'string') return null;
  let der: Uint8Array;
  try {
    der = base64Bytes(spkiBase64);
  } catch {
    return null;
  }
  if (der.length !== SPKI_PREFIX.length + 32 || SPKI_PREFIX.some((b, i) => der[i] !== b)) return null;
  const key = der.slice(SPKI_PREFIX.length);
  try {
    if (ed25519.Point.fromBytes(key, false).isSmallOrder()) return null;
  } catch {
    return null;
  }
  return key;
}

/** Dotted whole numbers ("2.0.19"), compared part by part; null when either is not of that form. */
export function compareVersions(a: string, b: string): number | null {
  const form = /^\d{1,9}(\.\d{1,9})*$/;
  if (!form.test(a) || !form.test(b)) return null;
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** Splits a package into payload, manifest bytes and signature; null when it is not of the form. */
function splitPackage(pkg: Uint8Array): { payload: Uint8Array; manifest: Uint8Array; signature: Uint8Array } | null {
  if (pkg.length < SIGNATURE_BYTES + LENGTH_BYTES) return null;
  const end = pkg.length - LENGTH_BYTES;
  const length = new DataView(pkg.buffer, pkg.byteOffset + end, LENGTH_BYTES).getUint32(0);
  const manifestStart = end - SIGNATURE_BYTES - length;
  if (length === 0 || manifestStart < 0) return null;
  return {
    payload: pkg.subarray(0, manifestStart),
    manifest: pkg.subarray(manifestStart, end - SIGNATURE_BYTES),
    signature: pkg.subarray(end - SIGNATURE_BYTES, end),
  };
}

function signatureHolds(signature: Uint8Array, message: Uint8Array, key: Uint8Array): boolean {
  try {
    // Strict encodings only: no second form of a signature or key is accepted.
    return ed25519.verify(signature, message, key, { zip215: false });
  } catch {
    return false;
  }
}

function readManifest(bytes: Uint8Array): PackageManifest | null {
  let m: unknown;
  try {
    m = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (m === null || typeof m !== 'object' || Array.isArray(m)) return null;
  const { appId, version, sha256: digest } = m as Record<string, unknown>;
  if (typeof appId !== 'string' || typeof version !== 'string' || typeof digest !== 'string') return null;
  return { appId, version, sha256: digest };
}

/** 'ok' only for a package of this app, signed with the key, whole, of the published and a newer version. */
export function verifyPackage(pkg: Uint8Array, expected: PackageExpectation, signingKey: string): PackageVerdict {
  const key = publicKeyOf(signingKey);
  if (!key) return 'key';
  const parts = splitPackage(pkg);
  if (!parts) return 'format';
  if (!signatureHolds(parts.signature, parts.manifest, key)) return 'signature';
  const manifest = readManifest(parts.manifest);
  if (!manifest) return 'format';
  if (manifest.appId !== expected.appId) return 'app';
  if (manifest.sha256 !== hex(sha256(parts.payload))) return 'hash';
  if (manifest.version !== expected.publishedVersion) return 'version';
  if ((compareVersions(manifest.version, expected.runningVersion) ?? 0) <= 0) return 'not newer';
  return 'ok';
}
