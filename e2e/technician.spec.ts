/*
 * Drives the technician's side of the app on a fixture reset before each test: finding jobs,
 * writing to the customer, withdrawing commission, documenting an installation and scrolling a
 * large gallery. Steps that belong to someone else, such as settling a withdrawal or approving
 * evidence, go straight to the fixture through fixtureControl, and the app then has to show the
 * result. Window openings are recorded in the page instead of happening. The installation test
 * also signs in as admin and agent in separate pages to check what reaches them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { PHONE_VIEWPORT } from './chromium';

import {
  collectPageErrors,
  expect,
  fixtureControl,
  openAgentProject,
  resetFixture,
  submitSignIn,
  test,
} from './helpers';

/**
 * The folder for extra screenshots; when it is unset or empty, `shot` returns at once and the
 * tests skip its one-second waits.
 */
const SHOTS = process.env.E2E_SHOTS;

/** Keeps every address the app opens in another tab, instead of letting it leave the machine. */
async function stubWindowOpen(page: Page): Promise<void> {
  // Runs in every new document before the app's scripts, so the app can't get hold of the real
  // window.open. Each full load also starts an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // The caller gets null, the same as when a browser blocks a pop-up.
      return null;
    }) as typeof window.open;
  });
}

/**
 * Reads the list of the document now loaded; addresses opened before a reload are gone.
 */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(1000); // entrances and fades settle
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The id of the technician's newest pending request, as the back end holds it. */
async function newestPendingRequest(page: Page): Promise<string> {
  const res = await page.request.get('/__fixture/state');
  const state = (await res.json()) as {
    tables: { withdrawals: { id: string; user_id: string; status: string; created_at: string }[] };
  };
  // The newest comes first because b is compared with a. Comparing as text works for timestamps
  // written in one format with the largest unit first. With no pending request, `mine[0]` is
  // undefined and reading its id throws.
  const mine = state.tables.withdrawals
    .filter((w) => w.user_id === 'u-tech-1' && w.status === 'pending')
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return mine[0].id;
}

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  // An init script acts only on later loads, so it is added before any test opens the app. It
  // covers this page alone, not the pages a test opens from `browser`.
  await stubWindowOpen(page);
});

