import FontAwesome6 from '../../widgets/font_awesome';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { User } from '../../models/user';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { VersionService } from '../../services/version_service';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { buildContactCard } from '../../utils/contact_card';
import { initialsOf } from '../../utils/initials';
import { useAvatarUpload } from '../../widgets/avatar_upload';
import { showContactQrDialog } from '../../widgets/contact_qr_dialog';
import { logoutFlow } from '../../widgets/logout_flow';
import { useBroadcastSwitch, usePushSwitch } from '../../widgets/preference_switches';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import { statusChip } from '../../widgets/status_chip';
import {
  ProfileLogoutButton,
  ProfileMenuCard,
  ProfileMenuItem,
  ProfileSwitchRow,
  type MenuTile,
} from '../../widgets/profile_menu';
import { useMounted } from '../../widgets/use_load';
import { framedBody } from '../route_catalog';

const PROFILE_PATH = '/technician/profile';
const SKY = '#0284C7';

const TILES = {
  wallet: { icon: 'wallet', tileColor: '#F0FDF4', iconColor: '#15803D' },
  edit: { icon: 'user-pen', tileColor: '#E0F2FE', iconColor: SKY },
  password: { icon: 'lock', tileColor: '#F5F3FF', iconColor: '#7C3AED' },
  broadcast: { icon: 'bullhorn', tileColor: '#FEF2F2', iconColor: '#B91C1C' },
  push: { icon: 'bell', tileColor: '#FFFBEB', iconColor: '#B45309' },
  about: { icon: 'circle-info', tileColor: '#F1F5F9', iconColor: '#475569' },
  help: { icon: 'headset', tileColor: '#ECFEFF', iconColor: '#0E7490' },
} satisfies Record<string, MenuTile>;

/**
 * The technician's account page ("Akun Saya"), the shell's Profil page: the avatar (replaced after a
 * preview), name and e-mail, the commission balance held in the session with the account status, a
 * QR code of the technician's contact card, and the account menu with both notification switches.
 */
