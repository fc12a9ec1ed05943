/*
 * Drives the profile editor through its test ids and checks three outcomes: which requests were
 * sent, what the session holds afterwards and which pages are left on the stack. Each test signs a
 * role in with the editor lying over a page named Underneath, fills both fields, presses save and
 * waits for a message or a stack change. The replies come from a per-test responder, or from a
 * mocked API method where the test must decide when the answer arrives.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { popPage } from '../../../services/navigation_service';
import { userJson, type Answer, type SentRequest } from '../../../services/__tests__/session_test_kit';
import { openOverUnderneath } from '../../__tests__/screen_test_kit';
import { closeEveryOverlay, stackNames } from '../../__tests__/test_app';

/** Signs `role` in and opens the profile editor over a page of the role's profile. */
function openEditor(role: string, respond: (r: SentRequest) => Answer | undefined = () => undefined) {
  const user = userJson(role, { full_name: 'Rina Profil', phone: '0812 000', email: `${role}@contoh.id` });
  const sign = { user, email: `${role}@contoh.id`, token: 'tok-1' };
  return openOverUnderneath('EditProfileScreen', 'editProfile.page', sign, respond);
}

/**
 * Replaces both texts outright; nothing is appended to the prefilled 'Rina Profil' and '0812 000'.
 */
function type(name: string, phone: string) {
  fireEvent.changeText(screen.getByTestId('editProfile.form.name'), name);
  fireEvent.changeText(screen.getByTestId('editProfile.form.phone'), phone);
}

// Storage outlives a single test, so anything one test stored would still be there for the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

// A form message lasts 4 seconds, so one left open could carry over and break the test that
// expects no snackbar.
afterEach(() => act(() => closeEveryOverlay()));

describe('EditProfileScreen', () => {
  it("starts with the session's name and phone and shows the e-mail, which cannot be edited", async () => {
    await openEditor('admin');
    expect(screen.getByTestId('editProfile.form.name').props.value).toBe('Rina Profil');
    expect(screen.getByTestId('editProfile.form.phone').props.value).toBe('0812 000');
    const email = screen.getByTestId('editProfile.form.email');
    expect(email.props.value).toBe('admin@contoh.id');
    expect(email.props.editable).toBe(false);
  });

  // Both names trim to '', so they take the same refusal; %j puts quotes around them, which keeps
  // the blank ones readable in the test title.
  it.each(['', '   '])('refuses the name %j and sends nothing', async (name) => {
    const { sent } = await openEditor('admin');
    type(name, '0812');
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    expect(await screen.findByText('Nama wajib diisi')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it.each([
    ['md', '/md/profile'],
    ['admin', '/admin/profile'],
    ['technician', '/technician/profile'],
    ['agent', '/agent/profile'],
  ])("saves a %s's name and phone, trimmed, to %s, and updates the session", async (role, path) => {
    const { auth, sent } = await openEditor(role, (r) =>
      r.method === 'PATCH'
        ? { body: { data: userJson(role, { full_name: 'Nama Baru', phone: '' }) } }
        : undefined,
    );
    // The name goes out as 'Nama Baru' and the phone as '': a blank phone is accepted and sent,
    // unlike a blank name.
    type('  Nama Baru ', '   ');
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    expect(await screen.findByText('Profil berhasil diperbarui')).toBeTruthy();
    // Comparing the whole list also proves that the save caused exactly one request.
    expect(sent).toEqual([
      expect.objectContaining({ method: 'PATCH', path, body: { full_name: 'Nama Baru', phone: '' } }),
    ]);
    expect(sent[0].headers.authorization).toBe('Bearer tok-1');
    expect(auth.user?.fullName).toBe('Nama Baru');
    await waitFor(() => expect(stackNames()).toEqual(['Underneath']));
  });

  it('stays open and says nothing when the reply carries no "data"', async () => {
    const { auth } = await openEditor('admin', () => ({ body: { message: 'ok' } }));
    type('Nama Baru', '0812');
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    // The button is enabled again only once the save has settled; without this wait the absence
    // checks below could pass before the reply was handled.
    await waitFor(() => expect(screen.getByTestId('editProfile.form.save')).not.toBeDisabled());
    expect(screen.queryByTestId('overlay.snackbar')).toBeNull();
    expect(stackNames()).toEqual(['Underneath', 'EditProfileScreen']);
    expect(auth.user?.fullName).toBe('Rina Profil');
  });

  // A server refusal shows the server's own text after the prefix, a lost connection a general
  // one.
  it.each([
    [
      'a refusal',
      { status: 422, body: { error: 'Nomor telepon tidak valid' } },
      'Gagal memperbarui profil: Nomor telepon tidak valid',
    ],
    ['no connection', new TypeError('Network request failed'), 'Gagal memperbarui profil: Terjadi kesalahan'],
  ])('shows %s and keeps what was typed', async (_label, answer, message) => {
    await openEditor('technician', () => answer);
    type('Nama Baru', '0899');
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('editProfile.form.name').props.value).toBe('Nama Baru');
    expect(stackNames()).toEqual(['Underneath', 'EditProfileScreen']);
  });

  it('sends once while saving, and a save answered after the page closed still updates the session', async () => {
    // The promise executor assigns this at once, which the compiler cannot see, hence the "!".
    let answer!: (a: Answer) => void;
    const pending = new Promise<Answer>((r) => (answer = r));
    const { auth } = await openEditor('md');
    // Holds the reply back until the test calls `answer`, so the page can be closed while the save
    // is still running.
    const update = jest.spyOn(auth.api, 'updateProfileByRole').mockImplementation(async () => {
      const a = await pending;
      return (a as { body: Record<string, unknown> }).body;
    });
    type('Nama Baru', '0812');
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    expect(screen.getByTestId('editProfile.form.save')).toBeDisabled();
    // This second press comes while the first save is pending and must not reach the API.
    fireEvent.press(screen.getByTestId('editProfile.form.save'));
    expect(update).toHaveBeenCalledTimes(1);
    act(() => popPage());
    await waitFor(() => expect(stackNames()).toEqual(['Underneath']));
    // The token has not changed since sending, so the session takes the new name, while the closed
    // page shows no success message.
    await act(async () => answer({ body: { data: userJson('md', { full_name: 'Nama Baru' }) } }));
    expect(auth.user?.fullName).toBe('Nama Baru');
    expect(screen.queryByText('Profil berhasil diperbarui')).toBeNull();
  });

  it('opens the password change', async () => {
    await openEditor('admin');
    fireEvent.press(screen.getByTestId('editProfile.form.changePassword'));
    await waitFor(() =>
      expect(stackNames()).toEqual(['Underneath', 'EditProfileScreen', 'ChangePasswordScreen']),
    );
  });
});
