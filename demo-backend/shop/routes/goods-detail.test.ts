// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';

const kit = shopTestKit();
const shop = kit.shop;
let token = '';
let token2 = '';

beforeEach(() => {
  shop.reset();
  token = kit.signIn('demo');
  token2 = kit.signIn(2);
});

/**
 * An explicit empty text stays empty and sends the call signed out; only a left-out token falls
 * back to the demo user's.
 */
const api = (path: string, body: Record<string, unknown> = {}, withToken = token) =>
  kit.api(path, body, withToken);

/**
 * Name, control and action together select the route "coupon/coupon/receive". They are spread
 * after the body, so a body field cannot replace them.
 */
const plugin = (action: string, body: Record<string, unknown>, withToken = token) =>
  api(
    'plugins/index',
    { ...body, pluginsname: 'coupon', pluginscontrol: 'coupon', pluginsaction: action },
    withToken,
  );

/**
 * One chosen value of one dimension; a spec is a list of these in the order of the goods'
 * dimensions.
 */
const pair = (type: string, value: string) => ({ type, value });

describe('goods/detail', () => {
  it('counts the reviews its reviews page lists, and shows one whenever there are any', async () => {
    for (const goods_id of [1, 2, 3]) {
      const { data } = await api('goods/detail', { goods_id }, '');
      const listed = (await api('goods/comments', { goods_id, page: 1 }, '')).data.total;
      // The goods id is put into both sides so that a failed comparison shows which goods it was.
      expect([goods_id, data.goods.comments_count]).toEqual([goods_id, listed]);
      expect(data.goods.comments_data.length > 0).toBe(listed > 0);
      for (const c of data.goods.comments_data) expect(c.totalCounts).toBe(listed);
    }
  });

  it('answers the goods with its dimensions, stores, shop and the blocks of its features', async () => {
    const { code, data } = await api('goods/detail', { goods_id: '1' }, '');
    expect(code).toBe(0);
    expect(data.goods.specifications.choose.map((d: { name: string }) => d.name)).toEqual(['颜色', '存储']);
    // Arrays must match in length here, so the empty objects demand exactly three colours while
    // leaving the names of the last two open.
    expect(data.goods.specifications.choose[0]).toMatchObject({
      goods_id: 1,
      value: [{ name: '星河蓝' }, {}, {}],
    });
    expect(data.goods.photo[0].images).toBe('http://127.0.0.1:9000/static/demo/goods-1.svg');
    expect(data.plugins_realstore_data.map((s: { id: number }) => s.id)).toEqual([1, 2]);
    expect(data.plugins_shop_data).toMatchObject({ id: 1, auth_type: 1 });
    // Signed out, no coupon can count as already held, so only validity and the number left decide
    // these states.
    expect(
      data.plugins_coupon_data.data.map((c: { is_operable_name: string }) => c.is_operable_name),
    ).toEqual(['领取', '领取', '已过期', '已领光']);
    expect(data.common_cart_total).toBe(0);
    expect(data.buy_button.data.map((b: { type: string }) => b.type)).toEqual(['cart', 'buy']);
  });

  it('gives the sold-out, button-less and unknown goods their states', async () => {
    expect((await api('goods/detail', { goods_id: 4 })).data.goods.inventory).toBe(0);
    expect((await api('goods/detail', { goods_id: 9 })).data.buy_button).toEqual({ data: [], error: '' });
    // The detail answers an unknown goods with its own code -10, where the other goods calls use
    // the general failure code.
    expect(await api('goods/detail', { goods_id: 999 })).toMatchObject({ code: -10 });
  });
});

describe('spec narrowing and stock', () => {
  it('narrows dimension by dimension and prices a whole spec of three dimensions', async () => {
    // Each call answers the values still open in the dimension after the given pairs: one pair
    // yields storage values, two pairs yield versions.
    expect(
      (await api('goods/spectype', { id: 7, spec: JSON.stringify([pair('颜色', '曜石黑')]) })).data,
    ).toEqual({
      spec_type: ['12+512G'],
    });
    const two = JSON.stringify([pair('颜色', '钛金'), pair('存储', '12+512G')]);
    expect((await api('goods/spectype', { id: 7, spec: two })).data.spec_type).toEqual(['标准版']);
    // This list is reversed in place further down, so a check that needs the right order has to
    // come before that.
    const whole = [pair('颜色', '钛金'), pair('存储', '12+256G'), pair('版本', '套装版')];
    expect(
      (await api('goods/specdetail', { id: 7, stock: 1, spec: JSON.stringify(whole) })).data.spec_base,
    ).toMatchObject({
      price: '5799.00',
      inventory: 5,
    });
    // out of order, or not a spec of the goods
    expect(
      (await api('goods/specdetail', { id: 7, stock: 1, spec: JSON.stringify(whole.reverse()) })).code,
    ).toBe(-1);
    // Unreadable text is refused rather than taken as an empty choice.
    expect((await api('goods/spectype', { id: 7, spec: 'not json' })).code).toBe(-1);
  });

  it('answers the goods own stock for a goods without dimensions, with the spec as a list', async () => {
    // The answer is the goods' whole stock of 1000; the asked quantity of 3 does not lower it.
    expect((await api('goods/stock', { id: 6, stock: 3, spec: [] })).data.spec_base).toMatchObject({
      price: '49.00',
      inventory: 1000,
    });
  });
});

