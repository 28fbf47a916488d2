/*
 * Checks that the launch operations trust storage only when it holds something usable, and
 * otherwise make a new value and keep it. A case seeds the fake platform's Map, calls the
 * operation, then compares its answer with both the Map and the user store, which have to agree
 * after a write. The store is renewed before each case, and each case installs its own platform
 * before calling anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '@/platform';
import { freshPinia, useUserStore } from '@/store';
import { getSystemInfo, getUuid, set_system_info, uuid } from './launch-ops';

/**
 * A missing key reads as '' here, which `getSystemInfo` takes as absent and `getUuid` refuses as
 * no identifier. Testing with `has` keeps a stored null as null, so the two cases stay distinct.
 */
function fakePlatform(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  let reads = 0;
  setPlatform({
    kind: 'fake',
    storage: {
      getSync: (k: string) => (data.has(k) ? data.get(k) : ''),
      setSync: (k: string, v: unknown) => data.set(k, v),
    },
    device: { getSystemInfoSync: () => (reads++, { platform: 'android', windowHeight: 800 }) },
    timers: { now: () => Date.now() },
  } as unknown as Platform);
  // `reads` is handed out as a function because a plain number would stay at 0, its value when the
  // object is built.
  return { data, reads: () => reads };
}

describe('launch operations', () => {
  beforeEach(() => {
    freshPinia();
  });

  // The variant digit comes from (d & 3) | 8: for d = 14 that is 2 | 8 = 10, written "a".
  // Identifiers made within the same millisecond differ only through Math.random.
  it('makes identifiers of the form 8-4-4-4-12 with version 4 and variant 8 to b', () => {
    fakePlatform();
    const ids = new Set(Array.from({ length: 50 }, () => uuid()));
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids.size).toBe(50);
  });

  // Records and numbers fail the string test, the rest the anchored pattern. Without the m flag,
  // `$` matches only at the very end, so even a trailing newline costs the identifier its place.
  it.each([
    ['nothing', ''],
    ['null', null],
    ['20 kB of text', 'a'.repeat(20_000)],
    ['another text', 'kept-id'],
    ['an identifier with something after it', '3f2b8c1e-9a4d-4e7f-8b2a-1c9d0e6f5a4b\n'],
    ['upper-case digits', '3F2B8C1E-9A4D-4E7F-8B2A-1C9D0E6F5A4B'],
    ['a number', 12345],
    ['a record', { id: '3f2b8c1e-9a4d-4e7f-8b2a-1c9d0e6f5a4b' }],
  ])('getUuid stores a new identifier when storage holds %s', (_name, held) => {
    const { data } = fakePlatform({ cache_user_uuid_key: held });
    const id = getUuid();
    expect(id).not.toEqual(held);
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(data.get('cache_user_uuid_key')).toBe(id);
    expect(useUserStore().cache_user_uuid_key).toBe(id);
  });

  it('getUuid keeps an existing identifier', () => {
    const kept = '3f2b8c1e-9a4d-4e7f-8b2a-1c9d0e6f5a4b';
    const { data } = fakePlatform({ cache_user_uuid_key: kept });
    expect(getUuid()).toBe(kept);
    expect(data.get('cache_user_uuid_key')).toBe(kept);
  });

  it('takes the system information once and then reads the cached record', () => {
    const { data, reads } = fakePlatform();
    expect(getSystemInfo()).toEqual({ platform: 'android', windowHeight: 800 });
    expect(data.get('cache_system_info_key')).toEqual({ platform: 'android', windowHeight: 800 });
    // Changing the Map behind the store's back shows that the second answer comes from storage and
    // not from the device.
    data.set('cache_system_info_key', { platform: 'ios' });
    expect(getSystemInfo()).toEqual({ platform: 'ios' });
    expect(reads()).toBe(1);
    // `set_system_info` skips the cache check, so the device's "android" replaces the "ios"
    // record.
    expect(set_system_info().platform).toBe('android');
    expect(useUserStore().cache_system_info_key.platform).toBe('android');
  });
});
