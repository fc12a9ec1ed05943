/*
 * Shows an admin a scrollable summary built from one stats request, with two tables of constants
 * describing what can be tapped. On render, `useLoad` holds the state of that request and
 * `LoadSwitch` decides when the page body is drawn from it. The figure table turns the loaded
 * stats into display text, while the quick link table is fixed text that needs no stats. Both
 * kinds of tap run through the same local function, which hands the entry's target to the host.
 * The host therefore owns navigation, and the tables own what is shown and where it leads.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { Pressable as RNPressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdminStats } from '../../models/admin_stats';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { Pressable } from '../../widgets/pressable';
import { useLoad } from '../../widgets/use_load';
import { FitText } from '../../widgets/fit_text';
import { LoadSwitch } from '../../widgets/load_switch';

/** What the dashboard asks its host to open, in this order. */
export enum AdminDashboardTarget {
  /**
   * The figure cards reach agents, projects, reports and registrations; the quick links reach
   * registrations, payments and training. Registrations is the one target with two ways in, so a
   * host that handles it covers both.
   */
  agents = 'agents',
  projects = 'projects',
  reports = 'reports',
  registrations = 'registrations',
  payments = 'payments',
  training = 'training',
}

/**
 * One tappable figure, kept as data so that the JSX has a single card layout. The text is a
 * function instead of a value because the table is built at module load, before any stats exist.
 */
interface FigureCard {
  /**
   * Serves as the React key and is built into the test IDs of the card and its value, so renaming
   * one changes what UI tests look for.
   */
  id: string;
  label: string;
  icon: string;
  color: string;
  tint: string;
  target: AdminDashboardTarget;
  /**
   * Must cope with undefined stats and still return something printable, since the card passes on
   * whatever the load holds.
   */
  text: (stats: AdminStats | undefined) => string;
}

/**
 * Order is layout here: entries 0 and 1 form the top row, 2 and 3 the bottom one. The grid cuts
 * the table with fixed slices, so a fifth entry would not be drawn until those slices are
 * extended.
 */
const FIGURES: readonly FigureCard[] = [
  {
    id: 'totalAgents',
    label: 'Total Agen',
    icon: 'users',
    color: AppColors.brandBlue,
    tint: AppColors.brandTint,
    target: AdminDashboardTarget.agents,
    // The `??` steps in for null or undefined alone, so a count that was loaded is printed as it
    // stands, and missing stats print as 0.
    text: (stats) => stats?.totalAgents ?? '0',
  },
  {
    id: 'activeProjects',
    label: 'Proyek Aktif',
    icon: 'solar-panel',
    color: ProjectColors.green,
    tint: ProjectColors.greenTint,
    target: AdminDashboardTarget.projects,
    text: (stats) => stats?.activeProjects ?? '0',
  },
  {
    id: 'revenuePipeline',
    label: 'Revenue Pipeline',
    icon: 'sack-dollar',
    color: ProjectColors.amber,
    tint: ProjectColors.amberTint,
    target: AdminDashboardTarget.reports,
    // Unlike the counts, the fallback is the number 0 and goes through the formatter, so a missing
    // amount is styled as currency like a real one.
    text: (stats) => AppUtils.formatIDR(stats?.revenuePipeline ?? 0),
  },
  {
    id: 'pendingVerifications',
    label: 'Pending Verifikasi',
    icon: 'hourglass-half',
    color: ProjectColors.red,
    tint: ProjectColors.redTint,
    target: AdminDashboardTarget.registrations,
    text: (stats) => stats?.pendingVerifications ?? '0',
  },
];

/**
 * Drawn in this order in one card. Dividers and rounded corners are worked out from the index and
 * the table's length, so entries can be added or removed without touching the layout.
 */
const QUICK_LINKS: readonly {
  id: string;
  title: string;
  subtitle: string;
  icon: string;
  target: AdminDashboardTarget;
}[] = [
  {
    id: 'registrations',
    title: 'Verifikasi Pendaftaran',
    subtitle: 'Verifikasi berkas mitra agen & teknisi baru',
    icon: 'user-check',
    target: AdminDashboardTarget.registrations,
  },
  {
    id: 'payments',
    title: 'Verifikasi Pembayaran',
    subtitle: 'Cek & setujui bukti pembayaran agen',
    icon: 'credit-card',
    target: AdminDashboardTarget.payments,
  },
  {
    id: 'training',
    title: 'Kelola Training',
    subtitle: 'Jadwal & materi training mitra baru',
    icon: 'graduation-cap',
    target: AdminDashboardTarget.training,
  },
];

/**
 * The admin's home page: four figures of the whole business and three quick links. It never
 * navigates by itself: each tap hands a target to `onNavigate`, and without one taps do nothing.
 */
