/*
 * The order list and the order detail page are mounted here against seeded answers, and the cases
 * follow an order through its states: listing, paying, cancelling and deleting. A payment runs
 * from the button on a card to the sheet of methods, then to the pay request, and from there to
 * the platform's payment or the system browser. Each case checks the recorded requests, toasts,
 * modals and navigation as well as the cards. Time is faked, so delayed toasts and redirects need
 * the clock moved first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openVipPage, vipCall, vipCalls } from '../vip-test-kit';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import VipOrder from './order.vue';
import VipOrderDetail from '../order-detail/order-detail.vue';
import { answer } from '../../../../../tests/harness/mount-page';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';

const ROUTE = 'pages/plugins/membershiplevelvip/order/order';
const open = (query: Record<string, string> = {}, prepare?: (p: MountedPage['platform']) => void) =>
  openVipPage(VipOrder, {
    route: ROUTE,
    query,
    prepare,
    below: ['pages/plugins/membershiplevelvip/user/user'],
  });

/**
 * Lookups are limited to the current pane, so cards held by another tab's pane cannot be counted
 * by mistake.
 */
const pane = (m: MountedPage) => m.wrapper.find('.tabbed-list-pane-current');
const cards = (m: MountedPage) => pane(m).findAll('.vip-card');
/**
 * Returns the first card containing the text, so both an order number and a status name work as a
 * key, provided that the text is found on one card only.
 */
const card = (m: MountedPage, no: string) => cards(m).find((c) => c.text().includes(no))!;
const sheetShown = (m: MountedPage) => m.wrapper.find('.vip-pay-sheet').exists();
/**
 * Taps the sheet's button with exactly this name and waits for the work it starts. The sheet must
 * already be open, otherwise the lookup finds nothing and the trigger throws.
 */
const chooseMethod = async (m: MountedPage, name: string) => {
  await m.wrapper
    .findAll('.vip-pay-sheet-button')
    .find((b) => b.text() === name)!
    .trigger('click');
  await m.settle();
};
/**
 * Moves the clock first, then returns the titles of the whole case so far and not just the new
 * ones. That is why a second call can expect the earlier message again.
 */
