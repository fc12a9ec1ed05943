/*
 * Tests the referral overview through its two helpers, sortAgents and agentInitial, and through
 * the mounted page. The page gets one reply from '/admin/referrals', which holds the agents, the
 * generations and the summary together. Choosing another sort key reorders the rows on screen, so
 * the same row index then belongs to another agent.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import { AdminReferrals, agentInitial, sortAgents } from '../admin_referrals';
import { closeOverlays, openPage, settle } from '../../__tests__/screen_test_kit';

afterEach(() => closeOverlays());

/**
 * A leads on commission and B on downlines, so the two orders differ. C has neither figure and
 * counts as 0.
 */
const A = { full_name: 'A', total_downlines: 3, total_commission: 1_000_000 };
const B = { full_name: 'B', total_downlines: 5, total_commission: 200_000 };
const C = { full_name: 'C' };

function names(rows: JsonMap[]): unknown[] {
  return rows.map((r) => r.full_name);
}

/**
 * An Error is handed on as the answer itself, while a map becomes the body of a reply.
 */
async function open(reply: JsonMap | Error) {
  const respond = (r: SentRequest): Answer | undefined =>
    r.path === '/admin/referrals' ? (reply instanceof Error ? reply : { body: reply }) : undefined;
  return openPage('admin', respond, 'Ref', { extra: { Ref: AdminReferrals } });
}

describe('the referral overview', () => {
  it('sorts by the chosen key, largest first, absent counting 0, ties in reply order', () => {
    expect(names(sortAgents([A, B, C], 'downlines'))).toEqual(['B', 'A', 'C']);
    expect(names(sortAgents([A, B, C], 'commission'))).toEqual(['A', 'B', 'C']);
    // None of the three has a registrations total, so all tie at 0 and the given order must
    // survive the sort.
    expect(names(sortAgents([C, A, B], 'registrations'))).toEqual(['C', 'A', 'B']);
    // Totals may arrive as text: '7' has to count as the number 7 to come before 5.
    expect(names(sortAgents([{ full_name: 'X', total_downlines: '7' }, B], 'downlines'))).toEqual(['X', 'B']);
  });

  it.each([
    ['budi', 'B'],
    ['', '?'],
    [undefined, '?'],
  ])('writes the avatar of %p as %p', (name, letter) => {
    expect(agentInitial(name)).toBe(letter);
  });

  it('shows the tiles, the badges with their fallbacks and the agents by the sort menu', async () => {
    await open({
      agents: [A, B, C, { full_name: '' }, { referral_code: 'X1' }],
      generations: [
        { name: 'Generasi 1', commission_pct: 10 },
        { name: 'Generasi 2', commission_pct: 2.5 },
        { commission_pct: 2 },
      ],
      summary: {
        total_agents: 4,
        total_downlines: '8',
        total_commissions: '1200000.75',
        total_registrations: 2,
      },
    });
    // The fraction is cut off, not shown: '1200000.75' gives Rp 1.200.000. The third generation
    // has no name and is labelled by its position.
    expect(screen.getByText('Rp 1.200.000')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('2.5%')).toBeTruthy();
    expect(screen.getByText('Generasi 3')).toBeTruthy();
    // Returns the commission text of row i and looks it up afresh on each call, so it can be used
    // before and after sorting.
    const rowName = (i: number) => screen.getByTestId(`adminReferrals.agent.${i}.commission`).props.children;
    expect(rowName(0)).toBe('Rp 200.000');
    fireEvent.press(screen.getByTestId('adminReferrals.sort'));
    fireEvent.press(await screen.findByTestId('adminReferrals.sortSheet.commission'));
    await settle();
    expect(rowName(0)).toBe('Rp 1.000.000');
    expect(screen.getByText('Sort: Komisi')).toBeTruthy();
    // Two agents have no usable name, one empty and one absent, and each gets the question mark.
    expect(screen.getAllByText('?')).toHaveLength(2);
    expect(screen.getByText('Agen')).toBeTruthy();
  });

  it('shows no tiles without a summary, and the empty texts', async () => {
    // A reply without any of the three parts is still a success, so the empty texts appear instead
    // of an error.
    await open({});
    expect(screen.queryByTestId('adminReferrals.summary')).toBeNull();
    expect(screen.getByText('Belum ada kartu generasi')).toBeTruthy();
    expect(screen.getByText('Belum ada data referral agen')).toBeTruthy();
  });

  it('shows a failed first load with a retry, never the empty texts', async () => {
    await open(new Error('Koneksi gagal'));
    expect(screen.getByTestId('adminReferrals.error')).toBeTruthy();
    expect(screen.queryByText('Belum ada data referral agen')).toBeNull();
  });
});
