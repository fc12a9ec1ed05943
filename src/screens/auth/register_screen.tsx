import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable as RNPressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RegistrationFilePart } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { popPage, replaceStack } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { groupDigits } from '../../utils/app_utils';
import { asMap, type JsonMap } from '../../utils/json_read';
import { showBottomSheet } from '../../widgets/overlay_host';
import { useLoad, useMounted } from '../../widgets/use_load';
import {
  AuthColors,
  AuthLogo,
  AuthSubmitButton,
  AuthTextField,
  GoogleButton,
  MessageBox,
  OrSeparator,
  SwitchScreenLink,
} from './auth_widgets';
import { emailError } from './email_error';
import {
  chooseImageSource,
  DocumentUploadCard,
  EMPTY_SLOTS,
  getImage,
  type DocumentKind,
  type DocumentSlots,
} from './registration_documents';
import { signInWithGoogle } from './sign_in_with_google';
import { errorText, unexpectedFailure } from '../../utils/error_text';

export type RegistrationRole = 'agent' | 'technician';

export const BANKS = ['BCA', 'Mandiri', 'BRI', 'BNI', 'CIMB Niaga', 'Permata', 'Danamon', 'Lainnya'] as const;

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

type FieldKey = 'fullName' | 'email' | 'phone' | 'password';
type FieldErrors = Partial<Record<FieldKey, string>>;

/** The company account for the fee, shown only once the back end has given it. */
type CompanyAccount =
  | { state: 'loading' }
  | { state: 'failed' }
  | { state: 'loaded'; bankName: string; accountNumber: string; accountName: string };

export interface RegisterParams {
  email?: string;
  name?: string;
}

/**
 * Where a new partner applies as a sales agent or an installation technician: personal and bank
 * data, identity photos and, for an agent, the proof of the registration fee. The application goes
 * to the back end without a session; an administrator approves or rejects it later.
 */
