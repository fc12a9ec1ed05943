import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AccountProfile } from '../../models/account_profile';
import { USE_NATIVE_DRIVER } from '../../platform/animation';
import { useAuth } from '../../services/auth_context';
import { popPage, pushPage } from '../../services/navigation_service';
import { VersionService } from '../../services/version_service';
import { AppColors, AppTheme, decorationStyle, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { buildContactCard } from '../../utils/contact_card';
import { initialsOf } from '../../utils/initials';
import { asMap } from '../../utils/json_read';
import { useAvatarUpload } from '../../widgets/avatar_upload';
import { showContactQrDialog } from '../../widgets/contact_qr_dialog';
import { GradientButton } from '../../widgets/gradient_button';
import { logoutFlow } from '../../widgets/logout_flow';
import { MenuIcon } from '../../widgets/menu_icon';
import { useOptimisticSwitch, usePushSwitch } from '../../widgets/preference_switches';
import { Pressable } from '../../widgets/pressable';
import { ProfileAvatar } from '../../widgets/profile_avatar';
import {
  ProfileLogoutButton,
  ProfileMenuCard,
  ProfileSwitchRow,
  type MenuTile,
} from '../../widgets/profile_menu';
import { PullRefresh } from '../../widgets/pull_refresh';
import { statusChip } from '../../widgets/status_chip';
import { useLoad, useMounted } from '../../widgets/use_load';
import { AgentAccountForm, AgentPasswordForm, useAccountForm, usePasswordForm } from './agent_profile_forms';

const PROFILE_PATH = '/agent/profile';
const NAME_FALLBACK = 'Agen Tenvoro';
const BRAND = AppColors.brandBlue;

const TILES = {
  edit: { icon: 'user-pen', tileColor: '#EEF6FC', iconColor: BRAND },
  analytics: { icon: 'chart-line', tileColor: '#F0FDF4', iconColor: '#15803D' },
  ranking: { icon: 'trophy', tileColor: '#FFFBEB', iconColor: '#B45309' },
  password: { icon: 'lock', tileColor: '#F5F3FF', iconColor: '#7C3AED' },
  biometric: { icon: 'fingerprint', tileColor: '#F0F3FF', iconColor: '#1E319C' },
  broadcast: { icon: 'bullhorn', tileColor: '#FEF2F2', iconColor: '#B91C1C' },
  push: { icon: 'bell', tileColor: '#FFFBEB', iconColor: '#B45309' },
  about: { icon: 'circle-info', tileColor: '#F1F5F9', iconColor: '#475569' },
  help: { icon: 'headset', tileColor: '#ECFEFF', iconColor: '#0E7490' },
} satisfies Record<string, MenuTile>;

/**
 * The agent's account page ("Akun Saya"): the profile record loaded from the back end with the
 * avatar, balance, status and city, a contact card as a QR code, and the account menu, two of whose
 * rows unfold the account and password forms in place.
 */
export function AgentProfile() {
  const auth = useAuth();
  const { api } = auth;
  const isMounted = useMounted();
  // Set for the first load and the reload after a save: those refill the forms, a pull does not.
  const fillNext = useRef(true);
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);
  const account = useAccountForm(() => {
    fillNext.current = true;
    return reloadRef.current();
  });
  const password = usePasswordForm();
  // The switch shows the choice at once; the record's value counts only until the first touch.
  const broadcast = useOptimisticSwitch(async (value) => {
    await api.updateProfile({ receive_broadcasts: value });
  });
  const pushSwitch = usePushSwitch(auth);
  const load = useLoad(
    async () => {
      const data = asMap((await api.getAgentProfile()).data);
      if (data === undefined) throw new Error('Gagal memuat profil');
      const profile = new AccountProfile(data);
      if (fillNext.current) {
        fillNext.current = false;
        account.fill(profile);
      }
      broadcast.load(profile.receiveBroadcasts);
      return profile;
    },
    { deps: [api], keepOnError: true },
  );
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
    updatedText: 'Foto profil berhasil diperbarui!',
    failedPrefix: 'Gagal mengupload foto profil: ',
    onUpdated: (data) => load.setData(new AccountProfile(data)),
    testID: 'agentProfile.avatar',
  });
  const [open, setOpen] = useState({ account: false, password: false });

  useEffect(() => {
    reloadRef.current = load.reload;
  });

  const profile = load.data;

  if (load.loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="agentProfile.loading">
        <ActivityIndicator color={BRAND} size="large" />
      </View>
    );
  }
  if (profile === undefined) {
    return (
      <View style={[styles.page, styles.centred]} testID="agentProfile.error">
        <Text style={styles.errorText}>Gagal memuat profil</Text>
        <View style={styles.retry}>
          <GradientButton
            label="Coba Lagi"
            icon="rotate"
            onPress={() => void load.reload()}
            testID="agentProfile.error.retry"
          />
        </View>
      </View>
    );
  }

  const name = profile.displayName(NAME_FALLBACK);
  const status = statusChip(profile.status);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      keyboardShouldPersistTaps="handled"
      refreshControl={<PullRefresh onRefresh={load.refresh} refreshing={load.refreshing} />}
      testID="agentProfile.page"
    >
      <View style={styles.titleRow}>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="arrow-left" size={size * 0.85} color={color} />}
          iconColor={AppColors.ink}
          accessibilityLabel="Kembali"
          onPress={() => popPage()}
          style={styles.back}
          testID="agentProfile.back"
        />
        <Text style={styles.title}>Akun Saya</Text>
        <IconButton
          icon={({ size, color }) => <FontAwesome6 name="qrcode" size={size * 0.85} color={color} />}
          mode="contained"
          containerColor={AppColors.white}
          iconColor={AppColors.ink}
          accessibilityLabel="QR Code Agen"
          onPress={() => void showQr(profile)}
          style={styles.qrButton}
          testID="agentProfile.qr"
        />
      </View>
      <View style={styles.identity}>
        <ProfileAvatar
          avatarUrl={profile.avatarUrl}
          initials={initialsOf(profile.fullName, 'U')}
          headers={api.headers}
          badgeColor={BRAND}
          uploading={avatar.uploading}
          onPress={avatar.start}
          testID="agentProfile.avatar"
        />
        <Text style={styles.name} numberOfLines={2} testID="agentProfile.name">
          {`${name} ✨`}
        </Text>
        <Text style={styles.email} testID="agentProfile.email">
          {profile.email}
        </Text>
      </View>
      <View style={styles.balanceCard}>
        <Text style={styles.balanceLabel}>Informasi Saldo & Akun</Text>
        <Text style={styles.balance} testID="agentProfile.balance">
          {AppUtils.formatIDR(profile.walletBalance)}
        </Text>
        <View style={styles.bar}>
          <View style={[styles.barPart, { flex: 7, backgroundColor: BRAND }]} />
          <View style={[styles.barPart, { flex: 3, backgroundColor: AppColors.borderGrey }]} />
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>Status Akun</Text>
          <View style={[styles.statusChip, { backgroundColor: status.background }]}>
            <Text style={[styles.statusText, { color: status.color }]} testID="agentProfile.status">
              {status.label}
            </Text>
          </View>
        </View>
        <View style={styles.infoRow}>
          <Text style={styles.infoLabel}>Kota / Wilayah</Text>
          <Text style={styles.infoValue} numberOfLines={1} testID="agentProfile.city">
            {profile.cityLabel}
          </Text>
        </View>
      </View>
      <View style={styles.banner}>
        <View style={styles.bannerText}>
          <Text style={styles.bannerTitle}>Mitra Agen PLTS Tenvoro</Text>
          <Text style={styles.bannerLine}>Dukungan sistem kemitraan & energi terbarukan resmi.</Text>
        </View>
        <FontAwesome6 name="award" size={26} color="#FDE68A" />
      </View>
      <ProfileMenuCard testID="agentProfile.menu">
        <View>
          <AgentMenuItem
            tile={TILES.edit}
            title="Edit Informasi Akun"
            expanded={open.account}
            onPress={() => setOpen((o) => ({ ...o, account: !o.account }))}
            testID="agentProfile.menu.edit"
          />
          {open.account ? <AgentAccountForm form={account} /> : null}
        </View>
        <AgentMenuItem
          tile={TILES.analytics}
          title="Lihat Analitik Saya"
          onPress={() => pushPage('AgentAnalyticsScreen')}
          testID="agentProfile.menu.analytics"
        />
        <AgentMenuItem
          tile={TILES.ranking}
          title="Lihat Peringkat Saya"
          onPress={() => pushPage('AgentRankingScreen')}
          testID="agentProfile.menu.ranking"
        />
        <View>
          <AgentMenuItem
            tile={TILES.password}
            title="Keamanan & Password"
            expanded={open.password}
            onPress={() => setOpen((o) => ({ ...o, password: !o.password }))}
            testID="agentProfile.menu.password"
          />
          {open.password ? <AgentPasswordForm form={password} /> : null}
        </View>
        <AgentMenuItem
          tile={TILES.biometric}
          title="Login Sidik Jari"
          onPress={() => pushPage('AgentBiometricScreen')}
          testID="agentProfile.menu.biometric"
        />
        <ProfileSwitchRow
          tile={TILES.broadcast}
          title="Notifikasi Broadcast Admin"
          value={broadcast.value}
          disabled={broadcast.busy}
          onValueChange={broadcast.toggle}
          activeColor={BRAND}
          testID="agentProfile.menu.broadcast"
        />
        <ProfileSwitchRow
          tile={TILES.push}
          title="Notifikasi Push"
          value={pushSwitch.value}
          disabled={pushSwitch.busy}
          onValueChange={pushSwitch.toggle}
          activeColor={BRAND}
          testID="agentProfile.menu.push"
        />
        <AgentMenuItem
          tile={TILES.about}
          title={`Tentang Aplikasi (${VersionService.instance.displayVersion})`}
          onPress={() => void AppUtils.showAboutDialog()}
          testID="agentProfile.menu.about"
        />
        <AgentMenuItem
          tile={TILES.help}
          title="Bantuan & Support"
          onPress={() => void AppUtils.showHelpDialog()}
          testID="agentProfile.menu.help"
        />
      </ProfileMenuCard>
      <ProfileLogoutButton onPress={() => void logoutFlow(auth, isMounted)} testID="agentProfile.logout" />
    </ScrollView>
  );
}

