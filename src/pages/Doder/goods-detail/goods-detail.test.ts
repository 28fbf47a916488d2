// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoState, withOrigin } from '../../../../demo-backend/shop/state';
import {
  demoUser,
  mountPage,
  type MountedPage,
  type MountPageOptions,
} from '../../../../tests/harness/mount-page';
import Popspec from '@/components/popspec/popspec.vue';
import { AFTER_LOAD_MS } from '@/host/after-launch';
import GoodsDetail from './goods-detail.vue';

/**
 * The route is given to the harness at mount; the query is passed there and again to `onLoad`.
 */
const ROUTE = 'pages/Doder/goods-detail/goods-detail';

// Date is faked along with the timers, so a countdown sees time pass when a case advances the
// clock. Promises are left real, which is why the cases also await `settle`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Every call starts from a fresh demo state, so a case cannot leak configuration into the next
 * one. `patch` is merged one level deep over the inner `config`; the rest of the common answer
 * stays as the demo gives it.
 */
function shopConfig(patch: Record<string, unknown> = {}) {
  const common = withOrigin(createDemoState().common, '');
  return { ...common, config: { ...common.config, ...patch } };
}

interface Open {
  /**
   * Left out, the demo user is signed in; null opens the page signed out.
   */
  user?: MountPageOptions['user'] | null;
  config?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  /** change the detail answer before the page reads it */
  detail?: (data: Record<string, any>) => void;
}

/**
 * Mounts the page with its lifecycle held back and fires `onLoad` by hand, because the detail
 * answer has to be overridden before the page sends its first request. It returns once that
 * request, its rendering and the lazily imported blocks are done, so a case can query the page at
 * once.
 */
async function open(query: Record<string, string>, opts: Open = {}): Promise<MountedPage> {
  // A plain `??` would not do here: it would turn the null of a signed-out case into the demo
  // user.
  const user = opts.user === undefined ? demoUser() : opts.user;
  const page = await mountPage(GoodsDetail, {
    route: ROUTE,
    query,
    user: user ?? undefined,
    storage: { cache_config_info_key: shopConfig(opts.config), ...opts.storage },
    lifecycle: false,
  });
  if (opts.detail) {
    const change = opts.detail;
    // The request is still answered by the demo shop; only its data is altered on the way back.
    // The override stays in place, so every later detail request of the page, such as one for the
    // spec pop-up, is altered too.
    page.platform.http.override('s=goods/detail', async (o, ctx) => {
      // The shop handler is given the path and query alone, hence the scheme and host are cut from
      // the wire url.
      const res = await page.shop({
        method: 'POST',
        url: ctx.wire.url.replace(/^https?:\/\/[^/]+/, ''),
        headers: {},
        body: ctx.wire.body,
      });
      const answer = JSON.parse(res!.body as string);
      // An error answer is passed on as it is, since only a success is expected to carry the data
      // that `change` works on.
      if (answer.code === 0) change(answer.data);
      return { statusCode: 200, data: answer };
    });
  }
  page.fire('onLoad', query);
  // Advancing by 0 runs the timers that are already due without moving the clock, so the times a
  // case counts afterwards start from the opening.
  await vi.advanceTimersByTimeAsync(0);
  await page.settle();
  await filesLoaded(page);
  return page;
}

/** the blocks under the first screen, and pop-ups asked to open, come with their own files */
async function filesLoaded(page: MountedPage): Promise<void> {
  // The imports have to finish before settling: a block is rendered only after its file has
  // arrived, so settling first would miss it.
  await vi.dynamicImportSettled();
  await page.settle();
}

const text = (page: MountedPage, cls: string) => page.wrapper.find(cls).text();
const barButton = (page: MountedPage, type: string) => page.wrapper.find(`.goods-detail-bar-button-${type}`);
/**
 * The form fields of each request sent to one shop route, oldest first. The length of the result
 * serves as the number of calls.
 */
const fields = (page: MountedPage, path: string) =>
  page.platform
    .requests()
    .filter((r) => r.query.s === path)
    .map((r) => r.fields);

