import { getAuth, getIdToken, GoogleAuthProvider, signInWithCredential } from '@react-native-firebase/auth';
import { GoogleSignin, isCancelledResponse } from '@react-native-google-signin/google-signin';

import { appSettings } from '../config/settings';
import { AppLog } from './app_log';

/** The end of an interactive Google sign-in: the user cancelled, or a token (null when none came). */
export type GoogleIdentity = { cancelled: true } | { cancelled: false; token: string | null };

let configured = false;

function configureOnce(): void {
  if (configured) return;
  const webClientId = appSettings().googleWebClientId;
  // The standard options: e-mail and profile, no extra scopes.
  GoogleSignin.configure(webClientId ? { webClientId } : {});
  configured = true;
}

function nonEmpty(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.length > 0 ? text : null;
}

/**
 * Lets the user pick a Google account and turns it into the identity token that the back end
 * accepts: the Firebase user's ID token, or, when the Firebase exchange fails, the Google ID token
 * (else the Google access token). Any earlier Google session is signed out first, so the account
 * picker always shows. Rejects when the Google sign-in itself fails.
 */
export async function obtainGoogleIdentity(): Promise<GoogleIdentity> {
  configureOnce();
  await GoogleSignin.signOut();
  const response = await GoogleSignin.signIn();
  if (isCancelledResponse(response)) return { cancelled: true };

  const googleIdToken = nonEmpty(response.data.idToken);
  let accessToken: string | null = null;
  try {
    accessToken = nonEmpty((await GoogleSignin.getTokens()).accessToken);
  } catch {
    accessToken = null;
  }

  try {
    const credential = GoogleAuthProvider.credential(googleIdToken, accessToken);
    const signedIn = await signInWithCredential(getAuth(), credential);
    return { cancelled: false, token: nonEmpty(await getIdToken(signedIn.user)) };
  } catch (error) {
    if (__DEV__) AppLog.debug('Firebase signInWithCredential error: ', error);
  }
  return { cancelled: false, token: googleIdToken ?? accessToken };
}
