/*
 * Drives the admin's document centre in a real browser, from importing a Word template to
 * publishing a work order that an agent asked for. The second test plays two roles against one
 * back end: the agent has a browser context of its own, and the admin's page opens the workspace
 * in a further tab. Its steps depend on their order, since the request must be pending before the
 * admin loads the list, and both sides must load again after publishing. The number read in the
 * workspace ties the ends together, being compared in the admin's list and on the agent's button.
 */
import type { Browser, Page } from '@playwright/test';

import { collectPageErrors, expect, resetFixture, submitSignIn, test } from './helpers';
import { DEMO_PASSWORD } from './demo';

/**
 * Ends with the document centre visible on its requests view: the second test reads request cards
 * straight away, while the first has to click the templates tab.
 */
async function openDocumentCentre(page: Page): Promise<void> {
  await submitSignIn(page, 'admin@demo.test');
  await expect(page.getByTestId('adminShell.page')).toBeVisible();
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.documents').click();
  await expect(page.getByTestId('adminDocuments.page')).toBeVisible();
}

/** A second browser for the other role, on this worker's fixture. */
async function otherBrowser(browser: Browser, port: number): Promise<Page> {
  // A new context has its own cookies and storage, so the agent's sign-in does not replace the
  // admin's. The port makes relative addresses reach the same back end the admin's page uses. The
  // caller gets just the page, and closes the context through it.
  const context = await browser.newContext({ baseURL: `http://127.0.0.1:${port}` });
  return context.newPage();
}

// The tests address cards by position, such as card 3 for the import, so they need the seeded data
// back before they start.
test.beforeEach(async ({ page }) => {
  await resetFixture(page);
});

test('the admin imports a Word template, which becomes the default of its type', async ({ page }) => {
  const errors = collectPageErrors(page);
  await openDocumentCentre(page);
  await page.getByTestId('adminDocuments.tabs.templates').click();
  await expect(page.getByTestId('adminDocuments.templates.card.0')).toBeVisible();

  // The wait for the file chooser starts before the click. If the click were awaited first, the
  // event could fire with nobody listening and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('adminDocuments.templates.import').click(),
  ]);
  await chooser.setFiles('e2e/files/penawaran_baru.docx');
  await expect(page.getByTestId('adminDocuments.importDialog.file')).toHaveText('File: penawaran_baru.docx');
  // The dialog proposes the file name without its extension. The next step replaces it, so the
  // name on the finished card shows that the typed text was used.
  await expect(page.getByTestId('adminDocuments.importDialog.name')).toHaveValue('penawaran_baru');
  await page.getByTestId('adminDocuments.importDialog.name').fill('Penawaran 2026');
  // This pause serves the screenshot. The upload click needs no pause, because Playwright waits
  // for the button to be ready.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/admin-documents-import.png' });
  await page.getByTestId('adminDocuments.importDialog.upload').click();
  await expect(page.getByTestId('overlay.snackbar')).toHaveText('Template berhasil ditambahkan');

  // Positions count from 0, so the import is expected as the fourth card, behind the seeded ones.
  const card = page.getByTestId('adminDocuments.templates.card.3');
  await expect(page.getByTestId('adminDocuments.templates.card.3.name')).toHaveText('Penawaran 2026');
  await expect(page.getByTestId('adminDocuments.templates.card.3.default')).toHaveText('Default');
  // The count of 3 comes from the contents of the imported file; another .docx needs another
  // number here.
  await expect(page.getByTestId('adminDocuments.templates.card.3.placeholders')).toHaveText(
    '3 placeholder otomatis terdeteksi',
  );
  await expect(card.getByText('Surat Penawaran · DOCX · v1')).toBeVisible();
  // The seeded default of the type is the default no more.
  await expect(page.getByTestId('adminDocuments.templates.card.0.default')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/admin-documents-templates.png' });
  expect(errors).toEqual([]);
});

