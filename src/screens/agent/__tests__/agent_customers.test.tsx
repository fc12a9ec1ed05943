/*
 * Checks the agent's customer tab, its deck of running projects, and the sheet with all customers,
 * together with the way pages open and return. Most cases share `ROWS`: `openTab` renders the tab
 * over a responder, and the sheet is reached through the tab because it hands a tapped row back to
 * it. The deck and the sheet are read through the testIDs of their names, reloads are counted in
 * the requests sent, and the stack helpers tell which page lies on top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { signedInSession, type Answer, type SentRequest } from '../../../services/__tests__/session_test_kit';
import { AgentCustomerDetailScreen } from '../agent_customer_detail_screen';
import { AgentCustomers } from '../agent_customers';
import { AgentCustomersNew } from '../agent_customers_new';
import { AgentCustomersSheet } from '../agent_customers_sheet';
import { DECK_HEIGHT, DECK_PAGE } from '../customer_deck';
import {
  closeOverlays,
  goBack,
  ignoreLateActWarnings,
  openPage,
  renderPage,
  settle,
} from '../../__tests__/screen_test_kit';
import { stack, stackNames } from '../../__tests__/test_app';

// The deck lays its cards out in timed batches and animates its dots; neither is what these look at.
ignoreLateActWarnings(/VirtualizedList|Animated/);

/**
 * Has to equal the id of the agent that `signedInSession` signs in, because the list request is
 * compared with it.
 */
const AGENT_ID = 'u-agent-1';

/**
 * Three rows are running (p-1, p-3, and p-5, which has no status), two are completed (p-2 and p-6)
 * and p-4 is cancelled. The customer of p-3 has no id and no city, and p-5 has a bare name in
 * place of a customer. The counts 6, 3 and 2 and the card positions below depend on these rows and
 * their order.
 */
const ROWS = [
  { id: 'p-1', status: 'proposal', customer: { id: 'c-1', name: 'Ani Lestari', city: 'Bandung' } },
  { id: 'p-2', status: 'completed', customer: { id: 'c-2', name: 'Budi Santoso', city: 'Bogor' } },
  {
    id: 'p-3',
    status: 'installation',
    customer: { name: 'Cici Paramida', phone: '0813' },
    total_amount: '12500000',
  },
  { id: 'p-4', status: 'cancelled', customer: { id: 'c-4', name: 'Dedi Batal' } },
  { id: 'p-5', customer_name: 'Eka Tanpa Status', plts_capacity_wp: 5500 },
  { id: 'p-6', status: 'completed', customer: { id: 'c-6', name: 'Budi Kedua', city: 'Bekasi' } },
];

/** A page that hosts the tab, as the shell does. */
function CustomersTab() {
  return <AgentCustomers />;
}

/**
 * Pages registered beside those the test app brings; the keys are the route names that the stack
 * helpers report.
 */
const EXTRA = {
  CustomersTab,
  AgentCustomersNew,
  AgentCustomersSheet,
  AgentCustomerDetailScreen,
};

type Script = (request: SentRequest) => Answer | undefined;

const listReply = (rows: unknown[]): Answer => ({ body: { data: rows } });

/** The project detail that a card opens loads its project again: answered from the rows. */
function withProjects(respond: Script): Script {
  return (r) => {
    // Only the exact path of one of the rows' projects is taken. Without this, a script that
    // answers each request with the list would hand the project page a list.
    const project = ROWS.find((row) => r.path === `/projects/${row.id}`);
    return project ? { body: { data: project } } : respond(r);
  };
}

async function openTab(respond: Script) {
  return openPage('agent', withProjects(respond), 'CustomersTab', {
    extra: EXTRA,
    waitFor: 'agentCustomers.page',
  });
}

/**
 * Names in the order of the cards. The pattern leaves out the other parts of a card, and an empty
 * deck gives an empty list and no error.
 */
function deckNames(): string[] {
  return screen
    .queryAllByTestId(/^agentCustomers\.deck\.card\.\d+\.name$/)
    .map((node) => String(node.props.children));
}

function sheetNames(): string[] {
  return screen
    .queryAllByTestId(/^agentCustomersSheet\.list\.card\.\d+\.name$/)
    .map((node) => String(node.props.children));
}

/**
 * The index of the dot marked as selected, or -1 when none is. The lookup throws when there are no
 * dots, so call it only with more than one card in the deck.
 */
function currentDot(): number {
  return screen
    .getAllByTestId(/^agentCustomers\.deck\.dot\.\d+$/)
    .findIndex((dot) => dot.props.accessibilityState?.selected === true);
}

