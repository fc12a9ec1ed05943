/*
 * Checks registration on two levels: the pure functions that validate and assemble the form, and
 * the page itself, pushed over the sign-in page. openRegister replaces fetch beneath a real
 * ApiService, so paths, headers and form data are checked as they would leave the app. The helpers
 * fill the fields, attach photos through the source sheet and submit; the tests then read the
 * messages, the recorded requests or the page stack. Picker results are queued per call, so each
 * must be set before the button that uses it is pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { googleSignInStandIn } from '../../../platform/google_sign_in.web';
import { pickImage, type PickedImage } from '../../../platform/image_picker';
import { ApiService } from '../../../services/api_service';
import { pushPage } from '../../../services/navigation_service';
import { UpdateUrgency, VersionService } from '../../../services/version_service';
import { makeSession, restored, userJson } from '../../../services/__tests__/session_test_kit';
import { AppLoadingDialog } from '../../../widgets/app_loading_dialog';
import { ignoreLateActWarnings, settleFields } from '../../__tests__/screen_test_kit';
import { closeEveryOverlay, stackNames, TestApp } from '../../__tests__/test_app';
import {
  readCompanySettings,
  registrationFields,
  registrationFileParts,
  validateRegistration,
  type RegistrationForm,
} from '../register_data';

// The picker is the device's; here it hands over whatever the test chooses.
jest.mock('../../../platform/image_picker', () => ({ pickImage: jest.fn() }));
// The form parts go as the browser build sends them, so the test can read them back.
jest.mock('../../../platform/form_file', () => jest.requireActual('../../../platform/form_file.web'));

/**
 * jest.mock calls are hoisted above the imports, so the imported pickImage is already the mock;
 * this merely gives it the mock's type.
 */
const pick = pickImage as jest.MockedFunction<typeof pickImage>;

// The loading dialog fades in and out frame by frame; a frame can land while a test waits, outside act.
ignoreLateActWarnings('Animated(View)');

/**
 * The tag names the file and its URI so that photos can be told apart. The base64 text stays the
 * same when other bytes are passed, so a test that checks content has to compare bytes.
 */
function photo(tag: string, bytes = [1, 2, 3]): PickedImage {
  return {
    bytes: new Uint8Array(bytes),
    base64: 'AQID',
    uri: `file:///cache/${tag}.jpg`,
    name: `${tag}.jpg`,
    mimeType: 'image/jpeg',
    width: 1200,
    height: 900,
  };
}

/**
 * The fee differs from the 500.000 the page shows when it has no usable fee, so a test can tell a
 * loaded fee from the fallback.
 */
const SETTINGS = {
  data: {
    bank_name: 'Bank Mandiri',
    account_number: '123-000-777',
    account_name: 'PT Kalindor Energi',
    registration_fee_agent: 750000,
  },
};

/**
 * One recorded request. The form is present only for a FormData body; a JSON body, such as the one
 * for the Google sign-in, leaves it undefined.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  form?: FormData;
}

/**
 * A text is sent raw in place of the JSON body, which allows replies that do not parse. An Error
 * makes the fetch itself fail, as a lost connection does.
 */
type Answer = { status?: number; body?: unknown; text?: string } | Error;

/**
 * The registration page pushed over the sign-in page. `registration` answers the form; the company
 * settings answer from `settings`.
 */
