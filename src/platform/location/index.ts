/*
 * Gives the app the phone's permission state, position and country through Expo's location module,
 * cut down to the app's own types. Nothing is cached here, and Expo's rejections pass on to the
 * caller.
 */
import * as Location from 'expo-location';
import type { LocationAdapter, LocationPermission } from './types';

export type { LocationAdapter, LocationPermission, MapPoint, Placemark } from './types';
export { createFakeLocation, type FakeLocation, type FakeLocationOptions } from './fake';

/**
 * canAskAgain separates a refusal that may be asked about again from a final one. Without an iOS
 * scope, as on Android, a grant counts as whileInUse.
 */
function fromExpo(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return answer.ios?.scope === 'always' ? 'always' : 'whileInUse';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const deviceLocation: LocationAdapter = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  // Only reads the state; requestPermission is the one that may show the system prompt.
  checkPermission: async () => fromExpo(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => fromExpo(await Location.requestForegroundPermissionsAsync()),
  async getCurrentPosition() {
    const position = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Highest,
      distanceInterval: 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  // The system geocoder answers in the device's own language; the locale is not passed on.
  async reverseGeocode(point) {
    const places = await Location.reverseGeocodeAsync({
      latitude: point.latitude,
      longitude: point.longitude,
    });
    // Fields the geocoder left out become null; no result stays an empty list, distinct from the
    // null of a platform without a geocoder.
    return places.map((place) => ({
      isoCountryCode: place.isoCountryCode ?? null,
      country: place.country ?? null,
    }));
  },
};

let current: LocationAdapter = deviceLocation;

export function getLocation(): LocationAdapter {
  return current;
}

/** Replace the device location (null restores it). */
export function setLocationForTests(adapter: LocationAdapter | null): void {
  current = adapter ?? deviceLocation;
}
