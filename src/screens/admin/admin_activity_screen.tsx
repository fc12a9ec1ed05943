/*
 * Shows the admin's audit log with filter chips, a search field and a pager. Requests go through
 * fetchPage, which numbers them so that a late reply to an older one is dropped, and which keeps
 * the page on screen when a later request fails. The chips and the pager take their state from the
 * page shown, not from the request under way. The search works on the loaded entries without
 * asking the server. The exported helpers below the components build the query and turn raw log
 * values into labels, colours, icons and text.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { apiQuery } from '../../utils/api_path';
import { parseIsoDate } from '../../utils/iso_date';
import { asMap, asMapList, readInt, readText, type JsonMap } from '../../utils/json_read';
import { errorMessage, LoadErrorView } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { PlainTextInput } from '../../widgets/plain_text_input';
import { Pressable } from '../../widgets/pressable';
import { PullRefresh } from '../../widgets/pull_refresh';
import { useMounted } from '../../widgets/use_load';
import { PageFrame, type PageScroll } from '../../widgets/page_frame';

/** One entry of the audit log, read key by key. */
export type ActivityLogEntry = JsonMap;

/** The action codes: each one's label and, for some, the colour that marks it. */
export const ActivityAction: Readonly<Record<string, { label: string; color?: string }>> = {
  'auth.login': { label: 'Login', color: '#0B6E4F' },
  'auth.logout': { label: 'Logout' },
  'auth.login_failed': { label: 'Login Gagal', color: '#C62828' },
  'auth.password_reset': { label: 'Reset Password' },
  'auth.password_change': { label: 'Ubah Password' },
  'registration.create': { label: 'Registrasi Baru', color: '#0052CC' },
  'registration.approve': { label: 'Approve Registrasi', color: '#0B6E4F' },
  'registration.reject': { label: 'Tolak Registrasi', color: '#C62828' },
  'user.update': { label: 'Update User' },
  'user.status_change': { label: 'Ubah Status User' },
  'project.create': { label: 'Proyek Baru' },
  'project.update': { label: 'Update Proyek' },
  'project.status_change': { label: 'Ubah Status Proyek' },
  'payment.upload': { label: 'Upload Pembayaran' },
  'payment.approve': { label: 'Approve Pembayaran', color: '#0B6E4F' },
  'payment.reject': { label: 'Tolak Pembayaran', color: '#C62828' },
  'commission.distribute': { label: 'Distribusi Komisi', color: '#E65100' },
  'withdrawal.create': { label: 'Request Pencairan' },
  'withdrawal.approve': { label: 'Approve Pencairan', color: '#0B6E4F' },
  'withdrawal.reject': { label: 'Tolak Pencairan', color: '#C62828' },
  'training.complete': { label: 'Selesai Training' },
  'notification.send': { label: 'Kirim Notifikasi' },
};
/**
 * Marks codes without a colour of their own as well as unknown ones. It must stay a six-digit hex
 * value, because LogCard appends two alpha digits to it.
 */
const DEFAULT_COLOR = '#334155';

/** The kinds of record and their icons; any other kind has the lightning bolt. */
export const ActivityEntityType: Readonly<Record<string, string>> = {
  user: 'user',
  payment: 'credit-card',
  project: 'folder-open',
  registration: 'shield-halved',
  notification: 'bell',
};

/**
 * Used for the request's limit and offset, the page count and the footer's range, so these stay in
 * step when it changes.
 */
export const PAGE_SIZE = 20;
/**
 * An empty value means no filter. The other chips send one exact action code each, so "Registrasi"
 * asks for registration.create and not for approvals or rejections.
 */
const ACTION_CHIPS: readonly [label: string, value: string][] = [
  ['Semua Aksi', ''],
  ['Login', 'auth.login'],
  ['Registrasi', 'registration.create'],
  ['Pembayaran', 'payment.approve'],
];
/**
 * The values are sent as entity_type and have to match the server's names, not the Indonesian
 * labels.
 */
const ENTITY_CHIPS: readonly [label: string, value: string][] = [
  ['Semua Entity', ''],
  ['User', 'user'],
  ['Proyek', 'project'],
  ['Pembayaran', 'payment'],
];