async function openRegister(
  options: {
    /**
     * May return a promise, which lets a test hold the request open and act while the page is
     * busy.
     */
    registration?: (sent: Sent) => Answer | Promise<Answer>;
    settings?: () => Answer;
    params?: Record<string, string>;
    google?: (body: Record<string, unknown>) => Answer;
  } = {},
) {
  const sent: Sent[] = [];
  const fetch = jest.fn(async (input: unknown, init?: RequestInit) => {
    // Cuts off the API base, so that requests compare by short paths such as "/registrations".
    const path = String(input).replace('http://127.0.0.1:8787/api', '');
    const headers: Record<string, string> = {};
    // Headers lowercases the names, so the tests look up "content-type" and "authorization"
    // whatever case the sender used.
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    const request: Sent = {
      method: init?.method ?? 'GET',
      path,
      headers,
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    // Recorded before the answer is worked out, so a request that fails or stays pending is on the
    // list too.
    sent.push(request);
    // The answer for any path not handled below, including "/auth/google" when the test gives no
    // handler for it.
    let answer: Answer = { status: 404, body: { error: 'no route' } };
    if (path === '/company-settings/public') answer = (options.settings ?? (() => ({ body: SETTINGS })))();
    if (path === '/registrations')
      answer = await (options.registration ?? (() => ({ body: { data: { id: 'r1' } } })))(request);
    if (path === '/auth/google' && options.google) answer = options.google(JSON.parse(String(init?.body)));
    // Throwing inside an async function rejects its promise, which is how the real fetch reports a
    // connection failure.
    if (answer instanceof Error) throw answer;
    // A raw text wins over a body, a missing body becomes an empty object and a missing status
    // counts as 200.
    return new Response(answer.text ?? JSON.stringify(answer.body ?? {}), { status: answer.status ?? 200 });
  });
  const api = new ApiService({ fetch: fetch as unknown as typeof globalThis.fetch });
  const { auth } = makeSession(undefined, { api });
  await restored(auth);
  render(<TestApp auth={auth} initialRoute="LoginScreen" />);
  await screen.findByTestId('login.page');
  // The page is pushed rather than used as the initial route, so that closing it has a sign-in
  // page to return to.
  act(() => pushPage('RegisterScreen', options.params));
  await screen.findByTestId('register.page');
  await settleFields();
  return { auth, sent };
}

/**
 * Fills the required fields, with spaces around the name, e-mail and password to show what is
 * trimmed and what is kept. The role is left alone, so the form stays an agent's until a test
 * presses the technician choice.
 */
function fillValid() {
  fireEvent.changeText(screen.getByTestId('register.form.fullName'), ' Sari Wulandari ');
  fireEvent.changeText(screen.getByTestId('register.form.email'), ' sari@contoh.id ');
  fireEvent.changeText(screen.getByTestId('register.form.phone'), '0812 3456');
  fireEvent.changeText(screen.getByTestId('register.form.password'), ' rahasia ');
}

/**
 * Puts a photo into a slot the way a user does, through the button and the source sheet. A null
 * image plays a cancelled picker. Requires that the page is open and the slot is visible for the
 * chosen role.
 */
async function attach(kind: 'ktp' | 'selfie' | 'payment', image: PickedImage | null, source = 'gallery') {
  // Queued before any press, because the picker may be called as soon as a source is chosen.
  pick.mockResolvedValueOnce(image);
  const card = screen.getByTestId(`register.docs.${kind}`);
  // An empty slot has a pick button and a filled one a replace button. The query gives null when
  // the first is missing, and getByTestId then throws if neither exists.
  const button =
    within(card).queryByTestId(`register.docs.${kind}.pick`) ??
    within(card).getByTestId(`register.docs.${kind}.replace`);
  fireEvent.press(button);
  fireEvent.press(await screen.findByTestId(`register.sourceSheet.${source}`));
  await waitFor(() => expect(screen.queryByTestId('register.sourceSheet')).toBeNull());
  // Lets the picked image reach its slot, which may happen after the sheet has gone.
  await act(async () => {});
}

function submit() {
  fireEvent.press(screen.getByTestId('register.form.submit'));
}

/**
 * An agent's form made of edge cases: padded texts, an empty city, an address of spaces and a
 * blank account holder. The skills are filled in although the role is agent, so the tests also
 * show that they are left out.
 */
const baseForm: RegistrationForm = {
  role: 'agent',
  fullName: ' Sari ',
  email: ' sari@contoh.id ',
  phone: ' 0812 ',
  password: ' rahasia ',
  city: '',
  address: '  ',
  bankName: 'Lainnya',
  accountNumber: ' 1400 ',
  accountName: ' ',
  referralCode: ' ',
  skills: 'Panel surya',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops queued picker results as well, so an image left unused by one test cannot turn up in the
  // next.
  pick.mockReset();
  googleSignInStandIn.reset();
  jest.spyOn(VersionService.instance, 'checkForUpdate').mockResolvedValue(UpdateUrgency.none);
});

