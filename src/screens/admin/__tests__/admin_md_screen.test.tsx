/*
 * Drives the admin page for MD accounts against a scripted back end, and checks both what the page
 * shows and what it sends. A test hands its rows to backend, open mounts the page on that
 * responder, and toggle and fill then walk through the menu, the confirmation and the create form.
 * The rows array is shared between test and responder: a create adds to it, while a status change
 * leaves it alone, so counts that change after a toggle come from the page itself. Only
 * validateMdForm is called directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { AdminMdScreen, validateMdForm, type NewMdAccount } from '../admin_md_screen';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

function md(id: string, status: string, extra: JsonMap = {}): JsonMap {
  // extra is spread last, so it can replace any default above it, the id and status included.
  return {
    id,
    full_name: `Distributor ${id}`,
    email: `${id}@md.test`,
    phone: '0812',
    city: 'Bandung',
    address: '',
    status,
    role: 'md',
    ...extra,
  };
}

/**
 * fail is asked before any route and wins when it returns an answer; undefined lets the request
 * fall through to the normal replies.
 */
function backend(rows: JsonMap[], fail?: (r: SentRequest) => Answer | undefined) {
  return (r: SentRequest): Answer | undefined => {
    const failed = fail?.(r);
    if (failed) return failed;
    if (r.method === 'GET' && r.path === '/admin/md') return { body: { data: rows.map((x) => ({ ...x })) } };
    if (r.method === 'POST' && r.path === '/admin/md') {
      // The id is worked out before the push: the first account added to an empty list becomes m1.
      // id and status come after the spread, so the sent body can't override them.
      rows.push({ ...(r.body as JsonMap), id: `m${rows.length + 1}`, status: 'active' });
      return { status: 201, body: { message: 'ok' } };
    }
    if (r.method === 'PATCH' && /^\/admin\/users\/.+\/status$/.test(r.path))
      return { body: { message: 'ok' } };
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', respond, 'Md', { extra: { Md: AdminMdScreen }, waitFor: 'adminMd.page' });
}

function text(testID: string): string {
  // Text built from several JSX parts arrives as an array of children and is joined; a single
  // value is just converted. A missing testID throws in getByTestId.
  const children = screen.getByTestId(testID).props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

function counts(): string[] {
  return ['total', 'active', 'suspended'].map((k) => text(`adminMd.counts.${k}`));
}

/** Opens a card's menu and hands back its one item. */
async function openMenu(card: number) {
  fireEvent.press(screen.getByTestId(`adminMd.list.card.${card}.menu`));
  return screen.findByTestId('adminMd.menu.toggle');
}

/**
 * Runs one status change from menu to answer; true presses ok, false presses cancel. With a reply
 * still held back it returns while the change is pending, which the overlap test below needs.
 */
async function toggle(card: number, answer: boolean) {
  fireEvent.press(await openMenu(card));
  await screen.findByTestId('adminMd.confirm.card');
  fireEvent.press(screen.getByTestId(answer ? 'adminMd.confirm.ok' : 'adminMd.confirm.cancel'));
  await settle();
}

async function fill(values: Partial<NewMdAccount>) {
  fireEvent.press(screen.getByTestId('adminMd.add'));
  await screen.findByTestId('adminMd.create.card');
  // Only the keys passed in are typed; the others keep what the form opened with. fill({})
  // therefore submits an untouched form.
  for (const [key, value] of Object.entries(values)) {
    fireEvent.changeText(screen.getByTestId(`adminMd.create.${key}`), value);
  }
  fireEvent.press(screen.getByTestId('adminMd.create.submit'));
  await settle();
}

ignoreLateActWarnings('VirtualizedList');
afterEach(() => closeOverlays());

describe('AdminMdScreen list', () => {
  it('counts a pending account in the total only, shows it "Pending" and activates it with "active"', async () => {
    // pending_review is neither active nor suspended, so three accounts give 3, 1 and 1.
    // Activation moves it into the active count, 1 to 2, and the total stays 3.
    const { sent } = await open(
      backend([md('m1', 'active'), md('m2', 'suspended'), md('m3', 'pending_review')]),
    );
    expect(counts()).toEqual(['3', '1', '1']);
    expect(text('adminMd.list.card.2.status')).toBe('Pending');
    const item = await openMenu(2);
    expect(item).toHaveTextContent(/Aktifkan akun/);
    fireEvent.press(item);
    await screen.findByTestId('adminMd.confirm.card');
    expect(screen.getByTestId('adminMd.confirm.card')).toHaveTextContent(
      /Aktifkan MD\?.*Distributor m3 akan diaktifkan kembali\./,
    );
    fireEvent.press(screen.getByTestId('adminMd.confirm.ok'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/admin/users/m3/status', body: { status: 'active' } },
    ]);
    expect(counts()).toEqual(['3', '2', '1']);
  });

  it('updates the counts at once after a confirmed suspension, without a reload', async () => {
    // The slash in the id has to travel as %2F; left bare it would split the path into an extra
    // segment.
    const { sent } = await open(backend([md('m1', 'active'), md('m/2', 'active')]));
    await toggle(1, true);
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/admin/users/m%2F2/status', body: { status: 'suspended' } },
    ]);
    expect(counts()).toEqual(['2', '1', '1']);
    expect(text('adminMd.list.card.1.status')).toBe('Suspend');
    expect(snack()).toBe('Status Distributor m/2 berhasil diubah');
    expect(sent.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('sends nothing when the confirmation is declined, and keeps the status on a failure', async () => {
    const { sent } = await open(
      backend([md('m1', 'active')], (r) =>
        r.method === 'PATCH' ? { status: 403, body: { error: 'Ditolak' } } : undefined,
      ),
    );
    await toggle(0, false);
    expect(decisions(sent)).toEqual([]);
    await toggle(0, true);
    expect(snack()).toBe('Gagal mengubah status: Ditolak');
    expect(counts()).toEqual(['1', '1', '0']);
  });

  it('offers no status change for an account without an id', async () => {
    // The id is a segment of the status path, so an empty one names no account. The second card
    // shows that menus are rendered at all.
    await open(backend([md('', 'active'), md('m2', 'active')]));
    expect(text('adminMd.list.card.0.name')).toBe('Distributor ');
    expect(screen.queryByTestId('adminMd.list.card.0.menu')).toBeNull();
    expect(screen.getByTestId('adminMd.list.card.1.menu')).toBeTruthy();
  });

  it('shows a failed load with "Coba Lagi"', async () => {
    // The responder reads this variable on each request, so clearing it before the retry lets the
    // second load reach the normal rows.
    let fail = true;
    await open(
      backend([md('m1', 'active')], () =>
        fail ? { status: 500, body: { error: 'Server sibuk' } } : undefined,
      ),
    );
    expect(text('adminMd.error.message')).toBe('Gagal memuat akun MD: Server sibuk');
    fail = false;
    fireEvent.press(screen.getByTestId('adminMd.error.retry'));
    await settle();
    expect(counts()).toEqual(['1', '1', '0']);
  });
});

describe('AdminMdScreen create', () => {
  it('shows the four messages for an empty form and sends nothing', async () => {
    const { sent } = await open(backend([]));
    await fill({});
    expect(['full_name', 'email', 'phone', 'password'].map((k) => text(`adminMd.create.${k}.error`))).toEqual(
      ['Nama wajib diisi', 'Email tidak valid', 'Telepon wajib diisi', 'Minimal 6 karakter'],
    );
    expect(decisions(sent)).toEqual([]);
    expect(screen.getByTestId('adminMd.create.card')).toBeTruthy();
  });

  // Each row changes one field and lists the full set of errors expected. 'x@' passes, so nothing
  // is required after the at sign. Six spaces meet the minimum length and fail for being blank,
  // while ' 12345 ' passes with 7 characters as typed; trimmed to 5 it would be too short.
  it.each([
    [{ email: 'no-at-sign' }, { email: 'Email tidak valid' }],
    [{ email: 'x@' }, {}],
    [{ password: '12345' }, { password: 'Minimal 6 karakter' }],
    [{ password: '      ' }, { password: 'Password tidak boleh hanya spasi' }],
    [{ password: ' 12345 ' }, {}],
  ])('checks %j: %j', (change, expected) => {
    // Valid as it stands, with city and address empty, so an error can come only from the changed
    // field.
    const base: NewMdAccount = {
      full_name: 'A',
      email: 'a@b.c',
      phone: '1',
      city: '',
      address: '',
      password: 'rahasia',
    };
    expect(validateMdForm({ ...base, ...change })).toEqual(expected);
  });

  it('creates an account with trimmed fields, empty "Kota" and "Alamat" as "", the password as typed', async () => {
    const rows: JsonMap[] = [];
    const { sent } = await open(backend(rows));
    // city and address are left out here, yet the body must carry them as empty strings. The
    // spaces around the password count as part of it and stay, unlike those around the other
    // fields.
    await fill({
      full_name: '  Toko Surya ',
      email: ' surya@md.test ',
      phone: ' 0811 ',
      password: ' abc 12 ',
    });
    expect(decisions(sent)).toEqual([
      {
        method: 'POST',
        path: '/admin/md',
        body: {
          full_name: 'Toko Surya',
          email: 'surya@md.test',
          phone: '0811',
          city: '',
          address: '',
          password: ' abc 12 ',
        },
      },
    ]);
    expect(snack()).toBe('Akun MD berhasil dibuat');
    expect(text('adminMd.list.card.0.name')).toBe('Toko Surya');
  });

  it('disables "Tambah MD" while a create runs, even when a status change ends meanwhile', async () => {
    const { auth } = await open(backend([md('m1', 'active')]));
    // Both replies are held back, so the test decides the order in which the two requests end.
    const created = deferred<JsonMap>();
    const changed = deferred<JsonMap>();
    jest.spyOn(auth.api, 'post').mockImplementation(() => created.promise);
    jest.spyOn(auth.api, 'patch').mockImplementation(() => changed.promise);
    await toggle(0, true);
    expect(screen.getByTestId('adminMd.list.card.0.busy')).toBeTruthy();
    expect(screen.getByTestId('adminMd.add')).toBeDisabled();
    await act(async () => changed.resolve({}));
    await settle();
    expect(screen.getByTestId('adminMd.add')).not.toBeDisabled();

    await fill({ full_name: 'A', email: 'a@b', phone: '1', password: '123456' });
    expect(screen.getByTestId('adminMd.add')).toBeDisabled();
    // changed is already resolved, so this second change finishes at once while the create is
    // still waiting. Its end must not clear the lock held by the create.
    await toggle(0, true);
    await act(async () => changed.resolve({}));
    await settle();
    expect(screen.getByTestId('adminMd.add')).toBeDisabled();
    await act(async () => created.resolve({}));
    await settle();
    expect(screen.getByTestId('adminMd.add')).not.toBeDisabled();
    jest.restoreAllMocks();
  });

  it('shows the eye toggle revealing the password', async () => {
    await open(backend([]));
    fireEvent.press(screen.getByTestId('adminMd.add'));
    await screen.findByTestId('adminMd.create.card');
    expect(screen.getByTestId('adminMd.create.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('adminMd.create.password.toggle'));
    expect(screen.getByTestId('adminMd.create.password').props.secureTextEntry).toBe(false);
  });
});

describe('the fields of the create form', () => {
  // field, label, keyboard, lines, capitals
  it.each([
    ['full_name', 'Nama lengkap *', 'default', false, 'sentences'],
    ['email', 'Email *', 'email-address', false, 'none'],
    ['phone', 'Telepon *', 'phone-pad', false, 'sentences'],
    ['city', 'Kota', 'default', false, 'sentences'],
    ['address', 'Alamat', 'default', true, 'sentences'],
    ['password', 'Password awal *', 'default', false, 'none'],
  ])(
    'shows %s as "%s" with its keyboard, lines and capitals',
    async (key, label, keyboard, multiline, caps) => {
      await open(backend([]));
      fireEvent.press(screen.getByTestId('adminMd.add'));
      await screen.findByTestId('adminMd.create.card');
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      const input = screen.getByTestId(`adminMd.create.${key}`);
      expect(input.props.keyboardType).toBe(keyboard);
      expect(Boolean(input.props.multiline)).toBe(multiline);
      // Email and password turn capitals off, since a keyboard that raises the first letter would
      // change what is sent.
      expect(input.props.autoCapitalize).toBe(caps);
    },
  );

  it('puts the eye and the mask on the password only', async () => {
    await open(backend([]));
    fireEvent.press(screen.getByTestId('adminMd.add'));
    await screen.findByTestId('adminMd.create.card');
    for (const key of ['full_name', 'email', 'phone', 'city', 'address']) {
      expect(screen.queryByTestId(`adminMd.create.${key}.toggle`)).toBeNull();
      // Finding the input shows that the toggle isn't absent merely because the field is.
      expect(screen.getByTestId(`adminMd.create.${key}`).props.secureTextEntry).toBeFalsy();
    }
  });
});
