// What the admin's customer list holds and how it reads a project: the list itself (one page of up
// to 100 projects), the chip and search filter, the status words and colours, and the verifications
// that the detail sheet sends.
import { ProjectColors } from '../../theme/status_colors';
import { useAuth } from '../../services/auth_context';
import { apiPath } from '../../utils/api_path';
import { asMap, asMapList, readText, type JsonMap } from '../../utils/json_read';
import { errorMessage } from '../../widgets/load_error_view';
import { showSnackBar } from '../../widgets/overlay_host';
import { useLoad, useMounted, type LoadState } from '../../widgets/use_load';

/** The back end's page size for the list: a full page means there may be more. */
export const PROJECTS_LIMIT = 100;

const SNACK_MS = 4000;

/** This screen's own names of the project statuses, in the order of its chips. */
export const STATUS_LABELS: readonly (readonly [string, string])[] = [
  ['all', 'Semua'],
  ['proposal', 'Proposal'],
  ['surat_penawaran', 'Surat Penawaran'],
  ['spk_issued', 'SPK Terbit'],
  ['dp_pending', 'Menunggu DP'],
  ['dp_verified', 'DP Terverifikasi'],
  ['phase2_pending', 'Menunggu Termin 2'],
  ['phase2_verified', 'Termin 2 Terverifikasi'],
  ['goods_preparing', 'Persiapan Material'],
  ['installation', 'Pemasangan'],
  ['installed', 'Terpasang'],
  ['final_pending', 'Menunggu Pelunasan'],
  ['completed', 'Selesai'],
  ['cancelled', 'Dibatalkan'],
];

const LABELS = new Map(STATUS_LABELS);

/** One verification from the sheet, after the admin confirmed it. */
export interface Verification {
  send: () => Promise<unknown>;
  /** The snack bar after it went through. */
  done: string;
  /** Put before the error's message when it failed. */
  failed: string;
  /** Closes the sheet; it closes only when the verification went through. */
  closeSheet: () => void;
}

/** The list and the two verifications (a payment, the down payment) that the sheet sends. */
export function useAdminCustomers(): {
  load: LoadState<JsonMap[]>;
  verifyPayment: (paymentId: string, closeSheet: () => void) => Promise<void>;
  verifyDp: (projectId: string, closeSheet: () => void) => Promise<void>;
} {
  const auth = useAuth();
  const isMounted = useMounted();
  const load = useLoad(async () => projectList(await auth.api.get(`/customers?limit=${PROJECTS_LIMIT}`)));

  async function verify({ send, done, failed, closeSheet }: Verification): Promise<void> {
    if (!isMounted()) return;
    try {
      await send();
    } catch (error) {
      if (isMounted()) showSnackBar({ message: failed + errorMessage(error), durationMs: SNACK_MS });
      return;
    }
    if (!isMounted()) return;
    closeSheet();
    showSnackBar({ message: done, durationMs: SNACK_MS });
    await load.reload();
  }

  return {
    load,
    verifyPayment: (paymentId, closeSheet) =>
      verify({
        send: () => auth.api.post(apiPath`/admin/payments/${paymentId}/verify`, {}),
        done: 'Pembayaran berhasil diverifikasi',
        failed: 'Gagal memverifikasi pembayaran: ',
        closeSheet,
      }),
    verifyDp: (projectId, closeSheet) =>
      verify({
        send: () => auth.api.patch(apiPath`/projects/${projectId}/status`, { status: 'dp_verified' }),
        done: 'Status DP berhasil diverifikasi',
        failed: 'Gagal mengubah status: ',
        closeSheet,
      }),
  };
}

/** The list under "data" of the reply: empty when absent, an error when it is not a list. */
export function projectList(reply: JsonMap): JsonMap[] {
  const data = reply.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('Daftar proyek tidak terbaca');
  return asMapList(data);
}

/** The projects that pass both the chip and the search, in the order received. */
export function filterProjects(projects: readonly JsonMap[], filter: string, query: string): JsonMap[] {
  const needle = query.trim().toLowerCase();
  return projects.filter((project) => {
    if (filter !== 'all' && project.status !== filter) return false;
    if (needle === '') return true;
    const customer = customerOf(project);
    const haystack = [customer.name, customer.phone, customer.city, project.agent_name, project.id]
      .map((value) => readText(value))
      .join(' ')
      .toLowerCase();
    return haystack.includes(needle);
  });
}

/** The screen's label of a status: "-" for none, a code outside the table as itself. */
export function statusLabel(code: string | undefined): string {
  if (code === undefined) return '-';
  return (code !== 'all' ? LABELS.get(code) : undefined) ?? code;
}

export function statusColor(code: unknown): string {
  switch (code) {
    case 'completed':
      return ProjectColors.green;
    case 'cancelled':
      return ProjectColors.red;
    case 'installation':
    case 'installed':
      return ProjectColors.brandBlue;
    default:
      return ProjectColors.amber;
  }
}

/**
 * What a payment row offers: "verify" for a pending payment (or one without a status), else the mark
 * of its state: green for approved, red for rejected, neutral for anything else.
 */
export function paymentMark(status: unknown): 'verify' | 'approved' | 'rejected' | 'other' {
  const text = readText(status, 'pending');
  if (text === 'pending') return 'verify';
  if (text === 'approved') return 'approved';
  if (text === 'rejected') return 'rejected';
  return 'other';
}

export function customerOf(project: JsonMap): JsonMap {
  return asMap(project.customer) ?? {};
}

/** A copy for the sheet: the project, its customer and its payments, so that a reload leaves it. */
export function copyProject(project: JsonMap): JsonMap {
  const copy: JsonMap = { ...project, customer: { ...customerOf(project) } };
  if (Array.isArray(project.payments)) copy.payments = asMapList(project.payments).map((p) => ({ ...p }));
  return copy;
}

/** A value as received, "0" when absent. */
export function shownValue(value: unknown): string {
  const text = readText(value);
  return text === '' ? '0' : text;
}

export function orDash(value: unknown): string {
  const text = readText(value).trim();
  return text === '' ? '-' : text;
}

/** The address ("-" when absent), a blank and the city (nothing when absent). */
export function addressLine(customer: JsonMap): string {
  const address = readText(customer.address, '-');
  const city = readText(customer.city);
  return orDash(`${address === '' ? '-' : address} ${city}`);
}
