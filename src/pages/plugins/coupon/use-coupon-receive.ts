// The receive road of the coupon centres: a held card leads to the home tab; any other sends
// the receive call and, unless the shop lets a coupon be received again, marks the card held.
// A received card ignores taps for the tap guard's window, so a double tap receives once and
// does not go on to the home tab.
// The page fills `base` (with `is_repeat_receive`) and its cards, has a `loadData()` method (the
// pull-down calls it) and hands over its `useLoading()` and `useLater()` fields.
import { getCurrentInstance, ref } from 'vue';
import { platform } from '@/platform';
import { pluginRequest } from '@/utils/request';
import { $api } from '@/utils/page-api';
import { failureMsg } from '@/utils/record-fields';
import { onPagePullDownRefresh } from '@/host/page-events';
import { RECEIVED, type CentreCoupon } from './coupon-card';
import { pause, TAP_WINDOW_MS } from '@/utils/one-tap';
import { useTapGuard } from '@/composables/use-tap-guard';
import type { LaterFields } from '@/composables/use-later';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';
import * as pageUrl from '@/routes/page-urls';

export const HOME_TAB = pageUrl.home;
export const PULL_DOWN_MS = 1000;
const SUCCESS_DELAY_MS = 500;
const FAILURE_DELAY_MS = 1000;
const MSG_MS = 2000;

/** the fields of its page that the receive road counts in and delays on */
interface CouponCentrePage {
  loading: LoadingFields;
  later: Pick<LaterFields, 'later'>;
}

/** the page method the pull-down reloads with */
interface CentreLoad {
  loadData(): Promise<void>;
}

/** Call from the centre's `setup()` and return its fields. */
export function useCouponReceive(page: CouponCentrePage) {
  const vm = getCurrentInstance()?.proxy as unknown as CentreLoad;
  const counters = loadingRunners(page.loading);
  const { later } = page.later;
  /** one tap, one action: a button's road holds until it ends */
  const taps = useTapGuard();
  const base = ref<{ banner_images?: string; url?: string; is_repeat_receive?: number | string }>({});
  const couponList = ref<CentreCoupon[]>([]);

  onPagePullDownRefresh(() => {
    void vm.loadData();
    later(() => platform.nav.stopPullDownRefresh(), PULL_DOWN_MS);
  });

  function couponReceive(item: CentreCoupon) {
    return taps.run(`receive:${item.id}`, async () => {
      if (item.is_operable_name === RECEIVED) {
        platform.nav.switchTab({ url: HOME_TAB });
        return;
      }
      try {
        await counters.loadingFn(() => pluginRequest('coupon', 'coupon', 'receive', { coupon_id: item.id }));
      } catch (e) {
        // the request layer has reported it already; the card stays as it was
        const msg = failureMsg(e);
        later(() => $api.msg(msg, MSG_MS, true), FAILURE_DELAY_MS);
        return;
      }
      if (Number(base.value.is_repeat_receive) !== 1) {
        item.is_operable = 0;
        item.is_operable_name = RECEIVED;
      }
      later(() => $api.msg('优惠券领取成功！', MSG_MS, true, 'success'), SUCCESS_DELAY_MS);
      // the second tap of a double tap would land on the swapped "立即使用" (or receive again)
      await pause(platform.timers, TAP_WINDOW_MS);
    });
  }

  return { taps, base, couponList, couponReceive };
}
