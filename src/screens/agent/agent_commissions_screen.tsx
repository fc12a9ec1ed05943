/*
 * Lists the agent's commissions page by page under a summary and a row of level chips. The first
 * page, loaded through useLoad, creates the ledger; later pages are appended to it by loadMore.
 * Choosing a chip stores the level and reloads from page 1, and a pull does the same for the
 * current level. Since requests can overlap with such a replacement, a late page is added only if
 * the ledger it was requested for is still shown. The functions after the components turn loosely
 * typed reply fields into the texts of the cards.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { projectLedgerLabel } from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { parseIsoDate } from '../../utils/iso_date';
import { asList, asMap, asMapList, readInt, readNumber, readText, type JsonMap } from '../../utils/json_read';
import { kwpWholeOrOneDecimal } from '../../utils/kwp_text';
import { Pressable } from '../../widgets/pressable';
import { useLoad, useMounted } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';
import { StaggerIn } from '../../widgets/stagger_in';
import { useSelectionProgress } from '../../widgets/use_selection_progress';

/** One commission entry, as its card reads it. */
export type Commission = JsonMap;
/**
 * The card compares with "paid" alone, so an entry with another status or none is labelled as
 * credited.
 */
export type CommissionStatus = 'credited' | 'paid';

/**
 * The totals are kept as they came and are only formatted when drawn. The level entries feed the
 * chips.
 */
export interface CommissionSummary {
  totalEarned: unknown;
  totalCredited: unknown;
  totalPaid: unknown;
  byLevel: JsonMap[];
}

/** The loaded ledger: its entries so far, the summary, and whether more pages may follow. */
interface Ledger {
  rows: Commission[];
  /**
   * Taken from page 1 and kept while further pages are added; the summaries of later replies are
   * not used.
   */
  summary: CommissionSummary | null;
  /**
   * The last page that was added, so the next request asks for this number plus one.
   */
  page: number;
  more: boolean;
}

/**
 * Used both as the requested limit and as the test for a full page. If the server returned fewer
 * rows than this for a full page, the list would take that page for the last one.
 */
export const PAGE_SIZE = 20;
const CHIP_CHANGE_MS = 150;
/** The latest entrance step of a card: 12 steps of 60 ms. */
const MAX_CARD_ENTRANCE = 12;

/**
 * The agent's commission ledger: the totals, a chip per generation level and a card per commission,
 * the next page loaded as the list nears its end. Read only.
 */
