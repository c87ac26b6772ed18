import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaults } from '../settings/defaults';
import { startBackend, type Backend } from './server';

describe('serving a built client', () => {
  let dir: string;
  let backend: Backend;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'client-'));
    mkdirSync(join(dir, 'assets'));
    mkdirSync(join(dir, 'pages'));
    writeFileSync(join(dir, 'host.html'), '<!doctype html>');
    writeFileSync(join(dir, 'pages/HazardList.html'), '<!doctype html>');
    writeFileSync(join(dir, 'assets/boot-C1ejtuh5.js'), 'export {}');
    writeFileSync(join(dir, 'logo.png'), 'png');
    backend = await startBackend({ port: 0, settings: defaults, clientDir: dir });
  });
  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['/assets/boot-C1ejtuh5.js', 'public, max-age=31536000, immutable'],
    ['/pages/HazardList.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/logo.png', 'no-cache'],
  ])('%s is served with Cache-Control %s', async (path, expected) => {
    const r = await fetch(backend.origin + path);
    expect(r.status).toBe(200);
    expect(r.headers.get('cache-control')).toBe(expected);
  });
});
