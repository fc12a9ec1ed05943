/*
 * Takes an agent through two jobs on one project page: sending a transfer receipt for the first
 * payment phase, and signing the work order on a drawn pad. Every test starts from a reset
 * fixture, signs in and opens the same customer's project, then checks both the screen and the
 * data that reaches the back end. Page errors are collected from before the sign-in and compared
 * with an empty list at the end, so an error along the way fails a test whose visible steps all
 * passed.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  collectPageErrors,
  expect,
  loginOnServer,
  openAgentProject,
  resetFixture,
  submitSignIn,
  test,
} from './helpers';

// Any real picture does as a receipt photo: the picker decodes it and sends it again as JPEG.
const RECEIPT = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Signs the demo agent in and opens the project of the customer named `search`. */
async function openProject(page: Page, search: string): Promise<void> {
  await submitSignIn(page, 'agent@demo.test');
  await openAgentProject(page, search);
}

test('an agent uploads the receipt of the down payment and the phase waits for the admin', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openProject(page, 'Andi');
  const dp = page.getByTestId('agentSpkDetail.payments.dp_50.card');
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.amount')).toHaveText('Rp 37.500.000');
  await expect(page.getByTestId('agentSpkDetail.payments.phase2_45.line')).toHaveText(
    'Dapat dibayar setelah tahap sebelumnya diverifikasi admin.',
  );

  await page.getByTestId('agentSpkDetail.payments.dp_50.upload').click();
  await expect(page.getByText('Upload Bukti Transfer Customer')).toBeVisible();
  // The wait starts before the click that opens the chooser and is awaited only afterwards:
  // awaiting it here would block the click, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('agentSpkDetail.receiptSource.gallery').click();
  await (await chooser).setFiles({ name: 'bukti-dp.png', mimeType: 'image/png', buffer: RECEIPT });

  await expect(page.getByText('Preview Bukti Transfer')).toBeVisible();
  await expect(page.getByTestId('agentSpkDetail.receiptPreview.image')).toBeVisible();
  await page.getByTestId('agentSpkDetail.receiptPreview.send').click();
  await expect(page.getByText('Bukti transfer berhasil diunggah! Menunggu verifikasi admin.')).toBeVisible();
  // Looked up inside the card, so the same label elsewhere on the page cannot satisfy the check.
  await expect(dp.getByText('MENUNGGU ACC')).toBeVisible();
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.line')).toHaveText(
    'Bukti transfer telah diunggah & sedang diverifikasi oleh Admin.',
  );
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.upload')).toHaveCount(0);
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('Menunggu Verifikasi DP');
  await page.screenshot({ path: test.info().outputPath('payments.png'), fullPage: true });

  // The back end holds the receipt as the pending payment of the down payment.
  const { token } = await loginOnServer(page, 'agent@demo.test');
  // The request carries a token from a sign-in of its own, since page.request does not add the
  // bearer header by itself.
  const reply = await page.request.get('/api/projects/p-103', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { payments } = ((await reply.json()) as { data: { payments: Record<string, unknown>[] } }).data;
  // The outer array fixes the count at exactly one payment, while objectContaining leaves its
  // other fields free.
  expect(payments).toEqual([
    expect.objectContaining({ phase: 'dp_50', status: 'pending', amount: 37_500_000 }),
  ]);
  expect(errors).toEqual([]);
});

test('an agent signs the work order on the pad and copies the customer’s link', async ({ page, context }) => {
  const errors = collectPageErrors(page);
  // Has to come before the copy button and readText below, which both need the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProject(page, 'Andi');
  await expect(page.getByText('Tanda Tangan Digital SPK')).toBeVisible();

  await page.getByTestId('agentSpkDetail.signatures.customer.copy').click();
  await expect(page.getByText('Link portal customer disalin ke clipboard')).toBeVisible();
  const origin = new URL(page.url()).origin;
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${origin}/customer/token/sign-p-103`,
  );

  await page.getByTestId('agentSpkDetail.signatures.agent.sign').click();
  const pad = page.getByTestId('signatureDialog.pad.canvas');
  await expect(pad).toBeVisible();
  // Saving an empty pad must give the hint and leave the pad open, as the stroke below is drawn on
  // that same pad.
  await page.getByTestId('signatureDialog.save').click();
  await expect(page.getByText('Silakan buat tanda tangan terlebih dahulu')).toBeVisible();

  // boundingBox gives null for an element that is not visible; the visibility check above is what
  // makes the "!" hold.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + 120);
  await page.mouse.down();
  // Draws a zigzag from the offset (30, 120): i = 1 goes to (50, 70), i = 2 to (70, 120), and i =
  // 10 ends at (230, 120).
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(box.x + 30 + i * 20, box.y + 120 - (i % 2) * 50);
  await page.mouse.up();
  await page.screenshot({ path: test.info().outputPath('signature-pad.png') });
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/projects/p-103/sign'));
  await page.getByTestId('signatureDialog.save').click();
  const signature = ((await sent).postDataJSON() as { role: string; signature: string }).signature;
  expect((await sent).postDataJSON()).toEqual({ role: 'agent', signature: expect.any(String) });
  // The data URL prefix has to go before decoding. Bytes 1 to 3 of a PNG spell "PNG"; byte 0 is
  // not an ASCII character and is left out.
  const png = Buffer.from(signature.replace(/^data:image\/png;base64,/, ''), 'base64');
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');

  await expect(page.getByText('Tanda tangan berhasil disimpan')).toBeVisible();
  await expect(page.getByTestId('agentSpkDetail.signatures.agent.signed')).toBeVisible();
  await expect(page.getByTestId('agentSpkDetail.signatures.agent.sign')).toHaveCount(0);
  // The agent's signature must not count as the customer's.
  await expect(page.getByTestId('agentSpkDetail.signatures.customer.unsigned')).toBeVisible();
  expect(errors).toEqual([]);
});
