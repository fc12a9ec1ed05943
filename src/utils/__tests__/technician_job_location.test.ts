/*
 * Checks how a job's address, city and coordinates are read from loosely shaped data. The nested
 * customer is asked first and the job itself is the fallback, field by field. The last two suites
 * cover the decisions built on these values: whether coordinates are precise and whether an
 * address is good enough for a map.
 */
import { TechnicianJobLocation as L } from '../technician_job_location';

describe('TechnicianJobLocation', () => {
  // Each field falls back on its own: the address comes from the job because the customer's is
  // only "-", while the city still comes from the customer.
  it('takes the customer text first and skips blanks and "-"', () => {
    const job = { customer: { address: '  -  ', city: 'Bandung' }, address: 'Jl. Sudirman 5', city: 'X' };
    expect(L.address(job)).toBe('Jl. Sudirman 5');
    expect(L.city(job)).toBe('Bandung');
  });

  // The city is added only when the address does not already contain it, ignoring letter case.
  it.each([
    ['BANDUNG', 'Jl. Asia Afrika 8, Bandung'],
    ['Cimahi', 'Jl. Asia Afrika 8, Bandung, Cimahi'],
    ['', 'Jl. Asia Afrika 8, Bandung'],
  ])('full address with city %j is %j', (city, full) => {
    expect(L.fullAddress({ customer: { address: 'Jl. Asia Afrika 8, Bandung', city } })).toBe(full);
  });

  it('gives the city alone when there is no address', () => {
    expect(L.fullAddress({ city: ' Garut ' })).toBe('Garut');
  });

  // Jest spreads rows only when every entry is an array. Here they are mixed, so the empty array
  // reaches the test as the job itself.
  it.each([null, undefined, [], 'job', 42, {}, { customer: 'not an object' }])(
    'reads %j as a job without a location',
    (job) => {
      expect(L.customer(job)).toEqual({});
      expect([L.address(job), L.city(job), L.fullAddress(job)]).toEqual(['', '', '']);
      expect([L.latitude(job), L.longitude(job)]).toEqual([null, null]);
      expect(L.hasPreciseCoordinates(job)).toBe(false);
      expect(L.hasMappableAddress(job)).toBe(false);
    },
  );

  it('hands back a copy of the customer, leaving the job unchanged', () => {
    const job = { customer: { address: 'A' } };
    const copy = L.customer(job);
    copy.address = 'B';
    expect(job.customer.address).toBe('A');
  });

  // An unreadable customer value falls through to the job, but 0 is a real number and stops the
  // search, so the job's 5 is not used.
  it.each([
    [{ customer: { latitude: 'abc' }, latitude: '-6.9147' }, -6.9147],
    [{ customer: { latitude: 'abc' }, latitude: -6.9147 }, -6.9147],
    [{ customer: { latitude: ' 1.5e1 ' } }, 15],
    [{ customer: { latitude: 0 }, latitude: 5 }, 0],
    [{ customer: { latitude: '' }, latitude: '12abc' }, null],
    [{ latitude: true }, null],
  ])('latitude of %j is %p', (job, lat) => {
    expect(L.latitude(job)).toBe(lat);
  });

  // A missing or null precision on both levels does not stand in the way, but an empty text counts
  // as given and is not "precise". Latitude 0 is readable above, yet is not accepted as a precise
  // position.
  it.each([
    [
      'precision other than precise',
      { customer: { location_precision: 'approximate', latitude: -6.9, longitude: 107.6 } },
      false,
    ],
    ['no precision at all', { latitude: -6.9, longitude: 107.6 }, true],
    ['latitude 0', { latitude: 0, longitude: 107.6 }, false],
    ['missing longitude', { latitude: -6.9 }, false],
    [
      'customer precise wins over job',
      {
        customer: { location_precision: 'precise' },
        location_precision: 'city',
        latitude: '-6.9',
        longitude: '107.6',
      },
      true,
    ],
    [
      'customer null precision falls to job',
      {
        customer: { location_precision: null },
        location_precision: 'city',
        latitude: -6.9,
        longitude: 107.6,
      },
      false,
    ],
    ['empty precision text', { location_precision: '', latitude: -6.9, longitude: 107.6 }, false],
  ])('precision case: %s', (_label, job, precise) => {
    expect(L.hasPreciseCoordinates(job)).toBe(precise);
  });

  // An address needs enough length and also a digit or a street word. "jl. mawar" has the word but
  // only 9 characters, and "desa sukamaju barat" has the length but neither of the others. "rt"
  // must stand alone, while "perum" and "jalan" may begin a longer word.
  it.each([
    ['kampung sukamaju rt sebelah', true], // no digit, the lone word rt
    ['desa sukamaju barat', false], // 19 characters, no digit, no street word
    ['kampung sukamaju', false], // 16 characters without digit or street word
    ['jl. mawar', false], // street word, too short
    ['perumahan griya asri', true], // "perum" begins a longer word
    ['jalanan kampung baru', true],
    ['kampung artha indah', false], // "rt" inside a word does not count
    ['desa cibiru wetan 12', true],
    ['   ', false],
  ])('address %j mappable: %p', (address, mappable) => {
    expect(L.hasMappableAddress({ address })).toBe(mappable);
  });
});
