import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  collectPageErrors,
  DEMO_PASSWORD,
  expect,
  loginOnServer,
  openAgentProject,
  resetFixture,
  submitSignIn,
  test,
  USER_KEY,
} from './helpers';

// Any real picture does as a photo: the picker decodes it and sends it again as JPEG.
const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Signs in through the sign-in screen, from a browser that holds no session. */
async function signIn(page: Page, email: string, password: string, shell: string): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/** Forgets the stored session, as a fresh install would. */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
}

/** What the admin's dashboard and payment list count as waiting, read from the back end. */
async function waitingCounts(page: Page): Promise<{ verifications: number; payments: number }> {
  const { token } = await loginOnServer(page, 'admin@demo.test');
  const headers = { Authorization: `Bearer ${token}` };
  const stats = (await (await page.request.get('/api/admin/stats', { headers })).json()) as {
    pending_verifications: number;
  };
  const list = (await (await page.request.get('/api/admin/payments', { headers })).json()) as {
    data: { status: string }[];
  };
  return {
    verifications: stats.pending_verifications,
    payments: list.data.filter((p) => p.status === 'pending').length,
  };
}

/** The payment card that shows `amount`. */
function paymentCard(page: Page, amount: string) {
  return page.getByTestId(/^adminPayments\.list\.card\.\d+$/).filter({ hasText: amount });
}

