/*
 * Fetches an agent's profile and withdrawal requests in parallel, turns the raw replies into typed
 * values and draws them on a single scrolling screen. The component's loader calls fetchWallet,
 * remembers the last profile in a ref and copies the bank details into the form's inputs, which
 * live beside the loaded data. A pending request in the list swaps the withdraw button for a
 * banner. Sending a request closes the form, clears the amount and notes and runs the loader
 * again, so the new balance and list come from the back end, not from local arithmetic. The
 * exported helpers at the end touch no component state.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Withdrawal } from '../../models/withdrawal';
import { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors, withdrawalStatusColors } from '../../theme/status_colors';
import { formatRupiahRounded } from '../../utils/app_utils';
import { asMap, readNumber, type JsonMap } from '../../utils/json_read';
import { resolveProofAddress } from '../../utils/proof_address';
import { formatShortDate, wibClock } from '../../utils/wib_date';
import { CountUpText } from '../../widgets/count_up_text';
import { showBottomSheet, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SectionHeader } from '../../widgets/section_header';
import { StaggerIn } from '../../widgets/stagger_in';
import { StatBadge } from '../../widgets/stat_badge';
import { useLoad } from '../../widgets/use_load';
import { WithdrawalDetailSheet } from './withdrawal_detail_sheet';
import { EMPTY_FORM, WithdrawalForm, type WithdrawalInputs } from './withdrawal_form';
import { StatusChip } from './withdrawal_status_chip';
import { LoadSwitch } from '../../widgets/load_switch';
import { AppLog } from '../../platform/app_log';

/**
 * The agent's commission wallet: the balance the back end keeps, the payout account, a banner while
 * a request waits for the admin, the request form and the history of requests with their proofs.
 */
