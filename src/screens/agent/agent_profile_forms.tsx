/*
 * Checks, sends and draws the agent's account and password edits. Each hook owns the typed texts
 * and a flag for a request under way, and its result goes as `form` into the matching component.
 * Plain functions sit between: one turns a record into field texts, one turns the texts into a
 * request body or a message, one checks the passwords. An account save runs check, send, session
 * update, reload; a password change runs check, send, clear. In both, a failed check stops before
 * anything is sent.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { asMap, type JsonMap } from '../../utils/json_read';
import { GradientButton } from '../../widgets/gradient_button';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_load';
import { TextField, type TextFieldProps } from '../../widgets/text_field';

// The agent edits its account details and its password in place, under two rows of its profile's
// menu. The values and the sending live in the profile screen (its body turns into a spinner while
// it reloads after a save), these components only draw them.

export interface AccountFormValues {
  fullName: string;
  /**
   * Shown but not sent: its field is disabled and accountFormBody leaves it out.
   */
  email: string;
  phone: string;
  city: string;
  address: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
}

/**
 * These texts are compared and sent without trimming, so a space at either end is part of the
 * password.
 */
export interface PasswordFormValues {
  current: string;
  next: string;
  confirm: string;
}

/**
 * Empty strings, not undefined, so the text fields are controlled from the first render, before a
 * record has filled them.
 */
const EMPTY_ACCOUNT: AccountFormValues = {
  fullName: '',
  email: '',
  phone: '',
  city: '',
  address: '',
  bankName: '',
  accountNumber: '',
  accountName: '',
};

/**
 * The starting state, and also what a successful change resets the form to.
 */
const EMPTY_PASSWORD: PasswordFormValues = { current: '', next: '', confirm: '' };

const GREEN_SNACK = ProjectColors.green;

/** What the account form reads of the profile record, with the record's fallbacks applied. */
export interface AccountFormSource {
  fullName: string;
  email: string;
  phone: string;
  /**
   * The only field here that may be null; accountFormValues turns that into an empty text.
   */
  city: string | null;
  address: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
}

/** The account form filled from a profile record. */
export function accountFormValues(profile: AccountFormSource): AccountFormValues {
  // Names each field instead of spreading the record, because the profile passed in has further
  // members that do not belong in the form's state.
  return {
    fullName: profile.fullName,
    email: profile.email,
    phone: profile.phone,
    city: profile.city ?? '',
    address: profile.address,
    bankName: profile.bankName,
    accountNumber: profile.accountNumber,
    accountName: profile.accountName,
  };
}

/** The body of the account save, or the message that stops it: only the name is required. */
export function accountFormBody(values: AccountFormValues): JsonMap | string {
  // Trimmed before the test, so a name of spaces alone counts as missing. A string result is the
  // message and an object is the body; `save` tells them apart by type.
  const fullName = values.fullName.trim();
  if (fullName === '') return 'Nama wajib diisi';
  // A blank bank name is sent as 'BCA'. The other optional fields are sent as empty texts when
  // blank, which lets the agent clear them.
  const bankName = values.bankName.trim();
  return {
    full_name: fullName,
    phone: values.phone.trim(),
    address: values.address.trim(),
    city: values.city.trim(),
    bank_name: bankName === '' ? 'BCA' : bankName,
    account_number: values.accountNumber.trim(),
    account_name: values.accountName.trim(),
  };
}

/** The checks of the password form on the texts as typed; null when it may be sent. */
export function passwordFormProblem({ current, next, confirm }: PasswordFormValues): string | null {
  // The first problem found is the one reported, so the order matters: "12345" confirmed as "123"
  // reports the length, not the mismatch. The current password is only checked for being filled
  // in; whether it is right is not decided here.
  if (current === '' || next === '' || confirm === '') return 'Semua field password wajib diisi';
  // Five characters stop here and six pass. Length counts UTF-16 units, so one emoji counts as at
  // least two.
  if (next.length < 6) return 'Password baru minimal 6 karakter';
  if (next !== confirm) return 'Konfirmasi password tidak cocok';
  return null;
}

