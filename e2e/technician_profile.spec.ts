/*
 * Drives one technician session through the profile page: a new avatar, the broadcast switch, the
 * contact QR dialog and logging out. What the page shows is checked beside what the back end
 * holds, which is read with the token the app itself left in local storage. The steps lean on each
 * other: the job list header can show the picture only after the upload, and the switch is read
 * again only after leaving the page and coming back.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test, TOKEN_KEY } from './helpers';

/**
 * Read once when the module loads and resolved from this folder, so the working directory of the
 * run does not matter.
 */
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * Asks the API directly, past the page's own state, so a change that exists only on screen is not
 * taken for a saved one. A reply outside the 2xx range fails here, before its body is parsed.
 */
async function profileOnServer(page: Page, token: string): Promise<Record<string, unknown>> {
  const res = await page.request.get('/api/technician/profile', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

test('the technician changes the avatar and the broadcasts, shows the contact QR and logs out', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // Local storage belongs to an origin, so the app has to be open before it can be cleared.
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, 'teknisi@demo.test');
  await expect(page.getByTestId('technicianShell.page')).toBeVisible();
  await expect(page.getByTestId('technicianJobs.header.avatar.initials')).toHaveText('TD');

  await page.getByTestId('technicianShell.bar.profile').click();
  await expect(page.getByTestId('technicianProfile.name')).toHaveText('Teknisi Demo ✨');

  // A new avatar through the file chooser and the preview.
  await page.getByTestId('technicianProfile.avatar').click();
  // The wait starts before the click and is awaited only after it. Awaiting here would hang, since
  // the click that opens the chooser would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('technicianProfile.avatar.source.gallery').click();
  await (await chooser).setFiles({ name: 'wajah.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(page.getByText('Preview Foto Profil')).toBeVisible();
  await page.getByTestId('technicianProfile.avatar.preview.send').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Foto profil berhasil diperbarui!');
  await expect(page.getByTestId('technicianProfile.avatar.image.image')).toBeVisible();

  // Broadcasts off: the back end keeps it, and the page reads it back.
  const token = await page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY);
  const broadcast = page.getByTestId('technicianProfile.menu.broadcast.switch');
  await broadcast.click();
  // The click returns before the change has reached the server, so the profile is fetched again
  // until the value is false.
  await expect.poll(async () => (await profileOnServer(page, token!)).receive_broadcasts).toBe(false);
  // The file went in as a PNG, yet the stored avatar is a JPEG data URL: the picture is encoded
  // again on its way.
  expect(String((await profileOnServer(page, token!)).avatar_url)).toMatch(/^data:image\/jpeg;base64,/);

  // The contact card's QR code.
  await page.getByTestId('technicianProfile.qr').click();
  await expect(page.getByTestId('technicianProfile.qrDialog.card')).toContainText('QR Code Teknisi');
  await expect(page.getByTestId('technicianProfile.qrDialog.code').locator('svg')).toBeVisible();
  await page.getByTestId('technicianProfile.qrDialog.close').click();

  // The job list's header shows the new avatar; the profile comes back with broadcasts off.
  await page.getByTestId('technicianShell.bar.jobs').click();
  await expect(page.getByTestId('technicianJobs.header.avatar.image')).toBeVisible();
  await page.getByTestId('technicianShell.bar.profile').click();
  await expect(
    page.getByTestId('technicianProfile.menu.broadcast.switch').locator('input'),
  ).not.toBeChecked();

  await page.getByTestId('technicianProfile.logout').click();
  await page.getByTestId('dialog.logout.confirm').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect(page.getByTestId('technicianShell.page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
