// Key-value storage over the browser's localStorage; values keep their type (see storage-codec).
// The asynchronous operations write at once and resolve afterwards, so a later synchronous
// write of the same key can never be overtaken by an earlier asynchronous one.
import type { StorageApi } from '../types';
import { decodeStored, encodeStored } from './storage-codec';

/**
 * The same text goes into `message` and `errMsg`, so callers may read either; a reason that is not
 * an Error, such as a plain string, is used as it stands.
 */
function storageError(op: string, e: unknown): Error & { errMsg: string } {
  const why = e instanceof Error ? e.message : String(e);
  return Object.assign(new Error(`${op}:fail ${why}`), { errMsg: `${op}:fail ${why}` });
}

export function createWebStorage(
  getStore: () => Storage | null = () => globalThis.localStorage ?? null,
): StorageApi {
  // Looks the storage up on each operation and is called inside every `try`, so a getter that
  // throws, as browsers do when storage is blocked, ends in the same catch as a failed read or
  // write.
  const store = (op: string): Storage => {
    const s = getStore();
    if (!s) throw storageError(op, '当前环境不支持本地存储');
    return s;
  };

  const api: StorageApi = {
    getSync(key) {
      try {
        return decodeStored(store('getStorageSync').getItem(key));
      } catch {
        // A failed lookup, read or decode gives an empty string, so callers need no `try` around a
        // read.
        return '';
      }
    },
    setSync(key, value) {
      try {
        store('setStorageSync').setItem(key, encodeStored(value));
      } catch (e) {
        throw storageError('setStorageSync', e);
      }
    },
    removeSync(key) {
      try {
        store('removeStorageSync').removeItem(key);
      } catch (e) {
        throw storageError('removeStorageSync', e);
      }
    },
    clearSync() {
      try {
        store('clearStorageSync').clear();
      } catch (e) {
        throw storageError('clearStorageSync', e);
      }
    },
    async get(key) {
      return api.getSync(key);
    },
    // There is no `await` before the write: an async body runs synchronously up to its first one,
    // so the item is stored before the promise is returned.
    async set(key, value) {
      try {
        store('setStorage').setItem(key, encodeStored(value));
      } catch (e) {
        // Rejects with a plain object holding just `errMsg`, whereas `setSync` throws a real
        // Error.
        throw { errMsg: storageError('setStorage', e).errMsg };
      }
    },
    async remove(key) {
      try {
        store('removeStorage').removeItem(key);
      } catch (e) {
        throw { errMsg: storageError('removeStorage', e).errMsg };
      }
    },
    async clear() {
      try {
        store('clearStorage').clear();
      } catch (e) {
        throw { errMsg: storageError('clearStorage', e).errMsg };
      }
    },
    keys() {
      try {
        const s = store('getStorageInfo');
        const out: string[] = [];
        for (let i = 0; i < s.length; i++) {
          const k = s.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      } catch {
        // A failure partway drops the names gathered so far rather than returning a partial list.
        return [];
      }
    },
  };
  return api;
}
