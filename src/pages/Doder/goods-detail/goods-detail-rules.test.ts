/*
 * Exercises the view-free rules of the goods detail by calling them directly with literal
 * arguments, so no page, timer or backend is involved. The cases share no state. In the header
 * case a result is handed back in as the next current state, because the function remembers
 * nothing itself.
 */
import { describe, expect, it } from 'vitest';
import {
  cartBadgeText,
  goodsShareHref,
  headerFade,
  navHomeButton,
  realstoreParams,
  seckillCloseTime,
} from './goods-detail-rules';

describe('goods detail rules', () => {
  it('keeps every query key but goods_id and is_points as the link keys, in order, as written', () => {
    expect(
      realstoreParams({
        id: '5',
        goods_id: '5',
        is_points: '1',
        realstore_id: '2',
        referrer: '9',
        subType: 'a%20b',
      }),
    ).toEqual({
      id: '5',
      realstore_id: '2',
      referrer: '9',
      subType: 'a%20b',
    });
    // `toEqual` ignores key order, so the query order is checked separately through the key list.
    expect(Object.keys(realstoreParams({ b: '1', a: '2' }))).toEqual(['b', 'a']);
  });

  it('shares the goods with the sharing user as the one referrer and the link keys after it', () => {
    const href = goodsShareHref('https://h5.test/h5/#/', 7, 12, {
      realstore_id: '2',
      referrer: '9',
      partition_type: '1',
    });
    expect(href).toBe(
      'https://h5.test/h5/#/pages/Doder/goods-detail/goods-detail?goods_id=7&referrer=12&realstore_id=2&partition_type=1',
    );
    expect(goodsShareHref('u/', 7, 0, {})).toBe(
      'u/pages/Doder/goods-detail/goods-detail?goods_id=7&referrer=0',
    );
  });

  it('ends the flash sale at now plus the time left', () => {
    const now = new Date(2026, 4, 1, 22, 30, 0).getTime();
    // 22:30:00 plus 1:29:59 is 23:59:59. Start and result are both local time, so the machine's
    // time zone does not matter.
    expect(seckillCloseTime(now, { hours: 1, minutes: 29, seconds: 59 })).toBe('2026-05-01 23:59:59');
    // Text numbers count, while 'x' and the missing seconds count as 0. Two hours are added and
    // the date rolls over.
    expect(seckillCloseTime(now, { hours: '2', minutes: 'x' })).toBe('2026-05-02 00:30:00');
  });

  it('fades the header in over one window width and then leaves it', () => {
    const top = { opcity: 0, iconOpcity: 0.5 };
    expect(headerFade(top, -20, 375)).toEqual({ opcity: 0, iconOpcity: 0.5 });
    expect(headerFade(top, 187.5, 375)).toEqual({ opcity: 0.5, iconOpcity: 0.25 });
    const past = headerFade(top, 750, 375);
    expect(past).toEqual({ opcity: 2, iconOpcity: 0 });
    // `toBe` checks identity: at opacity 2 and ratio 900/375 = 2.4 the very same object comes
    // back.
    expect(headerFade(past, 900, 375)).toBe(past);
    // Scrolling back above one width recomputes the fade even from an opaque header: 100/375 is
    // 0.2667.
    expect(headerFade(past, 100, 375).opcity).toBeCloseTo(0.2667, 3);
  });

  it.each([
    [0, '0'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
    ['7', '7'],
  ])('writes a cart count of %s as %s', (count, text) => {
    expect(cartBadgeText(count)).toBe(text);
  });

  it('takes the home item of the answer, with a shop or a home icon', () => {
    expect(navHomeButton(undefined)).toEqual({ text: '首页', icon: 'home', value: '/pages/index/index' });
    expect(
      navHomeButton({ text: '店铺', icon: 'icon-shop-o', value: '/pages/plugins/shop/detail/detail?id=1' }),
    ).toEqual({
      text: '店铺',
      icon: 'shop',
      value: '/pages/plugins/shop/detail/detail?id=1',
    });
  });
});
