/*
 * Checks the update dialog in its required and optional forms: the texts, the ways out, and what
 * happens when the link is missing, fails or opens. A test first fills the shared VersionService
 * instance, then renders the overlay host and opens the dialog, which is itself passed only the
 * mandatory flag. The box returned on opening turns closed when the dialog's promise resolves, so
 * staying open can be checked as well as closing. In the tests that press a link, the launcher's
 * answers are mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { UrlLauncher } from '../../platform/url_launcher';
import { ApiService } from '../../services/api_service';
import { VersionService } from '../../services/version_service';
import { OverlayHost, closeAllOverlays, openOverlayCount } from '../overlay_host';
import { showUpdateDialog, updateDialogText } from '../update_dialog';

/**
 * Writes to the shared instance, so the values outlast the test. An omitted value is set to null,
 * which clears what an earlier test left behind.
 */
function setVersionReply(values: { latest?: string | null; url?: string | null; notes?: string | null }) {
  const service = VersionService.instance;
  service.latestVersion = values.latest ?? null;
  service.rawUpdateUrl = values.url ?? null;
  service.updateNotes = values.notes ?? null;
}

/**
 * The promise is not awaited, since it stays pending while the dialog is open. An object is
 * returned so that the caller sees the flag change later.
 */
function open(mandatory: boolean): { closed: boolean } {
  const box = { closed: false };
  act(() => {
    void showUpdateDialog(mandatory).then(() => {
      box.closed = true;
    });
  });
  return box;
}

