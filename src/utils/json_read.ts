// Tolerant readers for decoded JSON. The back end sends numbers as JSON numbers or as numeric texts;
// every record and screen reads them through these, so a text like "1500000.00" reads as the number
// it spells, never as 0.

export type JsonMap = Record<string, unknown>;

const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;
const HEX_TEXT = /^[+-]?0[xX][0-9a-fA-F]+$/;

/**
 * Reads a numeric text strictly: optional sign, digits with an optional decimal point (or a leading
 * "0x" for hexadecimal), surrounding white space allowed. Anything else ("12abc", "1.500.000", "",
 * "1,5") gives undefined.
 */
export function parseNumericText(text: string): number | undefined {
  const t = text.trim();
  if (HEX_TEXT.test(t)) {
    const negative = t.startsWith('-');
    const digits = t.replace(/^[+-]?0[xX]/, '');
    const n = parseInt(digits, 16);
    return negative ? -n : n;
  }
  if (!DECIMAL_TEXT.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** A JSON number, or a numeric text read as the number it spells; anything else gives undefined. */
export function readNumberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return parseNumericText(value);
  return undefined;
}

/** A number (whole or decimal) or `fallback` (0 unless given). */
export function readNumber(value: unknown, fallback = 0): number {
  return readNumberOrUndefined(value) ?? fallback;
}

/**
 * A whole number, cutting any fraction toward zero ("1500000.75" and 1500000.75 both read 1500000);
 * values beyond the 64-bit range give `fallback`, as does anything that is not a number.
 */
export function readInt(value: unknown, fallback = 0): number {
  const n = readNumberOrUndefined(value);
  if (n === undefined) return fallback;
  if (Math.abs(n) >= 2 ** 63) return fallback;
  const cut = Math.trunc(n);
  return cut === 0 ? 0 : cut; // no negative zero
}

/** A whole number, rounding any fraction to the nearest (halves away from zero). */
export function readRounded(value: unknown, fallback = 0): number {
  const n = readNumberOrUndefined(value);
  if (n === undefined) return fallback;
  const r = Math.sign(n) * Math.round(Math.abs(n));
  return r === 0 ? 0 : r;
}

/** A text value; a number is written as its digits; anything else gives `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text value or null (absent, null or not a text). */
export function readOptText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A JSON boolean, else `fallback`. */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  return fallback;
}

/** The value when it is a JSON object (not a list), else undefined. */
export function asMap(value: unknown): JsonMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** The value when it is a list, else an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, skipping entries that are not objects. */
export function asMapList(value: unknown): JsonMap[] {
  return asList(value).filter((v): v is JsonMap => asMap(v) !== undefined);
}

/** The list under "data" of a reply, empty when absent. */
export function dataList(reply: unknown): JsonMap[] {
  return asMapList(asMap(reply)?.data);
}