function notice(message: string): void {
  showSnackBar({ message, durationMs: 4000 });
}

function success(message: string): void {
  showSnackBar({ message, color: GREEN_SNACK, durationMs: 4000, floating: true });
}

export interface AccountFormState {
  values: AccountFormValues;
  setField: (key: keyof AccountFormValues, text: string) => void;
  /** Refills every field from a loaded record (unsaved edits go). */
  fill: (profile: AccountFormSource) => void;
  saving: boolean;
  save: () => Promise<void>;
}

/**
 * The account form's values and its save. A save sends the form, puts the reply's record into the
 * session (so the name follows elsewhere), then `reload`s the profile, which refills the fields
 * from the server.
 */
export function useAccountForm(reload: () => Promise<unknown>): AccountFormState {
  const auth = useAuth();
  const isMounted = useMounted();
  const [values, setValues] = useState<AccountFormValues>(EMPTY_ACCOUNT);
  const [saving, setSaving] = useState(false);
  // Stops a second tap that comes before `saving` has reached the screen; the state alone would
  // still read false in that moment.
  const savingRef = useRef(false);

  async function save() {
    if (savingRef.current) return;
    // Checked before the flag is set, so the early return has nothing to undo.
    const body = accountFormBody(values);
    if (typeof body === 'string') {
      notice(body);
      return;
    }
    savingRef.current = true;
    setSaving(true);
    try {
      const reply = await auth.api.updateProfile(body);
      const data = asMap(reply.data);
      // Done before the reload, so the session has the saved record even if the reload then fails.
      // A reply without a record leaves the session as it was.
      if (data !== undefined) auth.updateUserFromJson(data);
      // Awaited, so the button keeps its loading state until the reload has ended, and the success
      // message comes after that.
      await reload();
      if (isMounted()) success('Profil berhasil diperbarui');
    } catch (error) {
      if (isMounted()) notice('Gagal memperbarui profil: ' + errorMessage(error));
    } finally {
      // The ref is cleared in every case, while state and messages are touched only as long as the
      // screen is mounted.
      savingRef.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  return {
    values,
    // Merges one key into the latest values, so two edits in the same batch do not overwrite each
    // other.
    setField: (key, text) => setValues((v) => ({ ...v, [key]: text })),
    fill: (profile) => setValues(accountFormValues(profile)),
    saving,
    save,
  };
}

export interface PasswordFormState {
  values: PasswordFormValues;
  setField: (key: keyof PasswordFormValues, text: string) => void;
  changing: boolean;
  change: () => Promise<void>;
}

/** The password form's values and its change, sent with the texts exactly as typed. */
export function usePasswordForm(): PasswordFormState {
  const auth = useAuth();
  const isMounted = useMounted();
  const [values, setValues] = useState<PasswordFormValues>(EMPTY_PASSWORD);
  const [changing, setChanging] = useState(false);
  const changingRef = useRef(false);

  async function change() {
    // The same guard as in the account save: the ref answers at once, the state with the next
    // render.
    if (changingRef.current) return;
    const problem = passwordFormProblem(values);
    if (problem !== null) {
      notice(problem);
      return;
    }
    changingRef.current = true;
    setChanging(true);
    try {
      // Only the current and the new password are sent. The confirmation serves the local check
      // and goes no further.
      await auth.api.changePassword(values.current, values.next);
      if (isMounted()) {
        // Cleared only after success. After a failure the texts stay, so the agent can correct one
        // and send again.
        setValues(EMPTY_PASSWORD);
        success('Password berhasil diubah');
      }
    } catch (error) {
      if (isMounted()) notice('Gagal mengubah password: ' + errorMessage(error));
    } finally {
      changingRef.current = false;
      if (isMounted()) setChanging(false);
    }
  }

  return {
    values,
    setField: (key, text) => setValues((v) => ({ ...v, [key]: text })),
    changing,
    change,
  };
}

/**
 * The four omitted props are set by the `field` helper below. Since it spreads `extra` last,
 * leaving them out of the type keeps a caller from overriding them.
 */
type FieldProps = Omit<TextFieldProps, 'label' | 'value' | 'onChangeText' | 'testID'>;

/** The account form under "Edit Informasi Akun". */
export function AgentAccountForm({ form }: { form: AccountFormState }) {
  const { values, setField } = form;
  // A function that returns an element, not a component. A component declared in here would be a
  // new type on each render, and its input would remount and lose focus at every keystroke. The
  // key picks both the value and the test id.
  const field = (key: keyof AccountFormValues, label: string, extra: FieldProps = {}) => (
    <TextField
      label={label}
      value={values[key]}
      onChangeText={(text) => setField(key, text)}
      testID={`agentProfile.accountForm.${key}`}
      {...extra}
    />
  );
  return (
    <View style={styles.form} testID="agentProfile.accountForm">
      {field('fullName', 'Nama Lengkap', { contentStyle: styles.bold })}
      {field('email', 'Email (Tidak dapat diubah)', { disabled: true, style: styles.greyed })}
      {field('phone', 'Nomor Telepon', { keyboardType: 'phone-pad' })}
      {field('city', 'Kota / Kabupaten')}
      {field('address', 'Alamat Lengkap', {
        multiline: true,
        numberOfLines: 2,
        style: styles.address,
      })}
      <Text style={styles.heading}>Informasi Rekening Bank (Pencairan Komisi)</Text>
      {field('bankName', 'Nama Bank', { placeholder: 'Misal: BCA, Mandiri, BNI, BRI' })}
      {field('accountNumber', 'Nomor Rekening', {
        placeholder: 'Masukkan nomor rekening',
        keyboardType: 'number-pad',
      })}
      {field('accountName', 'Nama Pemilik Rekening', { placeholder: 'Nama sesuai buku tabungan' })}
      <GradientButton
        label="Simpan Perubahan"
        icon="floppy-disk"
        loading={form.saving}
        onPress={() => void form.save()}
        testID="agentProfile.accountForm.save"
      />
    </View>
  );
}

/** The password form under "Keamanan & Password". */
export function AgentPasswordForm({ form }: { form: PasswordFormState }) {
  const { values, setField } = form;
  // Held in the component, not in the form's state, so both fields are masked again after an
  // unmount. The confirmation has no entry because it stays hidden throughout.
  const [shown, setShown] = useState({ current: false, next: false });
  // Returns a handler for one field, so showing the current password leaves the new one masked.
  const toggle = (key: 'current' | 'next') => () => setShown((s) => ({ ...s, [key]: !s[key] }));
  // `as const` keeps 'none' as a literal type; widened to string it would not fit the prop it is
  // spread into.
  const common = { autoCapitalize: 'none', autoCorrect: false } as const;
  return (
    <View style={styles.form} testID="agentProfile.passwordForm">
      <TextField
        label="Password Saat Ini"
        value={values.current}
        onChangeText={(text) => setField('current', text)}
        masked={!shown.current}
        onToggleMask={toggle('current')}
        testID="agentProfile.passwordForm.current"
        {...common}
      />
      <View>
        <TextField
          label="Password Baru"
          value={values.next}
          onChangeText={(text) => setField('next', text)}
          masked={!shown.next}
          onToggleMask={toggle('next')}
          testID="agentProfile.passwordForm.next"
          {...common}
        />
        <Text style={styles.note}>Minimal 6 karakter</Text>
      </View>
      <TextField
        label="Konfirmasi Password Baru"
        value={values.confirm}
        onChangeText={(text) => setField('confirm', text)}
        secureTextEntry
        testID="agentProfile.passwordForm.confirm"
        {...common}
      />
      <GradientButton
        label="Ubah Password"
        icon="key"
        color={AppColors.ink}
        loading={form.changing}
        onPress={() => void form.change()}
        testID="agentProfile.passwordForm.save"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 4, paddingBottom: 16, gap: 12 },
  bold: { ...spaceGrotesk(700) },
  greyed: { backgroundColor: AppColors.pageBackground },
  address: { maxHeight: 88 },
  heading: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink, marginTop: 8 },
  note: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText, marginTop: 4, marginLeft: 4 },
});
