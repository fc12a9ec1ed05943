import type { ComponentProps, ReactNode, Ref } from 'react';
import {
  StyleSheet,
  View,
  type StyleProp,
  type TextInput as NativeTextInput,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { AppColors, AppTheme } from '../theme/app_theme';
import FontAwesome6 from './font_awesome';
import { eyeIcon, passwordEyeLabel } from './password_eye';
import { useFocusFlag } from './plain_text_input';

type PaperInputProps = ComponentProps<typeof TextInput>;
type IconName = ComponentProps<typeof FontAwesome6>['name'];

/** What the one field takes of the toolkit's input; the look (mode, outline, colours, fill) is its own. */
type OwnedLook =
  | 'mode'
  | 'dense'
  | 'outlineColor'
  | 'activeOutlineColor'
  | 'outlineStyle'
  | 'underlineColor'
  | 'activeUnderlineColor'
  | 'error'
  | 'left'
  | 'right'
  | 'theme'
  | 'ref';

export interface TextFieldProps extends Omit<PaperInputProps, OwnedLook> {
  /** A Font Awesome icon in front of the text. */
  icon?: IconName;
  /** A fixed text in front of the value ("Rp "). */
  prefix?: string;
  /** Any other leading or trailing adornment (a `TextInput.Icon` or `TextInput.Affix`). */
  left?: ReactNode;
  right?: ReactNode;
  /**
   * A password field: with `masked` set, an eye button at its end switches the mask (`onToggleMask`);
   * its test id is the field's followed by ".toggle".
   */
  masked?: boolean;
  onToggleMask?: () => void;
  /** A message under the field (its test id is the field's followed by ".error"); `true` marks it red only. */
  error?: string | boolean;
  /** The field's own margins and width (in a row of two, say). */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<NativeTextInput>;
}

/**
 * The app's one text field: outlined on white, corner radius 14, a 1 px border grey border that turns
 * 1.5 px brand blue while focused and 1 px red in error, the label floating when the field has the
 * focus or a text, the hint in muted grey. Every form of every role draws its fields with it.
 *
 *   <TextField label="Nama barang / jasa *" placeholder="Contoh: Panel surya" value={name}
 *     onChangeText={setName} error={nameError} testID="boq.name" />
 */
export function TextField({
  icon,
  prefix,
  left,
  right,
  masked,
  onToggleMask,
  error,
  containerStyle,
  style,
  multiline,
  onFocus,
  onBlur,
  secureTextEntry,
  testID,
  ref,
  ...props
}: TextFieldProps) {
  const focus = useFocusFlag(onFocus, onBlur);
  const hasError = error !== undefined && error !== false;
  const message = typeof error === 'string' ? error : undefined;
  const border = AppTheme.inputBorder({ focused: focus.focused, error: hasError });

  let lead = left;
  if (lead === undefined && icon) {
    lead = <TextInput.Icon icon={() => <FontAwesome6 name={icon} size={16} color={AppColors.mutedText} />} />;
  } else if (lead === undefined && prefix) {
    lead = <TextInput.Affix text={prefix} textStyle={styles.affix} />;
  }
  let end = right;
  if (end === undefined && onToggleMask) {
    const shown = masked !== true;
    end = (
      <TextInput.Icon
        icon={() => <FontAwesome6 name={eyeIcon(shown)} size={16} color={AppColors.mutedText} />}
        onPress={onToggleMask}
        accessibilityLabel={passwordEyeLabel(shown)}
        testID={testID ? `${testID}.toggle` : undefined}
      />
    );
  }

  const field = (
    <TextInput
      ref={ref}
      mode="outlined"
      multiline={multiline}
      secureTextEntry={masked ?? secureTextEntry}
      placeholderTextColor={AppTheme.input.hintStyle.color}
      outlineColor={AppTheme.input.border.enabled.color}
      activeOutlineColor={AppTheme.input.border.focused.color}
      outlineStyle={[styles.outline, { borderWidth: border.width }]}
      error={hasError}
      theme={FIELD_THEME}
      left={lead}
      right={end}
      {...props}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[styles.input, multiline && styles.multiline, style]}
      testID={testID}
    />
  );
  if (message === undefined && containerStyle === undefined) return field;
  return (
    <View style={containerStyle}>
      {field}
      {message !== undefined ? (
        <HelperText
          type="error"
          visible
          style={styles.helper}
          testID={testID ? `${testID}.error` : undefined}
        >
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

/** A tappable icon at either end of a field (a clear or scan button), for `left` / `right`. */
export const TextFieldIcon = TextInput.Icon;

/** A fixed text at either end of a field, for `left` / `right` when `prefix` is not enough. */
export const TextFieldAffix = TextInput.Affix;

/** The label's resting colour is the body text of the theme's inputs; the rest is the app theme's. */
const FIELD_THEME = { colors: { onSurfaceVariant: AppColors.bodyText } };

const styles = StyleSheet.create({
  input: { backgroundColor: AppTheme.input.fill, fontSize: 14 },
  multiline: { minHeight: 72 },
  outline: { borderRadius: AppTheme.input.radius },
  affix: { color: AppColors.mutedText },
  helper: { paddingHorizontal: 4 },
});
