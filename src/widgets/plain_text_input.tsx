import { useState, type Ref } from 'react';
import { TextInput, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { NO_FOCUS_OUTLINE } from '../platform/text_input_outline';

export interface PlainTextInputProps extends TextInputProps {
  /** Laid over `style` while the field has the focus (a border colour, say). */
  focusedStyle?: StyleProp<TextStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A bare text field for the places that draw their own box around it (a search bar, a dialog's
 * reason field): the platform's text input without the browser's own focus outline, and with an
 * optional look of its own while focused.
 */
export function PlainTextInput({ style, focusedStyle, onFocus, onBlur, ref, ...props }: PlainTextInputProps) {
  const focus = useFocusFlag(onFocus, onBlur);
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={[style, focus.focused && focusedStyle, NO_FOCUS_OUTLINE]}
    />
  );
}

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

/** Whether a field has the focus, with its focus and blur handlers that still call the caller's own. */
export function useFocusFlag(onFocus?: (event: FocusEvent) => void, onBlur?: (event: BlurEvent) => void) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
