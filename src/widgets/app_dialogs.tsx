/*
 * Draws the logout question, the support contacts and the about box, all as AlertDialog cards
 * opened through showDialog. Each method builds its card in a callback that receives close, and
 * its promise settles when the dialog goes away. Only the logout question hands back an answer;
 * the other two merely tell the caller that they are finished. Links leave through openQuietly, so
 * a failed launch does not reach the dialog.
 */
import FontAwesome6 from './font_awesome';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { appSettings } from '../config/settings';
import { UrlLauncher } from '../platform/url_launcher';
import { showDialog } from '../services/overlay_controller';
import { VersionService } from '../services/version_service';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { StatusColors } from '../theme/status_colors';
import type { AppDialogs } from '../utils/app_utils';
import { AlertDialog } from './alert_dialog';
import { Pressable } from './pressable';

/** The drawing of the shared dialogs that `AppUtils` opens for the profile screens. */
export const appDialogs: AppDialogs = {
  /** Asks before logging out; true only after "Keluar" (a dismissed dialog is false). */
  confirmLogout(): Promise<boolean> {
    // Both buttons pass their answer to close, and dismissValue supplies false when the dialog is
    // left without a button. Callers therefore get a plain boolean and need no case for undefined;
    // without that option a dismissal would have no answer of its own.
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
    // Read at each opening, not when the module loads, so the settings need to be ready only by
    // the time the dialog is asked for.
    const { support, whatsapp } = appSettings();
    const { whatsappDisplay, whatsappNumber, salesEmail } = support;
    // Trailing slashes are cut from the base so that exactly one stands before the number, whether
    // or not the setting ends in one. The number is encoded as a path segment: "+62" would become
    // "%2B62".
    const chatUrl = `${whatsapp.webChatUrl.replace(/\/+$/, '')}/${encodeURIComponent(whatsappNumber)}`;
    // The contact rows do not call close, so tapping one leaves the dialog open and the other
    // contact can still be tried.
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
    // The version is read while the card is drawn, so it is the value held at that moment.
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
  // Nobody waits for this promise, so without the catch a failed launch would surface as an
  // unhandled rejection.
  UrlLauncher.open(url).catch(() => {});
}

/**
 * One tappable contact line. It knows nothing of the link behind it: the caller passes the action,
 * which lets the chat and the mail row share one look.
 */
function ContactRow({
  icon,
  text,
  onPress,
  testID,
}: {
  /**
   * Taken from the icon component's own props, so the accepted names follow that component without
   * a second list to keep in step.
   */
  icon: ComponentProps<typeof FontAwesome6>['name'];
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // The link role tells accessibility services that the row leads somewhere, since it is drawn as
  // an icon and plain body text.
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
