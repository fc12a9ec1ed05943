/*
 * Takes the admin through three jobs: creating and suspending a distributor, adding and switching
 * off a package, and rejecting a registration. The tests sign in as the admin, go to a section by
 * the drawer or the bottom bar, change something and wait for the list or its counter to follow.
 * The first two then look from the other side, by signing in as the distributor or as an agent.
 * Exact starting counts, one distributor and four packages, are why the data is reset before a
 * test.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

async function signInAsAdmin(page: Page): Promise<void> {
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
}

/**
 * `entry` is the last part of the drawer item's test id, such as `md` or `packages`. The admin
 * shell must be on screen, as its menu button opens the drawer.
 */
async function fromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${entry}`).click();
}

/** The status the back end's sign-in answers for an e-mail and password. */
async function signInStatus(page: Page, email: string, password: string): Promise<number> {
  // The request goes straight to the back end, so the admin's screen stays as it is. Playwright
  // doesn't throw on an error status by default, so a refusal comes back as a number to compare.
  const res = await page.request.post('/api/auth/login', { data: { email, password } });
  return res.status();
}

/** Opens a distributor card's menu and confirms its one item. */
async function toggleStatus(page: Page, card: string, item: string): Promise<void> {
  await page.getByTestId(`${card}.menu`).click();
  // One menu item serves both directions and only its label changes. Checking the label before the
  // click stops the test if the account isn't in the state the caller expects.
  await expect(page.getByTestId('adminMd.menu.toggle')).toContainText(item);
  await page.getByTestId('adminMd.menu.toggle').click();
  await page.getByTestId('adminMd.confirm.ok').click();
}

test('the admin creates a distributor, suspends it so it cannot sign in, and reactivates it', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await signInAsAdmin(page);
  await fromDrawer(page, 'md');
  await expect(page.getByTestId('adminMd.counts.total')).toHaveText('1');

  await page.getByTestId('adminMd.add').click();
  await page.getByTestId('adminMd.create.full_name').fill('Toko Surya Abadi');
  await page.getByTestId('adminMd.create.email').fill('surya@md.test');
  await page.getByTestId('adminMd.create.phone').fill('081299990000');
  await page.getByTestId('adminMd.create.city').fill('Bandung');
  await page.getByTestId('adminMd.create.password').fill('mulai123');
  await page.screenshot({ path: test.info().outputPath('md-create.png') });
  await page.getByTestId('adminMd.create.submit').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Akun MD berhasil dibuat');
  await expect(page.getByTestId('adminMd.counts.total')).toHaveText('2');

  const card = page.getByTestId(/^adminMd\.list\.card\.\d+$/).filter({ hasText: 'Toko Surya Abadi' });
  // The pattern ends at the card's number, so the parts inside a card, such as `.menu`, don't
  // match. The id holds the card's place in the list, not the account, so it serves the steps
  // below only while the order of the list stays the same.
  const cardId = (await card.getAttribute('data-testid'))!;
  await toggleStatus(page, cardId, 'Suspend akun');
  await expect(page.getByTestId(`${cardId}.status`)).toHaveText('Suspend');
  await expect(page.getByTestId('adminMd.counts.suspended')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('md-list.png') });
  // This status is read once, without retrying, so the card must already show "Suspend" before the
  // request is sent.
  expect(await signInStatus(page, 'surya@md.test', 'mulai123')).toBe(403);

  await toggleStatus(page, cardId, 'Aktifkan akun');
  await expect(page.getByTestId(`${cardId}.status`)).toHaveText('Aktif');

  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, 'surya@md.test', 'mulai123');
  await expect(page.getByTestId('mdShell.page')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the admin adds a package and switches another off; agents are offered the new one only', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await signInAsAdmin(page);
  await fromDrawer(page, 'packages');
  await expect(page.getByTestId('adminPackages.header.count')).toHaveText('Daftar Paket (4)');

  await page.getByTestId('adminPackages.add').click();
  await page.getByTestId('adminPackages.form.name').fill('Paket Atap 3300 Wp');
  await page.getByTestId('adminPackages.form.capacity').fill('3300');
  await page.getByTestId('adminPackages.form.panels').fill('6');
  await page.getByTestId('adminPackages.form.price').fill('48000000');
  await page.screenshot({ path: test.info().outputPath('packages-form.png') });
  await page.getByTestId('adminPackages.form.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Paket berhasil ditambahkan');
  await expect(page.getByTestId('adminPackages.header.count')).toHaveText('Daftar Paket (5)');

  const off = page.getByTestId(/^adminPackages\.list\.card\.\d+$/).filter({ hasText: 'Rumah Nyaman' });
  const offId = (await off.getAttribute('data-testid'))!;
  await page.getByTestId(`${offId}.active`).click();
  // The icon's grey background is the sign that the switch has taken effect, and waiting for it
  // keeps the session from being cleared too early. `toHaveCSS` compares the computed style, hence
  // the rgb() form.
  await expect(page.getByTestId(`${offId}.icon`)).toHaveCSS('background-color', 'rgb(241, 245, 249)');
  await page.screenshot({ path: test.info().outputPath('packages-list.png') });

  // The agent's new-customer form offers the new package and not the one switched off.
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, 'agent@demo.test');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  await page.getByTestId('agentShell.bar.customer').click();
  await page.getByTestId('agentCustomers.tiles.add').click();
  await page.getByTestId('agentCustomersNew.form.package').click();
  const options = page.getByTestId(/^agentCustomersNew\.form\.package\.option\.\d+$/);
  // The order matters: a count of 0 would also pass on a list that isn't drawn yet. Finding the
  // new package first shows that the options are there, so the missing one is really missing.
  await expect(options.filter({ hasText: 'Paket Atap 3300 Wp' })).toHaveCount(1);
  await expect(options.filter({ hasText: 'Rumah Nyaman' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('agent-packages.png') });
  expect(errors).toEqual([]);
});

test('in "Kelola Users" the admin rejects a registration with a reason and it leaves the list', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await signInAsAdmin(page);
  await page.getByTestId('adminShell.bar.users').click();
  await expect(page.getByTestId('adminShell.appBar.title')).toHaveText('Kelola Users');
  const chip = page.getByTestId('adminAgents.tab.registrations');
  // Waits until the chip carries a number, because `innerText` below reads it just once and the
  // match is taken as certain. With "Pendaftaran Pending (3)", `before` is 3 and the chip must
  // read (2) after the rejection.
  await expect(chip).toHaveText(/Pendaftaran Pending \(\d+\)/);
  const before = Number(/\((\d+)\)/.exec(await chip.innerText())![1]);
  await page.screenshot({ path: test.info().outputPath('agents-registrations.png') });

  const card = page.getByTestId(/^adminAgents\.list\.card\.\d+$/).filter({ hasText: 'Bayu Saputra' });
  const cardId = (await card.getAttribute('data-testid'))!;
  await page.getByTestId(`${cardId}.reject`).click();
  await page.getByTestId('adminAgents.rejectDialog.input').fill('  Foto KTP tidak terbaca  ');
  await page.getByTestId('adminAgents.rejectDialog.confirm').click();

  await expect(page.getByTestId('overlay.snackbar')).toContainText('Registrasi ditolak');
  await expect(chip).toHaveText(`Pendaftaran Pending (${before - 1})`);
  // Looks for the name again instead of using `cardId`, since the next card may take over that
  // number once this one is gone.
  await expect(
    page.getByTestId(/^adminAgents\.list\.card\.\d+$/).filter({ hasText: 'Bayu Saputra' }),
  ).toHaveCount(0);

  await page.getByTestId('adminAgents.tab.agents').click();
  await page.screenshot({ path: test.info().outputPath('agents-accounts.png') });
  expect(errors).toEqual([]);
});
