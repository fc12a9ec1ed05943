import FontAwesome6 from '../../widgets/font_awesome';
import { useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { StatusColors } from '../../theme/status_colors';
import { showSnackBar } from '../../widgets/overlay_host';
import { PageFrame } from '../../widgets/page_frame';
import { useMounted } from '../../widgets/use_load';
import { errorText } from '../../utils/error_text';

// The look that the profile-editing and password-change pages share.

type IconName = ComponentProps<typeof FontAwesome6>['name'];

/** A page with a white, flat app bar and an always-scrollable body. */
export function ProfileFormPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PageFrame
      title={title}
      testID={testID}
      backTestID={`${testID}.back`}
      titleStyle={styles.barTitle}
      barColor={AppColors.white}
    >
      {(scroll) => (
        <ScrollView
          {...scroll}
          contentContainerStyle={styles.body}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/** The white card with its header row of a brand-blue icon and a title. */
export function FormCard({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.cardHeader}>
        <FontAwesome6 name={icon} size={18} color={AppColors.brandBlue} />
        <Text style={styles.cardTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/** A field under its label, 16 px above the next one. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The full-width filled save button; while saving it is disabled and a small white spinner replaces its icon. */
export function SaveButton({
  label,
  icon,
  saving,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  saving: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={saving}
      buttonColor={AppColors.brandBlue}
      textColor={AppColors.white}
      icon={() =>
        saving ? (
          <ActivityIndicator size={16} color={AppColors.white} testID={`${testID}.spinner`} />
        ) : (
          <FontAwesome6 name={icon} size={15} color={AppColors.white} />
        )
      }
      style={[styles.saveButton, saving && styles.saving]}
      contentStyle={styles.buttonContent}
      labelStyle={[styles.buttonLabel, styles.saveLabel]}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/**
 * The saving flag of a form page and its one way to send. `save` raises the flag, runs `send` and
 * lowers the flag again once it settles, if the page is still shown; a failure is shown after
 * `failurePrefix`. `send` checks `isMounted` itself before it touches the page. A `save` while one
 * runs does nothing, also when both come before the page has drawn the first one's flag.
 */
export function useFormSave(failurePrefix: string): {
  saving: boolean;
  save: (send: () => Promise<void>) => Promise<void>;
  isMounted: () => boolean;
} {
  const isMounted = useMounted();
  const [saving, setSaving] = useState(false);
  const sending = useRef(false);

  async function save(send: () => Promise<void>) {
    if (sending.current) return;
    sending.current = true;
    setSaving(true);
    try {
      await send();
    } catch (error) {
      if (isMounted()) showFormMessage(failurePrefix + errorText(error), 'failure');
    } finally {
      sending.current = false;
      if (isMounted()) setSaving(false);
    }
  }

  return { saving, save, isMounted };
}

/** Tells of a saved form and closes its page. */
export function finishForm(message: string): void {
  showFormMessage(message, 'success');
  popPage();
}

/** A message at the bottom for 4 seconds. */
export function showFormMessage(message: string, kind: 'success' | 'failure' | 'notice' = 'notice'): void {
  const color = kind === 'success' ? StatusColors.green : kind === 'failure' ? StatusColors.red : undefined;
  showSnackBar({ message, color, durationMs: 4000, floating: true });
}

export const profileFormStyles = StyleSheet.create({
  buttonContent: { height: 48 },
  outlinedButton: { marginTop: 12, borderRadius: 8, borderColor: AppColors.borderGrey, borderWidth: 1 },
  buttonLabel: { ...spaceGrotesk(700), fontSize: 14 },
});

const styles = StyleSheet.create({
  barTitle: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  body: { padding: 16, flexGrow: 1 },
  card: {
    ...AppTheme.card,
    ...shadowStyle(AppTheme.cardShadow),
    padding: 20,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 20 },
  cardTitle: { ...spaceGrotesk(700), fontSize: 16, color: AppColors.ink },
  field: { marginBottom: 16, gap: 6 },
  label: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.secondaryText },
  saveButton: { marginTop: 8, borderRadius: 8 },
  // Disabled while saving, but drawn in its colour with the spinner.
  saving: { backgroundColor: AppColors.brandBlue },
  saveLabel: { color: AppColors.white },
  buttonContent: profileFormStyles.buttonContent,
  buttonLabel: profileFormStyles.buttonLabel,
});
