/*
 * Checks the document blocks of the project detail page at two levels. Tables of cases call
 * `documentBlockState` and `documentFileName` directly; the other tests open the page on a
 * scripted back end, press a block's button and look at the requests sent, the snackbar and the
 * navigation stack. A test's script is asked first and `backend` fills in the ordinary replies, so
 * each test spells out only what differs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { DOCUMENT_TYPES, Project, type DocumentType } from '../../../models/project';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { closeOverlays, goBack, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import { stack } from '../../__tests__/test_app';
import { AgentPdfViewer } from '../agent_pdf_viewer';
import { documentBlockState, documentFileName } from '../agent_spk_documents';

/**
 * A document address that starts with a slash is expected to be fetched from here:
 * `/files/sp-7.pdf` becomes this origin followed by that path.
 */
const ORIGIN = 'http://127.0.0.1:8787';
/**
 * Begins with the `%PDF-` marker of the format. The reply `<html></html>` further down lacks it
 * and is refused as no PDF.
 */
const PDF_TEXT = '%PDF-1.4\n%doc\n';

function row(type: DocumentType) {
  // The `!` holds only while `DOCUMENT_TYPES` has an entry for the type; it checks nothing at run
  // time.
  return DOCUMENT_TYPES.find((r) => r.type === type)!;
}

function state(project: Record<string, unknown>, requests: unknown, type: DocumentType) {
  // The requests are typed `unknown` so that a case can pass undefined, which stands for a list
  // that has not loaded, as opposed to an empty one.
  return documentBlockState(new Project(project), requests, row(type));
}

describe('what a document block shows', () => {
  // An address on the project makes the block `issued`, even when the project is cancelled or the
  // request list is not loaded. Without an address, a missing list gives `unknown`, a pending
  // request keeps the block waiting although the status has moved on, and a rejected one can be
  // asked again only at the fitting status. Among several requests the latest counts: the entry of
  // 3 January puts SPK-002 on the button, though the one of 1 January is listed first.
  it.each<[string, Record<string, unknown>, unknown, DocumentType, unknown]>([
    [
      'the quotation can be requested at "proposal"',
      { status: 'proposal' },
      [],
      'surat_penawaran',
      {
        kind: 'request',
        buttonLabel: 'Request Surat Penawaran ➔',
        rejectedReason: null,
      },
    ],
    [
      'the work order waits for the quotation',
      { status: 'proposal' },
      [],
      'spk',
      {
        kind: 'unavailable',
        text: 'Selesaikan Surat Penawaran terlebih dahulu',
      },
    ],
    [
      'the hand-over report waits for the installation',
      { status: 'proposal' },
      [],
      'berita_acara',
      {
        kind: 'unavailable',
        text: 'Tersedia setelah instalasi selesai (PLTS Terpasang)',
      },
    ],
    [
      'a pending request after the status moved on',
      { status: 'spk_issued' },
      [{ type: 'surat_penawaran', status: 'pending' }],
      'surat_penawaran',
      { kind: 'pending' },
    ],
    [
      'a rejected request at another status shows only the grey text',
      { status: 'spk_issued' },
      [{ type: 'surat_penawaran', status: 'rejected', rejection_reason: 'Data kurang' }],
      'surat_penawaran',
      { kind: 'unavailable', text: 'Belum tersedia' },
    ],
    [
      'a rejected request without a reason asks again with "-"',
      { status: 'surat_penawaran' },
      [{ type: 'spk', status: 'rejected' }],
      'spk',
      { kind: 'request', buttonLabel: 'Request Ulang SPK ➔', rejectedReason: '-' },
    ],
    [
      'an issued request without an address offers the request again',
      { status: 'installed' },
      [{ type: 'berita_acara', status: 'issued', document_number: 'BA-1' }],
      'berita_acara',
      { kind: 'request', buttonLabel: 'Request Berita Acara Serah Terima ➔', rejectedReason: null },
    ],
    [
      'an issued document carries the number of the latest request (listed oldest first)',
      { status: 'completed', spk_url: '/files/spk.pdf' },
      [
        { type: 'spk', status: 'rejected', document_number: 'SPK-OLD', created_at: '2026-01-01T08:00:00Z' },
        { type: 'spk', status: 'issued', document_number: 'SPK-002', created_at: '2026-01-03T08:00:00Z' },
      ],
      'spk',
      { kind: 'issued', url: '/files/spk.pdf', buttonLabel: 'Preview & Download SPK (SPK-002)' },
    ],
    [
      'an issued document without a number',
      { status: 'cancelled', surat_penawaran_url: 'https://x.example/a.pdf' },
      [],
      'surat_penawaran',
      { kind: 'issued', url: 'https://x.example/a.pdf', buttonLabel: 'Preview & Download Surat Penawaran' },
    ],
    [
      'an unloaded request list still offers an issued document',
      { status: 'proposal', spk_url: '/s.pdf' },
      undefined,
      'spk',
      { kind: 'issued', url: '/s.pdf', buttonLabel: 'Preview & Download SPK' },
    ],
    [
      'an unloaded request list offers no request',
      { status: 'proposal' },
      undefined,
      'surat_penawaran',
      { kind: 'unknown' },
    ],
  ])('%s', (_name, project, requests, type, expected) => {
    // `toEqual` overlooks undefined properties but not null ones, so a `rejectedReason` of null
    // has to be there as null.
    expect(state(project, requests, type)).toEqual(expected);
  });

  it.each<[DocumentType, string | null, string]>([
    ['surat_penawaran', '12', 'surat_penawaran-12.pdf'],
    ['spk', 'p/7', 'spk-p_7.pdf'],
    ['berita_acara', '12', 'basy-12.pdf'],
    ['spk', '../x?y', 'spk-.._x_y.pdf'],
  ])('names the %s of project %j %j', (type, id, name) => {
    // Slashes and question marks become underscores while dots stay: `../x?y` turns into `.._x_y`.
    // With no slash left, the id cannot add a folder to the name.
    expect(documentFileName(type, id)).toBe(name);
  });
});

