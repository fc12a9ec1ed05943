// Time to the first card of the agent's customer deck with 20 and with 500 more projects from the
// fixture back end, and their ratio. The deck builds only the cards near the one in view, so the
// ratio should stay near 1.
import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [20, 500] as const;
const AGENT = { email: 'agent@demo.test', password: DEMO_PASSWORD };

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

/** From the tap on the shell's "Customer" button to the deck's first card on screen. */
async function firstCard(browser: Browser, baseUrl: string, session: Session): Promise<number> {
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
  const tab = page.getByTestId('agentShell.bar.customer');
  await tab.waitFor({ state: 'visible', timeout: 30_000 });
  // Home loads the same rows for its own list: let it settle, so that only the deck is timed.
  await page.waitForLoadState('networkidle');
  const start = Date.now();
  await tab.click();
  await page.getByTestId('agentCustomers.deck.card.0').waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export const agentCustomersFirstCard: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const medians: number[] = [];
  for (const count of COUNTS) {
    await post(`${baseUrl}/__fixture/reset`, {});
    // Project n belongs to customer n: both tables get the same rows, all the demo agent's.
    await post(`${baseUrl}/__fixture/seed`, { table: 'customers', count });
    await post(`${baseUrl}/__fixture/seed`, { table: 'projects', count, with: { status: 'spk_issued' } });
    const session = (await post(`${baseUrl}/api/auth/login`, AGENT)) as unknown as Session;
    medians.push(await measure(() => firstCard(browser, baseUrl, session)));
  }
  await post(`${baseUrl}/__fixture/reset`, {});
  const [few, many] = medians;
  console.log(
    `AgentCustomers first deck card: ${COUNTS[0]} projects ${few} ms, ${COUNTS[1]} projects ${many} ms, ` +
      `ratio ${(many / few).toFixed(2)} (median of ${runs})`,
  );
};
