import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** How a figure is drawn in its box: the scale of its type and whether it may take more lines. */
export interface Fit {
  scale: number;
  wrap: boolean;
}

/**
 * The fit of `text`, `natural` wide on one line at full size, in a box `box` wide: full size when it
 * fits; else shrunk to fit on one line, down to `minScale`; below that it wraps between its words,
 * shrunk so that its longest word fits (a word's share of the width taken as its share of the
 * characters), down to `minScale` × 0.75. Unknown widths (0) leave it at full size.
 */
export function fitFor(text: string, natural: number, box: number, minScale: number): Fit {
  if (natural <= 0 || box <= 0 || natural <= box) return { scale: 1, wrap: false };
  // A little room for the rounding of the type's size and of the widths.
  const oneLine = (box / natural) * 0.97;
  if (oneLine >= minScale) return { scale: oneLine, wrap: false };
  const words = text.split(/\s+/).filter((w) => w !== '');
  const longest = Math.max(...words.map((w) => w.length));
  const wordWidth = (natural * longest) / Math.max(1, text.length);
  const wordScale = Math.min(minScale, (box / wordWidth) * 0.95);
  return { scale: Math.max(minScale * 0.75, wordScale), wrap: true };
}

/**
 * A figure (an amount of money, a count) that is never cut: it shows at its style's size when it
 * fits its box, shrinks to fit on one line down to a floor, and wraps between its words below that.
 * The box is the width the parent gives (in a row, give the box a flex share: its width must not
 * follow the text's); the text is measured at its full width once, on its first layout, and
 * whenever it changes. A figure that counts up to its amount is sized for the amount (`sizeFor`).
 *
 *   <FitText style={styles.value} testID="adminReports.revenue">{AppUtils.formatIDR(revenue)}</FitText>
 */
export function FitText({
  children,
  style,
  boxStyle,
  minScale = 0.6,
  sizeFor,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  /** The look of the box the figure fits in (its place in the parent's layout). */
  boxStyle?: StyleProp<ViewStyle>;
  /** The smallest share of the style's size that one line shrinks to before the figure wraps. */
  minScale?: number;
  /** The text to size the figure for, when the text on show runs up to it; the text itself unless given. */
  sizeFor?: string;
  testID?: string;
}) {
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const [box, setBox] = useState(0);
  // The text's width on one line at full size, for the text it was measured with.
  const [natural, setNatural] = useState<{ text: string; width: number } | null>(null);
  const sized = sizeFor ?? children;
  const known = natural !== null && natural.text === sized ? natural.width : 0;
  const fit = fitFor(sized, known, box, minScale);
  const measuring = known === 0 && children === sized;

  return (
    <View
      style={[styles.box, flat.textAlign === 'center' ? styles.centre : null, boxStyle]}
      onLayout={(event) => setBox(event.nativeEvent.layout.width)}
    >
      <Text
        style={[
          style,
          fit.scale < 1 ? { fontSize: size * fit.scale } : null,
          fit.scale < 1 && flat.lineHeight ? { lineHeight: flat.lineHeight * fit.scale } : null,
          fit.wrap ? styles.wrapping : styles.oneLine,
        ]}
        onLayout={(event) => {
          // A line that is free to run past the box tells the text's own width: at full size when
          // first measured, and again on one line whenever its width moves (a face that arrives late).
          const width = event.nativeEvent.layout.width;
          if (width <= 0 || children !== sized) return;
          if (measuring) {
            setNatural({ text: children, width });
            return;
          }
          if (fit.wrap) return;
          const implied = width / fit.scale;
          if (Math.abs(implied - known) > Math.max(1, known * 0.01))
            setNatural({ text: children, width: implied });
        }}
        testID={testID}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignSelf: 'stretch', overflow: 'hidden', minWidth: 0 },
  centre: { justifyContent: 'center' },
  oneLine: { flexShrink: 0 },
  wrapping: { flexShrink: 1 },
});