export function AgentCommissionsScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  // "all" stands for no filter and is not sent to the server.
  const [level, setLevel] = useState('all');
  // The requests read the level from this ref, not from the state. selectLevel reloads before the
  // next render, when a callback reading the state could still see the previous level.
  const levelRef = useRef(level);
  // Kept apart from the main load, so a failed later page changes only the footer and the rows
  // already shown stay in place.
  const [pageState, setPageState] = useState<'idle' | 'loading' | 'failed'>('idle');
  // Blocks a second page request at once. The list can report its end again before the loading
  // state has been rendered, and the same page would then be added twice.
  const pagingRef = useRef(false);

  const load = useLoad(
    async (): Promise<Ledger> => {
      const reply = readLedgerPage(await auth.api.getCommissions(commissionQuery(1, levelRef.current)));
      // A full page suggests that another follows: 20 rows give true, 7 give false. When the total
      // is exactly 20, one more request is made, and its empty page sets the flag to false.
      return { rows: reply.rows, summary: reply.summary, page: 1, more: reply.rows.length >= PAGE_SIZE };
    },
    { keepOnError: true },
  );
  const ledger = load.data;

  function selectLevel(value: string) {
    // The ref must be set before reload is called, or the request would go out with the old level.
    // Resetting the page state also removes a failure footer that belonged to the previous list.
    levelRef.current = value;
    setLevel(value);
    setPageState('idle');
    void load.reload();
  }

  async function loadMore() {
    // This snapshot supplies the page number and later serves as the identity check that decides
    // whether the reply still fits the ledger on screen.
    const current = ledger;
    // Nothing is requested before the first page is there, after a short page, while another page
    // is on its way, or while the first page is being loaded again.
    if (!current || !current.more || pagingRef.current || load.loading || load.refreshing) return;
    pagingRef.current = true;
    setPageState('loading');
    const page = current.page + 1;
    try {
      const reply = readLedgerPage(await auth.api.getCommissions(commissionQuery(page, levelRef.current)));
      if (!isMounted()) return;
      // A chip or a pull that started meanwhile has replaced the ledger: this page belongs to the old one.
      load.setData((shown) =>
        shown === current
          ? { ...shown, rows: [...shown.rows, ...reply.rows], page, more: reply.rows.length >= PAGE_SIZE }
          : shown,
      );
      setPageState('idle');
    } catch {
      // The ledger still holds the last page that was added, so a retry asks for the failed page
      // again.
      if (isMounted()) setPageState('failed');
    } finally {
      // Runs on the early return as well, so the guard is released whichever way the request ends.
      pagingRef.current = false;
    }
  }

  async function refresh() {
    // Without this reset a failed page would leave the state at "failed", and reaching the end of
    // the refreshed list would load nothing.
    setPageState('idle');
    await load.refresh();
  }

  // LoadSwitch receives the load with the local refresh in place of its own, so a pull also resets
  // the footer. Row keys join the id and the index, which keeps them distinct when ids are missing
  // or repeated: a row without an id at index 3 gets "row-3".
  const body = (
    <LoadSwitch
      load={{ ...load, refresh }}
      errorTitle="Gagal memuat riwayat komisi"
      testID="agentCommissions"
    >
      {(ledger, scroll) => {
        const chips = levelFilters(ledger.summary);
        return (
          <FlatList
            data={ledger.rows}
            keyExtractor={(row, index) => `${readText(row.id, 'row')}-${index}`}
            renderItem={({ item, index }) => (
              <StaggerIn index={cardEntrance(index)}>
                <CommissionCard commission={item} testID={`agentCommissions.card.${index}`} />
              </StaggerIn>
            )}
            ItemSeparatorComponent={Gap}
            ListHeaderComponent={
              <View style={styles.header}>
                {ledger.summary ? (
                  <StaggerIn index={0}>
                    <SummaryCard summary={ledger.summary} />
                  </StaggerIn>
                ) : null}
                <StaggerIn index={1}>
                  <ScrollView
                    horizontal
                    showsHorizontalScrollIndicator={false}
                    contentContainerStyle={styles.chips}
                  >
                    {chips.map((chip) => (
                      <LevelChip
                        key={chip.value + chip.label}
                        label={chip.label}
                        selected={chip.value === level}
                        onPress={() => selectLevel(chip.value)}
                        testID={`agentCommissions.chip.${chip.value}`}
                      />
                    ))}
                  </ScrollView>
                </StaggerIn>
              </View>
            }
            ListEmptyComponent={
              <StaggerIn index={2}>
                <View style={styles.emptyCard} testID="agentCommissions.empty">
                  <FontAwesome6 name="receipt" size={28} color={AppColors.outlineGrey} />
                  <Text style={styles.emptyText}>Belum ada riwayat komisi</Text>
                </View>
              </StaggerIn>
            }
            ListFooterComponent={
              pageState === 'loading' ? (
                <View style={styles.footer} testID="agentCommissions.more.loading">
                  <ActivityIndicator color={AppColors.brandBlue} />
                </View>
              ) : pageState === 'failed' ? (
                <View style={styles.footer} testID="agentCommissions.more.failed">
                  <Text style={styles.footerText}>Gagal memuat komisi berikutnya</Text>
                  <Button mode="text" onPress={() => void loadMore()} testID="agentCommissions.more.retry">
                    Coba Lagi
                  </Button>
                </View>
              ) : null
            }
            onEndReached={() => {
              // After a failure, scrolling does not repeat the request by itself. The retry button
              // calls loadMore directly and so gets past this check.
              if (pageState === 'idle') void loadMore();
            }}
            onEndReachedThreshold={0.5}
            contentContainerStyle={styles.listContent}
            {...scroll}
            testID="agentCommissions.list"
          />
        );
      }}
    </LoadSwitch>
  );

  return (
    <PageFrame
      title="Riwayat Komisi"
      routeKey={route.key}
      testID="agentCommissions.page"
      backTestID="agentCommissions.back"
      barColor="transparent"
    >
      {body}
    </PageFrame>
  );
}

/**
 * Defined outside the screen so that it stays the same component between renders. Created inside,
 * it would be a new type each time and the separators would be mounted again.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/** A level chip: dark when chosen, white with a border otherwise, changing over 150 ms. */
function LevelChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  const progress = useSelectionProgress(selected, CHIP_CHANGE_MS);
  // Background and border follow the same progress value, so they change in step. The label's
  // colour and weight switch at once with the selected flag.
  const between = (from: string, to: string) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return (
    <Pressable onPress={onPress} accessibilityState={{ selected }} testID={testID}>
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: between(AppColors.white, AppColors.ink),
            borderColor: between(AppColors.borderGrey, AppColors.ink),
          },
        ]}
        testID={`${testID}.fill`}
      >
        <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * The three totals are shown as delivered; credited and paid are not added up or compared with the
 * total earned. Long amounts shrink to stay on one line.
 */
function SummaryCard({ summary }: { summary: CommissionSummary }) {
  return (
    <View style={styles.card} testID="agentCommissions.summary">
      <View style={styles.summaryHead}>
        <View style={styles.iconBox}>
          <FontAwesome6 name="wallet" size={16} color={AppColors.brandBlue} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.summaryTitle}>Wallet Komisi</Text>
          <Text style={styles.muted}>Rincian komisi dari setiap customer</Text>
        </View>
      </View>
      <Text
        style={styles.earned}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID="agentCommissions.summary.earned"
      >
        {AppUtils.formatIDR(summary.totalEarned)}
      </Text>
      <Text style={[styles.muted, styles.centerText]}>Total komisi tercatat</Text>
      <View style={styles.split}>
        <View style={styles.half}>
          <Text style={styles.muted}>Dikreditkan</Text>
          <Text style={styles.halfAmount} numberOfLines={1} adjustsFontSizeToFit>
            {AppUtils.formatIDR(summary.totalCredited)}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={[styles.half, styles.right]}>
          <Text style={styles.muted}>Sudah dibayar</Text>
          <Text style={styles.halfAmount} numberOfLines={1} adjustsFontSizeToFit>
            {AppUtils.formatIDR(summary.totalPaid)}
          </Text>
        </View>
      </View>
    </View>
  );
}

