// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { addToCart, giveCoupon, shopperOf } from '../shopper';
import { emptyOrderBook, getOrder } from '../orders';
import { createMemberHandler } from '../../member';
import { decryptAnswerText } from '../../member/crypto';
import { memberSettings } from '../../member/settings';
import { signBody } from '../../../src/utils/member-sign';
import type { DemoResponse } from '../../types';

const kit = shopTestKit();
const shop = kit.shop;
/**
 * The member handler gets a function instead of the state itself, so it can look up `shop.state`
 * when it needs it, after whatever `reset()` has done.
 */
const memberHandler = createMemberHandler(() => shop.state);
let token = '';

// Order matters: the reset comes first, then the order book is emptied so that a test sees only
// the orders it places, and the sign-in comes last so that the token belongs to the state the test
// runs on.
beforeEach(() => {
  shop.reset();
  shop.state.orders = emptyOrderBook();
  token = kit.signIn('demo');
});

/**
 * The default for `withToken` is evaluated at each call, so it picks up the token of the current
 * test, not the empty string from load time.
 */
const api = (path: string, body: Record<string, unknown> = {}, withToken = token) =>
  kit.api(path, body, withToken);

/**
 * The buy calls take the spec as JSON text, while `addToCart` takes the parsed list, hence the
 * `JSON.parse(phone)` in the cart tests.
 */
const phone = JSON.stringify([
  { type: '颜色', value: '星河蓝' },
  { type: '存储', value: '8+256G' },
]);
/**
 * A purchase that passes as it stands: one phone at 3999.00, delivered. The tests spread a single
 * change over it, so a refusal can only come from that change.
 */
const buyPhone = { buy_type: 'goods', goods_id: 1, spec: phone, stock: 1, address_id: null, site_model: 0 };

describe('buy/index', () => {
  it('prices a goods purchase from the catalogue, with the default address and free shipping', async () => {
    const r = await api('buy/index', { ...buyPhone, stock: 2 });
    expect(r.code).toBe(0);
    // 2 × 3999.00 = 7998.00. With no shipping and no coupon, the payable amount equals the goods
    // total.
    expect(r.data.base).toMatchObject({
      total_price: '7998.00',
      increase_price: '0.00',
      preferential_price: '0.00',
      actual_price: '7998.00',
      buy_count: 2,
    });
    // `address_id` is null in the call, so this address is the user's default one.
    expect(r.data.base.address).toMatchObject({ id: 1, name: '王明' });
    expect(r.data.goods_list).toHaveLength(1);
    expect(r.data.goods_list[0].goods_items[0]).toMatchObject({ goods_id: 1, stock: 2, price: '3999.00' });
    // The warehouse has its entry even when the user holds no coupon; the list is then empty and
    // the choice null.
    expect(r.data.plugins_coupon_data).toEqual([
      { warehouse_id: 1, coupon_data: { coupon_list: [], coupon_choice: null } },
    ]);
    expect(r.data.payment_list.map((m: { payment: string }) => m.payment)).toContain('Tkv');
  });

  it('groups cart rows by warehouse and offers the held coupons that fit each one', async () => {
    const a = addToCart(shop.state, 1, { goods_id: 1, spec: JSON.parse(phone), stock: 1, extra: {} }).id;
    // Goods 3 ships from warehouse 2 and the phone from warehouse 1, so the two rows fall into two
    // sections.
    const b = addToCart(shop.state, 1, { goods_id: 3, spec: [], stock: 1, extra: {} }).id;
    giveCoupon(shop.state, 1, 1); // 满500减50, whole shop
    const r = await api('buy/index', { buy_type: 'cart', ids: `${a},${b}`, site_model: 0 });
    expect(r.data.goods_list.map((g: { id: number }) => g.id)).toEqual([1, 2]);
    const lists = r.data.plugins_coupon_data.map((g: any) => g.coupon_data.coupon_list.map((c: any) => c.id));
    // the charger (159) is below the coupon's threshold
    expect(lists).toEqual([[1], []]);
    // Holding a coupon only lists it; the discount appears once the call names it. Here it lands
    // in the first section, and the base amounts carry the 50.00.
    const used = await api('buy/index', {
      buy_type: 'cart',
      ids: `${a},${b}`,
      site_model: 0,
      coupon_id_1: 1,
    });
    expect(used.data.base.preferential_price).toBe('50.00');
    expect(used.data.plugins_coupon_data[0].coupon_data.coupon_choice.coupon.desc).toBe('满500减50');
  });

  // Each row changes one thing of the valid purchase. The phone allows at most 5 per purchase, so
  // 6 is the first quantity refused.
  it.each([
    ['another user’s address', { address_id: 3 }, '收货地址不存在'],
    ['an unknown spec', { spec: '[{"type":"颜色","value":"紫"}]' }, '请选择规格'],
    ['more than the goods’ maximum', { stock: 6 }, '单次最大购买数量5'],
    ['a sold-out goods', { goods_id: 4, spec: '[]' }, '库存不足'],
    ['a coupon the user does not hold', { coupon_id_1: 1 }, '优惠券不可用'],
    ['an unknown delivery mode', { site_model: 5 }, '配送方式有误'],
  ])('refuses %s', async (_name, change, msg) => {
    const r = await api('buy/index', { ...buyPhone, ...change });
    expect(r.code).not.toBe(0);
    expect(r.msg).toContain(msg);
  });

  it('refuses goods below the minimum and another user’s cart row, and asks a guest to log in', async () => {
    // Goods 6 sells from 2 pieces up, so a quantity of 1 is too low.
    expect((await api('buy/index', { buy_type: 'goods', goods_id: 6, spec: '[]', stock: 1 })).msg).toBe(
      '最低起购数量2',
    );
    // The row exists but belongs to user 2, while the call is signed in as user 1. The answer is
    // the same as for a row that isn't there.
    const row = addToCart(shop.state, 2, { goods_id: 3, spec: [], stock: 1, extra: {} }).id;
    expect((await api('buy/index', { buy_type: 'cart', ids: String(row) })).msg).toBe('购物车商品不存在');
    expect((await api('buy/index', buyPhone, 'nobody')).code).toBe(-400);
  });
});

