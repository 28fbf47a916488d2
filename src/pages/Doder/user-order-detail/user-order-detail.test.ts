// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CASE,
  CHARGER,
  PHONE,
  getOrder,
  placeSeedOrder,
  emptyOrderBook,
  type SeedOrder,
} from '../../../../demo-backend/shop/orders';
import { giveCoupon, shopperOf } from '../../../../demo-backend/shop/shopper';
import { shopTestKit } from '../../../../demo-backend/shop/test-kit';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import OrderDetail from './user-order-detail.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

/**
 * Replaced before each test; `place` and `open` read this variable when they are called, so they
 * work on the current test's state.
 */
let state = createDemoState();

/**
 * Vitest lifts `vi.mock` above the imports, so the mock it uses must be created with `vi.hoisted`
 * to exist by then. Only `paymentCommon` is replaced; the real module is spread first because
 * order-actions.ts also needs its `PAY_TEXT`.
 */
const pay = vi.hoisted(() => ({ paymentCommon: vi.fn() }));
vi.mock('@/utils/payment', async (real) => ({ ...(await real<object>()), ...pay }));

const ROUTE = 'pages/Doder/user-order-detail/user-order-detail';
/**
 * Months count from 0, so this is 10 January 2030 at noon, local time. The `placed` values of the
 * seeds are ages in minutes before this moment.
 */
const NOW = new Date(2030, 0, 10, 12, 0, 0);

/**
 * Puts an order in the demo book and gives its id. Without a seed it is an unpaid order of shopper
 * 1, five minutes old, so well inside the 30-minute limit; the seed is spread last and overrides
 * any of these.
 */
const place = (seed: Partial<SeedOrder>) =>
  placeSeedOrder(state, { user_id: 1, status: 1, placed: 5, lines: [CHARGER], ...seed }, NOW).id;

/**
 * Mounts the page for the demo user on the shared state and loads it with `query`. The lifecycle
 * is held back so that `setup` can install request overrides before `onLoad` is fired by hand; an
 * override of the first `order/detail` call would otherwise come too late.
 */
