/*
 * Draws the photo cards of a registration and fetches the photos for them. A card keeps no state:
 * its slot comes in as a prop and taps go out through onPick and onRemove, so the owner of the
 * slots must store a new photo or null before a card changes. Picking takes two steps in a fixed
 * order: chooseImageSource resolves to camera or gallery, then getImage runs the picker with that
 * source and the slot's kind. An undefined source has to end the flow between the two, since
 * getImage needs a real one.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps } from 'react';
import { Image, Pressable as RNPressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pickImage, type ImageSource, type PickedImage } from '../../platform/image_picker';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { showBottomSheet } from '../../widgets/overlay_host';
import { SheetFrame } from '../../widgets/sheet_frame';
import { AuthColors } from './auth_widgets';
import { AppLog } from '../../platform/app_log';

/**
 * Taken from the widget's own props, so an icon name it does not accept fails the type check here
 * instead of at run time.
 */
type IconName = ComponentProps<typeof FontAwesome6>['name'];

/** The three photos of a registration. */
export type DocumentKind = 'ktp' | 'selfie' | 'payment';

/** A photo slot: empty (null), or the picked photo with its bytes. */
export type DocumentSlot = PickedImage | null;

/**
 * A Record over the kinds needs every key: a kind added to DocumentKind does not compile until
 * EMPTY_SLOTS has a slot for it.
 */
export type DocumentSlots = Record<DocumentKind, DocumentSlot>;

/**
 * One shared object that is not frozen. Change a slot on a copy, as in { ...slots, ktp: photo }; a
 * write into this one would show up wherever it is used as the starting value again.
 */
export const EMPTY_SLOTS: DocumentSlots = { ktp: null, selfie: null, payment: null };

/** Photos are reduced when picked so that the whole form goes out within the sending limit. */
export const PHOTO_QUALITY = 80;
/**
 * In pixels. Only the width is given to the picker; getImage passes no bound for the height.
 */
export const PHOTO_MAX_WIDTH = 1200;

/**
 * Keep the six-digit form, because this colour also goes through withOpacity. A short form such as
 * "#1A4" would be read as the single number 420 and come out as red 0, green 1, blue 164.
 */
const GREEN = '#16A34A';
const GREEN_FILL = '#F0FDF4';
const GREEN_BORDER = '#86EFAC';
const GREY_FILL = '#F8FAFC';
const GREY_BORDER = '#CBD5E1';
const LIGHT_BLUE = '#E0EDFF';

/** A 38 × 38 tile with corners of 10, filled with the colour at 10 %, the icon in the colour. */
export function ContainerBox({ icon, color }: { icon: IconName; color: string }) {
  // The tint is computed from the icon's colour, so the caller gives one colour and the two cannot
  // drift apart.
  return (
    <View style={[styles.containerBox, { backgroundColor: withOpacity(color, 0.1) }]}>
      <FontAwesome6 name={icon} size={20} color={color} />
    </View>
  );
}

/**
 * The card of one photo slot. Empty: the kind's icon, the texts and a box to pick a photo. Filled
 * (bytes present and not empty): a green check, the photo with a close button, "Foto Terlampir" and
 * "Ganti Foto".
 */
export function DocumentUploadCard({
  slot,
  icon,
  title,
  subtitle,
  onRemove,
  onPick,
  testID,
}: {
  slot: DocumentSlot;
  /**
   * Seen only while the slot is empty; a filled card shows the green check in its place.
   */
  icon: IconName;
  title: string;
  subtitle: string;
  /**
   * Can be called only from a filled card, as the close button is not drawn otherwise.
   */
  onRemove: () => void;
  /**
   * Serves both the empty box and "Ganti Foto". Replacing does not call onRemove first, so the old
   * photo stays until the owner stores another, also when the picker is left without a choice.
   */
  onPick: () => void;
  /**
   * Prefix for the ids of the parts (".photo", ".remove", ".pick" and so on), so it has to differ
   * from card to card.
   */
  testID: string;
}) {
  // A picked photo of zero bytes counts as empty and offers the pick box again. The null test must
  // come first, and the result must stay a const: TypeScript narrows the slot through it, which is
  // what lets slot.uri be read below without another check.
  const filled = slot !== null && slot.bytes.length > 0;
  return (
    <View style={[styles.card, filled ? styles.cardFilled : styles.cardEmpty]} testID={testID}>
      <View style={styles.header}>
        {filled ? (
          <View style={[styles.headerTile, { backgroundColor: withOpacity(GREEN, 0.12) }]}>
            <FontAwesome6 name="circle-check" size={20} color={GREEN} />
          </View>
        ) : (
          <View style={[styles.headerTile, { backgroundColor: LIGHT_BLUE }]}>
            <FontAwesome6 name={icon} size={18} color={AuthColors.accent} />
          </View>
        )}
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle} testID={`${testID}.subtitle`}>
            {subtitle}
          </Text>
        </View>
      </View>
      {filled ? (
        <View>
          <View style={styles.photoFrame}>
            <Image
              source={{ uri: slot.uri }}
              style={styles.photo}
              resizeMode="contain"
              testID={`${testID}.photo`}
            />
            <RNPressable
              onPress={onRemove}
              style={styles.remove}
              accessibilityRole="button"
              accessibilityLabel="Hapus foto"
              testID={`${testID}.remove`}
            >
              <FontAwesome6 name="xmark" size={14} color={AppColors.white} />
            </RNPressable>
          </View>
          <View style={styles.filledRow}>
            <View style={styles.attached}>
              <FontAwesome6 name="circle-check" size={14} color={GREEN} />
              <Text style={styles.attachedText}>Foto Terlampir</Text>
            </View>
            <Button
              mode="text"
              compact
              onPress={onPick}
              textColor={AuthColors.accent}
              labelStyle={styles.replaceLabel}
              testID={`${testID}.replace`}
            >
              Ganti Foto
            </Button>
          </View>
        </View>
      ) : (
        <RNPressable
          onPress={onPick}
          style={styles.pickBox}
          accessibilityRole="button"
          testID={`${testID}.pick`}
        >
          <FontAwesome6 name="camera" size={22} color={AppColors.mutedText} />
          <Text style={styles.pickText}>Pilih Foto / Ambil Gambar</Text>
        </RNPressable>
      )}
    </View>
  );
}

