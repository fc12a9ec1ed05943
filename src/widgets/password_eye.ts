/**
 * The one eye rule of the app, for every field and figure that can be masked: the icon shows what is
 * on screen, an open eye while the text is shown and a struck-out eye while it is masked; the
 * accessibility label says what a tap does.
 *
 *   <TextInput.Icon icon={() => <FontAwesome6 name={eyeIcon(shown)} … />}
 *     accessibilityLabel={passwordEyeLabel(shown)} onPress={flip} />
 */
export function eyeIcon(shown: boolean): 'eye' | 'eye-slash' {
  return shown ? 'eye' : 'eye-slash';
}

/** What a tap on a password field's eye does. */
export function passwordEyeLabel(shown: boolean): string {
  return shown ? 'Sembunyikan password' : 'Tampilkan password';
}
