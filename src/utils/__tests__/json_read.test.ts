/*
 * Pins how loosely typed JSON values become numbers, texts and lists: what cannot be read gives a
 * fallback instead of an error.
 */
import { dataList, parseNumericText, readInt, readNumber, readRounded, readText } from '../json_read';

describe('tolerant number reading', () => {
  // A text must be a number as a whole, so "1,5" gives 0, not 1. The twenty nines also give 0
  // rather than a rounded neighbour.
  it.each([
    [17, 17],
    ['2500000', 2500000],
    ['  42 ', 42],
    ['+7', 7],
    ['-7', -7],
    ['0x1F', 31],
    ['1500000.00', 1500000],
    ['1500000.99', 1500000],
    [-2.7, -2],
    ['-2.7', -2],
    ['1.500.000', 0],
    ['1,5', 0],
    ['12abc', 0],
    ['', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[1], 0],
    [{ a: 1 }, 0],
    ['99999999999999999999', 0],
  ])('readInt(%j) is %j', (input, expected) => {
    expect(readInt(input)).toBe(expected);
  });

  it('reads decimals and rounds where asked', () => {
    expect(readNumber('12.5')).toBe(12.5);
    expect(readNumber('x', 3)).toBe(3);
    // Halves go away from zero, so -2.5 gives -3 where Math.round alone would give -2.
    expect(readRounded('2.5')).toBe(3);
    expect(readRounded(-2.5)).toBe(-3);
    expect(readRounded('0.4')).toBe(0);
  });

  it('rejects texts that are only partly numbers', () => {
    expect(parseNumericText('12abc')).toBeUndefined();
    expect(parseNumericText('.5')).toBe(0.5);
    expect(parseNumericText('1e3')).toBe(1000);
  });
});

describe('other readers', () => {
  it('readText writes numbers as digits and falls back otherwise', () => {
    expect(readText(12)).toBe('12');
    expect(readText(null, '-')).toBe('-');
  });

  it('dataList keeps only objects under "data"', () => {
    // Entries that are not objects, null included, are dropped while the others keep their order.
    expect(dataList({ data: [{ id: 1 }, 'x', null, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(dataList({})).toEqual([]);
    expect(dataList(null)).toEqual([]);
  });
});
