// A customer's project (SPK) and the records nested in it. The back end sends the project as a JSON
// object and the screens keep it that way; these readers take its keys one by one, each with its own
// tolerance and fallback, so that every screen reads a project by the same rules.

import { ProjectColors } from '../theme/status_colors';
import { parseIsoDate } from '../utils/iso_date';
import { asMap, asMapList, readInt, readNumber, type JsonMap } from '../utils/json_read';
import { kwpAsReceived } from '../utils/kwp_text';

// ---------------------------------------------------------------------------------------------------
// Vocabularies

/** The lifecycle of a project: twelve codes in a fixed order, and "cancelled" outside it. */
export type ProjectStatus =
  | 'proposal'
  | 'surat_penawaran'
  | 'spk_issued'
  | 'dp_pending'
  | 'dp_verified'
  | 'phase2_pending'
  | 'phase2_verified'
  | 'goods_preparing'
  | 'installation'
  | 'installed'
  | 'final_pending'
  | 'completed'
  | 'cancelled';

/** The twelve statuses in their order ("cancelled" is not in it). */
export const PROJECT_STATUS_ORDER: readonly ProjectStatus[] = [
  'proposal',
  'surat_penawaran',
  'spk_issued',
  'dp_pending',
  'dp_verified',
  'phase2_pending',
  'phase2_verified',
  'goods_preparing',
  'installation',
  'installed',
  'final_pending',
  'completed',
];

/** The position of a status in the order (0 for "proposal"), or -1 for one outside it. */
export function projectStatusPosition(status: string | null | undefined): number {
  if (status === null || status === undefined) return -1;
  return (PROJECT_STATUS_ORDER as readonly string[]).indexOf(status);
}

/** How one status reads on the screens. */
export interface ProjectStatusText {
  /** The short label of badges and chips everywhere (`AppUtils.getStatusLabel`). */
  short: string;
  /** The commission ledger's project line. */
  ledger: string;
  /** The agent's work-order list; null where the list shows the code itself. */
  list: string | null;
  /** The project detail's label and colour. */
  detail: string;
  detailColor: string;
}

/** The one table of the project statuses' labels. */
const STATUS_TEXT: Record<ProjectStatus, ProjectStatusText> = {
  proposal: {
    short: 'Proposal',
    ledger: 'Proposal',
    list: null,
    detail: 'Draft Proposal',
    detailColor: ProjectColors.amber,
  },
  surat_penawaran: {
    short: 'Penawaran',
    ledger: 'Surat Penawaran',
    list: null,
    detail: 'Surat Penawaran',
    detailColor: ProjectColors.amber,
  },
  spk_issued: {
    short: 'SPK',
    ledger: 'SPK Terbit',
    list: 'SPK Terbit',
    detail: 'SPK Terbit',
    detailColor: ProjectColors.amber,
  },
  dp_pending: {
    short: 'DP Pending',
    ledger: 'Menunggu DP',
    list: 'DP Pending',
    detail: 'Menunggu Verifikasi DP',
    detailColor: ProjectColors.amber,
  },
  dp_verified: {
    short: 'DP Verified',
    ledger: 'DP Terverifikasi',
    list: 'DP Verified',
    detail: 'DP Verified (50%)',
    detailColor: ProjectColors.green,
  },
  phase2_pending: {
    short: 'Phase 2',
    ledger: 'Menunggu Termin 2',
    list: 'Phase 2',
    detail: 'Menunggu Verifikasi Termin 2',
    detailColor: ProjectColors.amber,
  },
  phase2_verified: {
    short: 'Phase 2 OK',
    ledger: 'Termin 2 Terverifikasi',
    list: 'Phase 2 OK',
    detail: 'Termin 2 Verified (45%)',
    detailColor: ProjectColors.green,
  },
  goods_preparing: {
    short: 'Siap Kirim',
    ledger: 'Persiapan Material',
    list: 'Siap Kirim',
    detail: 'Persiapan Material PLTS',
    detailColor: ProjectColors.brandBlue,
  },
  installation: {
    short: 'Install',
    ledger: 'Pemasangan',
    list: 'Install',
    detail: 'Proses Instalasi Teknisi',
    detailColor: ProjectColors.brandBlue,
  },
  installed: {
    short: 'Terpasang',
    ledger: 'Terpasang',
    list: 'Terpasang',
    detail: 'PLTS Terpasang',
    detailColor: ProjectColors.brandBlue,
  },
  final_pending: {
    short: 'Pelunasan',
    ledger: 'Menunggu Pelunasan',
    list: 'Pelunasan',
    detail: 'Menunggu Pelunasan (5%)',
    detailColor: ProjectColors.amber,
  },
  completed: {
    short: 'Selesai',
    ledger: 'Selesai',
    list: 'Selesai',
    detail: 'Selesai & Komisi Masuk 🎉',
    detailColor: ProjectColors.green,
  },
  cancelled: {
    short: 'Dibatalkan',
    ledger: 'Dibatalkan',
    list: null,
    detail: 'Dibatalkan',
    detailColor: ProjectColors.red,
  },
};

