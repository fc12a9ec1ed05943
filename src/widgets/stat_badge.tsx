/*
 * Stateless: both texts are drawn exactly as passed in, so number formatting and units are up to
 * the caller.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

/** A small white box with a label above its value. */
export function StatBadge({
  label,
  value,
  style,
  testID,
}: {
  label: string;
  value: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // The caller's `style` comes after the box's own, so a width, margin or background given there
  // wins over the default.
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The 4 px `gap` alone separates label from value; neither text carries a margin.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 4,
  },
  label: { ...spaceGrotesk(600), color: AppColors.mutedText, fontSize: 11 },
  value: { ...spaceGrotesk(800), color: AppColors.ink, fontSize: 17 },
});
