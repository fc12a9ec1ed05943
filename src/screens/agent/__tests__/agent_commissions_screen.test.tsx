/*
 * Checks the agent's commission ledger in two parts: the label functions on plain values, and the
 * rendered screen over a scripted back end. `backend` builds its rows with `entry` and cuts pages
 * from them by the query the screen sends. `open` renders the screen with such a responder and
 * returns the requests sent, which `queries` reduces to their query strings. Paging is judged by
 * those requests and not by the number of cards, because a virtualized list may mount only part of
 * its rows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  cardEntrance,
  kwpOrDash,
  formatLedgerDate,
  formatPercent,
  generationName,
  levelFilters,
  phaseLabel,
  projectCode,
  readLedgerPage,
} from '../agent_commissions_screen';
import { projectLedgerLabel } from '../../../models/project';
import { ignoreLateActWarnings, openPage, settle } from '../../__tests__/screen_test_kit';
import { AppColors } from '../../../theme/app_theme';
import { StaggerIn } from '../../../widgets/stagger_in';

/** A colour as "r,g,b" whether written "#RRGGBB" or "rgba(r, g, b, a)". */
function rgb(color: unknown): string {
  const text = String(color);
  // Hex is tried first: "#0A1B2C" gives "10,27,44".
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(text);
  if (hex) return hex.slice(1, 4).map((h) => parseInt(h, 16)).join(',');
  // Otherwise the first three numbers in the text count and the alpha is dropped, so "rgba(10, 27,
  // 44, 0.5)" gives "10,27,44" as well.
  return (text.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).join(',');
}

// The list renders further rows in timed batches, which can fall after a case's last act; the
// warnings about that are not what these cases look at.
ignoreLateActWarnings('VirtualizedList');

/**
 * The level cycles with `n`: entry 1 has level 1, entry 2 level 2 and entry 3 level 0. `extra` is
 * spread last, so it can replace a default field.
 */
function entry(n: number, extra: JsonMap = {}): JsonMap {
  return {
    id: `c-${n}`,
    level: n % 3,
    amount: 1000 * n,
    percentage: 0.1,
    customer_name: `Pelanggan ${n}`,
    ...extra,
  };
}

