/*
 * Checks the pure cart rules on handmade rows: total, grouping and quantity bounds. Every case
 * starts from one valid row and overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { checkedTotal, groupRows, invalidRowButtons, stepperBounds, type CartItem } from './cart-rules';

/**
 * The overrides are spread last and win; the defaults give a buyable row with ten in stock and no
 * purchase limit.
 */
const row = (over: Partial<CartItem>): CartItem => ({
  id: 1,
  goods_id: 1,
  title: '',
  images: '',
  spec: [],
  price: '1.00',
  stock: 1,
  inventory: 10,
  buy_min_number: 1,
  buy_max_number: 0,
  is_error: 0,
  ...over,
});

describe('checkedTotal', () => {
  it.each([
    ['nothing checked is the number 0', [row({ price: '9.99' })], [], 0],
    ['two decimals always', [row({ price: '6.25', stock: 2 })], [1], '12.50'],
    [
      'decimal, not float, arithmetic',
      [row({ price: 0.1, stock: 3 }), row({ id: 2, price: '0.2' })],
      [1, 2],
      '0.50',
    ],
    [
      'a missing price counts 0 and a missing quantity 1',
      [row({ price: '', stock: 4 }), row({ id: 2, price: '3', stock: '' })],
      [1, 2],
      '3.00',
    ],
    ['quantities and prices as texts', [row({ price: '19.90', stock: '3' })], [1], '59.70'],
  ])('%s', (_name, rows, checked, want) => {
    // toBe keeps the number 0 apart from a text. In the missing-values case '' × 4 gives 0 and 3 ×
    // 1 gives 3, hence '3.00'.
    expect(checkedTotal(rows, checked)).toBe(want);
  });
});

describe('groupRows', () => {
  it('splits by validity and stock in answer order, each id once, and skips what is no row', () => {
    const g = groupRows([
      row({ id: 3, inventory: 0 }),
      row({ id: 1 }),
      row({ id: 2, is_error: '1' }),
      null,
      row({ id: 1 }),
    ]);
    // Id 1 comes twice: both rows stay in the list, but the id is collected once.
    expect(g.valiade_cart_list.map((r) => r.id)).toEqual([3, 1, 1]);
    expect([g.allValidSkus, g.allwhSkus, g.allwxSkus]).toEqual([[1], [3], [2]]);
    expect(groupRows('x')).toMatchObject({ valiade_cart_list: [], error_cart_list: [] });
  });
});

describe('quantity bounds', () => {
  it.each([
    ['a limit below the stock', { inventory: 50, buy_max_number: 5 }, { min: 1, max: 5 }],
    ['no limit: up to the stock', { inventory: 50, buy_max_number: 0 }, { min: 1, max: 50 }],
    ['a limit above the stock', { inventory: 3, buy_max_number: 5, buy_min_number: 2 }, { min: 2, max: 3 }],
    ['a minimum of 0 still holds one', { buy_min_number: 0 }, { min: 1, max: 10 }],
  ])('stepper: %s', (_name, over, want) => {
    // A minimum of 0 becomes max(1, 0) = 1; the maximum of 10 is the default stock.
    expect(stepperBounds(row(over))).toEqual(want);
  });

  it.each([
    ['at 1', { stock: 1 }, { minusDisabled: true, plusDisabled: false, minus: 1, plus: 2 }],
    [
      'at the minimum',
      { stock: 2, buy_min_number: 2 },
      { minusDisabled: true, plusDisabled: false, minus: 1, plus: 3 },
    ],
    ['at the stock', { stock: 10 }, { minusDisabled: false, plusDisabled: true, minus: 9, plus: 10 }],
    [
      'at the limit',
      { stock: 4, buy_max_number: 4 },
      { minusDisabled: false, plusDisabled: true, minus: 3, plus: 4 },
    ],
  ])('invalid row buttons %s', (_name, over, want) => {
    // At the minimum, minus is disabled but still computes 2 - 1 = 1: the flag guards the purchase
    // minimum, while the number itself just stops at 1. At the stock or the limit, plus returns
    // the quantity unchanged.
    expect(invalidRowButtons(row({ is_error: 1, ...over }))).toEqual(want);
  });
});
