import { Platform } from 'react-native';
import { isLoopbackAddress, readConfig, readPageQuery } from '../platform/config';

export interface Country {
  name: string;
  dial_code: string;
  code: string;
}

function config(key: string): string | undefined {
  return readConfig()[key];
}

/** The build-time values a browser-test page may set for itself. */
type PageValueKey = 'STRIPE_KEY' | 'RAZOR_PAY_KEY' | 'API_URL' | 'IMAGE_URL_PATH' | 'MAPS_API_URL';

/** The page values that are addresses: the page may name only addresses of this machine. */
const PAGE_ADDRESSES: ReadonlySet<PageValueKey> = new Set([
  'API_URL',
  'IMAGE_URL_PATH',
  'MAPS_API_URL',
]);

/**
 * A build-time value that browser-test builds ("E2E" is "true") take from the page's query when
 * the query names it (`?STRIPE_KEY=…&RAZOR_PAY_KEY=…`, empty for none; `API_URL`,
 * `IMAGE_URL_PATH` and `MAPS_API_URL` for the back end of one test run, taken only when they
 * are loopback addresses, so a link cannot send the app's traffic and token elsewhere), so one
 * export serves every payment set-up and every back end; every other build reads only its
 * build-time value.
 */
function pageValue(key: PageValueKey): string | undefined {
  if (config('E2E') === 'true') {
    try {
      const value = new URLSearchParams(readPageQuery()).get(key);
      if (value !== null && (!PAGE_ADDRESSES.has(key) || isLoopbackAddress(value))) return value;
    } catch {
      // An unreadable query names no key.
    }
  }
  return config(key);
}

const cache = new Map<string, unknown>();

/** Computes a field at its first read (after start-up has loaded the configuration) and keeps it. */
function once<T>(name: string, compute: () => T): T {
  if (!cache.has(name)) cache.set(name, compute());
  return cache.get(name) as T;
}

/** Build-time configuration and the app's fixed values. */
export const Constants = {
  get apiUrl(): string | undefined {
    return once('apiUrl', () => pageValue('API_URL'));
  },
  get imageUrlPath(): string | undefined {
    return once('imageUrlPath', () => pageValue('IMAGE_URL_PATH'));
  },
  get razorPayKey(): string | undefined {
    return once('razorPayKey', () => pageValue('RAZOR_PAY_KEY'));
  },
  get stripKey(): string | undefined {
    return once('stripKey', () => pageValue('STRIPE_KEY'));
  },
  get googleMapApiKey(): string | undefined {
    return once('googleMapApiKey', () =>
      config(Platform.OS === 'ios' ? 'IOS_GOOGLE_MAP_API_KEY' : 'ANDROID_GOOGLE_MAP_API_KEY'),
    );
  },
  get oneSignalKey(): string | undefined {
    return once('oneSignalKey', () => config('ONE_SIGNAL_KEY'));
  },
  get predefined(): string {
    return once('predefined', () => config('PREDEFINED') ?? 'false');
  },
  /** Base of the Places and Geocoding web services. */
  get mapsApiUrl(): string {
    return once(
      'mapsApiUrl',
      () => pageValue('MAPS_API_URL') ?? 'https://maps.googleapis.com/maps/api',
    );
  },
  get defaultCountry(): Country {
    return once('defaultCountry', () => ({ name: 'Saudi Arabia', dial_code: '+966', code: 'SA' }));
  },
  get storeUrl(): string {
    return once(
      'storeUrl',
      () => config(Platform.OS === 'ios' ? 'IOS_STORE_URL' : 'ANDROID_STORE_URL') ?? '',
    );
  },
  appName: 'Zavrino',
  orderFrom: 'USER_APP',
  get phone(): string {
    return once('phone', () => config('STORE_WHATSAPP_NUMBER') ?? '');
  },
};

/** Forget the computed fields (tests change the configuration between cases). */
export function resetConstantsForTests(): void {
  cache.clear();
}
