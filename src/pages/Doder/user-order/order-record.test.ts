/*
 * Checks the pure rules by which order cards are drawn, without mounting a page or calling a back
 * end. Small partial records go through the button builder, and the resulting keys are compared as
 * whole lists, so a surplus button or a changed order fails too. The remaining cases cover when
 * the action bar appears, how loosely typed numbers compare and which logistics page a setting
 * opens.
 */
import { describe, expect, it } from 'vitest';
import { expressUrl, hasActionBar, orderButtons, isNumeric, type OrderRecord } from './order-record';

/**
 * Only the id is filled in. Absent fields match no number, so each button in a result comes from
 * what the case itself supplies.
 */
const order = (o: Partial<OrderRecord>): OrderRecord => ({ id: 7, ...o });
const keys = (o: Partial<OrderRecord>, expressType: unknown = 3) =>
  orderButtons(order(o), expressType).map((b) => b.key);

describe('order buttons', () => {
  // The third column is the logistics setting; 0 has no logistics page, which keeps that button
  // out of cases about other buttons. The case with every flag lists them in reverse, proving that
  // the drawing order is fixed by `orderButtons`. For vouchers, `is_bank_up` 0 means view and 1
  // means upload.
  it.each([
    ['flags as texts', { operate_data: { is_cancel: '1', is_pay: 1 } }, 3, ['cancel', 'pay']],
    [
      'every flag, in drawing order',
      { operate_data: { is_delete: 1, is_comments: 1, is_collect: 1, is_pay: 1, is_cancel: 1 } },
      0,
      ['cancel', 'pay', 'collect', 'comments', 'delete'],
    ],
    [
      'voucher to view',
      { bank_id: 3, is_under_line: '1', payment_flag: 'CashPayment', is_bank_up: 0 },
      0,
      ['voucher_view'],
    ],
    [
      'voucher to upload',
      { bank_id: 3, is_under_line: 1, payment_flag: 'CashPayment', is_bank_up: 1 },
      0,
      ['voucher_upload'],
    ],
    [
      'no voucher without a bank',
      { bank_id: 0, is_under_line: 1, payment_flag: 'CashPayment', is_bank_up: 1 },
      0,
      [],
    ],
    ['hurry while awaiting shipment', { status: '2', order_model: 0 }, 0, ['hurry']],
    ['no hurry for self pick-up', { status: 2, order_model: 2 }, 0, []],
    ['logistics, setting 2, empty number counts', { express_number: '' }, 2, ['express']],
    [
      'logistics, setting 3 needs the feature flag',
      { express_number: 'SF1', plugins_express_data: 0 },
      3,
      [],
    ],
    [
      'logistics, setting 3 with the flag',
      { express_number: 'SF1', plugins_express_data: 1 },
      3,
      ['express'],
    ],
    ['no logistics without a number', { express_number: null, plugins_express_data: 1 }, 2, []],
    [
      'store buttons',
      {
        plugins_is_order_allot_button: 1,
        plugins_is_order_batch_button: '1',
        plugins_is_order_frequencycard_button: 1,
      },
      0,
      ['allot', 'batch', 'frequencycard'],
    ],
  ])('%s', (_name, o, expressType, want) => {
    expect(keys(o as Partial<OrderRecord>, expressType)).toEqual(want);
  });

  it('draws the bar for a tracked order with the feature even when no button shows', () => {
    // setting 0 shows no logistics button, yet the bar follows the order's own flags
    expect(hasActionBar(order({ plugins_express_data: 1, express_number: 'SF1' }))).toBe(true);
    expect(hasActionBar(order({ plugins_express_data: 1, express_number: '' }))).toBe(false);
    // A flag that is present but 0 counts as off, and without a status the order can't be hurried
    // either, so no bar is drawn.
    expect(hasActionBar(order({ operate_data: { is_pay: 0 } }))).toBe(false);
  });

  it('compares by value and picks the logistics page by setting', () => {
    // Text converts before comparing, so "2" equals 2. Null must not equal 0, although
    // `Number(null)` is 0; `isNumeric` avoids this by accepting only numbers and strings.
    expect([
      isNumeric('2', 2),
      isNumeric(2, 2),
      isNumeric('', 0),
      isNumeric(null, 0),
      isNumeric(undefined, 1),
    ]).toEqual([true, true, false, false, false]);
    expect(expressUrl(5, '2')).toBe('/pages/plugins/express/order-express/order-express?order_id=5');
    expect(expressUrl(5, 3)).toBe('/pages/plugins/express/detail/detail?id=5');
    expect(expressUrl(5, 0)).toBe('');
  });
});
