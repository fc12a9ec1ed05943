/*
 * Checks how a technician's job is read from raw JSON and how the texts built from it come out.
 * `TechnicianJob.of` takes a value of any kind, and the tests then read its getters for ids,
 * contact, address, capacity and flags. The status tests pass a bare status to `jobStatusLook`,
 * with no job involved. The hand-off tests cover the maps query, which needs a job, and the visit
 * message and phone link, which work from plain texts.
 */
import {
  jobStatusLook,
  mapsSearchText,
  phoneCallUrl,
  siteVisitMessage,
  TechnicianJob,
} from '../technician_job';

describe('TechnicianJob', () => {
  // A usable nested customer name wins over `customer_name`, so 'Budi' beats 'Flat Name', while a
  // null nested name falls through to 'Ani'. Capacity is divided by 1000 and keeps at least one
  // decimal: 5000 gives '5.0', 2750 gives '2.75'. A job with no status still counts as active; of
  // the statuses listed here, 'completed' is the one that ends it.
  it.each([
    [
      'a nested customer',
      {
        id: 7,
        project_id: 'p-1',
        status: 'assigned',
        customer: { name: 'Budi', phone: '0812', address: 'Jl. Mawar 1', city: 'Bandung' },
        customer_name: 'Flat Name',
        plts_capacity_wp: 5000,
        panel_count: 10,
        shipped_at: '2026-01-02',
      },
      ['7', 'p-1', 'assigned', 'Budi', '0812', 'Jl. Mawar 1, Bandung', '5.0', '10', true, true],
    ],
    [
      'a flat customer name and flat location keys',
      {
        id: 'a-2',
        project_id: 9,
        status: 'completed',
        customer_name: 'Siti',
        address: 'Jl. Melati 2',
        city: 'Depok',
        plts_capacity_wp: '4400',
        panel_count: '8',
        shipped_at: null,
      },
      ['a-2', '9', 'completed', 'Siti', '', 'Jl. Melati 2, Depok', '4.4', '8', false, false],
    ],
    [
      'a customer that is no object and no keys at all',
      { customer: 'bukan objek', plts_capacity_wp: 'besar' },
      ['', '', null, 'Customer', '', '', '0.0', '0', false, true],
    ],
    [
      'an unknown status and a capacity of 2750',
      { status: 'cancelled', customer: { name: null }, customer_name: 'Ani', plts_capacity_wp: 2750 },
      ['', '', 'cancelled', 'Ani', '', '', '2.75', '0', false, true],
    ],
  ])('reads %s', (_name, json, expected) => {
    const job = TechnicianJob.of(json);
    // The getters are listed in the same order as the expected array of each row, so a value added
    // or moved here must move in every row too.
    expect([
      job.id,
      job.projectId,
      job.status,
      job.displayName,
      job.phone,
      job.fullAddress,
      job.capacityKwpText,
      job.panelCountText,
      job.isShipped,
      job.isActive,
    ]).toEqual(expected);
  });

  it('reads a value that is not an object as a job without keys', () => {
    expect(TechnicianJob.of(null).displayName).toBe('Customer');
    // An array is also an object to `typeof`, so it gets its own check: it must read as a job
    // without keys, giving '0.0' rather than an error.
    expect(TechnicianJob.of([1]).capacityKwpText).toBe('0.0');
  });

  it('searches by the name, address and city the card shows, also behind a nested "-"', () => {
    // The nested address is the placeholder '-' and the nested city is absent, so both have to
    // come from the flat keys.
    const job = TechnicianJob.of({
      customer: { name: 'Budi', address: '-' },
      address: 'Jl. Kenanga 5',
      city: 'Bogor',
    });
    expect(job.fullAddress).toBe('Jl. Kenanga 5, Bogor');
    // The search texts are lower case and built from the same resolved values as the card, so a
    // search for 'kenanga' can match what the technician sees.
    expect(job.searchTexts).toEqual(['budi', 'jl. kenanga 5', 'bogor']);
  });
});

describe('the status presentation', () => {
  // A status outside the four known ones is shown as its own text in the colours of 'assigned',
  // and null reads '-'. The '__proto__' row matters because a bare lookup in a plain object would
  // find the inherited prototype instead of nothing, and the fallback would be skipped.
  it.each([
    ['assigned', 'Ditugaskan', '#B45309', '#FFFBEB'],
    ['goods_received', 'Barang Diterima', '#3F91D5', '#EEF6FC'],
    ['in_progress', 'Sedang Memasang', '#3F91D5', '#EEF6FC'],
    ['completed', 'Selesai', '#15803D', '#F0FDF4'],
    ['on_hold', 'on_hold', '#B45309', '#FFFBEB'],
    [null, '-', '#B45309', '#FFFBEB'],
    ['__proto__', '__proto__', '#B45309', '#FFFBEB'],
  ])('%p reads %p in %p on %p', (status, label, color, background) => {
    expect(jobStatusLook(status)).toEqual({ label, color, background });
  });
});

describe('the hand-off texts', () => {
  // Coordinates are used only when they are precise and non-zero; otherwise the address and city
  // are the query, and null means there is nothing to search for. A latitude of 0 therefore yields
  // 'Bogor'. Text and number coordinates may be mixed, as in '-6.2' with 106.8166.
  it.each([
    [
      'precise coordinates',
      { customer: { latitude: '-6.2', longitude: 106.8166, address: 'Jl. A 1' } },
      '-6.2,106.8166',
    ],
    ['precise coordinates without any address', { latitude: -6.2, longitude: 106.8 }, '-6.2,106.8'],
    [
      'approximate coordinates',
      {
        customer: {
          latitude: -6.2,
          longitude: 106.8,
          location_precision: 'approximate',
          address: 'Jl. A 1',
          city: 'Bogor',
        },
      },
      'Jl. A 1, Bogor',
    ],
    ['a latitude of 0', { latitude: 0, longitude: 106.8, city: 'Bogor' }, 'Bogor'],
    ['no address and no coordinates', { customer: { name: 'X' } }, null],
  ])('a maps search of a job with %s looks for %p', (_name, json, query) => {
    expect(mapsSearchText(TechnicianJob.of(json))).toBe(query);
  });

  it('writes the visit message with the name and the address, ended by a line break', () => {
    expect(siteVisitMessage('Budi', 'Jl. A 1, Bogor')).toBe(
      'Halo Bapak/Ibu Budi,\n\n' +
        'Saya teknisi dari TENVORO Solar Panel yang ditugaskan untuk melakukan pemasangan PLTS di lokasi Anda (Jl. A 1, Bogor).\n\n' +
        'Mohon informasi ketersediaan lokasi untuk pelaksanaan tim kami. Terima kasih!\n',
    );
  });

  // Only digits and the plus sign survive: spaces, dashes, dots, brackets and letters are dropped,
  // so '0812.345' becomes 'tel:0812345'. An empty phone still gives the bare 'tel:' prefix.
  it.each([
    ['+62 812-3456 (rumah)', 'tel:+628123456'],
    ['0812.345', 'tel:0812345'],
    ['', 'tel:'],
  ])('calls %p as %p', (phone, url) => {
    expect(phoneCallUrl(phone)).toBe(url);
  });
});
