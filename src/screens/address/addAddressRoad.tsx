import { push } from '../../navigation/navigator';
import { Screens } from '../../navigation/screens';
import type { LocalizedValues } from '../../service/localization';
import { LocationUtils, type MapPoint } from '../../service/locationUtils';
import type { LatLng } from '../../service/records';
import { sentryError } from '../../service/sentryError';

/** A place the search found: the point the picker reopens at. */
export interface PlaceSearchResult {
  location: MapPoint;
}

/**
 * What the map picker pops with: the chosen address text and its point, or the searched place
 * at which the opener opens a new picker. Leaving the picker pops nothing.
 */
export type AddressPickResult =
  { address: string; location: MapPoint } | { initialLocation: MapPoint };

/** The address text and point the shopper confirmed in the picker. */
export interface PickedAddress {
  address: string;
  location: MapPoint;
}

export interface PickerOptions {
  locale?: string | null;
  localizedValues?: LocalizedValues | null;
}

export interface AddAddressRoadOptions extends PickerOptions {
  /**
   * Where the picker opens when the location permission is refused: the store's `location`
   * for the address book and the checkout; none for the subscription form. Used only when both
   * coordinates are numbers.
   */
  fallback?: LatLng | null;
}

/** Thrown (to the error hook) when the road has no point to open the picker at. */
export class NoStartPointError extends Error {
  constructor() {
    super('The location permission is refused and there is no store location to start from');
    this.name = 'NoStartPointError';
  }
}

/** The point of a latitude and a longitude, or undefined unless both are finite numbers. */
export function pointOf(value: LatLng | null | undefined): MapPoint | undefined {
  const latitude = value?.latitude;
  const longitude = value?.longitude;
  if (typeof latitude !== 'number' || !Number.isFinite(latitude)) return undefined;
  if (typeof longitude !== 'number' || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/**
 * Opens the map picker at `start` and waits for the shopper: a searched place opens a new
 * picker there, as often as the shopper searches. Gives the confirmed address and point, or
 * undefined when a picker was left without one.
 */
export async function pickAddress(
  start: MapPoint,
  options: PickerOptions = {},
): Promise<PickedAddress | undefined> {
  let point = start;
  for (;;) {
    const value = await push<AddressPickResult>(
      <Screens.AddressPickPage
        location={point}
        locale={options.locale}
        localizedValues={options.localizedValues}
      />,
    );
    if (!value) return undefined;
    if ('initialLocation' in value) {
      const next = pointOf(value.initialLocation);
      if (!next) return undefined;
      point = next;
      continue;
    }
    return { address: value.address, location: value.location };
  }
}

/** The device position when the permission is granted, else the caller's fallback. */
async function startPoint(fallback: LatLng | null | undefined): Promise<MapPoint> {
  const location = new LocationUtils();
  if (await location.locationPermission()) return location.currentLocation();
  const point = pointOf(fallback);
  if (!point) throw new NoStartPointError();
  return point;
}

let roadRunning = false;

/**
 * The one road to a new address, for the address book, the checkout and the subscription form.
 * It opens the picker at the device position (location permission granted) or at
 * `options.fallback` (refused), a new picker at every searched place, then `AddAddress` with the
 * chosen address and point. Resolves true once `AddAddress` has been shown and has returned,
 * saved or not (the caller then reloads its list); false when the road ended earlier: the
 * shopper left a picker, or there was no start point (no position, or refused without a usable
 * fallback; reported to the error hook, nothing opens). A road started while another one runs
 * opens nothing and gives false.
 */
export async function addAddressRoad(options: AddAddressRoadOptions = {}): Promise<boolean> {
  if (roadRunning) return false;
  roadRunning = true;
  try {
    let start: MapPoint;
    try {
      start = await startPoint(options.fallback);
    } catch (error) {
      void sentryError().reportError(error);
      return false;
    }
    const picked = await pickAddress(start, options);
    if (!picked) return false;
    await push(<Screens.AddAddress address={picked.address} location={picked.location} />);
    return true;
  } finally {
    roadRunning = false;
  }
}
