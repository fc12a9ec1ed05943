/*
 * Checks the agent's customer detail page and the two readers behind its dates and its paid total.
 * `openDetail` opens the page for a fixed id with a responder that runs anew for each request, so
 * a case can change the answer between the first load and a retry or refresh. UrlLauncher is spied
 * on wherever a chat is opened, which keeps links inside the test.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { UrlLauncher } from '../../../platform/url_launcher';
import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import { AgentCustomerDetailScreen, formatWrittenDate, totalPaid } from '../agent_customer_detail_screen';
import { closeOverlays, openPage, settle, snack } from '../../__tests__/screen_test_kit';

/**
 * Holds characters with a meaning of their own in a URL, so a path built without encoding it would
 * name something else.
 */
const ID = 'c/1?x=2&y';

/**
 * The email and the street address are missing, the payments have one status each, and one amount
 * is a numeric text. The expected texts below rest on these gaps.
 */
const RECORD = {
  name: 'Sari Dewi',
  phone: '0812-345 678',
  city: 'Bandung',
  created_at: '2025-03-05T23:30:00Z',
  projects: [
    {
      status: 'installation',
      plts_capacity_wp: 2500,
      total_amount: 30000000,
      panel_count: 5,
      created_at: '2025-03-06T01:00:00+07:00',
      payments: [
        { phase: 'dp_50', amount: 15000000, status: 'approved' },
        { phase: 'phase2_45', amount: '13500000.00', status: 'pending' },
        { phase: 'final_5', amount: 1500000, status: 'rejected' },
      ],
    },
    { status: 'proposal', plts_capacity_wp: 5000, total_amount: 1, payments: [] },
  ],
};

type Script = (request: SentRequest) => Answer | undefined;

async function openDetail(respond: Script) {
  return openPage('agent', respond, 'AgentCustomerDetailScreen', {
    params: { id: ID },
    extra: { AgentCustomerDetailScreen },
    waitFor: 'agentCustomerDetail.page',
  });
}

afterEach(() => {
  closeOverlays();
  // Takes the UrlLauncher spies off again, so the `canOpen` answer of one case does not reach the
  // next.
  jest.restoreAllMocks();
});