/**
 * Nothing is laid out in the test, so the event carries the offset itself: page 2 lies at 2 *
 * DECK_PAGE, with the third card at the top.
 */
function scrollDeckTo(page: number) {
  fireEvent.scroll(screen.getByTestId('agentCustomers.deck.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * DECK_PAGE },
      contentSize: { width: 372, height: 6 * DECK_PAGE },
      layoutMeasurement: { width: 372, height: 234 },
    },
  });
}

afterEach(() => closeOverlays());

describe('the customer tab', () => {
  it("loads the agent's rows and shows the running ones in the deck, counting them over all rows", async () => {
    const { sent } = await openTab(() => listReply(ROWS));
    // The session may send requests of its own, so the list is searched for this one and not
    // compared as a whole.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toContain(`GET /customers?agent_id=${AGENT_ID}`);
    // A row without a status counts as running; completed and cancelled rows stay out.
    expect(deckNames()).toEqual(['Ani Lestari', 'Cici Paramida', 'Eka Tanpa Status']);
    expect(screen.getByTestId('agentCustomers.body.count')).toHaveTextContent('Customer Aktif  (3)');
    expect(screen.getByTestId('agentCustomers.deck.card.2.capacity')).toHaveTextContent('5.5 kWp');
    // The amount of this row is a numeric text and is still written as rupiah.
    expect(screen.getByTestId('agentCustomers.deck.card.1.amount')).toHaveTextContent('Rp 12.500.000');
    expect(screen.getByTestId('agentCustomers.deck.card.2.status')).toHaveTextContent('-');
    expect(screen.getByText('Geser ke atas untuk melihat customer berikutnya')).toBeTruthy();
  });

  it('filters the deck by the search but leaves the count alone', async () => {
    await openTab(() => listReply(ROWS));
    // The query is trimmed and matched without regard to case.
    fireEvent.changeText(screen.getByTestId('agentCustomers.search.input'), '  CICI ');
    expect(deckNames()).toEqual(['Cici Paramida']);
    expect(screen.getByTestId('agentCustomers.body.count')).toHaveTextContent('Customer Aktif  (3)');
    // One card: no dots and no hint.
    expect(screen.queryByTestId('agentCustomers.deck.dots')).toBeNull();

    // The search looks within the running rows only, so the word for "completed" finds nothing
    // although two rows are completed. The title also differs from the one shown when there are no
    // running projects at all.
    fireEvent.changeText(screen.getByTestId('agentCustomers.search.input'), 'selesai');
    expect(deckNames()).toEqual([]);
    expect(screen.getByTestId('agentCustomers.deck.emptyTitle')).toHaveTextContent(
      'Customer aktif tidak ditemukan',
    );
    expect(screen.getByTestId('agentCustomers.body.count')).toHaveTextContent('Customer Aktif  (3)');
  });

  it('makes no call without a signed-in user, and shows the empty deck', async () => {
    const { auth, sent } = await signedInSession('agent', () => listReply(ROWS));
    // The user is signed out before the tab is rendered, so there is no agent id to ask with. That
    // is why this case builds its session itself and does not go through `openTab`.
    await auth.logout();
    renderPage(auth, 'CustomersTab', { extra: EXTRA });
    await screen.findByTestId('agentCustomers.page');
    await settle();
    expect(sent.filter((r) => r.path.startsWith('/customers'))).toEqual([]);
    expect(screen.getByTestId('agentCustomers.deck.emptyTitle')).toHaveTextContent(
      'Belum ada customer aktif',
    );
  });

  it('shows its own empty view without running projects', async () => {
    // The one row is completed, so the load succeeds and the deck still has nothing to show.
    await openTab(() => listReply([ROWS[1]]));
    expect(screen.getByTestId('agentCustomers.deck.emptyTitle')).toHaveTextContent(
      'Belum ada customer aktif',
    );
    expect(screen.getByTestId('agentCustomers.body.count')).toHaveTextContent('Customer Aktif  (0)');
  });

  it('follows the deck as it moves, and starts it over when a reload leaves fewer running rows', async () => {
    let rows: unknown[] = ROWS;
    await openTab(() => listReply(rows));
    expect(currentDot()).toBe(0);
    act(() => scrollDeckTo(2));
    expect(currentDot()).toBe(2);

    // The deck stands at index 2 when the running rows shrink from three to two. That index no
    // longer exists, so the deck goes back to its first card.
    rows = [ROWS[0], ROWS[2]];
    const list = screen.getByTestId('agentCustomers.body.list');
    await act(async () => {
      // A pull gesture cannot be made here, so the refresh handler is taken from the list's props
      // and awaited.
      await list.props.refreshControl.props.onRefresh();
    });
    await settle();
    expect(deckNames()).toEqual(['Ani Lestari', 'Cici Paramida']);
    expect(currentDot()).toBe(0);
  });

  it('ends the deck at the last card: at the end of its scroll the last card is the current one', async () => {
    await openTab(() => listReply(ROWS));
    const list = screen.getByTestId('agentCustomers.deck.list');
    // Nothing follows the cards: no blank room after the last one.
    expect(list.props.ListFooterComponent ?? null).toBeNull();
    // The furthest the list can scroll: the height of three cards less the visible height. This
    // need not be a whole number of pages, yet the last dot has to be the selected one there.
    const end = 3 * DECK_PAGE - DECK_HEIGHT;
    act(() =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: end },
          contentSize: { width: 372, height: 3 * DECK_PAGE },
          layoutMeasurement: { width: 372, height: DECK_HEIGHT },
        },
      }),
    );
    expect(currentDot()).toBe(2);
  });

  it('shows a failed load as an error with a retry, never as an empty deck', async () => {
    // Read at each request, so clearing it below lets the retry succeed.
    let fail = true;
    await openTab(() => (fail ? { status: 500, body: { error: 'Database down' } } : listReply(ROWS)));
    expect(screen.getByText('Data pelanggan belum dapat dimuat')).toBeTruthy();
    expect(screen.queryByTestId('agentCustomers.deck.empty')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('agentCustomers.body.retry'));
    await settle();
    expect(deckNames()).toHaveLength(3);
  });

  it('loads again when the new-customer form returns', async () => {
    // The form asks for the packages when it opens and gets an empty list; the other requests get
    // the rows.
    const { sent } = await openTab((r) =>
      r.path === '/admin/plts-packages' ? listReply([]) : listReply(ROWS),
    );
    fireEvent.press(screen.getByTestId('agentCustomers.tiles.add'));
    await screen.findByTestId('agentCustomersNew.page');
    // Counted just before going back, so the one extra request can only come from the return.
    const before = sent.filter((r) => r.path.startsWith('/customers')).length;
    goBack();
    await settle();
    expect(sent.filter((r) => r.path.startsWith('/customers')).length).toBe(before + 1);
  });

  it('opens a project from its card and loads again when it returns', async () => {
    const { sent } = await openTab((r) => (r.path.startsWith('/customers') ? listReply(ROWS) : undefined));
    fireEvent.press(screen.getByTestId('agentCustomers.deck.card.1'));
    await settle();
    // Card 1 of the deck is ROWS[2]: the completed p-2 between them is not in the deck. The row
    // goes along as the route's parameter.
    expect(stack().at(-1)).toEqual({ name: 'AgentSpkDetail', params: { project: ROWS[2] } });
    const before = sent.filter((r) => r.path.startsWith('/customers')).length;
    goBack();
    await settle();
    expect(sent.filter((r) => r.path.startsWith('/customers')).length).toBe(before + 1);
  });
});

