import { expect, type Page } from '@playwright/test';

/** Resets the fixture back end to its seed state and clears any failure rules. */
export async function resetFixture(page: Page): Promise<void> {
  const res = await page.request.post('/__fixture/reset');
  expect(res.ok()).toBeTruthy();
}

export async function fixtureControl(page: Page, path: string, body: unknown): Promise<void> {
  const res = await page.request.post(`/__fixture/${path}`, { data: body });
  expect(res.ok()).toBeTruthy();
}

/** Collects the page's uncaught errors so that a test can assert there were none. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Sets what "/app-version" answers: a version setting, or null for a reply without one. */
export async function setAppVersion(
  page: Page,
  data: {
    latest_version?: string;
    min_supported_version?: string;
    update_url?: string;
    update_notes?: string;
  } | null,
): Promise<void> {
  await fixtureControl(page, 'app-version', { data });
}
