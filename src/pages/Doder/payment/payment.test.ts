/*
 * Mounts the cashier page that pays as soon as it opens, using the order handed over in
 * `payOrderParams`. Most cases run against the demo shop's state, so a payment can be followed
 * from the request to the changed order; one case holds the answer back to look at the page in
 * between. The state is shared through one variable that is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import { createOrder, getOrder, emptyOrderBook, type NewOrder } from '../../../../demo-backend/shop/orders';
import PaymentCashier, { NOT_FOUND } from './payment.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // With an empty book, the only orders are those a test creates, so an id such as 999 is sure to
  // be unknown.
  state.orders = emptyOrderBook();
});
afterEach(() => vi.useRealTimers());

/**
 * The cast is needed because only some of the fields of `NewOrder` are given.
 */
function unpaidOrder(): number {
  return createOrder(state, {
    user_id: 1,
    total_price: '20.00',
    price: '20.00',
    payment_id: 1,
    items: [],
  } as unknown as NewOrder).id;
}

/**
 * Without an argument the query has no `payOrderParams` key at all, which differs from an empty
 * one.
 */
async function open(payOrderParams?: string): Promise<MountedPage> {
  return mountPage(PaymentCashier, {
    state,
    route: 'pages/Doder/payment/payment',
    query: payOrderParams === undefined ? {} : { payOrderParams },
  });
}

const status = (m: MountedPage) => m.wrapper.find('.payment-cashier-status').text();
const backButton = (m: MountedPage) => m.wrapper.find('.payment-cashier-back');

describe('pages/Doder/payment/payment', () => {
  it('pays the order it was handed (TKV settles at once) and only then offers "返回APP"', async () => {
    const id = unpaidOrder();
    const m = await open(JSON.stringify({ paymentId: 1, orderId: id, evil: 'x' }));
    expect(m.platform.loadings()).toEqual([{ title: '支付中...', mask: true }]);
    expect(status(m)).toBe('支付成功!');
    expect(m.platform.toastTitles()).toEqual(['支付成功！']);
    expect(m.platform.loadingShown()).toBe(false);
    expect(getOrder(state, id)?.status).toBe(2);
    const [pay] = m.platform.requests().filter((r) => r.url.endsWith('/payment/orderPay'));
    // The body holds just these three fields: `evil` from the handed-over data must not reach the
    // request.
    expect(pay.fields).toEqual({ payScene: 'OTHER', paymentId: 1, orderId: id });
    await backButton(m).trigger('click');
    expect(m.nav.callsOf('navigateBack')).toHaveLength(1);
  });

  it('keeps "返回APP" hidden while the payment runs', async () => {
    // Set only once the page has sent its payment request, because the promise is created in the
    // override. Calling it earlier would throw.
    let release!: () => void;
    const m = await mountPage(PaymentCashier, {
      state,
      route: 'pages/Doder/payment/payment',
      query: { payOrderParams: encodeURIComponent(JSON.stringify({ paymentId: 1, orderId: 1 })) },
      // The override must stand before the page mounts, since the payment starts without a click.
      // It also answers in place of the shop, so order 1 need not exist.
      prepare: (p) =>
        p.http.override(
          '/payment/orderPay',
          () =>
            new Promise(
              (r) =>
                (release = () =>
                  r({
                    statusCode: 200,
                    data: { code: 200, message: 'ok', data: { paymentType: 'Tkv', returnMessage: '' } },
                  })),
            ),
        ),
    });
    expect(status(m)).toBe('支付中...');
    expect(backButton(m).exists()).toBe(false);
    release();
    await m.settle();
    expect(status(m)).toBe('支付成功!');
    expect(backButton(m).exists()).toBe(true);
  });

  it('a failed payment shows "支付失败" and the reason', async () => {
    const m = await open(JSON.stringify({ paymentId: 1, orderId: 999 }));
    expect(status(m)).toBe('支付失败');
    // the member request showed the refusal, the cashier shows it again
    expect(m.platform.toastTitles()).toEqual(['订单不存在', '订单不存在']);
    expect(backButton(m).exists()).toBe(true);
  });

  // The second text is broken JSON; the third parses but names no `paymentId`. Each must end
  // before any request goes out.
  it.each([
    ['missing', undefined],
    ['unreadable', '{paymentId'],
    ['without a payment method', JSON.stringify({ orderId: 3 })],
  ])('payOrderParams %s: nothing is paid', async (_n, params) => {
    const m = await open(params);
    expect(status(m)).toBe(NOT_FOUND);
    expect(m.platform.toasts()).toEqual([{ title: '未找到订单信息', icon: 'none', duration: 2000 }]);
    expect(m.platform.requests()).toEqual([]);
  });
});
