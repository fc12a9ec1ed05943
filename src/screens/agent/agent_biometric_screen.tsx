/*
 * Shows whether fingerprint sign-in is set up on this device and lets the agent switch it on or
 * off. On mount it asks the session for two answers, and a spinner stands in until both have
 * arrived as one status. The button runs toggle, which calls the session, flips the stored status
 * only on success and reports the outcome in a snack bar. The functions below the screen derive
 * the button's availability and the texts from that status alone.
 */
import FontAwesome6 from '../../widgets/font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAuth } from '../../services/auth_context';
import { AppColors, AppTheme, shadowStyle, spaceGrotesk } from '../../theme/app_theme';
import { showSnackBar } from '../../widgets/overlay_host';
import { useMounted } from '../../widgets/use_load';
import { PageFrame } from '../../widgets/page_frame';

/**
 * Each ink is drawn on its own tint in the status badge. The idle pair also colours the note at
 * the foot of the page, and the red belongs to the switch-off button.
 */
const ENABLED_INK = '#0A8F5A';
const ENABLED_TINT = '#E9F8F1';
const IDLE_INK = '#1E319C';
const IDLE_TINT = '#F0F3FF';
const DISABLE_RED = '#B42318';

/**
 * The two flags vary independently: a credential may still be stored although the device can no
 * longer check a fingerprint.
 */
interface FingerprintStatus {
  available: boolean;
  enabled: boolean;
}

/** Switches fingerprint sign-in on or off for this device; the work is the session's. */
export function AgentBiometricScreen() {
  const auth = useAuth();
  const isMounted = useMounted();
  // Null means the answers are still pending. The page then shows the spinner, and toggle returns
  // at once.
  const [status, setStatus] = useState<FingerprintStatus | null>(null);
  const [busy, setBusy] = useState(false);
  // The state redraws the button, but its new value is only seen after the next render. The ref
  // changes at once, so a second tap before that render is turned away.
  const busyRef = useRef(false);

  useEffect(() => {
    // Waiting for both answers together sets the status in one step, so the page does not show one
    // flag without the other.
    void Promise.all([auth.isFingerprintAvailable, auth.hasFingerprintLogin]).then(([available, enabled]) => {
      if (isMounted()) setStatus({ available, enabled });
    });
  }, [auth, isMounted]);

  async function toggle() {
    if (status === null || busyRef.current || !canToggle(status)) return;
    busyRef.current = true;
    setBusy(true);
    // Read before the await, so the direction of the switch and the new value both come from the
    // status the agent saw when tapping.
    const wasEnabled = status.enabled;
    const outcome = wasEnabled ? await auth.disableFingerprintLogin() : await auth.enableFingerprintLogin();
    busyRef.current = false;
    // The session's work finishes even if the agent has left the page. Only the state updates and
    // the snack bar are skipped then.
    if (!isMounted()) return;
    setBusy(false);
    // Success flips the flag and failure leaves it. Starting from enabled, a successful call gives
    // false and a failed one gives true.
    const enabled = outcome.success ? !wasEnabled : wasEnabled;
    if (outcome.success) setStatus((s) => (s === null ? s : { ...s, enabled }));
    showSnackBar({ message: toggleMessage(outcome, enabled), floating: true });
  }

  return (
    <PageFrame title="Login Sidik Jari" testID="agentBiometric.page" backTestID="agentBiometric.appBar.back">
      {(scroll) =>
        status === null ? (
          <View style={styles.centred} testID="agentBiometric.loading">
            <ActivityIndicator color={AppColors.brandBlue} size="large" />
          </View>
        ) : (
          <ScrollView {...scroll} contentContainerStyle={styles.body}>
            <View style={styles.card} testID="agentBiometric.status">
              <View
                style={[styles.badge, { backgroundColor: status.enabled ? ENABLED_TINT : IDLE_TINT }]}
                testID={`agentBiometric.status.badge.${status.enabled ? 'enabled' : 'idle'}`}
              >
                <FontAwesome6 name="fingerprint" size={34} color={status.enabled ? ENABLED_INK : IDLE_INK} />
              </View>
              <Text style={styles.title} testID="agentBiometric.status.title">
                {status.enabled ? 'Sidik Jari Aktif' : 'Aktifkan Sidik Jari'}
              </Text>
              <Text style={styles.description} testID="agentBiometric.status.description">
                {statusDescription(status)}
              </Text>
              <Button
                mode="contained"
                onPress={() => void toggle()}
                disabled={busy || !canToggle(status)}
                buttonColor={status.enabled ? DISABLE_RED : IDLE_INK}
                textColor={AppColors.white}
                icon={() =>
                  busy ? (
                    <ActivityIndicator
                      size={16}
                      color={AppColors.white}
                      testID="agentBiometric.status.busy"
                    />
                  ) : (
                    <FontAwesome6
                      name="fingerprint"
                      size={16}
                      color={AppColors.white}
                      style={status.enabled ? styles.outlinedIcon : undefined}
                    />
                  )
                }
                style={styles.button}
                contentStyle={styles.buttonContent}
                labelStyle={styles.buttonLabel}
                testID="agentBiometric.status.toggle"
              >
                {status.enabled ? 'Nonaktifkan Sidik Jari' : 'Aktifkan Sidik Jari'}
              </Button>
            </View>
            <View style={styles.note} testID="agentBiometric.note">
              <FontAwesome6 name="shield-halved" size={18} color={IDLE_INK} />
              <Text style={styles.noteText}>
                Data sidik jari tidak dikirim ke KALINDOR. Pemeriksaan dilakukan oleh sistem keamanan
                perangkat, sedangkan server hanya menyimpan kredensial perangkat yang sudah diacak.
              </Text>
            </View>
          </ScrollView>
        )
      }
    </PageFrame>
  );
}

