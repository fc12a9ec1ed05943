/*
 * Opens the update prompt through the overlay controller and draws its card. The body reads
 * version, notes and link from the shared version service while rendering, and reads the link
 * again on each tap. A tap tries to open the link, and failures end up as a message inside the
 * card. Opening the link does not close the dialog; in the body only the "Nanti" button calls the
 * close function.
 */
import FontAwesome6 from './font_awesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { UrlLauncher } from '../platform/url_launcher';
import { showDialog } from '../services/overlay_controller';
import { VersionService } from '../services/version_service';
import { AppColors, shadowStyle, spaceGrotesk } from '../theme/app_theme';
import { GradientButton } from './gradient_button';
import { useMounted } from './use_load';

/**
 * Shows the update dialog. The optional one closes on "Nanti", a barrier tap and the back action;
 * the mandatory one cannot be left by any means and stays until the app is closed.
 */
export async function showUpdateDialog(mandatory: boolean): Promise<void> {
  // The body gets `close` in both modes, but the mandatory one draws no button that calls it, so
  // the code after this await must not be counted on to run there.
  await showDialog<void>((close) => <UpdateDialogBody mandatory={mandatory} onLater={close} />, {
    dismissable: !mandatory,
    permanent: mandatory,
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    testID: mandatory ? 'updateDialog.required' : 'updateDialog.optional',
  });
}

/** The dialog's text for the installed version's situation. */
export function updateDialogText(mandatory: boolean, latestVersion: string | null): string {
  // `||` rather than `??`, so an empty version falls back too: null or "" reads "Versi terbaru
  // sudah tersedia", "2.1.0" reads "Versi 2.1.0 sudah tersedia".
  const version = latestVersion || 'terbaru';
  return mandatory
    ? `Versi aplikasi Anda sudah tidak didukung. Perbarui ke versi ${version} untuk terus menggunakan KALINDOR.`
    : `Versi ${version} sudah tersedia. Perbarui sekarang untuk mendapatkan perbaikan & fitur terbaru.`;
}

function UpdateDialogBody({ mandatory, onLater }: { mandatory: boolean; onLater: () => void }) {
  const service = VersionService.instance;
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Trimming only decides whether there is something to show: notes of nothing but spaces give no
  // box, while real notes keep their own line breaks and spacing.
  const notes = service.updateNotes?.trim() ? service.updateNotes : null;

  async function handleUpdateTap() {
    // Held in a local so that the address tried and the one quoted in a failure message are the
    // same, even if the service changes during the awaits.
    const url = service.updateUrl;
    // Leaves before `busy` is set, so without a link the button never shows its spinner.
    if (url === null) {
      setMessage('Link update belum diatur. Hubungi admin.');
      return;
    }
    // Set before the first await, together with clearing the old message, so an earlier failure
    // does not stand beside the new attempt's spinner.
    setBusy(true);
    setMessage(null);
    try {
      // `open` runs only when `canOpen` gave true; a false from either one leads to the same
      // message.
      const opened = (await UrlLauncher.canOpen(url)) && (await UrlLauncher.open(url));
      // The optional dialog can be closed during the awaits, hence the mounted check before each
      // state change that follows them.
      if (!opened && isMounted()) {
        setMessage('Tidak bisa membuka link update. Buka manual: ' + url);
      }
    } catch {
      // Takes a throw from either launcher call. The button drops this function's promise with
      // `void`, so an error let through here would become an unhandled rejection.
      if (isMounted()) setMessage('Gagal membuka link update. Buka manual: ' + url);
    } finally {
      // Runs after success as well: the card is still open when the user comes back from the link,
      // and the button must be ready for another try.
      if (isMounted()) setBusy(false);
    }
  }

  return (
    <View style={styles.card} testID="updateDialog.card">
      <View style={styles.badge}>
        <FontAwesome6 name="arrows-rotate" solid size={30} color={AppColors.brandBlue} />
      </View>
      <Text style={styles.title} testID="updateDialog.body.title">
        {mandatory ? 'Update Wajib' : 'Update Tersedia'}
      </Text>
      <Text style={styles.text} testID="updateDialog.body.text">
        {updateDialogText(mandatory, service.latestVersion)}
      </Text>
      {notes ? (
        <View style={styles.notes} testID="updateDialog.body.notes">
          <Text style={styles.notesText}>{notes}</Text>
        </View>
      ) : null}
      {message ? (
        <View style={styles.errorBox} testID="updateDialog.body.message">
          <Text style={styles.errorText}>{message}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <GradientButton
          label="Update Sekarang"
          onPress={() => void handleUpdateTap()}
          loading={busy}
          height={48}
          testID="updateDialog.actions.update"
        />
        {mandatory ? null : (
          <Button
            mode="text"
            onPress={onLater}
            textColor={AppColors.mutedText}
            testID="updateDialog.actions.later"
          >
            Nanti
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The card centres its children, so the notes, the error box and the actions each need `alignSelf:
 * 'stretch'` to take the full width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    padding: 24,
    alignItems: 'center',
    ...shadowStyle([
      { color: AppColors.black, opacity: 0.15, offset: { width: 0, height: 10 }, blur: 24, spread: 0 },
    ]),
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...spaceGrotesk(800), fontSize: 17, color: AppColors.ink, marginBottom: 8 },
  text: {
    ...spaceGrotesk(400),
    fontSize: 13,
    color: AppColors.secondaryText,
    textAlign: 'center',
    lineHeight: 19,
  },
  notes: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.pageBackground,
    borderRadius: 12,
    padding: 12,
    marginTop: 14,
  },
  notesText: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.secondaryText },
  errorBox: {
    alignSelf: 'stretch',
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FCA5A5',
    borderRadius: 12,
    padding: 12,
    marginTop: 14,
  },
  errorText: { ...spaceGrotesk(500), fontSize: 12, color: '#DC2626' },
  actions: { alignSelf: 'stretch', marginTop: 20, gap: 4 },
});
