/*
 * Runs three ways of signing in over one shared set of state and turns each result into a page
 * change or a message. Each handler turns back while `busy` is set, awaits its sign-in call, and
 * touches the screen afterwards only if it is still mounted. The password and Google paths end in
 * finishSuccessfulLogin, which may first offer fingerprint enrolment; the fingerprint path goes
 * straight to the home page. The fingerprint facts load separately and decide both whether that
 * offer appears and whether the fingerprint button is drawn.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { Pressable as RNPressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../../services/auth_context';
import type { AuthProvider } from '../../services/auth_provider';
import { pushPage, replaceStack } from '../../services/navigation_service';
import { AppColors, spaceGrotesk } from '../../theme/app_theme';
import { StatusColors } from '../../theme/status_colors';
import { AlertDialog, showDialog, showSnackBar } from '../../widgets/overlay_host';
import { useLoad, useMounted } from '../../widgets/use_load';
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
import { emailError } from './email_error';
import { signInWithGoogle } from './sign_in_with_google';
import { errorText } from '../../utils/error_text';

/** What the device says about fingerprint sign-in, read once when the screen opens. */
interface FingerprintFacts {
  /**
   * Needed by both uses of the facts: the button wants it together with `stored`, the enrolment
   * offer wants it without `stored`.
   */
  available: boolean;
  stored: boolean;
  /**
   * Null leaves out the name line under the button's title; the button itself does not depend on
   * it.
   */
  accountName: string | null;
}

/**
 * Stands in while the load has no data. With both flags false, neither the fingerprint button nor
 * the enrolment offer appears.
 */
const NO_FINGERPRINT: FingerprintFacts = { available: false, stored: false, accountName: null };

/**
 * The one entry screen of every role: e-mail and password, a Google account, or, where an agent has
 * enrolled it on this phone, the fingerprint. A successful sign-in replaces the whole stack with a
 * new home page, whose splash routes the new session to its role's shell.
 */
