/*
 * Loads usage figures for one period and draws them as tiles and cards. A choice in the period
 * sheet is written to a ref, then a reload is started whose loader reads that ref, so the ref has
 * to be set before the reload. The reply travels together with the days it was asked for, which
 * keeps the caption in step with the figures. Small helpers below the screen turn loosely typed
 * reply values into text, percentages and icon names.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { asMapList, readInt, readText, type JsonMap } from '../../utils/json_read';
import { chooseFrom } from '../../widgets/choice_sheet';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { useLoad } from '../../widgets/use_load';
import { LoadSwitch } from '../../widgets/load_switch';
import { PageFrame } from '../../widgets/page_frame';

/** The usage figures: the whole reply of "/analytics", read key by key. */
export type UsageAnalytics = JsonMap;

/**
 * The literal tuple also gives the Days type, so a period added here reaches both the type and the
 * sheet's choices. The starting period, 30, has to stay in the list for the sheet to have a
 * matching entry to tick.
 */
const PERIODS = [7, 30, 90] as const;
type Days = (typeof PERIODS)[number];
/**
 * An upper limit: a shorter list is drawn as it is. Nothing is sorted here, so the order of the
 * reply decides which pages are kept.
 */
const TOP_PAGES = 5;

/**
 * The usage of the last 7, 30 or 90 days: four totals, the most visited pages and the views per
 * kind of device. The period is chosen from the app bar's menu and written above the figures.
 */
