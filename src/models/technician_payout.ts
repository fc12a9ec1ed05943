import { readNumber, readText, type JsonMap } from '../utils/json_read';

/** One installation fee paid to the technician, read key by key. */
export class TechnicianPayout {
  constructor(readonly json: JsonMap) {}

  /** A number or a numeric text; anything else 0. */
  get amount(): number {
    return readNumber(this.json.amount);
  }

  /** The capacity as the back end wrote it ("0" when absent). */
  get capacityText(): string {
    const value = this.json.plts_capacity_wp;
    if (value === undefined || value === null) return '0';
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '0');
  }

  get customerName(): string {
    return readText(this.json.customer_name, 'Customer');
  }

  get customerCity(): string {
    return readText(this.json.customer_city, 'Lokasi Pemasangan');
  }

  /** The ISO time of the payout; "" when absent. */
  get createdAt(): string {
    return readText(this.json.created_at);
  }
}

/** One withdrawal request as the technician's wallet lists it, read key by key. */
export class TechnicianWithdrawalRow {
  constructor(readonly json: JsonMap) {}

  /** The status as sent; "pending" when absent. */
  get status(): string {
    return readText(this.json.status, 'pending');
  }

  /** A number or a numeric text, fraction kept; anything else 0. */
  get amount(): number {
    return readNumber(this.json.amount);
  }

  get createdAt(): string {
    return readText(this.json.created_at);
  }

  /** "<bank> - <number> (<holder>)". */
  get bankLine(): string {
    const text = (key: string) => readText(this.json[key]);
    return `${text('bank_name')} - ${text('account_number')} (${text('account_name')})`;
  }

  /** The admin's note when there is one that is not empty. */
  get adminNotes(): string | null {
    const notes = this.json.admin_notes;
    return typeof notes === 'string' && notes !== '' ? notes : null;
  }
}

/** A withdrawal status's badge: approved, rejected, or being processed (every other value). */
export function withdrawalStatusLook(status: string): { label: string; color: string; background: string } {
  if (status === 'approved') return { label: 'Disetujui', color: '#059669', background: '#ECFDF5' };
  if (status === 'rejected') return { label: 'Ditolak', color: '#DC2626', background: '#FEF2F2' };
  return { label: 'Diproses', color: '#D97706', background: '#FFFBEB' };
}
