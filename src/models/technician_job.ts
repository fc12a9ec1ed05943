import { asMap, readNumber, type JsonMap } from '../utils/json_read';
import { kwpAsReceived } from '../utils/kwp_text';
import { TechnicianJobLocation } from '../utils/technician_job_location';
import { ProjectCustomer, textOf } from './project';

/** The statuses a job passes through, in their order (the server's texts). */
export const TECHNICIAN_JOB_STATUSES = ['assigned', 'goods_received', 'in_progress', 'completed'] as const;

export type TechnicianJobStatus = (typeof TECHNICIAN_JOB_STATUSES)[number];

/** The colours that carry meaning on the technician's job screens. */
export const JobColors = {
  amber: '#B45309',
  amberTint: '#FFFBEB',
  blue: '#3F91D5',
  blueTint: '#EEF6FC',
  green: '#15803D',
  greenTint: '#F0FDF4',
} as const;

interface StatusLook {
  label: string;
  color: string;
  background: string;
}

const STATUS_LOOKS: Record<TechnicianJobStatus, StatusLook> = {
  assigned: { label: 'Ditugaskan', color: JobColors.amber, background: JobColors.amberTint },
  goods_received: { label: 'Barang Diterima', color: JobColors.blue, background: JobColors.blueTint },
  in_progress: { label: 'Sedang Memasang', color: JobColors.blue, background: JobColors.blueTint },
  completed: { label: 'Selesai', color: JobColors.green, background: JobColors.greenTint },
};

export function isTechnicianJobStatus(status: string | null | undefined): status is TechnicianJobStatus {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status);
}

/** A status's label, text colour and badge background; another text is its own label, in amber. */
export function jobStatusLook(status: string | null | undefined): StatusLook {
  if (isTechnicianJobStatus(status)) return STATUS_LOOKS[status];
  return {
    label: status === null || status === undefined ? '-' : status,
    color: JobColors.amber,
    background: JobColors.amberTint,
  };
}

/**
 * A technician's assignment on one project, read key by key from the record the back end sends.
 * The customer comes nested under "customer", as a flat "customer_name", or as flat location keys
 * on the job; a usable nested value always wins. The record itself is never written back.
 */
export class TechnicianJob {
  constructor(readonly json: JsonMap) {}

  /** Reads a job; a value that is not an object reads as a job without keys. */
  static of(value: unknown): TechnicianJob {
    return new TechnicianJob(asMap(value) ?? {});
  }

  /** The assignment's id as text ("" when absent); the photos go under it. */
  get id(): string {
    return textOf(this.json.id) ?? '';
  }

  /** The project's id as text ("" when absent); status changes and the hand-over go under it. */
  get projectId(): string {
    return textOf(this.json.project_id) ?? '';
  }

  /** The status as text; null when absent. */
  get status(): string | null {
    return textOf(this.json.status);
  }

  /** Active until completed; an absent or unknown status counts as active. */
  get isActive(): boolean {
    return this.status !== 'completed';
  }

  get customer(): ProjectCustomer {
    return ProjectCustomer.of(this.json.customer);
  }

  /** The nested name, else the flat "customer_name"; "" when neither is there. */
  get customerName(): string {
    return this.customer.name ?? textOf(this.json.customer_name) ?? '';
  }

  /** The name as the cards show it: "Customer" when there is none. */
  get displayName(): string {
    return this.customerName === '' ? 'Customer' : this.customerName;
  }

  /** The customer's telephone as entered; "" when absent. */
  get phone(): string {
    return this.customer.phone ?? '';
  }

  /** The site's address with its city, as `TechnicianJobLocation` reads it; "" when unknown. */
  get fullAddress(): string {
    return TechnicianJobLocation.fullAddress(this.json);
  }

  /** Capacity in Wp: a number or a numeric text; anything else 0. */
  get capacityWp(): number {
    return readNumber(this.json.plts_capacity_wp);
  }

  /** The capacity in kWp as the cards write it ("5.0", "2.75"). */
  get capacityKwpText(): string {
    return kwpAsReceived(this.capacityWp);
  }

  /** The panel count as received ("0" when absent). */
  get panelCountText(): string {
    const value = this.json.panel_count;
    if (value === undefined || value === null) return '0';
    return typeof value === 'string' ? value : (JSON.stringify(value) ?? '0');
  }

  /** Whether the goods have been sent to the site. */
  get isShipped(): boolean {
    return this.json.shipped_at !== undefined && this.json.shipped_at !== null;
  }

  /** The words of the search: the name, address and city the card shows, in lower case. */
  get searchTexts(): string[] {
    return [
      this.customerName,
      TechnicianJobLocation.address(this.json),
      TechnicianJobLocation.city(this.json),
    ].map((text) => text.toLowerCase());
  }
}

/**
 * The text a maps search looks for: the coordinates ("lat,lng") when they are precise, else the
 * full address; null when the job has neither.
 */
export function mapsSearchText(job: TechnicianJob): string | null {
  if (TechnicianJobLocation.hasPreciseCoordinates(job.json)) {
    return `${TechnicianJobLocation.latitude(job.json)},${TechnicianJobLocation.longitude(job.json)}`;
  }
  const address = job.fullAddress;
  return address === '' ? null : address;
}

/** The message the technician sends the customer before coming to the site. */
export function siteVisitMessage(customerName: string, fullAddress: string): string {
  return (
    `Halo Bapak/Ibu ${customerName},\n\n` +
    `Saya teknisi dari TENVORO Solar Panel yang ditugaskan untuk melakukan pemasangan PLTS di lokasi Anda (${fullAddress}).\n\n` +
    'Mohon informasi ketersediaan lokasi untuk pelaksanaan tim kami. Terima kasih!\n'
  );
}

/** A telephone link: the number with every character other than a digit or "+" removed. */
export function phoneCallUrl(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}
