import Constants from 'expo-constants';

export type ConfigValues = Record<string, string | undefined>;

let override: ConfigValues | null = null;

/** The build-time values that app.config.ts placed under `extra`. */
export function readConfig(): ConfigValues {
  if (override) return override;
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const out: ConfigValues = {};
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/**
 * Expo delivers the manifest with the bundle; nothing to wait for on any platform,
 * but start-up awaits this so a future remote config slots in here.
 */
export async function loadConfig(): Promise<void> {
  readConfig();
}

export function setConfigForTests(values: ConfigValues | null): void {
  override = values;
}

/**
 * Whether an address is one of this machine's: http or https to localhost, 127.x.x.x or
 * [::1], with a port and a path at most (no credentials, nothing that could name another host).
 */
export function isLoopbackAddress(address: string): boolean {
  return /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?(\/[^\\@]*)?$/i.test(address);
}

let queryOverride: string | null = null;

/** The query of the page the app runs in ("?a=1"); empty where there is no page (the phone). */
export function readPageQuery(): string {
  if (queryOverride !== null) return queryOverride;
  const location = typeof window === 'undefined' ? undefined : window.location;
  return typeof location?.search === 'string' ? location.search : '';
}

export function setPageQueryForTests(query: string | null): void {
  queryOverride = query;
}
