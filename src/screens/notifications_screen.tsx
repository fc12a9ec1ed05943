/*
 * Draws a paged inbox whose whole state is one InboxState held by useLoad. A full load through
 * loadInbox replaces that state under a new epoch, while loadMore, driven by scrolling, appends to
 * it if the epoch still matches. Marking entries read changes the state at once and sends the
 * request without waiting, whereas deleting waits for the server and then loads the first page
 * again. The exported helpers derive paging, counts and colours from plain values. Each request is
 * preceded by primeToken, so the service has the current token.
 */
import FontAwesome6 from '../widgets/font_awesome';
import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';

import type { Notification } from '../models/notification';
import { useAuth } from '../services/auth_context';
import { DeepLinkService } from '../services/deep_link_service';
import { NotificationService } from '../services/notification_service';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { AppUtils } from '../utils/app_utils';
import { Pressable } from '../widgets/pressable';
import { PullRefresh } from '../widgets/pull_refresh';
import { useLoad, useMounted } from '../widgets/use_load';
import { PageFrame, type PageScroll } from '../widgets/page_frame';

/** What the inbox holds: the loaded entries and how far the paging has got. */
export interface InboxState {
  /**
   * Can be shorter than received, since unreadable entries are counted there but not kept here. Do
   * not use its length as a paging offset.
   */
  items: Notification[];
  /** The number of entries the back end reports. */
  total: number;
  /** The entries received so far, unreadable ones included: the next page's offset. */
  received: number;
  /** Paging stopped after a failed or empty page; the next load starts it again. */
  stopped: boolean;
  /** Changes with every full load, so that a late page is not added to a newer list. */
  epoch: number;
}

/** How close to the end of the list (in pixels) the next page is loaded. */
const LOAD_MORE_DISTANCE = 200;

/**
 * The signed-in user's notification inbox: a paged list with "mark everything read" and "delete what
 * was read"; a tap marks an entry read and opens the screen that its link names.
 */