/**
 * The button acts when a fingerprint can be checked, and also while a credential is stored on a
 * device that no longer has one, so that the agent can still switch it off.
 */
export function canToggle({ available, enabled }: FingerprintStatus): boolean {
  // Only a device with neither a usable fingerprint nor a stored credential has its button
  // disabled.
  return available || enabled;
}

/**
 * Availability is tested first, so a device with a stored credential but no usable fingerprint
 * gets the enrolment hint, although its button still offers to switch the login off.
 */
export function statusDescription({ available, enabled }: FingerprintStatus): string {
  if (!available) return 'Daftarkan sidik jari terlebih dahulu melalui pengaturan keamanan perangkat.';
  if (enabled) {
    return 'Saat aplikasi dibuka kembali, akun agent ini harus diverifikasi dengan sidik jari perangkat.';
  }
  return 'Masuk lebih cepat tanpa mengetik password pada perangkat agent ini.';
}

/**
 * The flag passed in is the state after the attempt, so true with success means it has just been
 * switched on. A message from the session is shown only on failure, and the standard text replaces
 * it only when it is null.
 */
function toggleMessage(outcome: { success: boolean; message: string | null }, enabled: boolean): string {
  if (outcome.success) {
    return enabled ? 'Login sidik jari berhasil diaktifkan.' : 'Login sidik jari berhasil dinonaktifkan.';
  }
  return outcome.message ?? 'Pengaturan sidik jari gagal diperbarui.';
}

/**
 * The badge's radius of 38 is half its side of 76, which makes it a circle.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
  card: {
    ...AppTheme.card,
    ...shadowStyle(AppTheme.cardShadow),
    padding: 20,
    alignItems: 'center',
  },
  badge: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  title: { ...spaceGrotesk(700), fontSize: 18, color: AppColors.ink, marginTop: 16 },
  description: {
    ...spaceGrotesk(400),
    fontSize: 13,
    lineHeight: 19,
    color: AppColors.mutedText,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { alignSelf: 'stretch', marginTop: 20, borderRadius: 12 },
  buttonContent: { height: 50 },
  buttonLabel: { ...spaceGrotesk(700), fontSize: 14, color: AppColors.white },
  // A lighter mark for the switch-off action.
  outlinedIcon: { opacity: 0.8 },
  note: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: IDLE_TINT,
    alignItems: 'flex-start',
  },
  noteText: { ...spaceGrotesk(400), fontSize: 12, lineHeight: 18, color: AppColors.secondaryText, flex: 1 },
});
