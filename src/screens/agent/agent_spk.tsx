/*
 * Loads the signed-in agent's customer rows, drops those without a work order yet, and lists the
 * rest with a search field and a count. The hidden statuses are removed inside the loader, while
 * the search runs on each render over what was loaded, so typing sends no request. Opening a row
 * pushes its detail page and reloads once that page is left. The filter, label and colour helpers
 * are pure functions of their arguments, which lets them be exported and used apart from the
 * screen.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Project, projectStatusText, textOf } from '../../models/project';
import { useAuth } from '../../services/auth_context';
import { pushPageAndWait } from '../../services/navigation_service';
import { AppColors, AppTheme, decorationStyle, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { type JsonMap } from '../../utils/json_read';
import { kwpAsReceived } from '../../utils/kwp_text';
import { LoadList } from '../../widgets/load_list';
import { Pressable } from '../../widgets/pressable';
import { PlainTextInput } from '../../widgets/plain_text_input';
import { useLoad } from '../../widgets/use_load';

/** Statuses that have not reached a work order yet, or never will. */
const HIDDEN_STATUSES = new Set(['proposal', 'surat_penawaran', 'cancelled']);

/**
 * The agent's projects that have reached a work order, searchable by customer name. A body without
 * an app bar of its own: it is shown inside a titled page.
 */
export function AgentSpk() {
  const auth = useAuth();
  // May be missing, hence the optional chaining in the deps and the check inside the loader.
  const user = auth.user;
  // Kept exactly as typed, without trimming. Even a single space counts as a query: it shows the
  // clear button, switches the empty text and narrows the list to names containing a space.
  const [query, setQuery] = useState('');
  // Only drives the border colour of the search card; the filter does not depend on it.
  const [searchFocused, setSearchFocused] = useState(false);

  // Keyed on the user's id, so a different user means a new load, while a new user object with the
  // same id does not. With keepOnError the rows already loaded stay when the reload after a detail
  // page fails.
  const load = useLoad(
    async () => {
      // Without a user no request is sent and the result is undefined, which keeps the count pill
      // hidden, unlike an empty array, which would show "0 proyek".
      if (!user) return undefined;
      return workOrderRows(await auth.api.getCustomers(user.id));
    },
    { deps: [user?.id], keepOnError: true },
  );
  // The fallback gives the filter and the list an array to work on. It hides the difference
  // between "nothing loaded" and "loaded, but empty", so the count pill tests load.data itself and
  // not this value.
  const rows = load.data ?? [];
  // The count pill uses this filtered list: with 12 rows loaded and 3 matching the query it reads
  // "3 proyek".
  const shown = filterRows(rows, query);

  async function openProject(row: JsonMap) {
    // The detail page gets a shallow copy, so replacing a top-level field there leaves this list's
    // row alone; nested objects are still shared. The await holds the refresh back until the page
    // is done, since an earlier reload would miss changes made on it.
    await pushPageAndWait('AgentSpkDetail', { project: { ...row } });
    // Back from the detail, for whatever reason: load again, quietly.
    void load.refresh();
  }

  // List keys join the id with the index because an id may be absent or repeated: two rows with id
  // 7 at positions 0 and 3 become "7-0" and "7-3", and a row without an id at position 1 becomes
  // "row-1".
  return (
    <View style={styles.page} testID="agentSpk.page">
      <View style={styles.header}>
        <Text style={styles.title}>Surat Perintah Kerja</Text>
        {/* A count is a figure of a load that succeeded: none while the first one runs or failed. */}
        {load.data !== undefined ? (
          <View style={styles.countPill}>
            <Text style={styles.countText} testID="agentSpk.header.count">
              {`${shown.length} proyek`}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.searchCard, searchFocused && styles.searchCardFocused]}>
        <FontAwesome6 name="magnifying-glass" size={14} color={AppColors.mutedText} />
        <PlainTextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Cari nama proyek atau pelanggan..."
          placeholderTextColor={AppColors.mutedText}
          style={styles.searchInput}
          autoCorrect={false}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          testID="agentSpk.search.input"
        />
        {query !== '' ? (
          <Pressable
            onPress={() => setQuery('')}
            style={styles.clearButton}
            accessibilityLabel="Hapus pencarian"
            testID="agentSpk.search.clear"
          >
            <FontAwesome6 name="xmark" size={14} color={AppColors.mutedText} />
          </Pressable>
        ) : null}
      </View>

      <LoadList
        load={load}
        rows={shown}
        errorTitle="Gagal memuat daftar SPK"
        empty={
          <View style={styles.center} testID="agentSpk.list.empty">
            <View style={styles.emptyCircle}>
              <FontAwesome6 name="file-contract" size={28} color={AppColors.brandBlue} />
            </View>
            <Text style={styles.emptyText}>
              {query !== '' ? 'Tidak ada proyek ditemukan' : 'Belum ada SPK aktif'}
            </Text>
          </View>
        }
        keyExtractor={(row, index) => `${textOf(row.id) ?? 'row'}-${index}`}
        renderItem={({ item, index }) => (
          <ProjectRow row={item} index={index} onPress={() => void openProject(item)} />
        )}
        gap={10}
        contentContainerStyle={styles.listContent}
        testID="agentSpk.list"
      />
    </View>
  );
}

/**
 * The index is the position in the filtered list, not in the loaded one, so a row's test IDs
 * change as the search narrows the list.
 */