afterEach(() => {
  act(() => closeEveryOverlay());
  AppLoadingDialog.hide();
  // Runs last, so the spies are still in place while the overlays close.
  jest.restoreAllMocks();
});

describe('the form rules', () => {
  // A password of 5 characters fails and one of 6 passes. Six spaces pass too, because the
  // password is not trimmed, whereas a name, e-mail or phone made of spaces counts as missing.
  it.each([
    [{ fullName: '', email: '', phone: '', password: '' }, ['fullName', 'email', 'phone', 'password']],
    [
      { fullName: '  ', email: '  ', phone: '  ', password: '12345' },
      ['fullName', 'email', 'phone', 'password'],
    ],
    [{ fullName: 'Sari', email: 'sari.contoh.id', phone: '08', password: '123456' }, ['email']],
    [{ fullName: 'Sari', email: ' a@b ', phone: '08', password: '      ' }, []],
  ])('%j fails %j', (fields, failing) => {
    // Compares the keys as a list, so the order of the failing fields is checked along with their
    // names.
    expect(Object.keys(validateRegistration(fields))).toEqual(failing);
  });

  it('gives each field its message', () => {
    expect(validateRegistration({ fullName: '', email: 'x', phone: '', password: '1' })).toEqual({
      fullName: 'Nama lengkap wajib diisi',
      email: 'Format email tidak valid',
      phone: 'Nomor WhatsApp wajib diisi',
      password: 'Password minimal 6 karakter',
    });
  });

  it('sends the fields in order, trimmed, with "-" for a blank city and address and the name as holder', () => {
    // The password keeps its spaces while the other texts lose theirs. The holder was a single
    // space, so it falls back to the trimmed full name, "Sari".
    expect(registrationFields(baseForm)).toEqual([
      ['role', 'agent'],
      ['full_name', 'Sari'],
      ['email', 'sari@contoh.id'],
      ['phone', '0812'],
      ['password', ' rahasia '],
      ['city', '-'],
      ['address', '-'],
      ['bank_name', 'Lainnya'],
      ['account_number', '1400'],
      ['account_name', 'Sari'],
    ]);
  });

  it.each([
    ['an agent with a referral code', { referralCode: ' UP01 ' }, [['referral_code', 'UP01']]],
    ['a technician with skills', { role: 'technician' as const }, [['skills', 'Panel surya']]],
    ['a technician with blank skills', { role: 'technician' as const, skills: '  ' }, []],
  ])('adds only what is given for %s', (_label, change, extra) => {
    // The first 10 entries are the fields common to both roles, so the slice leaves just the
    // optional ones. A blank value adds no entry at all.
    expect(registrationFields({ ...baseForm, ...change }).slice(10)).toEqual(extra);
  });

  it('names each photo by its kind and the time it is added, and sends the transfer only for an agent', () => {
    let clock = 1000;
    const slots = { ktp: photo('k'), selfie: photo('s'), payment: photo('p') };
    // The clock returns its value and then moves on, giving 1000, 1001 and 1002. The names below
    // therefore show that the time is read once for each photo.
    const agent = registrationFileParts('agent', slots, () => clock++);
    expect(agent.map((p) => [p.field, p.name, p.contentType])).toEqual([
      ['ktp_file', 'ktp_1000.jpg', 'image/jpeg'],
      ['selfie_file', 'selfie_1001.jpg', 'image/jpeg'],
      ['payment_proof_file', 'payment_proof_1002.jpg', 'image/jpeg'],
    ]);
    expect(agent[0].file.bytes).toEqual(new Uint8Array([1, 2, 3]));
    // The payment slot is filled here as well, so the role alone decides that the transfer photo
    // is left out.
    expect(registrationFileParts('technician', slots, () => 5).map((p) => p.field)).toEqual([
      'ktp_file',
      'selfie_file',
    ]);
  });

  it.each([
    [
      'the fee as a number, cut to whole rupiah',
      { ...SETTINGS.data, registration_fee_agent: 650000.9 },
      650000,
    ],
    ['the fee as a numeric text, ignored', { ...SETTINGS.data, registration_fee_agent: '650000' }, null],
  ])('reads %s', (_label, data, fee) => {
    // 650000.9 becomes 650000, where rounding would give 650001. A fee sent as text gives null,
    // yet the rest of the settings is still read.
    expect(readCompanySettings({ data })?.fee).toBe(fee);
  });

  // Without a text account number there is no account to show, so the whole result is null. The
  // number 123 is rejected, not converted to text.
  it.each([
    ['no "data"', {}],
    ['"data" that is a list', { data: [] }],
    ['no account number', { data: { bank_name: 'BCA', account_name: 'PT' } }],
    ['an account number that is not a text', { data: { account_number: 123 } }],
  ])('gives no company account for %s', (_label, reply) => {
    expect(readCompanySettings(reply)).toBeNull();
  });
});