export function AgentWallet() {
  const { api } = useAuth();
  const [formOpen, setFormOpen] = useState(false);
  // Held here and not inside the form, so setting formOpen to false does not by itself discard
  // what was typed.
  const [inputs, setInputs] = useState<WithdrawalInputs>(EMPTY_FORM);
  // Mirrors formOpen for the loader. The loader awaits the network, and the formOpen it captured
  // could be out of date by the time the reply arrives; a ref gives the current value.
  const formOpenRef = useRef(false);
  // The last profile that was read. It is a ref because the loader both reads and writes it, and
  // writing it must not cause a render; the screen gets the profile through the loader's return
  // value.
  const profileRef = useRef<WalletProfile>(EMPTY_PROFILE);
  // The loader does two jobs: it returns the data to draw, and it prefills the account fields of
  // the form as a side effect.
  const load = useLoad(
    async () => {
      const data = await fetchWallet(api);
      if (data.profile) {
        // Stored before the form is checked, so a reload while the form is open still updates the
        // balance even though the typed account is left alone.
        profileRef.current = data.profile;
        // The balance is left out on purpose: only these three fields belong to the inputs. The
        // functional update below spreads the current inputs first, so amount and notes survive a
        // reload.
        const { bankName, accountNumber, accountName } = data.profile;
        // A payout being filled in keeps the account as typed.
        if (!formOpenRef.current)
          setInputs((current) => ({ ...current, bank: bankName, accountNumber, accountName }));
      }
      // A profile reply without "data" leaves the figures as they were.
      return { profile: profileRef.current, withdrawals: data.withdrawals };
    },
    { deps: [api], keepOnError: true },
  );

  // The ref follows formOpen after the commit, not during render. The loader looks at it only
  // after its fetch.
  useEffect(() => {
    formOpenRef.current = formOpen;
  }, [formOpen]);

  return (
    // A pull shows the spinner in place of the wallet, as a first load does.
    <LoadSwitch
      load={{ ...load, loading: load.loading || load.refreshing }}
      errorTitle="Dompet komisi gagal dimuat"
      testID="agentWallet"
    >
      {(data, scroll) => {
        const { profile, withdrawals } = data;
        // Derived from the list on each render and not stored, so the button and the banner cannot
        // disagree: a found request hides the first and shows the second.
        const pending = pendingRequest(withdrawals);

        function openForm() {
          // Zero and negative balances stop here with a message. A balance of 1 already opens the
          // form, which receives the balance as a prop.
          if (profile.balance <= 0) {
            showSnackBar({
              message: 'Saldo komisi Anda belum mencukupi untuk penarikan.',
              color: ProjectColors.amber,
              durationMs: 4000,
            });
            return;
          }
          setFormOpen(true);
        }

        function openDetail(withdrawal: Withdrawal) {
          // Resolved at the moment of the tap, with the same function and origin HistoryTile uses,
          // so a tile that offers a proof opens a sheet that is given one.
          const proof = resolveProofAddress(withdrawal.transferProofUrl, ApiService.origin);
          void showBottomSheet<void>(
            (close) => (
              <WithdrawalDetailSheet withdrawal={withdrawal} proofAddress={proof} onClose={() => close()} />
            ),
            { testID: 'agentWallet.detail' },
          );
        }

        // Cards appear in StaggerIn order 0 to 4; index 2 is simply skipped when the bank name is
        // blank. The history keys join id and index, so two rows with the same id still get
        // distinct keys.
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="agentWallet.page"
          >
            <StaggerIn index={0}>
              <Text style={styles.title} accessibilityRole="header">
                Dompet Komisi
              </Text>
            </StaggerIn>

            <StaggerIn index={1}>
              <View style={[decorationStyle(AppTheme.heroSolidBox()), styles.hero]}>
                <View style={styles.heroLabelRow}>
                  <FontAwesome6 name="wallet" size={16} color={AppColors.white} />
                  <Text style={styles.heroLabel}>Saldo Komisi Anda</Text>
                </View>
                <CountUpText amount={profile.balance} style={styles.balance} testID="agentWallet.balance" />
                {pending ? null : (
                  <Pressable onPress={openForm} style={styles.withdrawButton} testID="agentWallet.withdraw">
                    <FontAwesome6 name="paper-plane" size={14} color={AppColors.brandBlue} />
                    <Text style={styles.withdrawLabel}>Tarik Komisi</Text>
                  </Pressable>
                )}
              </View>
            </StaggerIn>

            {profile.bankName !== '' ? (
              <StaggerIn index={2}>
                <View style={styles.badges}>
                  <StatBadge
                    label="Bank"
                    value={cutText(profile.bankName, 8)}
                    style={styles.badgeBank}
                    testID="agentWallet.badge.bank"
                  />
                  <StatBadge
                    label="No. Rekening"
                    value={cutText(profile.accountNumber, 10)}
                    style={styles.badgeAccount}
                    testID="agentWallet.badge.account"
                  />
                </View>
              </StaggerIn>
            ) : null}

            <StaggerIn index={3} style={styles.section}>
              {pending ? (
                <View style={styles.banner} testID="agentWallet.pending">
                  <FontAwesome6 name="clock" size={18} color={ProjectColors.amber} />
                  <View style={styles.bannerText}>
                    <Text style={styles.bannerTitle}>Pencairan {formatRupiahRounded(pending.amount)}</Text>
                    <Text style={styles.bannerDetail}>Menunggu verifikasi admin</Text>
                  </View>
                </View>
              ) : null}
              {formOpen ? (
                <WithdrawalForm
                  balance={profile.balance}
                  inputs={inputs}
                  onChange={setInputs}
                  onClose={() => setFormOpen(false)}
                  onSent={() => {
                    // Closing comes first so that the loader, which checks formOpenRef once its
                    // fetch is done, can refill the account fields from the stored profile.
                    setFormOpen(false);
                    // Only the parts specific to this request are cleared; the bank account stays
                    // ready for the next one.
                    setInputs((current) => ({ ...current, amount: '', notes: '' }));
                    // The reload is what brings the new request into the list, and with it the
                    // pending banner. Nothing is added locally.
                    void load.reload();
                  }}
                />
              ) : null}
            </StaggerIn>

            <StaggerIn index={4}>
              <View style={styles.historyCard} testID="agentWallet.history">
                <SectionHeader title="Riwayat Penarikan" />
                {withdrawals.length === 0 ? (
                  <View style={styles.empty} testID="agentWallet.history.empty">
                    <FontAwesome6 name="receipt" size={28} color={AppColors.outlineGrey} />
                    <Text style={styles.emptyText}>Belum ada riwayat penarikan</Text>
                  </View>
                ) : (
                  withdrawals.map((w, index) => (
                    <HistoryTile
                      key={`${w.id}-${index}`}
                      withdrawal={w}
                      onPress={() => openDetail(w)}
                      testID={`agentWallet.history.tile.${index}`}
                    />
                  ))
                )}
              </View>
            </StaggerIn>
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );
}

/**
 * One row of the history. Whether a proof address resolves decides the border, the spoken label,
 * the small icon and the link text together; a tap calls the same handler in both cases.
 */
function HistoryTile({
  withdrawal,
  onPress,
  testID,
}: {
  withdrawal: Withdrawal;
  onPress: () => void;
  /**
   * Also the prefix for the row's inner ids: "agentWallet.history.tile.0" gives
   * "agentWallet.history.tile.0.status", and likewise for ".meta" and ".link".
   */
  testID: string;
}) {
  const tone = withdrawalStatusColors(withdrawal.status);
  // Tests the resolved address, not the raw field, so a value that resolves to null counts as
  // having no proof.
  const hasProof = resolveProofAddress(withdrawal.transferProofUrl, ApiService.origin) !== null;
  const amount = formatRupiahRounded(withdrawal.amount);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { borderColor: hasProof ? PROOF_BORDER : AppColors.borderGrey }]}
      accessibilityLabel={`Lihat detail penarikan ${amount}${hasProof ? ' dan bukti transfer' : ''}`}
      testID={testID}
    >
      <View style={[styles.tileIcon, { backgroundColor: tone.fill }]}>
        <FontAwesome6 name="wallet" size={16} color={tone.ink} />
      </View>
      <View style={styles.tileMain}>
        <Text style={styles.tileAmount} numberOfLines={1}>
          {amount}
        </Text>
        <Text style={styles.tileMeta} numberOfLines={1} testID={`${testID}.meta`}>
          {`${withdrawal.bankName} · ${listDate(withdrawal)}`}
        </Text>
      </View>
      <View style={styles.tileSide}>
        <StatusChip status={withdrawal.status} testID={`${testID}.status`} />
        <View style={styles.tileLink}>
          <FontAwesome6 name={hasProof ? 'receipt' : 'circle-info'} size={11} color={AppColors.mutedText} />
          <Text style={styles.tileLinkText} testID={`${testID}.link`}>
            {hasProof ? 'Lihat bukti' : 'Lihat detail'}
          </Text>
          <FontAwesome6 name="chevron-right" size={10} color={AppColors.mutedText} />
        </View>
      </View>
    </Pressable>
  );
}