function ProjectRow({ row, index, onPress }: { row: JsonMap; index: number; onPress: () => void }) {
  // Wraps the raw map for its name, capacity and status. The amount is read from the map directly,
  // as total_amount.
  const project = new Project(row);
  const id = `agentSpk.list.row.${index}`;
  // One status value feeds the side bar, the badge's text and both badge colours, so they cannot
  // disagree within a row.
  const status = project.status;
  const colors = spkStatusColors(status);
  return (
    <Pressable onPress={onPress} style={styles.row} testID={id}>
      <View style={[styles.rowBar, { backgroundColor: colors.color }]} />
      <View style={styles.rowBody}>
        <View style={styles.rowIcon}>
          <FontAwesome6 name="solar-panel" size={18} color={AppColors.brandBlue} />
        </View>
        <View style={styles.rowText}>
          <Text style={styles.rowName} numberOfLines={1} ellipsizeMode="tail" testID={`${id}.name`}>
            {project.customerName ?? '-'}
          </Text>
          <Text
            style={styles.rowMeta}
            testID={`${id}.capacity`}
          >{`Kapasitas: ${kwpAsReceived(project.capacityWp)} kWp`}</Text>
          <Text style={styles.rowAmount} testID={`${id}.amount`}>
            {AppUtils.formatIDR(row.total_amount)}
          </Text>
        </View>
        <View style={styles.rowEnd}>
          <View style={[styles.badge, { backgroundColor: colors.background }]}>
            <Text style={[styles.badgeText, { color: colors.color }]} testID={`${id}.status`}>
              {spkStatusLabel(status)}
            </Text>
          </View>
          <FontAwesome6 name="chevron-right" size={12} color={AppColors.outlineGrey} />
        </View>
      </View>
    </Pressable>
  );
}

/** The rows of a reply that have reached a work order (a row without a status stays). */
export function workOrderRows(rows: readonly JsonMap[]): JsonMap[] {
  // Builds a new array in the reply's order. Rows with the statuses "proposal", "installation" and
  // none at all come out as the last two.
  return rows.filter((row) => {
    const status = textOf(row.status);
    // A list of exclusions, not of permitted values: a status code this app does not know is shown
    // until it is added to HIDDEN_STATUSES. The null check comes first because the set holds
    // strings only.
    return status === null || !HIDDEN_STATUSES.has(status);
  });
}

/** The rows whose customer name holds the query, both lower-cased; an empty query keeps all. */
export function filterRows(rows: readonly JsonMap[], query: string): readonly JsonMap[] {
  // Hands back the same array, not a copy, which is why the return type is readonly: a caller that
  // sorted it in place would reorder the loaded data.
  if (query === '') return rows;
  // Lower-cased once, outside the loop. Blanks are kept, so "surya " with a trailing space does
  // not match a name that ends in "Surya".
  const needle = query.toLowerCase();
  // "SUR" becomes "sur" and is found in "toko surya". A row without a name counts as an empty
  // string, which contains no non-empty query, so the rows shown as "-" drop out as soon as a
  // search begins.
  return rows.filter((row) => (new Project(row).customerName ?? '').toLowerCase().includes(needle));
}

/** The list's label of a status: "-" without one, an unknown code as itself. */
export function spkStatusLabel(status: string | null): string {
  // Only null gives the dash; an empty string goes on to the lookup below.
  if (status === null) return '-';
  // Falls back to the raw code when the lookup has no entry or the entry has no list label, so an
  // unfamiliar status stays readable in the badge instead of leaving it blank.
  return projectStatusText(status)?.list ?? status;
}

/** The list's colour of a status and its badge background. */
export function spkStatusColors(status: string | null): { color: string; background: string } {
  // Returns both colours as a pair, so a badge's text and its background come from the same case.
  switch (status) {
    case 'completed':
      return { color: ProjectColors.green, background: ProjectColors.greenTint };
    // Both codes share one pair, so moving from "installation" to "installed" changes the badge's
    // text at most, not its colour.
    case 'installation':
    case 'installed':
      return { color: ProjectColors.brandBlue, background: ProjectColors.brandTint };
    case 'cancelled':
      return { color: ProjectColors.red, background: ProjectColors.redTint };
    // Takes in null and every code not named above, so a row has a colour even when its status is
    // missing or new.
    default:
      return { color: ProjectColors.amber, background: ProjectColors.amberTint };
  }
}

/**
 * The focused search card changes only its border colour, so the layout does not shift on focus.
 * In a row, "overflow: hidden" clips the 4-wide status bar to the card's outline, and flex 1 on
 * rowText makes a long name shorten with an ellipsis instead of pushing the badge out. The empty
 * state's circle needs a radius of half its side: 36 for 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 12,
  },
  title: { ...spaceGrotesk(800), fontSize: 20, color: AppColors.ink },
  countPill: {
    backgroundColor: AppColors.brandTint,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  countText: { ...spaceGrotesk(700), fontSize: 12, color: AppColors.brandBlue },
  searchCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginBottom: 12,
    paddingHorizontal: 14,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    ...shadowStyle(AppTheme.subtleShadow),
  },
  searchCardFocused: { borderColor: AppTheme.inputBorder({ focused: true }).color },
  searchInput: {
    flex: 1,
    ...spaceGrotesk(400),
    fontSize: 14,
    color: AppColors.ink,
    paddingVertical: 12,
  },
  clearButton: { padding: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyText: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  listContent: { paddingHorizontal: 20, paddingBottom: 24 },
  row: { ...decorationStyle(AppTheme.cardDecoration()), flexDirection: 'row', overflow: 'hidden' },
  rowBar: { width: 4 },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 3 },
  rowName: { ...spaceGrotesk(800), fontSize: 14.5, color: AppColors.ink },
  rowMeta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  rowAmount: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.bodyText },
  rowEnd: { alignItems: 'flex-end', gap: 8 },
  badge: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...spaceGrotesk(800), fontSize: 10.5 },
});
