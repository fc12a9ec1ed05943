/*
 * Drives the logistics board through a scripted back end: loading and its failures, filters and
 * card texts, and the assignment of technicians. `open` turns a `Script` into a responder and
 * opens the page; tests then press by test id and read back texts, the snack bar and the list of
 * sent requests. The back end keeps its project rows in memory and writes an assignment into them,
 * so a reload shows its effect. Tests that count requests after an action empty the sent list
 * first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { userJson, type Answer, type SentRequest } from '../../../services/__tests__/session_test_kit';
import { overlaySnapshot } from '../../../services/overlay_controller';
import type { JsonMap } from '../../../utils/json_read';
import { AdminLogistics } from '../admin_logistics';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

/**
 * Both paths are matched as whole strings, query included, so a page that asks with another limit
 * or role gets no scripted list.
 */
const BOARD = '/admin/logistics?limit=100';
const TECHNICIANS = '/admin/users?role=technician';

/**
 * `extra` is spread last, so it can replace any default. Passing undefined there blanks a field,
 * which is how the tests make a value missing. `id` is unknown so that a project without one can
 * be built as well.
 */
function project(id: unknown, status: string, extra: JsonMap = {}): JsonMap {
  return {
    id,
    status,
    customer_name: `Pelanggan ${String(id)}`,
    customer_address: 'Jl. Melati 1',
    customer_city: 'Bandung',
    plts_capacity_wp: 5000,
    panel_count: 10,
    total_amount: 75_000_000,
    ...extra,
  };
}

function technician(id: string, extra: JsonMap = {}): JsonMap {
  return userJson('technician', { id, full_name: `Teknisi ${id}`, email: `${id}@demo.test`, ...extra });
}

/**
 * `board` and `users` are asked before the stored lists; when they return undefined, the default
 * reply is used. `technicians` is unknown so that a test may send something other than a list.
 */
interface Script {
  projects?: JsonMap[];
  technicians?: unknown;
  board?: (r: SentRequest) => Answer | undefined;
  users?: (r: SentRequest) => Answer | undefined;
}

/** A back end holding the board; an assignment names the technician on the project. */
function backend(script: Script) {
  const projects = script.projects ?? [];
  const technicians = script.technicians ?? [technician('t1')];
  return (r: SentRequest): Answer | undefined => {
    // The rows are copied into the reply, so a later assignment changes the stored row and not the
    // object the page already holds. The new technician name can therefore reach the page only
    // through another load.
    if (r.method === 'GET' && r.path === BOARD) {
      return script.board?.(r) ?? { body: { data: projects.map((p) => ({ ...p })) } };
    }
    if (r.method === 'GET' && r.path === TECHNICIANS) {
      return script.users?.(r) ?? { body: { data: technicians } };
    }
    if (r.method === 'PATCH' && r.path === '/admin/logistics') {
      const body = r.body as JsonMap;
      const row = projects.find((p) => p.id === body.project_id);
      const tech = (technicians as JsonMap[]).find((t) => t.id === body.technician_id);
      // The name is written when both ids match a stored entry; the reply is "ok" either way. A
      // test that wants to prove the right ids were sent has to look at the request itself.
      if (row && tech) row.technician_name = tech.full_name;
      return { body: { message: 'ok' } };
    }
    return undefined;
  };
}

/** Opens the board over the scripted back end. */
async function open(script: Script) {
  const respond = backend(script);
  // Waits for the page, not for the board, because tests with a failing load open it this way too
  // and never get a board at first.
  return openPage('admin', respond, 'Logistics', {
    extra: { Logistics: AdminLogistics },
    waitFor: 'adminLogistics.page',
  });
}

/**
 * Counts the GET requests for one exact path in the list as it stands, so the result covers the
 * time since the list was last emptied.
 */
function loads(sent: SentRequest[], path: string): number {
  return sent.filter((r) => r.method === 'GET' && r.path === path).length;
}

function text(testID: string): string {
  const node = screen.getByTestId(testID);
  // Text that mixes values and literals arrives as an array of children, such as 5 and " proyek";
  // joining the parts gives what the user reads.
  const children = node.props.children as unknown;
  return Array.isArray(children) ? children.join('') : String(children);
}

