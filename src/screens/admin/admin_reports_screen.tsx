/*
 * Shows the admin's business figures on one read-only page. The screen fetches the statistics,
 * turns them into an AdminStats and leaves the choice between loading, error and content to
 * LoadSwitch, which passes the stats and its scroll props to ReportsBody. The body lays out three
 * headline figures, the revenue bars and the commission rows, and replaces an empty list with a
 * short text. The two exported helpers compute the bar fills and level colours without touching
 * any state.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdminStats, type MonthlyRevenue } from '../../models/admin_stats';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { FitText } from '../../widgets/fit_text';
import { LoadSwitch, type LoadScroll } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';
import { useLoad } from '../../widgets/use_load';
import { barFill, ValueBar } from '../../widgets/value_bar';

/**
 * Limits the bars drawn, not the scale: revenueBars still searches the whole list for the largest
 * amount.
 */
const MONTHS_SHOWN = 6;

/** The business figures: agents, active projects, the pipeline, revenue by month and commission by generation. */
export function AdminReportsScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  // The parsing is part of the loader, so an exception from fromJson fails the load just as a
  // failed request does, instead of breaking the render.
  const load = useLoad(async () => AdminStats.fromJson(await auth.api.getAdminStats()), {
    keepOnError: true,
  });

  return (
    <PageFrame
      title="Laporan & Export"
      routeKey={route.key}
      testID="adminReports.page"
      backTestID="adminReports.back"
      barColor={AppColors.white}
    >
      <LoadSwitch load={load} errorTitle="Gagal memuat laporan" testID="adminReports">
        {(stats, scroll) => <ReportsBody stats={stats} scroll={scroll} />}
      </LoadSwitch>
    </PageFrame>
  );
}

/**
 * Rendered only with loaded stats, so it needs no null checks on them. The scroll props come from
 * LoadSwitch and have to reach the ScrollView, as this is the element that scrolls.
 */
function ReportsBody({ stats, scroll }: { stats: AdminStats; scroll: LoadScroll }) {
  // An empty result here means that the reply held no months at all, because the cut to six never
  // removes the first one.
  const months = revenueBars(stats.monthlyRevenue);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      {...scroll}
      testID="adminReports.content"
    >
      <View style={styles.cards}>
        <Stat
          label="Total Agen"
          value={stats.totalAgents}
          icon="users"
          color="#2196F3"
          testID="adminReports.agents"
        />
        <Stat
          label="Proyek Aktif"
          value={stats.activeProjects}
          icon="folder"
          color="#4CAF50"
          testID="adminReports.projects"
        />
        <Stat
          label="Revenue"
          value={AppUtils.formatIDR(stats.revenuePipeline)}
          icon="dollar-sign"
          color="#FF9800"
          testID="adminReports.revenue"
        />
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Revenue Bulanan</Text>
        {months.length === 0 ? (
          <Text style={styles.empty}>Belum ada data</Text>
        ) : (
          months.map((m, i) => (
            <View key={i} style={styles.month} testID={`adminReports.month.${i}`}>
              <View style={styles.line}>
                <Text style={styles.label}>{m.month}</Text>
                <Text style={styles.amount}>{AppUtils.formatIDR(m.amount)}</Text>
              </View>
              <ValueBar fill={m.fill} height={6} track="#F1F5F9" testID={`adminReports.month.${i}.bar`} />
            </View>
          ))
        )}
      </View>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>Komisi per Generasi</Text>
        {stats.commissionByLevel.length === 0 ? (
          <Text style={styles.empty}>Belum ada data</Text>
        ) : (
          stats.commissionByLevel.map((c, i) => {
            // One colour serves both parts of the badge: full strength for the text, and with '1A'
            // appended, about 10 % opacity, for the circle behind it. This works because
            // levelColor returns six-digit hex colours only.
            const color = levelColor(c.level);
            // A row without a level is still listed, as 'L-' on grey. Level 0 reads 'L0', since ??
            // replaces null and undefined but not zero. Index keys are enough here because the
            // rows hold no state.
            return (
              <View key={i} style={styles.levelRow} testID={`adminReports.level.${i}`}>
                <View style={[styles.levelBadge, { backgroundColor: color + '1A' }]}>
                  <Text style={[styles.levelText, { color }]}>{`L${c.level ?? '-'}`}</Text>
                </View>
                <Text style={[styles.label, styles.flex]} numberOfLines={1}>
                  {c.name}
                </Text>
                <View style={styles.right}>
                  <Text style={styles.amount}>{AppUtils.formatIDR(c.total)}</Text>
                  <Text style={styles.muted}>{`${c.count} transaksi`}</Text>
                </View>
              </View>
            );
          })
        )}
      </View>
    </ScrollView>
  );
}

function Stat({
  label,
  value,
  icon,
  color,
  testID,
}: {
  label: string;
  /**
   * Already formatted text: the caller applies formatIDR to the revenue, and the tile prints what
   * it gets.
   */
  value: string;
  icon: string;
  color: string;
  testID: string;
}) {
  // The value goes through FitText because a rupiah amount can be much longer than a count, while
  // the three tiles have equal widths.
  return (
    <View style={styles.stat}>
      <FontAwesome6 name={icon} size={18} color={color} />
      <FitText style={styles.statValue} testID={testID}>
        {value}
      </FitText>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/** The first six months, each filled to its share of the largest month of the whole list. */
export function revenueBars(months: readonly MonthlyRevenue[]): (MonthlyRevenue & { fill: number })[] {
  // Starting from 0 makes an empty list give 0 instead of an exception, and keeps the scale from
  // going below zero when all amounts are negative.
  const largest = months.reduce((max, m) => Math.max(max, m.amount), 0);
  // With amounts 10, 20, 30, 40, 50, 60 and 120, six bars are returned and the sixth is measured
  // as 60 against 120, so no visible bar is full. The list must arrive in display order, as
  // nothing sorts it. Each month is copied, leaving the stats unchanged.
  return months.slice(0, MONTHS_SHOWN).map((m) => ({ ...m, fill: barFill(m.amount, largest) }));
}

/** The badge colour of a level: blue, green, orange for the first three, grey otherwise. */
export function levelColor(level: number | null): string {
  // Levels count from zero, so the first generation is level 0. The strict comparison keeps null
  // out of this case.
  if (level === 0) return '#2196F3';
  if (level === 1) return '#4CAF50';
  if (level === 2) return '#FF9800';
  // Reached by null, by level 3 and above, and by negative levels.
  return '#9E9E9E';
}

/**
 * The level badge is a circle because its radius of 17 is half of its side of 34; change the two
 * together. The growing label between badge and amount pushes the amounts to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  flex: { flex: 1 },
  cards: { flexDirection: 'row', gap: 10 },
  stat: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flex: 1,
    padding: 12,
    gap: 4,
    alignItems: 'center',
    minWidth: 0,
  },
  statValue: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 12 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  empty: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  month: { gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 10 },
  label: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  amount: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  levelBadge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  levelText: { ...spaceGrotesk(700), fontSize: 12 },
  right: { alignItems: 'flex-end' },
});
