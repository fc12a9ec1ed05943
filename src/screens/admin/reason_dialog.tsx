import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { AlertDialog, showDialog } from '../../widgets/overlay_host';
import { TextField } from '../../widgets/text_field';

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
  /** The field's height (the box is the app's one field): at least `minHeight`, at most `maxHeight`. */
  minHeight: number;
  maxHeight?: number;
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
      <TextField
        value={text}
        onChangeText={setText}
        placeholder={look.placeholder}
        multiline
        numberOfLines={look.lines}
        autoFocus={look.autoFocus}
        style={{ minHeight: look.minHeight, maxHeight: look.maxHeight }}
        testID={`${look.testID}.input`}
      />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  confirm: { ...spaceGrotesk(700) },
});
