/*
 * Tests the admin settings page at two levels: the plain functions that turn stored settings into
 * form text and form text into a request body, then the page itself, driven through its test IDs.
 * Page tests start at open, which wires a fake back end whose GET answer comes from load and whose
 * other answers come from save. The session it returns keeps a log of sent requests, and tests
 * read that log to prove that a request did or did not go out. A press or a reply has to be
 * followed by settle, or by advancing fake timers, before the banner and the log are read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { decisions, deferred, openPage, settle } from '../../__tests__/screen_test_kit';
import {
  AdminSettings,
  checkSettingsForm,
  formattedFee,
  settingsFormOf,
  type SettingsForm,
} from '../admin_settings';

/**
 * Fees are numbers here while the form holds text, so a load followed by a save passes through
 * both conversions. The updated_at key is shown on the page but has no field, and it must not
 * appear in the PUT body.
 */
const STORED: JsonMap = {
  bank_name: 'BCA',
  account_number: '8830 1122',
  account_name: 'PT Kalindor',
  registration_fee_agent: 750000,
  technician_installation_fee: 900,
  document_signer_name: 'Budi',
  document_signer_title: 'Direktur',
  updated_at: '2026-11-02T09:15:00.000Z',
};

/**
 * A form that passes every check, so a case that spreads one change over it can only fail because
 * of that change. Its fees, 500000 and 900, are also the fallbacks for absent keys, and the first
 * test below relies on that; altering them here breaks it.
 */
const GOOD: SettingsForm = {
  bank_name: 'BCA',
  account_number: '123',
  account_name: 'PT Uji',
  registration_fee_agent: '500000',
  technician_installation_fee: '900',
  document_signer_name: 'Budi',
  document_signer_title: 'Direktur',
};

/**
 * A function instead of a fixed answer, so it runs again for each GET and a test can make a later
 * load end differently from the first.
 */
type Load = () => Answer | Promise<Answer>;

/**
 * Any method other than GET on the settings path counts as a save. Other paths get undefined,
 * meaning this handler has no answer for them. The default save reply holds only a message and no
 * settings.
 */
function backend(load: Load, save: () => Answer | Promise<Answer> = () => ({ body: { message: 'ok' } })) {
  return (r: SentRequest): Answer | Promise<Answer> | undefined => {
    if (r.path !== '/admin/settings') return undefined;
    return r.method === 'GET' ? load() : save();
  };
}

/**
 * An omitted save is passed on as undefined, which makes the default parameter of backend apply.
 */
async function open(load: Load, save?: () => Answer | Promise<Answer>) {
  return openPage('admin', backend(load, save), 'Settings', { extra: { Settings: AdminSettings } });
}

/**
 * Throws when the field is missing. Typing the key by SettingsForm makes a renamed form key a
 * compile error here.
 */
function field(key: keyof SettingsForm) {
  return screen.getByTestId(`adminSettings.form.${key}`);
}

/**
 * Uses the query form because it gives null for a banner that is not shown, where the get form
 * would throw. That lets tests assert absence as well as exact text.
 */
function banner(tone: 'success' | 'error'): string | null {
  const text = screen.queryByTestId(`adminSettings.banner.${tone}.text`);
  return text === null ? null : String(text.props.children);
}

describe('the form read from the settings', () => {
  it('fills the fees with 500000 and 900 when absent, a decimal in its own text', () => {
    // Only the bank name is given. The fees expected through GOOD are therefore the fallbacks,
    // while the four absent texts become empty strings.
    expect(settingsFormOf({ bank_name: 'BCA' })).toEqual({
      ...GOOD,
      account_number: '',
      account_name: '',
      document_signer_name: '',
      document_signer_title: '',
    });
    // Loading does not round: 1500.5 becomes '1500.5', a text the check before saving refuses, so
    // such a stored fee has to be retyped before it can be saved.
    expect(settingsFormOf({ registration_fee_agent: 1500.5 }).registration_fee_agent).toBe('1500.5');
  });

  it('fails on a text key that is no text', () => {
    // Text keys are not converted the way fees are: a number 12 makes the call throw instead of
    // becoming '12'.
    expect(() => settingsFormOf({ bank_name: 12 })).toThrow();
  });
});

