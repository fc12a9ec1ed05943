import { test as base, expect, type Page } from '@playwright/test';

import { DEMO_PASSWORD } from './demo';
import { fixtureBasePort } from './ports';

export { expect };
export { DEMO_PASSWORD, DEMO_ROLES, PENDING_LINK_KEY, TOKEN_KEY, USER_KEY } from './demo';

/**
 * The browser tests' `test`: each worker's pages (and their `page.request`) go to that worker's own
 * fixture back end, so workers never see each other's state.
 */
export const test = base.extend<object, { fixturePort: number }>({
  fixturePort: [
    // Playwright reads a fixture's dependencies from the pattern, so this one names none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => provide(fixtureBasePort() + workerInfo.parallelIndex),
    { scope: 'worker' },
  ],
  baseURL: async ({ fixturePort }, provide) => provide(`http://127.0.0.1:${fixturePort}`),
});

/** Resets the fixture back end to its seed state and clears any failure rules. */
export async function resetFixture(page: Page): Promise<void> {
  const res = await page.request.post('/__fixture/reset');
  expect(res.ok()).toBeTruthy();
}

export async function fixtureControl(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(`/__fixture/${path}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

/** Collects the page's uncaught errors so that a test can assert there were none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Sets what "/app-version" answers: a version setting, or null for a reply without one. */
export async function setAppVersion(
  page: Page,
  data: {
    latest_version?: string;
    min_supported_version?: string;
    update_url?: string;
    update_notes?: string;
  } | null,
): Promise<void> {
  await fixtureControl(page, 'app-version', { data });
}

/** Signs in against the back end, not through the app: the stored user and the session token. */
export async function loginOnServer(page: Page, email: string): Promise<{ user: unknown; token: string }> {
  const res = await page.request.post('/api/auth/login', { data: { email, password: DEMO_PASSWORD } });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as { user: unknown; token: string };
}

/** Opens the app in a browser that holds no session and sends the sign-in form. */
export async function submitSignIn(
  page: Page,
  email: string,
  password: string = DEMO_PASSWORD,
): Promise<void> {
  await page.goto('/');
  await page.getByTestId('login.form.email').fill(email);
  await page.getByTestId('login.form.password').fill(password);
  await page.getByTestId('login.form.submit').click();
}

/** From the agent's shell, opens the project of the customer named `search` in the SPK list. */
export async function openAgentProject(page: Page, search: string): Promise<void> {
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.spk').click();
  await page.getByTestId('agentSpk.search.input').fill(search);
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('1 proyek');
  await page.getByTestId('agentSpk.list.row.0').click();
  await expect(page.getByTestId('agentSpkDetail.payments')).toBeVisible();
}