describe('the customer detail', () => {
  it('loads the customer by its encoded id and shows its projects with what was paid', async () => {
    const { sent } = await openDetail(() => ({ body: { data: RECORD } }));
    await settle();
    // The whole id stays one path segment: "/" becomes %2F, "?" %3F, "=" %3D and "&" %26.
    expect(sent.map((r) => r.path)).toContain('/customers/c%2F1%3Fx%3D2%26y');
    expect(screen.getByTestId('agentCustomerDetail.info.email')).toHaveTextContent('-');
    expect(screen.getByTestId('agentCustomerDetail.info.address')).toHaveTextContent('-, Bandung');
    // 23:30 UTC is the next morning in Jakarta.
    expect(screen.getByTestId('agentCustomerDetail.info.created')).toHaveTextContent('06/03/2025');
    expect(screen.getByTestId('agentCustomerDetail.projects.heading')).toHaveTextContent('Proyek (2)');

    const first = screen.getByTestId('agentCustomerDetail.projects.card.0');
    expect(within(first).getByTestId('agentCustomerDetail.projects.card.0.capacity')).toHaveTextContent(
      '2.5 kWp',
    );
    expect(within(first).getByText('Instalasi')).toBeTruthy();
    // This page words the phases in its own way: in the ledger "phase2_45" reads "Termin 45%".
    expect(within(first).getByText('Termin 2 (45%)')).toBeTruthy();
    expect(within(first).getByText('Ditolak')).toBeTruthy();
    // Only the first payment is approved; the pending 13,500,000 and the rejected 1,500,000 are
    // left out.
    expect(screen.getByTestId('agentCustomerDetail.projects.card.0.totalPaid')).toHaveTextContent(
      'Rp 15.000.000',
    );
    // A project without payments shows neither the payments nor the total.
    const second = screen.getByTestId('agentCustomerDetail.projects.card.1');
    expect(within(second).queryByText('Pembayaran')).toBeNull();
    expect(within(second).queryByText('Total Dibayar')).toBeNull();
  });

  // A reply that arrives but lacks "data" must not pass for a customer with blank fields, so it
  // ends in the same error view as a failed call.
  it.each([
    ['a reply without "data"', { body: {} }],
    ['a failed call', { status: 500, body: { error: 'Server sibuk' } }],
  ])('shows %s as a failed load with a retry', async (_, answer) => {
    let reply: Answer = answer;
    await openDetail(() => reply);
    await settle();
    expect(screen.getByText('Gagal memuat data')).toBeTruthy();
    // The responder reads `reply` when a request comes in, so the retry below gets this new
    // answer.
    reply = { body: { data: { ...RECORD, projects: [] } } };
    fireEvent.press(screen.getByTestId('agentCustomerDetail.body.error.retry'));
    await settle();
    expect(screen.getByTestId('agentCustomerDetail.projects.empty')).toHaveTextContent('Belum ada proyek');
  });

  it('keeps the record shown when a refresh fails', async () => {
    let reply: Answer = { body: { data: RECORD } };
    await openDetail(() => reply);
    await settle();
    reply = { status: 500, body: { error: 'Server sibuk' } };
    fireEvent.press(screen.getByTestId('agentCustomerDetail.appBar.refresh'));
    await settle();
    // Unlike a failed first load, a failed refresh does not replace the page with the error view.
    expect(screen.getByTestId('agentCustomerDetail.info.name')).toHaveTextContent('Sari Dewi');
  });

  // Separators and the plus sign are dropped, and a leading 0 gives way to the country code 62:
  // 0812345678 and +62812345678 lead to the same link.
  it.each([
    ['0812-345 678', 'https://wa.me/62812345678'],
    ['+62 812 345 678', 'https://wa.me/62812345678'],
  ])('opens the WhatsApp chat of %p at %p', async (phone, link) => {
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(true);
    const open = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    await openDetail(() => ({ body: { data: { ...RECORD, phone } } }));
    await settle();
    fireEvent.press(screen.getByTestId('agentCustomerDetail.whatsApp'));
    await settle();
    expect(open).toHaveBeenCalledWith(link);
    expect(snack()).toBeNull();
  });

  it('says so instead of opening a chat without a number, or when the link cannot be opened', async () => {
    jest.spyOn(UrlLauncher, 'canOpen').mockResolvedValue(false);
    const open = jest.spyOn(UrlLauncher, 'open').mockResolvedValue(true);
    // This text has no digits, so the press ends at the missing number, before it matters that the
    // link cannot be opened.
    let phone: unknown = 'tidak ada';
    await openDetail(() => ({ body: { data: { ...RECORD, phone } } }));
    await settle();
    fireEvent.press(screen.getByTestId('agentCustomerDetail.whatsApp'));
    await settle();
    expect(snack()).toBe('Nomor telepon customer tidak tersedia');

    // Now there are digits to build a link from, so the refusal of `canOpen` is what stops the
    // press.
    phone = '0812';
    fireEvent.press(screen.getByTestId('agentCustomerDetail.appBar.refresh'));
    await settle();
    fireEvent.press(screen.getByTestId('agentCustomerDetail.whatsApp'));
    await settle();
    expect(snack()).toBe('WhatsApp tidak dapat dibuka');
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the detail readers', () => {
  it('counts approved payments only, numeric texts read', () => {
    // 1000.90 and 250 count with the fraction cut, the approved payment without an amount adds 0,
    // and the pending 5 is skipped: 1250.
    expect(
      totalPaid([
        { status: 'approved', amount: '1000.90' },
        { status: 'approved' },
        { status: 'pending', amount: 5 },
        { status: 'approved', amount: 250 },
      ]),
    ).toBe(1250);
  });

  // Text that is not wholly a real date, such as 30 February or a date with something after it, is
  // given back unchanged. For the zoned rows: 23:59:59 at -05:00 on 31 December is 04:59:59 UTC on
  // 1 January, which is 11:59:59 in Jakarta.
  it.each([
    [null, '-'],
    ['2025-03-05T10:00:00Z', '05/03/2025'],
    // A zoned time is read as the instant it names, on the local (Jakarta) calendar.
    ['2025-03-05T18:00:00Z', '06/03/2025'],
    ['2025-12-31T23:59:59-05:00', '01/01/2026'],
    ['2025-03-05T23:30-02:00', '06/03/2025'],
    ['2025-03-05T20:00:00+07:00', '05/03/2025'],
    // Without a zone the date is the one written.
    ['2025-03-05T23:30:00', '05/03/2025'],
    ['2025-03-05', '05/03/2025'],
    ['2025-02-30', '2025-02-30'],
    ['2025-03-05 junk', '2025-03-05 junk'],
    ['2025-03-05T10:00:00Zjunk', '2025-03-05T10:00:00Zjunk'],
    ['kemarin', 'kemarin'],
  ])('writes the date %p as %p', (text, shown) => {
    expect(formatWrittenDate(text)).toBe(shown);
  });
});
