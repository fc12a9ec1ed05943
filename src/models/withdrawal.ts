import { parseIsoDateStrict } from '../utils/iso_date';
import { readInt, type JsonMap } from '../utils/json_read';

import { recordOptText, recordText } from './user';

export type WithdrawalStatus = 'pending' | 'approved' | 'rejected';

export interface WithdrawalFields {
  id: string;
  agentId: string | null;
  agentName: string | null;
  agentEmail: string | null;
  /** Whole rupiah. */
  amount: number;
  bankName: string;
  accountNumber: string;
  accountName: string;
  /** A `WithdrawalStatus` value as the server sent it; "pending" when it sent none. */
  status: string;
  notes: string | null;
  adminNotes: string | null;
  transferProofUrl: string | null;
  /** The review time as the server wrote it. */
  reviewedAt: string | null;
  createdAt: Date;
  /** "created_at" as the server wrote it, for showing it as written; null when it sent none. */
  createdAtText?: string | null;
}

/**
 * One withdrawal request of an agent or a technician. A screen that holds an updated copy (another
 * status, admin notes, proof address, review time) builds a new one from all its fields.
 */
export class Withdrawal implements WithdrawalFields {
  readonly id: string;
  readonly agentId: string | null;
  readonly agentName: string | null;
  readonly agentEmail: string | null;
  readonly amount: number;
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly status: string;
  readonly notes: string | null;
  readonly adminNotes: string | null;
  readonly transferProofUrl: string | null;
  readonly reviewedAt: string | null;
  readonly createdAt: Date;
  readonly createdAtText: string | null;

  constructor(fields: WithdrawalFields) {
    this.id = fields.id;
    this.agentId = fields.agentId;
    this.agentName = fields.agentName;
    this.agentEmail = fields.agentEmail;
    this.amount = fields.amount;
    this.bankName = fields.bankName;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
    this.status = fields.status;
    this.notes = fields.notes;
    this.adminNotes = fields.adminNotes;
    this.transferProofUrl = fields.transferProofUrl;
    this.reviewedAt = fields.reviewedAt;
    this.createdAt = fields.createdAt;
    this.createdAtText = fields.createdAtText ?? null;
  }

  /**
   * Reads a withdrawal record. A value of the wrong kind or a "created_at" that is not an ISO date
   * fails the whole record; an absent "created_at" reads as the moment of reading.
   */
  static fromJson(map: JsonMap): Withdrawal {
    return new Withdrawal({
      id: recordText(map, 'id'),
      agentId: recordOptText(map, 'agent_id'),
      agentName: recordOptText(map, 'agent_name'),
      agentEmail: recordOptText(map, 'agent_email'),
      amount: readInt(map.amount),
      bankName: recordText(map, 'bank_name'),
      accountNumber: recordText(map, 'account_number'),
      accountName: recordText(map, 'account_name'),
      status: recordText(map, 'status', 'pending'),
      notes: recordOptText(map, 'notes'),
      adminNotes: recordOptText(map, 'admin_notes'),
      transferProofUrl: recordOptText(map, 'transfer_proof_url'),
      reviewedAt: recordOptText(map, 'reviewed_at'),
      createdAt: readCreatedAt(map),
      createdAtText: recordOptText(map, 'created_at'),
    });
  }
}

function readCreatedAt(map: JsonMap): Date {
  const text = recordOptText(map, 'created_at');
  return text === null ? new Date() : parseIsoDateStrict(text);
}

const STATUS_LABELS: Record<string, string> = {
  pending: 'Menunggu',
  approved: 'Disetujui',
  rejected: 'Ditolak',
};

/** The label of a withdrawal's status; a status outside the three shows as it is. */
export function withdrawalStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : status;
}
