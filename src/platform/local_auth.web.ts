import type { BiometricKind, BiometricPromptOutcome } from './local_auth';

export type { BiometricKind, BiometricPromptOutcome } from './local_auth';

// The browser has no biometric prompt: fingerprint sign-in is unavailable there. Tests reach the same
// stand-in and script the device through `localAuthStandIn`.
export const localAuthStandIn = {
  hasHardware: false,
  kinds: [] as BiometricKind[],
  /** What the next prompts give; a thrown failure when `promptFailure` is set. */
  outcome: { success: false, error: 'not_available' } as BiometricPromptOutcome,
  promptFailure: undefined as unknown,
  /** The reasons of the prompts shown so far. */
  prompts: [] as string[],
  reset(): void {
    this.hasHardware = false;
    this.kinds = [];
    this.outcome = { success: false, error: 'not_available' };
    this.promptFailure = undefined;
    this.prompts = [];
  },
};

export async function canCheckBiometrics(): Promise<boolean> {
  return localAuthStandIn.hasHardware;
}

export async function enrolledBiometrics(): Promise<BiometricKind[]> {
  return [...localAuthStandIn.kinds];
}

export async function promptBiometrics(reason: string): Promise<BiometricPromptOutcome> {
  localAuthStandIn.prompts.push(reason);
  if (localAuthStandIn.promptFailure !== undefined) throw localAuthStandIn.promptFailure;
  return localAuthStandIn.outcome;
}