test('an agent asks for the work order; the admin publishes it from the workspace; the agent opens it', async ({
  page,
  browser,
  fixturePort,
}) => {
  const errors = collectPageErrors(page);
  // The agent, in a browser of its own. The SPK list shows work orders only: until the customer tab
  // is built, the list's reply shows the quotation-stage project as one.
  const agent = await otherBrowser(browser, fixturePort);
  // The route has to be in place before the agent opens the list. It alters the list's reply
  // alone, which is why the detail page below still reads "Surat Penawaran" for a row listed as
  // "spk_issued".
  await agent.route('**/api/customers?agent_id=*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { status: string }[] };
    for (const row of body.data) if (row.status === 'surat_penawaran') row.status = 'spk_issued';
    // Passing the fetched response keeps its status and headers, while the edited body takes the
    // place of the original.
    await route.fulfill({ response, json: body });
  });
  await submitSignIn(agent, 'agent@demo.test');
  await agent.getByTestId('agentShell.bar.more').click();
  await agent.getByTestId('agentShell.sheet.spk').click();
  await agent.getByTestId('agentSpk.search.input').fill('Siti');
  await agent.getByTestId('agentSpk.list.row.0').click();
  await expect(agent.getByTestId('agentSpkDetail.header.status')).toHaveText('Surat Penawaran');
  await agent.getByTestId('agentSpkDetail.documents.spk.request').click();
  // Seeing the pending mark shows the request has gone through before the admin loads the list;
  // without this wait the admin could arrive too early and find no card.
  await expect(agent.getByTestId('agentSpkDetail.documents.spk.pending')).toBeVisible();

  // The admin finds it waiting and opens the workspace, in a new tab.
  await openDocumentCentre(page);
  await expect(page.getByTestId('adminDocuments.requests.card.0.title')).toHaveText('SPK');
  await expect(page.getByTestId('adminDocuments.requests.card.0.people')).toHaveText(
    'Siti Rahayu · Agen Demo',
  );
  await page.screenshot({ path: 'test-results/admin-documents-requests.png' });
  await page.getByTestId('adminDocuments.requests.card.0.workspace').click();
  await expect(page.getByTestId('adminDocuments.workspaceDialog.template.value')).toHaveText(
    'SPK Standar (Default)',
  );
  // The new tab belongs to the admin's context, so the wait is set on the context, and before the
  // click for the same reason as with a file chooser.
  const [workspace] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByTestId('adminDocuments.workspaceDialog.open').click(),
  ]);
  // The browser tab has no session: the workspace shows nothing of the draft until the admin signs in.
  await expect(workspace.getByTestId('workspace.signIn')).toBeVisible();
  await expect(workspace.getByTestId('workspace.title')).toBeHidden();
  await workspace.getByTestId('workspace.signIn.email').fill('admin@demo.test');
  await workspace.getByTestId('workspace.signIn.password').fill(DEMO_PASSWORD);
  await workspace.getByTestId('workspace.signIn.submit').click();
  await expect(workspace.getByTestId('workspace.title')).toHaveText('SPK - Siti Rahayu');
  await workspace.getByTestId('workspace.publish').click();
  // The number is given out at publishing, so the check fixes its shape alone: "Diterbitkan:
  // SPK-2026-0001" would pass.
  await expect(workspace.getByTestId('workspace.result')).toHaveText(/^Diterbitkan: SPK-\d{4}-\d{4}$/);
  // `textContent` reads once and does not retry, so it relies on the check above having seen the
  // finished text. Cutting the prefix from "Diterbitkan: SPK-2026-0001" would leave
  // "SPK-2026-0001".
  const number = (await workspace.getByTestId('workspace.result').textContent())!.replace(
    'Diterbitkan: ',
    '',
  );
  await workspace.close();

  // The app learns of the browser's work on its next load: reopened, nothing waits any more and
  // "Terbit" lists the document.
  await page.getByTestId('adminDocuments.appBar.back').click();
  await page.getByTestId('adminShell.appBar.menu').click();
  await page.getByTestId('adminShell.drawer.documents').click();
  await expect(page.getByTestId('adminDocuments.requests.empty')).toBeVisible();
  await page.getByTestId('adminDocuments.tabs.published').click();
  await expect(page.getByTestId('adminDocuments.published.card.0.title')).toHaveText('SPK - Siti Rahayu');
  // Comparing with the number from the workspace proves this is the document just published, which
  // the title alone would not.
  await expect(page.getByTestId('adminDocuments.published.card.0.number')).toHaveText(number);
  await page.screenshot({ path: 'test-results/admin-documents-published.png' });

  // The agent's project offers the work order and the signatures.
  await agent.getByTestId('agentSpkDetail.appBar.back').click();
  // Going back and opening the row again makes the detail page load the project anew, with the
  // state left by publishing.
  await agent.getByTestId('agentSpk.list.row.0').click();
  await expect(agent.getByTestId('agentSpkDetail.header.status')).toHaveText('SPK Terbit');
  await expect(agent.getByTestId('agentSpkDetail.documents.spk.open')).toHaveText(
    `Preview & Download SPK (${number})`,
  );
  await expect(agent.getByTestId('agentSpkDetail.signatures.card')).toBeVisible();
  await agent.getByTestId('agentSpkDetail.documents.spk.open').click();
  // The frame shows the PDF from a blob held by the page, so its address differs on each run and
  // just the scheme can be checked.
  await expect(agent.getByTestId('agentPdfViewer.pdf.frame')).toHaveAttribute('src', /^blob:/);
  // This context was opened by hand, so the test closes it, and the agent's page goes with it.
  await agent.context().close();
  expect(errors).toEqual([]);
});
