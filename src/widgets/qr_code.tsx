import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type QRCodeComponent from 'react-native-qrcode-svg';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

type QrDrawer = typeof QRCodeComponent extends ComponentType<infer P> ? ComponentType<P> : never;

let drawer: QrDrawer | undefined;
let pending: Promise<QrDrawer> | undefined;

/**
 * The QR library and the vector drawing under it, loaded the first time a code is shown (the web
 * build fetches them as a chunk of their own); a failed load may be tried again.
 */
function loadDrawer(): Promise<QrDrawer> {
  pending ??= import('react-native-qrcode-svg').then(
    (module) => (drawer = module.default as unknown as QrDrawer),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

type QrProps = {
  value: string;
  size: number;
  quietZone?: number;
  ecl?: 'L' | 'M' | 'Q' | 'H';
  color: string;
  backgroundColor: string;
  /** The id of the retry shown when the drawing's code could not be loaded. */
  retryTestID?: string;
};

/**
 * A QR code drawing (its square is `size` and the quiet zone around it); its code arrives on first
 * use, and until then the square stays empty. A failed load offers a retry in the square.
 */
export function QrDrawing({ retryTestID, ...props }: QrProps) {
  const [QRCode, setQRCode] = useState<QrDrawer | undefined>(() => drawer);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (QRCode !== undefined || failed) return;
    let live = true;
    loadDrawer().then(
      (loaded) => live && setQRCode(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [QRCode, failed]);

  if (QRCode !== undefined) return <QRCode {...props} />;
  const side = props.size + 2 * (props.quietZone ?? 0);
  return (
    <View style={{ width: side, height: side }}>
      {failed ? (
        <Pressable onPress={() => setFailed(false)} style={styles.failed} testID={retryTestID}>
          <Text style={styles.failedText}>Kode QR gagal dimuat. Ketuk untuk mencoba lagi.</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A QR code of `value`, drawn on the device (nothing of it is sent anywhere). */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
      <QrDrawing
        value={value}
        size={size}
        color={AppColors.ink}
        backgroundColor={AppColors.white}
        quietZone={4}
        retryTestID={testID === undefined ? undefined : `${testID}.retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 12 },
  failedText: { ...spaceGrotesk(500), fontSize: 12, color: AppColors.mutedText, textAlign: 'center' },
});