/** The sheet that asks where the photo comes from; undefined when it is closed otherwise. */
export function chooseImageSource(): Promise<ImageSource | undefined> {
  // The type argument limits close to the two sources. The value a row passes to close is what the
  // promise resolves to; no photo is picked while the sheet is open.
  return showBottomSheet<ImageSource>(
    (close) => (
      <SheetFrame title="Pilih Sumber Foto" style={styles.sheet} testID="register.sourceSheet">
        <SourceRow
          icon="camera"
          color={AuthColors.accent}
          label="Ambil Foto Kamera"
          onPress={() => close('camera')}
          testID="register.sourceSheet.camera"
        />
        <SourceRow
          icon="images"
          color={AuthColors.sky}
          label="Pilih dari Galeri Foto"
          onPress={() => close('gallery')}
          testID="register.sourceSheet.gallery"
        />
      </SheetFrame>
    ),
    { sheetStyle: styles.sheetSurface, testID: 'register.sourceSheet.overlay' },
  );
}

/**
 * Does not know which source it stands for; the value is bound in the onPress that
 * chooseImageSource hands in.
 */
function SourceRow({
  icon,
  color,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  /**
   * Reaches withOpacity through ContainerBox, so it must be written as "#RRGGBB".
   */
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <RNPressable onPress={onPress} style={styles.sourceRow} accessibilityRole="button" testID={testID}>
      <ContainerBox icon={icon} color={color} />
      <Text style={styles.sourceLabel}>{label}</Text>
    </RNPressable>
  );
}

/**
 * Picks a photo for a slot from the given source: reduced to quality 80 and at most 1200 pixels
 * wide, from the front camera for the selfie and the rear one otherwise. Resolves null when nothing
 * was picked or picking failed; a failure goes to the debug log only.
 */
export async function getImage(source: ImageSource, kind: DocumentKind): Promise<PickedImage | null> {
  try {
    // The await matters: without it a rejected promise would leave the try block unhandled and
    // reach the caller. A null from the picker passes through as it is, so the caller cannot tell
    // a failure from a picker that was left.
    return await pickImage({
      source,
      quality: PHOTO_QUALITY,
      maxWidth: PHOTO_MAX_WIDTH,
      preferredCamera: kind === 'selfie' ? 'front' : 'rear',
    });
  } catch (error) {
    // __DEV__ is false in a release build, so there a failure is turned into null without a log
    // entry.
    if (__DEV__) AppLog.debug('Error picking image: ', error);
    return null;
  }
}

/** "#RRGGBB" at the given opacity, as an rgba() colour. */
function withOpacity(hex: string, opacity: number): string {
  // Drops the "#" and reads the rest as one number. If no hex digit follows, the result is NaN,
  // which the bit operators below treat as 0, giving black.
  const n = parseInt(hex.slice(1), 16);
  // Each channel is one byte of the number: "#16A34A" at 0.12 gives 22, 163 and 74, thus "rgba(22,
  // 163, 74, 0.12)".
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/**
 * The close button is placed absolutely within photoFrame, whose hidden overflow also rounds the
 * photo's corners; its radius of 14 is half of its 28, which makes it a circle. In the text styles
 * the font is spread first, so the keys after it win.
 */
const styles = StyleSheet.create({
  containerBox: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 14, padding: 14, marginBottom: 14 },
  cardEmpty: { backgroundColor: GREY_FILL, borderWidth: 1, borderColor: GREY_BORDER },
  cardFilled: { backgroundColor: GREEN_FILL, borderWidth: 1.5, borderColor: GREEN_BORDER },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  headerTile: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink },
  subtitle: { ...spaceGrotesk(400), fontSize: 12, lineHeight: 17, color: AppColors.mutedText, marginTop: 2 },
  pickBox: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderStyle: 'dashed',
    paddingVertical: 18,
    alignItems: 'center',
    gap: 8,
  },
  pickText: { ...spaceGrotesk(600), fontSize: 13, color: AppColors.secondaryText },
  photoFrame: { borderRadius: 12, overflow: 'hidden' },
  photo: { width: '100%', height: 140 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'rgba(15, 23, 42, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  attached: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  attachedText: { ...spaceGrotesk(600), fontSize: 12, color: GREEN },
  replaceLabel: { ...spaceGrotesk(700), fontSize: 13 },
  sheetSurface: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  sheet: { gap: 4 },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingVertical: 12 },
  sourceLabel: { ...spaceGrotesk(600), fontSize: 14, color: AppColors.ink },
});
