/*
 * Loads the agent's ranking from the back end and draws it as a summary card, a list of leaders
 * and, when there is someone to compare with, a list of neighbours. One load object drives both
 * the body and the refresh action in the app bar. The reply stays an untyped map, and its values
 * are read by key at the point where they are drawn. Both lists use the same row component, which
 * takes its colours from the rank and its highlight from the row's own flag.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialAsWritten } from '../../utils/initials';
import { asMap, asMapList, readInt, readText, type JsonMap } from '../../utils/json_read';
import { useLoad } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';

/** The ranking under "data" of the reply, read key by key. */
export type AgentRanking = JsonMap;
/** One row of "top_10" or "nearby". */
export type AgentRankingEntry = JsonMap;

/** The colour of a rank: gold, silver and bronze for the first three. */
export function rankColor(rank: number): string {
  // Each branch must return a six-digit hex colour, because the row appends two alpha digits to
  // the result. A named colour or an rgba() string would break that concatenation.
  if (rank === 1) return '#FFD700';
  if (rank === 2) return '#C0C0C0';
  if (rank === 3) return '#CD7F32';
  return '#334155';
}

/**
 * The colour of a rank's text: gold, silver and bronze deep enough to read on the white row and on
 * the tint of the rank's own colour (at least 4.5 : 1).
 */
export function rankTextColor(rank: number): string {
  if (rank === 1) return '#7A5C00';
  if (rank === 2) return '#5F6670';
  if (rank === 3) return '#8A4B14';
  // From rank 4 on, text and tint share one colour: rank 7 gives '#334155' from both functions.
  return rankColor(rank);
}

/**
 * Where the agent stands among all agents: its rank with three figures, the ten leading agents and
 * its neighbours, as the back end ranks them. Its own app bar with a refresh action.
 */
export function AgentRankingScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  // The load lives in the screen rather than in the body, so that the app bar's refresh and the
  // content work on the same state.
  const load = useLoad(
    async () => {
      const data = asMap((await auth.api.get('/agent/ranking')).data);
      // A reply without a map under "data" is turned into a failed load here, so the drawing code
      // below can read keys without checking for null first.
      if (!data) throw new Error('Data peringkat tidak tersedia');
      return data;
    },
    { keepOnError: true },
  );

  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat data" testID="agentRanking" pullReloads>
      {(data, scroll) => {
        // Without "my_metrics" the empty map takes its place: the commission is then formatted
        // from 0 and both counts read '0'.
        const metrics = asMap(data.my_metrics) ?? {};
        // The list is drawn as long as the reply makes it; nothing here cuts it to ten.
        const top = asMapList(data.top_10);
        const nearby = asMapList(data.nearby);
        // The list position serves as key and as part of the testID. That is enough because the
        // rows hold no state of their own, so a reordered reply only hands them new props.
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            alwaysBounceVertical
            {...scroll}
            testID="agentRanking.content"
          >
            <View style={styles.myCard} testID="agentRanking.mine">
              <View style={styles.circle}>
                <Text
                  style={styles.myRank}
                  testID="agentRanking.mine.rank"
                >{`#${readText(data.my_rank, '0')}`}</Text>
                <Text style={styles.myOf}>{`dari ${readText(data.total_agents, '0')}`}</Text>
              </View>
              <View style={styles.metrics}>
                <Metric label="Komisi" value={AppUtils.formatIDR(metrics.total_commissions ?? 0)} />
                <Metric label="Proyek" value={readText(metrics.completed_projects, '0')} />
                <Metric label="Downline" value={readText(metrics.total_downlines, '0')} />
              </View>
            </View>
            <View style={styles.card}>
              <Text style={styles.cardTitle}>🏆 Top 10 Agen</Text>
              {top.length === 0 ? (
                <Text style={styles.muted}>Belum ada data ranking</Text>
              ) : (
                top.map((entry, i) => <RankRow key={i} entry={entry} testID={`agentRanking.top.${i}`} />)
              )}
            </View>
            {showNearby(nearby) ? (
              <View style={styles.card} testID="agentRanking.nearby">
                <Text style={styles.cardTitle}>📍 Posisi Anda</Text>
                {nearby.map((entry, i) => (
                  <RankRow key={i} entry={entry} testID={`agentRanking.nearby.${i}`} />
                ))}
              </View>
            ) : null}
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );

  // The frame with its refresh action wraps the load switch from outside, so the action is there
  // whatever the switch is showing.
  return (
    <PageFrame
      title="Peringkat Saya"
      routeKey={route.key}
      testID="agentRanking.page"
      backTestID="agentRanking.back"
      barColor={AppColors.white}
      actions={
        <Appbar.Action
          icon="refresh"
          color={AppColors.ink}
          onPress={() => void load.reload()}
          testID="agentRanking.refresh"
        />
      }
    >
      {body}
    </PageFrame>
  );
}

