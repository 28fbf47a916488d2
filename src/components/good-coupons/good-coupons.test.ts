/*
 * Drives the coupon pop-up inside a small host page that owns the coupon list and the `show` flag.
 * A tap on a card's button goes through the demo shop's receive call, and the tests then look at
 * the recorded calls, the toasts, the close count and the page's own records. Toasts come after a
 * delay, so the tests move the fake clock step by step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { demoUser, mountPage } from '../../../tests/harness/mount-page';
import { useLoading } from '@/composables/use-loading';
import GoodCoupons from './good-coupons.vue';
import type { Coupon } from './coupon-view';

beforeEach(() => {
  // Only these timers and the date are faked; other scheduling functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Defaults to a receivable coupon of 50 off without an hour limit; `patch` overrides single
 * fields.
 */
const coupon = (id: number, patch: Partial<Coupon> = {}): Coupon => ({
  id,
  type: 0,
  discount_value: '50',
  desc: '满500减50',
  is_operable: 1,
  is_operable_name: '领取',
  use_limit_type: 0,
  expire_type: 0,
  expire_type_name: '领取后',
  expire_hour: 0,
  ...patch,
});

/** a page holding the pop-up as the goods detail does: the list is the page's, `close` clears its flag */
async function place(list: Coupon[], isRepeat: number) {
  // Reactive, so the host draws again when a record or the flag changes.
  const state = reactive({ list, show: true, closes: 0 });
  const Host = defineComponent({
    setup() {
      return { ...useLoading() };
    },
    render: () =>
      h(GoodCoupons, {
        coupon_data: state.list,
        is_repeat_receive: isRepeat,
        show: state.show,
        onClose: () => {
          // Counting closes tells a second close from the first, since `show` is already false by
          // then.
          state.closes += 1;
          state.show = false;
        },
      }),
  });
  const page = await mountPage(Host, {
    route: 'pages/Doder/goods-detail/goods-detail',
    // The user carries just an id and the demo user's token.
    user: (demo) => ({ id: 1, token: demoUser()(demo).token }),
  });
  return { ...page, state };
}

const receive = async (page: Awaited<ReturnType<typeof place>>, index: number) => {
  await page.wrapper.findAll('.good-coupons-item')[index].find('.good-coupons-button').trigger('click');
  // Advancing by 0 ms runs what is already due and lets pending promises settle, so the answer has
  // been handled before the checks.
  await vi.advanceTimersByTimeAsync(0);
};

describe('goodCoupons', () => {
  it('receiving marks the coupon held when the shop allows one each, and "立即使用" then only closes', async () => {
    const page = await place([coupon(1)], 0);
    await receive(page, 0);
    expect(page.featureCalls({ action: 'receive' }).map((f) => f.coupon_id)).toEqual([1]);
    expect(page.platform.loadings()).toHaveLength(1);
    expect(page.state.closes).toBe(1);
    // The mark lands in the page's own record, which is why the button text changes without a new
    // list.
    expect(page.state.list[0].is_operable_name).toBe('已领取');
    expect(page.wrapper.find('.good-coupons-button').text()).toBe('立即使用');
    await vi.advanceTimersByTimeAsync(500);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '优惠券领取成功！',
      icon: 'success',
      mask: true,
      duration: 2000,
    });

    // `show` is still false here, yet the button can be tapped: closing leaves the cards in the
    // tree.
    await receive(page, 0);
    expect(page.state.closes).toBe(2);
    // Still one call in all, so the second tap asked the shop for nothing.
    expect(page.featureCalls({ action: 'receive' })).toHaveLength(1);
  });

  it('with repeat receiving on, the button stays "立即领取"; a refusal closes and shows its message after 1000 ms', async () => {
    const page = await place([coupon(1)], 1);
    await receive(page, 0);
    expect(page.wrapper.find('.good-coupons-button').text()).toBe('立即领取');
    await vi.advanceTimersByTimeAsync(600);
    await receive(page, 0); // the demo shop allows one each and refuses
    expect(page.state.closes).toBe(2);
    await vi.advanceTimersByTimeAsync(999);
    // The `mask` filter picks out the pop-up's delayed toast from an unmasked one with the same
    // title. At 999 ms it must not be there; the next millisecond brings it.
    expect(page.platform.shownToasts().filter((t) => t.mask && t.title === '优惠券已领取')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '优惠券已领取',
      mask: true,
      duration: 2000,
    });
  });

  it('draws an expired coupon greyed, stamped and without a button', async () => {
    // Type 1 makes the value a rate, so '9' reads '9折' instead of an amount with a currency
    // symbol.
    const page = await place(
      [coupon(3, { is_operable: 0, is_operable_name: '已过期', type: 1, discount_value: '9' })],
      0,
    );
    const card = page.wrapper.find('.good-coupons-item');
    expect(card.find('.good-coupons-left').classes()).toContain('good-coupons-grey');
    expect(card.find('.good-coupons-tag').classes()).toContain('good-coupons-grey');
    expect(card.find('.good-coupons-value').text()).toBe('9折');
    expect(card.find('.good-coupons-stamp').attributes('src')).toMatch(/img_coupon_failure\.png$/);
    expect(card.find('.good-coupons-button').exists()).toBe(false);
    expect(card.find('.good-coupons-validity').text()).toBe('领取后');
  });
});