describe('the checks before saving', () => {
  // The first row breaks two rules and expects the bank message, which pins that the bank name is
  // checked before the rate. Texts made of spaces count as blank, and dots are not accepted as
  // thousands separators, so '1.500.000' is refused and not read as 1500000.
  it.each<[string, Partial<SettingsForm>, string]>([
    [
      'a blank bank with a negative rate',
      { bank_name: ' ', technician_installation_fee: '-5' },
      'Nama bank wajib diisi',
    ],
    ['a blank account number', { account_number: '' }, 'Nomor rekening wajib diisi'],
    ['a blank holder', { account_name: '  ' }, 'Nama pemilik rekening wajib diisi'],
    ['a fee of -1', { registration_fee_agent: '-1' }, 'Biaya pendaftaran harus berupa angka positif'],
    [
      'a grouped fee',
      { registration_fee_agent: '1.500.000' },
      'Biaya pendaftaran harus berupa angka positif',
    ],
    ['a decimal fee', { registration_fee_agent: '1500.5' }, 'Biaya pendaftaran harus berupa angka positif'],
    [
      'a rate in words',
      { technician_installation_fee: 'sembilan' },
      'Tarif komisi teknisi per WP harus berupa angka positif',
    ],
    ['a blank signer', { document_signer_name: '' }, 'Nama penandatangan wajib diisi'],
    ['a blank title', { document_signer_title: ' ' }, 'Jabatan penandatangan wajib diisi'],
  ])('%s', (_case, change, message) => {
    // The result type tells the outcome: a string is the message of a failed check, an object is
    // the body to send.
    expect(checkSettingsForm({ ...GOOD, ...change })).toBe(message);
  });

  it('sends the seven keys in order, texts trimmed and fees as whole numbers; 0 passes', () => {
    // Fees are trimmed before they are parsed, so ' 0 ' gives 0, and a leading plus is accepted,
    // so '+1200' gives 1200. Zero passes even though the message speaks of a positive number.
    const body = checkSettingsForm({
      ...GOOD,
      bank_name: ' Mandiri ',
      registration_fee_agent: ' 0 ',
      technician_installation_fee: '+1200',
    });
    expect(body).toEqual({
      bank_name: 'Mandiri',
      account_number: '123',
      account_name: 'PT Uji',
      registration_fee_agent: 0,
      technician_installation_fee: 1200,
      document_signer_name: 'Budi',
      document_signer_title: 'Direktur',
    });
    // toEqual ignores the order of object keys, so the order needs this separate comparison of
    // arrays.
    expect(Object.keys(body as JsonMap)).toEqual([
      'bank_name',
      'account_number',
      'account_name',
      'registration_fee_agent',
      'technician_installation_fee',
      'document_signer_name',
      'document_signer_title',
    ]);
  });

  // Text that is not a whole number shows as 'Rp 0' here and raises no message; refusing it is
  // left to checkSettingsForm. '1.500' is such a text, because of its dot.
  it.each([
    ['1500000', 'Rp 1.500.000'],
    ['0', 'Rp 0'],
    ['1.500', 'Rp 0'],
    ['abc', 'Rp 0'],
  ])('shows %j formatted as %j', (typed, shown) => {
    expect(formattedFee(typed)).toBe(shown);
  });
});

