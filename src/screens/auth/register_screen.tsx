/*
 * Lays out the registration page and wires its controls to the object returned by the form hook,
 * which owns every value, check and request. Values flow down as props and edits return through
 * the hook's setters. In the other direction the page lends the hook its scroll view and reports
 * two layout offsets, from which the hook scrolls a new message into view. The role decides which
 * sections are drawn. Switching it discards nothing: a hidden payment photo or skills text stays
 * in the hook, which leaves it out of the request when the role doesn't call for it.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable as RNPressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage } from '../../services/navigation_service';
import { AppColors, AppTheme, spaceGrotesk } from '../../theme/app_theme';
import {
  AuthColors,
  AuthLogo,
  AuthSubmitButton,
  AuthTextField,
  GoogleButton,
  MessageBox,
  OrSeparator,
  SwitchScreenLink,
} from './auth_widgets';
import { FeePanel, RoleTile, SectionTitle } from './register_cards';
import { useRegistration, type RegisterParams } from './register_data';
import { DocumentUploadCard } from './registration_documents';

/**
 * Where a new partner applies as a sales agent or an installation technician: personal and bank
 * data, identity photos and, for an agent, the proof of the registration fee. The application goes
 * to the back end without a session; an administrator approves or rejects it later.
 */
export function RegisterScreen({ route }: { route?: { params?: RegisterParams } }) {
  // Null until the scroll view is mounted, which is why the hook reaches it through an optional
  // call. The ref object must stay the same between renders, as useRef guarantees: it is a
  // dependency of the hook's scrolling effect, so a fresh object on each render would scroll the
  // page again at every keystroke after a message, and after a success would restart the delay
  // before the page closes.
  const scroll = useRef<ScrollView>(null);
  // Both the route and its params may be absent, and the form then starts empty. The params only
  // seed the first render's state: opened with an email but no name, the page shows that email and
  // a blank name, and params that change later leave the fields alone. The call must stay
  // unconditional and above the return, as for any hook, because all form state lives behind it.
  const form = useRegistration(route?.params, scroll);

  // The message area stays mounted while empty, so its offset is known before the first message.
  // It must remain a direct child of the column, and the column of the scrolling content, because
  // the hook adds just those two offsets: with the column at 8 and the messages at 200, it scrolls
  // to 8 + 200 - 12 = 196. Persisted taps let a button react at the first touch while the keyboard
  // is open. The Google button gets no disabled flag; the hook ignores its taps while a submission
  // runs and after one has succeeded.
  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']} testID="register.page">
      <Appbar.Header style={styles.bar} elevated={false}>
        <Appbar.BackAction onPress={() => popPage()} color={AppColors.ink} testID="register.appBar.back" />
        <Appbar.Content title="Pendaftaran Mitra" titleStyle={styles.barTitle} style={styles.barContent} />
        <View style={styles.barBalance} />
      </Appbar.Header>
      <ScrollView
        ref={scroll}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="register.scroll"
      >
        <View
          style={styles.column}
          onLayout={(e) => form.onColumnLayout(layoutY(e))}
          testID="register.column"
        >
          <AuthLogo width={140} />
          <Text style={styles.title}>Pendaftaran Akun Baru</Text>
          <Text style={styles.lead}>Lengkapi data pribadi dan upload dokumen verifikasi di bawah ini</Text>
          <View onLayout={(e) => form.onMessagesLayout(layoutY(e))} testID="register.messages">
            {form.error !== null && (
              <MessageBox kind="error" text={form.error} testID="register.form.error" />
            )}
            {form.success !== null && (
              <MessageBox kind="success" text={form.success} testID="register.form.success" />
            )}
          </View>

          <Text style={styles.question}>Pilih Peran Pendaftaran</Text>
          <View style={styles.roles}>
            <RoleTile
              label="Agen PLTS"
              icon="handshake"
              chosen={form.role === 'agent'}
              onPress={() => form.setRole('agent')}
              testID="register.role.agent"
            />
            <RoleTile
              label="Teknisi PLTS"
              icon="screwdriver-wrench"
              chosen={form.role === 'technician'}
              onPress={() => form.setRole('technician')}
              testID="register.role.technician"
            />
          </View>

          <SectionTitle text="INFORMASI DIRI & AKUN" />
          <AuthTextField
            hint="Nama Lengkap (Sesuai KTP)"
            value={form.fullName}
            onChangeText={form.setFullName}
            error={form.fieldErrors.fullName}
            icon="user"
            testID="register.form.fullName"
          />
          <AuthTextField
            hint="Alamat Email"
            value={form.email}
            onChangeText={form.setEmail}
            error={form.fieldErrors.email}
            keyboardType="email-address"
            icon="envelope"
            testID="register.form.email"
          />
          <AuthTextField
            hint="Nomor WhatsApp (misal: 081234567890)"
            value={form.phone}
            onChangeText={form.setPhone}
            error={form.fieldErrors.phone}
            keyboardType="phone-pad"
            icon="whatsapp"
            testID="register.form.phone"
          />
          <AuthTextField
            hint="Password (Minimal 6 karakter)"
            value={form.password}
            onChangeText={form.setPassword}
            error={form.fieldErrors.password}
            icon="lock"
            masked={form.passwordHidden}
            onToggleMask={form.togglePasswordHidden}
            testID="register.form.password"
          />
          <AuthTextField
            hint="Kota / Kabupaten Tempat Tinggal"
            value={form.city}
            onChangeText={form.setCity}
            icon="city"
            testID="register.form.city"
          />
          <AuthTextField
            hint="Alamat Lengkap"
            value={form.address}
            onChangeText={form.setAddress}
            icon="location-dot"
            multiline
            testID="register.form.address"
          />

          <SectionTitle text="DOKUMEN VERIFIKASI (WAJIB)" />
          <DocumentUploadCard
            slot={form.slots.ktp}
            icon="id-card"
            title="Dokumen KTP"
            subtitle="Kartu Tanda Penduduk terlampir untuk verifikasi"
            onRemove={() => form.removeFrom('ktp')}
            onPick={() => void form.pickFor('ktp')}
            testID="register.docs.ktp"
          />
          <DocumentUploadCard
            slot={form.slots.selfie}
            icon="face-smile"
            title="Foto Diri / Selfie"
            subtitle="Foto selfie wajah terjelas untuk verifikasi identitas"
            onRemove={() => form.removeFrom('selfie')}
            onPick={() => void form.pickFor('selfie')}
            testID="register.docs.selfie"
          />

          <SectionTitle text="REKENING BANK PENARIKAN KOMISI" />
          <RNPressable
            onPress={() => void form.pickBank()}
            style={styles.select}
            accessibilityRole="button"
            testID="register.bank.select"
          >
            <FontAwesome6 name="building-columns" size={16} color={AppColors.mutedText} />
            <Text style={styles.selectText}>{'Bank ' + form.bankName}</Text>
            <FontAwesome6 name="chevron-down" size={13} color={AppColors.mutedText} />
          </RNPressable>
          <AuthTextField
            hint="Nomor Rekening Bank"
            value={form.accountNumber}
            onChangeText={form.setAccountNumber}
            keyboardType="number-pad"
            icon="credit-card"
            testID="register.form.accountNumber"
          />
          <AuthTextField
            hint="Atas Nama Rekening (Sesuai Buku Tabungan)"
            value={form.accountName}
            onChangeText={form.setAccountName}
            icon="user-check"
            testID="register.form.accountName"
          />

          {form.role === 'agent' && (
            <>
              <SectionTitle text="PEMBAYARAN PENDAFTARAN AGEN" />
              <FeePanel feeText={form.feeText} company={form.company} onRetry={form.retryCompany} />
              <DocumentUploadCard
                slot={form.slots.payment}
                icon="receipt"
                title="Bukti Transfer Pembayaran"
                subtitle={'Upload struk/bukti transfer Rp ' + form.feeText + ' untuk verifikasi'}
                onRemove={() => form.removeFrom('payment')}
                onPick={() => void form.pickFor('payment')}
                testID="register.docs.payment"
              />
            </>
          )}

          {form.role === 'technician' && (
            <>
              <SectionTitle text="KEAHLIAN TEKNISI" />
              <AuthTextField
                hint="Keahlian / Sertifikasi Teknisi"
                value={form.skills}
                onChangeText={form.setSkills}
                icon="screwdriver-wrench"
                testID="register.form.skills"
              />
            </>
          )}

          <View style={styles.referral}>
            <AuthTextField
              hint="Kode Referral / Upline (Opsional)"
              value={form.referralCode}
              onChangeText={form.setReferralCode}
              icon="user-group"
              testID="register.form.referral"
            />
          </View>

          <AuthSubmitButton
            label="Daftar Sekarang"
            busy={form.busy}
            disabled={form.submitDisabled}
            onPress={() => void form.handleRegister()}
            style={[styles.submit, form.submitDisabled && styles.submitDisabled]}
            accessibilityState={{ disabled: form.submitDisabled, busy: form.busy }}
            testID="register.form.submit"
          />

          <OrSeparator />
          <GoogleButton
            label="Daftar / Masuk dengan Google"
            onPress={() => void form.handleGoogleLogin()}
            testID="register.form.google"
          />

          <SwitchScreenLink
            question="Sudah punya akun? "
            link="Masuk"
            onPress={() => popPage()}
            style={styles.loginRow}
            testID="register.form.login"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Shared by the column and the message area, whose handlers store the number in refs rather than
 * state, so a layout pass causes no further render. React Native reports again whenever a layout
 * changes, so the stored offsets follow a rotation or a lead text that wraps onto more lines.
 */
function layoutY(event: LayoutChangeEvent): number {
  // Measured from the top of the direct parent, not from the window or the scroll position, so the
  // value doesn't change as the page scrolls. A message box that appears makes its area taller but
  // leaves this offset as it was, because the box grows downwards from the same top edge.
  return event.nativeEvent.layout.y;
}

/**
 * The empty 48-wide view in the bar stands opposite the back button so that the title sits near
 * the middle. The column fills a phone but stops at 440: on an 800-wide window the side padding
 * leaves 760, and the column is centred with 160 spare on each side. In the bank selector the text
 * takes the free width and so pushes the chevron to the right edge. The disabled submit style
 * comes after the normal one in the button's style array, so its values win while the radius and
 * margin still apply.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  barContent: { alignItems: 'center' },
  barTitle: { ...spaceGrotesk(700), fontSize: 17, color: AppColors.ink },
  barBalance: { width: 48 },
  scroll: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 32, paddingTop: 8 },
  column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  title: { ...spaceGrotesk(700), fontSize: 22, color: AppColors.ink, textAlign: 'center', marginTop: 16 },
  lead: {
    ...spaceGrotesk(400),
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 20,
  },
  question: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.ink, marginBottom: 10 },
  roles: { flexDirection: 'row', gap: 12, marginBottom: 8 },
  // The bank drop-down wears the text fields' box, its icon and text where theirs are.
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 18,
    borderWidth: AppTheme.input.border.enabled.width,
    borderColor: AppTheme.input.border.enabled.color,
    borderRadius: AppTheme.input.radius,
    paddingLeft: 20,
    paddingRight: AppTheme.input.paddingHorizontal,
    height: 56,
    marginBottom: 14,
    backgroundColor: AppTheme.input.fill,
  },
  selectText: { ...spaceGrotesk(500), flex: 1, fontSize: 14, color: AppColors.ink },
  referral: { marginTop: 20 },
  submit: { borderRadius: 12, marginTop: 12 },
  submitDisabled: { opacity: 0.6, backgroundColor: AuthColors.accent },
  loginRow: { marginTop: 20 },
});
