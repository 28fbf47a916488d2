// The app's Pinia and the store as pages see it (`$store`): the four modules and the shared
// getters. Stores read storage when first used, so create them only after the platform is set.
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { useUserStore } from './user';
import { useSettingStore } from './setting';
import { useWechatStore } from './wechat';
import { useMpweixinStore } from './mpweixin';
import { useGetters } from './getters';

export { useUserStore, useSettingStore, useWechatStore, useMpweixinStore, useGetters };
export type * from './types';

/** the app's store; active so that services (request layers, AppUtils) reach it outside components */
export let pinia: Pinia = createPinia();
setActivePinia(pinia);

/** a new, empty store made active (tests start from one; stores then read storage again) */
export function freshPinia(): Pinia {
  pinia = createPinia();
  setActivePinia(pinia);
  return pinia;
}

export interface AppStore {
  readonly user: ReturnType<typeof useUserStore>;
  readonly setting: ReturnType<typeof useSettingStore>;
  readonly wechat: ReturnType<typeof useWechatStore>;
  readonly mpweixin: ReturnType<typeof useMpweixinStore>;
  readonly getters: ReturnType<typeof useGetters>;
}

/** `$store`: each module resolved on use, against the given Pinia */
export function createAppStore(p: Pinia): AppStore {
  return {
    get user() {
      return useUserStore(p);
    },
    get setting() {
      return useSettingStore(p);
    },
    get wechat() {
      return useWechatStore(p);
    },
    get mpweixin() {
      return useMpweixinStore(p);
    },
    get getters() {
      return useGetters(p);
    },
  };
}
