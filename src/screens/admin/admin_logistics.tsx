/*
 * Shows the logistics projects as a list of cards under a summary and filter chips, and starts the
 * assigning of a technician. `useLogisticsBoard` supplies the data, the busy marks and the
 * assigning; filtering happens here on the loaded projects, so a change of filter makes no
 * request. On such a change the old content is kept in `leaving` and drawn over the new, and the
 * single value `fade` drives both until the old is dropped. A tap on a card's button goes through
 * `chooseTechnician` to the picker and then to `assign`.
 */
import { useEffect, useState } from 'react';
import { Animated, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LogisticsProject } from '../../models/logistics_project';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { PullRefresh } from '../../widgets/pull_refresh';
import { useMounted } from '../../widgets/use_load';
import {
  BoardSkeleton,
  EmptyPanel,
  ErrorCard,
  FilterChip,
  Overview,
  ProjectCard,
} from './admin_logistics_cards';
import {
  boardSlots,
  countStage,
  filterLogistics,
  FILTERS,
  LOGISTICS_LIMIT,
  showMessage,
  useLogisticsBoard,
  type BoardSlot,
  type LogisticsFilter,
} from './admin_logistics_data';
import { pickTechnician } from './admin_logistics_picker';

/**
 * Length in milliseconds of the cross-fade between two filters.
 */
const FADE_MS = 220;

/**
 * The admin's board of projects in the field stages (material ready, installing, installed), where a
 * technician is assigned to a project that is ready to ship. A body without an app bar of its own.
 */
export function AdminLogistics() {
  const isMounted = useMounted();
  const { load, busy, assign } = useLogisticsBoard();
  const [filter, setFilter] = useState<LogisticsFilter>('all');
  // Starts at 1, the resting state in which the current content is fully visible.
  const [fade] = useState(() => new Animated.Value(1));

  // What the previous filter showed, drawn over the new content while it fades out.
  const [leaving, setLeaving] = useState<{ slots: BoardSlot[]; generation: number } | null>(null);

  // Each new `leaving` object starts one fade. When the fade ends `leaving` turns null, which runs
  // this effect again, and the first line then ends it without another animation.
  useEffect(() => {
    if (leaving === null) return;
    fade.setValue(0);
    const run = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    run.start(({ finished }) => {
      // A stopped run reports `finished` as false and clears nothing. The generation guards the
      // rest: if content 1 has been replaced by content 2 in the meantime, the end of fade 1 must
      // not remove content 2.
      if (finished) setLeaving((now) => (now?.generation === leaving.generation ? null : now));
    });
    // Runs before the next fade starts as well as on unmount, so two animations never drive `fade`
    // at once.
    return () => run.stop();
  }, [fade, leaving]);

  /** Selects a filter; the content of the old one cross-fades into the new. */
  function selectFilter(next: LogisticsFilter) {
    // Without this, a tap on the selected chip would fade the list into itself.
    if (next === filter) return;
    const projects = load.data?.projects ?? [];
    // The new content starts unseen, in the same frame as the old one is drawn over it.
    fade.setValue(0);
    // The slots are built with the filter still in force in this render, which is why they show
    // the old content. The generation goes from nothing to 1; a second change during the fade
    // makes it 2 and replaces the content that was leaving.
    setLeaving((now) => ({
      slots: boardSlots(filterLogistics(projects, filter), filter),
      generation: (now?.generation ?? 0) + 1,
    }));
    setFilter(next);
  }

  // Settles what can be known beforehand, a missing id or an empty list of technicians, before the
  // picker opens, and tells the admin why nothing can be chosen.
  async function chooseTechnician(project: LogisticsProject) {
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
    const chosen = await pickTechnician(project, technicians);
    // Undefined means that nobody was chosen. The screen may also have gone while the picker was
    // open, and then nothing is assigned.
    if (chosen === undefined || !isMounted()) return;
    await assign(projectId, chosen);
  }

  if (load.loading) return <BoardSkeleton />;

  // An error takes precedence even if older data is still held. Both the retry button and pulling
  // down call the same `reload`.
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

  // The summary and the chip counts use all loaded projects, while the list and its counter use
  // `shown`. The chips therefore keep their numbers whichever filter is selected.
  const { projects } = load.data;
  const shown = filterLogistics(projects, filter);
  const slots = boardSlots(shown, filter);
  const old = leaving?.slots ?? [];
  // One row for each position of the longer content. With 2 new slots and 5 old ones there are 5
  // rows, of which the last 3 hold old content only; after the fade the list shrinks to 2.
  const rows = Array.from({ length: Math.max(slots.length, old.length) }, (_, i) => i);
  // The opposite of `fade`: where the new content stands at 0.3, the old stands at 0.7.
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
          // Either lookup may run past the end of its array and give undefined, in which case that
          // half of the row is left out. Where both exist, the old content lies over the new and
          // the new sets the height; where only the old exists, it stays in the normal flow so
          // that the row keeps a height of its own.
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
                      onAssign={() => void chooseTechnician(slot.project)}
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

/**
 * `leaving` is placed against `cardSlot`, its parent row, so an old card covers the new one at the
 * same position. The space between cards is a margin inside the row and stays the same during a
 * fade.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  listContent: { padding: 16, paddingBottom: 32 },
  errorContent: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { gap: 16, marginBottom: 14 },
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
  cardSlot: { marginBottom: 12 },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
