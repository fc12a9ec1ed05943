/*
 * Exercises the notifications inbox: paging, marking as read, deleting, following links and
 * recovering from a failed load. Each test stores a session and a waiting link before the app
 * starts, so it lands in the inbox without using the sign-in form. What the screen shows is then
 * checked and, in the paging test, compared with the back end through the same user's token. The
 * ids and counts of the entries come from the fixture's seed, restored before each test.
 */
import type { Locator, Page } from '@playwright/test';

import {
  collectPageErrors,
  expect,
  fixtureControl,
  loginOnServer,
  PENDING_LINK_KEY,
  resetFixture,
  test,
  TOKEN_KEY,
  USER_KEY,
} from './helpers';

interface Session {
  token: string;
}

/**
 * Signs in against the back end and stores that session in the browser before the app loads, with
 * a link waiting for the splash: the app opens the user's shell and then the linked page.
 */
async function startSignedIn(page: Page, email: string, pendingLink: string): Promise<Session> {
  const { user, token } = await loginOnServer(page, email);
  // The script runs on every page load, ahead of the app's own code, so the app already finds the
  // session when it starts. It must be added before the goto below.
  await page.addInitScript(
    ([userText, tokenText, link, keys]) => {
      // The three storage keys travel as one string joined by "|", so none of them may contain
      // that character, and their order here must match the order in the argument.
      const [userKey, tokenKey, linkKey] = keys.split('|');
      // Only the first load starts from the stored session and link.
      if (window.sessionStorage.getItem('seeded') !== null) return;
      window.sessionStorage.setItem('seeded', 'yes');
      window.localStorage.setItem(userKey, userText);
      window.localStorage.setItem(tokenKey, tokenText);
      window.localStorage.setItem(linkKey, link);
    },
    [JSON.stringify(user), token, pendingLink, [USER_KEY, TOKEN_KEY, PENDING_LINK_KEY].join('|')],
  );
  await page.goto('/');
  return { token };
}

/**
 * Reads the inbox as the back end holds it, to confirm that a change on the screen was also saved.
 * The limit of 100 is above the 45 seeded entries, so a search by id in data covers them all.
 */