export function TechnicianProfile() {
  const auth = useAuth();
  const isMounted = useMounted();
  const broadcast = useBroadcastSwitch(auth.api, PROFILE_PATH);
  const pushSwitch = usePushSwitch(auth);
  const avatar = useAvatarUpload(auth, PROFILE_PATH, {
    sheetTitle: 'Pilih Sumber Foto Profil',
    cameraLabel: 'Kamera',
    galleryLabel: 'Galeri Foto',
    preview: {
      title: 'Preview Foto Profil',
      note: 'Periksa foto terlebih dahulu sebelum menyimpan.',
      cancelLabel: 'Hapus / Batal',
      sendLabel: 'Simpan Foto',
    },
    testID: 'technicianProfile.avatar',
  });

  const user = auth.user;
  const name = user === null ? 'Teknisi' : user.fullName;
  const status = statusChip(user?.status ?? 'active');

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      testID="technicianProfile.page"
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>Akun Saya</Text>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="qrcode" size={size * 0.85} color={color} />}
          mode="contained"
          containerColor={AppColors.white}
          iconColor={AppColors.ink}
          disabled={user === null}
          accessibilityLabel="QR Code Teknisi"
          onPress={() => user && void showQr(user)}
          style={styles.qrButton}
          testID="technicianProfile.qr"
        />
      </View>
      <View style={styles.identity}>
        <ProfileAvatar
          avatarUrl={user?.avatarUrl}
          initials={initialsOf(name, 'T')}
          headers={auth.api.headers}
          badgeColor={SKY}
          uploading={avatar.uploading}
          onPress={avatar.start}
          testID="technicianProfile.avatar"
        />
        <Text style={styles.name} numberOfLines={2} testID="technicianProfile.name">
          {`${name} ✨`}
        </Text>
        <Text style={styles.email} testID="technicianProfile.email">
          {user === null ? '-' : user.email}
        </Text>
      </View>
      <View style={styles.balanceCard}>
        <Text style={styles.balanceLabel}>Komisi & Status Pekerjaan</Text>
        <Text style={styles.balance} testID="technicianProfile.balance">
          {AppUtils.formatIDR(user?.walletBalance ?? 0)}
        </Text>
        <View style={styles.bar}>
          <View style={[styles.barPart, { flex: 8, backgroundColor: SKY }]} />
          <View style={[styles.barPart, { flex: 2, backgroundColor: AppColors.borderGrey }]} />
        </View>
        <View style={styles.statusRow}>
          <Text style={styles.statusLabel}>Status Akun</Text>
          <View style={[styles.statusChip, { backgroundColor: status.background }]}>
            <Text style={[styles.statusText, { color: status.color }]} testID="technicianProfile.status">
              {status.label}
            </Text>
          </View>
        </View>
      </View>
      <View style={styles.banner}>
        <FontAwesome6 name="solar-panel" size={22} color="#FDE68A" />
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Teknisi Profesional PLTS</Text>
          <Text style={styles.bannerLine}>Tim Teknisi Pemasangan & Pemeliharaan Sistem Solar.</Text>
        </View>
      </View>
      <ProfileMenuCard testID="technicianProfile.menu">
        <ProfileMenuItem
          tile={TILES.wallet}
          title="Dompet & Komisi Saya"
          onPress={() => pushPage('TitledBodyPage', framedBody('TechnicianWallet'))}
          testID="technicianProfile.menu.wallet"
        />
        <ProfileMenuItem
          tile={TILES.edit}
          title="Edit Profil"
          onPress={() => pushPage('EditProfileScreen')}
          testID="technicianProfile.menu.edit"
        />
        <ProfileMenuItem
          tile={TILES.password}
          title="Ubah Password"
          onPress={() => pushPage('ChangePasswordScreen')}
          testID="technicianProfile.menu.password"
        />
        <ProfileSwitchRow
          tile={TILES.broadcast}
          title="Notifikasi Broadcast Admin"
          value={broadcast.value}
          disabled={broadcast.busy}
          onValueChange={broadcast.toggle}
          activeColor={SKY}
          testID="technicianProfile.menu.broadcast"
        />
        <ProfileSwitchRow
          tile={TILES.push}
          title="Notifikasi Push"
          value={pushSwitch.value}
          disabled={pushSwitch.busy}
          onValueChange={pushSwitch.toggle}
          activeColor={SKY}
          testID="technicianProfile.menu.push"
        />
        <ProfileMenuItem
          tile={TILES.about}
          title={`Tentang Aplikasi (${VersionService.instance.displayVersion})`}
          onPress={() => void AppUtils.showAboutDialog()}
          testID="technicianProfile.menu.about"
        />
        <ProfileMenuItem
          tile={TILES.help}
          title="Bantuan & Support"
          onPress={() => void AppUtils.showHelpDialog()}
          testID="technicianProfile.menu.help"
        />
      </ProfileMenuCard>
      <ProfileLogoutButton
        onPress={() => void logoutFlow(auth, isMounted)}
        testID="technicianProfile.logout"
      />
    </ScrollView>
  );
}

function showQr(user: User): Promise<void> {
  const card = buildContactCard(
    { fullName: user.fullName, phone: user.phone, email: user.email, id: user.id },
    'Teknisi Tenvoro',
  );
  return showContactQrDialog(card, {
    title: 'QR Code Teknisi',
    name: user.fullName,
    caption: 'Pindai untuk menyimpan kontak teknisi ini.',
    testID: 'technicianProfile.qrDialog',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { padding: 20, paddingBottom: 120, gap: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink },
  qrButton: { borderWidth: 1, borderColor: AppColors.borderGrey, margin: 0 },
  identity: { alignItems: 'center', gap: 6 },
  name: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, textAlign: 'center', marginTop: 6 },
  email: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  balanceCard: { ...decorationStyle(AppTheme.cardDecoration({ radius: 20 })), padding: 18, gap: 10 },
  balanceLabel: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  balance: { ...spaceGrotesk(700), fontSize: 24, color: AppColors.ink },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 3 },
  barPart: { borderRadius: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  statusLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  statusText: { ...spaceGrotesk(700), fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: '#1E3A8A',
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  bannerLine: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255,255,255,0.78)' },
});
