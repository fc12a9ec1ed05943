/*
 * Shows the commission balance, the total of fees and a filterable history, all derived on each
 * render from one loaded wallet. The load makes three calls in sequence and hands over what it
 * managed to read if one fails, so a failed refresh can still update part of the page. A ref
 * carries the wallet on screen into the load, because the load needs the previous balance and a
 * way to merge partial results. The filter only chooses which rows are listed, while the total and
 * the chip counts cover the full lists. A successful withdrawal request triggers a refresh.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import {
  TechnicianPayout,
  TechnicianWithdrawalRow,
  withdrawalStatusLook,
} from '../../models/technician_payout';
import type { ApiService } from '../../services/api_service';
import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { asMap, asMapList, readNumber, type JsonMap } from '../../utils/json_read';
import { LoadList } from '../../widgets/load_list';
import { NotificationBell } from '../../widgets/notification_bell';
import { showBottomSheet, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { SHELL_BAR_SPACE } from '../../widgets/shell_tabs';
import { useLoad, useMounted, type LoadState } from '../../widgets/use_load';
import { TechnicianWithdrawalSheet } from './technician_withdrawal_sheet';
import { AppLog } from '../../platform/app_log';
import { eyeIcon } from '../../widgets/password_eye';

/**
 * The values double as the keys of the filter chips and as the last part of their test ids.
 */
export type WalletFilter = 'all' | 'income' | 'withdrawal';

/**
 * A complete wallet. A successful load returns a new one, while a failed refresh merges only the
 * parts it read into the one on screen.
 */
export interface WalletData {
  /** Rupiah, fraction kept. */
  balance: number;
  /**
   * Kept as raw records; the cards wrap them in their model class when they are drawn.
   */
  withdrawals: JsonMap[];
  /**
   * Also the source of the accumulated fee total and of the count on the income chip.
   */
  payouts: JsonMap[];
}

/**
 * The kind tells the list which card to draw, since both sorts of record are plain JSON maps.
 */
type HistoryRow = { kind: 'payout'; json: JsonMap } | { kind: 'withdrawal'; json: JsonMap };

const NAVY = '#102A43';
const DARK = '#0F172A';
/**
 * A mask of fixed length, so it does not give away how many digits the amount has.
 */
const HIDDEN = '••••••••';
const SUCCESS_GREEN = '#15803D';

/**
 * The technician's commission wallet: the balance, the fees paid so far, the history of payouts and
 * withdrawal requests with a filter, and the withdrawal sheet. A page of the technician's shell
 * without an app bar; links open it in a titled page.
 */
