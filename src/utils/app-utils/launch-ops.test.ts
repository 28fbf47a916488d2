import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform, type Platform } from '@/platform';
import { freshPinia, useUserStore } from '@/store';
import { getSystemInfo, getUuid, set_system_info, uuid } from './launch-ops';

function fakePlatform(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  let reads = 0;
  setPlatform({
    kind: 'fake',
    storage: { getSync: (k: string) => (data.has(k) ? data.get(k) : ''), setSync: (k: string, v: unknown) => data.set(k, v) },
    device: { getSystemInfoSync: () => (reads++, { platform: 'android', windowHeight: 800 }) },
    timers: { now: () => Date.now() },
  } as unknown as Platform);
  return { data, reads: () => reads };
}

describe('launch operations', () => {
  beforeEach(() => {
    freshPinia();
  });

  it('makes identifiers of the form 8-4-4-4-12 with version 4 and variant 8 to b', () => {
    fakePlatform();
    const ids = new Set(Array.from({ length: 50 }, () => uuid()));
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(ids.size).toBe(50);
  });

  it.each([[''], [null]])('getUuid stores a new identifier when storage holds %j', (held) => {
    const { data } = fakePlatform({ cache_user_uuid_key: held });
    const id = getUuid();
    expect(data.get('cache_user_uuid_key')).toBe(id);
    expect(useUserStore().cache_user_uuid_key).toBe(id);
  });

  it('getUuid keeps an existing identifier', () => {
    const { data } = fakePlatform({ cache_user_uuid_key: 'kept-id' });
    expect(getUuid()).toBe('kept-id');
    expect(data.get('cache_user_uuid_key')).toBe('kept-id');
  });

  it('takes the system information once and then reads the cached record', () => {
    const { data, reads } = fakePlatform();
    expect(getSystemInfo()).toEqual({ platform: 'android', windowHeight: 800 });
    expect(data.get('cache_system_info_key')).toEqual({ platform: 'android', windowHeight: 800 });
    data.set('cache_system_info_key', { platform: 'ios' });
    expect(getSystemInfo()).toEqual({ platform: 'ios' });
    expect(reads()).toBe(1);
    expect(set_system_info().platform).toBe('android');
    expect(useUserStore().cache_system_info_key.platform).toBe('android');
  });
});
