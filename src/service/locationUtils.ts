import { getLocation, type MapPoint, type Placemark } from '../platform/location';
import { Common } from './common';
import { Constants } from './constants';

export type { MapPoint, Placemark } from '../platform/location';

/** One item of the Places autocomplete answer. */
export interface PlaceSuggestion {
  /** The text shown in the suggestion list. */
  description?: string;
  /** Handed back to `getLatLngFromPlaceId`. */
  place_id?: string;
  [field: string]: unknown;
}

export interface AddressComponent {
  long_name?: string;
  short_name?: string;
  types?: string[];
}

/** One item of the Geocoding answer. */
export interface GeocodingResult {
  /** The address text shown for the point. */
  formatted_address?: string;
  address_components?: AddressComponent[];
  [field: string]: unknown;
}

type Json = Record<string, unknown>;

// The permission check writes to the console why it answers false. Jest runs keep it quiet
// unless a test about it turns it on.
const linesByDefault = (): boolean => process.env.NODE_ENV !== 'test';
let consoleLines = linesByDefault();

function tell(line: string): void {
  if (consoleLines) console.log(line);
}

/** Tests of the permission check turn its console lines on; null brings back the default. */
export function setLocationLogForTests(on: boolean | null): void {
  consoleLines = on ?? linesByDefault();
}

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A coordinate as it travels in "latlng": the shortest decimal form, with ".0" kept on a whole
 * number (24 travels as "24.0").
 */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Thrown when reverse geocoding finds no address for a point. */
export class NoAddressFoundError extends Error {
  constructor(point: MapPoint) {
    super(
      `No address found at ${coordinateText(point.latitude)},${coordinateText(point.longitude)}`,
    );
    this.name = 'NoAddressFoundError';
  }
}

/** Thrown when a web service answers with something that is no JSON object. */
export class MapsServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MapsServiceError';
  }
}

/**
 * The device position and Google's Places and Geocoding web services. The web services are
 * called over plain HTTP of their own: none of the store back end's headers or interceptor.
 * Their base address is "MAPS_API_URL" (Google's by default; the local store back end in the
 * demo and browser tests).
 */
export class LocationUtils {
  /** True when the location service is on and the app holds a location permission. */
  async locationPermission(): Promise<boolean> {
    const location = getLocation();
    if (!(await location.isLocationServiceEnabled())) {
      tell('Location services are disabled.');
      return false;
    }
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') {
        tell('Location permissions are denied');
        return false;
      }
    }
    if (permission === 'deniedForever') {
      tell('Location permissions are permanently denied, we cannot request permissions.');
      return false;
    }
    return true;
  }

  /** The device position at the best accuracy; callers ask `locationPermission()` first. */
  async currentLocation(): Promise<MapPoint> {
    return getLocation().getCurrentPosition();
  }

  /** The autocomplete predictions for a typed text, in the service's order. */
  async getSuggestions(text: string): Promise<PlaceSuggestion[]> {
    const answer = await this.request('/place/autocomplete/json', [['input', text]]);
    const predictions = answer.predictions;
    return Array.isArray(predictions) ? predictions.filter(isObject) : [];
  }

  /** The point of a suggested place, or undefined when its details carry no geometry. */
  async getLatLngFromPlaceId(placeId: string): Promise<MapPoint | undefined> {
    const answer = await this.request('/place/details/json', [['placeid', placeId]]);
    const result = isObject(answer.result) ? answer.result : undefined;
    const geometry = result && isObject(result.geometry) ? result.geometry : undefined;
    const location = geometry && isObject(geometry.location) ? geometry.location : undefined;
    if (!location || typeof location.lat !== 'number' || typeof location.lng !== 'number') {
      return undefined;
    }
    return { latitude: location.lat, longitude: location.lng };
  }

  /** The first Geocoding result for a point; fails when there is none. */
  async getAddressFromLatLng(point: MapPoint): Promise<GeocodingResult> {
    const first = (await this.geocode(point))[0];
    if (!first) throw new NoAddressFoundError(point);
    return first;
  }

  /**
   * The platform's placemarks at a point (the system geocoder on a phone). The web build has no
   * geocoder of its own, so there the country of the first Geocoding result stands in; a point
   * without results or without a country gives an empty list.
   */
  async reverseGeocode(point: MapPoint, localeIdentifier?: string): Promise<Placemark[]> {
    const placemarks = await getLocation().reverseGeocode(point, localeIdentifier);
    if (placemarks) return placemarks;
    const first = (await this.geocode(point))[0];
    const country = first?.address_components?.find(
      (part) => isObject(part) && Array.isArray(part.types) && part.types.includes('country'),
    );
    if (!country) return [];
    return [{ isoCountryCode: country.short_name ?? null, country: country.long_name ?? null }];
  }

  private async geocode(point: MapPoint): Promise<GeocodingResult[]> {
    // The comma between the two coordinates travels as it is.
    const latlng = `${encodeURIComponent(coordinateText(point.latitude))},${encodeURIComponent(
      coordinateText(point.longitude),
    )}`;
    const answer = await this.request('/geocode/json', [], `latlng=${latlng}`);
    const results = answer.results;
    return Array.isArray(results) ? results.filter(isObject) : [];
  }

  /**
   * GET base + path with the query in this order: the operation's own parameters, "language"
   * (left out when none is stored) and "key" (left out when none is configured).
   */
  private async request(
    path: string,
    params: [string, string][],
    encodedFirst?: string,
  ): Promise<Json> {
    const language = await Common.getSelectedLanguage();
    const key = Constants.googleMapApiKey;
    const query = encodedFirst ? [encodedFirst] : [];
    const all: [string, string][] = [...params];
    if (language) all.push(['language', language]);
    if (key) all.push(['key', key]);
    for (const [name, value] of all) query.push(`${name}=${encodeURIComponent(value)}`);
    const url = `${Constants.mapsApiUrl}${path}?${query.join('&')}`;
    const response = await fetch(url, { method: 'GET' });
    const body = await response.text();
    let answer: unknown;
    try {
      answer = JSON.parse(body);
    } catch {
      throw new MapsServiceError(`${path} answered with no JSON (HTTP ${response.status})`);
    }
    if (!isObject(answer)) {
      throw new MapsServiceError(`${path} answered with no JSON object (HTTP ${response.status})`);
    }
    return answer;
  }
}
