import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { AlertDialog } from './alert_dialog';
import { showDialog } from './overlay_host';
import { QrDrawing } from './qr_code';

export interface ContactQrTexts {
  title: string;
  /** The name under the title. */
  name: string;
  /** The line under the code. */
  caption: string;
  /** The dialog's testID; its parts are `<testID>.code`, `.name` and `.close`. */
  testID: string;
}

/** The size of the code's square and the margin inside it. */
const QR_SIZE = 200;
const QR_MARGIN = 10;

/**
 * Shows a contact card as a QR code for a customer to scan: title, name, the code in a white box
 * with a light border, a caption and a full-width "Tutup". Resolves when the dialog closes.
 */
export async function showContactQrDialog(card: string, texts: ContactQrTexts): Promise<void> {
  await showDialog<void>((close) => <ContactQr card={card} texts={texts} onClose={() => close()} />, {
    testID: texts.testID,
  });
}

function ContactQr({ card, texts, onClose }: { card: string; texts: ContactQrTexts; onClose: () => void }) {
  const { testID } = texts;
  return (
    <AlertDialog title={texts.title} centred testID={`${testID}.card`}>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {texts.name}
        </Text>
        <View style={styles.codeBox} testID={`${testID}.code`} accessibilityLabel={card}>
          {/* Black modules on a transparent ground: the white box shows through. */}
          <QrDrawing
            value={card}
            size={QR_SIZE}
            quietZone={QR_MARGIN}
            ecl="L"
            color={AppColors.black}
            backgroundColor="transparent"
            retryTestID={`${testID}.code.retry`}
          />
        </View>
        <Text style={styles.caption}>{texts.caption}</Text>
        <Button mode="contained" onPress={onClose} style={styles.close} testID={`${testID}.close`}>
          Tutup
        </Button>
      </View>
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 10 },
  name: { ...spaceGrotesk(500), fontSize: 14, color: AppColors.mutedText, textAlign: 'center' },
  codeBox: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 16,
    padding: 8,
  },
  caption: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, textAlign: 'center' },
  close: { alignSelf: 'stretch', marginTop: 4 },
});
