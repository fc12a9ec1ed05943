/*
 * Draws the two visible parts of the project list: the header with its search field and status
 * chips, and the card that stands for one project. Both are controlled from outside. The header
 * reports typed text and tapped chip codes through callbacks and gets the resulting values back as
 * props, so filtering happens elsewhere. The card turns a loosely typed project map into display
 * text, with a fallback for each text it shows, and reports a tap without knowing what it opens.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { readText, type JsonMap } from '../../utils/json_read';
import { PlainTextInput } from '../../widgets/plain_text_input';
import { Pressable } from '../../widgets/pressable';
import {
  customerOf,
  PROJECTS_LIMIT,
  shownValue,
  statusColor,
  statusLabel,
  STATUS_LABELS,
} from './admin_customers_data';

/**
 * Above the list: the search field, the status chips and, when the back end's page is full, the
 * note that more projects were not loaded.
 */
export function CustomersHeader({
  query,
  onQuery,
  filter,
  onFilter,
  loaded,
}: {
  /**
   * The text exactly as typed. filterProjects trims and lower-cases its own copy, so the field
   * keeps the user's spaces and capitals.
   */
  query: string;
  onQuery: (text: string) => void;
  /**
   * A code from STATUS_LABELS, not a label; "all" is the code that filterProjects lets every
   * status through for.
   */
  filter: string;
  /**
   * Receives the tapped chip's code. Tapping the selected chip sends the same code again rather
   * than clearing it, so the way back to the whole list is the "all" chip.
   */
  onFilter: (code: string) => void;
  /** How many projects the list holds. */
  loaded: number;
}) {
  // Affects the border colour of the search box and nothing else, so it stays local to the header.
  const [searchFocused, setSearchFocused] = useState(false);
  // The note compares the unfiltered count with the limit: 100 loaded projects show it, 99 do not,
  // whatever the search has narrowed the list to. The chips' scroll view handles taps while the
  // keyboard is up, so a chip reacts to the first tap instead of merely closing the keyboard.
  return (
    <View style={styles.header}>
      <View style={[styles.search, searchFocused ? styles.searchFocused : null]}>
        <FontAwesome6 name="magnifying-glass" size={14} color={AppColors.mutedText} solid />
        <PlainTextInput
          value={query}
          onChangeText={onQuery}
          onFocus={() => setSearchFocused(true)}
          onBlur={() => setSearchFocused(false)}
          placeholder="Cari customer, agen, kota, atau ID proyek"
          placeholderTextColor={AppColors.mutedText}
          style={styles.searchInput}
          numberOfLines={1}
          autoCorrect={false}
          testID="adminCustomers.search"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        keyboardShouldPersistTaps="handled"
      >
        {STATUS_LABELS.map(([code, label]) => {
          // The codes in STATUS_LABELS are distinct, so no more than one chip is selected at a
          // time.
          const selected = code === filter;
          // The selected state is also given to accessibility services, because on screen it shows
          // only as a change of colour.
          return (
            <Pressable
              key={code}
              onPress={() => onFilter(code)}
              style={[styles.chip, selected ? styles.chipSelected : null]}
              accessibilityState={{ selected }}
              testID={`adminCustomers.filter.${code}`}
            >
              <Text style={[styles.chipText, selected ? styles.chipTextSelected : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {loaded >= PROJECTS_LIMIT ? (
        <Text style={styles.limitNote} testID="adminCustomers.limitNote">
          {`Menampilkan ${PROJECTS_LIMIT} proyek pertama; proyek lainnya tidak termuat.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One project as a tappable row. Missing data never hides a line: a project without a customer
 * name, agent or city still reads "Customer" and "- · -", and a missing capacity reads "0 Wp".
 */
export function ProjectCard({
  project,
  index,
  onPress,
}: {
  project: JsonMap;
  /**
   * The position in the filtered list, not in the loaded one, so the same project can get another
   * test id when the filter changes.
   */
  index: number;
  onPress: () => void;
}) {
  const id = `adminCustomers.list.card.${index}`;
  // An empty map when the project has no customer, so the reads of name and city below need no
  // check of their own.
  const customer = customerOf(project);
  // An empty status is turned into undefined before statusLabel sees it. Passed on as an empty
  // string it would come back unchanged and leave a blank line instead of "-".
  const status = readText(project.status, '');
  // Codes without a colour of their own fall to amber, so a project without a status shows an
  // amber "-".
  const color = statusColor(project.status);
  // The avatar's background is the status colour with the hex alpha 1F appended, which is 31 of
  // 255 or about 12 % opacity. This works only while the status colours are written as six-digit
  // hex values.
  return (
    <Pressable onPress={onPress} style={styles.card} testID={id}>
      <View style={[styles.avatar, { backgroundColor: `${color}1F` }]}>
        <FontAwesome6 name="solar-panel" size={16} color={color} solid />
      </View>
      <View style={styles.flex}>
        <Text style={styles.name} numberOfLines={1} testID={`${id}.name`}>
          {readText(customer.name, 'Customer')}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`${id}.meta`}>
          {`${readText(project.agent_name, '-')} · ${readText(customer.city, '-')}`}
        </Text>
        <Text style={styles.meta} numberOfLines={1} testID={`${id}.figures`}>
          {`${shownValue(project.plts_capacity_wp)} Wp · ${AppUtils.formatIDR(project.total_amount)}`}
        </Text>
        <Text style={[styles.status, { color }]} numberOfLines={1} testID={`${id}.status`}>
          {statusLabel(status === '' ? undefined : status)}
        </Text>
      </View>
      <FontAwesome6 name="chevron-right" size={13} color={AppColors.mutedText} solid />
    </Pressable>
  );
}

/**
 * In the style arrays above, the later entry wins, so the selected and focused variants hold just
 * the properties they change. The focused search box changes its border colour but not its width,
 * which keeps the layout from shifting. The status text has no colour here because each card
 * supplies its own.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { gap: 12, marginBottom: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingHorizontal: 14,
  },
  // The field's own focus ring is replaced by the box's border.
  searchInput: {
    ...spaceGrotesk(400),
    flex: 1,
    fontSize: 14,
    color: AppColors.ink,
    paddingVertical: 12,
  },
  searchFocused: { borderColor: AppColors.brandBlue },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.secondaryText },
  chipTextSelected: { color: AppColors.white },
  limitNote: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  card: {
    ...decorationStyle(AppTheme.cardDecoration()),
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
  },
  avatar: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  name: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink },
  meta: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  status: { ...spaceGrotesk(700), fontSize: 12, marginTop: 4 },
});
