import { useEffect, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { RegistrationFilePart } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { popPage, replaceStack } from '../../services/navigation_service';
import { groupDigits } from '../../utils/app_utils';
import { errorText, unexpectedFailure } from '../../utils/error_text';
import { asMap, type JsonMap } from '../../utils/json_read';
import { useLoad, useMounted } from '../../widgets/use_load';
import { emailError } from './email_error';
import { chooseBank } from './register_cards';
import {
  chooseImageSource,
  EMPTY_SLOTS,
  getImage,
  type DocumentKind,
  type DocumentSlots,
} from './registration_documents';
import { signInWithGoogle } from './sign_in_with_google';

export type RegistrationRole = 'agent' | 'technician';

/** The fee shown until the company settings give theirs, in whole rupiah. */
export const DEFAULT_AGENT_FEE = 500000;
const DEFAULT_COMPANY_BANK = 'BCA (Bank Central Asia)';
const SUCCESS_TEXT =
  'Registrasi berhasil! Cek email Anda untuk verifikasi, lalu tunggu persetujuan admin. Mengalihkan ke login...';
const CLOSE_AFTER_SUCCESS_MS = 2000;
/** Room left above a message scrolled into view. */
const MESSAGE_MARGIN = 12;

export interface RegistrationForm {
  role: RegistrationRole;
  fullName: string;
  email: string;
  phone: string;
  password: string;
  city: string;
  address: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  referralCode: string;
  skills: string;
}

export type FieldKey = 'fullName' | 'email' | 'phone' | 'password';
export type FieldErrors = Partial<Record<FieldKey, string>>;

/** The company account for the fee, shown only once the back end has given it. */
export type CompanyAccount =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; bankName: string; accountNumber: string; accountName: string };

export interface RegisterParams {
  email?: string;
  name?: string;
}

/**
 * The registration form's state and actions: the fields, the photos, the company account and fee
 * (loaded once, retried from the fee panel), the submission and the Google sign-up, and the message
 * that each new outcome scrolls into view in `scroll` (the screen reports the column's and the
 * messages' offsets).
 */
