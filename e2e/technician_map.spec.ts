/*
 * Follows a technician from sign-in to the job map, through choosing a pin, to the directions
 * link, then back to the list. Before the test the fixture is reset and window.open is replaced,
 * so the link the app would open is collected in an array inside the page and read back from
 * there. The expected badge figure comes from the API, asked with a login of its own, while tile
 * responses are gathered by a listener that runs from before sign-in.
 */
import type { Page } from '@playwright/test';

import {
  collectPageErrors,
  expect,
  fixtureControl,
  loginOnServer,
  resetFixture,
  submitSignIn,
  test,
} from './helpers';

/**
 * A folder taken from the environment; when it is unset the map screenshot and its pause are
 * skipped, and the assertions run the same.
 */
const SHOTS = process.env.E2E_SHOTS;

/** Keeps every address the app opens in another tab, instead of letting it leave the machine. */
async function stubWindowOpen(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so it must be added
  // before the app loads. Each load also starts with a new empty array, dropping addresses from
  // the load before.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  await stubWindowOpen(page);
});

test('a technician sees the jobs on the map, picks one and asks for directions', async ({ page }) => {
  const errors = collectPageErrors(page);
  await fixtureControl(page, 'seed', { scenario: 'map_jobs', count: 0 });
  const tiles: string[] = [];
  // Attached before sign-in so that no tile response can arrive unseen; only answers with status
  // 200 count.
  page.on('response', (res) => {
    if (res.url().includes('/rastertiles/voyager/') && res.status() === 200) tiles.push(res.url());
  });
  await submitSignIn(page, 'teknisi@demo.test');
  await expect(page.getByTestId('technicianJobs.list.row.0')).toBeVisible();
  const { token } = await loginOnServer(page, 'teknisi@demo.test');
  const listed = await page.request.get('/api/technician/jobs', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const jobCount = ((await listed.json()) as { data: unknown[] }).data.length;

  await page.getByTestId('technicianJobs.quick.map').click();
  await expect(page.getByTestId('technician_map.page')).toBeVisible();
  await expect(page.getByTestId('technician_map.top.badge')).toHaveText(String(jobCount));
  // The scenario's six precise jobs lead the list; the others have no pin in the browser.
  for (const n of [1, 2, 3, 4, 5, 6]) await expect(page.getByTestId(`technician_map.pin.${n}`)).toBeVisible();
  await expect(page.getByTestId('technician_map.pin.1')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('technician_map.pin.7')).toHaveCount(0);
  // Drawn on the fixture's tiles, from its subdomains.
  await expect.poll(() => tiles.length).toBeGreaterThan(3);
  expect(
    tiles.every((url) =>
      /^http:\/\/[abcd]\.localhost:\d+\/rastertiles\/voyager\/\d+\/\d+\/\d+\.png$/.test(url),
    ),
  ).toBe(true);
  const drawn = await page.locator('img.leaflet-tile-loaded').count();
  expect(drawn).toBeGreaterThan(3);

  await page.getByTestId('technician_map.pin.2').click();
  await expect(page.getByTestId('technician_map.pin.2')).toHaveAttribute('data-selected', 'true');
  await expect(page.getByTestId('technician_map.card.headline')).toHaveText('Peta Uji Dua');
  await expect(page.getByTestId('technician_map.card.address')).toHaveText('Jl. Braga No. 12, Bandung');
  if (SHOTS) {
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/technician_map.png` });
  }

  await page.getByTestId('technician_map.card.directions').click();
  // The address may be recorded a moment after the click returns. The length of exactly 1 also
  // catches a link opened twice.
  await expect.poll(() => opened(page)).toHaveLength(1);
  const [link] = await opened(page);
  expect(new URL(link).pathname).toBe('/maps/dir/');
  // The comma between the coordinates is expected in its encoded form: -6.9175,107.6094 appears as
  // -6.9175%2C107.6094. The closing $ refuses any further parameter.
  expect(link).toMatch(/\?api=1&destination=-6\.9175%2C107\.6094$/);

  await page.getByTestId('technician_map.top.back').click();
  await expect(page.getByTestId('technicianJobs.list.row.0')).toBeVisible();
  await expect(page.getByTestId('technician_map.page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
