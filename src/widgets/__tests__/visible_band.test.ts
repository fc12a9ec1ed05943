/*
 * Checks that rowsInBand turns row heights, a gap and a vertical band into the range of rows the
 * band touches.
 */
import { rowsInBand } from '../visible_band';

describe('rowsInBand', () => {
  // Rows of 100 with gaps of 10: row i spans [110 i, 110 i + 100].
  const rows = [100, 100, 100, 100, 100];
  // The range leaves out its end: the band 230 to 340 touches row 2 (220 to 320) and row 3 (330 to
  // 430), giving from 2, to 4. No row touched is written as 0 to 0, wherever the band lies.
  it.each([
    ['the whole list', { top: -50, bottom: 1000 }, { from: 0, to: 5 }],
    ['the top rows only', { top: -200, bottom: 150 }, { from: 0, to: 2 }],
    ['rows in the middle', { top: 230, bottom: 340 }, { from: 2, to: 4 }],
    ['a band inside one row', { top: 120, bottom: 130 }, { from: 1, to: 2 }],
    ['a band inside a gap touches neither row', { top: 102, bottom: 108 }, { from: 0, to: 0 }],
    ['a band that ends on a row top meets it', { top: -100, bottom: 110 }, { from: 0, to: 2 }],
    ['a band below the list', { top: 600, bottom: 900 }, { from: 0, to: 0 }],
    ['a band above the list', { top: -900, bottom: -1 }, { from: 0, to: 0 }],
  ])('%s', (_name, band, expected) => {
    expect(rowsInBand(rows, 10, band)).toEqual(expected);
  });

  // Row 1 ends at 250 and row 3 starts at 310, so the band from 255 to 300 meets row 2 alone.
  it('reads rows of different heights', () => {
    // Row tops: 0, 50, 260, 310.
    expect(rowsInBand([40, 200, 40, 40], 10, { top: 255, bottom: 300 })).toEqual({ from: 2, to: 3 });
    expect(rowsInBand([], 10, { top: 0, bottom: 1000 })).toEqual({ from: 0, to: 0 });
  });
});
