/*
 * Pins down the plain functions behind the customer list: the words, colours and progress for a
 * status, the readers for loosely typed values, and the search and counts over rows. No screen is
 * mounted; inputs go in and results are compared. Much of it concerns bad input, which has to end
 * in a fallback and not in an exception.
 */
import { AppUtils } from '../../../utils/app_utils';
import { initialsOf } from '../../../utils/initials';
import {
  asInt,
  customerName,
  formatCapacity,
  isActiveRow,
  matchRows,
  progressText,
  rowCounts,
  statusBackground,
  statusColor,
  statusLabel,
} from '../customer_rows';

describe('the status words, colours and progress of a row', () => {
  // The last three rows are the fallback: an unknown status shows its own text, an empty one "-",
  // both in amber at 6%. The word "constructor" matters because a bare lookup in an object literal
  // would find the inherited property of that name.
  it.each([
    ['proposal', 'Proposal', '#7C3AED', '#F3E8FF', '8%'],
    ['surat_penawaran', 'Penawaran', '#7C3AED', '#F3E8FF', '17%'],
    ['dp_pending', 'Menunggu DP', '#B45309', '#FFFBEB', '33%'],
    ['phase2_pending', 'Termin 2', '#B45309', '#FFFBEB', '50%'],
    ['installation', 'Instalasi', '#0369A1', '#E0F2FE', '75%'],
    ['installed', 'Terpasang', '#0369A1', '#E0F2FE', '83%'],
    ['final_pending', 'Pelunasan', '#B45309', '#FFFBEB', '92%'],
    ['completed', 'Selesai', '#15803D', '#F0FDF4', '100%'],
    ['cancelled', 'Dibatalkan', '#B91C1C', '#FEF2F2', '0%'],
    ['on_hold', 'on_hold', '#B45309', '#FFFBEB', '6%'],
    ['', '-', '#B45309', '#FFFBEB', '6%'],
    ['constructor', 'constructor', '#B45309', '#FFFBEB', '6%'],
  ])('%p reads %p in %p on %p at %p', (status, label, color, background, progress) => {
    expect([
      statusLabel(status),
      statusColor(status),
      statusBackground(status),
      progressText(status),
    ]).toEqual([label, color, background, progress]);
  });
});

describe('the value readers', () => {
  // The value is divided by 1000 and shown with at most one decimal: 5580 gives 5.58 and reads
  // 5.6, while 5000 reads 5 without ".0". Unreadable values count as 0.
  it.each([
    [5000, '5 kWp'],
    [5500, '5.5 kWp'],
    [5580, '5.6 kWp'],
    ['2500', '2.5 kWp'],
    ['5500.9', '5.5 kWp'],
    [undefined, '0 kWp'],
    ['besar', '0 kWp'],
  ])('capacity %p is %p', (value, text) => {
    expect(formatCapacity(value)).toBe(text);
  });

  // The fraction is cut and not rounded, so 12.9 gives 12. Unlike parseInt, which would take 12
  // from "12abc", the reader refuses the whole text.
  it('reads decimal texts by the tolerant reader, cutting the fraction', () => {
    expect(asInt('12.5')).toBe(12);
    expect(asInt(12.9)).toBe(12);
    expect(asInt('12abc')).toBe(0);
    expect(AppUtils.formatIDR('45000000.75')).toBe('Rp 45.000.000');
    expect(AppUtils.formatIDR(undefined)).toBe('Rp 0');
  });

  // The first two words count and a third is ignored. A name of blanks gives the second argument.
  it.each([
    ['Budi Santoso Putra', 'BS'],
    ['  siti   ', 'S'],
    ['-', '-'],
    ['   ', '?'],
  ])('initials of %p are %p', (name, letters) => {
    expect(initialsOf(name, '?')).toBe(letters);
  });
});

describe('rows, search and counts', () => {
  const rows = [
    { id: 'a', status: 'completed', customer: { name: 'Ani', city: 'Bandung' } },
    { id: 'b', status: 'dp_pending', customer: { name: 'Budi', phone: '0812' } },
    { id: 'c', customer_name: 'Cici' },
    { id: 'd', status: 'cancelled', customer: 'not a map' },
  ];

  // The cancelled row is neither running nor completed, so 2 and 1 do not add up to 4.
  it('counts every row, the running ones (a row without a status runs) and the completed ones', () => {
    expect(rowCounts(rows)).toEqual({ all: 4, active: 2, completed: 1 });
    expect(rows.filter(isActiveRow).map((r) => r.id)).toEqual(['b', 'c']);
  });

  // The search covers the shown status label: "selesai" finds the completed row. "-" finds row c
  // through the label of its missing status, but not row d, whose "-" is just a name fallback.
  it.each([
    ['selesai', ['a']],
    ['-', ['c']],
    ['bandung', ['a']],
    ['0812', ['b']],
    ['cici', ['c']],
    ['', ['a', 'b', 'c', 'd']],
  ])('the query %p finds %p', (query, ids) => {
    expect(matchRows(rows, query).map((r) => r.id)).toEqual(ids);
  });

  // In the last row the customer is a text and there is no flat name, so both sources fail.
  it('names a row by its customer, else the flat name, else "-"', () => {
    expect(rows.map(customerName)).toEqual(['Ani', 'Budi', 'Cici', '-']);
  });
});
