import FontAwesome6 from './font_awesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { errorMessage } from '../utils/error_text';

type IconName = ComponentProps<typeof FontAwesome6>['name'];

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
  icon = 'triangle-exclamation',
  retryIcon,
  wideRetry = false,
}: {
  title: string;
  error: unknown;
  onRetry: () => void;
  testID: string;
  retryTestID?: string;
  messageTestID?: string;
  /** The icon in the circle above the title. */
  icon?: IconName;
  /** An icon before "Coba Lagi". */
  retryIcon?: IconName;
  /** "Coba Lagi" across the whole width. */
  wideRetry?: boolean;
}) {
  return (
    <View style={styles.center} testID={testID}>
      <View style={styles.circle}>
        <FontAwesome6 name={icon} solid size={28} color={AppColors.errorRed} testID={`${testID}.icon`} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.detail} testID={messageTestID}>
        {errorMessage(error)}
      </Text>
      <Button
        mode="contained"
        onPress={onRetry}
        icon={
          retryIcon
            ? ({ size, color }) => <FontAwesome6 name={retryIcon} solid size={size} color={color} />
            : undefined
        }
        style={wideRetry ? styles.wide : undefined}
        testID={retryTestID}
      >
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
  wide: { alignSelf: 'stretch' },
  title: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  detail: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, textAlign: 'center' },
});
