// A build prints nothing a newcomer must learn to ignore: no warning of the bundler, of its
// config loader or of our settings check, with the settings `npm start` uses.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';

it('builds without a warning', { timeout: 120_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'client-build-'));
  try {
    const run = spawnSync('npx', ['vite', 'build'], {
      encoding: 'utf8',
      env: { ...process.env, CLIENT_SETTINGS: 'settings/demo.json', CLIENT_OUT_DIR: out },
    });
    expect(run.status).toBe(0);
    const said = `${run.stdout}\n${run.stderr}`.split('\n').filter((line) => /\(!\)|warn|conflict|not set/i.test(line));
    expect(said).toEqual([]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
