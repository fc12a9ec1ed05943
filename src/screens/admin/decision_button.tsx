import FontAwesome6 from '../../widgets/font_awesome';
import { ActivityIndicator, StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';

/**
 * One of the two buttons of a row that waits for the admin's decision: "approve" filled in its colour
 * with a check, "reject" outlined in its colour with a cross. While the row is busy both wait, and the
 * reject outline turns grey.
 */
export function DecisionButton({
  kind,
  label,
  color,
  busy,
  spinner = false,
  onPress,
  testID,
}: {
  kind: 'approve' | 'reject';
  label: string;
  color: string;
  busy: boolean;
  /** While busy, a small spinner in the button's ink stands in place of its icon. */
  spinner?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const approve = kind === 'approve';
  return (
    <Button
      mode={approve ? 'contained' : 'outlined'}
      icon={({ size, color: ink }) =>
        busy && spinner ? (
          <ActivityIndicator
            size={size * 0.8}
            color={approve ? AppColors.white : color}
            testID={`${testID}.spinner`}
          />
        ) : (
          <FontAwesome6 name={approve ? 'check' : 'xmark'} size={size * 0.8} color={ink} solid />
        )
      }
      buttonColor={approve ? color : undefined}
      textColor={approve ? AppColors.white : color}
      onPress={onPress}
      disabled={busy}
      style={[styles.button, approve ? null : { borderColor: busy ? AppColors.outlineGrey : color }]}
      labelStyle={styles.label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, borderRadius: 10 },
  label: { ...spaceGrotesk(700), fontSize: 13 },
});
