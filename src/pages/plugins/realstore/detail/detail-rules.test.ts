/*
 * Checks the store page's rules as plain functions, with no page mounted: fixed store, cart and
 * goods records go in and the returned state or step is compared. The load cases settle the order
 * type, the category cases turn two indexes into one id, and the step cases show when a plus,
 * minus or scan becomes a cart call, a refusal or a detour. The open and closed store records are
 * shared by the load and step cases and only spread into copies, so no case alters another's
 * input.
 */
import { describe, expect, it } from 'vitest';
import {
  cartRowStep,
  categoryIdOf,
  goodsStep,
  scanStep,
  storeLoad,
  type GoodsCategory,
} from './detail-rules';
import type { StoreCart, StoreInfo } from './store-cart';

/**
 * Three order types make 0 to 2 the indexes the store has; 3 and 5 in the load cases miss the
 * list.
 */
const types = [{ name: '到店自取' }, { name: '门店配送' }, { name: '堂食' }];
const open: StoreInfo = { id: 7, status_info: { status: 1, msg: '营业中' }, buy_use_type_list: types };
/**
 * Differs from the open store in its status alone, so a different result comes from the state and
 * its msg.
 */
const closed: StoreInfo = { ...open, status_info: { status: 0, msg: '休息中' } };

describe('storeLoad', () => {
  // After the name come the info, the stored index, whether this is the opening load, and the
  // expected index. With default 2 and stored 1 the result is 2 on the opening load and 1 on a
  // later one.
  it.each([
    ['a stored index the store has stays', { ...open }, 1, false, 1],
    ['an index beyond the list falls back to 0', { ...open }, 3, false, 0],
    ['no order types: 0', { ...open, buy_use_type_list: null }, 1, false, 0],
    ['the default takes over on the opening load', { ...open, default_buy_use_type: 2 }, 1, true, 2],
    ['the default is ignored on later loads', { ...open, default_buy_use_type: 2 }, 1, false, 1],
    ['a default of -1 or 0 is none', { ...open, default_buy_use_type: -1 }, 1, true, 1],
    ['a default the store lacks is ignored', { ...open, default_buy_use_type: 5 }, 1, true, 1],
  ])('%s', (_name, info, stored, opening, index) => {
    expect(storeLoad({ info }, stored, opening).buy_use_type_index).toBe(index);
  });

  it('reads the favourite from the user list and takes empty values for what is absent or malformed', () => {
    // The user list holds '7' as text while the store id is the number 7, and they still match,
    // giving status 1. An array is not a record and 'x' is not an object, so cart and tablecode
    // both become null.
    const s = storeLoad(
      { info: { ...open, favor_count: 4 }, favor_user: ['7'], cart: [], tablecode: 'x' },
      0,
      true,
    );
    expect(s).toMatchObject({
      favor_info: { status: 1, count: 4 },
      cart: null,
      tablecode: null,
      goods_category: [],
    });
    // Without info there are no order types, so the stored index 2 has nothing to point at and
    // becomes 0, even on the opening load.
    expect(storeLoad({}, 2, true)).toEqual({
      info: null,
      cart: null,
      favor_user: [],
      goods_category: [],
      tablecode: null,
      favor_info: { status: 0, count: 0 },
      buy_use_type_index: 0,
    });
  });
});

describe('categoryIdOf', () => {
  const categories: GoodsCategory[] = [
    { id: 11, items: [{ id: 111 }, { id: 112 }] },
    { id: 12, items: [] },
  ];
  // An index of -1 means nothing chosen. With nav -1 the answer is 0 before the sub-category is
  // looked at; with nav 1 and item 0 the empty items list gives no id, so the main category's 12
  // is used.
  it.each([
    ['all', -1, -1, 0],
    ['all, even with a sub-category left chosen', -1, 1, 0],
    ['a main category', 0, -1, 11],
    ['a sub-category', 0, 1, 112],
    ['a sub-category the main one lacks gives the main one', 1, 0, 12],
  ])('%s', (_name, nav, item, id) => {
    expect(categoryIdOf(categories, nav, item)).toBe(id);
  });
});

