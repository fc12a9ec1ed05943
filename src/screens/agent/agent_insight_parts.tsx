import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/app_theme';

/** A bar's fill: the value over the largest, kept within 0 and 1 (nothing when the largest is not above 0). */
export function barFill(value: number, largest: number): number {
  if (!(largest > 0) || !(value > 0)) return 0;
  return Math.min(1, value / largest);
}

/** A horizontal bar of plain views: a grey track filled from the left. */
export function Bar({
  fill,
  color = AppColors.brandBlue,
  testID,
}: {
  fill: number;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.track} testID={testID}>
      <View style={[styles.fill, { width: `${Math.round(fill * 1000) / 10}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flex: 1, height: 16, borderRadius: 8, backgroundColor: AppColors.borderGrey, overflow: 'hidden' },
  fill: { height: 16, borderRadius: 8 },
});
