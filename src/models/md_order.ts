import { asMap, readNumber, readText, type JsonMap } from '../utils/json_read';
import { kwpAsReceived } from '../utils/kwp_text';

/** The statuses of a material order that the distributor acts on or sees. */
export type MdOrderStatus = 'pending' | 'confirmed' | 'shipped' | 'rejected';

/** The decisions the distributor can send. */
export type MdOrderDecision = 'confirmed' | 'rejected' | 'shipped';

export interface MdOrderStatusLook {
  /** The card's label. */
  label: string;
  color: string;
  background: string;
  /** The decisions a card in this status offers. */
  actions: readonly MdOrderDecision[];
}

const KNOWN: Record<MdOrderStatus, MdOrderStatusLook> = {
  pending: {
    label: 'Menunggu Konfirmasi',
    color: '#B45309',
    background: '#FFFBEB',
    actions: ['confirmed', 'rejected'],
  },
  confirmed: { label: 'Terkonfirmasi', color: '#3F91D5', background: '#EEF6FC', actions: ['shipped'] },
  shipped: { label: 'Sudah Dikirim', color: '#15803D', background: '#F0FDF4', actions: [] },
  rejected: { label: 'Ditolak', color: '#B91C1C', background: '#FEF2F2', actions: [] },
};

const OTHER_COLOR = '#475569';
const OTHER_BACKGROUND = '#F1F5F9';

/** How a card shows a status: the four known ones by the table, any other by its own text. */
export function mdOrderStatusLook(status: string): MdOrderStatusLook {
  if (Object.prototype.hasOwnProperty.call(KNOWN, status)) return KNOWN[status as MdOrderStatus];
  return {
    label: status === '' ? '-' : status,
    color: OTHER_COLOR,
    background: OTHER_BACKGROUND,
    actions: [],
  };
}

/** The filter chips, left to right: their key and label ("all" shows every order). */
export const MD_ORDER_FILTERS: readonly { key: 'all' | MdOrderStatus; label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'pending', label: 'Menunggu' },
  { key: 'confirmed', label: 'Terkonfirmasi' },
  { key: 'shipped', label: 'Terkirim' },
  { key: 'rejected', label: 'Ditolak' },
];

/** The green message after each decision. */
export const MD_DECISION_MESSAGES: Record<MdOrderDecision, string> = {
  confirmed: 'Pesanan dikonfirmasi & admin diberi tahu',
  rejected: 'Pesanan ditolak & admin diberi tahu',
  shipped: 'Ditandai sudah dikirim & admin diberi tahu',
};

/** One material order of the distributor, an element of the "data" list of GET "/md/orders". */
export class MdOrder {
  constructor(readonly json: JsonMap) {}

  /** The id as text, as it is sent back in "order_id". */
  get id(): string {
    return readText(this.json.id);
  }

  /** The status as received (as text); null when there is none. Filters and counts compare this. */
  get receivedStatus(): string | null {
    const status = this.json.status;
    if (status === undefined || status === null) return null;
    return readText(status, String(status));
  }

  /** The status the card shows and acts on: a missing one counts as "pending". */
  get status(): string {
    return this.receivedStatus ?? 'pending';
  }

  get look(): MdOrderStatusLook {
    return mdOrderStatusLook(this.status);
  }

  private get customer(): JsonMap {
    return asMap(this.json.customer) ?? {};
  }

  get customerName(): string {
    const name = readText(this.customer.name);
    return name.trim() === '' ? 'Customer' : name;
  }

  get customerAddress(): string {
    return readText(this.customer.address);
  }

  get customerCity(): string {
    return readText(this.customer.city);
  }

  /** The card's address line: address and city joined by ", " (the separator stays when one is empty). */
  get addressLine(): string {
    return `${this.customerAddress}, ${this.customerCity}`;
  }

  /** The dashboard row's city; "-" when there is none. */
  get cityLabel(): string {
    const city = this.customerCity.trim();
    return city === '' ? '-' : city;
  }

  /** Capacity in Wp: a number, or a text read as one; 0 otherwise. */
  get capacityWp(): number {
    return readNumber(this.json.plts_capacity_wp);
  }

  /** The capacity in kWp, always with a fraction ("5.0", "5.45", "0.0"). */
  get capacityKwp(): string {
    return kwpAsReceived(this.capacityWp);
  }

  /** The panel count as received; "0" when missing. */
  get panelCount(): string {
    const count = this.json.panel_count;
    if (count === undefined || count === null) return '0';
    return readText(count, String(count));
  }

  /** The technician assigned to the project; null when none is named. */
  get technicianName(): string | null {
    const name = readText(this.json.technician_name);
    return name.trim() === '' ? null : name;
  }

  /** The admin's note as written; null when it is blank. */
  get note(): string | null {
    const note = readText(this.json.note);
    return note.trim() === '' ? null : note;
  }

  /** The reason of an earlier rejection, only on a rejected order. */
  get rejectionReason(): string | null {
    if (this.status !== 'rejected') return null;
    const reason = readText(this.json.rejection_reason);
    return reason.trim() === '' ? null : reason;
  }
}

/** The orders of a "/md/orders" reply; entries that are not objects are skipped. */
export function mdOrdersOf(rows: readonly JsonMap[]): MdOrder[] {
  return rows.map((row) => new MdOrder(row));
}

/** The orders a filter shows: all of them for "all", else those whose received status is the key. */
export function filterMdOrders(orders: readonly MdOrder[], key: string): MdOrder[] {
  return key === 'all' ? [...orders] : orders.filter((o) => o.receivedStatus === key);
}

/** The number of orders whose received status is `status` (a missing status counts nowhere). */
export function countMdOrders(orders: readonly MdOrder[], status: MdOrderStatus): number {
  return orders.reduce((n, o) => (o.receivedStatus === status ? n + 1 : n), 0);
}
