/*
 * Checks the page where a member uploads transfer vouchers for one or more orders. Each test
 * creates its orders in an emptied order book, opens the page with their ids, and compares what is
 * shown and sent with what the back end then holds. Picture uploads are answered with one fixed
 * address, so a new voucher can be told from a stored one. Timers are faked, which lets the tests
 * measure the delays before the page change and the end of the refresh indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createOrder,
  getOrder,
  emptyOrderBook,
  updateOrderStatus,
  type NewOrder,
} from '../../../../demo-backend/shop/orders';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import Bankext from './bankext.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

let state = createDemoState();

const STORED = 'http://127.0.0.1:8080/static/uploads/pingzheng/stored.png';
const UPLOADED = 'http://127.0.0.1:8080/static/uploads/pingzheng/new.png';

/** an order paid by transfer, with a stored voucher when given one */
function transferOrder(voucher = ''): number {
  const order = createOrder(state, {
    user_id: 1,
    total_price: '30.00',
    price: '30.00',
    payment_id: 5,
    items: [
      {
        goods_id: 3,
        title: 'x',
        images: '{{origin}}/static/demo/goods-3.svg',
        spec: [],
        spec_text: '',
        price: '30.00',
        total_price: '30.00',
        buy_number: 1,
        goods_url: '',
      },
    ],
  } as unknown as NewOrder);
  // Without a voucher the order stays as it was created, which is the case where the page has to
  // ask for a picture.
  if (voucher) updateOrderStatus(state, order.id, 1, { pingzheng_img: voucher, is_bank_up: 0 });
  return order.id;
}

/**
 * `ids` is the comma-joined list the page takes from its query, so a single order is just its id
 * as text.
 */
async function open(ids: string): Promise<MountedPage> {
  const m = await mountPage(Bankext, {
    state,
    route: 'pages/Doder/bankext/bankext',
    query: { ids },
    user: 'demo',
    // Unlike the other answers overridden here, the upload's body is JSON text and not an object,
    // so it has to be parsed before its `url` can be used.
    prepare: (p) =>
      p.http.override('s=ueditor/index', () => ({
        statusCode: 200,
        data: JSON.stringify({ code: 0, msg: '上传成功', data: { url: UPLOADED } }),
      })),
  });
  await m.settle();
  return m;
}

const orders = (m: MountedPage) => m.wrapper.findAll('.bankext-order');
const saves = (m: MountedPage) => m.featureCalls({ action: 'somesave' });

