/*
 * Checks how an admin marks agents' training as finished and sets a meeting link and schedule for
 * each. A scripted back end answers the list request with fixed rows and acknowledges updates; the
 * tests press controls by test id and compare the recorded requests with the exact bodies
 * expected. The back end keeps no changes, so a reload brings the same rows back and outcomes are
 * read from requests and messages, not from changed cards. Overlays are closed after each test so
 * that an open dialog does not reach the next one.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  closeOverlays,
  decisions,
  deferred,
  ignoreLateActWarnings,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';
import { AdminTraining, linkUpdate, scheduleField } from '../admin_training';

/**
 * The query string is part of the match: a list request with another role falls through to
 * undefined in `backend`.
 */
const LIST = '/admin/users?role=agent';

/**
 * `extra` is spread last, so it can replace a default as well as add a key; row d in `mixed`
 * blanks its name this way.
 */
function agent(id: string, extra: JsonMap = {}): JsonMap {
  return { id, full_name: `Agen ${id}`, email: `${id}@demo.test`, role: 'agent', ...extra };
}

/**
 * Covers the forms training_completed can arrive in: true, absent, the string "true" and false.
 * Only a counts as finished, hence 3 pending and 1 completed out of 4.
 */
function mixed(): JsonMap[] {
  return [
    agent('a', { training_completed: true }),
    agent('b'),
    agent('c', { training_completed: 'true', training_link: 'https://meet.contoh.id/c' }),
    agent('d', { training_completed: false, full_name: '' }),
  ];
}

function backend(rows: JsonMap[], options: { failList?: boolean } = {}) {
  return (r: SentRequest): Answer | undefined => {
    if (r.method === 'GET' && r.path === LIST) {
      return options.failList
        ? { status: 500, body: { error: 'Kesalahan server (uji)' } }
        : { body: { data: rows } };
    }
    // Acknowledges the update without touching `rows`, so both toggles in one test still start
    // from the rows given to `open`.
    if (r.method === 'PUT' && r.path === '/admin/users') return { body: { message: 'ok' } };
    return undefined;
  };
}

async function open(rows: JsonMap[], options: { failList?: boolean } = {}) {
  return openPage('admin', backend(rows, options), 'Tracker', { extra: { Tracker: AdminTraining } });
}

/**
 * The pattern matches any text, and getByText throws on none or several, so this also requires the
 * chip to hold exactly one text.
 */
function chip(key: string): string {
  return String(within(screen.getByTestId(`adminTraining.filter.${key}`)).getByText(/.+/).props.children);
}

ignoreLateActWarnings('VirtualizedList');
afterEach(() => closeOverlays());

describe('the schedule in local time (WIB here)', () => {
  // A time with a zone is converted to local time: 03:00Z plus 7 hours is 10:00. A time without
  // one is taken as local and cut to minutes, text that is no date passes through, and null
  // becomes an empty field. These expectations hold only where the local zone is UTC+7.
  it.each([
    ['2026-07-15T03:00:00Z', '2026-07-15T10:00'],
    ['2026-07-15T10:00:00+07:00', '2026-07-15T10:00'],
    ['2026-07-15T10:00', '2026-07-15T10:00'],
    ['2026-07-15T10:00:00.000', '2026-07-15T10:00'],
    ['besok', 'besok'],
    [null, ''],
  ])('%j opens in the dialog as %j', (stored, shown) => {
    expect(scheduleField(stored)).toBe(shown);
  });

  it('sends the schedule only when changed: with the offset, or "" to clear it', () => {
    const stored = agent('a', { training_schedule: '2026-07-15T03:00:00Z' });
    // The stored 03:00Z already reads 10:00 in the field, so the schedule counts as unchanged and
    // is left out.
    expect(linkUpdate(stored, { link: 'x', schedule: '2026-07-15T10:00' })).toEqual({ trainingLink: 'x' });
    // A changed time gains seconds and the local offset, so it names one instant wherever it is
    // read.
    expect(linkUpdate(stored, { link: 'x', schedule: '2026-07-16T09:30' })).toEqual({
      trainingLink: 'x',
      trainingSchedule: '2026-07-16T09:30:00+07:00',
    });
    expect(linkUpdate(stored, { link: '', schedule: '' })).toEqual({
      trainingLink: '',
      trainingSchedule: '',
    });
    // An agent without a schedule opens with an empty field, so leaving it empty is no change. The
    // link has no such comparison and goes out even when empty.
    expect(linkUpdate(agent('b'), { link: '', schedule: '' })).toEqual({ trainingLink: '' });
  });
});

