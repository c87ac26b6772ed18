// The three transports and the direct post. Every post has a time-out (the settings' one unless
// the caller names its own), so a screen never waits for ever.
import { settings } from '../../settings';
import { http, HttpFailure } from '../platform/http';
import { fromHex } from './wire/bytes';
import { cipherWithKey, type Cipher } from './wire/cipher';
import { FORM_TYPE, FORM_TYPE_UTF8, requestBody } from './wire/wire';
import type { ReplyEnvelope, RequestEnvelope } from './envelope';
import { shapeReply } from './replyShape';
import { noteLoadFailure } from './loadFailure';

// The key is derived from the cipher settings when the client is built, so no screen start
// spends its first tens of milliseconds in PBKDF2.
declare const __CIPHER_KEY__: string;

let cipher: Cipher | null = null;
export function screenCipher(): Cipher {
  return (cipher ??= cipherWithKey(fromHex(__CIPHER_KEY__), settings.cipher));
}

export const myencrypt = (text: string) => screenCipher().myencrypt(text);
export const mydecrypt = (text: string) => screenCipher().mydecrypt(text);

export interface FailedRequest {
  status: number;
  responseText: string;
}

export interface PostOptions {
  timeoutMs?: number;
  /** true: send the bare form type, as the direct posts that set the header do. */
  bareContentType?: boolean;
}

function failed(e: unknown): FailedRequest {
  return e instanceof HttpFailure ? { status: e.status, responseText: e.responseText } : { status: 0, responseText: '' };
}

function target(address: string | null, ifName: string): string {
  if (!address || address === 'null') throw new HttpFailure(0, '', 'no service address');
  return address + ifName;
}

/** Asynchronous post of the wire form; `success` gets the parsed body (the cipher string). */
export function myajax(
  jsonobj: RequestEnvelope,
  address: string | null,
  ifName: string,
  success: (body: unknown) => void,
  error: (req: FailedRequest) => void,
  opts: PostOptions = {},
): void {
  let url: string;
  let body: string;
  try {
    url = target(address, ifName);
    body = requestBody(screenCipher(), jsonobj);
  } catch (e) {
    queueMicrotask(() => error(failed(e)));
    return;
  }
  http
    .postForm(url, body, {
      timeoutMs: opts.timeoutMs ?? settings.requestTimeoutMs,
      contentType: opts.bareContentType ? FORM_TYPE : FORM_TYPE_UTF8,
    })
    .then(
      (r) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(r.text);
        } catch {
          error({ status: r.status, responseText: r.text });
          return;
        }
        success(parsed);
      },
      (e) => error(failed(e)),
    );
}

/** The synchronous twin; no screen uses it. */
export function myajaxTb(
  jsonobj: RequestEnvelope,
  address: string | null,
  ifName: string,
  success: (body: unknown) => void,
  error: (req: FailedRequest) => void,
): void {
  try {
    const r = http.postFormSync(target(address, ifName), requestBody(screenCipher(), jsonobj), FORM_TYPE_UTF8);
    success(JSON.parse(r.text));
  } catch (e) {
    error(failed(e));
  }
}

/** Multipart upload; the reply is plain JSON of a ReplyEnvelope. */
export function myajax_Upload(
  form: FormData,
  address: string | null,
  ifName: string,
  success: (reply: ReplyEnvelope) => void,
  error: (req: FailedRequest) => void,
): void {
  let url: string;
  try {
    url = target(address, ifName);
  } catch (e) {
    queueMicrotask(() => error(failed(e)));
    return;
  }
  http.upload(url, form, settings.requestTimeoutMs).then(
    (r) => {
      let reply: unknown;
      try {
        reply = JSON.parse(r.text);
      } catch {
        error({ status: r.status, responseText: r.text });
        return;
      }
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) error({ status: r.status, responseText: r.text });
      else success(shapeReply(reply as Record<string, unknown>));
    },
    (e) => error(failed(e)),
  );
}

/** Deciphers and parses the cipher string of a reply body. */
export function openReply(body: unknown): ReplyEnvelope {
  if (typeof body !== 'string') throw new Error('reply is not a cipher string');
  const reply: unknown = JSON.parse(mydecrypt(body));
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) throw new Error('reply is not an object');
  return shapeReply(reply as Record<string, unknown>);
}

/**
 * The direct post of the screens that bypass the request functions: same body, no store, no
 * special result codes. Rejects on any transport, cipher or parse failure.
 */
export async function directPost(
  address: string | null,
  ifName: string,
  envelope: RequestEnvelope,
  opts: PostOptions = {},
): Promise<ReplyEnvelope> {
  try {
    const r = await http.postForm(target(address, ifName), requestBody(screenCipher(), envelope), {
      timeoutMs: opts.timeoutMs ?? settings.requestTimeoutMs,
      contentType: opts.bareContentType ? FORM_TYPE : FORM_TYPE_UTF8,
    });
    return openReply(JSON.parse(r.text));
  } catch (e) {
    noteLoadFailure();
    throw e;
  }
}
