/*
 * Fills the shared profile frame with the distributor's details, menu rows and role card. The
 * session supplies the name, e-mail and avatar; three hooks supply the two switches and the photo
 * upload, and their results are passed straight into the frame. The remaining rows open another
 * page or come ready-made from the shared helpers, so this code holds no state of its own.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { initialsOf } from '../../utils/initials';
import { PROFILE_PHOTO_SOURCE, useAvatarUpload } from '../../widgets/avatar_upload';
import { useBroadcastSwitch, usePushSwitch } from '../../widgets/preference_switches';
import { aboutRow, helpRow, ProfileFrame } from '../../widgets/profile_frame';
import type { MenuTile } from '../../widgets/profile_menu';

/**
 * Used by both the broadcast switch and the avatar upload, so changing it redirects the two
 * together.
 */
const PROFILE_PATH = '/md/profile';
const SWITCH_COLOR = '#3F91D5';

/**
 * `satisfies` checks each entry against `MenuTile` but keeps the exact keys, so a misspelt name
 * such as `TILES.pasword` fails to compile.
 */
const TILES = {
  edit: { icon: 'user-pen', tileColor: '#EEF6FC', iconColor: '#3F91D5' },
  password: { icon: 'lock', tileColor: '#F5F3FF', iconColor: '#7C3AED' },
  push: { icon: 'bell', tileColor: '#FFFBEB', iconColor: '#B45309' },
  broadcast: { icon: 'bullhorn', tileColor: '#FEF2F2', iconColor: '#B91C1C' },
  about: { icon: 'circle-info', tileColor: '#F0FDF4', iconColor: '#15803D' },
  help: { icon: 'headset', tileColor: '#F1F5F9', iconColor: '#475569' },
} satisfies Record<string, MenuTile>;

/**
 * The distributor's account page ("Akun Saya"): its avatar (replaced without a preview), name and
 * e-mail from the session, the role card, the menu with the two notification switches, and logout.
 */
export function MdProfile() {
  const auth = useAuth();
  // Takes the whole session, whereas the broadcast switch needs just the API and the path.
  const pushSwitch = usePushSwitch(auth);
  const broadcast = useBroadcastSwitch(auth.api, PROFILE_PATH);
  // The test id comes after the spread, so it wins over one that the shared settings might carry.
  // `start` and `uploading` from the result become the avatar's tap handler and its busy state.
  const avatar = useAvatarUpload(auth, PROFILE_PATH, { ...PROFILE_PHOTO_SOURCE, testID: 'mdProfile.avatar' });

  const user = auth.user;
  // A name that is missing or made of spaces falls back to the same title the dashboard uses. The
  // e-mail further down falls back to "-", for an empty string as well as for null.
  const name = user?.fullName.trim() ? user.fullName : 'Mitra Distributor';

  return (
    <ProfileFrame
      testID="mdProfile"
      auth={auth}
      identity={{
        avatarUrl: user?.avatarUrl,
        initials: initialsOf(user?.fullName ? user.fullName : 'Mitra Distributor', 'M'),
        headers: auth.api.headers,
        badgeColor: AppColors.brandBlue,
        uploading: avatar.uploading,
        onAvatarPress: avatar.start,
        name,
        email: user?.email || '-',
      }}
      rows={[
        { id: 'edit', tile: TILES.edit, title: 'Edit Profil', onPress: () => pushPage('EditProfileScreen') },
        {
          id: 'password',
          tile: TILES.password,
          title: 'Ubah Password',
          onPress: () => pushPage('ChangePasswordScreen'),
        },
        { id: 'push', tile: TILES.push, title: 'Notifikasi Push', toggle: pushSwitch },
        { id: 'broadcast', tile: TILES.broadcast, title: 'Notifikasi Broadcast Admin', toggle: broadcast },
        aboutRow(TILES.about),
        helpRow(TILES.help),
      ]}
      switchColor={SWITCH_COLOR}
      logoutColor="#B91C1C"
    >
      <LinearGradient
        colors={['#0F172A', '#1E293B']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.role}
      >
        <View style={styles.roleText}>
          <Text style={styles.roleTitle}>Mitra Distributor Material</Text>
          <Text style={styles.roleLine}>Konfirmasi & kirim pesanan material PLTS.</Text>
        </View>
        <FontAwesome6 name="boxes-stacked" size={28} color="rgba(255,255,255,0.85)" />
      </LinearGradient>
    </ProfileFrame>
  );
}

/**
 * Styles the role card alone; the frame brings the look of the rest. `roleText` takes the free
 * width, which keeps the icon at the right edge.
 */
const styles = StyleSheet.create({
  role: { borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  roleText: { flex: 1, gap: 4 },
  roleTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  roleLine: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255,255,255,0.75)' },
});