// ---- Pure helpers

export interface WalletProfile {
  balance: number;
  /**
   * An empty name hides both badges, the account number included.
   */
  bankName: string;
  accountNumber: string;
  accountName: string;
}

/**
 * Shown until a profile has been read: a balance of 0 makes openForm refuse, and the blank bank
 * name hides the badges.
 */
const EMPTY_PROFILE: WalletProfile = { balance: 0, bankName: '', accountNumber: '', accountName: '' };
const PROOF_BORDER = 'rgba(15, 23, 42, 0.2)';

interface WalletData {
  /** Null when the profile reply held no "data". */
  profile: WalletProfile | null;
  /**
   * Kept in the order of the reply, which pendingRequest relies on when several requests wait.
   */
  withdrawals: Withdrawal[];
}

/** Both calls at once; one failure fails the load. */
async function fetchWallet(api: ApiService): Promise<WalletData> {
  try {
    // The await matters: returning the bare promise would let a rejection pass this try block, and
    // the catch below would never log it.
    return await readWallet(api);
  } catch (error) {
    AppLog.debug('Failed to fetch wallet data: ' + String(error));
    // Rethrown after logging so the loader fails too; swallowing it would leave the caller without
    // a WalletData.
    throw error;
  }
}

async function readWallet(api: ApiService): Promise<WalletData> {
  // Promise.all rejects at the first failure. The other call is not cancelled, its result is just
  // dropped.
  const [profileReply, rows] = await Promise.all([api.getAgentProfile(), api.getAgentWithdrawals()]);
  let profile: WalletProfile | null = null;
  // A missing key, null and undefined all leave profile at null, which tells the loader to go on
  // with the last known one.
  if ('data' in profileReply && profileReply.data !== null && profileReply.data !== undefined) {
    const map = asMap(profileReply.data);
    // Data that is there but not an object fails the whole load, unlike absent data, so a
    // malformed reply does not pass for an unchanged profile.
    if (!map) throw new TypeError('"data" of the profile should be an object');
    profile = readWalletProfile(map);
  }
  // Rows are converted inside the same promise, so an exception from a single row rejects the
  // whole load.
  return { profile, withdrawals: rows.map((row) => Withdrawal.fromJson(row)) };
}