describe('RegisterScreen', () => {
  it('starts empty from the link, or with the Google e-mail and name', async () => {
    await openRegister({ params: { email: 'g@contoh.id', name: 'Gina' } });
    expect(screen.getByTestId('register.form.email').props.value).toBe('g@contoh.id');
    expect(screen.getByTestId('register.form.fullName').props.value).toBe('Gina');
    // The Google details cover the e-mail and the name; fields without a parameter start empty.
    expect(screen.getByTestId('register.form.phone').props.value).toBe('');
  });

  it("shows the company's account and fee once loaded, the fee also on the transfer card", async () => {
    const { sent } = await openRegister();
    // Waiting for the account number is enough, because the values checked after it come from the
    // same reply.
    expect(await screen.findByTestId('register.fee.accountNumber')).toHaveTextContent('123-000-777');
    expect(screen.getByTestId('register.fee.bankName')).toHaveTextContent('Bank Mandiri');
    expect(screen.getByTestId('register.fee.accountName')).toHaveTextContent('PT Kalindor Energi');
    expect(screen.getByTestId('register.fee.badge')).toHaveTextContent('Rp 750.000');
    expect(screen.getByTestId('register.docs.payment.subtitle')).toHaveTextContent(
      'Upload struk/bukti transfer Rp 750.000 untuk verifikasi',
    );
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/company-settings/public', headers: {} });
  });

  it('keeps 500.000 when the fee comes as a numeric text', async () => {
    await openRegister({
      settings: () => ({ body: { data: { ...SETTINGS.data, registration_fee_agent: '750000' } } }),
    });
    // The account number shows that the settings did load, so the 500.000 below results from the
    // ignored fee and not from a reply that is still on its way.
    await screen.findByTestId('register.fee.accountNumber');
    expect(screen.getByTestId('register.fee.badge')).toHaveTextContent('Rp 500.000');
  });

  it.each([
    ['a refusal', { status: 500, body: { error: 'x' } }],
    ['a reply without an account', { body: { data: { bank_name: 'BCA' } } }],
    ['no connection', new TypeError('Network request failed')],
  ])('shows no account after %s, and retries', async (_label, first) => {
    // The first request gets the failure under test and later ones the full settings, so the retry
    // can succeed.
    let calls = 0;
    await openRegister({ settings: () => (++calls === 1 ? first : { body: SETTINGS }) });
    expect(await screen.findByTestId('register.fee.failed')).toBeTruthy();
    expect(screen.queryByTestId('register.fee.accountNumber')).toBeNull();
    fireEvent.press(screen.getByTestId('register.fee.retry'));
    expect(await screen.findByTestId('register.fee.accountNumber')).toHaveTextContent('123-000-777');
  });

  // The page reports one missing photo per submit: identity card, then selfie, then transfer.
  // Adding each photo in turn uncovers the next message.
  it('asks for the missing photos in order before sending anything', async () => {
    const { sent } = await openRegister();
    await screen.findByTestId('register.fee.badge');
    fillValid();
    submit();
    expect(await screen.findByTestId('register.form.error')).toHaveTextContent(
      'Dokumen KTP wajib diupload untuk verifikasi identitas.',
    );
    await attach('ktp', photo('k'));
    submit();
    expect(screen.getByTestId('register.form.error')).toHaveTextContent(
      'Foto diri / selfie wajib diupload untuk verifikasi identitas.',
    );
    await attach('selfie', photo('s'), 'camera');
    // The next message quotes the fee. Submitting before the settings arrive would show the
    // fallback of 500.000 instead of 750.000.
    await screen.findByTestId('register.fee.accountNumber');
    submit();
    expect(screen.getByTestId('register.form.error')).toHaveTextContent(
      'Bukti transfer pembayaran pendaftaran (Rp 750.000) wajib diupload untuk Agen.',
    );
    // Filtered by path because the settings request is on the list as well.
    expect(sent.filter((r) => r.path === '/registrations')).toEqual([]);
  });

  it('shows the field messages and sends nothing when a field fails', async () => {
    const { sent } = await openRegister();
    submit();
    expect(await screen.findByTestId('register.form.fullName.error')).toHaveTextContent(
      'Nama lengkap wajib diisi',
    );
    expect(screen.getByTestId('register.form.password.error')).toHaveTextContent(
      'Password minimal 6 karakter',
    );
    expect(sent.filter((r) => r.path === '/registrations')).toEqual([]);
  });

  it("sends an agent's form with its three photos, then closes to the sign-in page", async () => {
    const { sent } = await openRegister();
    await screen.findByTestId('register.fee.accountNumber');
    fillValid();
    fireEvent.press(screen.getByTestId('register.bank.select'));
    fireEvent.press(await screen.findByTestId('register.bank.option.Lainnya'));
    // The button holds more text than the bank's name, so the match is set to be inexact. The
    // label reads "Bank Lainnya", but the value sent is "Lainnya".
    await waitFor(() =>
      expect(screen.getByTestId('register.bank.select')).toHaveTextContent('Bank Lainnya', { exact: false }),
    );
    // These bytes differ from the default ones, so reading back 9, 9 below proves that the
    // identity card's own photo was sent under its field.
    await attach('ktp', photo('k', [9, 9]));
    await attach('selfie', photo('s'));
    await attach('payment', photo('p'));
    submit();
    expect(await screen.findByTestId('register.form.success')).toHaveTextContent(
      'Registrasi berhasil! Cek email Anda untuk verifikasi, lalu tunggu persetujuan admin. Mengalihkan ke login...',
    );
    // Stays disabled after a success, which prevents a second registration while the page waits to
    // close.
    expect(screen.getByTestId('register.form.submit')).toBeDisabled();

    const request = sent.find((r) => r.path === '/registrations')!;
    expect(request.method).toBe('POST');
    expect(request.headers).not.toHaveProperty('authorization');
    // For FormData, fetch writes the multipart header itself, including the boundary. A JSON
    // content type set by hand would make the body unreadable to the server. The header may also
    // be absent here, hence the empty fallback.
    expect(request.headers['content-type'] ?? '').not.toContain('application/json');
    const form = request.form!;
    // FormData lists its keys in the order they were added and a Set keeps that order, so this
    // checks the sequence as well as the names.
    expect([...new Set(form.keys())]).toEqual([
      'role',
      'full_name',
      'email',
      'phone',
      'password',
      'city',
      'address',
      'bank_name',
      'account_number',
      'account_name',
      'ktp_file',
      'selfie_file',
      'payment_proof_file',
    ]);
    expect(form.get('bank_name')).toBe('Lainnya');
    expect(form.get('password')).toBe(' rahasia ');
    const ktp = form.get('ktp_file') as File;
    // The name contains the real time at which the photo was added, so the test matches digits
    // instead of a fixed value.
    expect(ktp.name).toMatch(/^ktp_\d+\.jpg$/);
    expect(ktp.type).toBe('image/jpeg');
    expect(new Uint8Array(await ktp.arrayBuffer())).toEqual(new Uint8Array([9, 9]));
    expect((form.get('payment_proof_file') as File).name).toMatch(/^payment_proof_\d+\.jpg$/);

    // The success message stays for 2 seconds, longer than waitFor's default of 1 second, so the
    // limit is raised.
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']), { timeout: 3000 });
  });

  it('leaves out the transfer photo and adds the skills for a technician', async () => {
    const { sent } = await openRegister();
    fillValid();
    await attach('ktp', photo('k'));
    await attach('selfie', photo('s'));
    // Attached while the role is still agent, so that the test covers a photo that is held but
    // must not be sent.
    await attach('payment', photo('p'));
    fireEvent.press(screen.getByTestId('register.role.technician'));
    expect(screen.queryByTestId('register.docs.payment')).toBeNull();
    fireEvent.changeText(screen.getByTestId('register.form.skills'), ' Instalasi atap ');
    submit();
    await screen.findByTestId('register.form.success');
    const form = sent.find((r) => r.path === '/registrations')!.form!;
    expect(form.get('role')).toBe('technician');
    expect(form.get('skills')).toBe('Instalasi atap');
    expect(form.has('payment_proof_file')).toBe(false);
    // The agent's photo is still held for a switch back.
    fireEvent.press(screen.getByTestId('register.role.agent'));
    expect(screen.getByTestId('register.docs.payment.photo')).toBeTruthy();
  });

  // A plain string matches part of the text, whereas the anchored patterns demand the whole of it,
  // so the two unreadable replies must add no detail to the message. The second row shows that the
  // words come from "error" and not from "message".
  it.each([
    [
      'a refusal with its own words',
      { status: 422, body: { error: 'Email sudah terdaftar' } },
      'Email sudah terdaftar',
    ],
    [
      'a refusal without words',
      { status: 500, body: { message: 'x' } },
      'Registrasi gagal. Silakan coba lagi.',
    ],
    ['an error page', { status: 502, text: '<html>Bad gateway</html>' }, /^Terjadi kesalahan$/],
    ['a success that is not JSON', { status: 200, text: 'OK' }, /^Terjadi kesalahan$/],
    ['no connection', new TypeError('Network request failed'), 'Terjadi kesalahan'],
  ])('shows %s and keeps the form usable', async (_label, answer, message) => {
    await openRegister({ registration: () => answer });
    fillValid();
    // A technician needs no transfer photo, so two photos are enough to reach the server.
    fireEvent.press(screen.getByTestId('register.role.technician'));
    await attach('ktp', photo('k'));
    await attach('selfie', photo('s'));
    submit();
    expect(await screen.findByTestId('register.form.error')).toHaveTextContent(message);
    expect(screen.queryByTestId('register.form.success')).toBeNull();
    expect(screen.getByTestId('register.form.submit')).not.toBeDisabled();
    // Trimming applies to the values sent; the field itself still shows what was typed, spaces
    // included.
    expect(screen.getByTestId('register.form.email').props.value).toBe(' sari@contoh.id ');
  });
});

