/*
 * Takes a technician's request to be paid out from the commission balance and posts it through the
 * API client. The fields share one record of raw strings, and nothing is parsed until the button
 * is pressed; then the exported check turns the record into either a message to show or the body
 * to send. Parser and check are plain functions without React state, so they can be called on
 * their own. A ref and a tap guard keep a second press from sending again, while a state flag
 * drives the button's look and its disabled state.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { User } from '../../models/user';
import type { ApiService } from '../../services/api_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { readText } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SheetFrame } from '../../widgets/sheet_frame';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_load';
import { useTapGuard } from '../../widgets/use_tap_guard';

/**
 * Pressing a chip replaces the amount field with the plain digits: 250_000 becomes "250000", which
 * the parser accepts, while the formatted text is for display. The chips are not filtered by
 * balance, so one above it is refused on submit with NOT_ENOUGH.
 */
export const QUICK_AMOUNTS = [100_000, 250_000, 500_000, 1_000_000] as const;

/**
 * Also the answer to a zero: "0" parses well but fails the test for a positive amount.
 */
export const INVALID_AMOUNT = 'Nominal pencairan tidak valid';
export const NOT_ENOUGH = 'Saldo komisi Anda tidak mencukupi';
export const BANK_MISSING = 'Lengkapi informasi rekening bank Anda';
/**
 * Ends in a blank because the text of the error is joined straight onto it.
 */
export const REQUEST_FAILED = 'Gagal mengajukan pencairan: ';
/**
 * Stands in when the reply brings no usable message of its own.
 */
export const REQUESTED = 'Request pencairan komisi berhasil diajukan!';

const DARK = '#0F172A';

/**
 * The fields as typed, outer blanks included. The amount stays a string so that a half-typed
 * "1500." can stand in the field; checkWithdrawal trims and converts.
 */
export interface WithdrawalForm {
  amount: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  notes: string;
}

/**
 * The sheet "Tarik Komisi Teknisi": quick amounts, the amount, the bank account and a note, sent as
 * one withdrawal request. `onRequested` runs with the reply's message when the back end took the
 * request, also when the sheet was closed meanwhile; the sheet closes itself if still open.
 */
