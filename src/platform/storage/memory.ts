/*
 * Builds an in-memory key-value store that exposes its live map and its write log beside the async
 * methods, so a test can look at both directly.
 */
import type { KeyValueStore } from './types';

/** A Map-backed store for tests; `writes` records every set/remove in order. */
export function createMemoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const writes: [string, string | null][] = [];
  const store: KeyValueStore & { data: Map<string, string>; writes: typeof writes } = {
    data,
    writes,
    async getItem(key) {
      // A missing key reads as null, while a stored empty string comes back as it is.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async setItem(key, value) {
      writes.push([key, value]);
      data.set(key, value);
    },
    async removeItem(key) {
      // Logged even when the key is absent; null marks the removal, as in ['token', null].
      writes.push([key, null]);
      data.delete(key);
    },
  };
  return store;
}
