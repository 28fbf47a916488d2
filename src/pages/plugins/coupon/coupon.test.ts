/*
 * Runs the coupon centre, a shop's coupon centre and the member's own coupons against a demo shop
 * whose state lives in memory. `open` builds a fresh state, lets `seed` change it, mounts the
 * page, lets `setup` replace answers, and only then fires `onLoad`. The returned `state` is the
 * one the shop handler was created with, so a test can change it behind an open page. Time is
 * faked, so the delays of the messages and of the tap guard pass only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import { createDemoState, createShopHandler } from '../../../../demo-backend/shop';
import { giveCoupon } from '../../../../demo-backend/shop/shopper';
import {
  answer as envelope,
  demoUser,
  mountPage,
  type MountedPage,
} from '../../../../tests/harness/mount-page';
import { READ_MS } from '@/platform/memory';
import CouponIndex from './index/index.vue';
import CouponShop from './shop/shop.vue';
import CouponUser from './user/user.vue';

/**
 * The stored configuration carries the currency symbol that the expected values such as "￥50"
 * begin with.
 */
const CONFIG = { cache_config_info_key: { currency_symbol: '￥' } };

/**
 * Matches one plugin action, so that `index` and `receive` can be answered differently in one
 * test. Overriding 'plugins/index' as a whole would catch both.
 */
const action = (name: string) => (o: object) =>
  (o as { data?: Record<string, unknown> }).data?.pluginsaction === name;
interface OpenOptions {
  route: string;
  query?: Record<string, string>;
  signedIn?: boolean;
  /**
   * The pages lying under the opened one, which decide whether a way back exists.
   */
  below?: string[];
  /** changes the demo shop's state before the page loads */
  seed?: (state: ReturnType<typeof createDemoState>) => void;
  setup?: (m: MountedPage) => void;
}

/**
 * The order matters: `seed` must run before the load reads the state, and `setup` must run before
 * `onLoad` sends the first request. A missing `signedIn` means signed in; only an explicit false
 * leaves the user out.
 */
async function open(page: Component, opts: OpenOptions) {
  const state = createDemoState();
  opts.seed?.(state);
  const m = await mountPage(page, {
    route: opts.route,
    storage: CONFIG,
    user: opts.signedIn === false ? undefined : demoUser(),
    shop: createShopHandler(state),
    below: opts.below,
    lifecycle: false,
  });
  opts.setup?.(m);
  m.fire('onLoad', opts.query ?? {});
  await m.settle();
  return { ...m, state };
}

const openCentre = (opts: Partial<OpenOptions> = {}) =>
  open(CouponIndex, { route: 'pages/plugins/coupon/index/index', ...opts });

const cards = (m: MountedPage) => m.wrapper.findAll('.coupon-card');
/**
 * Looks the card up afresh at each call, by the exact coupon name; a name not drawn gives
 * undefined despite the `!`, and the next call on it throws.
 */
const card = (m: MountedPage, name: string) =>
  cards(m).find((c) => c.find('.coupon-card-name').text() === name)!;
const receiveCalls = (m: MountedPage) => m.featureCalls({ action: 'receive' }).map((f) => f.coupon_id);

// `Date` is fixed as well as the timers. 2026-06-01 lies inside 2026-01-01 to 2099-12-31 and after
// 2024-02-29, so the demo coupons are current or expired whatever day the tests run.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: new Date('2026-06-01T10:00:00') }),
);
afterEach(() => vi.useRealTimers());

