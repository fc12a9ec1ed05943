/*
 * Checks how the app starts: with a stored session, with a newer version announced, and through
 * the sign-in screen. Most tests put a session into browser storage before the app loads, so they
 * skip the form; the last one uses the form and then relies on what the app stored itself. Fixture
 * settings and the session must both be in place before the first goto.
 */
import type { Page } from '@playwright/test';

import {
  collectPageErrors,
  DEMO_PASSWORD,
  DEMO_ROLES,
  expect,
  loginOnServer,
  resetFixture,
  setAppVersion,
  test,
  TOKEN_KEY,
  USER_KEY,
} from './helpers';

/** Signs in against the back end and stores that session in the browser before the app loads. */
async function seedSession(page: Page, email: string): Promise<void> {
  const { user, token } = await loginOnServer(page, email);
  // The function runs inside the browser and can't see this scope, so keys and values go in as
  // arguments. It runs before the page's own scripts on every load, so a reload would store the
  // same session again.
  await page.addInitScript(
    ([userKey, tokenKey, userText, tokenText]) => {
      window.localStorage.setItem(userKey, userText);
      window.localStorage.setItem(tokenKey, tokenText);
    },
    [USER_KEY, TOKEN_KEY, JSON.stringify(user), token],
  );
}

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

// Tests are registered while the file loads, one for each demo role.
for (const { role, email, shell } of DEMO_ROLES) {
  test(`a stored ${role} session opens the ${role}'s shell`, async ({ page }) => {
    const errors = collectPageErrors(page);
    await seedSession(page, email);
    await page.goto('/');
    await expect(page.getByTestId(shell)).toBeVisible();
    await expect(page.getByTestId('login.page')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test('a required version blocks the app on the splash with the update dialog', async ({ page }) => {
  // Setting min_supported_version above the running app is what makes the update required; the
  // optional case below sends latest_version alone.
  await setAppVersion(page, { latest_version: '9.0.0', min_supported_version: '9.0.0' });
  await seedSession(page, 'admin@demo.test');
  await page.goto('/');
  const dialog = page.getByTestId('updateDialog.required');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('updateDialog.body.title')).toHaveText('Update Wajib');
  await page.keyboard.press('Escape');
  // The click lands near the barrier's corner, away from the dialog, and force skips Playwright's
  // checks on whether the element can be clicked.
  await page.getByTestId('overlay.dialog.barrier').click({ position: { x: 5, y: 5 }, force: true });
  // A dialog that is closing may still be visible for a moment, so the checks wait until a
  // dismissal or a move to the shell would have shown.
  await page.waitForTimeout(1500);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('splash.page')).toBeVisible();
  await expect(page.getByTestId('adminShell.page')).toHaveCount(0);
});

test('an optional version shows its dialog, and "Nanti" goes on to the shell', async ({ page }) => {
  await setAppVersion(page, { latest_version: '9.0.0' });
  await seedSession(page, 'md@demo.test');
  await page.goto('/');
  await expect(page.getByTestId('updateDialog.optional')).toBeVisible();
  await page.getByTestId('updateDialog.actions.later').click();
  await expect(page.getByTestId('mdShell.page')).toBeVisible();
});

test('signing in through the sign-in screen lands in the shell and is kept for the next start', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.page')).toBeVisible();
  // The spaces around the address stay for the second attempt, which changes only the password;
  // its success shows that they do no harm.
  await page.getByTestId('login.form.email').fill('  teknisi@demo.test ');
  await page.getByTestId('login.form.password').fill('salah');
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.form.error')).toHaveText('Email atau password salah');

  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('technicianShell.page')).toBeVisible();

  // No init script seeds storage in this test, so the session found after the reload is the one
  // the app saved.
  await page.reload();
  await expect(page.getByTestId('technicianShell.page')).toBeVisible();
});
