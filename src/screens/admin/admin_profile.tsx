/*
 * Draws the signed-in administrator's account page: a gradient header above two groups of menu
 * cards and a logout button. AdminProfile takes everything that changes from hooks, namely the
 * session, the photo upload and the push switch, and keeps no state of its own. The session user,
 * who may be null, passes through adminHeader, so the header gets finished strings and holds no
 * text fallbacks itself. MenuCard draws the rows and leaves the action to its caller: two rows
 * push a page, two open a dialog, and the push row carries a switch in place of a tap action.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Switch, TouchableRipple } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { VersionService } from '../../services/version_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { AvatarImage } from '../../widgets/avatar_image';
import { useAvatarUpload } from '../../widgets/avatar_upload';
import { logoutFlow } from '../../widgets/logout_flow';
import { usePushSwitch } from '../../widgets/preference_switches';
import { Pressable } from '../../widgets/pressable';
import { useMounted } from '../../widgets/use_load';

/**
 * Taken from the icon component's own props, so a MenuCard icon that its `name` does not accept
 * fails at type checking.
 */
type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * `as const` keeps this a fixed tuple of three colours instead of a `string[]`. The gradient runs
 * through them in order, from the top left corner to the bottom right.
 */
const GRADIENT = ['#0065B8', '#004A94', '#003D7A'] as const;
/**
 * Shared by the logout button's label, icon and border, which are coloured in three separate
 * places.
 */
const LOGOUT_RED = '#B91C1C';

/**
 * The administrator's own account, under the title of its host: the session user's name, e-mail,
 * role and avatar in a gradient header, the shared profile and password pages, this device's push
 * switch, the about and help dialogs, and logout. It loads nothing when it opens.
 */
export function AdminProfile() {
  const auth = useAuth();
  const isMounted = useMounted();
  const pushSwitch = usePushSwitch(auth);
  // The page supplies the path and the wording, and reads back only `uploading` and `start`. The
  // testID is the same string as the avatar Pressable's own, so rename both together.
  const avatar = useAvatarUpload(auth, '/admin/profile', {
    sheetTitle: 'Pilih Sumber Foto',
    cameraLabel: 'Kamera',
    galleryLabel: 'Galeri',
    updatedText: 'Foto profil berhasil diperbarui',
    failedPrefix: 'Gagal mengunggah foto: ',
    testID: 'adminProfile.avatar',
  });

  // Null is possible here, which is why the avatar below reads `user?.avatarUrl` while the texts
  // go through adminHeader.
  const user = auth.user;
  const { name, email, role, initials } = adminHeader(user);

  // During an upload `onPress` becomes undefined, so a second tap cannot start another one, and
  // the badge swaps its camera for a spinner. The promises of the dialogs and of logout are
  // dropped with `void`, since no step here waits for them.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="adminProfile.page">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Pressable
          onPress={avatar.uploading ? undefined : avatar.start}
          accessibilityLabel="Ganti foto profil"
          accessibilityState={{ busy: avatar.uploading }}
          style={styles.avatarFrame}
          testID="adminProfile.avatar"
        >
          <View style={styles.ring}>
            <AvatarImage
              avatarUrl={user?.avatarUrl}
              radius={42}
              backgroundColor="rgba(255,255,255,0.2)"
              initials={initials}
              initialsStyle={styles.initials}
              headers={auth.api.headers}
              testID="adminProfile.avatar.image"
            />
          </View>
          <View style={styles.badge} testID="adminProfile.avatar.badge">
            {avatar.uploading ? (
              <ActivityIndicator size={12} color={AppColors.brandBlue} testID="adminProfile.avatar.spinner" />
            ) : (
              <FontAwesome6 name="camera" size={11} color={AppColors.brandBlue} />
            )}
          </View>
        </Pressable>
        <Text style={styles.name} numberOfLines={2} testID="adminProfile.name">
          {name}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="adminProfile.email">
          {email}
        </Text>
        <View style={styles.rolePill}>
          <FontAwesome6 name="user-shield" size={11} color={AppColors.white} />
          <Text style={styles.roleText} testID="adminProfile.role">
            {role}
          </Text>
        </View>
        <Text style={styles.hint}>Tap foto untuk mengubah</Text>
      </LinearGradient>

      <View style={styles.sections}>
        <Text style={styles.sectionLabel}>AKUN</Text>
        <MenuCard
          icon="user-pen"
          title="Edit Profil"
          subtitle="Kelola informasi akun Anda"
          onPress={() => pushPage('EditProfileScreen')}
          testID="adminProfile.menu.edit"
        />
        <MenuCard
          icon="lock"
          title="Ubah Password"
          subtitle="Perbarui password keamanan"
          onPress={() => pushPage('ChangePasswordScreen')}
          testID="adminProfile.menu.password"
        />
        <MenuCard
          icon="bell"
          title="Notifikasi Push"
          subtitle="Terima notifikasi di perangkat ini"
          trailing={
            <Switch
              value={pushSwitch.value}
              disabled={pushSwitch.busy}
              onValueChange={pushSwitch.toggle}
              color={AppColors.brandBlue}
              accessibilityLabel="Notifikasi Push"
              testID="adminProfile.menu.push.switch"
            />
          }
          testID="adminProfile.menu.push"
        />

        <Text style={[styles.sectionLabel, styles.sectionGap]}>TENTANG</Text>
        <MenuCard
          icon="circle-info"
          title="Tentang Aplikasi"
          subtitle={`Kalindor Partner ${VersionService.instance.displayVersion}`}
          onPress={() => void AppUtils.showAboutDialog()}
          testID="adminProfile.menu.about"
        />
        <MenuCard
          icon="headset"
          title="Bantuan & Dukungan"
          subtitle="Hubungi tim support"
          onPress={() => void AppUtils.showHelpDialog()}
          testID="adminProfile.menu.help"
        />

        <Button
          mode="outlined"
          onPress={() => void logoutFlow(auth, isMounted)}
          textColor={LOGOUT_RED}
          icon={() => <FontAwesome6 name="arrow-right-from-bracket" size={15} color={LOGOUT_RED} />}
          style={styles.logout}
          contentStyle={styles.logoutContent}
          labelStyle={styles.logoutLabel}
          testID="adminProfile.logout"
        >
          Keluar dari Akun
        </Button>
      </View>
    </ScrollView>
  );
}

