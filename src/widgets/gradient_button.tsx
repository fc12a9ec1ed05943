/*
 * Draws a pressable button whose look and behaviour follow from its props alone, with no state of
 * its own. The `loading` flag decides the handler, the fill, the accessibility state and the
 * content together, so the caller must set it back to false to make the button usable again.
 */
import FontAwesome6 from './font_awesome';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { Pressable } from './pressable';

/**
 * Replaces the caller's `color` while loading; a missing `onPress` alone leaves the fill as it is.
 */
const DISABLED_GREY = AppColors.outlineGrey;

export type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * The filled action button: full width, one solid colour (brand blue unless given), an optional
 * icon before the label. While loading it turns grey, shows a spinner in place of icon and label,
 * and ignores taps.
 */
export function GradientButton({
  label,
  onPress,
  icon,
  color = AppColors.brandBlue,
  height = 50,
  loading = false,
  testID,
}: {
  /**
   * Also the accessibility label, so the button keeps its spoken name while the spinner stands in
   * for the text.
   */
  label: string;
  onPress?: () => void;
  icon?: IconName;
  color?: string;
  /**
   * Applied in both states, so the layout around the button does not jump when the spinner
   * appears.
   */
  height?: number;
  loading?: boolean;
  testID?: string;
}) {
  // Dropping the handler while loading keeps a second tap from starting the same action twice.
  return (
    <Pressable
      onPress={loading ? undefined : onPress}
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading || !onPress, busy: loading }}
      testID={testID}
      style={[styles.button, { height, backgroundColor: loading ? DISABLED_GREY : color }]}
    >
      {loading ? (
        <ActivityIndicator size={20} color={AppColors.white} testID={testID && `${testID}.spinner`} />
      ) : (
        <View style={styles.content}>
          {icon ? <FontAwesome6 name={icon} solid size={16} color={AppColors.white} /> : null}
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  label: { ...spaceGrotesk(700), color: AppColors.white, fontSize: 14, letterSpacing: 0.2 },
});
