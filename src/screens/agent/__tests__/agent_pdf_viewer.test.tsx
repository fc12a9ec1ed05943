/*
 * Tests the PDF viewer from opening to closing, with the platform's save and share calls replaced
 * by mocks. The bytes go into the PDF store first and the page receives only their id, along with
 * a title and a file name. Deferred promises keep a save or share pending, so that the busy state
 * can be checked before the outcome is given. Each test starts with reset mocks and ends by
 * closing the overlays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { saveFile } from '../../../platform/file_save';
import { shareFile } from '../../../platform/file_share';
import { pushPage } from '../../../services/navigation_service';
import { heldPdf, holdPdf } from '../../../services/pdf_store';
import { signedInSession } from '../../../services/__tests__/session_test_kit';
import { closeOverlays, deferred, goBack, renderPage, settle, snack } from '../../__tests__/screen_test_kit';
import { AgentPdfViewer } from '../agent_pdf_viewer';

// Jest lifts these mocks above the imports, so the viewer and this test both get the same fake
// functions.
jest.mock('../../../platform/file_save', () => ({ saveFile: jest.fn() }));
jest.mock('../../../platform/file_share', () => ({ shareFile: jest.fn() }));

/**
 * The cast changes only the type, giving access to the mock methods.
 */
const mockSave = saveFile as jest.MockedFunction<typeof saveFile>;
const mockShare = shareFile as jest.MockedFunction<typeof shareFile>;
const BYTES = new TextEncoder().encode('%PDF-1.4 test');

/**
 * A page below the viewer, so that going back has somewhere to land.
 */
function Underneath() {
  return <Text testID="underneath">detail</Text>;
}

/**
 * Opens the viewer on top of Underneath and returns the id of the held document. The document must
 * be held before the push, because the route carries the id and not the bytes.
 */
async function openViewer() {
  const { auth } = await signedInSession('agent');
  renderPage(auth, 'Underneath', { extra: { Underneath, AgentPdfViewer } });
  await screen.findByTestId('underneath');
  const pdfId = holdPdf(BYTES);
  act(() =>
    pushPage('AgentPdfViewer', { pdfId, title: 'Surat Penawaran', fileName: 'surat_penawaran-7.pdf' }),
  );
  await screen.findByTestId('agentPdfViewer.page');
  return pdfId;
}

/**
 * Reads the accessibility state first and falls back on the plain prop only if that state is
 * absent; an explicit false there is final.
 */
function disabled(id: string): boolean {
  const node = screen.getByTestId(id);
  return Boolean(node.props.accessibilityState?.disabled ?? node.props.disabled);
}

function buttonsDisabled(): [boolean, boolean] {
  return [disabled('agentPdfViewer.appBar.download'), disabled('agentPdfViewer.appBar.share')];
}

// A reset also drops answers queued with mockReturnValueOnce, so none leaks into the next test,
// and the call counts start at zero.
beforeEach(() => {
  mockSave.mockReset();
  mockShare.mockReset();
});
afterEach(() => closeOverlays());

describe('the PDF viewer', () => {
  it('shows the held document under its title and frees it when closed', async () => {
    const pdfId = await openViewer();
    expect(screen.getByText('Surat Penawaran')).toBeTruthy();
    expect(screen.getByTestId('agentPdfViewer.pdf')).toBeTruthy();
    goBack();
    await settle();
    // The store must let go of the bytes once the page is gone, or each opened document would stay
    // in memory.
    expect(heldPdf(pdfId)).toBeUndefined();
  });

  // The outcome is a path, null for a cancelled dialog, or an Error to reject with. Cancelling is
  // no failure, so its expected message is null.
  it.each([
    [
      'a chosen path',
      'file:///storage/Download/surat_penawaran-7.pdf',
      'PDF tersimpan: file:///storage/Download/surat_penawaran-7.pdf',
    ],
    ['a cancelled dialog', null, null],
    ['a failure', new Error('Tidak ada ruang'), 'Gagal menyimpan PDF: Error: Tidak ada ruang'],
  ])('saving: both buttons wait, then %s', async (_name, outcome, message) => {
    await openViewer();
    const answer = deferred<string | null>();
    mockSave.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('agentPdfViewer.appBar.download'));
    await settle();
    expect(buttonsDisabled()).toEqual([true, true]);
    // The second press comes while the first save is pending, and must not open another dialog.
    fireEvent.press(screen.getByTestId('agentPdfViewer.appBar.download'));
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith({
      title: 'Simpan Surat Penawaran',
      fileName: 'surat_penawaran-7.pdf',
      extensions: ['pdf'],
      mimeType: 'application/pdf',
      bytes: BYTES,
    });
    // The answer comes only now, after the busy state was checked. An Error rejects, while a path
    // or null resolves.
    if (outcome instanceof Error) answer.reject(outcome);
    else answer.resolve(outcome);
    await settle();
    // The buttons must come back after each outcome, a failure included, or the user could not try
    // again.
    expect(buttonsDisabled()).toEqual([false, false]);
    expect(snack()).toBe(message);
  });

  // A finished share shows no message; only a failure does.
  it.each([
    ['done', undefined, null],
    ['failing', new Error('Tidak ada aplikasi'), 'Gagal membagikan PDF: Error: Tidak ada aplikasi'],
  ])('sharing: both buttons wait until the share is %s', async (_name, failure, message) => {
    await openViewer();
    const answer = deferred<void>();
    mockShare.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('agentPdfViewer.appBar.share'));
    await settle();
    expect(buttonsDisabled()).toEqual([true, true]);
    expect(mockShare).toHaveBeenCalledWith({
      fileName: 'surat_penawaran-7.pdf',
      mimeType: 'application/pdf',
      title: 'Surat Penawaran',
      bytes: BYTES,
    });
    if (failure) answer.reject(failure);
    else answer.resolve();
    await settle();
    expect(buttonsDisabled()).toEqual([false, false]);
    expect(snack()).toBe(message);
  });

  it('shows no message when closed while the save dialog is open', async () => {
    await openViewer();
    const answer = deferred<string | null>();
    mockSave.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('agentPdfViewer.appBar.download'));
    await settle();
    goBack();
    await settle();
    // The path arrives after the viewer has closed. Reporting it now would put a message over the
    // page beneath.
    answer.resolve('file:///storage/Download/x.pdf');
    await settle();
    expect(screen.getByTestId('underneath')).toBeTruthy();
    expect(snack()).toBeNull();
  });
});
