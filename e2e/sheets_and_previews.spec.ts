// A snack bar shown while a sheet is open stands above the sheet, clear of its buttons; a photo's
// preview shows the whole photo.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

/** A wide picture (three times as wide as tall), as a photo of a delivery note is. */
const WIDE_PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Whether a tap at the middle of `target` lands on it, not on something drawn over it. */
async function tappable(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function top(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

async function bottom(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!;
  return box.y + box.height;
}

async function openJobInProgress(page: Page): Promise<void> {
  await submitSignIn(page, 'teknisi@demo.test');
  await page.getByTestId('technicianJobs.search.input').fill('flamboyan');
  await page.getByTestId('technicianJobs.list.row.0').click();
  await page.getByTestId('jobWorkspace.step.goodsReceived').click();
  await expect(page.getByTestId('jobWorkspace.appBar.status')).toHaveText('Barang Diterima');
  await page.getByTestId('jobWorkspace.step.start').click();
  await expect(page.getByTestId('jobWorkspace.appBar.status')).toHaveText('Sedang Memasang');
}

test("a snack bar shown before a sheet opens stands above the sheet, and the sheet's buttons stay tappable", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openJobInProgress(page);
  await page.getByTestId('jobWorkspace.step.complete').click();
  const snack = page.getByTestId('overlay.snackbar');
  await expect(snack).toContainText('Unggah minimal 1 foto');

  // Within the snack bar's 4 seconds the technician opens the upload sheet.
  await page.getByTestId('jobWorkspace.photos.upload').click();
  const gallery = page.getByTestId('jobWorkspace.photoSource.gallery');
  await expect(gallery).toBeVisible();
  await expect(snack).toBeVisible();
  await expect
    .poll(async () => (await bottom(snack)) <= (await top(page.getByTestId('overlay.sheet.surface'))))
    .toBe(true);
  expect(await tappable(gallery)).toBe(true);
  await page.screenshot({ path: test.info().outputPath('sheet-under-snack.png') });

  // The photo's preview shows all of the wide picture: it is fitted inside its box, not cropped.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles({ name: 'surat-jalan.png', mimeType: 'image/png', buffer: WIDE_PHOTO });
  const preview = page.getByTestId('jobWorkspace.preview.image');
  await expect(preview).toBeVisible();
  const fits = await preview.evaluate((el) =>
    [el, ...Array.from(el.querySelectorAll('*'))].map((node) => getComputedStyle(node).backgroundSize),
  );
  expect(fits).toContain('contain');
  expect(fits).not.toContain('cover');
  await page.screenshot({ path: test.info().outputPath('preview-whole.png') });
  await page.getByTestId('jobWorkspace.preview.cancel').click();
  expect(errors).toEqual([]);
});
