import FontAwesome6 from '../../widgets/font_awesome';
import type { ComponentProps } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type AccessibilityState,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { TextField } from '../../widgets/text_field';

const logo = require('../../../assets/images/kalindor-logo.png') as number;

/** The colours of the entry screens (sign-in, registration, password reset). */
export const AuthColors = {
  /** The entry screens' accent: the same deep blue as the splash. */
  accent: AppColors.splashBlue,
  sky: '#0EA5E9',
  errorText: '#B91C1C',
  errorFill: '#FEF2F2',
  errorBorder: '#FECACA',
  successText: '#047857',
  successFill: '#ECFDF5',
  successBorder: '#A7F3D0',
  fieldGrey: '#F1F5F9',
  faintPage: '#F8FAFC',
} as const;

/** The logo (three times as wide as high) at the given width. */
export function AuthLogo({ width }: { width: number }) {
  return (
    <Image
      source={logo}
      style={[styles.logo, { width, height: width / 3 }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
    />
  );
}

/** The red failure box or the green success box above a form. */
export function MessageBox({
  kind,
  text,
  testID,
}: {
  kind: 'error' | 'success';
  text: string;
  testID?: string;
}) {
  const error = kind === 'error';
  return (
    <View style={[styles.box, error ? styles.errorBox : styles.successBox]}>
      <FontAwesome6
        name={error ? 'circle-exclamation' : 'circle-check'}
        size={18}
        color={error ? AuthColors.errorText : AuthColors.successText}
      />
      <Text
        style={[styles.boxText, { color: error ? AuthColors.errorText : AuthColors.successText }]}
        testID={testID}
      >
        {text}
      </Text>
    </View>
  );
}

/** A thin line with "- ATAU -" in its middle. */
export function OrSeparator() {
  return (
    <View style={styles.separator}>
      <View style={styles.line} />
      <Text style={styles.separatorText}>- ATAU -</Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The form's filled send button in the accent colour; while busy a small white spinner
 * (`<testID>.spinner`) stands in for its label. `style` carries the screen's spacing and its look
 * while disabled.
 */
export function AuthSubmitButton({
  label,
  busy,
  disabled,
  onPress,
  style,
  accessibilityState,
  testID,
}: {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  accessibilityState?: AccessibilityState;
  testID: string;
}) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      disabled={disabled}
      buttonColor={AuthColors.accent}
      style={style}
      contentStyle={styles.buttonContent}
      labelStyle={styles.submitLabel}
      accessibilityState={accessibilityState}
      testID={testID}
    >
      {busy ? <ActivityIndicator size={18} color={AppColors.white} testID={`${testID}.spinner`} /> : label}
    </Button>
  );
}

/** The outlined "… Google" button under the form. */
export function GoogleButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="outlined"
      onPress={onPress}
      textColor={AppColors.ink}
      icon={() => <FontAwesome6 name="google" size={16} color="#DB4437" />}
      style={styles.google}
      contentStyle={styles.buttonContent}
      labelStyle={styles.googleLabel}
      testID={testID}
    >
      {label}
    </Button>
  );
}

/** The line at the foot of the form that leads to the other entry screen: a question, then its link. */
export function SwitchScreenLink({
  question,
  link,
  onPress,
  style,
  testID,
}: {
  question: string;
  link: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={[styles.switchRow, style]}>
      <Text style={styles.switchText}>{question}</Text>
      <Text onPress={onPress} style={styles.switchLink} accessibilityRole="link" testID={testID}>
        {link}
      </Text>
    </View>
  );
}

type IconName = ComponentProps<typeof FontAwesome6>['name'];

/**
 * An outlined field with its hint inside and its message under it. With `masked` set, an eye button
 * at its end switches the mask (a closed eye while masked, an open one while shown).
 */
export function AuthTextField({
  hint,
  value,
  onChangeText,
  error,
  keyboardType,
  icon,
  masked,
  onToggleMask,
  multiline,
  onSubmitEditing,
  testID,
}: {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  icon?: IconName;
  masked?: boolean;
  onToggleMask?: () => void;
  multiline?: boolean;
  onSubmitEditing?: () => void;
  testID: string;
}) {
  return (
    <TextField
      placeholder={hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'email-address' || onToggleMask ? 'none' : 'sentences'}
      autoCorrect={keyboardType === 'email-address' || onToggleMask ? false : undefined}
      masked={masked}
      onToggleMask={onToggleMask}
      multiline={multiline}
      numberOfLines={multiline ? 2 : undefined}
      error={error}
      onSubmitEditing={onSubmitEditing}
      icon={icon}
      containerStyle={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  logo: { alignSelf: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
  errorBox: { backgroundColor: AuthColors.errorFill, borderColor: AuthColors.errorBorder },
  successBox: { backgroundColor: AuthColors.successFill, borderColor: AuthColors.successBorder },
  boxText: { ...spaceGrotesk(500), flex: 1, fontSize: 13, lineHeight: 19 },
  separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: AppColors.borderGrey },
  separatorText: { ...spaceGrotesk(600), fontSize: 12, color: AppColors.mutedText },
  buttonContent: { height: 50 },
  submitLabel: { ...spaceGrotesk(700), fontSize: 15, color: AppColors.white },
  google: { borderRadius: 12, borderColor: AppColors.borderGrey },
  googleLabel: { ...spaceGrotesk(700), fontSize: 14 },
  switchRow: { flexDirection: 'row', justifyContent: 'center' },
  switchText: { ...spaceGrotesk(400), fontSize: 14, color: AppColors.mutedText },
  switchLink: { ...spaceGrotesk(700), fontSize: 14, color: AuthColors.accent },
});
