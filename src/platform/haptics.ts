import * as ExpoHaptics from 'expo-haptics';

/** Taps felt on the device. A tap that the device cannot give is left out, never an error. */
export const Haptics = {
  /** A light tap, as after a copy. */
  async lightTap(): Promise<void> {
    try {
      await ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light);
    } catch {
      // No vibrator, or vibration turned off: nothing to feel.
    }
  },
};