beforeEach(() => {
  state = createDemoState();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Clears the demo's own orders, so that each test deals only with those it creates.
  state.orders = emptyOrderBook();
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/bankext', () => {
  it('shows each order with its stored voucher, asks for the missing one, then submits both in order', async () => {
    const a = transferOrder(STORED);
    const b = transferOrder();
    const m = await open(`${a},${b}`);
    expect(orders(m)).toHaveLength(2);
    expect(orders(m)[0].find('.bankext-order-no').text()).toBe(`订单号：${getOrder(state, a)!.order_no}`);
    expect(orders(m)[0].find('.bankext-order-price').text()).toBe('订单价：30.00');
    // the stored voucher shows, with no add button beside it
    expect(orders(m)[0].find('.bankext-voucher').attributes('src')).toBe(STORED);
    expect(orders(m)[0].find('.bankext-add').exists()).toBe(false);
    expect(orders(m)[1].find('.bankext-add').exists()).toBe(true);

    await m.wrapper.find('.bankext-submit').trigger('click');
    // One missing voucher is enough to hold back the whole submit, including the order that
    // already has its picture.
    expect(m.platform.toastTitles()).toEqual(['请上传订单凭证！']);
    expect(saves(m)).toEqual([]);

    // The picture is queued before the tap, because the tap opens the chooser that takes it.
    m.platform.media.pickImages(['/tmp/voucher.png']);
    await orders(m)[1].find('.bankext-add').trigger('click');
    await m.settle();
    const [upload] = m.platform.uploads();
    expect(upload.fields).toMatchObject({ action: 'uploadimage', path_type: 'pingzheng' });
    expect(upload.file?.field).toBe('upfile');
    expect(orders(m)[1].find('.bankext-voucher').attributes('src')).toBe(UPLOADED);
    // An order offers either its voucher or the add button, so the upload must have swapped one
    // for the other.
    expect(orders(m)[1].find('.bankext-add').exists()).toBe(false);

    await orders(m)[1].find('.bankext-voucher').trigger('click');
    expect(m.platform.callsOf('media', 'previewImage').map((c) => c.args[0])).toEqual([
      { urls: [UPLOADED], current: UPLOADED },
    ]);

    await m.wrapper.find('.bankext-submit').trigger('click');
    await m.settle();
    // Both fields are JSON text and run in parallel: the n-th entry of `images` is the list of
    // pictures for the n-th id. For ids 1 and 2 they would be "[1,2]" and one inner list for each
    // order, the stored address first and the uploaded one second.
    expect(saves(m)).toEqual([
      expect.objectContaining({
        order_id: JSON.stringify([a, b]),
        images: JSON.stringify([[STORED], [UPLOADED]]),
      }),
    ]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '凭证上传成功',
      icon: 'success',
      duration: 1500,
      mask: true,
    });
    expect(getOrder(state, b)?.pingzheng_img).toBe(UPLOADED);
    // The page changes 2000 ms after the success, half a second after the 1500 ms toast has ended.
    await vi.advanceTimersByTimeAsync(1999);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });

  it('offers no "提交" when every voucher is in', async () => {
    const m = await open(String(transferOrder(STORED)));
    expect(orders(m)).toHaveLength(1);
    expect(m.wrapper.find('.bankext-submit').exists()).toBe(false);
    expect(m.wrapper.find('.bankext-note').exists()).toBe(false);
  });

  it('a refused submit keeps the pictures and lets the user try again', async () => {
    const m = await open(String(transferOrder()));
    m.platform.media.pickImages(['/tmp/voucher.png']);
    await m.wrapper.find('.bankext-add').trigger('click');
    await m.settle();
    // `times: 1` refuses just the next call, so the override does not stay in force.
    m.platform.http.override(
      's=plugins/index',
      () => ({ statusCode: 200, data: { code: -1, msg: '凭证保存失败', data: null } }),
      { times: 1 },
    );
    await m.wrapper.find('.bankext-submit').trigger('click');
    await m.settle();
    // This is the same 2000 ms a successful submit waits, so a page change planned in spite of the
    // refusal would show up below.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.platform.toastTitles()).toContain('凭证保存失败');
    expect(m.wrapper.find('.bankext-voucher').attributes('src')).toBe(UPLOADED);
    expect(m.wrapper.find('.bankext-submit').attributes('disabled')).toBeUndefined();
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
  });

  it('shows nothing for an order of another user', async () => {
    // The order belongs to user 2, while the page is opened as the demo user, who owns the orders
    // made by `transferOrder`.
    const other = createOrder(state, {
      user_id: 2,
      total_price: '1.00',
      price: '1.00',
      payment_id: 5,
      items: [],
    } as unknown as NewOrder).id;
    const m = await open(String(other));
    await vi.advanceTimersByTimeAsync(100);
    expect(orders(m)).toHaveLength(0);
    expect(m.platform.toastTitles()).toEqual(['订单不存在']);
  });

  it('pull-down loads again and ends the indicator after 1000 ms', async () => {
    const id = transferOrder();
    const m = await open(String(id));
    // The voucher is stored behind the page's back, so it can only appear if the refresh really
    // asks again.
    updateOrderStatus(state, id, 1, { pingzheng_img: STORED });
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.bankext-voucher').attributes('src')).toBe(STORED);
    // The new data is already on screen, yet the indicator keeps running, because settling does
    // not move the faked clock.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
