// The receive road of the coupon centres: a held card leads to the home tab; any other sends
// the receive call and, unless the shop lets a coupon be received again, marks the card held.
// A received card ignores taps for the tap guard's window, so a double tap receives once and
// does not go on to the home tab.
// The page holds `base` (with `is_repeat_receive`) and its cards, and returns `useLoading()` and
// `useLater()` from its `setup()`.
import { defineComponent } from 'vue';
import { platform } from '@/platform';
import { pluginRequest } from '@/utils/request';
import { RECEIVED, type CentreCoupon } from './coupon-card';
import { pause, tapGuard, TAP_WINDOW_MS } from '@/utils/one-tap';
import { laterOf } from '@/composables/use-later';
import * as pageUrl from '@/page-urls';

export const HOME_TAB = pageUrl.home;
export const PULL_DOWN_MS = 1000;
const SUCCESS_DELAY_MS = 500;
const FAILURE_DELAY_MS = 1000;
const MSG_MS = 2000;

function failureMsg(e: unknown): string {
  const msg = e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : '';
}

export const couponReceiveMixin = defineComponent({
  data() {
    return {
      /** one tap, one action: a button's road holds until it ends */
      taps: tapGuard(),
      base: {} as { banner_images?: string; url?: string; is_repeat_receive?: number | string },
      couponList: [] as CentreCoupon[],
    };
  },
  onPullDownRefresh() {
    this.loadData();
    laterOf(this)(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
  },
  methods: {
    /** the page's load; each page gives its own */
    async loadData(): Promise<void> {},

    couponReceive(item: CentreCoupon) {
      return this.taps.run(`receive:${item.id}`, async () => {
        if (item.is_operable_name === RECEIVED) {
          platform.nav.switchTab({ url: HOME_TAB });
          return;
        }
        try {
          await this.loadingFn(() => pluginRequest('coupon', 'coupon', 'receive', { coupon_id: item.id }));
        } catch (e) {
          // the request layer has reported it already; the card stays as it was
          const msg = failureMsg(e);
          laterOf(this)(() => this.$api.msg(msg, MSG_MS, true), FAILURE_DELAY_MS);
          return;
        }
        if (Number(this.base.is_repeat_receive) !== 1) {
          item.is_operable = 0;
          item.is_operable_name = RECEIVED;
        }
        laterOf(this)(() => this.$api.msg('优惠券领取成功！', MSG_MS, true, 'success'), SUCCESS_DELAY_MS);
        // the second tap of a double tap would land on the swapped "立即使用" (or receive again)
        await pause(platform.timers, TAP_WINDOW_MS);
      });
    },
  },
});
