/*
 * Mounts the detail page of a sub-order and checks its sections, its links, buying again and the
 * answers it must refuse. The sub-orders come from the first book of a demo state renewed before
 * each test: position 0 is a delivered one, 1 a completed pick-up, 2 one still waiting for its
 * goods. `open` installs a test's overrides and then fires `onLoad`; cases the demo data lacks are
 * made by overriding the `detail` action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shopperOf } from '../../../../../demo-backend/shop/shopper';
import { type SubOrderRecord } from '../../../../../demo-backend/shop/plugins/realstore-orders';
import { answer, mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import { BAD_ANSWER_MSG } from '@/utils/record-fields';
import OrderallotDetail from './orderallot-detail.vue';
import { createDemoState } from '../../../../../demo-backend/shop/state';

let state = createDemoState();

const ROUTE = 'pages/plugins/realstore/orderallot-detail/orderallot-detail';

/**
 * Gives the signed-in user with a token from the current state. It runs as a default argument at
 * each `open`, so the token never comes from the state of an earlier test.
 */
function user(name = 'demo', id = 1) {
  const token = state.accounts.signIn(state.accounts.find(name)!);
  return { id, token, username: name };
}

/**
 * Filled by `beforeEach`; `orderId` is the parent order, needed because the after-sale link names
 * that and not the sub-order.
 */
let subOrders: SubOrderRecord[] = [];
let orderId = 0;

