import * as Location from 'expo-location';

import type { GeoPoint } from './geocoder_types';

export type { GeoPoint } from './geocoder_types';

/**
 * The platform geocoder: a free-text address to the places it may mean, best first. The device
 * geocoder needs the foreground location permission, asked at the first lookup; a refusal means
 * nothing can be found. Failures of the platform service come as its errors.
 */
export const Geocoder = {
  async locate(address: string): Promise<GeoPoint[]> {
    if (!(await hasPermission())) return [];
    const found = await Location.geocodeAsync(address);
    return found
      .filter((place) => Number.isFinite(place.latitude) && Number.isFinite(place.longitude))
      .map((place) => ({ latitude: place.latitude, longitude: place.longitude }));
  },
};

async function hasPermission(): Promise<boolean> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  const asked = await Location.requestForegroundPermissionsAsync();
  return asked.granted;
}
