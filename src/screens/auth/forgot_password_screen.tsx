/*
 * Posts one e-mail address to the back end and, once the request counts as taken, swaps the form
 * for a confirmation inside the same page. The typed text has to pass validateResetEmail before
 * anything is sent, and a thrown error goes through isSuccessStatus, which sorts it into taken or
 * failed. The outcome lives in local state: `sent` picks the view, `busy` locks submitting, and
 * the two error values feed the field's own message and the box above it. Both views offer a
 * button that leaves through popPage.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, HelperText } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiException, ApiService } from '../../services/api_service';
import { popPage } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { TextField } from '../../widgets/text_field';
import { useMounted } from '../../widgets/use_load';
import { AuthColors, AuthLogo, MessageBox } from './auth_widgets';
import { unexpectedFailure } from '../../utils/error_text';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Asks the back end to e-mail a reset link. The request goes through a client of its own without a
 * token, so it carries no session header and can expire no session. The sent view does not say
 * whether the address is registered.
 */
export function ForgotPasswordScreen() {
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  // Null means the last check passed. It is renewed on submit and not while typing, so a message
  // stays under the field until the next attempt.
  const [fieldError, setFieldError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Set once the request is taken and not set back here, so the form does not return within this
  // instance of the screen.
  const [sent, setSent] = useState(false);
  // Holds a failed request, apart from `fieldError`, which holds a refused address; the two are
  // shown in different places.
  const [error, setError] = useState<string | null>(null);

  async function handleSubmit() {
    // The keyboard's submit key comes here as well as the button, and disabling the button does
    // not stop that key, so a second request has to be held off here.
    if (busy) return;
    const problem = validateResetEmail(email);
    // Stored even when null, which wipes the message of an earlier attempt.
    setFieldError(problem);
    if (problem !== null) return;
    setBusy(true);
    // Takes the previous failure box away while the new request runs.
    setError(null);
    try {
      await new ApiService().post('/auth/forgot-password', { email: email.trim() });
    } catch (e) {
      // Only real failures return from this block. An error that carries a 2xx status drops out of
      // the catch and reaches the same closing lines as a normal reply.
      if (!isSuccessStatus(e)) {
        // The user may have left during the wait; from then on there is no form to update.
        if (!isMounted()) return;
        setBusy(false);
        setError(unexpectedFailure(e));
        return;
      }
    }
    // Both successful paths meet here: a reply that was read, and a 2xx one that threw.
    if (!isMounted()) return;
    setBusy(false);
    setSent(true);
  }

  // Exactly one of the two views is rendered. `email` outlives the switch, which is how the
  // confirmation can quote the address.
  return (
    <SafeAreaView style={styles.page} testID="forgotPassword.page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          {sent ? (
            <View style={styles.sentView} testID="forgotPassword.sent">
              <View style={styles.sentTile}>
                <FontAwesome6 name="circle-check" size={40} color={AuthColors.successText} />
              </View>
              <Text style={styles.title}>Email Terkirim</Text>
              <Text style={styles.lead} testID="forgotPassword.sent.text">
                {'Jika email ' +
                  email +
                  ' terdaftar di sistem kami, link reset password akan dikirim dalam beberapa menit.'}
              </Text>
              <Button
                mode="contained"
                onPress={() => popPage()}
                style={styles.button}
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
                buttonColor={AuthColors.accent}
                testID="forgotPassword.sent.back"
              >
                Kembali ke Login
              </Button>
            </View>
          ) : (
            <View testID="forgotPassword.form">
              <AuthLogo width={140} />
              <Text style={[styles.title, styles.titleSpace]}>Lupa Password?</Text>
              <Text style={styles.lead}>
                Masukkan email Anda dan kami akan kirimkan link untuk reset password.
              </Text>
              {error !== null && <MessageBox kind="error" text={error} testID="forgotPassword.form.error" />}
              <TextField
                label="Email"
                placeholder="nama@email.com"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoComplete="email"
                icon="envelope"
                error={fieldError !== null}
                onSubmitEditing={() => void handleSubmit()}
                testID="forgotPassword.form.email"
              />
              <HelperText type="error" visible={fieldError !== null} testID="forgotPassword.form.emailError">
                {fieldError ?? ''}
              </HelperText>
              <Button
                mode="contained"
                onPress={() => void handleSubmit()}
                disabled={busy}
                style={[styles.button, busy && styles.busy]}
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
                buttonColor={AuthColors.accent}
                testID="forgotPassword.form.submit"
              >
                {busy ? <ActivityIndicator size={18} color={AppColors.white} /> : 'Kirim Link Reset'}
              </Button>
              <Button
                mode="text"
                onPress={() => popPage()}
                textColor={AuthColors.accent}
                style={styles.backLink}
                labelStyle={styles.linkLabel}
                testID="forgotPassword.form.back"
              >
                Kembali ke Login
              </Button>
            </View>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/** The field's check: truly empty, then the shape of an address, both on the text as typed. */
export function validateResetEmail(email: string): string | null {
  // Blanks are not empty here: "   " gets past this line and is refused by the pattern below, with
  // the format message in place of the "required" one.
  if (email === '') return 'Email wajib diisi';
  if (!EMAIL_PATTERN.test(email)) return 'Format email tidak valid';
  return null;
}

/** A 2xx reply whose body the client could not read still means the request was taken. */
function isSuccessStatus(error: unknown): boolean {
  // The class test comes first because `error` is unknown and `statusCode` can be read only after
  // it. The range is half open: 200 and 204 count as taken, 300 does not, and neither does an
  // error of another class.
  return error instanceof ApiException && error.statusCode >= 200 && error.statusCode < 300;
}

/**
 * Paper ignores `buttonColor` on a disabled button, so `busy` sets the accent again and fades it
 * to half strength.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AuthColors.faintPage },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  title: { ...spaceGrotesk(700), fontSize: 24, color: AppColors.ink, textAlign: 'center' },
  titleSpace: { marginTop: 24 },
  lead: {
    ...spaceGrotesk(400),
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 24,
  },
  button: { borderRadius: 12, marginTop: 4 },
  busy: { opacity: 0.5, backgroundColor: AuthColors.accent },
  buttonContent: { height: 50 },
  buttonLabel: { ...spaceGrotesk(700), fontSize: 15 },
  backLink: { marginTop: 12, alignSelf: 'center' },
  linkLabel: { ...spaceGrotesk(600), fontSize: 14 },
  sentView: { alignItems: 'stretch' },
  sentTile: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 24,
    backgroundColor: AuthColors.successFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
});
