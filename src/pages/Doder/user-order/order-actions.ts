// The order actions that the order list and the order detail share: the confirmations, the
// calls on one order, paying again and the hurry message. Each page reacts to the outcome in
// its own way.
//
// An order that is being acted on takes no second action until the first is over (its
// answer, the reload after a payment, the payment page a hand-over opens), so a double tap
// sends one call and a deadline that passes while the user confirms by hand does not send
// the same call again.
import { platform, failureText as platformFailureText } from '@/platform';
import { shopRequest } from '@/utils/request';
import { paymentCommon, PAY_TEXT } from '@/utils/payment';
import { PAYMENT_PAGE_DELAY_MS } from '@/utils/payment-open';
import { pause } from '@/utils/one-tap';
import { $api, $showLoading } from '@/utils/page-api';
import { useTapGuard } from '@/composables/use-tap-guard';
import { loadingRunners, type LoadingFields } from '@/composables/use-loading';

export type OrderCall = 'order/cancel' | 'order/collect' | 'order/delete';

export const ORDER_TEXTS = {
  confirmTitle: '温馨提示',
  cancelConfirm: '取消后不可恢复，确定继续吗??',
  collectConfirm: '是否要确认收货？',
  deleteConfirm: '删除后不可恢复，确定继续吗?',
  cancelled: '订单取消成功！',
  collected: '订单确认收货成功！',
  deleted: '订单删除成功！',
  hurried: '催促成功',
  paid: '支付成功！',
  paying: '支付中',
} as const;

export const MESSAGE_MS = 2000;

/**
 * The confirmation of an order action ("温馨提示", "确认" and "暂不"): true when confirmed.
 * Unlike `commonModal` it also settles on "暂不", so the order can take taps again.
 */
export async function confirmOrderAction(content: string): Promise<boolean> {
  try {
    const r = await platform.ui.showModal({
      title: ORDER_TEXTS.confirmTitle,
      content,
      confirmText: '确认',
      cancelText: '暂不',
      showCancel: true,
    });
    return !!r.confirm;
  } catch {
    return false;
  }
}

/** the text a payment failure carries, or '' */
function failureText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e && typeof e === 'object') {
    const m =
      (e as { msg?: unknown; message?: unknown; errMsg?: unknown }).msg ??
      (e as { message?: unknown }).message;
    if (typeof m === 'string') return m;
    if (typeof (e as { errMsg?: unknown }).errMsg === 'string') return platformFailureText(e);
  }
  return '';
}

/** Call from the page's `setup()` with its `useLoading()` fields and return its fields. */
export function useOrderActions(loading: LoadingFields) {
  const counters = loadingRunners(loading);
  /** the orders an action is running on, by id */
  const order_taps = useTapGuard();

  /**
   * Runs `work` for the order unless an action already runs on it; false when it did not run
   * or `work` gave false.
   */
  async function order_exclusive(id: number | string, work: () => Promise<boolean>): Promise<boolean> {
    return (await order_taps.run(String(id), work)) ?? false;
  }

  /**
   * One call on an order ({id}), after the confirmation `confirm` when one is given; true
   * when the back end accepted it. A refusal has been shown by the request layer.
   */
  function order_call(path: OrderCall, id: number | string, confirm?: string): Promise<boolean> {
    return order_exclusive(id, async () => {
      if (confirm && !(await confirmOrderAction(confirm))) return false;
      try {
        await counters.loadingFn(() => shopRequest(path, 'POST', { id }));
        return true;
      } catch {
        return false;
      }
    });
  }

  /**
   * Pays an unpaid order again through the payment dispatcher, under the masked "支付中";
   * true when paid, once `paid` (the page's reload) has run. A failure's text (a hand-over,
   * a refusal) is shown as a toast; a hand-over holds the order until its page opens.
   */
  function order_pay(
    id: number | string,
    paymentId: unknown,
    paid?: () => Promise<unknown>,
  ): Promise<boolean> {
    return order_exclusive(id, async () => {
      $showLoading(ORDER_TEXTS.paying);
      try {
        await paymentCommon({ orderId: id, redirectUrl: null, paymentId: paymentId as number | string });
      } catch (e) {
        platform.ui.hideLoading();
        const text = failureText(e);
        if (text) $api.msg(text, MESSAGE_MS);
        if (text === PAY_TEXT.handedToPage) await pause(platform.timers, PAYMENT_PAGE_DELAY_MS);
        return false;
      }
      platform.ui.hideLoading();
      await paid?.();
      return true;
    });
  }

  function order_hurry() {
    $api.msg(ORDER_TEXTS.hurried, MESSAGE_MS, false, 'success');
  }

  function order_open(url: string) {
    if (url) platform.nav.navigateTo({ url });
  }

  return { order_taps, order_exclusive, order_call, order_pay, order_hurry, order_open };
}
