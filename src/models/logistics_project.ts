// One row of the admin's logistics board: a project in the field stages, with the customer's keys
// flattened into it and the name of the assigned technician. Held as received, read key by key.

import { readNumber, readText, type JsonMap } from '../utils/json_read';
import { kwpWholeOrOneDecimal } from '../utils/kwp_text';

/** The stages the board shows, in their order. */
export type LogisticsStage = 'goods_preparing' | 'installation' | 'installed';

export const LOGISTICS_STAGES: readonly LogisticsStage[] = ['goods_preparing', 'installation', 'installed'];

function trimmedText(value: unknown): string {
  return readText(value).trim();
}

export class LogisticsProject {
  constructor(readonly json: JsonMap) {}

  /** The project id in its text form; "" when absent. */
  get id(): string {
    return readText(this.json.id);
  }

  get status(): string {
    return readText(this.json.status);
  }

  /** The customer's name as sent; "" when absent. */
  get customerName(): string {
    return readText(this.json.customer_name);
  }

  /** The name to show: "Pelanggan" for a customer without one. */
  get displayName(): string {
    return this.customerName === '' ? 'Pelanggan' : this.customerName;
  }

  /** The technician's name; "" when nobody is assigned. */
  get technicianName(): string {
    return readText(this.json.technician_name);
  }

  get hasTechnician(): boolean {
    return this.technicianName !== '';
  }

  /**
   * The address, then the city when it differs from it, joined by ", "; null when neither is there.
   */
  get locationLine(): string | null {
    const address = trimmedText(this.json.customer_address);
    const city = trimmedText(this.json.customer_city);
    const parts: string[] = [];
    if (address !== '') parts.push(address);
    if (city !== '' && city !== address) parts.push(city);
    return parts.length === 0 ? null : parts.join(', ');
  }

  /** The size in kilowatt-peak: "5 kWp", "5.5 kWp"; absent or unreadable is 0. */
  get capacityText(): string {
    return capacityKwpText(this.json.plts_capacity_wp);
  }

  /** The panel count as received; absent shows 0. */
  get panelCountText(): string {
    const text = readText(this.json.panel_count);
    return text === '' ? '0' : text;
  }
}

/** Watt-peak as "<n> kWp": no decimals when whole, else rounded to one. */
export function capacityKwpText(value: unknown): string {
  return `${kwpWholeOrOneDecimal(readNumber(value))} kWp`;
}
