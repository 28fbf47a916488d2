/*
 * Checks the quantity and checkout rules shared by goods rows and cart rows, as plain functions on
 * small records. A quantity change yields either a new count or a refusal text, and checkout
 * yields either the order data or a refusal, which createOrderUrl then turns into the order page's
 * address. Several cases break more than one rule at once to fix which message wins.
 */
import { describe, expect, it } from 'vitest';
import { checkout, createOrderUrl, nextQuantity, type StoreInfo } from './store-cart';

/**
 * The two stores differ only in status and msg; the msg is the text a refusal shows.
 */
const open: StoreInfo = { id: 7, status_info: { status: 1, msg: '营业中' } };
const closed: StoreInfo = { id: 7, status_info: { status: 0, msg: '休息中' } };

describe('nextQuantity', () => {
  // After the name come the current count, plus or minus, the limits, the store and the result. A
  // minus from 3 with minimum 3 would give 2, below the minimum, so it becomes 0. A plus from 5
  // with maximum 5 would give 6 and is refused. The unreadable count 'x' starts from 0, and the
  // state, maximum and inventory are checked on a plus only.
  it.each([
    ['plus from 0 up to the minimum', 0, true, { buy_min_number: 3 }, open, { quantity: 3 }],
    ['minus on the minimum takes the goods out', 3, false, { buy_min_number: 3 }, open, { quantity: 0 }],
    ['minus above the minimum lowers by one', 5, false, { buy_min_number: 3 }, open, { quantity: 4 }],
    ['no minimum counts as 1', 'x', true, { buy_min_number: 0 }, open, { quantity: 1 }],
    [
      'plus over the maximum',
      5,
      true,
      { buy_max_number: 5, inventory_unit: '件' },
      open,
      { refusal: '限购5件' },
    ],
    [
      'plus over the inventory',
      2,
      true,
      { inventory: 2, inventory_unit: '件' },
      open,
      { refusal: '库存数量2件' },
    ],
    [
      'the maximum before the inventory',
      1,
      true,
      { buy_max_number: 1, inventory: 0, inventory_unit: '件' },
      open,
      { refusal: '限购1件' },
    ],
    [
      'maximum 0 is no limit; no unit adds nothing',
      99,
      true,
      { buy_max_number: 0, inventory: 10 },
      open,
      { refusal: '库存数量10' },
    ],
    ['plus in a closed store', 0, true, {}, closed, { refusal: '休息中' }],
    ['plus without a store record', 0, true, {}, null, { refusal: '门店信息有误' }],
    ['minus still lowers in a closed store', 2, false, {}, closed, { quantity: 1 }],
    // lowering a row above its limit is allowed, so it can be brought back within it
    ['minus on a row above the maximum', 10, false, { buy_max_number: 5 }, open, { quantity: 9 }],
  ])('%s', (_name, current, plus, limits, store, expected) => {
    expect(nextQuantity(current, plus, limits, store)).toEqual(expected);
  });
});

describe('checkout', () => {
  // The total of 15.00 lies below the starting price of 20 used in the refusals, while the open
  // store sets none.
  const cart = {
    data: [
      { id: 11, goods_id: 1 },
      { id: 12, goods_id: 2 },
    ],
    total_price: '15.00',
  };

  it('refuses a closed store, a total below the starting price (also for an empty cart) and an empty cart', () => {
    expect(checkout(closed, cart, 0, null)).toEqual({ refusal: '休息中' });
    // 15.00 is less than 20, so the starting price refuses although the cart has rows. The price
    // is given as text here and as a number below, with the same message.
    expect(checkout({ ...open, starting_price: '20' }, cart, 0, null)).toEqual({ refusal: '起步价20元' });
    // An empty cart without a total also falls short of 20, and the starting price is named before
    // the emptiness.
    expect(checkout({ ...open, starting_price: 20 }, { data: [] }, 0, null)).toEqual({
      refusal: '起步价20元',
    });
    // A starting price that is no number counts as none, so the check for an empty cart is
    // reached.
    expect(checkout({ ...open, starting_price: 'none' }, { data: [] }, 0, null)).toEqual({
      refusal: '请先选购商品',
    });
  });

  it('hands over the cart ids, the store and order type 0, with the table code only when there is one', () => {
    // Order type 0 is a real choice and has to be sent, not dropped as an empty value.
    expect(checkout(open, cart, 0, null)).toEqual({
      data: { buy_type: 'cart', ids: '11,12', realstore_id: 7, buy_use_type_index: 0 },
    });
    const r = checkout(open, cart, 1, { id: 3 });
    expect(r).toEqual({
      data: { buy_type: 'cart', ids: '11,12', realstore_id: 7, buy_use_type_index: 1, tablecode_id: 3 },
    });
    // The cast picks the data branch of the result. Decoding the address again proves that the
    // table code survives the encoding.
    const url = createOrderUrl((r as { data: Parameters<typeof createOrderUrl>[0] }).data);
    expect(JSON.parse(decodeURIComponent(url.split('?data=')[1]))).toMatchObject({ tablecode_id: 3 });
  });
});
