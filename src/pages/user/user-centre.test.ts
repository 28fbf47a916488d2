/*
 * Checks the pure helpers of the user centre without mounting a page: plain values go in and the
 * returned text, number or link is compared.
 */
import { describe, expect, it } from 'vitest';
import { balanceText, offersUpdate, orderCount, tileLink } from './user-centre';

describe('user centre figures', () => {
  it.each([
    [{ normalMoney: 12.5, normalSaleMoney: 0 }, '12.50'],
    [{ normalMoney: 0.1, normalSaleMoney: 0.2 }, '0.30'],
    [{ normalMoney: 1288.5, normalSaleMoney: 320 }, '1608.50'],
    [{ normalMoney: '3.333' }, '3.33'],
    [{ normalMoney: 'n/a', normalSaleMoney: 1 }, '1.00'],
    [null, '0.00'],
  ])('balance of %j is %s', (detail, text) => {
    // Numeric text is accepted, text that is no number and a missing record count as 0, and the
    // sum is exact: 0.1 + 0.2 gives 0.30.
    expect(balanceText(detail)).toBe(text);
  });

  it('counts the first counter of a status, empty counts as 0', () => {
    const list = [
      { status: '1', count: 4 },
      { status: 1, count: 9 },
      { status: 2, count: null },
    ];
    // Status 1 matches the text '1' first, so 4 wins over 9; status 2 has a null count and status
    // 3 no entry.
    expect([1, 2, 3].map((s) => orderCount(list, s))).toEqual([4, 0, 0]);
    expect(orderCount(undefined, 1)).toBe(0);
  });
});

describe('version names and tiles', () => {
  it.each([
    [{ version: '2.6.1' }, false],
    [{ version: '2.6.2' }, true],
    [{ version: '2.5.9' }, true],
    [{ version: '2.6.10' }, true],
    [{}, true],
  ])('%j against 2.6.1 offers an update: %s', (info, offered) => {
    // Inequality alone decides, so the older 2.5.9 is offered too.
    expect(offersUpdate(info, '2.6.1')).toBe(offered);
  });

  it('reads the tile type as a whole number', () => {
    expect(tileLink({ event_type: '1', event_value: '/pages/cart/cart' })).toEqual({
      type: 1,
      value: '/pages/cart/cart',
    });
    expect(tileLink({ event_type: 4, event_value: '400' }).type).toBe(4);
    expect(tileLink({ event_value: 'x' }).type).toBeNaN();
  });
});
