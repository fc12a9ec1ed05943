import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animation';

/**
 * A staggered entrance: the child fades in and rises from 6 % of its height below its place over
 * 400 ms, starting `index` × `stepMs` after it appears (items 0, 1, 2 … start at 0, 60, 120 … ms).
 */
export function StaggerIn({
  children,
  index,
  stepMs = 60,
  style,
}: {
  children?: ReactNode;
  index: number;
  stepMs?: number;
  style?: StyleProp<ViewStyle>;
}) {
  // Two values, each with its own easing: the native driver cannot ease inside an interpolation.
  const [fade] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const timing = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, { toValue: 1, duration: 400, easing, useNativeDriver: USE_NATIVE_DRIVER });
    const animation = Animated.parallel([
      timing(fade, Easing.out(Easing.ease)),
      timing(rise, Easing.out(Easing.cubic)),
    ]);
    const delay = Math.max(0, index) * stepMs;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (delay === 0) animation.start();
    else timer = setTimeout(() => animation.start(), delay);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      animation.stop();
    };
  }, [index, stepMs, fade, rise]);

  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [height * 0.06, 0] });

  return (
    <Animated.View
      style={[style, { opacity: fade, transform: [{ translateY }] }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
