/*
 * Mounts the order list page on a demo backend state and checks the requests, cards, toasts,
 * modals and navigation that its hooks and clicks lead to. A test starts with open, which fires
 * onLoad and then onShow, and goes on with helpers that look inside one tab's panel by its index.
 * The backend state, the fake timers and the payment mock are renewed before each test, so a
 * cancelled or deleted order does not reach the next one. The second describe replaces the list
 * answers with handmade rows, for fields that decide which links and texts a card shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOrder, emptyOrderBook, seedDemoOrders } from '../../../../demo-backend/shop/orders';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import UserOrder from './user-order.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

/**
 * Reassigned before each test; open reads the variable when called, so a page is mounted on the
 * state of its own test.
 */
let state = createDemoState();

/**
 * vi.mock is lifted above the imports, so the mock its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const pay = vi.hoisted(() => ({ paymentCommon: vi.fn() }));
// The real module is spread first and the mock last: paymentCommon is replaced, while the other
// exports keep working.
vi.mock('@/utils/payment', async (real) => ({ ...(await real<object>()), ...pay }));

const ROUTE = 'pages/Doder/user-order/user-order';

/**
 * With lifecycle off, the page hooks are fired here by hand, onLoad with the query before onShow.
 * The final settle lets the first list arrive, so callers can read cards at once.
 */
async function open(
  query: Record<string, string> = {},
  setup?: (m: MountedPage) => void,
): Promise<MountedPage> {
  const m = await mountPage(UserOrder, {
    state,
    route: ROUTE,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    user: 'demo',
    lifecycle: false,
  });
  // Runs between mounting and onLoad, so an HTTP override set here already answers the very first
  // list request.
  setup?.(m);
  m.fire('onLoad', query);
  m.fire('onShow');
  await m.settle();
  return m;
}

/**
 * Reduces the recorded requests of one backend route to page and status. The record grows from the
 * mount on, so expected arrays must also contain the call made by open.
 */
const listCalls = (m: MountedPage, path = 'order/index') =>
  m.platform
    .requests()
    .filter((r) => r.query.s === path)
    .map((r) => ({ page: r.fields.page, status: r.fields.status }));
const panel = (m: MountedPage, index: number) => m.wrapper.find(`.user-order-panel[data-index="${index}"]`);
const cards = (m: MountedPage, index: number) => panel(m, index).findAll('.order-card');
/**
 * Button texts in drawn order; card is a position in the panel, not an order id.
 */
const buttons = (m: MountedPage, index: number, card = 0) =>
  cards(m, index)
    [card].findAll('.order-card-button')
    .map((b) => b.text());
/**
 * Matches the button by its exact text. A missing button makes the click throw, so a test cannot
 * pass by pressing nothing.
 */
const press = async (m: MountedPage, index: number, text: string, card = 0) => {
  const b = cards(m, index)
    [card].findAll('.order-card-button')
    .find((x) => x.text() === text);
  await b!.trigger('click');
  await m.settle();
};

beforeEach(() => {
  state = createDemoState();
  // the seeded orders alone, without the store order
  state.orders = emptyOrderBook();
  // Has to follow the assignment above: orders seeded earlier would be dropped together with the
  // replaced book.
  seedDemoOrders(state);
  // Just these two functions are faked. Promises still run by themselves, while delays pass only
  // when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  pay.paymentCommon.mockReset();
});
// Without this the fake clock would stay installed after the test.
afterEach(() => vi.useRealTimers());

