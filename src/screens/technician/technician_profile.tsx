/*
 * Builds the technician's account page by filling a shared profile frame with this role's texts,
 * colours and menu rows. The signed-in user comes from the auth context, and the switches and
 * avatar upload are hooks built on that same context, whose results are passed straight into the
 * frame. A null user is allowed for throughout: the page then shows placeholder texts and disables
 * the QR button.
 */
import FontAwesome6 from '../../widgets/font_awesome';

import type { User } from '../../models/user';
import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppUtils } from '../../utils/app_utils';
import { buildContactCard } from '../../utils/contact_card';
import { initialsOf } from '../../utils/initials';
import { PROFILE_PHOTO_PREVIEW, PROFILE_PHOTO_SOURCE, useAvatarUpload } from '../../widgets/avatar_upload';
import { showContactQrDialog } from '../../widgets/contact_qr_dialog';
import { useBroadcastSwitch, usePushSwitch } from '../../widgets/preference_switches';
import {
  aboutRow,
  helpRow,
  ProfileBalanceCard,
  ProfileBanner,
  ProfileFrame,
} from '../../widgets/profile_frame';
import type { MenuTile } from '../../widgets/profile_menu';
import { framedBody } from '../route_catalog';

/**
 * Handed to both the broadcast switch and the avatar upload, so a change here affects both.
 */
const PROFILE_PATH = '/technician/profile';
/**
 * The page's accent colour, shared by the edit icon, the avatar badge, the switches and the
 * balance card.
 */
const SKY = '#0284C7';

/**
 * Using satisfies checks each entry as a MenuTile while keeping the exact keys, so a mistyped tile
 * name fails to compile.
 */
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
  const broadcast = useBroadcastSwitch(auth.api, PROFILE_PATH);
  const pushSwitch = usePushSwitch(auth);
  // The preview is written after the spread, so it takes precedence over a preview key in the
  // shared source settings. The result supplies the busy flag and the press handler of the avatar
  // below.
  const avatar = useAvatarUpload(auth, PROFILE_PATH, {
    ...PROFILE_PHOTO_SOURCE,
    preview: PROFILE_PHOTO_PREVIEW,
    testID: 'technicianProfile.avatar',
  });

  const user = auth.user;
  // Used for both the visible name and the avatar initials, so the two agree when there is no
  // user.
  const name = user === null ? 'Teknisi' : user.fullName;

  return (
    <ProfileFrame
      testID="technicianProfile"
      auth={auth}
      qr={{ label: 'QR Code Teknisi', disabled: user === null, onPress: () => user && void showQr(user) }}
      identity={{
        avatarUrl: user?.avatarUrl,
        initials: initialsOf(name, 'T'),
        headers: auth.api.headers,
        badgeColor: SKY,
        uploading: avatar.uploading,
        onAvatarPress: avatar.start,
        name: `${name} ✨`,
        email: user === null ? '-' : user.email,
      }}
      rows={[
        {
          id: 'wallet',
          tile: TILES.wallet,
          title: 'Dompet & Komisi Saya',
          // The wallet is registered as a body, not a page of its own, so it is pushed inside a
          // titled page. The edit and password screens are pushed directly by name.
          onPress: () => pushPage('TitledBodyPage', framedBody('TechnicianWallet')),
        },
        { id: 'edit', tile: TILES.edit, title: 'Edit Profil', onPress: () => pushPage('EditProfileScreen') },
        {
          id: 'password',
          tile: TILES.password,
          title: 'Ubah Password',
          onPress: () => pushPage('ChangePasswordScreen'),
        },
        { id: 'broadcast', tile: TILES.broadcast, title: 'Notifikasi Broadcast Admin', toggle: broadcast },
        { id: 'push', tile: TILES.push, title: 'Notifikasi Push', toggle: pushSwitch },
        aboutRow(TILES.about),
        helpRow(TILES.help),
      ]}
      switchColor={SKY}
    >
      <ProfileBalanceCard
        label="Komisi & Status Pekerjaan"
        amount={AppUtils.formatIDR(user?.walletBalance ?? 0)}
        amountSize={24}
        filled={8}
        color={SKY}
        status={user?.status ?? 'active'}
        testID="technicianProfile"
      />
      <ProfileBanner
        title="Teknisi Profesional PLTS"
        line="Tim Teknisi Pemasangan & Pemeliharaan Sistem Solar."
        icon={<FontAwesome6 name="solar-panel" size={22} color="#FDE68A" />}
        iconFirst
        color="#1E3A8A"
      />
    </ProfileFrame>
  );
}

/**
 * Needs a real user, which the button's handler checks first. The contact card is built from the
 * name, phone, e-mail and id only, and its result is what the dialog receives. The caller does not
 * wait for the returned promise.
 */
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
