/*
 * Fetches the agent ranking for a chosen period and measure and shows it as a podium over a list
 * of cards. The order is the back end's: nothing here sorts, and a new choice asks for a new list.
 * AdminRankingsScreen keeps the choice twice, in state for drawing and in a ref for the loader,
 * and `choose` updates both before it reloads. Entries stay raw JSON maps; small readers such as
 * tierOf, rankOf and metricsOf turn their keys into values with fallbacks, which Podium and
 * RankingCard then draw.
 */
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { asMap, asMapList, readInt, readText, type JsonMap } from '../../utils/json_read';
import { chooseFrom } from '../../widgets/choice_sheet';
import { Pressable } from '../../widgets/pressable';
import { useLoad } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';

/** One agent of the ranking, read key by key. */
export type RankingEntry = JsonMap;
/**
 * These values go to getRankings as they are; the wording the user sees is in PERIODS.
 */
export type RankingPeriod = 'all' | 'monthly' | 'quarterly';
export type RankingSort = 'commission' | 'projects' | 'downlines';

/**
 * Keyed by an entry's tier text and read through tierOf. The colour fills the podium avatars and
 * the rank circles of the top three under white text, so a new one has to be dark enough for that.
 */
export const RankingTier: Readonly<Record<string, { emoji: string; color: string }>> = {
  platinum: { emoji: '💎', color: '#8B5CF6' },
  gold: { emoji: '🥇', color: '#D97706' },
  silver: { emoji: '🥈', color: '#6B7280' },
  bronze: { emoji: '🥉', color: '#92400E' },
};
/**
 * For an entry whose tier is not in the table; an entry with no tier at all counts as bronze
 * instead.
 */
const OTHER_TIER = { emoji: '🏅', color: '#9E9E9E' };

const PERIODS: readonly [RankingPeriod, string][] = [
  ['all', 'Semua'],
  ['monthly', '30 Hari'],
  ['quarterly', '90 Hari'],
];
const SORTS: readonly [RankingSort, string][] = [
  ['commission', 'Urutkan: Komisi'],
  ['projects', 'Urutkan: Proyek'],
  ['downlines', 'Urutkan: Downline'],
];

/**
 * The agents as the back end ranks them over a period and by a measure: period chips, a podium of
 * the first three and a card per agent. The measure is chosen from the app bar's menu.
 */