export function RegisterScreen({ route }: { route?: { params?: RegisterParams } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  const params = route?.params;
  const [role, setRole] = useState<RegistrationRole>('agent');
  const [fullName, setFullName] = useState(params?.name ?? '');
  const [email, setEmail] = useState(params?.email ?? '');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  const [bankName, setBankName] = useState<string>('BCA');

  // The banks are offered in a sheet from the overlay host: a menu anchored in the scrolling form
  // moved and closed itself as the page scrolled under it.
  async function chooseBank() {
    const bank = await showBottomSheet<string>((close) => (
      <View style={styles.menu} testID="register.bank.sheet">
        {BANKS.map((option) => (
          <RNPressable
            key={option}
            onPress={() => close(option)}
            style={styles.bankOption}
            accessibilityRole="button"
            testID={`register.bank.option.${option}`}
          >
            <Text style={styles.selectText}>{'Bank ' + option}</Text>
          </RNPressable>
        ))}
      </View>
    ));
    if (bank !== undefined && isMounted()) setBankName(bank);
  }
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
  const scroll = useRef<ScrollView>(null);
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
  }, [reveal, isMounted]);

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

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="register.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => popPage()} color={AppColors.ink} testID="register.appBar.back" />
        <Appbar.Content title="Pendaftaran Mitra" titleStyle={styles.barTitle} style={styles.barContent} />
        <View style={styles.barBalance} />
      </Appbar.Header>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="register.scroll"
      >
        <View style={styles.column} onLayout={(e) => (columnY.current = layoutY(e))} testID="register.column">
          <AuthLogo width={140} />
          <Text style={styles.title}>Pendaftaran Akun Baru</Text>
          <Text style={styles.lead}>Lengkapi data pribadi dan upload dokumen verifikasi di bawah ini</Text>
          <View onLayout={(e) => (messagesY.current = layoutY(e))} testID="register.messages">
            {error !== null && <MessageBox kind="error" text={error} testID="register.form.error" />}
            {success !== null && <MessageBox kind="success" text={success} testID="register.form.success" />}
          </View>

          <Text style={styles.question}>Pilih Peran Pendaftaran</Text>
          <View style={styles.roles}>
            <RoleTile
              label="Agen PLTS"
              icon="handshake"
              chosen={role === 'agent'}
              onPress={() => setRole('agent')}
              testID="register.role.agent"
            />
            <RoleTile
              label="Teknisi PLTS"
              icon="screwdriver-wrench"
              chosen={role === 'technician'}
              onPress={() => setRole('technician')}
              testID="register.role.technician"
            />
          </View>

          <SectionTitle text="INFORMASI DIRI & AKUN" />
          <AuthTextField
            hint="Nama Lengkap (Sesuai KTP)"
            value={fullName}
            onChangeText={setFullName}
            error={fieldErrors.fullName}
            icon="user"
            testID="register.form.fullName"
          />
          <AuthTextField
            hint="Alamat Email"
            value={email}
            onChangeText={setEmail}
            error={fieldErrors.email}
            keyboardType="email-address"
            icon="envelope"
            testID="register.form.email"
          />
          <AuthTextField
            hint="Nomor WhatsApp (misal: 081234567890)"
            value={phone}
            onChangeText={setPhone}
            error={fieldErrors.phone}
            keyboardType="phone-pad"
            icon="whatsapp"
            testID="register.form.phone"
          />
          <AuthTextField
            hint="Password (Minimal 6 karakter)"
            value={password}
            onChangeText={setPassword}
            error={fieldErrors.password}
            icon="lock"
            masked={passwordHidden}
            onToggleMask={() => setPasswordHidden((hidden) => !hidden)}
            testID="register.form.password"
          />
          <AuthTextField
            hint="Kota / Kabupaten Tempat Tinggal"
            value={city}
            onChangeText={setCity}
            icon="city"
            testID="register.form.city"
          />
          <AuthTextField
            hint="Alamat Lengkap"
            value={address}
            onChangeText={setAddress}
            icon="location-dot"
            multiline
            testID="register.form.address"
          />

          <SectionTitle text="DOKUMEN VERIFIKASI (WAJIB)" />
          <DocumentUploadCard
            slot={slots.ktp}
            icon="id-card"
            title="Dokumen KTP"
            subtitle="Kartu Tanda Penduduk terlampir untuk verifikasi"
            onRemove={() => removeFrom('ktp')}
            onPick={() => void pickFor('ktp')}
            testID="register.docs.ktp"
          />
          <DocumentUploadCard
            slot={slots.selfie}
            icon="face-smile"
            title="Foto Diri / Selfie"
            subtitle="Foto selfie wajah terjelas untuk verifikasi identitas"
            onRemove={() => removeFrom('selfie')}
            onPick={() => void pickFor('selfie')}
            testID="register.docs.selfie"
          />

          <SectionTitle text="REKENING BANK PENARIKAN KOMISI" />
          <RNPressable
            onPress={() => void chooseBank()}
            style={styles.select}
            accessibilityRole="button"
            testID="register.bank.select"
          >
            <FontAwesome6 name="building-columns" size={16} color={AppColors.mutedText} />
            <Text style={styles.selectText}>{'Bank ' + bankName}</Text>
            <FontAwesome6 name="chevron-down" size={13} color={AppColors.mutedText} />
          </RNPressable>
          <AuthTextField
            hint="Nomor Rekening Bank"
            value={accountNumber}
            onChangeText={setAccountNumber}
            keyboardType="number-pad"
            icon="credit-card"
            testID="register.form.accountNumber"
          />
          <AuthTextField
            hint="Atas Nama Rekening (Sesuai Buku Tabungan)"
            value={accountName}
            onChangeText={setAccountName}
            icon="user-check"
            testID="register.form.accountName"
          />

          {role === 'agent' && (
            <>
              <SectionTitle text="PEMBAYARAN PENDAFTARAN AGEN" />
              <FeePanel feeText={feeText} company={company} onRetry={() => void companyLoad.reload()} />
              <DocumentUploadCard
                slot={slots.payment}
                icon="receipt"
                title="Bukti Transfer Pembayaran"
                subtitle={'Upload struk/bukti transfer Rp ' + feeText + ' untuk verifikasi'}
                onRemove={() => removeFrom('payment')}
                onPick={() => void pickFor('payment')}
                testID="register.docs.payment"
              />
            </>
          )}

          {role === 'technician' && (
            <>
              <SectionTitle text="KEAHLIAN TEKNISI" />
              <AuthTextField
                hint="Keahlian / Sertifikasi Teknisi"
                value={skills}
                onChangeText={setSkills}
                icon="screwdriver-wrench"
                testID="register.form.skills"
              />
            </>
          )}

          <View style={styles.referral}>
            <AuthTextField
              hint="Kode Referral / Upline (Opsional)"
              value={referralCode}
              onChangeText={setReferralCode}
              icon="user-group"
              testID="register.form.referral"
            />
          </View>

          <AuthSubmitButton
            label="Daftar Sekarang"
            busy={busy}
            disabled={submitDisabled}
            onPress={() => void handleRegister()}
            style={[styles.submit, submitDisabled && styles.submitDisabled]}
            accessibilityState={{ disabled: submitDisabled, busy }}
            testID="register.form.submit"
          />

          <OrSeparator />
          <GoogleButton
            label="Daftar / Masuk dengan Google"
            onPress={() => void handleGoogleLogin()}
            testID="register.form.google"
          />

          <SwitchScreenLink
            question="Sudah punya akun? "
            link="Masuk"
            onPress={() => popPage()}
            style={styles.loginRow}
            testID="register.form.login"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function RoleTile({
  label,
  icon,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  icon: 'handshake' | 'screwdriver-wrench';
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RNPressable
      onPress={onPress}
      style={[styles.roleTile, chosen ? styles.roleChosen : styles.roleOther]}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <FontAwesome6 name={icon} size={18} color={chosen ? AppColors.white : AppColors.mutedText} />
      <Text style={[styles.roleLabel, { color: chosen ? AppColors.white : AppColors.secondaryText }]}>
        {label}
      </Text>
    </RNPressable>
  );
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.section}>{text}</Text>;
}

