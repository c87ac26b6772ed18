// Form posts and the multipart upload over fetch, each with a time-out: nothing waits for ever.
export interface HttpReply {
  status: number;
  text: string;
}

/**
 * In send, status 0 with an empty responseText means that no complete reply was read; any other
 * status is the server's own, with its body kept in responseText.
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    readonly responseText: string,
    reason: string,
  ) {
    super(reason);
  }
}

export interface PostOptions {
  timeoutMs: number;
  /** Content type of the body; omitted for multipart (the transport picks the boundary). */
  contentType?: string;
}

async function send(url: string, body: BodyInit, opts: PostOptions): Promise<HttpReply> {
  const ctl = new AbortController();
  // The timer runs until the finally block, so the limit covers the reading of the body as well as
  // the wait for the headers.
  const timer = setTimeout(() => ctl.abort(), opts.timeoutMs);
  try {
    const headers: Record<string, string> = {};
    if (opts.contentType) headers['Content-Type'] = opts.contentType;
    const res = await fetch(url, { method: 'POST', body, headers, signal: ctl.signal });
    const text = await res.text();
    // The body is read before the status is judged, so a refused request still hands its text to
    // the caller.
    if (res.status < 200 || res.status >= 300) throw new HttpFailure(res.status, text, `HTTP ${res.status}`);
    return { status: res.status, text };
  } catch (e) {
    // The failure thrown above for a bad status lands in this catch too; without this line a 404
    // would be rewrapped as status 0.
    if (e instanceof HttpFailure) throw e;
    throw new HttpFailure(0, '', ctl.signal.aborted ? 'timeout' : String(e));
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  postForm: (url: string, body: string, opts: PostOptions) => send(url, body, opts),
  upload: (url: string, form: FormData, timeoutMs: number) => send(url, form, { timeoutMs }),
  /** Synchronous post: the caller's thread waits. Only the legacy synchronous transport uses it. */
  postFormSync(url: string, body: string, contentType: string): HttpReply {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url, false);
    xhr.setRequestHeader('Content-Type', contentType);
    xhr.send(body);
    if (xhr.status < 200 || xhr.status >= 300) throw new HttpFailure(xhr.status, xhr.responseText, `HTTP ${xhr.status}`);
    return { status: xhr.status, text: xhr.responseText };
  },
  // Unlike send, this lets a time-out or network error through as the browser's own error, and
  // only a bad status becomes an HttpFailure, with no body text. The parsed value is unchecked,
  // hence unknown.
  async getJson(url: string, timeoutMs: number): Promise<unknown> {
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, { signal: ctl.signal });
      if (!res.ok) throw new HttpFailure(res.status, '', `HTTP ${res.status}`);
      // The await matters: a bare return would run finally, and so stop the timer, before the body
      // had been read.
      return await res.json();
    } finally {
      clearTimeout(timer);
    }
  },
};