export function useRegistration(params: RegisterParams | undefined, scroll: RefObject<ScrollView | null>) {
  const auth = useAuth();
  const isMounted = useMounted();
  const [role, setRole] = useState<RegistrationRole>('agent');
  const [fullName, setFullName] = useState(params?.name ?? '');
  const [email, setEmail] = useState(params?.email ?? '');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [bankName, setBankName] = useState<string>('BCA');

  const [accountNumber, setAccountNumber] = useState('');
  const [accountName, setAccountName] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [skills, setSkills] = useState('');
  const [slots, setSlots] = useState<DocumentSlots>(EMPTY_SLOTS);
  const [busy, setBusy] = useState(false);
  const [registered, setRegistered] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set on the first tap of a submission or a Google attempt, before any render: two quick taps must
  // not send the form twice.
  const working = useRef(false);
  // The messages are drawn at the top of a long form, far above the button that caused them: each
  // new one is scrolled into view. The offsets are those of the column in the scrolling content and
  // of the message area in the column.
  const columnY = useRef(0);
  const messagesY = useRef(0);
  const [reveal, setReveal] = useState<{ kind: 'message' | 'registered' } | null>(null);
  // The company account and the fee, loaded once per screen; retried from the fee panel.
  const companyLoad = useLoad(async () => readCompanySettings(await auth.api.getPublicCompanySettings()), {
    deps: [auth],
  });
  const company: CompanyAccount = companyLoad.loading
    ? { state: 'loading' }
    : companyLoad.data
      ? { state: 'loaded', ...companyLoad.data.account }
      : { state: 'failed' };
  const fee = companyLoad.data?.fee ?? DEFAULT_AGENT_FEE;
  const feeText = groupDigits(fee);

  useEffect(() => () => clearTimeout(closeTimer.current), []);

  // Runs once the new message is drawn. The success view jumps into sight at once and closes the
  // page only after it has been on show for the whole delay.
  useEffect(() => {
    if (reveal === null) return;
    const y = Math.max(0, columnY.current + messagesY.current - MESSAGE_MARGIN);
    scroll.current?.scrollTo({ y, animated: reveal.kind === 'message' });
    if (reveal.kind === 'registered') {
      clearTimeout(closeTimer.current);
      closeTimer.current = setTimeout(() => {
        if (isMounted()) popPage();
      }, CLOSE_AFTER_SUCCESS_MS);
    }
  }, [reveal, isMounted, scroll]);

  function showError(text: string) {
    setError(text);
    setReveal({ kind: 'message' });
  }

  async function pickFor(kind: DocumentKind) {
    const source = await chooseImageSource();
    if (source === undefined) return;
    const image = await getImage(source, kind);
    if (image === null || !isMounted()) return;
    setSlots((current) => ({ ...current, [kind]: image }));
  }

  function removeFrom(kind: DocumentKind) {
    setSlots((current) => ({ ...current, [kind]: null }));
  }

  async function handleRegister() {
    if (working.current || registered) return;
    const errors = validateRegistration({ fullName, email, phone, password });
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) {
      // The fields are just below the message area.
      setReveal({ kind: 'message' });
      return;
    }
    const missing = missingDocumentMessage(role, slots, feeText);
    if (missing !== null) {
      showError(missing);
      return;
    }
    working.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    const form: RegistrationForm = {
      role,
      fullName,
      email,
      phone,
      password,
      city,
      address,
      bankName,
      accountNumber,
      accountName,
      referralCode,
      skills,
    };
    try {
      const reply = await auth.api.sendRegistration(
        registrationFields(form),
        registrationFileParts(role, slots),
      );
      if (!isMounted()) return;
      if (reply.status < 200 || reply.status > 299) {
        const refusal = refusalText(reply.body);
        working.current = false;
        setBusy(false);
        showError(refusal);
        return;
      }
      // The page closes after the success view has been seen; the form takes no second submission.
      setBusy(false);
      setRegistered(true);
      setSuccess(SUCCESS_TEXT);
      setReveal({ kind: 'registered' });
    } catch (e) {
      if (!isMounted()) return;
      working.current = false;
      setBusy(false);
      showError(unexpectedFailure(e));
    }
  }

  async function handleGoogleLogin() {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      const outcome = await signInWithGoogle((token) => {
        const referral = referralCode.trim();
        return auth.loginWithGoogle(token, referral === '' ? undefined : referral);
      });
      if (!isMounted()) return;
      if (outcome === 'cancelled' || outcome === 'noToken') {
        working.current = false;
        setBusy(false);
        if (outcome === 'noToken') showError('Gagal mendapatkan token Google.');
        return;
      }
      if (outcome.requiresRegistration) {
        working.current = false;
        setBusy(false);
        setError(null);
        setSuccess('Email Google terverifikasi. Lengkapi data di bawah untuk mendaftar.');
        setReveal({ kind: 'message' });
        const googleEmail = outcome.email;
        const googleName = outcome.name;
        if (googleEmail) setEmail(googleEmail);
        if (googleName) setFullName((current) => (current === '' ? googleName : current));
        return;
      }
      if (outcome.error === null) {
        replaceStack('HomeScreen');
        return;
      }
      working.current = false;
      setBusy(false);
      showError(outcome.error);
    } catch (e) {
      if (!isMounted()) return;
      working.current = false;
      setBusy(false);
      showError('Gagal registrasi Google: ' + errorText(e));
    }
  }

  const submitDisabled = busy || registered;

  async function pickBank() {
    const bank = await chooseBank();
    if (bank !== undefined && isMounted()) setBankName(bank);
  }

  return {
    role,
    setRole,
    fullName,
    setFullName,
    email,
    setEmail,
    phone,
    setPhone,
    password,
    setPassword,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    city,
    setCity,
    address,
    setAddress,
    bankName,
    pickBank,
    accountNumber,
    setAccountNumber,
    accountName,
    setAccountName,
    referralCode,
    setReferralCode,
    skills,
    setSkills,
    slots,
    pickFor,
    removeFrom,
    busy,
    fieldErrors,
    error,
    success,
    submitDisabled,
    company,
    feeText,
    retryCompany: () => void companyLoad.reload(),
    handleRegister,
    handleGoogleLogin,
    onColumnLayout: (y: number) => {
      columnY.current = y;
    },
    onMessagesLayout: (y: number) => {
      messagesY.current = y;
    },
  };
}

