import { asMap, readNumberOrUndefined, type JsonMap } from './json_read';

const STREET_WORD = /\b(jl\.?|jalan|gang|gg\.?|blok|perum|komplek|rt\b|rw\b)/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value) ?? '';
  return String(value);
}

/** The first candidate that, trimmed, is neither empty nor "-"; else "". */
function firstText(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    if (candidate === undefined || candidate === null) continue;
    const text = textForm(candidate).trim();
    if (text !== '' && text !== '-') return text;
  }
  return '';
}

/** The first candidate that reads as a number (a number or a numeric text); 0 counts. */
function asCoordinate(...candidates: unknown[]): number | null {
  for (const candidate of candidates) {
    const n = readNumberOrUndefined(candidate);
    if (n !== undefined) return n;
  }
  return null;
}

function jobMap(job: unknown): JsonMap {
  return asMap(job) ?? {};
}

/**
 * Where a technician's job takes place, read from the job record as the back end sends it: first
 * from its nested "customer", then from the job's own flat keys. Takes any value, never fails.
 */
export const TechnicianJobLocation = {
  /** A copy of the nested customer object, or an empty object. */
  customer(job: unknown): JsonMap {
    const customer = asMap(jobMap(job).customer);
    return customer ? { ...customer } : {};
  },

  address(job: unknown): string {
    return firstText(TechnicianJobLocation.customer(job).address, jobMap(job).address);
  },

  city(job: unknown): string {
    return firstText(TechnicianJobLocation.customer(job).city, jobMap(job).city);
  },

  /** The address and the city, the city left out when the address already names it. */
  fullAddress(job: unknown): string {
    const address = TechnicianJobLocation.address(job);
    const city = TechnicianJobLocation.city(job);
    if (address === '') return city;
    if (city === '') return address;
    if (address.toLowerCase().includes(city.toLowerCase())) return address;
    return `${address}, ${city}`;
  },

  latitude(job: unknown): number | null {
    return asCoordinate(TechnicianJobLocation.customer(job).latitude, jobMap(job).latitude);
  },

  longitude(job: unknown): number | null {
    return asCoordinate(TechnicianJobLocation.customer(job).longitude, jobMap(job).longitude);
  },

  /**
   * Whether a pin can be placed from the coordinates: both present and non-zero, and the precision
   * (the customer's, else the job's) is "precise" or not given at all.
   */
  hasPreciseCoordinates(job: unknown): boolean {
    const own = TechnicianJobLocation.customer(job).location_precision;
    const precision = own !== undefined && own !== null ? own : jobMap(job).location_precision;
    if (precision !== undefined && precision !== null && textForm(precision) !== 'precise') {
      return false;
    }
    const lat = TechnicianJobLocation.latitude(job);
    const lng = TechnicianJobLocation.longitude(job);
    return lat !== null && lng !== null && lat !== 0 && lng !== 0;
  },

  /** Whether the address is worth a maps search: long enough, with a number or a street word. */
  hasMappableAddress(job: unknown): boolean {
    const address = TechnicianJobLocation.address(job).toLowerCase();
    if (address.length < 12) return false;
    if (/\d/.test(address)) return true;
    return STREET_WORD.test(address);
  },
};
