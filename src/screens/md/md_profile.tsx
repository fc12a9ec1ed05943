import FontAwesome6 from '../../widgets/font_awesome';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { VersionService } from '../../services/version_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { initialsOf } from '../../utils/initials';
import { useAvatarUpload } from '../../widgets/avatar_upload';
import { logoutFlow } from '../../widgets/logout_flow';
import { useBroadcastSwitch, usePushSwitch } from '../../widgets/preference_switches';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import {
  ProfileLogoutButton,
  ProfileMenuCard,
  ProfileMenuItem,
  ProfileSwitchRow,
  type MenuTile,
} from '../../widgets/profile_menu';
import { useMounted } from '../../widgets/use_load';

const PROFILE_PATH = '/md/profile';
const SWITCH_COLOR = '#3F91D5';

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
  const isMounted = useMounted();
  const pushSwitch = usePushSwitch(auth);
  const broadcast = useBroadcastSwitch(auth.api, PROFILE_PATH);
  const avatar = useAvatarUpload(auth, PROFILE_PATH, {
    sheetTitle: 'Pilih Sumber Foto Profil',
    cameraLabel: 'Kamera',
    galleryLabel: 'Galeri Foto',
    testID: 'mdProfile.avatar',
  });

  const user = auth.user;
  const name = user?.fullName.trim() ? user.fullName : 'Mitra Distributor';

  return (
    <View style={styles.page} testID="mdProfile.page">
      <ScrollView contentContainerStyle={styles.content} alwaysBounceVertical>
        <Text style={styles.title}>Akun Saya</Text>
        <View style={styles.identity}>
          <ProfileAvatar
            avatarUrl={user?.avatarUrl}
            initials={initialsOf(user?.fullName ? user.fullName : 'Mitra Distributor', 'M')}
            headers={auth.api.headers}
            badgeColor={AppColors.brandBlue}
            uploading={avatar.uploading}
            onPress={avatar.start}
            testID="mdProfile.avatar"
          />
          <Text style={styles.name} numberOfLines={2} testID="mdProfile.name">
            {name}
          </Text>
          <Text style={styles.email} testID="mdProfile.email">
            {user?.email || '-'}
          </Text>
        </View>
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
        <ProfileMenuCard testID="mdProfile.menu">
          <ProfileMenuItem
            tile={TILES.edit}
            title="Edit Profil"
            onPress={() => pushPage('EditProfileScreen')}
            testID="mdProfile.menu.edit"
          />
          <ProfileMenuItem
            tile={TILES.password}
            title="Ubah Password"
            onPress={() => pushPage('ChangePasswordScreen')}
            testID="mdProfile.menu.password"
          />
          <ProfileSwitchRow
            tile={TILES.push}
            title="Notifikasi Push"
            value={pushSwitch.value}
            disabled={pushSwitch.busy}
            onValueChange={pushSwitch.toggle}
            activeColor={SWITCH_COLOR}
            testID="mdProfile.menu.push"
          />
          <ProfileSwitchRow
            tile={TILES.broadcast}
            title="Notifikasi Broadcast Admin"
            value={broadcast.value}
            disabled={broadcast.busy}
            onValueChange={broadcast.toggle}
            activeColor={SWITCH_COLOR}
            testID="mdProfile.menu.broadcast"
          />
          <ProfileMenuItem
            tile={TILES.about}
            title={`Tentang Aplikasi (${VersionService.instance.displayVersion})`}
            onPress={() => void AppUtils.showAboutDialog()}
            testID="mdProfile.menu.about"
          />
          <ProfileMenuItem
            tile={TILES.help}
            title="Bantuan & Support"
            onPress={() => void AppUtils.showHelpDialog()}
            testID="mdProfile.menu.help"
          />
        </ProfileMenuCard>
        <ProfileLogoutButton
          onPress={() => void logoutFlow(auth, isMounted)}
          testID="mdProfile.logout"
          color="#B91C1C"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 20, paddingBottom: 120, gap: 18 },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink },
  identity: { alignItems: 'center', gap: 6 },
  name: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, textAlign: 'center', marginTop: 6 },
  email: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  role: { borderRadius: 20, padding: 18, flexDirection: 'row', alignItems: 'center', gap: 14 },
  roleText: { flex: 1, gap: 4 },
  roleTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  roleLine: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255,255,255,0.75)' },
});
