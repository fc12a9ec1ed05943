/*
 * Checks that a text field swaps its look on focus and back on blur without swallowing either
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PlainTextInput } from '../plain_text_input';

/**
 * Flattening resolves the layered styles, so the last one that sets a border colour decides.
 */
function borderColor(): unknown {
  return StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;
}

describe('PlainTextInput', () => {
  it('lays its focused look over its own only while it has the focus, and passes the events on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <PlainTextInput
        style={{ borderColor: 'grey' }}
        focusedStyle={{ borderColor: 'blue' }}
        onFocus={onFocus}
        onBlur={onBlur}
        testID="field"
      />,
    );
    expect(borderColor()).toBe('grey');
    fireEvent(screen.getByTestId('field'), 'focus', { nativeEvent: {} });
    expect(borderColor()).toBe('blue');
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Blur has to bring back the field's own grey, not merely drop the blue.
    fireEvent(screen.getByTestId('field'), 'blur', { nativeEvent: {} });
    expect(borderColor()).toBe('grey');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
