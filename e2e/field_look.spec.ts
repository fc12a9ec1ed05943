// Every form draws its text fields alike: the app's one outlined field, whatever the role or the
// screen, in a page, a sheet or a dialog.
import type { Locator, Page } from '@playwright/test';

import { expect, resetFixture, submitSignIn, test } from './helpers';

/** The theme's field border at rest and while focused, as the browser writes computed colours. */
const AT_REST = { radius: 14, width: 1, color: 'rgb(226, 232, 240)' };
/**
 * The width of 1.5 matches only because outlineOf reads the inline style before the computed one;
 * the computed width alone can come back as 1.
 */
const FOCUSED = { radius: 14, width: 1.5, color: 'rgb(63, 145, 213)' };

// Each test changes or relies on seeded records, such as the order mo-2 or the pending payments,
// so the back end returns to its seed before every one.
test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

/** The outline drawn around the input `field`: the outline box nearest to it. */
async function outlineOf(field: Locator): Promise<{ radius: number; width: number; color: string }> {
  // The callback runs inside the browser and can use nothing from this module, which is why the
  // selector is spelled out in it and why it returns plain numbers and strings.
  return field.evaluate((input) => {
    let node: Element | null = input.parentElement;
    // The climb stops at the smallest ancestor that holds an outline box. An input has no
    // descendants and the outline is not inside it, so the search starts at the parent; node ends
    // as null when not even the root element contains one.
    while (node && !node.querySelector('[data-testid="text-input-outline"]')) node = node.parentElement;
    const outline = node?.querySelector('[data-testid="text-input-outline"]');
    // These values equal neither AT_REST nor FOCUSED, so a field without an outline fails the
    // comparison under its own id instead of throwing in the browser.
    if (!outline) return { radius: 0, width: 0, color: 'none' };
    // Only the top edge and the top left corner are measured, standing for the whole box.
    // parseFloat drops the unit: "14px" becomes 14 and "1.5px" becomes 1.5.
    const style = getComputedStyle(outline);
    // The width as drawn asks for it: a screen of one device pixel per point rounds 1.5 down.
    const width = (outline as HTMLElement).style.borderWidth || style.borderTopWidth;
    return {
      radius: parseFloat(style.borderTopLeftRadius),
      width: parseFloat(width),
      color: style.borderTopColor,
    };
  });
}

/**
 * The profile rows are found by their visible text, so row must be the exact Indonesian label; a
 * changed label breaks the tests that pass it. Nothing waits for the sign-in explicitly:
 * submitSignIn ends with the click on submit, and the next click waits until the shell's bar is
 * there.
 */
async function openTechnicianProfile(page: Page, row: string): Promise<void> {
  await submitSignIn(page, 'teknisi@demo.test');
  await page.getByTestId('technicianShell.bar.profile').click();
  await page.getByText(row, { exact: true }).click();
}

/**
 * The entry is the last part of the drawer's test id: 'settings' clicks
 * adminShell.drawer.settings.
 */
async function openAdminDrawer(page: Page, entry: string): Promise<void> {
  await submitSignIn(page, 'admin@demo.test');
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId(`adminShell.drawer.${entry}`).click();
}

/**
 * The chip is clicked before the first row is taken, because it settles which job is opened:
 * callers pass 'in_progress' to reach the photo upload and 'completed' to reach the daily log.
 */
async function openTechnicianJob(page: Page, chip: string): Promise<void> {
  await submitSignIn(page, 'teknisi@demo.test');
  await page.getByTestId(`technicianJobs.chips.${chip}`).click();
  await page.getByTestId('technicianJobs.list.row.0').click();
}

/**
 * Each entry becomes one test. Its open function starts from a page with no session and must end
 * with every id in fields present at once, since the test only scrolls and focuses and opens
 * nothing more. To cover another form, add an entry with a name not yet used.
 */