describe('goods detail page', () => {
  it('loads a goods by id, which also travels on, and draws its blocks', async () => {
    const page = await open({ id: '1', partition_type: '2' });
    // The link has `id` but no `goods_id`. The id is sent as `goods_id`, and `id` stays among the
    // extra keys, because `realstoreParams` drops only `goods_id` and `is_points`.
    expect(fields(page, 'goods/detail')).toEqual([{ goods_id: '1', id: '1', partition_type: '2' }]);
    expect(text(page, '.goods-detail-title')).toBe('Velmora 星河 X1 手机 8+256G');
    expect(text(page, '.goods-detail-photo-count')).toBe('1/3');
    expect(text(page, '.goods-detail-price')).toBe('￥3999.00/台');
    expect(text(page, '.goods-detail-original-price')).toBe('￥4299.00');
    expect(text(page, '.goods-detail-price-label')).toBe('销售价');
    expect(page.wrapper.findAll('.goods-detail-coupon-tag').map((t) => t.text())).toEqual([
      '满500减50',
      '满200享9.5折',
    ]);
    expect(text(page, '.goods-detail-wholesale-row')).toContain('满2台每台减100满5台每台减200');
    expect(text(page, '.goods-detail-choose-row')).toBe('请选择颜色存储数量');
    expect(page.wrapper.findAll('.goods-detail-realstore .realstore-item')).toHaveLength(2);
    expect(page.wrapper.find('.goods-detail-realstore .realstore-icon-favor').exists()).toBe(false);
    expect(text(page, '.goods-detail-shop-name')).toBe('企业 星河官方旗舰店');
    expect(text(page, '.goods-detail-review-head')).toBe('评价(10)好评分 4.8');
    // The stars are counted as elements, so a score of 4.8 still gives five of them.
    expect(page.wrapper.findAll('.goods-detail-review-star')).toHaveLength(5);
    expect(text(page, '.goods-detail-parameters-toggle')).toBe('展开全部');
    expect(page.wrapper.find('.goods-detail-web h3').text()).toBe('星河 X1');
    expect(page.wrapper.find('.goods-detail-video-play').exists()).toBe(false);
    expect(page.wrapper.find('.goods-detail-no-stock').exists()).toBe(false);

    await page.wrapper.find('.goods-detail-review-head').trigger('click');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual([
      '/pages/Doder/product/rate?product_id=1',
    ]);
  });

  // The third column is a transport error to inject; null lets the demo shop answer. The first row
  // has no goods id at all, the second one the shop does not know.
  it.each([
    ['no goods id', { is_points: '1' }, null, '商品id参数错误'],
    ['an unknown goods', { goods_id: '999' }, null, '商品不存在或已下架'],
    ['a network failure', { goods_id: '1' }, 'request:fail', '网络错误，请检查网络'],
  ])('shows only the empty view for %s', async (_name, query, errMsg, message) => {
    // `open` is not used here because the failure must be registered after the mount and before
    // `onLoad`, so that it hits the page's own first request.
    const page = await mountPage(GoodsDetail, {
      route: ROUTE,
      query,
      lifecycle: false,
      storage: { cache_config_info_key: shopConfig() },
    });
    if (errMsg) page.platform.http.failNext({ match: 'goods/detail', errMsg });
    page.fire('onLoad', query);
    await vi.advanceTimersByTimeAsync(0);
    await page.settle();
    await filesLoaded(page);
    expect(text(page, '.empty-data-text')).toBe(message);
    // A missing bottom bar shows that nothing of a goods is drawn around the message, so there is
    // no button left to buy with.
    expect(page.wrapper.find('.goods-detail-bottom-bar').exists()).toBe(false);
  });

  it('buy probes the login and opens the spec pop-up; its cart save sets the badge, "99+" above 99', async () => {
    const page = await open({ goods_id: '1' });
    expect(page.wrapper.find('.goods-detail-cart-badge').exists()).toBe(false);
    await barButton(page, 'buy').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    // The login probe is a request to `user/center`; exactly one is sent for one tap.
    expect(fields(page, 'user/center')).toHaveLength(1);
    const sheet = page.wrapper.findComponent(Popspec);
    expect(sheet.props('init_show')).toBe(true);
    expect(page.wrapper.find('.popspec.popup-show').exists()).toBe(true);

    // The events are emitted on the pop-up itself, which stands in for a whole spec choice. The
    // page has to turn the count of 120 into "99+" and to lower `init_show` again on close.
    sheet.vm.$emit('on-cart-save', 120);
    sheet.vm.$emit('close');
    await page.settle();
    expect(text(page, '.goods-detail-cart-badge')).toBe('99+');
    expect(sheet.props('init_show')).toBe(false);
    await page.wrapper.find('.goods-detail-bar-cart').trigger('click');
    // The cart is a tab page, so it is reached with `switchTab` and not with `navigateTo`.
    expect(page.nav.callsOf('switchTab').map((o) => o.url)).toEqual(['/pages/cart/cart']);
  });

  it('a spec pop-up whose goods failed to load opens on the next tap; a double tap probes once', async () => {
    const page = await open({ goods_id: '1' });
    // Registered after the page has loaded, the failure hits the next detail request, which is the
    // one the pop-up sends for its own goods.
    page.platform.http.failNext({ match: 'goods/detail', errMsg: 'request:fail' });
    await barButton(page, 'buy').trigger('click');
    // The second tap comes before the clock has moved, while the first is still being handled, and
    // must not send a second probe.
    await barButton(page, 'buy').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    expect(fields(page, 'user/center')).toHaveLength(1);
    expect(page.wrapper.find('.popspec.popup-show').exists()).toBe(false);

    await barButton(page, 'buy').trigger('click');
    await vi.advanceTimersByTimeAsync(100);
    // Three detail requests in all: the page's load, the pop-up's failed one and its retry. A
    // pop-up that remembered the failed goods as loaded would stop at two and stay closed.
    expect(fields(page, 'goods/detail')).toHaveLength(3);
    expect(page.wrapper.find('.popspec.popup-show').exists()).toBe(true);
  });

  // The steps are spread over time: the toast comes at once, the question 500 ms later, and after
  // another 500 ms the login state is cleared and the login page opens. Each advance below moves
  // to just the next step.
  it('a signed-out buy asks for the login and clears the login state', async () => {
    const page = await open({ goods_id: '1' }, { user: null });
    await barButton(page, 'cart').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // Without a signed-in user there is nothing to probe, so the request is skipped.
    expect(fields(page, 'user/center')).toHaveLength(0);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '你还未登录，是否需要去登录!',
      duration: 1500,
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(page.platform.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      content: '你还未登录，是否需要去登录!',
      confirmText: '确认',
    });
    await vi.advanceTimersByTimeAsync(500);
    expect(page.platform.storage.getSync('cache_shop_user_info_key')).toBe('');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual(['/pages/Doder/login/login']);
    // the pop-up joins the page once the launch has settled
    await vi.advanceTimersByTimeAsync(AFTER_LOAD_MS);
    await filesLoaded(page);
    // Even after its file has arrived the pop-up must stay closed, because the tap ended at the
    // login question.
    expect(page.wrapper.findComponent(Popspec).props('init_show')).toBe(false);
  });

  it('a signed-in user who must bind a mobile number is asked to bind it', async () => {
    const page = await open(
      { goods_id: '1' },
      { user: demoUser({ is_mandatory_bind_mobile: 1, mobile: '' }) },
    );
    // The answer is set before the tap, so the question is already declined when it appears and
    // the case does not go on to the binding page.
    page.platform.ui.answerModal('cancel');
    await barButton(page, 'buy').trigger('click');
    await page.settle();
    expect(page.platform.modals().at(-1)).toMatchObject({ content: '绑定用户手机号' });
    // The mobile check comes before the login probe, so no request goes out for a user who still
    // has to bind.
    expect(fields(page, 'user/center')).toHaveLength(0);
  });

  // The `is_opt_` keys of the link put the page into this mode, and `opt_buy_event_type` names the
  // button whose action runs without a tap. The bar then offers a way back in place of the home
  // item.
  it('in automatic store ordering opens the pop-up by itself and goes back 1000 ms after a cart save', async () => {
    const page = await open({
      goods_id: '6',
      is_opt_buy_status: '1',
      is_opt_back: '1',
      opt_buy_event_type: 'cart',
      realstore_id: '1',
    });
    await vi.advanceTimersByTimeAsync(100);
    expect(page.wrapper.findComponent(Popspec).props('init_show')).toBe(true);
    expect(page.wrapper.find('.goods-detail-bar-back').exists()).toBe(true);
    expect(page.wrapper.find('.goods-detail-bar-home').exists()).toBe(false);
    page.wrapper.findComponent(Popspec).vm.$emit('on-cart-save', 4);
    // 999 ms and then 1 ms pin the delay to exactly 1000 ms; a single longer advance would accept
    // any shorter delay.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.nav.callsOf('navigateBack')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.nav.callsOf('navigateBack')).toEqual([{ delta: 1 }]);
  });

  it('cycles two sale tips at the top left every 10 s for 5 s and stops on unload', async () => {
    // With `base` removed, `tipSettings` falls back to its defaults: top left, an interval of 10 s
    // and a pause of 5 s.
    const page = await open({ goods_id: '1' }, { detail: (d) => delete d.plugins_salerecords_data.base });
    const tip = () => page.wrapper.find('.goods-detail-sale-tip');
    expect(tip().exists()).toBe(false);
    // Counted from the opening, the first tip shows at 10 s and hides at 15 s, the second shows at
    // 20 s, and at 30 s the cycle wraps to the first. Its two records are why the third show
    // repeats the first text.
    await vi.advanceTimersByTimeAsync(10000);
    expect(tip().classes()).toContain('goods-detail-sale-tip-top-left');
    expect(tip().text()).toBe('张** 1 分钟前购买了该商品');
    await vi.advanceTimersByTimeAsync(5000);
    expect(tip().exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tip().text()).toBe('李** 5 分钟前购买了该商品');
    await vi.advanceTimersByTimeAsync(10000);
    expect(tip().text()).toBe('张** 1 分钟前购买了该商品');
    // At 30 s a tip is visible and its hide is pending. The unload therefore has to hide the tip
    // itself and clear both the interval and the hide timer.
    page.fire('onUnload');
    await page.settle();
    expect(tip().exists()).toBe(false);
    // Zero pending timers covers the whole page, not just the tips, so any other timer that
    // survives the unload fails here too.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down a running flash sale and shows "活动已结束" when it ends; a stopped sale shows its state', async () => {
    // the car charger is in the morning period of the demo's flash sale
    vi.setSystemTime(new Date(2027, 4, 6, 9, 0, 0));
    // Only two seconds are left on the sale, so its end is reached within the case. The ordinary
    // price is absent meanwhile, as the sale block shows the prices.
    const page = await open(
      { goods_id: '21' },
      { detail: (d) => Object.assign(d.plugins_seckill_data.time, { hours: 0, minutes: 0, seconds: 2 }) },
    );
    expect(text(page, '.goods-detail-seckill-time')).toContain('距结束还剩:');
    expect(text(page, '.goods-detail-seckill-old')).toBe('￥129.00');
    expect(page.wrapper.find('.goods-detail-price').exists()).toBe(false);
    // Three seconds go one second past the end, so the tick that finds no time left has surely
    // run.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.wrapper.find('.goods-detail-seckill-time').exists()).toBe(false);
    expect(text(page, '.goods-detail-seckill-msg')).toBe('活动已结束');

    // A second page on the same fake clock, which the first half has moved on by three seconds.
    // Here the state comes from the answer's status and not from a countdown that ran out.
    const stopped = await open(
      { goods_id: '21' },
      { detail: (d) => (d.plugins_seckill_data.time.status = 0) },
    );
    expect(text(stopped, '.goods-detail-seckill-msg')).toBe('进行中');
    expect(stopped.wrapper.find('.goods-detail-seckill-image').exists()).toBe(true);
  });

  it('a sold-out goods disables the buttons and shows the banner; a show button hides the choice row', async () => {
    const soldOut = await open({ goods_id: '4' });
    // A present boolean attribute reads as an empty text and an absent one as undefined, so being
    // defined is the right test.
    expect(barButton(soldOut, 'buy').attributes('disabled')).toBeDefined();
    expect(text(soldOut, '.goods-detail-no-stock')).toBe('该商品暂时无货，看看其他商品吧～');
    expect(soldOut.wrapper.find('.goods-detail-choose-row').exists()).toBe(false);

    // This goods has a button of type `show`, which dials a number and does not open the spec
    // pop-up. No choice of specs is needed, so that row is gone.
    const show = await open({ goods_id: '10' });
    expect(show.wrapper.find('.goods-detail-choose-row').exists()).toBe(false);
    await barButton(show, 'show').trigger('click');
    expect(show.platform.callsOf('device', 'makePhoneCall').map((c) => c.args[0])).toEqual([
      { phoneNumber: '400-820-2027' },
    ]);

    // A goods without a usable button gets a text in the button's place, which tells the buyer why
    // nothing can be tapped.
    const none = await open({ goods_id: '9' });
    expect(text(none, '.goods-detail-bar-button-error')).toBe('暂停销售');
  });

  it('a store button replaces the page by the one store, or opens the store pop-up', async () => {
    // One store leaves nothing to choose, so its page opens directly. `redirectTo` replaces the
    // detail, so going back from the store does not return to it.
    const one = await open({ goods_id: '5' });
    await barButton(one, 'plugins-realstore').trigger('click');
    expect(one.nav.callsOf('redirectTo').map((o) => o.url)).toEqual([
      '/pages/plugins/realstore/detail/detail?id=2',
    ]);

    const none = await open({ goods_id: '2' });
    expect(none.wrapper.find('.goods-detail-realstore').exists()).toBe(true);
    expect(none.wrapper.findAll('.goods-detail-realstore .realstore-item')).toHaveLength(0);
    // The handler is called directly with an item shaped like a button of the bar. With no store
    // in the list there is no page to go to, so the pop-up opens and says so.
    (none.vm as any).nav_buy_submit_event({ type: 'plugins-realstore', name: '' });
    // The store pop-up has its own file, which is imported only when it is asked to open.
    await filesLoaded(none);
    expect(none.wrapper.find('.goods-detail-store-popup.popup-show').text()).toContain('无相关门店信息');
  });

  it('toggles the favourite and shares the goods with the user as referrer', async () => {
    // The link carries someone else's `referrer`, which the shared link must replace, and a
    // `realstore_id`, which it must keep.
    const page = await open({ goods_id: '5', referrer: '9', realstore_id: '3' });
    await page.wrapper.find('.goods-detail-bar-favor').trigger('click');
    await page.settle();
    expect(page.platform.toastTitles()).toContain('收藏成功');
    expect(page.wrapper.find('.goods-detail-favored').exists()).toBe(true);

    const vm = page.vm as any;
    // The provider is put in by hand so that the tap can end in `shareToWeixin`; the svg request
    // below gets a fixed answer for the same reason.
    vm.providerList = [{ id: 'weixin', name: '微信' }];
    page.platform.http.override('goods-5.svg', () => ({ statusCode: 200, data: '<svg/>' }));
    await page.wrapper.find('.detail-share').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    const shared = page.platform.callsOf('share', 'shareToWeixin')[0].args[0] as {
      title: string;
      href: string;
    };
    expect(shared.title).toBe('Velmora 墨屏 11 平板-Velmora');
    // The 9 of the opening link is gone and the signed-in user's 1 stands in its place. The `$`
    // proves that nothing follows the kept key, so neither key is repeated.
    expect(shared.href).toMatch(
      /pages\/Doder\/goods-detail\/goods-detail\?goods_id=5&referrer=1&realstore_id=3$/,
    );
  });

  it('the top menu opens its targets by place; without the cart item the others keep theirs', async () => {
    const page = await open({ goods_id: '1' });
    const vm = page.vm as any;
    // The switch is turned off after the page is open, so the menu and the bar have to react to
    // it. The `finally` below turns it on again even when an expectation fails, or later cases
    // could run without the cart.
    vm.settings.is_goods_opt_cart = false;
    try {
      await page.wrapper.find('.goods-detail-menu-button').trigger('click');
      const items = page.wrapper.findAll('.goods-detail-top-menu-item');
      expect(items.map((i) => i.text())).toEqual(['消息', '首页', '我的', '我要反馈']);
      expect(page.wrapper.find('.goods-detail-bar-cart').exists()).toBe(false);
      // Place 2 of `TOP_MENU_PATHS` is the user page. The hidden cart item is place 3, so the
      // feedback item is drawn fourth but still belongs to place 4.
      await items[2].trigger('click');
      expect(page.nav.callsOf('switchTab').map((o) => o.url)).toEqual(['/pages/user/user']);
      expect(page.wrapper.find('.goods-detail-top-menu').exists()).toBe(false);
    } finally {
      vm.settings.is_goods_opt_cart = true;
    }
  });

  it('fades the header in as the page scrolls, and refreshes on pull-down', async () => {
    const page = await open({ goods_id: '6' });
    expect(page.wrapper.find('.goods-detail-parameters-toggle').exists()).toBe(false);
    // A scroll of one window width makes the ratio in `headerFade` 1, the point where the header
    // turns opaque.
    page.fire('onPageScroll', { scrollTop: 375 });
    await page.settle();
    expect(page.wrapper.find('.goods-detail-header-ground').attributes('style')).toContain('opacity: 1');
    page.fire('onPullDownRefresh');
    await vi.advanceTimersByTimeAsync(1000);
    // One request from the opening and one from the pull. The refresh must also end the platform's
    // pull-down state, and do so once.
    expect(fields(page, 'goods/detail')).toHaveLength(2);
    expect(page.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });
});
