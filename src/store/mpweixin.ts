// Module `mpweixin`: state of a WeChat mini-program build. The element that starts these
// actions shows only on that build, so in the app they stay unused.
import { defineStore } from 'pinia';
import { shopRequest, type ShopEnvelope } from '@/utils/request';
import { dataOf } from '@/utils/record-fields';
import { useUserStore } from './user';
import { readKey, writeNow } from './storage';

export const useMpweixinStore = defineStore('mpweixin', {
  state: () => ({
    weUsers: readKey('weUsers') as string,
  }),
  actions: {
    /** keeps the profile as JSON text, in the state and under `weUsers` */
    SETUSERS(users: string | Record<string, unknown>) {
      const text = typeof users === 'string' ? users : JSON.stringify(users);
      this.weUsers = text;
      writeNow('weUsers', text);
    },
    /** exchanges a WeChat code for the union id */
    queryJsConfig(data: Record<string, unknown>): Promise<ShopEnvelope> {
      return shopRequest('/User/Getunionid', 'POST', data);
    },
    /** exchanges the union id for the mall token and keeps it */
    async wechaTokenAction(data: Record<string, unknown>): Promise<ShopEnvelope> {
      const res = await shopRequest('/User/GetToken', 'POST', data);
      const record = dataOf(res, null);
      const token = record ? record.token : res.data;
      if (typeof token === 'string') useUserStore().mallTokenAction(token);
      return res;
    },
    modifyUserInfo(data: Record<string, unknown>): Promise<ShopEnvelope> {
      return shopRequest('/LoginedUser/ModifyUserInfo', 'POST', data);
    },
  },
});