/** How a status reads, for an exact, case-sensitive project status code; undefined otherwise. */
export function projectStatusText(status: string | null | undefined): ProjectStatusText | undefined {
  if (status === null || status === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(STATUS_TEXT, status)
    ? STATUS_TEXT[status as ProjectStatus]
    : undefined;
}

/** The project detail's label of a status: "-" without one, an unknown code as itself. */
export function projectStatusLabel(status: string | null | undefined): string {
  if (status === null || status === undefined) return '-';
  return projectStatusText(status)?.detail ?? status;
}

/** The commission ledger's label of a status: the code itself when unknown, "-" for none. */
export function projectLedgerLabel(status: string | null | undefined): string {
  if (status === null || status === undefined) return '-';
  return projectStatusText(status)?.ledger ?? status;
}

/** The project detail's colour of a status: amber for an unknown code or none. */
export function projectStatusColor(status: string | null | undefined): string {
  return projectStatusText(status)?.detailColor ?? ProjectColors.amber;
}

/** The three phases in which a project's total is paid. */
export type PaymentPhase = 'dp_50' | 'phase2_45' | 'final_5';

/** One phase's fixed data. */
export interface PaymentPhaseRow {
  phaseCode: PaymentPhase;
  /** The payment timeline's label. */
  label: string;
  /** The share of the project total, 0 to 1. */
  percentage: number;
  /** The payment timeline's colour. */
  color: string;
  /** The project status at which the phase counts as paid by the status order alone. */
  verifiedStatus: ProjectStatus;
  /** The phase card's title. */
  cardTitle: string;
  /** The phase's line in the customer's bill. */
  billLabel: string;
}

/** The phases in their order: DP, second instalment, final payment. */
export const PAYMENT_PHASES: readonly PaymentPhaseRow[] = [
  {
    phaseCode: 'dp_50',
    label: 'DP (50%)',
    percentage: 0.5,
    color: '#0052CC',
    verifiedStatus: 'dp_verified',
    cardTitle: 'Tahap 1: DP (50%)',
    billLabel: 'Down Payment (DP 50%)',
  },
  {
    phaseCode: 'phase2_45',
    label: 'Tahap 2 / Termin 2 (45%)',
    percentage: 0.45,
    color: '#E65100',
    verifiedStatus: 'phase2_verified',
    cardTitle: 'Tahap 2: Termin 2 (45%)',
    billLabel: 'Termin 2 (45%)',
  },
  {
    phaseCode: 'final_5',
    label: 'Pelunasan (5%)',
    percentage: 0.05,
    color: '#0B6E4F',
    verifiedStatus: 'completed',
    cardTitle: 'Tahap 3: Pelunasan (5%)',
    billLabel: 'Pelunasan (5%)',
  },
];

/** The fixed data of a phase code, or undefined for a code that is no phase. */
export function paymentPhaseRow(code: string): PaymentPhaseRow | undefined {
  return PAYMENT_PHASES.find((row) => row.phaseCode === code);
}

/**
 * A phase's amount: the total times the phase's share, cut toward zero to whole rupiah. Each phase
 * is cut on its own, so the three can add up to less than the total (7 gives 3, 3 and 0).
 */
export function phaseAmount(total: number, phase: PaymentPhase | PaymentPhaseRow): number {
  const row = typeof phase === 'string' ? paymentPhaseRow(phase) : phase;
  if (!row || !Number.isFinite(total)) return 0;
  const cut = Math.trunc(total * row.percentage);
  return cut === 0 ? 0 : cut;
}

/** A payment's state: waiting for the admin, verified, or refused. */
export type PaymentStatus = 'pending' | 'approved' | 'rejected';

/** The three documents of a project. */
export type DocumentType = 'surat_penawaran' | 'spk' | 'berita_acara';

export interface DocumentTypeRow {
  type: DocumentType;
  /** The project key holding the issued document's address. */
  urlKey: string;
  /** The project detail's label. */
  label: string;
}

/** The documents in the detail's order. */
export const DOCUMENT_TYPES: readonly DocumentTypeRow[] = [
  { type: 'surat_penawaran', urlKey: 'surat_penawaran_url', label: 'Surat Penawaran' },
  { type: 'spk', urlKey: 'spk_url', label: 'SPK' },
  { type: 'berita_acara', urlKey: 'berita_acara_url', label: 'Berita Acara Serah Terima' },
];

/** The state of an agent's request for a document. */
export type DocumentRequestStatus = 'pending' | 'issued' | 'rejected';

/** The state of one phase on the detail's payment timeline. */
export type PhaseTimelineState = 'verified' | 'current' | 'pending';

/**
 * A phase's timeline state. A payment of the phase decides first ("approved" is verified, "pending"
 * current); otherwise the project status decides by its place in the order: at or after the
 * phase's verified status it is verified, up to two places before it current, else pending. A
 * status outside the order (or none) leaves the phase pending.
 */
export function phaseTimelineState(
  projectStatus: string | null | undefined,
  verifiedStatus: string,
  paymentStatus?: string | null,
): PhaseTimelineState {
  if (paymentStatus === 'approved') return 'verified';
  if (paymentStatus === 'pending') return 'current';
  if (projectStatus === null || projectStatus === undefined) return 'pending';
  if (projectStatus === verifiedStatus) return 'verified';
  const at = projectStatusPosition(projectStatus);
  const goal = projectStatusPosition(verifiedStatus);
  if (at < 0 || goal < 0) return 'pending';
  if (at >= goal) return 'verified';
  if (goal - at <= 2) return 'current';
  return 'pending';
}

// ---------------------------------------------------------------------------------------------------
// Readers

/** A text value, or a number in its digits; anything else (absent, null, objects) is null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function nonEmptyText(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** The customer nested in a project, a technician job or a material order. */
export class ProjectCustomer {
  constructor(readonly json: JsonMap = {}) {}

  /** The nested object when it is one; anything else reads as a customer without keys. */
  static of(value: unknown): ProjectCustomer {
    return new ProjectCustomer(asMap(value) ?? {});
  }

  get id(): string | null {
    return textOf(this.json.id);
  }
  get name(): string | null {
    return textOf(this.json.name);
  }
  get phone(): string | null {
    return textOf(this.json.phone);
  }
  get email(): string | null {
    return textOf(this.json.email);
  }
  get address(): string | null {
    return textOf(this.json.address);
  }
  get city(): string | null {
    return textOf(this.json.city);
  }
  /** Coordinates are numbers (or numeric texts); absent when the site has none. */
  get latitude(): number | undefined {
    return coordinate(this.json.latitude);
  }
  get longitude(): number | undefined {
    return coordinate(this.json.longitude);
  }
  get locationPrecision(): string | null {
    return textOf(this.json.location_precision);
  }
}

function coordinate(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  const n = readNumber(value, Number.NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** One payment of one phase. */
export class ProjectPayment {
  constructor(readonly json: JsonMap) {}

  get id(): string | null {
    return textOf(this.json.id);
  }
  /** The phase code in its text form. */
  get phase(): string | null {
    return textOf(this.json.phase);
  }
  get amount(): number {
    return readNumber(this.json.amount);
  }
  get status(): string | null {
    return textOf(this.json.status);
  }
  get createdAt(): string | null {
    return textOf(this.json.created_at);
  }
}

const PAYMENT_RANK: Record<string, number> = { approved: 0, pending: 1, rejected: 2 };

function paymentTime(payment: ProjectPayment): number {
  const at = payment.createdAt;
  const date = at === null ? undefined : parseIsoDate(at);
  return date ? date.getTime() : Number.NEGATIVE_INFINITY;
}

/**
 * The payment that stands for a phase when it has several: an approved one first, then a pending
 * one, then a rejected one (any other status after those); within one state the newest by its
 * creation time, and among equals the one the back end listed first.
 */
export function choosePhasePayment(
  payments: readonly ProjectPayment[],
  phase: string,
): ProjectPayment | undefined {
  let best: { payment: ProjectPayment; rank: number; time: number } | undefined;
  for (const payment of payments) {
    if (payment.phase !== phase) continue;
    const status = payment.status;
    const rank =
      status !== null && Object.prototype.hasOwnProperty.call(PAYMENT_RANK, status)
        ? PAYMENT_RANK[status]
        : 3;
    const time = paymentTime(payment);
    if (!best || rank < best.rank || (rank === best.rank && time > best.time)) {
      best = { payment, rank, time };
    }
  }
  return best?.payment;
}

/** A project read key by key; the JSON object itself stays what the screens hold. */
export class Project {
  constructor(readonly json: JsonMap) {}

  /** Reads a project; a value that is not an object reads as a project without keys. */
  static of(value: unknown): Project {
    return new Project(asMap(value) ?? {});
  }

  /** The id's text form, or null when the object has none. */
  get id(): string | null {
    return textOf(this.json.id);
  }

  /** The status code, compared as text; null when absent. */
  get status(): string | null {
    return textOf(this.json.status);
  }

  /** The nested customer; a `customer` that is no object reads as an empty one. */
  get customer(): ProjectCustomer {
    return ProjectCustomer.of(this.json.customer);
  }

  /** The nested name, else the flat "customer_name"; null when neither is there. */
  get customerName(): string | null {
    return this.customer.name ?? textOf(this.json.customer_name);
  }

  /** Contact fields: the nested field, else the flat one of the same name. */
  get phone(): string | null {
    return this.customer.phone ?? textOf(this.json.phone);
  }
  get email(): string | null {
    return this.customer.email ?? textOf(this.json.email);
  }
  get address(): string | null {
    return this.customer.address ?? textOf(this.json.address);
  }
  get city(): string | null {
    return this.customer.city ?? textOf(this.json.city);
  }

  /** Capacity in Wp: a number or numeric text; anything else 0. */
  get capacityWp(): number {
    return readNumber(this.json.plts_capacity_wp);
  }

  /** The capacity in kWp as the screens write it ("5.0", "5.58"). */
  get capacityKwpText(): string {
    return kwpAsReceived(this.capacityWp);
  }

  /** The number of panels, a whole number (a fraction is cut); anything else 0. */
  get panelCount(): number {
    return readInt(this.json.panel_count);
  }

  /** The project's value in rupiah: a number or numeric text; anything else 0. */
  get totalAmount(): number {
    return readNumber(this.json.total_amount);
  }

  /** The address of an issued document, or null while it is not issued. */
  documentUrl(type: DocumentType): string | null {
    const row = DOCUMENT_TYPES.find((r) => r.type === type);
    return row ? nonEmptyText(this.json[row.urlKey]) : null;
  }

  get agentSignatureUrl(): string | null {
    return nonEmptyText(this.json.agent_signature_url);
  }
  get customerSignatureUrl(): string | null {
    return nonEmptyText(this.json.customer_signature_url);
  }
  get agentSignedAt(): string | null {
    return textOf(this.json.agent_signed_at);
  }
  get customerSignedAt(): string | null {
    return textOf(this.json.customer_signed_at);
  }
  get customerToken(): string | null {
    return textOf(this.json.customer_token);
  }

  /** The payments, skipping entries that are not objects. */
  get payments(): ProjectPayment[] {
    return asMapList(this.json.payments).map((p) => new ProjectPayment(p));
  }

  /** The payment that stands for a phase (see `choosePhasePayment`), or undefined. */
  paymentForPhase(phase: string): ProjectPayment | undefined {
    return choosePhasePayment(this.payments, phase);
  }

  /** A phase's amount from the total. */
  phaseAmount(phase: PaymentPhase | PaymentPhaseRow): number {
    return phaseAmount(this.totalAmount, phase);
  }

  /** The timeline state of a phase, from its payment and the project status. */
  phaseState(phase: PaymentPhaseRow): PhaseTimelineState {
    return phaseTimelineState(
      this.status,
      phase.verifiedStatus,
      this.paymentForPhase(phase.phaseCode)?.status,
    );
  }
}

/** An agent's request for one of a project's documents. */
export class DocumentRequest {
  constructor(readonly json: JsonMap) {}

  get type(): string | null {
    return textOf(this.json.type);
  }
  get status(): string | null {
    return textOf(this.json.status);
  }
  get documentNumber(): string | null {
    return nonEmptyText(this.json.document_number);
  }
  get rejectionReason(): string | null {
    return textOf(this.json.rejection_reason);
  }
  get isPending(): boolean {
    return this.status === 'pending';
  }
  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  get createdAt(): string | null {
    return textOf(this.json.created_at);
  }

  /**
   * The latest request of a type: a pending one (the newest of them), else the newest by its
   * creation time, else the first of that type in the list; undefined when there is none. A request
   * without a readable time counts as older than any with one.
   */
  static latestOfType(list: unknown, type: DocumentType): DocumentRequest | undefined {
    let best: { request: DocumentRequest; pending: boolean; time: number } | undefined;
    for (const entry of asMapList(list)) {
      if (textOf(entry.type) !== type) continue;
      const request = new DocumentRequest(entry);
      const at = request.createdAt;
      const time = (at === null ? undefined : parseIsoDate(at))?.getTime() ?? Number.NEGATIVE_INFINITY;
      const pending = request.isPending;
      if (!best || (pending && !best.pending) || (pending === best.pending && time > best.time)) {
        best = { request, pending, time };
      }
    }
    return best?.request;
  }
}