describe('pages/Doder/user-order', () => {
  // Columns: query, expected tab index, expected status. '9' names no tab and ends on tab 0 with
  // status -1, the same as no query; '-4' selects tab 4. A null status marks the tab that asks
  // another route.
  it.each([
    [{}, 0, -1],
    [{ nav_table: '9' }, 0, -1],
    [{ nav_table: '2' }, 2, 2],
    [{ nav_table: '-4' }, 4, null],
  ])('nav_table %o opens tab %i', async (query, index, status) => {
    const m = await open(query);
    expect(m.vm.tabCurrentIndex).toBe(index);
    // The after-sales tab asks its own route, again with status -1, so the default path of
    // listCalls would find nothing here.
    if (status === null) expect(listCalls(m, 'orderaftersale/index')).toEqual([{ page: 1, status: -1 }]);
    else expect(listCalls(m)).toEqual([{ page: 1, status }]);
  });

  it('reloads a tab from page 1 on every tab change and every show', async () => {
    const m = await open();
    expect(cards(m, 0)).toHaveLength(6);
    expect(m.wrapper.findAll('.user-order-tab-active').map((t) => t.text())).toEqual(['全部']);
    await m.wrapper.findAll('.user-order-tab')[1].trigger('click');
    await m.settle();
    expect(cards(m, 1)).toHaveLength(1);
    expect(buttons(m, 1)).toEqual(['取消', '支付']);
    // the tab shown already: nothing more is asked
    await m.wrapper.findAll('.user-order-tab')[1].trigger('click');
    await m.wrapper.findAll('.user-order-tab')[0].trigger('click');
    await m.settle();
    m.fire('onShow');
    await m.settle();
    // Four calls for five triggers: opening, tab 1, back to tab 0 and the second onShow each ask
    // for page 1, while the repeated tap on tab 1 adds none.
    expect(listCalls(m)).toEqual([
      { page: 1, status: -1 },
      { page: 1, status: 1 },
      { page: 1, status: -1 },
      { page: 1, status: -1 },
    ]);
    // the goods open the detail; the four-line order draws the strip with its bar
    const many = cards(m, 0)[2];
    expect(many.find('.order-card-scrollbar').exists()).toBe(true);
    expect(buttons(m, 0, 2)).toEqual(['催催']);
    // the self pick-up order awaiting shipment offers nothing
    expect(cards(m, 0)[1].find('.order-card-actions').exists()).toBe(false);
    await many.find('.order-card-goods').trigger('click');
    // The card at position 2 is order 4, so positions and ids must not be mixed up when seeds are
    // added.
    expect(m.nav.callsOf('navigateTo').at(-1)).toEqual({
      url: '/pages/Doder/user-order-detail/user-order-detail?id=4',
    });
  });

  it('a tab with no rows shows the empty view over a "nomore" footer; a failed page may be asked again', async () => {
    let fail = true;
    // The flag is read at request time. While it is set the backend reports an error inside an
    // HTTP 200; afterwards the handler gives undefined and the demo backend answers itself.
    const m = await open({ nav_table: '3' }, (p) =>
      p.platform.http.override('s=order/index', () =>
        fail ? { statusCode: 200, data: { code: -1, msg: '系统繁忙', data: null } } : undefined,
      ),
    );
    // Lets timers of up to 200 ms run before the toasts are read, as the fake clock does not move
    // alone.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual(['系统繁忙']);
    // A failure leaves the tab at 'more' instead of 'nomore', which is what allows the
    // onReachBottom below to ask again.
    expect(m.vm.navList[3].loadingType).toBe('more');
    fail = false;
    m.fire('onReachBottom');
    await m.settle();
    expect(cards(m, 3)).toHaveLength(1);
    // Takes over from the first override with a successful but empty answer, the case that must
    // end in 'nomore' and the empty view.
    m.platform.http.override('s=order/index', () => ({
      statusCode: 200,
      data: { code: 0, msg: 'ok', data: { page_total: 0, data: [] } },
    }));
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(panel(m, 3).find('.empty').exists()).toBe(true);
    expect(m.vm.navList[3].loadingType).toBe('nomore');
    // The refresh indicator is stopped through a timer, so the count is read after a second of
    // fake time; exactly one stop is expected.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('cancelling leaves the card in its tab as cancelled, offering delete; "暂不" sends nothing', async () => {
    const m = await open({ nav_table: '1' });
    // Queues the answers in order: the first press is declined and must send no request, the
    // second is confirmed.
    m.platform.ui.answerModal('cancel', 'confirm');
    await press(m, 1, '取消');
    expect(m.platform.requests().filter((r) => r.query.s === 'order/cancel')).toHaveLength(0);
    await press(m, 1, '取消');
    expect(m.platform.modals().map((x) => x.content)).toEqual([
      '取消后不可恢复，确定继续吗??',
      '取消后不可恢复，确定继续吗??',
    ]);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '订单取消成功！', duration: 2000 });
    expect(cards(m, 1)[0].find('.order-card-status').text()).toBe('已取消');
    expect(buttons(m, 1)).toEqual(['删除']);
    // The order has status 5 in the backend while its card still stands in the tab that lists
    // status 1, so the card was changed in place and the list not fetched again.
    expect(getOrder(state, 6)?.status).toBe(5);
  });

  it('confirming receipt removes the card on "待收货"; deleting removes it on "全部"', async () => {
    const m = await open({ nav_table: '3' });
    await press(m, 3, '确认收货');
    expect(m.platform.toastTitles().at(-1)).toBe('订单确认收货成功！');
    expect(cards(m, 3)).toHaveLength(0);
    await m.wrapper.findAll('.user-order-tab')[0].trigger('click');
    await m.settle();
    // Counted at run time instead of written as a number, because the receipt confirmed above has
    // already changed the orders.
    const before = cards(m, 0).length;
    const last = before - 1;
    // Makes sure the last card really offers deletion before it is pressed. No modal answer is
    // queued in this test, and the modal then counts as confirmed.
    expect(buttons(m, 0, last)).toEqual(['删除']);
    await press(m, 0, '删除', last);
    expect(m.platform.modals().at(-1)?.content).toBe('删除后不可恢复，确定继续吗?');
    expect(m.platform.toastTitles().at(-1)).toBe('订单删除成功！');
    expect(cards(m, 0)).toHaveLength(before - 1);
  });

  it('pays again under "支付中": success toasts and reloads, a hand-over shows its text only', async () => {
    const m = await open({ nav_table: '1' });
    // The first payment rejects with a plain string, which the page shows as it is; the second one
    // succeeds.
    pay.paymentCommon.mockRejectedValueOnce('正在前往支付宝支付').mockResolvedValueOnce(undefined);
    await press(m, 1, '支付');
    expect(pay.paymentCommon).toHaveBeenCalledWith({ orderId: 6, redirectUrl: null, paymentId: 1 });
    expect(m.platform.loadings().map((l) => l.title)).toContain('支付中');
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '正在前往支付宝支付', icon: 'none' });
    // Still the one call from opening: a hand-over does not reload the list. The success further
    // down brings the second call.
    expect(listCalls(m)).toHaveLength(1);
    await press(m, 1, '支付');
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '支付成功！', icon: 'success' });
    expect(listCalls(m)).toEqual([
      { page: 1, status: 1 },
      { page: 1, status: 1 },
    ]);
    // The loading mask has to be gone after the rejected payment as well as the successful one.
    expect(m.platform.loadingShown()).toBe(false);
  });

  it.each([
    ['while the payment answers', 'paid'],
    ['while a hand-over opens its payment page', 'handed'],
  ])('a second tap on "支付" %s pays once', async (_when, outcome) => {
    const m = await open({ nav_table: '1' });
    // The payment stays open for 1500 ms of fake time and then resolves or rejects, depending on
    // the table row.
    pay.paymentCommon.mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          setTimeout(
            () =>
              outcome === 'paid' ? resolve(undefined) : reject('支付成功后，请自行刷新页面查询订单支付状态'),
            1500,
          ),
        ),
    );
    // the list answers slowly too, so the paid card still shows while it reloads
    m.platform.http.override('s=order/index', () => new Promise<void>((r) => setTimeout(r, 1500)));
    // Taps fall at 0, 1000 and 2000 ms. The second meets the payment still pending; the third
    // comes 500 ms after it settled, when the paid case is still waiting for its slow list and the
    // handed case has just been sent on. Both must be ignored.
    await press(m, 1, '支付');
    await vi.advanceTimersByTimeAsync(1000);
    await press(m, 1, '支付');
    await vi.advanceTimersByTimeAsync(1000);
    await press(m, 1, '支付');
    await vi.advanceTimersByTimeAsync(3000);
    await m.settle();
    expect(pay.paymentCommon).toHaveBeenCalledTimes(1);
  });

  it('hurries locally and opens the logistics, review and store pages', async () => {
    const m = await open();
    await press(m, 0, '催催', 2);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '催促成功', icon: 'success', mask: false });
    await press(m, 0, '评价晒单', 4);
    await press(m, 0, '查看物流', 4);
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/order/evaluate?order_id=2' },
      { url: '/pages/plugins/express/detail/detail?id=2' },
    ]);
    // No route but the list was asked, which proves that hurrying an order is a toast without a
    // request.
    expect(m.platform.requests().filter((r) => r.query.s !== 'order/index')).toHaveLength(0);
  });
});

