/*
 * Loads the signed-in agent's project rows in one request and derives the rest while rendering:
 * the active count, the search matches and the card in front. The deck's place is kept in a state
 * value for rendering and in a ref for callbacks that run later, and moveDeck changes the two
 * together. The project and new-customer pages are awaited and followed by a refresh, so changes
 * made there show on return. The sheet works on the rows already loaded and may hand back one
 * project to open.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type FlatList } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { pushPage, pushPageAndWait } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { asMap, type JsonMap } from '../../utils/json_read';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { useLoad, useMounted } from '../../widgets/use_load';
import { PlainTextInput } from '../../widgets/plain_text_input';
import type { AgentCustomersSheetParams } from './agent_customers_sheet';
import { CustomerDeck } from './customer_deck';
import { isActiveRow, matchRows, rowCounts, searchQuery } from './customer_rows';

type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * The agent's customer tab: the projects still running, as a deck of cards, with a search, two
 * shortcuts and a sheet of every project. One row per project: a customer with two projects has two
 * cards, and every count counts projects.
 */
export function AgentCustomers() {
  const auth = useAuth();
  const user = auth.user;
  // Loads and awaited pages can finish after this tab is gone, so code that runs after an await
  // asks this before moving the deck or opening another page.
  const isMounted = useMounted();
  const [search, setSearch] = useState('');
  // An index into the filtered deck rows, not into the loaded rows.
  const [deckPosition, setDeckPosition] = useState(0);
  // Mirrors deckPosition for the loader, whose closure may come from an earlier render and would
  // then see an outdated state value.
  const positionRef = useRef(0);
  // Null while no deck is on screen, for example when the empty notice takes its place, hence the
  // optional call in moveDeck.
  const deckRef = useRef<FlatList<JsonMap>>(null);

  // With scroll false the deck itself reports where the user has swiped, so the index is just
  // recorded. With scroll true the code sends the list back to its start; the offset is fixed at
  // 0, so the index must be 0 as well, as it is in both such calls.
  function moveDeck(index: number, scroll: boolean) {
    // Ignores a report of the place already held. A forced move skips this check, because the list
    // may be part-way through a swipe while the recorded place is still 0.
    if (!scroll && index === positionRef.current) return;
    // The ref changes at once while the state waits for the next render, so a callback running in
    // between already reads the new place.
    positionRef.current = index;
    setDeckPosition(index);
    if (scroll) deckRef.current?.scrollToOffset({ offset: 0, animated: false });
  }

  // Keyed on the user's id, so signing in as another agent loads that agent's rows, while a new
  // user object with the same id does not.
  const load = useLoad(
    async () => {
      // Without a signed-in user no request is sent, and the tab ends up with an empty deck
      // instead of an error.
      if (!user) return [];
      // Finished projects are kept because the sheet lists them too. The check below counts
      // running rows alone: place 4 with 3 running rows starts over, place 2 stays. It ignores the
      // search, whose shorter list is covered by shownPosition.
      const rows = await auth.api.getCustomers(user.id);
      // A reload that leaves fewer running projects than the deck's place starts the deck over.
      if (isMounted() && positionRef.current >= rows.filter(isActiveRow).length) moveDeck(0, true);
      return rows;
    },
    { deps: [user?.id], keepOnError: true },
  );
  // An empty list stands in until data arrives, so the values derived below also work during the
  // loading render.
  const rows = load.data ?? [];
  // Counted from the whole list, so the number beside "Customer Aktif" does not change while the
  // user types.
  const counts = rowCounts(rows);
  // Builds a separate, narrower list and leaves rows whole, so the sheet can still find a finished
  // project by the same search text.
  const deckRows = matchRows(rows, searchQuery(search)).filter(isActiveRow);
  // Guards a render in which the stored place lies past the end: place 5 with 3 cards shows card
  // 0. The state itself is left alone.
  const shownPosition = deckPosition < deckRows.length ? deckPosition : 0;

  // Goes back to the first card on each edit, because the old index would point at an unrelated
  // project in the new matches.
  function applySearch(text: string) {
    setSearch(text);
    moveDeck(0, true);
  }

  // The page gets a shallow copy, so replacing a top-level field there leaves the loaded row
  // intact, though nested objects are still shared. The refresh waits until the page closes; if
  // the project is no longer running by then, it drops out of the deck.
  async function openProject(row: JsonMap) {
    await pushPageAndWait('AgentSpkDetail', { project: { ...row } });
    await load.refresh();
  }

  // Ignores what the page returns and refreshes whether or not a customer was added.
  async function openNewCustomer() {
    await pushPageAndWait('AgentCustomersNew');
    await load.refresh();
  }

  // Hands over the rows as they are at the tap, so a later load here does not reach a sheet that
  // is already open. The query is empty from "Lihat Semua" and the typed text from the search
  // controls.
  async function openAllCustomers(initialQuery: string) {
    // The typed constant makes the compiler check the sheet's parameters before they are spread
    // into a plain object.
    const params: AgentCustomersSheetParams = { rows, initialQuery };
    const chosen = asMap(await pushPageAndWait('AgentCustomersSheet', { ...params }));
    // A sheet closed without a choice gives no map, so nothing opens and no refresh runs.
    if (chosen && isMounted()) await openProject(chosen);
  }

  // Called as a function and not rendered as a component: a component defined in here would be a
  // new type on each render, and React would remount the list and lose its scroll place.
  function body() {
    if (load.loading) {
      return (
        <View style={styles.center} testID="agentCustomers.body.loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      );
    }
    // Compared with undefined rather than tested for truth, so a falsy error value such as null
    // still shows this view.
    if (load.error !== undefined) {
      return (
        <View style={styles.center} testID="agentCustomers.body.error">
          <FontAwesome6 name="cloud" size={40} color={AppColors.outlineGrey} />
          <Text style={styles.errorTitle}>Data pelanggan belum dapat dimuat</Text>
          <Text style={styles.errorHint}>Periksa koneksi internet, lalu coba kembali.</Text>
          <Button mode="contained" onPress={() => void load.reload()} testID="agentCustomers.body.retry">
            Coba lagi
          </Button>
        </View>
      );
    }
    // Taps are marked "handled" so a card or button responds while the keyboard is open, instead
    // of the first tap merely closing it. The deck reports its moves with scroll false; passing
    // true would throw the user back to the first card after every swipe. A search of nothing but
    // spaces counts as no search in the empty notice.
    return (
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.listContent}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullRefresh onRefresh={load.refresh} />}
        testID="agentCustomers.body.list"
      >
        <View style={styles.countRow}>
          <Text style={styles.countText} testID="agentCustomers.body.count">
            {`Customer Aktif  (${counts.active})`}
          </Text>
          <Button
            mode="text"
            compact
            onPress={() => void openAllCustomers('')}
            labelStyle={styles.seeAllLabel}
            testID="agentCustomers.body.seeAll"
          >
            Lihat Semua
          </Button>
        </View>
        {deckRows.length > 0 ? (
          <CustomerDeck
            rows={deckRows}
            position={shownPosition}
            onPositionChange={(index) => moveDeck(index, false)}
            onOpen={(row) => void openProject(row)}
            listRef={deckRef}
          />
        ) : (
          <DeckEmpty searching={search.trim() !== ''} onSeeAll={() => void openAllCustomers(search)} />
        )}
        <View style={styles.tail} />
      </ScrollView>
    );
  }

  // The header stays outside body(), so searching and adding a customer remain possible while
  // loading or after an error. The bell and the "SPK & Proyek" tile use plain pushPage, so no
  // refresh follows them.
  return (
    <View style={styles.page} testID="agentCustomers.page">
      <View style={styles.header}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>Pelanggan PLTS</Text>
          <RoundButton
            icon="bell"
            label="Notifikasi"
            onPress={() => pushPage('NotificationsScreen')}
            testID="agentCustomers.header.bell"
          />
          <RoundButton
            icon="plus"
            label="Tambah customer"
            onPress={() => void openNewCustomer()}
            testID="agentCustomers.header.add"
          />
        </View>
        <View style={styles.searchRow}>
          <PlainTextInput
            value={search}
            onChangeText={applySearch}
            onSubmitEditing={() => void openAllCustomers(search)}
            returnKeyType="search"
            placeholder="Cari customer atau proyek"
            placeholderTextColor={AppColors.mutedText}
            autoCorrect={false}
            style={styles.searchInput}
            testID="agentCustomers.search.input"
          />
          <Pressable
            onPress={() => void openAllCustomers(search)}
            style={styles.searchButton}
            accessibilityLabel="Cari"
            testID="agentCustomers.search.submit"
          >
            <FontAwesome6 name="magnifying-glass" size={15} color={AppColors.white} />
          </Pressable>
        </View>
        <View style={styles.tiles}>
          <Tile
            icon="user-plus"
            label={'Tambah\nCustomer'}
            onPress={() => void openNewCustomer()}
            testID="agentCustomers.tiles.add"
          />
          <Tile
            icon="solar-panel"
            label={'SPK &\nProyek'}
            onPress={() => pushPage('AgentSubScreen', { title: 'SPK & Proyek', body: 'AgentSpk' })}
            testID="agentCustomers.tiles.spk"
          />
        </View>
      </View>
      {body()}
    </View>
  );
}