const toastsAfter = (m: MountedPage, ms = 200) => {
  vi.advanceTimersByTime(ms);
  return m.platform.toastTitles();
};

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/membershiplevelvip/order', () => {
  it('lists the seeded orders with the buttons of each state and reloads a tab from page 1 on a change', async () => {
    const m = await open();
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe('全部');
    expect(cards(m).map((c) => c.find('.vip-card-status').text())).toEqual([
      '已支付',
      '待支付',
      '已取消',
      '已关闭',
    ]);
    const buttons = (c: ReturnType<typeof card>) => c.findAll('.vip-card-button').map((b) => b.text());
    // One inner list per card, in the order of the statuses above: paid has no buttons, unpaid has
    // cancel and pay, cancelled and closed have delete.
    expect(cards(m).map(buttons)).toEqual([[], ['取消', '支付'], ['删除'], ['删除']]);
    expect(cards(m)[1].text()).toContain('订单金额：¥19.90');

    await m.wrapper.findAll('.tabbed-list-tab')[1].trigger('click');
    await m.settle();
    await m.wrapper.findAll('.tabbed-list-tab')[0].trigger('click');
    await m.settle();
    // Going to the second tab and back gives three requests. The last asks for page 1 of '-1'
    // again, so a return to a tab loads it afresh.
    expect(vipCalls(m, 'order', 'index').map((f) => [f.status, f.page, f.is_more])).toEqual([
      ['-1', 1, 1],
      ['0', 1, 1],
      ['-1', 1, 1],
    ]);
    await cards(m)[0].find('.vip-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/membershiplevelvip/order-detail/order-detail?id=101' },
    ]);
  });

  it('opened for an unpaid order offers its payment; in the browser the payment fails and the order stays', async () => {
    const m = await open({ is_pay: '1', order_id: '102' });
    expect(sheetShown(m)).toBe(true);
    const sheet = m.wrapper.findAll('.vip-pay-sheet-button');
    // The shared class is filtered out, leaving just the colour class of each button; an empty
    // list means that the method has none.
    expect(sheet.map((b) => [b.text(), b.classes().filter((c) => c !== 'vip-pay-sheet-button')])).toEqual([
      ['支付宝', ['vip-pay-sheet-green']],
      ['微信支付', []],
      ['PayPal', ['vip-pay-sheet-red']],
    ]);
    await chooseMethod(m, '支付宝');
    expect(sheetShown(m)).toBe(false);
    // The order id arrives as text in the page's query but is sent as the number 102.
    expect(vipCalls(m, 'buy', 'pay')).toEqual([expect.objectContaining({ id: 102, payment_id: 1 })]);
    expect(m.platform.callsOf('payment', 'requestPayment')[0].args[0]).toMatchObject({ provider: 'alipay' });
    expect(toastsAfter(m)).toEqual(['支付失败']);
    expect(m.nav.callsOf('redirectTo')).toHaveLength(0);
    expect(
      card(m, '待支付')
        .findAll('.vip-card-button')
        .map((b) => b.text()),
    ).toEqual(['取消', '支付']);
  });

  it('a payment made lands on the member centre', async () => {
    // The payment outcome is set before the page is used, since the result is needed as soon as a
    // method is chosen.
    const m = await open({}, (p) => p.payment.payOutcomes('success'));
    await card(m, '待支付').find('.vip-order-pay').trigger('click');
    await chooseMethod(m, '微信支付');
    expect(m.platform.callsOf('payment', 'requestPayment')[0].args[0]).toMatchObject({ provider: 'wxpay' });
    expect(m.platform.toastTitles()).toEqual(['支付成功']);
    vi.advanceTimersByTime(1000);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/membershiplevelvip/user/user' }]);
  });

  it('PayPal opens its https page in the browser a second after the note; no address opens nothing', async () => {
    const m = await open();
    await card(m, '待支付').find('.vip-order-pay').trigger('click');
    await chooseMethod(m, 'PayPal');
    expect(m.platform.toastTitles()).toEqual(['支付成功后，请自行刷新页面查询会员支付是否成功']);
    // No page is open yet: the note is shown first and the address follows when the second has
    // passed.
    expect(m.platform.openedUrls()).toEqual([]);
    vi.advanceTimersByTime(1000);
    await m.settle();
    expect(m.platform.openedUrls()).toEqual([
      expect.stringMatching(/^https:\/\/pay\.example\.com\/paypal\//),
    ]);

    // These are addresses for which payPageUrl in pay.ts gives null: the first is blank, and the
    // other two parse but have a protocol other than https.
    for (const address of ['', 'http://pay.example.com/x', 'javascript:alert(1)']) {
      // The override serves one call, so each pass sets its own answer for the pay request that
      // follows.
      m.platform.http.override(vipCall('buy', 'pay'), () => answer({ data: address }), { times: 1 });
      await card(m, '待支付').find('.vip-order-pay').trigger('click');
      await chooseMethod(m, 'PayPal');
      expect(m.platform.toastTitles().at(-1)).toBe('PayPal支付方式有误,无支付地址');
    }
    // More time than the earlier delay passes, so an opening still waiting on a timer would show
    // up here; the single address is the one from the first payment.
    vi.advanceTimersByTime(2000);
    expect(m.platform.openedUrls()).toHaveLength(1);
  });

  it('a way to pay the app does not know shows "支付方式有误" after the pay call; no ways to pay leaves "支付" inert', async () => {
    // The code 'Bank' is not a key of PAY_PROVIDERS, so providerOf returns null for it.
    const odd = [{ id: 7, name: '银行转账', payment: 'Bank' }];
    const m = await open({}, (p) =>
      p.http.override(vipCall('order', 'index'), () =>
        answer({
          page_total: 1,
          data: [{ id: 102, status: 0, status_name: '待支付' }],
          payment_list: odd,
        }),
      ),
    );
    await card(m, '待支付').find('.vip-order-pay').trigger('click');
    await chooseMethod(m, '银行转账');
    // The pay request is sent even for this method; the refusal comes afterwards and stops the
    // platform payment.
    expect(vipCalls(m, 'buy', 'pay')).toHaveLength(1);
    expect(toastsAfter(m).at(-1)).toBe('支付方式有误');
    expect(m.platform.callsOf('payment', 'requestPayment')).toHaveLength(0);

    // A second page is mounted with an empty list of methods. Neither the opening query nor a tap
    // on the pay button may show a sheet with nothing to choose.
    const none = await open({ is_pay: '1', order_id: '102' }, (p) =>
      p.http.override(vipCall('order', 'index'), () =>
        answer({ page_total: 1, data: [{ id: 102, status: 0 }], payment_list: [] }),
      ),
    );
    expect(sheetShown(none)).toBe(false);
    await none.wrapper.find('.vip-order-pay').trigger('click');
    expect(sheetShown(none)).toBe(false);
  });

  it('ways to pay that come as no list are told on the answer and on "支付"; the rows still show', async () => {
    const m = await open({}, (p) =>
      p.http.override(vipCall('order', 'index'), () =>
        answer({
          page_total: 1,
          data: [{ id: 102, status: 0, status_name: '待支付' }],
          payment_list: { 0: 'x' },
        }),
      ),
    );
    // The message comes once when the answer is read and again when pay is tapped, so the list
    // below holds it twice. The row itself is still usable.
    expect(toastsAfter(m)).toEqual([BAD_ANSWER_MSG]);
    await card(m, '待支付').find('.vip-order-pay').trigger('click');
    expect(sheetShown(m)).toBe(false);
    expect(toastsAfter(m)).toEqual([BAD_ANSWER_MSG, BAD_ANSWER_MSG]);
  });

  it('a refused pay call shows the back end\'s message, then "支付失败" once it has been read', async () => {
    const m = await open();
    // Set after mounting, as only the pay request has to fail; the list has already loaded
    // normally.
    m.platform.http.override(vipCall('buy', 'pay'), () => answer(null, -1, '订单已关闭'), { times: 1 });
    await card(m, '待支付').find('.vip-order-pay').trigger('click');
    await chooseMethod(m, '支付宝');
    vi.advanceTimersByTime(200);
    // After 200 ms only the back end's message has been shown. The general failure note must wait,
    // or it would cover the reason before anyone could read it.
    expect(m.platform.shownToastTitles()).toEqual(['订单已关闭']);
    vi.advanceTimersByTime(1000);
    expect(m.platform.shownToastTitles()).toEqual(['订单已关闭', '支付失败']);
    expect(m.platform.callsOf('payment', 'requestPayment')).toHaveLength(0);
  });

  // Three ways for the query to name no payable order: one already paid, one absent from the
  // loaded list, and an id of 0.
  it.each([
    ['a paid order', '101'],
    ['an order not received', '999'],
    ['order id 0', '0'],
  ])('opened for %s offers no payment', async (_name, order_id) => {
    const m = await open({ is_pay: '1', order_id });
    expect(sheetShown(m)).toBe(false);
  });

  it('cancels after confirmation and keeps the row with "删除"; deleting takes it out', async () => {
    const m = await open();
    // The answer to the dialog is set before the tap, because the tap itself opens the dialog and
    // the page goes on from the answer.
    m.platform.ui.answerModal('cancel');
    await card(m, '待支付').find('.vip-order-cancel').trigger('click');
    await m.settle();
    expect(vipCalls(m, 'order', 'cancel')).toHaveLength(0);

    m.platform.ui.answerModal('confirm');
    await card(m, '待支付').find('.vip-order-cancel').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({ content: '取消后不可恢复，确定继续吗?' });
    expect(vipCalls(m, 'order', 'cancel')).toEqual([expect.objectContaining({ id: 102 })]);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '取消成功', icon: 'success', mask: true });
    // Read by position, not by status: the cancelled order stays second in the list and only its
    // status and buttons change.
    const cancelled = cards(m)[1];
    expect(cancelled.find('.vip-card-status').text()).toBe('已取消');
    expect(cancelled.findAll('.vip-card-button').map((b) => b.text())).toEqual(['删除']);

    m.platform.ui.answerModal('confirm');
    await cancelled.find('.vip-order-delete').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({ content: '删除后不可恢复，确定继续吗？' });
    expect(m.platform.toastTitles().at(-1)).toBe('删除成功');
    // Four orders were seeded, so three remain; the cancel before it removed none.
    expect(cards(m)).toHaveLength(3);
  });

  it('a refused cancel leaves the row as it was', async () => {
    const m = await open({}, (p) =>
      p.http.override(vipCall('order', 'cancel'), () => answer(null, -1, '订单状态不可取消')),
    );
    m.platform.ui.answerModal('confirm');
    await card(m, '待支付').find('.vip-order-cancel').trigger('click');
    await m.settle();
    expect(toastsAfter(m)).toEqual(['订单状态不可取消']);
    expect(card(m, '待支付').findAll('.vip-card-button')).toHaveLength(2);
  });
});

