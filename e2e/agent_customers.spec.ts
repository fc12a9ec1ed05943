/*
 * Follows a new customer through the agent's screens, from the form to the deck, the full sheet,
 * the customer's page and the project. The first test creates the customer with a custom size and
 * a scripted geocoder answer, then finds it by name on each screen, so its later steps rest on the
 * submit having worked. It also pins down how the screens stack: the customer's page returns to
 * the sheet beneath it, while opening a project closes the sheet. The second test opens a customer
 * whose id contains characters that have a meaning in addresses.
 */
import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

test('an agent adds a custom-size customer, finds it, and opens its customer page and project from the sheet', async ({
  page,
}) => {
  const errors = collectPageErrors(page);
  await submitSignIn(page, 'agent@demo.test');
  await expect(page.getByTestId('agentShell.page')).toBeVisible();
  await page.getByTestId('agentShell.bar.customer').click();
  const count = page.getByTestId('agentCustomers.body.count');
  // A pattern is matched against the raw text, so the two spaces must be spelled out. The later
  // checks pass a plain string, for which Playwright evens out white space. Waiting here also
  // makes sure the number exists before it is read.
  await expect(count).toHaveText(/^Customer Aktif {2}\(\d+\)$/);
  // Takes the digits between the brackets, so "(12)" gives 12. Comparing with this start value
  // keeps the test free of the number of seeded customers.
  const activeBefore = Number((await count.textContent())!.match(/\((\d+)\)/)![1]);

  // The form: the catalogue's first package is chosen; the agent switches to a custom size.
  await page.getByTestId('agentCustomers.tiles.add').click();
  await expect(page.getByTestId('agentCustomersNew.form.packageValue')).toHaveValue(/Rumah Hemat/);
  await page.getByTestId('agentCustomersNew.form.package').click();
  await page.getByTestId('agentCustomersNew.form.package.option.custom').click();
  await expect(page.getByTestId('agentCustomersNew.form.packageValue')).toHaveValue('Custom');

  await page.getByTestId('agentCustomersNew.form.name').fill('Uji Peramban');
  await page.getByTestId('agentCustomersNew.form.phone').fill('0812-7777-1234');
  await page.getByTestId('agentCustomersNew.form.address').fill('Jl. Uji Coba 17');
  await page.getByTestId('agentCustomersNew.form.city').fill('Cirebon');
  await page.getByTestId('agentCustomersNew.form.capacity').fill('4.355');
  // The typed 4.355 ends as 4.35: the third decimal is cut off, where rounding up would give 4.36.
  await expect(page.getByTestId('agentCustomersNew.form.capacity')).toHaveValue('4.35');
  await page.getByTestId('agentCustomersNew.form.price').fill('61000000');
  await expect(page.getByTestId('agentCustomersNew.summary.panels')).toHaveText('8 panel');
  // Half of the price: 61,000,000 / 2 = 30,500,000.
  await expect(page.getByTestId('agentCustomersNew.summary.dp_50')).toHaveText('Rp 30.500.000');

  await page.evaluate(() => {
    const standIn = (window as unknown as { __geocoderStandIn: { script: unknown } }).__geocoderStandIn;
    standIn.script = { kind: 'found', places: [{ latitude: -6.73, longitude: 108.55 }] };
  });
  await page.getByTestId('agentCustomersNew.form.submit').click();
  await expect(page.getByText('Pelanggan berhasil ditambahkan')).toBeVisible();
  await expect(page.getByTestId('agentCustomersNew.page')).toHaveCount(0);
  // The lookup text joins address, city and country with commas. Comparing the full list also
  // proves there was one lookup, as a repeat would add an entry.
  expect(
    await page.evaluate(
      () => (window as unknown as { __geocoderStandIn: { lookups: string[] } }).__geocoderStandIn.lookups,
    ),
  ).toEqual(['Jl. Uji Coba 17, Cirebon, Indonesia']);

  // Back on the tab, reloaded: one more running customer, found in the deck by search.
  await expect(count).toHaveText(`Customer Aktif  (${activeBefore + 1})`);
  // Lower case and half of the name are enough to find "Uji Peramban", so the search ignores case
  // and matches parts.
  await page.getByTestId('agentCustomers.search.input').fill('peramban');
  await expect(page.getByTestId('agentCustomers.deck.card.0.name')).toHaveText('Uji Peramban');
  // The deck shows the capacity with one decimal, 4.4, though the form held 4.35.
  await expect(page.getByTestId('agentCustomers.deck.card.0.capacity')).toHaveText('4.4 kWp');
  await expect(page.getByTestId('agentCustomers.deck.card.0.status')).toHaveText('Proposal');
  await expect(page.getByTestId('agentCustomers.deck.card.1')).toHaveCount(0);
  // The search narrows the deck to one card but leaves the heading alone, which goes on counting
  // the agent's active customers.
  await expect(count).toHaveText(`Customer Aktif  (${activeBefore + 1})`);

  // "Lihat Semua" opens every row; the sheet's own search finds the new one.
  await page.getByTestId('agentCustomers.body.seeAll').click();
  const sheet = page.getByTestId('agentCustomersSheet.page');
  await expect(sheet).toBeVisible();
  // Opened through "Lihat Semua", the sheet starts with an empty search although the deck's field
  // still holds text. Submitting the deck's search, as the next test does, carries the text over.
  await expect(page.getByTestId('agentCustomersSheet.search.input')).toHaveValue('');
  await page.getByTestId('agentCustomersSheet.search.input').fill('Peramban');
  await expect(page.getByTestId('agentCustomersSheet.list.card.0.name')).toHaveText('Uji Peramban');
  await expect(page.getByTestId('agentCustomersSheet.list.card.1')).toHaveCount(0);

  // The customer's page opens above the sheet, and closes back onto it.
  await page.getByTestId('agentCustomersSheet.list.card.0.detail').click();
  await expect(page.getByTestId('agentCustomerDetail.info.name')).toHaveText('Uji Peramban');
  // The country added for the geocoder is not part of the address shown.
  await expect(page.getByTestId('agentCustomerDetail.info.address')).toHaveText('Jl. Uji Coba 17, Cirebon');
  await expect(page.getByTestId('agentCustomerDetail.projects.heading')).toHaveText('Proyek (1)');
  await expect(page.getByTestId('agentCustomerDetail.projects.card.0.capacity')).toHaveText('4.4 kWp');
  await expect(page.getByTestId('agentCustomerDetail.projects.card.0.status')).toHaveText('Proposal');
  await page.getByTestId('agentCustomerDetail.appBar.back').click();
  await expect(page.getByTestId('agentCustomerDetail.page')).toHaveCount(0);
  await expect(sheet).toBeVisible();
  // The sheet stayed open under the customer's page, so its search text is still there. A sheet
  // built anew would start empty.
  await expect(page.getByTestId('agentCustomersSheet.search.input')).toHaveValue('Peramban');

  // A card closes the sheet and opens the project.
  await page.getByTestId('agentCustomersSheet.list.card.0').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('agentSpkDetail.header.name')).toHaveText('Uji Peramban');
  await page.getByTestId('agentSpkDetail.appBar.back').click();
  await expect(page.getByTestId('agentCustomers.page')).toBeVisible();
  expect(errors).toEqual([]);
});

// Put into an address unescaped, '/' would begin a new path segment, '?' the query and '&' another
// parameter, so the page would ask for a different customer or none.
test("a customer whose id holds '/', '?' and '&' opens on its own page", async ({ page }) => {
  await submitSignIn(page, 'agent@demo.test');
  await page.getByTestId('agentShell.bar.customer').click();
  await page.getByTestId('agentCustomers.search.input').fill('Rina Simbol');
  await page.getByTestId('agentCustomers.search.submit').click();
  await expect(page.getByTestId('agentCustomersSheet.search.input')).toHaveValue('Rina Simbol');
  await page.getByTestId('agentCustomersSheet.list.card.0.detail').click();
  // The name comes from the loaded customer, so it shows that the id survived the way into the
  // address and back.
  await expect(page.getByTestId('agentCustomerDetail.info.name')).toHaveText('Rina Simbol');
  await expect(page.getByTestId('agentCustomerDetail.projects.heading')).toHaveText('Proyek (1)');
});
