/*
 * Follows one commission rate across two accounts in a single test: the admin changes it and
 * approves a payment, the agent finds the resulting entry, and the admin sees the rate again among
 * the referrals. The order matters, as the new rate has to be saved before the approval that
 * creates the commission. Both accounts share one page, so signing out between them means clearing
 * the browser's storage.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, DEMO_PASSWORD, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await submitSignIn(page, email, DEMO_PASSWORD);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/**
 * Drops the stored user and token without using the app's own sign-out. It clears the origin's
 * other keys as well and leaves the page on screen as it is, so a new sign-in has to follow.
 */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
}

/**
 * Needs the admin shell on screen for its menu button, so go back from a sub screen before opening
 * another entry.
 */
async function openDrawerEntry(page: Page, id: string): Promise<void> {
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${id}`).click();
  await expect(page.getByTestId('adminSubScreen.page')).toBeVisible();
}

test('a changed scheme credits the upline at its new rate when the admin approves a recruit payment', async ({
  page,
}) => {
  const errors = collectPageErrors(page);

  // The admin sets the second card to 2,5 % and saves.
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await openDrawerEntry(page, 'generations');
  await expect(page.getByTestId('adminSubScreen.appBar.title')).toHaveText('Generasi Komisi MLM');
  // Cards count from 0, so this is the second generation.
  const pct = page.getByTestId('adminGenerations.card.1.pct');
  await pct.fill('2,5');
  await expect(page.getByTestId('adminGenerations.total')).toHaveText('14.5%');
  // The preview matches a sale of Rp 10.000.000: 2.5 % of it is Rp 250.000.
  await expect(page.getByTestId('adminGenerations.preview.1')).toHaveText('Rp 250.000 (2.5%)');
  await page.screenshot({ path: test.info().outputPath('generations.png') });
  await page.getByTestId('adminGenerations.save').click();
  await expect(page.getByText('Pengaturan generasi komisi berhasil disimpan')).toBeVisible();
  // The rate was typed with a comma and comes back from the save with a point.
  await expect(pct).toHaveValue('2.5');
  await page.getByTestId('adminSubScreen.appBar.back').click();

  // It approves the recruit's waiting down payment (Rp 20.000.000).
  await openDrawerEntry(page, 'payments');
  // The anchored pattern matches the cards alone and not the elements inside them, whose ids go on
  // after the number. The amount picks the card, so its place in the list does not matter.
  const card = page.getByTestId(/^adminPayments\.list\.card\.\d+$/).filter({ hasText: 'Rp 20.000.000' });
  await card.getByTestId(/\.approve$/).click();
  await expect(page.getByText('Pembayaran disetujui')).toBeVisible();
  await page.getByTestId('adminSubScreen.appBar.back').click();

  // The recruit's upline, the demo agent, finds the second generation's entry at 3 %.
  await signOut(page);
  await signIn(page, 'agent@demo.test', 'agentShell.page');
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.commissions').click();
  await expect(page.getByTestId('agentCommissions.page')).toBeVisible();
  await expect(page.getByText('Riwayat Komisi')).toBeVisible();
  const first = page.getByTestId('agentCommissions.card.0');
  await expect(first.getByTestId('agentCommissions.card.0.source')).toHaveText('Generasi 2');
  // The ledger shows whole percents, so 2.5 reads as 3 %, but the amount below follows the exact
  // rate: 2.5 % of Rp 20.000.000 is Rp 500.000, where 3 % would give Rp 600.000.
  await expect(first.getByTestId('agentCommissions.card.0.percent')).toHaveText('3%');
  await expect(first.getByTestId('agentCommissions.card.0.amount')).toHaveText('Rp 500.000');
  await expect(first.getByTestId('agentCommissions.card.0.customer')).toHaveText('Hendra Gunawan');
  await page.screenshot({ path: test.info().outputPath('ledger.png') });

  // The level chip narrows the list; scrolling reaches entries past the first page.
  await page.getByTestId('agentCommissions.chip.1').click();
  await expect(page.getByTestId('agentCommissions.card.0.source')).toHaveText('Generasi 2');
  await page.getByTestId('agentCommissions.chip.all').click();
  await expect(page.getByTestId('agentCommissions.card.0')).toBeVisible();
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 4000);
  // Card 24 is the 25th entry. It only has to be attached, as the scrolling may have carried it
  // out of view.
  await expect(page.getByTestId('agentCommissions.card.24')).toBeAttached();

  // "Kelola Referral" shows the badge at 2.5 % and the demo agent's higher total.
  await signOut(page);
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await openDrawerEntry(page, 'referrals');
  await expect(page.getByTestId('adminReferrals.badge.1')).toContainText('2.5%');
  await page.getByTestId('adminReferrals.sort').click();
  await page.getByTestId('adminReferrals.sortSheet.commission').click();
  await expect(page.getByTestId('adminReferrals.sort')).toContainText('Sort: Komisi');
  const top = page.getByTestId('adminReferrals.agent.0');
  await expect(top).toContainText('Agen Demo');
  await page.screenshot({ path: test.info().outputPath('referrals.png') });
  expect(errors).toEqual([]);
});