describe('coupon centre', () => {
  it('draws each coupon by its state: value, validity, stamp, grey look and button', async () => {
    const m = await openCentre();
    expect(m.wrapper.find('.coupon-centre-banner').attributes('src')).toMatch(/img_coupon_banner\.png$/);
    // Reduces a card to plain values, with null for a button or stamp that is not drawn. Only the
    // file name of the stamp is kept, as the static address before it is not the point here.
    const rows = cards(m).map((c) => ({
      value: c.find('.coupon-card-value').text(),
      validity: c.find('.coupon-card-validity').text(),
      button: c.find('.coupon-card-button').exists() ? c.find('.coupon-card-button').text() : null,
      stamp: c.find('.coupon-card-stamp').exists()
        ? c.find('.coupon-card-stamp').attributes('src')!.split('/').pop()
        : null,
      grey: c.find('.coupon-card-left').classes().includes('coupon-card-grey'),
    }));
    // The last row shows why stamp and grey look are decided apart: "已领光" does not contain "已领取",
    // so no received stamp applies, while a coupon that is not operable and not held by the member
    // is grey. Not operable and not held also means no button.
    expect(rows).toEqual([
      { value: '￥50', validity: '2026-01-01至2099-12-31', button: '立即领取', stamp: null, grey: false },
      { value: '9.5折', validity: '领取后 有效期72小时', button: '立即领取', stamp: null, grey: false },
      // expired: grey, stamped, no button
      {
        value: '￥10',
        validity: '2024-01-01至2024-02-29',
        button: null,
        stamp: 'img_coupon_failure.png',
        grey: true,
      },
      // none left ("已领光"): grey, no stamp, no button
      { value: '￥300', validity: '2026-01-01至2099-12-31', button: null, stamp: null, grey: true },
    ]);
  });

  it('receiving marks the card held; a held card then leads to the home tab without a request', async () => {
    const m = await openCentre();
    await card(m, '全场满减券').find('.coupon-card-button').trigger('click');
    await m.settle();
    expect(receiveCalls(m)).toEqual([1]);
    const held = card(m, '全场满减券');
    expect(held.find('.coupon-card-button').text()).toBe('立即使用');
    expect(held.find('.coupon-card-button').classes()).toContain('coupon-card-button-use');
    expect(held.find('.coupon-card-stamp').attributes('src')).toMatch(/img_couponcentre_received\.png$/);
    // The success message is due 500 ms after the answer: at 499 ms it must be absent, and one
    // more millisecond brings it.
    await vi.advanceTimersByTimeAsync(499);
    expect(m.platform.shownToastTitles()).not.toContain('优惠券领取成功！');
    await vi.advanceTimersByTimeAsync(1);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '优惠券领取成功！',
      icon: 'success',
      mask: true,
    });

    // The 500 ms that have passed also outlast the tap guard's window, so this tap is accepted.
    // The card is now named "已领取", and that branch returns before any receive call, which keeps
    // the list at one entry.
    await held.find('.coupon-card-button').trigger('click');
    await m.settle();
    expect(receiveCalls(m)).toEqual([1]);
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/index/index' }]);
    // the next load shows the coupon as the back end now holds it
    m.fire('onPullDownRefresh');
    // The reload replaces the local mark with the back end's own answer, so "立即使用" here proves
    // that the receive call changed the demo state too.
    await m.settle();
    expect(card(m, '全场满减券').find('.coupon-card-button').text()).toBe('立即使用');
    // The pull-down indicator stops on a 1000 ms timer of its own, not when the load ends.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.refreshing()).toBe(false);
  });

  it('a double tap receives once and stays on the centre; a later tap on "立即使用" goes home', async () => {
    const m = await openCentre();
    const button = () => card(m, '全场满减券').find('.coupon-card-button');
    await button().trigger('click');
    await m.settle();
    expect(button().text()).toBe('立即使用');
    // 150 ms is still inside the guard's window. The button already reads "立即使用", so without the
    // guard this second tap would switch to the home tab.
    await vi.advanceTimersByTimeAsync(150);
    await button().trigger('click');
    await m.settle();
    expect(receiveCalls(m)).toEqual([1]);
    expect(m.nav.callsOf('switchTab')).toEqual([]);
    // Long enough for both the guard's window and the 500 ms success delay to pass; the exact list
    // below shows that the ignored tap left no message of its own.
    await vi.advanceTimersByTimeAsync(2000);
    expect(m.platform.toastTitles()).toEqual(['优惠券领取成功！']);
    await button().trigger('click');
    await m.settle();
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/index/index' }]);
  });

  it('signed out, receiving goes through the login dialog and shows its message again after 1000 ms', async () => {
    const m = await openCentre({ signedIn: false });
    await card(m, '全场满减券').find('.coupon-card-button').trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '请先登录' });
    // The dialog has to be answered before the login page opens, hence another settle after the
    // modal was seen.
    await m.settle();
    expect(m.nav.callsOf('navigateTo').map((o) => o.url)).toEqual(['/pages/Doder/login/login']);
    expect(card(m, '全场满减券').find('.coupon-card-button').text()).toBe('立即领取');
    // The failed call's message is repeated 1000 ms later, with the 2000 ms duration the receive
    // code passes; the card was not marked, as the failure returns before that step.
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '请先登录', mask: true, duration: 2000 });
  });

  it('a coupon received elsewhere meanwhile is refused: the card stays and the refusal shows', async () => {
    const m = await openCentre();
    // Coupon 2 is given after the page has loaded, so the card still offers "立即领取" while the back
    // end already counts it as held.
    giveCoupon(m.state, 1, 2);
    await card(m, '数码折扣券').find('.coupon-card-button').trigger('click');
    await m.settle();
    expect(receiveCalls(m)).toEqual([2]);
    expect(card(m, '数码折扣券').find('.coupon-card-button').text()).toBe('立即领取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '优惠券已领取', mask: true });
    expect(m.platform.shownToastTitles()).not.toContain('优惠券领取成功！');
  });

  it('with receiving again allowed the card stays as it was and each success is shown', async () => {
    const coupon = {
      id: 7,
      name: '可重复券',
      type: 0,
      discount_value: '5',
      is_operable: 1,
      is_operable_name: '领取',
    };
    const m = await openCentre({
      setup: (p) => {
        // `is_repeat_receive` comes as the text '1' on purpose: the code compares it as a number,
        // so '1' and 1 both leave the card unmarked.
        p.platform.http.override(action('index'), () =>
          envelope({ base: { is_repeat_receive: '1' }, data: [coupon] }),
        );
        p.platform.http.override(action('receive'), () => envelope(null));
      },
    });
    // no banner without a picture
    expect(m.wrapper.find('.coupon-centre-banner').exists()).toBe(false);
    for (let i = 0; i < 2; i++) {
      await card(m, '可重复券').find('.coupon-card-button').trigger('click');
      await m.settle();
      // the success shows 500 ms after the answer, and the person reads it before tapping again
      await vi.advanceTimersByTimeAsync(500 + READ_MS);
    }
    expect(card(m, '可重复券').find('.coupon-card-button').text()).toBe('立即领取');
    expect(m.platform.toastTitles().filter((t) => t === '优惠券领取成功！')).toHaveLength(2);
  });

  it('a failed load shows "暂无优惠券数据"; a banner without a link does nothing', async () => {
    const failed = await openCentre({
      // Code -1 shows the page's own empty text, not the "服务繁忙" of the answer.
      setup: (p) => p.platform.http.override('plugins/index', () => envelope(null, -1, '服务繁忙')),
    });
    expect(failed.wrapper.find('.empty-data').text()).toContain('暂无优惠券数据');

    const m = await openCentre({
      // `base` has a picture but no `url`: the banner is drawn and can be tapped, but has nowhere
      // to lead.
      setup: (p) =>
        p.platform.http.override('plugins/index', () =>
          envelope({ base: { banner_images: 'b.png' }, data: [] }),
        ),
    });
    await m.wrapper.find('.coupon-centre-banner').trigger('click');
    await m.settle();
    expect(m.platform.navigations()).toEqual([]);
  });
});

