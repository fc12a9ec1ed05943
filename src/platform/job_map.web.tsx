/*
 * Draws the job map in the browser with Leaflet and keeps its markers in step with `pins`. One
 * effect builds the map on mount and removes it on unmount; a second adds, updates and removes
 * markers whenever `pins` changes. Both share refs holding the map and the markers by pin index,
 * so Leaflet's objects outlive renders. Taps leave through `onPinPress`, and camera moves come in
 * through the `ref` handle.
 */
import L from 'leaflet';
import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { inlineText } from './inline_text';
import {
  MAP_BACKGROUND,
  MAP_OPTIONS,
  MAX_ZOOM,
  MIN_ZOOM,
  pinLook,
  pinStyles,
  tileLayerOptions,
} from './job_map_layer';
import type { JobMapPin, JobMapProps } from './job_map_types';

export type {
  JobMapHandle,
  JobMapPin,
  JobMapProps,
  MapCamera,
  MapPoint,
  MapTileSource,
} from './job_map_types';

const LEAFLET_STYLE = inlineText('leaflet/dist/leaflet.css');
const STYLE_ELEMENT_ID = 'job-map-leaflet-style';

/** The map library's style, added to the page once, when the first map is shown. */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) return;
  const element = document.createElement('style');
  element.id = STYLE_ELEMENT_ID;
  element.textContent = `${LEAFLET_STYLE}\n.job-pin { background: transparent; border: none; }`;
  document.head.appendChild(element);
}

function pinIcon(pin: JobMapPin): L.DivIcon {
  const look = pinLook(pin.selected);
  const drawn = pinStyles(look);
  const box = document.createElement('div');
  box.style.cssText = drawn.box;
  box.setAttribute('data-testid', `technician_map.pin.${pin.number}`);
  box.setAttribute('data-selected', pin.selected ? 'true' : 'false');
  box.setAttribute('role', 'button');
  box.setAttribute('aria-label', `Tugas ${pin.number}`);
  const circle = document.createElement('div');
  circle.style.cssText = drawn.circle;
  circle.textContent = String(pin.number);
  const tail = document.createElement('div');
  tail.style.cssText = drawn.tail;
  box.append(circle, tail);
  return L.divIcon({
    html: box,
    className: 'job-pin',
    iconSize: [look.width, look.height],
    iconAnchor: look.anchor,
  });
}

interface Placed {
  marker: L.Marker;
  /**
   * The number and selection the icon was last drawn with, such as "3|true".
   */
  signature: string;
}

/** The street map in the browser: the map library drawn in the page's own document. */
export function JobMap({ ref, initialCamera, pins, tiles, onPinPress, style, testID }: JobMapProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const placed = useRef(new Map<number, Placed>());
  const firstCamera = useRef(initialCamera);
  // Each marker's click listener is attached once and reads this ref when clicked, so a new
  // callback reaches existing markers too.
  const pressHandler = useRef(onPinPress);
  useEffect(() => {
    pressHandler.current = onPinPress;
  }, [onPinPress]);
  // The tile layer is built once from this value; a later `tiles` prop does not replace it.
  const firstTiles = useRef(tiles);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    ensureStyle();
    const { center, zoom } = firstCamera.current;
    const created = L.map(element, {
      ...MAP_OPTIONS,
      center: [center.latitude, center.longitude],
      zoom,
    });
    L.tileLayer(firstTiles.current.urlTemplate, tileLayerOptions(firstTiles.current)).addTo(created);
    map.current = created;
    const markers = placed.current;
    return () => {
      // If the effects run again on the same refs, stale entries would be updated instead of being
      // added to the new map.
      markers.clear();
      created.remove();
      map.current = null;
    };
  }, []);

  // Must stay below the map's effect: effects run in order, so the map already exists when the
  // first pins are placed.
  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const seen = new Set<number>();
    for (const pin of pins) {
      seen.add(pin.index);
      const signature = `${pin.number}|${pin.selected}`;
      const at: L.LatLngExpression = [pin.point.latitude, pin.point.longitude];
      // Pins sharing an index share one marker, and the later pin wins.
      const entry = placed.current.get(pin.index);
      if (!entry) {
        const marker = L.marker(at, {
          icon: pinIcon(pin),
          keyboard: false,
          zIndexOffset: pin.selected ? 1000 : 0,
        });
        const index = pin.index;
        marker.on('click', () => pressHandler.current(index));
        marker.addTo(current);
        placed.current.set(pin.index, { marker, signature });
        continue;
      }
      entry.marker.setLatLng(at);
      // Selecting pin 3 turns "3|false" into "3|true" and rebuilds the icon; a mere move keeps the
      // element.
      if (entry.signature !== signature) {
        entry.marker.setIcon(pinIcon(pin));
        entry.signature = signature;
      }
      // Leaflet stacks markers by their vertical position; the offset lifts a selected pin over
      // its neighbours.
      entry.marker.setZIndexOffset(pin.selected ? 1000 : 0);
    }
    // Drops markers whose index is gone, so an empty `pins` clears the map.
    for (const [index, entry] of placed.current) {
      if (seen.has(index)) continue;
      entry.marker.remove();
      placed.current.delete(index);
    }
  }, [pins]);

  useImperativeHandle(
    ref,
    () => ({
      moveCamera: (point, zoom) => {
        // Zoom 20 becomes 18, 3 becomes 5, and 14.5 stays. Without a map the call does nothing.
        const clamped = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
        map.current?.setView([point.latitude, point.longitude], clamped);
      },
    }),
    [],
  );

  return <View ref={host} style={[styles.map, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: MAP_BACKGROUND, overflow: 'hidden' },
});
