/*
 * Covers the reading of one material order and the filtering and counting of a list of them.
 * MdOrder wraps the raw record and derives the label, the offered actions and the display lines
 * from it. The list functions look at the status as it was received, which differs from the label
 * in one case: an order without a status.
 */
import { countMdOrders, filterMdOrders, MdOrder, mdOrdersOf } from '../md_order';

function order(json: Record<string, unknown>) {
  return new MdOrder(json);
}

describe('a material order', () => {
  // A missing status looks like 'pending' and offers the same two actions, whereas an unknown one
  // shows its raw code and offers none, so the app cannot move such an order on.
  it.each([
    ['pending', 'Menunggu Konfirmasi', ['confirmed', 'rejected']],
    [undefined, 'Menunggu Konfirmasi', ['confirmed', 'rejected']],
    ['confirmed', 'Terkonfirmasi', ['shipped']],
    ['shipped', 'Sudah Dikirim', []],
    ['rejected', 'Ditolak', []],
    ['on_hold', 'on_hold', []],
  ])('in status %p reads %p and offers %p', (status, label, actions) => {
    const look = order(status === undefined ? {} : { status }).look;
    expect([look.label, look.actions]).toEqual([label, actions]);
  });

  it.each([
    [5000, '5.0'],
    ['5000', '5.0'],
    [5450, '5.45'],
    ['abc', '0.0'],
    [undefined, '0.0'],
  ])('shows a capacity of %p Wp as %p kWp', (wp, kwp) => {
    expect(order({ plts_capacity_wp: wp }).capacityKwp).toBe(kwp);
  });

  it('reads a customer that is not an object as an empty one', () => {
    // With the customer unusable, the address line is just the separator between two empty parts,
    // and the panel count is the text '0', not a number.
    const o = order({ customer: 'Pelanggan lama' });
    expect([o.customerName, o.addressLine, o.cityLabel, o.panelCount]).toEqual(['Customer', ', ', '-', '0']);
  });

  it('shows a note only when not blank, and a reason only on a rejected order', () => {
    expect(order({ note: '   ' }).note).toBeNull();
    // Trimming serves just the blank test; the note itself comes back with its outer spaces.
    expect(order({ note: ' Kirim pagi ' }).note).toBe(' Kirim pagi ');
    expect(order({ status: 'pending', rejection_reason: 'x' }).rejectionReason).toBeNull();
    expect(order({ status: 'rejected', rejection_reason: 'Stok kosong' }).rejectionReason).toBe(
      'Stok kosong',
    );
    expect(order({ id: 42 }).id).toBe('42');
  });

  it('filters and counts by the status as received: one without a status is only under "all"', () => {
    // The empty record reads as waiting for confirmation on its card, yet the 'pending' filter
    // finds 2 of the 4 orders, not 3.
    const orders = mdOrdersOf([{ status: 'pending' }, {}, { status: 'confirmed' }, { status: 'pending' }]);
    expect(filterMdOrders(orders, 'all')).toHaveLength(4);
    expect(filterMdOrders(orders, 'pending')).toHaveLength(2);
    expect(countMdOrders(orders, 'pending')).toBe(2);
    expect(countMdOrders(orders, 'shipped')).toBe(0);
  });
});
