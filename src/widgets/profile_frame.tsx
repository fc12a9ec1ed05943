import FontAwesome6 from './font_awesome';
import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { AuthProvider } from '../services/auth_provider';
import { popPage } from '../services/navigation_service';
import { VersionService } from '../services/version_service';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../theme/app_theme';
import { AppUtils } from '../utils/app_utils';
import { logoutFlow } from './logout_flow';
import type { OptimisticSwitch } from './preference_switches';
import { ProfileAvatar } from './profile_avatar';
import {
  ProfileLogoutButton,
  ProfileMenuCard,
  ProfileMenuItem,
  ProfileSwitchRow,
  type MenuTile,
} from './profile_menu';
import { statusChip } from './status_chip';
import { useMounted } from './use_load';

/** One row of a profile's menu card; its testID is `<profile>.menu.<id>`. */
export type ProfileRow =
  | {
      id: string;
      tile: MenuTile;
      title: string;
      onPress: () => void;
      /** For a row that unfolds a section: whether it is open, and the section shown while it is. */
      expanded?: boolean;
      section?: ReactNode;
    }
  | { id: string; tile: MenuTile; title: string; toggle: OptimisticSwitch };

/** The "Tentang Aplikasi (<version>)" row, which shows the about dialog. */
export function aboutRow(tile: MenuTile): ProfileRow {
  return {
    id: 'about',
    tile,
    title: `Tentang Aplikasi (${VersionService.instance.displayVersion})`,
    onPress: () => void AppUtils.showAboutDialog(),
  };
}

/** The "Bantuan & Support" row, which shows the help dialog. */
export function helpRow(tile: MenuTile): ProfileRow {
  return { id: 'help', tile, title: 'Bantuan & Support', onPress: () => void AppUtils.showHelpDialog() };
}

/** The identity block under the title: the avatar (its upload is the profile's), name and e-mail. */
export interface ProfileIdentity {
  avatarUrl: string | null | undefined;
  initials: string;
  headers?: Record<string, string>;
  badgeColor: string;
  uploading: boolean;
  onAvatarPress: () => void;
  name: string;
  email: string;
}

/**
 * A role's account page: the "Akun Saya" title row (a back arrow and a QR button where given), the
 * avatar with the name and e-mail, the role's own cards (`children`), the menu card of `rows` (its
 * switches in `switchColor`), and "Keluar dari Akun", which asks first and then ends the session.
 * Test ids: `<testID>.page`, `.avatar`, `.name`, `.email`, `.menu`, `.menu.<row>`, `.logout`.
 */
export function ProfileFrame({
  testID,
  auth,
  onBack,
  qr,
  identity,
  children,
  rows,
  switchColor,
  logoutColor,
  bottomSpace = 120,
  refreshControl,
  holdsForms = false,
}: {
  testID: string;
  auth: Pick<AuthProvider, 'logout'>;
  /** Shows a back arrow before the title. */
  onBack?: boolean;
  qr?: { label: string; disabled?: boolean; onPress: () => void };
  identity: ProfileIdentity;
  children?: ReactNode;
  rows: readonly ProfileRow[];
  switchColor: string;
  logoutColor?: string;
  /** The space under the logout button (room for a shell's floating bar). */
  bottomSpace?: number;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The page unfolds forms: a tap outside a field while typing still lands. */
  holdsForms?: boolean;
}) {
  const isMounted = useMounted();
  const menu = `${testID}.menu`;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
      alwaysBounceVertical
      keyboardShouldPersistTaps={holdsForms ? 'handled' : undefined}
      refreshControl={refreshControl}
      testID={`${testID}.page`}
    >
      <View style={styles.titleRow}>
        {onBack ? (
          <IconButton
            icon={({ size, color }) => <FontAwesome6 name="arrow-left" size={size * 0.85} color={color} />}
            iconColor={AppColors.ink}
            accessibilityLabel="Kembali"
            onPress={() => popPage()}
            style={styles.back}
            testID={`${testID}.back`}
          />
        ) : null}
        <Text style={styles.title}>Akun Saya</Text>
        {qr ? (
          <IconButton
            icon={({ size, color }) => <FontAwesome6 name="qrcode" size={size * 0.85} color={color} />}
            mode="contained"
            containerColor={AppColors.white}
            iconColor={AppColors.ink}
            disabled={qr.disabled}
            accessibilityLabel={qr.label}
            onPress={qr.onPress}
            style={styles.qrButton}
            testID={`${testID}.qr`}
          />
        ) : null}
      </View>
      <View style={styles.identity}>
        <ProfileAvatar
          avatarUrl={identity.avatarUrl}
          initials={identity.initials}
          headers={identity.headers}
          badgeColor={identity.badgeColor}
          uploading={identity.uploading}
          onPress={identity.onAvatarPress}
          testID={`${testID}.avatar`}
        />
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {identity.name}
        </Text>
        <Text style={styles.email} testID={`${testID}.email`}>
          {identity.email}
        </Text>
      </View>
      {children}
      <ProfileMenuCard testID={menu}>
        {rows.map((row) => {
          const rowID = `${menu}.${row.id}`;
          if ('toggle' in row) {
            return (
              <ProfileSwitchRow
                key={row.id}
                tile={row.tile}
                title={row.title}
                value={row.toggle.value}
                disabled={row.toggle.busy}
                onValueChange={row.toggle.toggle}
                activeColor={switchColor}
                testID={rowID}
              />
            );
          }
          const item = (
            <ProfileMenuItem
              key={row.id}
              tile={row.tile}
              title={row.title}
              expanded={row.expanded}
              onPress={row.onPress}
              testID={rowID}
            />
          );
          if (row.section === undefined) return item;
          return (
            <View key={row.id}>
              {item}
              {row.expanded ? row.section : null}
            </View>
          );
        })}
      </ProfileMenuCard>
      <ProfileLogoutButton
        onPress={() => void logoutFlow(auth, isMounted)}
        testID={`${testID}.logout`}
        color={logoutColor}
      />
    </ScrollView>
  );
}