test('a technician finds a job, writes to the customer, and follows a withdrawal to its rejection', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The seed's pending request is paid out first, so that the whole balance can be asked for.
  await fixtureControl(page, 'withdrawals/settle', { id: 'wd-tech-3', status: 'approved' });
  await submitSignIn(page, 'teknisi@demo.test');
  await expect(page.getByTestId('technicianShell.page')).toBeVisible();
  // Waiting for a fifth row makes sure the list has loaded; the header's 4 counts only jobs that
  // still need work.
  await expect(page.getByTestId('technicianJobs.list.row.4')).toBeVisible();
  await expect(page.getByTestId('technicianJobs.header.active')).toHaveText(
    '4 tugas lapangan perlu ditangani',
  );
  await shot(page, 'jobs');

  await page.getByTestId('technicianJobs.chips.assigned').click();
  await expect(page.getByTestId('technicianJobs.chips.assigned')).toHaveText('Ditugaskan (1)');
  // Every part of a row has an id with the row's prefix, so the `.name` ending singles out the
  // names. An array in toHaveText also fixes the count: exactly one row may be left.
  await expect(page.locator('[data-testid$=".name"][data-testid^="technicianJobs.list.row."]')).toHaveText([
    'Hendra Gunawan',
  ]);
  await page.getByTestId('technicianJobs.search.input').fill('bekasi');
  await expect(page.getByText('Tidak Ada Hasil Pencarian')).toBeVisible();
  await page.getByTestId('technicianJobs.search.input').fill('flamboyan');
  await expect(page.getByTestId('technicianJobs.list.row.0.name')).toHaveText('Hendra Gunawan');
  // Redrawing the list for each search must not take the focus away from someone still typing.
  await expect(page.getByTestId('technicianJobs.search.input')).toBeFocused();
  await page.getByTestId('technicianJobs.list.row.0.whatsapp').click();
  // The address may be recorded a little after the click returns, so the list is polled before it
  // is read.
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [chat] = await opened(page);
  expect(chat.startsWith('https://wa.me/6281311110007?text=')).toBe(true);
  // The message is percent-encoded in the link, so it is cut off after `?text=` and decoded before
  // the comparison.
  expect(decodeURIComponent(chat.split('?text=')[1])).toContain('Halo Bapak/Ibu Hendra Gunawan,');

  await page.getByTestId('technicianShell.bar.wallet').click();
  // The seed's balance is Rp 1.750.000, as the inbox test below sees it. Paying out wd-tech-3 took
  // it down by 250.000, which leaves the 1.500.000 that "all" fills in next.
  await expect(page.getByTestId('technicianWallet.balance.value')).toHaveText('Rp 1.500.000');
  await shot(page, 'wallet');
  await page.getByTestId('technicianWallet.withdraw').click();
  await page.getByTestId('technicianWallet.sheet.quick.all').click();
  await expect(page.getByTestId('technicianWallet.sheet.amount')).toHaveValue('1500000');
  await shot(page, 'sheet');
  await page.getByTestId('technicianWallet.sheet.submit').click();
  await expect(page.getByText('Request pencairan komisi berhasil diajukan!')).toBeVisible();
  await page.getByTestId('technicianWallet.chips.withdrawal').click();
  await expect(page.getByTestId('technicianWallet.list.row.0.status')).toHaveText('Diproses');
  await expect(page.getByTestId('technicianWallet.list.row.0.amount')).toHaveText('-Rp 1.500.000');

  // The seed's request is already settled and the new one shows as in progress, so the newest
  // pending request is the one just made. Its id is fetched before the settle call goes out.
  await fixtureControl(page, 'withdrawals/settle', {
    id: await newestPendingRequest(page),
    status: 'rejected',
    admin_notes: 'Rekening tidak aktif',
  });
  // The rejection happened on the back end without the app taking part. Leaving the wallet and
  // coming back lets it load the new status, and the withdrawal filter is then chosen again.
  await page.getByTestId('technicianShell.bar.jobs').click();
  await expect(page.getByTestId('technicianJobs.list.row.0')).toBeVisible();
  await page.getByTestId('technicianShell.bar.wallet').click();
  await page.getByTestId('technicianWallet.chips.withdrawal').click();
  await expect(page.getByTestId('technicianWallet.list.row.0.status')).toHaveText('Ditolak');
  await expect(page.getByTestId('technicianWallet.list.row.0.note')).toHaveText(
    'Catatan Admin: Rekening tidak aktif',
  );
  await shot(page, 'wallet-rejected');
  expect(errors).toEqual([]);
});

test('an inbox link to the wallet opens it in a titled page with a way back', async ({ page }) => {
  await submitSignIn(page, 'teknisi@demo.test');
  await expect(page.getByTestId('technicianJobs.list.row.0')).toBeVisible();
  await page.getByTestId('notificationBell.button').click();
  await page.getByTestId('notifications.list.tile-n-u-tech-1-02').click();
  await expect(page.getByTestId('titledBodyPage.appBar.title')).toHaveText('Dompet');
  // Nothing was settled in this test, so the balance is the seed's full amount.
  await expect(page.getByTestId('technicianWallet.balance.value')).toHaveText('Rp 1.750.000');
  await shot(page, 'wallet-page');
  await page.getByTestId('titledBodyPage.appBar.back').click();
  await expect(page.getByTestId('notifications.page')).toBeVisible();
});

const PHOTO = readFileSync(join(__dirname, '..', 'assets', 'images', 'kalindor-logo.png'));

/** Chooses the gallery in the open source sheet `sheet` and hands it the photo. */
async function pickFromGallery(page: Page, sheet: string): Promise<void> {
  // The listener is set up before the click so that the chooser can't open unnoticed. The sheet
  // must already be open, with any caption filled in, because this function goes on to send the
  // photo.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`${sheet}.gallery`).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PHOTO });
  // The send button belongs to the preview, which appears only after the file has been taken in.
  await expect(page.getByTestId('jobWorkspace.preview.image')).toBeVisible();
  await page.getByTestId('jobWorkspace.preview.send').click();
}

