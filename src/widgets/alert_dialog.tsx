import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../theme/app_theme';

/** The usual dialog: a white card with a title, its content and a row of actions at the end. */
export function AlertDialog({
  title,
  children,
  actions,
  testID,
}: {
  title?: string;
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.alertCard} testID={testID}>
      {title ? <Text style={styles.alertTitle}>{title}</Text> : null}
      {children ? <View style={styles.alertContent}>{children}</View> : null}
      {actions ? <View style={styles.alertActions}>{actions}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  alertCard: {
    backgroundColor: AppColors.white,
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  alertTitle: { ...spaceGrotesk(400), fontSize: 22, color: AppColors.ink, marginBottom: 16 },
  alertContent: { marginBottom: 16 },
  alertActions: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
});