/** A back end holding `total` entries; `failPage` answers that page with an error. */
function backend(total: number, options: { failPage?: number; summary?: JsonMap | null } = {}) {
  const rows = Array.from({ length: total }, (_, i) => entry(i + 1));
  return (r: SentRequest): Answer | undefined => {
    // Requests for anything but the ledger get no answer from here.
    if (!r.path.startsWith('/agent/commissions?')) return undefined;
    const q = new URLSearchParams(r.path.split('?')[1]);
    const page = Number(q.get('page'));
    // Without `failPage` the comparison is with undefined, which no page number equals, so no page
    // fails.
    if (page === options.failPage) return { status: 500, body: { error: 'Gagal' } };
    const limit = Number(q.get('limit'));
    const level = q.get('level');
    // The query carries the level as text and the row holds a number, so the row's level is turned
    // into text. A query without a level gets the rows of all levels.
    const shown = rows.filter((row) => level === null || String(row.level) === level);
    // With 45 rows and a limit of 20, page 3 is slice(40, 60), the last 5 rows. Only an undefined
    // summary gets the default; an explicit null is sent as null. The default's level counts are
    // fixed and do not follow the rows.
    return {
      body: {
        data: shown.slice((page - 1) * limit, page * limit),
        summary:
          options.summary === undefined
            ? { total_earned: 5_000_000, by_level: [{ level: 0, count: 3 }, { level: 1 }] }
            : options.summary,
      },
    };
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('agent', respond, 'AgentCommissionsScreen', { waitFor: 'agentCommissions.page' });
}

/**
 * The pattern ends after the row number, so the parts of a card, such as its amount, are not
 * counted.
 */
function cards(): number {
  return screen.queryAllByTestId(/^agentCommissions\.card\.\d+$/).length;
}

/**
 * Keeps the whole query string, so a case compares the parameters, their order, and the number of
 * requests.
 */
function queries(sent: SentRequest[]): string[] {
  return sent.filter((r) => r.path.startsWith('/agent/commissions')).map((r) => r.path.split('?')[1]);
}

async function scrollToEnd() {
  const list = screen.getByTestId('agentCommissions.list');
  await act(async () => {
    // The test renderer does no layout, so the list never notices its end by itself; the handler
    // is called directly.
    list.props.onEndReached?.({ distanceFromEnd: 0 });
  });
  await settle();
}

describe('the ledger labels', () => {
  it('builds the chips from by_level, else L0 to L2', () => {
    // The last entry has no level and reads as level 0, which gives a second "L0" chip. An entry
    // without a count gets no brackets.
    const summary = readLedgerPage({
      summary: { by_level: [{ level: 0, count: 3 }, { level: 1 }, { count: 2 }] },
    }).summary;
    expect(levelFilters(summary)).toEqual([
      { label: 'Semua', value: 'all' },
      { label: 'L0 (3)', value: '0' },
      { label: 'L1', value: '1' },
      { label: 'L0 (2)', value: '0' },
    ]);
    expect(levelFilters(null).map((c) => c.label)).toEqual(['Semua', 'L0', 'L1', 'L2']);
  });

  // Figures may come as a number, a numeric text or nothing. 0.125 is 12.5 and rounds to "13%";
  // the project code is the last eight characters in capitals. An unknown project status is shown
  // as it came, while an unknown phase gets a general label. Ledger dates keep the day as written:
  // 23:30 UTC on 3 February is already the 4th in Jakarta, yet it reads "3/2/2025".
  it.each([
    [formatPercent, 0.025, '3%'],
    [formatPercent, '0.1', '10%'],
    [formatPercent, undefined, '0%'],
    [formatPercent, 0.125, '13%'],
    [kwpOrDash, 0, '-'],
    [kwpOrDash, 6000, '6 kWp'],
    [kwpOrDash, 5500, '5.5 kWp'],
    [kwpOrDash, '5000.0', '5 kWp'],
    [projectCode, '123e4567-e89b-12d3-a456-426614174000', '14174000'],
    [projectCode, 'abcd1234', 'ABCD1234'],
    [projectCode, undefined, '-'],
    [phaseLabel, 'dp_50', 'DP 50%'],
    [phaseLabel, 'phase2_45', 'Termin 45%'],
    [phaseLabel, 'final_5', 'Pelunasan 5%'],
    [phaseLabel, 'other', 'Pembayaran proyek'],
    [projectLedgerLabel, 'dp_pending', 'Menunggu DP'],
    [projectLedgerLabel, 'phase2_verified', 'Termin 2 Terverifikasi'],
    [projectLedgerLabel, 'goods_preparing', 'Persiapan Material'],
    [projectLedgerLabel, 'odd_code', 'odd_code'],
    [projectLedgerLabel, null, '-'],
    [formatLedgerDate, '2025-02-03T23:30:00Z', '3/2/2025'],
    [formatLedgerDate, '2025-02-03T23:30:00+07:00', '3/2/2025'],
    [formatLedgerDate, '2025-02-03T23:30:00', '3/2/2025'],
    [formatLedgerDate, '2025-02-03', '3/2/2025'],
    [formatLedgerDate, 'kemarin', 'kemarin'],
  ] as [(v: unknown) => string, unknown, string][])('%p(%p) reads %p', (fn, value, text) => {
    expect(fn(value)).toBe(text);
  });

  it('names the source after the level when no name is given', () => {
    // The generation is the level plus one, a numeric text is read as a number, and a missing
    // level counts as 0.
    expect(generationName({ level: 2 })).toBe('Generasi 3');
    expect(generationName({ level: '1' })).toBe('Generasi 2');
    expect(generationName({})).toBe('Generasi 1');
    expect(generationName({ level: 1, generation_name: 'Upline' })).toBe('Upline');
  });
});

describe('the ledger screen', () => {
  it('asks the level only when one is chosen, and a chip starts again at page 1', async () => {
    const { sent } = await open(backend(45));
    fireEvent.press(screen.getByTestId('agentCommissions.chip.1'));
    await settle();
    fireEvent.press(screen.getByTestId('agentCommissions.chip.all'));
    await settle();
    // "Semua" sends no level at all, not "all". Going back to it asks the back end again and does
    // not reuse the rows of the first load.
    expect(queries(sent)).toEqual(['page=1&limit=20', 'page=1&limit=20&level=1', 'page=1&limit=20']);
    expect(screen.getByText('L0 (3)')).toBeTruthy();
  });

  it('shows the card figures: a decimal text cut, not Rp 0, and a blank customer', async () => {
    await open((r) =>
      r.path.startsWith('/agent/commissions')
        ? {
            body: {
              data: [
                entry(1, {
                  amount: '150000.75',
                  customer_name: ' ',
                  customer_city: '  ',
                  plts_capacity_wp: 6000,
                  panel_count: 12,
                  payment_phase: 'dp_50',
                  payment_amount: 20_000_000,
                  created_at: '2025-02-03T10:00:00Z',
                }),
              ],
            },
          }
        : undefined,
    );
    // The fraction is cut and not rounded: "150000.75" does not become 150.001.
    expect(screen.getByTestId('agentCommissions.card.0.amount').props.children).toBe('Rp 150.000');
    // A name made only of blanks counts as missing.
    expect(screen.getByTestId('agentCommissions.card.0.customer').props.children).toBe('Customer');
    expect(screen.getByText('3/2/2025')).toBeTruthy();
    // The testID of a figure ends in its visible label, so rewording a label on the card changes
    // the ID looked up here.
    expect(screen.getByTestId('agentCommissions.card.0.Sistem PLTS').props.children).toBe('6 kWp • 12 panel');
    expect(screen.getByTestId('agentCommissions.card.0.Termin komisi').props.children).toBe(
      'DP 50% • Rp 20.000.000',
    );
    // This reply has no `summary`, so the summary card is left out and the chips fall back to L0
    // to L2. The one row has level 1, so the "L2" below can only be a chip.
    expect(screen.queryByTestId('agentCommissions.summary')).toBeNull();
    expect(screen.getByText('L2')).toBeTruthy();
  });

  it('loads the next page near the end until a page holds fewer than 20', async () => {
    const { sent } = await open(backend(45));
    // Not compared with 20, as the list need not have mounted the whole page.
    expect(cards()).toBeGreaterThan(0);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Three scrolls lead to two further requests: 45 rows make pages of 20, 20 and 5, and the
    // short third page ends the paging, so the last scroll asks for nothing.
    expect(queries(sent)).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=3&limit=20']);
  });

  it('shows a retry row when a page fails, keeping the rows', async () => {
    const { sent } = await open(backend(45, { failPage: 2 }));
    await scrollToEnd();
    expect(screen.getByTestId('agentCommissions.more.failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agentCommissions.more.retry'));
    await settle();
    // The retry asks for the page that failed, neither skipping to page 3 nor starting over at
    // page 1.
    expect(queries(sent)).toEqual(['page=1&limit=20', 'page=2&limit=20', 'page=2&limit=20']);
    expect(screen.getByTestId('agentCommissions.list')).toBeTruthy();
  });

  it('enters in steps: the summary, then the chips, then the cards one by one', async () => {
    await open(backend(3));
    // StaggerIn is found by its type, and each one is named after the first testID in or under it.
    // The chip row is one step, so its first chip stands for all of them.
    const steps = screen.UNSAFE_getAllByType(StaggerIn).map((node) => {
      const inner = node.findAll((n) => typeof n.props.testID === 'string')[0];
      return [String(inner?.props.testID), node.props.index as number];
    });
    expect(steps).toEqual([
      ['agentCommissions.summary', 0],
      ['agentCommissions.chip.all', 1],
      ['agentCommissions.card.0', 2],
      ['agentCommissions.card.1', 3],
      ['agentCommissions.card.2', 4],
    ]);
  });

  it('enters the empty card third', async () => {
    await open(backend(0));
    // Looked up by what it holds, since the wrapper is identified only through the card inside it.
    const empty = screen
      .UNSAFE_getAllByType(StaggerIn)
      .find((node) => node.findAll((n) => n.props.testID === 'agentCommissions.empty').length > 0);
    // Step 2 is the one the first card would take; the summary and the chips have 0 and 1.
    expect(empty?.props.index).toBe(2);
  });

  // The step is the row plus 2, because the summary and the chips come first, and it stops at 12.
  // Row 9 enters at 11, while rows 10 and 45 both enter at 12, so a row far down does not wait
  // longer and longer.
  it.each([
    [0, 2],
    [9, 11],
    [10, 12],
    [45, 12],
  ])('lets the card at row %p enter at step %p', (row, step) => {
    expect(cardEntrance(row)).toBe(step);
  });

  it('fills the chosen chip dark and the others white with a border, each with the subtle shadow', async () => {
    await open(backend(3));
    fireEvent.press(screen.getByTestId('agentCommissions.chip.1'));
    await settle();
    // Flattening merges a style array into one object. The shadow may be set as `shadowOpacity` or
    // as `boxShadow`, so whichever is there is taken.
    const look = (value: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(`agentCommissions.chip.${value}.fill`).props.style);
      return [style.backgroundColor, style.borderColor, style.shadowOpacity ?? style.boxShadow];
    };
    const [chosenFill, chosenBorder, shadow] = look('1');
    const [otherFill, otherBorder] = look('all');
    // Compared through `rgb`, because the rendered style and the theme may write the same colour
    // in different forms.
    expect([chosenFill, chosenBorder].map(rgb)).toEqual([rgb(AppColors.ink), rgb(AppColors.ink)]);
    expect([otherFill, otherBorder].map(rgb)).toEqual([rgb(AppColors.white), rgb(AppColors.borderGrey)]);
    expect(shadow).toBeTruthy();
  });

  it('shows a failed first load with a retry, never the empty card', async () => {
    // The responder gives an Error in place of a reply with a status. Such a failure must not read
    // as a ledger without entries.
    await open(() => new Error('Koneksi gagal'));
    expect(screen.getByTestId('agentCommissions.error')).toBeTruthy();
    expect(screen.queryByText('Belum ada riwayat komisi')).toBeNull();
  });
});
