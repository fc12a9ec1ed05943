import { StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/app_theme';

/** A bar's fill: the value over the largest, kept within 0 and 1 (nothing when the largest is not above 0). */
export function barFill(value: number, largest: number): number {
  if (!(largest > 0) || !(value > 0)) return 0;
  return Math.min(1, value / largest);
}

/** A horizontal bar of plain views: a track filled from the left to `fill` (0 to 1). */
export function ValueBar({
  fill,
  height = 16,
  color = AppColors.brandBlue,
  track = AppColors.borderGrey,
  testID,
}: {
  fill: number;
  height?: number;
  color?: string;
  track?: string;
  testID?: string;
}) {
  return (
    <View
      style={[styles.track, { height, borderRadius: height / 2, backgroundColor: track }]}
      testID={testID}
    >
      <View
        style={{
          height,
          borderRadius: height / 2,
          width: `${Math.round(fill * 1000) / 10}%`,
          backgroundColor: color,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, overflow: 'hidden' },
});
