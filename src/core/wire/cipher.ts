// The cipher wrapper shared by the client and the stand-in back end: AES (CBC, PKCS#7) with a
// PBKDF2 key. Synchronous on purpose: callers encipher inline while building a request, and a
// phone web view may lack the secure context that Web Crypto needs.
import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import type { CipherSettings } from '../../../settings/defaults';
import { fromBase64, fromHex, toBase64, toHex } from './bytes';

export interface Cipher {
  myencrypt(text: string): string;
  mydecrypt(cipherText: string): string;
}

const hashes = { 'SHA-1': sha1, 'SHA-256': sha256, 'SHA-512': sha512 } as const;
const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Derives the key once; the returned pair is then cheap per message. */
export function createCipher(s: CipherSettings): Cipher {
  const hash = hashes[s.hash];
  if (!hash) throw new Error(`unsupported hash ${s.hash}`);
  const key = pbkdf2(hash, utf8.encode(s.keyMaterial), utf8.encode(s.salt), {
    c: s.iterations,
    dkLen: s.keyLength,
  });
  const iv = fromHex(s.iv);
  const encode = s.textForm === 'hex' ? toHex : toBase64;
  const decode = s.textForm === 'hex' ? fromHex : fromBase64;
  return {
    // A cbc instance enciphers one message only, so each call makes its own.
    myencrypt: (text) => encode(cbc(key, iv).encrypt(utf8.encode(text))),
    mydecrypt: (cipherText) => fromUtf8.decode(cbc(key, iv).decrypt(decode(cipherText))),
  };
}