describe('AdminTraining', () => {
  it('counts every agent on the chips whatever the filter; only exactly true is finished', async () => {
    await open(mixed());
    const counts = () => [chip('all'), chip('pending'), chip('completed')];
    expect(counts()).toEqual(['Semua (4)', 'Belum (3)', 'Selesai (1)']);
    fireEvent.press(screen.getByTestId('adminTraining.filter.completed'));
    // Card indexes count within the filtered list, so a is card 0 here and there is no card 1.
    expect(screen.getByTestId('adminTraining.list.card.0.name').props.children).toBe('Agen a');
    expect(screen.queryByTestId('adminTraining.list.card.1')).toBeNull();
    fireEvent.press(screen.getByTestId('adminTraining.filter.pending'));
    // A string must match the whole text, so the chip's "Belum (3)" is not among these three; they
    // belong to the cards of b, c and d.
    expect(screen.getAllByText('Belum')).toHaveLength(3);
    expect(counts()).toEqual(['Semua (4)', 'Belum (3)', 'Selesai (1)']);
    // The pending list is b, c, d in the order received, which makes c, the one with a link, card
    // 1.
    expect(screen.getByTestId('adminTraining.list.card.1.link').props.children).toBe(
      'https://meet.contoh.id/c',
    );
  });

  it('with no agents, or a filter nobody passes, reads "Tidak ada data agen"', async () => {
    await open([agent('b')]);
    fireEvent.press(screen.getByTestId('adminTraining.filter.completed'));
    expect(screen.getByText('Tidak ada data agen')).toBeTruthy();
    expect(chip('pending')).toBe('Belum (1)');
  });

  it('a failed first load shows the error and a retry, not "Tidak ada data agen"', async () => {
    await open([], { failList: true });
    // A failure leaves no rows, just as an empty reply would; the two must look different, or a
    // broken load would pass for having no agents.
    expect(screen.getByTestId('adminTraining.list.error')).toBeTruthy();
    expect(screen.queryByText('Tidak ada data agen')).toBeNull();
  });

  it('"Selesai" sends true and "Reset" false, then reloads', async () => {
    const { sent } = await open([agent('a', { training_completed: true }), agent('b')]);
    fireEvent.press(screen.getByTestId('adminTraining.list.card.1.toggle'));
    await settle();
    expect(snack()).toBe('Status diupdate');
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.toggle'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PUT', path: '/admin/users', body: { id: 'b', training_completed: true } },
      { method: 'PUT', path: '/admin/users', body: { id: 'a', training_completed: false } },
    ]);
    // One load on opening and one after each of the two changes.
    expect(sent.filter((r) => r.path === LIST)).toHaveLength(3);
  });

  it("a card's toggle waits while its change is sent", async () => {
    const { api } = await open([agent('b')]);
    // Keeps the update unanswered, so the second press lands while the first is still out.
    const held = deferred<JsonMap>();
    const update = jest.spyOn(api, 'updateAgentTraining').mockReturnValue(held.promise);
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.toggle'));
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.toggle'));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    // Releases the reply so that the update ends inside this test.
    held.resolve({});
    await settle();
  });

  it('the dialog shows the stored link and local schedule; an unchanged schedule is not re-sent', async () => {
    const { sent } = await open([
      agent('a', { training_link: 'https://meet.contoh.id/a', training_schedule: '2026-07-15T03:00:00Z' }),
    ]);
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.setLink'));
    await settle();
    expect(screen.getByText('Atur Link — Agen a')).toBeTruthy();
    expect(screen.getByTestId('adminTraining.linkDialog.link').props.value).toBe('https://meet.contoh.id/a');
    expect(screen.getByTestId('adminTraining.linkDialog.schedule').props.value).toBe('2026-07-15T10:00');
    // The leading space returns in the body below: the link is sent as typed, untrimmed.
    fireEvent.changeText(screen.getByTestId('adminTraining.linkDialog.link'), ' https://meet.contoh.id/b');
    fireEvent.press(screen.getByTestId('adminTraining.linkDialog.save'));
    await settle();
    expect(decisions(sent)).toEqual([
      { method: 'PUT', path: '/admin/users', body: { id: 'a', training_link: ' https://meet.contoh.id/b' } },
    ]);
    expect(snack()).toBe('Link tersimpan');
  });

  it('"Batal" sends nothing', async () => {
    const { sent } = await open([agent('a')]);
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.setLink'));
    await settle();
    fireEvent.press(screen.getByTestId('adminTraining.linkDialog.cancel'));
    await settle();
    expect(decisions(sent)).toEqual([]);
  });
});

describe('the fields of the link dialog', () => {
  it.each([
    ['link', 'Link Google Meet', 'https://meet.google.com/abc-defg-hij', 'url'],
    ['schedule', 'Jadwal Training (Opsional)', '2026-07-15T10:00', undefined],
  ])('shows %s as "%s" with its hint and keyboard, without capitals', async (key, label, hint, keyboard) => {
    await open([agent('a')]);
    fireEvent.press(screen.getByTestId('adminTraining.list.card.0.setLink'));
    await settle();
    expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    const id = `adminTraining.linkDialog.${key}`;
    fireEvent(screen.getByTestId(id), 'focus');
    // Looked up again after the focus event, so the props read are those of the focused field.
    const input = screen.getByTestId(id);
    expect(input.props.placeholder).toBe(hint);
    expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.autoCapitalize).toBe('none');
  });
});
