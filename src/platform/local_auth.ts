import * as LocalAuthentication from 'expo-local-authentication';

/** The biometric kinds enrolled on the device, as far as the platform tells them. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

export type BiometricPromptOutcome = { success: true } | { success: false; error: string };

/** Whether the device has biometric hardware that the app may use. */
export function canCheckBiometrics(): Promise<boolean> {
  return LocalAuthentication.hasHardwareAsync();
}

const KIND_OF_TYPE: Record<number, BiometricKind> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

/**
 * The enrolled kinds. Android reports the strongest enrolled class, and the sensor types only by
 * hardware; so the sensor types count as enrolled only when a class-3 ("strong") biometric is, and a
 * device with only a weak face unlock reports just "weak".
 */
export async function enrolledBiometrics(): Promise<BiometricKind[]> {
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return ['strong', ...types.map((t) => KIND_OF_TYPE[t]).filter((k) => k !== undefined)];
  }
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) return ['weak'];
  return [];
}

/**
 * Shows the device's biometric prompt: biometrics only (no PIN, pattern or password), an explicit
 * confirmation even for a passive biometric, and the platform's own titles. Errors come back as the
 * library's error codes ("user_cancel", "lockout", …), never as dialogs of the platform.
 */
export async function promptBiometrics(reason: string): Promise<BiometricPromptOutcome> {
  const result = await LocalAuthentication.authenticateAsync({
    promptMessage: reason,
    disableDeviceFallback: true,
    requireConfirmation: true,
    biometricsSecurityLevel: 'strong',
  });
  return result.success ? { success: true } : { success: false, error: result.error };
}
