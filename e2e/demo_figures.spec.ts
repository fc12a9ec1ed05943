/*
 * Compares figures on the dashboard, training and document screens with lists read from the API.
 * Each test first fetches the expected data with a token of its own, then signs in through the
 * form and looks for the same numbers on screen. The fixture is reset before each test and nothing
 * is changed in between, so both readings describe the same data.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, loginOnServer, resetFixture, submitSignIn, test } from './helpers';

// The demo data as a new user meets it: a figure and the list it stands for say the same. The
// counts come from the back end, so that a change of the demo data does not need these tests changed.

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** GET of the API as the demo account of `email`, its decoded reply. */
async function apiGet(page: Page, email: string, path: string): Promise<Record<string, unknown>> {
  const { token } = await loginOnServer(page, email);
  const reply = await page.request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // A refused request fails here with its status and not later as missing data in the caller.
  expect(reply.status()).toBe(200);
  return (await reply.json()) as Record<string, unknown>;
}

test("the admin's waiting verifications open a list of as many registrations", async ({ page }) => {
  const errors = collectPageErrors(page);
  const waiting = (await apiGet(page, 'admin@demo.test', '/registrations?status=pending_review'))
    .data as unknown[];
  // With nothing waiting, a 0 above an empty list would agree without proving anything.
  expect(waiting.length).toBeGreaterThan(0);
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminDashboard.stats.pendingVerifications.value')).toHaveText(
    String(waiting.length),
  );
  await page.getByTestId('adminDashboard.stats.pendingVerifications').click();
  await expect(page.getByTestId('adminRegistrationVerify.page')).toBeVisible();
  // The pattern ends after the card's number, so elements inside a card are not counted as further
  // cards.
  await expect(page.getByTestId(/^adminRegistrationVerify\.list\.card\.\d+$/)).toHaveCount(waiting.length);
  expect(errors).toEqual([]);
});

test("the demo agent's finished training shows every video watched", async ({ page }) => {
  const errors = collectPageErrors(page);
  const videos = (await apiGet(page, 'agent@demo.test', '/admin/training-videos')).data as unknown[];
  await submitSignIn(page, 'agent@demo.test');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.training').click();
  // The same length stands on both sides because this agent has finished: with 5 videos the text
  // would be "5 / 5 video selesai".
  await expect(page.getByTestId('agentTraining.progress.count')).toHaveText(
    `${videos.length} / ${videos.length} video selesai`,
  );
  await expect(page.getByTestId('agentTraining.progress.percent')).toHaveText('100%');
  await expect(page.getByTestId('agentTraining.progress.done')).toHaveText('Training sudah diselesaikan');
  expect(errors).toEqual([]);
});

test("the document centre's published tab lists the issued documents", async ({ page }) => {
  const errors = collectPageErrors(page);
  const published = (await apiGet(page, 'admin@demo.test', '/admin/document-workspace/published')).data as {
    title: string;
    document_number: string;
  }[];
  const issued = (await apiGet(page, 'admin@demo.test', '/admin/document-requests?status=issued'))
    .data as unknown[];
  // The two endpoints have to agree before the screen is opened, so a mismatch in the data is not
  // mistaken for one in the display.
  expect(published).toHaveLength(issued.length);
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.documents').click();
  await page.getByTestId('adminDocuments.tabs.published').click();
  // Expects at least one published document, and the tab to keep the order of the reply: its first
  // card is the first entry.
  await expect(page.getByTestId('adminDocuments.published.card.0.title')).toHaveText(published[0].title);
  await expect(page.getByTestId('adminDocuments.published.card.0.number')).toHaveText(
    published[0].document_number,
  );
  expect(errors).toEqual([]);
});
