/*
 * Runs the technician's job list inside the test app, with canned answers in place of the server,
 * and checks what it shows and where it leads. A test opens the page with a responder, presses or
 * types through test IDs, then reads the rendered text, the navigation stack, the sent requests or
 * the calls to UrlLauncher. The sample jobs are shared and expected values are written out by
 * hand, so a changed record shifts results in several tests. Work started by a press or reload
 * finishes later, so tests settle before reading its outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { UrlLauncher } from '../../../platform/url_launcher';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import {
  closeOverlays,
  ignoreLateActWarnings,
  goBack,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { stack, stackNames } from '../../__tests__/test_app';
import { JobChanges } from '../job_changes';
import { greeting, TechnicianJobs } from '../technician_jobs';

/**
 * The records differ in shape on purpose: customer data nested or flat, capacity as number or
 * string, an address of '-', a status without a chip, and a job with only a city. Order matters
 * too, since tests address rows by position.
 */
const JOBS = [
  {
    id: 'a-1',
    project_id: 'p-1',
    status: 'assigned',
    customer: { name: 'Budi Santoso', phone: '0812-1111', address: 'Jl. Mawar 1', city: 'Bandung' },
    plts_capacity_wp: 5000,
    panel_count: 10,
  },
  {
    id: 'a-2',
    project_id: 'p-2',
    status: 'goods_received',
    customer_name: 'Siti Rahayu',
    address: 'Jl. Melati 2',
    city: 'Depok',
    plts_capacity_wp: '2750',
  },
  {
    id: 'a-3',
    project_id: 'p-3',
    status: 'completed',
    customer: { name: 'Andi', address: '-', latitude: -6.2, longitude: 106.8 },
    address: 'Jl. Kenanga 5',
  },
  { id: 'a-4', project_id: 'p-4', status: 'cancelled', customer: { name: 'Batal Wijaya' } },
  { id: 'a-5', project_id: 'p-5', status: 'assigned', customer: { name: 'Dewi' }, city: 'Bogor' },
];

/**
 * Mounts the real TechnicianJobs through extra and returns what openPage gives, from which tests
 * take the sent requests or the auth object.
 */
async function openJobs(respond: (r: SentRequest) => Answer | undefined, user: Record<string, unknown> = {}) {
  return openPage('technician', respond, 'TechnicianJobs', {
    extra: { TechnicianJobs },
    waitFor: 'technicianJobs.page',
    user,
  });
}

/**
 * Builds a responder that answers the jobs path alone and returns undefined for other requests.
 * The rows are fixed when jobsReply is called, so a test that changes them later must call it anew
 * inside its own responder.
 */
const jobsReply =
  (rows: unknown[] = JOBS) =>
  (r: SentRequest): Answer | undefined =>
    r.path === '/technician/jobs' ? { body: { data: rows } } : undefined;

/**
 * Reads names in rendered order and gives an empty array when no row is shown. The anchored
 * pattern keeps other parts of a row, such as its address, out of the result.
 */
function names(): string[] {
  return screen
    .queryAllByTestId(/^technicianJobs\.list\.row\.\d+\.name$/)
    .map((node) => String(node.props.children));
}

/**
 * Finds the label in each chip by its opening bracket. The label must be one string child:
 * String() on an array of pieces would put commas between them.
 */
