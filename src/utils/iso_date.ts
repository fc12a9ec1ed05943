// The one reader of ISO 8601 date texts for the whole app. A date alone or a date and time without a
// zone is local time; a "Z" or a numeric offset names that instant. The reading is strict: an hour 24,
// an offset outside 00:00-23:59, a lowercase "z" or a blank before the zone make the text unreadable.

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Parses an ISO date text; returns undefined for a text that is not a valid date (month 13, day 32, …). */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Math.round(Number('0.' + frac) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year); // years below 100 are not shifted into the 1900s
    return local;
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = Number(digits.slice(2, 4) || '0');
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = sign * (offsetHours * 60 + offsetRest);
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
  const date = new Date(utc);
  if (year < 100) date.setUTCFullYear(year);
  return date;
}

/** Whether an ISO date text names its zone ("Z" or an offset); false for a text that is no ISO date. */
export function isoTextHasZone(text: string): boolean {
  const m = ISO.exec(text.trim());
  return m !== null && m[8] !== undefined;
}

/** Parses an ISO date text, throwing a format error for one that is not a valid date. */
export function parseIsoDateStrict(text: string): Date {
  const date = parseIsoDate(text);
  if (!date) throw new RangeError(`Invalid date format: ${text}`);
  return date;
}
