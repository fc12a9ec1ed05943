// Time to the first frame of the technician's job list (20 and 500 jobs) and of the wallet (20 and
// 500 payouts) from the fixture back end, and each ratio. Both lists are virtualised, so the ratios
// should stay near 1.
import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [20, 500] as const;
const TECHNICIAN = { email: 'teknisi@demo.test', password: DEMO_PASSWORD };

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

/**
 * Opens the technician's shell signed in, goes to the other page first, then times the tap on
 * `tab` to the first row of its list on screen.
 */
async function firstFrame(
  browser: Browser,
  baseUrl: string,
  session: Session,
  tab: 'jobs' | 'wallet',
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
  const other = tab === 'jobs' ? 'wallet' : 'jobs';
  const firstRow = (name: 'jobs' | 'wallet') =>
    page
      .getByTestId(name === 'jobs' ? 'technicianJobs.list.row.0' : 'technicianWallet.list.row.0')
      .waitFor({ state: 'visible', timeout: 30_000 });
  await firstRow('jobs');
  if (other === 'wallet') {
    await page.getByTestId('technicianShell.bar.wallet').click();
    await firstRow('wallet');
  }
  const start = Date.now();
  await page.getByTestId(`technicianShell.bar.${tab}`).click();
  await firstRow(tab);
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export const technicianListsFirstFrame: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const lines: string[] = [];
  for (const [tab, table, label] of [
    ['jobs', 'technician_jobs', 'jobs'],
    ['wallet', 'technician_payouts', 'payouts'],
  ] as const) {
    const medians: number[] = [];
    for (const count of COUNTS) {
      await post(`${baseUrl}/__fixture/reset`, {});
      await post(`${baseUrl}/__fixture/seed`, { table, count });
      const session = (await post(`${baseUrl}/api/auth/login`, TECHNICIAN)) as unknown as Session;
      medians.push(await measure(() => firstFrame(browser, baseUrl, session, tab)));
    }
    const [few, many] = medians;
    lines.push(
      `Technician ${tab === 'jobs' ? 'job list' : 'wallet'} first frame: ${COUNTS[0]} ${label} ${few} ms, ` +
        `${COUNTS[1]} ${label} ${many} ms, ratio ${(many / few).toFixed(2)} (median of ${runs})`,
    );
  }
  await post(`${baseUrl}/__fixture/reset`, {});
  for (const line of lines) console.log(line);
};
