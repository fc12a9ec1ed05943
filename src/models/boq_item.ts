// The bill of quantities of a project: the goods and services its installation needs. Lines are
// JSON objects as the back end sends them; these helpers read, check and write them.

import { parseNumericText, readNumber, type JsonMap } from '../utils/json_read';
import { textOf } from './project';

/** One line of the bill, as the back end sends and stores it. */
export type BoqItem = JsonMap;

/** One catalogue entry: "name", "unit", "default_price". */
export type Product = JsonMap;

export const DEFAULT_UNIT = 'pcs';

/** A quantity or price: a number as it is, a numeric text as the number it spells, anything else 0. */
export function boqNumber(value: unknown): number {
  return readNumber(value);
}

/** The bill's total: each line's quantity times its unit price, summed. */
export function boqTotal(lines: readonly BoqItem[]): number {
  return lines.reduce((sum, line) => sum + boqNumber(line.quantity) * boqNumber(line.unit_price), 0);
}

/** A whole rupiah amount in plain digits (the fraction cut toward zero), as the bill writes it. */
export function plainDigits(value: number): string {
  const cut = Math.trunc(value);
  return String(cut === 0 ? 0 : cut);
}

/** A number in its shortest text form: 2, 1.5. */
export function shortNumber(value: number): string {
  return String(value);
}

function trimmedText(value: unknown): string {
  return (textOf(value) ?? '').trim();
}

/** The line's unit, "pcs" when it has none. */
export function lineUnit(line: BoqItem): string {
  const unit = trimmedText(line.unit);
  return unit === '' ? DEFAULT_UNIT : unit;
}

/** Why the list cannot be saved, or null when it can. */
export function boqSaveProblem(lines: readonly BoqItem[]): string | null {
  if (lines.some((line) => trimmedText(line.name) === '')) {
    return 'Nama barang wajib diisi sebelum menyimpan.';
  }
  if (lines.some((line) => boqNumber(line.quantity) <= 0)) {
    return 'Jumlah setiap barang harus lebih dari 0.';
  }
  return null;
}

/**
 * The lines as the save sends them: "id" only when the line has one, the name and unit trimmed
 * ("pcs" for a blank unit), numbers read, a blank price as null, the notes trimmed ("" for none).
 */
export function boqLinesToSend(lines: readonly BoqItem[]): BoqItem[] {
  return lines.map((line) => {
    const sent: BoqItem = {};
    if (line.id !== undefined && line.id !== null) sent.id = line.id;
    sent.name = trimmedText(line.name);
    sent.quantity = boqNumber(line.quantity);
    sent.unit = lineUnit(line);
    sent.unit_price = trimmedText(line.unit_price) === '' ? null : boqNumber(line.unit_price);
    sent.notes = trimmedText(line.notes);
    return sent;
  });
}

/** The editor's fields, as texts. */
export interface BoqEditorFields {
  name: string;
  quantity: string;
  unit: string;
  unitPrice: string;
  notes: string;
}

/** The editor's start values: from the line when editing, else the defaults. */
export function editorStart(line?: BoqItem): BoqEditorFields {
  return {
    name: textOf(line?.name) ?? '',
    quantity: textOf(line?.quantity) ?? '1',
    unit: textOf(line?.unit) ?? DEFAULT_UNIT,
    unitPrice: textOf(line?.unit_price) ?? '',
    notes: textOf(line?.notes) ?? '',
  };
}

/** The fields a catalogue entry fills: its name, unit ("pcs" for none) and default price. */
export function fieldsFromProduct(product: Product, fields: BoqEditorFields): BoqEditorFields {
  return {
    ...fields,
    name: textOf(product.name) ?? '',
    unit: textOf(product.unit) ?? DEFAULT_UNIT,
    unitPrice: textOf(product.default_price) ?? '',
  };
}

/**
 * The line the editor hands back, or the message that keeps it open: the name must not be blank and
 * the quantity a number above 0; the price blank or a number not below 0.
 */
export function editorResult(
  fields: BoqEditorFields,
  edited?: BoqItem,
): { line: BoqItem } | { problem: string } {
  const name = fields.name.trim();
  const quantity = parseNumericText(fields.quantity.trim());
  if (name === '' || quantity === undefined || !(quantity > 0)) {
    return { problem: 'Nama dan jumlah barang wajib valid.' };
  }
  const priceText = fields.unitPrice.trim();
  const price = priceText === '' ? null : parseNumericText(priceText);
  if (price === undefined || (price !== null && price < 0)) {
    return { problem: 'Harga satuan tidak valid.' };
  }
  const line: BoqItem = {};
  if (edited?.id !== undefined && edited.id !== null) line.id = edited.id;
  const unit = fields.unit.trim();
  Object.assign(line, {
    name,
    quantity,
    unit: unit === '' ? DEFAULT_UNIT : unit,
    unit_price: price,
    notes: fields.notes.trim(),
  });
  return { line };
}