/**
 * The button shows no text, so the label serves both as the tooltip and as the name read by screen
 * readers. The glyph is drawn at three quarters of the size it is given: 20 becomes 15.
 */
function RoundButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={({ size, color }) => <FontAwesome6 name={icon} size={size * 0.75} color={color} />}
        iconColor={AppColors.ink}
        containerColor={AppColors.pageBackground}
        mode="contained"
        size={20}
        onPress={onPress}
        accessibilityLabel={label}
        testID={testID}
      />
    </Tooltip>
  );
}

/**
 * Tiles share the row's width equally. Callers put a line break in the label so both tiles have
 * two lines and the same height.
 */
function Tile({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.tile} testID={testID}>
      <View style={styles.tileIcon}>
        <FontAwesome6 name={icon} size={17} color={AppColors.brandBlue} />
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The flag changes the wording alone; the button is the same in both cases. Its handler passes the
 * current search text on, so a project that is no longer running can still turn up in the sheet.
 */
function DeckEmpty({ searching, onSeeAll }: { searching: boolean; onSeeAll: () => void }) {
  return (
    <View style={styles.empty} testID="agentCustomers.deck.empty">
      <FontAwesome6 name="users" size={30} color={AppColors.outlineGrey} />
      <Text style={styles.emptyTitle} testID="agentCustomers.deck.emptyTitle">
        {searching ? 'Customer aktif tidak ditemukan' : 'Belum ada customer aktif'}
      </Text>
      <Text style={styles.emptyHint}>
        {searching
          ? 'Coba kata kunci lain atau buka seluruh daftar customer.'
          : 'Customer dengan proyek berjalan akan tampil di sini.'}
      </Text>
      <Button mode="outlined" onPress={onSeeAll} testID="agentCustomers.deck.seeAll">
        Lihat semua customer
      </Button>
    </View>
  );
}

/**
 * The search button is round because its radius, 19, is half its side of 38, so change them
 * together. The tail adds 120 of empty space, which lets the last content scroll clear of the
 * bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  header: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 16,
    gap: 14,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    ...shadowStyle(AppTheme.subtleShadow),
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { ...spaceGrotesk(800), fontSize: 22, color: AppColors.ink, flex: 1 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    paddingLeft: 16,
    paddingRight: 5,
    paddingVertical: 5,
  },
  searchInput: {
    flex: 1,
    ...spaceGrotesk(400),
    fontSize: 14,
    color: AppColors.ink,
    paddingVertical: 8,
  },
  searchButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#1D2927',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  tileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { ...spaceGrotesk(700), fontSize: 13, lineHeight: 17, color: AppColors.ink, flexShrink: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  errorTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  errorHint: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 20, paddingTop: 18 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  countText: { ...spaceGrotesk(800), fontSize: 16, color: AppColors.ink },
  seeAllLabel: { ...spaceGrotesk(700), fontSize: 13 },
  empty: {
    alignItems: 'center',
    gap: 8,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  emptyTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  emptyHint: {
    ...spaceGrotesk(400),
    fontSize: 13,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginBottom: 6,
  },
  tail: { height: 120 },
});
