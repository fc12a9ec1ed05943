import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

/**
 * A value that runs from 0 to 1 as `selected` turns on and back as it turns off, for the chips and bar
 * buttons that grow and fill when chosen. Width and colour cannot run on the native driver, so it
 * runs on the JavaScript side; a change half-way stops the running animation first. Give an easing
 * made once (a module constant), not one made on each render.
 */
export function useSelectionProgress(
  selected: boolean,
  duration: number,
  easing?: EasingFunction,
): Animated.Value {
  const [progress] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, progress, duration, easing]);
  return progress;
}
