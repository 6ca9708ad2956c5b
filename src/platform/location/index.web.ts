import type { LocationAdapter, LocationPermission, MapPoint } from './types';

export type { LocationAdapter, LocationPermission, MapPoint, Placemark } from './types';
export { createFakeLocation, type FakeLocation, type FakeLocationOptions } from './fake';

// The browser's Geolocation API. It has no "service switched off" state and no request call of
// its own: asking for a position is what brings up the browser's prompt.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readPosition(): Promise<MapPoint> {
  return new Promise((resolve, reject) => {
    const geo = geolocation();
    if (!geo) {
      reject(new Error('This browser offers no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      (position) =>
        resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) =>
        reject(Object.assign(new Error(error.message || 'No position'), { code: error.code })),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
  });
}

/** The browser's permission state; null when the Permissions API is missing. */
async function queryPermission(): Promise<LocationPermission | null> {
  const permissions = typeof navigator === 'undefined' ? undefined : navigator.permissions;
  if (!permissions?.query) return null;
  try {
    const status = await permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // A blocked site is not asked again by the browser.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return null;
  }
}

const browserLocation: LocationAdapter = {
  async isLocationServiceEnabled() {
    return geolocation() !== undefined;
  },
  async checkPermission() {
    return (await queryPermission()) ?? 'denied';
  },
  async requestPermission() {
    try {
      await readPosition();
      return 'whileInUse';
    } catch (error) {
      if ((error as { code?: number }).code === PERMISSION_DENIED) return 'denied';
      // The position failed for another reason; the permission may well be granted.
      return (await queryPermission()) ?? 'whileInUse';
    }
  },
  getCurrentPosition: readPosition,
  // The browser has no geocoder: the caller takes the country from the Geocoding web service.
  async reverseGeocode() {
    return null;
  },
};

let current: LocationAdapter = browserLocation;

export function getLocation(): LocationAdapter {
  return current;
}

/** Replace the browser location (null restores it). */
export function setLocationForTests(adapter: LocationAdapter | null): void {
  current = adapter ?? browserLocation;
}
