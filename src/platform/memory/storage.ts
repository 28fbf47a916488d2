// Storage in memory with the browser storage's type rules: each value is kept as its encoded
// text, so a read gives a fresh copy and changing it does not change what is stored.
import type { StorageApi } from '../types';
import { decodeStored, encodeStored } from '../web/storage-codec';

export interface MemoryStorage extends StorageApi {
  /** put values in place without recording them as the app's writes */
  seed(values: Record<string, unknown>): void;
  /** every stored value, decoded */
  dump(): Record<string, unknown>;
}

export function createMemoryStorage(): MemoryStorage {
  const map = new Map<string, string>();
  const api: MemoryStorage = {
    getSync: (key) => decodeStored(map.get(key)),
    setSync: (key, value) => {
      map.set(key, encodeStored(value));
    },
    removeSync: (key) => {
      map.delete(key);
    },
    clearSync: () => map.clear(),
    get: async (key) => decodeStored(map.get(key)),
    set: async (key, value) => {
      map.set(key, encodeStored(value));
    },
    remove: async (key) => {
      map.delete(key);
    },
    clear: async () => map.clear(),
    keys: () => Array.from(map.keys()),
    seed(values) {
      for (const [k, v] of Object.entries(values)) map.set(k, encodeStored(v));
    },
    dump() {
      return Object.fromEntries(Array.from(map.entries(), ([k, v]) => [k, decodeStored(v)]));
    },
  };
  return api;
}
