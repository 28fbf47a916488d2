/*
 * Checks the pure rules behind the order detail with plain objects and no mounted page. Tables
 * cover the status code and the footer buttons; the information and amount rows are compared by
 * label, value and order.
 */
import { describe, expect, it } from 'vitest';
import { amountRows, footerButtons, infoRows, statusCode, statusHeader } from './user-order-detail-rules';

describe('order detail rules', () => {
  // 0 and 7 lie just outside the range. The empty text and null both convert to 0, undefined and
  // 'x' to NaN, and '2.5' is no whole number, so all of these end as 0.
  it.each([
    [1, 1],
    ['3', 3],
    [6, 6],
    [0, 0],
    [7, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['2.5', 0],
    ['x', 0],
  ])('status %o is drawn as %i', (status, want) => {
    expect(statusCode(status)).toBe(want);
    expect(statusHeader(want, {}) === null).toBe(want === 0);
  });

  // For status 4 the logistics button needs both an express type with a page and a number: type 0
  // with SF1 and type 3 without a number both fall back to deleting.
  it.each([
    [1, 0, {}, ['取消订单', '支付']],
    [2, 0, {}, ['催催']],
    [3, 0, {}, ['确认收货']],
    [3, 2, {}, ['查看物流', '确认收货']],
    [4, 0, { express_number: 'SF1', user_is_comments: 0 }, ['删除订单', '评价']],
    [4, 3, { express_number: '', user_is_comments: '0' }, ['删除订单', '评价']],
    [4, 3, { express_number: 'SF1', user_is_comments: 1 }, ['查看物流']],
    [5, 2, {}, ['返回']],
    [6, 0, {}, ['返回']],
    [0, 2, {}, []],
  ])('status %i with express type %i and %o offers %o', (status, express, order, want) => {
    expect(footerButtons(status, express, order).map((b) => b.text)).toEqual(want);
  });

  it('leaves out the unset optional rows and notes an offline payment after its method', () => {
    // The empty pay_time drops its row, whereas the absent user note keeps its row with an empty
    // value.
    const rows = infoRows({
      payment_name: '线下支付',
      is_under_line_text: '待确认',
      pay_time: '',
      express_number: 'SF1',
    });
    expect(rows.map((r) => r.label)).toEqual([
      '订单状态',
      '出货服务',
      '订单模式',
      '订单编号',
      '下单时间',
      '支付状态',
      '支付方式',
      '快递单号',
      '订单备注',
    ]);
    expect(rows.find((r) => r.label === '支付方式')!.value).toBe('线下支付（待确认）');
    expect(rows.find((r) => r.label === '订单备注')!.value).toBe('');
  });

  it('puts the extra amount rows between the goods total and the payable amount', () => {
    // With no total_price the payable row shows the bare symbol.
    const rows = amountRows({ price: '10.00' }, [{ name: '运费', tips: '+￥5.00' }], '￥');
    expect(rows.map((r) => [r.label, r.value, r.class])).toEqual([
      ['商品总额', '￥10.00', undefined],
      ['运费', '+￥5.00', undefined],
      ['应付款：', '￥', 'order-detail-payable'],
    ]);
  });
});
