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
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...props}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      style={[style, focused && focusedStyle, NO_FOCUS_OUTLINE]}
    />
  );
}
