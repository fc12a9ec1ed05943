// Time to the first row of the admin's list screens with a few and with many rows seeded in the
// fixture back end, and their ratio. The screens ask for a limited page and their lists are
// virtualised, so the ratio should stay near 1.
import type { Browser, Page } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [20, 500] as const;
const ADMIN = { email: 'admin@demo.test', password: DEMO_PASSWORD };

interface Session {
  user: unknown;
  token: string;
}

/** One admin list: how its rows are seeded, how it is opened from the shell and its first row. */
export interface AdminListBench {
  label: string;
  /** The rows the seed control adds for `count`. */
  seed: (count: number) => unknown;
  /** Taps from the shell's first screen to the list; the clock starts before the first tap. */
  open: (page: Page) => Promise<void>;
  firstRow: string;
  unit: string;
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

async function firstFrame(browser: Browser, baseUrl: string, session: Session, list: AdminListBench) {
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
  await page.getByTestId('adminShell.bar.operations').waitFor({ state: 'visible', timeout: 30_000 });
  const start = Date.now();
  await list.open(page);
  await page.getByTestId(list.firstRow).waitFor({ state: 'visible', timeout: 30_000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

/** A benchmark step for one admin list, seeded with each of COUNTS in turn. */
export function adminListFirstFrame(list: AdminListBench): BenchStep {
  return async ({ browser, baseUrl, measure, runs }) => {
    const medians: number[] = [];
    for (const count of COUNTS) {
      await post(`${baseUrl}/__fixture/reset`, {});
      await post(`${baseUrl}/__fixture/seed`, list.seed(count));
      const session = (await post(`${baseUrl}/api/auth/login`, ADMIN)) as unknown as Session;
      medians.push(await measure(() => firstFrame(browser, baseUrl, session, list)));
    }
    await post(`${baseUrl}/__fixture/reset`, {});
    const [few, many] = medians;
    console.log(
      `${list.label} first frame: ${COUNTS[0]} ${list.unit} ${few} ms, ${COUNTS[1]} ${list.unit} ${many} ms, ` +
        `ratio ${(many / few).toFixed(2)} (median of ${runs})`,
    );
  };
}

/** Opens a drawer entry of the admin shell. */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${entry}`).click();
}

const seedProjects = (count: number) => ({ scenario: 'projects', count });

export const adminLogisticsFirstFrame = adminListFirstFrame({
  label: 'AdminLogistics',
  seed: seedProjects,
  open: async (page) => {
    await page.getByTestId('adminShell.bar.operations').click();
    await page.getByTestId('adminShell.tabs.logistics').click();
  },
  firstRow: 'adminLogistics.list.card.0',
  unit: 'projects',
});

export const adminCustomersFirstFrame = adminListFirstFrame({
  label: 'AdminCustomersScreen',
  seed: seedProjects,
  open: (page) => fromDrawer(page, 'customers'),
  firstRow: 'adminCustomers.list.card.0',
  unit: 'projects',
});

/** Factory rows of one table, each with `overrides`. */
const seedRows =
  (table: string, overrides: Record<string, unknown> = {}) =>
  (count: number) => ({
    table,
    count,
    with: overrides,
  });

export const adminAgentsFirstFrame = adminListFirstFrame({
  label: 'AdminAgents (agents tab)',
  seed: seedRows('users', { role: 'agent' }),
  open: async (page) => {
    await page.getByTestId('adminShell.bar.users').click();
    await page.getByTestId('adminAgents.tab.agents').click();
  },
  firstRow: 'adminAgents.list.card.0',
  unit: 'agents',
});

export const adminMdFirstFrame = adminListFirstFrame({
  label: 'AdminMdScreen',
  seed: seedRows('users', { role: 'md' }),
  open: (page) => fromDrawer(page, 'md'),
  firstRow: 'adminMd.list.card.0',
  unit: 'distributors',
});

export const adminPackagesFirstFrame = adminListFirstFrame({
  label: 'AdminPltsPackages',
  seed: seedRows('plts_packages'),
  open: (page) => fromDrawer(page, 'packages'),
  firstRow: 'adminPackages.list.card.0',
  unit: 'packages',
});
