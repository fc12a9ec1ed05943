// The bill that the agent sends the customer over WhatsApp for one payment phase: the message, the
// two chat links that carry it, and how they are opened.
import { paymentPhaseRow, phaseAmount, PAYMENT_PHASES } from '../../models/project';
import { AppUtils } from '../../utils/app_utils';
import { kwpAsReceived } from '../../utils/kwp_text';
import { openWhatsAppChat, whatsAppChatLinks } from '../../utils/whatsapp_chat';

export { whatsAppNumber } from '../../utils/whatsapp_chat';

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
      `• Kapasitas System: ${kwpAsReceived(bill.capacityWp)} kWp`,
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
  return whatsAppChatLinks(bill.phone, billMessage(bill));
}

/**
 * Opens the bill in another app (see `openWhatsAppChat`). Resolves true once a link was handed
 * over, false when neither could be opened.
 */
export function openWhatsAppBill(bill: BillDetails): Promise<boolean> {
  return openWhatsAppChat(bill.phone, billMessage(bill));
}
