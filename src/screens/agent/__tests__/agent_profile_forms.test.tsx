/*
 * Tests the profile's account and password forms, apart from the profile page itself. The rules
 * are checked directly through accountFormBody and passwordFormProblem; the rest mounts both forms
 * over a signed-in session and types, presses and reads. One save function answers both the
 * profile PATCH and the password POST, so a test decides the outcome in one place. The reload
 * handed to the account form is a mock that loads nothing and is only counted.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { useAuth } from '../../../services/auth_context';
import { closeOverlays, decisions, deferred, openPage, settle, snack } from '../../__tests__/screen_test_kit';
import {
  accountFormBody,
  AgentAccountForm,
  AgentPasswordForm,
  passwordFormProblem,
  useAccountForm,
  usePasswordForm,
  type AccountFormValues,
} from '../agent_profile_forms';

/**
 * A valid set of values; each case overrides just the fields it is about.
 */
const FILLED: AccountFormValues = {
  fullName: 'Sari',
  email: 'sari@demo.test',
  phone: '0812',
  city: 'Bandung',
  address: 'Jl. Merdeka 1',
  bankName: 'Mandiri',
  accountNumber: '1400',
  accountName: 'Sari W',
};

const reload = jest.fn(async () => undefined);

/** Both forms over the session, as the profile holds them. */
function Forms() {
  // No record is filled in here, so the name starts empty and a test must type one before a save
  // can be sent.
  const account = useAccountForm(reload);
  const password = usePasswordForm();
  const auth = useAuth();
  return (
    <>
      <AgentAccountForm form={account} />
      <AgentPasswordForm form={password} />
      {/* The session's name, to see a save reach it. */}
      <FormsUser name={auth.user?.fullName ?? ''} />
    </>
  );
}

function FormsUser({ name }: { name: string }) {
  return <Text testID="forms.user">{name}</Text>;
}

/**
 * Both endpoints share the one save callback. Other requests get undefined and are left to the
 * kit.
 */
function backend(save: () => Answer | Promise<Answer>) {
  return (r: SentRequest): Answer | Promise<Answer> | undefined => {
    if (r.method === 'PATCH' && r.path === '/agent/profile') return save();
    if (r.method === 'POST' && r.path === '/agent/profile/password') return save();
    return undefined;
  };
}

/**
 * The default reply carries no "data", which is enough for the password tests. A test that expects
 * a changed session user passes its own.
 */
async function open(save: () => Answer | Promise<Answer> = () => ({ body: { message: 'ok' } })) {
  return openPage('agent', backend(save), 'Forms', { extra: { Forms }, waitFor: 'agentProfile.accountForm' });
}

function type(id: string, text: string) {
  fireEvent.changeText(screen.getByTestId(id), text);
}

// Clearing forgets the calls but keeps the async implementation, which a full reset would remove.
beforeEach(() => reload.mockClear());
afterEach(() => closeOverlays());

