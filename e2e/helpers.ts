import { expect, type Page } from '@playwright/test';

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

/** The password of every demo account. */
export const DEMO_PASSWORD = 'demo1234';

/** The demo account of each role, and the shell it lands in. */
export const DEMO_ROLES = [
  { role: 'agent', email: 'agent@demo.test', shell: 'agentShell.page' },
  { role: 'admin', email: 'admin@demo.test', shell: 'adminShell.page' },
  { role: 'technician', email: 'teknisi@demo.test', shell: 'technicianShell.page' },
  { role: 'md', email: 'md@demo.test', shell: 'mdShell.page' },
];

// On the web the preference store keeps its keys in localStorage as they are, and the encrypted
// store's twin keeps its own under "secure.".
export const USER_KEY = 'tenvoro_user';
export const TOKEN_KEY = 'secure.tenvoro_token';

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