describe('buy/add', () => {
  it('places one order per warehouse at the shop’s prices, spends the coupon and empties the cart rows', async () => {
    const a = addToCart(shop.state, 1, { goods_id: 1, spec: JSON.parse(phone), stock: 1, extra: {} }).id;
    const b = addToCart(shop.state, 1, { goods_id: 3, spec: [], stock: 1, extra: {} }).id;
    // This row is left out of `ids`; it shows that a purchase removes the bought rows and not the
    // whole cart.
    const keep = addToCart(shop.state, 1, { goods_id: 12, spec: [], stock: 1, extra: {} }).id;
    giveCoupon(shop.state, 1, 1);
    // The `total_price` and `price` of 0.01 are bait: the orders below must cost what the
    // catalogue says, whatever the caller sends.
    const r = await api('buy/add', {
      buy_type: 'cart',
      ids: `${a},${b}`,
      address_id: 1,
      payment_id: 3,
      site_model: 0,
      coupon_id_1: 1,
      user_note: '请尽快发货',
      total_price: '0.01',
      price: '0.01',
    });
    expect(r.code).toBe(0);
    // Status 1 is answered because method 3 isn't one of the offline payments; those give 0.
    expect(r.data.order_status).toBe(1);
    const [first, second] = r.data.order_ids.map((id: number) => getOrder(shop.state, id));
    // 3999.00 − 50.00 = 3949.00. The coupon applies to the first order alone, so the second keeps
    // its full 159.00.
    expect(first).toMatchObject({ total_price: '3949.00', coupon_id: 1, user_note: '请尽快发货', status: 1 });
    expect(second).toMatchObject({ total_price: '159.00', warehouse_id: 2 });
    // each order explains its payable amount from its goods total
    expect(first.extension_data).toEqual([
      { name: '包邮', tips: '满99元免运费' },
      { name: '优惠券', tips: '-￥50.00' },
    ]);
    expect(shopperOf(shop.state, 1).cart.map((row) => row.id)).toEqual([keep]);
    // The user held one such coupon. Spending it brings the count to 0, and `spendCoupons` then
    // deletes the entry instead of storing a zero, so `has` is false.
    expect(shopperOf(shop.state, 1).coupons.has(1)).toBe(false);
  });

  it('an offline method waits for the seller; a pick-up order needs its point and time', async () => {
    const offline = await api('buy/add', { ...buyPhone, address_id: 1, payment_id: 5 });
    expect(offline.data.order_status).toBe(0);
    const pickup = { ...buyPhone, site_model: 2, payment_id: 3 };
    // The address is checked before the time, so with both missing the pick-up point is asked for
    // first. Site model 2 selects this wording over the one for a delivery address.
    expect((await api('buy/add', pickup)).msg).toBe('请选择自提点');
    expect((await api('buy/add', { ...pickup, address_id: 101 })).msg).toBe('请选择自提时间');
    // Seconds are optional in the accepted time format, so date, hour and minute are enough. The
    // value is stored as sent.
    const ok = await api('buy/add', { ...pickup, address_id: 101, buy_datetime_value: '2030-01-02 10:00' });
    expect(getOrder(shop.state, ok.data.order_ids[0])).toMatchObject({
      order_model: 2,
      buy_datetime_value: '2030-01-02 10:00',
    });
  });

  it('keeps the shipping fee among the amount rows of an order below the free-shipping sum', async () => {
    // Goods 12 costs 29.00, below the 99 needed for free shipping, so 10.00 is added: `price`
    // keeps the goods total of 29.00 and `total_price` becomes 39.00.
    const r = await api('buy/add', {
      buy_type: 'goods',
      goods_id: 12,
      spec: '',
      stock: 1,
      address_id: 1,
      payment_id: 3,
    });
    expect(getOrder(shop.state, r.data.order_ids[0])).toMatchObject({
      price: '29.00',
      total_price: '39.00',
      extension_data: [{ name: '运费', tips: '+￥10.00' }],
    });
  });

  // A method that can't be found and one that exists but isn't usable for this purchase get the
  // same message. Method 1 is the second case: the partition type and sub-type decide whether it
  // is offered.
  it.each([
    ['no payment method', { payment_id: null }, '请选择支付方式'],
    ['TKV outside the subscription zone', { payment_id: 1 }, '请选择支付方式'],
    ['an unknown method', { payment_id: 99 }, '请选择支付方式'],
  ])('refuses %s', async (_name, change, msg) => {
    const r = await api('buy/add', { ...buyPhone, address_id: 1, ...change });
    expect(r.msg).toBe(msg);
  });

  it('takes TKV in the subscription zone (sub-type 0)', async () => {
    // The same method 1 that is refused above passes here, because partition type 3 with sub-type
    // 0 makes it usable.
    const r = await api('buy/add', {
      ...buyPhone,
      address_id: 1,
      payment_id: 1,
      partition_type: 3,
      subType: 0,
    });
    expect(r.code).toBe(0);
  });
});