async function inboxOnServer(page: Page, session: Session) {
  const res = await page.request.get('/api/notifications?limit=100', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as {
    data: { id: string; read: boolean }[];
    total_count: number;
    unread_count: number;
  };
}

function tiles(page: Page): Locator {
  return page.locator('[data-testid^="notifications.list.tile-"]');
}

/**
 * The event is sent by hand as well, so the list's scroll handler runs at once instead of waiting
 * for the browser to report the new position.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('notifications.list').evaluate((list) => {
    list.scrollTop = list.scrollHeight;
    list.dispatchEvent(new Event('scroll'));
  });
}

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

test('the inbox pages through 45 entries as 20, 20 and 5 and marks them read', async ({ page }) => {
  const errors = collectPageErrors(page);
  const session = await startSignedIn(page, 'agent@demo.test', '/agent/notifications');
  await expect(page.getByTestId('notifications.page')).toBeVisible();
  await expect(tiles(page)).toHaveCount(20);
  await expect(page.getByTestId('notifications.list.more')).toBeVisible();

  await scrollListToEnd(page);
  // The second scroll must wait for this count: before the new entries are in place, the end of
  // the list is still the old one.
  await expect(tiles(page)).toHaveCount(40);
  await scrollListToEnd(page);
  await expect(tiles(page)).toHaveCount(45);
  await expect(page.getByTestId('notifications.list.more')).toHaveCount(0);

  // The seed's first ten entries are unread; the third one has no link, so a tap only marks it.
  const third = 'n-u-agent-1-03';
  await expect(page.getByTestId(`notifications.list.dot-${third}`)).toBeVisible();
  await page.getByTestId(`notifications.list.tile-${third}`).click();
  await expect(page.getByTestId(`notifications.list.dot-${third}`)).toHaveCount(0);
  // A count of one shows that the tap opened no further page over the inbox.
  await expect(page.getByTestId('notifications.page')).toHaveCount(1);
  // The dot may vanish before the request has reached the back end, so the stored state is polled.
  await expect
    .poll(async () => (await inboxOnServer(page, session)).data.find((n) => n.id === third)?.read)
    .toBe(true);

  await page.getByTestId('notifications.appBar.markAll').click();
  await expect(page.locator('[data-testid^="notifications.list.dot-"]')).toHaveCount(0);
  // With nothing left unread, the button itself goes away.
  await expect(page.getByTestId('notifications.appBar.markAll')).toHaveCount(0);
  await expect.poll(async () => (await inboxOnServer(page, session)).unread_count).toBe(0);

  await page.getByTestId('notifications.appBar.delete').click();
  await expect(page.getByTestId('notifications.body.empty')).toBeVisible();
  await expect(page.getByText('Belum ada notifikasi')).toBeVisible();
  expect((await inboxOnServer(page, session)).total_count).toBe(0);
  expect(errors).toEqual([]);
});

test('tapping an entry opens the screen that its link names, over the inbox', async ({ page }) => {
  const errors = collectPageErrors(page);
  await startSignedIn(page, 'agent@demo.test', '/agent/notifications');
  await expect(tiles(page)).toHaveCount(20);

  // "/agent/wallet": the wallet inside a page titled "Wallet".
  await page.getByTestId('notifications.list.tile-n-u-agent-1-01').click();
  await expect(page.getByTestId('titledBodyPage.appBar.title')).toHaveText('Wallet');
  await expect(page.getByTestId('agentWallet.page')).toBeVisible();
  await page.getByTestId('titledBodyPage.appBar.back').click();
  await expect(page.getByTestId('notifications.page')).toBeVisible();
  // Opening the entry also marked it as read, which shows once the inbox is back in view.
  await expect(page.getByTestId('notifications.list.dot-n-u-agent-1-01')).toHaveCount(0);

  // "/agent/commissions": a page with its own app bar.
  await page.getByTestId('notifications.list.tile-n-u-agent-1-04').click();
  await expect(page.getByTestId('agentCommissions.page')).toBeVisible();
  expect(errors).toEqual([]);
});

test("an admin's payment link opens the verification page; another role's link opens the inbox", async ({
  page,
}) => {
  await startSignedIn(page, 'admin@demo.test', '/admin/notifications');
  await expect(tiles(page)).toHaveCount(5);

  await page.getByTestId('notifications.list.tile-n-u-admin-1-01').click();
  await expect(page.getByTestId('titledBodyPage.appBar.title')).toHaveText('Verifikasi Pembayaran');
  await page.getByTestId('titledBodyPage.appBar.back').click();

  // "/agent/wallet" is an agent's page: an admin gets a second inbox.
  await page.getByTestId('notifications.list.tile-n-u-admin-1-04').click();
  // The first inbox stays in the document beneath the second, hence two; the check below confirms
  // that no wallet page was opened instead.
  await expect(page.getByTestId('notifications.page')).toHaveCount(2);
  await expect(page.getByTestId('titledBodyPage.page')).toHaveCount(0);
});

test('a failed first load shows the error and a retry, which loads the inbox', async ({ page }) => {
  // Until cleared: the job list's bell asks the same path for its count.
  await fixtureControl(page, 'fail', { method: 'GET', path: '/notifications', mode: 'status500' });
  await startSignedIn(page, 'teknisi@demo.test', '/technician/notifications');
  await expect(page.getByTestId('notifications.body.error')).toBeVisible();
  await expect(page.getByText('Kesalahan server (uji)')).toBeVisible();
  // A failed load must not look like an empty inbox, so the empty text has to be absent.
  await expect(page.getByText('Belum ada notifikasi')).toHaveCount(0);
  // The rule has no limit on how often it applies, so it must be lifted before the retry or that
  // would fail too.
  await fixtureControl(page, 'clear-failures', {});
  await page.getByTestId('notifications.body.retry').click();
  await expect(tiles(page)).toHaveCount(3);
});