export function AdminRankingsScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  const [period, setPeriod] = useState<RankingPeriod>('all');
  const [sort, setSort] = useState<RankingSort>('commission');
  // The loader reads the choice from this ref because state set in `choose` is visible only after
  // the next render, while the reload starts at once. With state alone, a tap on '30 Hari' could
  // fetch 'all' again.
  const wanted = useRef({ period, sort });
  const load = useLoad(
    async () => asMapList((await auth.api.getRankings(wanted.current.period, wanted.current.sort)).rankings),
    { keepOnError: true },
  );

  // Takes just the part that changes: from all/commission, `{ period: 'monthly' }` gives
  // monthly/commission. Leave a key out rather than passing undefined, since the spread would copy
  // the undefined into the ref while the state stayed as it was. Picking the value already chosen
  // still reloads.
  function choose(next: { period?: RankingPeriod; sort?: RankingSort }) {
    wanted.current = { ...wanted.current, ...next };
    if (next.period) setPeriod(next.period);
    if (next.sort) setSort(next.sort);
    void load.reload();
  }

  async function pickSort() {
    const chosen = await chooseFrom({
      title: 'Urutkan ranking',
      choices: SORTS.map(([value, label]) => ({ value, label })),
      selected: sort,
      testID: 'adminRankings.sortSheet',
    });
    // Undefined means nothing was picked, so neither the choice nor the list is touched.
    if (chosen !== undefined) choose({ sort: chosen });
  }

  const entries = load.data ?? [];
  // Placed in the list's header, so the chips scroll with the cards; FlatList draws its header for
  // an empty list too.
  const chips = (
    <View style={styles.chips}>
      {PERIODS.map(([value, label]) => {
        const on = value === period;
        return (
          <Pressable
            key={value}
            onPress={() => choose({ period: value })}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityState={{ selected: on }}
            testID={`adminRankings.period.${value}`}
          >
            <Text style={[styles.chipText, on ? styles.white : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );

  // The index in the key keeps keys distinct when agent ids are missing or repeated. The podium
  // waits for three entries, as podiumOrder reads the first three positions; with fewer, only
  // cards appear. Its agents are shown again as cards, since the list gets all entries.
  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat ranking" testID="adminRankings">
      {(_data, scroll) => (
        <FlatList
          data={entries}
          keyExtractor={(entry, i) => `${readText(entry.agent_id, 'agent')}-${i}`}
          renderItem={({ item, index }) => (
            <RankingCard entry={item} index={index} testID={`adminRankings.card.${index}`} />
          )}
          ListHeaderComponent={
            <View style={styles.header}>
              {chips}
              {entries.length > 2 ? <Podium entries={entries} /> : null}
            </View>
          }
          ItemSeparatorComponent={Gap}
          contentContainerStyle={styles.content}
          {...scroll}
          testID="adminRankings.list"
        />
      )}
    </LoadSwitch>
  );

  return (
    <PageFrame
      title="Ranking Agen"
      routeKey={route.key}
      testID="adminRankings.page"
      backTestID="adminRankings.back"
      barColor={AppColors.white}
      actions={
        <Appbar.Action
          icon="sort"
          color={AppColors.ink}
          onPress={() => void pickSort()}
          accessibilityLabel="Urutkan"
          testID="adminRankings.sort"
        />
      }
    >
      {body}
    </PageFrame>
  );
}

/**
 * Defined at module level so that its identity stays the same across renders; an inline function
 * would be a new component type each time and remount the separators.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function Podium({ entries }: { entries: readonly RankingEntry[] }) {
  return (
    <View style={styles.podium} testID="adminRankings.podium">
      {podiumOrder(entries).map(({ entry, place }) => {
        const tier = tierOf(entry.tier);
        // First place gets a circle 48 wide (24 * 2), the others 40; the radius doubles as the
        // corner radius, which makes it round.
        const radius = place === 1 ? 24 : 20;
        return (
          <View
            key={place}
            style={[styles.podiumCard, place === 1 ? styles.podiumFirst : null]}
            testID={`adminRankings.podium.${place}`}
          >
            <Text style={styles.emoji}>{tier.emoji}</Text>
            <View
              style={[
                styles.avatar,
                { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: tier.color },
              ]}
            >
              <Text style={styles.avatarText} testID={`adminRankings.podium.${place}.initials`}>
                {podiumInitials(entry.full_name)}
              </Text>
            </View>
            <Text style={styles.podiumName} numberOfLines={1}>
              {readText(entry.full_name, 'Unknown')}
            </Text>
            <Text style={styles.podiumAmount} numberOfLines={1} adjustsFontSizeToFit>
              {AppUtils.formatIDR(metricsOf(entry).total_commissions)}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

function RankingCard({ entry, index, testID }: { entry: RankingEntry; index: number; testID: string }) {
  const tier = tierOf(entry.tier);
  const rank = rankOf(entry, index);
  const metrics = metricsOf(entry);
  // Goes by the rank, not the position in the list: an entry at index 0 with rank 7 gets the pale
  // circle and blue digits.
  const top = rank <= 3;
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.rankCircle, { backgroundColor: top ? tier.color : AppColors.brandTint }]}>
        <Text
          style={[styles.rankText, { color: top ? AppColors.white : AppColors.brandBlue }]}
          testID={`${testID}.rank`}
        >
          {rank}
        </Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
          {`${readText(entry.full_name, 'Unknown')} ${tier.emoji}`}
        </Text>
        <Text
          style={styles.muted}
        >{`${metrics.active_projects} proyek • ${metrics.total_downlines} downline`}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{AppUtils.formatIDR(metrics.total_commissions)}</Text>
        <Text style={styles.muted}>{`Skor: ${readText(entry.score, '0')}`}</Text>
      </View>
    </View>
  );
}

export function tierOf(tier: unknown): { emoji: string; color: string } {
  const name = tier === undefined || tier === null ? 'bronze' : readText(tier);
  // The own-property test keeps a tier text such as 'constructor' from picking up a member
  // inherited from Object.prototype, which has no emoji or colour.
  return Object.prototype.hasOwnProperty.call(RankingTier, name) ? RankingTier[name] : OTHER_TIER;
}

/** The entry's rank, or its position plus 1 without one. */
export function rankOf(entry: RankingEntry, index: number): number {
  // The index is zero-based, so an entry without a rank at index 4 shows 5.
  return entry.rank === undefined || entry.rank === null ? index + 1 : readInt(entry.rank, index + 1);
}

export function metricsOf(entry: RankingEntry): {
  total_commissions: number;
  /**
   * Stays text because it goes straight into the card's line; the commission is a number for
   * formatIDR.
   */
  active_projects: string;
  total_downlines: string;
} {
  // An empty map stands in for missing metrics, so each read below falls to its own default
  // instead of throwing.
  const m = asMap(entry.metrics) ?? {};
  return {
    total_commissions: readInt(m.total_commissions),
    active_projects: readText(m.active_projects, '0'),
    total_downlines: readText(m.total_downlines, '0'),
  };
}

/** The first three as the podium stands them, left to right: second, first, third. */
export function podiumOrder(entries: readonly RankingEntry[]): { entry: RankingEntry; place: number }[] {
  // Places follow the positions in the list, not `entry.rank`. Call this with at least three
  // entries: with fewer, an `entry` would be undefined and Podium would fail on reading its tier.
  return [
    { entry: entries[1], place: 2 },
    { entry: entries[0], place: 1 },
    { entry: entries[2], place: 3 },
  ];
}

/** The first characters of the first two words, in their case; "??" stands in for no name. */
export function podiumInitials(name: unknown): string {
  // 'budi Santoso wijaya' gives 'bSw', which is cut to 'bS'; a single word gives one letter.
  return readText(name, '??')
    .split(' ')
    .filter((w) => w !== '')
    .map((w) => w.charAt(0))
    .join('')
    .slice(0, 2);
}

/**
 * The podium row aligns its cards at the bottom, so the taller first card rises above its
 * neighbours: vertical padding of 18 instead of 10 adds 16, and the larger avatar adds 8.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  header: { gap: 14, marginBottom: 14 },
  gap: { height: 10 },
  flex: { flex: 1, minWidth: 0, gap: 2 },
  white: { color: AppColors.white },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipOn: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.secondaryText },
  podium: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  podiumCard: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flex: 1,
    alignItems: 'center',
    padding: 10,
    gap: 4,
    minWidth: 0,
  },
  podiumFirst: { paddingVertical: 18 },
  emoji: { fontSize: 20 },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  podiumName: {
    ...spaceGrotesk(600),
    fontSize: 12,
    color: AppColors.ink,
    textAlign: 'center',
    alignSelf: 'stretch',
  },
  podiumAmount: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.brandBlue },
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
  },
  rankCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rankText: { ...spaceGrotesk(700), fontSize: 14 },
  name: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  right: { alignItems: 'flex-end', gap: 2 },
  amount: { ...spaceGrotesk(700), fontSize: 13, color: '#4CAF50' },
});
