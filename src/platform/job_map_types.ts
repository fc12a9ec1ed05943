import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A place on the map, in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks and how close. */
export interface MapCamera {
  center: MapPoint;
  zoom: number;
}

/** One numbered pin: `index` names it in the tap event, `number` is what it shows. */
export interface JobMapPin {
  index: number;
  number: number;
  selected: boolean;
  point: MapPoint;
}

/** Where the raster tiles come from: a fully resolved address template and its subdomains. */
export interface MapTileSource {
  urlTemplate: string;
  subdomains: string;
}

export interface JobMapHandle {
  /** Moves the camera to the point at the zoom (kept within the map's zoom range). */
  moveCamera(point: MapPoint, zoom: number): void;
}

export interface JobMapProps {
  ref?: Ref<JobMapHandle>;
  /** Taken when the map is first shown only; later changes do not move the camera. */
  initialCamera: MapCamera;
  pins: readonly JobMapPin[];
  tiles: MapTileSource;
  onPinPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
