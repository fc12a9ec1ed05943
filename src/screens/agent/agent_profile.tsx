/*
 * Loads the agent's profile record and builds the account page around it: balance, identity, menu,
 * two switches, avatar upload and QR code. The form hooks and the open flags live here, above the
 * early returns, so typed texts and unfolded rows outlast the spinner that replaces the page
 * during a load. Data runs in a circle: a load fills the account form, a save of that form asks
 * for a new load, and that load fills the form again. The refs at the top close this circle and
 * decide which loads may overwrite the fields.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AccountProfile } from '../../models/account_profile';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AppUtils } from '../../utils/app_utils';
import { buildContactCard } from '../../utils/contact_card';
import { initialsOf } from '../../utils/initials';
import { asMap } from '../../utils/json_read';
import { PROFILE_PHOTO_PREVIEW, PROFILE_PHOTO_SOURCE, useAvatarUpload } from '../../widgets/avatar_upload';
import { showContactQrDialog } from '../../widgets/contact_qr_dialog';
import { GradientButton } from '../../widgets/gradient_button';
import { useOptimisticSwitch, usePushSwitch } from '../../widgets/preference_switches';
import {
  aboutRow,
  helpRow,
  ProfileBalanceCard,
  ProfileBanner,
  ProfileFrame,
  ProfileInfoRow,
  type ProfileRow,
} from '../../widgets/profile_frame';
import type { MenuTile } from '../../widgets/profile_menu';
import { PullRefresh } from '../../widgets/pull_refresh';
import { useLoad } from '../../widgets/use_load';
import { AgentAccountForm, AgentPasswordForm, useAccountForm, usePasswordForm } from './agent_profile_forms';

const PROFILE_PATH = '/agent/profile';
/**
 * Used for the heading, the QR dialog and the contact card, so all three show the same name for a
 * record without one.
 */
const NAME_FALLBACK = 'Agen Tenvoro';
const BRAND = AppColors.brandBlue;

