/*
 * Drives the mounted cart page against the in-memory demo shop, from the first load through
 * checking, quantity changes, deletion and settlement to the signed-out prompts. openCart fills
 * the shop's cart before it fires the page hooks, so the first cart answer already holds the
 * seeded rows. Tests then act mostly through tap and compare what is drawn, what was sent, and
 * what the shop state still holds. Timeouts are faked around each test, so a delay passes only
 * when a test or helper advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToCart, shopperOf } from '../../../demo-backend/shop/shopper';
import {
  demoUser,
  answer as shopAnswer,
  mountPage,
  type MountedPage,
  type MountPageOptions,
} from '../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import CartPage from './cart.vue';

/**
 * common_user_is_mandatory_bind_mobile is 0 here, so the binding button tested further down must
 * come from the user's own fields.
 */
const CONFIG = {
  currency_symbol: '￥',
  config: { common_user_is_mandatory_bind_mobile: 0 },
  plugins_base: [],
};
const pair = (type: string, value: string) => ({ type, value });
const PHONE_SPEC = [pair('颜色', '星河蓝'), pair('存储', '8+256G')];

// Just the two timeout functions are faked. Promises and Date run as usual, so awaiting a page
// update still works while delays stand still.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * The third element is the quantity put in the cart, not what the shop has left: the phone below
 * is 2 in the cart out of 50.
 */
type Seed = Array<[goods_id: number, spec: { type: string; value: string }[], stock: number]>;
/** the phone (3999.00, max 5, 50 left), the case (49.00, min 2, no max), the sold-out watch, a goods that has gone */
const CART: Seed = [
  [1, PHONE_SPEC, 2],
  [6, [], 3],
  [4, [], 1],
  [999, [], 1],
];

/**
 * A null user opens the page signed out, while leaving the user out signs in the demo user. The
 * null test has to come before `??`, which would treat both cases alike.
 */
async function openCart(
  opts: { cart?: Seed; user?: MountPageOptions['user'] | null; prepare?: (m: MountedPage) => void } = {},
) {
  // The mount must not run the hooks itself: the shop state exists only once the page is mounted,
  // and the cart has to be filled before onLoad and onShow.
  const m = await mountPage(CartPage, {
    route: 'pages/cart/cart',
    user: opts.user === null ? undefined : (opts.user ?? demoUser()),
    storage: { cache_config_info_key: CONFIG },
    lifecycle: false,
  });
  for (const [goods_id, spec, stock] of opts.cart ?? CART) {
    addToCart(m.shop.state, 1, { goods_id, spec, stock, extra: {} });
  }
  // Overrides set here are in place before the first request, which is how a test can replace the
  // very first cart/index answer.
  opts.prepare?.(m);
  m.fire('onLoad', {});
  m.fire('onShow');
  await vi.advanceTimersByTimeAsync(200);
  await m.settle();
  return m;
}

/**
 * Usable rows only; the invalid ones are drawn under the cart-error-row classes and are not
 * counted here.
 */
const rows = (m: MountedPage) => m.wrapper.findAll('.cart-row');
const total = (m: MountedPage) => m.wrapper.find('.cart-bar-amount').text();
const pushed = (m: MountedPage) => m.nav.callsOf('navigateTo').map((a: { url: string }) => a.url);
const settleButton = (m: MountedPage) => m.wrapper.find('.cart-bar-settle');

/**
 * The elements are looked up afresh at each tap, because a render after the previous tap may have
 * replaced them. The clock moves 200 ms before settling so that short delays started by the tap
 * have run.
 */
async function tap(m: MountedPage, selector: string, index = 0) {
  await m.wrapper.findAll(selector)[index].trigger('click');
  await vi.advanceTimersByTimeAsync(200);
  await m.settle();
}

