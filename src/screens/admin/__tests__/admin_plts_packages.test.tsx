/*
 * Checks the admin package page from two sides: packageBody is called directly with form strings,
 * and the mounted page is driven through test IDs. For the page tests, openPage gets a responder
 * built by backend, whose row array is the server state, so a saved or deleted package shows up in
 * the next list request. After a press that sends a request, settle runs before the requests, the
 * snackbar or the cards are read. Tests that need a failure or a pending reply replace one answer
 * and leave the rest to backend.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { AdminPltsPackages, packageBody, type PackageInputs } from '../admin_plts_packages';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

const LIST = '/admin/plts-packages';

/**
 * The extra fields are spread last, so they win over the defaults. Passing undefined also
 * overrides: pkg('b', { is_active: undefined }) has no usable flag, not the default true.
 */
function pkg(id: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    name: `Paket ${id}`,
    capacity_wp: 2200,
    panel_count: 4,
    price: 35_000_000,
    description: '',
    is_active: true,
    ...extra,
  };
}

/**
 * Works on the caller's array itself, so a test can hold on to rows and see them change. The
 * optional fail function is asked first on every request; when it returns undefined, the request
 * is handled normally.
 */
function backend(rows: JsonMap[], fail?: (r: SentRequest) => Answer | undefined) {
  return (r: SentRequest): Answer | undefined => {
    const failed = fail?.(r);
    if (failed) return failed;
    // Each row is copied, so the page never holds the very objects that stand for the server
    // state.
    if (r.method === 'GET' && r.path === LIST) return { body: { data: rows.map((x) => ({ ...x })) } };
    if (r.method === 'POST' && r.path === LIST) {
      // The id comes after the spread so that nothing in the sent body can replace it. It is built
      // from the length before the push: the first package added to an empty array becomes new-0.
      rows.push({ ...(r.body as JsonMap), id: `new-${rows.length}` });
      return { status: 201, body: { message: 'ok' } };
    }
    const one = /^\/admin\/plts-packages\/(.+)$/.exec(r.path);
    if (one) {
      // The id arrives encoded in the path and must be decoded before the lookup: p%2F1 has to
      // match the row whose id is p/1.
      const id = decodeURIComponent(one[1]);
      const index = rows.findIndex((x) => x.id === id);
      // Returns before the changes below, which matters for DELETE: splice with an index of -1
      // would remove the last row.
      if (index < 0) return { status: 404, body: { error: 'Paket tidak ditemukan' } };
      // Merges the body into the row, so a PUT with is_active alone keeps the name, price and
      // other fields.
      if (r.method === 'PUT') rows[index] = { ...rows[index], ...(r.body as JsonMap) };
      if (r.method === 'DELETE') rows.splice(index, 1);
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

/**
 * Waits for the list by default. A test whose first load fails must pass another test ID, because
 * it is the error part that appears then.
 */
async function open(respond: (r: SentRequest) => Answer | undefined, waitFor = 'adminPackages.list') {
  return openPage('admin', respond, 'Packages', { extra: { Packages: AdminPltsPackages }, waitFor });
}

function text(testID: string): string {
  // JSX that mixes text and values gives an array of children, so the pieces are joined: 'Daftar
  // Paket (', 3 and ')' read as 'Daftar Paket (3)'.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** Whether a switch shows on (the platform's switch keeps it under a name of its own). */
function switchOn(testID: string): boolean {
  // The ?? operator moves on to the second name for null or undefined only, so a value of false is
  // kept as off.
  const props = screen.getByTestId(testID).props as { value?: boolean; on?: boolean };
  return Boolean(props.value ?? props.on);
}

/**
 * Fills in just the fields that are passed and leaves the others as the form has them. The form
 * must already be open, because getByTestId throws when an input is missing.
 */
function type(values: Partial<PackageInputs>) {
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`adminPackages.form.${key}`), value);
  }
}

/**
 * Passes every check as it stands, so a case that changes one field shows the effect of that field
 * alone.
 */
const BASE: PackageInputs = {
  name: 'Hemat',
  capacity: '2200',
  panels: '4',
  price: '35000000',
  description: '',
};

ignoreLateActWarnings('VirtualizedList');
afterEach(() => closeOverlays());

describe('the package form checks', () => {
  const NAME_OR_CAPACITY = 'Nama paket dan kapasitas (Wp) wajib diisi';
  const PRICE = 'Harga paket tidak valid';
  it.each([
    [{ price: '0' }, null],
    [{ price: '-5' }, PRICE],
    [{ price: '' }, PRICE],
    [{ price: '35.000.000' }, PRICE],
    [{ capacity: '2200.5' }, NAME_OR_CAPACITY],
    [{ capacity: '0' }, NAME_OR_CAPACITY],
    [{ capacity: '' }, NAME_OR_CAPACITY],
    [{ name: '   ' }, NAME_OR_CAPACITY],
    [{ panels: 'empat' }, 'Jumlah panel harus berupa bilangan bulat'],
    [{ panels: '4.5' }, 'Jumlah panel harus berupa bilangan bulat'],
  ])('%j gives %j', (change, message) => {
    // packageBody returns either the request body or the message to show, and null in the table
    // stands for a body. Price 0 is accepted while capacity 0 is refused, and a price typed with
    // thousands dots is refused too.
    const result = packageBody({ ...BASE, ...change }, true);
    if (message === null) expect(typeof result).toBe('object');
    else expect(result).toBe(message);
  });

  it('sends the keys in order, trimmed, an empty panel count as null', () => {
    // The blank panel count must be caught before number conversion, since Number(' ') is 0 in
    // JavaScript and the expected value is null.
    expect(
      packageBody(
        { name: ' Hemat ', capacity: ' 2200 ', panels: ' ', price: '0', description: ' Rumah ' },
        false,
      ),
    ).toEqual({
      name: 'Hemat',
      capacity_wp: 2200,
      panel_count: null,
      price: 0,
      description: 'Rumah',
      is_active: false,
    });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(packageBody(BASE, true) as JsonMap)).toEqual([
      'name',
      'capacity_wp',
      'panel_count',
      'price',
      'description',
      'is_active',
    ]);
  });
});

