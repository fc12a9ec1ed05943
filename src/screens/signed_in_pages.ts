import { NotificationsScreen } from './notifications_screen';
import { ChangePasswordScreen } from './shared/change_password_screen';
import { EditProfileScreen } from './shared/edit_profile_screen';

/** The shared pages that only a signed-in user reaches; they load on first use. */
export const SIGNED_IN_PAGES = { EditProfileScreen, ChangePasswordScreen, NotificationsScreen };
