/*
 * Shows the distributor a summary of its material orders under a personal header. One load feeds
 * the whole page: the list is counted by status for the three cards and cut down to a few waiting
 * orders for the rows below. The user's name and avatar come from the session instead, so they
 * don't depend on what the order list contains. Nothing here changes an order; taps on the rows
 * and on the section button push the order page, and the logout button starts the shared logout
 * flow.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { countMdOrders, mdOrderStatusLook, type MdOrder } from '../../models/md_order';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { greetingOf } from '../../utils/greeting';
import { initialsOf } from '../../utils/initials';
import { AvatarImage } from '../../widgets/avatar_image';
import { logoutFlow } from '../../widgets/logout_flow';
import { NotificationBell } from '../../widgets/notification_bell';
import { Pressable } from '../../widgets/pressable';
import { StaggerIn } from '../../widgets/stagger_in';
import { useMounted } from '../../widgets/use_load';
import { useMdOrders } from './md_order_load';
import { LoadSwitch } from '../../widgets/load_switch';

/** How many waiting orders the dashboard lists. */
const PENDING_SHOWN = 5;

/**
 * The distributor's first tab: a greeting with the bell and a logout, three counts of its orders
 * and the first five still waiting for its decision. It only reads; "Lihat Semua" and every row open
 * the order list, where the decisions are taken. The greeting follows the hour at which the screen
 * is built (`now`, injectable for tests).
 */
export function MdDashboard({ now = () => new Date() }: { now?: () => Date }) {
  const auth = useAuth();
  // Handed to the logout flow, which runs on after the tap without being awaited here and may
  // outlast this screen.
  const isMounted = useMounted();
  // The order page uses this same hook, so both screens read one endpoint through one parser and
  // treat a failed reload alike.
  const load = useMdOrders(auth.api);
  // Held in state with an initializer function, so the clock is read on the first render and not
  // again. A screen mounted at 10 and still mounted at 15 keeps the greeting for hour 10, however
  // often a reload renders it anew. It also means that the new default `now` function made on each
  // render has no effect.
  const [greeting] = useState(() => greetingOf(now().getHours()));

  return (
    <LoadSwitch
      load={load}
      errorTitle="Gagal memuat pesanan"
      testID="mdDashboard"
      retryTestID="mdDashboard.retry"
      spinnerSize="large"
      pullReloads
    >
      {(data, scroll) => {
        // With no data the list is empty, so the counts and the filter below need no null check of
        // their own.
        const orders = load.data ?? [];
        // Filtering comes before cutting: with eight orders of which six are pending, five rows
        // are listed. Cutting first could drop pending orders that stand behind decided ones. The
        // cards are given the uncut list, so the limit doesn't touch their counts. Both steps keep
        // the order in which the list was loaded. The row keys join id and position, such as "7#0"
        // and "7#1", so a repeated id still gives distinct keys.
        const pending = orders.filter((o) => o.receivedStatus === 'pending').slice(0, PENDING_SHOWN);
        const user = auth.user;
        // A missing user, an empty name and a name of spaces alone give the fallback. The trim
        // serves the test only: a name with spaces around it is shown as it is stored.
        const name = user?.fullName.trim() ? user.fullName : 'Mitra Distributor';

        return (
          <ScrollView
            style={styles.page}
            contentContainerStyle={styles.content}
            {...scroll}
            testID="mdDashboard.page"
          >
            <StaggerIn index={0}>
              <View style={styles.header}>
                <AvatarImage
                  avatarUrl={user?.avatarUrl}
                  radius={22}
                  backgroundColor={AppColors.brandBlue}
                  initials={initialsOf(user?.fullName, 'M')}
                  initialsStyle={styles.initials}
                  headers={auth.api.headers}
                  testID="mdDashboard.header.avatar"
                />
                <View style={styles.headerText}>
                  <Text style={styles.greeting} testID="mdDashboard.header.greeting">{`${greeting},`}</Text>
                  <Text
                    style={styles.name}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    testID="mdDashboard.header.name"
                  >
                    {name}
                  </Text>
                </View>
                <NotificationBell />
                <IconButton
                  icon={({ size, color }) => (
                    <FontAwesome6 name="arrow-right-from-bracket" size={size * 0.8} color={color} />
                  )}
                  iconColor={AppColors.ink}
                  accessibilityLabel="Keluar"
                  onPress={() => void logoutFlow(auth, isMounted)}
                  testID="mdDashboard.header.logout"
                />
              </View>
            </StaggerIn>
            <StaggerIn index={1}>
              <View style={styles.stats}>
                <StatCard
                  icon="box"
                  label="Menunggu"
                  count={countMdOrders(orders, 'pending')}
                  color="#B45309"
                  background="#FFFBEB"
                  testID="mdDashboard.stats.pending"
                />
                <StatCard
                  icon="circle-check"
                  label="Terkonfirmasi"
                  count={countMdOrders(orders, 'confirmed')}
                  color={AppColors.brandBlue}
                  background={AppColors.brandTint}
                  testID="mdDashboard.stats.confirmed"
                />
                <StatCard
                  icon="truck"
                  label="Terkirim"
                  count={countMdOrders(orders, 'shipped')}
                  color="#15803D"
                  background="#F0FDF4"
                  testID="mdDashboard.stats.shipped"
                />
              </View>
            </StaggerIn>
            <StaggerIn index={2}>
              <View style={styles.sectionHead}>
                <Text style={styles.sectionTitle}>Perlu Konfirmasi</Text>
                <Button mode="text" onPress={() => pushPage('MdOrders')} testID="mdDashboard.pending.all">
                  Lihat Semua
                </Button>
              </View>
            </StaggerIn>
            <View style={styles.box} testID="mdDashboard.pending">
              {pending.length === 0 ? (
                <View style={styles.none} testID="mdDashboard.pending.empty">
                  <FontAwesome6 name="circle-check" size={28} color="#15803D" />
                  <Text style={styles.noneText}>Tidak ada pesanan yang menunggu</Text>
                </View>
              ) : (
                pending.map((order, i) => (
                  <View key={`${order.id}#${i}`}>
                    {i > 0 ? <View style={styles.divider} /> : null}
                    <PendingRow order={order} />
                  </View>
                ))
              )}
            </View>
          </ScrollView>
        );
      }}
    </LoadSwitch>
  );
}

