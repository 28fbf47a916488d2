import { describe, expect, it } from 'vitest';
import { applyCardChoice, couponFields, datetimeRow, readOrderData, usablePayments } from './order-rules';

const METHODS = ['Alipay', 'Tkv', 'Repurchase'].map((payment, i) => ({
  id: i + 1,
  name: payment,
  logo: '',
  payment,
}));

describe('order rules', () => {
  it.each([
    ['an ordinary purchase', 0, 0, ['Alipay']],
    ['subscription, sub-type 0', 3, 0, ['Alipay', 'Tkv']],
    ['subscription, sub-type "2"', '3', '2', ['Alipay', 'Repurchase']],
    ['subscription, another sub-type', 3, 1, ['Alipay']],
    ['the repurchase zone', 2, 2, ['Alipay']],
  ])('payment methods of %s', (_name, partition, sub, codes) => {
    expect(usablePayments(METHODS, partition, sub).map((m) => m.payment)).toEqual(codes);
  });

  it('reads the data of both senders: encoded by the goods detail, as written by the cart', () => {
    const goods = {
      buy_type: 'goods',
      goods_id: 5,
      stock: 2,
      spec: [],
      is_points: '1',
      buy_use_type_index: 0,
      partition_type: 0,
      subType: '',
    };
    expect(readOrderData({ data: encodeURIComponent(JSON.stringify(goods)) })).toEqual({
      buy_type: 'goods',
      goods_id: 5,
      spec: '[]',
      stock: 2,
      optionsData: undefined,
      is_points: 1,
      buy_use_type_index: 0,
      partition_type: 0,
      subType: 0,
    });
    expect(readOrderData({ data: '{"buy_type":"cart","ids":"3,4"}' })).toMatchObject({
      buy_type: 'cart',
      optionsData: '3,4',
    });
    expect(readOrderData({ data: '[1]' })).toBeNull();
    expect(readOrderData({})).toBeNull();
  });

  it('sends each chosen coupon under the warehouse showing it, with 1 for a group without warehouse id', () => {
    const groups = [
      { warehouse_id: 4, coupon_data: { coupon_choice: { id: 8 } } },
      { coupon_data: { coupon_choice: { id: '9' } } },
    ];
    expect(couponFields([8, 9, 10], groups)).toEqual({ coupon_id_4: 8, coupon_id_1: 9 });
  });

  it('keeps the user’s delivery time and open state across previews, with the defaults', () => {
    const first = datetimeRow({ is_select: '1', required: 1, status: 0 }, null);
    expect(first).toMatchObject({
      is_select: true,
      required: true,
      status: false,
      value: '',
      title: '时间',
      placeholder: '选择时间',
      range_day: 2,
      error_msg: '请选择时间',
    });
    const again = datetimeRow(
      { is_select: 1, value: '2030-01-01 09:00' },
      { ...first, status: true, value: '2030-01-02 10:00' },
    );
    expect(again).toMatchObject({ status: true, value: '2030-01-02 10:00' });
  });

  it('records a count card per line and drops an emptied group', () => {
    const line = { popup_plugins_realstore_group_id: 2, realstore_card_data_id: 9 };
    const one = applyCardChoice({}, { ...line, type: 1, card_id: 11 });
    expect(one).toEqual({ '2': { '9': { group_id: 2, data_id: 9, card_id: 11 } } });
    expect(applyCardChoice(one, { ...line, type: 0 })).toEqual({});
  });
});