describe('the messages of the long form', () => {
  // Where the column and its message area were laid out: the message area is 300 below the column's
  // top, the column 8 below the top of the scrolling content.
  function layOut() {
    const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 372, height: 0 } } });
    // The test renderer computes no layout, so the positions have to be reported by hand before a
    // submit can scroll to them.
    fireEvent(screen.getByTestId('register.column'), 'layout', layout(8));
    fireEvent(screen.getByTestId('register.messages'), 'layout', layout(300));
  }

  it.each([
    [
      'a missing photo',
      {},
      false,
      'register.form.error',
      'Dokumen KTP wajib diupload untuk verifikasi identitas.',
    ],
    [
      'a refused field',
      { registration: () => ({ status: 422, body: { error: 'Email sudah terdaftar' } }) },
      true,
      'register.form.error',
      'Email sudah terdaftar',
    ],
  ])('scrolls %s into view', async (_label, options, withPhotos, testID, text) => {
    await openRegister(options);
    // Spied on the prototype because the test has no handle on the page's own scroll view.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    layOut();
    fillValid();
    if (withPhotos) {
      fireEvent.press(screen.getByTestId('register.role.technician'));
      await attach('ktp', photo('k'));
      await attach('selfie', photo('s'));
    }
    // Forgets scrolling from the steps before, so the check below sees what the submit caused.
    scrollTo.mockClear();
    submit();
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    // The message area lies at 8 + 300 = 308 in the scrolling content, and the page stops 12 short
    // of it, at 296, which leaves a small gap above the message.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 296, animated: true });
  });

  it('scrolls to the field messages when a field fails', async () => {
    await openRegister();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    layOut();
    submit();
    expect(await screen.findByTestId('register.form.email.error')).toBeTruthy();
    // Field errors scroll to the same message area at 296 as the general error does, not to the
    // first failing field.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 296, animated: true });
  });

  it('shows the success at once and closes the page only after it has been on show for 2 seconds', async () => {
    await openRegister();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    layOut();
    fillValid();
    fireEvent.press(screen.getByTestId('register.role.technician'));
    await attach('ktp', photo('k'));
    await attach('selfie', photo('s'));
    submit();
    await screen.findByTestId('register.form.success');
    const shownAt = Date.now();
    // The success jumps into view without animation, unlike the errors, so none of its 2 seconds
    // is spent scrolling.
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 296, animated: false });
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']), { timeout: 3000 });
    // The time is noted after the message was found, slightly later than it appeared, so the
    // measured span can fall a little under 2000. The 1900 leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
  });
});

