/*
 * Passes a training course between two roles: the admin adds a video and sets a live session, the
 * trainee watches the videos and completes the course, and the admin then finds the trainee among
 * the finished agents. Every change of role goes through one sign-in helper that empties local
 * storage first, so the roles share nothing but the back end's data. The trainee is seeded anew
 * before each test, and the steps must run in this order because each reads what the one before it
 * saved.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, fixtureControl, resetFixture, submitSignIn, test } from './helpers';

// A fresh agent from the users factory: not yet trained.
const TRAINEE = { name: 'Agen Uji 1', email: 'agent-f-1@demo.test' };

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  // Seeded after the reset, so that the reset cannot take the new agent away again.
  await fixtureControl(page, 'seed', { table: 'users', count: 1 });
});

/**
 * The app is opened before the clearing because storage belongs to its origin. Waiting for the
 * given shell proves that the account landed in the right role before the caller goes on.
 */
async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, email);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/** From the admin shell, opens a drawer entry (a body in the admin's titled frame). */
async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${entry}`).click();
}

/**
 * The anchored pattern takes the cards themselves and not parts whose ids carry a further suffix.
 * The name is matched as a substring, so "Agen Uji 1" would also match an "Agen Uji 10"; seeding
 * one user keeps it to one card.
 */
function agentCard(page: Page, name: string) {
  return page.getByTestId(/^adminTraining\.list\.card\.\d+$/).filter({ hasText: name });
}

test('the admin adds a video and a live session; the agent watches everything and completes', async ({
  page,
  baseURL,
}) => {
  const errors = collectPageErrors(page);

  // The admin adds a video and gives the trainee a link and a schedule.
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await openDrawerEntry(page, 'videos');
  await expect(page.getByTestId('adminTrainingVideos.header.title')).toHaveText('Daftar Video Modul (5)');
  await page.getByTestId('adminTrainingVideos.header.add').click();
  // The form proposes the step after the last one: five videos listed, so 6.
  await expect(page.getByTestId('adminTrainingVideos.form.step')).toHaveValue('6');
  await page.getByTestId('adminTrainingVideos.form.title').fill('Garansi dan Purna Jual');
  await page.getByTestId('adminTrainingVideos.form.url').fill(`${baseURL}/training-video/garansi`);
  await page.getByTestId('adminTrainingVideos.form.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Video berhasil ditambahkan');
  await expect(page.getByTestId('adminTrainingVideos.header.title')).toHaveText('Daftar Video Modul (6)');

  // Loads the shell again to reach its drawer button; the session outlives the reload, as no
  // sign-in follows.
  await page.goto('/');
  await openDrawerEntry(page, 'training');
  const card = agentCard(page, TRAINEE.name);
  await expect(card).toContainText('Belum');
  await card.getByText('Atur Link').click();
  await page.getByTestId('adminTraining.linkDialog.link').fill(`${baseURL}/training-video/live`);
  await page.getByTestId('adminTraining.linkDialog.schedule').fill('2026-07-15T10:00');
  await page.getByTestId('adminTraining.linkDialog.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Link tersimpan');
  await expect(agentCard(page, TRAINEE.name)).toContainText(`${baseURL}/training-video/live`);

  // The trainee opens every video, each in a new tab, and completes the training.
  await signIn(page, TRAINEE.email, 'agentShell.page');
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.training').click();
  // The trainee's total is 5 although the admin's list has just reached 6, so the loop below
  // covers cards 0 to 4.
  await expect(page.getByTestId('agentTraining.progress.count')).toHaveText('0 / 5 video selesai');
  // The schedule keeps the clock time the admin typed: 2026-07-15T10:00 reads as 15 Jul 2026,
  // 10.00.
  await expect(page.getByTestId('agentTraining.live.schedule')).toHaveText('15 Jul 2026, 10.00');
  await expect(page.getByTestId('agentTraining.progress.note')).toBeVisible();
  for (let i = 0; i < 5; i += 1) {
    const videoCard = page.getByTestId(`agentTraining.videos.card.${i}`);
    // Both promises start together, so the new tab cannot open before anyone is waiting for it.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), videoCard.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toContain(`${baseURL}/training-video/`);
    await tab.close();
    // Checked on the first page after the tab is closed; the mark must appear there without a
    // reload.
    await expect(page.getByTestId(`agentTraining.videos.card.${i}.watched`)).toBeVisible();
  }
  await expect(page.getByTestId('agentTraining.progress.percent')).toHaveText('100%');
  await page.getByTestId('agentTraining.progress.complete').click();
  await expect(page.getByTestId('overlay.snackbar')).toContainText('Training berhasil diselesaikan.');
  await expect(page.getByTestId('agentTraining.progress.done')).toBeVisible();

  // The admin finds the trainee among the finished agents.
  await signIn(page, 'admin@demo.test', 'adminShell.page');
  await openDrawerEntry(page, 'training');
  await page.getByTestId('adminTraining.filter.completed').click();
  await expect(agentCard(page, TRAINEE.name)).toContainText('Selesai');
  expect(errors).toEqual([]);
});