describe("a shop's coupon centre", () => {
  // `opts` is spread last, so a test that gives a `query` replaces the default shop id entirely.
  const openShop = (opts: Partial<OpenOptions> = {}) =>
    open(CouponShop, { route: 'pages/plugins/coupon/shop/shop', query: { id: '1' }, ...opts });

  it('"回到店铺" goes back to the shop page below, or else opens the shop', async () => {
    // The page below is the detail of the same shop, so going back one page is enough; with the
    // home page below, the shop has to be opened anew.
    const fromShop = await openShop({ below: ['pages/plugins/shop/detail/detail?id=1'] });
    expect(cards(fromShop).map((c) => c.find('.coupon-card-name').text())).toEqual([
      '全场满减券',
      '数码折扣券',
      '限量大额券',
    ]);
    await fromShop.wrapper.find('.coupon-shop-back').trigger('click');
    expect(fromShop.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);

    const direct = await openShop({ below: ['pages/index/index'] });
    await direct.wrapper.find('.coupon-shop-back').trigger('click');
    await direct.settle();
    expect(direct.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/plugins/shop/detail/detail?id=1',
    ]);
  });

  it('an unknown shop shows only the message; a later successful refresh shows the coupons', async () => {
    const m = await openShop({ query: { id: '99' } });
    expect(m.wrapper.find('.empty-data').text()).toContain('店铺不存在或已关闭');
    expect(m.wrapper.find('.coupon-shop-back').exists()).toBe(false);
    // The id is changed on the open page, so the refresh asks for another shop and the earlier
    // message must give way to its coupons.
    m.vm.id = '2';
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(cards(m).map((c) => c.find('.coupon-card-name').text())).toEqual(['数码折扣券']);
  });
});

