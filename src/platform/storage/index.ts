import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './types';

// The bearer token never sits in the clear: on the phone it lives in the keychain /
// keystore, every other setting in AsyncStorage.
const SECURE_KEYS = new Set(['token']);

// The iOS keychain outlives an uninstall while AsyncStorage does not. On the first start after an
// install (no marker in AsyncStorage yet) a token left by an earlier install is removed before
// anything reads or writes it, so a reinstalled app that looks signed out also is.
const INSTALL_MARKER = 'installMarker';
let installCheck: Promise<void> | null = null;

function afterInstallCheck(): Promise<void> {
  installCheck ??= (async () => {
    if ((await AsyncStorage.getItem(INSTALL_MARKER)) !== null) return;
    for (const key of SECURE_KEYS) await SecureStore.deleteItemAsync(key);
    await AsyncStorage.setItem(INSTALL_MARKER, 'true');
  })().catch(() => {
    // tried again at the next start
  });
  return installCheck;
}

async function secure<T>(run: () => Promise<T>): Promise<T> {
  await afterInstallCheck();
  return run();
}

const nativeStore: KeyValueStore = {
  getItem: (key) =>
    SECURE_KEYS.has(key) ? secure(() => SecureStore.getItemAsync(key)) : AsyncStorage.getItem(key),
  setItem: (key, value) =>
    SECURE_KEYS.has(key)
      ? secure(() => SecureStore.setItemAsync(key, value))
      : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    SECURE_KEYS.has(key)
      ? secure(() => SecureStore.deleteItemAsync(key))
      : AsyncStorage.removeItem(key),
};

let current: KeyValueStore = nativeStore;

export function getStore(): KeyValueStore {
  return current;
}

export function setStoreForTests(store: KeyValueStore | null): void {
  current = store ?? nativeStore;
}

/** The next use of the native store checks again for a first start (tests start many). */
export function resetInstallCheckForTests(): void {
  installCheck = null;
}

export { createMemoryStore } from './memory';
