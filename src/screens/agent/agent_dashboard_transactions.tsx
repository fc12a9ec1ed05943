/*
 * Draws the card that lists project rows under a line of filter chips. The parent owns the rows,
 * the chosen filter and the failure flag: a chip tap goes out through onFilter, and the new choice
 * comes back as a prop. Rows stay raw JSON until a tile renders, when small text helpers read each
 * field and put a fallback in place of a missing one. Those helpers keep no state, so the exported
 * ones can be called from anywhere in any order.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps, ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textOf } from '../../models/project';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { parseIsoDate } from '../../utils/iso_date';
import { readNumber, type JsonMap } from '../../utils/json_read';
import { kwpAsReceived } from '../../utils/kwp_text';
import { Pressable } from '../../widgets/pressable';
import { useSelectionProgress } from '../../widgets/use_selection_progress';

// The home page's "Transactions" card: the filter chips over the latest project rows.

type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * Shared by the card's border, the dividers, the icon tile and the empty box, so a change here
 * recolours them together.
 */
const TILE_GREY = '#F2F3F5';

/**
 * These words are at once the filter's value, the chip's visible label, its React key and the end
 * of its testID. Rewording one changes all four, and whoever compares the value must follow.
 */
export type TransactionFilter = 'Semua' | 'Berjalan' | 'Selesai' | 'Dibatalkan';

/**
 * The order here is the order on screen. An entry without an icon gets a chip with text alone.
 */
const FILTERS: readonly { label: TransactionFilter; icon?: IconName }[] = [
  { label: 'Semua' },
  { label: 'Berjalan', icon: 'clock' },
  { label: 'Selesai', icon: 'circle-check' },
  { label: 'Dibatalkan', icon: 'circle-xmark' },
];

