import { collectPageErrors, expect, resetFixture, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

test('the app loads and shows its root view without page errors', async ({ page }) => {
  const errors = collectPageErrors(page);
  await page.goto('/');
  // The splash (on the home page) routes on at once: either may be the one on screen.
  await expect(page.getByTestId('home.page').or(page.getByTestId('login.page')).first()).toBeVisible();
  await expect(page).toHaveTitle('Kalindor Partner');
  expect(errors).toEqual([]);
});
