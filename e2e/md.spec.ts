/*
 * Follows material orders from the distributor's decision to the admin's inbox. One test confirms,
 * rejects and ships three different seeded orders, then compares the dashboard's counts with those
 * at the start. It then signs in as the admin in the same browser page and looks for one
 * notification per decision. The steps build on each other through the back end's state, so their
 * order matters and the reset before the test is what makes the numbers predictable.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * The app is opened first because local storage belongs to its origin. After the clearing,
 * submitSignIn loads the app again, which then starts without a session; this is what lets the
 * test change from the distributor to the admin midway.
 */
async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, email);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/**
 * Promise.all keeps the order of the keys, whichever text arrives first. The texts are read once
 * and not awaited for a value, so callers first wait until the pending count shows the expected
 * number.
 */
function counts(page: Page) {
  return Promise.all(
    ['pending', 'confirmed', 'shipped'].map((key) =>
      page.getByTestId(`mdDashboard.stats.${key}.count`).textContent(),
    ),
  );
}

test('the distributor decides on orders and the admin is told of each', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'md@demo.test', 'mdShell.page');

  // The seeded counts: seven waiting, two confirmed, one shipped; five waiting rows listed.
  await expect(page.getByTestId('mdDashboard.stats.pending.count')).toHaveText('7');
  expect(await counts(page)).toEqual(['7', '2', '1']);
  await expect(page.locator('[data-testid^="mdDashboard.pending.row."][data-testid$=".city"]')).toHaveCount(
    5,
  );

  // "Lihat Semua" opens the list as a page of its own.
  await page.getByTestId('mdDashboard.pending.all').click();
  // The shell may keep an orders page of its own, so last() picks the one latest in the document,
  // and the steps below stay within it.
  const list = page.getByTestId('mdOrders.page').last();
  await expect(list.getByTestId('mdOrders.appBar.back')).toBeVisible();
  await list.getByTestId('mdOrders.card.mo-1.confirm').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText(
    'Pesanan dikonfirmasi & admin diberi tahu',
  );
  await expect(list.getByTestId('mdOrders.card.mo-1.status')).toHaveText('Terkonfirmasi');

  await list.getByTestId('mdOrders.card.mo-2.reject').click();
  // Confirming without a reason must not send anything: the dialog stays open with its input still
  // visible.
  await page.getByTestId('mdOrders.reject.confirm').click();
  await expect(page.getByTestId('mdOrders.reject.input')).toBeVisible();
  // The spaces around the reason are deliberate; the card is expected to show it trimmed.
  await page.getByTestId('mdOrders.reject.input').fill('  Stok panel sedang kosong ');
  await page.getByTestId('mdOrders.reject.confirm').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Pesanan ditolak & admin diberi tahu');
  await expect(list.getByTestId('mdOrders.card.mo-2.reason')).toHaveText(
    'Alasan ditolak: Stok panel sedang kosong',
  );

  await list.getByTestId('mdOrders.card.mo-confirmed-1.ship').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText(
    'Ditandai sudah dikirim & admin diberi tahu',
  );
  await expect(list.getByTestId('mdOrders.card.mo-confirmed-1.status')).toHaveText('Sudah Dikirim');

  // Back on the shell, the Pesanan tab and then the Dashboard tab load afresh.
  await list.getByTestId('mdOrders.appBar.back').click();
  await page.getByTestId('mdShell.bar.orders').click();
  await expect(page.getByTestId('mdOrders.card.mo-1.status')).toHaveText('Terkonfirmasi');
  await page.getByTestId('mdShell.bar.dashboard').click();
  await expect(page.getByTestId('mdDashboard.stats.pending.count')).toHaveText('5');
  // Pending falls from 7 to 5 through one confirmation and one rejection. Confirmed stays at 2,
  // gaining mo-1 and losing mo-confirmed-1, and shipped rises from 1 to 2.
  expect(await counts(page)).toEqual(['5', '2', '2']);

  // The admin finds the three decisions in the inbox.
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await page.getByTestId('notificationBell.button').first().click();
  const tiles = page.locator('[data-testid^="notifications.list.tile-"]');
  await expect(tiles.filter({ hasText: 'Pesanan material dikonfirmasi' })).toHaveCount(1);
  // The reason must reach the admin too, so this tile is checked for its text and not only
  // counted.
  await expect(tiles.filter({ hasText: 'Pesanan material ditolak' })).toContainText(
    'Stok panel sedang kosong',
  );
  await expect(tiles.filter({ hasText: 'Pesanan material dikirim' })).toHaveCount(1);
  expect(errors).toEqual([]);
});
