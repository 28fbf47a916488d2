/*
 * Mounts the coupon sheet with two coupons for warehouse 7 and checks what it draws and what it
 * emits. The helper lays each test's props over common defaults, among them the coupons already
 * chosen and the record of applied coupons per warehouse. Tests then pick a radio or tap confirm
 * or the mask, and read the emitted change and close events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SelectCoupons from './select-coupons.vue';
import type { UserCoupon } from './user-coupon';

/**
 * A limit of 0 yields the whole-shop badge; any other number yields the limited one, because
 * userCouponBadge compares the limit with 0.
 */
const coupon = (id: number, type: number, value: string, limit = 0): UserCoupon => ({
  id,
  coupon: {
    type,
    discount_value: value,
    desc: `desc ${id}`,
    use_limit_type: limit,
    use_limit_type_name: limit ? '指定商品' : '全场通用',
  },
  time_start_text: '2026-01-01',
  time_end_text: '2099-12-31',
});
const COUPONS = [coupon(1, 0, '50'), coupon(2, 1, '9.5', 1)];

/**
 * The props of a test are spread last, so they override the defaults. The sheet starts closed
 * unless a test passes show, which lets a test perform the opening itself with setProps.
 */
function sheet(props: Record<string, unknown>) {
  return mount(SelectCoupons, { props: { coupon_data: COUPONS, warehouse_id: 7, show: false, ...props } });
}

const radio = (w: ReturnType<typeof sheet>, sel: string) =>
  w.find(sel).find('input').element as HTMLInputElement;

describe('selectCoupons', () => {
  it('shows each coupon’s value, badge and validity', () => {
    const w = sheet({ show: true });
    const items = w.findAll('.select-coupons-item');
    expect(items[0].find('.select-coupons-value').text()).toBe('50');
    expect(items[1].find('.select-coupons-value').text()).toBe('9.5折');
    expect(items.map((i) => i.find('.select-coupons-tag').text())).toEqual(['全场券', '限定券']);
    expect(items[0].find('.select-coupons-validity').text()).toBe('2026-01-01 至 2099-12-31');
    expect(w.find('.select-coupons-title').text()).toBe('优惠券');
  });

  it('a coupon applied in another warehouse carries the used mark and no radio; in its own warehouse a radio', () => {
    // Coupon 1 is chosen, but its key is coupon_id_3 while the sheet stands for warehouse 7, so it
    // counts as used elsewhere. With coupon_id_7 below, the applied coupon is this one and the
    // radio returns, checked.
    const other = sheet({ show: true, coupon_id_select: [1], post_data: { coupon_id_3: 1 } });
    const first = other.findAll('.select-coupons-item')[0];
    expect(first.find('.select-coupons-used').exists()).toBe(true);
    expect(first.find('input').exists()).toBe(false);
    const own = sheet({ show: true, coupon_id_select: [1], post_data: { coupon_id_7: 1 } });
    expect(own.find('.select-coupons-used').exists()).toBe(false);
    expect(radio(own, '.select-coupons-item')).toMatchObject({ checked: true });
  });

  it('opening with the applied coupon and confirming emits that coupon, then closes', async () => {
    // The applied id is the text '2' while the coupon's id is the number 2, so this also covers
    // matching ids across types.
    const w = sheet({ coupon_id_select: ['2'], post_data: { coupon_id_7: '2' } });
    await w.setProps({ show: true });
    await w.find('.select-coupons-confirm').trigger('click');
    expect(w.emitted('change')).toEqual([[COUPONS[1]]]);
    expect(w.emitted('close')).toHaveLength(1);
  });

  it('without an applied coupon "不使用优惠券" is selected and confirming emits an empty record', async () => {
    const w = sheet({});
    await w.setProps({ show: true });
    expect(radio(w, '.select-coupons-none').checked).toBe(true);
    await w.find('.select-coupons-confirm').trigger('click');
    expect(w.emitted('change')).toEqual([[{}]]);
  });

  it('a pick is reported on confirm; a mask tap only closes', async () => {
    const w = sheet({ show: true });
    await w.findAll('.select-coupons-item')[1].find('input').setValue(true);
    await w.find('.popup-mask').trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    expect(w.emitted('close')).toHaveLength(1);
    await w.findAll('.select-coupons-item')[1].find('input').setValue(true);
    await w.find('.select-coupons-confirm').trigger('click');
    expect(w.emitted('change')).toEqual([[COUPONS[1]]]);
  });
});
