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

/**
 * A double click on a button that sends: two clicks at least 15 ms apart, the second one as soon as
 * the first click's reply (to a request that is not a GET and whose path matches `reply`) has come back and the button
 * has been drawn again, as on a fast connection. Gives the time between the clicks, in ms.
 */
async function doubleClickAfterReply(page: Page, testID: string, reply: RegExp): Promise<number> {
  return page.getByTestId(testID).evaluate(async (el, pattern) => {
    const matches = new RegExp(pattern);
    let replied = false;
    const original = window.fetch;
    window.fetch = async (input, init) => {
      const response = await original(input, init);
      const url = input instanceof Request ? input.url : String(input);
      if (matches.test(new URL(url, location.href).pathname)) replied = true;
      return response;
    };
    const sleep = () => new Promise((resolve) => setTimeout(resolve, 1));
    const start = performance.now();
    (el as HTMLElement).click();
    for (;;) {
      await sleep();
      const elapsed = performance.now() - start;
      const drawn = !el.isConnected || el.getAttribute('aria-disabled') !== 'true';
      if ((elapsed >= 15 && replied && drawn) || elapsed > 250) break;
    }
    (el as HTMLElement).click();
    const gap = performance.now() - start;
    window.fetch = original;
    return gap;
  }, reply.source);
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

const WITHDRAWAL = /\/api\/technician\/withdrawal$/;
const GENERATIONS = /\/api\/admin\/commission-generations$/;
const SETTINGS = /\/api\/admin\/settings$/;
const BOQ = /\/api\/projects\/[^/]+\/boq$/;

async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await submitSignIn(page, email);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/** Lets a request that a second click might have started reach the back end. */
async function afterEveryRequest(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

test('a double click on "Kirim Request Pencairan" sends one withdrawal request', async ({ page }) => {
  const requests = countRequests(page, 'POST', '/api/technician/withdrawal');
  await signIn(page, 'teknisi@demo.test', 'technicianShell.page');
  await page.getByTestId('technicianShell.bar.wallet').click();
  await page.getByTestId('technicianWallet.withdraw').click();
  await page.getByTestId('technicianWallet.sheet.quick.100000').click();
  expect(await doubleClickAfterReply(page, 'technicianWallet.sheet.submit', WITHDRAWAL)).toBeLessThan(300);
  await expect(page.getByText('Request pencairan komisi berhasil diajukan!')).toBeVisible();
  await afterEveryRequest(page);
  expect(requests()).toBe(1);
});

test('a double click on "Simpan Perubahan" of the generations sends one save', async ({ page }) => {
  const requests = countRequests(page, 'PUT', '/api/admin/commission-generations');
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.generations').click();
  await expect(page.getByTestId('adminGenerations.card.1.pct')).toBeVisible();
  expect(await doubleClickAfterReply(page, 'adminGenerations.save', GENERATIONS)).toBeLessThan(300);
  await expect(page.getByText('Pengaturan generasi komisi berhasil disimpan')).toBeVisible();
  await afterEveryRequest(page);
  expect(requests()).toBe(1);
});

test('a double click on "Simpan Pengaturan" sends one save', async ({ page }) => {
  const requests = countRequests(page, 'PUT', '/api/admin/settings');
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.settings').click();
  await expect(page.getByTestId('adminSettings.form.registration_fee_agent')).toHaveValue('750000');
  expect(await doubleClickAfterReply(page, 'adminSettings.form.save', SETTINGS)).toBeLessThan(300);
  await expect(page.getByTestId('adminSettings.banner.success')).toContainText(
    'Pengaturan berhasil disimpan',
  );
  await afterEveryRequest(page);
  expect(requests()).toBe(1);
});

test("a double click on the bill's save sends one save", async ({ page }) => {
  let requests = 0;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && BOQ.test(new URL(request.url()).pathname)) requests += 1;
  });
  await submitSignIn(page, 'agent@demo.test');
  await openAgentProject(page, 'Andi');
  await expect(page.getByTestId('agentSpkDetail.boq.save')).toBeEnabled();
  expect(await doubleClickAfterReply(page, 'agentSpkDetail.boq.save', BOQ)).toBeLessThan(300);
  await expect(page.getByText('BOQ berhasil disimpan dan akan dipakai untuk dokumen proyek.')).toBeVisible();
  await afterEveryRequest(page);
  expect(requests).toBe(1);
});