describe('AdminSettings', () => {
  it('loads, follows the fee as typed, and saves the trimmed form', async () => {
    const { sent } = await open(() => ({ body: { data: STORED } }));
    expect(field('bank_name').props.value).toBe('BCA');
    expect(screen.getByTestId('adminSettings.updatedAt')).toHaveTextContent(
      'Terakhir diperbarui: 2026-11-02T09:15:00.000Z',
    );
    fireEvent.changeText(field('registration_fee_agent'), '1500000');
    expect(screen.getByTestId('adminSettings.form.formattedFee')).toHaveTextContent(
      'Nominal Terformat:Rp 1.500.000',
    );
    fireEvent.changeText(field('account_name'), '  PT Baru  ');
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    // Untouched fields go out as loaded, including the inner space of the account number. The
    // typed fee replaces 750000 as a number, and the account name loses its outer spaces.
    expect(decisions(sent)).toEqual([
      {
        method: 'PUT',
        path: '/admin/settings',
        body: {
          bank_name: 'BCA',
          account_number: '8830 1122',
          account_name: 'PT Baru',
          registration_fee_agent: 1500000,
          technician_installation_fee: 900,
          document_signer_name: 'Budi',
          document_signer_title: 'Direktur',
        },
      },
    ]);
    // The field keeps what was typed; no new load.
    expect(field('account_name').props.value).toBe('  PT Baru  ');
    // A reload after the save would replace the typed text with the stored values, so the count
    // has to stay at the one opening GET.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1);
    // An empty fee removes the formatted line altogether instead of showing 'Rp 0'.
    fireEvent.changeText(field('registration_fee_agent'), '');
    expect(screen.queryByTestId('adminSettings.form.formattedFee')).toBeNull();
  });

  it('shows a failed check in the red banner and sends nothing', async () => {
    const { sent } = await open(() => ({ body: { data: STORED } }));
    fireEvent.changeText(field('registration_fee_agent'), '1.500.000');
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    expect(banner('error')).toBe('Biaya pendaftaran harus berupa angka positif');
    expect(decisions(sent)).toEqual([]);
  });

  it('hides the green banner after 3 seconds and keeps the last load time', async () => {
    await open(() => ({ body: { data: STORED } }));
    // Switched on after the page has opened under real timers, but before the press, so that the
    // timer hiding the banner is created on the fake clock.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('adminSettings.form.save'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      expect(banner('success')).toBe('Pengaturan berhasil disimpan');
      await act(async () => {
        // The clock now stands at 2910 ms, just short of the 3 seconds; the next step takes it to
        // 3110 ms, just past them.
        await jest.advanceTimersByTimeAsync(2900);
      });
      expect(banner('success')).not.toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(200);
      });
      expect(banner('success')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests are not left on a clock that nobody
      // advances.
      jest.useRealTimers();
    }
    expect(screen.getByTestId('adminSettings.updatedAt')).toHaveTextContent(/2026-11-02T09:15:00.000Z/);
  });

  it('disables the button while saving and shows the back end message, or its own text', async () => {
    // Holds the save open until the test resolves it, which gives time to look at the saving state
    // and press again.
    const reply = deferred<Answer>();
    const { sent } = await open(
      () => ({ body: { data: STORED } }),
      () => reply.promise,
    );
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    expect(screen.getByTestId('adminSettings.form.saving')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    // The second press, made while the first save was still pending, must not send another PUT.
    expect(decisions(sent)).toHaveLength(1);
    reply.resolve({ status: 400, body: { error: 'registration_fee_agent harus berupa bilangan bulat' } });
    await settle();
    expect(banner('error')).toBe('registration_fee_agent harus berupa bilangan bulat');
    expect(banner('success')).toBeNull();
  });

  it('after a failed load shows the red banner with the empty form, and Save waits for a load', async () => {
    let fail = true;
    const { sent } = await open(() =>
      fail ? { status: 500, body: { error: 'Kesalahan server (uji)' } } : { body: { data: STORED } },
    );
    // A failed load shows the page's own text, not the error from the reply; a failed save shows
    // the reply's error.
    expect(banner('error')).toBe('Gagal memuat pengaturan');
    expect(field('bank_name').props.value).toBe('');
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    fail = false;
    await act(async () => {
      // Calls the pull-to-refresh handler directly and awaits it inside act, so the state changes
      // of the reload are applied before the test goes on.
      await screen.getByTestId('adminSettings.page').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(banner('error')).toBeNull();
    expect(field('bank_name').props.value).toBe('BCA');
  });

  it('offers "Coba Lagi" on a failed load only, and it loads again', async () => {
    let fail = true;
    const { sent } = await open(() =>
      fail ? { status: 500, body: { error: 'Kesalahan server (uji)' } } : { body: { data: STORED } },
    );
    expect(screen.getByTestId('adminSettings.form.save')).toBeDisabled();
    fail = false;
    fireEvent.press(screen.getByTestId('adminSettings.banner.error.retry'));
    await settle();
    expect(banner('error')).toBeNull();
    expect(field('bank_name').props.value).toBe('BCA');
    expect(screen.getByTestId('adminSettings.form.save')).not.toBeDisabled();
    // One GET for the failed opening load and one for the retry.
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(2);

    // A failed check or save reads in the same banner, without the retry.
    fireEvent.changeText(field('bank_name'), ' ');
    fireEvent.press(screen.getByTestId('adminSettings.form.save'));
    await settle();
    expect(banner('error')).not.toBeNull();
    expect(screen.queryByTestId('adminSettings.banner.error.retry')).toBeNull();
  });

  // A reply without data is passed over silently, while data of the wrong type counts as a failed
  // load. In both cases the fee stays empty and does not take the 500000 fallback, because no
  // settings were read.
  it.each([
    ['no "data"', { body: { message: 'ok' } }, null],
    ['a "data" that is no object', { body: { data: 'x' } }, 'Gagal memuat pengaturan'],
  ])('a reply with %s leaves the form as it was', async (_case, answer, error) => {
    await open(() => answer);
    expect(banner('error')).toBe(error);
    expect(field('registration_fee_agent').props.value).toBe('');
    expect(screen.queryByTestId('adminSettings.updatedAt')).toBeNull();
  });
});

describe('the fields of the form', () => {
  // field, label, hint, keyboard
  it.each([
    ['bank_name', 'Nama Bank', 'Contoh: BCA, Mandiri, BRI', 'default'],
    ['account_number', 'Nomor Rekening', 'Contoh: 1234567890', 'default'],
    ['account_name', 'Nama Pemilik Rekening', 'Contoh: PT Nama Perusahaan', 'default'],
    ['registration_fee_agent', 'Biaya Pendaftaran Agent (Rp)', '500000', 'number-pad'],
    ['technician_installation_fee', 'Tarif Komisi per WP (Rp)', '900', 'number-pad'],
    ['document_signer_name', 'Nama Penandatangan', 'Contoh: Budi Santoso', 'default'],
    ['document_signer_title', 'Jabatan', 'Contoh: Direktur Utama', 'default'],
  ] as const)('shows %s as "%s" with its hint and keyboard', async (key, label, hint, keyboard) => {
    await open(() => ({ body: { data: { bank_name: 'BCA' } } }));
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // The hint is checked on a focused field, so this proves nothing about what an unfocused one
    // shows.
    fireEvent(field(key), 'focus');
    expect(field(key).props.placeholder).toBe(hint);
    expect(field(key).props.keyboardType).toBe(keyboard);
  });
});