export function NotificationsScreen({ route }: { route?: { key: string } }) {
  const auth = useAuth();
  const isMounted = useMounted();
  const { height } = useWindowDimensions();
  // The initialiser function runs on the first render alone, so one service lives as long as the
  // screen.
  const [service] = useState(() => new NotificationService());
  const epochRef = useRef(0);
  // Guards loadMore against overlapping calls. The loadingMore state cannot do this alone: it
  // changes with the next render, and two scroll events before that would both still read false.
  const loadingMoreRef = useRef(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const [deleting, setDeleting] = useState(false);

  // Reads the token when called, not when the service is created, so a token that changed while
  // the screen was open is picked up. With no token the service gets an empty string.
  const primeToken = () => service.setToken(auth.api.token ?? '');

  // Takes its epoch before waiting for the server, so overlapping loads carry different numbers.
  // With nobody signed in it returns an empty list without a request; zero received of zero total
  // also keeps paging off.
  const loadInbox = async (): Promise<InboxState> => {
    epochRef.current += 1;
    const epoch = epochRef.current;
    if (auth.user === null) return { items: [], total: 0, received: 0, stopped: false, epoch };
    primeToken();
    const page = await service.getNotificationsPage(0);
    return { items: page.items, total: page.total, received: page.received, stopped: false, epoch };
  };

  // A failed refresh keeps the entries shown; a failed first load shows the error and a retry.
  const { data, error, loading, refreshing, reload, refresh, setData } = useLoad(loadInbox, {
    keepOnError: true,
  });

  const items = data?.items ?? [];
  const more = data !== undefined && hasMore(data);
  const unread = unreadCount(items);
  const anyRead = items.some((n) => n.read);

  // Fetches the page after the entries that this render shows. With 20 received of 45, it asks
  // from offset 20; a page of 20 makes received 40 and leaves more to load, and a further 5 makes
  // 45, which ends the paging.
  const loadMore = async () => {
    const base = data;
    if (base === undefined || !hasMore(base) || loadingMoreRef.current || loading) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    primeToken();
    try {
      const page = await service.getNotificationsPage(base.received);
      if (!isMounted()) return;
      // Works on the current state, not on base, so entries marked read during the request stay
      // read. The epoch is compared with that of the list shown, not with epochRef: a refresh that
      // failed has raised the ref but left the list, and a page for that list is still welcome. An
      // empty page sets stopped, because received would not grow and the same offset would be
      // asked for again.
      setData((current) =>
        current === undefined || current.epoch !== base.epoch
          ? current
          : {
              ...current,
              items: [...current.items, ...page.items],
              total: page.total,
              received: current.received + page.received,
              stopped: page.received === 0,
            },
      );
    } catch {
      if (!isMounted()) return;
      // The entries shown stay; paging waits for the next load.
      setData((current) =>
        current === undefined || current.epoch !== base.epoch ? current : { ...current, stopped: true },
      );
    } finally {
      // Released after success, failure and the early returns alike; otherwise a single failed
      // page would block paging for the rest of the screen's life.
      loadingMoreRef.current = false;
      if (isMounted()) setLoadingMore(false);
    }
  };

  // With content 2000 high in a view of 800, the furthest scroll is 1200, so the next page is
  // asked for from 1000 on. When the content is shorter than the view, maxScroll is negative and a
  // scroll event at the top already qualifies.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (!more || loadingMore || loading) return;
    const maxScroll = contentSize.height - layoutMeasurement.height;
    if (contentOffset.y >= maxScroll - LOAD_MORE_DISTANCE) void loadMore();
  };

  // Changes the list first, so the tile and the counts in the bar follow at once, and does not
  // wait for the server's answer. Other entries keep their objects. The totals stay as they are
  // because a read entry remains in the list, and with it the next offset.
  const markRead = (id: string) => {
    setData((current) =>
      current === undefined
        ? current
        : { ...current, items: current.items.map((n) => (n.id === id ? n.asRead() : n)) },
    );
    primeToken();
    void service.markAsRead(id);
  };

  // Marks before navigating, so the entry is already read when the user comes back. An entry that
  // was read before sends no request, and one with a null or empty link is just marked.
  const handleTap = (entry: Notification) => {
    if (!entry.read) markRead(entry.id);
    if (entry.link !== null && entry.link !== '') {
      DeepLinkService.navigate(entry.link, auth.user?.role ?? null);
    }
  };

  // Marks the entries loaded so far; the request itself carries no ids.
  const markAllRead = () => {
    setData((current) =>
      current === undefined ? current : { ...current, items: current.items.map((n) => n.asRead()) },
    );
    primeToken();
    void service.markAllRead();
  };

  // Waits for the deletion before reloading, or the new list could still hold the deleted entries.
  // Deleting shifts the server's offsets, so the list starts again from page one instead of
  // dropping entries locally. The new epoch makes loadMore discard a page that was requested for
  // the old list.
  const deleteRead = async () => {
    setDeleting(true);
    primeToken();
    await service.deleteRead();
    try {
      const next = await loadInbox();
      if (isMounted()) setData(next);
    } catch {
      // The list shown stays.
    }
    // Reached after a failed reload too, since the catch above swallows the error; the delete
    // button then comes back.
    if (isMounted()) setDeleting(false);
  };

  // Shared by the empty and the filled body, so an inbox without entries can be pulled to refresh
  // as well.
  const refreshControl = (
    <PullRefresh refreshing={refreshing} onRefresh={refresh} testID="notifications.list.refresh" />
  );

  // A function, because the frame passes in the scroll handlers that the list must call. Loading
  // is tested first: before the first load has finished, data is undefined as well and would
  // otherwise show as an error. The empty case comes after that test, since items is also empty
  // when data is undefined.
  let body: (scroll: PageScroll) => ReactNode;
  if (loading) {
    body = () => (
      <View style={styles.centre}>
        <ActivityIndicator color={AppColors.brandBlue} testID="notifications.body.loading" />
      </View>
    );
  } else if (data === undefined) {
    body = () => (
      <View style={styles.centre} testID="notifications.body.error">
        <FontAwesome6 name="cloud" size={40} color={AppColors.mutedText} />
        <Text style={styles.errorTitle}>Notifikasi belum dapat dimuat</Text>
        <Text style={styles.errorText}>{errorText(error)}</Text>
        <Button
          mode="contained"
          onPress={() => void reload()}
          buttonColor={AppColors.brandBlue}
          style={styles.retry}
          testID="notifications.body.retry"
        >
          Coba Lagi
        </Button>
      </View>
    );
  } else if (items.length === 0) {
    body = () => (
      <ScrollView
        refreshControl={refreshControl}
        contentContainerStyle={styles.emptyColumn}
        testID="notifications.body.empty"
      >
        <View style={{ height: height / 4 }} />
        <FontAwesome6 name="bell-slash" size={44} color={AppColors.mutedText} />
        <Text style={styles.emptyText}>Belum ada notifikasi</Text>
      </ScrollView>
    );
  } else {
    // The index is part of the key so that keys stay distinct when an id occurs twice, which
    // offset paging can cause if the server's list shifts between two requests.
    body = (scroll) => (
      <FlatList
        data={items}
        keyExtractor={(item, index) => `${index}:${item.id}`}
        renderItem={({ item }) => <NotificationTile entry={item} onPress={() => handleTap(item)} />}
        ItemSeparatorComponent={TileGap}
        ListFooterComponent={more ? <PagingSpinner /> : null}
        onScroll={(event) => {
          // The list takes a single scroll handler, so it serves both the frame and the paging
          // here. Dropping either call would cut one of them off.
          scroll.onScroll(event);
          onScroll(event);
        }}
        scrollEventThrottle={scroll.scrollEventThrottle}
        refreshControl={refreshControl}
        alwaysBounceVertical
        initialNumToRender={20}
        contentContainerStyle={styles.list}
        testID="notifications.list"
      />
    );
  }

  // Both actions depend on the loaded entries: marking needs an unread one, deleting a read one.
  // While a deletion runs, a spinner replaces its button, which prevents a second press.
  return (
    <PageFrame
      title="Notifikasi"
      routeKey={route?.key}
      testID="notifications.page"
      backTestID="notifications.appBar.back"
      titleStyle={styles.title}
      barColor={AppColors.white}
      actions={
        <>
          {!loading && unread > 0 ? (
            <Button
              mode="text"
              onPress={markAllRead}
              textColor={AppColors.brandBlue}
              labelStyle={styles.markAll}
              testID="notifications.appBar.markAll"
            >
              Tandai dibaca
            </Button>
          ) : null}
          {!loading && anyRead ? (
            deleting ? (
              <View style={styles.deleting} testID="notifications.appBar.deleting">
                <ActivityIndicator size={16} color={AppColors.brandBlue} />
              </View>
            ) : (
              <Tooltip title="Hapus yang sudah dibaca">
                <IconButton
                  icon={({ size }) => (
                    <FontAwesome6 name="trash-can" size={size * 0.8} color={AppColors.ink} />
                  )}
                  onPress={() => void deleteRead()}
                  accessibilityLabel="Hapus yang sudah dibaca"
                  testID="notifications.appBar.delete"
                />
              </Tooltip>
            )
          ) : null}
        </>
      }
    >
      {body}
    </PageFrame>
  );
}

