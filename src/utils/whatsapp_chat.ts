// A WhatsApp chat with one recipient, or a message without one (WhatsApp lets the user choose the
// chat), opened in another app: the number as WhatsApp wants it, the app's send link and the web
// chat link that carry a message, and the order in which they are tried.
import { appSettings } from '../config/settings';
import { UrlLauncher } from '../platform/url_launcher';
import { AppLog } from '../platform/app_log';

/** The telephone in digits only, a leading "0" replaced by the country code "62". */
export function whatsAppNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** WhatsApp's app send link and its web chat link to the number of `phone`, both carrying `message`. */
export function whatsAppChatLinks(phone: string, message: string): { app: string; web: string } {
  const { appSendUrl, webChatUrl } = appSettings().whatsapp;
  const number = encodeURIComponent(whatsAppNumber(phone));
  const text = encodeURIComponent(message);
  return {
    app: `${appSendUrl}?phone=${number}&text=${text}`,
    web: `${webChatUrl.replace(/\/+$/, '')}/${number}?text=${text}`,
  };
}

/**
 * Opens the chat: the WhatsApp app when some app takes its link, else (or when that fails) the web
 * chat, which the browser opens when WhatsApp is not installed. Resolves true once a link was handed over, false when nothing could be opened.
 */
export function openWhatsAppChat(phone: string, message: string): Promise<boolean> {
  return openLinks(whatsAppChatLinks(phone, message));
}

/** The two links of a message without a recipient. */
export function whatsAppMessageLinks(message: string): { app: string; web: string } {
  const { appSendUrl, webChatUrl } = appSettings().whatsapp;
  const text = encodeURIComponent(message);
  return { app: `${appSendUrl}?text=${text}`, web: `${webChatUrl.replace(/\/+$/, '')}/?text=${text}` };
}

/** Opens a message without a recipient, as `openWhatsAppChat` opens a chat. */
export function openWhatsAppMessage(message: string): Promise<boolean> {
  return openLinks(whatsAppMessageLinks(message));
}

async function openLinks(links: { app: string; web: string }): Promise<boolean> {
  try {
    if (await UrlLauncher.canOpen(links.app)) return await openOrFail(links.app);
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to open WhatsApp: ', error);
  }
  try {
    return await openOrFail(links.web);
  } catch (error) {
    if (__DEV__) AppLog.debug('Failed to open the WhatsApp web chat: ', error);
    return false;
  }
}

async function openOrFail(url: string): Promise<true> {
  if (!(await UrlLauncher.open(url))) throw new Error('The link was not opened');
  return true;
}
