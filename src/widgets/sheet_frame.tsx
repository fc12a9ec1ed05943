import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

/**
 * The one look of a bottom sheet's content: a grab handle, the title (bold, 17) with an optional line
 * under it, then the content, with the same side margins and a bottom margin clear of the device's
 * gesture bar. Every sheet that shows choices or a short form draws its head through this frame. A
 * sheet with an `icon` or a `headEnd` (its close button) draws them in one row with the title.
 *
 *   showBottomSheet((close) => <SheetFrame title="Pilih Sumber Foto" testID="…">{rows}</SheetFrame>);
 */
export function SheetFrame({
  title,
  subtitle,
  icon,
  headEnd,
  children,
  style,
  testID,
  titleTestID = 'sheetFrame.title',
  subtitleTestID,
  bottomGap = 16,
}: {
  title?: string;
  subtitle?: string;
  icon?: ReactNode;
  headEnd?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The title's own test id, for a sheet whose tests name it. */
  titleTestID?: string;
  subtitleTestID?: string;
  /** The space under the content, over the device's gesture bar (0 for a list that keeps its own). */
  bottomGap?: number;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: bottomGap + insets.bottom }, style]} testID={testID}>
      <View style={styles.handle} testID="sheetFrame.handle" />
      {icon || headEnd ? (
        <View style={styles.headRow}>
          {icon}
          <View style={styles.headText}>
            <Heading title={title} subtitle={subtitle} testID={titleTestID} subtitleTestID={subtitleTestID} />
          </View>
          {headEnd}
        </View>
      ) : (
        <Heading title={title} subtitle={subtitle} testID={titleTestID} subtitleTestID={subtitleTestID} />
      )}
      {children}
    </View>
  );
}

function Heading({
  title,
  subtitle,
  testID,
  subtitleTestID,
}: {
  title?: string;
  subtitle?: string;
  testID: string;
  subtitleTestID?: string;
}) {
  return (
    <>
      {title ? (
        <Text style={styles.title} testID={testID}>
          {title}
        </Text>
      ) : null}
      {subtitle ? (
        <Text style={styles.subtitle} testID={subtitleTestID}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 10, gap: 10, backgroundColor: AppColors.white },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.outlineGrey,
    marginBottom: 6,
  },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 4 },
  title: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  subtitle: { ...spaceGrotesk(400), fontSize: 13, color: AppColors.mutedText, marginTop: -4 },
});
