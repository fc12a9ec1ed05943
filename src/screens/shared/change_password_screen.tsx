/*
 * Shows three masked password fields and sends the change through the session's API. One table of
 * fields drives the form, and its keys also index the typed values and the visibility flags.
 * Saving first runs the local checks, then hands the request to the shared form hook, which holds
 * the saving flag and reports failures. Success empties the fields, shows a message and closes the
 * page.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../services/auth_context';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import {
  finishForm,
  FormCard,
  LabelledField,
  ProfileFormPage,
  SaveButton,
  showFormMessage,
  useFormSave,
} from './profile_form_parts';
import { TextField } from '../../widgets/text_field';

/**
 * A new key here makes the compiler demand an entry in EMPTY and in the initial `shown` state, but
 * not in FIELDS, where a missing one simply leaves the field undrawn.
 */
type FieldKey = 'current' | 'next' | 'confirm';

/**
 * Drawn in this order. The 6 in the hint repeats the limit in checkPasswordChange and in the tips,
 * so the three change together.
 */
const FIELDS: { key: FieldKey; label: string; hint: string }[] = [
  { key: 'current', label: 'Password Saat Ini', hint: 'Masukkan password saat ini' },
  { key: 'next', label: 'Password Baru', hint: 'Masukkan password baru (min. 6 karakter)' },
  { key: 'confirm', label: 'Konfirmasi Password Baru', hint: 'Ulangi password baru' },
];

/**
 * Serves as both the starting state and the reset after a save; edits spread into a new object, so
 * this one stays empty.
 */
const EMPTY: Record<FieldKey, string> = { current: '', next: '', confirm: '' };

/** Changes the signed-in account's password (one path for every role). */
export function ChangePasswordScreen() {
  const auth = useAuth();
  const { saving, save, isMounted } = useFormSave('Gagal mengubah password: ');
  const [values, setValues] = useState<Record<FieldKey, string>>(EMPTY);
  // Each field has its own flag, so revealing one password leaves the other two masked.
  const [shown, setShown] = useState<Record<FieldKey, boolean>>({
    current: false,
    next: false,
    confirm: false,
  });

  async function handleSave() {
    // `saving` is the value of the last render; two presses before the next render both pass here,
    // and the ref inside useFormSave stops the second.
    if (saving) return;
    // The passwords go in untrimmed, so leading and trailing spaces count as part of them.
    const problem = checkPasswordChange(values.current, values.next, values.confirm);
    if (problem !== null) {
      showFormMessage(problem);
      return;
    }
    await save(async () => {
      // A rejection skips the lines below and is caught by `save`, so the page stays open with the
      // typed values.
      await auth.api.changePassword(values.current, values.next);
      // finishForm pops without naming a page, so it must not run once this one has gone.
      if (isMounted()) {
        setValues(EMPTY);
        finishForm('Password berhasil diubah');
      }
    });
  }

  return (
    <ProfileFormPage title="Ubah Password" testID="changePassword.page">
      <FormCard icon="lock" title="Ubah Password">
        {FIELDS.map(({ key, label, hint }) => (
          <LabelledField key={key} label={label}>
            <TextField
              placeholder={hint}
              value={values[key]}
              onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
              masked={!shown[key]}
              onToggleMask={() => setShown((s) => ({ ...s, [key]: !s[key] }))}
              autoCapitalize="none"
              autoCorrect={false}
              testID={`changePassword.form.${key}`}
            />
          </LabelledField>
        ))}
        <SaveButton
          label="Ubah Password"
          icon="lock"
          saving={saving}
          onPress={() => void handleSave()}
          testID="changePassword.form.save"
        />
      </FormCard>
      <View style={styles.tips} testID="changePassword.tips">
        <View style={styles.tipsHeader}>
          <FontAwesome6 name="circle-info" size={15} color={AppColors.brandBlue} />
          <Text style={styles.tipsTitle}>Tips Keamanan</Text>
        </View>
        <Text style={styles.tip}>• Gunakan kombinasi huruf, angka, dan simbol</Text>
        <Text style={styles.tip}>• Minimal 6 karakter</Text>
        <Text style={styles.tip}>• Jangan gunakan password yang sama dengan akun lain</Text>
      </View>
    </ProfileFormPage>
  );
}

/** The checks before sending, on the fields as typed; the first that fails gives its message. */
export function checkPasswordChange(current: string, next: string, confirm: string): string | null {
  // With all three fields empty this message wins, although the length check would fail too.
  if (current === '') return 'Password saat ini wajib diisi';
  // 'abcde' is refused and 'abcdef' passes.
  if (next.length < 6) return 'Password baru minimal 6 karakter';
  if (confirm !== next) return 'Konfirmasi password tidak cocok';
  // Reached only with a confirmed password of sufficient length: 'abcdef' in all three fields ends
  // here.
  if (next === current) return 'Password baru harus berbeda dari password saat ini';
  return null;
}

const styles = StyleSheet.create({
  tips: {
    marginTop: 16,
    backgroundColor: '#F0F7FF',
    borderWidth: 1,
    borderColor: '#D6E8FF',
    borderRadius: 12,
    padding: 16,
  },
  tipsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  tipsTitle: { ...spaceGrotesk(700), fontSize: 13, color: AppColors.ink },
  tip: { ...spaceGrotesk(400), fontSize: 12, lineHeight: 18, color: AppColors.secondaryText },
});
