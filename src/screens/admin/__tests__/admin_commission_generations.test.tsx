/*
 * Covers the editor of commission generations, first through its functions for reading, adding up,
 * checking and moving cards, then through the drawn page. The fake back end serves a list of rows
 * and answers a save with the cards it was sent, adding ids where they are missing, so a second
 * save shows whether the page took over the reply. Percentages stay text while edited and become
 * numbers for the total, the preview and the request, which is why the tests type strings and
 * expect numbers.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Answer, SentRequest } from '../../../services/__tests__/session_test_kit';
import type { JsonMap } from '../../../utils/json_read';
import {
  AdminCommissionGenerations,
  formatTotal,
  moveItem,
  previewShare,
  readPct,
  totalPct,
  validateCards,
  type GenerationCard,
} from '../admin_commission_generations';
import {
  afterTapWindow,
  closeOverlays,
  decisions,
  deferred,
  openPage,
  settle,
  snack,
} from '../../__tests__/screen_test_kit';

const PATH = '/admin/commission-generations';

function scheme(): JsonMap[] {
  // The shares add up to exactly 100, the highest total allowed, so any rise breaks the limit
  // while an added card at 0 still passes.
  return [
    { id: 'g1', name: 'Generasi 1', commission_pct: 40 },
    { id: 'g2', name: 'Generasi 2', commission_pct: 35 },
    { id: 'g3', name: 'Generasi 3', commission_pct: 25 },
  ];
}

function backend(rows: JsonMap[] | Error) {
  return (r: SentRequest): Answer | undefined => {
    // An Error in place of rows makes the request itself fail, with no reply body to read.
    if (r.method === 'GET' && r.path === PATH) return rows instanceof Error ? rows : { body: { data: rows } };
    if (r.method === 'PUT' && r.path === PATH) {
      const sent = (r.body as { generations: JsonMap[] }).generations;
      // Echoes the cards in the order sent. The spread comes last, so an invented id stays only
      // when the card has no id key; the fourth card, index 3, becomes 'new-3'.
      return { body: { data: sent.map((g, i) => ({ id: g.id ?? `new-${i}`, ...g })) } };
    }
    return undefined;
  };
}

async function open(respond: (r: SentRequest) => Answer | undefined) {
  return openPage('admin', respond, 'Gen', { extra: { Gen: AdminCommissionGenerations } });
}

function field(index: number, which: 'name' | 'pct') {
  return screen.getByTestId(`adminGenerations.card.${index}.${which}`);
}

function names(): string[] {
  // queryAll gives an empty array when no card is drawn, so this can be polled while the page is
  // still loading.
  return screen.queryAllByTestId(/^adminGenerations\.card\.\d+\.name$/).map((n) => String(n.props.value));
}

function card(name: string, pctText: string, id: string | null = null): GenerationCard {
  return { key: name, id, name, pctText };
}

afterEach(() => closeOverlays());

describe('the percentage and the totals', () => {
  it.each([
    ['5', 5],
    [' 2.5 ', 2.5],
    ['2,5', 2.5],
    ['-20', -20],
    ['', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
  ])('reads %p as %p', (text, value) => {
    // Reading is separate from judging: '-20' is a number here and is refused later by
    // validateCards. Text that is no number gives undefined, not 0, so that the two can be told
    // apart.
    expect(readPct(text)).toBe(value);
  });

  it('rounds the total to 4 decimals and writes it whole or with one decimal', () => {
    // Adding decimals in binary can leave a tiny error; without the rounding, a scheme of exactly
    // 100 could be refused as too high.
    expect(totalPct([card('a', '24.6'), card('b', '39.7'), card('c', '35.7')])).toBe(100);
    expect(formatTotal(totalPct([card('a', '24.6'), card('b', '39.7'), card('c', '35.7')]))).toBe('100%');
    expect(formatTotal(100.5)).toBe('100.5%');
    // A card that cannot be read adds nothing to the total, so the sum stays usable while the user
    // is typing.
    expect(totalPct([card('a', '2,5'), card('b', 'x')])).toBe(2.5);
  });

  it('checks names first, then each percentage, then the total', () => {
    // These cards also exceed 100 together, yet the missing name is reported, which shows the
    // order of the checks.
    expect(validateCards([card(' ', '60'), card('b', '60')])).toBe('Setiap kartu wajib punya nama');
    // 120 and -20 add up to an allowed 100, so each card has to be checked by itself before the
    // total. Card numbers in messages count from 1.
    expect(validateCards([card('a', '120'), card('b', '-20')])).toBe('Persentase kartu 1 tidak valid');
    expect(validateCards([card('a', '50'), card('b', 'lima')])).toBe('Persentase kartu 2 tidak valid');
    expect(validateCards([card('a', '40'), card('b', '35'), card('c', '25.5')])).toBe(
      'Total persentase komisi seluruh kartu tidak boleh melebihi 100%',
    );
    expect(validateCards([card('a', '40'), card('b', '35'), card('c', '25')])).toBeNull();
  });

  it('writes the preview share with at least one decimal', () => {
    // The sample amount works out at Rp 10.000.000, of which 2.5% is Rp 250.000.
    expect(previewShare(2.5)).toBe('Rp 250.000 (2.5%)');
    expect(previewShare(5)).toBe('Rp 500.000 (5.0%)');
    expect(previewShare(0.1)).toBe('Rp 10.000 (0.1%)');
  });

  it('moves an item one place and ignores a target outside the list', () => {
    expect(moveItem(['a', 'b', 'c'], 1, -1)).toEqual(['b', 'a', 'c']);
    // The last item has no place below it, so the list keeps its order.
    expect(moveItem(['a', 'b', 'c'], 2, 1)).toEqual(['a', 'b', 'c']);
  });
});

describe('the editor', () => {
  it('saves 40/35/25 with the ids it holds and none for a new card, then shows the reply', async () => {
    const { sent } = await open(backend(scheme()));
    fireEvent.press(screen.getByTestId('adminGenerations.add'));
    expect(names()).toEqual(['Generasi 1', 'Generasi 2', 'Generasi 3', 'Generasi 4']);
    fireEvent.press(screen.getByTestId('adminGenerations.save'));
    await settle();
    expect(decisions(sent)).toEqual([
      {
        method: 'PUT',
        path: PATH,
        body: {
          generations: [
            { id: 'g1', name: 'Generasi 1', commission_pct: 40 },
            { id: 'g2', name: 'Generasi 2', commission_pct: 35 },
            { id: 'g3', name: 'Generasi 3', commission_pct: 25 },
            { name: 'Generasi 4', commission_pct: 0 },
          ],
        },
      },
    ]);
    expect(snack()).toBe('Pengaturan generasi komisi berhasil disimpan');
    // The reply's ids are sent on the next save.
    await afterTapWindow();
    fireEvent.press(screen.getByTestId('adminGenerations.save'));
    await settle();
    const second = decisions(sent)[1].body as { generations: JsonMap[] };
    // The new card now carries the id from the first reply. Sent without it again, the card would
    // look new to the back end a second time.
    expect(second.generations[3]).toEqual({ id: 'new-3', name: 'Generasi 4', commission_pct: 0 });
  });

  it('refuses 25.5 in red and reads a decimal comma', async () => {
    const { sent } = await open(backend(scheme()));
    fireEvent.changeText(field(2, 'pct'), '25.5');
    // 40 + 35 + 25.5 = 100.5, just over the limit; with '2,5' below, the sum is 77.5.
    expect(screen.getByTestId('adminGenerations.total').props.children).toBe('100.5%');
    expect(screen.getByTestId('adminGenerations.total')).toHaveStyle({ color: '#B91C1C' });
    fireEvent.press(screen.getByTestId('adminGenerations.save'));
    expect(snack()).toBe('Total persentase komisi seluruh kartu tidak boleh melebihi 100%');
    fireEvent.changeText(field(2, 'pct'), '2,5');
    expect(screen.getByTestId('adminGenerations.total').props.children).toBe('77.5%');
    expect(screen.getByTestId('adminGenerations.preview.2').props.children).toBe('Rp 250.000 (2.5%)');
    // The refusal happens before any request, so not even the first press sent a PUT.
    expect(decisions(sent)).toEqual([]);
  });

  it('keeps each card texts when it moves, and names after a removal follow the new count', async () => {
    await open(backend([...scheme(), { id: 'g4', name: 'Generasi 4', commission_pct: 0 }]));
    fireEvent.changeText(field(1, 'pct'), '7');
    fireEvent.press(screen.getByTestId('adminGenerations.card.1.up'));
    expect(names()).toEqual(['Generasi 2', 'Generasi 1', 'Generasi 3', 'Generasi 4']);
    // The edited '7' belongs to 'Generasi 2' and has to travel with it to the top; state tied to
    // the position would leave it on the second card.
    expect(field(0, 'pct').props.value).toBe('7');
    fireEvent.press(screen.getByTestId('adminGenerations.card.1.remove'));
    expect(names()).toEqual(['Generasi 2', 'Generasi 3', 'Generasi 4']);
    fireEvent.press(screen.getByTestId('adminGenerations.add'));
    // The new name is the number of cards plus one, whatever names are in use: three remain, so it
    // is 'Generasi 4' although another card already has that name.
    expect(names()[3]).toBe('Generasi 4');
  });

  it('removes down to one card and no further', async () => {
    await open(backend(scheme().slice(0, 2)));
    fireEvent.press(screen.getByTestId('adminGenerations.card.1.remove'));
    // Only one card is left at this point, so this press changes nothing and brings up the
    // message.
    fireEvent.press(screen.getByTestId('adminGenerations.card.0.remove'));
    expect(names()).toEqual(['Generasi 1']);
    expect(snack()).toBe('Minimal harus ada 1 kartu generasi');
  });

  it('makes the fields and buttons wait while saving, and keeps the edits after a failed save', async () => {
    const reply = deferred<JsonMap[]>();
    const { auth } = await open(backend(scheme()));
    // Replaced after the page has opened, so the load still goes through the fake back end and
    // only the save hangs.
    jest.spyOn(auth.api, 'saveCommissionGenerations').mockImplementation(() => reply.promise);
    fireEvent.changeText(field(0, 'name'), 'Penjual');
    fireEvent.press(screen.getByTestId('adminGenerations.save'));
    await settle();
    expect(screen.getByText('Menyimpan...')).toBeTruthy();
    expect(field(0, 'name').props.editable).toBe(false);
    expect(screen.getByTestId('adminGenerations.add')).toBeDisabled();
    expect(screen.getByTestId('adminGenerations.card.0.remove')).toBeDisabled();
    reply.reject(new Error('Server sibuk'));
    await settle();
    expect(snack()).toBe('Gagal: Server sibuk');
    expect(names()[0]).toBe('Penjual');
    // A field left at its default may have no editable prop at all, so the check rules out false
    // instead of asking for true.
    expect(field(0, 'name').props.editable).not.toBe(false);
  });

  it('shows a failed first load with a retry, never an empty editor', async () => {
    let fail = true;
    const { sent } = await open((r) => (fail ? new Error('Koneksi gagal') : backend(scheme())(r)));
    expect(screen.getByTestId('adminGenerations.error')).toBeTruthy();
    // Without loaded cards there must be no save button, as a press could overwrite the stored
    // scheme with an empty one.
    expect(screen.queryByTestId('adminGenerations.save')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('adminGenerations.error.retry'));
    await waitFor(() => expect(names()).toHaveLength(3));
    expect(decisions(sent)).toEqual([]);
  });

  it('fails the load on an entry whose percentage is no number', async () => {
    // '5' is fine as typed text, but in a reply the percentage must be a real number. One bad
    // entry fails the whole load, so that a later save cannot drop a card that was never shown.
    await open(backend([{ id: 'g1', name: 'A', commission_pct: '5' }]));
    expect(screen.getByTestId('adminGenerations.error')).toBeTruthy();
  });
});