/** One menu row: an icon on a pale tile, the title over its subtitle, a chevron or `trailing`. */
function MenuCard({
  icon,
  title,
  subtitle,
  onPress,
  trailing,
  testID,
}: {
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Left out for a row with its own control, such as the push row: the ripple is then disabled and
   * only the switch reacts.
   */
  onPress?: () => void;
  /**
   * Replaces the chevron through `??`, so undefined and null both bring the chevron back, while
   * `false` counts as given and leaves the right edge empty.
   */
  trailing?: ReactNode;
  /**
   * Lands on the ripple, the part that takes the tap, not on the card around it.
   */
  testID: string;
}) {
  return (
    <View style={styles.card}>
      <TouchableRipple onPress={onPress} disabled={onPress === undefined} testID={testID}>
        <View style={styles.cardRow}>
          <View style={styles.tile}>
            <FontAwesome6 name={icon} size={16} color={AppColors.brandBlue} />
          </View>
          <View style={styles.cardText}>
            <Text style={styles.cardTitle}>{title}</Text>
            <Text style={styles.cardSubtitle} numberOfLines={2}>
              {subtitle}
            </Text>
          </View>
          {trailing ?? <FontAwesome6 name="chevron-right" size={13} color={AppColors.outlineGrey} />}
        </View>
      </TouchableRipple>
    </View>
  );
}

/** What the header shows of the session user, with its fallbacks. */
export function adminHeader(user: { fullName: string; email: string; role: string } | null): {
  name: string;
  email: string;
  role: string;
  initials: string;
} {
  // An empty string counts as no name, just like a null user, so `??` alone would not be enough.
  // The result is kept because the initials are derived from it too: with no user, initialsOf
  // receives 'Administrator', not an empty string.
  const name = user !== null && user.fullName !== '' ? user.fullName : 'Administrator';
  // Each field falls back by itself, so a user with a name but an empty role still shows that name
  // above 'ADMIN'. Upper-casing wraps the whole choice and so covers the fallback as well.
  return {
    name,
    email: user !== null && user.email !== '' ? user.email : '-',
    role: (user !== null && user.role !== '' ? user.role : 'admin').toUpperCase(),
    initials: initialsOf(name, 'A'),
  };
}

/**
 * The avatar's sizes depend on one another. A radius of 42 gives an image 84 wide, the ring adds 4
 * on each side, and 84 + 8 = 92 is the frame's width and height, with 46 as the ring's corner
 * radius. Change them together, or the badge, pinned to the frame's lower right corner, no longer
 * sits on the ring. `overflow: 'hidden'` on the card keeps the ripple within its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingBottom: 40 },
  header: {
    alignItems: 'center',
    paddingTop: 16,
    paddingBottom: 24,
    paddingHorizontal: 20,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    gap: 6,
  },
  avatarFrame: { width: 92, height: 92, marginBottom: 6 },
  ring: { borderWidth: 4, borderColor: 'rgba(255,255,255,0.35)', borderRadius: 46 },
  initials: { ...spaceGrotesk(700), color: AppColors.white, fontSize: 28 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...spaceGrotesk(700), fontSize: 19, color: AppColors.white, textAlign: 'center' },
  email: { ...spaceGrotesk(400), fontSize: 13, color: 'rgba(255,255,255,0.85)' },
  rolePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.18)',
    marginTop: 4,
  },
  roleText: { ...spaceGrotesk(700), fontSize: 11, letterSpacing: 1, color: AppColors.white },
  hint: { ...spaceGrotesk(400), fontSize: 11, color: 'rgba(255,255,255,0.7)', marginTop: 4 },
  sections: { padding: 16, gap: 10 },
  sectionLabel: {
    ...spaceGrotesk(700),
    fontSize: 11,
    letterSpacing: 1.5,
    color: AppColors.mutedText,
    marginLeft: 4,
  },
  sectionGap: { marginTop: 12 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 14,
    borderWidth: 0.8,
    borderColor: AppColors.borderGrey,
    overflow: 'hidden',
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  tile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: 2 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  cardSubtitle: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText },
  logout: { marginTop: 20, borderColor: LOGOUT_RED, borderRadius: 12 },
  logoutContent: { height: 50 },
  logoutLabel: { ...spaceGrotesk(700), fontSize: 14 },
});
