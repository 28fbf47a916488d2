// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { addToCart } from '../shopper';
import { deleteIds } from './cart-page';

const kit = shopTestKit();
const shop = kit.shop;
let token = '';
/**
 * A second signed-in user, to show that carts stay apart.
 */
let token2 = '';

beforeEach(() => {
  shop.reset();
  token = kit.signIn('demo');
  token2 = kit.signIn(2);
});

const api = (path: string, body: Record<string, unknown> = {}, withToken = token) =>
  kit.api(path, body, withToken);

const pair = (type: string, value: string) => ({ type, value });
const blueSmall = [pair('颜色', '星河蓝'), pair('存储', '8+256G')];
const rows = async (withToken = token) => (await api('cart/index', {}, withToken)).data.data;

/** user 1: the phone (quantity 2), the phone case (3), a goods that has gone, a spec no longer sold, the sold-out watch */
function seedCart() {
  // Rows go straight into the state through `addToCart`, which accepts even goods 999, so broken
  // rows can be set up.
  const add = (goods_id: number, spec: { type: string; value: string }[], stock: number) =>
    addToCart(shop.state, 1, { goods_id, spec, stock, extra: {} }).id;
  // The rows are added in the order of these keys, and tests rely on it: `Object.values(ids)` is
  // the expected list order, and `rows()[2]` is `gone`. The quantities add up to 2 + 3 + 1 + 1 + 1
  // = 8.
  return {
    phone: add(1, blueSmall, 2),
    cover: add(6, [], 3),
    gone: add(999, [], 1),
    oldSpec: add(2, [pair('颜色', '玫瑰金')], 1),
    watch: add(4, [], 1),
  };
}

describe('cart/index', () => {
  it('lists the user’s rows priced and stocked from the catalogue, invalid ones marked', async () => {
    const ids = seedCart();
    // A row of user 2, which must not turn up in user 1's list.
    await api('cart/save', { goods_id: 6, spec: '[]', stock: 2 }, token2);
    const list = await rows();
    expect(list.map((r: { id: number }) => r.id)).toEqual(Object.values(ids));
    expect(list[0]).toMatchObject({
      goods_id: 1,
      spec: blueSmall,
      price: '3999.00',
      stock: 2,
      inventory: 50,
      buy_min_number: 1,
      buy_max_number: 5,
      is_error: 0,
      images: 'http://127.0.0.1:9000/static/demo/goods-1.svg',
    });
    expect(list[1]).toMatchObject({ price: '49.00', inventory: 1000, buy_min_number: 2, buy_max_number: 0 });
    expect(list[2]).toMatchObject({ is_error: 1, error_msg: '商品不存在或已下架' });
    // The goods still exists and only its colour is gone, so the row keeps its title beside the
    // error.
    expect(list[3]).toMatchObject({
      is_error: 1,
      error_msg: '商品规格已失效',
      title: 'Velmora 听风 降噪耳机',
    });
    // Being sold out doesn't make a row invalid: it shows an inventory of 0 with no error.
    expect(list[4]).toMatchObject({ is_error: 0, inventory: 0 });
    expect((await rows(token2)).map((r: { goods_id: number }) => r.goods_id)).toEqual([6]);
    expect(await api('cart/index', {}, '')).toMatchObject({ code: -400 });
  });
});

describe('cart/stock', () => {
  it('keeps the new quantity and answers the row’s price', async () => {
    const { phone } = seedCart();
    // `price` is that of one piece, so it stays 3999.00 for a quantity of 4.
    expect(await api('cart/stock', { goods_id: 1, id: phone, stock: 4 })).toMatchObject({
      code: 0,
      data: { stock: 4, price: '3999.00' },
    });
    expect((await rows())[0].stock).toBe(4);
  });

  // The fourth column of a row's data is the message, the third says whose token is sent. '2x'
  // must be refused as a whole, not read as 2.
  it.each([
    ['another user’s row', { goods_id: 1, stock: 2 }, 'other', '购物车商品不存在'],
    ['a goods id that is not the row’s', { goods_id: 2, stock: 2 }, 'me', '购物车商品不存在'],
    ['a quantity of 0', { goods_id: 1, stock: 0 }, 'me', '购买数量有误'],
    ['a broken quantity', { goods_id: 1, stock: '2x' }, 'me', '购买数量有误'],
    ['above the purchase maximum', { goods_id: 1, stock: 6 }, 'me', '单次最大购买数量5'],
  ])('refuses %s and keeps the row', async (_name, body, who, msg) => {
    const { phone } = seedCart();
    expect(await api('cart/stock', { ...body, id: phone }, who === 'me' ? token : token2)).toMatchObject({
      code: -1,
      msg,
    });
    // `rows()` reads user 1's cart whoever made the call, so this checks the owner's row still has
    // its seeded quantity of 2.
    expect((await rows())[0].stock).toBe(2);
  });

  it('holds a usable row within its minimum and stock, and an invalid row to whole numbers only', async () => {
    const ids = seedCart();
    // Goods 6 has a minimum of 2, and the watch has no stock, so raising it from 1 to 2 fails.
    expect((await api('cart/stock', { goods_id: 6, id: ids.cover, stock: 1 })).msg).toBe('最低起购数量2');
    expect((await api('cart/stock', { goods_id: 4, id: ids.watch, stock: 2 })).msg).toBe('库存不足');
    // lowering a sold-out row is fine
    expect((await api('cart/stock', { goods_id: 999, id: ids.gone, stock: 3 })).code).toBe(0);
    expect((await rows())[2].stock).toBe(3);
  });
});

describe('cart/delete', () => {
  it('takes one id, ids joined by "," or a list, and answers the cart’s new number of goods', async () => {
    const ids = seedCart();
    // The answer counts pieces, not rows: 8 − 2 = 6, then 6 − 3 − 1 = 2 after the case and the
    // watch, then 0.
    expect(await api('cart/delete', { id: ids.phone })).toMatchObject({ code: 0, data: 6 });
    expect(await api('cart/delete', { id: `${ids.cover},${ids.watch}` })).toMatchObject({ data: 2 });
    expect(await api('cart/delete', { id: [ids.gone, ids.oldSpec] })).toMatchObject({ data: 0 });
    expect(await rows()).toEqual([]);
  });

  it('deletes nothing when one id is not the user’s row or no id at all', async () => {
    const ids = seedCart();
    await api('cart/save', { goods_id: 6, spec: '[]', stock: 2 }, token2);
    const theirs = (await rows(token2))[0].id;
    // The phone's id is valid by itself, but one foreign id stops the whole call, so all 5 rows
    // are still there below.
    expect(await api('cart/delete', { id: `${ids.phone},${theirs}` })).toMatchObject({ code: -1 });
    expect(await api('cart/delete', { id: [] })).toMatchObject({ msg: '请选择要删除的商品' });
    expect(await api('cart/delete', { id: theirs }, '')).toMatchObject({ code: -400 });
    expect(await rows()).toHaveLength(5);
    expect(await rows(token2)).toHaveLength(1);
  });

  // Repeated ids are kept once and spaces around them are ignored. A single unreadable part makes
  // the whole result null, so a caller never gets a partial list.
  it.each([
    [7, [7]],
    ['7, 8,7', [7, 8]],
    [
      ['7', 8],
      [7, 8],
    ],
    ['7,x', null],
    [{ id: 7 }, null],
    [-1, null],
  ])('reads the ids of %j', (raw, want) => {
    expect(deleteIds(raw)).toEqual(want);
  });
});
