// The technician's job map: time from the "Lihat peta" tap to every pin drawn with 20 and 200
// precise jobs (the ratio should stay near 1), and what the map library adds to the bundles.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [20, 200] as const;
const TECHNICIAN = { email: 'teknisi@demo.test', password: DEMO_PASSWORD };
const ROOT = resolve(__dirname, '..');

interface Session {
  user: unknown;
  token: string;
}

async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** Signed in, on the job list: the time from the map button's tap to `pins` pins on the map. */
async function allPinsDrawn(
  browser: Browser,
  baseUrl: string,
  session: Session,
  pins: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(
    ([userKey, user, tokenKey, token]) => {
      window.localStorage.setItem(userKey, user);
      window.localStorage.setItem(tokenKey, token);
    },
    [USER_KEY, JSON.stringify(session.user), TOKEN_KEY, session.token],
  );
  const page: Page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('technicianJobs.list.row.0').waitFor({ state: 'visible', timeout: 30_000 });
  const start = Date.now();
  await page.getByTestId('technicianJobs.quick.map').click();
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid^="technician_map.pin."]').length >= expected,
    pins,
    { timeout: 30_000, polling: 'raf' },
  );
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

/**
 * Where the map library went in the web export: the main bundle should not hold it (it loads with
 * the technician's screens), and its own size is what the chunk that holds it grew by.
 */
function leafletInBundles(): string[] {
  const dist = join(ROOT, 'dist');
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const loaded = new Set([...html.matchAll(/<script[^>]*src="[^"]*\/([^"/]+\.js)"/g)].map((m) => m[1]));
  const marker = 'leaflet-container';
  const holders = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .filter((f) => readFileSync(join(dir, f), 'utf8').includes(marker));
  const library = Buffer.concat(
    ['leaflet.js', 'leaflet.css'].map((f) => readFileSync(join(ROOT, 'node_modules', 'leaflet', 'dist', f))),
  );
  const inMain = holders.filter((f) => loaded.has(f));
  return [
    `Leaflet (script and style): ${kib(library.length)} raw, ${kib(gzipSync(library).length)} gzipped`,
    `main bundle growth from Leaflet: ${inMain.length === 0 ? '0 KiB (not in the scripts loaded at start)' : `in ${inMain.join(', ')}`}`,
    `Leaflet is in: ${holders.map((f) => f.replace(/-[0-9a-f]{32}\.js$/, '')).join(', ') || 'no script'}`,
  ];
}

export const technicianMapAllPins: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const medians: number[] = [];
  const lines = leafletInBundles();
  for (const count of COUNTS) {
    await post(`${baseUrl}/__fixture/reset`, {});
    await post(`${baseUrl}/__fixture/seed`, { scenario: 'precise_jobs', count });
    const session = (await post(`${baseUrl}/api/auth/login`, TECHNICIAN)) as unknown as Session;
    medians.push(await measure(() => allPinsDrawn(browser, baseUrl, session, count)));
  }
  const [few, many] = medians;
  lines.push(
    `Technician job map, tap to every pin: ${COUNTS[0]} jobs ${few} ms, ${COUNTS[1]} jobs ${many} ms, ` +
      `ratio ${(many / few).toFixed(2)} (median of ${runs})`,
  );
  await post(`${baseUrl}/__fixture/reset`, {});
  for (const line of lines) console.log(line);
};
