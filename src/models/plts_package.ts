// A solar package of the catalogue: a named system size with its panel count and a fixed price that
// agents offer to customers. Held as the JSON object received, read key by key.

import { readBool, readNumber, readText, type JsonMap } from '../utils/json_read';

export class PltsPackage {
  constructor(readonly json: JsonMap) {}

  get id(): string {
    return readText(this.json.id);
  }

  /** The name as sent; "" when absent. */
  get name(): string {
    return readText(this.json.name);
  }

  /** Watt-peak; absent or unreadable is 0. */
  get capacityWp(): number {
    return readNumber(this.json.capacity_wp);
  }

  /** Whether the package has a panel count at all. */
  get hasPanelCount(): boolean {
    return this.json.panel_count !== undefined && this.json.panel_count !== null;
  }

  get description(): string {
    return readText(this.json.description);
  }

  /** Offered to agents; a package without the flag is. */
  get isActive(): boolean {
    return readBool(this.json.is_active, true);
  }

  /** "<kWp> kWp" with one decimal, then " · <n> panel" when the count is there: "2.2 kWp · 4 panel". */
  get sizeLine(): string {
    const kwp = `${(this.capacityWp / 1000).toFixed(1)} kWp`;
    return this.hasPanelCount ? `${kwp} · ${readText(this.json.panel_count)} panel` : kwp;
  }
}
