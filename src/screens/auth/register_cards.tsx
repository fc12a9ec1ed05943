/*
 * Draws pieces of the form from props alone and keeps no state: the chosen role, the fee text and
 * the company account come from the caller, and taps go back through callbacks. The bank sheet
 * works differently, as a promise that the form's hook awaits before it stores the answer. That
 * hook's module imports the sheet function from here, while this side takes only a type from it;
 * the type import vanishes at build time, so the two modules form no cycle at run time.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { showBottomSheet } from '../../widgets/overlay_host';
import { SheetFrame } from '../../widgets/sheet_frame';
import { AuthColors } from './auth_widgets';
import type { CompanyAccount } from './register_data';

// The registration form's parts: the role tiles, the section titles, the fee panel and the bank sheet.

/** The banks of the payout account. */
export const BANKS = ['BCA', 'Mandiri', 'BRI', 'BNI', 'CIMB Niaga', 'Permata', 'Danamon', 'Lainnya'] as const;

/**
 * The bank of the payout account, chosen in a sheet from the overlay host (a menu anchored in the
 * scrolling form moved and closed itself as the page scrolled under it). Undefined when dismissed.
 */
export function chooseBank(): Promise<string | undefined> {
  // Each option closes the sheet with its bare name, which becomes the promise's value. The word
  // "Bank " is added for display only: a tap on "Bank BRI" yields "BRI", and that is what the form
  // keeps and sends as bank_name. The names also serve as React keys and test ids, so an entry
  // added to the list must be unique.
  return showBottomSheet<string>((close) => (
    <SheetFrame style={styles.menu} testID="register.bank.sheet">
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
    </SheetFrame>
  ));
}

/**
 * Holds no choice of its own: a tap only calls onPress, and the tile changes its look when the
 * caller passes a new chosen value. The screen derives both tiles' flags from the one role, so
 * choosing one clears the other.
 */
export function RoleTile({
  label,
  icon,
  chosen,
  onPress,
  testID,
}: {
  label: string;
  icon: 'handshake' | 'screwdriver-wrench';
  /**
   * Drives the box, the icon, the label colour and the state told to screen readers together, so
   * they can't disagree.
   */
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

export function SectionTitle({ text }: { text: string }) {
  // The text is drawn as given, with no case change in the style; callers pass it in capitals.
  return <Text style={styles.section}>{text}</Text>;
}

/**
 * The fee badge shows in every state, but account details appear only in the loaded one. While
 * they are missing because of a failure, the applicant is told not to transfer yet.
 */
export function FeePanel({
  feeText,
  company,
  onRetry,
}: {
  /**
   * Digits already grouped, without the currency; "Rp " is added here. The screen's upload card
   * and the missing-proof message use the same string, so the amounts agree.
   */
  feeText: string;
  company: CompanyAccount;
  /**
   * Reachable only from the failed state, the one branch that draws the button.
   */
  onRetry: () => void;
}) {
  // Testing the state first narrows the union, so the bank fields can be read only when loaded.
  // The last branch takes whatever is neither loaded nor loading; a state added to the union would
  // land there and read as a failure.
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
  /**
   * Must end with its own space, since nothing else separates it from the value.
   */
  label: string;
  value: string;
  selectable?: boolean;
  testID: string;
}) {
  // Nesting both texts in one outer text makes them flow as a single paragraph, so a long account
  // name wraps under the label instead of being squeezed into a column.
  return (
    <Text style={styles.feeRow}>
      <Text style={styles.feeLabel}>{label}</Text>
      <Text style={styles.feeValue} selectable={selectable} testID={testID}>
        {value}
      </Text>
    </Text>
  );
}

/**
 * The border width sits in the shared tile style and the two variants change colours only, so a
 * tile keeps its size when chosen.
 */
const styles = StyleSheet.create({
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
  selectText: { ...spaceGrotesk(500), flex: 1, fontSize: 14, color: AppColors.ink },
  menu: { gap: 0 },
  bankOption: { paddingHorizontal: 4, paddingVertical: 14 },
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
});
