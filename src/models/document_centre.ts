// The admin's document centre: the agents' document requests, the templates documents are made
// from, the drafts being edited in the back end's web workspace and the published documents. All
// are JSON objects as the back end sends them; these helpers read them key by key.

import { AppUtils } from '../utils/app_utils';
import { parseIsoDate } from '../utils/iso_date';
import { readBool, readNumber, type JsonMap } from '../utils/json_read';
import { kwpAsReceived } from '../utils/kwp_text';
import { ProjectColors } from '../theme/status_colors';
import { DOCUMENT_TYPES, textOf } from './project';

/** A request's status filter: its chip label and the key sent as "status". */
export const REQUEST_FILTERS = [
  { key: 'pending', label: 'Menunggu' },
  { key: 'issued', label: 'Terbit' },
  { key: 'rejected', label: 'Ditolak' },
  { key: 'all', label: 'Semua' },
] as const;

export type RequestFilter = (typeof REQUEST_FILTERS)[number]['key'];

/** The label of a document type code, or undefined for a code outside the three. */
export function documentTypeLabel(code: unknown): string | undefined {
  const text = textOf(code);
  return DOCUMENT_TYPES.find((row) => row.type === text)?.label;
}

/** A request card's colour: green once issued, red when rejected, amber otherwise. */
export function requestStatusColor(status: unknown): string {
  const text = textOf(status);
  if (text === 'issued') return ProjectColors.green;
  if (text === 'rejected') return ProjectColors.red;
  return ProjectColors.amber;
}

/** "<kWp> kWp · <panels> panel · Rp <total>" of a request. */
export function requestSizeLine(request: JsonMap): string {
  const kwp = kwpAsReceived(readNumber(request.plts_capacity_wp));
  const panels = textOf(request.panel_count) ?? '0';
  return `${kwp} kWp · ${panels} panel · ${AppUtils.formatIDR(request.total_amount)}`;
}

/** The customer's address and city of a request: "-" without an address, nothing without a city. */
export function requestAddressLine(request: JsonMap): string {
  return `${textOf(request.customer_address) ?? '-'} ${textOf(request.customer_city) ?? ''}`;
}

// ---------------------------------------------------------------------------------------------------
// Templates

export function isArchived(template: JsonMap): boolean {
  return textOf(template.status) === 'archived';
}

export function isDefault(template: JsonMap): boolean {
  return readBool(template.is_default);
}

/** How many placeholders the back end found in the template's file. */
export function placeholderCount(template: JsonMap): number {
  return Array.isArray(template.placeholders) ? template.placeholders.length : 0;
}

/** The template's second line: type label, file type in upper case and version. */
export function templateInfoLine(template: JsonMap): string {
  const type = documentTypeLabel(template.document_type) ?? textOf(template.document_type) ?? '';
  const fileType = (textOf(template.file_type) ?? '').toUpperCase();
  return `${type} · ${fileType} · v${textOf(template.version) ?? ''}`;
}

const TEMPLATE_FILE = /\.(docx|pdf)$/i;

/** Whether a picked file is a Word or PDF file by its name. */
export function isTemplateFileName(name: string): boolean {
  return TEMPLATE_FILE.test(name);
}

/** The name proposed for an imported template: the file name without its ".docx" or ".pdf". */
export function proposedTemplateName(fileName: string): string {
  return fileName.replace(TEMPLATE_FILE, '');
}

/**
 * The templates a request can be turned into a draft from: active templates of its type, in their
 * order, with the default one (else the first) chosen.
 */
export function workspaceCandidates(
  templates: readonly JsonMap[],
  type: unknown,
): { candidates: JsonMap[]; chosen: number } {
  const code = textOf(type);
  const candidates = templates.filter(
    (t) => textOf(t.document_type) === code && textOf(t.status) === 'active',
  );
  const chosen = Math.max(0, candidates.findIndex(isDefault));
  return { candidates, chosen };
}

/** A template's entry in the hand-off's list: its name, and " (Default)" for the default one. */
export function candidateLabel(template: JsonMap): string {
  return (textOf(template.name) ?? '-') + (isDefault(template) ? ' (Default)' : '');
}

// ---------------------------------------------------------------------------------------------------
// Drafts and published documents

/** The published document's file path, or null when it has none. */
export function pdfPath(document: JsonMap): string | null {
  const path = textOf(document.pdf_path);
  return path === null || path === '' ? null : path;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];
const ZONED = /[T ]\d{2}:\d{2}.*([Zz]|[+-]\d{2}(:?\d{2})?)$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A save or publication time as "5 Mar 2026, 09:05", as written: a text with a zone or an offset is
 * shown in UTC, one without as it stands; never in the device's zone. No value gives "Belum
 * disimpan", and so does an object or a list, which is no time (and may even carry "toString" or
 * "valueOf" keys); a text that is no date is shown unchanged.
 */
export function formatDocumentDate(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return 'Belum disimpan';
  const text = textOf(value) ?? String(value);
  const date = parseIsoDate(text);
  if (!date) return text;
  const utc = ZONED.test(text.trim());
  const day = utc ? date.getUTCDate() : date.getDate();
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  return `${day} ${MONTHS[month]} ${year}, ${pad2(hour)}:${pad2(minute)}`;
}
