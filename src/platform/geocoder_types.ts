/** A place on the globe, in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}
