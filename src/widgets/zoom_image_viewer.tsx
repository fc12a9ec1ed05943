import FontAwesome6 from './font_awesome';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import { showDialog } from '../services/overlay_controller';
import { AppColors, spaceGrotesk } from '../theme/app_theme';
import { SessionImage } from './session_image';

export const ZOOM_MIN_SCALE = 0.8;
export const ZOOM_MAX_SCALE = 5;
const BACKDROP = 'rgba(0, 0, 0, 0.92)';
// The zoom view cannot go below its child's own size, so the child is the fitted image at the
// smallest scale and the view starts zoomed to show it fitted: its scales 1 to 6.25 are 0.8× to 5×.
const BASE_SCALE = 1 / ZOOM_MIN_SCALE;

/**
 * An image over the whole screen on a near-black backdrop, fitted inside it, that can be pinched and
 * panned from 0.8× to 5×. On the back end's origin it is loaded with the session's header. A white
 * spinner while it loads; `failedText` under a broken-image icon when it cannot be loaded. A caption,
 * when given, stands in white under the image.
 */
export function ZoomImageViewer({
  uri,
  failedText,
  caption,
  onClose,
  testID = 'zoomViewer',
}: {
  uri: string;
  failedText: string;
  caption?: string | null;
  onClose: () => void;
  testID?: string;
}) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const zoom = useRef<ResumableZoomRefType>(null);

  useEffect(() => {
    zoom.current?.setTransformState({ translateX: 0, translateY: 0, scale: BASE_SCALE }, false);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root} testID={testID}>
      {state === 'failed' ? (
        <View style={styles.center} testID={`${testID}.failed`}>
          <FontAwesome6 name="image" size={44} color={AppColors.white} />
          <Text style={styles.failedText}>{failedText}</Text>
        </View>
      ) : (
        <ResumableZoom ref={zoom} minScale={1} maxScale={ZOOM_MAX_SCALE * BASE_SCALE}>
          <SessionImage
            uri={uri}
            style={{ width: width * ZOOM_MIN_SCALE, height: height * ZOOM_MIN_SCALE }}
            resizeMode="contain"
            onLoad={() => setState('shown')}
            onError={() => setState('failed')}
            testID={`${testID}.image`}
          />
        </ResumableZoom>
      )}
      {state === 'loading' ? (
        <View style={[StyleSheet.absoluteFill, styles.center, styles.passThrough]}>
          <ActivityIndicator color={AppColors.white} testID={`${testID}.loading`} />
        </View>
      ) : null}
      {caption ? (
        <Text style={[styles.caption, { bottom: insets.bottom + 84 }]} testID={`${testID}.caption`}>
          {caption}
        </Text>
      ) : null}
      <IconButton
        icon={({ size }) => <FontAwesome6 name="xmark" size={size} color={AppColors.ink} />}
        mode="contained"
        containerColor={AppColors.white}
        style={[styles.close, { top: insets.top + 8 }]}
        onPress={onClose}
        accessibilityLabel="Tutup"
        testID={`${testID}.close`}
      />
    </GestureHandlerRootView>
  );
}

/** Opens the viewer as a full-screen dialog; resolves when it is closed. */
export function showZoomImageViewer(
  uri: string,
  options: { failedText: string; caption?: string | null; testID?: string },
): Promise<void> {
  return showDialog<void>(
    (close) => (
      <ZoomImageViewer
        uri={uri}
        failedText={options.failedText}
        caption={options.caption}
        onClose={() => close()}
        testID={options.testID}
      />
    ),
    { fullScreen: true, barrierColor: BACKDROP },
  ).then(() => undefined);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  passThrough: { pointerEvents: 'none' },
  failedText: { ...spaceGrotesk(600), color: AppColors.white, fontSize: 14, textAlign: 'center' },
  close: { position: 'absolute', right: 8 },
  caption: {
    ...spaceGrotesk(500),
    position: 'absolute',
    left: 24,
    right: 24,
    color: AppColors.white,
    fontSize: 14,
    textAlign: 'center',
    pointerEvents: 'none',
  },
});
