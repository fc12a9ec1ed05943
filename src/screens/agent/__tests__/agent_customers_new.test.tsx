import { act, fireEvent, screen } from '@testing-library/react-native';

import { Text } from 'react-native';

import { geocoderStandIn } from '../../../platform/geocoder.web';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { pushPage } from '../../../services/navigation_service';
import {
  addressError,
  AgentCustomersNew,
  calculate,
  capacityInput,
  GEOCODE_LIMIT_MS,
  packageEntryLabel,
} from '../agent_customers_new';
import {
  closeOverlays,
  decisions,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { stackNames } from '../../__tests__/test_app';

ignoreLateActWarnings(/Animated|Menu/);

const AGENT_ID = 'u-agent-1';

/**
 * Each package covers one case: a numeric price with a panel count, a price given as text with no
 * panel count, and a price of 0 that the form must refuse on submit. Their order matters, because
 * tests refer to them by index and the form preselects the first.
 */
const PACKAGES = [
  { id: 'pk-1', name: 'Rumah Hemat', capacity_wp: 2200, panel_count: 4, price: 18000000 },
  { id: 'pk-2', name: 'Tanpa Panel', capacity_wp: 5000, price: '30000000.00' },
  { id: 'pk-3', name: 'Gratis', capacity_wp: 1000, panel_count: 2, price: 0 },
];

type Script = (request: SentRequest) => Answer | undefined;

/**
 * Passing an `Error` as `packages` makes the catalogue call answer with that error, while an empty
 * array is a catalogue that loads but offers nothing. `create` answers the customer POST and by
 * default accepts it with 201.
 */
function backend(
  packages: unknown[] | Error,
  create: Script = () => ({ status: 201, body: { data: {} } }),
): Script {
  return (r) => {
    if (r.path === '/admin/plts-packages')
      return packages instanceof Error ? packages : { body: { data: packages } };
    if (r.method === 'POST' && r.path === '/customers') return create(r);
    return undefined;
  };
}

/**
 * The page below the form. After a successful create the stack must be back to just this one,
 * which shows that the form closed itself.
 */
function Under() {
  return <Text testID="under">tab</Text>;
}

/** The form pushed over a page, as the customer tab pushes it. */
async function openForm(respond: Script) {
  const session = await openPage('agent', respond, 'Under', {
    extra: { Under, AgentCustomersNew },
    waitFor: 'under',
  });
  // The push waits until the lower page is on screen. The `settle` that follows lets the catalogue
  // reply arrive, since that reply decides whether the form shows a package or the custom size and
  // price fields.
  act(() => pushPage('AgentCustomersNew'));
  await screen.findByTestId('agentCustomersNew.page');
  await settle();
  return session;
}

function type(field: string, text: string) {
  // `getByTestId` throws when the field is not drawn, so `capacity` and `price` can only be typed
  // while the custom size is chosen.
  fireEvent.changeText(screen.getByTestId(`agentCustomersNew.form.${field}`), text);
}

/**
 * The padding spaces and the dash are deliberate: the create body is expected to hold trimmed
 * texts and the phone as `08123456`. `extra` is spread last, so it can add fields or replace a
 * default.
 */
function fillCustomer(extra: Record<string, string> = {}) {
  const fields: Record<string, string> = {
    name: ' Sari Dewi ',
    phone: '0812-3456',
    address: ' Jl. Melati 5 ',
    city: ' Bandung ',
    ...extra,
  };
  for (const [field, text] of Object.entries(fields)) type(field, text);
}

/**
 * Keeps only the customer POSTs, so loading the catalogue does not disturb the counts and the
 * "nothing was sent" checks.
 */
function creates(sent: SentRequest[]) {
  return decisions(sent).filter((r) => r.method === 'POST' && r.path === '/customers');
}

// Without the reset, a lookup recorded by an earlier test would break the exact comparison of
// `lookups`, and an old script would decide the next answer.
beforeEach(() => geocoderStandIn.reset());
afterEach(() => {
  closeOverlays();
  // The silent geocoder test switches to fake timers. If it stops halfway, this keeps the fake
  // clock from reaching the tests after it.
  jest.useRealTimers();
});

describe('the site address rule', () => {
  // `null` means the address is accepted. A place name alone is not enough: `Kampung Sukamaju`
  // fails and adding `Indah` does not help, while adding `Gg. Mawar` does. A digit is not required
  // either, as `Rt Lima` passes, which also shows that the case of `RT` does not matter.
  it.each([
    ['', 'Alamat lengkap wajib diisi'],
    ['   ', 'Alamat lengkap wajib diisi'],
    ['Jl. Mawar', 'Lengkapi jalan atau nomor lokasi pemasangan'],
    ['Kampung Sukamaju', 'Masukkan jalan, nomor, blok, atau RT/RW agar titik peta akurat'],
    ['Perumahan Griya Asri', null],
    ['Dusun Krajan RT 02', null],
    ['Kampung Sukamaju Gg. Mawar', null],
    ['Desa Sukamaju Rt Lima', null],
    ['Kampung Sukamaju Indah', 'Masukkan jalan, nomor, blok, atau RT/RW agar titik peta akurat'],
  ])('%p gives %p', (address, message) => {
    expect(addressError(address)).toBe(message);
  });
});

describe('the figures', () => {
  // The panel count rounds up: 5800 Wp still fits in 10 panels, 5810 Wp needs 11. The `2.01` row
  // guards the conversion to Wp, because `2.01 * 1000` is 2009.9999999999998 in floating point and
  // cutting it off would give 2009. A lone point or an empty text counts as 0, not `NaN`.
  it.each([
    ['5.5', 5500, 10],
    ['5.8', 5800, 10],
    ['5.81', 5810, 11],
    ['2.01', 2010, 4],
    ['.', 0, 0],
    ['', 0, 0],
  ])('a custom %p kWp is %p Wp in %p panels', (kwp, capacity, panels) => {
    const figures = calculate(undefined, kwp, '33000001');
    expect([figures.capacity, figures.panelCount]).toEqual([capacity, panels]);
    // The odd total shows the rounding. Half of 33000001 is 16500000.5 and becomes 16500000, 45%
    // is 14850000.45 and 5% is 1650000.05, both cut to whole rupiah. The three parts therefore add
    // up to 33000000, one less than the total.
    expect([figures.total, figures.dp, figures.phase2, figures.final]).toEqual([
      33000001, 16500000, 14850000, 1650000,
    ]);
  });

  it("takes a package's figures, counting panels from the size when it gives none", () => {
    // The typed `9` and `1` must have no effect, since a given package wins over the custom texts.
    expect(calculate(PACKAGES[0], '9', '1')).toMatchObject({
      capacity: 2200,
      panelCount: 4,
      total: 18000000,
    });
    expect(calculate(PACKAGES[1], '', '')).toMatchObject({ capacity: 5000, panelCount: 9, total: 30000000 });
    // The label repeats only what the catalogue says, so a missing panel count is written as `?`,
    // although `calculate` works out 9 panels for the same package.
    expect(packageEntryLabel(PACKAGES[0])).toBe('2.2 kWp — 4 Panel — Rumah Hemat (Rp 18.000.000)');
    expect(packageEntryLabel(PACKAGES[1])).toBe('5.0 kWp — ? Panel — Tanpa Panel (Rp 30.000.000)');
  });

  it('keeps the typed capacity to digits, one point and two decimals', () => {
    // Extra decimals are cut, not rounded (`5.555` becomes `5.55`), and everything from a second
    // point on is dropped (`12.3.4` becomes `12.3`). `.5` stays as typed, so a user can start with
    // the point. `map` also passes the index, so a second parameter on `capacityInput` would
    // receive it here.
    expect(['5.555', '12.3.4', 'abc', '7', '.5'].map(capacityInput)).toEqual(['5.55', '12.3', '', '7', '.5']);
  });
});

describe('the fields of the form', () => {
  // field, label, hint, keyboard, lines, with the custom size (no package in the catalogue)
  it.each([
    ['name', 'Nama Pelanggan *', '', undefined, false, false],
    ['phone', 'Nomor Telepon *', '08xxx', 'phone-pad', false, false],
    ['email', 'Email (opsional)', '', 'email-address', false, false],
    [
      'address',
      'Alamat lengkap lokasi pemasangan *',
      'Jalan, nomor, RT/RW, kelurahan, kecamatan',
      undefined,
      true,
      false,
    ],
    ['city', 'Kota *', '', undefined, false, false],
    ['notes', 'Catatan (opsional)', '', undefined, true, false],
    ['capacity', 'Kapasitas Custom (kWp) *', 'Contoh: 5.5', 'decimal-pad', false, true],
    ['price', 'Total Harga Custom (Rp) *', 'Contoh: 33000000', 'number-pad', false, true],
  ])(
    'shows %s as "%s" with its hint, keyboard and lines',
    async (field, label, hint, keyboard, multiline, custom) => {
      // The size and price fields are drawn only for a custom size, and an empty catalogue is the
      // shortest way to get there.
      await openForm(backend(custom ? [] : PACKAGES));
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      fireEvent(screen.getByTestId(`agentCustomersNew.form.${field}`), 'focus');
      // The field is looked up again after the focus event, so the hint is read from the props
      // that focus leaves behind. A missing placeholder counts as an empty hint.
      const input = screen.getByTestId(`agentCustomersNew.form.${field}`);
      expect(input.props.placeholder ?? '').toBe(hint);
      expect(input.props.keyboardType).toBe(keyboard);
      expect(Boolean(input.props.multiline)).toBe(multiline);
    },
  );

  it('shows the chosen package in a field that opens the list instead of taking text', async () => {
    await openForm(backend(PACKAGES));
    expect(screen.getAllByText('Paket PLTS *').length).toBeGreaterThan(0);
    expect(screen.getByTestId('agentCustomersNew.form.packageValue').props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.package'));
    expect(await screen.findByTestId('agentCustomersNew.form.package.sheet')).toBeTruthy();
  });
});

describe('the new customer form', () => {
  it('offers the packages, the first one chosen, and works out its payments', async () => {
    await openForm(backend(PACKAGES));
    expect(screen.getByTestId('agentCustomersNew.form.packageValue').props.value).toBe(
      '2.2 kWp — 4 Panel — Rumah Hemat (Rp 18.000.000)',
    );
    expect(screen.queryByTestId('agentCustomersNew.form.capacity')).toBeNull();
    // The three payments below follow from the price of 18000000: 50% is 9000000, 45% is 8100000
    // and 5% is 900000.
    expect(screen.getByTestId('agentCustomersNew.summary.panels')).toHaveTextContent('4 panel');
    expect(screen.getByTestId('agentCustomersNew.summary.dp_50')).toHaveTextContent('Rp 9.000.000');
    expect(screen.getByTestId('agentCustomersNew.summary.phase2_45')).toHaveTextContent('Rp 8.100.000');
    expect(screen.getByTestId('agentCustomersNew.summary.final_5')).toHaveTextContent('Rp 900.000');

    // Custom brings the size and price fields back with what was typed; a package hides them again.
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.package'));
    fireEvent.press(await screen.findByTestId('agentCustomersNew.form.package.option.custom'));
    await settle();
    // This value has to outlive its input. The field disappears when a package is picked, and the
    // last line of the test expects `3` to be there again.
    type('capacity', '3');
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.package'));
    // Options are numbered by their place in the catalogue, so `option.1` is the second package.
    // It carries no panel count, hence the 9 panels counted from its 5000 Wp.
    fireEvent.press(await screen.findByTestId('agentCustomersNew.form.package.option.1'));
    await settle();
    expect(screen.queryByTestId('agentCustomersNew.form.capacity')).toBeNull();
    expect(screen.getByTestId('agentCustomersNew.summary.panels')).toHaveTextContent('9 panel');
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.package'));
    fireEvent.press(await screen.findByTestId('agentCustomersNew.form.package.option.custom'));
    await settle();
    expect(screen.getByTestId('agentCustomersNew.form.capacity').props.value).toBe('3');
  });

  it('falls back to a custom size when the catalogue fails, with its note', async () => {
    await openForm(backend(new Error('offline')));
    expect(screen.getByTestId('agentCustomersNew.form.noPackages')).toBeTruthy();
    type('capacity', '5');
    type('price', '30000000');
    expect(screen.getByTestId('agentCustomersNew.summary.capacity')).toHaveTextContent('5.0 kWp');
  });

  it('shows the field messages on submit only, and sends nothing', async () => {
    const { sent } = await openForm(backend([]));
    // A typed 0 is a different error from an empty field: capacity must report an invalid value,
    // while the untouched price reports that it is required. Typing it must not bring up any
    // message before submit.
    type('capacity', '0');
    expect(screen.queryByTestId('agentCustomersNew.form.name.error')).toBeNull();
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await settle();
    expect(screen.getByTestId('agentCustomersNew.form.name.error')).toHaveTextContent('Wajib diisi');
    expect(screen.getByTestId('agentCustomersNew.form.address.error')).toHaveTextContent(
      'Alamat lengkap wajib diisi',
    );
    expect(screen.getByTestId('agentCustomersNew.form.capacity.error')).toHaveTextContent(
      'Kapasitas tidak valid',
    );
    expect(screen.getByTestId('agentCustomersNew.form.price.error')).toHaveTextContent('Wajib diisi');
    expect(creates(sent)).toEqual([]);
    // The phone field takes digits only.
    type('phone', '08-12 ab');
    expect(screen.getByTestId('agentCustomersNew.form.phone').props.value).toBe('0812');
  });

  it('refuses a package of price 0 with a snack bar', async () => {
    // The free package is the only one offered, so it is chosen from the start. With the customer
    // fields filled in, the price is what stops the create, and the message comes as a snack bar
    // because a package has no price field to put it under.
    const { sent } = await openForm(backend([PACKAGES[2]]));
    fillCustomer();
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await settle();
    expect(snack()).toBe('Total harga harus lebih dari 0');
    expect(creates(sent)).toEqual([]);
  });

  it.each([
    [
      'finds the site',
      { kind: 'found', places: [{ latitude: -6.9, longitude: 107.6 }] },
      { latitude: -6.9, longitude: 107.6 },
    ],
    ['finds nothing', { kind: 'none' }, {}],
    ['fails', { kind: 'error', message: 'no service' }, {}],
  ] as const)('sends the customer when the geocoder %s', async (_, script, place) => {
    // `place` serves as both the expected extra keys and their values. A lookup that finds nothing
    // or fails must not block the create; the body simply goes out without coordinates.
    geocoderStandIn.script = script as typeof geocoderStandIn.script;
    const { sent } = await openForm(backend([]));
    fillCustomer({ capacity: '5.81', price: '33000000' });
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await settle();
    // The query is built from the trimmed address and city with the country added, and is made
    // once.
    expect(geocoderStandIn.lookups).toEqual(['Jl. Melati 5, Bandung, Indonesia']);
    const body = creates(sent)[0]?.body as Record<string, unknown>;
    // Comparing the key list checks the order of the keys too, and would notice a `latitude` key
    // holding `undefined`. The `toEqual` on the whole body ignores both.
    expect(Object.keys(body)).toEqual([
      'agent_id',
      'name',
      'phone',
      'address',
      'city',
      'email',
      ...Object.keys(place),
      'plts_capacity_wp',
      'panel_count',
      'total_amount',
      'notes',
    ]);
    // `5.81` kWp arrives as 5810 Wp and 11 panels, matching the figures table. The email and notes
    // left empty go out as `null`, not as empty texts.
    expect(body).toEqual({
      agent_id: AGENT_ID,
      name: 'Sari Dewi',
      phone: '08123456',
      address: 'Jl. Melati 5',
      city: 'Bandung',
      email: null,
      ...place,
      plts_capacity_wp: 5810,
      panel_count: 11,
      total_amount: 33000000,
      notes: null,
    });
    expect(snack()).toBe('Pelanggan berhasil ditambahkan');
    expect(stackNames()).toEqual(['Under']);
  });

  it('sends without coordinates when the geocoder stays silent for ten seconds', async () => {
    geocoderStandIn.script = { kind: 'hang' };
    const { sent } = await openForm(backend([]));
    fillCustomer({ capacity: '3', price: '20000000', email: ' sari@example.test ', notes: ' Atap genteng ' });
    // The fake clock starts only once the form is open and filled, but before submit, so the wait
    // for the geocoder runs on it.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await act(async () => {
      // One millisecond short of the limit nothing may have been sent. The single millisecond
      // advanced next is what releases the create, so the pair pins the limit exactly.
      await jest.advanceTimersByTimeAsync(GEOCODE_LIMIT_MS - 1);
    });
    expect(creates(sent)).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    jest.useRealTimers();
    await settle();
    const body = creates(sent)[0]?.body as Record<string, unknown>;
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
    expect(body).toMatchObject({ email: 'sari@example.test', notes: 'Atap genteng', plts_capacity_wp: 3000 });
  });

  it('sends one create for a double tap', async () => {
    const { sent } = await openForm(backend([]));
    fillCustomer({ capacity: '2', price: '15000000' });
    const submit = screen.getByTestId('agentCustomersNew.form.submit');
    // Both taps land before the page draws its disabled button.
    act(() => {
      // React redraws only when the outer `act` ends, so the second press still meets an enabled
      // button. Something other than the drawn disabled state has to stop it.
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    expect(creates(sent)).toHaveLength(1);
  });

  it('keeps every input after a failed create and lets the agent try again', async () => {
    // The back end reads this variable at every request, so flipping it later makes the same
    // session accept the second try.
    let fail = true;
    const { sent } = await openForm(
      backend([], () =>
        fail ? { status: 400, body: { error: 'Nomor sudah terdaftar' } } : { status: 201, body: {} },
      ),
    );
    fillCustomer({ capacity: '2', price: '15000000', notes: 'Catatan' });
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await settle();
    expect(snack()).toBe('Gagal: Nomor sudah terdaftar');
    // The text keeps its outer spaces: trimming applies to the body that is sent, not to what the
    // agent sees in the field.
    expect(screen.getByTestId('agentCustomersNew.form.name').props.value).toBe(' Sari Dewi ');
    expect(screen.getByTestId('agentCustomersNew.form.capacity').props.value).toBe('2');
    expect(screen.getByTestId('agentCustomersNew.form.notes').props.value).toBe('Catatan');

    fail = false;
    fireEvent.press(screen.getByTestId('agentCustomersNew.form.submit'));
    await settle();
    // One failed create plus one retry. This also shows that the guard against double taps lets go
    // after a failure.
    expect(creates(sent)).toHaveLength(2);
    expect(snack()).toBe('Pelanggan berhasil ditambahkan');
  });
});
