import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

/**
 * The one dialog frame: a white card (radius 24, padding 24) with a bold title, its content and a
 * row of actions at the end. Actions follow one rule: the dismissing ones are text buttons, the one
 * confirming action (when the dialog has one) is filled. An `icon` stands above a centred title; a
 * `headEnd` (a close button) stands at the end of the title's row.
 */
export function AlertDialog({
  title,
  icon,
  centred,
  headEnd,
  children,
  actions,
  radius,
  testID,
}: {
  title?: string;
  icon?: ReactNode;
  /** Centres the title without an icon (a card whose content is centred). */
  centred?: boolean;
  headEnd?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  /** A card whose corner radius its screen fixes. */
  radius?: number;
  testID?: string;
}) {
  const titleText = title ? (
    <Text
      testID="alertDialog.title"
      style={[styles.alertTitle, icon || centred ? styles.centred : null, headEnd ? styles.headTitle : null]}
    >
      {title}
    </Text>
  ) : null;
  return (
    <View
      style={[styles.alertCard, radius !== undefined && { borderRadius: radius }]}
      testID={testID ?? 'alertDialog.card'}
    >
      {icon ? <View style={styles.alertIcon}>{icon}</View> : null}
      {headEnd ? (
        <View style={styles.alertHead}>
          {titleText}
          {headEnd}
        </View>
      ) : (
        titleText
      )}
      {children ? <View style={styles.alertContent}>{children}</View> : null}
      {actions ? <View style={styles.alertActions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  alertCard: {
    backgroundColor: AppColors.white,
    borderRadius: 24,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  alertIcon: { alignItems: 'center', marginBottom: 16 },
  alertHead: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 16 },
  alertTitle: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, marginBottom: 16 },
  headTitle: { flex: 1, marginBottom: 0 },
  centred: { textAlign: 'center' },
  alertContent: { marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