function Metric({ label, value }: { label: string; value: string }) {
  // One line with adjustsFontSizeToFit shrinks a long rupiah amount until it fits its third of the
  // card, instead of wrapping it and pushing the labels out of line.
  return (
    <View style={styles.metric}>
      <Text style={styles.metricValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.metricLabel}>{label}</Text>
    </View>
  );
}

/**
 * Draws one row of either list. The testID passed in is also the stem for the rank's and the
 * name's own ids, so it has to differ between the two lists.
 */
function RankRow({ entry, testID }: { entry: AgentRankingEntry; testID: string }) {
  const rank = readInt(entry.rank);
  // Two colours for one rank: this one is only used as a tint behind the initial, while the deeper
  // one below colours the rank and the initial. For rank 1 the tint is '#FFD700' + '1A' =
  // '#FFD7001A', gold at about 10 % opacity (26 of 255).
  const color = rankColor(rank);
  const ink = rankTextColor(rank);
  // Strict comparison: only a real boolean true marks the own row, not 1 or the text 'true'. The
  // name suffix uses the same test, so highlight and " (Anda)" appear together.
  const me = entry.is_me === true;
  return (
    <View
      style={[styles.row, me ? styles.meRow : null]}
      testID={testID}
      accessibilityState={{ selected: me }}
    >
      <Text style={[styles.rank, { color: ink }]} testID={`${testID}.rank`}>{`#${rank}`}</Text>
      <View style={[styles.initial, { backgroundColor: color + '1A' }]}>
        <Text style={[styles.initialText, { color: ink }]}>{rankInitial(entry.name)}</Text>
      </View>
      <View style={styles.flex}>
        <Text style={[styles.name, me ? styles.meName : null]} numberOfLines={1} testID={`${testID}.name`}>
          {rowName(entry)}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {readText(entry.city, '-')}
        </Text>
      </View>
      <Text style={styles.amount}>{AppUtils.formatIDR(entry.total_commissions ?? 0)}</Text>
    </View>
  );
}

/** The name, " (Anda)" after the own row's. */
export function rowName(entry: AgentRankingEntry): string {
  // The suffix is added after the fallback, so an own row without a name reads "- (Anda)".
  return readText(entry.name, '-') + (entry.is_me === true ? ' (Anda)' : '');
}

/** The initial of a row: the first character of the name as written, upper-cased; "U" without a name. */
export function rankInitial(name: unknown): string {
  return initialAsWritten(readText(name), 'U');
}

/** "Posisi Anda" only when the neighbours hold more than the agent itself. */
export function showNearby(nearby: readonly AgentRankingEntry[]): boolean {
  // Only the count decides, the entries are not looked at: 0 or 1 hides the card, 2 shows it.
  return nearby.length > 1;
}

/**
 * The plain row already has a transparent border of width 1, which the own row merely colours, so
 * highlighting shifts nothing. The gradient of the blue card ends at 80 % opacity and lets the
 * background colour beneath it show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32, flexGrow: 1 },
  flex: { flex: 1, minWidth: 0 },
  myCard: {
    borderRadius: 18,
    padding: 18,
    gap: 14,
    alignItems: 'center',
    backgroundColor: AppColors.brandBlue,
    experimental_backgroundImage: 'linear-gradient(135deg, #3F91D5, rgba(63,145,213,0.8))',
  },
  circle: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  myRank: { ...spaceGrotesk(800), fontSize: 30, color: AppColors.white },
  myOf: { ...spaceGrotesk(500), fontSize: 12, color: 'rgba(255,255,255,0.9)' },
  metrics: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  metric: { flex: 1, alignItems: 'center', gap: 2, minWidth: 0 },
  metricValue: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  metricLabel: { ...spaceGrotesk(400), fontSize: 11, color: 'rgba(255,255,255,0.85)' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 14,
    gap: 8,
  },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  meRow: { backgroundColor: 'rgba(63,145,213,0.08)', borderColor: 'rgba(63,145,213,0.3)' },
  rank: { ...spaceGrotesk(800), fontSize: 14, width: 34 },
  initial: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  initialText: { ...spaceGrotesk(700), fontSize: 14 },
  name: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  meName: { ...spaceGrotesk(800) },
  amount: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
});
