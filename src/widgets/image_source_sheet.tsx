/*
 * Lets the user choose between camera and gallery, with an optional caption sent along. The
 * sheet's component holds the caption while it is typed, and pressing a source row passes that
 * source and the current caption up through `onChoose`, which closes the sheet with both. No
 * picture is taken or opened here: the caller does that with the resolved source.
 */
import FontAwesome6 from './font_awesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../platform/image_picker';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { showBottomSheet } from './overlay_host';
import { Pressable } from './pressable';
import { SheetFrame } from './sheet_frame';
import { TextField } from './text_field';

export interface ImageSourceSheetTexts {
  title: string;
  /** A line under the title; none unless given. */
  subtitle?: string;
  cameraLabel: string;
  galleryLabel: string;
  /** A caption field above the choices: its hint and longest length. */
  caption?: { placeholder: string; maxLength: number };
  /** The sheet's testID; its parts are `<testID>.camera`, `.gallery` and `.caption`. */
  testID: string;
}

/**
 * Asks where a photo comes from, with an optional caption typed first (each opening starts
 * empty). Resolves with the choice and the caption as typed, or undefined when the sheet is closed
 * otherwise.
 */
export function chooseImageSourceWithCaption(
  texts: ImageSourceSheetTexts,
): Promise<{ source: ImageSource; caption: string } | undefined> {
  // `close` takes a single value, so the two arguments of `onChoose` are packed into one object.
  // The surface style goes to the host because the sheet's background and rounded top corners
  // belong to the container it draws around this content.
  return showBottomSheet<{ source: ImageSource; caption: string }>(
    (close) => <ImageSourceSheet texts={texts} onChoose={(source, caption) => close({ source, caption })} />,
    { sheetStyle: styles.surface, testID: texts.testID },
  );
}

/**
 * Renders the optional caption field above the two source rows. Both rows read the same caption
 * state, so what was typed is kept whichever source is chosen.
 */
function ImageSourceSheet({
  texts,
  onChoose,
}: {
  texts: ImageSourceSheetTexts;
  onChoose: (source: ImageSource, caption: string) => void;
}) {
  // Stays '' when `texts.caption` is absent, so the result still carries a string. It is not
  // trimmed: ' Nota' is returned with its space. The counter uses the string's length in UTF-16
  // units, so 'Nota' with a limit of 100 shows 4/100, while a single emoji can count as two or
  // more.
  const [caption, setCaption] = useState('');
  const { testID } = texts;
  return (
    <SheetFrame title={texts.title} subtitle={texts.subtitle}>
      {texts.caption ? (
        <View style={styles.captionBox}>
          <TextField
            value={caption}
            onChangeText={setCaption}
            placeholder={texts.caption.placeholder}
            maxLength={texts.caption.maxLength}
            accessibilityLabel={texts.caption.placeholder}
            testID={`${testID}.caption`}
          />
          <Text style={styles.counter}>{`${caption.length}/${texts.caption.maxLength}`}</Text>
        </View>
      ) : null}
      <SourceRow
        icon="camera"
        label={texts.cameraLabel}
        onPress={() => onChoose('camera', caption)}
        testID={`${testID}.camera`}
      />
      <SourceRow
        icon="image"
        label={texts.galleryLabel}
        onPress={() => onChoose('gallery', caption)}
        testID={`${testID}.gallery`}
      />
    </SheetFrame>
  );
}

/**
 * One source row, pressable over its whole width, with the icon in a tinted square before the
 * label. It knows nothing of sources or captions; the parent binds both in `onPress`.
 */
function SourceRow({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID}>
      <View style={styles.rowIcon}>
        <FontAwesome6 name={icon} size={16} color={AppColors.brandBlue} solid />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  surface: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  captionBox: { gap: 4 },
  counter: { ...spaceGrotesk(400), fontSize: 11, color: AppColors.mutedText, alignSelf: 'flex-end' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  rowIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: AppColors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
});
