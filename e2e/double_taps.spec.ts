// A quick double tap on a button that opens a dialog or sends a decision acts once: one dialog,
// one request to the back end.
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, openAgentProject, resetFixture, submitSignIn, test } from './helpers';

// Any real picture does as a photo: the picker decodes it and sends it again as JPEG.
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * Two taps that both land before the page draws again: two clicks dispatched in one go, as a fast
 * double tap on a busy phone does.
 */
async function doubleTap(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/** Counts the requests to the back end whose method is `method` and whose path ends with `path`. */
function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname.endsWith(path)) count += 1;
  });
  return () => count;
}

test('a double tap on "Tanda Tangan" opens one pad, and a double tap on its save sends one signature', async ({
  page,
}) => {
  const signs = countRequests(page, 'POST', '/api/projects/p-103/sign');
  await submitSignIn(page, 'agent@demo.test');
  await openAgentProject(page, 'Andi');
  await doubleTap(page, 'agentSpkDetail.signatures.agent.sign');
  const pad = page.getByTestId('signatureDialog.pad.canvas');
  await expect(pad).toBeVisible();
  await expect(page.getByTestId('signatureDialog.card')).toHaveCount(1);

  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 120 - (i % 2) * 50);
  await page.mouse.up();
  await doubleTap(page, 'signatureDialog.save');
  await expect(page.getByText('Tanda tangan berhasil disimpan')).toBeVisible();
  expect(signs()).toBe(1);
  await expect(page.getByTestId('signatureDialog.card')).toHaveCount(0);
});

test('a double tap on "Daftar Sekarang" sends the registration once', async ({ page }) => {
  const registrations = countRequests(page, 'POST', '/api/registrations');
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await page.getByTestId('register.form.fullName').fill('Sari Wulandari');
  await page.getByTestId('register.form.email').fill('sari@contoh.id');
  await page.getByTestId('register.form.phone').fill('081234567890');
  await page.getByTestId('register.form.password').fill('rahasia1');
  await page.getByTestId('register.role.technician').click();
  for (const kind of ['ktp', 'selfie']) {
    await page.getByTestId(`register.docs.${kind}.pick`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('register.sourceSheet.gallery').click();
    await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId(`register.docs.${kind}.photo`)).toBeVisible();
  }
  await doubleTap(page, 'register.form.submit');
  await expect(page.getByTestId('register.form.success')).toBeInViewport();
  await expect(page.getByTestId('login.page')).toBeVisible();
  expect(registrations()).toBe(1);
});
