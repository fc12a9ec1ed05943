import type { AuthProvider } from '../services/auth_provider';
import { replaceStack } from '../services/navigation_service';
import { AppUtils } from '../utils/app_utils';

/**
 * A profile's "Keluar": asks first, then, only while the screen is still shown, ends the session
 * and replaces the whole stack with the sign-in screen, so that back leads nowhere. Resolves true
 * when the user was logged out.
 */
export async function logoutFlow(
  auth: Pick<AuthProvider, 'logout'>,
  isShown: () => boolean,
): Promise<boolean> {
  if (!(await AppUtils.confirmLogout())) return false;
  if (!isShown()) return false;
  await auth.logout();
  if (isShown()) replaceStack('LoginScreen');
  return true;
}
