import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { useState } from 'react';
import { Button, TextInput } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { popPage, pushPage } from '../../services/navigation_service';
import { AppColors } from '../../theme/app_theme';
import { asMap } from '../../utils/json_read';
import { useMounted } from '../../widgets/use_load';
import {
  FormCard,
  LabelledField,
  ProfileFormPage,
  profileFormStyles,
  SaveButton,
  showFormMessage,
} from './profile_form_parts';

/** Changes the signed-in account's name and telephone number; the e-mail is shown, not edited. */
export function EditProfileScreen() {
  const auth = useAuth();
  const isMounted = useMounted();
  // Filled once from the session; later changes of the session do not refill them.
  const [name, setName] = useState(() => auth.user?.fullName ?? '');
  const [phone, setPhone] = useState(() => auth.user?.phone ?? '');
  const [saving, setSaving] = useState(false);

  async function handleSave() {
    if (saving) return;
    const fullName = name.trim();
    if (fullName === '') {
      showFormMessage('Nama wajib diisi');
      return;
    }
    setSaving(true);
    const role = auth.user?.role ?? 'agent';
    const sentFor = auth.token;
    try {
      const reply = await auth.api.updateProfileByRole(role, { full_name: fullName, phone: phone.trim() });
      const data = asMap(reply.data);
      if (data !== undefined) {
        // The account has changed on the server, so the session takes it even when this page has
        // closed meanwhile; a reply that outlived its session belongs to nobody.
        if (auth.token !== null && auth.token === sentFor) auth.updateUserFromJson(data);
        if (isMounted()) {
          showFormMessage('Profil berhasil diperbarui', 'success');
          popPage();
        }
      }
    } catch (error) {
      if (isMounted()) showFormMessage('Gagal memperbarui profil: ' + String(error), 'failure');
    } finally {
      if (isMounted()) setSaving(false);
    }
  }

  return (
    <ProfileFormPage title="Edit Profil" testID="editProfile.page">
      <FormCard icon="user" title="Informasi Akun">
        <LabelledField label="Nama Lengkap">
          <TextInput
            mode="outlined"
            placeholder="Masukkan nama lengkap"
            value={name}
            onChangeText={setName}
            style={profileFormStyles.input}
            outlineStyle={profileFormStyles.outline}
            testID="editProfile.form.name"
          />
        </LabelledField>
        <LabelledField label="Email">
          <TextInput
            mode="outlined"
            value={auth.user?.email ?? ''}
            disabled
            style={profileFormStyles.input}
            outlineStyle={profileFormStyles.outline}
            testID="editProfile.form.email"
          />
        </LabelledField>
        <LabelledField label="Nomor Telepon">
          <TextInput
            mode="outlined"
            placeholder="Masukkan nomor telepon"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            style={profileFormStyles.input}
            outlineStyle={profileFormStyles.outline}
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
