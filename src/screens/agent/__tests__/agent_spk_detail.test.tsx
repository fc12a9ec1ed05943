/*
 * Opens the project detail page on a scripted back end and reads what it shows by test id, with
 * one group that calls `nextProjectData` directly. Each page test hands a project row to the route
 * and a function that answers the project's own request; the sections' loads are answered before
 * that function is asked. What the page shows therefore comes first from the row and then from the
 * reply, and `pull` asks for a further reply.
 */
import { act, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { nextProjectData } from '../agent_spk_detail';
import { closeOverlays, openPage, settle } from '../../__tests__/screen_test_kit';

/**
 * The slash in the id makes the path encoding visible: `p/7` must be requested as `p%2F7`.
 */
const ROW = {
  id: 'p/7',
  status: 'dp_pending',
  customer: {
    name: 'Budi Santoso',
    phone: '0813',
    email: 'budi@contoh.id',
    address: 'Jl. Melati 12',
    city: 'Depok',
  },
  plts_capacity_wp: 5580,
  panel_count: 10,
  total_amount: 10_000_001,
};

type Script = (request: SentRequest) => Answer | undefined;

/** The page's other sections (bill, catalogue, document requests) load empty lists here. */
function isSectionLoad(r: SentRequest): boolean {
  // The bill's path also starts with `/projects/`, so a test that counts project loads has to
  // leave out paths ending in `/boq`.
  return r.path.endsWith('/boq') || r.path === '/products' || r.path.startsWith('/agent/documents/');
}

async function openDetail(respond: Script, row: Record<string, unknown> = ROW) {
  // The section loads never reach `respond`, so a script can count its calls or fail without
  // regard to them.
  const script: Script = (r) => (isSectionLoad(r) ? { body: { data: [] } } : respond(r));
  return openPage('agent', script, 'AgentSpkDetail', {
    params: { project: row },
    waitFor: 'agentSpkDetail.page',
  });
}

function text(id: string): string {
  // Reads the `children` prop itself, so the element with the id must hold its text directly; an
  // array of children would come out joined by commas.
  return String(screen.getByTestId(id).props.children);
}

function chips(): string[] {
  // In payment order: down payment, second term, final payment. The expected arrays below rely on
  // it.
  return ['dp_50', 'phase2_45', 'final_5'].map((phase) => text(`agentSpkDetail.timeline.${phase}.chip`));
}

async function pull() {
  // Calls the refresh handler directly, as no pull gesture is played here. The callback does not
  // return the handler's promise, hence the `settle` after it.
  await act(async () => {
    screen.getByTestId('agentSpkDetail.scroll').props.refreshControl.props.onRefresh();
  });
  await settle();
}

let debugLog: jest.SpyInstance;
beforeEach(() => {
  // Keeps the page's debug lines out of the test output and records them for the test that checks
  // the log.
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  closeOverlays();
  debugLog.mockRestore();
});

describe('the project detail', () => {
  it('shows the opening row at once: header, total, customer, specification and timeline', async () => {
    // No project reply arrives, so what is read below can come only from the row passed to the
    // route.
    await openDetail(() => new Error('offline'));
    expect(screen.getByText('Detail Proyek & SPK')).toBeTruthy();
    expect(text('agentSpkDetail.header.name')).toBe('Budi Santoso');
    expect(text('agentSpkDetail.header.size')).toBe('5.58 kWp · 10 panel');
    expect(text('agentSpkDetail.header.status')).toBe('Menunggu Verifikasi DP');
    expect(text('agentSpkDetail.total.amount')).toBe('Rp 10.000.001');
    expect(text('agentSpkDetail.customer.email.value')).toBe('budi@contoh.id');
    expect(text('agentSpkDetail.customer.city.value')).toBe('Depok');
    expect(text('agentSpkDetail.spec.capacity')).toBe('5.58 kWp');
    expect(text('agentSpkDetail.spec.panels')).toBe('10 Unit');
    expect(chips()).toEqual(['PROSES', 'BELUM', 'BELUM']);
    // Shares of 10,000,001 are cut to whole rupiah: 50% is 5,000,000.5, 45% is 4,500,000.45 and 5%
    // is 500,000.05. The three shown amounts add up to 10,000,000, one rupiah less than the total.
    expect(['dp_50', 'phase2_45', 'final_5'].map((p) => text(`agentSpkDetail.timeline.${p}.amount`))).toEqual(
      ['Rp 5.000.000', 'Rp 4.500.000', 'Rp 500.000'],
    );
  });

  it('loads the project by its id as one path segment and shows the reply with the payments beside it', async () => {
    // The project's own payment list is empty and the one beside it has two entries, so the two
    // sources can be told apart.
    const { sent } = await openDetail((r) =>
      r.path.startsWith('/projects/')
        ? {
            body: {
              data: {
                project: { ...ROW, status: 'phase2_pending', payments: [] },
                payments: [
                  { id: 'a', phase: 'dp_50', status: 'approved' },
                  { id: 'b', phase: 'phase2_45', status: 'pending' },
                ],
              },
            },
          }
        : undefined,
    );
    expect(sent.map((r) => r.path)).toContain('/projects/p%2F7');
    expect(text('agentSpkDetail.header.status')).toBe('Menunggu Verifikasi Termin 2');
    expect(chips()).toEqual(['LUNAS', 'PROSES', 'BELUM']);
  });

  // Without payments the status alone sets the chips: `installed` gives two paid phases and the
  // final one in progress. With several receipts for a phase the later one counts: the pending
  // receipt of 3 January outweighs the rejected one of 2 January, so the chip reads PROSES even at
  // `proposal`.
  it.each([
    [
      'the project itself, with its own payments',
      { ...ROW, status: 'installed', payments: [] },
      ['LUNAS', 'LUNAS', 'PROSES'],
    ],
    [
      '"project" without payments anywhere',
      { project: { ...ROW, status: 'installed' } },
      ['LUNAS', 'LUNAS', 'PROSES'],
    ],
    [
      'a rejected DP at "dp_pending"',
      { ...ROW, status: 'dp_pending', payments: [{ phase: 'dp_50', status: 'rejected' }] },
      ['PROSES', 'BELUM', 'BELUM'],
    ],
    [
      'a pending DP receipt after a rejected one, at "proposal"',
      {
        ...ROW,
        status: 'proposal',
        payments: [
          { phase: 'dp_50', status: 'rejected', created_at: '2025-01-02T10:00:00Z' },
          { phase: 'dp_50', status: 'pending', created_at: '2025-01-03T10:00:00Z' },
        ],
      },
      ['PROSES', 'BELUM', 'BELUM'],
    ],
    ['a cancelled project', { ...ROW, status: 'cancelled' }, ['BELUM', 'BELUM', 'BELUM']],
  ])('a reply holding %s reads as expected on the timeline', async (_name, data, expected) => {
    await openDetail(() => ({ body: { data } }));
    expect(chips()).toEqual(expected);
  });

  it('replaces the project whole: a reply with only a flat name shows it and "-" for address and city', async () => {
    await openDetail(() => ({
      body: { data: { id: 'p/7', customer_name: 'Nama Datar', status: 'spk_issued', phone: '' } },
    }));
    // Nothing of the opening row may survive: Depok, the email and the total are gone because the
    // reply lacks them.
    expect(text('agentSpkDetail.header.name')).toBe('Nama Datar');
    expect(text('agentSpkDetail.customer.address.value')).toBe('-');
    expect(text('agentSpkDetail.customer.city.value')).toBe('-');
    // An empty phone in the reply is shown as it is; the dash stands for the missing address and
    // city.
    expect(text('agentSpkDetail.customer.phone.value')).toBe('');
    expect(screen.queryByTestId('agentSpkDetail.customer.email')).toBeNull();
    expect(text('agentSpkDetail.total.amount')).toBe('Rp 0');
  });

  it('keeps the opened id for later requests when a reply has none', async () => {
    // The reply has no id and replaces the project, so the second load can find its path only from
    // the id the page was opened with.
    const { sent } = await openDetail(() => ({ body: { data: { status: 'completed' } } }));
    expect(chips()).toEqual(['LUNAS', 'LUNAS', 'LUNAS']);
    await pull();
    const loads = sent.filter((r) => r.path.startsWith('/projects/') && !isSectionLoad(r)).map((r) => r.path);
    expect(loads).toEqual(['/projects/p%2F7', '/projects/p%2F7']);
  });

  it.each([
    ['a reply without "data"', (): Answer => ({ body: { ok: true } })],
    ['a failed reload', (): Answer => ({ status: 500, body: { error: 'Server sibuk' } })],
    ['"project" that is no object', (): Answer => ({ body: { data: { project: 'p/7' } } })],
  ])('%s changes nothing on the page', async (_name, second) => {
    let calls = 0;
    await openDetail(() => {
      calls += 1;
      // The first reply says `completed` while the opening row says `dp_pending`. Three paid chips
      // after the pull thus show that the last good reply was kept, not that the page fell back to
      // the row.
      return calls === 1 ? { body: { data: { ...ROW, status: 'completed' } } } : second();
    });
    expect(chips()).toEqual(['LUNAS', 'LUNAS', 'LUNAS']);
    await pull();
    // Proves that the second request went out; otherwise unchanged chips would say nothing.
    expect(calls).toBe(2);
    expect(chips()).toEqual(['LUNAS', 'LUNAS', 'LUNAS']);
    expect(text('agentSpkDetail.header.name')).toBe('Budi Santoso');
  });

  it('logs a failed reload as a debug line and shows the user nothing', async () => {
    await openDetail(() => ({ status: 500, body: { error: 'Server sibuk' } }));
    expect(debugLog).toHaveBeenCalledWith(
      'Error refreshing project data: ',
      expect.objectContaining({ message: 'Server sibuk' }),
    );
    expect(screen.queryByTestId('overlay.snackbar')).toBeNull();
    expect(text('agentSpkDetail.header.status')).toBe('Menunggu Verifikasi DP');
  });
});

describe('reading the project reply', () => {
  it('puts payments given beside the project over its own', () => {
    // The outer list replaces the inner one and is not merged with it: `old` is gone.
    expect(nextProjectData({ data: { project: { id: 1, payments: ['old'] }, payments: ['new'] } })).toEqual({
      id: 1,
      payments: ['new'],
    });
    expect(nextProjectData({ data: { id: 2, payments: ['own'] } })).toEqual({ id: 2, payments: ['own'] });
    // A list is no project, so the result is undefined, the same as for a reply without `data`.
    expect(nextProjectData({ data: [1, 2] })).toBeUndefined();
    expect(nextProjectData({})).toBeUndefined();
  });
});