describe('a store purchase', () => {
  // The store is written into the cart row's `extra`, and the purchase names it again in
  // `storeBuy`. The cart row holds it as a string, the call as a number.
  const storeRow = (goods_id: number, store = '1') =>
    addToCart(shop.state, 1, {
      goods_id,
      spec: [],
      stock: 1,
      extra: { realstore_id: store, buy_use_type_index: '0' },
    }).id;
  // Pick-up is chosen without an `address_id`, which an ordinary purchase would refuse; here the
  // store itself serves as the point. `more` comes last, so a test can override any field.
  const storeBuy = (ids: string, more: Record<string, unknown> = {}) => ({
    buy_type: 'cart',
    ids,
    realstore_id: 1,
    buy_use_type_index: 0,
    payment_id: 3,
    site_model: 2,
    buy_datetime_value: '2030-01-02 10:00',
    ...more,
  });
  const orderList = async () => (await api('order/index', { page: 1, status: -1, is_more: 1 })).data.data;
  const subOrders = async (oid: number) =>
    kit.plugin('realstore', 'orderallot', 'index', { oid, status: '-1', page: 1 }, token);

  it('is one section under its store, picked up at the store unless another point is chosen', async () => {
    // goods of two warehouses, bought in one store
    const ids = `${storeRow(13)},${storeRow(12)}`;
    const r = await api('buy/index', storeBuy(ids));
    // An ordinary purchase would split these goods by warehouse. A store purchase keeps them in
    // one section that carries the store's id and name.
    expect(r.data.goods_list.map((g: any) => [g.id, g.name])).toEqual([[1, 'Velmora 南京路旗舰店']]);
    expect(r.data.base.address).toMatchObject({
      id: 1,
      name: 'Velmora 南京路旗舰店',
      address: '南京东路 800 号',
    });
    const other = await api('buy/index', storeBuy(ids, { address_id: 101 }));
    expect(other.data.base.address).toMatchObject({ id: 101 });
    expect((await api('buy/index', storeBuy(ids, { realstore_id: 99 }))).msg).toBe('门店信息有误');
  });

  it('places a store order that lists under its store with its sub-order and store buttons', async () => {
    const ids = `${storeRow(13)},${storeRow(12)}`;
    // One section means one order, so `order_ids` has a single entry although the goods come from
    // two warehouses.
    const r = await api('buy/add', storeBuy(ids));
    expect(r.code).toBe(0);
    expect(r.data.order_ids).toHaveLength(1);
    const id = r.data.order_ids[0];
    expect((await orderList()).find((o: any) => o.id === id)).toMatchObject({
      realstore_id: '1',
      warehouse_name: 'Velmora 南京路旗舰店',
      warehouse_url: '/pages/plugins/realstore/detail/detail?id=1',
      plugins_is_order_allot_button: 1,
      plugins_is_order_batch_button: 1,
      plugins_is_order_frequencycard_button: 1,
      order_model: 2,
    });
    // `buy/add` opens the sub-order right after creating the store order, and it is found here by
    // the main order's id. It counts 2 pieces, one from each cart row.
    const subs = (await subOrders(id)).data.data;
    expect(subs).toHaveLength(1);
    expect(subs[0]).toMatchObject({
      order_id: id,
      status_name: '待处理',
      order_type_name: '自提',
      warehouse_name: 'Velmora 南京路旗舰店',
      buy_number_count: 2,
      total_price: getOrder(shop.state, id)!.price,
    });
    // The pick-up code is a random six-digit number, so it can only be compared with the one on
    // the order, not with a fixed value.
    expect(subs[0].extraction_data.code).toBe(getOrder(shop.state, id)!.extraction_data!.code);
    expect(shopperOf(shop.state, 1).cart.filter((row) => ids.split(',').includes(String(row.id)))).toEqual(
      [],
    );
  });

  it('costs what the store cart shows, without the postage of an ordinary delivery', async () => {
    // a ¥29.00 film, delivered: an ordinary purchase adds ¥10.00 postage, a store purchase none
    const ids = String(storeRow(12));
    // Site model 0 and an address turn this into a delivery. The 29.00 film would cost 39.00 in an
    // ordinary purchase and stays at 29.00 here.
    const preview = await api('buy/index', storeBuy(ids, { site_model: 0, address_id: 1 }));
    expect(preview.data.base).toMatchObject({ increase_price: '0.00', actual_price: '29.00' });
    expect(preview.data.goods_list[0].order_base).toMatchObject({
      actual_price: '29.00',
      extension_data: [],
    });
    // The order must repeat the preview's amounts, since both come from the same `reckon` call.
    const r = await api('buy/add', storeBuy(ids, { site_model: 0, address_id: 1 }));
    expect(getOrder(shop.state, r.data.order_ids[0])).toMatchObject({
      total_price: '29.00',
      increase_price: '0.00',
      extension_data: [],
    });
  });

  it('leaves an ordinary purchase without store records', async () => {
    // Without a store, the order gets an empty `realstore_id`, the button fields are never spread
    // into it, and no sub-order is opened, so the lookup by its id answers -100.
    const r = await api('buy/add', { ...buyPhone, address_id: 1, payment_id: 3 });
    const order = getOrder(shop.state, r.data.order_ids[0])!;
    expect(order.realstore_id).toBe('');
    expect(order.plugins_is_order_allot_button).toBeUndefined();
    expect((await subOrders(order.id)).code).toBe(-100);
  });
});

