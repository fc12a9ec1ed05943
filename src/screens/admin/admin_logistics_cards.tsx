/*
 * Draws the parts of the logistics board: the placeholder while loading, the failure card, the
 * summary, the filter chips, the project cards and the empty panel. The components keep no data of
 * their own: they draw what they are given and report taps through callbacks. Stage names, colours
 * and counts come from `admin_logistics_data`, so the summary, chips and cards agree with each
 * other. A card leaves its lowest part to `StageFooter`, which decides by status whether a
 * technician can be assigned.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { LOGISTICS_STAGES, type LogisticsProject } from '../../models/logistics_project';
import { initialOf } from '../../utils/initials';
import { AppColors, AppTheme, decorationStyle, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { LoadErrorView } from '../../widgets/load_error_view';
import { Pressable } from '../../widgets/pressable';
import { SkeletonLoader } from '../../widgets/skeleton_loader';
import {
  chipLabel,
  countStage,
  STAGES,
  stageColor,
  tint,
  type LogisticsFilter,
} from './admin_logistics_data';

/**
 * The same text for every failure. `ErrorCard` is not told the cause, so the admin reads this
 * advice and not a technical message.
 */
const LOAD_ERROR = 'Data logistik belum dapat dimuat. Periksa koneksi Anda lalu coba lagi.';

/**
 * The blocks follow the order of the loaded board: summary, headings, chips, cards. The padding
 * equals that of the real list, so the content keeps its edges when it takes over.
 */
export function BoardSkeleton() {
  return (
    <View style={[styles.page, styles.listContent]} testID="adminLogistics.skeleton">
      <SkeletonLoader width="100%" height={168} borderRadius={20} />
      <View style={styles.skeletonBars}>
        <SkeletonLoader width="55%" height={16} />
        <SkeletonLoader width="40%" height={12} />
      </View>
      <View style={styles.skeletonChips}>
        {[0, 1, 2].map((i) => (
          <SkeletonLoader key={i} width={88} height={34} borderRadius={17} />
        ))}
      </View>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.skeletonCard}>
          <SkeletonLoader width="100%" height={150} borderRadius={20} />
        </View>
      ))}
    </View>
  );
}

/**
 * Only the retry is passed in. The surrounding scroll view belongs to the caller, which also lets
 * the admin pull down to reload.
 */
export function ErrorCard({ onRetry }: { onRetry: () => void }) {
  // Moves the card down by 12% of the window height, so a window 800 high gives a margin of 96.
  // The hook renders the card again when the window changes size.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.errorCard, { marginTop: height * 0.12 }]}>
      <LoadErrorView
        title="Gagal Memuat Data"
        error={LOAD_ERROR}
        onRetry={onRetry}
        testID="adminLogistics.error"
        retryTestID="adminLogistics.error.retry"
        messageTestID="adminLogistics.error.message"
        icon="cloud"
        retryIcon="arrows-rotate"
        wideRetry
      />
    </View>
  );
}

/**
 * Expects the whole list of loaded projects, not the filtered one, since it shows a grand total.
 * The tiles follow the order of `LOGISTICS_STAGES`, and each needs an entry in `STAGES` for its
 * icon and caption. An empty list is fine and gives a total of 0.
 */
