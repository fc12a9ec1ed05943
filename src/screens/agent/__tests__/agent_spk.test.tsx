/*
 * Tests the agent's project list from its request to the texts on screen, and then the helpers
 * behind it directly. Each screen test passes a script that answers requests, opens the page
 * through openList and reads the drawn rows back with rowTexts. Together they cover filtering by
 * status, searching, reloading on return from a detail page, and failed loads. A reply travels
 * through workOrderRows and filterRows before it is drawn, so the fixture mixes rows that must be
 * dropped with rows whose fields are missing or of the wrong type.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { filterRows, spkStatusColors, spkStatusLabel, workOrderRows } from '../agent_spk';
import { closeOverlays, goBack, openPage, settle } from '../../__tests__/screen_test_kit';
import { stack } from '../../__tests__/test_app';

/** The signed-in agent of the screen tests. */
const AGENT_ID = 'u-agent-1';

/**
 * Three of these rows survive: p-3, p-5 and p-6. The statuses of p-1 and p-2 come before a work
 * order and p-4 is cancelled. p-5 carries its name in customer_name and its numbers as strings;
 * p-6 has no status, a customer that is no object and a capacity that is no number.
 */
const ROWS = [
  { id: 'p-1', status: 'proposal', customer: { name: 'Proposal Saja' } },
  { id: 'p-2', status: 'surat_penawaran', customer: { name: 'Penawaran Saja' } },
  {
    id: 'p-3',
    status: 'spk_issued',
    customer: { name: 'BUDI SANTOSO' },
    plts_capacity_wp: 3000,
    total_amount: 45000000,
  },
  { id: 'p-4', status: 'cancelled', customer: { name: 'Batal' } },
  {
    id: 'p-5',
    status: 'installed',
    customer_name: 'Siti Rahayu',
    plts_capacity_wp: '5400',
    total_amount: '81000000.00',
  },
  { id: 'p-6', customer: 'bukan objek', plts_capacity_wp: 'besar' },
];

/**
 * A script returns undefined for a request it has no answer for.
 */
type Script = (request: SentRequest) => Answer | undefined;

async function openList(respond: Script) {
  return openPage('agent', respond, 'AgentSubScreen', {
    params: { title: 'SPK & Proyek', body: 'AgentSpk' },
    waitFor: 'agentSpk.page',
  });
}

/** The texts of each shown row, in order: name, capacity, amount, status. */
function rowTexts(): string[][] {
  // The pattern ends right after the row number, so the parts inside a row, such as
  // agentSpk.list.row.0.name, are not taken for rows.
  return screen
    .queryAllByTestId(/^agentSpk\.list\.row\.\d+$/)
    .map((row) =>
      ['name', 'capacity', 'amount', 'status'].map((part) =>
        String(screen.getByTestId(`${row.props.testID}.${part}`).props.children),
      ),
    );
}

/** Long enough for a pushed page's loads to be answered and read. */
const LOADS_MS = 50;

/** A list draws rows that come into it in batches, 50 ms apart. */
const LIST_BATCH_MS = 60;

const listReply = (rows: unknown[]): Answer => ({ body: { data: rows } });

afterEach(() => closeOverlays());

