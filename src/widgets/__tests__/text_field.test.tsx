/*
 * Renders TextField under the Paper theme and checks its outline, error text, password eye, typing
 * and prefix. A small stateful wrapper owns the value, so typed text comes back to the field as a
 * prop, and each test overrides only the props it is about. The outline is read from the flattened
 * style of the view that draws it, found by its test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, AppTheme } from '../../theme/app_theme';
import { TextField, type TextFieldProps } from '../text_field';

/**
 * The props are spread last, so a test can replace any default; passing value or onChangeText
 * would cut the field off from the local state.
 */
function Field(props: Partial<TextFieldProps>) {
  const [value, setValue] = useState('');
  return (
    <PaperProvider theme={AppTheme.lightTheme}>
      <TextField label="Nama" value={value} onChangeText={setValue} testID="field" {...props} />
    </PaperProvider>
  );
}

function outline(): { borderWidth?: number; borderColor?: string; borderRadius?: number } {
  return StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
}

describe('TextField', () => {
  // An error wins over focus: the last row has both and expects width 1 in red, not 1.5 in blue.
  it.each([
    ['at rest', {}, false, 1, AppColors.borderGrey],
    ['focused', {}, true, 1.5, AppColors.brandBlue],
    ['in error', { error: 'Wajib diisi' }, false, 1, AppColors.errorRed],
    ['in error while focused', { error: true }, true, 1, AppColors.errorRed],
  ] as const)('draws its outline %s', (_, props, focus, width, colour) => {
    render(<Field {...props} />);
    if (focus) fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(outline()).toMatchObject({ borderWidth: width, borderColor: colour, borderRadius: 14 });
  });

  it('drops the focused border again on blur and still hands both events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Field onFocus={onFocus} onBlur={onBlur} />);
    // The field needs these events for its own border, so the caller's handlers must run in
    // addition to its own and not in their place.
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: AppColors.borderGrey });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('shows a message under the field only for a text error', () => {
    const { rerender } = render(<Field error="Nama wajib diisi" />);
    expect(screen.getByTestId('field.error')).toHaveTextContent('Nama wajib diisi');
    // A bare true marks the field as wrong but carries no text, so the message of the first render
    // has to go.
    rerender(<Field error />);
    expect(screen.queryByTestId('field.error')).toBeNull();
  });

  it('switches a password mask with its eye, whose label says what a tap does', () => {
    // The mask state lives with the caller: the eye only reports the tap, and secureTextEntry
    // follows the masked prop that comes back.
    function Password() {
      const [masked, setMasked] = useState(true);
      return <Field masked={masked} onToggleMask={() => setMasked(!masked)} />;
    }
    render(<Password />);
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Tampilkan password')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field.toggle'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Sembunyikan password')).toBeTruthy();
  });

  it('types into the field and shows a fixed prefix in front of the value', () => {
    render(<Field prefix="Rp " keyboardType="number-pad" />);
    fireEvent.changeText(screen.getByTestId('field'), '150000');
    // The prefix is drawn apart from the value, so 150000 comes back without it.
    expect(screen.getByTestId('field').props.value).toBe('150000');
    // Text queries trim whitespace by default, so this finds the prefix passed with a trailing
    // space.
    expect(screen.getByText('Rp')).toBeTruthy();
  });
});
