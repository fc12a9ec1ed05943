import FontAwesome6 from './font_awesome';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { errorMessage } from '../utils/error_text';

export { errorMessage };

/**
 * What a screen shows in place of its content when its first load failed: never an empty list or
 * zero figures, but the failure and a way to try again.
 */
export function LoadErrorView({
  title,
  error,
  onRetry,
  testID,
  retryTestID = `${testID}.retry`,
  messageTestID,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
  testID: string;
  retryTestID?: string;
  messageTestID?: string;
}) {
  return (
    <View style={styles.center} testID={testID}>
      <View style={styles.circle}>
        <FontAwesome6 name="triangle-exclamation" size={28} color={AppColors.errorRed} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail} testID={messageTestID}>
        {errorMessage(error)}
      </Text>
      <Button mode="contained" onPress={onRetry} testID={retryTestID}>
        Coba Lagi
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FEF2F2',
  },
  title: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  detail: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
});
