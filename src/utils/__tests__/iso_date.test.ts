import { parseIsoDate, parseIsoDateStrict } from '../iso_date';

// Jest runs with TZ=Asia/Jakarta (UTC+7, no daylight saving).
describe('parseIsoDate', () => {
  it.each([
    ['2026-03-05', '2026-03-04T17:00:00.000Z'],
    ['2026-03-05T10:30', '2026-03-05T03:30:00.000Z'],
    ['2026-03-05 10:30:15', '2026-03-05T03:30:15.000Z'],
    ['2026-03-05T10:30:15.250', '2026-03-05T03:30:15.250Z'],
    ['2026-03-05T10:30:15Z', '2026-03-05T10:30:15.000Z'],
    ['2026-03-05T10:30:15.123456Z', '2026-03-05T10:30:15.123Z'],
    ['2026-03-05T10:30:15+07:00', '2026-03-05T03:30:15.000Z'],
    ['2026-03-05T10:30:15-0130', '2026-03-05T12:00:15.000Z'],
  ])('%s is %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it.each(['2026-13-01', '2026-02-30', '05/03/2026', '', 'soon', '2026-03-05T25:00'])(
    'rejects %j',
    (text) => {
      expect(parseIsoDate(text)).toBeUndefined();
      expect(() => parseIsoDateStrict(text)).toThrow(RangeError);
    },
  );
});
