/*
 * Draws one box whose fill colour follows a single animated value, looping from mount until
 * unmount, with no link to the loading itself: the caller removes the box when the content
 * arrives.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type DimensionValue } from 'react-native';

const FROM = '#E2E8F0';
const TO = '#F1F5F9';

/**
 * A placeholder box that pulses while content loads: its fill moves between two light greys
 * (blend 0.3 to 0.7 and back, 1,500 ms each way).
 */
export function SkeletonLoader({
  width,
  height,
  borderRadius = 8,
  testID,
}: {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  testID?: string;
}) {
  // Made once in the state initialiser, so a re-render neither restarts the pulse nor replaces the
  // value the loop drives.
  const [blend] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(blend, {
          toValue: 0.7,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        Animated.timing(blend, {
          toValue: 0.3,
          duration: 1500,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [blend]);

  // The blend stays inside 0.3 to 0.7, so neither end colour is reached: red runs from 226 + 0.3 ×
  // 15 = 230.5 to 236.5.
  const backgroundColor = blend.interpolate({ inputRange: [0, 1], outputRange: [FROM, TO] });
  return <Animated.View style={{ width, height, borderRadius, backgroundColor }} testID={testID} />;
}
