/*
 * Renders a heading that assistive technology announces as a header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

/** A section's title on a full-width row. */
export function SectionHeader({ title, testID }: { title: string; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Stretching on the row itself keeps it as wide as its parent even where that parent centres its
 * children.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  title: { ...spaceGrotesk(800), color: AppColors.ink, fontSize: 16, letterSpacing: -0.2 },
});
