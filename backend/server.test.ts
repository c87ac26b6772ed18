// The stand-in's own edges: it runs on every developer's machine, so its control API and its
// static files must not be a way in.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { MAX_BODY_BYTES, parseScripts, startBackend, type Backend } from './server';

/**
 * One server serves the whole file, and its scripts and requests lists carry over between tests.
 * The checks for an empty scripts list hold because the one test that queues a script resets at
 * its end.
 */
let backend: Backend;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'standin-'));
  mkdirSync(join(dir, 'client'));
  // This sibling's path begins with the client folder's own path, so a prefix check without the
  // trailing separator would serve its file.
  mkdirSync(join(dir, 'client-secret'));
  writeFileSync(join(dir, 'client', 'host.html'), '<!doctype html><title>host</title>');
  mkdirSync(join(dir, 'client', 'assets'));
  mkdirSync(join(dir, 'client', 'pages'));
  writeFileSync(join(dir, 'client', 'pages', 'HazardList.html'), '<!doctype html>');
  writeFileSync(join(dir, 'client', 'assets', 'boot-C1ejtuh5.js'), 'export {}');
  writeFileSync(join(dir, 'client', 'logo.png'), 'png');
  writeFileSync(join(dir, 'client-secret', 'x'), 'secret');
  writeFileSync(join(dir, 'outside.txt'), 'secret');
  // Port 0 lets the system pick a free port, so the real one is known only from backend.origin
  // after the await.
  backend = await startBackend({ port: 0, settings: defaults, clientDir: join(dir, 'client') });
});

afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A raw request, so that the path and the headers go out exactly as written. */
function send(method: string, path: string, opts: { headers?: Record<string, string>; body?: string | Buffer } = {}) {
  const { port } = new URL(backend.origin);
  return new Promise<{ status: number; text: string; headers: Record<string, unknown> }>((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers: opts.headers }, (res) => {
      // Chunks are joined before decoding, since a UTF-8 character may be split across two of
      // them.
      const parts: Buffer[] = [];
      res.on('data', (c: Buffer) => parts.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8'), headers: res.headers }));
    });
    req.on('error', fail);
    req.end(opts.body);
  });
}

describe('control scripts', () => {
  it.each([
    ['null', 'null'],
    ['a number', '5'],
    ['text that is not JSON', '{op:'],
    ['a script without op', '{"Result":0}'],
    ['an empty op', '{"op":""}'],
    ['a list with a null', '[{"op":"UserLogin"},null]'],
    ['a field of the wrong type', '{"op":"UserLogin","httpStatus":"500"}'],
    ['a merge that is no object', '{"op":"UserLogin","merge":[1]}'],
    ['an unknown field', '{"op":"UserLogin","Reslt":0}'],
  ])('%s gets 400 and scripts nothing', async (_, body) => {
    const res = await send('POST', '/__control/script', { body });
    expect(res.status).toBe(400);
    // Parsing is all or nothing: in the list that ends in null the first entry is valid by itself,
    // yet nothing is queued.
    expect(backend.scripts).toEqual([]);
  });

  it('takes one script or a list of them', () => {
    expect(parseScripts('{"op":"UserLogin","Result":0,"times":2}')).toEqual([{ op: 'UserLogin', Result: 0, times: 2 }]);
    // A null reply passes, because the check for that field refuses only undefined.
    expect(parseScripts('[{"op":"a","reply":null},{"op":"b","garbage":"not-json"}]')).toHaveLength(2);
  });

  it.each([
    ['another origin', { Origin: 'http://evil.example' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a rebound host name', { Host: 'evil.example:8085' }],
  ])('answers no request from %s', async (_, headers) => {
    // The body is a valid script, so the 403 comes from the request check and not from parsing.
    const res = await send('POST', '/__control/script', { headers, body: '{"op":"UserLogin","Result":0}' });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(backend.scripts).toEqual([]);
    // The check runs ahead of the general OPTIONS answer, which would otherwise give this
    // preflight a 204 with open CORS headers.
    expect((await send('OPTIONS', '/__control/reset', { headers })).status).toBe(403);
  });

  it('answers its own origin without opening itself to others', async () => {
    // Node fills in Host from the address and port, so this Origin equals the scheme plus Host,
    // which is what the check compares.
    const res = await send('POST', '/__control/script', { headers: { Origin: backend.origin }, body: '{"op":"UserLogin","Result":0}' });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(backend.scripts).toHaveLength(1);
    // Reset changes state, so a plain GET (a picture or a link elsewhere) does not do it.
    expect((await send('GET', '/__control/reset')).status).toBe(404);
    expect(backend.scripts).toHaveLength(1);
    expect((await send('POST', '/__control/reset')).status).toBe(200);
    expect(backend.scripts).toEqual([]);
  });
});

describe('static files', () => {
  it.each([
    ['/host.html', 200],
    ['/', 200],
    ['/..%2Fclient-secret/x', 404],
    ['/..%2F..%2Foutside.txt', 404],
    ['/%2E%2E/outside.txt', 404],
    ['/..%5Coutside.txt', 404],
    ['/missing.js', 404],
    ['/%E0%A4%A', 400],
    ['/%zz', 400],
  ])('%s → %d', async (path, status) => {
    // An encoded slash survives URL parsing and is decoded only at the file lookup:
    // /..%2Fclient-secret/x then points beside client and is refused. /%2E%2E/ is already
    // collapsed by the URL parser, leaving /outside.txt, which client does not contain. A broken
    // escape such as %zz fails to decode, hence 400.
    const res = await send('GET', path);
    expect(res.status).toBe(status);
    expect(res.text).not.toContain('secret');
  });
});

describe('request bodies', () => {
  it('a body over the cap gets 413 and is not recorded', async () => {
    // One byte over the cap, 8,388,609 in all; a body of exactly the cap is still taken in.
    // Reading fails before the request is recorded.
    const res = await send('POST', '/gov/api/UserLogin', { body: Buffer.alloc(MAX_BODY_BYTES + 1, 'a') });
    expect(res.status).toBe(413);
    expect(backend.requests).toEqual([]);
    // Spaces are not JSON and would get 400 if parsed, so 413 shows that size is judged first.
    expect((await send('POST', '/__control/script', { body: Buffer.alloc(MAX_BODY_BYTES + 1, ' ') })).status).toBe(413);
  });
});

describe('serving a built client', () => {
  it.each([
    ['/assets/boot-C1ejtuh5.js', 'public, max-age=31536000, immutable'],
    ['/pages/HazardList.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (path, expected) => {
    // The lifetime follows from the URL path: under /assets/ it is 31,536,000 seconds, or 365
    // days, while / becomes /host.html first and gets no-cache.
    const r = await fetch(backend.origin + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe(expected);
  });
});