describe('AdminPltsPackages', () => {
  it('shows each card: kWp with one decimal, the panel part only with a count, absent flag as active', async () => {
    await open(
      backend([
        pkg('a', { capacity_wp: 5000 }),
        pkg('b', {
          panel_count: null,
          is_active: undefined,
          description: 'Untuk rumah kecil',
          price: '12500000',
        }),
        pkg('c', { is_active: false, name: undefined }),
      ]),
    );
    expect(text('adminPackages.header.count')).toBe('Daftar Paket (3)');
    // Capacity is divided by 1000 and always keeps one decimal: 5000 gives 5.0, and 2200 on the
    // next card gives 2.2. That card has a null panel count, so the dot and the panel part go as
    // well.
    expect(text('adminPackages.list.card.0.size')).toBe('5.0 kWp · 4 panel');
    expect(text('adminPackages.list.card.1.size')).toBe('2.2 kWp');
    expect(text('adminPackages.list.card.1.price')).toBe('Rp 12.500.000');
    expect(switchOn('adminPackages.list.card.1.active')).toBe(true);
    expect(switchOn('adminPackages.list.card.2.active')).toBe(false);
    expect(text('adminPackages.list.card.2.name')).toBe('-');
    expect(screen.queryByTestId('adminPackages.list.card.0.description')).toBeNull();
  });

  it('creates a package from the form, with price 0 and no panel count, then closes the form and reloads', async () => {
    const rows: JsonMap[] = [];
    const { sent } = await open(backend(rows));
    expect(screen.getByTestId('adminPackages.list.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('adminPackages.add'));
    expect(text('adminPackages.form.title')).toBe('Tambah Paket PLTS Baru');
    // Panels and description are left untouched, which is why the body below carries null and an
    // empty string for them.
    type({ name: 'Gratis', capacity: '1000', price: '0' });
    fireEvent.press(screen.getByTestId('adminPackages.form.save'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: LIST,
        body: {
          name: 'Gratis',
          capacity_wp: 1000,
          panel_count: null,
          price: 0,
          description: '',
          is_active: true,
        },
      },
    ]);
    expect(snack()).toBe('Paket berhasil ditambahkan');
    expect(screen.queryByTestId('adminPackages.form')).toBeNull();
    // The POST pushed the package into rows, so this card can be read only after the list was
    // loaded again.
    expect(text('adminPackages.list.card.0.size')).toBe('1.0 kWp');
  });

  it('refuses a form that fails its checks with a red message and sends nothing', async () => {
    const { sent } = await open(backend([]));
    fireEvent.press(screen.getByTestId('adminPackages.add'));
    type({ name: 'X', capacity: '2200', price: '-5' });
    fireEvent.press(screen.getByTestId('adminPackages.form.save'));
    await settle();
    expect(snack()).toBe('Harga paket tidak valid');
    expect(decisions(sent)).toEqual([]);
    expect(screen.getByTestId('adminPackages.form')).toBeTruthy();
  });

  it('edits a package with its values filled in, and keeps the form on a failure', async () => {
    // The slash in the id shows that the page encodes it; unencoded, it would add a segment to the
    // path.
    const rows = [pkg('p/1', { panel_count: null, description: 'Lama' })];
    // The responder reads this variable on each request, so setting it to false later lets the
    // second save through on the same open page.
    let fail = true;
    const { sent } = await open(
      backend(rows, (r) =>
        fail && r.method === 'PUT' ? { status: 400, body: { error: 'Nama wajib' } } : undefined,
      ),
    );
    fireEvent.press(screen.getByTestId('adminPackages.list.card.0.edit'));
    expect(text('adminPackages.form.title')).toBe('Edit Paket PLTS');
    expect(screen.getByTestId('adminPackages.form.capacity').props.value).toBe('2200');
    // A null panel count must fill the input with an empty string, which packageBody turns back
    // into null on saving.
    expect(screen.getByTestId('adminPackages.form.panels').props.value).toBe('');
    type({ price: '40000000' });
    fireEvent.press(screen.getByTestId('adminPackages.form.save'));
    await settle();
    expect(snack()).toBe('Gagal: Nama wajib');
    expect(screen.getByTestId('adminPackages.form.price').props.value).toBe('40000000');
    fail = false;
    fireEvent.press(screen.getByTestId('adminPackages.form.save'));
    await settle();
    // The refused save and the repeated one both count. The second needs no retyping because the
    // form kept the new price.
    expect(decisions(sent).map((d) => [d.method, d.path])).toEqual([
      ['PUT', '/admin/plts-packages/p%2F1'],
      ['PUT', '/admin/plts-packages/p%2F1'],
    ]);
    expect(snack()).toBe('Paket berhasil diupdate');
    expect(text('adminPackages.list.card.0.price')).toBe('Rp 40.000.000');
  });

  it('switches a package with {"is_active": …} alone, while the other switches stay usable', async () => {
    const { auth } = await open(backend([pkg('a'), pkg('b', { is_active: undefined })]));
    const first = deferred<JsonMap>();
    // Holds only the first update open. The next call falls through to the real method, so package
    // b is switched by the normal route while a is still waiting.
    const update = jest.spyOn(auth.api, 'updatePltsPackage').mockImplementationOnce(() => first.promise);
    fireEvent(screen.getByTestId('adminPackages.list.card.0.active'), 'valueChange', false);
    await settle();
    expect(screen.getByTestId('adminPackages.list.card.0.active')).toBeDisabled();
    expect(screen.getByTestId('adminPackages.list.card.1.active')).not.toBeDisabled();
    // Fires on the switch that is already busy. The expected calls below list a once, so this
    // second event must have no effect.
    fireEvent(screen.getByTestId('adminPackages.list.card.0.active'), 'valueChange', false);
    fireEvent(screen.getByTestId('adminPackages.list.card.1.active'), 'valueChange', false);
    await settle();
    expect(update.mock.calls).toEqual([
      ['a', { is_active: false }],
      ['b', { is_active: false }],
    ]);
    // Resolved inside act so that the state changes that follow are applied before the test goes
    // on and restores the spy.
    await act(async () => first.resolve({}));
    await settle();
    update.mockRestore();
  });

  it('deletes after the dialog only, and closes the form that edits the deleted package', async () => {
    const { sent } = await open(backend([pkg('a'), pkg('b')]));
    // Opens the form on b first, so the same run shows that cancelling the dialog sends nothing
    // and that confirming it closes the form.
    fireEvent.press(screen.getByTestId('adminPackages.list.card.1.edit'));
    fireEvent.press(screen.getByTestId('adminPackages.list.card.1.delete'));
    await screen.findByTestId('adminPackages.deleteDialog.card');
    expect(screen.getByTestId('adminPackages.deleteDialog.card')).toHaveTextContent(
      /Hapus paket "Paket b"\? Tindakan ini tidak dapat dibatalkan\./,
    );
    fireEvent.press(screen.getByTestId('adminPackages.deleteDialog.cancel'));
    await settle();
    expect(decisions(sent)).toEqual([]);

    fireEvent.press(screen.getByTestId('adminPackages.list.card.1.delete'));
    await screen.findByTestId('adminPackages.deleteDialog.card');
    fireEvent.press(screen.getByTestId('adminPackages.deleteDialog.confirm'));
    await settle();
    expect(decisions(sent)).toEqual([{ method: 'DELETE', path: '/admin/plts-packages/b', body: undefined }]);
    expect(snack()).toBe('Paket berhasil dihapus');
    expect(screen.queryByTestId('adminPackages.form')).toBeNull();
    expect(text('adminPackages.header.count')).toBe('Daftar Paket (1)');
  });

  it('keeps the form open when another package is deleted', async () => {
    // The form edits b while a is deleted. That leaves b as the first row instead of the second,
    // and the form must stay open all the same.
    await open(backend([pkg('a'), pkg('b')]));
    fireEvent.press(screen.getByTestId('adminPackages.list.card.1.edit'));
    fireEvent.press(screen.getByTestId('adminPackages.list.card.0.delete'));
    fireEvent.press(await screen.findByTestId('adminPackages.deleteDialog.confirm'));
    await settle();
    expect(text('adminPackages.form.title')).toBe('Edit Paket PLTS');
  });

  it('shows a failed first load with a retry', async () => {
    let fail = true;
    await open(
      backend([pkg('a')], (r) =>
        fail && r.method === 'GET' ? { status: 500, body: { error: 'Server sibuk' } } : undefined,
      ),
      'adminPackages.error',
    );
    expect(screen.getByTestId('adminPackages.error')).toHaveTextContent(/Server sibuk/);
    fail = false;
    fireEvent.press(screen.getByTestId('adminPackages.error.retry'));
    await settle();
    expect(text('adminPackages.header.count')).toBe('Daftar Paket (1)');
  });
});