describe('the project list', () => {
  it("loads the agent's projects, leaving out those before a work order and the cancelled ones", async () => {
    const { sent } = await openList((r) => (r.path.startsWith('/customers') ? listReply(ROWS) : undefined));
    // Checked with toContain because opening the page may send other requests as well.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toContain(`GET /customers?agent_id=${AGENT_ID}`);
    expect(screen.getByTestId('agentSpk.header.count')).toHaveTextContent('3 proyek');
    expect(screen.getByText('SPK & Proyek')).toBeTruthy();
    // Capacity is stored in Wp and shown in kWp: 3000 gives 3.0 and the string "5400" gives 5.4.
    // The last row is p-6, where unusable values fall back to "-", 0.0 and Rp 0 and the row still
    // shows.
    expect(rowTexts()).toEqual([
      ['BUDI SANTOSO', 'Kapasitas: 3.0 kWp', 'Rp 45.000.000', 'SPK Terbit'],
      ['Siti Rahayu', 'Kapasitas: 5.4 kWp', 'Rp 81.000.000', 'Terpasang'],
      ['-', 'Kapasitas: 0.0 kWp', 'Rp 0', '-'],
    ]);
  });

  // Case is ignored on both sides. The letter "i" occurs in both named rows but not in "-", so p-6
  // drops out, and the count in the header follows the search.
  it.each([
    ['budi', ['BUDI SANTOSO']],
    ['RAHAYU', ['Siti Rahayu']],
    ['i', ['BUDI SANTOSO', 'Siti Rahayu']],
    ['tidak ada', []],
  ])('searching %p shows %p', async (query, names) => {
    await openList(() => listReply(ROWS));
    fireEvent.changeText(screen.getByTestId('agentSpk.search.input'), query);
    await settle(LIST_BATCH_MS);
    expect(rowTexts().map((row) => row[0])).toEqual(names);
    expect(screen.getByTestId('agentSpk.header.count')).toHaveTextContent(`${names.length} proyek`);
    if (names.length === 0) expect(screen.getByText('Tidak ada proyek ditemukan')).toBeTruthy();
  });

  it('clears the search from its button, which shows only while there is a query', async () => {
    await openList(() => listReply(ROWS));
    expect(screen.queryByTestId('agentSpk.search.clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('agentSpk.search.input'), 'budi');
    fireEvent.press(screen.getByTestId('agentSpk.search.clear'));
    await settle(LIST_BATCH_MS);
    expect(screen.getByTestId('agentSpk.search.input').props.value).toBe('');
    expect(screen.queryByTestId('agentSpk.search.clear')).toBeNull();
    expect(rowTexts()).toHaveLength(3);
  });

  it('opens a project with a copy of its row and, back from it, loads again under the same search', async () => {
    let calls = 0;
    await openList((r) => {
      if (!r.path.startsWith('/customers')) return undefined;
      calls += 1;
      // From the second load on there is one more matching project, so its appearance proves that
      // the list was fetched again, while the missing others prove that the search still applies.
      const extra = calls > 1 ? [{ id: 'p-7', status: 'dp_pending', customer: { name: 'Budi Baru' } }] : [];
      return listReply([...ROWS, ...extra]);
    });
    fireEvent.changeText(screen.getByTestId('agentSpk.search.input'), 'budi');
    fireEvent.press(screen.getByTestId('agentSpk.list.row.0'));
    // The detail page refreshes its project; its reply is read in more than one turn.
    await settle(LOADS_MS);
    const pages = stack();
    expect(pages.map((p) => p.name)).toEqual(['AgentSubScreen', 'AgentSpkDetail']);
    // Under the search "budi" row 0 is p-3, which is ROWS[2]. The route receives the row as the
    // back end sent it, not the formatted texts.
    expect(pages[1].params).toEqual({ project: ROWS[2] });

    goBack();
    await settle(LOADS_MS);
    expect(calls).toBe(2);
    expect(screen.queryByTestId('agentSpk.list.loading')).toBeNull();
    expect(rowTexts().map((row) => row[0])).toEqual(['BUDI SANTOSO', 'Budi Baru']);
    expect(screen.getByTestId('agentSpk.search.clear')).toBeTruthy();
  });

  it('shows "Belum ada SPK aktif" for an agent without work orders', async () => {
    await openList(() => listReply([{ status: 'proposal' }]));
    expect(screen.getByText('Belum ada SPK aktif')).toBeTruthy();
    expect(screen.getByTestId('agentSpk.header.count')).toHaveTextContent('0 proyek');
  });

  // The header count must be absent too: "0 proyek" would claim something about a list that was
  // not loaded. The flag is read at request time, so flipping it lets the retry succeed.
  it('shows a failed first load with its error and a retry, never as an empty list', async () => {
    let fail = true;
    await openList(() => (fail ? { status: 500, body: { error: 'Server sibuk' } } : listReply(ROWS)));
    expect(screen.getByTestId('agentSpk.list.error')).toBeTruthy();
    expect(screen.getByText('Server sibuk')).toBeTruthy();
    expect(screen.queryByText('Belum ada SPK aktif')).toBeNull();
    expect(screen.queryByTestId('agentSpk.header.count')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('agentSpk.list.retry'));
    await settle(LIST_BATCH_MS);
    expect(rowTexts()).toHaveLength(3);
    expect(screen.getByTestId('agentSpk.header.count')).toHaveTextContent('3 proyek');
  });

  it('keeps the rows it shows when a pull-down fails', async () => {
    let fail = false;
    // An Error as the answer stands for a request that got no reply at all, unlike the status 500
    // of the test before.
    await openList(() => (fail ? new TypeError('Network request failed') : listReply(ROWS)));
    fail = true;
    // The handler is called directly and not through fireEvent, so the test has to supply the act
    // that flushes its state changes.
    await act(async () => {
      screen.getByTestId('agentSpk.list').props.refreshControl.props.onRefresh();
    });
    await settle(LIST_BATCH_MS);
    expect(rowTexts()).toHaveLength(3);
    expect(screen.queryByTestId('agentSpk.list.error')).toBeNull();
  });
});

describe('list helpers', () => {
  // An unknown status is shown as it came, and "cancelled" has a colour but no label of its own.
  // "hasOwnProperty" is a name plain objects inherit, so a careless lookup in a label table would
  // return a function instead of text.
  it.each([
    ['spk_issued', 'SPK Terbit', '#B45309'],
    ['dp_pending', 'DP Pending', '#B45309'],
    ['dp_verified', 'DP Verified', '#B45309'],
    ['phase2_pending', 'Phase 2', '#B45309'],
    ['phase2_verified', 'Phase 2 OK', '#B45309'],
    ['goods_preparing', 'Siap Kirim', '#B45309'],
    ['installation', 'Install', '#3F91D5'],
    ['installed', 'Terpasang', '#3F91D5'],
    ['final_pending', 'Pelunasan', '#B45309'],
    ['completed', 'Selesai', '#15803D'],
    ['cancelled', 'cancelled', '#B91C1C'],
    ['hasOwnProperty', 'hasOwnProperty', '#B45309'],
    [null, '-', '#B45309'],
  ])('status %p reads %p in %p', (status, label, color) => {
    expect(spkStatusLabel(status)).toBe(label);
    expect(spkStatusColors(status).color).toBe(color);
  });

  it('keeps a row without a status and matches names as typed, without trimming', () => {
    const rows = workOrderRows([
      { status: 'cancelled' },
      { id: 'x' },
      { status: 'completed', customer_name: 'Ani' },
    ]);
    // The last row has no id and is told apart by its status. The leading space in " ani" is part
    // of the search and finds nothing in "Ani", while an empty query keeps both rows.
    expect(rows.map((r) => r.id ?? r.status)).toEqual(['x', 'completed']);
    expect(filterRows(rows, 'ani')).toHaveLength(1);
    expect(filterRows(rows, ' ani')).toHaveLength(0);
    expect(filterRows(rows, '')).toHaveLength(2);
  });
});
