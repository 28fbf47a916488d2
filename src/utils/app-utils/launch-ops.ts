// The device identifier and the cached system information, as the launch sequence needs
// them. All immediate: they write storage before they return.
import { platform, type SystemInfo } from '@/platform';
import { useUserStore } from '@/store/user';
import type { CachedSystemInfo } from '@/store/types';

const UUID_PATTERN = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/** a new device identifier: 8-4-4-4-12 lower-case hex, version digit 4, variant 8 to b */
export function uuid(): string {
  let t = platform.timers.now();
  return UUID_PATTERN.replace(/[xy]/g, (c) => {
    const d = Math.floor((t + 16 * Math.random()) % 16);
    t = Math.floor(t / 16);
    return (c === 'x' ? d : (d & 3) | 8).toString(16);
  });
}

/** the form `uuid` writes */
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export function isDeviceId(v: unknown): v is string {
  return typeof v === 'string' && UUID_FORM.test(v);
}

/**
 * The stored device identifier. A device without one gets a new one, and so does a device whose
 * stored value is not of the form `uuid` writes: it goes with every shop call, and a damaged or
 * oversized value would make each of them fail for as long as it stays stored.
 */
export function getUuid(): string {
  const stored = platform.storage.getSync('cache_user_uuid_key');
  if (isDeviceId(stored)) return stored;
  const id = uuid();
  useUserStore().cacheUuidAction(id);
  return id;
}

/** reads the platform's system information now and keeps it */
export function set_system_info(): SystemInfo {
  const info = platform.device.getSystemInfoSync();
  useUserStore().systemInfoAction(info);
  return info;
}

/** the cached system information; taken from the platform only when none is cached */
export function getSystemInfo(): CachedSystemInfo {
  const stored = platform.storage.getSync('cache_system_info_key');
  return isAbsent(stored) ? set_system_info() : (stored as CachedSystemInfo);
}
