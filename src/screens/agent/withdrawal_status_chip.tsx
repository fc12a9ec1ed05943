/*
 * Draws a status as a small rounded label. The raw status looks up both the colours and the
 * displayed text, so callers pass the code and not a finished label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { withdrawalStatusLabel } from '../../models/withdrawal';
import { spaceGrotesk } from '../../theme/app_theme';
import { withdrawalStatusColors } from '../../theme/status_colors';

/** A withdrawal's status as a small pill in its colours. */
export function StatusChip({ status, testID }: { status: string; testID?: string }) {
  const tone = withdrawalStatusColors(status);
  return (
    <View style={[styles.chip, { backgroundColor: tone.fill }]}>
      <Text style={[styles.text, { color: tone.ink }]} numberOfLines={1} testID={testID}>
        {withdrawalStatusLabel(status)}
      </Text>
    </View>
  );
}

/**
 * The radius is far more than half the chip's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  chip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999 },
  text: { ...spaceGrotesk(700), fontSize: 11 },
});
