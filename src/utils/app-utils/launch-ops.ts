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

/** the stored device identifier; a device without one gets a new one, an existing one stays */
export function getUuid(): string {
  const stored = platform.storage.getSync('cache_user_uuid_key');
  if (!isAbsent(stored)) return String(stored);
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
