// The stand-in back end: every service address kind on one loopback listener, told apart by a
// path prefix, speaking the client's wire form with the same cipher module. Tests drive it
// through /__control: recorded requests, scripted replies, reset.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ClientSettings } from '../settings/defaults';
import type { Cipher } from '../src/core/wire/cipher';
import { createCipher } from '../src/core/wire/keyDerivation';
import { readRequestBody, replyBody } from '../src/core/wire/wire';
import { createDemoData, type DemoData } from './data/index';
import { files, handlerFor, type Service } from './handlers';

export const SERVICES: Service[] = ['zx', 'app', 'gov', 'ent', 'base', 'old', 'fixed', 'own'];

export interface RecordedRequest {
  service: Service;
  /** The enterprise id of an enterprise's own service, else null. */
  owner: string | null;
  op: string;
  contentType: string | null;
  /** The deciphered envelope (parsed), or for uploads the form fields. */
  envelope: unknown;
  at: number;
}

/** What the next reply of an operation does instead of the handler's own. */
export interface Script {
  op: string;
  /** Replace the reply's Result (and ResultDesc when given). */
  Result?: unknown;
  ResultDesc?: unknown;
  /** Merge these fields over the handler's reply. */
  merge?: Record<string, unknown>;
  /** Reply with this whole envelope. */
  reply?: unknown;
  /** Empty the reply's ieList (and objectParams 0). */
  empty?: boolean;
  delayMs?: number;
  /** Never answer. */
  hang?: boolean;
  /** Answer with a body that is not JSON / does not decipher. */
  garbage?: 'not-json' | 'bad-cipher';
  httpStatus?: number;
  /** How many replies it applies to (default 1; 0 = until reset). */
  times?: number;
}

export interface Backend {
  server: Server;
  origin: string;
  data: DemoData;
  requests: RecordedRequest[];
  scripts: Script[];
  close(): Promise<void>;
}

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};

/** An answer with a status instead of the usual reply. */
class HttpError extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
  }
}

/** Largest request body taken in: above every real envelope and picture upload. */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((ok, fail) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // Past the cap the rest is read and dropped, so the client still gets the 413.
      if (size <= limit) parts.push(c);
    });
    req.on('end', () => (size > limit ? fail(new HttpError(413)) : ok(Buffer.concat(parts))));
    req.on('error', fail);
  });
}

type Checks = Record<string, (v: unknown) => boolean>;
const isPlainObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const isWhole = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const scriptFields: Checks = {
  op: (v) => typeof v === 'string' && v !== '',
  Result: () => true,
  ResultDesc: () => true,
  merge: isPlainObject,
  reply: (v) => v !== undefined,
  empty: (v) => typeof v === 'boolean',
  delayMs: (v) => isWhole(v, 0, 120_000),
  hang: (v) => typeof v === 'boolean',
  garbage: (v) => v === 'not-json' || v === 'bad-cipher',
  httpStatus: (v) => isWhole(v, 100, 599),
  times: (v) => isWhole(v, 0, 1_000_000),
};

/** The scripts of a control body, or null when it is not one script or a list of them. */
export function parseScripts(body: string): Script[] | null {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return null;
  }
  const list = Array.isArray(value) ? value : [value];
  const valid = list.every((s) => isPlainObject(s) && 'op' in s && Object.entries(s).every(([k, v]) => Object.hasOwn(scriptFields, k) && scriptFields[k](v)));
  return valid ? (list as Script[]) : null;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The control API is for the tests and the developer on this machine: it answers only requests
 * addressed to a loopback name (no rebound DNS name) that no other origin's page sent.
 */
export function isOwnControlRequest(req: IncomingMessage, ownHost: string): boolean {
  const host = req.headers.host ?? '';
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return false;
  }
  if (!LOOPBACK.has(hostname) && hostname !== ownHost) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) return false;
  const site = req.headers['sec-fetch-site'];
  return site === undefined || site === 'same-origin' || site === 'none';
}

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
};

export interface BackendOptions {
  port: number;
  settings: ClientSettings;
  /** Built client to serve (dist/), if any. */
  clientDir?: string;
  host?: string;
}

