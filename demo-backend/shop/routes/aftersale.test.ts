// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { getOrder } from '../orders';
import { invoiceOf } from './invoice';
import { listReviews } from './review';

// The seeded orders of user 1 (orders.ts): 2 completed (line 2, a phone, 3999.00), 3 shipped
// (line 4, three phone cases, 147.00, with the seeded return), 4 awaiting shipment, 6 unpaid
// (line 10).
const kit = shopTestKit();
/**
 * One shop instance serves the whole file, so its state carries over between calls. Tests read
 * `shop.state` directly to check what a route stored as well as what it answered.
 */
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// The sign-ins come after the reset, so both tokens are issued against the fresh state. Without
// the reset, a request made in one test would shift the ids and list orders the next one expects.
beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/**
 * The default token is read at call time, so it is the one from the latest `beforeEach`. An empty
 * string is not replaced by the default, which is how a test makes a signed-out call.
 */
const api = (path: string, body: Record<string, unknown> = {}, token = demo) => kit.api(path, body, token);

const apply = (extra: Record<string, unknown> = {}, token = demo) =>
  api(
    'orderaftersale/create',
    {
      order_id: 2,
      order_detail_id: 2,
      type: 0,
      reason: '不想要了',
      msg: '',
      images: '[]',
      price: '3999.00',
      ...extra,
    },
    token,
  );

describe('after-sales requests', () => {
  it("seeds a return of the shipped order's phone cases, waiting for its parcel, and marks the line", async () => {
    const ctx = (await api('orderaftersale/aftersale', { oid: 3, did: 4 })).data;
    expect(ctx.new_aftersale_data).toMatchObject({
      status: 1,
      type: 1,
      status_text: '待退货',
      price: '147.00',
      number: 3,
    });
    // The stored picture address is completed with the origin of the call, so the expected value
    // is absolute.
    expect(ctx.new_aftersale_data.order_data.items.images).toBe(
      'http://127.0.0.1:9000/static/demo/goods-6.svg',
    );
    expect(getOrder(shop.state, 3)?.items[1].orderaftersale).toMatchObject({
      id: 1,
      status: 1,
      order_detail_id: 4,
    });
    // the open request holds the whole line
    expect(ctx.returned_data).toEqual({ refund_price: '0.00', returned_quantity: 0 });
    const free = (await api('orderaftersale/aftersale', { oid: 2, did: 2 })).data;
    expect(free.new_aftersale_data).toBeNull();
    expect(free.returned_data).toEqual({ refund_price: '3999.00', returned_quantity: 1 });
    // an unpaid order has nothing to give back
    expect((await api('orderaftersale/aftersale', { oid: 6, did: 10 })).data.returned_data.refund_price).toBe(
      '0.00',
    );
  });

  it("refuses another user's order line, a signed-out call and a line of another order", async () => {
    expect((await api('orderaftersale/aftersale', { oid: 2, did: 2 }, buyer2)).msg).toBe(
      '订单不存在或已删除',
    );
    expect((await apply({}, buyer2)).code).not.toBe(0);
    expect((await api('orderaftersale/aftersale', { oid: 2, did: 2 }, '')).code).toBe(-400);
    expect((await api('orderaftersale/aftersale', { oid: 2, did: 4 })).code).not.toBe(0);
    expect((await api('orderaftersale/cancel', { id: 1 }, buyer2)).msg).toBe('售后订单不存在');
  });

  // Each row breaks one rule of `create` while passing the checks that run before it. The return
  // row, for example, needs a reason from the return list to get as far as the quantity check,
  // where 2 exceeds the one piece bought. `1e2` is a number to JavaScript and is refused by the
  // amount pattern.
  it.each([
    [{ price: '3999.01' }, '退款金额不能超过实际支付金额'],
    [{ price: '-1' }, '退款金额填写有误'],
    [{ price: '1e2' }, '退款金额填写有误'],
    [{ reason: '' }, '请选择退款原因'],
    [{ type: 1, reason: '商品质量问题', number: 2 }, '退货数量有误'],
    [{ order_id: 6, order_detail_id: 10, price: '0' }, '订单未支付，不能申请售后'],
    [{ images: JSON.stringify(['/a.png', '/b.png', '/c.png', '/d.png']) }, '凭证图片有误'],
    [{ images: JSON.stringify(['javascript:alert(1)']) }, '凭证图片有误'],
  ])('refuses %j', async (extra, msg) => {
    expect(await apply(extra)).toMatchObject({ code: -1, msg });
  });

  // Follows one request from creation through the duplicate check and the list to its
  // cancellation, so the calls depend on their order.
  it('a request of the whole paid amount is accepted once, listed first and may be cancelled', async () => {
    expect((await apply({ price: '3999' })).code).toBe(0);
    // A price of 0 would pass the amount limit, so this refusal can come only from the open
    // request on the line.
    expect((await apply({ price: '0' })).msg).toBe('该商品已有售后申请在处理中');
    const list = (await api('orderaftersale/index', { page: 1 })).data;
    expect(list.data.map((r: { order_detail_id: number }) => r.order_detail_id)).toEqual([2, 4]);
    expect(list.data[0]).toMatchObject({
      price: '3999.00',
      number: 0,
      status_text: '待确认',
      type_text: '仅退款',
    });
    expect(getOrder(shop.state, 2)?.items[0].orderaftersale).toMatchObject({ id: 2, status: 0 });
    expect((await api('orderaftersale/cancel', { id: 2 })).code).toBe(0);
    // The first cancellation moved the request to status 5, from which it cannot be cancelled
    // again.
    expect((await api('orderaftersale/cancel', { id: 2 })).msg).toBe('当前状态不可取消');
    // a cancelled request gives the money back to what may be asked
    const ctx = (await api('orderaftersale/aftersale', { oid: 2, did: 2 })).data;
    expect(ctx.returned_data.refund_price).toBe('3999.00');
  });

  it('takes the return parcel only for a return waiting for it', async () => {
    const send = (express_name: string, express_number: string) =>
      api('orderaftersale/delivery', { id: 1, express_name, express_number });
    // The refused call must leave the request untouched, because the next call still finds it
    // waiting for its parcel.
    expect((await send('', 'SF1')).msg).toBe('请填写快递名称');
    expect((await send('顺丰', 'SF1')).code).toBe(0);
    const ctx = (await api('orderaftersale/aftersale', { oid: 3, did: 4 })).data;
    expect(ctx.new_aftersale_data).toMatchObject({ status: 2, express_name: '顺丰', express_number: 'SF1' });
    // The accepted parcel moved the request to status 2, so a second number is refused and cannot
    // overwrite the first.
    expect((await send('顺丰', 'SF2')).code).not.toBe(0);
  });
});

