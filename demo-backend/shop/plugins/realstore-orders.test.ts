// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createShopHandler } from '../index';
import type { seedStoreOrders } from './realstore-orders';

const shop = createShopHandler();
let demo = '';
let buyer2 = '';
let book: ReturnType<typeof seedStoreOrders>;

beforeEach(() => {
  shop.reset();
  // Ids are read from the seeded book instead of being written as numbers, because sub-orders,
  // batches and cards all draw theirs from one `nextId` counter.
  book = shop.state.storeOrders.books[0];
  demo = shop.state.accounts.signIn(shop.state.accounts.find('demo')!);
  buyer2 = shop.state.accounts.signIn(shop.state.accounts.byId(2)!);
});

/**
 * Splits "realstore/orderallot/index" into the three plugin fields, spread after `body` so that a
 * test's own fields cannot replace them. The default token is evaluated at each call, so it is the
 * one `beforeEach` has just issued.
 */
async function call(path: string, body: Record<string, unknown> = {}, token = demo) {
  const [pluginsname, pluginscontrol, pluginsaction] = path.split('/');
  const res = await shop({
    method: 'POST',
    url: `/api.php?s=plugins/index&application=app&token=${token}&uuid=u`,
    headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
    body: JSON.stringify({ ...body, pluginsname, pluginscontrol, pluginsaction }),
  });
  return JSON.parse(res!.body as string);
}

describe('demo store orders', () => {
  it('shows the store order in the order list with its three store buttons and its store icon', async () => {
    const res = await shop({
      method: 'POST',
      url: `/api.php?s=order/index&application=app&token=${demo}&uuid=u`,
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9000' },
      body: JSON.stringify({ page: 1, status: -1, is_more: 1 }),
    });
    const rows: Record<string, unknown>[] = JSON.parse(res!.body as string).data.data;
    expect(rows.find((o) => o.id === book.orderId)).toMatchObject({
      plugins_is_order_allot_button: 1,
      plugins_is_order_batch_button: 1,
      plugins_is_order_frequencycard_button: 1,
      warehouse_icon: 'http://127.0.0.1:9000/static/demo/store-1.svg',
    });
  });

  it('asks for a signed-in user and answers only their own records', async () => {
    // This sub-order waits for receipt, so its owner could collect it; for buyer2 the ownership
    // lookup fails before the status is looked at, which gives -100 and not -1.
    const sub = book.subOrders[0].id;
    expect((await call('realstore/orderallot/index', { oid: book.orderId }, 'bad')).code).toBe(-400);
    for (const [path, body] of [
      ['realstore/orderallot/index', { oid: book.orderId }],
      ['realstore/orderallot/detail', { id: sub }],
      ['realstore/orderallot/collect', { id: sub }],
      ['realstore/batchorder/index', { oid: book.orderId }],
      ['realstore/frequencycard/index', { oid: book.orderId }],
      ['realstore/frequencycard/usedlist', { cuid: book.cards[0].id }],
    ] as const) {
      // The path is passed as the assertion message, so a failure inside the loop names the call
      // that broke.
      expect((await call(path, body, buyer2)).code, path).toBe(-100);
    }
    // without an order the lists of batches and cards hold all of the user's, none for buyer2
    expect((await call('realstore/frequencycard/index', {}, buyer2)).data.data).toEqual([]);
    // `booksOf` lets these lists omit `oid` and then takes all the user's books; a user without
    // books gets an empty list, not an error.
    expect((await call('realstore/frequencycard/index', {})).data.data).toHaveLength(2);
  });

  it('confirms receipt only of a sub-order waiting for it, and refuses a garbled state filter', async () => {
    const [waiting, done] = book.subOrders;
    expect((await call('realstore/orderallot/collect', { id: done.id })).code).toBe(-1);
    expect((await call('realstore/orderallot/collect', { id: waiting.id })).code).toBe(0);
    // The first collect moved the status from 3 to 4, and only status 3 can be collected, so
    // repeating it is refused.
    expect((await call('realstore/orderallot/collect', { id: waiting.id })).code).toBe(-1);
    // The collected sub-order changes in place and rows keep the book's order, so it still comes
    // before `done`.
    const completed = await call('realstore/orderallot/index', { oid: book.orderId, status: '4' });
    expect(completed.data.data.map((s: { id: number }) => s.id)).toEqual([waiting.id, done.id]);
    // Only "," separates states: "3;1" stays one part, is no whole number, and fails the call
    // instead of matching nothing.
    expect((await call('realstore/orderallot/index', { oid: book.orderId, status: '3;1' })).code).toBe(-1);
  });
});
