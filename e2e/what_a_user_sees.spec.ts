// What a new user sees at a phone's width: messages where the eye is, bars and chips that fit,
// fields drawn as fields, snack bars that leave the bottom bar free, no figures without a load.
import type { Locator, Page } from '@playwright/test';

import { expect, fixtureControl, loginOnServer, resetFixture, submitSignIn, test } from './helpers';

/** The brand blue as the browser writes a computed colour. */
const BRAND_BLUE = 'rgb(63, 145, 213)';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** Whether the element's text shows whole, not cut at its edge. */
async function showsWhole(locator: Locator): Promise<boolean> {
  // scrollWidth is the width the content needs, clientWidth the width it has. A label needing 60
  // px in a 48 px box gives 60 <= 48, false, and counts as cut.
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth);
}

async function shot(page: Page, name: string): Promise<void> {
  // outputPath gives each test a folder of its own, so equal names in two tests do not overwrite
  // each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

test('a failure at the bottom of the registration form is scrolled into view', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  await page.getByTestId('register.form.fullName').fill('Sari Wulandari');
  await page.getByTestId('register.form.email').fill('sari@contoh.id');
  await page.getByTestId('register.form.phone').fill('081234567890');
  await page.getByTestId('register.form.password').fill('rahasia1');
  const submit = page.getByTestId('register.form.submit');
  await submit.scrollIntoViewIfNeeded();
  // Sets the scene: with the button in view, the messages area is off screen. Without this check
  // the test could pass on a screen tall enough to show everything, where no scrolling is needed.
  await expect(page.getByTestId('register.messages')).not.toBeInViewport();
  await submit.click();
  const error = page.getByTestId('register.form.error');
  await expect(error).toHaveText('Dokumen KTP wajib diupload untuk verifikasi identitas.');
  // A ratio of 1 asks for the whole message in view; a sliver at the edge is not enough.
  await expect(error).toBeInViewport({ ratio: 1 });
  await shot(page, 'registration-failure');
});

test("the agent's bar shows each page's label whole", async ({ page }) => {
  await submitSignIn(page, 'agent@demo.test');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  for (const [id, label] of [
    ['wallet', 'Wallet'],
    ['referral', 'Referral'],
    ['customer', 'Customer'],
  ]) {
    await page.getByTestId(`agentShell.bar.${id}`).click();
    // Looked up inside the button, since the opened page may carry the same word as a title. The
    // exact match keeps longer texts out.
    const text = page.getByTestId(`agentShell.bar.${id}`).getByText(label, { exact: true });
    await expect(text).toBeVisible();
    // The button widens over 260 ms.
    await expect.poll(() => showsWhole(text)).toBe(true);
  }
  await shot(page, 'agent-bar');
});

test("the admin's bar selects no item for the profile, and the payment chips fit the width", async ({
  page,
}) => {
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
  await page.getByTestId('adminShell.appBar.profile').click();
  await expect(page.getByTestId('adminShell.appBar.title')).toHaveText('Profil Saya');
  // A selected item is drawn in the brand blue.
  const selectedItems = () =>
    page
      .getByTestId('adminShell.bar')
      .evaluate(
        (bar, blue) =>
          [...bar.querySelectorAll('[role="tab"]')]
            .filter((tab) => [...tab.querySelectorAll('*')].some((el) => getComputedStyle(el).color === blue))
            .map((tab) => tab.getAttribute('data-testid')),
        BRAND_BLUE,
      );
  // The helper reports the test id of each tab that has at least one descendant in the brand blue.
  // The colour is handed over as an argument because the function runs in the browser, where the
  // constants of this module do not exist. Polling lets a colour transition finish.
  await expect.poll(selectedItems).toEqual([]);
  await shot(page, 'admin-bar-profile');

  await page.getByTestId('adminShell.bar.operations').click();
  // The counterpart of the empty list above: it proves that the colour test does recognise a
  // selected tab, and that only one is selected.
  await expect.poll(selectedItems).toEqual(['adminShell.bar.operations']);
  // The chip must lie fully within the width without any scrolling, so a row that runs over the
  // edge fails here.
  await expect(page.getByTestId('adminPayments.filter.rejected')).toBeInViewport({ ratio: 1 });
  await shot(page, 'admin-payment-chips');
});

