/*
 * Walks through the figures pages as a reader would: an admin goes from the activity log to the
 * rankings, the reports and the analytics, and an agent sees its own analytics and ranking. Each
 * test is one long path in a single browser page, where a page must be closed with its back button
 * before the shell's menu can open the next. The expected texts come from the fixture's seed,
 * which is restored before each test, plus the sign-in that the test itself makes. Page errors are
 * gathered along the whole way and checked at the end.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, DEMO_PASSWORD, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * Waits for the shell, which proves that the sign-in went through. It does not clear a stored
 * session, so it suits one sign-in per test, in a fresh browser.
 */
async function signIn(page: Page, email: string, shell: string): Promise<void> {
  await submitSignIn(page, email, DEMO_PASSWORD);
  await expect(page.getByTestId(shell)).toBeVisible();
}

/**
 * Must be called from the admin's shell, as it starts at the menu button there. The test id of the
 * page is passed separately because it does not follow from the entry: 'md' style short ids and
 * page names are independent strings.
 */
async function openDrawerEntry(page: Page, id: string, pageId: string): Promise<void> {
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${id}`).click();
  await expect(page.getByTestId(pageId)).toBeVisible();
}

test('the admin reads its own sign-in in the activity log, the rankings and the reports', async ({ page }) => {
  // Listening starts before the app is opened, so errors during the first load count too. The
  // array keeps filling while the test runs.
  const errors = collectPageErrors(page);
  await signIn(page, 'admin@demo.test', 'adminShell.page');

  // Its own sign-in stands at the top of "Activity Log".
  await openDrawerEntry(page, 'activity', 'adminActivity.page');
  await expect(page.getByTestId('adminActivity.list.0.user')).toHaveText('Admin Demo');
  await expect(page.getByTestId('adminActivity.list.0.action')).toHaveText('Login');
  await page.getByTestId('adminActivity.action.auth.login').click();
  // The top row was a login before the filter as well, so the rows below it are checked to see the
  // filter at work.
  await expect(page.getByTestId('adminActivity.list.1.action')).toHaveText('Login');
  await expect(page.getByTestId('adminActivity.list.2.action')).toHaveText('Login');
  await page.getByTestId('adminActivity.action.all').click();
  await expect(page.getByTestId('adminActivity.footer.page')).toHaveText('1 / 3');
  await page.getByTestId('adminActivity.footer.next').click();
  await expect(page.getByTestId('adminActivity.footer.page')).toHaveText('2 / 3');
  // Page two covers entries 21 to 40, so a page holds 20, and three pages mean a total between 41
  // and 60. The pattern leaves the exact total open.
  await expect(page.getByTestId('adminActivity.footer.range')).toHaveText(/^Menampilkan 21–40 dari \d+$/);
  await page.getByTestId('adminActivity.footer.prev').click();
  await expect(page.getByTestId('adminActivity.footer.page')).toHaveText('1 / 3');
  await page.getByTestId('adminActivity.search').fill('admin demo');
  await expect(page.getByTestId('adminActivity.list.0.user')).toHaveText('Admin Demo');
  await page.screenshot({ path: test.info().outputPath('activity.png') });
  await page.getByTestId('adminActivity.back').click();

  // "Ranking Agen": a period chip and the sort menu each load again.
  await openDrawerEntry(page, 'rankings', 'adminRankings.page');
  await expect(page.getByTestId('adminRankings.podium')).toBeVisible();
  await expect(page.getByTestId('adminRankings.card.0.name')).toContainText('Agen Demo');
  await page.getByTestId('adminRankings.period.monthly').click();
  // The last 30 days hold no commission: the podium's first stands at Rp 0.
  await expect(page.getByTestId('adminRankings.podium.1')).toContainText('Rp 0');
  await page.getByTestId('adminRankings.sort').click();
  await page.getByTestId('adminRankings.sortSheet.downlines').click();
  await expect(page.getByTestId('adminRankings.card.0.name')).toContainText('Agen Demo');
  await expect(page.getByTestId('adminRankings.card.1.name')).toContainText('Rina Mitra');
  await page.screenshot({ path: test.info().outputPath('rankings.png') });
  await page.getByTestId('adminRankings.back').click();

  // "Laporan & Export" shows the months.
  await openDrawerEntry(page, 'reports', 'adminReports.page');
  await expect(page.getByTestId('adminReports.month.0')).toBeVisible();
  // Levels are numbered from zero in the test ids and from one on the screen, so level.1 reads
  // "Generasi 2".
  await expect(page.getByTestId('adminReports.level.1')).toContainText('Generasi 2');
  await page.screenshot({ path: test.info().outputPath('reports.png') });
  await page.getByTestId('adminReports.back').click();

  // "Analytics": another period from the menu.
  await openDrawerEntry(page, 'analytics', 'adminAnalytics.page');
  await expect(page.getByTestId('adminAnalytics.period')).toHaveText('30 hari terakhir');
  await page.getByTestId('adminAnalytics.menu').click();
  // The last part of the id is the period in days, matching the label expected below.
  await page.getByTestId('adminAnalytics.periodSheet.7').click();
  await expect(page.getByTestId('adminAnalytics.period')).toHaveText('7 hari terakhir');
  await expect(page.getByTestId('adminAnalytics.logins')).toHaveText('1');
  await page.screenshot({ path: test.info().outputPath('analytics.png') });
  expect(errors).toEqual([]);
});

test('an agent opens its analytics and its ranking with its own row marked', async ({ page }) => {
  const errors = collectPageErrors(page);
  await signIn(page, 'agent@demo.test', 'agentShell.page');
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.analytics').click();
  await expect(page.getByTestId('agentAnalytics.wallet')).toHaveText('Rp 2.500.000');
  await expect(page.getByTestId('agentAnalytics.level.1')).toContainText('Generasi 2');
  await expect(page.getByTestId('agentAnalytics.month.0')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('agent-analytics.png') });
  await page.getByTestId('agentAnalytics.back').click();

  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.ranking').click();
  await expect(page.getByTestId('agentRanking.mine.rank')).toHaveText('#1');
  // The agent's name carries "(Anda)" in its own row. Rank #1 is top.0, as the rows count from
  // zero.
  await expect(page.getByTestId('agentRanking.top.0.name')).toHaveText('Agen Demo (Anda)');
  await expect(page.getByTestId('agentRanking.nearby')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('agent-ranking.png') });
  expect(errors).toEqual([]);
});
