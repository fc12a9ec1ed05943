import { asMap, readNumber, type JsonMap } from '../utils/json_read';

/** The kinds of hand-over evidence, in the order of their rows. */
export const BAST_EVIDENCE_TYPES = ['delivery_photo', 'delivery_note', 'goods_receipt', 'daily_log'] as const;

export type BastEvidenceType = (typeof BAST_EVIDENCE_TYPES)[number];

export type BastEvidenceStatus = 'pending' | 'approved' | 'rejected';

export const BAST_EVIDENCE_LABELS: Record<BastEvidenceType, string> = {
  delivery_photo: 'Foto pengiriman barang',
  delivery_note: 'Surat jalan',
  goods_receipt: 'Surat terima barang',
  daily_log: 'Log harian pekerjaan',
};

/** One evidence entry of a project: its type and its status (null when absent). */
export interface BastEvidence {
  evidenceType: string | null;
  status: string | null;
}

/** The evidence entries of a reply's list; entries that are not objects are left out. */
export function readBastEvidence(list: unknown): BastEvidence[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) => {
    const map = asMap(entry);
    if (!map) return [];
    return [
      {
        evidenceType: typeof map.evidence_type === 'string' ? map.evidence_type : null,
        status: typeof map.status === 'string' ? map.status : null,
      },
    ];
  });
}

/** The entry that stands for a type: the first of the list with that type. */
export function latestBastEvidence(
  list: readonly BastEvidence[],
  type: BastEvidenceType,
): BastEvidence | undefined {
  return list.find((entry) => entry.evidenceType === type);
}

/** The server's count of approved against required evidence; numbers and numeric texts alike. */
export interface BastValidation {
  approved: number;
  required: number;
}

export function readBastValidation(value: unknown): BastValidation {
  const map: JsonMap = asMap(value) ?? {};
  return { approved: readNumber(map.approved_count, 0), required: readNumber(map.required_count, 4) };
}

export interface BastRowLook {
  color: string;
  icon: string;
  text: string;
  /** The button's label, or null when the type needs nothing more. */
  action: string | null;
}

const SLATE = '#475569';

/** How a type's row reads, by the entry that stands for it. */
export function bastRowLook(entry: BastEvidence | undefined): BastRowLook {
  if (!entry) return { color: SLATE, icon: 'circle', text: 'Belum diunggah', action: 'Tambah' };
  switch (entry.status) {
    case 'approved':
      return { color: '#15803D', icon: 'circle-check', text: 'Sudah disetujui', action: null };
    case 'pending':
      return { color: '#B45309', icon: 'clock', text: 'Menunggu validasi admin', action: 'Tambah' };
    case 'rejected':
      return {
        color: '#B91C1C',
        icon: 'circle-xmark',
        text: 'Ditolak, perlu diperbaiki',
        action: 'Kirim ulang',
      };
    default:
      return { color: SLATE, icon: 'circle', text: 'Menunggu validasi admin', action: 'Tambah' };
  }
}

/** Today's local date as yyyy-mm-dd, the work date of an evidence entry. */
export function localWorkDate(now: Date): string {
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