describe('a double tap', () => {
  it('sends the form once', async () => {
    let answer: (a: Answer) => void = () => {};
    const { sent } = await openRegister({
      // Each request stores its own resolver in answer, so the test must wait until the request
      // has gone out before it calls answer.
      registration: () => new Promise<Answer>((resolve) => (answer = resolve)),
    });
    fillValid();
    fireEvent.press(screen.getByTestId('register.role.technician'));
    await attach('ktp', photo('k'));
    await attach('selfie', photo('s'));
    // Both taps land before the screen draws its busy state.
    act(() => {
      // Since nothing is redrawn between the two presses, the disabled button cannot stop the
      // second one. The page needs a guard that takes effect without a render.
      submit();
      submit();
    });
    await waitFor(() => expect(sent.filter((r) => r.path === '/registrations')).toHaveLength(1));
    await act(async () => answer({ status: 422, body: { error: 'Email sudah terdaftar' } }));
    expect(await screen.findByTestId('register.form.error')).toHaveTextContent('Email sudah terdaftar');
    // Checked again after the refusal, in case the second tap had been held back and sent later.
    expect(sent.filter((r) => r.path === '/registrations')).toHaveLength(1);
    // A refusal lets the user send again.
    submit();
    // The failed attempt has to release the guard, otherwise the form would stay blocked after one
    // refusal.
    await waitFor(() => expect(sent.filter((r) => r.path === '/registrations')).toHaveLength(2));
  });
});

