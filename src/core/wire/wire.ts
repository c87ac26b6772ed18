// The body and reply forms on the wire, shared by the client and the stand-in back end.
import type { Cipher } from './cipher';

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const FORM_TYPE_UTF8 = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * "=" + component-encoded cipher text: a form with one unnamed field. encodeURIComponent escapes
 * every "=" and "+" of the cipher text, so the body holds exactly one "=" and is pure ASCII.
 */
export function requestBody(cipher: Cipher, envelope: unknown): string {
  return '=' + encodeURIComponent(cipher.myencrypt(JSON.stringify(envelope)));
}

/** Server side: the envelope text inside a request body. */
export function readRequestBody(cipher: Cipher, body: string): string {
  const field = body.startsWith('=') ? body.slice(1) : body;
  return cipher.mydecrypt(decodeURIComponent(field.replace(/\+/g, ' ')));
}

/** A reply body: a JSON string holding the cipher text of the reply. */
export function replyBody(cipher: Cipher, reply: unknown): string {
  return JSON.stringify(cipher.myencrypt(JSON.stringify(reply)));
}

/** Parses a reply body; throws when it is not JSON, does not decipher or is not JSON inside. */
export function readReplyBody<T = unknown>(cipher: Cipher, body: string): T {
  const outer: unknown = JSON.parse(body);
  if (typeof outer !== 'string') throw new Error('reply is not a cipher string');
  return JSON.parse(cipher.mydecrypt(outer)) as T;
}
