/*
 * Runs two account flows in a browser: an admin changes the agent registration fee, and an agent
 * edits bank details and password. Both tests enter through the local `signIn`, save on a form,
 * then leave the session and look for the result from outside it. They need the reset before them,
 * since the first expects a fee of 750000 and the second changes a demo account's password. Page
 * errors collected from the start must come to none at the end.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * The page is loaded before the clear because localStorage belongs to an origin, and a blank page
 * has none. A missing `password` goes on as undefined, which leaves the choice to `submitSignIn`.
 */
async function signIn(page: Page, email: string, shell: string, password?: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, email, password);
  await expect(page.getByTestId(shell)).toBeVisible();
}

test('the admin changes the registration fee, and the registration screen shows it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.settings').click();

  const fee = page.getByTestId('adminSettings.form.registration_fee_agent');
  await expect(fee).toHaveValue('750000');
  await expect(page.getByTestId('adminSettings.updatedAt')).toContainText('Terakhir diperbarui: ');
  // Thousands dots make the value invalid: 1.250.000 gets the error banner, while 1250000 below is
  // saved and shown as Rp 1.250.000.
  await fee.fill('1.250.000');
  await page.getByTestId('adminSettings.form.save').click();
  await expect(page.getByTestId('adminSettings.banner.error')).toContainText(
    'Biaya pendaftaran harus berupa angka positif',
  );
  await fee.fill('1250000');
  await expect(page.getByTestId('adminSettings.form.formattedFee')).toContainText('Rp 1.250.000');
  await page.getByTestId('adminSettings.form.save').click();
  await expect(page.getByTestId('adminSettings.banner.success')).toContainText(
    'Pengaturan berhasil disimpan',
  );
  await expect(page.getByTestId('adminSettings.banner.success')).toBeHidden({ timeout: 6000 });

  // The session is cleared first and the page loaded after it, so the app starts signed out and
  // the badge can't draw on the settings form's state.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await expect(page.getByTestId('register.fee.badge')).toHaveText('Rp 1.250.000');
  expect(errors).toEqual([]);
});

async function openAgentProfile(page: Page): Promise<void> {
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.profile').click();
  await expect(page.getByTestId('agentProfile.page')).toBeVisible();
}

test('the agent edits the account in place, changes the password and signs in with it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'agent@demo.test', 'agentShell.page');
  await openAgentProfile(page);

  await page.getByTestId('agentProfile.menu.edit').click();
  // The outer spaces test trimming. `toHaveText` ignores them in the name check, so the proof is
  // `toHaveValue` on the reopened form, which compares the exact string.
  await page.getByTestId('agentProfile.accountForm.fullName').fill('  Agen Demo Baru ');
  await page.getByTestId('agentProfile.accountForm.bankName').fill('Mandiri');
  await page.getByTestId('agentProfile.accountForm.accountNumber').fill('1400099887');
  await page.getByTestId('agentProfile.accountForm.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Profil berhasil diperbarui');
  await expect(page.getByTestId('agentProfile.name')).toHaveText('Agen Demo Baru ✨');

  // Closed and opened again: the saved values come from the back end.
  await page.getByTestId('agentProfile.back').click();
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  await openAgentProfile(page);
  await page.getByTestId('agentProfile.menu.edit').click();
  await expect(page.getByTestId('agentProfile.accountForm.fullName')).toHaveValue('Agen Demo Baru');
  await expect(page.getByTestId('agentProfile.accountForm.bankName')).toHaveValue('Mandiri');
  await expect(page.getByTestId('agentProfile.accountForm.accountNumber')).toHaveValue('1400099887');

  await page.getByTestId('agentProfile.menu.password').click();
  await page.getByTestId('agentProfile.passwordForm.current').fill('demo1234');
  // Five characters, one short of the minimum, and the same in both fields, so that only the
  // length can be refused.
  await page.getByTestId('agentProfile.passwordForm.next').fill('12345');
  await page.getByTestId('agentProfile.passwordForm.confirm').fill('12345');
  await page.getByTestId('agentProfile.passwordForm.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Password baru minimal 6 karakter');
  // The current password isn't typed again: this save relies on demo1234 still standing in its
  // field after the refusal.
  await page.getByTestId('agentProfile.passwordForm.next').fill('rahasia99');
  await page.getByTestId('agentProfile.passwordForm.confirm').fill('rahasia99');
  await page.getByTestId('agentProfile.passwordForm.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Password berhasil diubah');
  await expect(page.getByTestId('agentProfile.passwordForm.current')).toHaveValue('');

  await page.getByTestId('agentProfile.logout').click();
  await page.getByTestId('dialog.logout.confirm').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  // Signing in with the new password proves that the change reached the account, which the
  // snackbar alone can't.
  await submitSignIn(page, 'agent@demo.test', 'rahasia99');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  expect(errors).toEqual([]);
});
