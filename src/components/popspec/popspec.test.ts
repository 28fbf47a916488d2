/*
 * Drives the specification sheet of a goods page from opening to buying, against the demo back end
 * of the memory platform. `openSheet` mounts the sheet closed, then sets `init_show` and moves the
 * fake clock past the opening delay; the small helpers find and tap values, buttons and the
 * stepper. Assertions look at three places: the DOM, the recorded calls and the events emitted to
 * the parent. Since the clock is fake, nothing timed happens until a test advances it, so taps
 * that start a call are followed by an advance, if only of 0 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoUser, mountPage, type MountedPage } from '../../../tests/harness/mount-page';
import Popspec from './popspec.vue';

/**
 * Put in storage before mounting, as the sheet takes the currency symbol and the service phone
 * number from it.
 */
const CONFIG = {
  status: 1,
  currency_symbol: '￥',
  config: { common_app_customer_service_tel: '400-820-2027' },
  plugins_base: [],
};

beforeEach(() => {
  // Only these clock functions are faked; others, such as `setImmediate`, stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `init_show` is set after mounting because the sheet opens on the change of that prop. The 100 ms
 * match the opening delay, and the async advance also lets the goods call settle. Pass `signedIn`
 * as false to mount without a user.
 */
async function openSheet(props: Record<string, unknown>, signedIn = true): Promise<MountedPage> {
  const page = await mountPage(Popspec, {
    route: 'pages/Doder/goods-detail/goods-detail',
    props,
    storage: { cache_config_info_key: CONFIG },
    user: signedIn ? demoUser() : undefined,
  });
  await page.wrapper.setProps({ init_show: true });
  await vi.advanceTimersByTimeAsync(100);
  return page;
}

/**
 * Looks the elements up again on each call, so that the classes read are those of the latest
 * render.
 */
const values = (page: MountedPage, dim: number) =>
  page.wrapper.findAll('.popspec-dimension')[dim].findAll('.popspec-value');
/**
 * The `!` hides a missing name: a misspelt value fails at its first use, not here.
 */
const value = (page: MountedPage, dim: number, name: string) =>
  values(page, dim).find((v) => v.text() === name)!;
const tap = async (page: MountedPage, dim: number, name: string) => {
  await value(page, dim, name).trigger('click');
  // Advancing by 0 ms runs no later timer but lets the promises of the tap's call finish.
  await vi.advanceTimersByTimeAsync(0);
};
const button = (page: MountedPage, type: string) => page.wrapper.find(`.popspec-button-${type}`);
const plus = async (page: MountedPage, times = 1) => {
  for (let i = 0; i < times; i++)
    await page.wrapper.find('.popspec-stepper .van-stepper__plus').trigger('click');
  await vi.advanceTimersByTimeAsync(0);
};

describe('popspec', () => {
  it('opens 100 ms after the goods has loaded, with the first dimension selectable', async () => {
    const page = await mountPage(Popspec, {
      route: 'pages/Doder/goods-detail/goods-detail',
      props: { product_id: 1, realstore_params: { partition_type: '2', goods_id: '99' } },
      storage: { cache_config_info_key: CONFIG },
    });
    await page.wrapper.setProps({ init_show: true });
    // 99 ms and then 1 ms more pin the delay exactly: still closed just before it, open on it.
    await vi.advanceTimersByTimeAsync(99);
    expect(page.wrapper.find('.popup-show').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.wrapper.find('.popup-show').exists()).toBe(true);
    // `realstore_params` also carries a `goods_id` of 99, yet the call asks for 1: `product_id`
    // wins, while `partition_type` is passed along.
    expect(page.calls('goods/detail')).toEqual([{ goods_id: 1, partition_type: '2' }]);
    expect(values(page, 0).map((v) => v.classes('popspec-value-disabled'))).toEqual([false, false, false]);
    // The second dimension stays locked until the first is chosen, which also keeps the buy button
    // disabled.
    expect(values(page, 1).every((v) => v.classes('popspec-value-disabled'))).toBe(true);
    expect(page.wrapper.find('.popspec-price').text()).toBe('￥3999.00/台');
    expect(page.wrapper.find('.popspec-inventory').text()).toBe('库存:120,单次最大购买量:5');
    expect(button(page, 'buy').attributes('disabled')).toBeDefined();
  });

  it('a goods that fails to load stays closed and says close, so the parent can open it again', async () => {
    const page = await mountPage(Popspec, {
      route: 'pages/Doder/goods-detail/goods-detail',
      props: { product_id: 1 },
      storage: { cache_config_info_key: CONFIG },
    });
    // The override must be in place before `init_show` is set, as that is what starts the load.
    page.platform.http.override('s=goods/detail', () => ({
      statusCode: 200,
      data: { code: -1, msg: '商品不存在', data: null },
    }));
    await page.wrapper.setProps({ init_show: true });
    await vi.advanceTimersByTimeAsync(100);
    expect(page.wrapper.find('.popup-show').exists()).toBe(false);
    expect(page.wrapper.emitted('close')).toHaveLength(1);
  });

  it('after a clamp below the minimum the stepper shows the quantity the sheet holds', async () => {
    const page = await mountPage(Popspec, {
      route: 'pages/Doder/goods-detail/goods-detail',
      props: { product_id: 1 },
      storage: { cache_config_info_key: CONFIG },
      user: 'demo',
    });
    // The minimum of 3 is above the 2 that the stock call below will report, so the quantity
    // cannot meet both.
    const goods = { id: 1, images: '', price: '10.00', inventory: 10, buy_min_number: 3, buy_max_number: 10 };
    page.platform.http.override('s=goods/detail', () => ({
      statusCode: 200,
      data: {
        code: 0,
        msg: 'ok',
        data: { goods: { ...goods, specifications: { choose: [] } }, buy_button: {} },
      },
    }));
    page.platform.http.override('s=goods/stock', () => ({
      statusCode: 200,
      data: { code: 0, msg: 'ok', data: { spec_base: { price: '10.00', inventory: 2 } } },
    }));
    await page.wrapper.setProps({ init_show: true });
    await vi.advanceTimersByTimeAsync(100);
    const shown = () => (page.wrapper.find('.popspec-stepper input').element as HTMLInputElement).value;
    expect(shown()).toBe('3');
    // The stepper goes from 3 to 4, the stock check answers 2, and the quantity drops to 2, below
    // the minimum.
    await plus(page);
    await page.settle();
    expect((page.vm as any).stock).toBe(2);
    // Checked apart from `stock` because the stepper's input could keep its own number while the
    // sheet holds another.
    expect(shown()).toBe('2');
  });

  it('narrows dimension by dimension and reverts the price when an earlier dimension is re-chosen', async () => {
    const page = await openSheet({ product_id: 1 });
    await tap(page, 0, '晨雾白');
    // `spec` travels as JSON text, not as an array, and holds the choices made so far in the order
    // of the dimensions.
    expect(page.calls('goods/spectype').at(-1)).toEqual({
      id: 1,
      spec: '[{"type":"颜色","value":"晨雾白"}]',
    });
    expect(value(page, 1, '12+256G').classes()).toContain('popspec-value-disabled');
    await tap(page, 1, '12+256G'); // not selectable: no call
    expect(page.calls('goods/specdetail')).toHaveLength(0);
    await tap(page, 1, '8+256G');
    expect(page.calls('goods/specdetail').at(-1)).toEqual({
      id: 1,
      stock: 1,
      spec: '[{"type":"颜色","value":"晨雾白"},{"type":"存储","value":"8+256G"}]',
    });
    // The price of the full choice replaces the 3999.00 of the goods itself.
    expect(page.wrapper.find('.popspec-price').text()).toBe('￥3899.00/台');
    expect(page.wrapper.find('.popspec-selected').text()).toBe('已选：颜色:晨雾白；存储:8+256G');
    expect(button(page, 'buy').attributes('disabled')).toBeUndefined();

    // Choosing an earlier dimension again drops the later choice: price and inventory return to
    // those of the goods, and buying is blocked until the second dimension is picked anew.
    await tap(page, 0, '星河蓝');
    expect(page.wrapper.find('.popspec-selected').text()).toBe('已选：颜色:星河蓝');
    expect(page.wrapper.find('.popspec-price').text()).toBe('￥3999.00/台');
    expect(page.wrapper.find('.popspec-inventory').text()).toContain('库存:120');
    // What can be picked follows the new first choice: this value was locked under the white one.
    expect(value(page, 1, '12+256G').classes()).not.toContain('popspec-value-disabled');
    expect(page.wrapper.findAll('.popspec-value-active').map((v) => v.text())).toEqual(['星河蓝']);
    expect(button(page, 'buy').attributes('disabled')).toBeDefined();
  });

  it('a chosen spec with stock 0 sets the quantity to 1 and blocks the buttons; a smaller stock lowers the quantity', async () => {
    const page = await openSheet({ product_id: 1 });
    // Four taps take the quantity from 1 to 5, the largest a single purchase allows here.
    await plus(page, 4);
    await tap(page, 0, '星河蓝');
    await tap(page, 1, '12+256G');
    // Only 3 are in stock for this choice, so 5 is lowered to 3.
    expect((page.vm as any).stock).toBe(3);
    expect(page.wrapper.find('.popspec-inventory').text()).toBe('库存:3,单次最大购买量:5');

    await tap(page, 0, '曜石黑');
    await tap(page, 1, '12+256G');
    // With an inventory of 0 the quantity goes to 1, not 0; the disabled buttons are what prevents
    // the purchase.
    expect((page.vm as any).stock).toBe(1);
    expect(page.wrapper.find('.popspec-inventory').text()).toContain('库存:0');
    expect(button(page, 'buy').attributes('disabled')).toBeDefined();
    expect(button(page, 'cart').attributes('disabled')).toBeDefined();
  });

  it('a goods without dimensions checks the stock with spec [] on each change and saves "[]" to the cart', async () => {
    const page = await openSheet({ product_id: 6, realstore_params: { realstore_id: '2' } });
    expect(page.wrapper.find('.popspec-inventory').text()).toBe('库存:1000');
    // This goods starts at 2, so the single tap below asks for 3.
    expect((page.vm as any).stock).toBe(2);
    expect(button(page, 'cart').attributes('disabled')).toBeUndefined();
    await plus(page);
    // Here the empty choice is sent as an array, whereas saving to the cart below sends it as the
    // text `[]`.
    expect(page.calls('goods/stock')).toEqual([{ id: 6, stock: 3, spec: [] }]);
    // The stepper's upper limit is not tied to the inventory of 1000 shown above.
    expect((page.vm as any).stepper_max).toBe(100000);

    await button(page, 'cart').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls('cart/save')).toEqual([{ goods_id: 6, spec: '[]', stock: 3, realstore_id: '2' }]);
    expect(page.wrapper.emitted('close')).toHaveLength(1);
    // The event carries the quantity saved, so the parent can use it without asking the back end.
    expect(page.wrapper.emitted('on-cart-save')).toEqual([[3]]);
    expect(page.platform.toasts().at(-1)).toMatchObject({
      title: '加入购物车成功',
      icon: 'success',
      duration: 2000,
    });
    expect(page.wrapper.find('.popup-show').exists()).toBe(false);
  });

  it('buying opens order creation once, even when tapped again during the login probe', async () => {
    const page = await openSheet({
      product_id: 1,
      is_points: '1',
      realstore_params: { realstore_id: '1', buy_use_type_index: '0', stock: '99', spec: 'x' },
    });
    await tap(page, 0, '星河蓝');
    await tap(page, 1, '8+256G');
    await plus(page);
    await button(page, 'buy').trigger('click');
    // The second tap comes before the clock is advanced, while the first is still being handled.
    await button(page, 'buy').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    const opened = page.nav.callsOf('navigateTo').map((o) => o.url as string);
    expect(opened).toHaveLength(1);
    // The order data is one encoded JSON value in the query, so it is split off and decoded before
    // comparing.
    const [path, data] = opened[0].split('?data=');
    expect(path).toBe('/pages/Doder/order/createOrder');
    // The quantity is 2 and `spec` the chosen pair, not the 99 and x from the store parameters;
    // `is_points` has turned from text into the number 1, while the other store fields keep their
    // text.
    expect(JSON.parse(decodeURIComponent(data))).toEqual({
      buy_type: 'goods',
      goods_id: 1,
      stock: 2,
      spec: [
        { type: '颜色', value: '星河蓝' },
        { type: '存储', value: '8+256G' },
      ],
      is_points: 1,
      realstore_id: '1',
      buy_use_type_index: '0',
    });
    // The probe ran once as well, so the second tap was stopped before it, not merely before the
    // navigation.
    expect(page.calls('user/center')).toHaveLength(1);
    // the sheet stays open under order creation
    expect(page.wrapper.find('.popup-show').exists()).toBe(true);
  });

  it('a signed-out buy shows the message, then clears the login key and offers the login page', async () => {
    const page = await openSheet({ product_id: 6 }, false);
    // Set after the sheet has opened, so that the check further down can show that the buy
    // replaced it.
    page.platform.storage.setSync('cache_user_login_key', 'stale');
    await button(page, 'buy').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    // Without a user the sheet does not ask the back end at all.
    expect(page.calls('user/center')).toHaveLength(0);
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '登录已失效，请重新登录', duration: 1500 });
    expect(page.platform.modals()).toHaveLength(0);
    // The modal follows within 1000 ms, sooner than the 1500 ms the toast is given.
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.platform.modals()).toEqual([
      expect.objectContaining({ title: '温馨提示', content: '登录已失效，请重新登录', confirmText: '确认' }),
    ]);
    expect(page.platform.storage.getSync('cache_user_login_key')).toBe('');
    expect(page.nav.callsOf('navigateTo').map((o) => o.url)).toEqual(['/pages/Doder/login/login']);
  });

  it('answers the show, url and store buttons', async () => {
    const page = await openSheet({ product_id: 5, plugins_realstore_data: [{ id: 2, url: '' }] });
    // With one store and no `url`, the address is built from the store's id, and the page is
    // replaced instead of stacked.
    await button(page, 'plugins-realstore').trigger('click');
    expect(page.nav.callsOf('redirectTo').map((o) => o.url)).toEqual([
      '/pages/plugins/realstore/detail/detail?id=2',
    ]);

    // With two stores the sheet cannot decide, so it asks the parent to open its store chooser.
    await page.wrapper.setProps({ plugins_realstore_data: [{ id: 1 }, { id: 2 }] });
    await button(page, 'plugins-realstore').trigger('click');
    expect(page.wrapper.emitted('update:popup_realstore_status')).toEqual([[true]]);

    const vm = page.vm as any;
    // The button's value is 123, but the number dialled is the service phone from the stored
    // configuration.
    vm.nav_buy_submit_event({ type: 'show', name: '', value: '123' });
    expect(page.platform.callsOf('device', 'makePhoneCall').map((c) => c.args[0])).toEqual([
      { phoneNumber: '400-820-2027' },
    ]);
    vm.nav_buy_submit_event({ type: 'url', name: '', value: '' });
    expect(page.platform.toastTitles().at(-1)).toBe('url事件为空');
  });

  it('in store mode with a url button shows one "确定" that dispatches the link type', async () => {
    const page = await openSheet({ product_id: 6, realstore_params: { opt_buy_event_type: 'cart' } });
    const vm = page.vm as any;
    // Swaps the buttons on the live component, which avoids needing a demo goods that has a url
    // button.
    vm.buy_button = { data: [{ type: 'url', name: '去看看', value: '/pages/index/index' }] };
    await vi.advanceTimersByTimeAsync(0);
    // The button's own name is not shown. Pressing the confirm button saves to the cart, the type
    // `opt_buy_event_type` names.
    expect(page.wrapper.findAll('.popspec-button').map((b) => b.text())).toEqual(['确定']);
    await page.wrapper.find('.popspec-confirm').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.calls('cart/save')).toHaveLength(1);
  });

  it('resets when the parent closes it, and shows the error button for a goods without buttons', async () => {
    const page = await openSheet({ product_id: 9 });
    expect(page.wrapper.find('.popspec-button-error').text()).toBe('暂停销售');
    // The close tap only emits; the goods and quantity are cleared once the parent answers by
    // setting `init_show` to false.
    await page.wrapper.find('.popspec-close').trigger('click');
    expect(page.wrapper.emitted('close')).toHaveLength(1);
    await page.wrapper.setProps({ init_show: false });
    expect((page.vm as any).proInfo).toEqual({});
    expect((page.vm as any).stock).toBe(1);
  });
});