describe('cart/save', () => {
  it('keeps a cart per signed-in user and answers its number of goods', async () => {
    const spec = JSON.stringify([pair('颜色', '星河蓝'), pair('存储', '8+256G')]);
    // The number answered is the sum of quantities, not of rows: 2, then 2 + 3 = 5, then 5 + 2 =
    // 7. The second user's cart starts from nothing and answers 1.
    expect(await api('cart/save', { goods_id: 1, spec, stock: 2 })).toMatchObject({ code: 0, data: 2 });
    expect((await api('cart/save', { goods_id: 6, spec: '[]', stock: 3, realstore_id: '1' })).data).toBe(5);
    // Empty text and "[]" both mean a goods without dimensions. The minimum applies to the
    // quantity of each call, so 2 is the least that passes here, whatever the cart already holds.
    expect((await api('cart/save', { goods_id: 6, spec: '', stock: 2 })).data).toBe(7);
    expect((await api('cart/save', { goods_id: 1, spec, stock: 1 }, token2)).data).toBe(1);
    expect((await api('goods/detail', { goods_id: 1 })).data.common_cart_total).toBe(7);
    expect((await api('user/center')).data.common_cart_total).toBe(7);
  });

  // The third column only marks who calls: empty for signed out, anything else for the demo user.
  // The table is built before any sign-in has run, so it cannot hold the token itself.
  it.each([
    ['signed out', { goods_id: 6, spec: '[]', stock: 2 }, '', -400],
    ['no spec for a goods with dimensions', { goods_id: 1, spec: '[]', stock: 1 }, 'x', -1],
    ['below the purchase minimum', { goods_id: 6, spec: '[]', stock: 1 }, 'x', -1],
    [
      'above the purchase maximum',
      { goods_id: 2, spec: JSON.stringify([pair('颜色', '云白')]), stock: 4 },
      'x',
      -1,
    ],
    [
      'above the spec stock',
      { goods_id: 2, spec: JSON.stringify([pair('颜色', '曜黑')]), stock: 3 },
      'x',
      -1,
    ],
    ['a spec with stock 0', { goods_id: 2, spec: JSON.stringify([pair('颜色', '雾蓝')]), stock: 1 }, 'x', -1],
  ])('refuses %s', async (_name, body, who, code) => {
    expect((await api('cart/save', body, who === '' ? '' : token)).code).toBe(code);
    // A refused save must leave the cart as it was. The count is read with the demo token in the
    // signed-out case too.
    expect((await api('user/center')).data.common_cart_total).toBe(0);
  });
});

describe('goods/favor and coupon receive', () => {
  it('toggles the favourite of the signed-in user', async () => {
    // The same call adds and removes: status 1 when the goods was not yet in the user's set, 0
    // when it was.
    expect(await api('goods/favor', { id: 1 })).toMatchObject({ data: { status: 1 }, msg: '收藏成功' });
    expect((await api('goods/detail', { goods_id: 1 })).data.goods.is_favor).toBe(1);
    expect((await api('goods/detail', { goods_id: 1 }, token2)).data.goods.is_favor).toBe(0);
    expect(await api('goods/favor', { id: 1 })).toMatchObject({ data: { status: 0 } });
    expect((await api('goods/favor', { id: 1 }, '')).code).toBe(-400);
  });

  it('hands a coupon out once per user and refuses expired and used-up ones', async () => {
    expect(await plugin('receive', { coupon_id: 1 })).toMatchObject({ code: 0 });
    // The first receive leaves the user holding one, and the shop does not allow repeats, so the
    // coupon's state name ends up in the message.
    expect(await plugin('receive', { coupon_id: 1 })).toMatchObject({ code: -1, msg: '优惠券已领取' });
    const coupons = (await api('goods/detail', { goods_id: 1 })).data.plugins_coupon_data.data;
    expect(coupons[0]).toMatchObject({ is_operable: 0, is_operable_name: '已领取' });
    // Holding is counted per user, so the first user's coupon does not block the second, although
    // both draw on the same limited number.
    expect((await plugin('receive', { coupon_id: 1 }, token2)).code).toBe(0);
    expect((await plugin('receive', { coupon_id: 3 })).msg).toBe('优惠券已过期');
    expect((await plugin('receive', { coupon_id: 4 })).msg).toBe('优惠券已领光');
    expect((await plugin('receive', { coupon_id: 1 }, '')).code).toBe(-400);
  });
});
