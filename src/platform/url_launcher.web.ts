/**
 * The browser's way of handing an address to "another app": web pages open in a new tab, so that
 * the app stays where it is; mail, telephone and other schemes go to the browser, which passes them
 * to the handler the system has for them.
 */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export const UrlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (typeof window === 'undefined' || url.length === 0) return false;
    // A browser can tell nothing of app schemes such as "whatsapp:"; only the schemes every browser
    // hands on count, so that callers fall back to a web address for the rest.
    try {
      return BROWSER_SCHEMES.has(new URL(url, window.location.href).protocol);
    } catch {
      return false;
    }
  },

  async open(url: string): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    const address = new URL(url, window.location.href);
    if (address.protocol === 'http:' || address.protocol === 'https:') {
      window.open(address.toString(), '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(address.toString());
    }
    return true;
  },
};
