/*
 * Checks how a figure is fitted into its box, first as plain arithmetic in fitFor and then through
 * FitText with reported layouts. Rendering under Jest measures nothing, so the component tests
 * send the layout events themselves: first the width of the text, then that of the box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText, fitFor } from '../fit_text';

describe('fitFor', () => {
  // In the shrunk case 120 / 150 × 0.97 gives 0.776. For a box of 120 and a width of 300 one line
  // would need 0.388, under the floor of 0.6, so the text wraps.
  it.each([
    ['fits: full size', 'Rp 45.000.000', 90, 120, { scale: 1, wrap: false }],
    ['unknown widths: full size', 'Rp 45.000.000', 0, 120, { scale: 1, wrap: false }],
    ['a little too wide: one line, shrunk', 'Rp 999.999.999.999', 150, 120, { scale: 0.776, wrap: false }],
    // Below the floor it wraps between words, sized for its longest word ("999.999.999.999").
    [
      'far too wide: wraps, sized for the longest word',
      'Rp 999.999.999.999',
      300,
      120,
      { scale: 0.456, wrap: true },
    ],
    [
      'one long word in a narrow box: no smaller than the last floor',
      '9.999.999.999.999',
      400,
      60,
      { scale: 0.45, wrap: true },
    ],
  ])('%s', (_label, text, natural, box, expected) => {
    const fit = fitFor(text, natural, box, 0.6);
    expect(fit.wrap).toBe(expected.wrap);
    // Two digits means a difference below 0.005 passes, which leaves room for rounding in the
    // expected scales.
    expect(fit.scale).toBeCloseTo(expected.scale, 2);
  });

  it('a wrapped figure is never larger than the floor of one line', () => {
    // One line would need about 0.36, so it wraps. The longest word, 8 of 27 characters, would fit
    // at full size, yet the scale stays capped at 0.6.
    const fit = fitFor('9999 Proyek · 9999 Downline', 400, 150, 0.6);
    expect(fit).toEqual({ scale: 0.6, wrap: true });
  });
});

describe('FitText', () => {
  function layOut(testID: string, box: number, natural: number) {
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: natural, height: 20 } },
    });
    fireEvent(screen.getByTestId(testID).parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: box, height: 20 } },
    });
  }

  const size = () => StyleSheet.flatten(screen.getByTestId('fig').props.style).fontSize;

  it('shrinks a figure measured wider than its box, and measures a new figure afresh', () => {
    const { rerender } = render(
      <FitText style={{ fontSize: 20 }} testID="fig">
        Rp 999.999.999.999
      </FitText>,
    );
    expect(size()).toBe(20);
    layOut('fig', 100, 125);
    // 20 × 0.8 × 0.97 is 15.52.
    expect(size()).toBeCloseTo(20 * (100 / 125) * 0.97, 1);
    // The face arrives late and the line grows wider: the figure is fitted again.
    fireEvent(screen.getByTestId('fig'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100 * 1.2, height: 20 } },
    });
    // Read as a full-size width, 120 would give about 16.2 and fail here. It has to count as the
    // width at the already shrunken size, about 155 at full size, which brings the font below
    // 14.52.
    expect(size()).toBeLessThan(20 * (100 / 125) * 0.97 - 1);
    // A shorter figure is drawn at full size again until it is measured.
    rerender(
      <FitText style={{ fontSize: 20 }} testID="fig">
        Rp 5.000
      </FitText>,
    );
    expect(size()).toBe(20);
  });
});
