/*
 * Draws the payout form, checks it and sends it. The inputs belong to the parent: each edit goes
 * up through `onChange` and comes back as props, while the error line and the sending state live
 * here. Sending builds a request body from the inputs, writes the account to the profile, creates
 * the withdrawal and then tells the parent through `onSent`. A failed check or a failed creation
 * stops before `onSent` and leaves the inputs as they were, so the user can correct and send
 * again.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { formatRupiahRounded } from '../../utils/app_utils';
import type { JsonMap } from '../../utils/json_read';
import { GradientButton } from '../../widgets/gradient_button';
import { errorMessage } from '../../widgets/load_error_view';
import { Pressable } from '../../widgets/pressable';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_load';

/** The five inputs of the form, kept by the wallet so that closing the form keeps them. */
export interface WithdrawalInputs {
  /**
   * Held as typed; trimming and the fallback bank are applied only when the request is built.
   */
  bank: string;
  accountNumber: string;
  accountName: string;
  /**
   * Text, not a number, so that an empty or half-typed amount can be held until the check on
   * sending.
   */
  amount: string;
  notes: string;
}

/**
 * One shared object: replace it, never write into it. `field` keeps to this by spreading the
 * current inputs into a new object.
 */
export const EMPTY_FORM: WithdrawalInputs = {
  bank: '',
  accountNumber: '',
  accountName: '',
  amount: '',
  notes: '',
};

/**
 * Given for every amount that is turned down: empty, fractional, below 1 or too large to be exact.
 */
export const AMOUNT_MESSAGE = 'Jumlah harus lebih dari 0';
/**
 * Given when the account number or the holder's name is blank after trimming.
 */
export const ACCOUNT_MESSAGE = 'Lengkapi Nama Bank, Nomor Rekening, dan Atas Nama Rekening';

/**
 * The agent's request for a payout of commission. "Kirim" saves the account to the profile (a
 * failure there is ignored), then sends the request; the form reports in its own error line.
 */
export function WithdrawalForm({
  balance,
  inputs,
  onChange,
  onClose,
  onSent,
}: {
  balance: number;
  inputs: WithdrawalInputs;
  /**
   * Takes an updater rather than a finished value, so that two edits before the next render both
   * build on the newest inputs.
   */
  onChange: (update: (current: WithdrawalInputs) => WithdrawalInputs) => void;
  onClose: () => void;
  onSent: () => void;
}) {
  const { api } = useAuth();
  const isMounted = useMounted();
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Blocks a second send. A ref changes at once, while `submitting` changes only with the next
  // render, so two quick presses could both read it as false. The state is there for the button's
  // loading look.
  const sendingRef = useRef(false);

  // Builds the change handler of one input. The computed key replaces that input and the spread
  // carries the others over.
  function field(key: keyof WithdrawalInputs) {
    return (text: string) => onChange((current) => ({ ...current, [key]: text }));
  }

  async function submit() {
    if (sendingRef.current) return;
    // Set before the first `await`, so there is no gap in which another press could pass the test
    // above.
    sendingRef.current = true;
    setError(null);
    setSubmitting(true);
    try {
      // The result's type tells the outcome: a string is a message to show, an object is the body
      // to send. The early return still passes through `finally`, which frees the form for the
      // next try.
      const checked = withdrawalRequestOf(inputs);
      if (typeof checked === 'string') {
        setError(checked);
        return;
      }
      // A separate `try` keeps a failure here away from the withdrawal below. The call is still
      // awaited, so the profile write has ended, well or badly, before the withdrawal is sent.
      try {
        await api.updateProfile({
          bank_name: checked.bank_name,
          account_number: checked.account_number,
          account_name: checked.account_name,
        });
      } catch {
        // The account is saved on a best-effort basis: the request goes on.
      }
      try {
        await api.createWithdrawal(checked);
      } catch (e) {
        // An unmounted form has no error line to fill, so the message is dropped. The return is
        // needed in either case, because going on would report a failed request as sent.
        if (isMounted()) setError(errorMessage(e));
        return;
      }
      // The wallet closes the form and reloads, even when a reload has redrawn the form meanwhile.
      onSent();
    } finally {
      // Runs on every way out: failed check, failed request or success. The ref is cleared
      // regardless, the state only while the form is still mounted.
      sendingRef.current = false;
      if (isMounted()) setSubmitting(false);
    }
  }

  return (
    <View style={styles.card} testID="withdrawalForm">
      <View style={styles.header}>
        <Text style={styles.title}>Form Pencairan</Text>
        <Pressable
          onPress={() => {
            // The error is local state and not part of the inputs, so it is cleared here in case
            // the parent keeps the form mounted.
            setError(null);
            onClose();
          }}
          style={styles.close}
          accessibilityLabel="Tutup"
          testID="withdrawalForm.close"
        >
          <FontAwesome6 name="xmark" size={14} color={AppColors.mutedText} />
        </Pressable>
      </View>

      {error !== null ? (
        <View style={styles.error} testID="withdrawalForm.error">
          <FontAwesome6 name="circle-exclamation" size={14} color={ProjectColors.red} />
          <Text style={styles.errorText} testID="withdrawalForm.error.text">
            {error}
          </Text>
        </View>
      ) : null}

      <View style={styles.accountBox}>
        <Text style={styles.boxTitle}>Data Rekening Tujuan Transfer:</Text>
        <View style={styles.row}>
          <TextField
            label="Bank"
            placeholder="BCA / Mandiri / BNI"
            value={inputs.bank}
            onChangeText={field('bank')}
            accessibilityLabel="Bank"
            containerStyle={styles.bankField}
            testID="withdrawalForm.bank"
          />
          <TextField
            label="No. Rekening"
            placeholder="Nomor rekening"
            value={inputs.accountNumber}
            onChangeText={field('accountNumber')}
            keyboardType="number-pad"
            accessibilityLabel="No. Rekening"
            containerStyle={styles.accountField}
            testID="withdrawalForm.accountNumber"
          />
        </View>
        <TextField
          label="Nama Pemilik Rekening (a.n.)"
          placeholder="Nama pemilik rekening"
          value={inputs.accountName}
          onChangeText={field('accountName')}
          accessibilityLabel="Nama Pemilik Rekening (a.n.)"
          testID="withdrawalForm.accountName"
        />
      </View>

      <View style={styles.fieldGroup}>
        <TextField
          label="Nominal Pencairan (Rp)"
          placeholder="Masukkan nominal"
          value={inputs.amount}
          onChangeText={field('amount')}
          keyboardType="number-pad"
          accessibilityLabel="Nominal Pencairan (Rp)"
          testID="withdrawalForm.amount"
        />
        <Text style={styles.max} testID="withdrawalForm.max">
          Maksimal: {formatRupiahRounded(balance)}
        </Text>
      </View>

      <TextField
        label="Catatan (Opsional)"
        placeholder="Catatan tambahan..."
        value={inputs.notes}
        onChangeText={field('notes')}
        multiline
        numberOfLines={2}
        accessibilityLabel="Catatan (Opsional)"
        testID="withdrawalForm.notes"
      />

      <View style={styles.actions}>
        <Pressable
          onPress={() => {
            // Works like the cross in the header: the error goes, the inputs are left to the
            // parent.
            setError(null);
            onClose();
          }}
          style={styles.cancel}
          testID="withdrawalForm.cancel"
        >
          <Text style={styles.cancelText}>Batal</Text>
        </Pressable>
        <View style={styles.submit}>
          <GradientButton
            label="Kirim"
            icon="paper-plane"
            height={46}
            loading={submitting}
            onPress={() => void submit()}
            testID="withdrawalForm.submit"
          />
        </View>
      </View>
    </View>
  );
}

