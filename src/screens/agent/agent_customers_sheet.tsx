/*
 * Shows a list of project rows handed over through the route and narrows it on the device, without
 * loading anything itself. The rows are fixed when the sheet first renders; typing and the filter
 * chips change only local state, from which the visible list is worked out again on each render.
 * Helpers from customer_rows read names, status and progress out of the loosely typed rows, so the
 * cards mainly lay them out. Leaving goes through popPage with the route's key: with a row when a
 * card is pressed, without one when the user just closes.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { Animated, Easing, FlatList, Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popPage, pushPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { asMapList, type JsonMap } from '../../utils/json_read';
import { Pressable } from '../../widgets/pressable';
import { useSelectionProgress } from '../../widgets/use_selection_progress';
import { SheetFrame } from '../../widgets/sheet_frame';
import { PlainTextInput } from '../../widgets/plain_text_input';
import {
  customerCity,
  customerId,
  customerName,
  customerPhone,
  formatCapacity,
  isActiveRow,
  isCompletedRow,
  matchRows,
  progressText,
  rowCounts,
  rowStatus,
  searchQuery,
  statusBackground,
  statusColor,
  statusLabel,
  statusProgress,
} from './customer_rows';

/** How a chosen button grows and fills. */
const SELECT_EASING = Easing.out(Easing.ease);

/**
 * The route hands these over as a Partial, so either field may be absent: the query then falls
 * back to an empty string, and the rows go through asMapList before use.
 */
export interface AgentCustomersSheetParams {
  /** Every row the customer tab loaded, in reply order. */
  rows: JsonMap[];
  /** The search to open with; the field takes the focus when it is not empty. */
  initialQuery?: string;
}

/**
 * Besides being the filter state, the value is the React key of its chip and the last part of that
 * chip's testID.
 */
export type CustomerFilter = 'all' | 'active' | 'completed';

/**
 * The order here is the order of the chips on screen. A new entry also needs its own branch in the
 * chip label's count and in sheetRows: a value that neither names would show the completed count
 * and let every row pass.
 */
const FILTERS: readonly { value: CustomerFilter; label: string }[] = [
  { value: 'all', label: 'Semua' },
  { value: 'active', label: 'Aktif' },
  { value: 'completed', label: 'Selesai' },
];

/**
 * The two chip colours are the ends of the blend in FilterChip, dark at progress 1 and light at 0,
 * so both must stay in a colour format that Animated can interpolate.
 */
const CHIP_DARK = '#1D2927';
const CHIP_LIGHT = '#F1F5F9';

/**
 * Every project the customer tab loaded, as a sheet over it, with a search and the filter all /
 * running / completed of its own. A tap on a card closes the sheet with that row, which the tab then
 * opens; the person button opens the customer's page above the sheet, which stays open beneath it.
 */