describe('the all-customers sheet', () => {
  // Opens the sheet in one of two ways: "seeAll" presses the button beside the count and ignores
  // `query`, while "search" types the query into the tab first and submits it, so that the sheet
  // starts with it.
  async function openSheet(from: 'seeAll' | 'search', query = '') {
    await openTab((r) => (r.path.startsWith('/customers') ? listReply(ROWS) : undefined));
    if (from === 'search') {
      fireEvent.changeText(screen.getByTestId('agentCustomers.search.input'), query);
      fireEvent.press(screen.getByTestId('agentCustomers.search.submit'));
    } else {
      fireEvent.press(screen.getByTestId('agentCustomers.body.seeAll'));
    }
    await screen.findByTestId('agentCustomersSheet.page');
  }

  it('lists every row with counts of all, running and completed rows', async () => {
    await openSheet('seeAll');
    expect(screen.getByTestId('agentCustomersSheet.header.count')).toHaveTextContent('6 customer terdaftar');
    expect(screen.getByTestId('agentCustomersSheet.search.input').props.value).toBe('');
    expect(sheetNames()).toHaveLength(6);
    expect(screen.getByTestId('agentCustomersSheet.filter.all')).toHaveTextContent('Semua  6');
    expect(screen.getByTestId('agentCustomersSheet.filter.active')).toHaveTextContent('Aktif  3');
    // Running and completed add up to 5 of the 6 rows; the cancelled one is counted only under
    // "Semua".
    expect(screen.getByTestId('agentCustomersSheet.filter.completed')).toHaveTextContent('Selesai  2');
  });

  it('takes the focus only when it opens with a search', async () => {
    await openSheet('seeAll');
    expect(screen.getByTestId('agentCustomersSheet.search.input').props.autoFocus).toBe(false);
    goBack();
    await settle();
    fireEvent.changeText(screen.getByTestId('agentCustomers.search.input'), 'zzz');
    // This too is a see-all button, yet the sheet takes over the text typed in the tab and the
    // focus with it. The query decides about the focus, not the button.
    fireEvent.press(screen.getByTestId('agentCustomers.deck.seeAll'));
    await screen.findByTestId('agentCustomersSheet.page');
    expect(screen.getByTestId('agentCustomersSheet.search.input').props).toMatchObject({
      value: 'zzz',
      autoFocus: true,
    });
  });

  it('combines the chips with the query; the counts ignore the query', async () => {
    await openSheet('search', 'budi');
    expect(screen.getByTestId('agentCustomersSheet.search.input').props.value).toBe('budi');
    expect(sheetNames()).toEqual(['Budi Santoso', 'Budi Kedua']);

    // Matches the city of p-6, so the search covers more than the name. Of the two completed rows
    // one remains, while the chip below still says 2.
    fireEvent.changeText(screen.getByTestId('agentCustomersSheet.search.input'), ' BEKASI ');
    fireEvent.press(screen.getByTestId('agentCustomersSheet.filter.completed'));
    expect(sheetNames()).toEqual(['Budi Kedua']);
    expect(screen.getByTestId('agentCustomersSheet.filter.completed')).toHaveTextContent('Selesai  2');

    // The query is still in place, and the only row from Bekasi is completed, so nothing is left
    // under "Aktif".
    fireEvent.press(screen.getByTestId('agentCustomersSheet.filter.active'));
    expect(sheetNames()).toEqual([]);
    expect(screen.getByTestId('agentCustomersSheet.list.empty')).toHaveTextContent(
      'Customer tidak ditemukan.',
    );

    // Clearing the query does not reset the chip: the three running rows remain, not all six.
    fireEvent.changeText(screen.getByTestId('agentCustomersSheet.search.input'), '');
    expect(sheetNames()).toEqual(['Ani Lestari', 'Cici Paramida', 'Eka Tanpa Status']);
  });

  it('shows a cancelled row as stopped, in neither running nor completed', async () => {
    await openSheet('search', 'dedi');
    const card = screen.getByTestId('agentCustomersSheet.list.card.0');
    expect(within(card).getByText('Dibatalkan')).toBeTruthy();
    expect(within(card).getByText('Proyek dihentikan')).toBeTruthy();
    // A stopped project shows no progress.
    expect(within(card).getByText('0%')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentCustomersSheet.filter.active'));
    expect(sheetNames()).toEqual([]);
  });

  it('offers the customer page only for a customer with an id, above the sheet', async () => {
    await openSheet('search', 'cici');
    // The customer of p-3 has no id, and the detail page cannot be asked for without one, so the
    // button is missing.
    expect(screen.queryByTestId('agentCustomersSheet.list.card.0.detail')).toBeNull();
    // A customer without a city shows the phone on the location line.
    expect(within(screen.getByTestId('agentCustomersSheet.list.card.0')).getByText('0813')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('agentCustomersSheet.search.input'), 'ani');
    fireEvent.press(screen.getByTestId('agentCustomersSheet.list.card.0.detail'));
    await settle();
    // The customer page is pushed on top and the sheet stays open beneath it, so going back leads
    // to the sheet. A tap on the card itself closes the sheet instead.
    expect(stackNames().slice(-2)).toEqual(['AgentCustomersSheet', 'AgentCustomerDetailScreen']);
    expect(stack().at(-1)?.params).toEqual({ id: 'c-1' });
    goBack();
    await settle();
    expect(stackNames().at(-1)).toBe('AgentCustomersSheet');
  });

  it('closes with the tapped row, which the tab then opens', async () => {
    await openSheet('seeAll');
    fireEvent.press(screen.getByTestId('agentCustomersSheet.list.card.1'));
    await settle();
    // The sheet is gone from the stack and the project lies directly on the tab, so going back
    // from it does not pass through the sheet again.
    expect(stackNames().slice(-2)).toEqual(['CustomersTab', 'AgentSpkDetail']);
    // Without a filter the sheet keeps the order in which the rows were loaded, so card 1 is
    // ROWS[1] here, a completed project that the deck would not show.
    expect(stack().at(-1)?.params).toEqual({ project: ROWS[1] });
  });
});
