import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// The system Chromium: from CHROMIUM_PATH, else the one on PATH. Never a downloaded browser.
export function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      /* try the next name */
    }
  }
  throw new Error('no Chromium found: install it or set CHROMIUM_PATH');
}

// The offices' time zone for the browser, the stand-in and the tests' own expected dates.
const timezone = 'Asia/Shanghai';
process.env.TZ = timezone;

// Set by scripts/e2e.mjs, which also builds the client into dist-e2e/<port>.
const port = process.env.E2E_PORT ?? '18085';
export const E2E_ORIGIN = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'tests/e2e',
  // One stand-in back end serves every test; its recording and scripts are reset per test.
  workers: 1,
  fullyParallel: false,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  outputDir: `test-results/e2e-${port}`,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${port}.json` }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: E2E_ORIGIN,
    locale: 'zh-CN',
    timezoneId: timezone,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: 'npx tsx backend/main.ts',
    url: `${E2E_ORIGIN}/host.html`,
    reuseExistingServer: false,
    env: { TZ: timezone, CLIENT_SETTINGS: 'tests/e2e/settings.json', CLIENT_DIR: `dist-e2e/${port}`, BACKEND_PORT: port },
  },
});