const PLACES: { name: string; open: (page: Page) => Promise<void>; fields: string[] }[] = [
  {
    name: 'the password reset form',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login.form.forgot').click();
    },
    fields: ['forgotPassword.form.email'],
  },
  {
    name: 'the registration form',
    open: async (page) => {
      await page.goto('/');
      await page.getByTestId('login.form.register').click();
    },
    fields: ['register.form.fullName', 'register.form.address', 'register.form.accountNumber'],
  },
  {
    name: 'the profile form',
    open: (page) => openTechnicianProfile(page, 'Edit Profil'),
    fields: ['editProfile.form.name', 'editProfile.form.phone'],
  },
  {
    name: 'the password change form',
    open: (page) => openTechnicianProfile(page, 'Ubah Password'),
    fields: ['changePassword.form.current', 'changePassword.form.next', 'changePassword.form.confirm'],
  },
  {
    name: "the technician's withdrawal sheet",
    open: async (page) => {
      await submitSignIn(page, 'teknisi@demo.test');
      await page.getByTestId('technicianShell.bar.wallet').click();
      await page.getByTestId('technicianWallet.withdraw').click();
    },
    fields: ['technicianWallet.sheet.amount', 'technicianWallet.sheet.bank', 'technicianWallet.sheet.notes'],
  },
  {
    name: "the photo sheet's caption",
    open: async (page) => {
      await openTechnicianJob(page, 'in_progress');
      await page.getByTestId('jobWorkspace.photos.upload').click();
    },
    fields: ['jobWorkspace.photoSource.caption'],
  },
  {
    name: 'the daily log dialog',
    open: async (page) => {
      await openTechnicianJob(page, 'completed');
      await page.getByTestId('jobWorkspace.evidence.daily_log.add').click();
    },
    fields: ['jobWorkspace.dailyLog.input'],
  },
  {
    name: "the distributor's rejection dialog",
    open: async (page) => {
      await submitSignIn(page, 'md@demo.test');
      await page.getByTestId('mdShell.bar.orders').click();
      // A Playwright click fails when its locator matches several elements, so first() settles on
      // one.
      await page.getByTestId('mdOrders.card.mo-2.reject').first().click();
    },
    fields: ['mdOrders.reject.input'],
  },
  {
    name: "the admin's settings",
    open: (page) => openAdminDrawer(page, 'settings'),
    fields: ['adminSettings.form.bank_name', 'adminSettings.form.registration_fee_agent'],
  },
  {
    name: "the admin's package form",
    open: async (page) => {
      await openAdminDrawer(page, 'packages');
      await page.getByTestId('adminPackages.add').click();
    },
    fields: ['adminPackages.form.name', 'adminPackages.form.capacity', 'adminPackages.form.description'],
  },
  {
    name: "the admin's generation cards",
    open: (page) => openAdminDrawer(page, 'generations'),
    fields: ['adminGenerations.card.0.name', 'adminGenerations.card.0.pct'],
  },
  {
    name: "the admin's video form",
    open: async (page) => {
      await openAdminDrawer(page, 'videos');
      await page.getByTestId('adminTrainingVideos.header.add').click();
    },
    fields: [
      'adminTrainingVideos.form.step',
      'adminTrainingVideos.form.duration',
      'adminTrainingVideos.form.description',
    ],
  },
  {
    name: "the admin's training link dialog",
    open: async (page) => {
      await openAdminDrawer(page, 'training');
      await page.getByText('Atur Link').first().click();
    },
    fields: ['adminTraining.linkDialog.link', 'adminTraining.linkDialog.schedule'],
  },
  {
    name: "the admin's new distributor dialog",
    open: async (page) => {
      await openAdminDrawer(page, 'md');
      await page.getByTestId('adminMd.add').click();
    },
    fields: ['adminMd.create.full_name', 'adminMd.create.address', 'adminMd.create.password'],
  },
  {
    name: "the admin's payout decision",
    open: async (page) => {
      await openAdminDrawer(page, 'withdrawals');
      // The anchors keep the match to the cards themselves: adminWithdrawals.list.card.0 fits,
      // while a longer id that begins the same way does not. Any card will do, so the test depends
      // on no particular withdrawal.
      await page
        .getByTestId(/^adminWithdrawals\.list\.card\.\d+$/)
        .first()
        .click();
    },
    fields: ['adminWithdrawals.detail.reason'],
  },
  {
    name: "the admin's payment rejection dialog",
    open: async (page) => {
      await submitSignIn(page, 'admin@demo.test');
      await page.getByTestId('adminShell.bar.operations').click();
      await page.getByTestId('adminPayments.filter.pending').click();
      // The pending filter comes first so that the list offers payments that still have a reject
      // button; the pattern then accepts whichever card number carries one.
      await page
        .getByTestId(/^adminPayments\.list\.card\.\d+\.reject$/)
        .first()
        .click();
    },
    fields: ['adminPayments.rejectDialog.input'],
  },
];

// The loop runs while the file loads and registers the tests, so the names must differ: Playwright
// refuses two tests with the same title in one file.
for (const place of PLACES) {
  test(`${place.name} draws its fields as the one outlined field, blue while focused`, async ({ page }) => {
    await place.open(page);
    for (const id of place.fields) {
      const field = page.getByTestId(id);
      await field.scrollIntoViewIfNeeded();
      // A dialog or sheet may focus a field as it opens, and the field would then be measured in
      // its focused look; the blur makes the resting look certain.
      await field.blur();
      // The id is compared along with the outline so that a failure names the field, as one test
      // covers several.
      expect([id, await outlineOf(field)]).toEqual([id, AT_REST]);
      await field.focus();
      // The focused look arrives only after the app has drawn again, so the outline is read
      // repeatedly until it matches rather than once.
      await expect.poll(async () => [id, await outlineOf(field)]).toEqual([id, FOCUSED]);
    }
  });
}