/** A menu row whose chevron turns a quarter turn while the section under it is open. */
function AgentMenuItem({
  tile,
  title,
  expanded = false,
  onPress,
  testID,
}: {
  tile: MenuTile;
  title: string;
  expanded?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const [turn] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [expanded, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityLabel={title}
      accessibilityState={{ selected: expanded }}
      testID={testID}
    >
      <View style={[styles.tile, { backgroundColor: tile.tileColor }]}>
        <MenuIcon name={tile.icon} regular={tile.regular} size={16} color={tile.iconColor} />
      </View>
      <Text style={styles.rowTitle} numberOfLines={2}>
        {title}
      </Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <FontAwesome6 name="chevron-right" size={13} color={AppColors.outlineGrey} />
      </Animated.View>
    </Pressable>
  );
}

/** The agent's contact card: the name, or "Agen Tenvoro", phone, e-mail and account id. */
export function agentContactCard(profile: AccountProfile): string {
  return buildContactCard(
    {
      fullName: profile.displayName(NAME_FALLBACK),
      phone: profile.phone,
      email: profile.email,
      id: profile.id,
    },
    'Agen Tenvoro',
  );
}

function showQr(profile: AccountProfile): Promise<void> {
  return showContactQrDialog(agentContactCard(profile), {
    title: 'QR Code Agen',
    name: profile.displayName(NAME_FALLBACK),
    caption: 'Pindai untuk menyimpan kontak agen ini.',
    testID: 'agentProfile.qrDialog',
  });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { ...spaceGrotesk(600), fontSize: 15, color: AppColors.ink, marginBottom: 16 },
  retry: { alignSelf: 'stretch' },
  content: { padding: 20, paddingBottom: 48, gap: 18 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { margin: 0, marginLeft: -8 },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink, flex: 1 },
  qrButton: { borderWidth: 1, borderColor: AppColors.borderGrey, margin: 0 },
  identity: { alignItems: 'center', gap: 6 },
  name: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, textAlign: 'center', marginTop: 6 },
  email: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText },
  balanceCard: { ...decorationStyle(AppTheme.cardDecoration({ radius: 20 })), padding: 18, gap: 10 },
  balanceLabel: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.mutedText },
  balance: { ...spaceGrotesk(700), fontSize: 26, color: AppColors.ink },
  bar: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', gap: 3 },
  barPart: { borderRadius: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  infoLabel: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.secondaryText },
  infoValue: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink, flexShrink: 1 },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  statusText: { ...spaceGrotesk(700), fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 18,
    borderRadius: 20,
    backgroundColor: AppColors.ink,
  },
  bannerText: { flex: 1, gap: 4 },
  bannerTitle: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  bannerLine: { ...spaceGrotesk(400), fontSize: 12, color: 'rgba(255,255,255,0.78)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12, minHeight: 64 },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { ...spaceGrotesk(700), flex: 1, fontSize: 14, color: AppColors.ink },
});
