import Constants from 'expo-constants';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** Base address of the REST interface, ending in "/api". */
  apiBaseUrl: string;
  /** Root of the back end's public web site. */
  webBaseUrl: string;
  androidPackage: string;
  /** The help dialog's contacts: the support WhatsApp number (shown and in digits) and the sales mailbox. */
  support: { whatsappDisplay: string; whatsappNumber: string; salesEmail: string };
  /** The OAuth web client id that Google sign-in asks its identity token for ("" for none). */
  googleWebClientId: string;
  /** WhatsApp's public addresses: the app's send link and the web chat link, without query. */
  whatsapp: { appSendUrl: string; webChatUrl: string };
  /** The maps web site that site searches and directions open on (scheme and host, no path). */
  maps: { webBaseUrl: string };
  /**
   * The training videos' platform: its domain (matched as a part of a link's host) and the host of
   * its watch page, where an embed link is opened instead.
   */
  videoPlatform: { domain: string; watchHost: string };
  firebase: FirebaseOptions;
}

let cached: AppSettings | undefined;

/** The deployment settings written into the build by app.config.ts. */
export function appSettings(): AppSettings {
  if (cached) return cached;
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: AppSettings };
  if (!extra.settings) throw new Error('Deployment settings are missing from the app configuration');
  cached = extra.settings;
  return cached;
}
