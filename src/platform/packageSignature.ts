// An update package is its payload followed by a 64-byte Ed25519 signature of the payload.
import { ed25519 } from '@noble/curves/ed25519.js';

export const SIGNATURE_BYTES = 64;
// DER prefix of an Ed25519 public key in SubjectPublicKeyInfo form.
const SPKI_PREFIX = [0x30, 0x2a, 0x30, 0x05, 0x06, 0x03, 0x2b, 0x65, 0x70, 0x03, 0x21, 0x00];

function base64Bytes(s: string): Uint8Array {
  const bin = atob(s);
  return Uint8Array.from(bin, (c) => c.charCodeAt(0));
}

/** The raw 32-byte key of an Ed25519 SPKI in base64; null for anything else. */
export function publicKeyOf(spkiBase64: string): Uint8Array | null {
  let der: Uint8Array;
  try {
    der = base64Bytes(spkiBase64);
  } catch {
    return null;
  }
  if (der.length !== SPKI_PREFIX.length + 32 || SPKI_PREFIX.some((b, i) => der[i] !== b)) return null;
  return der.slice(SPKI_PREFIX.length);
}

/** True when the package's trailing signature is the signing key's signature of its payload. */
export function packageVerifies(pkg: Uint8Array, spkiBase64: string): boolean {
  const key = publicKeyOf(spkiBase64);
  if (!key || pkg.length <= SIGNATURE_BYTES) return false;
  const payload = pkg.subarray(0, pkg.length - SIGNATURE_BYTES);
  const signature = pkg.subarray(pkg.length - SIGNATURE_BYTES);
  try {
    return ed25519.verify(signature, payload, key);
  } catch {
    return false;
  }
}
