/*
 * Loads the agent's figures once per visit or refresh and lays them out as a wallet balance, four
 * tiles, a commission breakdown, monthly bars and two small cards. The reply passes through
 * readAnalytics inside the load, and LoadSwitch hands the resulting map to the render function.
 * There the list sections go through breakdownRows and monthlyRows, which turn loosely typed
 * entries into finished texts, colours and bar fills. The page frame sits outside the switch, so
 * the title and the refresh action do not depend on loaded data.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { asMap, asMapList, readInt, readText, type JsonMap } from '../../utils/json_read';
import { useLoad } from '../../widgets/use_load';
import { barFill, ValueBar } from '../../widgets/value_bar';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';

/** The agent's figures under "data" of the analytics reply, read key by key. */
export type AgentAnalytics = JsonMap;

/** The colours of the commission breakdown's rows, in turn. */
export const LEVEL_COLOURS = ['#0065B8', '#0B6E4F', '#E65100', '#7C3AED'] as const;

/**
 * The agent's own figures: wallet, projects, commission by level and by month, recruits and
 * training. Read only; its own app bar with a refresh action.
 */
export function AgentAnalyticsScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  // The reply is checked inside the load callback, so a reply without figures counts as a failed
  // load, just like a failed request. Checked during rendering instead, the error would break the
  // screen.
  const load = useLoad(async () => readAnalytics(await auth.api.get('/agent/analytics')), {
    keepOnError: true,
  });

  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat data" testID="agentAnalytics" pullReloads>
      {(data, scroll) => {
        // A missing section becomes an empty map, so its tiles fall back to "0" while the rest of
        // the page still renders.
        const projects = asMap(data.projects) ?? {};
        const commissions = asMap(data.commissions) ?? {};
        const levels = breakdownRows(commissions.by_level);
        const months = monthlyRows(data.monthly_earnings);
        // Only the boolean true counts as completed. A text "true" or the number 1 shows "Belum".
        const trained = asMap(data.training)?.completed === true;
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="agentAnalytics.content"
          >
            <View style={styles.balance}>
              <Text style={styles.balanceLabel}>Saldo Wallet</Text>
              <Text style={styles.balanceValue} testID="agentAnalytics.wallet">
                {AppUtils.formatIDR(data.wallet_balance)}
              </Text>
            </View>
            <View style={styles.grid}>
              <Figure
                label="Total Proyek"
                value={readText(projects.total, '0')}
                icon="folder"
                color="#3F91D5"
              />
              <Figure
                label="Selesai"
                value={readText(projects.completed, '0')}
                icon="circle-check"
                color="#0B6E4F"
              />
              <Figure
                label="Aktif"
                value={readText(projects.active, '0')}
                icon="hourglass-half"
                color="#E65100"
              />
              <Figure
                label="Total Komisi"
                value={readText(commissions.total, '0')}
                icon="money-bill-wave"
                color="#7B1FA2"
              />
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Rincian Komisi</Text>
              {levels.map((row, i) => (
                <View key={i} style={styles.line} testID={`agentAnalytics.level.${i}`}>
                  <Text style={styles.lineLabel}>{row.label}</Text>
                  <Text style={[styles.lineValue, { color: row.color }]}>{row.amount}</Text>
                </View>
              ))}
              <View style={styles.divider} />
              <View style={styles.line}>
                <Text style={[styles.lineLabel, styles.bold]}>Total Pendapatan</Text>
                <Text style={[styles.lineValue, styles.bold]} testID="agentAnalytics.totalEarned">
                  {AppUtils.formatIDR(commissions.total_earned)}
                </Text>
              </View>
            </View>

            <View style={styles.card}>
              <Text style={styles.cardTitle}>Pendapatan Bulanan</Text>
              {months.length === 0 ? (
                <Text style={styles.muted}>Belum ada data pendapatan</Text>
              ) : (
                months.map((m, i) => (
                  <View key={i} style={styles.monthRow} testID={`agentAnalytics.month.${i}`}>
                    <Text style={styles.monthLabel} numberOfLines={1}>
                      {m.month}
                    </Text>
                    <ValueBar fill={m.fill} testID={`agentAnalytics.month.${i}.bar`} />
                    <Text style={styles.monthAmount} numberOfLines={1} adjustsFontSizeToFit>
                      {m.amount}
                    </Text>
                  </View>
                ))
              )}
            </View>

            <View style={styles.smallRow}>
              <View style={styles.small}>
                <FontAwesome6 name="users" size={18} color="#7B1FA2" />
                <Text
                  style={styles.smallValue}
                  testID="agentAnalytics.referrals"
                >{`${readText(data.referrals, '0')} orang`}</Text>
                <Text style={styles.muted}>Referral</Text>
              </View>
              <View style={styles.small}>
                <FontAwesome6 name="graduation-cap" size={18} color={trained ? '#0B6E4F' : '#475569'} />
                <Text style={styles.smallValue} testID="agentAnalytics.training">
                  {trained ? 'Selesai ✅' : 'Belum'}
                </Text>
                <Text style={styles.muted}>Training</Text>
              </View>
            </View>
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );

  // The refresh action calls reload and drops the promise, since the outcome reaches the screen
  // through the load's own state.
  return (
    <PageFrame
      title="Analitik Saya"
      routeKey={route.key}
      testID="agentAnalytics.page"
      backTestID="agentAnalytics.back"
      barColor={AppColors.white}
      actions={
        <Appbar.Action
          icon="refresh"
          color={AppColors.ink}
          onPress={() => void load.reload()}
          testID="agentAnalytics.refresh"
        />
      }
    >
      {body}
    </PageFrame>
  );
}