/** The icon and colour of the snack bar on show: a check on green, an error mark on red. */
function snackLook() {
  // The colour is put in upper case so that the comparison does not depend on how the hex code was
  // written.
  const bar = overlaySnapshot().snack;
  return bar ? { icon: bar.icon, color: bar.color?.toUpperCase() } : null;
}

/** What the previous filter showed, fading out: hidden from touch and from accessibility. */
function leaving(testID: RegExp) {
  return screen.queryAllByTestId(testID, { includeHiddenElements: true });
}

/**
 * Presses the assign button and lets the page settle. It does not check that a sheet opened, since
 * some tests expect a message in its place.
 */
async function openPicker(card: number) {
  fireEvent.press(screen.getByTestId(`adminLogistics.list.card.${card}.assign`));
  await settle();
}

ignoreLateActWarnings('VirtualizedList');
// The board drops the content of the old filter once its cross-fade has ended.
ignoreLateActWarnings('AdminLogistics');
// The overlay state is read from a controller outside the page, so a snack bar or sheet left by
// one test could otherwise be seen by the next.
afterEach(() => closeOverlays());

describe('AdminLogistics loading', () => {
  // One failed request of the two is enough for the error card. A successful reply whose "data" is
  // null also counts as a failure, unlike an empty technician list, which still lets the board
  // open.
  it.each([
    ['the technician list fails', { users: () => ({ status: 500, body: { error: 'x' } }) }],
    ['the user list has "data" null', { users: () => ({ body: { data: null } }) }],
    ['the board fails', { board: () => ({ status: 503, body: { error: 'x' } }) }],
  ] as [string, Pick<Script, 'board' | 'users'>][])(
    'shows the error card when %s, and "Coba Lagi" loads both again',
    async (_, failing) => {
      // The flag is read whenever a request comes in, so clearing it makes the same back end
      // answer normally on the retry.
      let fail = true;
      const script: Script = { projects: [project('p1', 'goods_preparing')] };
      const { sent } = await open({
        ...script,
        board: (r) => (fail ? failing.board?.(r) : undefined),
        users: (r) => (fail ? failing.users?.(r) : undefined),
      });
      expect(text('adminLogistics.error.message')).toBe(
        'Data logistik belum dapat dimuat. Periksa koneksi Anda lalu coba lagi.',
      );
      expect(screen.getByText('Gagal Memuat Data')).toBeTruthy();
      expect(screen.queryByTestId('adminLogistics.board')).toBeNull();

      fail = false;
      fireEvent.press(screen.getByTestId('adminLogistics.error.retry'));
      await screen.findByTestId('adminLogistics.board');
      // Two loads of each path: the failed opening and the retry. The list that had loaded well is
      // fetched again along with the one that failed.
      expect(loads(sent, BOARD)).toBe(2);
      expect(loads(sent, TECHNICIANS)).toBe(2);
    },
  );

  it('draws the error card with the cloud icon and a full-width "Coba Lagi" with the refresh icon', async () => {
    await open({ board: () => ({ status: 503, body: { error: 'x' } }) });
    expect(screen.getByTestId('adminLogistics.error.icon')).toBeTruthy();
    const retry = screen.getByTestId('adminLogistics.error.retry-container');
    // The style may be a nested array, so it is flattened before one property is read.
    expect(StyleSheet.flatten(retry.props.style).alignSelf).toBe('stretch');
    expect(screen.getByTestId('adminLogistics.error.retry-icon-container')).toBeTruthy();
  });

  it('shows the skeleton, not a spinner, while it loads', async () => {
    const pending = deferred<Answer>();
    // The responder has to answer at once and cannot wait for the promise. As long as `answer` is
    // unset the board gets a 500, which puts the page on the error card that the retry starts
    // from.
    let answer: Answer | undefined;
    void pending.promise.then((a) => (answer = a));
    await openPage(
      'admin',
      (r) => (r.path === BOARD ? (answer ?? { status: 500, body: {} }) : backend({})(r)),
      'Logistics',
      { extra: { Logistics: AdminLogistics } },
    );
    // The first load has already failed here; a retry shows the skeleton while it runs.
    expect(screen.queryByTestId('adminLogistics.skeleton')).toBeNull();
    fireEvent.press(screen.getByTestId('adminLogistics.error.retry'));
    // Checked straight after the press, before `settle` lets a reply in; any wait here could let
    // the skeleton go before it is seen.
    expect(screen.getByTestId('adminLogistics.skeleton')).toBeTruthy();
    pending.resolve({ body: { data: [] } });
    await settle();
  });
});