describe('pages/cart', () => {
  it('shows usable rows with their marks, the invalid block, and an unchecked bar', async () => {
    const m = await openCart();
    // 2 phones + 3 cases + 1 watch = 6: quantities are summed, the sold-out row counts, and the
    // goods that has gone does not.
    expect(m.wrapper.find('.cart-head-count').text()).toBe('购物车共6件商品');
    expect(m.wrapper.find('.cart-edit').text()).toBe('编辑商品');
    expect(rows(m).map((r) => r.find('.cart-row-title').text())).toEqual([
      'Velmora 星河 X1 手机 8+256G',
      'Velmora 轻甲 手机壳',
      'Velmora 时光 智能手表',
    ]);
    expect(rows(m)[0].find('.cart-row-spec').text()).toBe('颜色:星河蓝;存储:8+256G');
    expect(rows(m)[0].find('.cart-row-price').text()).toBe('￥3999.00');
    expect(rows(m)[0].find('.cart-row-check').exists()).toBe(true);
    expect(rows(m)[2].find('.cart-row-tag').text()).toBe('无货');
    expect(m.wrapper.find('.cart-errors-head').text()).toContain('失效商品1件');
    expect(m.wrapper.find('.cart-error-row-tag').text()).toBe('失效');
    expect(total(m)).toBe('￥0');
    expect(settleButton(m).attributes('disabled')).toBeDefined();
    // Both onLoad and onShow were fired, yet a single request went out, with no parameters.
    expect(m.calls('cart/index')).toEqual([{}]);
  });

  it('checks rows one by one into a full selection, totals in two decimals, and settles in checking order', async () => {
    const m = await openCart();
    await tap(m, '.cart-row-check', 1);
    // 3 cases at 49.00 = 147.00.
    expect(total(m)).toBe('￥147.00');
    expect(m.vm.allChecked).toBe(false);
    await tap(m, '.cart-row-check', 0);
    // 2 phones at 3999.00 = 7998.00, plus 147.00 for the cases = 8145.00.
    expect(total(m)).toBe('￥8145.00');
    // both in-stock rows checked: the box turns on; the sold-out row never counts
    expect(m.wrapper.find('.cart-bar-check').classes()).toContain('is-checked');
    await tap(m, '.cart-row-check', 0);
    expect(m.wrapper.find('.cart-bar-check').classes()).not.toContain('is-checked');
    // Checking the phone again puts it behind the case, so the order sent below is ids[1], then
    // ids[0], the reverse of the rows on screen.
    await tap(m, '.cart-row-check', 0);

    // Settling asks buy/index first and opens the order page after an accepted answer, so an empty
    // goods list is enough here.
    m.platform.http.override('s=buy/index', () => shopAnswer({ goods_list: [] }));
    const ids = shopperOf(m.shop.state, 1).cart.map((r) => r.id);
    await tap(m, '.cart-bar-settle');
    expect(m.calls('buy/index')).toEqual([
      { address_id: null, buy_type: 'cart', ids: `${ids[1]},${ids[0]}`, payment_id: 0, site_model: 0 },
    ]);
    const url = pushed(m)[0];
    expect(url.startsWith('/pages/Doder/order/createOrder?data=')).toBe(true);
    // The order page gets its data as URI-encoded JSON in one query value, with the ids in the
    // same order as in the buy/index request.
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toEqual({
      buy_type: 'cart',
      ids: `${ids[1]},${ids[0]}`,
    });
  });

  it('"全选" follows the answer order, clears a full selection, and a refused check-out stays', async () => {
    const m = await openCart({
      prepare: (p) => p.platform.http.override('s=buy/index', () => shopAnswer(null, -1, '商品库存不足')),
    });
    // The case is checked first on purpose: if "全选" merely added what was missing, the result
    // would be ids[1], ids[0] instead of the answer order expected below.
    await tap(m, '.cart-row-check', 1);
    await tap(m, '.cart-bar-all');
    const ids = shopperOf(m.shop.state, 1).cart.map((r) => r.id);
    expect(m.vm.allCheckedSkus).toEqual([ids[0], ids[1]]);
    await tap(m, '.cart-bar-settle');
    expect(m.platform.toastTitles()).toContain('商品库存不足');
    expect(pushed(m)).toEqual([]);
    // The refusal leaves the selection and the button usable, so the user can change the cart and
    // settle again.
    expect(settleButton(m).attributes('disabled')).toBeUndefined();
    await tap(m, '.cart-bar-all');
    expect(m.vm.allCheckedSkus).toEqual([]);
    expect(total(m)).toBe('￥0');
  });

  it('with no row in stock "全选" turns on but checks nothing, and both buttons stay disabled', async () => {
    const m = await openCart({ cart: [[4, [], 1]] });
    await tap(m, '.cart-bar-all');
    // With nothing in stock there is no row left to check, so the box can be on while the
    // selection is empty. The buttons must therefore depend on the selection and not on the box.
    expect(m.wrapper.find('.cart-bar-check').classes()).toContain('is-checked');
    expect(total(m)).toBe('￥0');
    expect(settleButton(m).attributes('disabled')).toBeDefined();
    await tap(m, '.cart-edit');
    expect(m.wrapper.find('.cart-bar-delete').attributes('disabled')).toBeDefined();
  });

  it('the stepper sends a change, keeps the answered price and recomputes; bounds follow stock and limits', async () => {
    const m = await openCart();
    await tap(m, '.cart-row-check', 0);
    await tap(m, '.cart-row .van-stepper__plus', 0);
    const phone = shopperOf(m.shop.state, 1).cart[0];
    // The request carries the new quantity, 2 + 1 = 3, not the step of 1.
    expect(m.calls('cart/stock')).toEqual([{ goods_id: 1, id: phone.id, stock: 3 }]);
    expect(phone.stock).toBe(3);
    // 3 × 3999.00 = 11997.00. The checked row stays checked through the change, and the head count
    // rises from 6 to 7 with it.
    expect(total(m)).toBe('￥11997.00');
    expect(m.wrapper.find('.cart-head-count').text()).toBe('购物车共7件商品');

    const steppers = m.wrapper.findAllComponents({ name: 'van-stepper' });
    // the phone: limit 5 below 50 left; the case: no limit, so up to its 1000 left, from its minimum 2
    expect([steppers[0].props('min'), steppers[0].props('max')]).toEqual([1, 5]);
    expect([steppers[1].props('min'), steppers[1].props('max')]).toEqual([2, 1000]);
    // the sold-out row's change is ignored: nothing is sent
    steppers[2].vm.$emit('change', 2);
    // The event is emitted on the component directly, which reaches the page's handler whatever
    // state the stepper's own buttons are in. The call count of 1 is still the phone's change.
    await m.settle();
    expect(m.calls('cart/stock')).toHaveLength(1);
    expect(shopperOf(m.shop.state, 1).cart[2].stock).toBe(1);
  });

  it('a refused change keeps the stored quantity and shows it again', async () => {
    const m = await openCart({
      prepare: (p) => p.platform.http.override('s=cart/stock', () => shopAnswer(null, -1, '库存不足')),
    });
    await tap(m, '.cart-row .van-stepper__plus', 0);
    expect(m.platform.toastTitles()).toContain('库存不足');
    // The step asked for 3. Both the page's list and the input are checked, because a stepper that
    // went on showing 3 over a stored 2 would pass the first check alone.
    expect(m.vm.valiade_cart_list[0].stock).toBe(2);
    expect(m.wrapper.find('.cart-row .van-stepper__input').element).toHaveProperty('value', '2');
  });

  it('an invalid row changes by its buttons, within inventory and limits, keeping its price', async () => {
    const m = await openCart({
      prepare: (p) =>
        p.platform.http.override('s=cart/index', () =>
          shopAnswer({
            data: [
              {
                id: 7,
                goods_id: 3,
                title: '旧款',
                images: '',
                spec: '',
                price: '10.00',
                stock: 1,
                inventory: 2,
                buy_min_number: 1,
                buy_max_number: 0,
                is_error: 1,
              },
            ],
          }),
        ),
    });
    // The stock answer names a price of 99.00 so that the row's unchanged 10.00 below proves it is
    // ignored for an invalid row, whereas a usable row takes the answered price.
    m.platform.http.override('s=cart/stock', () => shopAnswer({ price: '99.00' }));
    // The cart has no usable row, so the head with its count and edit button is not drawn.
    expect(m.wrapper.find('.cart-head').exists()).toBe(false);
    // The quantity 1 already equals buy_min_number, so it cannot go lower.
    expect(m.wrapper.find('.cart-error-row-minus').attributes('disabled')).toBeDefined();
    await tap(m, '.cart-error-row-plus');
    expect(m.calls('cart/stock')).toEqual([{ goods_id: 3, id: 7, stock: 2 }]);
    expect(m.wrapper.find('.cart-error-row-quantity').text()).toBe('2');
    expect(m.wrapper.find('.cart-error-row-price').text()).toBe('￥10.00');
    // buy_max_number 0 sets no limit, so the inventory of 2 is the bound reached here.
    expect(m.wrapper.find('.cart-error-row-plus').attributes('disabled')).toBeDefined();
    await tap(m, '.cart-error-row-minus');
    expect(m.calls('cart/stock').at(-1)).toEqual({ goods_id: 3, id: 7, stock: 1 });
  });

  it('deletes a swiped row after confirmation without a reload; clearing the invalid rows then leaves the empty cart', async () => {
    const m = await openCart({
      cart: [
        [1, PHONE_SPEC, 2],
        [999, [], 1],
      ],
    });
    // The ids are read before anything is deleted, because the shop's cart loses these rows during
    // the test.
    const [phone, gone] = shopperOf(m.shop.state, 1).cart.map((r) => r.id);
    // The row is checked so that the total of ￥0 after the deletion shows that it left the
    // selection as well as the list.
    await tap(m, '.cart-row-check');
    // The cancel applies to the next dialog; the second tap on delete needs no prepared answer and
    // goes through as confirmed.
    m.platform.ui.answerModal('cancel');
    await tap(m, '.cart-row-delete');
    expect(m.calls('cart/delete')).toEqual([]);

    await tap(m, '.cart-row-delete');
    expect(m.platform.modals().at(-1)).toMatchObject({ title: '温馨提示', content: '是否要删除选中商品' });
    // A single row is deleted by its bare id. Clearing the invalid rows sends an array, and edit
    // mode sends a comma-joined text, so the three requests differ in shape.
    expect(m.calls('cart/delete')).toEqual([{ id: phone }]);
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '购物车删除成功！',
      icon: 'success',
      duration: 2000,
      mask: false,
    });
    // Still only the first load: the page takes the row out of its own list instead of asking for
    // the cart again.
    expect(m.calls('cart/index')).toHaveLength(1);
    expect(rows(m)).toHaveLength(0);
    expect(total(m)).toBe('￥0');
    // the invalid rows keep the cart view
    expect(m.wrapper.find('.cart-empty').exists()).toBe(false);

    await tap(m, '.cart-errors-clear');
    expect(m.platform.modals().at(-1)).toEqual({ content: '是否清空所有失效商品？' });
    expect(m.calls('cart/delete').at(-1)).toEqual({ id: [gone] });
    expect(m.platform.toastTitles().at(-1)).toBe('失效商品清除成功！');
    expect(m.wrapper.find('.cart-empty .cart-prompt-text').text()).toBe('这里空空的～');
    expect(shopperOf(m.shop.state, 1).cart).toEqual([]);
    await tap(m, '.cart-home-link');
    expect(m.nav.callsOf('switchTab')).toEqual([{ url: '/pages/index/index' }]);
  });

  it('edit mode deletes the checked rows together, reloads and stays in edit mode', async () => {
    const m = await openCart();
    const ids = shopperOf(m.shop.state, 1).cart.map((r) => r.id);
    await tap(m, '.cart-row-check', 0);
    await tap(m, '.cart-edit');
    // the toggle empties the selection
    expect(m.vm.allCheckedSkus).toEqual([]);
    expect(m.wrapper.find('.cart-edit').text()).toBe('完成');
    expect(m.wrapper.find('.cart-bar-total').exists()).toBe(false);
    // The case is checked before the phone, and the ids are sent in that order.
    await tap(m, '.cart-row-check', 1);
    await tap(m, '.cart-row-check', 0);
    await tap(m, '.cart-bar-delete');
    expect(m.calls('cart/delete')).toEqual([{ id: `${ids[1]},${ids[0]}` }]);
    // The first load and the reload after the deletion. Only the sold-out watch is left as a
    // usable row.
    expect(m.calls('cart/index')).toHaveLength(2);
    expect(rows(m)).toHaveLength(1);
    expect(m.wrapper.find('.cart-edit').text()).toBe('完成');
    // Unlike deleting a swiped row, deleting from edit mode shows no toast.
    expect(m.platform.toasts()).toEqual([]);
    // showing the tab again leaves edit mode
    m.fire('onShow');
    await m.settle();
    expect(m.wrapper.find('.cart-edit').text()).toBe('编辑商品');
  });

  it('a pull-down refresh empties the selection and ends after 1000 ms', async () => {
    const m = await openCart();
    await tap(m, '.cart-row-check', 0);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(total(m)).toBe('￥0');
    expect(m.calls('cart/index')).toHaveLength(2);
    // The answer has arrived, but the refresh indicator is still on: its end waits for the timer,
    // not for the request.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('signed out: the login prompt without a cart call; a pull-down still asks, toasts the -400 and keeps the prompt', async () => {
    const m = await openCart({ user: null });
    expect(m.wrapper.find('.cart-prompt-text').text()).toBe('请先授权用户信息');
    // The hooks have run, so the missing user is what holds the request back; a pull-down does not
    // make that check.
    expect(m.calls('cart/index')).toEqual([]);
    await tap(m, '.cart-login');
    expect(pushed(m)).toEqual(['/pages/Doder/login/login']);

    m.fire('onPullDownRefresh');
    // 1600 ms goes past both the 1000 ms end of the refresh and the 1500 ms toast, so anything
    // waiting on either has happened before the checks.
    await vi.advanceTimersByTimeAsync(1600);
    await m.settle();
    expect(m.calls('cart/index')).toHaveLength(1);
    expect(m.platform.toasts().at(-1)).toMatchObject({ icon: 'none', duration: 1500 });
    expect(m.platform.modals()).toEqual([]);
    expect(m.wrapper.find('.cart-login').exists()).toBe(true);
  });

  it('an expired login toasts the message, then clears the key and shows the prompt', async () => {
    const m = await openCart({ user: demoUser({ token: 'expired' }) });
    expect(m.platform.toastTitles()).toHaveLength(1);
    // Only openCart's 200 ms have passed, so the toast is up and the key is still stored. The next
    // 1500 ms bring the clearing, after which the login prompt replaces the cart.
    expect(useUserStore().cache_user_login_key).toBe('expired');
    await vi.advanceTimersByTimeAsync(1500);
    await m.settle();
    expect(useUserStore().cache_user_login_key).toBe('');
    expect(m.wrapper.find('.cart-login').text()).toBe('登录/注册');
  });

  it('a user who must bind a mobile number gets the binding button', async () => {
    // The user's own flag together with an empty mobile number asks for binding, although the
    // configuration has its switch at 0.
    const m = await openCart({ user: demoUser({ is_mandatory_bind_mobile: 1, mobile: '' }) });
    expect(m.wrapper.find('.cart-login').exists()).toBe(false);
    await tap(m, '.cart-bind');
    expect(pushed(m)).toEqual(['/pages/Doder/user-mobile/user-mobile']);
  });

  it('a picture opens the goods (or its own page) and falls back to the error picture', async () => {
    const m = await openCart({ cart: [[6, [], 2]] });
    await tap(m, '.cart-row-image');
    expect(pushed(m)).toEqual(['/pages/Doder/goods-detail/goods-detail?goods_id=6']);
    // The load failure is raised by hand, since the test environment does not fetch pictures.
    await m.wrapper.find('.cart-row-image').trigger('error');
    expect(m.wrapper.find('.cart-row-image').attributes('src')).toMatch(/\/static\/app\/errorImage\.jpg$/);
    // A row with its own goods_url opens that address instead of the detail page built from
    // goods_id.
    m.vm.valiade_cart_list[0].goods_url = '/pages/plugins/points/index/index';
    await tap(m, '.cart-row-image');
    expect(pushed(m).at(-1)).toBe('/pages/plugins/points/index/index');
  });
});
