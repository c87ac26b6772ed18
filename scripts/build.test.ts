// A build prints nothing a newcomer must learn to ignore: no warning of the bundler, of its
// config loader or of our settings check, with the settings `npm start` uses. The large scripts a
// page loads at start are compiled eagerly; what it loads later is not.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { EAGER_HINT } from './eagerCompile';

const firstLine = (file: string) => readFileSync(file, 'utf8').split('\n', 1)[0];

it('builds without a warning, the start chunks marked for eager compiling', { timeout: 120_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), 'client-build-'));
  try {
    const run = spawnSync('npx', ['vite', 'build'], {
      encoding: 'utf8',
      env: { ...process.env, CLIENT_SETTINGS: 'settings/demo.json', CLIENT_OUT_DIR: out },
    });
    expect(run.status).toBe(0);
    const said = `${run.stdout}\n${run.stderr}`.split('\n').filter((line) => /\(!\)|warn|conflict|not set/i.test(line));
    expect(said).toEqual([]);
    for (const page of ['login.html', 'pages/HazardList.html']) {
      const scripts = [...readFileSync(join(out, page), 'utf8').matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]);
      const bySize = scripts.sort((a, b) => statSync(join(out, a)).size - statSync(join(out, b)).size);
      // The client's core, in every page, is marked; a small start script is not worth it.
      expect(firstLine(join(out, bySize.at(-1)!))).toBe(EAGER_HINT);
      expect(firstLine(join(out, bySize[0]))).not.toBe(EAGER_HINT);
    }
    const verifier = readdirSync(join(out, 'assets')).find((f) => /^packageVerifier-.*\.js$/.test(f));
    expect(verifier && firstLine(join(out, 'assets', verifier))).not.toBe(EAGER_HINT);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});
