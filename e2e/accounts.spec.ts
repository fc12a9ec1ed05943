import type { Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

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
  await fee.fill('1.250.000');
  await page.getByTestId('adminSettings.form.save').click();
  await expect(page.getByTestId('adminSettings.banner.error')).toContainText(
    'Biaya pendaftaran harus berupa angka positif',
  );
  await fee.fill('1250000');
  await expect(page.getByTestId('adminSettings.form.formattedFee')).toContainText('Rp 1.250.000');
  await page.getByTestId('adminSettings.form.save').click();
  await expect(page.getByTestId('adminSettings.banner.success')).toContainText('Pengaturan berhasil disimpan');
  await expect(page.getByTestId('adminSettings.banner.success')).toBeHidden({ timeout: 6000 });

  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await expect(page.getByTestId('register.fee.badge')).toHaveText('Rp 1.250.000');
  expect(errors).toEqual([]);
});
