// The rows of the agent's customer tab and its all-customers sheet: one row per project, each with
// its customer. Both read a row by these rules: its status words and colours, its progress, its
// figures and what a search looks in.
import { projectStatusPosition, PROJECT_STATUS_ORDER, textOf } from '../../models/project';
import { asMap, readInt, type JsonMap } from '../../utils/json_read';
import { kwpWholeOrOneDecimal } from '../../utils/kwp_text';

interface StatusLook {
  label: string;
  color: string;
  background: string;
}

const PURPLE = { color: '#7C3AED', background: '#F3E8FF' };
const AMBER = { color: '#B45309', background: '#FFFBEB' };
const SKY = { color: '#0369A1', background: '#E0F2FE' };
const GREEN = { color: '#15803D', background: '#F0FDF4' };
const RED = { color: '#B91C1C', background: '#FEF2F2' };

const STATUS_LOOKS: Record<string, StatusLook> = {
  proposal: { label: 'Proposal', ...PURPLE },
  surat_penawaran: { label: 'Penawaran', ...PURPLE },
  spk_issued: { label: 'SPK Terbit', ...AMBER },
  dp_pending: { label: 'Menunggu DP', ...AMBER },
  dp_verified: { label: 'DP Terverifikasi', ...AMBER },
  phase2_pending: { label: 'Termin 2', ...AMBER },
  phase2_verified: { label: 'Termin 2 Lunas', ...AMBER },
  goods_preparing: { label: 'Persiapan Barang', ...AMBER },
  installation: { label: 'Instalasi', ...SKY },
  installed: { label: 'Terpasang', ...SKY },
  final_pending: { label: 'Pelunasan', ...AMBER },
  completed: { label: 'Selesai', ...GREEN },
  cancelled: { label: 'Dibatalkan', ...RED },
};

/** The progress shown for a status outside the order, or none. */
const UNKNOWN_PROGRESS = 0.06;

/** A row's status code; "" when it has none. */
export function rowStatus(row: JsonMap): string {
  return textOf(row.status) ?? '';
}

function statusLook(status: string): StatusLook | undefined {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status) ? STATUS_LOOKS[status] : undefined;
}

/** The tab's word for a status: "-" for none, an unknown code as itself. */
export function statusLabel(status: string): string {
  if (status === '') return '-';
  return statusLook(status)?.label ?? status;
}

/** The colour of a status's text and bars. */
export function statusColor(status: string): string {
  return statusLook(status)?.color ?? AMBER.color;
}

/** The fill of a status's chip. */
export function statusBackground(status: string): string {
  return statusLook(status)?.background ?? AMBER.background;
}

/** How far a project has come, 0 to 1: its place in the status order; "cancelled" is 0. */
export function statusProgress(status: string): number {
  if (status === 'cancelled') return 0;
  const at = projectStatusPosition(status);
  return at < 0 ? UNKNOWN_PROGRESS : (at + 1) / PROJECT_STATUS_ORDER.length;
}

/** The progress as a whole percentage and "%": 8% for a proposal, 100% when completed. */
export function progressText(status: string): string {
  return `${Math.round(statusProgress(status) * 100)}%`;
}

/** A row that is still running: neither completed nor cancelled (a row without a status runs). */
export function isActiveRow(row: JsonMap): boolean {
  const status = rowStatus(row);
  return status !== 'completed' && status !== 'cancelled';
}

export function isCompletedRow(row: JsonMap): boolean {
  return rowStatus(row) === 'completed';
}

/** A whole number from a number or a numeric text, any fraction cut off; 0 for anything else. */
export function asInt(value: unknown): number {
  return readInt(value);
}

/** A row's capacity, read whole: "5 kWp" for 5000, "5.5 kWp" for 5500 (one decimal, rounded). */
export function formatCapacity(value: unknown): string {
  return `${kwpWholeOrOneDecimal(asInt(value))} kWp`;
}

/** A row's customer; a row whose "customer" is no object has an empty one. */
export function rowCustomer(row: JsonMap): JsonMap {
  return asMap(row.customer) ?? {};
}

function nonEmpty(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

/** The customer's name, else the row's flat "customer_name", else "-". */
export function customerName(row: JsonMap): string {
  return nonEmpty(rowCustomer(row).name) ?? nonEmpty(row.customer_name) ?? '-';
}

/** The customer's city, or null when it has none. */
export function customerCity(row: JsonMap): string | null {
  return nonEmpty(rowCustomer(row).city);
}

/** The customer's phone, or null when it has none. */
export function customerPhone(row: JsonMap): string | null {
  return nonEmpty(rowCustomer(row).phone);
}

/** The customer's id as text, or null when it has none (or an empty one). */
export function customerId(row: JsonMap): string | null {
  return nonEmpty(rowCustomer(row).id);
}

/** What a search looks in: the names, phone, city and status word of a row, lower-cased. */
export function rowSearchText(row: JsonMap): string {
  const customer = rowCustomer(row);
  return [textOf(customer.name), textOf(row.customer_name), textOf(customer.phone), textOf(customer.city)]
    .filter((part): part is string => part !== null)
    .concat(statusLabel(rowStatus(row)))
    .join(' ')
    .toLowerCase();
}

/** A search text as the rows are matched against it: trimmed and lower-cased. */
export function searchQuery(text: string): string {
  return text.trim().toLowerCase();
}

/** The rows whose search text holds the query; an empty query keeps them all. */
export function matchRows(rows: readonly JsonMap[], query: string): JsonMap[] {
  if (query === '') return [...rows];
  return rows.filter((row) => rowSearchText(row).includes(query));
}

/** The counts of the tab and the sheet: every row, the running ones, the completed ones. */
export function rowCounts(rows: readonly JsonMap[]): { all: number; active: number; completed: number } {
  let active = 0;
  let completed = 0;
  for (const row of rows) {
    if (isActiveRow(row)) active += 1;
    if (isCompletedRow(row)) completed += 1;
  }
  return { all: rows.length, active, completed };
}