export function AgentCustomersSheet({
  route,
}: {
  /**
   * The key goes to popPage in both ways of leaving, with and without a row.
   */
  route: { key: string; params?: Partial<AgentCustomersSheetParams> };
}) {
  // The top inset keeps the sheet below the status bar. The bottom inset is added to the list's
  // own 16 of padding, so an inset of 34 leaves 50 under the last card.
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render only and no setter is kept, so the list stays the
  // same while the sheet is open, even if the route's params change.
  const [rows] = useState(() => asMapList(route.params?.rows));
  // Kept apart from the typed text so that the focus decision rests on how the sheet was opened,
  // not on what the field holds now.
  const [initialQuery] = useState(() => route.params?.initialQuery ?? '');
  const [text, setText] = useState(initialQuery);
  const [filter, setFilter] = useState<CustomerFilter>('all');
  // Counted over all rows, before filter and search, so the header and the chips keep their totals
  // while the user types. With 12 rows of which 7 are active, the chip reads "Aktif  7" even when
  // the search leaves one card.
  const counts = rowCounts(rows);
  // Worked out on each render, so a keystroke or a chip press needs no further step to update the
  // list. The raw text stays in the field; only the normalized copy from searchQuery is matched.
  const shown = sheetRows(rows, filter, searchQuery(text));

  // Passes no row, which is how the opener tells a plain close from a chosen card. The barrier and
  // the cross button share it.
  const close = () => popPage(route.key);

  // The barrier fills the whole page and comes before the sheet, so the sheet lies on top and only
  // taps beside it close the page. List keys join the row's id with its index, which keeps them
  // unique when ids repeat or are missing.
  return (
    <View style={styles.root} testID="agentCustomersSheet.page">
      <RNPressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityLabel="Tutup"
        testID="agentCustomersSheet.barrier"
      />
      <View style={[styles.sheet, { marginTop: insets.top }]}>
        <SheetFrame
          title="Semua Customer"
          subtitle={`${counts.all} customer terdaftar`}
          subtitleTestID="agentCustomersSheet.header.count"
          headEnd={
            <Tooltip title="Tutup">
              <IconButton
                icon={({ size, color }) => <FontAwesome6 name="xmark" size={size * 0.8} color={color} />}
                iconColor={AppColors.ink}
                onPress={close}
                accessibilityLabel="Tutup"
                style={styles.close}
                testID="agentCustomersSheet.header.close"
              />
            </Tooltip>
          }
          style={styles.frame}
        >
          <View style={styles.search}>
            <FontAwesome6 name="magnifying-glass" size={14} color={AppColors.mutedText} />
            <PlainTextInput
              value={text}
              onChangeText={setText}
              autoFocus={initialQuery !== ''}
              placeholder="Cari nama, kota, telepon, atau status"
              placeholderTextColor={AppColors.mutedText}
              autoCorrect={false}
              style={styles.searchInput}
              testID="agentCustomersSheet.search.input"
            />
          </View>
          <View style={styles.chips}>
            {FILTERS.map((entry) => (
              <FilterChip
                key={entry.value}
                label={`${entry.label}  ${entry.value === 'all' ? counts.all : entry.value === 'active' ? counts.active : counts.completed}`}
                selected={filter === entry.value}
                onPress={() => setFilter(entry.value)}
                testID={`agentCustomersSheet.filter.${entry.value}`}
              />
            ))}
          </View>
          <FlatList
            data={shown}
            keyExtractor={(row, index) => `${String(row.id ?? 'row')}-${index}`}
            renderItem={({ item, index }) => (
              <CustomerCard row={item} index={index} onPress={() => popPage(route.key, item)} />
            )}
            ItemSeparatorComponent={Gap}
            style={styles.list}
            contentContainerStyle={[styles.listContent, { paddingBottom: 16 + insets.bottom }]}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            ListEmptyComponent={
              <Text style={styles.empty} testID="agentCustomersSheet.list.empty">
                Customer tidak ditemukan.
              </Text>
            }
            testID="agentCustomersSheet.list"
          />
        </SheetFrame>
      </View>
    </View>
  );
}

/**
 * FlatList puts separators between items only, so there is no extra space above the first card or
 * below the last.
 */
function Gap() {
  return <View style={{ height: 12 }} />;
}