describe('user/canOfferBuy', () => {
  async function canOfferBuy(fields: Record<string, unknown>) {
    // The call is signed with the member settings' salt and the current time before it is
    // form-encoded, so the signature covers the fields as given.
    const signed = signBody({ ...fields }, memberSettings.signSalt, Date.now());
    const res = (await memberHandler({
      method: 'POST',
      url: '/api/backend/user/canOfferBuy',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(signed).map(([k, v]) => [k, String(v)])).toString(),
    })) as DemoResponse;
    // The answer is unwrapped in two steps: the body is JSON whose `data` is encrypted text, and
    // that text decrypts to JSON again.
    return JSON.parse(decryptAnswerText(JSON.parse(res.body as string).data, memberSettings.answerKey));
  }

  it('lets anyone buy ordinary goods, and gift-pack goods only with ginseng strains', async () => {
    // Goods 1 and a call without `goodId` are open to user 2. Goods 29 separates the users: false
    // for user 2, true for user 1. A `userId` that isn't a number is refused with code 400 instead
    // of a plain false.
    expect((await canOfferBuy({ userId: 2, goodId: 1 })).data).toBe(true);
    expect((await canOfferBuy({ userId: 2 })).data).toBe(true);
    expect((await canOfferBuy({ userId: 2, goodId: 29 })).data).toBe(false);
    expect((await canOfferBuy({ userId: 1, goodId: 29 })).data).toBe(true);
    expect((await canOfferBuy({ userId: 'x', goodId: 1 })).code).toBe(400);
  });
});