/**
 * One count with its icon and label. The caller picks the colours: `color` paints the icon and
 * `background` the square behind it, while the number and label keep the same ink on each card.
 * The cards share the row's width equally, so a long label is cut to one line rather than widening
 * its card.
 */
function StatCard({
  icon,
  label,
  count,
  color,
  background,
  testID,
}: {
  icon: string;
  label: string;
  count: number;
  color: string;
  background: string;
  /**
   * Names the card; the number inside gets the same id with ".count" added, so a test can read it
   * apart from the label.
   */
  testID: string;
}) {
  return (
    <View style={styles.stat} testID={testID}>
      <View style={[styles.statIcon, { backgroundColor: background }]}>
        <FontAwesome6 name={icon} size={15} color={color} solid />
      </View>
      <Text style={styles.statCount} testID={`${testID}.count`}>
        {String(count)}
      </Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/** A waiting order; a tap opens the whole order list (not this order). */
function PendingRow({ order }: { order: MdOrder }) {
  // The list above passes pending orders alone, so the empty string merely covers the field's
  // nullable type. Just the label is taken from the look; the chip's colours are fixed in the
  // styles, so listing other statuses here would show their labels in the waiting colours.
  const look = mdOrderStatusLook(order.receivedStatus ?? '');
  // Built from the order's id and not its position, so a row keeps its id when orders before it
  // leave the list.
  const id = `mdDashboard.pending.row.${order.id}`;
  return (
    <Pressable onPress={() => pushPage('MdOrders')} style={styles.row} testID={id}>
      <View style={styles.rowText}>
        <Text style={styles.rowName} numberOfLines={1}>
          {order.customerName}
        </Text>
        <View style={styles.rowCity}>
          <FontAwesome6 name="location-dot" size={11} color={AppColors.mutedText} />
          <Text style={styles.rowCityText} numberOfLines={1} testID={`${id}.city`}>
            {order.cityLabel}
          </Text>
        </View>
      </View>
      <View style={styles.rowSide}>
        <Text style={styles.rowKwp}>{`${order.capacityKwp} kWp`}</Text>
        <View style={styles.rowChip}>
          <Text style={styles.rowChipText}>{look.label}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The content's gap of 18 separates its sections, and the box pulls itself up by 8, which leaves
 * 10 between the "Perlu Konfirmasi" heading and its list. The chip repeats the two colours of the
 * "Menunggu" card, so a change to one needs the other changed as well. `headerText`, `rowText` and
 * `rowCityText` take the width left over, which lets long text be shortened while the buttons, the
 * capacity and the chip keep their place.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 20, paddingBottom: 120, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  initials: { ...spaceGrotesk(700), color: AppColors.white, fontSize: 15 },
  headerText: { flex: 1 },
  greeting: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  name: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink },
  stats: { flexDirection: 'row', gap: 10 },
  stat: { ...AppTheme.card, flex: 1, padding: 12, gap: 6 },
  statIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statCount: { ...spaceGrotesk(700), fontSize: 24, color: AppColors.ink },
  statLabel: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  box: { ...AppTheme.card, marginTop: -8 },
  divider: { height: 1, backgroundColor: AppColors.borderGrey },
  none: { alignItems: 'center', gap: 10, padding: 24 },
  noneText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  rowText: { flex: 1, gap: 4 },
  rowName: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  rowCity: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowCityText: { ...spaceGrotesk(400), flex: 1, fontSize: 12, color: AppColors.mutedText },
  rowSide: { alignItems: 'flex-end', gap: 6 },
  rowKwp: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  rowChip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: '#FFFBEB' },
  rowChipText: { ...spaceGrotesk(700), fontSize: 10, color: '#B45309' },
});
