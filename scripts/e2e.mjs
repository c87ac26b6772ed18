// `npm run test:e2e [-- playwright args]`: builds the client for the browser tests into a folder
// of its own and runs Playwright against a stand-in back end on a free loopback port, so that
// several runs can go on at once on one machine.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';

const freePort = () =>
  new Promise((ok, fail) => {
    const s = createServer();
    s.once('error', fail);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => ok(port));
    });
  });

const port = process.env.E2E_PORT ?? String(await freePort());
const outDir = `dist-e2e/${port}`;
const env = { ...process.env, E2E_PORT: port, E2E_PROBES: '1', CLIENT_SETTINGS: 'tests/e2e/settings.json', CLIENT_OUT_DIR: outDir };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let status = run('npx', ['vite', 'build', '--logLevel', 'warn']);
if (status === 0) status = run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
