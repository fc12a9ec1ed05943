/*
 * Checks that an agent's home shows that agent's own figures, and that nothing of them appears
 * when a second agent signs in on the same page. The expected counts are read from the back end
 * for both agents first, then compared with the screen. The first session is ended by a refused
 * call, not by a reload, so whatever the app keeps in memory is still there. A recorder placed in
 * the page then notes the values drawn during the second sign-in, which catches even a brief wrong
 * one.
 */
import { DEMO_PASSWORD } from './demo';
import {
  collectPageErrors,
  expect,
  fixtureControl,
  loginOnServer,
  resetFixture,
  submitSignIn,
  test,
} from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/**
 * The mask has a fixed length, so one constant fits amounts of different size.
 */
const MASKED = 'Rp ••••••••';

/**
 * Describes just the parts used here. The casts that apply it do no checking at run time.
 */
interface Figures {
  wallet_balance: number | string;
  projects: { active: number };
}

/** What the back end holds for an agent: its analytics and its rows. */
async function backendFigures(page: import('@playwright/test').Page, email: string) {
  const { token } = await loginOnServer(page, email);
  const headers = { Authorization: `Bearer ${token}` };
  const analytics = (await (await page.request.get('/api/agent/analytics', { headers })).json()) as {
    data: Figures;
  };
  const rows = (await (await page.request.get('/api/customers', { headers })).json()) as {
    data: { status: string }[];
  };
  const network = (await (await page.request.get('/api/agent/network', { headers })).json()) as {
    summary: { total: number };
  };
  // Three replies become one flat object, with the network's total renamed to `downlines`.
  return { ...analytics.data, rows: rows.data, downlines: network.summary.total };
}

test("an agent's home shows its figures and projects; the next agent on the page never sees them", async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  const first = await backendFigures(page, 'agent@demo.test');
  const second = await backendFigures(page, 'agent2@demo.test');

  await submitSignIn(page, 'agent@demo.test');
  const summary = page.getByTestId('agentDashboard.finance.summary.value');
  const firstSummary = `${first.projects.active} Proyek · ${first.downlines} Downline`;
  await expect(summary).toHaveText(firstSummary);
  await expect(page.getByTestId('agentDashboard.balance.amount')).toHaveText('Rp 2.500.000');
  await expect(page.getByTestId('agentDashboard.finance.wallet.value')).toHaveText('Rp 2.500.000');
  await expect(page.getByTestId(/^agentDashboard\.transactions\.row\.\d+$/)).toHaveCount(5);

  // A chip filters the list: the agent's cancelled projects only.
  const cancelled = first.rows.filter((r) => r.status === 'cancelled').length;
  await page.getByTestId('agentDashboard.transactions.chip.Dibatalkan').click();
  // The list shows at most 5 rows: 2 cancelled projects give 2 rows, 7 would give 5.
  await expect(page.getByTestId(/^agentDashboard\.transactions\.row\.\d+$/)).toHaveCount(
    Math.min(cancelled, 5),
  );
  await expect(page.getByTestId('agentDashboard.transactions.row.0.pill')).toHaveText(/^\+/);

  // One eye masks every amount.
  await page.getByTestId('agentDashboard.balance.eye').click();
  await expect(page.getByTestId('agentDashboard.balance.amount')).toHaveText(MASKED);
  await expect(page.getByTestId('agentDashboard.finance.wallet.value')).toHaveText(MASKED);
  await expect(page.getByTestId('agentDashboard.finance.commission.value')).toHaveText(MASKED);
  // Counts are no amounts, so the summary stays readable while the money is masked.
  await expect(summary).toHaveText(firstSummary);

  // The session ends without a reload: the back end refuses the token on the next call.
  await fixtureControl(page, 'fail', { path: '/customers', mode: 'status401', times: 1 });
  // Opening the customer tab triggers the call that is refused. The failure is set for one time,
  // so the second agent's requests are answered normally.
  await page.getByTestId('agentShell.bar.customer').click();
  await expect(page.getByTestId('login.form.email')).toBeVisible();

  // From here on, every figure the dashboard draws is recorded.
  await page.evaluate(() => {
    // The object is shared through `window`, so the test can read it later. It lasts as long as
    // the page is not reloaded.
    const seen: Record<string, string[]> = { wallet: [], summary: [] };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const ids = {
      wallet: 'agentDashboard.finance.wallet.value',
      summary: 'agentDashboard.finance.summary.value',
    };
    const look = () => {
      for (const [key, id] of Object.entries(ids)) {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent;
        const list = seen[key];
        // A value is added when it differs from the last one, so a figure drawn over 100 frames
        // makes one entry, and a change back makes another.
        if (text && list[list.length - 1] !== text) list.push(text);
      }
      // Looking again on each animation frame catches values that a check made from outside could
      // miss between two polls.
      requestAnimationFrame(look);
    };
    look();
  });
  await page.getByTestId('login.form.email').fill('agent2@demo.test');
  await page.getByTestId('login.form.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.form.submit').click();
  const secondSummary = `${second.projects.active} Proyek · ${second.downlines} Downline`;
  // The recording is read after the second agent's figures have arrived; read sooner, it could be
  // incomplete.
  await expect(summary).toHaveText(secondSummary);
  await expect(page.getByTestId('agentDashboard.finance.wallet.value')).toHaveText('Rp 350.000');

  const seen = await page.evaluate(() => (window as unknown as { __seen: Record<string, string[]> }).__seen);
  // One entry means the wallet went straight to its amount. The first agent's Rp 2.500.000, a zero
  // or the mask would each have added another.
  expect(seen.wallet).toEqual(['Rp 350.000']);
  expect(seen.summary.at(-1)).toBe(secondSummary);
  // The summary may show zeros while it loads, so those are allowed beside the second agent's own
  // counts and nothing else is.
  for (const shown of seen.summary) expect(['0 Proyek · 0 Downline', secondSummary]).toContain(shown);
  expect(errors).toEqual([]);
});
