/*
 * Tests the agent profile page against a small backend that answers the profile's GET and PATCH.
 * Each test opens the page through open(), which signs in, pushes the profile over a plain page
 * and waits for the record or the error. From there the tests press rows and buttons, then compare
 * the requests sent, the session's user and the text on screen. The image picker is mocked
 * throughout, and the push service is spied on where its switch is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountProfile } from '../../../models/account_profile';
import { SecureStore } from '../../../platform/secure_store';
import { TOKEN_KEY } from '../../../services/auth_provider';
import { PushNotificationService } from '../../../services/push_notification_service';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { pushPage, type PageRoute } from '../../../services/navigation_service';
import type { JsonMap } from '../../../utils/json_read';
import {
  closeOverlays,
  decisions,
  deferred,
  renderPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { signedInSession } from '../../../services/__tests__/session_test_kit';
import { stackNames } from '../../__tests__/test_app';
import { AgentProfile, agentContactCard } from '../agent_profile';

/**
 * The factory runs while the imports load, before this constant has its value. The arrow function
 * therefore looks mockPick up only when a picture is asked for, and the "mock" prefix is what lets
 * Jest accept the outside name.
 */
const mockPick = jest.fn();
jest.mock('../../../platform/image_picker', () => ({ pickImage: (options: unknown) => mockPick(options) }));

const PATH = '/agent/profile';
/**
 * The upload test expects exactly this uri as the avatar_url that is sent.
 */
const PICKED = { base64: 'QUJD', uri: 'data:image/jpeg;base64,QUJD', bytes: new Uint8Array([65, 66, 67]) };

/**
 * The full record most tests load. It is also the base of the default PATCH reply, so changing a
 * value here changes both.
 */
const RECORD: JsonMap = {
  id: 'u-agent-1',
  email: 'agent@demo.test',
  phone: '0812',
  full_name: 'Sari Wulandari',
  role: 'agent',
  status: 'active',
  city: 'Bandung',
  address: 'Jl. Merdeka 1',
  wallet_balance: 2500,
  bank_name: 'Mandiri',
  account_number: '1400',
  account_name: 'Sari W',
  receive_broadcasts: true,
};

/**
 * What a test wants the server to say. A plain map in records is wrapped as "data"; an entry with
 * an "answer" key is sent as it stands, for failures and odd bodies.
 */
interface Backend {
  /** The record GET answers with; each GET takes the next one, the last one stays. */
  records: (JsonMap | { answer: Answer })[];
  /**
   * Left out, a PATCH succeeds and echoes the record with the sent values laid over it. A promise
   * keeps the request pending.
   */
  patch?: (body: JsonMap) => Answer | Promise<Answer>;
}

/**
 * The GET counter lives in this call, so every opened page starts again at the first record.
 */
function backend(b: Backend) {
  let gets = 0;
  return (r: SentRequest): Answer | Promise<Answer> | undefined => {
    if (r.method === 'GET' && r.path === PATH) {
      // With three records the GETs take indexes 0, 1, 2 and then 2 again. An empty list would
      // leave nothing to answer with, so a test gives at least one.
      const next = b.records[Math.min(gets, b.records.length - 1)];
      gets += 1;
      return 'answer' in next ? (next.answer as Answer) : { body: { data: next } };
    }
    if (r.method === 'PATCH' && r.path === PATH) {
      const body = r.body as JsonMap;
      return b.patch ? b.patch(body) : { body: { data: { ...RECORD, ...body } } };
    }
    return undefined;
  };
}

function Under() {
  return <Text testID="under">under</Text>;
}

/**
 * Opens the profile above the page Under and returns the session, whose auth and sent requests the
 * tests inspect.
 */
async function open(b: Backend = { records: [RECORD] }) {
  const session = await signedInSession('agent', backend(b));
  renderPage(session.auth, 'Under', { extra: { Under, Profile: AgentProfile } });
  await screen.findByTestId('under');
  // The cast is needed because 'Profile' is a name registered only for this test, not one of the
  // app's routes.
  act(() => pushPage('Profile' as PageRoute));
  // Either id ends the wait, so tests of a failed first load can use the same helper.
  await screen.findByTestId(/^agentProfile\.(page|error)$/);
  await settle();
  return session;
}

/**
 * Returns the raw children prop, so the comparison also fails if a text is split into several
 * children.
 */
