import { obtainGoogleIdentity } from '../../platform/google_sign_in';
import type { LoginOutcome } from '../../services/auth_provider';
import { AppLoadingDialog } from '../../widgets/app_loading_dialog';

/**
 * The Google step of the entry screens, under the app's loading dialog: the account picker, then
 * `signIn` with the account's token. "cancelled" when the picker was left, "noToken" when it gave no
 * token. The dialog belongs to the whole app: it is closed before the answer is handed back, and when
 * a step throws (the error goes on to the caller), even when the screen has gone meanwhile.
 */
export async function signInWithGoogle(
  signIn: (idToken: string) => Promise<LoginOutcome>,
): Promise<LoginOutcome | 'cancelled' | 'noToken'> {
  AppLoadingDialog.show();
  try {
    const identity = await obtainGoogleIdentity();
    if (identity.cancelled) return 'cancelled';
    if (identity.token === null) return 'noToken';
    return await signIn(identity.token);
  } finally {
    AppLoadingDialog.hide();
  }
}
