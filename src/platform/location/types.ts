/** A point on the earth in decimal degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * The app's standing with the device's location permission:
 * "denied" may still be asked for, "deniedForever" may not (only the system settings can change it).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** What the platform's reverse geocoder says about a point (only what the app reads). */
export interface Placemark {
  /** ISO 3166-1 alpha-2 code, for instance "SA". */
  isoCountryCode: string | null;
  country: string | null;
}

export interface LocationAdapter {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the shopper (when the platform still may) and gives the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at the best accuracy the device offers, without a time limit. */
  getCurrentPosition(): Promise<MapPoint>;
  /**
   * The platform's placemarks at a point, or null when the platform has no geocoder of its own
   * (the web build), in which case the caller asks the Geocoding web service instead.
   */
  reverseGeocode(point: MapPoint, localeIdentifier?: string): Promise<Placemark[] | null>;
}
