/*
 * Follows a wallet recharge from the form to its payment, then covers the records, the detail page
 * and the stored-value card. The recharge page creates the recharge, asks "pay" for the payment
 * data and lets the method's code choose between platform payment, a PayPal page in the browser
 * and a refusal. The tests steer that path by replacing the offered methods, the "pay" answer or
 * the platform's outcome, and check the toast and where the page goes. Redirects and the browser
 * page mostly come after a delay, so the fake clock has to be advanced, sometimes to the exact
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../tests/harness/mount-page';
import { answer, openWallet, overrideWallet, walletCalls } from './test-kit';
import { providerOf, paymentPageUrl } from './recharge-pay';
import Recharge from './recharge/recharge.vue';
import UserRecharge from './user-recharge/user-recharge.vue';
import UserRechargeDetail from './user-recharge-detail/user-recharge-detail.vue';
import UserCard from './user-card/user-card.vue';

// Only timeouts are faked; promises stay real, so `settle` can finish the requests while delayed
// redirects stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * The records take over when a recharge exists but isn't known to be paid; the wallet centre
 * follows a payment that succeeded.
 */
const RECORDS = '/pages/plugins/wallet/user-recharge/user-recharge';
const CENTRE = '/pages/plugins/wallet/user/user';
/**
 * `payment` is the code that chooses the road, while `id` is only sent along as `payment_id`.
 */
const PAYPAL = { id: 3, name: 'PayPal', logo: '', payment: 'PayPal' };
/**
 * This code is missing from the provider table, so `providerOf` answers null for it.
 */
const ODD = { id: 4, name: '货到付款', logo: '', payment: 'CashOnDelivery' };

const redirects = (m: MountedPage) => m.nav.callsOf('redirectTo').map((c) => c.url);
const toasts = (m: MountedPage) => m.platform.toastTitles();

/** the recharge page offering `methods` (the seeded ones by default) */
function openRecharge(methods?: unknown[]) {
  // An empty array is truthy and still replaces the answer: `openRecharge([])` offers no methods,
  // `openRecharge()` offers the seeded ones.
  return openWallet(Recharge, 'recharge/recharge', {
    setup: methods
      ? (p) =>
          overrideWallet(p, 'recharge', 'index', () =>
            answer({ data: [], page_total: 0, payment_list: methods }),
          )
      : undefined,
  });
}

/**
 * The amount has to come first, because the method row refuses to open the sheet while the amount
 * is invalid. Without `methodId` the sheet is never touched.
 */
async function fill(m: MountedPage, amount: string, methodId?: number | string) {
  await m.wrapper.find('.recharge-money').setValue(amount);
  if (methodId !== undefined) {
    await m.wrapper.find('.recharge-payment').trigger('click');
    await m.wrapper.find(`.pay-way-radio[value="${methodId}"]`).setValue(true);
    await m.wrapper.find('.pay-way-confirm').trigger('click');
  }
}

async function submit(m: MountedPage) {
  await m.wrapper.find('.recharge-submit').trigger('click');
  await m.settle();
}

