import { getStore } from '../platform/storage';
import { isJsonObject, type CartRecord, type JsonObject } from './records';

const cartListeners = new Set<() => void>();

/** Subscribe to changes of the stored cart ("cartData"); returns the unsubscribe. */
export function onCartDataChange(listener: () => void): () => void {
  cartListeners.add(listener);
  return () => {
    cartListeners.delete(listener);
  };
}

async function write(key: string, value: string): Promise<boolean> {
  await getStore().setItem(key, value);
  return true;
}

async function remove(key: string): Promise<boolean> {
  await getStore().removeItem(key);
  return true;
}

async function readText(key: string): Promise<string | undefined> {
  const value = await getStore().getItem(key);
  return value === null ? undefined : value;
}

/** Decodes a stored JSON text; anything but a JSON object gives no value. */
async function readJson(key: string): Promise<JsonObject | undefined> {
  const text = await readText(key);
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonObject(value)) return value;
  } catch {
    // an unusable stored value reads as none
  }
  return undefined;
}

/**
 * The persistent settings, one method per key. The stored copies of answers come back as the JSON
 * objects they were; their readers decode them (`ProductService.cached*`, `CounterModel`).
 */
export const Common = {
  setToken: (token: string) => write('token', token),
  getToken: () => readText('token'),
  deleteToken: () => remove('token'),

  setUserValue: (value: boolean) => write('userValue', String(value)),

  setUserID: (id: string) => write('userID', id),
  deleteUserId: () => remove('userID'),

  setPlayerID: (id: string) => write('playerId', id),
  getPlayerID: () => readText('playerId'),

  setSelectedLanguage: (code: string) => write('selectedLanguage', code),
  getSelectedLanguage: () => readText('selectedLanguage'),

  setCurrency: (symbol: string) => write('currency', symbol),
  async getCurrency(): Promise<string> {
    const value = await readText('currency');
    if (value === undefined) throw new Error('currency was never stored');
    return value;
  },

  async setCartData(cart: CartRecord | null | undefined): Promise<boolean> {
    const ok = await write('cartData', JSON.stringify(cart ?? null));
    for (const listener of [...cartListeners]) listener();
    return ok;
  },
  getCartData: () => readJson('cartData'),

  setCartDataCount: (count: number) => write('cartDataCount', String(Math.trunc(count))),

  setAllData: (data: JsonObject | null) => write('allData', JSON.stringify(data)),
  getAllData: () => readJson('allData'),

  setBanner: (data: JsonObject | null) => write('bannerInfo', JSON.stringify(data)),
  getBanner: () => readJson('bannerInfo'),

  setSubcriptionData: (data: JsonObject | null) => write('subscriptionData', JSON.stringify(data)),
  getSubcriptionData: () => readJson('subscriptionData'),

  setNoConnection: (texts: Record<string, string | null>) =>
    write('connection', JSON.stringify(texts)),
  getNoConnection: () => readJson('connection'),

  setCurrentLocation: (text: string) => write('currentLocation', text),
  getCurrentLocation: () => readText('currentLocation'),

  setCountryInfo: (code: string) => write('countryInfo', code),

  setTheme: (dark: boolean) => write('setTheme', String(dark)),

  /** Signed in: a "token" text (an empty one counts) and "userValue" true. */
  async getIsLogin(): Promise<boolean> {
    const token = await readText('token');
    if (token === undefined) return false;
    return (await readText('userValue')) === 'true';
  },
};

/** The dark-theme flag "THEME STATUS". */
export const DarkThemePreference = {
  async getTheme(): Promise<boolean> {
    return (await readText('THEME STATUS')) === 'true';
  },
  async setDarkTheme(value: boolean): Promise<void> {
    await write('THEME STATUS', String(value));
  },
};
