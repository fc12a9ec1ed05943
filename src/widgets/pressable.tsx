/*
 * Wraps the platform's touchable in an animated scale. Press events flip one boolean, an effect
 * turns each flip into a short timing run on a single animated value, and that value drives the
 * transform, so frames of the shrink need no re-render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable as RNPressable,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animation';

/**
 * Built once at module level: creating it during render would give a new component type each time
 * and remount the children.
 */
const AnimatedPressable = Animated.createAnimatedComponent(RNPressable);

export interface PressableProps {
  children?: ReactNode;
  /** Without one a tap does nothing, but the press feedback still shows. */
  onPress?: () => void;
  onLongPress?: () => void;
  /** The scale while pressed. */
  scale?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: { disabled?: boolean; busy?: boolean; selected?: boolean };
}

/** Press feedback: the child shrinks a little (0.97) while touched and springs back on release. */
export function Pressable({
  children,
  onPress,
  onLongPress,
  scale = 0.97,
  disabled,
  style,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityState,
}: PressableProps) {
  const [pressed, setPressed] = useState(false);
  // The lazy initialiser keeps one animated value for the component's whole life, starting at full
  // size.
  const [progress] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: pressed ? scale : 1,
      duration: 90,
      easing: Easing.out(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stopping leaves the value where it is, so a release halfway, say at 0.985, grows back to 1
    // from there without a jump.
    return () => animation.stop();
  }, [pressed, progress, scale]);

  // The scale comes last in the style array, so it replaces a transform given in `style`.
  return (
    <AnimatedPressable
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        setPressed(false);
        onPress?.();
      }}
      onLongPress={onLongPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: disabled ?? false, ...accessibilityState }}
      // The browser build reads the state from these; the device reads either.
      aria-selected={accessibilityState?.selected}
      aria-busy={accessibilityState?.busy}
      aria-disabled={disabled ?? accessibilityState?.disabled}
      style={[style, { transform: [{ scale: progress }] }]}
    >
      {children}
    </AnimatedPressable>
  );
}