describe('the photo slots', () => {
  it('opens the front camera for the selfie and the rear one for the identity card', async () => {
    await openRegister();
    await attach('selfie', photo('s'), 'camera');
    await attach('ktp', photo('k'), 'camera');
    // The calls are compared in the order made, selfie first. Both ask for the same quality and
    // width limit and differ in the camera alone.
    expect(pick.mock.calls.map((c) => c[0])).toEqual([
      { source: 'camera', quality: 80, maxWidth: 1200, preferredCamera: 'front' },
      { source: 'camera', quality: 80, maxWidth: 1200, preferredCamera: 'rear' },
    ]);
  });

  it('keeps the photo when a replacement is cancelled, and takes the new one when picked', async () => {
    await openRegister();
    await attach('ktp', photo('first'));
    // A null result is a cancel, and the slot must still show the first photo afterwards.
    await attach('ktp', null);
    expect(screen.getByTestId('register.docs.ktp.photo').props.source).toEqual({
      uri: 'file:///cache/first.jpg',
    });
    await attach('ktp', photo('second'));
    expect(screen.getByTestId('register.docs.ktp.photo').props.source).toEqual({
      uri: 'file:///cache/second.jpg',
    });
  });

  it('keeps the slot when picking fails, and a removed photo brings back the pick box', async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await openRegister();
    await attach('selfie', photo('s'));
    // attach queues a successful result, so a rejected one needs the steps written out here.
    pick.mockRejectedValueOnce(new Error('no permission'));
    fireEvent.press(screen.getByTestId('register.docs.selfie.replace'));
    fireEvent.press(await screen.findByTestId('register.sourceSheet.camera'));
    await act(async () => {});
    expect(screen.getByTestId('register.docs.selfie.photo')).toBeTruthy();
    // A picker failure is not reported in the form's message area, and the photo already chosen
    // stays.
    expect(screen.queryByTestId('register.form.error')).toBeNull();
    fireEvent.press(screen.getByTestId('register.docs.selfie.remove'));
    expect(screen.getByTestId('register.docs.selfie.pick')).toBeTruthy();
  });
});