describe('the account form', () => {
  // The expected value is either a text, the reason for refusing, or the body to send. Every value
  // is trimmed. A blank bank becomes BCA, while an empty phone, city or account number is sent as
  // an empty text.
  it.each<[string, Partial<AccountFormValues>, unknown]>([
    ['a name of blanks only', { fullName: '   ' }, 'Nama wajib diisi'],
    [
      'blanks around every value, a blank bank',
      { fullName: ' Sari ', phone: ' 0812 ', bankName: '  ', accountName: ' Sari W ' },
      {
        full_name: 'Sari',
        phone: '0812',
        address: 'Jl. Merdeka 1',
        city: 'Bandung',
        bank_name: 'BCA',
        account_number: '1400',
        account_name: 'Sari W',
      },
    ],
    [
      'empty phone, city and account',
      { phone: '', city: '', accountNumber: '', bankName: ' BNI ' },
      {
        full_name: 'Sari',
        phone: '',
        address: 'Jl. Merdeka 1',
        city: '',
        bank_name: 'BNI',
        account_number: '',
        account_name: 'Sari W',
      },
    ],
  ])('%s', (_case, change, expected) => {
    expect(accountFormBody({ ...FILLED, ...change })).toEqual(expected);
  });

  it('sends the keys in order and never the e-mail', () => {
    // toEqual ignores the order of keys in an object, so the key list is compared instead. The
    // cast sets aside the case in which accountFormBody returns a message.
    expect(Object.keys(accountFormBody(FILLED) as object)).toEqual([
      'full_name',
      'phone',
      'address',
      'city',
      'bank_name',
      'account_number',
      'account_name',
    ]);
  });

  // The typed name has blanks around it and is sent trimmed. Untouched fields go out as empty
  // texts, except the bank, which is BCA.
  it('saves, puts the reply into the session, reloads, then says so in green', async () => {
    const { sent } = await open(() => ({
      body: { data: { id: 'u-agent-1', full_name: 'Sari Baru', email: 'agent@demo.test', role: 'agent' } },
    }));
    type('agentProfile.accountForm.fullName', '  Sari Baru ');
    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'PATCH',
        path: '/agent/profile',
        body: {
          full_name: 'Sari Baru',
          phone: '',
          address: '',
          city: '',
          bank_name: 'BCA',
          account_number: '',
          account_name: '',
        },
      },
    ]);
    // FormsUser reads the name from the session, so this shows that the reply got there and not
    // just into the form.
    expect(screen.getByTestId('forms.user')).toHaveTextContent('Sari Baru');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('Profil berhasil diperbarui');
  });

  it('refuses a blank name without sending, and reports a failed save keeping the typing', async () => {
    const { sent } = await open(() => ({ status: 400, body: { error: 'Nama terlalu panjang' } }));
    // Nothing has been typed yet, so the empty name is refused before a request is made.
    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    await settle();
    expect(snack()).toBe('Nama wajib diisi');
    expect(decisions(sent)).toEqual([]);
    type('agentProfile.accountForm.fullName', 'Sari');
    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    await settle();
    expect(snack()).toBe('Gagal memperbarui profil: Nama terlalu panjang');
    // A failed save must not reload, since a reload on the profile could replace what the user
    // typed.
    expect(reload).not.toHaveBeenCalled();
    expect(screen.getByTestId('agentProfile.accountForm.fullName').props.value).toBe('Sari');
  });

  it('sends once while a save runs', async () => {
    const reply = deferred<Answer>();
    const { sent } = await open(() => reply.promise);
    type('agentProfile.accountForm.fullName', 'Sari');
    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    // The second press comes while the first reply is still held back, and must be ignored.
    fireEvent.press(screen.getByTestId('agentProfile.accountForm.save'));
    await settle();
    expect(screen.getByTestId('agentProfile.accountForm.save.spinner')).toBeTruthy();
    // Lets the save finish before counting, so a request queued behind it would show up as well.
    reply.resolve({ body: {} });
    await settle();
    expect(decisions(sent)).toHaveLength(1);
  });
});

describe('the fields of the forms', () => {
  // field, label, hint, keyboard, lines
  it.each([
    ['accountForm.fullName', 'Nama Lengkap', '', undefined, false],
    ['accountForm.email', 'Email (Tidak dapat diubah)', '', undefined, false],
    ['accountForm.phone', 'Nomor Telepon', '', 'phone-pad', false],
    ['accountForm.city', 'Kota / Kabupaten', '', undefined, false],
    ['accountForm.address', 'Alamat Lengkap', '', undefined, true],
    ['accountForm.bankName', 'Nama Bank', 'Misal: BCA, Mandiri, BNI, BRI', undefined, false],
    ['accountForm.accountNumber', 'Nomor Rekening', 'Masukkan nomor rekening', 'number-pad', false],
    ['accountForm.accountName', 'Nama Pemilik Rekening', 'Nama sesuai buku tabungan', undefined, false],
    ['passwordForm.current', 'Password Saat Ini', '', undefined, false],
    ['passwordForm.next', 'Password Baru', '', undefined, false],
    ['passwordForm.confirm', 'Konfirmasi Password Baru', '', undefined, false],
  ])(
    'shows %s as "%s" with its hint, keyboard and lines',
    async (field, label, hint, keyboard, multiline) => {
      await open();
      // Several matches are allowed, since a label may appear more than once on the page.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      // The field gets the focus first and is looked up again after it, so the props read below
      // belong to the focused state.
      fireEvent(screen.getByTestId(`agentProfile.${field}`), 'focus');
      const input = screen.getByTestId(`agentProfile.${field}`);
      // A missing placeholder and an empty one both count as no hint.
      expect(input.props.placeholder ?? '').toBe(hint);
      // Fields without a special keyboard must leave the prop undefined; 'default' would fail
      // here.
      expect(input.props.keyboardType).toBe(keyboard);
      expect(Boolean(input.props.multiline)).toBe(multiline);
    },
  );

  it('keeps the e-mail out of reach and the passwords free of capitals and corrections', async () => {
    await open();
    // The e-mail can be seen but not edited, which matches the body that leaves it out.
    expect(screen.getByTestId('agentProfile.accountForm.email').props.editable).toBe(false);
    for (const key of ['current', 'next', 'confirm']) {
      const input = screen.getByTestId(`agentProfile.passwordForm.${key}`);
      // An automatic capital or correction would change a password while its characters are
      // hidden.
      expect([input.props.autoCapitalize, input.props.autoCorrect]).toEqual(['none', false]);
    }
  });
});

