import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appSettings } from '../config/settings';
import { UrlLauncher } from '../platform/url_launcher';
import { VersionService } from '../services/version_service';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { AlertDialog, showDialog } from '../widgets/overlay_host';
import { Pressable } from '../widgets/pressable';
import { parseIsoDate } from './iso_date';
import { readInt } from './json_read';

/** The colours of project and registration statuses. */
export const StatusColors = {
  green: '#0B6E4F',
  blue: '#0052CC',
  red: '#C62828',
  orange: '#E65100',
} as const;

const STATUS_LABELS: Record<string, string> = {
  proposal: 'Proposal',
  surat_penawaran: 'Penawaran',
  spk_issued: 'SPK',
  dp_pending: 'DP Pending',
  dp_verified: 'DP Verified',
  phase2_pending: 'Phase 2',
  phase2_verified: 'Phase 2 OK',
  goods_preparing: 'Siap Kirim',
  installation: 'Install',
  installed: 'Terpasang',
  final_pending: 'Pelunasan',
  completed: 'Selesai',
  cancelled: 'Dibatalkan',
  pending_review: 'Pending',
  approved: 'Disetujui',
  rejected: 'Ditolak',
};

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/**
 * A whole number in plain digits with "." between groups of three, and a leading "-" when negative:
 * 1234567 gives "1.234.567". The one grouping rule for money in the app; a fraction is cut off.
 */
export function groupDigits(whole: number): string {
  if (!Number.isFinite(whole)) return '0';
  const cut = Math.trunc(whole);
  const digits = BigInt(Math.abs(cut)).toString();
  const grouped = digits.replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1.');
  return cut < 0 ? '-' + grouped : grouped;
}

/**
 * Rupiah with the symbol before the sign, an amount taken to the nearest whole rupiah (halves away
 * from zero): 1234567.5 gives "Rp 1.234.568", -1234 gives "-Rp 1.234". For animated and other
 * amounts that are rounded rather than cut.
 */
export function formatRupiahRounded(amount: number): string {
  const n = Number.isFinite(amount) ? amount : 0;
  const rounded = Math.sign(n) * Math.round(Math.abs(n));
  return (rounded < 0 ? '-Rp ' : 'Rp ') + groupDigits(Math.abs(rounded));
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The shared formatting rules and the small dialogs of the profile screens. */
export const AppUtils = {
  /**
   * "Rp " and the whole number grouped by "." in threes. Numbers and numeric texts ("250000",
   * " 42 ", "1500000.00") are read and cut toward zero; anything else gives Rp 0.
   */
  formatIDR(value: unknown): string {
    return 'Rp ' + groupDigits(readInt(value));
  },

  /** "dd/MM/yyyy HH:mm" in local time; "-" for an empty text, a text that is no date unchanged. */
  formatDate(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '-';
    const date = parseIsoDate(text);
    if (!date) return text;
    return (
      `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()} ` +
      `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
    );
  },

  /**
   * "Baru saja", "5m lalu", "3j lalu", "6h lalu" for times within a week of the device clock (a
   * future time reads "Baru saja"); older ones as the local date "d/M/yyyy".
   */
  formatRelativeTime(time: Date): string {
    const at = time.getTime();
    if (!Number.isFinite(at)) return '-';
    const elapsed = Date.now() - at;
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes < 1) return 'Baru saja';
    if (minutes < 60) return `${minutes}m lalu`;
    const hours = Math.trunc(elapsed / HOUR_MS);
    if (hours < 24) return `${hours}j lalu`;
    const days = Math.trunc(elapsed / DAY_MS);
    if (days < 7) return `${days}h lalu`;
    return `${time.getDate()}/${time.getMonth() + 1}/${time.getFullYear()}`;
  },

  /** The label of a project or registration status; other codes unchanged, no code "-". */
  getStatusLabel(code: string | null | undefined): string {
    if (code === null || code === undefined) return '-';
    return Object.prototype.hasOwnProperty.call(STATUS_LABELS, code) ? STATUS_LABELS[code] : code;
  },

  /** Green for done, blue for installing, red for stopped, orange for everything else. */
  getStatusColor(code: string | null | undefined): string {
    switch (code) {
      case 'completed':
      case 'approved':
        return StatusColors.green;
      case 'installation':
      case 'installed':
        return StatusColors.blue;
      case 'cancelled':
      case 'rejected':
        return StatusColors.red;
      default:
        return StatusColors.orange;
    }
  },

  /** Asks before logging out; true only after "Keluar" (a dismissed dialog is false). */
  confirmLogout(): Promise<boolean> {
    return showDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Konfirmasi Logout"
          testID="dialog.logout.card"
          actions={
            <>
              <Button mode="text" onPress={() => close(false)} testID="dialog.logout.cancel">
                Batal
              </Button>
              <Button
                mode="text"
                textColor={StatusColors.red}
                onPress={() => close(true)}
                testID="dialog.logout.confirm"
              >
                Keluar
              </Button>
            </>
          }
        >
          <Text style={styles.body}>Apakah Anda yakin ingin keluar?</Text>
        </AlertDialog>
      ),
      { dismissValue: false },
    );
  },

  /** The support contacts: WhatsApp chat and e-mail, each opened outside the app. */
  async showHelpDialog(): Promise<void> {
    const { support, whatsapp } = appSettings();
    const { whatsappDisplay, whatsappNumber, salesEmail } = support;
    const chatUrl = `${whatsapp.webChatUrl.replace(/\/+$/, '')}/${encodeURIComponent(whatsappNumber)}`;
    await showDialog<void>((close) => (
      <AlertDialog
        title="Bantuan & Dukungan"
        testID="dialog.help.card"
        actions={
          <Button mode="text" onPress={() => close()} testID="dialog.help.close">
            Tutup
          </Button>
        }
      >
        <Text style={styles.body}>Butuh bantuan? Hubungi tim support kami:</Text>
        <ContactRow
          icon="comment-dots"
          text={`WhatsApp: ${whatsappDisplay}`}
          onPress={() => openQuietly(chatUrl)}
          testID="dialog.help.whatsapp"
        />
        <ContactRow
          icon="envelope"
          text={salesEmail}
          onPress={() => openQuietly(`mailto:${salesEmail}`)}
          testID="dialog.help.email"
        />
      </AlertDialog>
    ));
  },

  /** The app's name, installed version and purpose. */
  async showAboutDialog(): Promise<void> {
    await showDialog<void>((close) => (
      <AlertDialog
        title="Tentang Aplikasi"
        testID="dialog.about.card"
        actions={
          <Button mode="text" onPress={() => close()} testID="dialog.about.close">
            Tutup
          </Button>
        }
      >
        <Text style={styles.appName}>Kalindor Partner</Text>
        <Text style={styles.body} testID="dialog.about.version">
          {`Versi ${VersionService.instance.displayVersion}`}
        </Text>
        <Text style={styles.muted}>Aplikasi kemitraan dan manajemen instalasi PLTS Kalindor.</Text>
      </AlertDialog>
    ));
  },
};

/** Opens a link outside the app; a link that cannot be opened is ignored. */
function openQuietly(url: string): void {
  UrlLauncher.open(url).catch(() => {});
}

function ContactRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ComponentProps<typeof FontAwesome6>['name'];
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="link">
      <View style={styles.contactRow}>
        <FontAwesome6 name={icon} solid size={16} color={AppColors.brandBlue} />
        <Text style={styles.body}>{text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.bodyText },
  muted: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.mutedText, marginTop: 8 },
  appName: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink, marginBottom: 8 },
  contactRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
