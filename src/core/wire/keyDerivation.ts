// PBKDF2 over the cipher settings. Runs where the settings are read in Node: the client's build
// (which compiles the derived key into the bundle), the stand-in back end at its start, tools.
// Imports name their files in full: the build's config loader reads this module as it is.
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import type { CipherSettings } from '../../../settings/defaults.ts';
import { toHex } from './bytes.ts';
import { cipherWithKey, type Cipher } from './cipher.ts';

const hashes = { 'SHA-1': sha1, 'SHA-256': sha256, 'SHA-512': sha512 } as const;
const utf8 = new TextEncoder();

export function deriveKey(s: CipherSettings): Uint8Array {
  const hash = hashes[s.hash];
  if (!hash) throw new Error(`unsupported hash ${s.hash}`);
  return pbkdf2(hash, utf8.encode(s.keyMaterial), utf8.encode(s.salt), { c: s.iterations, dkLen: s.keyLength });
}

/** The derived key in hex, as the build compiles it into the client. */
export const derivedKeyHex = (s: CipherSettings) => toHex(deriveKey(s));

/** Derives the key once; the returned pair is then cheap per message. */
export const createCipher = (s: CipherSettings): Cipher => cipherWithKey(deriveKey(s), s);
