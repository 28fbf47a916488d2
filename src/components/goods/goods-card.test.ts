/*
 * Tables of inputs and expected texts for the price and sales figures on a goods card, run on the
 * plain functions without mounting a card.
 */
import { describe, expect, it } from 'vitest';
import { priceFigure, priceText, salesText } from './goods-card';

describe('goods prices and sales of a card', () => {
  it.each([
    ['a price text', '3999.00', '3999.00'],
    ['a number', 12.5, '12.5'],
    ['a range of two prices', '1999.00-2999.00', '1999.00-2999.00'],
    ['a range with spaces', ' 10 - 20 ', '10 - 20'],
    ['a word', 'abc', ''],
    ['the text NaN', 'NaN', ''],
    ['NaN', Number.NaN, ''],
    ['1e308', 1e308, ''],
    ['a range of words', 'a-b', ''],
    ['absent', undefined, ''],
    ['a record', { 0: 1 }, ''],
  ])('%s', (_name, v, want) => {
    expect(priceFigure(v)).toBe(want);
  });

  it('writes the symbol and unit around the price, and no price that is none', () => {
    // The parts join without spaces, and the slash belongs to the unit: '￥' + '10.00' + '/台'.
    expect(priceText('￥', '10.00', '台', true)).toBe('￥10.00/台');
    expect(priceText('￥', 'NaN', '台', false)).toBe('￥');
  });

  it.each([
    [3, '销量3'],
    ['12', '销量12'],
    [0, ''],
    ['abc', ''],
    [1e308, ''],
    [undefined, ''],
  ])('sales count %s reads "%s"', (v, want) => {
    // The cast is for the type check alone; texts and undefined reach the function unchanged.
    expect(salesText({ sales_count: v as number })).toBe(want);
  });
});