/**
 * A profile's balance card: the label, the amount, a two-part bar (`filled` tenths in `color`) and
 * the account status chip, with the role's further rows after it.
 */
export function ProfileBalanceCard({
  label,
  amount,
  amountSize,
  filled,
  color,
  status,
  testID,
  children,
}: {
  label: string;
  amount: string;
  amountSize: number;
  filled: number;
  color: string;
  /** The account's status as the back end gives it. */
  status: string;
  /** The profile's testID: the amount is `<testID>.balance`, the chip's text `<testID>.status`. */
  testID: string;
  children?: ReactNode;
}) {
  const chip = statusChip(status);
  return (
    <View style={styles.balanceCard}>
      <Text style={styles.balanceLabel}>{label}</Text>
      <Text style={[styles.balance, { fontSize: amountSize }]} testID={`${testID}.balance`}>
        {amount}
      </Text>
      <View style={styles.bar}>
        <View style={[styles.barPart, { flex: filled, backgroundColor: color }]} />
        <View style={[styles.barPart, { flex: 10 - filled, backgroundColor: AppColors.borderGrey }]} />
      </View>
      <View style={styles.infoRow}>
        <Text style={styles.infoLabel}>Status Akun</Text>
        <View style={[styles.statusChip, { backgroundColor: chip.background }]}>
          <Text style={[styles.statusText, { color: chip.color }]} testID={`${testID}.status`}>
            {chip.label}
          </Text>
        </View>
      </View>
      {children}
    </View>
  );
}

/** A further row of the balance card: a label and its value. */
export function ProfileInfoRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** A profile's dark banner: a title, a line and an icon, before or after the text. */
export function ProfileBanner({
  title,
  line,
  icon,
  iconFirst = false,
  color,
}: {
  title: string;
  line: string;
  icon: ReactNode;
  iconFirst?: boolean;
  color: string;
}) {
  return (
    <View style={[styles.banner, { backgroundColor: color }]}>
      {iconFirst ? icon : null}
      <View style={styles.bannerText}>
        <Text style={styles.bannerTitle}>{title}</Text>
        <Text style={styles.bannerLine}>{line}</Text>
      </View>
      {iconFirst ? null : icon}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 20, gap: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { margin: 0, marginLeft: -8 },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink, flex: 1 },
  qrButton: { borderWidth: 1, borderColor: AppColors.borderGrey, margin: 0 },
  identity: { alignItems: 'center', gap: 6 },
  name: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, textAlign: 'center', marginTop: 6 },
  email: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  balanceCard: { ...decorationStyle(AppTheme.cardDecoration({ radius: 20 })), padding: 18, gap: 10 },
  balanceLabel: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  balance: { ...spaceGrotesk(700), color: AppColors.ink },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 3 },
  barPart: { borderRadius: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  infoValue: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink, flexShrink: 1 },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  statusText: { ...spaceGrotesk(700), fontSize: 12 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 18, borderRadius: 20 },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  bannerLine: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255,255,255,0.78)' },
});
