import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { reserveBottomSpace } from '../services/overlay_controller';

/**
 * For a page with a bottom bar: hand the returned function to the bar area's `onLayout` (the area
 * reaching from the bar's top to the bottom edge). While the page is the one on show, snack bars
 * appear above the bar instead of over it.
 */
export function useBottomBarSpace(): (event: LayoutChangeEvent) => void {
  const focused = useIsFocused();
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (!focused || height <= 0) return;
    return reserveBottomSpace(height);
  }, [focused, height]);
  return useCallback((event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height), []);
}