describe('reviews', () => {
  // The lists travel as JSON text inside the JSON body, with one entry for the single line of
  // order 2.
  const body = (content: string[]) => ({
    id: 2,
    is_anonymous: 1,
    goods_id: JSON.stringify([1]),
    rating: JSON.stringify([3]),
    content: JSON.stringify(content),
    images: JSON.stringify([['/static/uploads/x.png']]),
  });

  // The refused attempts come first and must leave the order open for review. The other buyer
  // sends the same text that later succeeds, so only ownership can explain that refusal.
  it('saves one review per line of a completed order, once', async () => {
    expect((await api('order/comments', { id: 2 })).data.data.items).toHaveLength(1);
    expect((await api('order/comments', { id: 3 })).msg).toBe('订单未完成，不能评价');
    expect((await api('order/commentssave', body(['短']))).code).not.toBe(0);
    expect((await api('order/commentssave', body(['拍照很清晰，续航也好']), buyer2)).code).not.toBe(0);
    expect((await api('order/commentssave', body(['拍照很清晰，续航也好']))).code).toBe(0);
    expect(listReviews(shop.state).map((r) => [r.goods_id, r.rating, r.is_anonymous])).toEqual([[1, 3, 1]]);
    expect((await api('order/comments', { id: 2 })).msg).toBe('订单已评价');
  });
});

describe('order receipt', () => {
  // The invoice is itself JSON text within the body. Order 4 is the default because it is still
  // open.
  const invoice = (r: Record<string, unknown>, order_id = 4) => ({ order_id, invoice: JSON.stringify(r) });

  // In this envelope `code` is 0 even for a refusal, and `ret` tells the outcome: 400 for refused,
  // 200 for saved.
  it('saves the invoice of an open order once, answering the old envelope', async () => {
    // a completed order's invoice is settled
    expect(await api('/Order/Receipt', invoice({ title: 1 }, 2))).toMatchObject({ code: 0, ret: 400 });
    expect((await api('/Order/Receipt', invoice({ title: 2, enter_name: 'V' }))).msg).toBe(
      '请填写纳税人识别号',
    );
    expect((await api('/Order/Receipt', invoice({ title: 1 }), buyer2)).msg).toBe('订单不存在或已删除');
    expect(
      await api('/Order/Receipt', invoice({ title: 2, enter_name: 'V', tax_number: 'T1', edit_times: 2 })),
    ).toMatchObject({ code: 0, ret: 200 });
    // The earlier refusals stored nothing and did not use up the one permitted save, so this is
    // the first invoice kept for order 4.
    expect(invoiceOf(shop.state, 4)).toMatchObject({ title: 2, enter_name: 'V', edit_times: 2 });
    expect((await api('/Order/Receipt', invoice({ title: 1 }))).msg).toBe('发票信息仅允许修改一次');
  });
});
