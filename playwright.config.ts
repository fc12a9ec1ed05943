import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from './e2e/chromium';
import { E2E_WORKERS, fixtureBasePort, fixturePorts } from './e2e/ports';

const base = fixtureBasePort();

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  // Each worker talks to a fixture back end of its own (see e2e/ports.ts), which every test resets,
  // so tests of one file may run on different workers.
  workers: E2E_WORKERS,
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${base}.json` }]],
  use: {
    viewport: PHONE_VIEWPORT,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
  },
  // One fixture per worker, all serving the same web build, which names the back end relative to
  // the page. A port that is taken fails the run: it may be another checkout's server.
  webServer: fixturePorts().map((port) => ({
    command: 'npx tsx fixture/server.ts',
    url: `http://127.0.0.1:${port}/api/app-version`,
    reuseExistingServer: false,
    env: { FIXTURE_PORT: String(port), FIXTURE_WEB_ROOT: process.env.FIXTURE_WEB_ROOT ?? 'dist' },
    timeout: 30_000,
  })),
});
