// The bill that the agent sends the customer over WhatsApp for one payment phase: the message, the
// two chat links that carry it, and how they are opened; and messages without a recipient (the
// referral invitations), opened the same way.
import { appSettings } from '../../config/settings';
import { formatKwp, paymentPhaseRow, phaseAmount, PAYMENT_PHASES } from '../../models/project';
import { UrlLauncher } from '../../platform/url_launcher';
import { AppUtils } from '../../utils/app_utils';

export interface BillDetails {
  /** The customer's telephone as entered. */
  phone: string;
  customerName: string;
  /** The project's value in rupiah. */
  total: number;
  /** The phase code; an unknown code bills the down payment. */
  phase: string;
  /** The system's capacity in Wp. */
  capacityWp: number;
}

/** The telephone in digits only, a leading "0" replaced by the country code "62". */
export function whatsAppNumber(phone: string): string {
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}

/** The bill's message, one line per entry and ended by a line break. */
export function billMessage(bill: BillDetails): string {
  const row = paymentPhaseRow(bill.phase) ?? PAYMENT_PHASES[0];
  return (
    [
      `Yth. ${bill.customerName},`,
      '',
      'Terima kasih telah memilih TENVORO untuk instalasi sistem solar panel (PLTS) Anda.',
      '',
      '📋 *Detail Proyek*:',
      `• Kapasitas System: ${formatKwp(bill.capacityWp)} kWp`,
      `• Total Nilai Proyek: ${AppUtils.formatIDR(bill.total)}`,
      '',
      `💳 *Tagihan Pembayaran ${row.billLabel}*:`,
      `• Nominal Transfer: *${AppUtils.formatIDR(phaseAmount(bill.total, row))}*`,
      '',
      'Silakan lakukan transfer pembayaran ke rekening resmi TENVORO dan kirimkan struk/bukti transfer melalui balasan pesan ini.',
      '',
      'Terima kasih,',
      'Tim TENVORO',
    ].join('\n') + '\n'
  );
}

/** The WhatsApp app's send link and the web chat link, both carrying the message. */
export function billLinks(bill: BillDetails): { app: string; web: string } {
  const { appSendUrl, webChatUrl } = appSettings().whatsapp;
  const number = encodeURIComponent(whatsAppNumber(bill.phone));
  const text = encodeURIComponent(billMessage(bill));
  return {
    app: `${appSendUrl}?phone=${number}&text=${text}`,
    web: `${webChatUrl.replace(/\/+$/, '')}/${number}?text=${text}`,
  };
}

/** The two chat links of a message without a recipient: WhatsApp lets the user choose the chat. */
export function messageLinks(message: string): { app: string; web: string } {
  const { appSendUrl, webChatUrl } = appSettings().whatsapp;
  const text = encodeURIComponent(message);
  return { app: `${appSendUrl}?text=${text}`, web: `${webChatUrl.replace(/\/+$/, '')}/?text=${text}` };
}

/**
 * Opens the bill in another app: the WhatsApp app when some app takes its link, else (or when that
 * fails) the web chat, which the browser opens when WhatsApp is not installed. Resolves true once a
 * link was handed over, false when neither could be opened.
 */
export function openWhatsAppBill(bill: BillDetails): Promise<boolean> {
  return openWhatsAppLinks(billLinks(bill));
}

/** Opens a message without a recipient, as `openWhatsAppBill` opens a bill. */
export function openWhatsAppMessage(message: string): Promise<boolean> {
  return openWhatsAppLinks(messageLinks(message));
}

async function openWhatsAppLinks(links: { app: string; web: string }): Promise<boolean> {
  try {
    if (await UrlLauncher.canOpen(links.app)) return await openOrFail(links.app);
  } catch (error) {
    if (__DEV__) console.debug('Failed to open WhatsApp: ', error);
  }
  try {
    return await openOrFail(links.web);
  } catch (error) {
    if (__DEV__) console.debug('Failed to open the WhatsApp web chat: ', error);
    return false;
  }
}

async function openOrFail(url: string): Promise<true> {
  if (!(await UrlLauncher.open(url))) throw new Error('The link was not opened');
  return true;
}
