// The shared getters, each giving the state field of the same name of its module. Pages map
// them into computed values: `computed: { ...mapState(useGetters, ['cache_config_info_key']) }`.
import { defineStore } from 'pinia';
import { useUserStore } from './user';
import { useSettingStore } from './setting';

export const useGetters = defineStore('getters', {
  getters: {
    platform: () => useUserStore().platform,
    hasLogin: () => useUserStore().hasLogin,
    userInfo: () => useUserStore().userInfo,
    wxcode: () => useUserStore().wxcode,
    wechatUserInfo: () => useUserStore().wechatUserInfo,
    mallToken: () => useUserStore().mallToken,
    cache_user_uuid_key: () => useUserStore().cache_user_uuid_key,
    cache_user_login_key: () => useUserStore().cache_user_login_key,
    cache_system_info_key: () => useUserStore().cache_system_info_key,
    cache_config_info_key: () => useUserStore().cache_config_info_key,
    /** the symbol written before amounts; none when the configuration gives none */
    currency_symbol: (): string => {
      const s: unknown = useUserStore().cache_config_info_key?.currency_symbol;
      return typeof s === 'string' ? s : '';
    },
    cache_shop_user_info_key: () => useUserStore().cache_shop_user_info_key,
    cache_launch_info_key: () => useUserStore().cache_launch_info_key,
    third_login: () => useUserStore().third_login,
    pay_info: () => useUserStore().pay_info,
    searchWords: () => useUserStore().searchWords,
    mpuserInfo: () => useUserStore().mpuserInfo,
    pager: () => useSettingStore().pager,
    regions: () => useSettingStore().regions,
    payments: () => useSettingStore().payments,
  },
});

export type GettersStore = ReturnType<typeof useGetters>;