export function TechnicianWithdrawalSheet({
  api,
  user,
  balance,
  close,
  onRequested,
}: {
  api: ApiService;
  user: User | null;
  /**
   * The figure shown at the top and the highest amount the check lets through.
   */
  balance: number;
  close: () => void;
  onRequested: (message: string) => void;
}) {
  // The initialiser runs on the first render, so a later change of `user` does not overwrite what
  // was typed. `??` falls back on null and undefined but not on an empty string.
  const [form, setForm] = useState<WithdrawalForm>(() => ({
    amount: '',
    bankName: user?.bankName ?? 'BCA',
    accountNumber: user?.accountNumber ?? '',
    accountName: user?.accountName ?? user?.fullName ?? '',
    notes: '',
  }));
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, whereas `submitting` changes with the next render; a second call of
  // submit from the same render would still see false there.
  const busy = useRef(false);
  const tap = useTapGuard();
  // Asked after the await, when the sheet may already be gone.
  const isShown = useMounted();

  // Gives the change handler of one field. The functional update merges that key into the newest
  // form, so two changes made before a render both survive.
  const set = (key: keyof WithdrawalForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  async function submit() {
    if (busy.current) return;
    // The body is built from the form of this render; edits made while the request runs do not
    // change what was sent.
    const checked = checkWithdrawal(form, balance);
    // A string is a refusal and an object is the body, so this test also narrows the type for the
    // call below.
    if (typeof checked === 'string') {
      showSnackBar({ message: checked, color: AppColors.errorRed, durationMs: 4000 });
      return;
    }
    // Asked after the checks, so a press refused for its input does not reach the guard.
    if (!tap.accept()) return;
    // Nothing awaits between the test of this ref and this line, so two presses cannot both get
    // through.
    busy.current = true;
    setSubmitting(true);
    try {
      const reply = await api.requestTechnicianWithdrawal(checked);
      const message = readText(reply.message, REQUESTED);
      // The request is made: the sheet closes and stays busy while it slides away, so a tap that
      // lands meanwhile sends nothing.
      if (isShown()) close();
      // Called outside the isShown test, since the request stands even if the sheet has gone.
      onRequested(message === '' ? REQUESTED : message);
    } catch (error) {
      // A failure frees the ref, and the typed values are left alone, so the same form can be sent
      // again.
      busy.current = false;
      if (isShown()) {
        setSubmitting(false);
        showSnackBar({
          message: REQUEST_FAILED + errorMessage(error),
          color: AppColors.errorRed,
          durationMs: 4000,
        });
      }
    }
  }

  // "handled" lets a press on a button count while the keyboard is open. "Semua Saldo" cuts the
  // fraction off, so a balance of 150000.75 fills in "150000", which stays within the balance.
  return (
    <KeyboardAvoidingView behavior="padding">
      <ScrollView keyboardShouldPersistTaps="handled" testID="technicianWallet.sheet.scroll">
        <SheetFrame
          title="Tarik Komisi Teknisi"
          style={styles.frame}
          headEnd={
            <IconButton
              icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
              onPress={close}
              accessibilityLabel="Tutup"
              testID="technicianWallet.sheet.close"
            />
          }
        >
          <View style={styles.balanceBox}>
            <Text style={styles.balanceLabel}>Saldo Komisi Tersedia</Text>
            <Text style={styles.balanceValue} testID="technicianWallet.sheet.balance">
              {AppUtils.formatIDR(balance)}
            </Text>
          </View>
          <Text style={styles.label}>Pilih Nominal Pencairan</Text>
          <View style={styles.chips}>
            {QUICK_AMOUNTS.map((amount) => (
              <Pressable
                key={amount}
                onPress={() => set('amount')(String(amount))}
                style={styles.chip}
                testID={`technicianWallet.sheet.quick.${amount}`}
              >
                <Text style={styles.chipText}>{AppUtils.formatIDR(amount)}</Text>
              </Pressable>
            ))}
            <Pressable
              onPress={() => set('amount')(String(Math.trunc(balance)))}
              style={styles.chip}
              testID="technicianWallet.sheet.quick.all"
            >
              <Text style={styles.chipText}>Semua Saldo</Text>
            </Pressable>
          </View>
          <Field
            label="Nominal Pencairan (Rp)"
            value={form.amount}
            onChange={set('amount')}
            numeric
            testID="technicianWallet.sheet.amount"
          />
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field
                label="Nama Bank"
                value={form.bankName}
                onChange={set('bankName')}
                testID="technicianWallet.sheet.bank"
              />
            </View>
            <View style={styles.half}>
              <Field
                label="No. Rekening"
                value={form.accountNumber}
                onChange={set('accountNumber')}
                numeric
                testID="technicianWallet.sheet.accountNumber"
              />
            </View>
          </View>
          <Field
            label="Nama Pemilik Rekening"
            value={form.accountName}
            onChange={set('accountName')}
            testID="technicianWallet.sheet.accountName"
          />
          <Field
            label="Catatan (Opsional)"
            value={form.notes}
            onChange={set('notes')}
            testID="technicianWallet.sheet.notes"
          />
          <Pressable
            onPress={() => void submit()}
            disabled={submitting}
            accessibilityState={{ disabled: submitting, busy: submitting }}
            style={[styles.submit, submitting ? styles.submitBusy : null]}
            testID="technicianWallet.sheet.submit"
          >
            {submitting ? (
              <ActivityIndicator color={AppColors.white} testID="technicianWallet.sheet.submitting" />
            ) : (
              <Text style={styles.submitText}>Kirim Request Pencairan</Text>
            )}
          </Pressable>
        </SheetFrame>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * One labelled input; the label is also its accessibility name. `numeric` picks the keyboard and
 * filters nothing, so letters pasted into the amount stay there until submit refuses them.
 */
function Field({
  label,
  value,
  onChange,
  numeric = false,
  testID,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  numeric?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <TextField
        value={value}
        onChangeText={onChange}
        keyboardType={numeric ? 'numeric' : 'default'}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

/**
 * A typed amount: plain digits with an optional "." and fraction. A point followed by exactly three
 * digits ("150.000") is a thousands separator typed by habit, not a fraction: it is refused, as are
 * exponents, hexadecimal and any other sign or letter.
 */
export function parseWithdrawalAmount(text: string): number | undefined {
  const t = text.trim();
  // Takes "1500" and "1500.5"; refuses an empty text, ".5", "5.", "-5" and "1.5e3".
  if (!/^\d+(\.\d+)?$/.test(t)) return undefined;
  // Catches "150.000", which Number would read as 150. "1500.25" goes on, and so does "1500.2500",
  // as four digits follow its point.
  if (/\.\d{3}$/.test(t)) return undefined;
  const n = Number(t);
  // A run of several hundred digits passes the pattern but converts to Infinity.
  return Number.isFinite(n) ? n : undefined;
}

/** The checks of a request in their order: the first that fails gives its message, else the body. */
export function checkWithdrawal(
  form: WithdrawalForm,
  balance: number,
):
  | string
  | { amount: number; bankName: string; accountNumber: string; accountName: string; notes: string | null } {
  const amount = parseWithdrawalAmount(form.amount);
  if (amount === undefined || amount <= 0) return INVALID_AMOUNT;
  // Equal is allowed: 250000 out of a balance of 250000 passes.
  if (amount > balance) return NOT_ENOUGH;
  const bankName = form.bankName.trim();
  const accountNumber = form.accountNumber.trim();
  const accountName = form.accountName.trim();
  // Tested after trimming, so a field of blanks counts as missing.
  if (bankName === '' || accountNumber === '' || accountName === '') return BANK_MISSING;
  const notes = form.notes.trim();
  // A note of blanks is sent as null; any other note goes out trimmed.
  return { amount, bankName, accountNumber, accountName, notes: notes === '' ? null : notes };
}

const styles = StyleSheet.create({
  frame: { gap: 12 },
  balanceBox: { padding: 14, borderRadius: 14, backgroundColor: AppColors.brandTint, gap: 4 },
  balanceLabel: { ...spaceGrotesk(500), fontSize: 12.5, color: AppColors.mutedText },
  balanceValue: { ...spaceGrotesk(700), fontSize: 20, color: AppColors.brandBlue },
  label: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipText: { ...spaceGrotesk(600), fontSize: 12.5, color: AppColors.ink },
  pair: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  field: { gap: 6 },
  fieldLabel: { ...spaceGrotesk(500), fontSize: 12.5, color: AppColors.mutedText },
  submit: {
    height: 50,
    borderRadius: 14,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  submitBusy: { backgroundColor: AppColors.outlineGrey },
  submitText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
});
