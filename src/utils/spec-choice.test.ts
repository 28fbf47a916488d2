/*
 * Pins the rules for choosing a goods specification and quantity, from reading the purchase limits
 * to building the fields that are sent. The functions are called directly with plain values, so no
 * page, store or network is set up. The choices and the value lists are held by the caller: the
 * test passes them in, takes the new ones back and hands those to the next call. Choosing a value
 * and narrowing the lists are two separate calls, and both are needed before the next dimension is
 * judged by its current values.
 */
import { describe, expect, it } from 'vitest';
import {
  canChoose,
  cartBody,
  chooseValue,
  clampStock,
  isBlocked,
  narrowLists,
  orderData,
  purchaseLimits,
  stepperMax,
  UNLIMITED_STEPPER_MAX,
  type SelectedSku,
} from './spec-choice';

/**
 * The id falls back to the type, as these tests compare choices by type and value and need no
 * distinct id.
 */
const sku = (type: string, value: string, id = type): SelectedSku => ({ type, value, id });

describe('purchase limits', () => {
  // A missing or unreadable limit becomes 1, but a real 0 is kept for the maximum and the
  // inventory, where it has its own meaning: no maximum, and sold out. The minimum alone turns 0
  // into 1.
  it.each([
    [{}, { buy_min_number: 1, buy_max_number: 1, inventory: 1 }],
    [
      { buy_min_number: 0, buy_max_number: 0, inventory: 0 },
      { buy_min_number: 1, buy_max_number: 0, inventory: 0 },
    ],
    [
      { buy_min_number: '2', buy_max_number: '10', inventory: '35' },
      { buy_min_number: 2, buy_max_number: 10, inventory: 35 },
    ],
    [
      { buy_min_number: 'x', buy_max_number: '', inventory: null },
      { buy_min_number: 1, buy_max_number: 1, inventory: 1 },
    ],
  ])('reads %j as %j', (goods, limits) => {
    expect(purchaseLimits(goods)).toEqual(limits);
  });
});

describe('choosing dimension by dimension', () => {
  it('re-choosing an earlier dimension drops every later choice and the lists after the next one', () => {
    // The position in both arrays is the dimension. At the start only dimension 0 has a list; each
    // narrowing below supplies the list of the dimension after the one just chosen.
    let selected: SelectedSku[] = [];
    let lists: string[][] = [['红', '蓝']];
    // a value of a dimension without a list, or out of its list, takes no tap
    expect(canChoose(lists, selected, 1, 'S')).toBe(false);
    expect(canChoose(lists, selected, 0, '绿')).toBe(false);

    selected = chooseValue(selected, 0, sku('颜色', '红'));
    lists = narrowLists(lists, 0, ['S', 'M']);
    selected = chooseValue(selected, 1, sku('尺码', 'M'));
    lists = narrowLists(lists, 1, ['棉', '麻']);
    selected = chooseValue(selected, 2, sku('材质', '棉'));
    expect(selected.map((s) => s.value)).toEqual(['红', 'M', '棉']);

    // Choosing at position 0 cuts the three choices down to one, but the old lists stand until
    // narrowLists runs. It then replaces ['S', 'M'] with ['L'] and drops the third list, which is
    // why 'M', valid a moment ago, is refused below.
    selected = chooseValue(selected, 0, sku('颜色', '蓝'));
    expect(selected).toEqual([sku('颜色', '蓝')]);
    lists = narrowLists(lists, 0, ['L']);
    expect(lists).toEqual([['红', '蓝'], ['L']]);
    expect(canChoose(lists, selected, 1, 'M')).toBe(false);
    expect(canChoose(lists, selected, 1, 'L')).toBe(true);
  });

  it('keeps the lists when the narrowing answer is empty, but still takes dimensions in order', () => {
    // An empty or undefined answer leaves all three lists in place, so having a list is not
    // enough: with one choice made, position 2 is refused although '棉' is in its list.
    const lists = [['红'], ['S'], ['棉']];
    expect(narrowLists(lists, 0, [])).toEqual(lists);
    expect(narrowLists(lists, 0, undefined)).toEqual(lists);
    // the third dimension's list is left from an earlier choice: it waits for the second
    expect(canChoose(lists, [sku('颜色', '红')], 2, '棉')).toBe(false);
  });

  it('re-chooses the last chosen dimension in place', () => {
    expect(chooseValue([sku('a', '1'), sku('b', '2')], 1, sku('b', '3'))).toEqual([
      sku('a', '1'),
      sku('b', '3'),
    ]);
  });
});

