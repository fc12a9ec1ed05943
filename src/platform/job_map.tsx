/*
 * Draws a street map inside a web view and keeps it in step with React props by JSON messages.
 * Refs hold the current camera, pins and press handler, so they outlive a page load. Nothing is
 * posted until the page sends "ready"; the reply is an "init" message with camera, options and
 * tiles, followed by the pins. After that, pin changes and camera moves are posted as they happen,
 * and pin presses come back as messages carrying the pin's index.
 */
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { appSettings } from '../config/settings';
import {
  MAP_BACKGROUND,
  MAP_OPTIONS,
  MAX_ZOOM,
  MIN_ZOOM,
  pinLook,
  pinStyles,
  tileLayerOptions,
  tileSourceOrigin,
} from './job_map_layer';
import { jobMapPage } from './job_map_page';
import type { JobMapPin, JobMapProps, MapCamera } from './job_map_types';

export type {
  JobMapHandle,
  JobMapPin,
  JobMapProps,
  MapCamera,
  MapPoint,
  MapTileSource,
} from './job_map_types';

/** The name the map view gives itself on every tile request, with the app's id after it. */
export const MAP_VIEW_NAME = 'KalindorJobMap';

export function mapUserAgent(): string {
  return `${MAP_VIEW_NAME} (${appSettings().androidPackage})`;
}

/** The pins as the page draws them. */
export function pinMessage(pins: readonly JobMapPin[]): string {
  return JSON.stringify({
    type: 'pins',
    pins: pins.map((pin) => {
      const look = pinLook(pin.selected);
      return {
        index: pin.index,
        number: pin.number,
        selected: pin.selected,
        lat: pin.point.latitude,
        lng: pin.point.longitude,
        look,
        styles: pinStyles(look),
      };
    }),
  });
}

function clampZoom(zoom: number): number {
  // A zoom below MIN_ZOOM becomes MIN_ZOOM, one above MAX_ZOOM becomes MAX_ZOOM, and values
  // between pass unchanged.
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/**
 * The street map on the device: the map library in a web view of a local page. The page is told
 * everything by message once it reports ready, and again after the web view reloads it.
 */
export function JobMap({ ref, initialCamera, pins, tiles, onPinPress, style, testID }: JobMapProps) {
  const view = useRef<WebView>(null);
  // Kept in a ref because a change must not cause a render, and callbacks from earlier renders
  // must still read the current value.
  const ready = useRef(false);
  // The camera the page opens on: the first one given, then wherever it was last moved.
  const camera = useRef<MapCamera>(initialCamera);
  const latestPins = useRef(pins);
  const pressHandler = useRef(onPinPress);
  useEffect(() => {
    pressHandler.current = onPinPress;
  }, [onPinPress]);

  // Memoized so that renders with an unchanged tile address hand the web view the same page.
  const page = useMemo(() => jobMapPage(tileSourceOrigin(tiles.urlTemplate)), [tiles.urlTemplate]);

  function post(message: string) {
    view.current?.postMessage(message);
  }

  useImperativeHandle(
    ref,
    () => ({
      // The empty dependency list keeps this closure from the first render, which works because it
      // reads changing values only through refs.
      moveCamera: (point, zoom) => {
        // Stored before the ready check, so a move made while the page is loading is not lost: the
        // "init" message carries it.
        camera.current = { center: point, zoom: clampZoom(zoom) };
        if (!ready.current) return;
        post(
          JSON.stringify({
            type: 'camera',
            lat: point.latitude,
            lng: point.longitude,
            zoom: clampZoom(zoom),
          }),
        );
      },
    }),
    [],
  );

  useEffect(() => {
    latestPins.current = pins;
    // On mount the page is not ready yet, so the pins are only stored and go out with the reply to
    // "ready".
    if (ready.current) post(pinMessage(pins));
  }, [pins]);

  function handleMessage(event: WebViewMessageEvent) {
    let message: unknown;
    try {
      message = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    // Valid JSON may still be null or a bare number, and destructuring null would throw.
    if (typeof message !== 'object' || message === null) return;
    const { type, index } = message as { type?: unknown; index?: unknown };
    if (type === 'ready') {
      ready.current = true;
      const { center, zoom } = camera.current;
      post(
        JSON.stringify({
          type: 'init',
          camera: { lat: center.latitude, lng: center.longitude, zoom },
          map: MAP_OPTIONS,
          tiles: { url: tiles.urlTemplate, options: tileLayerOptions(tiles) },
        }),
      );
      // Read from the ref, so pins that changed during loading are the ones sent.
      post(pinMessage(latestPins.current));
    } else if (type === 'pin' && typeof index === 'number') {
      pressHandler.current(index);
    }
  }

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <WebView
        ref={view}
        source={{ html: page }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
        onMessage={handleMessage}
        onRenderProcessGone={() => {
          // Cleared before the reload, so that updates are only stored until the new page reports
          // ready and receives them all.
          ready.current = false;
          view.current?.reload();
        }}
        userAgent={mapUserAgent()}
        javaScriptEnabled
        domStorageEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        setSupportMultipleWindows={false}
        style={styles.web}
        testID={testID === undefined ? undefined : `${testID}.web`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: MAP_BACKGROUND },
});
