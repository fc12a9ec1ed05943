// Time from the tap on a job card to the first gallery tile's picture in the job workspace, with 6
// and with 120 photos of the job from the fixture back end, and their ratio.
import type { Browser } from 'playwright-core';

import { PHONE_VIEWPORT } from '../e2e/chromium';
import { DEMO_PASSWORD, TOKEN_KEY, USER_KEY } from '../e2e/demo';
import type { BenchStep } from './browser';

const COUNTS = [6, 120] as const;
const TECHNICIAN = { email: 'teknisi@demo.test', password: DEMO_PASSWORD };
/** The seeded job in progress, whose photos the fixture's factory makes. */
const JOB = 'job-109';

/**
 * The user is only turned back into JSON for local storage, so its shape is left open.
 */
interface Session {
  user: unknown;
  token: string;
}

/**
 * Throws on any status outside 200 to 299, so a failed seed or login stops the step instead of
 * giving a figure for the wrong data.
 */
async function post(url: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function cardToFirstTile(browser: Browser, baseUrl: string, session: Session): Promise<number> {
  // A new context has its own storage and cache, so no run finds photos that an earlier run
  // fetched.
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  // Registered before goto, so the session is in local storage before the page's own scripts run.
  // The values go in as an argument because the function is serialised and cannot reach variables
  // out here.
  await context.addInitScript(
    ([userKey, user, tokenKey, token]) => {
      window.localStorage.setItem(userKey, user);
      window.localStorage.setItem(tokenKey, token);
    },
    [USER_KEY, JSON.stringify(session.user), TOKEN_KEY, session.token],
  );
  const page = await context.newPage();
  await page.goto(`${baseUrl}/`);
  await page.getByTestId('technicianJobs.chips.in_progress').click();
  const card = page.getByTestId('technicianJobs.list.row.0');
  // Waiting here keeps the loading of the list out of the timing.
  await card.waitFor({ state: 'visible', timeout: 30_000 });
  const start = Date.now();
  await card.click();
  // The clock stops once the tile's img element is in the DOM; "attached" does not wait for it to
  // be visible.
  await page
    .locator('[data-testid="jobWorkspace.photos.tile.0.image"] img')
    .waitFor({ state: 'attached', timeout: 30_000 });
  // Read before the context closes, so the teardown is not counted.
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

export const jobWorkspaceFirstTile: BenchStep = async ({ browser, baseUrl, measure, runs }) => {
  const medians: number[] = [];
  for (const count of COUNTS) {
    // Seeding adds rows, so without this reset the second round would have 126 added photos, not
    // 120.
    await post(`${baseUrl}/__fixture/reset`, {});
    await post(`${baseUrl}/__fixture/seed`, {
      table: 'technician_photos',
      count,
      with: { assignment_id: JOB },
    });
    const session = (await post(`${baseUrl}/api/auth/login`, TECHNICIAN)) as unknown as Session;
    // One warm-up and then the timed runs share this login; with the default of 7, the card is
    // opened 8 times per count.
    medians.push(await measure(() => cardToFirstTile(browser, baseUrl, session)));
  }
  await post(`${baseUrl}/__fixture/reset`, {});
  const [few, many] = medians;
  console.log(
    `Job workspace, card to first photo: ${COUNTS[0]} photos ${few} ms, ${COUNTS[1]} photos ${many} ms, ` +
      `ratio ${(many / few).toFixed(2)}, goal ≤ 1.1 (median of ${runs})`,
  );
};