/**
 * The slash in the id must come out differently by place: `p%2F7` in a path, `p_7` in a file name
 * and `p/7` in a request body.
 */
const ROW = { id: 'p/7', status: 'proposal', customer: { name: 'Budi' }, total_amount: 1000 };

type Script = (r: SentRequest) => Answer | undefined;

function backend(project: Record<string, unknown>, more: Script = () => undefined): Script {
  return (r) => {
    // The test's script goes first, so it can override a default reply; undefined from it means
    // that the default applies.
    const answer = more(r);
    if (answer !== undefined) return answer;
    if (r.path === '/projects/p%2F7') return { body: { data: project } };
    if (r.path.endsWith('/boq') || r.path === '/products') return { body: { data: [] } };
    if (r.path === '/agent/documents/request?project_id=p%2F7') return { body: { data: [] } };
    return undefined;
  };
}

/**
 * `project` is only the opening row; the page then loads the project from the back end. A test
 * about issued documents therefore passes the same project to both, or the reply would replace the
 * addresses. The viewer is handed over as an extra screen so that opening a document has a page to
 * land on.
 */
async function openDetail(respond: Script, project: Record<string, unknown> = ROW) {
  return openPage('agent', respond, 'AgentSpkDetail', {
    params: { project },
    waitFor: 'agentSpkDetail.page',
    extra: { AgentPdfViewer },
  });
}

// Closes what a test left open, so that the next one does not read an old snackbar.
afterEach(() => closeOverlays());