describe('pages/plugins/membershiplevelvip/order-detail', () => {
  const openDetail = (query: Record<string, string>) =>
    openVipPage(VipOrderDetail, {
      route: 'pages/plugins/membershiplevelvip/order-detail/order-detail',
      query,
    });

  it('shows the order line by line', async () => {
    const m = await openDetail({ id: '101' });
    // The detail lines are rendered as input elements, so their content is in the value property
    // and not in the text.
    const values = m.wrapper.findAll('.detail-card-value').map((v) => (v.element as HTMLInputElement).value);
    expect(values.slice(0, 3)).toEqual([expect.stringMatching(/^VIP/), '3  个月', '已支付']);
    expect(values.slice(5, 8)).toEqual(['¥129.00', '¥129.00', '支付宝']);
  });

  it('without an id opens the error page on top and asks nothing', async () => {
    const m = await openDetail({});
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(vipCalls(m, 'order', 'detail')).toHaveLength(0);
  });

  it("someone else's order answers -100 and the list replaces the page after 1500 ms", async () => {
    const m = await openDetail({ id: '201' });
    // The two steps pin the delay exactly: nothing at 1499 ms, the redirect at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(m.nav.callsOf('redirectTo')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/plugins/membershiplevelvip/order/order' }]);
  });
});
