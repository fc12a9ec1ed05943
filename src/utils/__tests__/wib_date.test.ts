/*
 * Checks that dates are shown in WIB, UTC+7, in a short and a long form. A text or an instant
 * first becomes a clock, which the two formatters then write out.
 */
import { formatShortDate, formatWibDateTime, wibClock, wibClockOfText } from '../wib_date';

describe('WIB dates', () => {
  it.each([
    // Across midnight UTC the WIB day is the next one.
    ['2025-03-04T17:07:00Z', '5/3/2025', '05/03/2025, 00.07 WIB'],
    ['2025-03-05T07:07:00.000Z', '5/3/2025', '05/03/2025, 14.07 WIB'],
    ['2025-12-31T23:30:00+00:00', '1/1/2026', '01/01/2026, 06.30 WIB'],
    ['2025-03-05T14:07:00+07:00', '5/3/2025', '05/03/2025, 14.07 WIB'],
    // Without a zone the text is shown as written.
    ['2025-03-05T23:59:00', '5/3/2025', '05/03/2025, 23.59 WIB'],
    ['2025-03-05', '5/3/2025', '05/03/2025, 00.00 WIB'],
  ])('%s reads %s and %s', (text, short, long) => {
    // The short form leaves day and month unpadded, the long one pads both.
    const clock = wibClockOfText(text)!;
    expect(formatShortDate(clock)).toBe(short);
    expect(formatWibDateTime(clock)).toBe(long);
  });

  it('reads an instant in WIB whatever the device zone, and a bad text as no date', () => {
    // Months count from zero in Date.UTC, so 2 is March; 18:00 UTC on the 4th is 01:00 on the 5th.
    expect(formatWibDateTime(wibClock(null, new Date(Date.UTC(2025, 2, 4, 18, 0))))).toBe(
      '05/03/2025, 01.00 WIB',
    );
    expect(wibClockOfText('kemarin')).toBeUndefined();
  });
});
