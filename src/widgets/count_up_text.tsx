import { useEffect, useState } from 'react';
import { Animated, Easing, Text, type StyleProp, type TextStyle } from 'react-native';

import { formatRupiahRounded } from '../utils/app_utils';

/**
 * A rupiah amount that counts up from 0 when it first shows, and from the figure on screen to the
 * new amount when the amount changes (800 ms, ease-out cubic). A value that is not a number shows 0.
 */
export function CountUpText({
  amount,
  style,
  durationMs = 800,
  testID,
}: {
  amount: number;
  style?: StyleProp<TextStyle>;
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
    <Text style={style} numberOfLines={1} ellipsizeMode="tail" testID={testID}>
      {formatRupiahRounded(shown)}
    </Text>
  );
}