describe('recharge page', () => {
  // An empty amount has its own message, then the format is checked, then the value: 0 and 0.00
  // are well formed and fail only for not being above zero.
  it.each([
    ['', '请输入充值金额'],
    ['1.234', '请输入正确的金额(最多保留两位小数)'],
    ['abc', '请输入正确的金额(最多保留两位小数)'],
    ['0', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
  ])('amount "%s" is refused with "%s" and nothing is created', async (amount, message) => {
    const m = await openRecharge();
    // No method is picked either, and still only the amount is reported, so the amount is checked
    // before the method.
    await fill(m, amount);
    await submit(m);
    expect(toasts(m)).toEqual([message]);
    expect(walletCalls(m, 'recharge', 'create')).toHaveLength(0);
  });

  // The method row gives one message for every bad amount, unlike submitting, which tells an empty
  // amount from a malformed one.
  it.each(['', '1.234', '1a'])(
    'the method row with amount "%s" toasts and keeps the sheet shut',
    async (amount) => {
      const m = await openRecharge();
      await fill(m, amount);
      await m.wrapper.find('.recharge-payment').trigger('click');
      expect(toasts(m)).toEqual(['请输入正确的充值金额']);
      expect(m.wrapper.find('.pay-way.popup-show').exists()).toBe(false);
    },
  );

  it('confirming the sheet without a pick leaves "请选择支付方式", and submitting creates nothing', async () => {
    const m = await openRecharge();
    await fill(m, '50');
    await m.wrapper.find('.recharge-payment').trigger('click');
    await m.wrapper.find('.pay-way-confirm').trigger('click');
    expect(m.wrapper.find('.recharge-payment').text()).toContain('请选择支付方式');
    await submit(m);
    expect(toasts(m)).toEqual(['请选择支付方式']);
    expect(walletCalls(m, 'recharge', 'create')).toHaveLength(0);
    // The button must stay usable, or the user could not submit again after picking a method.
    expect(m.wrapper.find('.recharge-submit').attributes('disabled')).toBeUndefined();
  });

  it('a refused create keeps the amount and the method and unlocks the button', async () => {
    const m = await openRecharge();
    overrideWallet(m, 'recharge', 'create', () => answer(null, -1, '充值已关闭'));
    await fill(m, '50', 1);
    await submit(m);
    // This is longer than the 1000 and 1200 ms after which other outcomes redirect, so a late
    // redirect would show up in the list below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts(m)).toEqual(['充值已关闭']);
    expect((m.wrapper.find('.recharge-money').element as HTMLInputElement).value).toBe('50');
    expect(m.wrapper.find('.recharge-payment').text()).toContain('支付宝');
    expect(m.wrapper.find('.recharge-submit').attributes('disabled')).toBeUndefined();
    expect(redirects(m)).toEqual([]);
  });

  it('a payment the browser cannot make shows "支付失败" and goes to the records, where the recharge waits', async () => {
    const m = await openRecharge();
    await fill(m, '50.5', 1);
    await submit(m);
    // The amount is sent as the typed string, not as a number or padded to 50.50.
    expect(walletCalls(m, 'recharge', 'create')).toEqual([expect.objectContaining({ money: '50.5' })]);
    const [pay] = walletCalls(m, 'recharge', 'pay');
    expect(pay.payment_id).toBe(1);
    // The method's code "Alipay" has become the platform's name for the provider on the way
    // through `providerOf`.
    expect(m.platform.callsOf('payment', 'requestPayment')[0].args[0]).toMatchObject({ provider: 'alipay' });
    expect(toasts(m)).toEqual(['支付失败']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirects(m)).toEqual([RECORDS]);

    const records = await openWallet(UserRecharge, 'user-recharge/user-recharge', {
      query: { nav_table: '0' },
    });
    expect(records.wrapper.findAll('.tabbed-list-pane-current .record-card')).toHaveLength(1);
  });

  // A cancel and a failure read the same because `payRecharge` catches any rejected payment
  // request and answers `failed`, dropping the reason.
  it.each([
    ['cancel', '支付失败'],
    ['fail', '支付失败'],
  ])('a payment the provider ends with %s says "%s"', async (answer, text) => {
    // In this test `answer` is the outcome word from the table and hides the imported helper of
    // that name.
    const m = await openRecharge();
    m.platform.payment.payOutcomes(answer as 'cancel' | 'fail');
    await fill(m, '50.5', 1);
    await submit(m);
    expect(toasts(m)).toEqual([text]);
  });

  it.each([
    ['Weixin', 'wxpay'],
    ['Stripe', 'stripe'],
  ])('%s pays through the platform as %s and a success goes to the wallet centre', async (code, provider) => {
    const m = await openRecharge([{ id: 7, name: code, logo: '', payment: code }]);
    // The payment data sits one level down: `payRecharge` takes `res.data.data`, here `{
    // orderInfo: 'x' }`, and hands it on whole. That is why the request below has an `orderInfo`
    // within its `orderInfo`.
    overrideWallet(m, 'recharge', 'pay', () => answer({ data: { orderInfo: 'x' } }));
    m.platform.payment.payOutcomes('success');
    await fill(m, '10', 7);
    await submit(m);
    expect(m.platform.callsOf('payment', 'requestPayment')[0].args[0]).toEqual({
      provider,
      orderInfo: { orderInfo: 'x' },
    });
    expect(toasts(m)).toEqual(['支付成功']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirects(m)).toEqual([CENTRE]);
  });

  it('PayPal replaces the page with the records at once and opens its address 1000 ms later', async () => {
    const m = await openRecharge([PAYPAL]);
    overrideWallet(m, 'recharge', 'pay', () => answer({ data: 'https://pay.example.com/checkout?t=1' }));
    await fill(m, '10', 3);
    await submit(m);
    // The redirect needs no clock, but the browser page does. Its timer belongs to the app and not
    // to the page, so it still fires after the page has been replaced.
    expect(redirects(m)).toEqual([RECORDS]);
    expect(m.platform.openedUrls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.platform.openedUrls()).toEqual(['https://pay.example.com/checkout?t=1']);
  });

  // `paymentPageUrl` turns both into an empty string: the first has nothing in it, the second
  // parses as a URL but is neither http nor https. The outcome is `paypal-empty` either way.
  it.each(['', 'javascript:alert(1)'])(
    'PayPal answering "%s" opens nothing and lets the form be sent again',
    async (address) => {
      const m = await openRecharge([PAYPAL]);
      overrideWallet(m, 'recharge', 'pay', () => answer({ data: address }));
      await fill(m, '10', 3);
      await submit(m);
      await vi.advanceTimersByTimeAsync(2000);
      expect(toasts(m)).toEqual(['PayPal支付方式有误,无支付地址']);
      expect(m.platform.openedUrls()).toEqual([]);
      expect(redirects(m)).toEqual([]);
      expect(m.wrapper.find('.recharge-submit').attributes('disabled')).toBeUndefined();
    },
  );

  it('a method outside the provider table is refused after the pay call and the records follow', async () => {
    const m = await openRecharge([ODD]);
    overrideWallet(m, 'recharge', 'pay', () => answer({ data: 'x' }));
    await fill(m, '10', 4);
    await submit(m);
    // The provider is looked up only after "pay" has answered, so even a method that can't be
    // served costs one call.
    expect(walletCalls(m, 'recharge', 'pay')).toHaveLength(1);
    expect(toasts(m)).toEqual(['支付方式有误']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(redirects(m)).toEqual([RECORDS]);
  });

  it('a refused pay call goes to the records after 1200 ms', async () => {
    const m = await openRecharge();
    overrideWallet(m, 'recharge', 'pay', () => answer(null, -1, '支付通道维护中'));
    await fill(m, '10', 1);
    await submit(m);
    // The two steps pin the delay: nothing at 1199 ms, the redirect at 1200. After other outcomes
    // the page moves on at 1000 ms.
    await vi.advanceTimersByTimeAsync(1199);
    expect(redirects(m)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(redirects(m)).toEqual([RECORDS]);
  });

  // With nothing to choose from, the missing method is no error. The recharge is created, "pay" is
  // skipped and the records open without a delay.
  it('without payment methods the recharge is created and the records take the page', async () => {
    const m = await openRecharge([]);
    await fill(m, '10');
    await submit(m);
    expect(walletCalls(m, 'recharge', 'create')).toHaveLength(1);
    expect(walletCalls(m, 'recharge', 'pay')).toHaveLength(0);
    expect(redirects(m)).toEqual([RECORDS]);
  });

  // "toString" is inherited by every plain object, so a bare lookup in the table would return a
  // function; `Object.hasOwn` keeps it out. A code that isn't a string gives null as well.
  it.each([
    ['Alipay', 'alipay'],
    ['PayPal', 'paypal'],
    ['toString', null],
    [undefined, null],
  ])('the code %s maps to the provider %s', (code, provider) => {
    expect(providerOf(code)).toBe(provider);
  });

  it.each([
    ['https://a.example/x', 'https://a.example/x'],
    ['http://a.example', 'http://a.example'],
    ['ftp://a.example', ''],
    ['not a url', ''],
  ])('the payment page %s opens as "%s"', (address, opened) => {
    expect(paymentPageUrl(address)).toBe(opened);
  });
});

describe('recharge records', () => {
  it('a paid record shows its state and no buttons; an unpaid one shows the buttons and no state', async () => {
    const m = await openWallet(UserRecharge, 'user-recharge/user-recharge');
    const cards = m.wrapper.findAll('.tabbed-list-pane-current .record-card');
    expect(cards).toHaveLength(3);
    // The first card is the unpaid record with id 3, the second the paid one with id 2; later
    // tests rely on the first card being the one that can be deleted or paid.
    expect(cards[0].text()).toContain('充值单号：R20240618094011003');
    expect(cards[0].find('.record-card-state').exists()).toBe(false);
    expect(cards[0].findAll('.record-card-button').map((b) => b.text())).toEqual(['删除', '支付']);
    expect(cards[1].find('.record-card-state').text()).toBe('已支付');
    expect(cards[1].find('.record-card-actions').exists()).toBe(false);
    await cards[1].find('.record-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail?id=2' },
    ]);
  });

  it('deleting asks first, takes the row out of its tab only, and a cancel sends nothing', async () => {
    const m = await openWallet(UserRecharge, 'user-recharge/user-recharge');
    // The answers are used up in order: the first dialog is cancelled, the second confirmed.
    m.platform.ui.answerModal('cancel', 'confirm');
    await m.wrapper.find('.recharge-delete').trigger('click');
    await m.settle();
    expect(walletCalls(m, 'recharge', 'delete')).toHaveLength(0);
    await m.wrapper.find('.recharge-delete').trigger('click');
    await m.settle();
    expect(m.platform.modals().map((d) => d.content)).toEqual([
      '删除后不可恢复，确定继续吗？',
      '删除后不可恢复，确定继续吗？',
    ]);
    expect(walletCalls(m, 'recharge', 'delete')).toEqual([expect.objectContaining({ id: 3 })]);
    expect(toasts(m)).toEqual(['删除成功！']);
    // One of the three rows is gone from the open tab, without the tab having been loaded again by
    // the test.
    expect(m.wrapper.findAll('.tabbed-list-pane-current .record-card')).toHaveLength(2);
    // the unpaid tab reloads when chosen and shows the change
    await m.wrapper.findAll('.tabbed-list-tab')[1].trigger('click');
    await m.settle();
    expect(m.wrapper.find('.tabbed-list-pane-current .empty').exists()).toBe(true);
  });

  it('paying an unpaid record through the chooser: a failure stays, PayPal opens its page later', async () => {
    const m = await openWallet(UserRecharge, 'user-recharge/user-recharge');
    await m.wrapper.find('.recharge-pay').trigger('click');
    // The seeded methods come in this order, so index 1 below is WeChat Pay, sent as payment 2 for
    // recharge 3.
    expect(m.wrapper.findAll('.recharge-mode-item').map((b) => b.text())).toEqual(['支付宝', '微信支付']);
    await m.wrapper.findAll('.recharge-mode-item')[1].trigger('click');
    await m.settle();
    expect(walletCalls(m, 'recharge', 'pay')).toEqual([
      expect.objectContaining({ recharge_id: 3, payment_id: 2 }),
    ]);
    expect(m.wrapper.find('.recharge-mode').exists()).toBe(false);
    expect(toasts(m)).toEqual(['支付失败']);
    await vi.advanceTimersByTimeAsync(1000);
    // On this page a failed payment leads nowhere: the record is still in the list and can be paid
    // again.
    expect(redirects(m)).toEqual([]);

    // Setting the list on the instance swaps the methods without reloading the page, so the same
    // unpaid record can be tried with PayPal.
    m.vm.payment_list = [PAYPAL];
    overrideWallet(m, 'recharge', 'pay', () => answer({ data: 'https://pay.example.com/p' }));
    await m.wrapper.find('.recharge-pay').trigger('click');
    await m.wrapper.find('.recharge-mode-item').trigger('click');
    await m.settle();
    expect(toasts(m).at(-1)).toBe('支付成功后，请自行刷新页面查询钱包到账情况');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.platform.openedUrls()).toEqual(['https://pay.example.com/p']);
    expect(redirects(m)).toEqual([]);
  });

  it('a method without an id is refused; without methods the pay button does nothing', async () => {
    const m = await openWallet(UserRecharge, 'user-recharge/user-recharge');
    // The code is a valid one, so the empty id alone causes the refusal, and it comes before any
    // "pay" call.
    m.vm.payment_list = [{ id: '', name: '坏的', logo: '', payment: 'Alipay' }];
    await m.wrapper.find('.recharge-pay').trigger('click');
    await m.wrapper.find('.recharge-mode-item').trigger('click');
    await m.settle();
    expect(toasts(m)).toEqual(['支付方式错误！']);
    expect(walletCalls(m, 'recharge', 'pay')).toHaveLength(0);
    // The chooser is still open after the refusal and has to be closed first, or the last check
    // would find the old one.
    await m.wrapper.find('.recharge-mode-cancel').trigger('click');
    m.vm.payment_list = [];
    await m.wrapper.find('.recharge-pay').trigger('click');
    expect(m.wrapper.find('.recharge-mode').exists()).toBe(false);
  });
});

