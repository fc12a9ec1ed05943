// Time to the first request card of the admin's document centre under "Semua" with 20 and with 500
// requests from the fixture back end, and their ratio. The list is virtualised, so the ratio should
// stay near 1 (at most 1.2).
import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

/**
 * Smallest first: the step unpacks its medians in this order as few and many, and the ratio
 * depends on it.
 */
const COUNTS = [20, 500] as const;
const ADMIN = { email: 'admin@demo.test', password: DEMO_PASSWORD };

/**
 * The parts of the login answer that the app is given through localStorage. The user is only
 * serialised again, so its shape does not matter here.
 */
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
  // A failed reset, seed or login stops the step, so no time is reported for a list that was never
  // set up.
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** From the tap on "Semua" (with nothing waiting under "Menunggu") to the first request card. */
async function firstFrame(browser: Browser, baseUrl: string, session: Session): Promise<number> {
  // A new context for each run starts with empty storage and cache, so no run gains from the one
  // before.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Runs before the page's own scripts, so the app finds the session at startup and skips the
  // login screen. The function executes in the browser and cannot see variables here, so the
  // values are passed as an argument.
  await context.addInitScript(
    ([userKey, user, tokenKey, token]) => {
      window.localStorage.setItem(userKey, user);
      window.localStorage.setItem(tokenKey, token);
    },
    [USER_KEY, JSON.stringify(session.user), TOKEN_KEY, session.token],
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  const menu = page.getByTestId('adminShell.appBar.menu');
  await menu.waitFor({ state: 'visible', timeout: 30_000 });
  await menu.click();
  await page.getByTestId('adminShell.drawer.documents').click();
  // Waiting for the empty list keeps startup, navigation and the first load out of the measured
  // time.
  await page.getByTestId('adminDocuments.requests.empty').waitFor({ state: 'visible', timeout: 30_000 });
  const start = Date.now();
  await page.getByTestId('adminDocuments.requests.filter.all').click();
  await page.getByTestId('adminDocuments.requests.card.0').waitFor({ state: 'visible', timeout: 30_000 });
  // Taken before the context closes, so that closing it is not counted.
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export const adminDocumentsFirstFrame: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const medians: number[] = [];
  for (const count of COUNTS) {
    await post(`${baseUrl}/__fixture/reset`, {});
    await post(`${baseUrl}/__fixture/seed`, { scenario: 'document_requests', count });
    const session = (await post(`${baseUrl}/api/auth/login`, ADMIN)) as unknown as Session;
    // All runs for one count share the seeded data and the session; only the browser context is
    // new.
    medians.push(await measure(() => firstFrame(browser, baseUrl, session)));
  }
  // Leaves the back end without the 500 seeded requests.
  await post(`${baseUrl}/__fixture/reset`, {});
  const [few, many] = medians;
  console.log(
    `AdminDocumentsScreen first request card under "Semua": ${COUNTS[0]} requests ${few} ms, ` +
      `${COUNTS[1]} requests ${many} ms, ratio ${(many / few).toFixed(2)} (median of ${runs})`,
  );
};