function chipTexts(): string[] {
  return ['all', 'assigned', 'goods_received', 'in_progress', 'completed'].map((key) =>
    String(within(screen.getByTestId(`technicianJobs.chips.${key}`)).getByText(/\(/).props.children),
  );
}

/**
 * Gathers the counts from chips, cards and header in one object, so a test can compare them before
 * and after filtering.
 */
function countsShown() {
  return {
    chips: chipTexts(),
    cards: ['assigned', 'goods_received', 'in_progress', 'completed'].map((s) =>
      String(screen.getByTestId(`technicianJobs.cards.${s}.count`).props.children),
    ),
    header: String(screen.getByTestId('technicianJobs.header.active').props.children),
  };
}

// The list lays out its rows in timed batches.
ignoreLateActWarnings('VirtualizedList');

// Restoring the spies keeps a UrlLauncher answer queued in one test from reaching the next.
afterEach(() => {
  closeOverlays();
  jest.restoreAllMocks();
});

describe('the job list', () => {
  it('shows each job with its name, capacity, status and address, and the header with the active count', async () => {
    await openJobs(jobsReply());
    expect(names()).toEqual(['Budi Santoso', 'Siti Rahayu', 'Andi', 'Batal Wijaya', 'Dewi']);
    // The index is the position in the list as shown, not in JOBS; under a filter, row 0 can be a
    // later record.
    const row = (i: number, part: string) =>
      String(screen.getByTestId(`technicianJobs.list.row.${i}.${part}`).props.children);
    // 5000 Wp is divided by 1000 and keeps one decimal, giving 5.0.
    expect([row(0, 'capacity'), row(0, 'status'), row(0, 'address')]).toEqual([
      '5.0 kWp · 10 panel',
      'Ditugaskan',
      'Jl. Mawar 1, Bandung',
    ]);
    // The string '2750' is read as a number and keeps both decimals, and the missing panel_count
    // shows as 0.
    expect([row(1, 'capacity'), row(1, 'status')]).toEqual(['2.75 kWp · 0 panel', 'Barang Diterima']);
    // The customer's address is '-', which counts as absent, so the job's own address is used.
    expect([row(2, 'status'), row(2, 'address')]).toEqual(['Selesai', 'Jl. Kenanga 5']);
    // A status without a label is shown as it came, and a job with neither address nor city gets
    // the fallback text.
    expect([row(3, 'status'), row(3, 'address')]).toEqual(['cancelled', 'Alamat belum tersedia']);
    expect(screen.getByTestId('technicianJobs.header.name')).toHaveTextContent('Demo technician');
    expect(screen.getByTestId('technicianJobs.header.avatar.initials')).toHaveTextContent('DT');
    // The four status chips add up to 4 while Semua says 5, because the cancelled job has no chip.
    // The header's 4 is the five jobs less the completed one, so the cancelled job is counted
    // there.
    expect(countsShown()).toEqual({
      chips: ['Semua (5)', 'Ditugaskan (2)', 'Barang Diterima (1)', 'Sedang Dipasang (0)', 'Selesai (1)'],
      cards: ['2', '1', '0', '1'],
      header: '4 tugas lapangan perlu ditangani',
    });
  });

  it('filters by status and searches, combining both, with the counts unmoved', async () => {
    await openJobs(jobsReply());
    const before = countsShown();
    fireEvent.press(screen.getByTestId('technicianJobs.chips.assigned'));
    expect(names()).toEqual(['Budi Santoso', 'Dewi']);
    // Matches Dewi's city, Bogor, regardless of case; her record has no address.
    fireEvent.changeText(screen.getByTestId('technicianJobs.search.input'), 'BOGOR');
    expect(names()).toEqual(['Dewi']);
    expect(countsShown()).toEqual(before);

    fireEvent.press(screen.getByTestId('technicianJobs.quick.active'));
    // The search text outlives the change of filter, so Dewi is still the sole match.
    expect(names()).toEqual(['Dewi']);
    fireEvent.changeText(screen.getByTestId('technicianJobs.search.input'), 'kenanga');
    // Andi's job is completed, so finding it shows that the quick button lifted the assigned
    // filter.
    expect(names()).toEqual(['Andi']);
    fireEvent.changeText(screen.getByTestId('technicianJobs.search.input'), ' ');
    // The space is searched for as typed, not trimmed away. Dewi drops out because neither her
    // name nor her city contains one, while Andi matches through his address. The slice cuts off
    // the fifth entry, leaving four names.
    expect(names()).toEqual(
      ['Budi Santoso', 'Siti Rahayu', 'Andi', 'Batal Wijaya', 'Jl. Mawar 1'].slice(0, 4),
    );
    expect(countsShown()).toEqual(before);
  });

  it('shows the empty states inside the list, the search above them', async () => {
    await openJobs(jobsReply());
    fireEvent.press(screen.getByTestId('technicianJobs.cards.in_progress'));
    expect(screen.getByText('Tidak Ada Tugas Pemasangan')).toBeTruthy();
    // Back to all jobs first, so that clearing the search at the end can bring back five rows.
    fireEvent.press(screen.getByTestId('technicianJobs.cards.all'));
    fireEvent.changeText(screen.getByTestId('technicianJobs.search.input'), 'tidak ada');
    expect(screen.getByText('Tidak Ada Hasil Pencarian')).toBeTruthy();
    expect(screen.getByText('Coba gunakan kata kunci nama atau lokasi lain.')).toBeTruthy();
    expect(screen.getByTestId('technicianJobs.search.input')).toBeTruthy();
    fireEvent.press(screen.getByTestId('technicianJobs.search.clear'));
    expect(screen.getByTestId('technicianJobs.search.input').props.value).toBe('');
    expect(names()).toHaveLength(5);
  });

  it('opens a job with a copy of its record, and the map with every job', async () => {
    await openJobs(jobsReply());
    fireEvent.press(screen.getByTestId('technicianJobs.chips.completed'));
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0.open'));
    await settle();
    // With the completed filter on, row 0 is the third record. The whole record must arrive with
    // its original field names, as the comparison is by value.
    expect(stack()[1]).toEqual({ name: 'JobWorkspaceScreen', params: { job: JOBS[2] } });
    goBack();
    await settle();
    // Pressing the row itself leads to the same screen as its open button.
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0'));
    await settle();
    expect(stackNames()).toEqual(['TechnicianJobs', 'JobWorkspaceScreen']);
    goBack();
    await settle();
    fireEvent.press(screen.getByTestId('technicianJobs.quick.map'));
    await settle();
    // Nothing has lifted the completed filter, yet the map receives all five jobs.
    expect(stack()[1]).toEqual({ name: 'TechnicianMapScreen', params: { jobs: JOBS } });
  });

  it('shows a failed first load with a retry, never as an empty list; a failed refresh keeps the jobs', async () => {
    let fail = true;
    // The flag is read at each request, so flipping it changes the next answer without reopening
    // the page.
    await openJobs((r) => (fail ? { status: 500, body: { error: 'Server sibuk' } } : jobsReply()(r)));
    expect(screen.getByTestId('technicianJobs.list.error')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    expect(screen.queryByText('Tidak Ada Tugas Pemasangan')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('technicianJobs.list.retry'));
    await settle();
    expect(names()).toHaveLength(5);

    fail = true;
    await act(async () => {
      // Calls the handler straight from the list's refreshControl prop instead of imitating a
      // pull. Awaiting it inside act applies the state changes it causes.
      await screen.getByTestId('technicianJobs.list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(names()).toHaveLength(5);
  });

  it('can be pulled down to reload while it shows no job', async () => {
    let rows: unknown[] = [];
    // Wrapped in a function so that rows is looked up per request; passing jobsReply(rows)
    // directly would keep answering with the first, empty array.
    const { sent } = await openJobs((r) => jobsReply(rows)(r));
    expect(screen.getByText('Tidak Ada Tugas Pemasangan')).toBeTruthy();
    rows = JOBS.slice(0, 1);
    await act(async () => {
      await screen.getByTestId('technicianJobs.list').props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(names()).toEqual(['Budi Santoso']);
    // One request from opening the page and one from the pull.
    expect(sent.filter((r) => r.path === '/technician/jobs')).toHaveLength(2);
  });

  it('loads again, keeping what it shows, when a workspace says a job has moved on', async () => {
    let rows: unknown[] = JOBS.slice(0, 1);
    const { sent } = await openJobs((r) => jobsReply(rows)(r));
    rows = [{ ...JOBS[0], status: 'goods_received' }];
    act(() => JobChanges.notify());
    // Checked before settling, so a loading state put up by the notification would still be caught
    // here.
    expect(screen.queryByTestId('technicianJobs.list.loading')).toBeNull();
    await settle();
    expect(sent.filter((r) => r.path === '/technician/jobs')).toHaveLength(2);
    expect(screen.getByTestId('technicianJobs.list.row.0.status')).toHaveTextContent('Barang Diterima');
  });

  it('logs out after "Keluar" and leaves no way back', async () => {
    const { auth } = await openJobs(jobsReply());
    fireEvent.press(screen.getByTestId('technicianJobs.header.menu'));
    fireEvent.press(await screen.findByTestId('technicianJobs.menu.logout'));
    fireEvent.press(await screen.findByTestId('dialog.logout.confirm'));
    // The stack must hold the login screen alone; a job list left beneath it would allow going
    // back.
    await waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(auth.user).toBeNull();
    await settle(200);
  });
});

describe('the hand-offs of a card', () => {
  it('writes to the customer on WhatsApp, and says so in red when nothing opens', async () => {
    // Even with canOpen answering false, the link is still expected to be opened.
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(false);
    // The answers are used up in order: the first press succeeds, the second fails.
    const open = jest
      .spyOn(UrlLauncher, 'open')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('x'));
    await openJobs(jobsReply());
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0.whatsapp'));
    await settle();
    const url = String(open.mock.calls[0][0]);
    // '0812-1111' loses its dash and its leading 0 gives way to the country code 62, making
    // 628121111.
    expect(url.startsWith('https://wa.me/628121111?text=')).toBe(true);
    expect(decodeURIComponent(url.split('?text=')[1])).toContain('(Jl. Mawar 1, Bandung).');
    expect(snack()).toBeNull();
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0.whatsapp'));
    await settle();
    // The message is fixed and leaves out the error's own text, unlike the maps failure, which
    // appends it.
    expect(snack()).toBe('WhatsApp atau browser tidak dapat dibuka');
  });

  it('searches the site on the maps, by coordinates when precise, and reports a failure', async () => {
    const open = jest
      .spyOn(UrlLauncher, 'open')
      .mockResolvedValueOnce(true)
      .mockRejectedValueOnce(new Error('tidak ada browser'));
    await openJobs(jobsReply());
    fireEvent.press(screen.getByTestId('technicianJobs.chips.completed'));
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0.maps'));
    await settle();
    // The coordinates in the customer record win over the street address; the comma between them
    // is encoded as %2C.
    expect(open).toHaveBeenLastCalledWith('https://www.google.com/maps/search/?api=1&query=-6.2%2C106.8');
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.0.maps'));
    await settle();
    expect(snack()).toBe('Gagal membuka peta: tidak ada browser');
  });

  it('opens no maps search for a job without a place', async () => {
    const open = jest.spyOn(UrlLauncher, 'open');
    await openJobs(jobsReply());
    // Row 3 is the cancelled job, which has no address, city or coordinates to search for.
    fireEvent.press(screen.getByTestId('technicianJobs.list.row.3.maps'));
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(snack()).toBe('Alamat belum tersedia');
  });
});

describe('the greeting', () => {
  // The hours sit on both sides of each change: siang starts at 11, sore at 15 and malam at 18.
  it.each([
    [0, 'Selamat pagi'],
    [10, 'Selamat pagi'],
    [11, 'Selamat siang'],
    [14, 'Selamat siang'],
    [15, 'Selamat sore'],
    [17, 'Selamat sore'],
    [18, 'Selamat malam'],
    [23, 'Selamat malam'],
  ])('at hour %p is %p', (hour, text) => {
    expect(greeting(hour)).toBe(text);
  });

  it.each([
    [10, 59, 'Selamat pagi,'],
    [11, 0, 'Selamat siang,'],
    [17, 59, 'Selamat sore,'],
    [18, 0, 'Selamat malam,'],
  ])('greets at %p:%p with %p on the local clock', async (hour, minute, text) => {
    function AtTime() {
      // The clock is passed in, so the result does not depend on when the test runs. This Date
      // constructor takes local time, which keeps the hour the same in any time zone; month 5 is
      // June, as months count from 0.
      return <TechnicianJobs now={() => new Date(2026, 5, 1, hour, minute)} />;
    }
    await openPage('technician', jobsReply(), 'AtTime', {
      extra: { AtTime },
      waitFor: 'technicianJobs.page',
    });
    expect(screen.getByTestId('technicianJobs.header.greeting')).toHaveTextContent(text);
  });
});