function text(id: string): unknown {
  return screen.getByTestId(id).props.children;
}

beforeEach(() => mockPick.mockReset());
// The push service is one shared instance. Without restoring it, the spies of one test would still
// answer in the next.
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the agent profile record on screen', () => {
  it('shows the record: name, balance, status, city', async () => {
    await open();
    expect(text('agentProfile.name')).toBe('Sari Wulandari ✨');
    expect(text('agentProfile.avatar.image.initials')).toBe('SW');
    expect(text('agentProfile.balance')).toBe('Rp 2.500');
    expect(text('agentProfile.status')).toBe('✓ Aktif');
    expect(text('agentProfile.city')).toBe('Bandung');
  });

  // A city of blanks counts as missing, and an unknown status is shown as it came. Balances lose
  // their fraction, so 2500.9 reads Rp 2.500 and not Rp 2.501. Initials come from the first two
  // words: "A B C" gives AB.
  it.each<[string, JsonMap, Record<string, unknown>]>([
    [
      'an almost empty record',
      { id: 'u-agent-1' },
      { name: 'Agen Tenvoro ✨', initials: 'U', status: '-', city: '-', balance: 'Rp 0' },
    ],
    [
      'a suspended account, a balance as a decimal text',
      { full_name: 'budi', status: 'suspended', wallet_balance: '2500.75', city: '  ' },
      { name: 'budi ✨', initials: 'B', status: 'suspended', city: '-', balance: 'Rp 2.500' },
    ],
    [
      'a balance as a decimal number',
      { full_name: 'A B C', wallet_balance: 2500.9, status: 'pending_review' },
      { name: 'A B C ✨', initials: 'AB', status: 'pending_review', balance: 'Rp 2.500' },
    ],
  ])('%s', async (_case, record, shown) => {
    await open({ records: [record] });
    expect(text('agentProfile.name')).toBe(shown.name);
    expect(text('agentProfile.avatar.image.initials')).toBe(shown.initials);
    expect(text('agentProfile.status')).toBe(shown.status);
    expect(text('agentProfile.balance')).toBe(shown.balance);
    // The last case names no city, so the check is skipped there.
    if (shown.city !== undefined) expect(text('agentProfile.city')).toBe(shown.city);
  });

  it('shows "Gagal memuat profil" after a failed first load, and "Coba Lagi" loads again', async () => {
    // The first GET fails and the second, made by the retry, gets the full record.
    await open({ records: [{ answer: { status: 500, body: { error: 'Kesalahan server (uji)' } } }, RECORD] });
    expect(screen.getByText('Gagal memuat profil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentProfile.error.retry'));
    await settle();
    expect(text('agentProfile.name')).toBe('Sari Wulandari ✨');
  });

  it('reads a reply without "data" as a failed load', async () => {
    // The status is no error here; the missing "data" alone must lead to the error view.
    await open({ records: [{ answer: { body: { message: 'ok' } } }] });
    expect(screen.getByTestId('agentProfile.error')).toBeTruthy();
  });

  it('builds the contact card, empty where the record has no value', () => {
    // Splitting on line breaks checks the order and number of lines too. Missing values leave
    // their line in place, empty, and only the name has a fallback.
    expect(agentContactCard(new AccountProfile({})).split('\n')).toEqual([
      'BEGIN:VCARD',
      'VERSION:3.0',
      'FN:Agen Tenvoro',
      'TEL:',
      'EMAIL:',
      'NOTE:Agen Tenvoro (ID: )',
      'END:VCARD',
    ]);
    // A line break inside the name must be written as a backslash and an n. Left as a real break,
    // the rest of the name would become a TEL line of its own.
    expect(agentContactCard(new AccountProfile({ full_name: 'Sari\nTEL:1', id: 'u-1' }))).toContain(
      'FN:Sari\\nTEL:1\nTEL:\n',
    );
  });
});