async function open(
  query: Record<string, string>,
  opts: { config?: Record<string, unknown>; setup?: (m: MountedPage) => void } = {},
): Promise<MountedPage> {
  const m = await mountPage(OrderDetail, {
    state,
    route: ROUTE,
    storage: { cache_config_info_key: { currency_symbol: '￥', config: opts.config ?? {} } },
    user: 'demo',
    lifecycle: false,
    below: ['pages/Doder/user-order/user-order'],
  });
  opts.setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

/**
 * The fields of each request sent to one back-end path, in sending order. Comparing the whole list
 * checks the number of calls as well as their bodies, so a call sent twice fails the test.
 */
const sent = (m: MountedPage, path: string) =>
  m.platform
    .requests()
    .filter((r) => r.query.s === path)
    .map((r) => r.fields);
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text();
const footer = (m: MountedPage) => m.wrapper.findAll('.order-detail-footer-button').map((b) => b.text());
/**
 * Taps the footer button whose text equals `label` exactly. When no such button is drawn, `find`
 * gives undefined and the tap throws, so a missing button fails the test here instead of passing
 * unnoticed.
 */
const tapFooter = async (m: MountedPage, label: string) => {
  await m.wrapper
    .findAll('.order-detail-footer-button')
    .find((b) => b.text() === label)!
    .trigger('click');
  await m.settle();
};

beforeEach(() => {
  // The new state must come first, since the empty order book is then set on it. The clock is
  // fixed before a test places an order or mounts the page, because the deadlines are measured
  // against it.
  state = createDemoState();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  state.orders = emptyOrderBook();
  // Drops recorded calls and also queued one-time outcomes, so an unused rejection can't reach the
  // next test.
  pay.paymentCommon.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/user-order-detail', () => {
  it('without an id opens the error page in its place and loads nothing', async () => {
    const m = await open({});
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(m.platform.requests()).toHaveLength(0);
  });

  it('an order answered missing (-100) shows its message and an empty frame that does nothing by itself', async () => {
    // The order exists but belongs to shopper 2, while the page is opened as the demo user. The
    // back end answers as if it were missing.
    const theirs = placeSeedOrder(state, { user_id: 2, status: 1, placed: 60, lines: [CASE] }, NOW).id;
    const m = await open({ id: String(theirs) });
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['订单不存在或已删除']);
    expect(m.wrapper.find('.order-detail-header').exists()).toBe(false);
    expect(footer(m)).toEqual([]);
    expect(text(m, '.order-detail-payable')).toBe('应付款：￥');
    // An hour is twice the default payment limit. With no order loaded there must be no countdown
    // that could send a cancel for this id.
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(m.platform.navigations()).toHaveLength(0);
    expect(sent(m, 'order/cancel')).toEqual([]);
    expect(getOrder(state, theirs)?.status).toBe(1);
  });

  it('counts an unpaid order down to its deadline (30 minutes by default) and then cancels it', async () => {
    // 29 of the 30 minutes are used up, so the countdown starts at exactly one minute.
    const id = place({ placed: 29 });
    const m = await open({ id: String(id) });
    expect(text(m, '.order-detail-header-main')).toBe('等待付款 ￥318.00');
    expect(text(m, '.order-detail-close-countdown')).toBe('00时01分00秒');
    expect(footer(m)).toEqual(['取消订单', '支付']);
    // One second beyond the remaining 60, so that the tick that finds the deadline passed has run.
    // The single cancel expected next also shows that later ticks don't repeat it.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(sent(m, 'order/cancel')).toEqual([{ id: String(id) }]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '订单取消成功！',
      icon: 'none',
      duration: 2000,
    });
    expect(text(m, '.order-detail-header-sub')).toBe('取消原因：手动关闭');
    expect(footer(m)).toEqual(['返回']);
    expect(getOrder(state, id)?.status).toBe(5);
  });

  it('acts at once on a deadline already past, with the configured limits', async () => {
    // Eleven minutes old against a limit of 10, which the configuration gives as text. The
    // deadline passed a minute ago, so the cancel is expected right after loading, without moving
    // the clock.
    const unpaid = place({ placed: 11 });
    const m = await open({ id: String(unpaid) }, { config: { common_order_close_limit_time: '10' } });
    expect(sent(m, 'order/cancel')).toEqual([{ id: String(unpaid) }]);
    expect(text(m, '.order-detail-header-main')).toBe('已取消');

    // Three days old (4320 minutes) against a limit of two (2880). For a shipped order the passed
    // deadline confirms receipt instead of cancelling, and the order ends as completed, status 4.
    const shipped = place({ status: 3, placed: 3 * 24 * 60 });
    const r = await open(
      { id: String(shipped) },
      { config: { common_order_success_limit_time: 2 * 24 * 60 } },
    );
    expect(sent(r, 'order/collect')).toEqual([{ id: String(shipped) }]);
    expect(r.platform.toastTitles().at(-1)).toBe('订单确认收货成功！');
    expect(text(r, '.order-detail-header-main')).toBe('已完成');
    expect(getOrder(state, shipped)?.status).toBe(4);
  });

  it('stops its countdown when the page closes', async () => {
    const id = place({ placed: 29 });
    const m = await open({ id: String(id) });
    // The countdown has a minute left when the page closes. Five more minutes would take it past
    // the deadline, so a surviving timer would show up as a cancel request.
    m.fire('onUnload');
    await m.settle();
    expect(m.wrapper.find('.order-detail-close-countdown').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    expect(sent(m, 'order/cancel')).toEqual([]);
    // Counts the pending fake timers, which also catches a timer that keeps ticking without
    // sending anything.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels through the reason sheet: the mask sends nothing, "提交" sends the id alone', async () => {
    const id = place({});
    const m = await open({ id: String(id) });
    await tapFooter(m, '取消订单');
    expect(m.vm.show).toBe(true);
    // The sheet opens with a reason already chosen, so it can be submitted without picking one.
    expect(
      m.wrapper.findAll('.cancels-reason input:checked').map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['不想要了']);
    await m.wrapper.find('.popup-mask').trigger('click');
    expect(m.vm.show).toBe(false);
    expect(sent(m, 'order/cancel')).toEqual([]);

    await tapFooter(m, '取消订单');
    // Picks the third reason, yet the request expected below has only the id: the choice is not
    // sent to the back end.
    await m.wrapper.findAll('.cancels-reason input')[2].setValue(true);
    await m.wrapper.find('.cancels-submit').trigger('click');
    await m.settle();
    expect(sent(m, 'order/cancel')).toEqual([{ id: String(id) }]);
    expect(m.vm.show).toBe(false);
    expect(text(m, '.order-detail-header-main')).toBe('已取消');
  });

  it('a refused cancel keeps the sheet open and the order as it was', async () => {
    const id = place({});
    const m = await open(
      { id: String(id) },
      {
        // The refusal comes as HTTP 200 with code -1, so it is the shop's answer and not a failed
        // connection. `order_call` turns such a refusal into false, and the sheet must then stay
        // open for another try.
        setup: (p) =>
          p.platform.http.override('s=order/cancel', () => ({
            statusCode: 200,
            data: { code: -1, msg: '取消失败', data: null },
          })),
      },
    );
    await tapFooter(m, '取消订单');
    await m.wrapper.find('.cancels-submit').trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['取消失败']);
    expect(m.vm.show).toBe(true);
    expect(footer(m)).toEqual(['取消订单', '支付']);
  });

  it('confirms receipt after the question, and "暂不" sends nothing', async () => {
    const id = place({
      status: 3,
      placed: 24 * 60,
      patch: { express_number: 'SF1', express_name: '顺丰速运' },
    });
    const m = await open({ id: String(id) });
    // The order is one day old and 14 days remain, which puts the default receipt limit at 15
    // days.
    expect(text(m, '.order-detail-receive-countdown')).toBe('14天00时');
    expect(footer(m)).toEqual(['查看物流', '确认收货']);
    // Prepares "暂不" for the next question only; the second tap below is confirmed. That second tap
    // also proves that declining releases the order, because `order_exclusive` would ignore it
    // while the first action was still running.
    m.platform.ui.answerModal('cancel');
    await tapFooter(m, '确认收货');
    expect(sent(m, 'order/collect')).toEqual([]);
    await tapFooter(m, '确认收货');
    expect(m.platform.modals().map((x) => x.content)).toEqual(['是否要确认收货？', '是否要确认收货？']);
    expect(sent(m, 'order/collect')).toEqual([{ id: String(id) }]);
    expect(text(m, '.order-detail-header-main')).toBe('已完成');
    await tapFooter(m, '查看物流');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: `/pages/plugins/express/detail/detail?id=${id}` }]);
  });

  it('deletes a finished order and goes back a second later; review and logistics follow the order', async () => {
    const id = place({ status: 5, placed: 60 });
    const m = await open({ id: String(id) });
    expect(footer(m)).toEqual(['返回']);
    // a completed order without tracking number offers delete and review
    const done = place({ status: 4, placed: 60 });
    const d = await open({ id: String(done) });
    expect(footer(d)).toEqual(['删除订单', '评价']);
    // Calls the page's method directly, without going through the evaluation page. Afterwards the
    // review button is gone while delete stays.
    d.vm.commandAction();
    await d.settle();
    expect(footer(d)).toEqual(['删除订单']);
    await tapFooter(d, '删除订单');
    expect(d.platform.modals().at(-1)?.content).toBe('删除后不可恢复，确定继续吗?');
    expect(d.platform.toastTitles().at(-1)).toBe('订单删除成功！');
    // Checked before the clock moves: the success message is already up, but the page must wait a
    // full second before it goes back.
    expect(d.nav.callsOf('navigateBack')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
    expect(getOrder(state, done)).toBeNull();

    // With a tracking number the completed order offers logistics in the place where the untracked
    // one offered delete.
    const tracked = place({ status: 4, placed: 60, patch: { express_number: 'SF9' } });
    const t = await open({ id: String(tracked) });
    expect(footer(t)).toEqual(['查看物流', '评价']);
  });

  // Each seed is laid over an order placed an hour ago. Status 5 shows a cancel reason, taken from
  // the order when it carries one; status 6 with `pay_status` 1 shows the refund text instead.
  it.each([
    [{ status: 5, patch: { cancel_msg: '' } }, '取消原因：手动关闭'],
    [{ status: 5, patch: { cancel_msg: '超时关闭' } }, '取消原因：超时关闭'],
    [{ status: 6, patch: { pay_status: 1 } }, '关闭原因：订单退款成功'],
  ])('the reason of %o reads "%s"', async (seed, want) => {
    const m = await open({ id: String(place({ placed: 60, ...seed })) });
    expect(text(m, '.order-detail-header-sub')).toBe(want);
  });

  it('buys again: every line at once, the cart offered once, the tab opened a second later', async () => {
    const id = place({ status: 4, placed: 60, lines: [PHONE, CHARGER, CASE] });
    // Counts the `cart/save` calls so that only the second, the charger, is refused. For the
    // others the override gives undefined and the demo back end answers, which is why the cart
    // really holds goods 1 and 6 afterwards.
    let n = 0;
    const m = await open(
      { id: String(id) },
      {
        setup: (p) =>
          p.platform.http.override('s=cart/save', () =>
            ++n === 2 ? { statusCode: 200, data: { code: -1, msg: '库存不足', data: null } } : undefined,
          ),
      },
    );
    await m.wrapper.find('.order-detail-header-button').trigger('click');
    await vi.advanceTimersByTimeAsync(200);
    // All three lines are sent although the second is refused. `stock` carries the bought
    // quantities 1, 2 and 3, and the phone's spec travels as JSON text, as `cartAgainBody` builds
    // it.
    expect(sent(m, 'cart/save')).toEqual([
      { goods_id: 1, stock: 1, spec: JSON.stringify(PHONE.spec) },
      { goods_id: 3, stock: 2, spec: '' },
      { goods_id: 6, stock: 3, spec: '' },
    ]);
    expect(m.platform.toastTitles()).toEqual(['库存不足']);
    // Two lines were accepted, but the cart question appears once for the whole order and not once
    // per line.
    expect(m.platform.modals().map((x) => x.content)).toEqual(['加入购物车成功,请至购物车结算']);
    expect(shopperOf(m.shop.state, 1).cart.map((r) => r.goods_id)).toEqual([1, 6]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/cart/cart' }]);
  });

  it('pays again and reloads on success; shows the text of a refusal', async () => {
    const id = place({});
    const m = await open({ id: String(id) });
    // The first payment fails with a plain string, which `failureText` hands on unchanged as the
    // toast; the second succeeds.
    pay.paymentCommon.mockRejectedValueOnce('支付失败').mockResolvedValueOnce(undefined);
    await m.wrapper.find('.order-detail-header-button').trigger('click');
    await m.settle();
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '支付失败', icon: 'none' });
    await tapFooter(m, '支付');
    // `orderId` is text because it comes from the page's query, while `paymentId` is the number
    // stored with the order.
    expect(pay.paymentCommon).toHaveBeenLastCalledWith({
      orderId: String(id),
      redirectUrl: null,
      paymentId: 1,
    });
    // One request from opening the page and one from the reload after the successful payment; the
    // refused attempt reloads nothing.
    expect(sent(m, 'order/detail')).toHaveLength(2);
    expect(m.platform.loadingShown()).toBe(false);
  });

  it('explains the amount payable with the rows between it and the goods total', async () => {
    // an order placed at the demo checkout with a coupon, and one below the free-shipping sum
    const kit = shopTestKit(state);
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    // The coupon has to belong to shopper 1 before the checkout below can use it.
    giveCoupon(kit.shop.state, 1, 1);
    const buy = { buy_type: 'goods', spec: '', stock: 1, address_id: 1, payment_id: 3, site_model: 0 };
    const withCoupon = await kit.api('buy/add', { ...buy, goods_id: 5, coupon_id_2: 1 }, token);
    const withFreight = await kit.api('buy/add', { ...buy, goods_id: 12 }, token);
    // Opens the page for each order and reads its rows. The expectations use `arrayContaining`, so
    // further rows and their order don't matter, but each amount must appear with its label and
    // sign.
    const rows = async (id: number) =>
      (await open({ id: String(id) })).wrapper.findAll('.order-detail-row').map((r) => r.text());
    // 2599.00 less the coupon of 50.00 gives 2549.00. The goods total is above 99, so shipping is
    // free.
    expect(await rows(withCoupon.data.order_ids[0])).toEqual(
      expect.arrayContaining([
        '商品总额￥2599.00',
        '包邮满99元免运费',
        '优惠券-￥50.00',
        '应付款：￥2549.00',
      ]),
    );
    // 29.00 is below 99, so freight of 10.00 is added and 39.00 is payable.
    expect(await rows(withFreight.data.order_ids[0])).toEqual(
      expect.arrayContaining(['商品总额￥29.00', '运费+￥10.00', '应付款：￥39.00']),
    );
  });

  it('draws the self pick-up block, the address and the lines with their after-sales buttons', async () => {
    const pickup = place({
      status: 3,
      placed: 60,
      order_model: 2,
      patch: { extraction_data: { code: '', images: '' } },
    });
    const m = await open({ id: String(pickup) });
    expect(text(m, '.order-detail-pickup')).toBe('取货信息 取货码不存在、请联系管理员');
    expect(text(m, '.order-detail-address')).toContain('上海市 上海市 徐汇区漕溪北路 88 号');
    const line = m.wrapper.find('.order-goods-line');
    expect(line.find('.order-goods-line-aftersale').text()).toBe('申请售后');
    // The line has no after-sales record yet, so `aftersaleUrl` leads to the application page with
    // the line's own id as `did`. The two taps must open exactly one page each, in this order.
    await line.find('.order-goods-line-aftersale').trigger('click');
    await line.find('.order-goods-line-main').trigger('click');
    const order = getOrder(state, pickup)!;
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: `/pages/Doder/afservice/apply?oid=${pickup}&did=${order.items[0].id}` },
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=3' },
    ]);
  });

  it('an unknown status shows rows but no header or footer; virtual goods show their content made safe', async () => {
    // Builds a goods line of order 31 whose id also serves as its goods id. `extra` is spread
    // last, so it can replace the button text or add a record.
    const line = (id: number, extra: Record<string, unknown>) => ({
      id,
      order_id: 31,
      goods_id: id,
      title: `卡密${id}`,
      images: '/g.svg',
      buy_number: 1,
      orderaftersale_btn_text: '申请售后',
      ...extra,
    });
    // Status 7, given as text, lies outside the known range of 1 to 6, so the page has only
    // `status_name` to describe it. The order itself grants no right to launch an after-sales
    // request.
    const order = {
      id: 31,
      status: '7',
      status_name: '已作废',
      order_no: 'NO31',
      add_time: '2030-01-10 11:00:00',
      pay_time: '',
      payment_name: '线下转账',
      is_under_line_text: '已确认',
      is_can_launch_aftersale: 0,
      items: [
        line(1, { fictitious_goods_value: '<b>KEY-1</b><img src=x onerror="alert(1)">' }),
        line(2, { orderaftersale: { status: 4, order_detail_id: 2 }, orderaftersale_btn_text: '查看售后' }),
      ],
    };
    const m = await open(
      { id: '31' },
      {
        // The order sits one level deeper than usual, in `data.data`, with the virtual goods
        // settings beside it. It has to be overridden before `onLoad`, which `open` ensures.
        setup: (p) =>
          p.platform.http.override('s=order/detail', () => ({
            statusCode: 200,
            data: {
              code: 0,
              msg: 'ok',
              data: { data: order, site_fictitious: { title: '', tips: '<i>请妥善保管</i>' } },
            },
          })),
      },
    );
    expect(m.wrapper.find('.order-detail-header').exists()).toBe(false);
    expect(footer(m)).toEqual([]);
    const rows = m.wrapper.findAll('.order-detail-info .order-detail-row').map((r) => r.text());
    expect(rows).toContain('订单状态已作废');
    expect(rows).toContain('支付方式线下转账（已确认）');
    expect(rows.some((r) => r.startsWith('支付时间'))).toBe(false);
    const block = m.wrapper.find('.order-detail-fictitious');
    expect(block.find('.order-detail-block-title').text()).toBe('密钥信息');
    // The delivered content is HTML: harmless formatting such as bold must survive, while the
    // event handler attribute must not reach the page.
    expect(block.html()).toContain('<b>KEY-1</b>');
    expect(block.html()).not.toContain('onerror');
    // The second line carries no delivered content, so it shows the placeholder text.
    expect(block.findAll('.order-detail-fictitious-line')[1].text()).toContain('未配置数据');
    // no record and no right to launch: no button; a record opens its detail and shows its note
    const lines = m.wrapper.findAll('.order-goods-line');
    expect(lines[0].find('.order-goods-line-aftersale').exists()).toBe(false);
    expect(lines[1].find('.order-goods-line-note').text()).toBe('当前商品退货申请已被拒绝，无法再次申请售后');
    // An existing record takes the tap to its detail page, even though the order allows no new
    // request. `did` now comes from the record's `order_detail_id`.
    await lines[1].find('.order-goods-line-aftersale').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/afservice/detail?oid=31&did=2' }]);
  });
});
