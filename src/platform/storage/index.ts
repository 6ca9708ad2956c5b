import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './types';

// The bearer token never sits in the clear: on the phone it lives in the keychain /
// keystore, every other setting in AsyncStorage.
const SECURE_KEYS = new Set(['token']);

const nativeStore: KeyValueStore = {
  getItem: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key),
  setItem: (key, value) =>
    SECURE_KEYS.has(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    SECURE_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
};

let current: KeyValueStore = nativeStore;

export function getStore(): KeyValueStore {
  return current;
}

export function setStoreForTests(store: KeyValueStore | null): void {
  current = store ?? nativeStore;
}

export { createMemoryStore } from './memory';
