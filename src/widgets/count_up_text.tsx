import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { formatRupiahRounded } from '../utils/app_utils';
import { FitText } from './fit_text';

/**
 * A rupiah amount that counts up from 0 when it first shows, and from the figure on screen to the
 * new amount when the amount changes (800 ms, ease-out cubic). A value that is not a number shows 0.
 * The figure is never cut: it is sized to fit the amount it counts up to (widgets/fit_text).
 */
export function CountUpText({
  amount,
  style,
  boxStyle,
  durationMs = 800,
  testID,
}: {
  amount: number;
  style?: StyleProp<TextStyle>;
  /** The figure's place in the parent's layout (a flex share in a row). */
  boxStyle?: StyleProp<ViewStyle>;
  durationMs?: number;
  testID?: string;
}) {
  const target = Number.isFinite(amount) ? amount : 0;
  const [progress] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);

  useEffect(() => {
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: target,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [target, durationMs, progress]);

  return (
    <FitText style={style} boxStyle={boxStyle} sizeFor={formatRupiahRounded(target)} testID={testID}>
      {formatRupiahRounded(shown)}
    </FitText>
  );
}
