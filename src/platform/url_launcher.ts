import * as Linking from 'expo-linking';

/**
 * Hands addresses (web pages, telephone, e-mail and WhatsApp links) to another app: the browser, the
 * dialer, the mail client or the store. Screens go through this and never call the linking module.
 */
export const UrlLauncher = {
  /** Whether some installed app can open the address; false when the platform cannot tell. */
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },

  /**
   * Opens the address outside the app: true once the platform has handed it over; a refusal comes
   * as the platform's error.
   */
  async open(url: string): Promise<boolean> {
    await Linking.openURL(url);
    return true;
  },
};
