// Time to the first frame of the distributor's order list with 20 and with 500 orders from the
// fixture back end, and their ratio. The list is virtualised, so the ratio should stay near 1.
import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [20, 500] as const;
const DISTRIBUTOR = { email: 'md@demo.test', password: DEMO_PASSWORD };

interface Session {
  user: unknown;
  token: string;
}

async function request(url: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const res = await fetch(url, { ...init, headers: { 'Content-Type': 'application/json', ...init.headers } });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  return request(url, { method: 'POST', body: JSON.stringify(body) });
}

/** From the tap on the shell's "Pesanan" button to the first order card on screen. */
async function firstFrame(browser: Browser, baseUrl: string, session: Session): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(
    ([userKey, user, tokenKey, token]) => {
      window.localStorage.setItem(userKey, user);
      window.localStorage.setItem(tokenKey, token);
    },
    [USER_KEY, JSON.stringify(session.user), TOKEN_KEY, session.token],
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('mdDashboard.page').waitFor({ state: 'visible', timeout: 30_000 });
  const tab = page.getByTestId('mdShell.bar.orders');
  const start = Date.now();
  await tab.click();
  await page
    .locator('[data-testid^="mdOrders.card."]')
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export const mdOrdersFirstFrame: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const medians: number[] = [];
  for (const count of COUNTS) {
    await post(`${baseUrl}/__fixture/reset`, {});
    const session = (await post(`${baseUrl}/api/auth/login`, DISTRIBUTOR)) as unknown as Session;
    // The seed holds some orders of the distributor already: add the rest.
    const seeded = (
      (await request(`${baseUrl}/api/md/orders`, { headers: { Authorization: `Bearer ${session.token}` } }))
        .data as unknown[]
    ).length;
    await post(`${baseUrl}/__fixture/seed`, { table: 'md_orders', count: count - seeded });
    medians.push(await measure(() => firstFrame(browser, baseUrl, session)));
  }
  await post(`${baseUrl}/__fixture/reset`, {});
  const [few, many] = medians;
  console.log(
    `MdOrders first frame: ${COUNTS[0]} orders ${few} ms, ${COUNTS[1]} orders ${many} ms, ` +
      `ratio ${(many / few).toFixed(2)} (median of ${runs})`,
  );
};