function FeePanel({
  feeText,
  company,
  onRetry,
}: {
  feeText: string;
  company: CompanyAccount;
  onRetry: () => void;
}) {
  return (
    <View style={styles.feePanel} testID="register.fee">
      <View style={styles.feeHeader}>
        <Text style={styles.feeTitle}>Biaya Pendaftaran Agen</Text>
        <View style={styles.feeBadge}>
          <Text style={styles.feeBadgeText} testID="register.fee.badge">
            {'Rp ' + feeText}
          </Text>
        </View>
      </View>
      {company.state === 'loaded' ? (
        <View style={styles.feeRows}>
          <FeeRow label="Bank Transfer: " value={company.bankName} testID="register.fee.bankName" />
          <FeeRow
            label="No. Rekening: "
            value={company.accountNumber}
            selectable
            testID="register.fee.accountNumber"
          />
          <FeeRow label="Atas Nama: " value={company.accountName} testID="register.fee.accountName" />
        </View>
      ) : company.state === 'loading' ? (
        <View style={styles.feeState} testID="register.fee.loading">
          <ActivityIndicator size={16} color={AuthColors.accent} />
          <Text style={styles.feeStateText}>Memuat rekening pembayaran perusahaan...</Text>
        </View>
      ) : (
        <View testID="register.fee.failed">
          <Text style={styles.feeStateText}>
            Rekening pembayaran perusahaan belum dapat dimuat. Jangan transfer sebelum nomor rekening tampil
            di sini.
          </Text>
          <Button
            mode="text"
            compact
            onPress={onRetry}
            textColor={AuthColors.accent}
            icon={() => <FontAwesome6 name="rotate-right" size={13} color={AuthColors.accent} />}
            style={styles.retry}
            testID="register.fee.retry"
          >
            Coba Lagi
          </Button>
        </View>
      )}
    </View>
  );
}

function FeeRow({
  label,
  value,
  selectable,
  testID,
}: {
  label: string;
  value: string;
  selectable?: boolean;
  testID: string;
}) {
  return (
    <Text style={styles.feeRow}>
      <Text style={styles.feeLabel}>{label}</Text>
      <Text style={styles.feeValue} selectable={selectable} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

function layoutY(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.y;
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  barContent: { alignItems: 'center' },
  barTitle: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  barBalance: { width: 48 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32, paddingTop: 8 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  lead: {
    ...spaceGrotesk(400),
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 20,
  },
  question: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, marginBottom: 10 },
  roles: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  roleTile: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  roleChosen: { backgroundColor: AuthColors.accent, borderColor: AuthColors.accent },
  roleOther: { backgroundColor: AuthColors.faintPage, borderColor: AppColors.outlineGrey },
  roleLabel: { ...spaceGrotesk(700), fontSize: 13 },
  section: {
    ...spaceGrotesk(700),
    fontSize: 12,
    letterSpacing: 0.6,
    color: AuthColors.accent,
    marginTop: 20,
    marginBottom: 12,
  },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    paddingHorizontal: 16,
    height: 52,
    marginBottom: 14,
    backgroundColor: AppColors.white,
  },
  selectText: { ...spaceGrotesk(500), flex: 1, fontSize: 14, color: AppColors.ink },
  menu: { backgroundColor: AppColors.white, paddingVertical: 8 },
  bankOption: { paddingHorizontal: 24, paddingVertical: 14 },
  feePanel: {
    backgroundColor: '#EEF2FF',
    borderColor: '#C7D2FE',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 14,
  },
  feeHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  feeTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  feeBadge: {
    backgroundColor: AuthColors.accent,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  feeBadgeText: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.white },
  feeRows: { gap: 4 },
  feeRow: { fontSize: 13, lineHeight: 20 },
  feeLabel: { ...spaceGrotesk(500), color: AppColors.mutedText },
  feeValue: { ...spaceGrotesk(700), color: AppColors.ink },
  feeState: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  feeStateText: {
    ...spaceGrotesk(500),
    flexShrink: 1,
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.secondaryText,
  },
  retry: { alignSelf: 'flex-start', marginTop: 4 },
  referral: { marginTop: 20 },
  submit: { borderRadius: 12, marginTop: 12 },
  submitDisabled: { opacity: 0.6, backgroundColor: AuthColors.accent },
  loginRow: { marginTop: 20 },
});
