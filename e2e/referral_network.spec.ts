/*
 * Follows one new partner through a single browser page: a visitor registers with the agent's
 * code, the admin approves, the agent sees the partner in the network, hub and invitation pages,
 * and the admin finds it in the tree. Each stage needs what the one before left in the fixture
 * back end, so the order can't change. Every test starts from a reset fixture, and roles change by
 * clearing the stored session and signing in again. Page errors gathered along the way must still
 * be none at the end.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { collectPageErrors, DEMO_PASSWORD, expect, resetFixture, submitSignIn, test } from './helpers';

const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  // Nothing leaves the machine: WhatsApp, mail and any outside address are answered here.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 204, body: '' }));
});

/**
 * Waiting for the role's shell makes a failed sign-in stop here, not at a later click.
 */
async function signIn(page: Page, email: string, password: string, shell: string): Promise<void> {
  await submitSignIn(page, email, password);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/**
 * Clears the stored session without reloading, so whatever the app has on screen or in memory
 * stays until the next sign-in.
 */
async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.clear());
}

test("a partner registered with the agent's code joins its network, its hub and the admin's tree", async ({
  page,
  context,
}) => {
  // Collection starts before the first load, so errors during startup count as well.
  const errors = collectPageErrors(page);
  // The hub's copied link is read back from the real clipboard further down, which the browser
  // refuses without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);

  // A visitor registers with the demo agent's code.
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await page.getByTestId('register.form.fullName').fill('Putri Anjani');
  await page.getByTestId('register.form.email').fill('anjani.mitra@contoh.id');
  await page.getByTestId('register.form.phone').fill('081234500099');
  await page.getByTestId('register.form.password').fill('rahasia1');
  await page.getByTestId('register.form.city').fill('Surabaya');
  await page.getByTestId('register.form.accountNumber').fill('1400099999');
  await page.getByTestId('register.form.referral').fill('AGEN01');
  for (const kind of ['ktp', 'selfie', 'payment']) {
    await page.getByTestId(`register.docs.${kind}.pick`).click();
    // The wait for the chooser begins before the click that opens it; begun afterwards, it could
    // miss the event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('register.sourceSheet.gallery').click();
    await (await chooser).setFiles({ name: `${kind}.png`, mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId(`register.docs.${kind}.photo`)).toBeVisible();
  }
  await page.getByTestId('register.form.submit').click();
  await expect(page.getByTestId('register.form.success')).toContainText('Registrasi berhasil!');

  // The admin approves it.
  await signIn(page, 'admin@demo.test', DEMO_PASSWORD, 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.registrations').click();
  // The anchored pattern matches the card itself, not elements inside it whose ids go on after the
  // number. The name then picks the card, so its place in the list doesn't matter.
  const card = page
    .getByTestId(/^adminRegistrationVerify\.list\.card\.\d+$/)
    .filter({ hasText: 'Putri Anjani' });
  await card.getByTestId(/\.approve$/).click();
  await page.getByTestId('adminRegistrationVerify.approveDialog.confirm').click();
  // The message has to appear before the session is cleared, so that the approval is through when
  // the agent signs in.
  await expect(page.getByText('Registrasi berhasil di-approve')).toBeVisible();
  await signOut(page);

  // The agent finds the partner under "Level 1 (Direct)".
  await signIn(page, 'agent@demo.test', DEMO_PASSWORD, 'agentShell.page');
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.network').click();
  const level1 = page.getByTestId('agentNetwork.level.1');
  // The 4 includes the new partner, so it rests on the fixture holding three other direct
  // partners.
  await expect(level1.getByTestId('agentNetwork.level.1.title')).toHaveText('Level 1 (Direct) (4)');
  await expect(level1).toContainText('Putri Anjani');
  await expect(page.getByTestId('agentNetwork.level.3')).toContainText('Eko Saputra');
  await page.screenshot({ path: test.info().outputPath('network.png') });
  await page.getByTestId('agentSubScreen.appBar.back').click();

  // In the hub: the search finds the partner; the link is copied whole; the QR code opens.
  await page.getByTestId('agentShell.bar.referral').click();
  await expect(page.getByText('Pusat Referral & Kemitraan')).toBeVisible();
  await expect(page.getByTestId('agentReferral.hero.code')).toHaveText('AGEN01');
  await page.getByTestId('agentReferral.search').fill('putri');
  await expect(page.getByTestId('agentReferral.downline.0.name')).toHaveText('Putri Anjani');
  // With no second row, the search has narrowed the list to this partner, not just moved it to the
  // top.
  await expect(page.getByTestId('agentReferral.downline.1')).toHaveCount(0);
  await page.getByTestId('agentReferral.hero.copyLink').click();
  await expect(page.getByText('Link Referral berhasil disalin!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The port is left open because each worker has its own, for example 8787 or 8788; the anchors
  // reject anything before or after the link.
  expect(copied).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/register\?ref=AGEN01$/);
  await page.getByTestId('agentReferral.hero.qr').click();
  await expect(page.getByTestId('agentReferral.qr.code').locator('svg')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hub-qr.png') });
  await page.getByTestId('agentReferral.qr.close').click();
  await expect(page.getByTestId('agentReferral.qr')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('hub.png'), fullPage: true });

  // The invitation page lists the new partner.
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.invite').click();
  await expect(page.getByTestId('agentInvite.history')).toContainText('Putri Anjani');
  await page.getByTestId('agentInvite.copy').click();
  await expect(page.getByTestId('agentInvite.copy.done')).toBeVisible();
  // The done mark is temporary; up to 5 seconds are allowed for the plain icon to come back.
  await expect(page.getByTestId('agentInvite.copy.icon')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: test.info().outputPath('invite.png') });
  await signOut(page);

  // The admin's "Hierarki" shows the partner under the agent.
  await signIn(page, 'admin@demo.test', DEMO_PASSWORD, 'adminShell.page');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.network').click();
  const nodes = page.getByTestId(/^adminNetwork\.node\.\d+$/);
  // allTextContents doesn't wait for anything, so the tree must be on screen before the names are
  // read.
  await expect(nodes.first()).toBeVisible();
  const names = await page.getByTestId(/^adminNetwork\.node\.\d+\.name$/).allTextContents();
  const agentAt = names.indexOf('Agen Demo');
  const partnerAt = names.indexOf('Putri Anjani');
  expect(agentAt).toBeGreaterThanOrEqual(0);
  // indexOf gives -1 for a missing name. As agentAt is at least 0 by now, this also fails when the
  // partner isn't in the tree.
  expect(partnerAt).toBeGreaterThan(agentAt);
  // Uses a position in `names` as the number in a node's id, which holds as long as nodes are
  // numbered from 0 in page order and each has one name. The agent at 0px and the partner at 16px
  // are one level apart.
  const indent = async (i: number) =>
    page.getByTestId(`adminNetwork.node.${i}`).evaluate((el) => getComputedStyle(el).marginLeft);
  expect(await indent(agentAt)).toBe('0px');
  expect(await indent(partnerAt)).toBe('16px');
  await page.screenshot({ path: test.info().outputPath('admin-network.png') });
  expect(errors).toEqual([]);
});
