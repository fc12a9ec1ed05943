import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import { AlertDialog, showDialog } from '../../widgets/overlay_host';
import { PlainTextInput } from '../../widgets/plain_text_input';

/** How a screen's rejection dialog reads and looks. */
export interface ReasonDialogLook {
  title: string;
  placeholder: string;
  /** The colour of "Tolak". */
  confirmColor: string;
  /** "Tolak" as a button filled with its colour (white text), not a text button. */
  confirmFilled?: boolean;
  lines: number;
  autoFocus?: boolean;
  inputStyle: StyleProp<TextStyle>;
  /** The dialog's; its parts are `<testID>.input`, `<testID>.cancel` and `<testID>.confirm`. */
  testID: string;
}

/**
 * Asks for the reason of a rejection: the text as typed on "Tolak", or undefined when the dialog is
 * left ("Batal" or dismissed).
 */
export function askReason(look: ReasonDialogLook): Promise<string | undefined> {
  return showDialog<string | undefined>((close) => <ReasonDialog look={look} onClose={close} />, {
    testID: look.testID,
  });
}

function ReasonDialog({
  look,
  onClose,
}: {
  look: ReasonDialogLook;
  onClose: (reason: string | undefined) => void;
}) {
  const [text, setText] = useState('');
  return (
    <AlertDialog
      title={look.title}
      actions={
        <>
          <Button
            onPress={() => onClose(undefined)}
            textColor={AppColors.mutedText}
            testID={`${look.testID}.cancel`}
          >
            Batal
          </Button>
          <Button
            onPress={() => onClose(text)}
            mode={look.confirmFilled ? 'contained' : 'text'}
            buttonColor={look.confirmFilled ? look.confirmColor : undefined}
            textColor={look.confirmFilled ? AppColors.white : look.confirmColor}
            labelStyle={styles.confirm}
            testID={`${look.testID}.confirm`}
          >
            Tolak
          </Button>
        </>
      }
    >
      <PlainTextInput
        value={text}
        onChangeText={setText}
        placeholder={look.placeholder}
        placeholderTextColor={AppColors.mutedText}
        multiline
        numberOfLines={look.lines}
        autoFocus={look.autoFocus}
        style={[styles.field, look.inputStyle]}
        focusedStyle={styles.focused}
        testID={`${look.testID}.input`}
      />
    </AlertDialog>
  );
}

const FOCUSED = AppTheme.inputBorder({ focused: true });

// The app's field: a rounded box with room around the text, its border in the brand colour while
// the field has the focus.
const styles = StyleSheet.create({
  confirm: { ...spaceGrotesk(700) },
  field: {
    ...spaceGrotesk(400),
    fontSize: 14,
    color: AppColors.ink,
    backgroundColor: AppTheme.input.fill,
    borderWidth: AppTheme.input.border.enabled.width,
    borderColor: AppColors.outlineGrey,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    textAlignVertical: 'top',
  },
  focused: { borderColor: FOCUSED.color, borderBottomColor: FOCUSED.color },
});