function CommissionCard({ commission, testID }: { commission: Commission; testID: string }) {
  // A blank name becomes "Customer", so the circle beside it shows "C" and does not stay empty.
  const customer = customerText(commission.customer_name);
  // Trimmed, so a city of blanks counts as missing and the line shows the date without a leading
  // bullet.
  const city = readText(commission.customer_city).trim();
  const date = formatLedgerDate(commission.created_at);
  const paid = commission.status === 'paid';
  const panels = readInt(commission.panel_count);
  // Each label is also the React key and the end of the test ID of its line, so the labels must
  // differ from one another. The panel count is added only from 1 upwards.
  const lines: [string, string][] = [
    ['Nilai proyek', AppUtils.formatIDR(commission.total_amount)],
    [
      'Termin komisi',
      `${phaseLabel(commission.payment_phase)} • ${AppUtils.formatIDR(commission.payment_amount)}`,
    ],
    ['Sistem PLTS', kwpOrDash(commission.plts_capacity_wp) + (panels >= 1 ? ` • ${panels} panel` : '')],
    ['Status proyek', projectLedgerLabel(readOptTextOrNumber(commission.project_status))],
    ['Kode proyek', projectCode(commission.project_id)],
  ];
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardHead}>
        <View style={styles.initial}>
          <Text style={styles.initialText}>{customer.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.flex}>
          <Text style={styles.customer} numberOfLines={1} testID={`${testID}.customer`}>
            {customer}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {city !== '' ? `${city} • ${date}` : date}
          </Text>
        </View>
        <View
          style={[
            styles.status,
            { backgroundColor: paid ? ProjectColors.greenTint : ProjectColors.amberTint },
          ]}
        >
          <Text style={[styles.statusText, { color: paid ? ProjectColors.green : ProjectColors.amber }]}>
            {paid ? 'Dibayar' : 'Dikreditkan'}
          </Text>
        </View>
      </View>
      <View style={styles.amountBox}>
        <Text style={styles.muted}>Komisi diterima</Text>
        <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}.amount`}>
          {AppUtils.formatIDR(commission.amount)}
        </Text>
        <View style={styles.tiles}>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>Sumber</Text>
            <Text style={styles.tileValue} numberOfLines={1} testID={`${testID}.source`}>
              {generationName(commission)}
            </Text>
          </View>
          <View style={styles.tile}>
            <Text style={styles.tileLabel}>Persentase</Text>
            <Text style={styles.tileValue} testID={`${testID}.percent`}>
              {formatPercent(commission.percentage)}
            </Text>
          </View>
        </View>
      </View>
      {lines.map(([label, value]) => (
        <View key={label} style={styles.line}>
          <Text style={styles.lineLabel}>{label}</Text>
          <Text style={styles.lineValue} testID={`${testID}.${label}`}>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The query of one page: page and limit, and the level only when one is chosen. */
export function commissionQuery(page: number, level: string): Record<string, string> {
  // Page 2 of level "1" gives page "2", limit "20" and level "1"; with "all" the level key is left
  // out altogether.
  const query: Record<string, string> = { page: String(page), limit: String(PAGE_SIZE) };
  if (level !== 'all') query.level = level;
  return query;
}

/** One page of the reply; a "data" that is no list or a "summary" that is no object fails the load. */
export function readLedgerPage(reply: JsonMap): { rows: Commission[]; summary: CommissionSummary | null } {
  // An absent "data" passes this check, but null does not, being neither undefined nor an array.
  // The summary is treated more loosely: both absent and null are accepted and come out as null,
  // which hides the summary card.
  if (reply.data !== undefined && !Array.isArray(reply.data)) throw new Error('Data komisi tidak valid');
  if (reply.summary !== undefined && reply.summary !== null && asMap(reply.summary) === undefined) {
    throw new Error('Data komisi tidak valid');
  }
  const summary = asMap(reply.summary);
  return {
    rows: asMapList(reply.data),
    summary: summary
      ? {
          totalEarned: summary.total_earned,
          totalCredited: summary.total_credited,
          totalPaid: summary.total_paid,
          byLevel: asMapList(asList(summary.by_level)),
        }
      : null,
  };
}

/**
 * The entrance step of the card at a row: after the summary, the chips and the empty card. Cards
 * built later (further down, or on a later page) wait no longer than a screenful's entrance.
 */
export function cardEntrance(row: number): number {
  // Row 0 enters at step 2 and row 10 at step 12, and every later row stays at 12. Without the
  // cap, row 100 would wait for step 102 before it appeared.
  return Math.min(row + 2, MAX_CARD_ENTRANCE);
}

/** The chips: "Semua", then one per level of the summary, else L0 to L2. */
export function levelFilters(summary: CommissionSummary | null): { label: string; value: string }[] {
  // Its value equals the screen's initial level, so this chip is the one selected at first.
  const chips = [{ label: 'Semua', value: 'all' }];
  const levels = summary?.byLevel ?? [];
  // Without a summary, or with one that lists no levels, the three fixed chips keep the filter
  // usable; they carry no counts.
  if (levels.length === 0) {
    return [...chips, ...['0', '1', '2'].map((l) => ({ label: `L${l}`, value: l }))];
  }
  for (const entry of levels) {
    const value = readText(entry.level, '0');
    // A count of 0 is a real figure and shows as "L1 (0)", while a missing or null count leaves
    // just "L1". An entry without a level is taken as level 0.
    const count = entry.count === undefined || entry.count === null ? '' : ` (${readText(entry.count)})`;
    chips.push({ label: `L${value}${count}`, value });
  }
  return chips;
}

/** The fraction as a whole percentage: 0.025 shows "3%". */
export function formatPercent(value: unknown): string {
  // The input must be a fraction: 0.1 shows "10%", while 10 would show "1000%".
  return `${Math.round(readNumber(value) * 100)}%`;
}

/** The capacity read whole, in kWp whole or to one decimal; "-" below 1 Wp. */
export function kwpOrDash(value: unknown): string {
  const wp = readInt(value);
  // Zero and negative readings get the dash too, so an unknown capacity is not presented as a
  // system of 0 kWp.
  return wp < 1 ? '-' : `${kwpWholeOrOneDecimal(wp)} kWp`;
}

/**
 * The match is exact, and an unknown or missing phase gets a neutral label instead of being passed
 * off as one of the three instalments.
 */
export function phaseLabel(phase: unknown): string {
  switch (phase) {
    case 'dp_50':
      return 'DP 50%';
    case 'phase2_45':
      return 'Termin 45%';
    case 'final_5':
      return 'Pelunasan 5%';
    default:
      return 'Pembayaran proyek';
  }
}

/** The project's id, its last 8 characters when longer, in upper case. */
export function projectCode(id: unknown): string {
  // "abcdef123456" has 12 characters and becomes "EF123456". A missing id shows "-", which is
  // short enough to pass unchanged.
  const text = readText(id, '-');
  return (text.length > 8 ? text.slice(-8) : text).toUpperCase();
}

export function generationName(commission: Commission): string {
  const name = commission.generation_name;
  // Any string is taken as it is, even an empty one. Without a name, level "1" reads "Generasi 2",
  // because levels count from 0 and generations from 1.
  if (typeof name === 'string') return name;
  return `Generasi ${levelOf(commission.level) + 1}`;
}

/** The level as a whole number ("2" is 2), 0 when it does not read. */
function levelOf(value: unknown): number {
  const text = readText(value);
  // Only plain digits are accepted, so texts such as "-1", "1.5" or "L2" give 0 and lead to
  // "Generasi 1".
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 0;
}

function customerText(name: unknown): string {
  const text = readText(name);
  // The trimmed text serves only for the blank test; a real name is returned with its spacing as
  // written.
  return text.trim() === '' ? 'Customer' : text;
}

function readOptTextOrNumber(value: unknown): string | null {
  const text = readText(value, '');
  // Null is kept apart from an empty text, so the label function can tell a missing status from
  // one that was sent blank.
  return value === undefined || value === null ? null : text;
}

/** "d/m/yyyy" of the date as written (an instant with a zone read in UTC); an unreadable text unchanged. */
export function formatLedgerDate(value: unknown): string {
  const text = readText(value);
  if (text === '') return '';
  const date = parseIsoDate(text);
  if (!date) return text;
  // The zone, if any, follows the ten characters of the date.
  const zoned = /(Z|z|[+-]\d{2}(:?\d{2})?)$/.test(text.trim().slice(10));
  // Looking only past the tenth character matters for a plain date: the "-05" that ends
  // "2024-03-05" would otherwise pass for an offset. "2024-03-05T23:30:00Z" is read with the UTC
  // getters and shows 5/3/2024 even on a device ahead of UTC, where the local getters would give
  // the 6th. Texts without a zone use the local getters. Months count from 0, hence the + 1.
  return zoned
    ? `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`
    : `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * The minWidth of 0 lets a flexible column become narrower than its text, so long names are cut
 * off and do not push the status label out of the card. Line values stop at 66% of the width,
 * which leaves room for the label on their left.
 */