/** "Transactions": the filter chips and the latest rows, or why there are none. */
export function TransactionsCard({
  rows,
  filter,
  onFilter,
  failed,
}: {
  /**
   * Drawn in full and in the given order. Nothing here filters or shortens the list, so the caller
   * must have applied the filter already.
   */
  rows: readonly JsonMap[];
  filter: TransactionFilter;
  /**
   * Runs on each tap, also for the chip that is already selected.
   */
  onFilter: (filter: TransactionFilter) => void;
  /** The project list could not be loaded. */
  failed: boolean;
}) {
  // Rows win over the failure flag: when a reload fails but earlier rows are still passed in, they
  // stay visible, and the flag only decides which empty box appears when there are none. The index
  // is part of each key because ids can be missing or repeated; two rows without an id become
  // "row-0" and "row-1". A divider precedes every row but the first, so three rows get two lines.
  return (
    <View style={styles.transactions} testID="agentDashboard.transactions">
      <View style={styles.sectionRow}>
        <Text style={styles.transactionsTitle}>Transactions</Text>
        <Text
          style={styles.link}
          onPress={() => pushPage('AgentSubScreen', { title: 'SPK & Proyek', body: 'AgentSpk' })}
          testID="agentDashboard.transactions.seeAll"
        >
          See all
        </Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {FILTERS.map((entry) => (
          <FilterChip
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            selected={filter === entry.label}
            onPress={() => onFilter(entry.label)}
          />
        ))}
      </ScrollView>
      {rows.length > 0 ? (
        rows.map((row, index) => (
          <View key={`${textOf(row.id) ?? 'row'}-${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <TransactionTile row={row} index={index} />
          </View>
        ))
      ) : failed ? (
        <EmptyBox
          title="Data proyek belum dapat dimuat"
          hint="Tarik ke bawah atau ketuk Coba Lagi di atas."
          testID="agentDashboard.transactions.failed"
        />
      ) : (
        <EmptyBox
          title="Belum ada transaksi proyek"
          hint="Proyek baru akan muncul di bagian ini."
          testID="agentDashboard.transactions.empty"
        />
      )}
    </View>
  );
}

function FilterChip({
  label,
  icon,
  selected,
  onPress,
}: {
  label: string;
  icon?: IconName;
  selected: boolean;
  onPress: () => void;
}) {
  // Only the background follows this progress, from grey at 0 to brand blue at 1. The shadow, icon
  // tint and label colour switch at once with the selected flag.
  const progress = useSelectionProgress(selected, 200);
  // Used for the icon alone: an unselected icon is muted while the label beside it is in ink.
  const tint = selected ? AppColors.white : AppColors.mutedText;
  return (
    <Pressable
      onPress={onPress}
      accessibilityState={{ selected }}
      testID={`agentDashboard.transactions.chip.${label}`}
    >
      <Animated.View
        style={[
          styles.chip,
          selected && shadowStyle(AppTheme.glowShadow),
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: ['#F1F5F9', AppColors.brandBlue],
            }),
          },
        ]}
      >
        {icon ? <FontAwesome6 name={icon} size={12} color={tint} /> : null}
        <Text style={[styles.chipText, { color: selected ? AppColors.white : AppColors.ink }]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The index serves only the testIDs. The detail page receives a shallow copy of the row, so
 * replacing a top-level field there leaves this list as it was, while nested objects such as the
 * customer are still shared.
 */
function TransactionTile({ row, index }: { row: JsonMap; index: number }) {
  const status = textOf(row.status);
  // Decides what the pill says. A commission above 0 is shown as an amount; with 0 and the status
  // "installed" the pill reads "+Terpasang" instead.
  const commission = readNumber(row.agent_commission_amount);
  const id = `agentDashboard.transactions.row.${index}`;
  return (
    <Pressable
      onPress={() => pushPage('AgentSpkDetail', { project: { ...row } })}
      style={styles.tile}
      testID={id}
    >
      <View style={styles.tileIcon}>
        <FontAwesome6 name="solar-panel" size={18} color={AppColors.secondaryText} />
      </View>
      <View style={styles.flex}>
        <Text style={styles.tileName} numberOfLines={1} testID={`${id}.name`}>
          {transactionName(row)}
        </Text>
        <Text style={styles.tileMeta} numberOfLines={1} testID={`${id}.meta`}>
          {`${transactionDate(textOf(row.created_at) ?? textOf(row.updated_at))} • ${transactionCapacity(row.plts_capacity_wp)}`}
        </Text>
      </View>
      <View style={styles.tileEnd}>
        <Text style={styles.tileAmount} testID={`${id}.amount`}>
          {AppUtils.formatIDR(row.total_amount)}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText} testID={`${id}.pill`}>
            {commission > 0 ? `+${AppUtils.formatIDR(commission)}` : `+${dashboardStatusLabel(status)}`}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Serves both the failed and the no-projects case; the texts and the testID tell them apart.
 */
function EmptyBox({ title, hint, testID }: { title: string; hint: string; testID: string }): ReactNode {
  return (
    <View style={styles.emptyBox} testID={testID}>
      <FontAwesome6 name="file-lines" size={22} color={AppColors.mutedText} />
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
    </View>
  );
}

/**
 * Keyed by the raw codes found in a row's status. A code without an entry still shows, as its own
 * text.
 */
const STATUS_LABELS: Record<string, string> = {
  proposal: 'Proposal',
  surat_penawaran: 'Penawaran',
  spk_issued: 'SPK Terbit',
  dp_pending: 'Menunggu DP',
  dp_verified: 'DP Verified',
  phase2_pending: 'Phase 2',
  phase2_verified: 'Phase 2 OK',
  goods_preparing: 'Siap Kirim',
  installation: 'Install',
  installed: 'Terpasang',
  final_pending: 'Pelunasan',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
};

/** The dashboard's word for a status: "-" for none, an unknown code as itself. */
export function dashboardStatusLabel(status: string | null): string {
  if (status === null) return '-';
  // The own-property check keeps inherited names out: a plain lookup of "constructor" would give a
  // function from Object.prototype, whereas here that text comes back unchanged.
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}

function transactionName(row: JsonMap): string {
  // A null has the type "object" too, so it is tested apart; reading a name from it would throw.
  // Anything else that is no object becomes an empty one, and the name falls through to
  // customer_name and then to the fixed text.
  const customer = row.customer !== null && typeof row.customer === 'object' ? (row.customer as JsonMap) : {};
  return textOf(customer.name) ?? textOf(row.customer_name) ?? 'Pelanggan PLTS';
}

/** "5.0 kWp" for 5000 Wp; "PLTS" for none. */
export function transactionCapacity(value: unknown): string {
  const wp = readNumber(value);
  // Anything above zero counts, so 500 Wp passes as 0.5, while zero, a negative number and NaN
  // give "PLTS". The helper is handed the Wp figure, not the divided one.
  return wp / 1000 > 0 ? `${kwpAsReceived(wp)} kWp` : 'PLTS';
}

/**
 * Indexed by getMonth, which counts from 0, so the order must stay January to December.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** A row's date in local time, "Mar 5, 21:07"; "Hari ini" for none, an unreadable text unchanged. */
export function transactionDate(text: string | null): string {
  // Only null means no date. Any other text goes to the parser, and is shown as it came if that
  // yields nothing.
  if (text === null) return 'Hari ini';
  const date = parseIsoDate(text);
  if (!date) return text;
  const pad = (n: number) => String(n).padStart(2, '0');
  // These getters use the device's time zone: an instant at 14:07 UTC reads 21:07 on a phone at
  // UTC+7, and a late one can fall on the next day. Month index 2 gives "Mar"; hours and minutes
  // are padded, the day is not, and the year is left out.
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The card has no top padding because the heading row brings its own margin of 22. The chip's
 * radius of 18 is half its height of 36, which rounds its ends fully; the chip strip has the same
 * fixed height, so change these together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 22 },
  link: { ...spaceGrotesk(700), fontSize: 12.5, color: '#6366F1' },
  transactions: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: TILE_GREY,
    padding: 16,
    paddingTop: 0,
    marginTop: 18,
    ...shadowStyle(AppTheme.cardShadow),
  },
  transactionsTitle: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  chips: { height: 36, gap: 8, marginTop: 12, marginBottom: 6 },
  chip: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    paddingHorizontal: 14,
  },
  chipText: { ...spaceGrotesk(700), fontSize: 12.5 },
  divider: { height: 1, backgroundColor: TILE_GREY },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  tileIcon: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: TILE_GREY,
    borderWidth: 1,
    borderColor: '#E5E7EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { ...spaceGrotesk(700), fontSize: 14.5, color: AppColors.ink },
  tileMeta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  tileEnd: { alignItems: 'flex-end', gap: 4 },
  tileAmount: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  pill: { backgroundColor: '#6CB1F7', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...spaceGrotesk(700), fontSize: 10.5, color: AppColors.white },
  emptyBox: {
    backgroundColor: TILE_GREY,
    borderRadius: 18,
    alignItems: 'center',
    padding: 20,
    gap: 6,
    marginTop: 8,
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, textAlign: 'center' },
  emptyHint: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, textAlign: 'center' },
});
