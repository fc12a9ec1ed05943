/*
 * Tests the admin activity log in two groups: the functions that build its query and texts, called
 * directly, and the screen itself, drawn for an admin session over a fake back end. The fake reads
 * the offset out of each request and cuts the matching page from generated entries, so the rows,
 * the footer and the requests sent can be checked against one another. A press that starts a load
 * is followed by settle before anything is read, since the new page arrives asynchronously.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../theme/app_theme';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../../theme/contrast';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  actionColor,
  actionLabel,
  detailsText,
  entityIcon,
  footerRange,
  formatLogTime,
  logQuery,
  pageCount,
  searchEntries,
} from '../admin_activity_screen';
import {
  closeOverlays,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

ignoreLateActWarnings('VirtualizedList');
// Being a hook, this also runs after a failed test, so the clean-up does not depend on a test
// reaching its last line.
afterEach(() => closeOverlays());

/**
 * The action follows the position within the page, not the entry's number: a full page of 20 holds
 * 10 logins and 10 payment approvals whatever `from` is. The search test counts on that half
 * split.
 */
function entries(n: number, from = 0): JsonMap[] {
  return Array.from({ length: n }, (_, i) => ({
    id: `l${from + i}`,
    action: i % 2 === 0 ? 'auth.login' : 'payment.approve',
    user_name: `User ${from + i}`,
  }));
}

/** A back end of `total` entries; `fail` answers the listed offsets with an error. */
function backend(total: number, fail: number[] = []) {
  return (r: SentRequest): Answer | undefined => {
    if (!r.path.startsWith('/admin/audit-logs?')) return undefined;
    const q = new URLSearchParams(r.path.split('?')[1]);
    const offset = Number(q.get('offset'));
    // Failures are chosen by offset, not by page number: [20] fails the second page and [0] the
    // first load.
    if (fail.includes(offset)) return { status: 500, body: { error: 'Server sibuk' } };
    // Only the last page is short: with a total of 45, offset 40 gives min(20, 5) = 5 entries, l40
    // to l44. The total stays the count of the whole log, which the footer needs.
    return { body: { data: entries(Math.max(0, Math.min(20, total - offset)), offset), total } };
  };
}

function queries(sent: SentRequest[]): string[] {
  // The prefix is matched without the question mark, so a log request sent with no query would
  // appear as undefined instead of being dropped.
  return sent.filter((r) => r.path.startsWith('/admin/audit-logs')).map((r) => r.path.split('?')[1]);
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', respond, 'AdminActivityScreen', { waitFor: 'adminActivity.page' });
}

describe('the activity log texts', () => {
  it('builds the query with limit and offset, and the filters only when chosen, encoded', () => {
    // Pages count from 0, so page 2 starts at 2 × 20 = 40. An empty filter leaves its key out
    // altogether.
    expect(logQuery({ page: 2, action: '', entity: '' })).toEqual({ limit: 20, offset: 40 });
    expect(logQuery({ page: 0, action: 'a&b', entity: 'x y' })).toEqual({
      limit: 20,
      offset: 0,
      action: 'a&b',
      entity_type: 'x y',
    });
  });

  it.each([
    [20, 1],
    [21, 2],
    [0, 0],
  ])('counts %p entries as %p pages', (total, pages) => {
    // The count rounds up: 20 entries just fill one page, the 21st opens a second, and an empty
    // log has no pages.
    expect(pageCount(total)).toBe(pages);
  });

  it('writes the footer range, labels, colours, icons and details', () => {
    // The second page would run from 21 to 40, but its end is cut to the total, 21.
    expect(footerRange(1, 21)).toBe('Menampilkan 21–21 dari 21');
    expect(footerRange(0, 45)).toBe('Menampilkan 1–20 dari 45');
    expect(actionLabel('auth.login')).toBe('Login');
    expect(actionLabel('odd.code')).toBe('odd.code');
    expect(actionColor('odd.code')).toBe('#334155');
    expect(actionColor('auth.login_failed')).toBe('#C62828');
    expect(entityIcon('payment')).toBe('credit-card');
    expect(entityIcon('robot')).toBe('bolt');
    expect(entityIcon(undefined)).toBe('bolt');
    expect(detailsText({})).toBeNull();
    expect(detailsText('text')).toBeNull();
    expect(detailsText({ amount: 5, ratio: 0.5, tags: ['a', 2], nested: { ok: true, none: null } })).toBe(
      '{amount: 5, ratio: 0.5, tags: [a, 2], nested: {ok: true, none: null}}',
    );
  });

  it.each([
    ['2025-02-01T23:05:00Z', '01/02/2025 23:05'],
    ['2025-02-01T23:05:00+07:00', '01/02/2025 16:05'],
    ['2025-02-01T23:05:00', '01/02/2025 23:05'],
    ['kemarin', 'kemarin'],
    [undefined, ''],
  ])('writes the time %p as %p', (value, text) => {
    // A time with an offset is written in UTC, so 23:05+07:00 becomes 16:05. One without a zone
    // keeps its clock time, and unreadable text comes back unchanged.
    expect(formatLogTime(value)).toBe(text);
  });

  it('searches the name, the e-mail and the label within the page', () => {
    const rows: JsonMap[] = [
      { user_name: 'Budi', action: 'payment.approve' },
      { user_email: 'sari@contoh.id', action: 'auth.login' },
      { action: 'odd.approve' },
    ];
    // Case is ignored, and an action with no label of its own is searched by its code, so
    // 'odd.approve' matches too.
    expect(searchEntries(rows, 'APPROVE').length).toBe(2);
    expect(searchEntries(rows, 'sari').length).toBe(1);
    expect(searchEntries(rows, '').length).toBe(3);
  });
});