test('a snack bar shows above the bottom bar', async ({ page }) => {
  await submitSignIn(page, 'admin@demo.test');
  await page.getByTestId('adminShell.bar.operations').click();
  await page.getByTestId('adminPayments.filter.pending').click();
  await page
    .getByTestId(/^adminPayments\.list\.card\.\d+\.approve$/)
    .first()
    .click();
  const snack = page.getByTestId('overlay.snackbar');
  await expect(snack).toContainText('Pembayaran disetujui');
  // boundingBox gives null for an element that is not visible. The snack bar's text has just been
  // awaited and the bar was clicked earlier, so both boxes are expected to exist.
  const snackBox = (await snack.boundingBox())!;
  const barBox = (await page.getByTestId('adminShell.bar').boundingBox())!;
  // Compares the lower edge of the message with the upper edge of the bar, as y grows downwards. A
  // message at y 700 with height 48 ends at 748 and clears a bar that starts at 760; equal edges
  // also pass.
  expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(barBox.y);
  await shot(page, 'snack-above-bar');
});

test('text fields in boxes of their own draw no browser outline; the reason field is a rounded field', async ({
  page,
}) => {
  await submitSignIn(page, 'agent@demo.test');
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.spk').click();
  const search = page.getByTestId('agentSpk.search.input');
  // Focus comes first because browsers draw their outline on a focused field; unfocused, the style
  // would be none in any case.
  await search.click();
  await expect(search).toBeFocused();
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  await shot(page, 'search-focused');

  // Drops the agent's session from storage before the same page signs in as the admin.
  await page.evaluate(() => window.localStorage.clear());
  await submitSignIn(page, 'admin@demo.test');
  await page.getByTestId('adminShell.bar.operations').click();
  await page.getByTestId('adminPayments.filter.pending').click();
  await page
    .getByTestId(/^adminPayments\.list\.card\.\d+\.reject$/)
    .first()
    .click();
  const reason = page.getByTestId('adminPayments.rejectDialog.input');
  // Nothing has clicked the field, so this also proves that the dialog puts the focus there by
  // itself.
  await expect(reason).toBeFocused();
  // Computed lengths come as text such as "12px"; parseFloat turns that into 12 for the comparison
  // below.
  const look = await reason.evaluate((el) => {
    const style = getComputedStyle(el);
    return { outline: style.outlineStyle, padding: parseFloat(style.paddingLeft) };
  });
  expect(look.outline).toBe('none');
  expect(look.padding).toBeGreaterThanOrEqual(12);
  // The field's box is drawn around the input, as for every form field.
  const box = await page
    .getByTestId('adminPayments.rejectDialog')
    .getByTestId('text-input-outline')
    .evaluate((el) => {
      const style = getComputedStyle(el);
      return { radius: parseFloat(style.borderTopLeftRadius), left: parseFloat(style.borderLeftWidth) };
    });
  expect(box.radius).toBeGreaterThan(0);
  expect(box.left).toBeGreaterThan(0);
  await shot(page, 'reason-field');
});

test('over a failed first load no figures show, until a load succeeds', async ({ page }) => {
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
  // Set after sign-in and before the payments page is opened. With times at 1 only the first
  // matching request fails, so the retry further down gets a real answer.
  await fixtureControl(page, 'fail', { method: 'GET', path: '/admin/payments', mode: 'status500', times: 1 });
  await page.getByTestId('adminShell.bar.operations').click();
  await expect(page.getByTestId('adminPayments.list.error')).toBeVisible();
  // toHaveText compares the whole text, so a chip reading "Semua (0)" would fail: a load that
  // failed must not look like an empty list.
  await expect(page.getByTestId('adminPayments.filter.all')).toHaveText('Semua');
  await expect(page.getByTestId('adminPayments.filter.pending')).toHaveText('Pending');
  const { token } = await loginOnServer(page, 'admin@demo.test');
  const list = (await (
    await page.request.get('/api/admin/payments', { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: { status: string }[] };
  // The expected figure is counted from the back end's list, so the test does not depend on how
  // many payments are seeded.
  const pending = list.data.filter((p) => p.status === 'pending').length;
  await page.getByTestId('adminPayments.list.retry').click();
  await expect(page.getByTestId('adminPayments.filter.pending')).toHaveText(`Pending (${pending})`);
});
