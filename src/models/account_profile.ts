import { asList, asMap, readInt, readOptText, readText, type JsonMap } from '../utils/json_read';

/**
 * The profile record of the signed-in account, as the back end answers GET and PATCH of the role's
 * profile path under "data". It holds more than the session's `User`, which keeps only fourteen of
 * its keys: a screen that needs the others (the address, the broadcast choice, the watched videos,
 * the training session) reads this record itself. Every key is read on its own, with the fallback
 * that the screens show when it is absent, null or of another kind.
 */
export class AccountProfile {
  constructor(readonly json: JsonMap = {}) {}

  /** The "data" object of a profile reply; an empty record when there is none. */
  static fromReply(reply: unknown): AccountProfile {
    return new AccountProfile(asMap(asMap(reply)?.data) ?? {});
  }

  get id(): string {
    return readText(this.json.id);
  }

  get email(): string {
    return readText(this.json.email);
  }

  get phone(): string {
    return readText(this.json.phone);
  }

  /** The full name as stored; "" when absent (the forms show it so). */
  get fullName(): string {
    return readText(this.json.full_name);
  }

  /** The name to show in a header or on a contact card: the full name, else `fallback`. */
  displayName(fallback: string): string {
    const name = this.fullName;
    return name.trim() === '' ? fallback : name;
  }

  /** A `UserRole` value, or null when none is given. */
  get role(): string | null {
    return readOptText(this.json.role);
  }

  /** An `AccountStatus` value; "-" when none is given. */
  get status(): string {
    return readOptText(this.json.status) ?? '-';
  }

  get referralCode(): string | null {
    return readOptText(this.json.referral_code);
  }

  /** A data URL, an absolute address or a path on the back end's origin; null for initials. */
  get avatarUrl(): string | null {
    const url = readOptText(this.json.avatar_url);
    return url === null || url === '' ? null : url;
  }

  /** The city as stored, or null; shown as "-" (`cityLabel`) and edited as "". */
  get city(): string | null {
    return readOptText(this.json.city);
  }

  get cityLabel(): string {
    const city = this.city;
    return city === null || city.trim() === '' ? '-' : city;
  }

  get address(): string {
    return readText(this.json.address);
  }

  /** Whole rupiah, from a number or a numeric text (a fraction is cut); 0 otherwise. */
  get walletBalance(): number {
    return readInt(this.json.wallet_balance);
  }

  get trainingCompleted(): boolean {
    return this.json.training_completed === true;
  }

  get bankName(): string {
    const bank = readOptText(this.json.bank_name);
    return bank === null || bank === '' ? 'BCA' : bank;
  }

  get accountNumber(): string {
    return readText(this.json.account_number);
  }

  /** The account holder; the full name when none is given. */
  get accountName(): string {
    const name = readOptText(this.json.account_name);
    return name === null || name === '' ? this.fullName : name;
  }

  /**
   * Whether the administrator's broadcasts reach this account. Only a JSON boolean says no: an
   * absent key, null or a value of another kind (such as the text "false") means yes.
   */
  get receiveBroadcasts(): boolean {
    const value = this.json.receive_broadcasts;
    return typeof value === 'boolean' ? value : true;
  }

  /** The ids of the training videos opened (numbers written as digits); empty when absent. */
  get watchedVideos(): string[] {
    return asList(this.json.watched_videos)
      .map((id) => readText(id))
      .filter((id) => id !== '');
  }

  /** The live onboarding session's link; null when absent or blank. */
  get trainingLink(): string | null {
    return nonBlank(this.json.training_link);
  }

  /** The live onboarding session's time (ISO 8601 text); null when absent or blank. */
  get trainingSchedule(): string | null {
    return nonBlank(this.json.training_schedule);
  }
}

function nonBlank(value: unknown): string | null {
  const text = readOptText(value);
  return text === null || text.trim() === '' ? null : text;
}