/**
 * `satisfies` checks each entry against MenuTile but keeps the exact keys, so a mistyped TILES key
 * fails to compile.
 */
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
  // Set for the first load and the reload after a save: those refill the forms, a pull does not.
  const fillNext = useRef(true);
  // Breaks a cycle: useAccountForm needs the reload, yet useLoad comes after it because its loader
  // calls account.fill. The ref starts as a harmless no-op and receives the real reload after the
  // render.
  const reloadRef = useRef<() => Promise<void>>(async () => undefined);
  // The flag must be set before the reload starts, or the loader would treat it like a pull and
  // leave the old texts in the fields. The promise is returned so that the save can wait for the
  // reload to end.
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
      // A reply without a record counts as a failed load, so no AccountProfile is built from
      // nothing.
      if (data === undefined) throw new Error('Gagal memuat profil');
      const profile = new AccountProfile(data);
      // The flag is cleared only once a record is there, so a failed first load leaves it set and
      // the next good one fills the form. In sequence: the first load fills, a pull finds false
      // and keeps unsaved edits, a save sets true and its reload fills again.
      if (fillNext.current) {
        fillNext.current = false;
        account.fill(profile);
      }
      // Outside the condition above, so a pull passes the server's value on as well.
      broadcast.load(profile.receiveBroadcasts);
      return profile;
    },
    { deps: [api], keepOnError: true },
  );
  const avatar = useAvatarUpload(auth, PROFILE_PATH, {
    ...PROFILE_PHOTO_SOURCE,
    preview: PROFILE_PHOTO_PREVIEW,
    updatedText: 'Foto profil berhasil diperbarui!',
    failedPrefix: 'Gagal mengupload foto profil: ',
    // The record in the upload's reply replaces the shown one without a reload. The loader does
    // not run, so unsaved texts in the account form stay.
    onUpdated: (data) => load.setData(new AccountProfile(data)),
    testID: 'agentProfile.avatar',
  });
  const [open, setOpen] = useState({ account: false, password: false });

  // Has no dependency list on purpose of freshness: it runs after every render, so a save calls
  // the reload of the latest one.
  useEffect(() => {
    reloadRef.current = load.reload;
  });

  const profile = load.data;

  // Tested before the missing record, otherwise the first load would show the error page while
  // still under way. All hooks stand above this return, since React needs the same hooks in the
  // same order on every render.
  if (load.loading) {
    return (
      <View style={[styles.page, styles.centred]} testID="agentProfile.loading">
        <ActivityIndicator color={BRAND} size="large" />
      </View>
    );
  }
  // Depends on the record alone, not on an error: as long as an earlier record is still in
  // load.data, the page goes on showing it after a failed load.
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

  // The order here is the order handed to the menu. Rows with a `section` unfold in place, rows
  // with a `toggle` carry a switch, and the others written out here open a page.
  const rows: ProfileRow[] = [
    {
      id: 'edit',
      tile: TILES.edit,
      title: 'Edit Informasi Akun',
      expanded: open.account,
      section: <AgentAccountForm form={account} />,
      // Flips only its own flag and copies the other, so both forms can be open at the same time.
      onPress: () => setOpen((o) => ({ ...o, account: !o.account })),
    },
    {
      id: 'analytics',
      tile: TILES.analytics,
      title: 'Lihat Analitik Saya',
      onPress: () => pushPage('AgentAnalyticsScreen'),
    },
    {
      id: 'ranking',
      tile: TILES.ranking,
      title: 'Lihat Peringkat Saya',
      onPress: () => pushPage('AgentRankingScreen'),
    },
    {
      id: 'password',
      tile: TILES.password,
      title: 'Keamanan & Password',
      expanded: open.password,
      section: <AgentPasswordForm form={password} />,
      onPress: () => setOpen((o) => ({ ...o, password: !o.password })),
    },
    {
      id: 'biometric',
      tile: TILES.biometric,
      title: 'Login Sidik Jari',
      onPress: () => pushPage('AgentBiometricScreen'),
    },
    { id: 'broadcast', tile: TILES.broadcast, title: 'Notifikasi Broadcast Admin', toggle: broadcast },
    { id: 'push', tile: TILES.push, title: 'Notifikasi Push', toggle: pushSwitch },
    aboutRow(TILES.about),
    helpRow(TILES.help),
  ];

  // From here on `profile` is a loaded record. In the row mapping, 'analytics' has neither toggle
  // nor `expanded` and gets `expanded: false`, whereas 'edit' keeps its own open flag and the
  // switch rows pass unchanged.
  return (
    <ProfileFrame
      testID="agentProfile"
      auth={auth}
      onBack
      qr={{ label: 'QR Code Agen', onPress: () => void showQr(profile) }}
      identity={{
        avatarUrl: profile.avatarUrl,
        initials: initialsOf(profile.fullName, 'U'),
        headers: api.headers,
        badgeColor: BRAND,
        uploading: avatar.uploading,
        onAvatarPress: avatar.start,
        name: `${profile.displayName(NAME_FALLBACK)} ✨`,
        email: profile.email,
      }}
      // Every agent row is a folding one (closed unless it holds a form).
      rows={rows.map((row) =>
        'toggle' in row || row.expanded !== undefined ? row : { ...row, expanded: false },
      )}
      switchColor={BRAND}
      bottomSpace={48}
      refreshControl={<PullRefresh onRefresh={load.refresh} refreshing={load.refreshing} />}
      holdsForms
    >
      <ProfileBalanceCard
        label="Informasi Saldo & Akun"
        amount={AppUtils.formatIDR(profile.walletBalance)}
        amountSize={26}
        filled={7}
        color={BRAND}
        status={profile.status}
        testID="agentProfile"
      >
        <ProfileInfoRow label="Kota / Wilayah" value={profile.cityLabel} testID="agentProfile.city" />
      </ProfileBalanceCard>
      <ProfileBanner
        title="Mitra Agen PLTS Tenvoro"
        line="Dukungan sistem kemitraan & energi terbarukan resmi."
        icon={<FontAwesome6 name="award" size={26} color="#FDE68A" />}
        color={AppColors.ink}
      />
    </ProfileFrame>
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

/**
 * Works from the record on the page, so the code carries the loaded values and not edits still
 * unsaved in the account form.
 */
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
});
