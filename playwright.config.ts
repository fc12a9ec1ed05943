import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, PHONE_VIEWPORT } from './e2e/chromium';

const port = Number(process.env.FIXTURE_PORT ?? 8787);

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  // The fixture back end holds one shared state, reset before each test.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e-${port}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: PHONE_VIEWPORT,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    screenshot: 'only-on-failure',
  },
  webServer: {
    command: 'npx tsx fixture/server.ts',
    url: `http://127.0.0.1:${port}/api/app-version`,
    reuseExistingServer: !process.env.CI,
    env: { FIXTURE_PORT: String(port), FIXTURE_WEB_ROOT: process.env.FIXTURE_WEB_ROOT ?? 'dist' },
    timeout: 30_000,
  },
});
