/*
 * Asks the user to confirm a picture before it goes out. The exported function opens a dialog and
 * returns its promise; the component inside draws the picture and reports the answer through
 * `onAnswer`, which is the dialog's own `close`. Sending itself is left to the caller, which acts
 * on the boolean.
 */
import FontAwesome6 from './font_awesome';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { AlertDialog, showDialog } from './overlay_host';

export interface ImagePreviewTexts {
  title: string;
  /** Shown trimmed under the picture; `fallback` when absent or blank. */
  description?: string | null;
  fallback: string;
  /**
   * Takes the picture's place when it cannot be loaded; both buttons stay usable then.
   */
  unavailable: string;
  cancelLabel: string;
  sendLabel: string;
  /** The picture's height; 260 unless given. */
  imageHeight?: number;
  /** The dialog's testID; its buttons are `<testID>.cancel` and `<testID>.send`. */
  testID: string;
}

/** Shows a picked picture before it is sent; true only when the user chose to send it. */
export function confirmImagePreview(uri: string, texts: ImagePreviewTexts): Promise<boolean> {
  // `dismissValue` makes a dialog closed without a button count as false, so callers get a plain
  // boolean and need no check for undefined.
  return showDialog<boolean>((close) => <ImagePreview uri={uri} texts={texts} onAnswer={close} />, {
    dismissValue: false,
    testID: texts.testID,
  });
}

function ImagePreview({
  uri,
  texts,
  onAnswer,
}: {
  uri: string;
  texts: ImagePreviewTexts;
  onAnswer: (send: boolean) => void;
}) {
  // Set by the image's `onError` and never set back: the image is then no longer rendered, so the
  // same opening does not try to load it again.
  const [failed, setFailed] = useState(false);
  // Null, undefined and '   ' all end up as '', which selects the fallback below; ' Nota ' is
  // shown as 'Nota'.
  const description = texts.description?.trim() ?? '';
  return (
    <AlertDialog
      title={texts.title}
      testID={`${texts.testID}.card`}
      actions={
        <>
          <Button mode="text" onPress={() => onAnswer(false)} testID={`${texts.testID}.cancel`}>
            {texts.cancelLabel}
          </Button>
          <Button
            mode="contained"
            icon={({ size, color }) => <FontAwesome6 name="upload" size={size * 0.8} color={color} />}
            onPress={() => onAnswer(true)}
            testID={`${texts.testID}.send`}
          >
            {texts.sendLabel}
          </Button>
        </>
      }
    >
      {failed ? (
        <View style={styles.unavailable}>
          <Text style={styles.unavailableText}>{texts.unavailable}</Text>
        </View>
      ) : (
        <Image
          source={{ uri }}
          style={[styles.image, texts.imageHeight ? { height: texts.imageHeight } : null]}
          resizeMode="contain"
          onError={() => setFailed(true)}
          testID={`${texts.testID}.image`}
        />
      )}
      <Text style={styles.description} testID={`${texts.testID}.description`}>
        {description === '' ? texts.fallback : description}
      </Text>
    </AlertDialog>
  );
}

/**
 * An `imageHeight` of 320 overrides the 260 here because it comes later in the style array; 0
 * counts as not given and keeps 260. The box for a failed picture stays 180 high whatever the
 * caller asks for.
 */
const styles = StyleSheet.create({
  image: { width: '100%', height: 260, borderRadius: 12, backgroundColor: AppColors.borderGrey },
  unavailable: {
    height: 180,
    borderRadius: 12,
    backgroundColor: AppColors.borderGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unavailableText: { ...spaceGrotesk(500), fontSize: 13, color: AppColors.mutedText },
  description: {
    ...spaceGrotesk(400),
    fontSize: 12,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 10,
  },
});
