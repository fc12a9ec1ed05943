/*
 * Lets the user edit a name and phone copied from the session, and sends them to the profile
 * endpoint of the user's role. The reply's data then updates the session, and the page closes with
 * a message if it is still shown. The shared form hook guards against double sending and shows
 * failures, while a separate button opens the password page on top.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { pushPage } from '../../services/navigation_service';
import { AppColors } from '../../theme/app_theme';
import { asMap } from '../../utils/json_read';
import { TextField } from '../../widgets/text_field';
import {
  finishForm,
  FormCard,
  LabelledField,
  ProfileFormPage,
  profileFormStyles,
  SaveButton,
  showFormMessage,
  useFormSave,
} from './profile_form_parts';

/** Changes the signed-in account's name and telephone number; the e-mail is shown, not edited. */
export function EditProfileScreen() {
  const auth = useAuth();
  const { saving, save, isMounted } = useFormSave('Gagal memperbarui profil: ');
  // Filled once from the session; later changes of the session do not refill them.
  const [name, setName] = useState(() => auth.user?.fullName ?? '');
  // A missing phone becomes '', so the field always holds a string.
  const [phone, setPhone] = useState(() => auth.user?.phone ?? '');

  async function handleSave() {
    if (saving) return;
    // Only the sent copy is trimmed: '  Nama Baru ' goes out as 'Nama Baru' while the field keeps
    // its spaces. A name of spaces alone ends up empty and is refused before any request.
    const fullName = name.trim();
    if (fullName === '') {
      showFormMessage('Nama wajib diisi');
      return;
    }
    // The role selects the endpoint, for example /md/profile for 'md'; without a user it falls
    // back to 'agent'.
    const role = auth.user?.role ?? 'agent';
    // Remembered before the request, because the user may sign out or switch accounts while it
    // runs. If 'tok-1' was sent and the token is null or different when the reply arrives, the
    // session is left alone.
    const sentFor = auth.token;
    await save(async () => {
      const reply = await auth.api.updateProfileByRole(role, { full_name: fullName, phone: phone.trim() });
      const data = asMap(reply.data);
      // Without a data object there is nothing to apply: no message appears, the page stays open
      // and `save` enables the button again.
      if (data === undefined) return;
      // The account has changed on the server, so the session takes it even when this page has
      // closed meanwhile; a reply that outlived its session belongs to nobody.
      if (auth.token !== null && auth.token === sentFor) auth.updateUserFromJson(data);
      // Popping after the user has already left would act on a page other than this one.
      if (isMounted()) finishForm('Profil berhasil diperbarui');
    });
  }

  return (
    <ProfileFormPage title="Edit Profil" testID="editProfile.page">
      <FormCard icon="user" title="Informasi Akun">
        <LabelledField label="Nama Lengkap">
          <TextField
            placeholder="Masukkan nama lengkap"
            value={name}
            onChangeText={setName}
            testID="editProfile.form.name"
          />
        </LabelledField>
        <LabelledField label="Email">
          <TextField value={auth.user?.email ?? ''} disabled testID="editProfile.form.email" />
        </LabelledField>
        <LabelledField label="Nomor Telepon">
          <TextField
            placeholder="Masukkan nomor telepon"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            testID="editProfile.form.phone"
          />
        </LabelledField>
        <SaveButton
          label="Simpan Perubahan"
          icon="floppy-disk"
          saving={saving}
          onPress={() => void handleSave()}
          testID="editProfile.form.save"
        />
        <Button
          mode="outlined"
          onPress={() => pushPage('ChangePasswordScreen')}
          textColor={AppColors.ink}
          icon={() => <FontAwesome6 name="lock" size={14} color={AppColors.ink} />}
          style={profileFormStyles.outlinedButton}
          contentStyle={profileFormStyles.buttonContent}
          labelStyle={profileFormStyles.buttonLabel}
          testID="editProfile.form.changePassword"
        >
          Ubah Password
        </Button>
      </FormCard>
    </ProfileFormPage>
  );
}