test('a down-payment receipt is approved by the admin and the agent then sees the phase verified', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const before = await waitingCounts(page);

  // The agent uploads the customer's transfer receipt for the down payment.
  await signIn(page, 'agent@demo.test', DEMO_PASSWORD, 'agentShell.page');
  await openAgentProject(page, 'Andi');
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.amount')).toHaveText('Rp 37.500.000');
  await page.getByTestId('agentSpkDetail.payments.dp_50.upload').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('agentSpkDetail.receiptSource.gallery').click();
  await (await chooser).setFiles({ name: 'bukti-dp.png', mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('agentSpkDetail.receiptPreview.send').click();
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.chip')).toContainText('MENUNGGU ACC');
  await signOut(page);

  // The admin finds it under the pending chip and approves it.
  await signIn(page, 'admin@demo.test', DEMO_PASSWORD, 'adminShell.page');
  await expect(page.getByTestId('adminShell.appBar.title')).toHaveText('Admin Dashboard');
  // "Pending Verifikasi" counts the registrations waiting for review (where its tile leads), so a
  // receipt leaves it as it was; the payment list counts the receipt.
  await expect(page.getByTestId('adminDashboard.stats.pendingVerifications.value')).toHaveText(
    String(before.verifications),
  );
  await page.screenshot({ path: test.info().outputPath('admin-dashboard.png') });
  await page.getByTestId('adminShell.bar.operations').click();
  await expect(page.getByTestId('adminShell.appBar.title')).toHaveText('Operasi PLTS');
  await expect(page.getByTestId('adminPayments.filter.all')).toHaveText(/^Semua \(\d+\)$/);
  await expect(page.getByTestId('adminPayments.filter.pending')).toHaveText(
    `Pending (${before.payments + 1})`,
  );
  await page.getByTestId('adminPayments.filter.pending').click();
  const card = paymentCard(page, 'Rp 37.500.000');
  await expect(card).toHaveCount(1);
  await expect(card.getByTestId(/\.phase$/)).toHaveText('Fase Pembayaran: dp_50');
  await expect(card.getByTestId(/\.status$/)).toHaveText('PENDING');
  await page.screenshot({ path: test.info().outputPath('admin-payments.png') });
  await card.getByTestId(/\.approve$/).click();
  await expect(page.getByText('Pembayaran disetujui')).toBeVisible();
  await expect(page.getByTestId('adminPayments.filter.pending')).toHaveText(`Pending (${before.payments})`);
  await expect(paymentCard(page, 'Rp 37.500.000')).toHaveCount(0);
  await page.getByTestId('adminPayments.filter.approved').click();
  // A seeded payment of another project has the same amount and is approved already; how many of
  // them the virtualised list has drawn varies, so look at the first.
  await expect(
    paymentCard(page, 'Rp 37.500.000')
      .first()
      .getByTestId(/\.status$/),
  ).toHaveText('APPROVED');
  await signOut(page);

  // The agent, signed in again, sees the down payment verified.
  await signIn(page, 'agent@demo.test', DEMO_PASSWORD, 'agentShell.page');
  await openAgentProject(page, 'Andi');
  await expect(page.getByTestId('agentSpkDetail.payments.dp_50.chip')).toContainText('LUNAS (ACC)');
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('DP Verified (50%)');
  expect(errors).toEqual([]);
});

test('a registration sent from the registration screen is approved by the admin and the new agent signs in', async ({
  page,
}) => {
  const errors = collectPageErrors(page);

  // A new partner registers as an agent.
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await expect(page.getByTestId('register.page')).toBeVisible();
  await page.getByTestId('register.form.fullName').fill('Sari Wulandari');
  await page.getByTestId('register.form.email').fill('sari@contoh.id');
  await page.getByTestId('register.form.phone').fill('081234567890');
  await page.getByTestId('register.form.password').fill('rahasia1');
  await page.getByTestId('register.form.city').fill('Bandung');
  await page.getByTestId('register.form.accountNumber').fill('1400012345');
  for (const kind of ['ktp', 'selfie', 'payment']) {
    await page.getByTestId(`register.docs.${kind}.pick`).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('register.sourceSheet.gallery').click();
    await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId(`register.docs.${kind}.photo`)).toBeVisible();
  }
  await page.getByTestId('register.form.submit').click();
  await expect(page.getByTestId('register.form.success')).toContainText('Registrasi berhasil!');
  await expect(page.getByTestId('login.page')).toBeVisible();

  // Not yet approved, the account cannot sign in, and the sign-in page says why in the server's words.
  await page.getByTestId('login.form.email').fill('sari@contoh.id');
  await page.getByTestId('login.form.password').fill('rahasia1');
  await page.getByTestId('login.form.submit').click();
  await expect(page.getByTestId('login.form.error')).toHaveText('Akun Anda masih dalam peninjauan');

  // The admin approves it from the drawer's "Pendaftaran".
  await signIn(page, 'admin@demo.test', DEMO_PASSWORD, 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await expect(page.getByTestId('adminShell.drawer.name')).toHaveText('Admin Demo');
  await page.screenshot({ path: test.info().outputPath('admin-drawer.png') });
  await page.getByTestId('adminShell.drawer.registrations').click();
  await expect(page.getByTestId('adminRegistrationVerify.page')).toBeVisible();
  const card = page
    .getByTestId(/^adminRegistrationVerify\.list\.card\.\d+$/)
    .filter({ hasText: 'Sari Wulandari' });
  await expect(card.getByTestId(/\.status$/)).toHaveText('Menunggu');
  await expect(card.getByTestId(/\.amount$/)).toHaveText('Rp 750.000');
  await expect(card.getByTestId(/\.bank$/)).toHaveText('BCA • 1400012345');
  await page.screenshot({ path: test.info().outputPath('admin-registrations.png') });
  await card.getByTestId(/\.approve$/).click();
  await expect(page.getByText('Yakin ingin menyetujui registrasi ini?')).toBeVisible();
  await page.getByTestId('adminRegistrationVerify.approveDialog.confirm').click();
  await expect(page.getByText('Registrasi berhasil di-approve')).toBeVisible();
  await expect(card).toHaveCount(0);
  await page.getByTestId('adminRegistrationVerify.tabs.approved').click();
  await expect(card.getByTestId(/\.status$/)).toHaveText('Disetujui');
  await expect(card.getByTestId(/\.approve$/)).toHaveCount(0);
  await signOut(page);

  // The new agent signs in with the password chosen at registration.
  await signIn(page, 'sari@contoh.id', 'rahasia1', 'agentShell.page');
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), USER_KEY);
  expect(JSON.parse(stored ?? '{}')).toMatchObject({
    email: 'sari@contoh.id',
    full_name: 'Sari Wulandari',
    role: 'agent',
    status: 'active',
  });
  expect(errors).toEqual([]);
});