/** The four checked fields, all at once; the password counts as typed, blanks included. */
export function validateRegistration(fields: Pick<RegistrationForm, FieldKey>): FieldErrors {
  const errors: FieldErrors = {};
  if (fields.fullName.trim() === '') errors.fullName = 'Nama lengkap wajib diisi';
  const emailProblem = emailError(fields.email);
  if (emailProblem !== undefined) errors.email = emailProblem;
  if (fields.phone.trim() === '') errors.phone = 'Nomor WhatsApp wajib diisi';
  if (fields.password.length < 6) errors.password = 'Password minimal 6 karakter';
  return errors;
}

/** The message for the first required photo that is missing, or null when all are there. */
export function missingDocumentMessage(
  role: RegistrationRole,
  slots: DocumentSlots,
  feeText: string,
): string | null {
  if (slots.ktp === null) return 'Dokumen KTP wajib diupload untuk verifikasi identitas.';
  if (slots.selfie === null) return 'Foto diri / selfie wajib diupload untuk verifikasi identitas.';
  if (role === 'agent' && slots.payment === null) {
    return 'Bukti transfer pembayaran pendaftaran (Rp ' + feeText + ') wajib diupload untuk Agen.';
  }
  return null;
}

/** The text fields of the registration form, in the order they are sent. */
export function registrationFields(form: RegistrationForm): [string, string][] {
  const fullName = form.fullName.trim();
  const fields: [string, string][] = [
    ['role', form.role],
    ['full_name', fullName],
    ['email', form.email.trim()],
    ['phone', form.phone.trim()],
    ['password', form.password],
    ['city', form.city.trim() || '-'],
    ['address', form.address.trim() || '-'],
    ['bank_name', form.bankName],
    ['account_number', form.accountNumber.trim()],
    ['account_name', form.accountName.trim() || fullName],
  ];
  const referral = form.referralCode.trim();
  if (referral !== '') fields.push(['referral_code', referral]);
  const skills = form.skills.trim();
  if (form.role === 'technician' && skills !== '') fields.push(['skills', skills]);
  return fields;
}

/**
 * The photo parts, in the order they are sent: the identity card, the selfie and, for an agent, the
 * fee transfer, each a JPEG named by its kind and the time it was added.
 */
export function registrationFileParts(
  role: RegistrationRole,
  slots: DocumentSlots,
  now: () => number = Date.now,
): RegistrationFilePart[] {
  const kinds: [DocumentKind, string, string][] = [
    ['ktp', 'ktp_file', 'ktp_'],
    ['selfie', 'selfie_file', 'selfie_'],
  ];
  if (role === 'agent') kinds.push(['payment', 'payment_proof_file', 'payment_proof_']);
  const parts: RegistrationFilePart[] = [];
  for (const [kind, field, prefix] of kinds) {
    const slot = slots[kind];
    if (slot === null) continue;
    const name = `${prefix}${now()}.jpg`;
    parts.push({
      field,
      name,
      contentType: 'image/jpeg',
      file: { name, uri: slot.uri, bytes: slot.bytes, mimeType: 'image/jpeg' },
    });
  }
  return parts;
}

/** What a refusal of the back end says; a refusal without its own words gets the general one. */
function refusalText(body: JsonMap): string {
  const error = body.error;
  if (error === undefined || error === null || error === '') return 'Registrasi gagal. Silakan coba lagi.';
  if (typeof error !== 'string') throw new TypeError('the refusal\'s "error" is not a text');
  return error;
}

/**
 * The company account and the agent fee of a "/company-settings/public" reply. Null when the reply
 * names no account number: an applicant must never be shown an account that the company did not
 * give. The fee counts only as a number (cut to whole rupiah); otherwise it stays as shown.
 */
export function readCompanySettings(
  reply: JsonMap,
): { account: { bankName: string; accountNumber: string; accountName: string }; fee: number | null } | null {
  const data = asMap(reply.data);
  if (data === undefined) return null;
  const accountNumber = data.account_number;
  if (typeof accountNumber !== 'string' || accountNumber.trim() === '') return null;
  const bankName =
    typeof data.bank_name === 'string' && data.bank_name !== '' ? data.bank_name : DEFAULT_COMPANY_BANK;
  const accountName =
    typeof data.account_name === 'string' && data.account_name !== '' ? data.account_name : '-';
  const rawFee = data.registration_fee_agent;
  const fee = typeof rawFee === 'number' && Number.isFinite(rawFee) ? Math.trunc(rawFee) : null;
  return { account: { bankName, accountNumber, accountName }, fee };
}