function FilterChip({
  label,
  selected,
  onPress,
  testID,
}: {
  /**
   * Already holds the count, joined to the name by two spaces.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Runs between 0 and 1 as the chip is chosen or released and drives the background blend. The
  // text colour does not follow it: it switches at once with the selected flag.
  const progress = useSelectionProgress(selected, 180, SELECT_EASING);
  // The outer slot takes an equal share of the row, while the inner Animated.View carries the
  // colour, because an interpolated value needs an animated component.
  return (
    <Pressable onPress={onPress} style={styles.chipSlot} accessibilityState={{ selected }} testID={testID}>
      <Animated.View
        style={[
          styles.chip,
          {
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [CHIP_LIGHT, CHIP_DARK],
            }),
          },
        ]}
      >
        <Text style={[styles.chipText, { color: selected ? AppColors.white : AppColors.mutedText }]}>
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

function CustomerCard({ row, index, onPress }: { row: JsonMap; index: number; onPress: () => void }) {
  // This one status feeds the badge, the caption, the percentage and the bar, so they cannot
  // disagree within a card.
  const status = rowStatus(row);
  const color = statusColor(status);
  const name = customerName(row);
  // Without an id there is no page to open, so the person button is left out and the two figures
  // share the freed width.
  const id = customerId(row);
  // Built from the position in the filtered list, not from the row's id, so the same customer can
  // have a different testID after a search.
  const testID = `agentCustomersSheet.list.card.${index}`;
  // The person button lies inside the card's press area but has its own handler, which pushes the
  // detail page and does not pop the sheet. The place line shows the city, else the phone number,
  // else a fixed hint. The bar turns a fraction into a width: 0.4 becomes "40%".
  return (
    <Pressable onPress={onPress} style={styles.card} testID={testID}>
      <View style={styles.cardTop}>
        <View style={styles.initials}>
          <Text style={styles.initialsText}>{initialsOf(name, '?')}</Text>
        </View>
        <View style={styles.cardTitle}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {name}
          </Text>
          <View style={styles.place}>
            <FontAwesome6 name="location-dot" size={11} color={AppColors.mutedText} />
            <Text style={styles.placeText} numberOfLines={1}>
              {customerCity(row) ?? customerPhone(row) ?? 'Lokasi belum dilengkapi'}
            </Text>
          </View>
        </View>
        <View style={[styles.status, { backgroundColor: statusBackground(status) }]}>
          <Text style={[styles.statusText, { color }]} testID={`${testID}.status`}>
            {statusLabel(status)}
          </Text>
        </View>
      </View>
      <View style={styles.strip}>
        <View style={styles.figure}>
          <Text style={styles.figureValue}>{formatCapacity(row.plts_capacity_wp)}</Text>
          <Text style={styles.figureLabel}>Kapasitas</Text>
        </View>
        <View style={styles.figure}>
          <Text style={styles.figureValue} numberOfLines={1}>
            {AppUtils.formatIDR(row.total_amount)}
          </Text>
          <Text style={styles.figureLabel}>Nilai proyek</Text>
        </View>
        {id !== null ? (
          <Tooltip title="Detail pelanggan">
            <IconButton
              icon={({ size, color: tint }) => <FontAwesome6 name="user" size={size * 0.7} color={tint} />}
              iconColor={AppColors.brandBlue}
              containerColor={AppColors.white}
              mode="contained"
              size={16}
              onPress={() => pushPage('AgentCustomerDetailScreen', { id })}
              accessibilityLabel="Detail pelanggan"
              testID={`${testID}.detail`}
            />
          </Tooltip>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Text style={styles.footerLabel}>{progressCaption(status)}</Text>
        <Text style={[styles.footerPercent, { color }]}>{progressText(status)}</Text>
        <FontAwesome6 name="arrow-right" size={11} color={color} />
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${statusProgress(status) * 100}%`, backgroundColor: color }]} />
      </View>
    </Pressable>
  );
}

/** The rows that pass the filter and hold the query (trimmed and lower-cased), in reply order. */
export function sheetRows(rows: readonly JsonMap[], filter: CustomerFilter, query: string): JsonMap[] {
  // Any filter other than the two named ones lets each row through, which is how 'all' works.
  const passing = rows.filter((row) =>
    filter === 'active' ? isActiveRow(row) : filter === 'completed' ? isCompletedRow(row) : true,
  );
  // The search sees only rows that passed the filter, so a card must meet both conditions. With 7
  // active rows of which 2 match the query, 'active' gives those 2, even if a completed row
  // matches as well.
  return matchRows(passing, query);
}

/**
 * Only the two final states get a wording of their own; any other status, including an unfamiliar
 * one, reads as a project in progress.
 */
function progressCaption(status: string): string {
  if (status === 'completed') return 'Proyek selesai';
  if (status === 'cancelled') return 'Proyek dihentikan';
  return 'Progres proyek';
}

/**
 * The list's side margin of -20 widens its scrolling area, and the content padding of 20 moves the
 * cards back in by the same amount, so change the two together. The sheet hides its overflow so
 * that its content is clipped to the rounded top corners; the track does the same for the bar's
 * fill.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    height: '94%',
    backgroundColor: AppColors.pageBackground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  // The sheet's own face: the light page colour, the list scrolling to the sheet's edges and keeping
  // its own space over the gesture bar.
  frame: { flex: 1, backgroundColor: AppColors.pageBackground, paddingBottom: 0 },
  close: { marginRight: -8 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  searchInput: {
    flex: 1,
    ...spaceGrotesk(400),
    fontSize: 14,
    color: AppColors.ink,
    paddingVertical: 12,
  },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 2 },
  chipSlot: { flex: 1 },
  chip: { borderRadius: 12, paddingVertical: 10, alignItems: 'center' },
  chipText: { ...spaceGrotesk(700), fontSize: 12.5 },
  list: { flex: 1, marginHorizontal: -20 },
  listContent: { paddingHorizontal: 20, flexGrow: 1 },
  empty: {
    ...spaceGrotesk(500),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 48,
  },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 14,
    gap: 12,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initials: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialsText: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.brandBlue },
  cardTitle: { flex: 1, gap: 3 },
  name: { ...spaceGrotesk(800), fontSize: 15, color: AppColors.ink },
  place: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  placeText: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, flexShrink: 1 },
  status: { borderRadius: 10, paddingHorizontal: 9, paddingVertical: 4 },
  statusText: { ...spaceGrotesk(700), fontSize: 10.5 },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 12,
    paddingLeft: 12,
    paddingVertical: 6,
    minHeight: 52,
  },
  figure: { flex: 1, gap: 2 },
  figureValue: { ...spaceGrotesk(800), fontSize: 13.5, color: AppColors.ink },
  figureLabel: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  footerLabel: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.mutedText, flex: 1 },
  footerPercent: { ...spaceGrotesk(800), fontSize: 12 },
  track: { height: 5, borderRadius: 3, backgroundColor: AppColors.borderGrey, overflow: 'hidden' },
  fill: { height: 5, borderRadius: 3 },
});