describe('my coupons', () => {
  const openMine = (opts: Partial<OpenOptions> = {}) =>
    open(CouponUser, { route: 'pages/plugins/coupon/user/user', ...opts });
  // The panes are all in the page at once, so a test can read a tab without switching to it.
  const pane = (m: MountedPage, tab: number) => m.wrapper.findAll('.tabbed-list-pane')[tab];
  const names = (m: MountedPage, tab: number) =>
    pane(m, tab)
      .findAll('.coupon-card-name')
      .map((n) => n.text());
  const currentTab = (m: MountedPage) => m.wrapper.find('.tabbed-list-tab-current').text();

  it('fills the three tabs from one call; only unused coupons have "立即使用", which opens the category tab', async () => {
    // Coupon 1 is given to fill the unused tab; the used and the expired coupon are in the demo
    // state already.
    const m = await openMine({ seed: (state) => giveCoupon(state, 1, 1) });
    expect(m.featureCalls({ control: 'coupon' })).toHaveLength(1);
    expect(currentTab(m)).toBe('未使用');
    expect(names(m, 0)).toEqual(['全场满减券']);
    expect(names(m, 1)).toEqual(['数码折扣券']);
    expect(names(m, 2)).toEqual(['新春券']);
    for (const tab of [0, 1, 2]) expect(pane(m, tab).find('.load-more').text()).toBe('没有更多数据了');

    const used = pane(m, 1).find('.coupon-card');
    expect(used.find('.coupon-card-stamp').attributes('src')).toMatch(/img_coupon_beused\.png$/);
    expect(used.find('.coupon-card-left').classes()).toContain('coupon-card-grey');
    expect(used.find('.coupon-card-button').exists()).toBe(false);
    // the validity of the coupon held, not the coupon's own days
    expect(pane(m, 2).find('.coupon-card-validity').text()).toBe('2024-01-01至2024-02-29');
    expect(pane(m, 2).find('.coupon-card-stamp').attributes('src')).toMatch(/img_coupon_failure\.png$/);

    const unused = pane(m, 0).find('.coupon-card');
    expect(unused.find('.coupon-card-stamp').exists()).toBe(false);
    // A held coupon leads to the category tab here, unlike in the coupon centre, where it leads to
    // the home tab.
    await unused.find('.coupon-card-button').trigger('click');
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/goods-category/goods-category' }]);

    await m.wrapper.findAll('.tabbed-list-tab')[2].trigger('click');
    expect(currentTab(m)).toBe('已过期');
    // Still one request after changing tabs: the first answer filled the three lists.
    expect(m.featureCalls({ control: 'coupon' })).toHaveLength(1);
  });

  it.each([
    ['already_expire', '已过期'],
    ['nothing', '未使用'],
    [undefined, '未使用'],
  ])('opened with nav_table %s starts on "%s"', async (navTable, title) => {
    // An undefined `nav_table` is left out of the query altogether, which tests a missing value;
    // 'nothing' tests an unknown one. Both fall back to the first tab.
    const m = await openMine({ query: navTable ? { nav_table: navTable } : {} });
    expect(currentTab(m)).toBe(title);
  });

  it('code -10 shows only the message; a later successful refresh shows the tabs again', async () => {
    const m = await openMine({
      // `times: 1` spends the failure on the first load, so the refresh below reaches the demo
      // shop again.
      setup: (p) =>
        p.platform.http.override('plugins/index', () => envelope(null, -10, '优惠券功能未开启'), {
          times: 1,
        }),
    });
    expect(m.wrapper.find('.empty-data').text()).toContain('优惠券功能未开启');
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(false);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(names(m, 1)).toEqual(['数码折扣券']);
  });

  it('another failure keeps the tabs and does not leave the footer loading', async () => {
    const m = await openMine();
    // Set only after the first load has filled the tabs. Unlike -10, code -1 must not take them
    // away: the earlier coupons stay and the footer returns to its end text.
    m.platform.http.override('plugins/index', () => envelope(null, -1, '服务繁忙'), { times: 1 });
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.tabbed-list').exists()).toBe(true);
    expect(names(m, 1)).toEqual(['数码折扣券']);
    expect(pane(m, 1).find('.load-more').text()).toBe('没有更多数据了');
  });
});
