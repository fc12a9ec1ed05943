import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      /* try the next name */
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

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
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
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
