// Dates shown in Western Indonesian Time (UTC+7, no daylight saving) whatever the device's zone: the
// instant is shifted by seven hours and read in UTC. A date text without a zone is shown as written.

import { isoTextHasZone, parseIsoDate } from './iso_date';

const WIB_OFFSET_MS = 7 * 60 * 60_000;

export interface WallClock {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The WIB wall clock of an instant. */
export function wibClockOf(date: Date): WallClock {
  const shifted = new Date(date.getTime() + WIB_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/**
 * The wall clock of an ISO date text: in WIB when the text names its zone or offset, as written when
 * it names none. Undefined for a text that is no date.
 */
export function wibClockOfText(text: string): WallClock | undefined {
  const trimmed = text.trim();
  const date = parseIsoDate(trimmed);
  if (!date) return undefined;
  if (isoTextHasZone(trimmed)) return wibClockOf(date);
  // The reader takes a zoneless text as local time, so its local fields are the written ones.
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}

/** The wall clock of a record's date: its text when it has one that reads, else the instant. */
export function wibClock(text: string | null | undefined, instant: Date): WallClock {
  return (text ? wibClockOfText(text) : undefined) ?? wibClockOf(instant);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Day, month and year without leading zeros: 5/3/2025. */
export function formatShortDate(clock: WallClock): string {
  return `${clock.day}/${clock.month}/${clock.year}`;
}

/** "05/03/2025, 14.07 WIB". */
export function formatWibDateTime(clock: WallClock): string {
  return (
    `${pad2(clock.day)}/${pad2(clock.month)}/${clock.year}, ` +
    `${pad2(clock.hour)}.${pad2(clock.minute)} WIB`
  );
}
