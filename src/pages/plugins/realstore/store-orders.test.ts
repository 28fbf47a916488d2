/*
 * Checks the pure helpers of the store order pages with plain values, no page mounted. The cases
 * mix numbers and digit texts, since the helpers must treat both alike.
 */
import { describe, expect, it } from 'vitest';
import {
  allotHeader,
  isDelivered,
  statusWithNote,
  subOrderExpressUrl,
  type SubOrderDetail,
} from './store-orders';

describe('store order helpers', () => {
  // The reason falls through in order: a given `cancel_msg` wins, then `pay_status` 0 means closed
  // by hand, and any other value reads as refunded.
  it.each([
    [{ status: '4' }, ['complete.png', '已完成', '您收到宝贝我就放心啦']],
    [{ status: 5, cancel_msg: '不想要了' }, ['orderCancel.png', '已取消', '取消原因：不想要了']],
    [{ status: '5', pay_status: 0 }, ['orderCancel.png', '已取消', '取消原因：手动关闭']],
    [{ status: '6', pay_status: 1 }, ['orderCancel.png', '已关闭', '关闭原因：订单退款成功']],
  ])('the state header of %j', (d, [image, title, text]) => {
    expect(allotHeader({ id: 1, ...d } as SubOrderDetail)).toEqual({ image, title, text });
  });

  it.each(['0', '1', '2', '3', '7', ''])('a sub-order in state "%s" has no header', (status) => {
    expect(allotHeader({ id: 1, status })).toBeNull();
  });

  // `Number('')` and `Number(null)` are both 0, a delivered type, so blanks must be rejected
  // before the conversion.
  it.each([
    [0, true],
    ['2', true],
    [3, false],
    ['', false],
    [null, false],
  ])('order type %j is delivered: %s', (type, want) => {
    expect(isDelivered(type)).toBe(want);
  });

  it('joins a state and its note, and picks the logistics page by setting', () => {
    expect(statusWithNote('有效', '')).toBe('有效');
    expect(statusWithNote('有效', '线下')).toBe('有效（线下）');
    // The two pages take the same id under different query names, `id` for 3 and `order_id` for 2.
    expect(subOrderExpressUrl(5, 3)).toBe('/pages/plugins/express/detail/detail?id=5');
    expect(subOrderExpressUrl(5, '2')).toBe('/pages/plugins/express/order-express/order-express?order_id=5');
    expect(subOrderExpressUrl(5, 0)).toBe('');
  });
});