describe('recharge detail', () => {
  it('shows the recharge and, without an id, opens the error page', async () => {
    const m = await openWallet(UserRechargeDetail, 'user-recharge-detail/user-recharge-detail', {
      query: { id: '1' },
    });
    const values = m.wrapper
      .findAll('.wallet-detail-card-value')
      .map((v) => (v.element as HTMLInputElement).value);
    // Compared as a whole, so a missing line or a changed order fails too. The values are read
    // from inputs, as the card doesn't hold them as text.
    expect(values).toEqual([
      'R20240502101230001',
      '已支付',
      '￥500.00',
      '￥500.00',
      '支付宝',
      '2024-05-02 10:12:30',
      '2024-05-02 10:13:05',
    ]);

    // With no id in the query there is no record to ask for, and the error page opens on top.
    const none = await openWallet(UserRechargeDetail, 'user-recharge-detail/user-recharge-detail');
    expect(none.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
  });

  it('a missing recharge goes back to the records after 1500 ms', async () => {
    // No seeded recharge has this id, so the load fails and the page leaves by itself once the
    // 1500 ms are over.
    const m = await openWallet(UserRechargeDetail, 'user-recharge-detail/user-recharge-detail', {
      query: { id: '77' },
    });
    await vi.advanceTimersByTimeAsync(1500);
    expect(redirects(m)).toEqual([RECORDS]);
  });
});

describe('stored-value card', () => {
  // With 22 characters it clears the minimum of 20; "SHORTCARD" below has 9.
  const CARD = 'VMCARD2024060100000001';

  it.each([
    ['', '请输入卡密'],
    ['SHORTCARD', '必须20个字符以上'],
  ])('the secret "%s" is refused with "%s"', async (secret, message) => {
    const m = await openWallet(UserCard, 'user-card/user-card');
    await m.wrapper.find('.user-card-input').setValue(secret);
    await m.wrapper.find('.user-card-submit').trigger('click');
    await m.settle();
    expect(toasts(m)).toEqual([message]);
    // Both checks run before the network is touched. All requests are counted here, not only
    // wallet calls, since the card uses another route.
    expect(m.platform.requests()).toHaveLength(0);
  });

  it('a card goes to the shop card route, goes back after 1500 ms, and cannot be used twice', async () => {
    // `below` puts a page under this one, so that going back has somewhere to land.
    const m = await openWallet(UserCard, 'user-card/user-card', { below: ['pages/user/user'] });
    await m.wrapper.find('.user-card-input').setValue(CARD);
    await m.wrapper.find('.user-card-submit').trigger('click');
    await m.settle();
    const [sent] = m.platform.requests();
    // The card is redeemed through the shop's own route and not through the wallet's, so
    // `walletCalls` would be the wrong place to look and the raw request is checked.
    expect(sent.url).toMatch(/\/rechargeable_card-recharge-rechargecarduse\.html\?&application_client_type=/);
    expect(sent.url).not.toContain('application=app');
    expect(sent.fields).toEqual({ card_no: CARD });
    expect(toasts(m)).toEqual(['充值成功！']);
    // The lock holds for the whole 1500 ms before the page goes back, and is released only then.
    expect(m.wrapper.find('.user-card-submit').attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1500);
    expect(m.nav.callsOf('navigateBack')).toHaveLength(1);
    expect(m.wrapper.find('.user-card-submit').attributes('disabled')).toBeUndefined();

    // The harness keeps the page mounted after `navigateBack`, so the same card can be sent once
    // more. The seeded back end remembers the first use and refuses; the input keeps its text.
    await m.wrapper.find('.user-card-submit').trigger('click');
    await m.settle();
    await vi.advanceTimersByTimeAsync(100);
    expect(toasts(m).at(-1)).toBe('该卡密已被使用');
    expect((m.wrapper.find('.user-card-input').element as HTMLInputElement).value).toBe(CARD);
  });
});