const styles = StyleSheet.create({
  listContent: { padding: 16, paddingBottom: 32 },
  header: { gap: 14, marginBottom: 14 },
  gap: { height: 12 },
  flex: { flex: 1, minWidth: 0 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  centerText: { textAlign: 'center' },
  earned: { ...spaceGrotesk(800), fontSize: 31, color: AppColors.ink, textAlign: 'center', marginTop: 6 },
  split: {
    flexDirection: 'row',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 12,
    padding: 12,
    gap: 12,
    marginTop: 4,
  },
  half: { flex: 1, gap: 2, minWidth: 0 },
  right: { alignItems: 'flex-end' },
  divider: { width: 1, backgroundColor: AppColors.borderGrey },
  halfAmount: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    ...shadowStyle(AppTheme.subtleShadow),
  },
  chipText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.ink },
  chipTextSelected: { ...spaceGrotesk(700), color: AppColors.white },
  emptyCard: { ...decorationStyle(AppTheme.cardDecoration()), padding: 28, alignItems: 'center', gap: 10 },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initial: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#F1F5F9',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  customer: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  status: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  statusText: { ...spaceGrotesk(700), fontSize: 11 },
  amountBox: { backgroundColor: AppColors.pageBackground, borderRadius: 12, padding: 12, gap: 4 },
  amount: { ...spaceGrotesk(800), fontSize: 25, color: AppColors.ink },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 6 },
  tile: { flex: 1, backgroundColor: AppColors.white, borderRadius: 10, padding: 8, gap: 2, minWidth: 0 },
  tileLabel: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  tileValue: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  lineValue: {
    ...spaceGrotesk(600),
    fontSize: 13,
    color: AppColors.ink,
    maxWidth: '66%',
    textAlign: 'right',
  },
  footer: { alignItems: 'center', paddingVertical: 16, gap: 4 },
  footerText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
});
