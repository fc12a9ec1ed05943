import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppColors } from '../theme/app_theme';

/** A QR code of `value`, drawn on the device (nothing of it is sent anywhere). */
export function QrCode({ value, size, testID }: { value: string; size: number; testID?: string }) {
  return (
    <View testID={testID} accessibilityLabel={value} style={{ width: size, height: size }}>
      <QRCode
        value={value}
        size={size}
        color={AppColors.ink}
        backgroundColor={AppColors.white}
        quietZone={4}
      />
    </View>
  );
}
