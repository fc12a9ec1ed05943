/*
 * Follows an agent from the shell to the project list, through a search, into one project's detail
 * and back again. The figures are fixed values of the seeded data, so a change of the seed that
 * touches these projects or their number has to be carried over here. The first test compares what
 * the list and the detail say about one project with a payment in progress; the second looks at
 * the other end, where all phases are paid.
 */
import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

test('an agent finds a project in the SPK list and follows its status, total and payments', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await submitSignIn(page, 'agent@demo.test');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();

  // The "Lainnya" sheet opens the SPK list in a titled page.
  await page.getByTestId('agentShell.bar.more').click();
  await expect(page.getByText('Semua Fitur Agent')).toBeVisible();
  await page.getByTestId('agentShell.sheet.spk').click();
  // Waits until the sheet is gone, so that what follows is read from the opened page.
  await expect(page.getByTestId('agentShell.sheet')).toHaveCount(0);
  await expect(page.getByTestId('agentSubScreen.appBar.title')).toHaveText('SPK & Proyek');

  // Only the agent's own projects from the work order on, none before it and none cancelled.
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('11 proyek');
  // Within the list: Home, beneath this page, lists the agent's latest projects of every status.
  const list = page.getByTestId('agentSpk.list');
  // These checks mean something only after the count above has appeared: toHaveCount(0) passes at
  // once on a list that is still empty.
  await expect(list.getByText('Budi Santoso')).toHaveCount(0);
  await expect(list.getByText('Joko Prasetyo')).toHaveCount(0);
  await expect(list.getByText('Wati Susanti')).toHaveCount(0);

  // Upper case on purpose: the row reads "Dewi Lestari", so the search has to ignore case.
  await page.getByTestId('agentSpk.search.input').fill('DEWI');
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('1 proyek');
  await expect(page.getByTestId('agentSpk.list.row.0.name')).toHaveText('Dewi Lestari');
  await expect(page.getByTestId('agentSpk.list.row.0.status')).toHaveText('DP Pending');
  await expect(page.getByTestId('agentSpk.list.row.0.amount')).toHaveText('Rp 83.700.000');

  await page.getByTestId('agentSpk.list.row.0').click();
  await expect(page.getByText('Detail Proyek & SPK')).toBeVisible();
  await expect(page.getByTestId('agentSpkDetail.header.name')).toHaveText('Dewi Lestari');
  // The detail words the status differently from the row, which says "DP Pending" for the same
  // project.
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('Menunggu Verifikasi DP');
  await expect(page.getByTestId('agentSpkDetail.header.size')).toHaveText('5.58 kWp · 10 panel');
  await expect(page.getByTestId('agentSpkDetail.total.amount')).toHaveText('Rp 83.700.000');
  // A receipt is waiting after a rejected one: the DP is in progress, the later phases not yet.
  await expect(page.getByTestId('agentSpkDetail.timeline.dp_50.chip')).toHaveText('PROSES');
  await expect(page.getByTestId('agentSpkDetail.timeline.phase2_45.chip')).toHaveText('BELUM');
  await expect(page.getByTestId('agentSpkDetail.timeline.final_5.chip')).toHaveText('BELUM');
  // The phases split the total of 83.700.000 into 50, 45 and 5 %: 41.850.000 + 37.665.000 +
  // 4.185.000 gives the whole again.
  await expect(page.getByTestId('agentSpkDetail.timeline.dp_50.amount')).toHaveText('Rp 41.850.000');
  await expect(page.getByTestId('agentSpkDetail.timeline.phase2_45.amount')).toHaveText('Rp 37.665.000');
  await expect(page.getByTestId('agentSpkDetail.timeline.final_5.amount')).toHaveText('Rp 4.185.000');

  // Back on the list, the search still applies to the reloaded rows.
  await page.getByTestId('agentSpkDetail.appBar.back').click();
  await expect(page.getByTestId('agentSpk.search.input')).toHaveValue('DEWI');
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('1 proyek');
  await page.getByTestId('agentSpk.search.clear').click();
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('11 proyek');
  expect(errors).toEqual([]);
});

test('a completed project reads paid in every phase', async ({ page }) => {
  await submitSignIn(page, 'agent@demo.test');
  // No wait for the shell is needed after the sign-in, as click itself waits for the button to
  // appear.
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.spk').click();
  await page.getByTestId('agentSpk.search.input').fill('indah');
  await page.getByTestId('agentSpk.list.row.0').click();
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('Selesai & Komisi Masuk 🎉');
  // The phase keys are part of the test ids, so a renamed phase has to be renamed here too.
  for (const phase of ['dp_50', 'phase2_45', 'final_5']) {
    await expect(page.getByTestId(`agentSpkDetail.timeline.${phase}.chip`)).toHaveText('LUNAS');
  }
});
