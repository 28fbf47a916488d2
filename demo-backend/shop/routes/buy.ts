// "buy/index" previews a purchase for the signed-in user; "buy/add" places it, one order per
// warehouse, from the same reckoning of the catalogue (./checkout.ts): prices, stock and
// purchase limits are the shop's own, whatever the call says. Each order keeps the amount rows
// between its goods total and what it costs; a store purchase is one store order under its
// store, with its sub-order (../plugins/realstore-orders.ts). A cart purchase takes its rows
// out of the cart; the coupons used are spent. A points purchase (`is_points` 1) of goods the
// points mall offers also spends their points. The preview also lists the count cards that can
// pay for its lines, following the buyer's `realstore_card_value`; the order carries the same
// choice, checked again, and each chosen card gives up one use per unit of its line.
import { randomInt } from 'node:crypto';
import { userRoute, type DemoAccount } from '../accounts';
import { fail, field, ok, type ShopCall, type ShopRoutes } from '../call';
import {
  groupPrice,
  isCheckout,
  orderAmountRows,
  previewData,
  reckon,
  usableMethods,
  type Checkout,
} from '../checkout';
import { countCardData, readCardChoices } from '../checkout-count-cards';
import { createOrder, findPaymentMethod, OFFLINE_PAYMENTS, type OrderAddress } from '../orders';
import { openStoreOrder, spendCountCard, STORE_ORDER_BUTTONS } from '../plugins/realstore-orders';
import { exchangePoints, takePoints, userPoints } from '../plugins/points';
import { removeCartRows, shopperOf } from '../shopper';
import type { DemoState } from '../state';

const NOTE_MAX = 200;
const DATETIME = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

function preview(call: ShopCall, user: DemoAccount) {
  const c = reckon(call, user.id);
  if (!isCheckout(c)) return c;
  const choices = readCardChoices(call.body.realstore_card_value);
  if (typeof choices === 'string') return fail(choices);
  const now = new Date();
  const cards = countCardData(call.state, c, user.id, choices, now);
  if (typeof cards === 'string') return fail(cards);
  return ok(previewData(c, now, cards));
}

function spendCoupons(state: DemoState, userId: number, c: Checkout): void {
  const held = shopperOf(state, userId).coupons;
  for (const g of c.groups) {
    if (!g.coupon) continue;
    const n = (held.get(g.coupon.id) ?? 0) - 1;
    if (n > 0) held.set(g.coupon.id, n);
    else held.delete(g.coupon.id);
  }
}

/** the points a points purchase costs (0 for any other purchase), or why it cannot be placed */
function pointsOf(call: ShopCall, userId: number, c: Checkout): number | string {
  if (field(call, 'is_points') !== '1') return 0;
  let total = 0;
  for (const l of c.groups.flatMap((g) => g.lines)) {
    const each = exchangePoints(l.goods_id);
    if (each === null) return '该商品不支持积分兑换';
    total += each * l.stock;
  }
  return total > userPoints(call.state, userId) ? '积分不足' : total;
}

function add(call: ShopCall, user: DemoAccount) {
  const c = reckon(call, user.id);
  if (!isCheckout(c)) return c;
  const method = findPaymentMethod(field(call, 'payment_id'));
  if (!method || !usableMethods(c.partitionType, c.subType).some((m) => m.id === method.id)) {
    return fail('请选择支付方式');
  }
  if (!c.address) return fail(c.siteModel === 2 ? '请选择自提点' : '请填写收货地址');
  const note = field(call, 'user_note');
  if (Array.from(note).length > NOTE_MAX) return fail(`订单备注最多${NOTE_MAX}个字符`);
  const datetime = field(call, 'buy_datetime_value');
  if (c.siteModel === 2 && !DATETIME.test(datetime)) return fail('请选择自提时间');

  // the count cards chosen at checkout: refused as the preview would refuse them
  const choices = readCardChoices(call.body.realstore_card_value);
  if (typeof choices === 'string') return fail(choices);
  const cards = countCardData(call.state, c, user.id, choices);
  if (typeof cards === 'string') return fail(cards);

  const points = pointsOf(call, user.id, c);
  if (typeof points === 'string') return fail(points);

  const pickup = c.siteModel === 2;
  const orderIds = c.groups.map((g) => {
    const order = createOrder(call.state, {
      user_id: user.id,
      total_price: groupPrice(g).toFixed(2),
      price: g.goodsTotal.toFixed(2),
      increase_price: g.shipping.toFixed(2),
      preferential_price: g.discount.toFixed(2),
      buy_number_count: g.lines.reduce((n, l) => n + l.stock, 0),
      items: g.lines.map((l) => ({
        goods_id: l.goods_id,
        title: l.title,
        images: l.images,
        spec: l.spec,
        spec_text: l.spec.map((s) => `${s.type}:${s.value}`).join(';'),
        price: l.price,
        total_price: l.total_price,
        buy_number: l.stock,
        goods_url: l.goods_url,
      })),
      order_model: pickup ? 2 : 0,
      order_model_name: pickup ? '自提点取货' : '快递邮寄',
      warehouse_id: g.warehouse.id,
      warehouse_name: g.warehouse.name,
      warehouse_icon: g.warehouse.icon,
      warehouse_url: g.warehouse.url,
      payment_id: method.id,
      user_note: note,
      address_data: { ...(c.address as OrderAddress) },
      extraction_data: pickup ? { code: String(randomInt(100000, 1000000)), images: '' } : null,
      extension_data: orderAmountRows(g, c.siteModel),
      coupon_id: g.coupon?.id ?? 0,
      buy_datetime_value: datetime,
      partition_type: c.partitionType,
      partition_id: field(call, 'partition_id'),
      subType: c.subType,
      realstore_id: c.store ? String(c.store.id) : '',
      ...(c.store ? STORE_ORDER_BUTTONS : {}),
      is_points: field(call, 'is_points') === '1' ? 1 : 0,
    });
    if (c.store) openStoreOrder(call.state, order.id);
    for (const line of cards?.[String(g.warehouse.id)]?.data ?? []) {
      const choice = choices.get(`${g.warehouse.id}/${line.id}`);
      if (choice)
        spendCountCard(call.state, user.id, Number(choice.card_id), line.stock, `订单${order.order_no}使用`);
    }
    return order.id;
  });
  spendCoupons(call.state, user.id, c);
  takePoints(call.state, user.id, points, '积分兑换商品');
  if (c.buyType === 'cart') removeCartRows(call.state, user.id, c.cartIds);
  const offline = OFFLINE_PAYMENTS.includes(method.payment);
  return ok({ order_ids: orderIds, order_status: offline ? 0 : 1 }, '提交成功');
}

export const buyRoutes: ShopRoutes = {
  'buy/index': userRoute(preview),
  'buy/add': userRoute(add),
};
