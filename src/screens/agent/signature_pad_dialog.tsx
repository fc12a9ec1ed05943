/*
 * Shows a dialog with a drawing pad and returns the signature as PNG bytes. The buttons work on
 * the pad through its ref: clearing wipes it, and saving checks that something is drawn, exports
 * it and passes the bytes to `onSave`. `showSignatureDialog` wires both callbacks to the dialog's
 * close function, so saving or cancelling settles the promise.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { SignaturePad, type SignaturePadHandle } from '../../platform/signature_pad';
import { AppColors } from '../../theme/app_theme';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';

/** The pen: ink colour, 3 points wide, on white both on screen and in the image. */
export const SIGNATURE_PEN = { color: AppColors.ink, strokeWidth: 3, background: AppColors.white } as const;

/**
 * Asks the agent to draw a signature. Resolves with the drawing as PNG bytes on white after "Simpan
 * Tanda Tangan", or undefined when the dialog is closed without one. The pad goes with the dialog.
 */
export function showSignatureDialog(): Promise<Uint8Array | undefined> {
  return showDialog<Uint8Array | undefined>(
    (close) => <SignaturePadDialog onSave={close} onCancel={() => close(undefined)} />,
    { testID: 'signatureDialog' },
  );
}

export function SignaturePadDialog({
  onSave,
  onCancel,
}: {
  onSave: (png: Uint8Array) => void;
  onCancel: () => void;
}) {
  const pad = useRef<SignaturePadHandle>(null);
  // A ref and not state, because the new value must be visible to a second tap at once, before any
  // render.
  const exporting = useRef(false);

  async function save() {
    const handle = pad.current;
    // Ignores the tap while the pad isn't mounted or an earlier export is still running, so one
    // drawing isn't delivered twice.
    if (!handle || exporting.current) return;
    // Checked before the export, since a blank pad could otherwise be saved as a plain white
    // image.
    if (handle.isEmpty()) {
      showSnackBar({ message: 'Silakan buat tanda tangan terlebih dahulu', durationMs: 4000 });
      return;
    }
    exporting.current = true;
    try {
      const png = await handle.toPng();
      // A missing or zero-length image isn't passed on; the dialog then stays open with the pad
      // still there.
      if (png && png.length > 0) onSave(png);
    } finally {
      // Released even when the export throws, otherwise the save button would stay dead until the
      // dialog is reopened.
      exporting.current = false;
    }
  }

  return (
    <AlertDialog
      title="Tanda Tangan Digital"
      testID="signatureDialog.card"
      actions={
        <>
          <Button mode="text" onPress={() => pad.current?.clear()} testID="signatureDialog.clear">
            Bersihkan
          </Button>
          <Button mode="text" onPress={onCancel} testID="signatureDialog.cancel">
            Batal
          </Button>
          <Button
            mode="contained"
            buttonColor={AppColors.brandBlue}
            onPress={() => void save()}
            testID="signatureDialog.save"
          >
            Simpan Tanda Tangan
          </Button>
        </>
      }
    >
      <View style={styles.box}>
        <SignaturePad
          ref={pad}
          penColor={SIGNATURE_PEN.color}
          strokeWidth={SIGNATURE_PEN.strokeWidth}
          backgroundColor={SIGNATURE_PEN.background}
          style={styles.pad}
          testID="signatureDialog.pad"
        />
      </View>
    </AlertDialog>
  );
}

/**
 * The pad fills the fixed 220-point box, and `overflow: 'hidden'` clips its ink to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  box: {
    height: 220,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pad: { flex: 1 },
});