/** The circle and icon colours of an entry's kind. */
const TYPE_COLOURS: Record<string, { circle: string; icon: string }> = {
  success: { circle: '#F0FDF4', icon: '#15803D' },
  warning: { circle: '#FFFBEB', icon: '#B45309' },
  error: { circle: '#FEF2F2', icon: AppColors.errorRed },
};
const DEFAULT_TYPE_COLOURS = { circle: AppColors.brandTint, icon: AppColors.brandBlue };

/**
 * Looks at own keys alone, so a type such as "constructor" does not pick up a member inherited
 * from Object. A type without a row, for example "info", gets the default colours.
 */
export function typeColours(type: string): { circle: string; icon: string } {
  return Object.prototype.hasOwnProperty.call(TYPE_COLOURS, type) ? TYPE_COLOURS[type] : DEFAULT_TYPE_COLOURS;
}

function NotificationTile({ entry, onPress }: { entry: Notification; onPress: () => void }) {
  const colours = typeColours(entry.type);
  return (
    <Pressable onPress={onPress} testID={`notifications.list.tile-${entry.id}`}>
      <View
        style={[styles.tile, entry.read ? styles.tileRead : styles.tileUnread]}
        testID={`notifications.list.box-${entry.id}`}
      >
        <View style={[styles.circle, { backgroundColor: colours.circle }]}>
          <FontAwesome6 name="bell" solid size={18} color={colours.icon} />
        </View>
        <View style={styles.tileText}>
          <View style={styles.titleRow}>
            <Text style={styles.tileTitle}>{entry.title}</Text>
            {entry.read ? null : <View style={styles.dot} testID={`notifications.list.dot-${entry.id}`} />}
          </View>
          <Text style={styles.message}>{entry.message}</Text>
          <Text style={styles.age}>{AppUtils.formatRelativeTime(entry.createdAt)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

function TileGap() {
  return <View style={styles.gap} />;
}

/**
 * The list's footer for as long as more entries wait, not just while a page is being fetched. It
 * goes when all are received or paging has stopped.
 */
function PagingSpinner() {
  return (
    <View style={styles.paging} testID="notifications.list.more">
      <ActivityIndicator size={20} color={AppColors.brandBlue} />
    </View>
  );
}

/** More entries wait on the server and paging has not stopped. */
export function hasMore(state: InboxState): boolean {
  // Compares received, not the number of items. With 45 entries of which 2 are unreadable, items
  // ends at 43 and would ask for more without end, while received reaches 45.
  return !state.stopped && state.received < state.total;
}

export function unreadCount(items: readonly Notification[]): number {
  return items.filter((n) => !n.read).length;
}

/**
 * An Error with an empty message, or a thrown value that is not an Error, gives the general
 * connection text.
 */
function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return 'Periksa koneksi internet, lalu coba lagi.';
}

/**
 * Circle and dot are round because each radius is half the side. The title may shrink, so a long
 * one wraps and leaves room for the unread dot beside it.
 */
const styles = StyleSheet.create({
  title: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  markAll: { ...spaceGrotesk(700), fontSize: 13 },
  deleting: { width: 48, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  errorTitle: {
    ...spaceGrotesk(700),
    fontSize: 15,
    color: AppColors.ink,
    marginTop: 12,
    textAlign: 'center',
  },
  errorText: {
    ...spaceGrotesk(400),
    fontSize: 13,
    color: AppColors.secondaryText,
    marginTop: 4,
    textAlign: 'center',
  },
  retry: { marginTop: 16, borderRadius: 14 },
  emptyColumn: { flexGrow: 1, alignItems: 'center' },
  emptyText: {
    ...spaceGrotesk(400),
    marginTop: 12,
    fontSize: 14,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  gap: { height: 10 },
  paging: { paddingVertical: 16, alignItems: 'center' },
  tile: { flexDirection: 'row', borderRadius: 16, padding: 14, borderWidth: 1 },
  tileRead: { backgroundColor: AppColors.white, borderColor: AppColors.borderGrey },
  tileUnread: { backgroundColor: AppColors.pageBackground, borderColor: AppColors.brandTint },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.brandBlue, marginLeft: 6 },
  message: {
    ...spaceGrotesk(400),
    marginTop: 3,
    fontSize: 13,
    lineHeight: 13 * 1.35,
    color: AppColors.secondaryText,
  },
  age: { ...spaceGrotesk(400), marginTop: 8, fontSize: 11, color: AppColors.mutedText },
});