export function AdminAnalyticsScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  // The period asked for; a failed change puts back the one whose figures are shown.
  const asked = useRef<Days>(30);
  // Stays undefined until a load succeeds; the loader uses that to tell a failed first load from a
  // failed change of period.
  const shownDays = useRef<Days | undefined>(undefined);
  const load = useLoad(
    async () => {
      // Copied before the request because the ref can change while the reply is awaited; the
      // result must carry the period it was asked for.
      const days = asked.current;
      try {
        const reply = await auth.api.getAnalytics(days);
        shownDays.current = days;
        return { days, reply };
      } catch (error) {
        // After an earlier success the old period is put back, so a later reload asks for the
        // period on screen again: with 30 shown and 90 failing, the ref returns to 30. On a failed
        // first load there is nothing to go back to, and the error is passed on without a message.
        if (shownDays.current !== undefined) {
          asked.current = shownDays.current;
          showSnackBar({
            message: 'Gagal memuat analytics: ' + errorMessage(error),
            color: AppColors.errorRed,
          });
        }
        // Rethrown so that useLoad learns of the failure; swallowing it would make the loader
        // resolve with undefined as if it had succeeded.
        throw error;
      }
    },
    { keepOnError: true },
  );
  const shown = load.data;
  // Taken from the loaded result, not from the ref, so the sheet ticks the period whose figures
  // were loaded. Before the first result it falls back to 30, the ref's starting value.
  const tickedDays = shown?.days ?? 30;

  async function pickPeriod() {
    const chosen = await chooseFrom({
      title: 'Periode',
      choices: PERIODS.map((days) => ({ value: String(days), label: `${days} Hari` })),
      selected: String(tickedDays),
      testID: 'adminAnalytics.periodSheet',
    });
    // Undefined means no choice was made, so neither the ref nor the figures change.
    if (chosen === undefined) return;
    // The sheet works with text, so "90" becomes 90 again. The cast holds because the choices are
    // built from PERIODS.
    asked.current = Number(chosen) as Days;
    await load.reload();
  }

  const body = (
    <LoadSwitch load={load} errorTitle="Gagal memuat analytics" testID="adminAnalytics">
      {(shown, scroll) => {
        const reply = shown.reply;
        // Null means the reply has no such key and hides the card; an empty list still shows the
        // card with its title alone.
        const devices = reply.deviceBreakdown === undefined ? null : asMapList(reply.deviceBreakdown);
        // Counts and shares keep the order of the devices, so one index fits all three lists when
        // the rows are drawn.
        const counts = devices?.map((d) => readInt(d.count)) ?? [];
        const shares = deviceShares(counts);
        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="adminAnalytics.content"
          >
            <Text style={styles.period} testID="adminAnalytics.period">{`${shown.days} hari terakhir`}</Text>
            <View style={styles.grid}>
              <Stat
                label="Page Views"
                value={figure(reply.totalPageViews)}
                icon="eye"
                color="#2196F3"
                testID="adminAnalytics.views"
              />
              <Stat
                label="Unique Visitors"
                value={figure(reply.uniqueVisitors)}
                icon="users"
                color="#4CAF50"
                testID="adminAnalytics.visitors"
              />
              <Stat
                label="Logins"
                value={figure(reply.totalLogins)}
                icon="right-to-bracket"
                color="#FF9800"
                testID="adminAnalytics.logins"
              />
              <Stat
                label="Registrations"
                value={figure(reply.totalRegistrations)}
                icon="user-plus"
                color="#9C27B0"
                testID="adminAnalytics.registrations"
              />
            </View>
            {reply.topPages !== undefined ? (
              <View style={styles.card} testID="adminAnalytics.pages">
                <Text style={styles.cardTitle}>Halaman Terpopuler</Text>
                <View style={styles.divider} />
                {asMapList(reply.topPages)
                  .slice(0, TOP_PAGES)
                  .map((p, i) => (
                    <View key={i} style={styles.line} testID={`adminAnalytics.pages.${i}`}>
                      <Text style={styles.path} numberOfLines={1}>
                        {readText(p.page)}
                      </Text>
                      <Text style={styles.bold}>{figure(p.views)}</Text>
                    </View>
                  ))}
              </View>
            ) : null}
            {devices !== null ? (
              <View style={styles.card} testID="adminAnalytics.devices">
                <Text style={styles.cardTitle}>Device Breakdown</Text>
                {devices.map((d, i) => (
                  <View key={i} style={styles.line} testID={`adminAnalytics.devices.${i}`}>
                    <View style={styles.device}>
                      <FontAwesome6 name={deviceIcon(d.device)} size={15} color={AppColors.mutedText} />
                      <Text style={styles.label}>{readText(d.device)}</Text>
                    </View>
                    <Text style={styles.bold}>{`${counts[i]} (${shares[i]}%)`}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );

  return (
    <PageFrame
      title="Analytics"
      routeKey={route.key}
      testID="adminAnalytics.page"
      backTestID="adminAnalytics.back"
      barColor={AppColors.white}
      actions={
        <Appbar.Action
          icon="dots-vertical"
          color={AppColors.ink}
          onPress={() => void pickPeriod()}
          accessibilityLabel="Periode"
          testID="adminAnalytics.menu"
        />
      }
    >
      {body}
    </PageFrame>
  );
}

/**
 * Takes its value as finished text, so callers pass reply values through figure first. The test id
 * sits on the value, not on the tile.
 */
function Stat({
  label,
  value,
  icon,
  color,
  testID,
}: {
  label: string;
  value: string;
  icon: string;
  color: string;
  testID: string;
}) {
  return (
    <View style={styles.stat}>
      <FontAwesome6 name={icon} size={18} color={color} />
      <Text style={styles.statValue} testID={testID}>
        {value}
      </Text>
      <Text style={styles.muted}>{label}</Text>
    </View>
  );
}

/** A figure as received: a number as JavaScript writes it, a text as it stands, "0" when missing. */
export function figure(value: unknown): string {
  // NaN and the infinities fail this test and end as "0", like booleans and objects. No digit
  // grouping is added: 12500 gives "12500".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return '0';
}

/** Each count's share of the sum in whole percent, halves away from zero; all 0 when the sum is not above 0. */
export function deviceShares(counts: readonly number[]): number[] {
  const sum = counts.reduce((s, c) => s + c, 0);
  // Also keeps an empty list or all-zero counts from dividing by zero.
  if (sum <= 0) return counts.map(() => 0);
  return counts.map((c) => {
    const share = (c / sum) * 100;
    // The tiny addend lifts halves that floating point leaves just short: 29 of 200 computes as
    // 14.499999999999998 and still gives 15. Rounding the absolute value and restoring the sign
    // treats negative shares alike. Shares are rounded one by one, so they need not add up to 100:
    // counts 1, 1 and 1 give 33 each.
    return Math.sign(share) * Math.round(Math.abs(share) + 1e-9);
  });
}

/**
 * The match is exact and case-sensitive; any other value, a missing one included, gets the desktop
 * icon.
 */
export function deviceIcon(device: unknown): string {
  if (device === 'mobile') return 'mobile-screen';
  if (device === 'tablet') return 'tablet-screen-button';
  return 'desktop';
}

/**
 * Two tiles of 48% leave 4% of the row for the gap of 10, and flexGrow fills what remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  period: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  stat: { ...decorationStyle(AppTheme.cardDecoration()), width: '48%', flexGrow: 1, padding: 14, gap: 4 },
  statValue: { ...spaceGrotesk(700), fontSize: 20, color: AppColors.ink },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  card: { ...decorationStyle(AppTheme.cardDecoration()), padding: 16, gap: 10 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  path: { fontFamily: 'monospace', fontSize: 12, color: AppColors.secondaryText, flex: 1 },
  bold: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  device: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
});
