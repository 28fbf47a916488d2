/*
 * Checks the pure functions that turn a coupon record into its card texts, with no component
 * mounted. Each case patches one base coupon that can be received, so a row lists only the fields
 * that matter to it.
 */
import { describe, expect, it } from 'vitest';
import {
  couponButton,
  couponStamp,
  couponValidity,
  couponValue,
  isExpired,
  isNonZero,
  type Coupon,
} from './coupon-view';

/**
 * `patch` is spread last, so its fields win over the receivable defaults.
 */
const c = (patch: Partial<Coupon>): Coupon => ({ id: 1, is_operable: 1, is_operable_name: '领取', ...patch });

describe('coupon view', () => {
  // Columns: case name, coupon, stamp file, button, greyed. The short '过期' is greyed but gets no
  // stamp, because greying looks for '过期' and the stamp for the longer '已过期'.
  it.each([
    ['receivable', c({}), '', { text: '立即领取', plain: false }, false],
    [
      'held',
      c({ is_operable: 0, is_operable_name: '已领取' }),
      'img_couponcentre_received.png',
      { text: '立即使用', plain: true },
      false,
    ],
    ['used', c({ is_operable: 0, is_operable_name: '已使用' }), 'img_coupon_beused.png', null, false],
    ['expired', c({ is_operable: 0, is_operable_name: '已过期' }), 'img_coupon_failure.png', null, true],
    ['expired, short name', c({ is_operable: 0, is_operable_name: '过期' }), '', null, true],
    [
      'none left',
      c({ is_operable: 0, is_operable_name: '已领光' }),
      'img_couponcentre_over.png',
      null,
      false,
    ],
    ['another reason', c({ is_operable: 0, is_operable_name: '未开始' }), '', null, false],
  ])('%s: stamp, button and greying', (_name, coupon, stamp, button, grey) => {
    expect(couponStamp(coupon, '/s/')).toBe(stamp ? `/s/${stamp}` : '');
    expect(couponButton(coupon)).toEqual(button);
    expect(isExpired(coupon)).toBe(grey);
  });

  it.each([
    [
      c({ expire_type: 1, fixed_time_start: '2026-01-01 00:00:00', fixed_time_end: '2026-12-31 23:59:59' }),
      '2026-01-01至2026-12-31',
    ],
    [c({ expire_type: 0, expire_type_name: '领取后', expire_hour: 72 }), '领取后 有效期72小时'],
    [c({ expire_type: 0, expire_type_name: '领取后', expire_hour: 0 }), '领取后'],
    [c({ expire_type: '2', expire_type_name: '长期有效' }), '长期有效'],
  ])('validity of %j reads %s', (coupon, text) => {
    // The hours are added only above 0, so 72 gives ' 有效期72小时' and 0 leaves the rule's words
    // alone. The type '2' arrives as text and is compared as a number.
    expect(couponValidity(coupon)).toBe(text);
  });

  it('writes money off with the currency and a discount with "折"; reads the repeat setting', () => {
    expect(couponValue(c({ type: 0, discount_value: '50' }), '￥')).toBe('￥50');
    expect(couponValue(c({ type: 1, discount_value: '9.5' }), '￥')).toBe('9.5折');
    expect([1, '1', true, 0, '0', '', false, null].map(isNonZero)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
