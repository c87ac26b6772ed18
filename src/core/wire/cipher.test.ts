/*
 * Holds the cipher to the text crypto-js produces, and the base64 and hex conversions to the
 * output of Node's Buffer. A reference encipherer and the real one are built from the same
 * settings, so a difference in key derivation, padding or text form shows as unequal strings. The
 * refusal tests then feed damaged input and expect an exception, not wrong bytes.
 */
import CryptoJS from 'crypto-js';
import { describe, expect, it } from 'vitest';
import { defaults, type CipherSettings } from '../../../settings/defaults';
import { fromBase64, fromHex, toBase64, toHex } from './bytes';
import { createCipher } from './keyDerivation';

// crypto-js is what the back end and the older clients encipher with: our text must equal its text.
function reference(s: CipherSettings) {
  // crypto-js counts the key size in 32-bit words, so 16 bytes become 4 and 24 become 6.
  const key = CryptoJS.PBKDF2(s.keyMaterial, CryptoJS.enc.Utf8.parse(s.salt), {
    keySize: s.keyLength / 4,
    iterations: s.iterations,
    hasher: { 'SHA-1': CryptoJS.algo.SHA1, 'SHA-256': CryptoJS.algo.SHA256, 'SHA-512': CryptoJS.algo.SHA512 }[s.hash],
  });
  const options = { iv: CryptoJS.enc.Hex.parse(s.iv), mode: CryptoJS.mode.CBC, padding: CryptoJS.pad.Pkcs7 };
  return (text: string) => {
    // The key must be a WordArray: crypto-js takes a string as a passphrase, derives its own key
    // from it and puts a salt header into the text.
    const c = CryptoJS.AES.encrypt(text, key, options);
    return s.textForm === 'hex' ? c.ciphertext.toString(CryptoJS.enc.Hex) : c.toString();
  };
}

/**
 * PKCS#7 always adds padding: 15 bytes fill one block, while 16 and 17 both give two.
 */
const texts = [
  ['empty', ''],
  ['ASCII', '{"Result":1,"ieList":[]}'],
  ['15 bytes', '0123456789abcde'],
  ['16 bytes', '0123456789abcdef'],
  ['17 bytes', '0123456789abcdefg'],
  ['Chinese', '{"ResultDesc":"成功","area_name":"北京市朝阳区"}'],
  ['Chinese, 15 bytes', '安全监管局'],
  ['beyond the BMP and symbols', '𠀋 =&+%/ \u0000\n'],
];

const settings: [string, CipherSettings][] = [
  ['shipped', defaults.cipher],
  ['hex, AES-128, SHA-1', { ...defaults.cipher, textForm: 'hex', keyLength: 16, hash: 'SHA-1', iterations: 10 }],
  ['AES-192, SHA-512', { ...defaults.cipher, keyLength: 24, hash: 'SHA-512', iterations: 3, salt: '盐' }],
];

describe.each(settings)('cipher (%s settings)', (_, s) => {
  const ours = createCipher(s);
  const theirs = reference(s);

  it.each(texts)('enciphers %s exactly as crypto-js and deciphers it back', (_, text) => {
    const c = ours.myencrypt(text);
    expect(c).toBe(theirs(text));
    expect(ours.mydecrypt(c)).toBe(text);
  });

  it('rejects cipher text of another key, cut short or not in its text form', () => {
    const other = createCipher({ ...s, keyMaterial: s.keyMaterial + 'x' });
    const c = ours.myencrypt('0123456789abcdef0123');
    // The 20-byte text enciphers to 32 bytes. Keeping the first 16 leaves a whole block that
    // deciphers to text ending in "f" (102), which is no valid padding length.
    const cut = s.textForm === 'hex' ? c.slice(0, 32) : toBase64(fromBase64(c).subarray(0, 16));
    for (const bad of [other.myencrypt('0123456789abcdef0123'), cut, '', c + '!', c.slice(1)]) {
      expect(() => ours.mydecrypt(bad), bad).toThrow();
    }
  });
});

describe('base64 and hex', () => {
  // Short texts and texts long enough to take the two-characters-at-a-time path.
  const lengths = [...Array.from({ length: 41 }, (_, n) => n), 3071, 3072, 3073, 3074, 5000];

  // 3071 bytes already give 4096 characters, where fromBase64 changes to its pair table; the five
  // long lengths cover no, one and two "=" there.
  it.each(lengths)('round-trip %i bytes in the standard forms', (n) => {
    // 167 is odd, so 256 bytes in a row take every value once.
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 167 + n * 31 + 255) & 255);
    const b64 = toBase64(bytes);
    const hex = toHex(bytes);
    expect(b64).toBe(Buffer.from(bytes).toString('base64'));
    expect(hex).toBe(Buffer.from(bytes).toString('hex'));
    expect(fromBase64(b64)).toEqual(bytes);
    expect(fromHex(hex)).toEqual(bytes);
    expect(fromHex(hex.toUpperCase())).toEqual(bytes);
  });

  it.each([
    ['unpadded', 'QUI'],
    ['padding missing', 'QQ'],
    ['three "="', 'Q==='],
    ['"=" inside', 'QQ==QUJD'],
    ['white space', 'QU JDQQ='],
    ['URL-safe letters', 'QUJ-QUJ_'],
    ['not ASCII', 'QUJ中'],
    ['not ASCII, the same length in bytes', 'QUé='],
  ])('base64 refuses %s, short or after a long valid part', (_, text) => {
    expect(() => fromBase64(text)).toThrow('bad base64');
    // 4800 valid characters force the pair-table path, with the bad part at the end, then at the
    // start.
    expect(() => fromBase64('QUJD'.repeat(1200) + text)).toThrow('bad base64');
    expect(() => fromBase64(text + 'QUJD'.repeat(1200))).toThrow('bad base64');
  });

  // "ab cd " has an even length, so only the digit lookup can refuse it.
  it.each([['odd length', 'abc'], ['not a digit', '0g'], ['not ASCII', '中中'], ['white space', 'ab cd ']])(
    'hex refuses %s',
    (_, text) => {
      expect(() => fromHex(text)).toThrow('bad hex');
    },
  );
});