describe('the password form', () => {
  // The order of the checks matters: empty fields first, then the length, then the confirmation.
  // '12345' with 'lain' breaks the last two rules and must report the length. ' 1234 ' passes
  // because its blanks count, making 6 characters; trimmed, it would be 4 and refused.
  it.each([
    ['an empty field', ['lama', '', 'x'], 'Semua field password wajib diisi'],
    [
      '5 characters, also when the confirmation differs',
      ['lama', '12345', 'lain'],
      'Password baru minimal 6 karakter',
    ],
    ['a differing confirmation', ['lama', '123456', '123457'], 'Konfirmasi password tidak cocok'],
    ['6 characters', ['lama', '123456', '123456'], null],
    ['blanks around, as typed', [' lama ', ' 1234 ', ' 1234 '], null],
  ])('%s', (_case, [current, next, confirm], problem) => {
    expect(passwordFormProblem({ current, next, confirm })).toBe(problem);
  });

  // Blanks may be part of a password, so they must reach the server as typed. The confirmation is
  // compared on the device and is not sent.
  it('sends the passwords untrimmed, then empties the fields', async () => {
    const { sent } = await open();
    type('agentProfile.passwordForm.current', ' demo1234');
    type('agentProfile.passwordForm.next', 'baru123 ');
    type('agentProfile.passwordForm.confirm', 'baru123 ');
    fireEvent.press(screen.getByTestId('agentProfile.passwordForm.save'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: '/agent/profile/password',
        body: { current_password: ' demo1234', new_password: 'baru123 ' },
      },
    ]);
    expect(snack()).toBe('Password berhasil diubah');
    // Emptied after success, so the new password does not stay in the form.
    expect(screen.getByTestId('agentProfile.passwordForm.next').props.value).toBe('');
  });

  it('keeps the fields after a refusal and shows the message', async () => {
    await open(() => ({ status: 400, body: { error: 'Password saat ini salah' } }));
    type('agentProfile.passwordForm.current', 'salah1');
    type('agentProfile.passwordForm.next', 'baru123');
    type('agentProfile.passwordForm.confirm', 'baru123');
    fireEvent.press(screen.getByTestId('agentProfile.passwordForm.save'));
    await settle();
    expect(snack()).toBe('Gagal mengubah password: Password saat ini salah');
    // Keeping the typing lets the user correct one field instead of entering all three again.
    expect(screen.getByTestId('agentProfile.passwordForm.current').props.value).toBe('salah1');
  });

  it('shows and hides the current and new password; the confirmation stays hidden', async () => {
    await open();
    // Looks the field up on each call, because a toggle changes the props with a new render.
    const field = (key: string) => screen.getByTestId(`agentProfile.passwordForm.${key}`);
    expect(field('current').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('agentProfile.passwordForm.current.toggle'));
    expect(field('current').props.secureTextEntry).toBe(false);
    // Showing the current password must not reveal the new one; each toggle acts on its own field.
    expect(field('next').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('agentProfile.passwordForm.next.toggle'));
    expect(field('next').props.secureTextEntry).toBe(false);
    expect(field('confirm').props.secureTextEntry).toBe(true);
  });
});
