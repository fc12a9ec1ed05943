import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import {
  LOGISTICS_STAGES,
  LogisticsProject,
  initialOf,
  type LogisticsStage,
} from '../../models/logistics_project';
import { ProjectColors } from '../../theme/status_colors';
import type { User } from '../../models/user';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { LoadErrorView } from '../../widgets/load_error_view';
import { hideSnackBar, showBottomSheet, showSnackBar } from '../../widgets/overlay_host';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { SkeletonLoader } from '../../widgets/skeleton_loader';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted } from '../../widgets/use_load';

export type LogisticsFilter = 'all' | LogisticsStage;

const FILTERS: readonly LogisticsFilter[] = ['all', ...LOGISTICS_STAGES];

/** The back end's page size for the board: a full page means there may be more. */
export const LOGISTICS_LIMIT = 100;

const LOAD_ERROR = 'Data logistik belum dapat dimuat. Periksa koneksi Anda lalu coba lagi.';
const FADE_MS = 220;
const SNACK_MS = 4000;

const STAGES: Record<LogisticsStage, { chip: string; tile: string; color: string; icon: string }> = {
  goods_preparing: { chip: 'Siap Kirim', tile: 'Siap kirim', color: ProjectColors.amber, icon: 'box' },
  installation: {
    chip: 'Instalasi',
    tile: 'Instalasi',
    color: ProjectColors.brandBlue,
    icon: 'screwdriver-wrench',
  },
  installed: { chip: 'Terpasang', tile: 'Terpasang', color: ProjectColors.green, icon: 'circle-check' },
};

interface Board {
  projects: LogisticsProject[];
  technicians: User[];
}

/**
 * The admin's board of projects in the field stages (material ready, installing, installed), where a
 * technician is assigned to a project that is ready to ship. A body without an app bar of its own.
 */
export function AdminLogistics() {
  const auth = useAuth();
  const isMounted = useMounted();
  const busy = useBusyIds();
  const [filter, setFilter] = useState<LogisticsFilter>('all');
  const [fade] = useState(() => new Animated.Value(1));

  const load = useLoad<Board>(
    async () => {
      // Both requests run together and both are waited for, whichever fails first.
      const [projects, technicians] = await Promise.allSettled([
        auth.api.getLogistics(),
        auth.api.getUsersByRole('technician'),
      ]);
      if (projects.status === 'rejected') throw projects.reason;
      if (technicians.status === 'rejected') throw technicians.reason;
      return { projects: projects.value.map((p) => new LogisticsProject(p)), technicians: technicians.value };
    },
    { keepOnError: true },
  );

  // What the previous filter showed, drawn over the new content while it fades out.
  const [leaving, setLeaving] = useState<{ slots: BoardSlot[]; generation: number } | null>(null);

  useEffect(() => {
    if (leaving === null) return;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    run.start(({ finished }) => {
      if (finished) setLeaving((now) => (now?.generation === leaving.generation ? null : now));
    });
    return () => run.stop();
  }, [fade, leaving]);

  /** Selects a filter; the content of the old one cross-fades into the new. */
  function selectFilter(next: LogisticsFilter) {
    if (next === filter) return;
    const projects = load.data?.projects ?? [];
    // The new content starts unseen, in the same frame as the old one is drawn over it.
    fade.setValue(0);
    setLeaving((now) => ({
      slots: boardSlots(filterLogistics(projects, filter), filter),
      generation: (now?.generation ?? 0) + 1,
    }));
    setFilter(next);
  }

  async function pickTechnician(project: LogisticsProject) {
    const projectId = project.id;
    if (projectId === '') {
      showMessage('ID proyek tidak ditemukan.', true);
      return;
    }
    const technicians = load.data?.technicians ?? [];
    if (technicians.length === 0) {
      showMessage('Belum ada teknisi yang tersedia.', true);
      return;
    }
    const chosen = await showBottomSheet<string | undefined>(
      (close) => <TechnicianPicker project={project} technicians={technicians} onChoose={close} />,
      { sheetStyle: styles.pickerSurface, testID: 'adminLogistics.picker' },
    );
    if (chosen === undefined || !isMounted()) return;
    await assign(projectId, chosen);
  }

  function assign(projectId: string, technicianId: string) {
    return busy.run(projectId, async () => {
      try {
        await auth.api.assignTechnician(projectId, technicianId);
      } catch {
        if (isMounted()) showMessage('Teknisi gagal ditugaskan. Silakan coba lagi.', true);
        return;
      }
      if (!isMounted()) return;
      showMessage('Teknisi berhasil ditugaskan.');
      // The board stays on screen while it reloads.
      await load.refresh();
    });
  }

  if (load.loading) return <BoardSkeleton />;

  if (load.error !== undefined || load.data === undefined) {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.errorContent}
        refreshControl={<PullRefresh onRefresh={load.reload} />}
        testID="adminLogistics.page"
      >
        <ErrorCard onRetry={() => void load.reload()} />
      </ScrollView>
    );
  }

  const { projects } = load.data;
  const shown = filterLogistics(projects, filter);
  const slots = boardSlots(shown, filter);
  const old = leaving?.slots ?? [];
  const rows = Array.from({ length: Math.max(slots.length, old.length) }, (_, i) => i);
  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.page} testID="adminLogistics.page">
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row)}
        refreshControl={<PullRefresh onRefresh={load.reload} />}
        contentContainerStyle={styles.listContent}
        testID="adminLogistics.board"
        // Only the rows near the screen are built; the page holds up to 100.
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        ListHeaderComponent={
          <View style={styles.header}>
            <Overview projects={projects} />
            {projects.length >= LOGISTICS_LIMIT ? (
              <Text style={styles.limitNote} testID="adminLogistics.limitNote">
                {`Menampilkan ${LOGISTICS_LIMIT} proyek pertama; jumlah di sini tidak mencakup proyek lainnya.`}
              </Text>
            ) : null}
            <View style={styles.listHeader}>
              <View style={styles.listHeaderText}>
                <Text style={styles.listTitle}>Daftar Pengiriman</Text>
                <Text style={styles.listSubtitle}>Pantau progres dan petugas lapangan</Text>
              </View>
              <Text
                style={styles.counter}
                testID="adminLogistics.header.count"
              >{`${shown.length} proyek`}</Text>
            </View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {FILTERS.map((key) => (
                <FilterChip
                  key={key}
                  filter={key}
                  count={countStage(projects, key)}
                  selected={key === filter}
                  onPress={() => selectFilter(key)}
                />
              ))}
            </ScrollView>
          </View>
        }
        renderItem={({ item: row }) => {
          const slot = slots[row];
          const gone = old[row];
          return (
            <View style={styles.cardSlot}>
              {slot ? (
                <Animated.View style={leaving ? { opacity: fade } : null}>
                  {slot.kind === 'card' ? (
                    <ProjectCard
                      project={slot.project}
                      index={row}
                      busy={busy.isBusy(slot.project.id)}
                      onAssign={() => void pickTechnician(slot.project)}
                    />
                  ) : (
                    <EmptyPanel filter={slot.filter} onShowAll={() => selectFilter('all')} />
                  )}
                </Animated.View>
              ) : null}
              {gone ? (
                // The old content is only seen, never touched, while it fades.
                <Animated.View
                  style={[slot ? styles.leaving : null, { opacity: fadeOut, pointerEvents: 'none' }]}
                  importantForAccessibility="no-hide-descendants"
                  accessibilityElementsHidden
                >
                  {gone.kind === 'card' ? (
                    <ProjectCard
                      project={gone.project}
                      index={row}
                      busy={false}
                      onAssign={() => undefined}
                      idPrefix="adminLogistics.leaving.card"
                    />
                  ) : (
                    <EmptyPanel
                      filter={gone.filter}
                      onShowAll={() => undefined}
                      idPrefix="adminLogistics.leaving.empty"
                    />
                  )}
                </Animated.View>
              ) : null}
            </View>
          );
        }}
      />
    </View>
  );
}