async function open(query: Record<string, string>, setup?: (m: MountedPage) => void, who = user()) {
  const m = await mountPage(OrderallotDetail, {
    state,
    route: ROUTE,
    query,
    user: who,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  // Runs between mounting and `onLoad`, so an override already holds for the first `detail`
  // request.
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

const openSub = (index: number) => open({ id: String(subOrders[index].id) });
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text();
/**
 * Label and value run together in one text, such as 订单类型快递.
 */
const infoRows = (m: MountedPage) => m.wrapper.findAll('.allot-info .allot-row').map((r) => r.text());

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const book = state.storeOrders.books[0];
  subOrders = book.subOrders;
  orderId = book.orderId;
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/realstore/orderallot-detail', () => {
  it('replaces itself with the error page when opened without a sub-order', async () => {
    // Without an `id` the page leaves before it asks anything, so the request log has to be empty.
    const m = await open({});
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(m.platform.requests()).toEqual([]);
  });

  it('shows a delivered sub-order: address, lines, amounts and its information rows', async () => {
    const m = await openSub(0);
    expect(m.wrapper.find('.allot-header').exists()).toBe(false);
    expect(text(m, '.allot-address-person')).toBe('王明 13800000000');
    expect(text(m, '.allot-address-text')).toBe('上海市 上海市 徐汇区 漕溪北路 88 号 3 栋 1201 室');
    const lines = m.wrapper.findAll('.order-goods-line');
    expect(lines).toHaveLength(2);
    expect(lines[0].find('.order-goods-line-aftersale').text()).toBe('申请售后');
    expect(lines[1].find('.order-goods-line-total').text()).toBe('共3件 小计：￥147.00');
    expect(text(m, '.allot-extension')).toBe('配送费+￥0.00');
    expect(text(m, '.allot-payable')).toBe('应付款：￥4146.00');
    // The order of the rows counts too. A value that is missing keeps its row: 完成时间 and 订单备注
    // appear as bare labels.
    expect(infoRows(m)).toEqual([
      '订单状态待收货',
      '订单类型快递',
      `订单编号${subOrders[0].order_allot_no}`,
      `下单时间${subOrders[0].add_time}`,
      `接收时间${subOrders[0].receive_time}`,
      `服务时间${subOrders[0].service_time}`,
      '完成时间',
      '支付状态已支付',
      '支付方式TKV支付',
      '配送方式顺丰速运',
      '快递单号SF1400000088',
      '订单备注',
    ]);

    await lines[0].find('.order-goods-line-main').trigger('click');
    await lines[0].find('.order-goods-line-aftersale').trigger('click');
    // The line's own id is read from the page and not written down here; the link pairs it with
    // the parent order as `did` and `oid`.
    const did = lines[0].attributes('data-line-id');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/Doder/goods-detail/goods-detail?goods_id=1' },
      { url: `/pages/Doder/afservice/apply?oid=${orderId}&did=${did}` },
    ]);
  });

  it('a delivered sub-order without an address is waiting for its goods; a pick-up one has no delivery section', async () => {
    // Sub-order 2 has a delivery section with a waiting text in it, while the pick-up one has no
    // such section and shows its code, but no QR code element.
    const waiting = await openSub(2);
    expect(text(waiting, '.allot-delivery')).toContain('您的订单待配货');
    const pickUp = await openSub(1);
    expect(pickUp.wrapper.find('.allot-delivery').exists()).toBe(false);
    expect(text(pickUp, '.allot-extraction')).toBe('取货信息530216');
    expect(pickUp.wrapper.find('.allot-extraction-qrcode').exists()).toBe(false);
  });

  it('a completed sub-order buys again: no offer when every line fails, the cart after "确认"', async () => {
    const m = await openSub(1);
    expect(text(m, '.allot-header-main')).toBe('已完成您收到宝贝我就放心啦');
    const again = () => m.wrapper.find('.allot-header-again').trigger('click');

    // Refuses every line that is put into the cart. The returned function lifts the override
    // again, so the second attempt reaches the demo back end.
    const off = m.platform.http.override('s=cart/save', () => ({
      statusCode: 200,
      data: { code: -1, msg: '库存不足', data: null },
    }));
    await again();
    // Time stands still under the fake timers, so it is moved on by hand to let the attempt finish
    // before the absence of a dialog is checked.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.modals()).toEqual([]);
    off();

    // The answer must be ready before the tap, since the dialog appears during it.
    m.platform.ui.answerModal('confirm');
    await again();
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.modals().map((x) => x.content)).toEqual(['加入购物车成功,请至购物车结算']);
    // The cart is read from the back end's state: 2 units of goods 3 have really been stored, not
    // just announced.
    expect(shopperOf(m.shop.state, 1).cart.map((r) => [r.goods_id, r.stock])).toEqual([[3, 2]]);
    expect(m.nav.callsOf('switchTab')).toEqual([]);
    // The cart page opens with a delay after the dialog is confirmed: after 200 ms there is no
    // switch yet, after another 1000 ms there is.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/cart/cart' }]);
  });

  it('shows the virtual-goods block with its default heading and the missing-value text', async () => {
    // Matches on the request's action, so other calls of the page are left alone. The record has
    // an empty `title` and no value at all, which brings out both fallback texts at once; the tags
    // in `tips` must not show up as text.
    const m = await open({ id: String(subOrders[2].id) }, (p) =>
      p.platform.http.override(
        (o) => (o as { data?: { pluginsaction?: string } }).data?.pluginsaction === 'detail',
        () => ({
          statusCode: 200,
          data: {
            code: 0,
            msg: '',
            data: {
              data: {
                id: 9,
                status: '4',
                order_type: 4,
                items: [{ id: 1, order_id: 1, goods_id: 2, title: '充值卡', images: '', buy_number: 1 }],
                site_fictitious: { title: '', tips: '<b>请妥善保管</b>' },
              },
            },
          },
        }),
      ),
    );
    expect(text(m, '.allot-fictitious .allot-section-title')).toBe('密钥信息');
    expect(text(m, '.allot-fictitious-line')).toBe('请妥善保管未配置数据');
  });

  it("shows the refusal for another user's sub-order", async () => {
    // buyer2 is properly signed in, so the refusal is about who owns the sub-order and not about a
    // missing login.
    const m = await open({ id: String(subOrders[0].id) }, undefined, user('buyer2', 2));
    expect(m.wrapper.find('.allot-section').exists()).toBe(false);
    expect(text(m, '.empty-data')).toBe('子订单不存在或已删除');
    expect(m.vm.authCode).toBe(-100);
  });

  it.each([
    ['goods lines', { items: { 0: 'x' } }],
    ['extra rows', { items: [], extension_data: null }],
  ])('a sub-order whose %s come as no list shows the message in place of the page', async (_, fields) => {
    // `fields` is spread into an otherwise usable record. In the second case `items` is a valid
    // empty list, so the null in `extension_data` alone has to cause the message.
    const m = await open({ id: String(subOrders[0].id) }, (p) =>
      p.platform.http.override(
        (o) => (o as { data?: { pluginsaction?: string } }).data?.pluginsaction === 'detail',
        () => answer({ data: { id: 9, status: '4', order_type: 0, ...fields } }),
      ),
    );
    expect(m.wrapper.find('.allot-section').exists()).toBe(false);
    expect(text(m, '.empty-data')).toBe(BAD_ANSWER_MSG);
    expect(m.platform.toastTitles()).toContain(BAD_ANSWER_MSG);
  });
});
