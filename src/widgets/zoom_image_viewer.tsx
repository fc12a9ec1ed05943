import FontAwesome6 from './font_awesome';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
/** A framed viewer: a box of 90 % black this far inside the safe area, over a dimmed page. */
const FRAME_MARGIN = 12;
const FRAME_FILL = 'rgba(0, 0, 0, 0.9)';
const FRAME_BARRIER = 'rgba(0, 0, 0, 0.54)';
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
  framed = false,
}: {
  uri: string;
  failedText: string;
  caption?: string | null;
  onClose: () => void;
  testID?: string;
  /** Drawn inside a box (which keeps clear of the system bars itself) rather than over the screen. */
  framed?: boolean;
}) {
  const window = useWindowDimensions();
  const screenInsets = useSafeAreaInsets();
  const insets = framed ? { top: 0, bottom: 0 } : screenInsets;
  // The image is fitted to the viewer's own box once it is laid out, to the screen until then.
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const { width, height } = box ?? window;
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const zoom = useRef<ResumableZoomRefType>(null);

  useEffect(() => {
    zoom.current?.setTransformState({ translateX: 0, translateY: 0, scale: BASE_SCALE }, false);
  }, []);

  return (
    <GestureHandlerRootView
      style={styles.root}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        if (framed && w > 0 && h > 0) setBox({ width: w, height: h });
      }}
      testID={testID}
    >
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
        <Text
          style={[styles.caption, { bottom: insets.bottom + (framed ? 16 : 84) }]}
          testID={`${testID}.caption`}
        >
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

/**
 * Opens the viewer as a full-screen dialog; resolves when it is closed. `framed` makes it a box of
 * 90 % black 12 from the edges of the safe area, which a tap outside it closes.
 */
export function showZoomImageViewer(
  uri: string,
  options: { failedText: string; caption?: string | null; testID?: string; framed?: boolean },
): Promise<void> {
  const viewer = (close: () => void) => (
    <ZoomImageViewer
      uri={uri}
      failedText={options.failedText}
      caption={options.caption}
      onClose={close}
      testID={options.testID}
      framed={options.framed}
    />
  );
  if (!options.framed) {
    return showDialog<void>((close) => viewer(() => close()), {
      fullScreen: true,
      barrierColor: BACKDROP,
    }).then(() => undefined);
  }
  const testID = options.testID ?? 'zoomViewer';
  return showDialog<void>(
    (close) => <ViewerFrame testID={`${testID}.frame`}>{viewer(() => close())}</ViewerFrame>,
    { fullScreen: true, barrierColor: FRAME_BARRIER },
  ).then(() => undefined);
}

/** The box of a framed viewer; the margin around it lets a tap through to the barrier. */
function ViewerFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.frameArea,
        {
          paddingTop: insets.top + FRAME_MARGIN,
          paddingBottom: insets.bottom + FRAME_MARGIN,
          paddingLeft: insets.left + FRAME_MARGIN,
          paddingRight: insets.right + FRAME_MARGIN,
        },
      ]}
      testID={testID}
    >
      <View style={styles.frame} testID={`${testID}.box`}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  frameArea: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  frame: { flex: 1, backgroundColor: FRAME_FILL, overflow: 'hidden' },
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
