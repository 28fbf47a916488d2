// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { recordBrowse } from './favor-browse';

/**
 * The kit is built once for the file, so its shop state is shared by the tests below and has to be
 * reset between them.
 */
const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// The reset comes before the sign-ins because tokens are looked up in the accounts of the current
// state.
beforeEach(() => {
  shop.reset();
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

/**
 * The default token is read at each call, so it is the one from the latest sign-in. Passing an
 * empty text does not trigger the default and makes the call signed out.
 */
const api = (path: string, body: Record<string, unknown> = {}, token = demo) => kit.api(path, body, token);

/**
 * Keeps the order of the answer, so the expectations below check sorting as well as content.
 */
const goodsIds = async (path: string, token = demo) =>
  (await api(path, { page: 1 }, token)).data.data.map((r: { goods_id: number }) => r.goods_id);

describe('favourites', () => {
  it('lists the seeded favourites newest first and shares them with the goods detail toggle', async () => {
    // The favourites are a set listed in reverse insertion order: 13, 6, 2 were put in, so 2 comes
    // first.
    const page = (await api('usergoodsfavor/index', { page: 1 })).data;
    expect(page).toMatchObject({ page: 1, page_total: 1, total: 3 });
    expect(page.data[0]).toEqual({
      id: 2,
      goods_id: 2,
      images: 'http://127.0.0.1:9000/static/demo/goods-2.svg',
      title: 'Velmora 听风 降噪耳机',
      price: '699.00',
    });
    // Adding 1 through the goods detail's toggle makes the set 13, 6, 2, 1, which lists as 1, 2,
    // 6, 13.
    await api('goods/favor', { id: 1 });
    expect(await goodsIds('usergoodsfavor/index')).toEqual([1, 2, 6, 13]);
    // The id goes as text, while the set holds numbers; without the conversion to 6 the delete
    // would match nothing.
    expect(await api('usergoodsfavor/cancel', { id: '6' })).toMatchObject({ code: 0 });
    expect(await goodsIds('usergoodsfavor/index')).toEqual([1, 2, 13]);
    expect((await api('goods/detail', { goods_id: 6 })).data.goods.is_favor).toBe(0);
    // another user's list is their own
    expect(await goodsIds('usergoodsfavor/index', buyer2)).toEqual([]);
  });

  it('asks for a sign-in and refuses a cancel without a goods id', async () => {
    expect((await api('usergoodsfavor/index', {}, '')).code).toBe(-400);
    expect((await api('usergoodsfavor/cancel', { id: 2 }, '')).code).toBe(-400);
    // A text that is no number falls back to 0, which is refused before the set is touched.
    expect((await api('usergoodsfavor/cancel', { id: 'x' })).code).toBe(-1);
  });
});

describe('browsing history', () => {
  it('deletes only the user’s own records, by one id or several', async () => {
    // The rows carry record ids of the history, not goods ids, and deletes go by those record ids.
    const rows = (await api('usergoodsbrowse/index', { page: '1' })).data.data;
    expect(rows.map((r: { goods_id: number }) => r.goods_id)).toEqual([1, 5, 2, 9, 14]);
    // the other user cannot delete them
    expect((await api('usergoodsbrowse/delete', { ids: rows[0].id }, buyer2)).code).toBe(-1);
    // Goods 5 goes by a single id, then 2 and 9 by a joined text, leaving 1 and 14. Goods 1 still
    // being there also shows that the other user's attempt changed nothing.
    expect((await api('usergoodsbrowse/delete', { ids: String(rows[1].id) })).code).toBe(0);
    expect((await api('usergoodsbrowse/delete', { ids: `${rows[2].id},${rows[3].id}` })).code).toBe(0);
    expect(await goodsIds('usergoodsbrowse/index')).toEqual([1, 14]);
    // Deleting a record a second time matches no row, which counts as a failure, unlike cancelling
    // a favourite twice.
    expect((await api('usergoodsbrowse/delete', { ids: rows[1].id })).code).toBe(-1);
  });

  it('puts a viewed goods on top once', async () => {
    // Goods 14 is last in the seeded history of user 1. Its old record is dropped and a new one
    // put in front, so the list stays at five rows.
    recordBrowse(shop.state, 1, 14);
    recordBrowse(shop.state, 2, 3);
    expect(await goodsIds('usergoodsbrowse/index')).toEqual([14, 1, 5, 2, 9]);
    expect(await goodsIds('usergoodsbrowse/index', buyer2)).toEqual([3]);
  });
});
