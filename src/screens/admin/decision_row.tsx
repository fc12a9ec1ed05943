import FontAwesome6 from '../../widgets/font_awesome';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import type { useDecision } from '../../widgets/use_decision';

/** The decisions of a list, as `useDecision` gives them. */
export type Decisions = ReturnType<typeof useDecision>;

/** One button of the row: its words and its colour. */
export interface DecisionChoice {
  label: string;
  color: string;
  onPress: () => void;
}

/**
 * The approve and reject buttons of a row that waits for the admin's decision, side by side, each
 * sharing the width; `<testID>.approve` and `<testID>.reject`. Both wait while the row's decision
 * (`id` in `decision`) is busy: locked while its dialog is open, sending once it is out; the spinner
 * shows only while it is sending. `rejectFirst` puts the reject button on the left.
 */
export function DecisionRow({
  decision,
  id,
  approve,
  reject,
  rejectFirst = false,
  spinner = false,
  gap = 10,
  style,
  testID,
}: {
  decision: Decisions;
  id: string;
  approve: DecisionChoice;
  reject: DecisionChoice;
  rejectFirst?: boolean;
  /** While sending, a small spinner stands in place of the buttons' icons. */
  spinner?: boolean;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  const busy = decision.isBusy(id);
  const sending = decision.isSending(id);
  const buttons = [
    <DecisionButton
      key="approve"
      kind="approve"
      label={approve.label}
      color={approve.color}
      busy={busy}
      spinner={spinner && sending}
      onPress={approve.onPress}
      testID={`${testID}.approve`}
    />,
    <DecisionButton
      key="reject"
      kind="reject"
      label={reject.label}
      color={reject.color}
      busy={busy}
      spinner={spinner && sending}
      onPress={reject.onPress}
      testID={`${testID}.reject`}
    />,
  ];
  if (rejectFirst) buttons.reverse();
  return <View style={[styles.row, { gap }, style]}>{buttons}</View>;
}

/**
 * One of the two buttons of a row that waits for the admin's decision: "approve" filled in its colour
 * with a check, "reject" outlined in its colour with a cross. While the row is busy both wait, and the
 * reject outline turns grey.
 */
function DecisionButton({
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
  /** While busy, a small spinner in the button's ink stands in place of its icon (the decision is out). */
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
  row: { flexDirection: 'row' },
  button: { flex: 1, borderRadius: 10 },
  label: { ...spaceGrotesk(700), fontSize: 13 },
});
