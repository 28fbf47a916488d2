// Storage reads and writes of the stores. Immediate writes finish before the action returns
// (a service that reads storage right after sees the value); deferred ones finish later.
import { platform } from '@/platform';

/** true for what storage gives back for "nothing there" */
export function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

export function readKey(key: string): unknown {
  return platform.storage.getSync(key);
}

/** the stored value, or `fallback` when the key holds nothing */
export function readOr<T>(key: string, fallback: T): T {
  const v = readKey(key);
  return isAbsent(v) ? fallback : (v as T);
}

/** JSON text under `key` parsed; `fallback` when it is missing or not valid JSON */
export function readJson<T>(key: string, fallback: T, accept: (v: unknown) => boolean): T {
  const v = readKey(key);
  if (typeof v !== 'string' || v === '') return fallback;
  try {
    const parsed = JSON.parse(v);
    return accept(parsed) ? (parsed as T) : fallback;
  } catch {
    return fallback;
  }
}

export function writeNow(key: string, value: unknown): void {
  platform.storage.setSync(key, value);
}

export function removeNow(key: string): void {
  platform.storage.removeSync(key);
}

export function writeLater(key: string, value: unknown): void {
  platform.storage.set(key, value).catch((e) => console.error(`[store] writing ${key} failed`, e));
}

export function removeLater(key: string): void {
  platform.storage.remove(key).catch((e) => console.error(`[store] removing ${key} failed`, e));
}