export async function startBackend(opts: BackendOptions): Promise<Backend> {
  const cipher: Cipher = createCipher(opts.settings.cipher);
  const host = opts.host ?? '127.0.0.1';
  const backend = {
    data: createDemoData(),
    requests: [] as RecordedRequest[],
    scripts: [] as Script[],
  } as Backend;

  const takeScript = (op: string): Script | undefined => {
    const i = backend.scripts.findIndex((s) => s.op === op || s.op === '*');
    if (i < 0) return undefined;
    const s = backend.scripts[i];
    if (s.times === undefined || s.times === 1) backend.scripts.splice(i, 1);
    else if (s.times > 1) s.times--;
    return s;
  };

  async function control(req: IncomingMessage, res: ServerResponse, what: string) {
    const body = req.method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    const json = (v: unknown) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(v));
    };
    const post = req.method === 'POST';
    if (what === 'requests') return json(backend.requests);
    if (what === 'reset' && post) {
      backend.requests.length = 0;
      backend.scripts.length = 0;
      backend.data = createDemoData();
      return json({ ok: true });
    }
    if (what === 'script' && post) {
      const scripts = parseScripts(body);
      if (!scripts) return res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not a script');
      backend.scripts.push(...scripts);
      return json({ ok: true });
    }
    if (what === 'data') return json(backend.data);
    if (what === 'blank') {
      // A page of this origin for tests to seed the store before the host starts.
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end('<!doctype html><title>blank</title><link rel="icon" href="data:,">');
    }
    res.writeHead(404).end();
  }

  // The build names every file under /assets/ by its content, so a browser may keep it for good;
  // pages and everything else are asked for again, so a new build shows at once.
  const cacheControl = (rel: string) => (rel.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache');

  async function serveStatic(res: ServerResponse, pathname: string) {
    if (!opts.clientDir) return res.writeHead(404).end();
    const rootDir = resolve(opts.clientDir);
    const rel = pathname === '/' ? '/host.html' : pathname;
    let decoded: string;
    try {
      decoded = decodeURIComponent(rel);
    } catch {
      throw new HttpError(400);
    }
    const file = normalize(join(rootDir, decoded));
    // With the separator, a sibling folder whose name starts like the client's is outside too.
    if (!file.startsWith(rootDir + sep)) return res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
      res.writeHead(200, {
        'Content-Type': mime[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': cacheControl(rel),
      });
      res.end(await readFile(file));
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
    }
  }

  async function service(req: IncomingMessage, res: ServerResponse, svc: Service, owner: string | null, op: string) {
    const raw = await readBody(req);
    const contentType = req.headers['content-type'] ?? null;
    const ctx = { data: backend.data, origin: backend.origin, settings: opts.settings, owner, cipher };
    let envelope: unknown;
    const isUpload = contentType?.startsWith('multipart/form-data') ?? false;
    if (isUpload) {
      const form = await new Request('http://x/', { method: 'POST', body: new Uint8Array(raw), headers: { 'content-type': contentType as string } }).formData();
      const fields: Record<string, unknown> = {};
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') fields[k] = v;
        // The bytes ride along unlisted, so the recorded form stays small.
        else fields[k] = Object.defineProperty({ name: v.name, size: v.size, type: v.type }, 'bytes', { value: new Uint8Array(await v.arrayBuffer()) });
      }
      envelope = fields;
    } else {
      try {
        envelope = JSON.parse(readRequestBody(cipher, raw.toString('utf8')));
      } catch {
        backend.requests.push({ service: svc, owner, op, contentType, envelope: null, at: Date.now() });
        res.writeHead(400, cors).end('bad body');
        return;
      }
    }
    backend.requests.push({ service: svc, owner, op, contentType, envelope, at: Date.now() });

    const script = takeScript(op);
    if (script?.hang) return; // never answered; the client's time-out ends it
    if (script?.delayMs) await new Promise((r) => setTimeout(r, script.delayMs));
    if (script?.httpStatus) return res.writeHead(script.httpStatus, cors).end('error');

    const handler = handlerFor(svc, op);
    let reply: Record<string, unknown> = handler
      ? await handler(envelope as Record<string, unknown>, ctx)
      : { Result: 0, ResultDesc: `未知接口 ${op}` };
    if (script?.reply !== undefined) reply = script.reply as Record<string, unknown>;
    if (script?.empty) reply = { ...reply, ieList: [], objectParams: 0 };
    if (script?.merge) reply = { ...reply, ...script.merge };
    if (script && 'Result' in script) reply = { ...reply, Result: script.Result };
    if (script && 'ResultDesc' in script) reply = { ...reply, ResultDesc: script.ResultDesc };

    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
    if (script?.garbage === 'not-json') return res.end('<html>oops</html>');
    if (script?.garbage === 'bad-cipher') return res.end(JSON.stringify('bm90IGEgY2lwaGVy'));
    // The upload answers in plain JSON; everything else enciphered.
    res.end(isUpload ? JSON.stringify(reply) : replyBody(cipher, reply));
  }

  backend.server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const parts = url.pathname.split('/').filter(Boolean);
    if (parts[0] === '__control' && !isOwnControlRequest(req, host)) return void res.writeHead(403).end();
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    (async () => {
      if (parts[0] === '__control') return control(req, res, parts[1] ?? '');
      if (parts[0] === 'ip') {
        const check = takeScript('cityjson');
        if (check?.httpStatus) return res.writeHead(check.httpStatus, cors).end();
        if (check?.reply !== undefined) {
          res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
          return res.end(JSON.stringify(check.reply));
        }
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', ...cors });
        return res.end(JSON.stringify({ cip: '127.0.0.1', cid: '00', cname: '本机' }));
      }
      const svc = parts[0] as Service;
      if (req.method === 'POST' && SERVICES.includes(svc)) {
        // /own/<ent_id>/api/<op> for an enterprise's own service, /<svc>/api/<op> for the rest.
        if (svc === 'own' && parts[2] === 'api' && parts[3]) return service(req, res, svc, parts[1], parts[3]);
        if (parts[1] === 'api' && parts[2]) return service(req, res, svc, null, parts[2]);
      }
      // A handler named "<folder>/*" serves every file of its folder.
      const file = req.method === 'GET' ? (files[url.pathname] ?? files[url.pathname.replace(/[^/]*$/, '*')]) : undefined;
      if (file) return file(req, res, { data: backend.data, origin: backend.origin, settings: opts.settings, owner: null, cipher }, takeScript);
      if (req.method === 'GET') return serveStatic(res, url.pathname);
      res.writeHead(404, cors).end();
    })().catch((e: unknown) => {
      const status = e instanceof HttpError ? e.status : 500;
      if (!res.headersSent) res.writeHead(status, { ...cors, Connection: 'close' });
      res.end(e instanceof HttpError ? '' : String(e));
    });
  });

  await new Promise<void>((ok) => backend.server.listen(opts.port, host, ok));
  const addr = backend.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : opts.port;
  backend.origin = `http://${host}:${port}`;
  backend.close = () => new Promise((ok) => backend.server.close(() => ok()));
  return backend;
}
