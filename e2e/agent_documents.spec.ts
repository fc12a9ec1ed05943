/*
 * Takes an agent through a project's documents: requesting a quotation letter, opening and
 * downloading it once issued, and keeping a bill of items. Before each test the fixture is reset
 * and the list's reply is altered so that early projects can be reached. `openProject` finds a
 * customer by search, and `reopenProject` goes back and in again, which is how the tests see what
 * the back end now holds. The admin's part is played by a fixture command, so no second browser is
 * needed.
 */
import type { Page } from '@playwright/test';

import { collectPageErrors, expect, fixtureControl, resetFixture, submitSignIn, test } from './helpers';

// The SPK list shows projects from the work order on. Until the customer tab is built, these tests
// reach a project at an earlier stage by letting the list's reply show it at "spk_issued"; the
// detail page then loads the project itself and shows its real state.
async function listEveryProject(page: Page): Promise<void> {
  await page.route('**/api/customers?agent_id=*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { status: string }[] };
    for (const row of body.data) {
      // Rows in other states pass through as they are. The objects are changed in place, so `body`
      // already carries the new states when it is sent on.
      if (row.status === 'proposal' || row.status === 'surat_penawaran') row.status = 'spk_issued';
    }
    await route.fulfill({ response, json: body });
  });
}

async function openProject(page: Page, customer: string): Promise<void> {
  await page.getByTestId('agentShell.bar.more').click();
  await page.getByTestId('agentShell.sheet.spk').click();
  await page.getByTestId('agentSpk.search.input').fill(customer);
  // Waiting for a single hit before the click matters: row 0 of the unfiltered list could be
  // another customer.
  await expect(page.getByTestId('agentSpk.header.count')).toHaveText('1 proyek');
  await page.getByTestId('agentSpk.list.row.0').click();
  await expect(page.getByTestId('agentSpkDetail.header.name')).toHaveText(customer);
}

/**
 * Needs a project opened by `openProject` before it. The search is not typed again, so row 0 is
 * still that customer.
 */
async function reopenProject(page: Page): Promise<void> {
  await page.getByTestId('agentSpkDetail.appBar.back').click();
  await page.getByTestId('agentSpk.list.row.0').click();
}

// The route must exist before the list is first requested, and each test gets a fresh page, so it
// is set here every time.
test.beforeEach(async ({ page }) => {
  await resetFixture(page);
  await listEveryProject(page);
});

test('an agent requests the quotation letter, and once issued opens and downloads it', async ({ page }) => {
  const errors = collectPageErrors(page);
  await submitSignIn(page, 'agent@demo.test');
  await openProject(page, 'Budi Santoso');
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('Draft Proposal');

  const block = page.getByTestId('agentSpkDetail.documents.surat_penawaran');
  // The work order is locked behind the quotation letter. The same block offers a request button
  // after the letter is issued.
  await expect(page.getByTestId('agentSpkDetail.documents.spk.unavailable')).toHaveText(
    'Selesaikan Surat Penawaran terlebih dahulu',
  );
  // The text is looked up inside the quotation's block, which keeps the click away from the other
  // documents.
  await block.getByText('Request Surat Penawaran ➔').click();
  await expect(page.getByTestId('overlay.snackbar')).toHaveText('Permintaan terkirim ke admin');
  await expect(page.getByTestId('agentSpkDetail.documents.surat_penawaran.pending')).toContainText(
    'Menunggu admin menerbitkan...',
  );

  // Stands in for the admin, issuing the letter on the back end. The open page is not reloaded by
  // this, hence the reopening that follows.
  await fixtureControl(page, 'issue-document', { project_id: 'p-101', type: 'surat_penawaran' });
  await reopenProject(page);
  await expect(page.getByTestId('agentSpkDetail.header.status')).toHaveText('Surat Penawaran');
  const open = page.getByTestId('agentSpkDetail.documents.surat_penawaran.open');
  // The round brackets are escaped because they are part of the label, as in "(SP-2026-0001)".
  await expect(open).toHaveText(/^Preview & Download Surat Penawaran \(SP-\d{4}-\d{4}\)$/);
  // The work order can be requested now.
  await expect(page.getByTestId('agentSpkDetail.documents.spk.request')).toBeVisible();

  await open.click();
  await expect(page.getByTestId('agentPdfViewer.appBar.title')).toHaveText('Surat Penawaran');
  const frame = page.getByTestId('agentPdfViewer.pdf.frame');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: 'test-results/agent-documents-viewer.png' });

  // The download is awaited from before the click, or a quick one could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByTestId('agentPdfViewer.appBar.download').click(),
  ]);
  // The file name is built from the document type and the project's id, not from the letter's
  // number.
  expect(download.suggestedFilename()).toBe('surat_penawaran-p-101.pdf');
  // `path()` waits until the download is finished and throws if it failed, so a broken transfer
  // stops the test here.
  const saved = await download.path();
  expect(saved).toBeTruthy();
  await expect(page.getByTestId('overlay.snackbar')).toHaveText('PDF tersimpan: surat_penawaran-p-101.pdf');

  await page.getByTestId('agentPdfViewer.appBar.back').click();
  await expect(page.getByTestId('agentSpkDetail.header.name')).toHaveText('Budi Santoso');
  expect(errors).toEqual([]);
});

