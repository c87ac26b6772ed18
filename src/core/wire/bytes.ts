// Byte/text conversions used on every request. Both directions go through buffers of ASCII
// bytes (the native TextEncoder/TextDecoder move them to and from strings) and table lookups:
// building the text piece by piece or reading it with charCodeAt costs several times more on a
// reply of some hundred kilobytes.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digits = '0123456789abcdef';
const toAscii = new TextEncoder();
const fromAscii = new TextDecoder();
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const pair = (a: number, b: number) => (littleEndian ? a | (b << 8) : (a << 8) | b);

// Two output characters per table entry, stored as they lie in memory.
const b64Pairs = new Uint16Array(4096);
for (let i = 0; i < 4096; i++) b64Pairs[i] = pair(alphabet.charCodeAt(i >> 6), alphabet.charCodeAt(i & 63));
const hexPairs = new Uint16Array(256);
for (let i = 0; i < 256; i++) hexPairs[i] = pair(digits.charCodeAt(i >> 4), digits.charCodeAt(i & 15));

// Each character's bits already shifted to its place in a group; anything outside the alphabet
// turns the OR of a group negative, so one check at the end covers the whole text.
const BAD = -1 << 30;
const b64At = [18, 12, 6, 0].map((shift) => {
  const t = new Int32Array(256).fill(BAD);
  for (let i = 0; i < 64; i++) t[alphabet.charCodeAt(i)] = i << shift;
  return t;
});
const [d0, d1, d2, d3] = b64At;
const hexAt = [4, 0].map((shift) => {
  const t = new Int32Array(256).fill(BAD);
  for (let i = 0; i < 16; i++) {
    t[digits.charCodeAt(i)] = i << shift;
    t[digits.toUpperCase().charCodeAt(i)] = i << shift;
  }
  return t;
});
const [h0, h1] = hexAt;

// Two input characters at once, read as one 16-bit word: 12 bits, or a flag when either is
// outside the alphabet. Half the lookups of the one-character tables on long replies; built on
// the first long reply, so a screen start pays nothing for it.
const PAIR_BAD = 0x8000;
let b64PairAt: Uint16Array | null = null;
function pairTable(): Uint16Array {
  const t = new Uint16Array(65536).fill(PAIR_BAD);
  for (let i = 0; i < 64; i++) for (let j = 0; j < 64; j++) t[pair(alphabet.charCodeAt(i), alphabet.charCodeAt(j))] = (i << 6) | j;
  return t;
}

/** The string as one byte per character, or null when it is not all ASCII. */
function asciiBytes(s: string): Uint8Array | null {
  const a = new Uint8Array(s.length);
  const { read, written } = toAscii.encodeInto(s, a);
  return read === s.length && written === s.length ? a : null;
}

export function toBase64(b: Uint8Array): string {
  const n = b.length - (b.length % 3);
  const out = new Uint16Array(Math.ceil(b.length / 3) * 2);
  let o = 0;
  for (let i = 0; i < n; i += 3) {
    const v = (b[i] << 16) | (b[i + 1] << 8) | b[i + 2];
    out[o++] = b64Pairs[v >> 12];
    out[o++] = b64Pairs[v & 4095];
  }
  const chars = new Uint8Array(out.buffer);
  const rest = b.length - n;
  if (rest > 0) {
    const v = (b[n] << 16) | (rest === 2 ? b[n + 1] << 8 : 0);
    out[o] = b64Pairs[v >> 12];
    chars[o * 2 + 2] = rest === 2 ? alphabet.charCodeAt((v >> 6) & 63) : 61;
    chars[o * 2 + 3] = 61;
  }
  return fromAscii.decode(chars);
}

/** Strict: padded to a multiple of four, nothing outside the alphabet, no white space. */
export function fromBase64(s: string): Uint8Array {
  const len = s.length;
  const a = len % 4 === 0 ? asciiBytes(s) : null;
  if (!a) throw new Error('bad base64');
  const pad = len > 0 && a[len - 1] === 61 ? (a[len - 2] === 61 ? 2 : 1) : 0;
  const out = new Uint8Array((len / 4) * 3 - pad);
  const full = pad ? len - 4 : len;
  let bad = 0;
  let o = 0;
  if (len >= 4096) {
    const at = (b64PairAt ??= pairTable());
    const words = new Uint16Array(a.buffer, a.byteOffset, len >> 1);
    let flags = 0;
    for (let i = 0, k = 0; i < full; i += 4, k += 2) {
      const hi = at[words[k]];
      const lo = at[words[k + 1]];
      flags |= hi | lo;
      const v = (hi << 12) | lo;
      out[o] = v >> 16;
      out[o + 1] = v >> 8;
      out[o + 2] = v;
      o += 3;
    }
    if (flags & PAIR_BAD) bad = BAD;
  } else {
    for (let i = 0; i < full; i += 4) {
      const v = d0[a[i]] | d1[a[i + 1]] | d2[a[i + 2]] | d3[a[i + 3]];
      bad |= v;
      out[o] = v >> 16;
      out[o + 1] = v >> 8;
      out[o + 2] = v;
      o += 3;
    }
  }
  if (pad) {
    const v = d0[a[full]] | d1[a[full + 1]] | (pad === 1 ? d2[a[full + 2]] : 0);
    bad |= v;
    out[o] = v >> 16;
    if (pad === 1) out[o + 1] = v >> 8;
  }
  if (bad < 0) throw new Error('bad base64');
  return out;
}

export function toHex(b: Uint8Array): string {
  const out = new Uint16Array(b.length);
  for (let i = 0; i < b.length; i++) out[i] = hexPairs[b[i]];
  return fromAscii.decode(out);
}

export function fromHex(s: string): Uint8Array {
  const a = s.length % 2 === 0 ? asciiBytes(s) : null;
  if (!a) throw new Error('bad hex');
  const out = new Uint8Array(s.length / 2);
  let bad = 0;
  for (let i = 0; i < out.length; i++) {
    const v = h0[a[i * 2]] | h1[a[i * 2 + 1]];
    bad |= v;
    out[i] = v;
  }
  if (bad < 0) throw new Error('bad hex');
  return out;
}
