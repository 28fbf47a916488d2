// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { shopTestKit } from '../test-kit';
import { emptyOrderBook, seedDemoOrders } from '../orders';

/**
 * Checks the order list, the buyer's changes and the parcel tracking through the shared test kit.
 * All tests use one shop, so its state is rebuilt before each of them, and the orders are seeded
 * at a fixed time. Calls are made as the demo user unless another token is passed; `buyer2` serves
 * to show that one user cannot reach another's orders. Orders are picked by their position in the
 * newest-first list, so a change to the seeds' order or number breaks the destructuring below.
 */
const kit = shopTestKit();
const shop = kit.shop;
let demo = '';
let buyer2 = '';

// The order of steps matters: the reset comes first because it would undo later changes, and the
// book is emptied before seeding so that it holds only the orders placed at the fixed time.
beforeEach(() => {
  shop.reset();
  // the seeded orders placed at a fixed time
  shop.state.orders = emptyOrderBook();
  // Months count from 0, so this is noon on 10 January 2030, local time.
  seedDemoOrders(shop.state, new Date(2030, 0, 10, 12, 0, 0));
  demo = kit.signIn('demo');
  buyer2 = kit.signIn(2);
});

const api = (path: string, body: Record<string, unknown> = {}, token = demo) => kit.api(path, body, token);

const plugin = (name: string, body: Record<string, unknown>, token = demo) =>
  api(
    'plugins/index',
    { pluginsname: name, pluginscontrol: 'index', pluginsaction: 'index', ...body },
    token,
  );

/**
 * Reads page 1 only, which is enough while the seeded orders fit in a page of 10.
 */
const statuses = async (status: number) =>
  (await api('order/index', { page: 1, status, is_more: 1, keywords: '' })).data.data.map(
    (o: { status: number }) => o.status,
  );

describe('the demo orders', () => {
  it('seeds user 1 an order in every status, newest first, with the flags each status allows', async () => {
    expect(await statuses(-1)).toEqual([1, 2, 2, 3, 4, 5]);
    expect(await statuses(2)).toEqual([2, 2]);
    // The two gaps skip the two orders of status 2.
    const [unpaid, , , shipped, done, cancelled] = (await api('order/index', { page: 1, status: -1 })).data
      .data;
    expect(unpaid.operate_data).toEqual({
      is_cancel: 1,
      is_pay: 1,
      is_collect: 0,
      is_comments: 0,
      is_delete: 0,
    });
    expect(shipped.operate_data).toMatchObject({ is_collect: 1, is_cancel: 0 });
    expect(done.operate_data).toMatchObject({ is_comments: 1, is_delete: 1 });
    expect(cancelled.operate_data).toMatchObject({ is_delete: 1, is_pay: 0 });
    expect(unpaid.items[0].images).toBe('http://127.0.0.1:9000/static/demo/goods-3.svg');
    expect(shipped.items[0].orderaftersale_btn_text).toBe('申请售后');
    expect(unpaid.items[0].orderaftersale_btn_text).toBe('');
  });

  it('acts only on the caller own orders and only in the status that allows it', async () => {
    // An unpaid order could be cancelled by its owner, so the refusals below come from ownership.
    // That is checked before the status, hence -100 and not -1 for delete too.
    const theirs = (await api('order/index', { page: 1, status: 1 }, buyer2)).data.data[0];
    for (const path of ['order/detail', 'order/cancel', 'order/delete']) {
      expect(await api(path, { id: theirs.id })).toMatchObject({ code: -100 });
    }
    expect(await api('order/detail', { id: 'x' })).toMatchObject({ code: -1, msg: '订单id有误' });
    // "all" is not a whole number, so it becomes NaN, which is not among the accepted statuses.
    expect(await api('order/index', { page: 1, status: 'all' })).toMatchObject({ code: -1 });
    expect(await api('order/detail', { id: theirs.id }, 'nobody')).toMatchObject({ code: -400 });

    const [unpaid, , , shipped] = (await api('order/index', { page: 1, status: -1 })).data.data;
    // Collecting needs status 3 and deleting needs 4 or more, so both refuse status 1. Cancelling
    // moves 1 to 5, which is why the second cancel fails.
    expect(await api('order/collect', { id: unpaid.id })).toMatchObject({ code: -1 });
    expect(await api('order/delete', { id: unpaid.id })).toMatchObject({ code: -1 });
    expect(await api('order/cancel', { id: unpaid.id })).toMatchObject({ code: 0 });
    expect(await api('order/cancel', { id: unpaid.id })).toMatchObject({ code: -1 });
    // Collecting moves 3 to 4, and that makes the delete below possible.
    expect(await api('order/collect', { id: shipped.id })).toMatchObject({ code: 0 });
    expect((await api('order/detail', { id: shipped.id })).data.data).toMatchObject({
      status: 4,
      status_name: '已完成',
    });
    expect(await api('order/delete', { id: shipped.id })).toMatchObject({ code: 0 });
    expect(await api('order/detail', { id: shipped.id })).toMatchObject({ code: -100 });
    // From 1, 2, 2, 3, 4, 5 the first became 5 and the collected one is gone; the 4 left is the
    // order seeded as finished.
    expect(await statuses(-1)).toEqual([5, 2, 2, 4, 5]);
  });

  it('tracks a shipped order through both logistics features and refuses one not shipped', async () => {
    const [unpaid, , , shipped] = (await api('order/index', { page: 1, status: -1 })).data.data;
    // The two features name the same order differently: `id` here, `order_id` for the other.
    const express = (await plugin('express', { id: shipped.id })).data;
    expect(express).toMatchObject({ name: '中通快递', number: 'ZT7500000002' });
    expect(express.data[0]).toEqual({ desc: expect.stringContaining('正在派件'), time: expect.any(String) });
    const ali = (await plugin('aliexpress', { order_id: shipped.id })).data;
    expect(ali).toMatchObject({ expName: '中通快递', deliverystatus_text: '派件中' });
    expect(ali.list).toHaveLength(3);
    expect(await plugin('express', { id: unpaid.id })).toMatchObject({ code: -1, msg: '该订单暂未发货' });
    expect(await plugin('express', { id: shipped.id }, buyer2)).toMatchObject({ code: -100 });
  });
});
