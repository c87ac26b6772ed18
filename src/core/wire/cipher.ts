// The cipher wrapper shared by the client and the stand-in back end: AES (CBC, PKCS#7) with a
// key derived from the settings by PBKDF2 (keyDerivation.ts). Synchronous on purpose: callers
// encipher inline while building a request, and a phone web view may lack the secure context
// that Web Crypto needs.
import { cbc } from '@noble/ciphers/aes.js';
import type { CipherSettings } from '../../../settings/defaults.ts';
import { fromBase64, fromHex, toBase64, toHex } from './bytes.ts';

export interface Cipher {
  myencrypt(text: string): string;
  mydecrypt(cipherText: string): string;
}

const utf8 = new TextEncoder();
const fromUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The cipher pair for a derived key; cheap per message. */
export function cipherWithKey(key: Uint8Array, s: Pick<CipherSettings, 'iv' | 'textForm'>): Cipher {
  const iv = fromHex(s.iv);
  const encode = s.textForm === 'hex' ? toHex : toBase64;
  const decode = s.textForm === 'hex' ? fromHex : fromBase64;
  return {
    // A cbc instance enciphers one message only, so each call makes its own.
    myencrypt: (text) => encode(cbc(key, iv).encrypt(utf8.encode(text))),
    mydecrypt: (cipherText) => fromUtf8.decode(cbc(key, iv).decrypt(decode(cipherText))),
  };
}