function BoardSkeleton() {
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

function ErrorCard({ onRetry }: { onRetry: () => void }) {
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

function Overview({ projects }: { projects: readonly LogisticsProject[] }) {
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

function FilterChip({
  filter,
  count,
  selected,
  onPress,
}: {
  filter: LogisticsFilter;
  count: number;
  selected: boolean;
  onPress: () => void;
}) {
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

function ProjectCard({
  project,
  index,
  busy,
  onAssign,
  idPrefix = 'adminLogistics.list.card',
}: {
  project: LogisticsProject;
  index: number;
  busy: boolean;
  onAssign: () => void;
  idPrefix?: string;
}) {
  const id = `${idPrefix}.${index}`;
  const color = stageColor(project.status);
  const location = project.locationLine;
  return (
    <View style={styles.card} testID={id}>
      <View style={[styles.cardBar, { backgroundColor: color }]} />
      <View style={styles.cardBody}>
        <View style={styles.cardTop}>
          <View style={[styles.avatar, { backgroundColor: tint(color) }]}>
            <Text style={[styles.avatarText, { color }]}>{initialOf(project.displayName)}</Text>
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

function StageFooter({
  project,
  busy,
  onAssign,
  testID,
}: {
  project: LogisticsProject;
  busy: boolean;
  onAssign: () => void;
  testID: string;
}) {
  switch (project.status) {
    case 'goods_preparing':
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
    default:
      return null;
  }
}

function EmptyPanel({
  filter,
  onShowAll,
  idPrefix = 'adminLogistics.empty',
}: {
  filter: LogisticsFilter;
  onShowAll: () => void;
  idPrefix?: string;
}) {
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

function TechnicianPicker({
  project,
  technicians,
  onChoose,
}: {
  project: LogisticsProject;
  technicians: readonly User[];
  onChoose: (id: string | undefined) => void;
}) {
  return (
    <View style={styles.picker} testID="adminLogistics.picker.sheet">
      <View style={styles.handle} />
      <View style={styles.pickerHeader}>
        <View style={styles.pickerIcon}>
          <FontAwesome6 name="user-gear" size={18} color={AppColors.brandBlue} solid />
        </View>
        <View style={styles.flex}>
          <Text style={styles.pickerTitle}>Pilih Teknisi</Text>
          <Text style={styles.pickerSubtitle} numberOfLines={2}>
            {project.customerName === ''
              ? 'Pilih petugas untuk proyek ini'
              : `Untuk proyek ${project.customerName}`}
          </Text>
        </View>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} solid />}
          accessibilityLabel="Tutup"
          onPress={() => onChoose(undefined)}
          testID="adminLogistics.picker.close"
        />
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.pickerRows}>
        {technicians.map((technician, index) => {
          const usable = canChoose(technician);
          return (
            <Pressable
              key={`${technician.id}-${index}`}
              onPress={usable ? () => onChoose(technician.id) : undefined}
              disabled={!usable}
              style={[styles.pickerRow, usable ? null : styles.pickerRowOff]}
              accessibilityState={{ disabled: !usable }}
              testID={`adminLogistics.picker.row.${index}`}
            >
              <View style={styles.pickerAvatar}>
                <Text style={styles.pickerAvatarText}>{initialOf(technician.fullName)}</Text>
              </View>
              <View style={styles.flex}>
                <Text style={styles.pickerName} numberOfLines={1}>
                  {technician.fullName}
                </Text>
                {technician.email !== '' ? (
                  <Text style={styles.pickerEmail} numberOfLines={1}>
                    {technician.email}
                  </Text>
                ) : null}
              </View>
              {usable ? (
                <FontAwesome6 name="chevron-right" size={13} color={AppColors.mutedText} solid />
              ) : (
                <Text style={styles.pickerStatus} testID={`adminLogistics.picker.row.${index}.status`}>
                  {technician.status === '' ? 'Tidak aktif' : technician.status}
                </Text>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Whether a technician can take a job: not one without an id, nor an account that is not active (one
 * that cannot sign in would never see it). A record without a status counts as active.
 */
export function canChoose(technician: Pick<User, 'id' | 'status'>): boolean {
  return technician.id !== '' && (technician.status === '' || technician.status === 'active');
}

/** One place in the list of the board: a project's card, or the empty panel when a filter shows none. */
type BoardSlot = { kind: 'card'; project: LogisticsProject } | { kind: 'empty'; filter: LogisticsFilter };

function boardSlots(shown: readonly LogisticsProject[], filter: LogisticsFilter): BoardSlot[] {
  return shown.length > 0 ? shown.map((project) => ({ kind: 'card', project })) : [{ kind: 'empty', filter }];
}

/** The projects that a filter shows, in the order received. */
export function filterLogistics(
  projects: readonly LogisticsProject[],
  filter: LogisticsFilter,
): readonly LogisticsProject[] {
  return filter === 'all' ? projects : projects.filter((p) => p.status === filter);
}

/** How many projects a chip counts: all of them for "all", else those at the stage. */
export function countStage(projects: readonly LogisticsProject[], filter: LogisticsFilter): number {
  return filterLogistics(projects, filter).length;
}

export function chipLabel(filter: LogisticsFilter): string {
  return filter === 'all' ? 'Semua' : STAGES[filter].chip;
}

/** The colour of a stage; any other status takes the app's status colour. */
export function stageColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STAGES, status)
    ? STAGES[status as LogisticsStage].color
    : AppUtils.getStatusColor(status);
}

function showMessage(message: string, isError = false): void {
  hideSnackBar();
  showSnackBar({
    message,
    color: isError ? ProjectColors.red : ProjectColors.green,
    icon: isError ? 'circle-exclamation' : 'circle-check',
    floating: true,
    durationMs: SNACK_MS,
  });
}

/** A pale fill of a stage colour ("#RRGGBB" at about 12 %). */
function tint(color: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}1F` : ProjectColors.slateTint;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  flex: { flex: 1 },
  listContent: { padding: 16, paddingBottom: 32 },
  errorContent: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 14 },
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
  limitNote: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  listHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  listHeaderText: { flex: 1 },
  listTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  listSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  counter: {
    ...spaceGrotesk(700),
    fontSize: 12,
    color: AppColors.brandBlue,
    backgroundColor: AppColors.brandTint,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  chips: { gap: 8 },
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
  cardSlot: { marginBottom: 12 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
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
  pickerSurface: { maxHeight: '72%', borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  picker: { paddingBottom: 12, flexShrink: 1 },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outlineGrey,
    marginTop: 10,
    marginBottom: 6,
  },
  pickerHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 20, paddingRight: 8 },
  pickerIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  pickerSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  divider: { height: 1, backgroundColor: AppColors.borderGrey, marginTop: 8 },
  pickerRows: { paddingVertical: 6 },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pickerRowOff: { opacity: 0.45 },
  pickerAvatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerAvatarText: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.brandBlue },
  pickerName: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
  pickerEmail: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  pickerStatus: { ...spaceGrotesk(600), fontSize: 11, color: AppColors.mutedText },
});