// The steps follow the job's own order: goods received, started, photo added, completed, evidence
// sent and approved. Completing is tried once without a photo to see it refused, and again after
// the upload, when it goes through.
test('a technician installs a job end to end, and the agent and the admin see it', async ({
  page,
  browser,
}) => {
  const errors = collectPageErrors(page);
  await submitSignIn(page, 'teknisi@demo.test');
  await page.getByTestId('technicianJobs.search.input').fill('flamboyan');
  await page.getByTestId('technicianJobs.list.row.0').click();
  await expect(page.getByTestId('jobWorkspace.appBar.title')).toHaveText('Workspace: Hendra Gunawan');
  await expect(page.getByTestId('jobWorkspace.step.shipped')).toBeVisible();

  await page.getByTestId('jobWorkspace.step.goodsReceived').click();
  await expect(page.getByTestId('jobWorkspace.appBar.status')).toHaveText('Barang Diterima');
  await page.getByTestId('jobWorkspace.step.start').click();
  await expect(page.getByTestId('jobWorkspace.appBar.status')).toHaveText('Sedang Memasang');
  await page.getByTestId('jobWorkspace.step.complete').click();
  await expect(
    page.getByText('Unggah minimal 1 foto dokumentasi pemasangan sebelum menyelesaikan proyek!'),
  ).toBeVisible();

  await page.getByTestId('jobWorkspace.photos.upload').click();
  await page.getByTestId('jobWorkspace.photoSource.caption').fill('  Panel sisi selatan  ');
  await pickFromGallery(page, 'jobWorkspace.photoSource');
  await expect(page.getByText('Foto dokumentasi berhasil diunggah!')).toBeVisible();
  await expect(page.getByTestId('jobWorkspace.photos.count')).toHaveText('1 Foto');
  await expect(page.getByTestId('jobWorkspace.photos.tile.0.caption')).toHaveText('Panel sisi selatan');
  // The tile's picture came with the session header: the fixture serves it to its owner only.
  await expect(page.locator('[data-testid="jobWorkspace.photos.tile.0.image"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shot(page, 'workspace-photo');
  await page.getByTestId('jobWorkspace.photos.tile.0').click();
  await expect(page.getByTestId('jobWorkspace.viewer.caption')).toHaveText('Panel sisi selatan');
  await expect(page.locator('[data-testid="jobWorkspace.viewer.image"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shot(page, 'workspace-viewer');
  await page.getByTestId('jobWorkspace.viewer.close').click();
  await expect(page.getByTestId('jobWorkspace.viewer')).toHaveCount(0);
  // The viewer is a box 12 from the edges; a tap beside it closes it.
  await page.getByTestId('jobWorkspace.photos.tile.0').click();
  // The second number is the gap on the right. On a screen 400 wide, a box at 12 that is 376 wide
  // gives 400 - 12 - 376 = 12. A missing box gives null, which fails the comparison.
  const box = await page.getByTestId('jobWorkspace.viewer.frame.box').boundingBox();
  expect(box && [box.x, PHONE_VIEWPORT.width - box.x - box.width]).toEqual([12, 12]);
  // An x of 5 lies inside the 12 wide margin, so the tap hits the space beside the viewer.
  await page.mouse.click(5, PHONE_VIEWPORT.height / 2);
  await expect(page.getByTestId('jobWorkspace.viewer')).toHaveCount(0);
  await page.getByTestId('jobWorkspace.step.complete').click();
  await expect(page.getByTestId('jobWorkspace.step.done')).toBeVisible();

  // Each status is awaited before the next kind is added, so uploads don't overlap and the shared
  // source sheet is free again.
  for (const type of ['delivery_photo', 'delivery_note', 'goods_receipt']) {
    await page.getByTestId(`jobWorkspace.evidence.${type}.add`).click();
    await pickFromGallery(page, 'jobWorkspace.evidenceSource');
    await expect(page.getByTestId(`jobWorkspace.evidence.${type}.status`)).toHaveText(
      'Menunggu validasi admin',
    );
  }
  // The fourth kind of evidence is text, so it has its own input instead of the photo picker.
  await page.getByTestId('jobWorkspace.evidence.daily_log.add').click();
  await page.getByTestId('jobWorkspace.dailyLog.input').fill('Pemasangan 8 panel dan inverter selesai.');
  await page.getByTestId('jobWorkspace.dailyLog.send').click();
  await expect(page.getByTestId('jobWorkspace.evidence.daily_log.status')).toHaveText(
    'Menunggu validasi admin',
  );
  // All four kinds have been sent, but the counter goes by approvals, so it still reads 0.
  await expect(page.getByTestId('jobWorkspace.evidence.counter')).toHaveText('0/4 disetujui');

  // This one call approves the evidence of the whole project, which takes the counter from 0/4 to
  // 4/4 once the job is opened again.
  await fixtureControl(page, 'bast/review', { project_id: 'p-107', status: 'approved' });
  await page.getByTestId('jobWorkspace.appBar.back').click();
  // The search for "flamboyan" from the start of the test is cleared, so the completed filter
  // alone has to bring up the job.
  await page.getByTestId('technicianJobs.search.clear').click();
  await page.getByTestId('technicianJobs.chips.completed').click();
  await expect(page.getByTestId('technicianJobs.list.row.0.name')).toHaveText('Hendra Gunawan');
  await page.getByTestId('technicianJobs.list.row.0').click();
  await expect(page.getByTestId('jobWorkspace.evidence.counter')).toHaveText('4/4 disetujui');
  await expect(page.getByTestId('jobWorkspace.evidence.counter')).toHaveCSS('color', 'rgb(21, 128, 61)');
  await shot(page, 'workspace-done');
  expect(errors).toEqual([]);

  // browser.newPage creates a context of its own with separate storage, so signing in here leaves
  // the technician's session alone. Errors in this page and the agent's are not collected.
  const admin = await browser.newPage();
  await submitSignIn(admin, 'admin@demo.test');
  await admin.getByTestId('notificationBell.button').first().click();
  await expect(admin.getByText('Teknisi menyelesaikan instalasi PLTS Hendra Gunawan.')).toBeVisible();
  await admin.close();

  const agent = await browser.newPage();
  await submitSignIn(agent, 'agent@demo.test');
  await openAgentProject(agent, 'Hendra');
  // The agent can upload the final payment now that the installation is complete.
  await expect(agent.getByTestId('agentSpkDetail.payments.final_5.upload')).toBeVisible();
  await agent.close();
});

/** The tiles of the job workspace's gallery that are drawn, by index. */
function drawnTiles(page: Page): Promise<number[]> {
  // The prefix also matches the parts inside a tile. The anchored pattern keeps
  // `jobWorkspace.photos.tile.12` as 12 and drops `jobWorkspace.photos.tile.12.image`, so each
  // tile counts once.
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="jobWorkspace.photos.tile."]')]
      .map((el) => /^jobWorkspace\.photos\.tile\.(\d+)$/.exec(el.getAttribute('data-testid') ?? ''))
      .filter((match) => match !== null)
      .map((match) => Number(match[1])),
  );
}

test('a job with 120 photos draws and fetches only the tiles near the screen, and the rest on scrolling', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  // The photos are added before sign-in, so they are there when the app first loads the job. The
  // 120 checked below also confirms that the row opened is job-109.
  await fixtureControl(page, 'seed', {
    table: 'technician_photos',
    count: 120,
    with: { assignment_id: 'job-109' },
  });
  await submitSignIn(page, 'teknisi@demo.test');
  await page.getByTestId('technicianJobs.chips.in_progress').click();
  await page.getByTestId('technicianJobs.list.row.0').click();
  await expect(page.getByTestId('jobWorkspace.photos.count')).toHaveText('120 Foto');
  await expect(page.locator('[data-testid="jobWorkspace.photos.tile.0.image"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // Read only after the first tile has its picture, because drawnTiles takes the page as it is and
  // doesn't wait.
  const first = await drawnTiles(page);
  expect(first).toContain(0);
  expect(first.length).toBeLessThan(40);
  // One picture for each drawn tile means that no image elements exist for the photos further
  // down.
  expect(await page.locator('[data-testid="jobWorkspace.photos.grid"] img').count()).toBe(first.length);
  const grid = page.getByTestId('jobWorkspace.photos.grid');
  const height = (await grid.boundingBox())!.height;

  // The gallery keeps its full height while only some rows are drawn; scrolling draws the last.
  await page.getByTestId('jobWorkspace.photos.upload').scrollIntoViewIfNeeded();
  await expect(page.locator('[data-testid="jobWorkspace.photos.tile.119.image"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // Tiles that scroll out of reach are removed again, so the number drawn stays small at both ends
  // of the gallery.
  expect(await drawnTiles(page)).not.toContain(0);
  // An unchanged height shows that undrawn rows keep their space; otherwise the page would jump
  // while scrolling.
  expect((await grid.boundingBox())!.height).toBe(height);
  await page.getByTestId('jobWorkspace.photos.tile.119').click();
  await expect(page.locator('[data-testid="jobWorkspace.viewer.image"] img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  expect(errors).toEqual([]);
});
