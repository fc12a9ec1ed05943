/*
 * Takes a payout from an agent's request, through the admin's approval with a picture as proof, to
 * the agent viewing that proof, and checks separately that a stored proof needs the session. In
 * the first test one page plays both roles in turn, so local storage is emptied at each change and
 * the request lives on only in the back end. The second test uses the API alone. Each begins from
 * a reset fixture, which the exact counts on the filters rely on.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

// Any real picture does as a transfer proof: the picker decodes it and sends it again as JPEG.
const PROOF = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Forgets the session, as a fresh install would, and shows the sign-in screen. */
async function signOut(page: Page): Promise<void> {
  // Cleared before the navigation, so the app starts up again with nothing stored. The page must
  // already be on the app's origin, which holds because both calls follow a signed-in session.
  await page.evaluate(() => window.localStorage.clear());
  await page.goto('/');
}

async function openWallet(page: Page): Promise<void> {
  await submitSignIn(page, 'agent@demo.test');
  await page.getByTestId('agentShell.bar.wallet').click();
  await expect(page.getByTestId('agentWallet.page')).toBeVisible();
}

test('an agent asks for a payout, the admin pays it with a proof, and the agent sees the proof', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await openWallet(page);
  await page.getByTestId('agentWallet.withdraw').click();
  // The account number is filled in already; the test types only an amount and a note.
  await expect(page.getByTestId('withdrawalForm.accountNumber')).toHaveValue('1234567890');
  await page.getByTestId('withdrawalForm.amount').fill('300000');
  await page.getByTestId('withdrawalForm.notes').fill('Pencairan uji');
  await page.getByTestId('withdrawalForm.submit').click();
  await expect(page.getByTestId('agentWallet.pending')).toContainText('Pencairan Rp 300.000');
  // While a request is pending the button is gone, so a second one cannot be started; it returns
  // after the approval, as checked further down.
  await expect(page.getByTestId('agentWallet.withdraw')).toHaveCount(0);
  await expect(page.getByTestId('agentWallet.history.tile.0.status')).toHaveText('Menunggu');

  await signOut(page);
  await submitSignIn(page, 'admin@demo.test');
  await page.getByTestId('adminShell.bar.withdrawals').click();
  // The seed's pending requests (an agent's and the demo technician's) and the new one.
  await expect(page.getByTestId('adminWithdrawals.filter.pending')).toHaveText('Pending (3)');
  const card = page.getByTestId('adminWithdrawals.list.card.0');
  await expect(card).toContainText('Agen Demo');
  await card.click();
  // The name on the card could belong to an earlier request. The note typed above shows that card
  // 0 is the new one.
  await expect(page.getByText('Catatan Agen: Pencairan uji')).toBeVisible();
  // Waiting begins before the click that opens the chooser, and is awaited after it, so the event
  // is not missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('adminWithdrawals.detail.pick').click();
  await (await chooser).setFiles({ name: 'bukti-transfer.png', mimeType: 'image/png', buffer: PROOF });
  // A .png was chosen, but the name shown ends in .jpg because the picker has encoded the picture
  // again.
  await expect(page.getByTestId('adminWithdrawals.detail.pick.text')).toHaveText(/^Bukti Terpilih: .+\.jpg$/);
  await page.getByTestId('adminWithdrawals.detail.approve').click();
  await expect(page.getByTestId('adminWithdrawals.detail')).toHaveCount(0);
  // Approving moves one request across: pending falls from 3 to 2, and the approved ones, this one
  // included, come to 3.
  await expect(page.getByTestId('adminWithdrawals.filter.pending')).toHaveText('Pending (2)');
  await expect(page.getByTestId('adminWithdrawals.filter.approved')).toHaveText('Disetujui (3)');

  await signOut(page);
  await openWallet(page);
  await expect(page.getByTestId('agentWallet.history.tile.0.status')).toHaveText('Disetujui');
  await expect(page.getByTestId('agentWallet.history.tile.0.link')).toHaveText('Lihat bukti');
  await expect(page.getByTestId('agentWallet.withdraw')).toBeVisible();
  await page.getByTestId('agentWallet.history.tile.0').click();
  // The proof is served only with the session header: the preview shows it, decoded.
  const preview = page.getByTestId('withdrawalDetail.proof.image');
  await expect(preview).toBeVisible();
  // Checked after the image is visible: neither the loading state nor the failure message may
  // remain beside it.
  await expect(page.getByTestId('withdrawalDetail.proof.loading')).toHaveCount(0);
  await expect(page.getByTestId('withdrawalDetail.proof.failed')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('wallet-proof.png') });
  await page.getByTestId('withdrawalDetail.proof.full').click();
  await expect(page.getByTestId('proofViewer.image')).toBeVisible();
  await expect(page.getByTestId('proofViewer.loading')).toHaveCount(0);
  await expect(page.getByTestId('proofViewer.failed')).toHaveCount(0);
  await page.getByTestId('proofViewer.close').click();
  await expect(page.getByTestId('proofViewer')).toHaveCount(0);
  expect(errors).toEqual([]);
});

// Works through the API without opening a screen: log in, store a proof on a seeded request, then
// fetch its address twice, without and with the header.
test('a stored proof is refused without the session', async ({ page }) => {
  const admin = await page.request.post('/api/auth/login', {
    data: { email: 'admin@demo.test', password: 'demo1234' },
  });
  const { token } = (await admin.json()) as { token: string };
  const upload = await page.request.post('/api/admin/withdrawals/wd-seed-3/proof', {
    headers: { Authorization: `Bearer ${token}` },
    data: { image_base64: PROOF.toString('base64') },
  });
  const url = ((await upload.json()) as { data: { transfer_proof_url: string } }).data.transfer_proof_url;
  // page.request shares its cookies with the browser context, so the 401 also shows that no cookie
  // from the login opens the proof.
  expect((await page.request.get(url)).status()).toBe(401);
  const own = await page.request.get(url, { headers: { Authorization: `Bearer ${token}` } });
  expect(own.status()).toBe(200);
  // The type stays PNG because these bytes skip the picker, which is what turns pictures into JPEG
  // in the test above.
  expect(own.headers()['content-type']).toBe('image/png');
});