export function TechnicianWallet() {
  const auth = useAuth();
  const isMounted = useMounted();
  // Masks the balance and the fee total only; the amounts in the history rows stay visible. It
  // starts out unmasked each time the page is mounted.
  const [hidden, setHidden] = useState(false);
  const [filter, setFilter] = useState<WalletFilter>('all');

  // The load reads the wallet shown so far, and after a failed refresh keeps what it did read.
  const shownRef = useRef<Pick<LoadState<WalletData>, 'data' | 'setData'> | undefined>(undefined);
  // The callback looks into shownRef when it runs, not when it is created, so the wallet data need
  // not be a dependency. Listing it there would tie reloading to the very data the load produces.
  const load = useLoad<WalletData>(
    () =>
      fetchWalletData(auth.api, shownRef.current?.data, (partial) => {
        // A failed first load shows the error, never a half-read wallet.
        if (isMounted()) {
          // The partial result is laid over the wallet on screen. If a refresh reads a balance of
          // 150000 and the withdrawals call then fails, the new balance appears above the earlier
          // lists.
          shownRef.current?.setData((current) =>
            current === undefined ? undefined : { ...current, ...partial },
          );
        }
      }),
    { deps: [auth.api], keepOnError: true },
  );
  // Has no dependency list on purpose: it runs after every render, so the ref always holds the
  // latest wallet and setter for the next load.
  useEffect(() => {
    shownRef.current = { data: load.data, setData: load.setData };
  });
  const data = load.data;
  // Until a wallet has been loaded, the page works with a zero balance and empty lists.
  const balance = data?.balance ?? 0;
  const payouts = data?.payouts ?? [];
  const withdrawals = data?.withdrawals ?? [];
  // Sums the whole payout list whatever the filter, and withdrawals do not reduce it. Payouts of
  // 50000 and 75000 give 125000 even after 100000 has been withdrawn.
  const totalEarned = payouts.reduce((sum, json) => sum + new TechnicianPayout(json).amount, 0);
  const rows = historyRows(payouts, withdrawals, filter);

  // The sheet gets the balance of the render in which the button was pressed; a later refresh of
  // the page does not change the number in an open sheet.
  async function openWithdrawal() {
    await showBottomSheet<void>(
      (close) => (
        <TechnicianWithdrawalSheet
          api={auth.api}
          user={auth.user}
          balance={balance}
          close={close}
          onRequested={(message) => {
            // The request may complete after the page is gone, in which case there is neither a
            // place for the message nor a list to refresh.
            if (!isMounted()) return;
            showSnackBar({ message, color: SUCCESS_GREEN, floating: true, durationMs: 4000 });
            // Reads the wallet again so that the new request can appear in the history. It is not
            // awaited, so the sheet is not held up by it.
            void load.refresh();
          }}
        />
      ),
      { testID: 'technicianWallet.sheet' },
    );
  }

  // Built on every render and passed to the list as its header. The chip counts come from the
  // unfiltered lists, so choosing one chip does not change the numbers on the others.
  const header = (
    <View style={styles.sections}>
      <View style={styles.titleRow}>
        <View style={styles.titleText}>
          <Text style={styles.title}>Dompet Komisi</Text>
          <Text style={styles.subtitle} numberOfLines={1} testID="technicianWallet.header.name">
            {`Teknisi: ${auth.user ? auth.user.fullName : 'Mitra Teknisi'}`}
          </Text>
        </View>
        <NotificationBell />
      </View>

      <View style={styles.balanceCard} testID="technicianWallet.balance">
        <View style={styles.balanceTop}>
          <Text style={styles.balanceLabel}>Saldo Komisi Teknisi</Text>
          <IconButton
            icon={({ size }) => (
              <FontAwesome6 name={eyeIcon(!hidden)} size={size * 0.8} color={AppColors.white} />
            )}
            onPress={() => setHidden((h) => !h)}
            accessibilityLabel={hidden ? 'Tampilkan saldo' : 'Sembunyikan saldo'}
            testID="technicianWallet.balance.eye"
          />
        </View>
        <Text style={styles.balanceValue} testID="technicianWallet.balance.value">
          {hidden ? HIDDEN : AppUtils.formatIDR(balance)}
        </Text>
        <View style={styles.divider} />
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>Total Fee Terakumulasi</Text>
          <Text style={styles.totalValue} testID="technicianWallet.balance.total">
            {hidden ? HIDDEN : AppUtils.formatIDR(totalEarned)}
          </Text>
        </View>
        <Pressable
          onPress={() => void openWithdrawal()}
          style={styles.withdrawButton}
          testID="technicianWallet.withdraw"
        >
          <FontAwesome6 name="money-bill-transfer" size={14} color={NAVY} />
          <Text style={styles.withdrawText}>Tarik Komisi</Text>
        </Pressable>
      </View>

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {(
          [
            ['all', 'Semua Transaksi'],
            ['income', `Komisi WP (${payouts.length})`],
            ['withdrawal', `Penarikan (${withdrawals.length})`],
          ] as const
        ).map(([key, label]) => {
          // One comparison decides the chip's accessibility state, its background and its text
          // style, which keeps the three in step.
          const selected = filter === key;
          return (
            <Pressable
              key={key}
              onPress={() => setFilter(key)}
              accessibilityState={{ selected }}
              style={[styles.chip, selected ? styles.chipSelected : null]}
              testID={`technicianWallet.chips.${key}`}
            >
              <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );

  // Row keys join the kind and the position, such as "payout-0", so they stay unique even if the
  // same record arrives twice. Positions are those of the filtered list, so a withdrawal's key and
  // test id can change with the filter. The empty view likewise depends on the filter, and can
  // appear for one chip while another has rows.
  return (
    <View style={styles.page} testID="technicianWallet.page">
      <LoadList
        load={load}
        rows={rows}
        errorTitle="Gagal memuat dompet komisi"
        header={header}
        empty={
          <View style={styles.empty} testID="technicianWallet.list.empty">
            <View style={styles.emptyCircle}>
              <FontAwesome6 name="receipt" size={24} color={AppColors.brandBlue} />
            </View>
            <Text style={styles.emptyTitle}>Belum Ada Riwayat Transaksi</Text>
            <Text style={styles.emptyText}>
              Riwayat komisi teknisi berdasarkan kapasitas WP dan pencairan akan tampil di sini.
            </Text>
          </View>
        }
        keyExtractor={(row, index) => `${row.kind}-${index}`}
        renderItem={({ item, index }) =>
          item.kind === 'payout' ? (
            <PayoutCard json={item.json} testID={`technicianWallet.list.row.${index}`} />
          ) : (
            <WithdrawalCard json={item.json} testID={`technicianWallet.list.row.${index}`} />
          )
        }
        gap={10}
        contentContainerStyle={styles.listContent}
        // A long history is built a few screens ahead, not twenty: the first rows come sooner.
        windowSize={5}
        spinnerBelowHeader
        testID="technicianWallet.list"
      />
    </View>
  );
}

/**
 * One fee received, in green. The plus sign is added here and is not part of the formatted amount.
 */
function PayoutCard({ json, testID }: { json: JsonMap; testID: string }) {
  const payout = new TechnicianPayout(json);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.rowIcon, { backgroundColor: '#ECFDF5' }]}>
        <FontAwesome6 name="arrow-down" size={14} color="#059669" />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={1} testID={`${testID}.title`}>
          {`Komisi Teknisi · ${payout.capacityText} WP`}
        </Text>
        <Text style={styles.rowLine} numberOfLines={2} testID={`${testID}.line`}>
          {`Customer: ${payout.customerName} · ${payout.customerCity}`}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text style={[styles.rowAmount, { color: '#059669' }]} testID={`${testID}.amount`}>
          {`+${AppUtils.formatIDR(payout.amount)}`}
        </Text>
        <Text style={styles.rowDate}>{AppUtils.formatDate(payout.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * One withdrawal request, in red with a minus sign added in front of the formatted amount. The
 * admin note takes up a line only when it is not null.
 */
function WithdrawalCard({ json, testID }: { json: JsonMap; testID: string }) {
  const row = new TechnicianWithdrawalRow(json);
  // The status is turned into a label and two colours in one place, so the badge's text and
  // colours cannot disagree.
  const look = withdrawalStatusLook(row.status);
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.rowIcon, { backgroundColor: '#FEF2F2' }]}>
        <FontAwesome6 name="arrow-up" size={14} color="#DC2626" />
      </View>
      <View style={styles.rowText}>
        <View style={styles.rowTitleLine}>
          <Text style={styles.rowTitle} numberOfLines={1}>
            Pencairan Komisi
          </Text>
          <View style={[styles.badge, { backgroundColor: look.background }]}>
            <Text style={[styles.badgeText, { color: look.color }]} testID={`${testID}.status`}>
              {look.label}
            </Text>
          </View>
        </View>
        <Text style={styles.rowLine} numberOfLines={2} testID={`${testID}.line`}>
          {row.bankLine}
        </Text>
        {row.adminNotes !== null ? (
          <Text style={styles.adminNote} testID={`${testID}.note`}>{`Catatan Admin: ${row.adminNotes}`}</Text>
        ) : null}
      </View>
      <View style={styles.rowEnd}>
        <Text style={[styles.rowAmount, { color: '#DC2626' }]} testID={`${testID}.amount`}>
          {`-${AppUtils.formatIDR(row.amount)}`}
        </Text>
        <Text style={styles.rowDate}>{AppUtils.formatDate(row.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * The wallet's three calls, one after another: the balance from the profile, then the withdrawal
 * requests, then the payouts. A value that cannot be read keeps the previous one; a list that is not
 * a list fails the load. `onPartial` hears what was read before a failure.
 */
export async function fetchWalletData(
  api: Pick<ApiService, 'getTechnicianProfile' | 'getTechnicianWithdrawals' | 'getTechnicianPayouts'>,
  previous: WalletData | undefined,
  onPartial: (partial: Partial<WalletData>) => void,
): Promise<WalletData> {
  // Filled in step by step, so that the catch block knows exactly which calls had finished.
  const read: Partial<WalletData> = {};
  try {
    // On a first load there is no previous wallet, so an absent balance becomes 0. On a refresh it
    // stays at the amount already shown.
    read.balance = readBalance(await api.getTechnicianProfile(), previous?.balance ?? 0);
    // Starts only once the profile has been read. A failure here leaves the balance in the partial
    // result and the payouts call is never made.
    read.withdrawals = replyList(await api.getTechnicianWithdrawals());
    read.payouts = replyList(await api.getTechnicianPayouts());
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to fetch technician wallet data: ', error);
    // Reported before the error is thrown on, so the page has its partial values by the time the
    // load is marked as failed. If the first call fails, the partial is empty and merging it
    // changes nothing.
    onPartial(read);
    // Thrown again so that the load still ends as an error; swallowing it would pass an incomplete
    // wallet off as a complete one.
    throw error;
  }
  // Reached only when all three calls succeeded, so each field has been set.
  return {
    balance: read.balance,
    withdrawals: read.withdrawals,
    payouts: read.payouts,
  };
}

/** "wallet_balance" of the profile's "data": a number, or a decimal text (0 when unreadable). */
export function readBalance(reply: JsonMap, previous: number): number {
  // A reply whose data is missing or not a map yields undefined here and ends at the last line.
  // With a previous balance of 90000 the result is then 90000.
  const value = asMap(reply.data)?.wallet_balance;
  // NaN and the infinities are of type number too, so they are sorted out here before they can
  // reach the formatted balance.
  if (typeof value === 'number') return Number.isFinite(value) ? value : previous;
  if (typeof value === 'string') return readNumber(value);
  return previous;
}

/**
 * Shared by the withdrawals and the payouts. It separates having no history, which is normal, from
 * a malformed reply, which must fail the load.
 */
function replyList(reply: JsonMap): JsonMap[] {
  const data = reply.data;
  // Has to come before the array test, because null is not an array either and would otherwise
  // fail the load for a technician without any history.
  if (data === undefined || data === null) return [];
  // The throw is caught in fetchWalletData, which hands over the parts read so far and passes the
  // error on.
  if (!Array.isArray(data)) throw new Error('Data riwayat tidak valid');
  return asMapList(data);
}

/** The cards of a filter: the payouts, then the withdrawals, each in the order received. */
export function historyRows(payouts: JsonMap[], withdrawals: JsonMap[], filter: WalletFilter): HistoryRow[] {
  // Each record is tagged with its kind; "as const" keeps the literal type that HistoryRow needs.
  // With 2 payouts and 3 withdrawals, "all" gives 5 rows, "income" gives the 2 payouts and
  // "withdrawal" the 3 requests.
  const income = filter === 'withdrawal' ? [] : payouts.map((json) => ({ kind: 'payout' as const, json }));
  const out = filter === 'income' ? [] : withdrawals.map((json) => ({ kind: 'withdrawal' as const, json }));
  return [...income, ...out];
}

/**
 * The list's bottom padding leaves room for the shell's floating bar, so the last row can be
 * scrolled clear of it. In a row the middle column takes the spare width, and its long texts are
 * cut or wrapped before they push the amount out. The selected chip styles are applied after the
 * plain ones and override only what they name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  listContent: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: SHELL_BAR_SPACE },
  sections: { gap: 16, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleText: { flex: 1, gap: 2 },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink },
  subtitle: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  balanceCard: { backgroundColor: NAVY, borderRadius: 24, padding: 18, gap: 8 },
  balanceTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  balanceLabel: { ...spaceGrotesk(500), fontSize: 13, color: 'rgba(255,255,255,0.78)' },
  balanceValue: { ...spaceGrotesk(700), fontSize: 28, color: AppColors.white },
  divider: { height: 1, backgroundColor: 'rgba(255,255,255,0.16)', marginVertical: 6 },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  totalLabel: { ...spaceGrotesk(400), fontSize: 13, color: 'rgba(255,255,255,0.78)' },
  totalValue: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  withdrawButton: {
    marginTop: 8,
    height: 46,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  withdrawText: { ...spaceGrotesk(700), fontSize: 14, color: NAVY },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  chipSelected: { backgroundColor: DARK, borderColor: DARK },
  chipText: { ...spaceGrotesk(500), fontSize: 12.5, color: AppColors.ink },
  chipTextSelected: { ...spaceGrotesk(700), color: AppColors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  emptyText: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  rowIcon: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, gap: 3 },
  rowTitleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  rowTitle: { ...spaceGrotesk(700), fontSize: 13.5, color: AppColors.ink, flexShrink: 1 },
  rowLine: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  adminNote: { ...spaceGrotesk(500), fontSize: 12, color: '#DC2626' },
  rowEnd: { alignItems: 'flex-end', gap: 3 },
  rowAmount: { ...spaceGrotesk(700), fontSize: 13.5 },
  rowDate: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10 },
  badgeText: { ...spaceGrotesk(700), fontSize: 10.5 },
});
