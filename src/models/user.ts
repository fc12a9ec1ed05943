import { readInt, type JsonMap } from '../utils/json_read';

// Readers for the records that have classes of their own. A key that is absent or null takes its
// fallback; a key holding a value of another kind (a number where a text is due, a text where a
// boolean is due) fails the whole record with a type error, so that a malformed record is never
// shown as a half-empty one. Whole numbers are read tolerantly by `readInt`.

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The text under `key`, or `fallback` when it is absent or null; any other kind is a type error. */
export function recordText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be a text, not ${kindOf(value)}`);
  return value;
}

/** The text under `key`, or null when it is absent or null; any other kind is a type error. */
export function recordOptText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" should be a text, not ${kindOf(value)}`);
  return value;
}

/** The boolean under `key`, or `fallback` when it is absent or null; any other kind is a type error. */
export function recordBool(map: JsonMap, key: string, fallback = false): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') {
    throw new TypeError(`"${key}" should be a boolean, not ${kindOf(value)}`);
  }
  return value;
}

export type UserRole = 'agent' | 'admin' | 'technician' | 'md';
export type AccountStatus = 'active' | 'suspended' | 'pending_review';

export interface UserFields {
  id: string;
  email: string;
  phone: string;
  fullName: string;
  /** A `UserRole` value as the server sent it; "" when it sent none. */
  role: string;
  /** An `AccountStatus` value as the server sent it; "" when it sent none. */
  status: string;
  referralCode: string | null;
  /** A web address, a server-relative path or a "data:image/jpeg;base64," address. */
  avatarUrl: string | null;
  city: string | null;
  /** Whole rupiah. */
  walletBalance: number;
  trainingCompleted: boolean;
  bankName: string | null;
  accountNumber: string | null;
  accountName: string | null;
}

/** The signed-in account, and each entry of the admin's user lists. */
export class User implements UserFields {
  readonly id: string;
  readonly email: string;
  readonly phone: string;
  readonly fullName: string;
  readonly role: string;
  readonly status: string;
  readonly referralCode: string | null;
  readonly avatarUrl: string | null;
  readonly city: string | null;
  readonly walletBalance: number;
  readonly trainingCompleted: boolean;
  readonly bankName: string | null;
  readonly accountNumber: string | null;
  readonly accountName: string | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.email = fields.email;
    this.phone = fields.phone;
    this.fullName = fields.fullName;
    this.role = fields.role;
    this.status = fields.status;
    this.referralCode = fields.referralCode;
    this.avatarUrl = fields.avatarUrl;
    this.city = fields.city;
    this.walletBalance = fields.walletBalance;
    this.trainingCompleted = fields.trainingCompleted;
    this.bankName = fields.bankName;
    this.accountNumber = fields.accountNumber;
    this.accountName = fields.accountName;
  }

  /** Reads a user record; further keys of the server's record are not kept. */
  static fromJson(map: JsonMap): User {
    return new User({
      id: recordText(map, 'id'),
      email: recordText(map, 'email'),
      phone: recordText(map, 'phone'),
      fullName: recordText(map, 'full_name'),
      role: recordText(map, 'role'),
      status: recordText(map, 'status'),
      referralCode: recordOptText(map, 'referral_code'),
      avatarUrl: recordOptText(map, 'avatar_url'),
      city: recordOptText(map, 'city'),
      walletBalance: readInt(map.wallet_balance),
      trainingCompleted: recordBool(map, 'training_completed'),
      bankName: recordOptText(map, 'bank_name'),
      accountNumber: recordOptText(map, 'account_number'),
      accountName: recordOptText(map, 'account_name'),
    });
  }

  /** The fourteen keys of the record, in their order; absent optional texts are written as null. */
  toJson(): JsonMap {
    return {
      id: this.id,
      email: this.email,
      phone: this.phone,
      full_name: this.fullName,
      role: this.role,
      status: this.status,
      referral_code: this.referralCode,
      avatar_url: this.avatarUrl,
      city: this.city,
      wallet_balance: this.walletBalance,
      training_completed: this.trainingCompleted,
      bank_name: this.bankName,
      account_number: this.accountNumber,
      account_name: this.accountName,
    };
  }

  // The role tests compare exactly: "Agent" or " agent" is none of the four.
  get isAgent(): boolean {
    return this.role === 'agent';
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  get isTechnician(): boolean {
    return this.role === 'technician';
  }

  get isMd(): boolean {
    return this.role === 'md';
  }
}
