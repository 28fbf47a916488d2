/*
 * Checks the order rules as plain functions: each test passes in literal data and compares the
 * returned value, with no page mounted. The cases follow an order's path, from reading the page's
 * `data` through the payment methods, coupons, delivery time and count cards to the submit. The
 * submit cases build on one purchase and one state that would pass, and change only what the case
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { startingState, type OrderParams } from './create-order-types';
import {
  applyCardChoice,
  chosenCoupons,
  couponFields,
  datetimeRow,
  previewState,
  readOrderData,
  submitStep,
  usablePayments,
  type SubmitState,
} from './order-rules';

const METHODS = ['Alipay', 'Tkv', 'Repurchase'].map((payment, i) => ({
  id: i + 1,
  name: payment,
  logo: '',
  payment,
}));

describe('order rules', () => {
  // Partition and sub-type are compared as numbers, so '3' with '2' counts as 3 with 2. The last
  // row has a sub-type that would fit Repurchase, but partition 2 is not 3, so only Alipay is
  // left.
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
    // The array spec comes back as JSON text, the flag '1' as the number 1, and the empty sub-type
    // falls back to 0.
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
    // An array is valid JSON but no record, so it gives null just like absent data.
    expect(readOrderData({ data: '[1]' })).toBeNull();
    expect(readOrderData({})).toBeNull();
  });

  it('sends each chosen coupon under the warehouse showing it, with 1 for a group without warehouse id', () => {
    const groups = [
      { warehouse_id: 4, coupon_data: { coupon_choice: { id: 8 } } },
      { coupon_data: { coupon_choice: { id: '9' } } },
    ];
    // Ids match as text, so 9 finds the group showing '9', and the value sent is the one from the
    // chosen list. No group shows 10, so it is left out.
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
    // The earlier row wins over the new answer for `status` and for a non-empty `value`: the 2nd
    // of January stays although the answer says the 1st.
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

  // A replacement keeps its position: in [4, 7, 9] the previous '7' matches 7 at index 1, and 8
  // goes in there. An empty previous id matches nothing, so the last row keeps its list.
  it.each([
    ['a first coupon joins the list', [4], null, 7, [4, 7]],
    ['a new coupon takes the place of the warehouse’s previous one', [4, 7, 9], '7', 8, [4, 8, 9]],
    ['no coupon drops the previous one', [4, 7], 7, undefined, [4]],
    ['no coupon where none was chosen changes nothing', [4], '', null, [4]],
  ])('coupon ids: %s', (_name, chosen, prev, next, want) => {
    expect(chosenCoupons(chosen, prev, next)).toEqual(want);
  });

  it('takes a preview answer that lacks parts, or has an address without id, as empty', () => {
    const p = readOrderData({ data: '{"buy_type":"cart","ids":"1"}' })!;
    expect(previewState({ base: null, goods_list: null }, p, null)).toMatchObject({
      base: {},
      goods_list: [],
      plugins_coupon_data: [],
      payment_list: [],
      addressData: null,
      address_id: null,
    });
    // The address itself is kept for the page, and only its id becomes null.
    const noId = previewState({ base: { address: { name: '王明' } } }, p, null);
    expect([noId.addressData, noId.address_id]).toEqual([{ name: '王明' }, null]);
  });

  describe('submit', () => {
    const goods = readOrderData({ data: '{"buy_type":"goods","goods_id":5,"stock":1,"spec":[]}' })!;
    const MAP_AND_ID = { home_user_address_map_status: 1, home_user_address_idcard_status: 1 };
    // These defaults pass every check while the config is empty: express delivery, an address with
    // id and position, and a payment method. `over` is spread last so that a case can replace any
    // of them.
    const state = (over: Partial<SubmitState> = {}): SubmitState => ({
      ...startingState(),
      common_site_type: 0,
      payment_id: 3,
      addressData: { id: 9, lat: '1', lng: '1' },
      ...over,
    });
    // Gives the message of a stop, null when only the payment method is missing, and otherwise the
    // whole step, which matches no expected message.
    const stopOf = (p: OrderParams, s: SubmitState, config = {}) => {
      const step = submitStep(p, s, config);
      return step && 'stop' in step ? step.stop : step;
    };

    // The order of the checks decides the message. With both address checks on, the identity text
    // overwrites the position text; with neither on, the missing address id stops the submit
    // instead. Type 4 with model 2 is pick-up, so the address checks are skipped even though the
    // config turns them on.
    it.each([
      ['no purchase type', { ...goods, buy_type: '' }, state(), {}, '订单来源信息错误'],
      [
        'express, no address, map check on',
        goods,
        state({ addressData: null }),
        { home_user_address_map_status: 1 },
        '该订单需要补足邮寄地址的位置信息',
      ],
      [
        'express, no address, both checks on',
        goods,
        state({ addressData: null }),
        MAP_AND_ID,
        '该订单需要补足邮寄地址的身份证信息',
      ],
      ['express, no address', goods, state({ addressData: null }), {}, '请填写收货地址'],
      [
        'pick-up chosen, no point',
        goods,
        state({ common_site_type: 4, site_model: 2, addressData: null }),
        MAP_AND_ID,
        '请选择自提点',
      ],
      [
        'a required time left empty',
        goods,
        state({
          buy_datetime_info: {
            ...datetimeRow({ is_select: 1, required: 1, error_msg: '请选择送达时间' }, null),
          },
        }),
        {},
        '请选择送达时间',
      ],
      ['no payment method yet', goods, state({ payment_id: null }), {}, null],
    ])('stops on %s', (_name, p, s, config, want) => {
      expect(stopOf(p, s, config)).toBe(want);
    });

    // Site type 3 takes `address_id` from the state and does not read `addressData`, so null there
    // stops nothing. `subType` is absent from the body because partition 0 is not 3.
    it('without delivery sends the preview’s default address, with the coupons and zone fields', () => {
      const step = submitStep(
        goods,
        state({
          common_site_type: 3,
          addressData: null,
          address_id: 4,
          coupon_id_select: [8],
          plugins_coupon_data: [{ warehouse_id: 2, coupon_data: { coupon_choice: { id: 8 } } }],
        }),
        {},
      );
      expect(step).toEqual({
        body: {
          address_id: 4,
          buy_type: 'goods',
          payment_id: 3,
          site_model: 0,
          user_note: '',
          is_points: 0,
          goods_id: 5,
          spec: '[]',
          stock: 1,
          coupon_id_2: 8,
          partition_type: 0,
        },
      });
    });
  });
});