describe('the agent profile menu', () => {
  it.each([
    ['analytics', 'AgentAnalyticsScreen'],
    ['ranking', 'AgentRankingScreen'],
    ['biometric', 'AgentBiometricScreen'],
  ])('row %s opens %s', async (row, page) => {
    await open();
    fireEvent.press(screen.getByTestId(`agentProfile.menu.${row}`));
    await settle();
    // The last name is the page on top of the stack.
    expect(stackNames().at(-1)).toBe(page);
  });

  it.each([
    ['about', 'dialog.about.card'],
    ['help', 'dialog.help.card'],
  ])('row %s opens its dialog', async (row, dialog) => {
    await open();
    fireEvent.press(screen.getByTestId(`agentProfile.menu.${row}`));
    expect(await screen.findByTestId(dialog)).toBeTruthy();
  });

  it('logs out only when confirmed, and leaves the sign-in screen alone on the stack', async () => {
    const { auth } = await open();
    fireEvent.press(screen.getByTestId('agentProfile.logout'));
    // Cancelling comes first, to show that the press alone does not end the session.
    fireEvent.press(await screen.findByTestId('dialog.logout.cancel'));
    await settle();
    expect(auth.user).not.toBeNull();
    fireEvent.press(screen.getByTestId('agentProfile.logout'));
    fireEvent.press(await screen.findByTestId('dialog.logout.confirm'));
    await settle();
    expect(auth.user).toBeNull();
    // The whole stack is compared, since a page left under the sign-in screen could be reached
    // again by going back.
    expect(stackNames()).toEqual(['LoginScreen']);
  });

  it('unfolds both forms independently', async () => {
    await open();
    fireEvent.press(screen.getByTestId('agentProfile.menu.edit'));
    fireEvent.press(screen.getByTestId('agentProfile.menu.password'));
    expect(screen.getByTestId('agentProfile.accountForm')).toBeTruthy();
    expect(screen.getByTestId('agentProfile.passwordForm')).toBeTruthy();
    // Closing one form must leave the other open, so the two cannot share a single "open form"
    // value.
    fireEvent.press(screen.getByTestId('agentProfile.menu.edit'));
    expect(screen.queryByTestId('agentProfile.accountForm')).toBeNull();
    expect(screen.getByTestId('agentProfile.passwordForm')).toBeTruthy();
  });

  // Three records serve three loads: the first opening, the pull, and the reload after the save.
  // Their names differ, so each check shows which load a value came from.
  it('fills the account form with the fallbacks, keeps edits over a pull, refills after a save', async () => {
    const { sent } = await open({
      records: [
        { full_name: 'Sari', city: null, bank_name: null },
        { full_name: 'Sari dari server' },
        { full_name: 'Sari Tersimpan', bank_name: 'BNI' },
      ],
    });
    fireEvent.press(screen.getByTestId('agentProfile.menu.edit'));
    // Looks the field up on every call, so the value is the latest one rendered. A missing bank
    // falls back on BCA, and a missing account holder on the full name.
    const field = (key: string) => screen.getByTestId(`agentProfile.accountForm.${key}`).props.value;
    expect([field('fullName'), field('city'), field('bankName'), field('accountName')]).toEqual([
      'Sari',
      '',
      'BCA',
      'Sari',
    ]);
    fireEvent.changeText(screen.getByTestId('agentProfile.accountForm.fullName'), 'Sari diketik');
    // The pull gesture is replaced by calling its handler. Awaiting it inside act lets the load
    // and its state changes finish first.
    await act(async () => {
      await screen.getByTestId('agentProfile.page').props.refreshControl.props.onRefresh();
    });
    await settle();
    // The heading takes the new record while the field keeps the typing; a refill here would lose
    // the user's edits.
    expect(text('agentProfile.name')).toBe('Sari dari server ✨');
    expect(field('fullName')).toBe('Sari diketik');

    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    await settle();
    expect(decisions(sent).at(-1)?.body).toMatchObject({ full_name: 'Sari diketik', bank_name: 'BCA' });
    // The PATCH reply echoes the typed name, so "Sari Tersimpan" can only come from the third GET.
    // After a save the form is filled afresh from the server.
    expect(field('fullName')).toBe('Sari Tersimpan');
    expect(field('bankName')).toBe('BNI');
    expect(snack()).toBe('Profil berhasil diperbarui');
  });
});