/** Reads the wallet's keys of the profile; a key present with "" keeps "". */
export function readWalletProfile(map: JsonMap): WalletProfile {
  // The fallback stands in for a missing or null value only. Other types become text, so an
  // account number sent as the number 12345 reads "12345".
  const text = (key: string, fallback: string) => {
    const value = map[key];
    if (value === undefined || value === null) return fallback;
    return typeof value === 'string' ? value : String(value);
  };
  // Read first because it is the fallback for the account holder's name. With both keys missing
  // the name is ""; with account_name present as "", the full name is not used.
  const fullName = text('full_name', '');
  return {
    balance: readNumber(map.wallet_balance, 0),
    bankName: text('bank_name', 'BCA'),
    accountNumber: text('account_number', ''),
    accountName: text('account_name', fullName),
  };
}

/** The first request in list order that waits for the admin. */
export function pendingRequest(withdrawals: readonly Withdrawal[]): Withdrawal | undefined {
  // The comparison is exact, so "Pending" would not match. An empty list, or one with nothing
  // waiting, gives undefined.
  return withdrawals.find((w) => w.status === 'pending');
}

/** The text cut to its first `max` characters and "…" when it is longer. */
export function cutText(text: string, max: number): string {
  // Array.from splits by code point, so a character stored as a surrogate pair, such as an emoji,
  // is not cut in half as it could be with text.slice.
  const chars = Array.from(text);
  // The ellipsis comes on top of max: "Bank Mandiri" with 8 gives "Bank Man…", nine characters. A
  // text of exactly max characters is returned unchanged, so a ten-digit account number with 10
  // stays whole.
  return chars.length > max ? chars.slice(0, max).join('') + '…' : text;
}

/** The list's date: day/month/year in WIB, a text without zone as written. */
export function listDate(withdrawal: Withdrawal): string {
  // The original text goes along with the parsed value because a Date holds only an instant and
  // cannot tell whether its text named a zone.
  return formatShortDate(wibClock(withdrawal.createdAtText, withdrawal.createdAt));
}

/**
 * Some entries are completed where they are used: tile sets a border width but gets its colour
 * from HistoryTile, and hero takes its box from heroSolidBox. The badges share their row 1 to 2,
 * so a row 312 wide, less the gap of 12, gives 100 and 200. The flex of 1 on tileMain lets long
 * text shorten to one line and leaves room for the status side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  // Room under the last card for the shell's floating bar.
  content: { padding: 16, gap: 16, paddingBottom: 110 },
  title: { ...spaceGrotesk(800), fontSize: 22, color: AppColors.ink },
  hero: { padding: 20, gap: 10 },
  heroLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  heroLabel: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.white },
  balance: { ...spaceGrotesk(800), fontSize: 30, color: AppColors.white },
  withdrawButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    height: 44,
    marginTop: 6,
  },
  withdrawLabel: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.brandBlue },
  badges: { flexDirection: 'row', gap: 12 },
  badgeBank: { flex: 1 },
  badgeAccount: { flex: 2 },
  section: { gap: 16 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: 'rgba(180, 83, 9, 0.3)',
    backgroundColor: ProjectColors.amberTint,
  },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  bannerDetail: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.ink },
  historyCard: { ...AppTheme.card, ...shadowStyle(AppTheme.cardShadow), padding: 16, gap: 12 },
  empty: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  emptyText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AppColors.white,
  },
  tileIcon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileMain: { flex: 1, gap: 2 },
  tileAmount: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  tileMeta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  tileSide: { alignItems: 'flex-end', gap: 6 },
  tileLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tileLinkText: { ...spaceGrotesk(600), fontSize: 11, color: AppColors.mutedText },
});
