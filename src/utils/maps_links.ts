// Links to the maps web site (a deployment setting): a search for a place and directions to it.
import { appSettings } from '../config/settings';

function mapsBase(): string {
  return appSettings().maps.webBaseUrl.replace(/\/+$/, '');
}

/** A search for `query` (coordinates "lat,lng" or an address). */
export function mapsSearchUrl(query: string): string {
  return `${mapsBase()}/maps/search/?api=1&query=${encodeURIComponent(query)}`;
}

/** Directions to `destination`, form-encoded (a blank becomes "+"). */
export function mapsDirectionsUrl(destination: string): string {
  return `${mapsBase()}/maps/dir/?${new URLSearchParams({ api: '1', destination }).toString()}`;
}