// The drop-down is not built from the outlined field, so its own border and edges are compared
// with those of the account number field. Top and bottom are left out, as the two may stand at
// different heights on the page; equal left, right and height are what make them look like
// neighbours.
test("the registration's bank drop-down wears its neighbour fields' box", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('login.form.register').click();
  const select = page.getByTestId('register.bank.select');
  await select.scrollIntoViewIfNeeded();
  // Positions are rounded to whole pixels so that fractions of a pixel from the layout do not
  // count: 51.6 and 52.4 both become 52.
  const box = await select.evaluate((el) => {
    const style = getComputedStyle(el);
    const rect = el.getBoundingClientRect();
    return {
      radius: parseFloat(style.borderTopLeftRadius),
      width: parseFloat(style.borderTopWidth),
      color: style.borderTopColor,
      height: Math.round(rect.height),
      left: Math.round(rect.left),
      right: Math.round(rect.right),
    };
  });
  const field = page.getByTestId('register.form.accountNumber');
  const outline = await outlineOf(field);
  // The input is smaller than the box drawn around it, so the rectangle is taken from the ancestor
  // that holds the outline, found by the same climb as in outlineOf. Without such an ancestor the
  // input's own rectangle is used.
  const frame = await field.evaluate((input) => {
    let node: Element | null = input.parentElement;
    while (node && !node.querySelector('[data-testid="text-input-outline"]')) node = node.parentElement;
    const rect = (node ?? input).getBoundingClientRect();
    return { height: Math.round(rect.height), left: Math.round(rect.left), right: Math.round(rect.right) };
  });
  // The two objects share no key, so together they give the six values that box holds: radius,
  // width and color from the outline, height, left and right from the frame.
  expect(box).toEqual({ ...outline, ...frame });
});

test("the technician's search bar keeps its own box and draws no browser outline while focused", async ({
  page,
}) => {
  await submitSignIn(page, 'teknisi@demo.test');
  const search = page.getByTestId('technicianJobs.search.input');
  await search.click();
  // Waiting for the focus matters: read before it, the outline style could be 'none' merely
  // because the bar was not focused yet.
  await expect(search).toBeFocused();
  expect(await search.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
});

// The entries must run in this order, in one page: the first signs in as the admin, and the second
// only reloads the app and relies on the session kept in the browser.
test('the rejection reasons draw no line of their own around the box', async ({ page }) => {
  const dialogs: [string, (page: Page) => Promise<void>][] = [
    [
      'adminAgents.rejectDialog.input',
      async () => {
        await submitSignIn(page, 'admin@demo.test');
        await page.getByTestId('adminShell.bar.users').click();
        await page
          .getByTestId(/^adminAgents\.list\.card\.\d+\.reject$/)
          .first()
          .click();
      },
    ],
    [
      'adminPayments.rejectDialog.input',
      async () => {
        await page.goto('/');
        await page.getByTestId('adminShell.bar.operations').click();
        await page.getByTestId('adminPayments.filter.pending').click();
        await page
          .getByTestId(/^adminPayments\.list\.card\.\d+\.reject$/)
          .first()
          .click();
      },
    ],
  ];
  for (const [id, open] of dialogs) {
    await open(page);
    const field = page.getByTestId(id);
    // Borders of the input and of every box between it and the field's drawn outline.
    const borders = await field.evaluate((input) => {
      const widths: number[] = [];
      let node: Element | null = input;
      // Unlike outlineOf, this walk begins at the input itself, as the input's own border counts
      // too. An input contains no outline box, so at least one width is collected and the check
      // below never passes on an empty list.
      while (node && !node.querySelector('[data-testid="text-input-outline"]')) {
        widths.push(parseFloat(getComputedStyle(node).borderBottomWidth) || 0);
        node = node.parentElement;
      }
      // The loop stops before it measures the ancestor that holds the outline, so that one is
      // added here.
      if (node) widths.push(parseFloat(getComputedStyle(node).borderBottomWidth) || 0);
      return widths;
    });
    expect([id, borders.every((w) => w === 0)]).toEqual([id, true]);
    // The id of the cancel button comes from the input's: adminAgents.rejectDialog.input gives
    // adminAgents.rejectDialog.cancel. The pattern is tied to the end, so only the last part
    // changes.
    await page.getByTestId(id.replace(/input$/, 'cancel')).click();
  }
});

test("the admin's search bars keep their own box and draw no browser outline while focused", async ({
  page,
}) => {
  // Each pair holds the drawer entry that opens a page and the test id of the search bar on it.
  const bars: [string, string][] = [
    ['activity', 'adminActivity.search'],
    ['customers', 'adminCustomers.search'],
  ];
  await submitSignIn(page, 'admin@demo.test');
  for (const [entry, id] of bars) {
    await page.goto('/');
    await page.getByTestId('adminShell.appBar.menu').click();
    await page.getByTestId(`adminShell.drawer.${entry}`).click();
    const search = page.getByTestId(id);
    await search.click();
    await expect(search).toBeFocused();
    expect([id, await search.evaluate((el) => getComputedStyle(el).outlineStyle)]).toEqual([id, 'none']);
  }
});