export function AdminDashboard({ onNavigate }: { onNavigate?: (target: AdminDashboardTarget) => void }) {
  const auth = useAuth();
  // The request and the parsing share one async function, so a failure in either rejects the same
  // promise and reaches `useLoad` as one kind of failure.
  const load = useLoad(async () => AdminStats.fromJson(await auth.api.getAdminStats()), {
    keepOnError: true,
  });
  // Can be undefined as far as the type goes, which is why the figure functions take `AdminStats |
  // undefined`.
  const stats = load.data;

  // The optional call makes a missing `onNavigate` a no-op instead of a TypeError, so the taps
  // need no check of their own.
  function open(target: AdminDashboardTarget) {
    onNavigate?.(target);
  }

  // `LoadSwitch` passes `scroll` props that must be spread on the ScrollView for the two to work
  // together. Cell height follows width: on a 360-point screen the padding leaves 328, the 12 gap
  // leaves 158 per cell, and the 1.45 ratio gives a height near 109. In the quick card, the
  // divider is skipped at index 0, and the first and last rows repeat the card's radius of 16,
  // because the card does not clip its children and a pressed row's tint would otherwise fill the
  // corners squarely.
  return (
    <LoadSwitch
      load={load}
      errorTitle="Gagal memuat ringkasan"
      testID="adminDashboard"
      messageTestID="adminDashboard.error.message"
      spinnerSize="large"
    >
      {(data, scroll) => (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          {...scroll}
          testID="adminDashboard.page"
        >
          <Text style={styles.heading}>Control Center Admin</Text>
          <Text style={styles.subheading}>Ringkasan sistem & verifikasi pendaftaran PLTS</Text>

          <View style={styles.grid}>
            {[FIGURES.slice(0, 2), FIGURES.slice(2, 4)].map((row, r) => (
              <View key={r} style={styles.gridRow}>
                {row.map((card) => (
                  <Pressable
                    key={card.id}
                    onPress={() => open(card.target)}
                    style={styles.figureCell}
                    accessibilityLabel={card.label}
                    testID={`adminDashboard.stats.${card.id}`}
                  >
                    <View style={styles.figureCard}>
                      <View style={styles.figureTop}>
                        <View style={[styles.figureIcon, { backgroundColor: card.tint }]}>
                          <FontAwesome6 name={card.icon} size={16} color={card.color} solid />
                        </View>
                        <FontAwesome6 name="chevron-right" size={12} color={AppColors.outlineGrey} solid />
                      </View>
                      <View>
                        <Text style={styles.figureLabel}>{card.label}</Text>
                        <FitText style={styles.figureValue} testID={`adminDashboard.stats.${card.id}.value`}>
                          {card.text(stats)}
                        </FitText>
                      </View>
                    </View>
                  </Pressable>
                ))}
              </View>
            ))}
          </View>

          <Text style={styles.sectionTitle}>Akses Cepat</Text>
          <View style={styles.quickCard}>
            {QUICK_LINKS.map((link, i) => (
              <View key={link.id}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <RNPressable
                  onPress={() => open(link.target)}
                  style={({ pressed }) => [
                    styles.quickRow,
                    i === 0 ? styles.quickRowFirst : null,
                    i === QUICK_LINKS.length - 1 ? styles.quickRowLast : null,
                    pressed ? styles.quickRowPressed : null,
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={link.title}
                  testID={`adminDashboard.quick.${link.id}`}
                >
                  <View style={styles.quickIcon}>
                    <FontAwesome6 name={link.icon} size={16} color={AppColors.brandBlue} solid />
                  </View>
                  <View style={styles.quickText}>
                    <Text style={styles.quickTitle}>{link.title}</Text>
                    <Text style={styles.quickSubtitle}>{link.subtitle}</Text>
                  </View>
                  <FontAwesome6 name="chevron-right" size={12} color={AppColors.outlineGrey} solid />
                </RNPressable>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </LoadSwitch>
  );
}

/**
 * A count as the back end sent it: a number's own digits, a text unchanged, "0" when absent or of
 * any other kind.
 */

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 16, paddingBottom: 32 },
  heading: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.ink },
  subheading: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  grid: { gap: 12, marginTop: 16 },
  gridRow: { flexDirection: 'row', gap: 12 },
  figureCell: { flex: 1, aspectRatio: 1.45 },
  figureCard: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flex: 1,
    padding: 14,
    justifyContent: 'space-between',
  },
  figureTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  figureIcon: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  figureLabel: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.mutedText },
  figureValue: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink, marginTop: 2 },
  sectionTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink, marginTop: 24, marginBottom: 12 },
  quickCard: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  quickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  quickRowFirst: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  quickRowLast: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  quickRowPressed: { backgroundColor: AppColors.brandTint },
  quickIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quickText: { flex: 1, gap: 2 },
  quickTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  quickSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
});