describe('pages/Doder/user-order links', () => {
  // Builds an override handler that answers the given rows as a single page, page_total being 1.
  const page = (rows: unknown[]) => () => ({
    statusCode: 200,
    data: { code: 0, msg: 'ok', data: { page_total: 1, data: rows } },
  });

  it('draws after-sales rows, with the placeholder for a request without its line, and opens their detail', async () => {
    // The second row has no order line and lacks its times and texts, so the card must cope with
    // null and absent fields.
    const rows = [
      {
        order_no: 'AS1',
        apply_time_time: '2030-01-02 10:00:00',
        order_data: { items: { images: '/g.svg', title: '手机壳' } },
        price: '49.00',
        number: 2,
        type_text: '退款退货',
        status_text: '待退货',
        update_time: '2030-01-03 09:00:00',
        order_id: 3,
        order_detail_id: 4,
      },
      { order_no: 'AS2', order_data: null, price: '1.00', number: 1, order_id: 5, order_detail_id: 9 },
    ];
    const m = await open({ nav_table: '-4' }, (p) =>
      p.platform.http.override('s=orderaftersale/index', page(rows)),
    );
    const cardsShown = panel(m, 4).findAll('.aftersale-card');
    // text() joins the order number and the time without a gap: 'AS1' followed by '2030-01-02
    // 10:00:00'. The second row has no time and leaves its number alone.
    expect(cardsShown.map((c) => c.find('.aftersale-card-top').text())).toEqual([
      'AS12030-01-02 10:00:00',
      'AS2',
    ]);
    expect(cardsShown[0].find('.aftersale-card-price').text()).toBe('￥49.00');
    expect(cardsShown[0].find('.aftersale-card-number').text()).toBe('申请数量：2');
    expect(cardsShown[0].find('.aftersale-card-state').text()).toBe('退款退货-待退货');
    expect(cardsShown[1].find('.aftersale-card-image').attributes('src')).toMatch(/errorImage\.jpg$/);
    expect(cardsShown[1].find('.aftersale-card-title').text()).toBe('');
    // oid is taken from order_id and did from order_detail_id, 3 and 4 for this row.
    await cardsShown[0].find('.aftersale-card-goods').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/afservice/detail?oid=3&did=4' }]);
  });

  it('opens the voucher, the store lists and the warehouse page as app links', async () => {
    // One order carrying the flags of several optional buttons at once. Status is a text here, and
    // the card must treat it like the number.
    const order = {
      id: 21,
      status: '1',
      status_name: '待付款',
      is_under_line_text: '请转账后上传凭证',
      items: [{ id: 1, order_id: 21, goods_id: 1, images: '/g.svg', title: '手机' }],
      total_price: '10.00',
      buy_number_count: 1,
      operate_data: { is_cancel: 1 },
      bank_id: 2,
      is_under_line: 1,
      payment_flag: 'CashPayment',
      is_bank_up: 1,
      plugins_is_order_allot_button: 1,
      plugins_is_order_batch_button: 1,
      plugins_is_order_frequencycard_button: 1,
      warehouse_name: '上海门店',
      warehouse_url: '/pages/plugins/realstore/detail/detail?id=1',
    };
    const m = await open({ nav_table: '1' }, (p) => p.platform.http.override('s=order/index', page([order])));
    expect(cards(m, 1)[0].find('.order-card-status').text()).toBe('待付款（请转账后上传凭证）');
    // The order of the buttons is part of the check. Paying is absent, as operate_data grants
    // nothing but cancelling.
    expect(buttons(m, 1)).toEqual(['上传支付凭证', '取消', '子单', '批次', '次卡']);
    await press(m, 1, '上传支付凭证');
    // Pressed one after the other, since the navigation record below is compared in sequence.
    for (const b of ['子单', '批次', '次卡']) await press(m, 1, b);
    // The warehouse link is opened exactly as the row gives it, without an id added by the page.
    await cards(m, 1)[0].find('.order-card-warehouse').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/bankext/bankext?ids=21' },
      { url: '/pages/plugins/realstore/orderallot-list/orderallot-list?oid=21' },
      { url: '/pages/plugins/realstore/batchorder-list/batchorder-list?oid=21' },
      { url: '/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=21' },
      { url: '/pages/plugins/realstore/detail/detail?id=1' },
    ]);
  });
});
