// Module `user`: the login state, the device identifier, the cached configuration and system
// information, the launch parameters and the search history. State starts from storage when
// the store is first used; every mutation writes its value to storage under its key.
import { defineStore } from 'pinia';
import type {
  CachedSystemInfo,
  ConfigInfo,
  LaunchInfo,
  MpUserInfo,
  ShopUserInfo,
  Stored,
  ThirdLogin,
} from './types';
import { isAbsent, readJson, readKey, readOr, removeLater, removeNow, writeLater, writeNow } from './storage';

/** the search history keeps at most this many words */
export const SEARCH_WORDS_MAX = 10;

function isStringList(v: unknown): boolean {
  return Array.isArray(v) && v.every((w) => typeof w === 'string');
}

function readMpUserInfo(): MpUserInfo {
  const users = readJson<Record<string, unknown> | null>(
    'weUsers',
    null,
    (v) => !!v && typeof v === 'object',
  );
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { logoUrl: text(users?.avatarUrl), nickName: text(users?.nickName) };
}

function initialState() {
  return {
    hasLogin: false,
    platform: readKey('platform') as string,
    wxcode: readKey('wxcode') as string,
    cache_user_uuid_key: readKey('cache_user_uuid_key') as string,
    cache_system_info_key: readOr<CachedSystemInfo>('cache_system_info_key', {}),
    cache_config_info_key: readOr<ConfigInfo>('cache_config_info_key', {}),
    cache_user_login_key: readKey('cache_user_login_key') as Stored<string>,
    cache_shop_user_info_key: readKey('cache_shop_user_info_key') as Stored<ShopUserInfo>,
    userInfo: {} as Record<string, unknown>,
    // rewritten by every launch, so not read back
    cache_launch_info_key: {} as LaunchInfo,
    third_login: readOr<ThirdLogin | null>('third_login', null),
    mallToken: readKey('mallToken') as string,
    wechatUserInfo: readKey('wechatUserInfo'),
    pay_info: readKey('pay_info'),
    searchWords: readJson<string[]>('searchWords', [], isStringList),
    mpuserInfo: readMpUserInfo(),
  };
}

type UserState = ReturnType<typeof initialState>;

/** sets one field and writes it at once to storage under the same key */
function keepNow<K extends keyof UserState>(state: UserState, key: K, value: UserState[K]): void {
  state[key] = value;
  writeNow(key, value);
}

export const useUserStore = defineStore('user', {
  state: initialState,

  actions: {
    // mutations: each changes one field and writes storage
    SET_USER_LOGIN_KEY(key: Stored<string>) {
      keepNow(this, 'cache_user_login_key', key);
    },
    SET_SHOP_USER_INFO_KEY(info: Stored<ShopUserInfo>) {
      keepNow(this, 'cache_shop_user_info_key', info);
    },
    /** clears the user record and the login key only; the device identifier and the rest stay */
    LOGOUT() {
      this.cache_shop_user_info_key = null;
      this.cache_user_login_key = null;
      removeLater('cache_shop_user_info_key');
      removeLater('cache_user_login_key');
    },
    SET_THIRDLOGIN_KEY(value: ThirdLogin) {
      keepNow(this, 'third_login', value);
    },
    SET_REMOVE_THIRDLOGIN_KEY() {
      this.third_login = null;
      removeNow('third_login');
    },
    SET_CONFIG_INFO_KEY(value: ConfigInfo) {
      keepNow(this, 'cache_config_info_key', value);
    },
    SET_LAUNCH_INFO_KEY(value: LaunchInfo) {
      keepNow(this, 'cache_launch_info_key', value);
    },
    SET_SYSTEM_INFO_KEY(value: CachedSystemInfo) {
      keepNow(this, 'cache_system_info_key', value);
    },
    SET_CACHE_USER_UUID_KEY(value: string) {
      keepNow(this, 'cache_user_uuid_key', value);
    },
    /** a word already held changes nothing; a new one goes first and the list keeps ten */
    SET_SEARCHWORDS(word: string) {
      if (this.searchWords.includes(word)) return;
      const words = [word, ...this.searchWords].slice(0, SEARCH_WORDS_MAX);
      this.searchWords = words;
      writeLater('searchWords', JSON.stringify(words));
    },
    SET_MALLTOKEN(token: string) {
      this.mallToken = token;
      if (token === '') removeNow('mallToken');
      else writeNow('mallToken', token);
    },
    SET_PAYINFO(value: unknown) {
      this.pay_info = value;
      writeLater('pay_info', value);
    },
    SET_PLATFORM(value: string) {
      keepNow(this, 'platform', value);
    },
    SET_MPWXCODE(value: string) {
      keepNow(this, 'wxcode', value);
    },
    SET_WECHATUSERINFO(value: unknown) {
      keepNow(this, 'wechatUserInfo', value);
    },
    SET_LOGINOUT() {
      this.hasLogin = false;
      this.userInfo = {};
      removeNow('userInfo');
    },
    SET_LOGOURL(url: string | null) {
      this.mpuserInfo = { ...this.mpuserInfo, logoUrl: url };
    },
    SET_NICKNAME(name: string | null) {
      this.mpuserInfo = { ...this.mpuserInfo, nickName: name };
    },

    // actions: each commits one mutation
    loginKeyAction(key: Stored<string>) {
      this.SET_USER_LOGIN_KEY(key);
    },
    shopUserInfoAction(info: Stored<ShopUserInfo>) {
      this.SET_SHOP_USER_INFO_KEY(info);
    },
    logout() {
      this.LOGOUT();
    },
    /** an absent value (null, undefined, the empty text) removes the pending sign-in */
    thirdLoginAction(value: ThirdLogin | null | undefined | '') {
      if (isAbsent(value)) this.SET_REMOVE_THIRDLOGIN_KEY();
      else this.SET_THIRDLOGIN_KEY(value as ThirdLogin);
    },
    configInfoAction(value: ConfigInfo) {
      this.SET_CONFIG_INFO_KEY(value);
    },
    configLaunchInfo(value: LaunchInfo) {
      this.SET_LAUNCH_INFO_KEY(value);
    },
    systemInfoAction(value: CachedSystemInfo) {
      this.SET_SYSTEM_INFO_KEY(value);
    },
    cacheUuidAction(value: string) {
      this.SET_CACHE_USER_UUID_KEY(value);
    },
    setSearchWords(word: string) {
      this.SET_SEARCHWORDS(word);
    },
    mallTokenAction(token: string) {
      this.SET_MALLTOKEN(token);
    },
    payInfo(value: unknown) {
      this.SET_PAYINFO(value);
    },
    // the mini-program road: nothing in the app dispatches these
    login(record: Record<string, unknown>) {
      this.hasLogin = true;
      keepNow(this, 'userInfo', record);
    },
    splatform(value: string) {
      this.SET_PLATFORM(value);
    },
    mpwxcodeAction(value: string) {
      this.SET_MPWXCODE(value);
    },
    loginOut() {
      this.SET_LOGINOUT();
    },
  },
});

export type UserStore = ReturnType<typeof useUserStore>;
