/*
 * Checks the ISO date reader by the UTC instant it yields, and its strict twin by the texts it
 * refuses. Texts without a zone depend on the fixed test time zone; those with Z or an offset do
 * not.
 */
import { parseIsoDate, parseIsoDateStrict } from '../iso_date';

// Jest runs with TZ=Asia/Jakarta (UTC+7, no daylight saving).
describe('parseIsoDate', () => {
  // Local midnight on 5 March is 17:00 UTC the day before. An offset is subtracted: 10:30:15 at
  // -0130 gives 12:00:15, and 23:59:59 at +23:59 gives 00:00:59. Digits past the millisecond are
  // cut.
  it.each([
    ['2026-03-05', '2026-03-04T17:00:00.000Z'],
    ['2026-03-05T10:30', '2026-03-05T03:30:00.000Z'],
    ['2026-03-05 10:30:15', '2026-03-05T03:30:15.000Z'],
    ['2026-03-05T10:30:15.250', '2026-03-05T03:30:15.250Z'],
    ['2026-03-05T10:30:15Z', '2026-03-05T10:30:15.000Z'],
    ['2026-03-05T10:30:15.123456Z', '2026-03-05T10:30:15.123Z'],
    ['2026-03-05T10:30:15+07:00', '2026-03-05T03:30:15.000Z'],
    ['2026-03-05T10:30:15-0130', '2026-03-05T12:00:15.000Z'],
    ['2026-03-05T10:30+07', '2026-03-05T03:30:00.000Z'],
    ['2026-03-05T23:59:59+23:59', '2026-03-05T00:00:59.000Z'],
    ['2026-03-05T00:00:00-00:00', '2026-03-05T00:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each([
    ['a month 13', '2026-13-01'],
    ['a day past the month', '2026-02-30'],
    ['another order', '05/03/2026'],
    ['an empty text', ''],
    ['a word', 'soon'],
    ['an hour 25', '2026-03-05T25:00'],
    ['an hour 24', '2026-03-05T24:00'],
    ['an hour 24 with seconds', '2026-03-05T24:00:00Z'],
    ['an offset of 99:99', '2026-03-05T10:30:15+99:99'],
    ['an offset hour 24', '2026-03-05T10:30:15+24:00'],
    ['an offset minute 60', '2026-03-05T10:30:15-07:60'],
    ['a lowercase z', '2026-03-05T10:30:15z'],
    ['a blank before Z', '2026-03-05T10:30:15 Z'],
    ['a blank before an offset', '2026-03-05T10:30:15 +07:00'],
    ['an offset cut short', '2026-03-05T10:30:15+07:'],
  ])('rejects %s (%j)', (_case, text) => {
    // Both readers refuse the same texts: one answers undefined, the other throws.
    expect(parseIsoDate(text)).toBeUndefined();
    expect(() => parseIsoDateStrict(text)).toThrow(RangeError);
  });
});