describe('the Google shortcut', () => {
  it('fills the e-mail and, when empty, the name from a Google account that must register', async () => {
    googleSignInStandIn.script = { kind: 'identity', token: 'g-token' };
    let body: Record<string, unknown> = {};
    await openRegister({
      google: (b) => {
        body = b;
        return { body: { requiresRegistration: true, google: { email: 'g@contoh.id', name: 'Gina' } } };
      },
    });
    // The typed e-mail differs from the Google one to show that it is replaced. The name is left
    // empty so that it can be filled from the account.
    fireEvent.changeText(screen.getByTestId('register.form.email'), 'lain@contoh.id');
    fireEvent.changeText(screen.getByTestId('register.form.referral'), ' UP01 ');
    fireEvent.press(screen.getByTestId('register.form.google'));
    expect(await screen.findByTestId('register.form.success')).toHaveTextContent(
      'Email Google terverifikasi. Lengkapi data di bawah untuk mendaftar.',
    );
    expect(screen.getByTestId('register.form.email').props.value).toBe('g@contoh.id');
    expect(screen.getByTestId('register.form.fullName').props.value).toBe('Gina');
    // The referral code travels with the identity token, trimmed from " UP01 ".
    expect(body).toEqual({ idToken: 'g-token', referralCode: 'UP01' });
    expect(AppLoadingDialog.isShown).toBe(false);
  });

  it('leaves a typed name in place', async () => {
    googleSignInStandIn.script = { kind: 'identity', token: 'g-token' };
    await openRegister({
      google: () => ({
        body: { requiresRegistration: true, google: { email: 'g@contoh.id', name: 'Gina' } },
      }),
    });
    fireEvent.changeText(screen.getByTestId('register.form.fullName'), 'Sari');
    fireEvent.press(screen.getByTestId('register.form.google'));
    await screen.findByTestId('register.form.success');
    // The name follows a different rule from the e-mail: a typed one wins over the Google
    // account's.
    expect(screen.getByTestId('register.form.fullName').props.value).toBe('Sari');
  });

  it("signs an existing account in and lands in its role's shell", async () => {
    googleSignInStandIn.script = { kind: 'identity', token: 'g-token' };
    let body: Record<string, unknown> = {};
    await openRegister({
      google: (b) => {
        body = b;
        return { body: { user: userJson('technician'), token: 'tok-g' } };
      },
    });
    fireEvent.press(screen.getByTestId('register.form.google'));
    // The sign-in replaces the whole stack, so neither the registration page nor the sign-in page
    // remains beneath the shell.
    await waitFor(() => expect(stackNames()).toEqual(['TechnicianShell']));
    // The body was parsed from the JSON sent, so with no code typed the referral key is missing
    // from the request altogether.
    expect(body).toEqual({ idToken: 'g-token' });
  });

  it.each([
    ['a cancel', { kind: 'cancel' as const }, null],
    ['no token', { kind: 'identity' as const, token: '' }, 'Gagal mendapatkan token Google.'],
    [
      'a failure of the picker',
      { kind: 'error' as const, message: 'DEVELOPER_ERROR' },
      'Gagal registrasi Google: Error: DEVELOPER_ERROR',
    ],
  ])('ends %s with the dialog closed', async (_label, script, message) => {
    googleSignInStandIn.script = script;
    await openRegister();
    fireEvent.press(screen.getByTestId('register.form.google'));
    // Without this wait the checks for a closed dialog and a missing error could pass before the
    // picker had been called.
    await waitFor(() => expect(googleSignInStandIn.calls).toBe(1));
    await act(async () => {});
    expect(AppLoadingDialog.isShown).toBe(false);
    if (message === null) expect(screen.queryByTestId('register.form.error')).toBeNull();
    else expect(screen.getByTestId('register.form.error')).toHaveTextContent(message);
  });
});
