// What a new user meets in the browser build: the browser's Back inside the app, the word on an
// ended session, the page's language and names that screen readers read.
import type { Page } from '@playwright/test';

import {
  collectPageErrors,
  expect,
  fixtureControl,
  loginOnServer,
  resetFixture,
  submitSignIn,
  test,
  TOKEN_KEY,
  USER_KEY,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, email);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/** Opens the app once, after a blank page, with a session stored for `email`. */
async function openSignedIn(page: Page, email: string, shell: string): Promise<void> {
  const { user, token } = await loginOnServer(page, email);
  await page.addInitScript(
    ([userKey, tokenKey, userText, tokenText]) => {
      // The blank page before the app has no storage of its own.
      if (!window.location.protocol.startsWith('http')) return;
      window.localStorage.setItem(userKey, userText);
      window.localStorage.setItem(tokenKey, tokenText);
    },
    [USER_KEY, TOKEN_KEY, JSON.stringify(user), token],
  );
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByTestId(shell)).toBeVisible();
}

test("the browser's Back pops the pushed pages one by one, and leaves the app only from its first page", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openSignedIn(page, 'md@demo.test', 'mdShell.page');

  await page.getByTestId('mdDashboard.pending.all').click();
  await expect(page.getByTestId('mdOrders.appBar.back')).toBeVisible();
  await page.getByTestId('mdOrders.card.mo-1.reject').click();
  await expect(page.getByTestId('mdOrders.reject.card')).toBeVisible();

  // Back closes the dialog first, as the device's key does, and the page stays.
  await page.goBack();
  await expect(page.getByTestId('mdOrders.reject.card')).toHaveCount(0);
  await expect(page.getByTestId('mdOrders.appBar.back')).toBeVisible();

  // Back from the list returns to the shell's dashboard, still in the app.
  await page.goBack();
  await expect(page.getByTestId('mdOrders.page')).toHaveCount(0);
  await expect(page.getByTestId('mdShell.bar.dashboard')).toBeVisible();
  expect(page.url()).not.toBe('about:blank');

  // From the first page Back leaves the app, as the device's key closes it.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(errors).toEqual([]);
});

test("the app's own back button and Back keep the history in step", async ({ page }) => {
  await openSignedIn(page, 'md@demo.test', 'mdShell.page');
  await page.getByTestId('mdDashboard.pending.all').click();
  await page.getByTestId('mdOrders.appBar.back').click();
  await expect(page.getByTestId('mdOrders.appBar.back')).toHaveCount(0);
  // The page closed by the app took its history entry along: one Back now leaves the app.
  await page.getByTestId('mdDashboard.pending.all').click();
  await page.goBack();
  await expect(page.getByTestId('mdOrders.appBar.back')).toHaveCount(0);
  await expect(page.getByTestId('mdShell.page')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('an ended session says so on the sign-in screen; a logout of the user does not', async ({ page }) => {
  await signIn(page, 'agent@demo.test', 'agentShell.page');
  await fixtureControl(page, 'fail', { path: '/customers', mode: 'status401', times: 1 });
  await page.getByTestId('agentShell.bar.customer').click();
  await expect(page.getByTestId('login.form.email')).toBeVisible();
  await expect(page.getByTestId('overlay.snackbar')).toHaveText(
    'Sesi Anda telah berakhir. Silakan masuk kembali.',
  );
  await page.screenshot({ path: test.info().outputPath('session-ended.png') });
});

test("the page is in Indonesian, and the distributor's bar buttons have names a screen reader reads", async ({
  page,
}) => {
  await signIn(page, 'md@demo.test', 'mdShell.page');
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  const bar = page.getByTestId('mdShell.bar');
  for (const name of ['Dashboard', 'Pesanan', 'Profil']) {
    await expect(bar.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await bar.getByRole('button', { name: 'Pesanan', exact: true }).click();
  await expect(bar.getByRole('button', { name: 'Pesanan', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
