/** Taps felt on the device: a browser gives none. */
export const Haptics = {
  async lightTap(): Promise<void> {},
};
