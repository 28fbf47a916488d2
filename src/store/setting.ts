// Module `setting`: fixed tables and the cached region tree of the address book.
import { defineStore } from 'pinia';
import type { RegionNode } from './types';
import { readOr, writeNow } from './storage';

export const useSettingStore = defineStore('setting', {
  state: () => ({
    pager: { perNum1: 10, perNum2: 15, perNum3: 20 },
    payments: ['Weixin', 'WalletPay', 'CashPayment', 'DeliveryPayment'],
    regions: readOr<RegionNode[]>('cache_regions', []),
  }),
  actions: {
    /** keeps the tree as given and writes it at once */
    SET_REGIONS(list: RegionNode[]) {
      this.regions = list;
      writeNow('cache_regions', list);
    },
  },
});