describe('the agent profile switches and avatar', () => {
  it('shows broadcasts on when the record has no value, and moves back when the change fails', async () => {
    // Holding the reply back makes the in-between state visible: the switch moves at once, before
    // the server has answered.
    const reply = deferred<Answer>();
    const { sent } = await open({ records: [{ full_name: 'Sari' }], patch: () => reply.promise });
    const sw = () => screen.getByTestId('agentProfile.menu.broadcast.switch');
    expect(sw().props.on).toBe(true);
    fireEvent(sw(), 'valueChange', false);
    await settle();
    expect(sw().props.on).toBe(false);
    // Only the changed preference is sent, not the whole record.
    expect(decisions(sent)).toEqual([{ method: 'PATCH', path: PATH, body: { receive_broadcasts: false } }]);
    reply.resolve({ status: 500, body: { error: 'Server sibuk' } });
    await settle();
    // The failure must undo the early move, or the switch would show a setting the server did not
    // take.
    expect(sw().props.on).toBe(true);
    expect(snack()).toBe('Gagal mengubah preferensi: Server sibuk');
  });

  it.each([
    ['with a stored token', true],
    ['with none stored (fingerprint sign-in), the session token', false],
  ])('the push switch %s moves back when the change fails', async (_case, stored) => {
    const setEnabled = jest
      .spyOn(PushNotificationService.instance, 'setEnabled')
      .mockRejectedValue(new Error('Token gagal'));
    // The switch starts on. Since it also ends on, the recorded setEnabled call is what proves the
    // change was tried.
    jest.spyOn(PushNotificationService.instance, 'isEnabled').mockResolvedValue(true);
    const { auth } = await open();
    // The token is removed only once the page is open, which leaves the one held by the session.
    // Both cases expect that same token in the call.
    if (!stored) await SecureStore.deleteItem(TOKEN_KEY);
    const sw = () => screen.getByTestId('agentProfile.menu.push.switch');
    fireEvent(sw(), 'valueChange', false);
    await settle();
    expect(setEnabled).toHaveBeenCalledWith(false, auth.token);
    expect(sw().props.on).toBe(true);
    expect(snack()).toBe('Gagal mengubah preferensi: Token gagal');
  });

  // Opens the source sheet and picks a row; null taps the barrier beside the sheet, which closes
  // it without a choice.
  async function chooseSource(row: 'camera' | 'gallery' | null) {
    fireEvent.press(screen.getByTestId('agentProfile.avatar'));
    await screen.findByTestId('agentProfile.avatar.source');
    if (row === null) fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
    else fireEvent.press(screen.getByTestId(`agentProfile.avatar.source.${row}`));
    await settle();
  }

  // Leaves the flow at each of its three steps in turn: the sheet, the picker (which then gives
  // null) and the preview. The check for sent requests stands at the end and so covers all three.
  it('sends nothing when the sheet, the picker or the preview is left', async () => {
    const { sent } = await open();
    await chooseSource(null);
    expect(mockPick).not.toHaveBeenCalled();
    mockPick.mockResolvedValueOnce(null);
    await chooseSource('camera');
    expect(mockPick).toHaveBeenCalledWith({ source: 'camera', quality: 80, maxWidth: 512, maxHeight: 512 });
    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('gallery');
    expect(await screen.findByText('Preview Foto Profil')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentProfile.avatar.preview.cancel'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    // Leaving must also end the busy state, or the avatar would go on showing a spinner.
    expect(screen.queryByTestId('agentProfile.avatar.spinner')).toBeNull();
  });

  it('sends the photo, shows the reply as the record and in the session', async () => {
    const { auth, sent } = await open();
    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('camera');
    fireEvent.press(await screen.findByTestId('agentProfile.avatar.preview.send'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: PATH, body: { avatar_url: 'data:image/jpeg;base64,QUJD' } },
    ]);
    // No patch is given, so the reply is the echoed record with the new avatar_url. The session's
    // user must take it over as well, not just this page.
    expect(auth.user?.avatarUrl).toBe('data:image/jpeg;base64,QUJD');
    expect(screen.getByTestId('agentProfile.avatar.image.image')).toBeTruthy();
    expect(snack()).toBe('Foto profil berhasil diperbarui!');
  });

  it('reports a failed upload with its own text', async () => {
    // The server's own error text must follow the fixed prefix in the message.
    await open({ records: [RECORD], patch: () => ({ status: 413, body: { error: 'Foto terlalu besar' } }) });
    mockPick.mockResolvedValueOnce(PICKED);
    await chooseSource('gallery');
    fireEvent.press(await screen.findByTestId('agentProfile.avatar.preview.send'));
    await settle();
    expect(snack()).toBe('Gagal mengupload foto profil: Foto terlalu besar');
  });
});
