import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// The browser has no keychain; localStorage (through AsyncStorage) holds every setting.
const webStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

let current: KeyValueStore = webStore;

export function getStore(): KeyValueStore {
  return current;
}

export function setStoreForTests(store: KeyValueStore | null): void {
  current = store ?? webStore;
}

/** The browser has no keychain that could outlive the app: nothing to check at a first start. */
export function resetInstallCheckForTests(): void {}

export { createMemoryStore } from './memory';