describe('requesting a document', () => {
  it('sends the request, reloads the list and shows the waiting box', async () => {
    // Switches the list reply: until the POST arrives the list is empty, afterwards it holds a
    // pending request. The waiting box can thus appear only through a reload that follows the
    // POST.
    let requested = false;
    const { sent } = await openDetail(
      backend(ROW, (r) => {
        if (r.method === 'POST' && r.path === '/agent/documents/request') {
          requested = true;
          return { status: 201, body: { data: { id: 'r1' } } };
        }
        if (r.path.startsWith('/agent/documents/request?') && requested) {
          return { body: { data: [{ type: 'surat_penawaran', status: 'pending' }] } };
        }
        return undefined;
      }),
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.request'));
    await settle();
    // In the body the id travels as it is; the percent encoding belongs to paths and queries.
    expect(sent.find((r) => r.method === 'POST')?.body).toEqual({
      project_id: 'p/7',
      type: 'surat_penawaran',
    });
    // One load on opening and one after the request.
    expect(sent.filter((r) => r.path.startsWith('/agent/documents/request?'))).toHaveLength(2);
    expect(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.pending')).toBeTruthy();
    expect(snack()).toBe('Permintaan terkirim ke admin');
    // Sending a request reloads the document list but not the project.
    expect(sent.filter((r) => r.path === '/projects/p%2F7')).toHaveLength(1);
  });

  it('shows the failure and offers the button again', async () => {
    await openDetail(
      backend(ROW, (r) =>
        r.method === 'POST' ? { status: 409, body: { error: 'Permintaan masih menunggu' } } : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.request'));
    await settle();
    // The server's own error text follows the fixed prefix.
    expect(snack()).toBe('Gagal mengirim permintaan: Permintaan masih menunggu');
    // The list still holds no pending request, so the block is back at its request button.
    expect(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.request')).toBeTruthy();
  });

  it('shows the failed list load with a retry instead of offering a request', async () => {
    let calls = 0;
    await openDetail(
      backend(ROW, (r) => {
        if (!r.path.startsWith('/agent/documents/request?')) return undefined;
        calls += 1;
        // Only the first load fails; after that undefined hands over to the empty list of
        // `backend`, which allows a request at `proposal`.
        return calls === 1 ? { status: 500, body: { error: 'Server sibuk' } } : undefined;
      }),
    );
    // As long as the list is unknown a request may already be waiting, so the block must not offer
    // a new one.
    expect(screen.queryByTestId('agentSpkDetail.documents.surat_penawaran.request')).toBeNull();
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.loadError.retry'));
    await settle();
    expect(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.request')).toBeTruthy();
  });
});

describe('opening a document', () => {
  // One address is a path on the origin and the other a full address on another host, which lets
  // the tests below compare how the session header is treated.
  const ISSUED = {
    ...ROW,
    status: 'spk_issued',
    surat_penawaran_url: '/files/sp-7.pdf',
    spk_url: 'https://cdn.example/spk-7.pdf',
  };

  it('downloads it with the session header on the origin and shows it in the viewer', async () => {
    const { sent } = await openDetail(
      backend(ISSUED, (r) => (r.path === `${ORIGIN}/files/sp-7.pdf` ? { text: PDF_TEXT } : undefined)),
      ISSUED,
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.open'));
    // The viewer appears only after the download has been answered, so waiting for it also makes
    // sure that the request is in `sent`.
    await screen.findByTestId('agentPdfViewer.page');
    const download = sent.find((r) => r.path === `${ORIGIN}/files/sp-7.pdf`);
    expect(download?.headers.authorization).toBe('Bearer tok-agent');
    const top = stack().at(-1);
    expect(top?.name).toBe('AgentPdfViewer');
    // The title comes from the document type, the file name from the type and the id `p/7` with
    // its slash replaced.
    expect(top?.params).toMatchObject({ title: 'Surat Penawaran', fileName: 'surat_penawaran-p_7.pdf' });
    goBack();
    await settle();
    expect(screen.getByTestId('agentSpkDetail.documents.spk.open')).toBeTruthy();
  });

  it('withholds the header from another host', async () => {
    const { sent } = await openDetail(
      backend(ISSUED, (r) => (r.path === 'https://cdn.example/spk-7.pdf' ? { text: PDF_TEXT } : undefined)),
      ISSUED,
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.spk.open'));
    await screen.findByTestId('agentPdfViewer.page');
    expect(
      sent.find((r) => r.path === 'https://cdn.example/spk-7.pdf')?.headers.authorization,
    ).toBeUndefined();
  });

  // The status and content failures show their own message after `Exception:`, whereas a
  // connection failure shows a general text and not the wording of the `TypeError`.
  it.each([
    [
      'a 404',
      { status: 404, text: 'Not found' },
      'Gagal membuka PDF: Exception: Server mengembalikan status 404',
    ],
    [
      'a page that is no PDF',
      { text: '<html></html>' },
      'Gagal membuka PDF: Exception: Server tidak mengirim dokumen PDF',
    ],
    ['a connection failure', new TypeError('Network request failed'), 'Gagal membuka PDF: Terjadi kesalahan'],
  ])('reports %s and opens no viewer', async (_name, answer, message) => {
    await openDetail(
      backend(ISSUED, (r) => (r.path === `${ORIGIN}/files/sp-7.pdf` ? (answer as Answer) : undefined)),
      ISSUED,
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.open'));
    await settle();
    expect(snack()).toBe(message);
    // The detail page is still on top, so the failed download pushed nothing.
    expect(stack().at(-1)?.name).toBe('AgentSpkDetail');
  });

  it('opens one document at a time: a second tap while one downloads pushes nothing more', async () => {
    // Any PDF address gets a valid reply here, so a second download would succeed and show up in
    // the counts below.
    const { sent } = await openDetail(
      backend(ISSUED, (r) => (r.path.endsWith('.pdf') ? { text: PDF_TEXT } : undefined)),
      ISSUED,
    );
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.surat_penawaran.open'));
    // Pressed with no wait in between, while the first download is still running. It is the button
    // of another document, so the lock has to cover the blocks together, not each one by itself.
    fireEvent.press(screen.getByTestId('agentSpkDetail.documents.spk.open'));
    await screen.findByTestId('agentPdfViewer.page');
    expect(sent.filter((r) => r.path.includes('.pdf'))).toHaveLength(1);
    expect(stack().filter((r) => r.name === 'AgentPdfViewer')).toHaveLength(1);
  });
});
