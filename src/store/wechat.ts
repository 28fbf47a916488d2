// Module `wechat`: registered beside the others; nothing in the app keeps anything here.
import { defineStore } from 'pinia';

export const useWechatStore = defineStore('wechat', {
  state: () => ({}),
});
