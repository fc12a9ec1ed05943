// Time to the first frame of a list screen with a few and with many rows in the fixture back end, and
// their ratio. The lists are virtualised (or paged), so the ratio should stay near 1.
import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

interface Session {
  user: unknown;
  token: string;
}

export async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

export interface FirstFrameBench {
  /** What the figure line calls the screen and its rows. */
  screen: string;
  rows: string;
  counts: readonly [number, number];
  email: string;
  /** Changes the fixture to hold `count` rows (after a reset). */
  seed: (baseUrl: string, count: number) => Promise<void>;
  /** The element on the signed-in start page that is waited for before the clock starts. */
  ready: string;
  /** The steps after the clock starts that open the screen. */
  open: (page: Page) => Promise<void>;
  /** The element whose appearance stops the clock. */
  firstRow: string;
}

async function firstFrame(browser: Browser, baseUrl: string, session: Session, bench: FirstFrameBench) {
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
  await page.getByTestId(bench.ready).waitFor({ state: 'visible', timeout: 30_000 });
  const start = Date.now();
  await bench.open(page);
  await page.getByTestId(bench.firstRow).waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export function firstFrameStep(bench: FirstFrameBench): BenchStep {
  return async ({ browser, baseUrl, measure, runs }) => {
    const medians: number[] = [];
    for (const count of bench.counts) {
      await post(`${baseUrl}/__fixture/reset`, {});
      await bench.seed(baseUrl, count);
      const session = (await post(`${baseUrl}/api/auth/login`, {
        email: bench.email,
        password: DEMO_PASSWORD,
      })) as unknown as Session;
      medians.push(await measure(() => firstFrame(browser, baseUrl, session, bench)));
    }
    await post(`${baseUrl}/__fixture/reset`, {});
    const [few, many] = medians;
    console.log(
      `${bench.screen} first frame: ${bench.counts[0]} ${bench.rows} ${few} ms, ${bench.counts[1]} ${bench.rows} ` +
        `${many} ms, ratio ${(many / few).toFixed(2)} (median of ${runs})`,
    );
  };
}

/** "Riwayat Komisi", opened from the agent's "Lainnya" sheet. */
export const agentCommissionsFirstFrame = firstFrameStep({
  screen: 'AgentCommissionsScreen',
  rows: 'commissions',
  counts: [20, 500],
  email: 'agent@demo.test',
  seed: async (baseUrl, count) => {
    await post(`${baseUrl}/__fixture/seed`, { scenario: 'commissions', count });
  },
  ready: 'agentShell.bar.more',
  open: async (page) => {
    await page.getByTestId('agentShell.bar.more').click();
    await page.getByTestId('agentShell.sheet.commissions').click();
  },
  firstRow: 'agentCommissions.card.0',
});

/** "Hierarki" (the admin's network tree), opened from the drawer. */
export const adminNetworkFirstFrame = firstFrameStep({
  screen: 'AdminNetwork',
  rows: 'agents',
  counts: [20, 500],
  email: 'admin@demo.test',
  seed: async (baseUrl, count) => {
    await post(`${baseUrl}/__fixture/seed`, { table: 'users', count });
  },
  ready: 'adminShell.appBar.menu',
  open: async (page) => {
    await page.getByTestId('adminShell.appBar.menu').click();
    await page.getByTestId('adminShell.drawer.network').click();
  },
  firstRow: 'adminNetwork.node.0',
});

/** "Activity Log", opened from the drawer: one page of 20 either way. */
export const adminActivityFirstFrame = firstFrameStep({
  screen: 'AdminActivityScreen',
  rows: 'entries',
  counts: [20, 5000],
  email: 'admin@demo.test',
  seed: async (baseUrl, count) => {
    await post(`${baseUrl}/__fixture/seed`, { scenario: 'audit_logs', count });
  },
  ready: 'adminShell.appBar.menu',
  open: async (page) => {
    await page.getByTestId('adminShell.appBar.menu').click();
    await page.getByTestId('adminShell.drawer.activity').click();
  },
  firstRow: 'adminActivity.list.0',
});