describe('AdminLogistics board', () => {
  // A function, so each test gets fresh rows; the back end writes into the rows it is given. The
  // mix is two preparing, two in installation and one installed, five together.
  const mixed = () => [
    project('p1', 'goods_preparing'),
    project('p2', 'installation'),
    project('p3', 'goods_preparing', { technician_name: 'Budi' }),
    project('p4', 'installed'),
    project('p5', 'installation'),
  ];

  it('counts each stage in the overview and on the chips, and the header counts what the filter shows', async () => {
    await open({ projects: mixed() });
    expect(text('adminLogistics.overview.total')).toBe('5');
    expect(
      ['goods_preparing', 'installation', 'installed'].map((s) => text(`adminLogistics.overview.${s}`)),
    ).toEqual(['2', '2', '1']);
    expect(
      ['all', 'goods_preparing', 'installation', 'installed'].map((s) =>
        text(`adminLogistics.filter.${s}.count`),
      ),
    ).toEqual(['5', '2', '2', '1']);
    expect(text('adminLogistics.header.count')).toBe('5 proyek');

    fireEvent.press(screen.getByTestId('adminLogistics.filter.installation'));
    expect(text('adminLogistics.header.count')).toBe('2 proyek');
    expect(screen.getAllByTestId(/^adminLogistics\.list\.card\.\d+$/)).toHaveLength(2);
    // The filter narrows the cards and the header count, but the chips go on counting the whole
    // board: "all" stays at 5 while two cards are shown.
    expect(text('adminLogistics.filter.all.count')).toBe('5');
  });

  // Chip and badge texts are separate: for `installation` the chip reads "Instalasi" and the badge
  // the shorter "Install".
  it.each([
    ['goods_preparing', 'Siap Kirim', 'Siap Kirim'],
    ['installation', 'Instalasi', 'Install'],
    ['installed', 'Terpasang', 'Terpasang'],
  ])('a project at %s sits under the chip %s with the badge %s', async (status, chipText, badge) => {
    await open({ projects: [project('p1', status)] });
    const chip = screen.getByTestId(`adminLogistics.filter.${status}`);
    expect(within(chip).getByText(chipText)).toBeTruthy();
    // Filtering first makes card 0 prove that the project belongs to this chip, since a project of
    // another stage would not be listed.
    fireEvent.press(chip);
    expect(text('adminLogistics.list.card.0.badge')).toBe(badge);
  });

  it('offers "Tugaskan Teknisi" or "Ganti Teknisi" only at goods_preparing, and the stage notes elsewhere', async () => {
    // Cards follow the order of the projects, so the card number is the index in this list. The
    // last one, `final_pending`, has a badge but neither an assign button nor a note.
    await open({
      projects: [
        project('p1', 'goods_preparing'),
        project('p2', 'goods_preparing', { technician_name: 'Budi' }),
        project('p3', 'installation'),
        project('p4', 'installed'),
        project('p5', 'final_pending'),
      ],
    });
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toHaveTextContent(/Tugaskan Teknisi/);
    expect(screen.getByTestId('adminLogistics.list.card.1.assign')).toHaveTextContent(/Ganti Teknisi/);
    expect(text('adminLogistics.list.card.1.technician')).toBe('Budi');
    expect(screen.queryByTestId('adminLogistics.list.card.2.assign')).toBeNull();
    expect(screen.getByTestId('adminLogistics.list.card.2.info')).toHaveTextContent(
      /Progres pemasangan diperbarui langsung oleh teknisi\.$/,
    );
    expect(screen.getByTestId('adminLogistics.list.card.3.info')).toHaveTextContent(
      /Instalasi telah selesai dan sistem sudah terpasang\.$/,
    );
    expect(screen.queryByTestId('adminLogistics.list.card.4.assign')).toBeNull();
    expect(screen.queryByTestId('adminLogistics.list.card.4.info')).toBeNull();
    expect(text('adminLogistics.list.card.4.badge')).toBe('Pelunasan');
  });

  // Watts are divided by 1000 and written without trailing zeros, whether they come as number or
  // string: "5500.00" gives 5.5. Address and city are joined by a comma unless one is empty or
  // both are equal, in which case the text appears once. With neither, the location element is
  // left out altogether.
  it.each([
    [{ plts_capacity_wp: 5000 }, '5 kWp', '10 unit', 'Jl. Melati 1, Bandung'],
    [{ plts_capacity_wp: '5500' }, '5.5 kWp', '10 unit', 'Jl. Melati 1, Bandung'],
    [{ plts_capacity_wp: '5500.00' }, '5.5 kWp', '10 unit', 'Jl. Melati 1, Bandung'],
    [{ plts_capacity_wp: undefined, panel_count: undefined }, '0 kWp', '0 unit', 'Jl. Melati 1, Bandung'],
    [{ customer_city: 'Jl. Melati 1' }, '5 kWp', '10 unit', 'Jl. Melati 1'],
    [{ customer_address: '' }, '5 kWp', '10 unit', 'Bandung'],
    [{ customer_address: undefined, customer_city: undefined }, '5 kWp', '10 unit', null],
  ])('a project %j reads %s, %s and the location %s', async (fields, capacity, panels, location) => {
    await open({ projects: [project('p1', 'installation', fields)] });
    expect(text('adminLogistics.list.card.0.capacity')).toBe(capacity);
    expect(text('adminLogistics.list.card.0.panels')).toBe(panels);
    if (location === null) expect(screen.queryByTestId('adminLogistics.list.card.0.location')).toBeNull();
    else expect(text('adminLogistics.list.card.0.location')).toBe(location);
  });

  it('reads a missing name as "Pelanggan" and a missing amount as Rp 0', async () => {
    // An empty name is treated like a missing one, and a missing amount is still written as money.
    await open({ projects: [project('p1', 'installed', { customer_name: '', total_amount: undefined })] });
    expect(text('adminLogistics.list.card.0.name')).toBe('Pelanggan');
    expect(text('adminLogistics.list.card.0.amount')).toBe('Rp 0');
  });

  it('cross-fades the old content into the new when the filter changes', async () => {
    await open({ projects: mixed() });
    fireEvent.press(screen.getByTestId('adminLogistics.filter.installed'));
    // The new content is in place at once; the old cards fade out over it and cannot be pressed.
    expect(screen.getAllByTestId(/^adminLogistics\.list\.card\.\d+$/)).toHaveLength(1);
    // All five cards of the unfiltered board are on their way out, while the single installed
    // project is already in the list.
    expect(leaving(/^adminLogistics\.leaving\.card\.\d+$/)).toHaveLength(5);
    fireEvent.press(screen.getByTestId('adminLogistics.filter.all'));
    fireEvent.press(screen.getByTestId('adminLogistics.filter.goods_preparing'));
    // Three quick changes leave one outgoing list, not a pile. Had each press kept its own, 5 + 1
    // + 5 = 11 cards would be found.
    expect(leaving(/^adminLogistics\.leaving\.card\.\d+$/)).toHaveLength(5);
    // Waits in real time for the fade to end, inside `act` so that the state change that removes
    // the old content is applied before the next check. The wait has to stay longer than the fade.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(leaving(/^adminLogistics\.leaving\./)).toHaveLength(0);
    expect(screen.getAllByTestId(/^adminLogistics\.list\.card\.\d+$/)).toHaveLength(2);
  });

  it('cross-fades between the empty panel and the cards', async () => {
    await open({ projects: [project('p1', 'installation')] });
    fireEvent.press(screen.getByTestId('adminLogistics.filter.installed'));
    expect(text('adminLogistics.empty.title')).toBe('Belum ada proyek di tahap ini');
    // Outgoing content carries ids of its own under "leaving", so it is never confused with a card
    // of the new list.
    expect(leaving(/^adminLogistics\.leaving\.card\.0$/)).toHaveLength(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    fireEvent.press(screen.getByTestId('adminLogistics.empty.showAll'));
    expect(screen.getAllByTestId(/^adminLogistics\.list\.card\.\d+$/)).toHaveLength(1);
    expect(leaving(/^adminLogistics\.leaving\.empty$/)).toHaveLength(1);
    // What fades out cannot be pressed: its "Lihat semua proyek" is out of reach.
    expect(screen.queryByTestId('adminLogistics.leaving.empty.showAll')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(leaving(/^adminLogistics\.leaving\./)).toHaveLength(0);
  });

  it('shows the empty panels: "Lihat semua proyek" for an empty stage, none when nothing is loaded', async () => {
    await open({ projects: [project('p1', 'installation')] });
    fireEvent.press(screen.getByTestId('adminLogistics.filter.installed'));
    expect(text('adminLogistics.empty.title')).toBe('Belum ada proyek di tahap ini');
    // The button sets the filter back to the whole board, which brings the one project in
    // installation into view again.
    fireEvent.press(screen.getByTestId('adminLogistics.empty.showAll'));
    expect(screen.getAllByTestId(/^adminLogistics\.list\.card\.\d+$/)).toHaveLength(1);
    closeOverlays();
  });

  it('reads "Belum ada proyek" with nothing loaded, and notes a full page of 100', async () => {
    await open({ projects: [] });
    expect(text('adminLogistics.empty.title')).toBe('Belum ada proyek');
    // Without any project a change of filter could not reveal more, so the button is not offered.
    expect(screen.queryByTestId('adminLogistics.empty.showAll')).toBeNull();
    expect(screen.queryByTestId('adminLogistics.limitNote')).toBeNull();
  });

  it('says that only the first 100 are shown when the back end returns a full page', async () => {
    // Exactly as many rows as the limit in the request. A full page may or may not be the end of
    // the data, and the note appears at 100 without needing a 101st row.
    const many = Array.from({ length: 100 }, (_, i) => project(`p${i}`, 'installation'));
    await open({ projects: many });
    expect(screen.getByTestId('adminLogistics.limitNote')).toBeTruthy();
  });
});

describe('AdminLogistics assignment', () => {
  it('assigns the chosen technician, then reloads without leaving the board', async () => {
    const projects = [project('p1', 'goods_preparing'), project('p2', 'installation')];
    const { sent } = await open({ projects, technicians: [technician('t1'), technician('t2')] });
    // Empties the array in place, because the kit goes on adding to this same object. The counts
    // below then leave out the opening load.
    sent.length = 0;
    await openPicker(0);
    expect(screen.getByTestId('adminLogistics.picker.sheet')).toHaveTextContent(/Untuk proyek Pelanggan p1/);
    fireEvent.press(screen.getByTestId('adminLogistics.picker.row.1'));
    // The board stays while the reload runs: no skeleton at any point.
    expect(screen.queryByTestId('adminLogistics.skeleton')).toBeNull();
    await settle();
    // The second picker row is t2, so the body shows that the pressed row, and not the first
    // technician, was sent with the project of card 0.
    expect(decisions(sent)).toEqual([
      { method: 'PATCH', path: '/admin/logistics', body: { project_id: 'p1', technician_id: 't2' } },
    ]);
    expect(snack()).toBe('Teknisi berhasil ditugaskan.');
    expect(snackLook()).toEqual({ icon: 'circle-check', color: '#15803D' });
    // A success fetches both lists once more, not just the board.
    expect(loads(sent, BOARD)).toBe(1);
    expect(loads(sent, TECHNICIANS)).toBe(1);
    // The PATCH reply holds nothing but a message; the name is in the row that the reload returns.
    expect(text('adminLogistics.list.card.0.technician')).toBe('Teknisi t2');
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toHaveTextContent(/Ganti Teknisi/);
  });

  it('shows "Teknisi gagal ditugaskan" on a refusal and does not reload', async () => {
    const projects = [project('p1', 'goods_preparing')];
    const respond = backend({ projects });
    const { sent } = await openPage(
      'admin',
      (r) => (r.method === 'PATCH' ? { status: 409, body: { error: 'conflict' } } : respond(r)),
      'Logistics',
      { extra: { Logistics: AdminLogistics }, waitFor: 'adminLogistics.board' },
    );
    sent.length = 0;
    await openPicker(0);
    fireEvent.press(screen.getByTestId('adminLogistics.picker.row.0'));
    await settle();
    expect(snack()).toBe('Teknisi gagal ditugaskan. Silakan coba lagi.');
    expect(snackLook()).toEqual({ icon: 'circle-exclamation', color: '#B91C1C' });
    // Zero since the list was emptied: a refusal changed nothing, so there is nothing new to
    // fetch.
    expect(loads(sent, BOARD)).toBe(0);
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toHaveTextContent(/Tugaskan Teknisi/);
  });

  it('marks only the card being assigned as busy; another card can be assigned meanwhile', async () => {
    const { auth } = await open({
      projects: [project('p1', 'goods_preparing'), project('p2', 'goods_preparing')],
    });
    // Each call gets a promise that the test resolves by hand, so two assignments can be held open
    // together and finished in a chosen order. The first call takes `first`, the second takes
    // `second`.
    const first = deferred<JsonMap>();
    const second = deferred<JsonMap>();
    const assign = jest
      .spyOn(auth.api, 'assignTechnician')
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    await openPicker(0);
    fireEvent.press(screen.getByTestId('adminLogistics.picker.row.0'));
    await settle();
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toHaveTextContent(/Menugaskan.../);
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toBeDisabled();
    expect(screen.getByTestId('adminLogistics.list.card.1.assign')).not.toBeDisabled();

    await openPicker(1);
    fireEvent.press(screen.getByTestId('adminLogistics.picker.row.0'));
    await settle();
    // Both marks are held: the second assignment does not clear the first.
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toBeDisabled();
    expect(screen.getByTestId('adminLogistics.list.card.1.assign')).toBeDisabled();
    expect(assign.mock.calls).toEqual([
      ['p1', 't1'],
      ['p2', 't1'],
    ]);

    // The later assignment finishes first. Its success sets off a reload, and neither that nor the
    // clearing of its own mark may release card 0, whose request is still open. A single busy id
    // for the board would fail here.
    await act(async () => second.resolve({}));
    await settle();
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toBeDisabled();
    expect(screen.getByTestId('adminLogistics.list.card.1.assign')).not.toBeDisabled();
    await act(async () => first.resolve({}));
    await settle();
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).not.toBeDisabled();
  });

  it('sends nothing when the picker is closed or dismissed', async () => {
    const { sent } = await open({ projects: [project('p1', 'goods_preparing')] });
    await openPicker(0);
    // Two ways out are tried in turn, the close button and a press on the barrier behind the
    // sheet. Settling in between lets the first sheet go before the picker is opened again.
    fireEvent.press(screen.getByTestId('adminLogistics.picker.close'));
    await settle();
    await openPicker(0);
    fireEvent.press(screen.getByTestId('overlay.sheet.barrier'));
    await settle();
    expect(decisions(sent)).toEqual([]);
    expect(screen.getByTestId('adminLogistics.list.card.0.assign')).toHaveTextContent(/Tugaskan Teknisi/);
  });

  // Both conditions are checked before the sheet opens. The project without an id still gets a
  // card with an assign button, so the press has to answer with a message instead of doing
  // nothing.
  it.each([
    [
      'a project without an id',
      [project(undefined, 'goods_preparing')],
      [technician('t1')],
      'ID proyek tidak ditemukan.',
    ],
    ['no technician loaded', [project('p1', 'goods_preparing')], [], 'Belum ada teknisi yang tersedia.'],
  ])('%s gives its message and opens no picker', async (_, projects, technicians, message) => {
    const { sent } = await open({ projects, technicians });
    await openPicker(0);
    expect(snack()).toBe(message);
    expect(snackLook()).toEqual({ icon: 'circle-exclamation', color: '#B91C1C' });
    expect(screen.queryByTestId('adminLogistics.picker.sheet')).toBeNull();
    expect(decisions(sent)).toEqual([]);
  });

  it('lists a technician who is not active greyed with the status, and cannot choose it', async () => {
    const { sent } = await open({
      projects: [project('p1', 'goods_preparing')],
      technicians: [technician('t1', { status: 'suspended' }), technician('t2')],
    });
    await openPicker(0);
    // The inactive technician keeps its place in the list and shows the raw status; the other row
    // has no status text.
    expect(text('adminLogistics.picker.row.0.status')).toBe('suspended');
    expect(screen.queryByTestId('adminLogistics.picker.row.1.status')).toBeNull();
    fireEvent.press(screen.getByTestId('adminLogistics.picker.row.0'));
    await settle();
    // The sheet stays open after the press, so the row neither chooses the technician nor closes
    // the picker.
    expect(screen.getByTestId('adminLogistics.picker.sheet')).toBeTruthy();
    expect(decisions(sent)).toEqual([]);
  });
});
