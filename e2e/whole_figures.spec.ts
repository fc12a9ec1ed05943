// The largest figures a screen may meet, on the narrowest phones: a money figure or a count is never
// cut; it shrinks to fit, or wraps between its words.
import type { Locator, Page } from '@playwright/test';

import { expect, resetFixture, submitSignIn, test } from './helpers';

/**
 * The next constant is this amount as the screens write it, with dots between the thousands;
 * change the two together. The count below is expected without a separator, as 9999.
 */
const LARGEST_AMOUNT = 999_999_999_999;
const LARGEST_TEXT = 'Rp 999.999.999.999';
const LARGEST_COUNT = 9_999;

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Answers `path` with the back end's own reply, `patch` laid over it. */
async function enlarge(
  page: Page,
  path: string,
  patch: (body: Record<string, unknown>) => void,
): Promise<void> {
  // Only the pathname is compared, so a query string does not matter. The route must be in place
  // before the screen sends its request, which is why the tests call this before signing in.
  await page.route(
    (url) => url.pathname === `/api${path}`,
    async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      // The patch changes the body in place and returns nothing. Passing the real reply to fulfill
      // keeps its status and headers, while json replaces the body.
      patch(body);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

/** How the figure sits: whether it shows whole inside its tile, and its type's size. */
async function placement(figure: Locator, tile: Locator) {
  // toJSON turns the rectangle into a plain object that can be handed to the second evaluate. The
  // two boxes are measured in separate calls, so a layout change between them can give a wrong
  // result for one round; the caller polls.
  const tileBox = await tile.evaluate((el) => el.getBoundingClientRect().toJSON());
  return figure.evaluate((el, outer) => {
    const box = el.getBoundingClientRect();
    const frame = el.parentElement!.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout. With a tile ending at 180, a figure
    // ending at 180.4 is inside and one ending at 180.6 is not.
    const inside = (b: DOMRect | typeof outer) =>
      box.left >= b.left - 0.5 &&
      box.right <= b.right + 0.5 &&
      box.top >= b.top - 0.5 &&
      box.bottom <= b.bottom + 0.5;
    return {
      whole: el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
      insideBox: inside(frame),
      insideTile: inside(outer),
      fontSize: parseFloat(getComputedStyle(el).fontSize),
    };
  }, tileBox);
}

async function expectWhole(figure: Locator, tile: Locator, text: string | RegExp): Promise<void> {
  // The text is awaited first, because a placeholder or a half-finished count would be shorter and
  // could fit where the final figure does not.
  await expect(figure).toHaveText(text);
  // The figure is measured once laid out; give it the frames it takes to settle.
  await expect
    .poll(() => placement(figure, tile), { timeout: 5_000 })
    .toMatchObject({ whole: true, insideBox: true, insideTile: true });
  // Shrinking has a floor: a figure that fits only below 8 px fails, even though it shows whole.
  expect((await placement(figure, tile)).fontSize).toBeGreaterThanOrEqual(8);
}

// Registers both tests once per width, four in all, each with the width in its title.
for (const width of [360, 412]) {
  test(`at ${width} px the admin's report tiles show the largest figures whole`, async ({ page }) => {
    // Set before the app loads, so the first layout already has the phone's width.
    await page.setViewportSize({ width, height: 915 });
    await enlarge(page, '/admin/stats', (body) => {
      Object.assign(body, {
        total_agents: LARGEST_COUNT,
        active_projects: LARGEST_COUNT,
        revenue_pipeline: LARGEST_AMOUNT,
      });
    });
    await submitSignIn(page, 'admin@demo.test');
    await expect(page.getByTestId('adminShell.page')).toBeVisible();

    // The dashboard's figure cards first, then the reports' tiles.
    for (const [id, text] of [
      ['totalAgents', '9999'],
      ['activeProjects', '9999'],
      ['revenuePipeline', LARGEST_TEXT],
    ] as const) {
      await expectWhole(
        page.getByTestId(`adminDashboard.stats.${id}.value`),
        page.getByTestId(`adminDashboard.stats.${id}`),
        text,
      );
    }
    await page.getByTestId('adminShell.appBar.menu').click();
    await page.getByTestId('adminShell.drawer.reports').click();
    await expect(page.getByTestId('adminReports.page')).toBeVisible();

    for (const [id, text] of [
      ['adminReports.agents', '9999'],
      ['adminReports.projects', '9999'],
      ['adminReports.revenue', LARGEST_TEXT],
    ] as const) {
      const figure = page.getByTestId(id);
      // These ids sit on the figure alone, so the tile is taken as its grandparent element.
      // Another wrapper around the figure would change which box is measured.
      await expectWhole(figure, figure.locator('xpath=../..'), text);
    }
    await page.screenshot({ path: test.info().outputPath(`reports-${width}.png`) });
  });

  test(`at ${width} px the agent's finance cards show the largest figures whole`, async ({ page }) => {
    await page.setViewportSize({ width, height: 915 });
    // Here the figures lie in nested objects under data, whereas the admin's stats sit at the top
    // of the body. A missing commissions or projects object would throw.
    await enlarge(page, '/agent/analytics', (body) => {
      const data = body.data as Record<string, Record<string, unknown> | number>;
      data.wallet_balance = LARGEST_AMOUNT;
      (data.commissions as Record<string, unknown>).total_earned = LARGEST_AMOUNT;
      (data.projects as Record<string, unknown>).active = LARGEST_COUNT;
    });
    // The reply may come without a summary; spreading undefined adds nothing, so the total is set
    // either way and other fields are kept.
    await page.route(
      (url) => url.pathname === '/api/agent/network',
      async (route) => {
        const reply = await route.fetch();
        const body = (await reply.json()) as { summary?: Record<string, unknown> };
        body.summary = { ...body.summary, total: LARGEST_COUNT };
        await route.fulfill({ response: reply, json: body });
      },
    );
    await submitSignIn(page, 'agent@demo.test');
    await expect(page.getByTestId('agentShell.page')).toBeVisible();

    // The balance counts up to its amount and ends whole, beside its eye.
    const balance = page.getByTestId('agentDashboard.balance.amount');
    await expectWhole(balance, balance.locator('xpath=../..'), LARGEST_TEXT);

    for (const [id, text] of [
      ['agentDashboard.finance.wallet', LARGEST_TEXT],
      ['agentDashboard.finance.commission', LARGEST_TEXT],
      ['agentDashboard.finance.summary', `${LARGEST_COUNT} Proyek · ${LARGEST_COUNT} Downline`],
    ] as const) {
      const figure = page.getByTestId(`${id}.value`);
      // Brings the card on screen before measuring, since both boxes are relative to the viewport
      // and a scroll between the two measurements would shift one against the other.
      await figure.scrollIntoViewIfNeeded();
      await expectWhole(figure, page.getByTestId(id), text);
    }
    await page.getByTestId('agentDashboard.finance.summary').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath(`agent-cards-${width}.png`) });
  });
}