// Animations advance only when a test moves the clock, inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The required dialog survives a plain closeAllOverlays; without includePermanent it would stay
  // open into the next test.
  act(() => closeAllOverlays({ includePermanent: true }));
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showUpdateDialog', () => {
  // With a null version the text says "versi terbaru" in place of a number. The mandatory flag
  // picks between the unsupported and the available wording.
  it.each([
    [
      true,
      '2.0.0',
      'Versi aplikasi Anda sudah tidak didukung. Perbarui ke versi 2.0.0 untuk terus menggunakan KALINDOR.',
    ],
    [
      true,
      null,
      'Versi aplikasi Anda sudah tidak didukung. Perbarui ke versi terbaru untuk terus menggunakan KALINDOR.',
    ],
    [
      false,
      '1.4.0',
      'Versi 1.4.0 sudah tersedia. Perbarui sekarang untuk mendapatkan perbaikan & fitur terbaru.',
    ],
    [
      false,
      '',
      'Versi terbaru sudah tersedia. Perbarui sekarang untuk mendapatkan perbaikan & fitur terbaru.',
    ],
  ])('mandatory %p with latest %p reads %j', (mandatory, latest, text) => {
    expect(updateDialogText(mandatory, latest)).toBe(text);
  });

  it('the required dialog refuses every way out and has no "Nanti"', async () => {
    setVersionReply({ latest: '2.0.0' });
    render(<OverlayHost />);
    const box = open(true);
    expect(screen.getByText('Update Wajib')).toBeTruthy();
    expect(screen.queryByText('Nanti')).toBeNull();

    fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
    // React Native delivers the Android back button as this device event, so emitting it stands
    // for a press.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    // Called without includePermanent, this must leave the required dialog open.
    act(() => closeAllOverlays());
    // Pending promise callbacks run first, so a dialog that had closed would already show in the
    // box.
    await act(async () => {});
    expect(box.closed).toBe(false);
    expect(screen.getByText('Update Wajib')).toBeTruthy();
  });

  it('a required update without a link says so and stays', async () => {
    setVersionReply({ latest: '2.0.0', url: null });
    const canOpen = jest.spyOn(UrlLauncher, 'canOpen');
    render(<OverlayHost />);
    const box = open(true);
    fireEvent.press(screen.getByTestId('updateDialog.actions.update'));
    await act(async () => {});
    expect(screen.getByTestId('updateDialog.body.message')).toHaveTextContent(
      'Link update belum diatur. Hubungi admin.',
    );
    // The missing link is noticed before the launcher is asked anything.
    expect(canOpen).not.toHaveBeenCalled();
    expect(box.closed).toBe(false);
  });

  // The columns give the canOpen answer, the outcome of open and the start of the message. A
  // refusal and a false result share one text; only a thrown error gets the "Gagal" wording.
  it.each([
    ['cannot be opened', false, true, 'Tidak bisa membuka link update. Buka manual: '],
    ['reports failure', true, false, 'Tidak bisa membuka link update. Buka manual: '],
    ['raises an error', true, 'throw', 'Gagal membuka link update. Buka manual: '],
  ])('a link that %s shows the manual address', async (_label, can, opens, prefix) => {
    // The address is relative, so the message must show it joined to the API origin with a slash,
    // as a full address the user can open by hand.
    setVersionReply({ latest: '2.0.0', url: 'download/app.apk' });
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(can);
    jest
      .spyOn(UrlLauncher, 'open')
      .mockImplementation(() =>
        opens === 'throw' ? Promise.reject(new Error('x')) : Promise.resolve(opens as boolean),
      );
    render(<OverlayHost />);
    open(true);
    fireEvent.press(screen.getByTestId('updateDialog.actions.update'));
    await act(async () => {});
    expect(screen.getByTestId('updateDialog.body.message')).toHaveTextContent(
      prefix + ApiService.origin + '/download/app.apk',
    );
    // The button has its label back, so the user can try again.
    expect(screen.getByText('Update Sekarang')).toBeTruthy();
  });

  it('shows a spinner while the link opens, then clears an earlier message and stays open', async () => {
    setVersionReply({ latest: '1.4.0', url: 'https://store.example/app', notes: 'Perbaikan login' });
    // Receives the resolver of the pending open call, which lets the test decide when the link has
    // opened.
    let finish: (opened: boolean) => void = () => {};
    // The first press is refused and leaves a message; later ones are allowed, so the second press
    // has something to clear.
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValueOnce(false).mockResolvedValue(true);
    const openUrl = jest
      .spyOn(UrlLauncher, 'open')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<OverlayHost />);
    const box = open(false);
    expect(screen.getByText('Update Tersedia')).toBeTruthy();
    expect(screen.getByTestId('updateDialog.body.notes')).toHaveTextContent('Perbaikan login');

    fireEvent.press(screen.getByTestId('updateDialog.actions.update'));
    await act(async () => {});
    expect(screen.getByTestId('updateDialog.body.message')).toBeTruthy();

    fireEvent.press(screen.getByTestId('updateDialog.actions.update'));
    // The canOpen answer is delivered here, but open is still pending, so the dialog stays in its
    // busy state.
    await act(async () => {});
    expect(screen.queryByTestId('updateDialog.body.message')).toBeNull();
    expect(screen.queryByText('Update Sekarang')).toBeNull();
    expect(screen.getByTestId('updateDialog.actions.update.spinner')).toBeTruthy();
    // A press during the busy state must not launch the link a second time.
    fireEvent.press(screen.getByTestId('updateDialog.actions.update'));
    expect(openUrl).toHaveBeenCalledTimes(1);

    // Success ends the spinner but does not close the dialog.
    await act(async () => finish(true));
    expect(screen.getByText('Update Sekarang')).toBeTruthy();
    expect(openUrl).toHaveBeenCalledWith('https://store.example/app');
    expect(box.closed).toBe(false);
  });

  // Each row holds a function, so the action runs only after the dialog has been opened.
  it.each([
    ['"Nanti"', () => fireEvent.press(screen.getByTestId('updateDialog.actions.later'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('overlay.dialog.barrier'))],
    ['the back action', () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('the optional dialog closes on %s', async (_label, leave) => {
    // Notes made only of blanks count as no notes, and their block is not drawn.
    setVersionReply({ latest: '1.4.0', notes: '   ' });
    render(<OverlayHost />);
    const box = open(false);
    expect(screen.queryByTestId('updateDialog.body.notes')).toBeNull();
    leave();
    await act(async () => {});
    expect(box.closed).toBe(true);
    // The box shows that the caller was told; the count shows that the host keeps no overlay
    // behind.
    expect(openOverlayCount()).toBe(0);
  });
});
