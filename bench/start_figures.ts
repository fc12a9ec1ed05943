// The start-up figures, each as the ratio that it is judged by: the first screen against an empty
// page and against an empty app on the same stack, the script bytes loaded before and after a
// sign-in against that empty app's, and the time from "Masuk" to each role's home with its data.
import type { Page } from 'playwright-core';
import { gzipSync } from 'node:zlib';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, DEMO_ROLES } from '../e2e/demo';
import { median, type Browser, type measure as Measure } from './browser';

/** The element of each role's home that shows the back end's data. */
const HOME_DATA: Record<(typeof DEMO_ROLES)[number]['role'], string> = {
  agent: 'agentDashboard.transactions.row.0',
  admin: 'adminDashboard.stats.totalAgents.value',
  technician: 'technicianJobs.list.row.0',
  md: 'mdDashboard.stats.pending',
};

/** The goals, as ratios. */
const GOALS = { firstScreen: 1.15, signIn: 0.6, startScripts: 1.25, roleScripts: 1.5 };

/** Counts the gzip -9 size of every script the page loads. */
function countScripts(page: Page): () => Promise<number> {
  const sizes: Promise<number>[] = [];
  page.on('response', (response) => {
    if (!new URL(response.url()).pathname.endsWith('.js')) return;
    sizes.push(
      response.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
}

async function timeToSelector(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const start = Date.now();
  await page.goto(url);
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

/** The scripts loaded by the time `testId` shows and the network has settled. */
async function scriptsUntil(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const total = countScripts(page);
  await page.goto(url);
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const bytes = await total();
  await context.close();
  return bytes;
}

interface SignInReading {
  ms: number;
  /** Scripts loaded before the sign-in screen settled, and by the time the home settled. */
  startScripts: number;
  allScripts: number;
}

async function signInToHome(
  browser: Browser,
  baseUrl: string,
  role: (typeof DEMO_ROLES)[number],
): Promise<SignInReading> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const total = countScripts(page);
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('login.page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const startScripts = await total();
  await page.getByTestId('login.form.email').fill(role.email);
  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  const start = Date.now();
  await page.getByTestId('login.form.submit').click();
  await page.getByTestId(HOME_DATA[role.role]).first().waitFor({ state: 'visible', timeout: 30_000 });
  const ms = Date.now() - start;
  await page.waitForLoadState('networkidle');
  const allScripts = await total();
  await context.close();
  return { ms, startScripts, allScripts };
}

/** The median round trip of the version check that the splash makes before it routes. */
async function versionCheckTrip(baseUrl: string, runs: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i <= runs; i += 1) {
    const start = performance.now();
    await (await fetch(`${baseUrl}/api/app-version`)).text();
    if (i > 0) times.push(performance.now() - start);
  }
  return median(times);
}

function verdict(ratio: number, goal: number): string {
  return ratio <= goal ? `goal ≤ ${goal} met` : `goal ≤ ${goal} NOT met`;
}

const f = (x: number) => x.toFixed(2);

export interface StartServers {
  /** Serves `dist` (the app, the empty page or the empty app) on the bench's port. */
  serve(dist: string): Promise<void>;
  baseUrl: string;
  /** Where the app as it was before (`dists.before`) is served meanwhile. */
  beforeUrl: string;
}

/**
 * Prints the start-up figures; `dists` are the web exports of the app, the two references and the
 * app as it was before, whose sign-in times are taken in turn with the app's.
 */
export async function startFigures(
  browser: Browser,
  servers: StartServers,
  dists: { app: string; emptyPage: string; emptyApp: string; beforeRef: string },
  measure: typeof Measure,
  runs: number,
): Promise<void> {
  const url = `${servers.baseUrl}/`;
  await servers.serve(dists.emptyPage);
  const emptyPage = await measure(() => timeToSelector(browser, url, 'empty.page'));
  await servers.serve(dists.emptyApp);
  const emptyApp = await measure(() => timeToSelector(browser, url, 'empty.page'));
  const emptyAppScripts = await scriptsUntil(browser, url, 'empty.page');
  await servers.serve(dists.app);
  const app = await measure(() => timeToSelector(browser, url, 'login.page'));
  const trip = await versionCheckTrip(servers.baseUrl, runs);
  // What the app must do beyond the empty app: one version check before routing, and the fade.
  const floor = emptyApp + trip + 250;

  console.log(`medians of ${runs} runs each; the machine is shared, so read the ratios, not the times`);
  console.log(
    `first screen (sign-in drawn): app ${app} ms, empty page ${emptyPage} ms (${f(app / emptyPage)}×), ` +
      `empty app ${emptyApp} ms (${f(emptyApp / emptyPage)}× the empty page); ` +
      `app ${f(app / emptyApp)}× the empty app, ${f(app / floor)}× the empty app + version check ` +
      `(${trip.toFixed(1)} ms) + 250 ms fade: ${verdict(app / floor, GOALS.firstScreen)}`,
  );

  const readings: { role: string; reading: SignInReading }[] = [];
  for (const role of DEMO_ROLES) {
    // The two builds take turns, so that the machine's load falls on both alike.
    const samples: SignInReading[] = [];
    const before: number[] = [];
    await signInToHome(browser, servers.baseUrl, role);
    await signInToHome(browser, servers.beforeUrl, role);
    for (let i = 0; i < runs; i += 1) {
      samples.push(await signInToHome(browser, servers.baseUrl, role));
      before.push((await signInToHome(browser, servers.beforeUrl, role)).ms);
    }
    const ms = median(samples.map((s) => s.ms));
    const was = median(before);
    readings.push({ role: role.role, reading: { ...samples[samples.length - 1], ms } });
    console.log(
      `sign-in → ${role.role} home with data: ${ms} ms, at ${dists.beforeRef} ${was} ms: ` +
        `${f(ms / was)}×, ${verdict(ms / was, GOALS.signIn)}`,
    );
  }

  const startScripts = readings[0].reading.startScripts;
  console.log(
    `scripts before sign-in, gzip -9: ${startScripts} B, empty app ${emptyAppScripts} B: ` +
      `${f(startScripts / emptyAppScripts)}×, ${verdict(startScripts / emptyAppScripts, GOALS.startScripts)}`,
  );
  for (const { role, reading } of readings) {
    const ratio = reading.allScripts / emptyAppScripts;
    console.log(
      `scripts by the ${role} home, gzip -9: ${reading.allScripts} B = ${f(ratio)}× the empty app's: ` +
        verdict(ratio, GOALS.roleScripts),
    );
  }
}
