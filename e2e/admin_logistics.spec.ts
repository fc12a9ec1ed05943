/*
 * Checks two pieces of the admin's daily work through the browser: giving a project a technician,
 * and verifying a customer's down payment. The assignment is checked from both ends, on the
 * admin's card and in the job list the back end returns to the technician. The payment is followed
 * through the customer sheet and its confirmation to the new status in the list. Both tests start
 * from a reset fixture and the same admin sign-in.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, loginOnServer, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

async function signInAsAdmin(page: Page): Promise<void> {
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
}

/** The technician's own job list, read from the back end as the technician. */
async function technicianJobs(page: Page): Promise<{ project_id: string; status: string }[]> {
  // The technician's token goes in the header of a direct request, so the list can be read before
  // the admin signs in and again while the admin is at work, without leaving the admin's screen.
  const { token } = await loginOnServer(page, 'teknisi@demo.test');
  const res = await page.request.get('/api/technician/jobs', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Checked before parsing, so a refused request fails here and not later as a puzzling empty or
  // malformed list.
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { project_id: string; status: string }[] }).data;
}

test('the admin assigns the demo technician to a project ready to ship, and the job reaches the technician', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The project ready to ship ("p-108") has no technician yet; the technician's seeded jobs are others.
  const onReady = async () => (await technicianJobs(page)).filter((j) => j.project_id === 'p-108');
  // Each call of `onReady` asks the back end again. The empty result here gives the last check its
  // meaning: the job found there was created by this test.
  expect(await onReady()).toEqual([]);

  await signInAsAdmin(page);
  await page.getByTestId('adminShell.bar.operations').click();
  await page.getByTestId('adminShell.tabs.logistics').click();
  await expect(page.getByTestId('adminLogistics.board')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('logistics-board.png') });

  await page.getByTestId('adminLogistics.filter.goods_preparing').click();
  // One project under this filter makes card 0 unambiguous for the steps that follow.
  await expect(page.getByTestId('adminLogistics.header.count')).toHaveText('1 proyek');
  // A locator is looked up afresh at each use, so `card` still works after the assignment redraws
  // the list.
  const card = page.getByTestId('adminLogistics.list.card.0');
  await expect(card.getByTestId('adminLogistics.list.card.0.assign')).toContainText('Tugaskan Teknisi');
  // The name is taken from the screen and then expected in the picker, which shows that the picker
  // was opened for this very card.
  const projectName = await card.getByTestId('adminLogistics.list.card.0.name').innerText();

  await card.getByTestId('adminLogistics.list.card.0.assign').click();
  const picker = page.getByTestId('adminLogistics.picker.sheet');
  await expect(picker).toContainText(`Untuk proyek ${projectName}`);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('logistics-picker.png') });
  await picker.getByText('Teknisi Demo').click();

  await expect(page.getByTestId('overlay.snackbar')).toContainText('Teknisi berhasil ditugaskan.');
  await expect(card.getByTestId('adminLogistics.list.card.0.technician')).toHaveText('Teknisi Demo');
  // The same button changes its wording once a technician is set, from assigning to replacing.
  await expect(card.getByTestId('adminLogistics.list.card.0.assign')).toContainText('Ganti Teknisi');
  await page.screenshot({ path: test.info().outputPath('logistics-assigned.png') });

  // The whole array is compared, so a second job for the project, giving ['assigned', 'assigned'],
  // would fail as surely as none.
  expect((await onReady()).map((j) => j.status)).toEqual(['assigned']);
  expect(errors).toEqual([]);
});

test('the admin finds a customer and verifies its pending down payment', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signInAsAdmin(page);
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.customers').click();
  await expect(page.getByTestId('adminCustomers.list')).toBeVisible();

  await page.getByTestId('adminCustomers.search').fill('Dewi');
  // The anchors limit the match to the cards themselves. Without the closing `$`,
  // "adminCustomers.list.card.0.status" would match too and the count would exceed 1.
  await expect(page.getByTestId(/^adminCustomers\.list\.card\.\d+$/)).toHaveCount(1);
  const card = page.getByTestId('adminCustomers.list.card.0');
  await expect(card.getByTestId('adminCustomers.list.card.0.status')).toHaveText('Menunggu DP');
  await page.screenshot({ path: test.info().outputPath('customers-list.png') });

  await card.click();
  const sheet = page.getByTestId('adminCustomers.sheet.body');
  await expect(sheet).toBeVisible();
  // Let the sheet finish fading in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('customers-sheet.png') });
  // The payment's position is left open, since just the one with a verify button matters. The
  // count of 1 also keeps the click from being ambiguous.
  const pending = sheet.getByTestId(/^adminCustomers\.sheet\.payment\.\d+\.verify$/);
  await expect(pending).toHaveCount(1);
  // This click does not verify yet; it brings up the confirmation, and the payment goes through on
  // its ok button.
  await pending.click();

  await expect(page.getByTestId('adminCustomers.confirm.card')).toBeVisible();
  await page.getByTestId('adminCustomers.confirm.ok').click();

  await expect(page.getByTestId('overlay.snackbar')).toContainText('Pembayaran berhasil diverifikasi');
  await expect(sheet).toBeHidden();
  // The search for "Dewi" is left in place, so card 0 is still the customer whose payment was
  // verified.
  await expect(page.getByTestId('adminCustomers.list.card.0.status')).toHaveText('DP Terverifikasi');
  expect(errors).toEqual([]);
});