// ---- Pure helpers

/**
 * The request body of the inputs, or the form's message for the first check that fails: the
 * amount (a whole number of at least 1), then the account (the bank falls back to "BCA").
 */
export function withdrawalRequestOf(inputs: WithdrawalInputs): JsonMap | string {
  const amountText = inputs.amount.trim();
  // Accepts digits with an optional sign. "1.000" must stop here, since `Number` would read it as
  // 1, and an empty text as 0.
  if (!/^[+-]?\d+$/.test(amountText)) return AMOUNT_MESSAGE;
  // A sign gets past the pattern: "+5000" becomes 5000, while "-5" becomes -5 and fails the lower
  // bound. The highest amount accepted is 9007199254740991; "9007199254740993" would turn into
  // 9007199254740992 and is refused.
  const amount = Number(amountText);
  // An amount too large to be held exactly would be sent as another number.
  if (!Number.isSafeInteger(amount) || amount < 1) return AMOUNT_MESSAGE;
  const bankName = inputs.bank.trim() === '' ? 'BCA' : inputs.bank.trim();
  const accountNumber = inputs.accountNumber.trim();
  const accountName = inputs.accountName.trim();
  // The bank needs no test, because a blank one has already become "BCA".
  if (accountNumber === '' || accountName === '') return ACCOUNT_MESSAGE;
  // `submit` reuses the three account entries for the profile. Only empty notes become null; other
  // notes go out untrimmed, even if they are just spaces.
  return {
    amount,
    bank_name: bankName,
    account_number: accountNumber,
    account_name: accountName,
    notes: inputs.notes === '' ? null : inputs.notes,
  };
}

/**
 * The bank and account number inputs share their row 2 to 3, and the two action buttons split
 * theirs evenly.
 */
const styles = StyleSheet.create({
  card: { ...AppTheme.card, ...shadowStyle(AppTheme.cardShadow), padding: 16, gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageBackground,
  },
  error: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: ProjectColors.redTint,
  },
  errorText: { ...spaceGrotesk(600), flex: 1, fontSize: 13, color: ProjectColors.red },
  accountBox: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.pageBackground,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  boxTitle: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.secondaryText },
  row: { flexDirection: 'row', gap: 10 },
  bankField: { flex: 2 },
  accountField: { flex: 3 },
  fieldGroup: { gap: 4 },
  max: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  actions: { flexDirection: 'row', gap: 12 },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    borderWidth: 1.2,
    borderColor: AppColors.outlineGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  submit: { flex: 1 },
});
