// Byte/text conversions used on every request; table-driven because they sit on the hot path.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const enc = new Array<string>(4096);
for (let i = 0; i < 4096; i++) enc[i] = alphabet[i >> 6] + alphabet[i & 63];
const dec = new Int16Array(256).fill(-1);
for (let i = 0; i < 64; i++) dec[alphabet.charCodeAt(i)] = i;

export function toBase64(b: Uint8Array): string {
  const parts: string[] = [];
  let chunk = '';
  const n = b.length - (b.length % 3);
  for (let i = 0; i < n; i += 3) {
    const v = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
    chunk += enc[v >> 12] + enc[v & 4095];
    if (chunk.length > 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  const rest = b.length - n;
  if (rest === 1) {
    const v = b[n] << 16;
    chunk += enc[v >> 12].slice(0, 2) + '==';
  } else if (rest === 2) {
    const v = (b[n] << 16) | (b[n + 1] << 8);
    chunk += enc[v >> 12] + alphabet[(v >> 6) & 63] + '=';
  }
  parts.push(chunk);
  return parts.join('');
}

export function fromBase64(s: string): Uint8Array {
  let len = s.length;
  while (len > 0 && s.charCodeAt(len - 1) === 61) len--;
  if (s.length % 4 !== 0 || s.length - len > 2) throw new Error('bad base64');
  const out = new Uint8Array(Math.floor((len * 3) / 4));
  let o = 0;
  let acc = 0;
  let bits = 0;
  for (let i = 0; i < len; i++) {
    const v = dec[s.charCodeAt(i) & 255];
    if (v < 0 || s.charCodeAt(i) > 255) throw new Error('bad base64');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  return out;
}

const hex = Array.from({ length: 256 }, (_, i) => i.toString(16).padStart(2, '0'));

export function toHex(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; i++) s += hex[b[i]];
  return s;
}

export function fromHex(s: string): Uint8Array {
  if (s.length % 2 !== 0 || /[^0-9a-fA-F]/.test(s)) throw new Error('bad hex');
  const out = new Uint8Array(s.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(s.substr(i * 2, 2), 16);
  return out;
}