/** A page as shown: its entries, the server's total and the page and filters it was asked with. */
interface LogPage {
  entries: ActivityLogEntry[];
  /**
   * Counts the entries on the server that match the filters, not those loaded; the number of pages
   * is derived from it.
   */
  total: number;
  /**
   * Counts from 0; the footer adds 1 for display.
   */
  page: number;
  action: string;
  entity: string;
}

type Want = Pick<LogPage, 'page' | 'action' | 'entity'>;

/**
 * The admin's audit log, twenty entries a page, filtered on the server by action and kind of
 * record and searched within the page. A page or filter change shows once its page has arrived.
 */
export function AdminActivityScreen({ route }: { route: { key: string } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  const [shown, setShown] = useState<LogPage | undefined>(undefined);
  // Holds an error only while no page has ever been shown; later failures go to the snack bar.
  const [firstError, setFirstError] = useState<unknown>(undefined);
  // Starts as true so that the first render, before the effect has run, already counts as loading.
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Lives apart from the page and its filters, so the typed text stays when another chip is
  // picked, and typing sends no request.
  const [search, setSearch] = useState('');
  // The number of the latest request. A reply whose own number is lower has been overtaken and
  // must not touch the state.
  const seq = useRef(0);
  // Mirrors the shown page for fetchPage, which needs to know in its catch block whether there is
  // one. Reading the state there instead would make it a dependency, give fetchPage a new identity
  // after each load and so run the first-load effect again.
  const shownRef = useRef<LogPage | undefined>(undefined);

  // Runs one request from start to finish. The mode only decides which spinner turns: the
  // pull-down one for a refresh, the general one otherwise.
  const fetchPage = useCallback(
    async (want: Want, mode: 'load' | 'refresh' = 'load') => {
      seq.current += 1;
      // Kept in this call's closure, while seq.current moves on as soon as another request starts.
      const mine = seq.current;
      if (mode === 'refresh') setRefreshing(true);
      else setBusy(true);
      try {
        const reply = await auth.api.get('/admin/audit-logs?' + apiQuery(logQuery(want)));
        // An overtaken request leaves without clearing the flags, because they now belong to the
        // newer request, which clears both when it ends.
        if (!isMounted() || mine !== seq.current) return;
        // Thrown into the catch below, so a malformed reply is reported as a failed load and not
        // shown as an empty log.
        if (!Array.isArray(reply.data)) throw new Error('Data activity log tidak valid');
        const page = { entries: asMapList(reply.data), total: readInt(reply.total), ...want };
        // The ref is set along with the state, so a request that fails later finds that a page
        // exists and uses the snack bar.
        shownRef.current = page;
        setShown(page);
        setFirstError(undefined);
      } catch (error) {
        // The same test as for a reply: the failure of an overtaken request or of a closed screen
        // is not reported.
        if (!isMounted() || mine !== seq.current) return;
        // With nothing on screen the error fills the body and offers a retry. Otherwise the page
        // stays, and the message passes by in a snack bar.
        if (shownRef.current === undefined) setFirstError(error);
        else
          showSnackBar({
            message: 'Gagal memuat activity log: ' + errorMessage(error),
            color: AppColors.errorRed,
          });
      }
      // Both flags are cleared whatever the mode, because this request may have overtaken one of
      // the other kind that left its flag set.
      setBusy(false);
      setRefreshing(false);
    },
    [auth.api, isMounted],
  );

  // Runs again if fetchPage changes, which happens when auth.api does; the log then starts over at
  // the first page without filters.
  useEffect(() => {
    // The first page is fetched when the screen appears; its flags are set as the request starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchPage({ page: 0, action: '', entity: '' });
  }, [fetchPage]);

  // Based on the server's total, so the search does not change the number of pages.
  const pages = shown ? pageCount(shown.total) : 0;
  const entries = shown ? searchEntries(shown.entries, search) : [];

  // A function and not an element, since the list needs the scroll handlers that PageFrame passes
  // to its children.
  let body: (scroll: PageScroll) => ReactNode;
  // A retry leaves firstError set but turns busy on, so the spinner replaces the error view until
  // the new request ends.
  if (shown === undefined) {
    body = () =>
      firstError !== undefined && !busy ? (
        <LoadErrorView
          title="Gagal memuat activity log"
          error={firstError}
          onRetry={() => void fetchPage({ page: 0, action: '', entity: '' })}
          testID="adminActivity.error"
        />
      ) : (
        <View style={styles.center} testID="adminActivity.loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      );
  } else if (entries.length === 0) {
    // Also reached when the search matches nothing on a page that has entries. The search field,
    // chips and pager stay outside this body, so the admin can still change them.
    body = () => (
      <View style={styles.center} testID="adminActivity.empty">
        <FontAwesome6 name="bolt" size={30} color={AppColors.outlineGrey} />
        <Text style={styles.muted}>Tidak ada activity log</Text>
      </View>
    );
  } else {
    // Keys join the id and the position, so entries that share an id or have none still get
    // distinct keys.
    body = (scroll) => (
      <FlatList
        data={entries}
        keyExtractor={(entry, i) => `${readText(entry.id, 'log')}-${i}`}
        renderItem={({ item, index }) => <LogCard entry={item} testID={`adminActivity.list.${index}`} />}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.listContent}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={() => fetchPage(shown, 'refresh')} />}
        onScroll={scroll.onScroll}
        scrollEventThrottle={scroll.scrollEventThrottle}
        testID="adminActivity.list"
      />
    );
  }

  // The spinner in the bar waits for a page to be shown, as the first load has its own in the
  // body. The pager appears from two pages on. With 45 entries there are 3 pages, and "next" is
  // off at page 2, which reads "3 / 3".
  return (
    <PageFrame
      title="Activity Log"
      routeKey={route.key}
      testID="adminActivity.page"
      backTestID="adminActivity.back"
      barColor={AppColors.white}
      actions={
        <>
          {busy && shown !== undefined ? (
            <ActivityIndicator
              color={AppColors.brandBlue}
              style={styles.barSpinner}
              testID="adminActivity.busy"
            />
          ) : null}
        </>
      }
    >
      {(scroll) => (
        <>
          <View style={styles.band}>
            <View style={styles.search}>
              <FontAwesome6 name="magnifying-glass" size={13} color={AppColors.mutedText} />
              <PlainTextInput
                value={search}
                onChangeText={setSearch}
                placeholder="Cari user atau aksi..."
                placeholderTextColor={AppColors.mutedText}
                style={styles.searchInput}
                testID="adminActivity.search"
              />
            </View>
            <ChipRow
              chips={ACTION_CHIPS}
              selected={shown?.action ?? ''}
              onPick={(action) => void fetchPage({ page: 0, action, entity: shown?.entity ?? '' })}
              testID="adminActivity.action"
            />
            <ChipRow
              chips={ENTITY_CHIPS}
              selected={shown?.entity ?? ''}
              onPick={(entity) => void fetchPage({ page: 0, action: shown?.action ?? '', entity })}
              testID="adminActivity.entity"
            />
          </View>
          {body(scroll)}
          {shown && pages > 1 ? (
            <View style={styles.footer} testID="adminActivity.footer">
              <Text style={styles.muted} testID="adminActivity.footer.range">
                {footerRange(shown.page, shown.total)}
              </Text>
              <View style={styles.pager}>
                <IconButton
                  icon="chevron-left"
                  size={20}
                  disabled={shown.page === 0}
                  onPress={() => void fetchPage({ ...shown, page: shown.page - 1 })}
                  testID="adminActivity.footer.prev"
                />
                <Text
                  style={styles.pageText}
                  testID="adminActivity.footer.page"
                >{`${shown.page + 1} / ${pages}`}</Text>
                <IconButton
                  icon="chevron-right"
                  size={20}
                  disabled={shown.page >= pages - 1}
                  onPress={() => void fetchPage({ ...shown, page: shown.page + 1 })}
                  testID="adminActivity.footer.next"
                />
              </View>
            </View>
          ) : null}
        </>
      )}
    </PageFrame>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Keeps no choice of its own. The highlight follows `selected`, which comes from the page on
 * screen, so a failed filter request leaves the earlier chip lit.
 */
function ChipRow({
  chips,
  selected,
  onPick,
  testID,
}: {
  chips: readonly [string, string][];
  selected: string;
  onPick: (value: string) => void;
  testID: string;
}) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {chips.map(([label, value]) => {
        const on = value === selected;
        return (
          <Pressable
            key={label}
            onPress={() => onPick(value)}
            style={[styles.chip, on ? styles.chipOn : null]}
            accessibilityState={{ selected: on }}
            testID={`${testID}.${value === '' ? 'all' : value}`}
          >
            <Text style={[styles.chipText, on ? styles.chipTextOn : null]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * One row of the log. Its colour comes from the action and its icon from the kind of record, so
 * the two vary independently.
 */
function LogCard({ entry, testID }: { entry: ActivityLogEntry; testID: string }) {
  const action = readText(entry.action);
  // Used in full for the icon and the badge's text, and with "1A" appended for their backgrounds:
  // an alpha of 26 out of 255, about a tenth.
  const color = actionColor(action);
  // Null leaves out the details box altogether, so no empty grey block is drawn.
  const details = detailsText(entry.details);
  const email = readText(entry.user_email);
  const ip = readText(entry.ip_address);
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.icon, { backgroundColor: color + '1A' }]}>
        <FontAwesome6 name={entityIcon(entry.entity_type)} size={15} color={color} />
      </View>
      <View style={styles.flex}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.user`}>
            {readText(entry.user_name, 'System')}
          </Text>
          <View style={[styles.badge, { backgroundColor: color + '1A' }]}>
            <Text style={[styles.badgeText, { color }]} testID={`${testID}.action`}>
              {actionLabel(action)}
            </Text>
          </View>
        </View>
        {email !== '' ? <Text style={styles.muted}>{email}</Text> : null}
        {details !== null ? (
          <Text style={styles.details} numberOfLines={2} testID={`${testID}.details`}>
            {details}
          </Text>
        ) : null}
      </View>
      <View style={styles.when}>
        <Text style={styles.time}>{formatLogTime(entry.created_at)}</Text>
        {ip !== '' ? <Text style={styles.ip}>{ip}</Text> : null}
      </View>
    </View>
  );
}

/** The request's query: limit, offset, and the filters only when chosen. */
export function logQuery(want: Want): Record<string, string | number> {
  // Page 0 asks from offset 0, page 2 from offset 40.
  const query: Record<string, string | number> = { limit: PAGE_SIZE, offset: want.page * PAGE_SIZE };
  if (want.action !== '') query.action = want.action;
  // The filter is called entity in this screen but entity_type in the request.
  if (want.entity !== '') query.entity_type = want.entity;
  return query;
}

/**
 * Rounds up, so 20 entries make 1 page and 21 make 2. A negative total counts as 0, which gives no
 * pages and hides the footer.
 */
export function pageCount(total: number): number {
  return Math.ceil(Math.max(0, total) / PAGE_SIZE);
}

/** "Menampilkan 21–21 dari 21". */
export function footerRange(page: number, total: number): string {
  const first = page * PAGE_SIZE + 1;
  // The last page may be partly filled: page 1 of 21 entries would end at 40 without the cap. An
  // empty log would read "1–0", but the footer is not drawn for it.
  const last = Math.min((page + 1) * PAGE_SIZE, total);
  return `Menampilkan ${first}–${last} dari ${total}`;
}

/**
 * An unknown code is its own label, so a new server action still shows as something readable. The
 * search matches this label too.
 */
export function actionLabel(code: string): string {
  return ActivityAction[code]?.label ?? code;
}

/**
 * The optional chaining covers a code that is not in the table, the fallback also one that has no
 * colour.
 */
export function actionColor(code: string): string {
  return ActivityAction[code]?.color ?? DEFAULT_COLOR;
}

/**
 * The own-property test matters because the type comes from the server: a plain lookup of
 * "constructor" would find a function inherited from Object.prototype and pass it on as an icon
 * name.
 */
export function entityIcon(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ActivityEntityType, type)
    ? ActivityEntityType[type]
    : 'bolt';
}

/** The loaded page narrowed by the search: the name, the e-mail or the action's label, in lower case. */
export function searchEntries(entries: readonly ActivityLogEntry[], search: string): ActivityLogEntry[] {
  // Returns a copy, so the caller gets a new array in this case as in the filtered one.
  if (search === '') return [...entries];
  // The text is not trimmed, so a space at the end must also occur in the entry.
  const needle = search.toLowerCase();
  // One match among the three is enough. The label is compared, not the code: "approve" finds
  // "Approve Pembayaran", while "payment.approve" does not.
  return entries.filter((e) =>
    [readText(e.user_name), readText(e.user_email), actionLabel(readText(e.action))].some((t) =>
      t.toLowerCase().includes(needle),
    ),
  );
}

/** A value in its map form: "{key: value, key2: value2}", lists as "[a, b]", numbers as JavaScript writes them. */
export function mapForm(value: unknown): string {
  // Lists and maps call back into this function for their parts, so nesting of any depth is
  // written out: {a: [1, null]} gives "{a: [1, null]}". Strings get no quotes, and an empty list
  // gives "[]".
  if (Array.isArray(value)) return `[${value.map(mapForm).join(', ')}]`;
  const map = asMap(value);
  if (map)
    return `{${Object.entries(map)
      .map(([k, v]) => `${k}: ${mapForm(v)}`)
      .join(', ')}}`;
  // Null and undefined look the same in the text, and both are written so that their key does not
  // stand without a value.
  if (value === null || value === undefined) return 'null';
  return String(value);
}

/** The details' text, or null when they are no object or an empty one. */
export function detailsText(details: unknown): string | null {
  const map = asMap(details);
  // LogCard tests for null, so an empty object has to give null here and not the text "{}".
  if (!map || Object.keys(map).length === 0) return null;
  return mapForm(map);
}

/** "dd/MM/yyyy HH:mm": a zoned time in UTC, one without a zone as written; "" when absent; unreadable text unchanged. */
export function formatLogTime(value: unknown): string {
  // Tested before the text is read, so an absent time leaves the column blank.
  if (value === undefined || value === null) return '';
  const text = readText(value);
  const date = parseIsoDate(text);
  if (!date) return text;
  // Looks for a zone at the end of the text, but only after its first ten characters, the date
  // part. Otherwise the hyphen and day of a bare date would pass for an offset such as "-07". "Z",
  // "+07", "+0700" and "+07:00" all count.
  const zoned = /(Z|z|[+-]\d{2}(:?\d{2})?)$/.test(text.trim().slice(10));
  const pad = (n: number) => String(n).padStart(2, '0');
  // A time with a zone is read with the UTC getters, so 08:30+07:00 shows as 01:30 on any device.
  // One without a zone uses the local getters, which give back the written hours when the parser
  // took the text as local time. Months count from 0, hence the + 1.
  const [d, mo, y, h, mi] = zoned
    ? [
        date.getUTCDate(),
        date.getUTCMonth() + 1,
        date.getUTCFullYear(),
        date.getUTCHours(),
        date.getUTCMinutes(),
      ]
    : [date.getDate(), date.getMonth() + 1, date.getFullYear(), date.getHours(), date.getMinutes()];
  // Day, month, hour and minute are padded to two digits; the year is written as it is.
  return `${pad(d)}/${pad(mo)}/${y} ${pad(h)}:${pad(mi)}`;
}

/**
 * The middle column has a minimum width of 0 and the name may shrink, so a long name is cut short
 * instead of pushing the time column out of the card.
 */
const styles = StyleSheet.create({
  barSpinner: { marginRight: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  band: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.borderGrey,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  searchInput: { ...spaceGrotesk(400), flex: 1, fontSize: 14, color: AppColors.ink, paddingVertical: 9 },
  chips: { gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  chipOn: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  chipText: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.secondaryText },
  chipTextOn: { ...spaceGrotesk(700), color: AppColors.white },
  listContent: { padding: 16 },
  gap: { height: 10 },
  card: { ...decorationStyle(AppTheme.cardDecoration()), flexDirection: 'row', gap: 10, padding: 12 },
  icon: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1, minWidth: 0, gap: 3 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, flexShrink: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { ...spaceGrotesk(700), fontSize: 10 },
  muted: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  details: {
    fontFamily: 'monospace',
    fontSize: 11,
    color: AppColors.secondaryText,
    backgroundColor: AppColors.pageBackground,
    borderRadius: 6,
    padding: 6,
  },
  when: { alignItems: 'flex-end', gap: 2 },
  time: { ...spaceGrotesk(500), fontSize: 11, color: AppColors.mutedText },
  ip: { ...spaceGrotesk(400), fontSize: 10, color: AppColors.mutedText },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderGrey,
    paddingLeft: 16,
  },
  pager: { flexDirection: 'row', alignItems: 'center' },
  pageText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.ink },
});
