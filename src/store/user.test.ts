/*
 * Checks the user store, with a few looks at the setting store and the shared getters, against a
 * storage kept in memory. Tests seed that storage, take the store, run its actions and compare
 * three things: the state, the stored values and the log of writes and removals. The log tells
 * immediate calls from deferred ones, which is how the tests pin when a value reaches storage.
 * Seeding has to come before the first use of a store, because state is read from storage only
 * then.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { mapState } from 'pinia';
import { setPlatform, type Platform } from '@/platform';
import { freshPinia, useGetters, useSettingStore, useUserStore } from '@/store';

// storage only: the stores touch nothing else
function fakeStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  const storage = {
    // A missing key reads as the empty text, the case isAbsent and readOr turn into a fallback.
    getSync: (k: string) => (data.has(k) ? data.get(k) : ''),
    setSync: (k: string, v: unknown) => (log.push(`set ${k}`), data.set(k, v)),
    removeSync: (k: string) => (log.push(`remove ${k}`), data.delete(k)),
    // The body of an async function without an await runs during the call, so a deferred write is
    // already in the map when the action returns and tests can check it without waiting. Only the
    // log entry sets it apart from setSync.
    set: async (k: string, v: unknown) => (log.push(`set later ${k}`), data.set(k, v), undefined),
    remove: async (k: string) => (log.push(`remove later ${k}`), data.delete(k), undefined),
  };
  // The cast lets an object with nothing but storage pass as a platform; a store that touched
  // another member would fail here.
  setPlatform({ kind: 'fake', storage } as unknown as Platform);
  return { data, log };
}

describe('user store', () => {
  // State is read once per store, so a store left from an earlier test would ignore the storage
  // seeded by the next one.
  beforeEach(() => {
    freshPinia();
  });

  it('starts from empty storage with empty records and lists', () => {
    fakeStorage();
    const user = useUserStore();
    expect(user.cache_system_info_key).toEqual({});
    expect(user.cache_config_info_key).toEqual({});
    expect(user.searchWords).toEqual([]);
    expect(user.third_login).toBeNull();
    // The login key is read without a fallback, so it stays the empty text here, while logout
    // later leaves null.
    expect(user.cache_user_login_key).toBe('');
    expect(user.mpuserInfo).toEqual({ logoUrl: null, nickName: null });
    expect(useSettingStore().regions).toEqual([]);
  });

  it('reads kept values, and not the launch info, back from storage', () => {
    fakeStorage({
      cache_user_uuid_key: 'u-1',
      cache_config_info_key: { config: { a: 1 } },
      cache_launch_info_key: { referrer: '9' },
      searchWords: '["a","b"]',
      weUsers: '{"avatarUrl":"p.png","nickName":"N"}',
      cache_regions: [{ id: 1, name: 'R' }],
    });
    const user = useUserStore();
    expect(user.cache_user_uuid_key).toBe('u-1');
    expect(user.cache_config_info_key).toEqual({ config: { a: 1 } });
    // The stored referrer is ignored: launch info starts empty however storage is filled.
    expect(user.cache_launch_info_key).toEqual({});
    expect(user.searchWords).toEqual(['a', 'b']);
    // The stored field avatarUrl comes back under the name logoUrl.
    expect(user.mpuserInfo).toEqual({ logoUrl: 'p.png', nickName: 'N' });
    expect(useSettingStore().regions).toEqual([{ id: 1, name: 'R' }]);
  });

  // Each text fails at a different point: the first does not parse, the second parses to an object
  // instead of an array, the third is an array whose members are not texts.
  it.each([['not json'], ['{"a":1}'], ['[1,2]']])('starts with no search words when storage holds %s', (text) => {
    fakeStorage({ searchWords: text, weUsers: '{oops' });
    expect(useUserStore().searchWords).toEqual([]);
    expect(useUserStore().mpuserInfo).toEqual({ logoUrl: null, nickName: null });
  });

  it('keeps ten search words, newest first, and saves them as JSON later', () => {
    const { data, log } = fakeStorage();
    const user = useUserStore();
    for (let i = 1; i <= 11; i += 1) user.setSearchWords(`w${i}`);
    // The eleventh word makes the list eleven long, and the cut to ten drops w1, the oldest.
    expect(user.searchWords).toEqual(['w11', 'w10', 'w9', 'w8', 'w7', 'w6', 'w5', 'w4', 'w3', 'w2']);
    expect(JSON.parse(data.get('searchWords') as string)).toEqual(user.searchWords);
    expect(log.every((l) => l === 'set later searchWords')).toBe(true);
  });

  it('leaves the list and its order alone for a word it already holds', () => {
    const { log } = fakeStorage({ searchWords: '["a","b","c"]' });
    const user = useUserStore();
    user.setSearchWords('b');
    expect(user.searchWords).toEqual(['a', 'b', 'c']);
    // An empty log shows that the action returned before writing, not that it wrote the same list
    // again.
    expect(log).toEqual([]);
  });

  it('writes login state at once and logout keeps the device identifier and the rest', () => {
    const { data, log } = fakeStorage({ cache_user_uuid_key: 'dev-1', searchWords: '["x"]' });
    const user = useUserStore();
    user.loginKeyAction('tok');
    user.shopUserInfoAction({ id: 7, token: 'tok' });
    user.configInfoAction({ config: { k: 1 } });
    user.thirdLoginAction({ openid: 'o' });
    expect(log).toEqual([
      'set cache_user_login_key',
      'set cache_shop_user_info_key',
      'set cache_config_info_key',
      'set third_login',
    ]);
    user.logout();
    expect(user.cache_shop_user_info_key).toBeNull();
    expect(user.cache_user_login_key).toBeNull();
    // Logout's removals are deferred, unlike the four immediate writes above, and the user record
    // goes before the login key.
    expect(log.slice(-2)).toEqual(['remove later cache_shop_user_info_key', 'remove later cache_user_login_key']);
    expect(data.has('cache_user_login_key')).toBe(false);
    expect(user.cache_user_uuid_key).toBe('dev-1');
    expect(data.get('cache_user_uuid_key')).toBe('dev-1');
    expect(user.cache_config_info_key).toEqual({ config: { k: 1 } });
    expect(user.third_login).toEqual({ openid: 'o' });
    expect(user.searchWords).toEqual(['x']);
  });

  // The const assertion keeps the literal type of the empty text, since the action takes no other
  // string.
  it.each([[null], [undefined], ['' as const]])('thirdLoginAction(%s) removes the pending sign-in', (value) => {
    const { data } = fakeStorage({ third_login: { openid: 'o' } });
    const user = useUserStore();
    expect(user.third_login).toEqual({ openid: 'o' });
    user.thirdLoginAction(value);
    expect(user.third_login).toBeNull();
    // The key itself must be gone; storing null under it would set the same state but fail here.
    expect(data.has('third_login')).toBe(false);
  });

  it('removes the mall token for the empty text and keeps regions as given', () => {
    const { data } = fakeStorage({ mallToken: 'm' });
    useUserStore().mallTokenAction('');
    expect(data.has('mallToken')).toBe(false);
    const tree = [{ id: 1, name: 'A', items: [{ id: 2, name: 'B' }] }];
    useSettingStore().SET_REGIONS(tree);
    // Identity is asked for, so a copy or a reactive proxy of the tree would fail.
    expect(data.get('cache_regions')).toBe(tree);
  });

  it('reaches every module field through the shared getters and the map helpers', () => {
    fakeStorage({ cache_user_uuid_key: 'd' });
    const getters = useGetters();
    // The getters were taken before this change, so they must read the store live and not hold a
    // snapshot.
    useUserStore().configLaunchInfo({ referrer: '12' });
    expect(getters.cache_user_uuid_key).toBe('d');
    expect(getters.cache_launch_info_key).toEqual({ referrer: '12' });
    expect(getters.pager).toEqual({ perNum1: 10, perNum2: 15, perNum3: 20 });
    const mapped = mapState(useGetters, ['cache_user_uuid_key', 'regions']);
    // mapState returns functions that look up $pinia on their this, so a bare object can take a
    // component's place.
    expect(mapped.cache_user_uuid_key.call({ $pinia: undefined } as any)).toBe('d');
  });
});