describe('the activity log screen', () => {
  it('shows no footer for 20 entries and "System" without a name', async () => {
    // One nameless entry and 19 others make exactly 20, the largest log that still fits one page.
    await open((r) =>
      r.path.startsWith('/admin/audit-logs?')
        ? { body: { data: [{ action: 'auth.login' }, ...entries(19)], total: 20 } }
        : undefined,
    );
    expect(screen.queryByTestId('adminActivity.footer')).toBeNull();
    expect(screen.getByTestId('adminActivity.list.0.user').props.children).toBe('System');
  });

  it("shows an entry's IP address in a colour that reads on the white card", async () => {
    await open((r) =>
      r.path.startsWith('/admin/audit-logs?')
        ? { body: { data: [{ action: 'auth.login', ip_address: '203.0.113.7' }], total: 1 } }
        : undefined,
    );
    const ip = screen.getByText('203.0.113.7');
    // The style may be nested or an array; flattening gives the colour that finally applies.
    const color = StyleSheet.flatten(ip.props.style).color as string;
    expect(contrastRatio(color, AppColors.white)).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it('pages forward, and a chip goes back to page 0 with its filter', async () => {
    const { sent } = await open(backend(45));
    fireEvent.press(screen.getByTestId('adminActivity.footer.next'));
    await settle();
    fireEvent.press(screen.getByTestId('adminActivity.footer.next'));
    await settle();
    expect(screen.getByTestId('adminActivity.footer.range').props.children).toBe('Menampilkan 41–45 dari 45');
    expect(screen.getByTestId('adminActivity.footer.next')).toBeDisabled();
    fireEvent.press(screen.getByTestId('adminActivity.action.auth.login'));
    await settle();
    expect(queries(sent)).toEqual([
      'limit=20&offset=0',
      'limit=20&offset=20',
      'limit=20&offset=40',
      'limit=20&offset=0&action=auth.login',
    ]);
    // The fake ignores the action filter and still reports 45 entries, hence three pages after the
    // chip is pressed.
    expect(screen.getByTestId('adminActivity.footer.page').props.children).toBe('1 / 3');
  });

  it('searches locally, leaving the footer alone', async () => {
    const { sent } = await open(backend(45));
    fireEvent.changeText(screen.getByTestId('adminActivity.search'), 'approve');
    expect(screen.getAllByText('Approve Pembayaran')).toHaveLength(10);
    expect(screen.queryByText('Login')).not.toBeNull(); // the chip
    expect(screen.getByTestId('adminActivity.footer.range').props.children).toBe('Menampilkan 1–20 dari 45');
    // The single request is the first load; typing sent none.
    expect(queries(sent)).toHaveLength(1);
  });

  it('keeps the rows, the footer and the chips when a page change fails, and says so', async () => {
    await open(backend(45, [20]));
    fireEvent.press(screen.getByTestId('adminActivity.footer.next'));
    await settle();
    expect(snack()).toBe('Gagal memuat activity log: Server sibuk');
    // The page number moves only with a successful load, so it still matches the rows on show.
    expect(screen.getByTestId('adminActivity.footer.page').props.children).toBe('1 / 3');
    expect(screen.getByTestId('adminActivity.list.0.user').props.children).toBe('User 0');
    expect(screen.getByTestId('adminActivity.action.all').props.accessibilityState.selected).toBe(true);
  });

  it('shows a failed first load with a retry', async () => {
    await open(backend(45, [0]));
    expect(screen.getByTestId('adminActivity.error')).toBeTruthy();
    // A failed load must not read as an empty log.
    expect(screen.queryByText('Tidak ada activity log')).toBeNull();
  });
});