/**
 * One tile of the grid. The value arrives as finished text, so the caller decides on its format:
 * the "Total Komisi" tile shows commissions.total as plain text, while the rupiah sum
 * commissions.total_earned stands in the breakdown card.
 */
function Figure({
  label,
  value,
  icon,
  color,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
}) {
  return (
    <View style={styles.figure}>
      <FontAwesome6 name={icon} size={18} color={color} />
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/** The figures under "data"; a reply without an object there fails the load. */
export function readAnalytics(reply: JsonMap): AgentAnalytics {
  const data = asMap(reply.data);
  // Throwing here keeps a broken reply from being drawn as a page of zeros that would look like
  // real figures.
  if (!data) throw new Error('Data analitik tidak tersedia');
  return data;
}

/** The breakdown's rows: the name (else "Generasi <level + 1>"), the amount, the colour in turn. */
export function breakdownRows(byLevel: unknown): { label: string; amount: string; color: string }[] {
  // Levels count from 0 and generations from 1, so level 0 without a name reads "Generasi 1". An
  // empty name is still a string and is kept. The colour index wraps round: the fifth row has i =
  // 4, and 4 % 4 is 0, the first colour again. A missing or null amount is formatted as 0.
  return asMapList(byLevel).map((entry, i) => ({
    label:
      typeof entry.generation_name === 'string'
        ? entry.generation_name
        : `Generasi ${readInt(entry.level) + 1}`,
    amount: AppUtils.formatIDR(entry.earned ?? 0),
    color: LEVEL_COLOURS[i % LEVEL_COLOURS.length],
  }));
}

/** The months with their bars, each filled to its share of the largest month. */
export function monthlyRows(list: unknown): { month: string; amount: string; fill: number }[] {
  const months = asMapList(list);
  // Starting from 0 gives an empty list a largest value of 0, and a negative month cannot become
  // the scale. With months of 2,000,000 and 500,000 the largest is 2,000,000, so the second bar
  // stands for a quarter. When no month has earnings, barFill receives 0 as the largest value.
  const largest = months.reduce((max, m) => Math.max(max, readInt(m.earned)), 0);
  // The text is formatted from the raw amount, while the bar uses the same whole-number reading
  // that set the largest month, so no bar is measured on a different scale.
  return months.map((m) => ({
    month: readText(m.month),
    amount: AppUtils.formatIDR(m.earned ?? 0),
    fill: barFill(readInt(m.earned), largest),
  }));
}

/**
 * Two tiles of 48% leave 4% of the row for the 10 point gap, which puts two tiles on a row, and
 * flexGrow takes up what remains. The month label and amount have fixed widths of 60 and 90, so
 * the bars between them start and end at the same place and can be compared by eye. The balance
 * card's plain background colour shows wherever its gradient is not drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  balance: {
    borderRadius: 18,
    padding: 20,
    gap: 6,
    backgroundColor: '#0065B8',
    experimental_backgroundImage: 'linear-gradient(135deg, #0065B8, #004A99)',
    shadowColor: '#3F91D5',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
  },
  balanceLabel: { ...spaceGrotesk(500), fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  balanceValue: { ...spaceGrotesk(800), fontSize: 28, color: AppColors.white },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  figure: {
    ...decorationStyle(AppTheme.cardDecoration()),
    width: '48%',
    flexGrow: 1,
    aspectRatio: 1.4,
    padding: 14,
    justifyContent: 'center',
    gap: 4,
  },
  figureValue: { ...spaceGrotesk(800), fontSize: 20, color: AppColors.ink },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  lineLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText, flexShrink: 1 },
  lineValue: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  bold: { ...spaceGrotesk(700), color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  monthLabel: { ...spaceGrotesk(500), width: 60, fontSize: 12, color: AppColors.secondaryText },
  monthAmount: { ...spaceGrotesk(600), width: 90, fontSize: 12, color: AppColors.ink, textAlign: 'right' },
  smallRow: { flexDirection: 'row', gap: 12 },
  small: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flex: 1,
    padding: 14,
    gap: 4,
    alignItems: 'flex-start',
  },
  smallValue: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
});
