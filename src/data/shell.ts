import { readIsLogin } from './settings';
import { Common } from '../service/common';
import { LocationUtils } from '../service/locationUtils';
import { LoginService } from '../service/loginService';
import type { StoreSettingsRecord } from '../service/records';
import { report } from '../service/sentryError';
import { useScreenQuery } from './client';
import { queryKeys } from './keys';
import { useScreenKey } from './screenKey';

/**
 * The currency stored when the store settings name none, or cannot be had and no earlier visit
 * stored the store's own.
 */
export const DEFAULT_CURRENCY = '$';

/** The store settings' currency symbol, when they name one. */
function currencyOf(settings: StoreSettingsRecord | undefined): string | undefined {
  const symbol = settings?.currencySymbol;
  return symbol ? symbol : undefined;
}

/**
 * GET /settings/details of one tab shell. The currency it names ("$" when it names none) is
 * stored before the query answers, so every tab body made after it reads the store's symbol.
 * A failed request is reported and keeps the currency an earlier visit stored, or stores "$"
 * when there is none; a failed write is reported. It never fails: the shell shows its body then.
 */
export function useShellSettings() {
  return useScreenQuery({
    queryKey: useScreenKey(queryKeys.shellSettings),
    queryFn: async () => {
      let symbol: string | undefined;
      try {
        const answer = await LoginService.getLocationformation();
        symbol = currencyOf(answer.response_data) ?? DEFAULT_CURRENCY;
      } catch (error) {
        report(error);
      }
      try {
        if (symbol !== undefined) await Common.setCurrency(symbol);
        else if ((await Common.getCurrency().catch(() => undefined)) === undefined)
          await Common.setCurrency(DEFAULT_CURRENCY);
      } catch (error) {
        report(error);
      }
      return symbol ?? null;
    },
  });
}

/** The stored sign-in state: true only for a stored true; a failed read is reported and is false. */
export function useSignedIn() {
  return useScreenQuery({ queryKey: queryKeys.signedIn, queryFn: readIsLogin });
}

/** The stored UI language code (null when none); a failed read is reported. */
export function useStoredLanguage() {
  return useScreenQuery({
    queryKey: queryKeys.storedLanguage,
    queryFn: async () => (await Common.getSelectedLanguage()) ?? null,
  });
}

/**
 * The tab shell's delivery location: the stored text ("currentLocation") at once, then, when
 * location may be used, the formatted address of the device position's first geocoding result,
 * with the first placemark's country code stored as "countryInfo" and the address as
 * "currentLocation" (the next shell shows it before the device answers). Each step waits for
 * the one before; a step that fails ends the lookup silently and the title keeps what it showed.
 */
export function useDeliveryLocation(): string | null {
  const stored = useScreenQuery({
    queryKey: useScreenKey(queryKeys.deliveryLocation('stored')),
    queryFn: async () => {
      const text = await Common.getCurrentLocation();
      return typeof text === 'string' && text !== '' ? text : null;
    },
    meta: { report: false },
  });
  const device = useScreenQuery({
    queryKey: useScreenKey(queryKeys.deliveryLocation('device')),
    queryFn: lookUpDeviceAddress,
    enabled: stored.isSuccess,
  });
  return device.data ?? stored.data ?? null;
}

async function lookUpDeviceAddress(): Promise<string | null> {
  let formatted: string | null = null;
  try {
    const location = new LocationUtils();
    const permitted = await location.locationPermission();
    const language = await Common.getSelectedLanguage();
    if (permitted !== true) return null;
    const point = await location.currentLocation();
    const result = await location.getAddressFromLatLng(point);
    const placemarks = await location.reverseGeocode(point, language ?? undefined);
    if (typeof result.formatted_address === 'string' && result.formatted_address !== '')
      formatted = result.formatted_address;
    const country = placemarks[0]?.isoCountryCode;
    if (typeof country !== 'string') return formatted;
    await Common.setCountryInfo(country);
    if (formatted !== null) await Common.setCurrentLocation(formatted);
  } catch {
    // no permission, no position or no address: the title stays as it is
  }
  return formatted;
}