describe('stock clamp and stepper bounds', () => {
  // The columns are quantity, spec stock, minimum and result. Stock is compared first: 8 over 5
  // gives 5, and 3 over 0 gives 1, not 0. The minimum lifts 2 to 6 even past a stock of 5, yet a
  // quantity of exactly 5 stays 5 under the same minimum.
  it.each([
    ['above the spec stock drops to it', 8, 5, 1, 5],
    ['a spec with stock 0 gives 1', 3, 0, 1, 1],
    ['a minimum above the stock raises a smaller quantity above the stock', 2, 5, 6, 6],
    ['a quantity equal to the stock stays', 5, 5, 6, 5],
    ['within bounds stays', 3, 10, 2, 3],
  ])('%s', (_name, quantity, specStock, min, expected) => {
    expect(clampStock(quantity, specStock, min)).toBe(expected);
  });

  // A maximum of 0 means no limit, and then a spec stock of 3 does not lower the bound either.
  // Otherwise the smaller number wins, and null (no spec stock) differs from 0, which brings the
  // stepper down to 0.
  it.each([
    [0, null, UNLIMITED_STEPPER_MAX],
    [0, 3, UNLIMITED_STEPPER_MAX],
    [5, null, 5],
    [5, 3, 3],
    [5, 0, 0],
    [5, 9, 5],
  ])('maximum %s with spec stock %s gives the stepper %s', (max, specStock, expected) => {
    expect(stepperMax(max, specStock)).toBe(expected);
  });
});

describe('blocked buttons', () => {
  // A state in which nothing blocks. A row's patch is spread over it, so a blocked result can only
  // come from the fields that row names.
  const open = {
    chosen: 2,
    dimensions: 2,
    cartSaving: false,
    goodsStock: 10,
    specStock: null,
    quantity: 1,
    min: 1,
    max: 0,
  };
  // Choosing 0 of 0 dimensions counts as complete. The row with 99999 also shows that a quantity
  // above the goods stock of 10 does not block by itself.
  it.each([
    ['a whole choice', {}, false],
    ['a goods without dimensions', { chosen: 0, dimensions: 0 }, false],
    ['purchase maximum 0 and a large quantity', { quantity: 99999 }, false],
    ['a missing choice', { chosen: 1 }, true],
    ['a cart save running', { cartSaving: true }, true],
    ['goods stock 0', { goodsStock: 0 }, true],
    ['spec stock 0', { specStock: 0 }, true],
    ['below the minimum', { quantity: 1, min: 2 }, true],
    ['above the maximum', { quantity: 4, max: 3 }, true],
  ])('%s', (_name, patch, blocked) => {
    expect(isBlocked({ ...open, ...patch })).toBe(blocked);
  });
});

describe('order data and cart body', () => {
  const spec = [{ type: '颜色', value: '红' }];

  it('adds is_points for points goods only and the link keys after the purchase, which they never replace', () => {
    // Four of the link's keys collide with the purchase's own. The purchase's values must win, so
    // a link cannot change the goods or the quantity, while the two other keys pass through as
    // text.
    const data = orderData({
      goods_id: 7,
      stock: 2,
      spec,
      is_points: '1',
      realstore_params: {
        realstore_id: '3',
        partition_type: '1',
        stock: '999',
        spec: '[]',
        buy_type: 'cart',
        goods_id: '1',
      },
    });
    expect(data).toEqual({
      buy_type: 'goods',
      goods_id: 7,
      stock: 2,
      spec,
      is_points: 1,
      realstore_id: '3',
      partition_type: '1',
    });
    // toEqual ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(data)).toEqual([
      'buy_type',
      'goods_id',
      'stock',
      'spec',
      'is_points',
      'realstore_id',
      'partition_type',
    ]);
    expect(orderData({ goods_id: 7, stock: 1, spec, is_points: 0 })).not.toHaveProperty('is_points');
  });

  it('sends the spec as JSON text, "[]" without dimensions, and keeps its own fields', () => {
    expect(
      cartBody({ goods_id: 6, stock: 3, spec: [], realstore_params: { subType: '2', stock: '50' } }),
    ).toEqual({
      goods_id: 6,
      spec: '[]',
      stock: 3,
      subType: '2',
    });
    // The text is compared exactly, so the order of type and value inside an entry matters too.
    expect(cartBody({ goods_id: 1, stock: 1, spec }).spec).toBe('[{"type":"颜色","value":"红"}]');
  });
});