test('an agent adds two bill lines, one from the catalogue, saves and finds them again', async ({ page }) => {
  const errors = collectPageErrors(page);
  await submitSignIn(page, 'agent@demo.test');
  await openProject(page, 'Budi Santoso');
  // Starting from an empty bill makes the later positions and the total depend on this test's two
  // lines alone.
  await expect(page.getByTestId('agentSpkDetail.boq.empty')).toBeVisible();

  await page.getByTestId('agentSpkDetail.boq.add').click();
  await expect(page.getByTestId('agentSpkDetail.boqEditor.title')).toHaveText('Tambah Barang / Jasa');
  await page.getByTestId('agentSpkDetail.boqEditor.catalog').click();
  await page
    .getByTestId('agentSpkDetail.boqEditor.catalog.options')
    .getByText('Inverter Hybrid 5 kW')
    .click();
  // Choosing from the catalogue fills the form. Quantity and price are not typed for this line,
  // yet it is saved as 1 unit at 14500000.
  await expect(page.getByTestId('agentSpkDetail.boqEditor.name')).toHaveValue('Inverter Hybrid 5 kW');
  await page.getByTestId('agentSpkDetail.boqEditor.notes').fill('Garansi 5 tahun');
  // Paper's floating labels settle in an animation of their own.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/agent-documents-boq-editor.png' });
  await page.getByTestId('agentSpkDetail.boqEditor.submit').click();

  await page.getByTestId('agentSpkDetail.boq.add').click();
  await page.getByTestId('agentSpkDetail.boqEditor.name').fill('Jasa pasang atap');
  // A fraction is used on purpose of the sum below, and the unit is left untouched, which gives
  // "pcs" in the saved line.
  await page.getByTestId('agentSpkDetail.boqEditor.quantity').fill('1.5');
  await page.getByTestId('agentSpkDetail.boqEditor.price').fill('500000');
  await page.getByTestId('agentSpkDetail.boqEditor.submit').click();

  await expect(page.getByTestId('agentSpkDetail.boq.count')).toHaveText('2 item');
  // 1 x 14,500,000 + 1.5 x 500,000 = 14,500,000 + 750,000 = 15,250,000, shown here without
  // separators.
  await expect(page.getByTestId('agentSpkDetail.boq.total')).toHaveText('Total BOQ: Rp 15250000');
  await page.getByTestId('agentSpkDetail.boq.save').click();
  await expect(page.getByTestId('overlay.snackbar')).toHaveText(
    'BOQ berhasil disimpan dan akan dipakai untuk dokumen proyek.',
  );
  await page.screenshot({ path: 'test-results/agent-documents-boq.png' });

  // Opening the project again reads the bill back, so the checks below cover what was stored and
  // its order, not what the editor still held.
  await reopenProject(page);
  await expect(page.getByTestId('agentSpkDetail.boq.line.0.name')).toHaveText('Inverter Hybrid 5 kW');
  await expect(page.getByTestId('agentSpkDetail.boq.line.0.quantity')).toHaveText('1 unit · Rp 14500000');
  await expect(page.getByTestId('agentSpkDetail.boq.line.1.name')).toHaveText('Jasa pasang atap');
  await expect(page.getByTestId('agentSpkDetail.boq.line.1.quantity')).toHaveText('1.5 pcs · Rp 500000');
  expect(errors).toEqual([]);
});