export function LoginScreen() {
  const auth = useAuth();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Shared by all three sign-in paths, so one of them running blocks the others. Success leaves it
  // set, because the stack is about to be replaced; failure, cancelling and the detour to
  // registration clear it.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An empty object means that both fields passed the last check.
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const fingerprint = useLoad(() => loadFingerprintFacts(auth), { deps: [auth] });
  const facts = fingerprint.data ?? NO_FINGERPRINT;
  // The facts as held when a sign-in finishes (it may have started before they were read).
  const factsNow = useRef(facts);
  // With no dependency list this runs after every render and keeps the ref level with `facts`. A
  // handler sees the `facts` of the render it started in: one begun before the load finished would
  // still hold NO_FINGERPRINT and skip the offer.
  useEffect(() => {
    factsNow.current = facts;
  });

  // Changes the loaded facts in memory, without reading the device again. `available` is kept, and
  // `stored: false` is what takes the button off the screen.
  function forgetCredential() {
    fingerprint.setData((current) => ({ ...(current ?? NO_FINGERPRINT), stored: false, accountName: null }));
  }

  // Entered with `busy` still set, so the form stays locked while the offer is open.
  async function finishSuccessfulLogin() {
    const { available, stored } = factsNow.current;
    // An agent with `available` true and `stored` false gets the offer; if `stored` is true, or
    // the user is no agent, the code goes straight to the home page.
    if (auth.isAgent && available && !stored) {
      const enable = await showDialog<boolean>((close) => <EnableFingerprintDialog close={close} />, {
        dismissValue: false,
        testID: 'login.fingerprintOffer',
      });
      // The dialog can stay open for any length of time, so the mount is checked again before
      // enrolling.
      if (enable && isMounted()) {
        const outcome = await auth.enableFingerprintLogin();
        // A failed enrolment does not undo the sign-in: it shows a snack bar and the code still
        // goes on to the home page.
        if (!outcome.success && isMounted()) {
          showSnackBar({
            message: outcome.message ?? 'Gagal mengaktifkan sidik jari',
            color: StatusColors.red,
          });
        }
      }
    }
    if (isMounted()) replaceStack('HomeScreen');
  }

  async function handleLogin() {
    if (busy) return;
    // Both results are stored at once, which also clears messages that no longer apply.
    const errors = validateLogin(email, password);
    setFieldErrors(errors);
    if (errors.email || errors.password) return;
    setBusy(true);
    setError(null);
    const outcome = await auth.login(email.trim(), password);
    if (!isMounted()) return;
    // A null error is the sign of success; otherwise its text goes into the box as it is.
    if (outcome.error === null) {
      await finishSuccessfulLogin();
      return;
    }
    setBusy(false);
    setError(outcome.error);
  }

  // Makes no enrolment offer, since its button is drawn only when a credential is already stored.
  async function handleFingerprintLogin() {
    if (busy) return;
    setBusy(true);
    setError(null);
    const outcome = await auth.loginWithFingerprint();
    if (!isMounted()) return;
    if (outcome.error === null) {
      replaceStack('HomeScreen');
      return;
    }
    setBusy(false);
    setError(outcome.error);
    // Matches the wording of the message, case included, so this word and that text have to change
    // together. On a match the button goes at once, before the read below has finished.
    if (outcome.error.includes('kedaluwarsa')) forgetCredential();
    // A refused credential is deleted by the session: hide the button once it is gone.
    const stillStored = await auth.hasFingerprintLogin.catch(() => false);
    // A read that fails was turned into false above, so it hides the button too. A second call
    // after the one above sets the same values again.
    if (isMounted() && !stillStored) forgetCredential();
  }

  async function handleGoogleLogin() {
    if (busy) return;
    setBusy(true);
    setError(null);
    try {
      // Gives either one of two plain strings, when no sign-in result exists, or the result object
      // itself.
      const outcome = await signInWithGoogle((token) => auth.loginWithGoogle(token));
      if (!isMounted()) return;
      // Cancelling is the user's choice and ends without a message; a missing token gets one. Past
      // this block only the result object is left.
      if (outcome === 'cancelled' || outcome === 'noToken') {
        setBusy(false);
        if (outcome === 'noToken') setError('Gagal mendapatkan token akun Google.');
        return;
      }
      // Tested before `error`, so a Google account that still has to register is not taken for
      // signed in when its error is null.
      if (outcome.requiresRegistration) {
        // Unlocked because this screen stays beneath the pushed page and must be usable when the
        // user comes back.
        setBusy(false);
        const params: Record<string, string> = {};
        if (outcome.email !== null) params.email = outcome.email;
        if (outcome.name !== null) params.name = outcome.name;
        pushPage('RegisterScreen', params);
        return;
      }
      if (outcome.error === null) {
        await finishSuccessfulLogin();
        return;
      }
      setBusy(false);
      setError(outcome.error);
    } catch (e) {
      // The try spans the Google step and finishSuccessfulLogin alike, so a throw from either ends
      // here and unlocks the form.
      if (!isMounted()) return;
      setBusy(false);
      setError('Gagal login Google: ' + errorText(e));
    }
  }

  // Only the submit button is disabled while busy. The fingerprint and Google buttons still take
  // taps, and the `busy` test at the top of their handlers drops them.
  return (
    <SafeAreaView style={styles.page} testID="login.page">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <AuthLogo width={150} />
          <Text style={styles.title}>Masuk ke Akun Anda</Text>
          {error !== null && <MessageBox kind="error" text={error} testID="login.form.error" />}
          <AuthTextField
            hint="Email"
            value={email}
            onChangeText={setEmail}
            error={fieldErrors.email}
            keyboardType="email-address"
            icon="envelope"
            testID="login.form.email"
          />
          <AuthTextField
            hint="Password"
            value={password}
            onChangeText={setPassword}
            error={fieldErrors.password}
            icon="lock"
            masked={passwordHidden}
            onToggleMask={() => setPasswordHidden((hidden) => !hidden)}
            onSubmitEditing={() => void handleLogin()}
            testID="login.form.password"
          />
          <Button
            mode="text"
            compact
            onPress={() => pushPage('ForgotPasswordScreen')}
            textColor={AuthColors.accent}
            style={styles.forgot}
            labelStyle={styles.linkLabel}
            testID="login.form.forgot"
          >
            Lupa Password?
          </Button>
          <AuthSubmitButton
            label="Masuk"
            busy={busy}
            disabled={busy}
            onPress={() => void handleLogin()}
            style={[styles.submit, busy && styles.submitBusy]}
            testID="login.form.submit"
          />

          {facts.stored && facts.available && (
            <RNPressable
              onPress={() => void handleFingerprintLogin()}
              style={styles.fingerprint}
              accessibilityRole="button"
              accessibilityLabel="Masuk dengan sidik jari"
              accessibilityState={{ disabled: busy }}
              testID="login.fingerprint"
            >
              <FontAwesome6 name="fingerprint" size={26} color={AuthColors.accent} />
              <View style={styles.fingerprintText}>
                <Text style={styles.fingerprintTitle}>Masuk dengan Sidik Jari</Text>
                {facts.accountName !== null && (
                  <Text
                    style={styles.fingerprintName}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    testID="login.fingerprint.name"
                  >
                    {facts.accountName}
                  </Text>
                )}
              </View>
            </RNPressable>
          )}

          <OrSeparator />
          <GoogleButton
            label="Masuk dengan Google"
            onPress={() => void handleGoogleLogin()}
            testID="login.form.google"
          />

          <SwitchScreenLink
            question="Belum punya akun? "
            link="Daftar Sekarang"
            onPress={() => pushPage('RegisterScreen')}
            style={styles.registerRow}
            testID="login.form.register"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Enrols nothing itself: it passes true or false to `close`, and finishSuccessfulLogin acts on the
 * answer.
 */
function EnableFingerprintDialog({ close }: { close: (enable: boolean) => void }) {
  return (
    <AlertDialog
      title="Aktifkan Login Sidik Jari?"
      icon={<FontAwesome6 name="fingerprint" size={40} color={AuthColors.accent} />}
      testID="login.fingerprintOffer.card"
      actions={
        <>
          <Button
            mode="text"
            onPress={() => close(false)}
            textColor={AppColors.mutedText}
            testID="login.fingerprintOffer.later"
          >
            Nanti
          </Button>
          <Button
            mode="contained"
            onPress={() => close(true)}
            buttonColor={AuthColors.accent}
            icon={() => <FontAwesome6 name="fingerprint" size={14} color={AppColors.white} />}
            testID="login.fingerprintOffer.enable"
          >
            Aktifkan
          </Button>
        </>
      }
    >
      <Text style={styles.dialogText}>
        Setelah diaktifkan, akun agent ini dapat masuk dengan sidik jari pada perangkat ini. Password tetap
        dapat digunakan untuk pemulihan.
      </Text>
    </AlertDialog>
  );
}

/**
 * A missing key means the field passed, which is why handleLogin can simply test the two keys.
 */
interface FieldErrors {
  email?: string;
  password?: string;
}

/** Checks the two fields at once; the password counts as typed, blanks included. */
export function validateLogin(email: string, password: string): FieldErrors {
  // Neither check stops the other: two empty fields give both messages, while "a@b" with a single
  // blank as password gives {}.
  const errors: FieldErrors = {};
  const emailProblem = emailError(email);
  // The key is added only for a real problem, so a clean form yields an object without keys.
  if (emailProblem !== undefined) errors.email = emailProblem;
  if (password === '') errors.password = 'Password wajib diisi';
  return errors;
}

/**
 * The three reads run side by side and come back in the order of the array, which the names on the
 * left have to follow. If one rejects, the whole load does, so half-filled facts do not come out.
 */
async function loadFingerprintFacts(auth: AuthProvider): Promise<FingerprintFacts> {
  const [available, stored, accountName] = await Promise.all([
    auth.isFingerprintAvailable,
    auth.hasFingerprintLogin,
    auth.savedFingerprintAccountName,
  ]);
  return { available, stored, accountName };
}

/**
 * `submitBusy` repeats the accent because Paper drops `buttonColor` once a button is disabled;
 * without it the white spinner would sit on the theme's disabled colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  title: {
    ...spaceGrotesk(700),
    fontSize: 24,
    color: AppColors.ink,
    textAlign: 'center',
    marginTop: 24,
    marginBottom: 24,
  },
  forgot: { alignSelf: 'flex-end', marginTop: -4, marginBottom: 12 },
  linkLabel: { ...spaceGrotesk(600), fontSize: 13 },
  submit: { borderRadius: 12 },
  submitBusy: { backgroundColor: AuthColors.accent, opacity: 0.85 },
  fingerprint: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#C7D2FE',
    backgroundColor: '#EEF2FF',
  },
  fingerprintText: { flex: 1 },
  fingerprintTitle: { ...spaceGrotesk(700), fontSize: 14, color: AuthColors.accent },
  fingerprintName: { ...spaceGrotesk(400), fontSize: 12, color: AppColors.mutedText, marginTop: 2 },
  registerRow: { marginTop: 24 },
  dialogText: {
    ...spaceGrotesk(400),
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
