// What the referral hub and the invitation screen share: the copy with its confirmation, and the
// messages they hand to WhatsApp or the mail app.
import { Clipboard } from '../../platform/clipboard';
import { Haptics } from '../../platform/haptics';
import { UrlLauncher } from '../../platform/url_launcher';
import { openWhatsAppMessage } from '../../utils/whatsapp_chat';
import { AppColors } from '../../theme/app_theme';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { AppLog } from '../../platform/app_log';

export const WHATSAPP_FAILED = 'WhatsApp atau browser tidak dapat dibuka';
export const MAIL_FAILED = 'Aplikasi email tidak dapat dibuka';
const COPIED_MS = 2000;
const COPIED_GREEN = '#15803D';

/** Copies the text with a light tap and confirms "<label> berhasil disalin!"; false when it failed. */
export async function copyWithConfirmation(text: string, message: string): Promise<boolean> {
  try {
    await Clipboard.setText(text);
  } catch (error) {
    showSnackBar({
      message: 'Gagal: ' + errorMessage(error),
      color: AppColors.errorRed,
      durationMs: COPIED_MS,
    });
    return false;
  }
  void Haptics.lightTap();
  showSnackBar({ message, color: COPIED_GREEN, durationMs: COPIED_MS, floating: true });
  return true;
}

/** Hands the message to WhatsApp without a recipient; says so when neither WhatsApp nor the browser took it. */
export async function shareOnWhatsApp(message: string): Promise<void> {
  if (!(await openWhatsAppMessage(message))) {
    showSnackBar({ message: WHATSAPP_FAILED, color: AppColors.errorRed, durationMs: 4000 });
  }
}

/** The "mailto" link of a message without a recipient, subject and body encoded. */
export function mailLink(subject: string, body: string): string {
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens the mail app with the message; says so when no app takes the link. */
export async function shareByMail(subject: string, body: string): Promise<void> {
  const link = mailLink(subject, body);
  try {
    if ((await UrlLauncher.canOpen(link)) && (await UrlLauncher.open(link))) return;
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to open the mail app: ', error);
  }
  showSnackBar({ message: MAIL_FAILED, color: AppColors.errorRed, durationMs: 4000 });
}