describe('goodsStep', () => {
  // Two rows share goods_id 3, which lets the cases tell that the first one, id 90, receives the
  // change.
  const cart: StoreCart = {
    data: [
      { id: 90, goods_id: 3, stock: 2 },
      { id: 91, goods_id: 3, stock: 1 },
    ],
  };
  const goods = { id: 3, buy_number: 3 };

  // Only the path is compared here; the bodies are checked in full by the next test.
  it.each([
    [
      'plus from nothing adds the difference to the minimum',
      { id: 4, buy_min_number: 2 },
      true,
      {},
      'cart/save',
    ],
    ['plus on a counted goods sets its first row', goods, true, cart, 'cart/stock'],
    ['minus above the minimum sets its first row', goods, false, cart, 'cart/stock'],
    ['minus on the last unit deletes the first row', { id: 3, buy_number: 1 }, false, cart, 'cart/delete'],
  ])('%s', (_name, g, plus, c, path) => {
    const step = goodsStep(g, plus, c, open, 1);
    expect(step).toMatchObject({ call: { path } });
  });

  it('an add carries the store and order type; a set carries the first row', () => {
    // The count rises from nothing to the minimum of 2, so the add sends 2 - 0 = 2 as stock.
    expect(goodsStep({ id: 4, buy_min_number: 2 }, true, null, open, 1)).toEqual({
      call: {
        path: 'cart/save',
        body: { goods_id: 4, spec: '', stock: 2, realstore_id: 7, buy_use_type_index: 1 },
      },
    });
    expect(goodsStep(goods, true, cart, open, 1)).toEqual({
      call: { path: 'cart/stock', body: { id: 90, goods_id: 3, stock: 4 } },
    });
  });

  // These steps make no call. A minus from 1 gives quantity 0, which needs a row to delete, and
  // goods 5 has none. The several-specs case returns before the quantity rules, so the closed
  // store does not matter to it.
  it.each([
    [
      'a count shown but no row in the cart',
      { id: 5, buy_number: 1 },
      false,
      cart,
      open,
      { refusal: '购物车id有误' },
    ],
    ['a closed store refuses a plus', goods, true, cart, closed, { refusal: '休息中' }],
    [
      'several specs: minus opens the cart',
      { id: 3, is_exist_many_spec: 1 },
      false,
      cart,
      closed,
      { openCart: '不同规格的商品需在购物车减购' },
    ],
  ])('%s', (_name, g, plus, c, info, step) => {
    expect(goodsStep(g, plus, c, info, 0)).toEqual(step);
  });

  it('several specs: plus opens the goods detail for the cart, even in a closed store', () => {
    const step = goodsStep({ id: 3, is_exist_many_spec: 1 }, true, cart, closed, 2);
    expect(step).toEqual({
      openDetail:
        '/pages/Doder/goods-detail/goods-detail?goods_id=3&is_opt_back=1&is_opt_buy_status=1&opt_buy_event_type=cart&buy_use_type_index=2&realstore_id=7',
    });
  });
});

describe('cartRowStep and scanStep', () => {
  it('a cart row is set, deleted at 0, and refused over its limits', () => {
    // Stock already equals the maximum of 2: a minus gives 1 even in the closed store, while a
    // plus would give 3 and is refused.
    const row = { id: 90, goods_id: 3, stock: 2, buy_max_number: 2, inventory_unit: '件' };
    expect(cartRowStep(row, false, closed)).toEqual({
      call: { path: 'cart/stock', body: { id: 90, goods_id: 3, stock: 1 } },
    });
    // With no minimum set, 1 is the least amount, so a minus from 1 gives 0 and the row is deleted
    // by its id.
    expect(cartRowStep({ ...row, stock: 1 }, false, open)).toEqual({
      call: { path: 'cart/delete', body: { id: 90 } },
    });
    expect(cartRowStep(row, true, open)).toEqual({ refusal: '限购2件' });
  });

  it('a scan adds one of its goods with its spec, or says why not', () => {
    // The closed store is passed on purpose: a scan does not look at the state, and its spec list
    // is handed on unchanged.
    expect(scanStep({ goods_id: 12, spec: [{ type: '颜色', value: '黑' }] }, closed, 1)).toEqual({
      call: {
        path: 'cart/save',
        body: {
          goods_id: 12,
          stock: 1,
          spec: [{ type: '颜色', value: '黑' }],
          realstore_id: 7,
          buy_use_type_index: 1,
        },
      },
    });
    expect(scanStep({ is_error_msg: '未找到相关商品' }, open, 0)).toEqual({ refusal: '未找到相关商品' });
  });
});
