// A material distributor's ("md") account as the admin's list holds it: the JSON object received,
// read key by key.

import { readText, type JsonMap } from '../utils/json_read';

export class MdAccount {
  constructor(readonly json: JsonMap) {}

  get id(): string {
    return readText(this.json.id);
  }

  /** The name to show: "MD" when absent. */
  get fullName(): string {
    return nonEmpty(this.json.full_name) ?? 'MD';
  }

  get email(): string {
    return nonEmpty(this.json.email) ?? '-';
  }

  get phone(): string {
    return nonEmpty(this.json.phone) ?? '-';
  }

  get city(): string {
    return nonEmpty(this.json.city) ?? '-';
  }

  /** The address, or null when there is none to show. */
  get address(): string | null {
    return nonEmpty(this.json.address);
  }

  get status(): string {
    return readText(this.json.status);
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** The status a toggle sends: "suspended" for an active account, "active" for any other. */
  get toggledStatus(): 'active' | 'suspended' {
    return this.isActive ? 'suspended' : 'active';
  }

  /** The same account with another status. */
  withStatus(status: string): MdAccount {
    return new MdAccount({ ...this.json, status });
  }
}

function nonEmpty(value: unknown): string | null {
  const text = readText(value);
  return text.trim() === '' ? null : text;
}