export function Overview({ projects }: { projects: readonly LogisticsProject[] }) {
  return (
    <View style={styles.overview} testID="adminLogistics.overview">
      <View style={styles.overviewTop}>
        <View style={styles.overviewIcon}>
          <FontAwesome6 name="truck" size={18} color={AppColors.white} solid />
        </View>
        <View style={styles.flex}>
          <Text style={styles.overviewTitle}>Ringkasan Logistik</Text>
          <Text style={styles.overviewSubtitle}>Progres operasional terkini</Text>
        </View>
      </View>
      <Text style={styles.overviewTotal} testID="adminLogistics.overview.total">
        {String(projects.length)}
      </Text>
      <Text style={styles.overviewLabel}>Total proyek</Text>
      <View style={styles.tiles}>
        {LOGISTICS_STAGES.map((stage) => (
          <View key={stage} style={styles.tile}>
            <FontAwesome6 name={STAGES[stage].icon} size={14} color={AppColors.white} solid />
            <Text style={styles.tileCount} testID={`adminLogistics.overview.${stage}`}>
              {String(countStage(projects, stage))}
            </Text>
            <Text style={styles.tileLabel} numberOfLines={1}>
              {STAGES[stage].tile}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A chip does not remember whether it is selected; the caller tells it. It reports each tap,
 * including one on the selected chip, and `AdminLogistics` ignores that one.
 */
export function FilterChip({
  filter,
  count,
  selected,
  onPress,
}: {
  filter: LogisticsFilter;
  /**
   * Worked out by the caller from all loaded projects, so it tells how many cards a tap would
   * bring up and not how many are showing now.
   */
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
  // Selection changes the chip, its text and the bubble together, as white text needs the blue
  // ground behind it. The accessibility state passes the same fact on to screen readers, which
  // cannot go by the colour.
  return (
    <Pressable
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
      accessibilityState={{ selected }}
      testID={`adminLogistics.filter.${filter}`}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{chipLabel(filter)}</Text>
      <View style={[styles.bubble, selected ? styles.bubbleSelected : null]}>
        <Text
          style={[styles.bubbleText, selected ? styles.bubbleTextSelected : null]}
          testID={`adminLogistics.filter.${filter}.count`}
        >
          {String(count)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One card for a project in any stage. The coloured bar, the avatar and the badge show the stage;
 * the figures and the amount are the same for all, and the location and technician appear only
 * when there is one. The board also uses this component for content that is fading out, with a
 * callback that does nothing and another `idPrefix`.
 */
export function ProjectCard({
  project,
  index,
  busy,
  onAssign,
  idPrefix = 'adminLogistics.list.card',
}: {
  project: LogisticsProject;
  /**
   * Position in the list, which goes into the test ids only. It does not identify the project, as
   * the same project has another index under another filter.
   */
  index: number;
  /**
   * Concerns this project alone, so one card can show its assignment under way while the others
   * stay usable.
   */
  busy: boolean;
  onAssign: () => void;
  /**
   * Lets two cards at the same position be told apart while one fades into the other.
   */
  idPrefix?: string;
}) {
  // Base of the test ids in the card: index 0 with the default prefix gives
  // 'adminLogistics.list.card.0', and the name in it gets '.name' added. The footer receives the
  // same base.
  const id = `${idPrefix}.${index}`;
  // One colour per status, used in full for the bar and the letters, and through `tint` for the
  // ground behind the avatar and the badge. A change of stage thus recolours the whole card.
  const color = stageColor(project.status);
  // Null means that there is no location to show, and then the whole row is left out, pin icon
  // included.
  const location = project.locationLine;
  return (
    <View style={styles.card} testID={id}>
      <View style={[styles.cardBar, { backgroundColor: color }]} />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <View style={[styles.avatar, { backgroundColor: tint(color) }]}>
            <Text style={[styles.avatarText, { color }]}>{initialOf(project.displayName, '?')}</Text>
          </View>
          <View style={styles.flex}>
            <Text style={styles.customer} numberOfLines={2} testID={`${id}.name`}>
              {project.displayName}
            </Text>
            {location !== null ? (
              <View style={styles.locationRow}>
                <FontAwesome6 name="location-dot" size={11} color={AppColors.mutedText} solid />
                <Text style={styles.location} numberOfLines={2} testID={`${id}.location`}>
                  {location}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={[styles.badge, { backgroundColor: tint(color) }]}>
            <Text style={[styles.badgeText, { color }]} testID={`${id}.badge`}>
              {AppUtils.getStatusLabel(project.status)}
            </Text>
          </View>
        </View>

        <View style={styles.figures}>
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Kapasitas</Text>
            <Text style={styles.figureValue} testID={`${id}.capacity`}>
              {project.capacityText}
            </Text>
          </View>
          <View style={styles.figureDivider} />
          <View style={styles.figure}>
            <Text style={styles.figureLabel}>Panel</Text>
            <Text style={styles.figureValue} testID={`${id}.panels`}>
              {`${project.panelCountText} unit`}
            </Text>
          </View>
        </View>

        <View style={styles.amountRow}>
          <Text style={styles.amountLabel}>Nilai proyek</Text>
          <Text style={styles.amount} testID={`${id}.amount`}>
            {AppUtils.formatIDR(project.json.total_amount)}
          </Text>
        </View>

        {project.hasTechnician ? (
          <View style={styles.technicianBox}>
            <FontAwesome6 name="helmet-safety" size={13} color={AppColors.brandBlue} solid />
            <Text style={styles.technicianLabel}>Teknisi</Text>
            <Text style={styles.technicianName} numberOfLines={1} testID={`${id}.technician`}>
              {project.technicianName}
            </Text>
          </View>
        ) : null}

        <StageFooter project={project} busy={busy} onAssign={onAssign} testID={id} />
      </View>
    </View>
  );
}

/**
 * Chooses the end of a card by the project's status. Only 'goods_preparing' offers an action; the
 * next two stages explain the situation in a sentence. The technician's name is not shown here but
 * in the card above, whatever the stage.
 */
function StageFooter({
  project,
  busy,
  onAssign,
  testID,
}: {
  project: LogisticsProject;
  /**
   * Disables the button, swaps its icon for a spinner and changes its text, so that a running
   * assignment can be seen and not started twice.
   */
  busy: boolean;
  onAssign: () => void;
  testID: string;
}) {
  switch (project.status) {
    case 'goods_preparing':
      // The icon function gets its size and colour from the button and draws at 0.8 of that size,
      // so 18 becomes 14.4; spinner and icon take up about the same room. For the text, `busy` is
      // asked first: a project that has a technician reads 'Menugaskan...' while the change runs
      // and 'Ganti Teknisi' otherwise, and one without reads 'Tugaskan Teknisi'.
      return (
        <Button
          mode="contained"
          onPress={onAssign}
          disabled={busy}
          icon={({ size, color }) =>
            busy ? (
              <ActivityIndicator size={size * 0.8} color={color} />
            ) : (
              <FontAwesome6 name="user-plus" size={size * 0.8} color={color} solid />
            )
          }
          style={styles.assignButton}
          labelStyle={styles.assignLabel}
          accessibilityState={{ disabled: busy, busy }}
          testID={`${testID}.assign`}
        >
          {busy ? 'Menugaskan...' : project.hasTechnician ? 'Ganti Teknisi' : 'Tugaskan Teknisi'}
        </Button>
      );
    // Information only: `onAssign` is not wired up in this stage, so the technician cannot be
    // changed from this card once installing has begun.
    case 'installation':
      return (
        <View
          style={[styles.infoBox, { backgroundColor: ProjectColors.brandTint }]}
          testID={`${testID}.info`}
        >
          <FontAwesome6 name="rotate" size={13} color={ProjectColors.brandBlue} solid />
          <Text style={[styles.infoText, { color: ProjectColors.brandBlue }]}>
            Progres pemasangan diperbarui langsung oleh teknisi.
          </Text>
        </View>
      );
    // The same box in green, for the stage that leaves nothing to do here.
    case 'installed':
      return (
        <View
          style={[styles.infoBox, { backgroundColor: ProjectColors.greenTint }]}
          testID={`${testID}.info`}
        >
          <FontAwesome6 name="certificate" size={13} color={ProjectColors.green} solid />
          <Text style={[styles.infoText, { color: ProjectColors.green }]}>
            Instalasi telah selesai dan sistem sudah terpasang.
          </Text>
        </View>
      );
    // Any other status gets no footer, and the card then ends with its figures or its technician.
    // A new stage needs a case of its own here to show more than that.
    default:
      return null;
  }
}

/**
 * Takes the place of the cards when a filter has nothing to show. Like the card, it takes an
 * `idPrefix` so that a panel fading out has test ids different from one coming in.
 */
export function EmptyPanel({
  filter,
  onShowAll,
  idPrefix = 'adminLogistics.empty',
}: {
  filter: LogisticsFilter;
  /**
   * Reached only under a filter for one stage, as the button is not drawn for 'all'.
   */
  onShowAll: () => void;
  idPrefix?: string;
}) {
  // Under 'all' there is no project whatsoever, so a button to show all would lead back to this
  // same panel. For a single stage the text points to the other filters and the button offers the
  // way there.
  const all = filter === 'all';
  return (
    <View style={styles.empty} testID={idPrefix}>
      <FontAwesome6 name="box-open" size={26} color={AppColors.mutedText} solid />
      <Text style={styles.emptyTitle} testID={`${idPrefix}.title`}>
        {all ? 'Belum ada proyek' : 'Belum ada proyek di tahap ini'}
      </Text>
      <Text style={styles.emptyText}>
        {all
          ? 'Data proyek logistik akan tampil di sini.'
          : 'Pilih status lain untuk melihat proyek yang tersedia.'}
      </Text>
      {all ? null : (
        <Button mode="text" onPress={onShowAll} testID={`${idPrefix}.showAll`}>
          Lihat semua proyek
        </Button>
      )}
    </View>
  );
}

/**
 * Some values depend on each other. `overflow: 'hidden'` on the card clips the square ends of the
 * coloured bar to the rounded corners. The avatar's radius of 21 is half its side of 42, which
 * makes it a circle, and the bubble's 11 is half its least width of 22. `flex: 1` gives the tiles
 * and figures equal widths, and in the top row of a card it lets the name wrap instead of pushing
 * the badge out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 32 },
  skeletonBars: { gap: 8, marginTop: 18 },
  skeletonChips: { flexDirection: 'row', gap: 8, marginTop: 14, marginBottom: 14 },
  skeletonCard: { marginBottom: 12 },
  errorCard: { ...decorationStyle(AppTheme.cardDecoration({ radius: 22 })), paddingVertical: 8 },
  overview: {
    backgroundColor: AppColors.brandBlue,
    borderRadius: 20,
    padding: 18,
    ...shadowStyle(AppTheme.glowShadow),
  },
  overviewTop: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 14 },
  overviewIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overviewTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.white },
  overviewSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255, 255, 255, 0.85)' },
  overviewTotal: { ...spaceGrotesk(800), fontSize: 30, color: AppColors.white },
  overviewLabel: { ...spaceGrotesk(500), fontSize: 12, color: 'rgba(255, 255, 255, 0.85)', marginBottom: 14 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    borderRadius: 14,
    paddingVertical: 10,
    paddingHorizontal: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.16)',
    alignItems: 'center',
    gap: 4,
  },
  tileCount: { ...spaceGrotesk(800), fontSize: 18, color: AppColors.white },
  tileLabel: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.white },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingLeft: 14,
    paddingRight: 8,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.secondaryText },
  chipTextSelected: { color: AppColors.white },
  bubble: {
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    paddingVertical: 1,
    backgroundColor: AppColors.pageBackground,
    alignItems: 'center',
  },
  bubbleSelected: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  bubbleText: { ...spaceGrotesk(700), fontSize: 11, color: AppColors.secondaryText },
  bubbleTextSelected: { color: AppColors.white },
  card: { ...decorationStyle(AppTheme.cardDecoration({ radius: 20 })), overflow: 'hidden' },
  cardBar: { height: 4 },
  cardBody: { padding: 16, gap: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  avatarText: { ...spaceGrotesk(700), fontSize: 16 },
  customer: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  locationRow: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 3 },
  location: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, flexShrink: 1 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...spaceGrotesk(700), fontSize: 11 },
  figures: {
    flexDirection: 'row',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 14,
    paddingVertical: 10,
  },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureDivider: { width: 1, backgroundColor: AppColors.borderGrey },
  figureLabel: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.mutedText },
  figureValue: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amountLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  amount: { ...spaceGrotesk(800), fontSize: 14, color: AppColors.ink },
  technicianBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 9,
    backgroundColor: AppColors.brandTint,
  },
  technicianLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  technicianName: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink, flex: 1 },
  assignButton: { borderRadius: 12 },
  assignLabel: { ...spaceGrotesk(700), fontSize: 13 },
  infoBox: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10 },
  infoText: { ...spaceGrotesk(500), fontSize: 12, flex: 1 },
  empty: {
    ...decorationStyle(AppTheme.cardDecoration({ radius: 20 })),
    alignItems: 'center',
    padding: 24,
    gap: 8,
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  emptyText: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
});
