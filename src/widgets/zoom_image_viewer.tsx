import type { ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom } from 'react-native-zoom-toolkit';

/**
 * A pinch-and-pan zoom view around a picture (or any child): pinch or double-tap to zoom within
 * `minScale` to `maxScale`, pan while zoomed. It carries its own gesture root, so it works inside
 * an overlay as well as on a page.
 */
export function ZoomImageViewer({
  children,
  minScale = 1,
  maxScale = 5,
  style,
  testID,
}: {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <GestureHandlerRootView style={[styles.root, style]} testID={testID}>
      <ResumableZoom minScale={minScale} maxScale={maxScale}>
        {children}
      </ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { alignItems: 'center', justifyContent: 'center' } });
