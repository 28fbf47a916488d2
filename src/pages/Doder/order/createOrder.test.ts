/*
 * Mounts the order page against an in-memory demo shop and follows a purchase from its `data`
 * query through previews, address, coupon and count-card choices to the placed and paid order.
 * `open` fires `onLoad` only after a test has put its overrides in place, so the first preview
 * already meets them. The tests then tap the rendered page or call its methods, and read back
 * request bodies, toasts and navigation. Timeouts are faked, so the page's delays are stepped
 * through with `advance`. Shop state, order book and payment mock start afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addToCart, giveCoupon, shopperOf } from '../../../../demo-backend/shop/shopper';
import { getOrder, emptyOrderBook } from '../../../../demo-backend/shop/orders';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import CreateOrder from './createOrder.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

/**
 * Replaced before each test, so helpers must read it when they are called; a copy kept from an
 * earlier test would point at another shop than the mounted page uses.
 */
let state = createDemoState();

/**
 * `vi.mock` is lifted above the imports, so the mock it refers to has to be created in
 * `vi.hoisted`. The factory looks up `pay.fn` at call time, which lets a test change its behaviour
 * after the page module has loaded.
 */
const pay = vi.hoisted(() => ({ fn: vi.fn<(req: Record<string, unknown>) => Promise<void>>() }));
vi.mock('@/utils/payment', () => ({ paymentCommon: (req: Record<string, unknown>) => pay.fn(req) }));

const ROUTE = 'pages/Doder/order/createOrder';
/**
 * Handed to the page as a list, sent by it as JSON text, and shown as "type:value" pairs joined by
 * ";".
 */
const PHONE_SPEC = [
  { type: '颜色', value: '星河蓝' },
  { type: '存储', value: '8+256G' },
];
const BUY_PHONE = { buy_type: 'goods', goods_id: 1, stock: 1, spec: PHONE_SPEC };

/**
 * Signs the account in on the current `state`, the same one `open` mounts with, so the token is
 * known to the shop that answers. An unknown name ends in a type error at `a.id`.
 */
function user(name = 'demo') {
  const a = state.accounts.find(name)!;
  return {
    id: a.id,
    token: state.accounts.signIn(a),
    username: name,
    mobile: a.mobile,
    is_mandatory_bind_mobile: 0,
  };
}

interface OpenOpts {
  /**
   * The purchase record, turned into JSON and URI-encoded. `BUY_PHONE` stands in when it is left
   * out, and it is ignored when `raw` is given.
   */
  data?: unknown;
  /** the query value as written, in place of the encoded `data` (a function runs after `setup`) */
  raw?: string | (() => string);
  /**
   * Spread over a config that has the map and identity-card checks off, so a test names just the
   * check it turns on.
   */
  config?: Record<string, unknown>;
  /**
   * The account name; `demo` when left out.
   */
  who?: string;
  /**
   * Runs on the mounted page before `onLoad`, the place for overrides and shop data that the first
   * preview must already see.
   */
  setup?: (m: MountedPage) => void;
}

/**
 * Mounts with `lifecycle: false` and fires the load by hand, which leaves a gap between mounting
 * and loading for `setup`. It returns once the page has settled after its first preview, or after
 * refusing its data.
 */
async function open(opts: OpenOpts = {}): Promise<MountedPage> {
  const m = await mountPage(CreateOrder, {
    state,
    route: ROUTE,
    storage: {
      cache_config_info_key: {
        currency_symbol: '￥',
        config: { home_user_address_map_status: 0, home_user_address_idcard_status: 0, ...opts.config },
      },
    },
    user: user(opts.who),
    below: ['pages/index/index'],
    lifecycle: false,
  });
  opts.setup?.(m);
  // Evaluated after `setup`, because a cart purchase learns its row ids only when `setup` has
  // filled the cart.
  const raw = typeof opts.raw === 'function' ? opts.raw() : opts.raw;
  // `??` lets `raw` through untouched, without encoding, so tests can pass broken text or plain
  // JSON.
  const data = raw ?? encodeURIComponent(JSON.stringify(opts.data ?? BUY_PHONE));
  m.fire('onLoad', { data });
  await m.settle();
  return m;
}

/**
 * Finds requests by a part of their URL and gives their fields. The tests compare the ids of the
 * member check as text ('1'), while the bodies of "buy/add" hold numbers.
 */
const memberCalls = (m: MountedPage, path: string) =>
  m.platform
    .requests()
    .filter((r) => r.url.includes(path))
    .map((r) => r.fields as Record<string, unknown>);
/**
 * Each choice on the page asks for a new preview, so the latest body is the one that shows what
 * the choice changed. It is undefined when no preview was sent.
 */
const lastPreview = (m: MountedPage) => m.calls('buy/index').at(-1)!;
const text = (m: MountedPage, sel: string) => m.wrapper.find(sel).text();

/** the preview answered with `data` in place of the demo's */
function answerPreview(data: Record<string, unknown>) {
  // Returns a function of the page, so it can serve directly as `setup` or be called inside a
  // longer one. The answer stays the same whatever body is sent: totals do not react to choices
  // here.
  return (m: MountedPage) =>
    m.platform.http.override('s=buy/index', () => ({ statusCode: 200, data: { code: 0, msg: 'ok', data } }));
}

/**
 * A small readable answer: one warehouse without goods lines, one payment method and no address.
 * With `address: null` a submit stops at the address checks, so tests that need to get further
 * spread an address into `base`.
 */
const PREVIEW = {
  base: {
    address: null,
    total_price: '10.00',
    increase_price: '0.00',
    preferential_price: '0.00',
    actual_price: '10.00',
    buy_count: 1,
  },
  common_site_type: 0,
  goods_list: [{ id: 1, name: '仓', goods_items: [], order_base: { buy_count: 1, actual_price: '10.00' } }],
  payment_list: [{ id: 3, name: '支付宝支付', logo: '', payment: 'Alipay' }],
  plugins_coupon_data: [],
};

/**
 * Runs the timeouts due within `ms`, then settles the page, so that requests and rendering started
 * by those timeouts are done before the next expectation.
 */
async function advance(m: MountedPage, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
}

/** "提交订单", then a pick in the payment sheet, then the 500 ms until the submit runs again */
async function submitWith(m: MountedPage, methodName: string) {
  // Opens the sheet only because no payment method is chosen yet; tests that set `payment_id`
  // beforehand tap the button alone instead.
  await m.wrapper.find('.create-order-submit').trigger('click');
  // Methods are found by their visible name. A name that is not listed leaves `row` undefined and
  // the next line throws.
  const row = m.wrapper.findAll('.pay-way-item').find((r) => r.text().includes(methodName))!;
  await row.find('input').setValue(true);
  await m.wrapper.find('.pay-way-confirm').trigger('click');
  await advance(m, 500);
}

beforeEach(() => {
  // Has to come before the order book is emptied, since that line works on the new state.
  state = createDemoState();
  // Only the timeout functions are faked; dates and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // With an empty book the first order placed gets id 1, which the payment tests rely on.
  state.orders = emptyOrderBook();
  // Drops the calls and any behaviour a test has set, such as a rejection; the next line then
  // makes payment succeed by default.
  pay.fn.mockReset();
  pay.fn.mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('pages/Doder/order/createOrder: preview', () => {
  it('previews buying now: the goods line, its spec, the default address and the totals', async () => {
    const m = await open();
    // `address_id` is null in this first request, although the answer brings a default address
    // that the page shows below. The order itself then carries that address's id.
    expect(lastPreview(m)).toEqual({
      address_id: null,
      buy_type: 'goods',
      payment_id: null,
      site_model: 0,
      goods_id: 1,
      spec: JSON.stringify(PHONE_SPEC),
      stock: 1,
      is_points: 0,
    });
    expect(text(m, '.order-warehouse-title')).toBe('Velmora 星河 X1 手机 8+256G');
    expect(text(m, '.order-warehouse-spec')).toBe('颜色:星河蓝;存储:8+256G');
    expect(text(m, '.order-address-text')).toBe('上海 上海市 徐汇区漕溪北路 88 号 3 栋 1201 室');
    expect(text(m, '.order-warehouse-coupon')).toContain('没有可以使用的优惠券');
    expect(text(m, '.create-order-sum')).toBe('共1件 合计：￥3999.00');
    // an ordinary purchase may not pay with TKV or repurchase points
    expect(m.vm.payment_list.map((p: { payment: string }) => p.payment)).not.toContain('Tkv');
    expect(m.vm.payment_list.map((p: { payment: string }) => p.payment)).not.toContain('Repurchase');
  });

  it('shows only the message of a -500 preview, and nothing but a clear message for unreadable data', async () => {
    // The first load fails here, so there are no goods to fall back on and the message takes the
    // place of the whole form, button included.
    const failed = await open({
      setup: (m) =>
        m.platform.http.override('s=buy/index', () => ({
          statusCode: 200,
          data: { code: -500, msg: '活动已结束', data: null },
        })),
    });
    expect(failed.wrapper.find('.empty-data').text()).toContain('活动已结束');
    expect(failed.wrapper.find('.create-order-submit').exists()).toBe(false);

    // Decodes to "{not-json", which is no JSON. The page stops before asking for a preview, hence
    // the empty list of calls.
    const broken = await open({ raw: '%7Bnot-json' });
    expect(broken.wrapper.find('.empty-data').text()).toContain('订单信息有误');
    expect(broken.calls('buy/index')).toEqual([]);
  });

  it('a failed preview disables "提交订单" until a later preview succeeds', async () => {
    const m = await open();
    // `override` hands back a function that removes it. The override is set after a good first
    // load, so the button already exists and can be seen changing to disabled.
    const stop = m.platform.http.override('s=buy/index', () => ({
      statusCode: 200,
      data: { code: -1, msg: '库存不足', data: null },
    }));
    // Switching the site type is used here simply because it triggers another preview.
    m.vm.switchSite(2);
    await m.settle();
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeDefined();
    stop();
    m.vm.switchSite(0);
    await m.settle();
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeUndefined();
  });

  // Both answers carry code 0, so success alone does not prove the goods usable. The record has an
  // index key like a list but is not an array. The answer's `msg` is empty, so the text shown is
  // the page's own.
  it.each([
    ['null', null],
    ['a record', { 0: 'x' }],
  ])('goods that come as %s: the page says the answer cannot be read; later, the goods shown stay', async (_, goods) => {
    const bad = () => ({ statusCode: 200, data: { code: 0, msg: '', data: { goods_list: goods } } });
    const m = await open({ setup: (p) => p.platform.http.override('s=buy/index', bad) });
    expect(m.wrapper.find('.empty-data').text()).toBe('数据格式有误，请稍后重试');
    expect(m.wrapper.find('.create-order-submit').exists()).toBe(false);

    // The second half starts from a good page: a bad answer then gives a toast, keeps the rows
    // already shown and locks the button, instead of replacing the form.
    const good = await open();
    const rows = good.wrapper.findAll('.order-warehouse').length;
    // Without this, a page showing no rows at all would also pass the later comparison.
    expect(rows).toBeGreaterThan(0);
    const stop = good.platform.http.override('s=buy/index', bad);
    good.vm.switchSite(2);
    await good.settle();
    expect(good.platform.toasts().at(-1)).toMatchObject({ title: '数据格式有误，请稍后重试' });
    expect(good.wrapper.findAll('.order-warehouse')).toHaveLength(rows);
    expect(good.wrapper.find('.create-order-submit').attributes('disabled')).toBeDefined();
    stop();
  });

  // The login key is cleared only after the toast has had its 1500 ms, so the test looks at the
  // toast first and at the store after advancing.
  it('on -400 shows the message for 1500 ms, then forgets the login key', async () => {
    const m = await open({
      setup: (p) =>
        p.platform.http.override('s=buy/index', () => ({
          statusCode: 200,
          data: { code: -400, msg: '请先登录', data: null },
        })),
    });
    expect(m.platform.toasts().at(-1)).toMatchObject({ title: '请先登录', duration: 1500 });
    expect(m.platform.modals()).toEqual([]);
    await advance(m, 1500);
    expect(m.vm.$store.user.cache_user_login_key).toBe('');
  });

  it('switching to pick-up forgets the address, opens the pick-up chooser and takes the point back', async () => {
    const m = await open();
    expect(m.wrapper.findAll('.create-order-tab').map((t) => t.text())).toEqual(['快递邮寄', '自提点取货']);
    await m.wrapper.findAll('.create-order-tab')[1].trigger('click');
    await m.settle();
    // The default address was an express one, so it may not travel along with a pick-up request:
    // the id goes back to null with the switch.
    expect(lastPreview(m)).toMatchObject({ site_model: 2, address_id: null });
    expect(text(m, '.order-address')).toContain('请选择取货地址');
    await m.wrapper.find('.order-address').trigger('click');
    expect(m.nav.callsOf('navigateTo').at(-1)).toEqual({
      url: '/pages/Doder/extraction-address/extraction-address?source=1',
    });
    // Plays the part of the chooser handing back a row. It triggers a preview with the point's id,
    // 101, and the row's alias is shown in brackets before its name.
    m.vm.refreshInfo({
      id: 101,
      alias: '徐汇店',
      name: 'Velmora 徐汇自提点',
      tel: '021-64870001',
      address: 'x',
    });
    await m.settle();
    expect(lastPreview(m)).toMatchObject({ site_model: 2, address_id: 101 });
    expect(m.wrapper.findAll('.order-address-person span').map((e) => e.text())).toEqual([
      '[徐汇店]',
      'Velmora 徐汇自提点',
      '021-64870001',
    ]);
    // the pick-up time is required
    m.vm.payment_id = 3;
    // A payment method is already set, so the missing time alone holds the order back and no
    // "buy/add" is sent.
    await m.wrapper.find('.create-order-submit').trigger('click');
    expect(m.platform.toastTitles().at(-1)).toBe('请选择自提时间');
    expect(m.calls('buy/add')).toEqual([]);
  });
});

describe('pages/Doder/order/createOrder: coupons', () => {
  it('applies a coupon to its warehouse and takes it off again', async () => {
    const m = await open({ setup: (p) => giveCoupon(p.shop.state, 1, 1) });
    expect(text(m, '.order-warehouse-coupon')).toContain('可选优惠券1张');
    await m.wrapper.find('.order-warehouse-coupon').trigger('click');
    // A function rather than a stored wrapper, so that the sheet is looked up again after each
    // rendering.
    const sheet = () => m.wrapper.find('.select-coupons');
    expect(sheet().classes()).toContain('popup-show');
    await sheet().findAll('.select-coupons-item input')[0].setValue(true);
    await sheet().find('.select-coupons-confirm').trigger('click');
    await m.settle();
    // The warehouse id is part of the key and the coupon id is the value: coupon 1 applied to
    // warehouse 1 gives `coupon_id_1: 1`.
    expect(lastPreview(m).coupon_id_1).toBe(1);
    expect(m.vm.coupon_id_select).toEqual([1]);
    expect(text(m, '.order-warehouse-coupon')).toContain('满500减50');
    expect(text(m, '.create-order-totals')).toContain('-￥50.00');

    await m.wrapper.find('.order-warehouse-coupon').trigger('click');
    // the applied coupon is selected on opening
    expect((sheet().findAll('.select-coupons-item input')[0].element as HTMLInputElement).checked).toBe(true);
    await sheet().find('.select-coupons-none input').setValue(true);
    await sheet().find('.select-coupons-confirm').trigger('click');
    await m.settle();
    // Taking the coupon off removes the key from the body; it is not sent as null.
    expect(lastPreview(m)).not.toHaveProperty('coupon_id_1');
    expect(m.vm.coupon_id_select).toEqual([]);
  });
});

describe('pages/Doder/order/createOrder: submit', () => {
  // Fixes the order of the checks. With no address, the map check alone gives the map message;
  // with both checks on, the identity-card message wins; with neither, the plain address message
  // remains.
  it.each([
    ['map check, no address', { home_user_address_map_status: 1 }, '该订单需要补足邮寄地址的位置信息'],
    [
      'both checks, no address',
      { home_user_address_map_status: 1, home_user_address_idcard_status: 1 },
      '该订单需要补足邮寄地址的身份证信息',
    ],
    ['no checks, no address', {}, '请填写收货地址'],
  ])('stops with the first failed check (%s)', async (_name, config, msg) => {
    const m = await open({ config, setup: answerPreview(PREVIEW) });
    await m.wrapper.find('.create-order-submit').trigger('click');
    expect(m.platform.toastTitles().at(-1)).toBe(msg);
    // The address is checked before the payment method is asked for, so the sheet must still be
    // closed.
    expect(m.vm.pay_show).toBe(false);
  });

  it('a required delivery time that is empty stops the submit with its message', async () => {
    // The flags come as 1, not true, the way the back end may send them, and `error_msg` is the
    // text expected in the toast.
    const info = { is_select: 1, required: 1, title: '送达时间', error_msg: '请选择送达时间' };
    const preview = {
      ...PREVIEW,
      base: { ...PREVIEW.base, address: { id: 1, tel: '1', lat: '1', lng: '1' } },
      buy_datetime_info: info,
    };
    const m = await open({ setup: answerPreview(preview) });
    expect(text(m, '.time-select-row')).toContain('选择时间');
    await m.wrapper.find('.create-order-submit').trigger('click');
    expect(m.platform.toastTitles().at(-1)).toBe('请选择送达时间');
    // A call without a value comes first, to show that it does not spoil the real pick that
    // follows.
    m.vm.selectDatetime();
    m.vm.selectDatetime({ _date: '2030-01-02 10:00' });
    await m.settle();
    expect(text(m, '.time-select-row')).toContain('2030-01-02 10:00');
  });

  it('asks for a payment method, reopens the sheet after an empty pick, then places and pays the order', async () => {
    const m = await open({ config: { home_user_address_map_status: 1 } });
    await m.wrapper.find('.create-order-submit').trigger('click');
    expect(m.vm.pay_show).toBe(true);
    expect(text(m, '.pay-way-price')).toBe('支付金额：￥3999.00');
    // Confirming with nothing picked closes the sheet. After 500 ms the submit runs again, still
    // finds no method and opens the sheet a second time.
    await m.wrapper.find('.pay-way-confirm').trigger('click');
    expect(m.vm.pay_show).toBe(false);
    await advance(m, 500);
    expect(m.vm.pay_show).toBe(true);

    await submitWith(m, '支付宝支付');
    expect(memberCalls(m, 'user/canOfferBuy')[0]).toMatchObject({ userId: '1', goodId: '1' });
    const [body] = m.calls('buy/add');
    expect(body).toMatchObject({
      address_id: 1,
      buy_type: 'goods',
      payment_id: 3,
      site_model: 0,
      is_points: 0,
      partition_type: 0,
      goods_id: 1,
      stock: 1,
    });
    // The zone type is sent even as 0, but `subType`, which this purchase never had, is left out.
    expect(body).not.toHaveProperty('subType');
    expect(m.platform.toastTitles()).toContain('订单生成成功');
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeDefined();
    // Payment starts 1000 ms after the order is placed, which leaves time for the success toast.
    // Another 1000 ms later the page moves to the order list.
    expect(pay.fn).not.toHaveBeenCalled();
    await advance(m, 1000);
    const orderId = getOrder(state, 1)!.id;
    expect(pay.fn).toHaveBeenCalledWith({ orderId, redirectUrl: '', paymentId: 3 });
    expect(m.platform.loadings().at(-1)?.title).toBe('支付中');
    expect(m.platform.toastTitles().at(-1)).toBe('支付成功！');
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
    await advance(m, 1000);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });

  it.each([
    ['in the 500 ms after the payment pick', 200],
    ['while the member check answers slowly', 900],
  ])('a second tap %s places no second order', async (_when, tapAt) => {
    const m = await open();
    // Holds the member check for 1500 ms. It starts 500 ms after the pick and ends at 2000, so a
    // tap at 200 falls before it and one at 900 falls inside it.
    m.platform.http.override('canOfferBuy', () => new Promise<void>((r) => setTimeout(r, 1500)));
    await m.wrapper.find('.create-order-submit').trigger('click');
    const row = m.wrapper.findAll('.pay-way-item').find((r) => r.text().includes('支付宝支付'))!;
    await row.find('input').setValue(true);
    await m.wrapper.find('.pay-way-confirm').trigger('click');
    await advance(m, tapAt);
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeDefined();
    // Called directly because a click on a disabled button is not dispatched; this proves that the
    // method itself refuses a second run.
    await m.vm.submit();
    await m.wrapper.find('.create-order-submit').trigger('click');
    // Long enough for the check, the order and the payment to finish, so a second order would have
    // shown up by now.
    await advance(m, 5000);
    expect(m.calls('buy/add')).toHaveLength(1);
    expect(m.platform.toastTitles().filter((t) => t === '订单生成成功')).toHaveLength(1);
    expect(pay.fn).toHaveBeenCalledTimes(1);
  });

  it('a cart purchase sends the ids only, checks the member without a goods and takes the rows out of the cart', async () => {
    let ids = '';
    const m = await open({
      setup: (p) => {
        ids = [
          addToCart(p.shop.state, 1, { goods_id: 1, spec: PHONE_SPEC, stock: 1, extra: {} }).id,
          addToCart(p.shop.state, 1, { goods_id: 3, spec: [], stock: 1, extra: {} }).id,
        ].join(',');
      },
      // the cart hands its data over without URI encoding
      raw: () => JSON.stringify({ buy_type: 'cart', ids }),
    });
    // A cart purchase is described by its row ids alone: goods, spec, stock and the points flag
    // are absent, unlike in the body of buying now.
    expect(lastPreview(m)).toEqual({
      address_id: null,
      buy_type: 'cart',
      payment_id: null,
      site_model: 0,
      ids,
    });
    expect(m.wrapper.findAll('.order-warehouse')).toHaveLength(2);
    // The rejection is plain text, which the page shows as a toast before it goes on to the order
    // list as usual.
    pay.fn.mockRejectedValue('正在前往支付宝支付');
    await submitWith(m, '支付宝支付');
    expect(memberCalls(m, 'user/canOfferBuy')[0]).not.toHaveProperty('goodId');
    const [body] = m.calls('buy/add');
    expect(body.ids).toBe(ids);
    expect(body).not.toHaveProperty('goods_id');
    expect(shopperOf(m.shop.state, 1).cart).toEqual([]);
    await advance(m, 1000);
    // two orders were placed; only the first goes to the dispatcher
    expect(pay.fn).toHaveBeenCalledTimes(1);
    expect(pay.fn.mock.calls[0][0].orderId).toBe(1);
    expect(m.platform.toastTitles().at(-1)).toBe('正在前往支付宝支付');
    await advance(m, 1000);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });

  it('an order awaiting the seller is not paid; the page tells which method and goes to the order list', async () => {
    const m = await open();
    // This method leaves the order waiting for the seller, so the payment step is skipped and a
    // notice naming the method takes its place.
    await submitWith(m, '线下转账');
    await advance(m, 1000);
    expect(pay.fn).not.toHaveBeenCalled();
    expect(m.platform.toasts().at(-1)).toMatchObject({
      title: '已申请使用线下转账支付,请等待卖家确认',
      duration: 2000,
    });
    await advance(m, 1000);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });

  it('a member who may not buy is told so; a refused order unlocks the button and the page stays', async () => {
    const gift = await open({ who: 'buyer2', data: { buy_type: 'goods', goods_id: 29, stock: 1, spec: [] } });
    // Sets an address by hand so that the submit passes the address check and reaches the member
    // check, which is the one under test.
    gift.vm.addressData = { id: 3 };
    await submitWith(gift, '支付宝支付');
    expect(gift.platform.toastTitles().at(-1)).toBe('请先购买人参礼包');
    expect(gift.calls('buy/add')).toEqual([]);

    const m = await open();
    m.platform.http.override('s=buy/add', () => ({
      statusCode: 200,
      data: { code: -1, msg: '库存不足', data: null },
    }));
    await submitWith(m, '支付宝支付');
    await advance(m, 200);
    expect(m.platform.toastTitles().at(-1)).toBe('库存不足');
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeUndefined();
    // A placed order would have led to the order list within 2000 ms (1000 to payment, 1000 more
    // to leave), so this wait shows that the page stays.
    await advance(m, 2000);
    expect(m.nav.callsOf('redirectTo')).toEqual([]);
  });

  it('a subscription purchase keeps TKV and sends its zone fields with the order', async () => {
    // `subType: 0` must survive while the empty `partition_id` is dropped: the page may not treat
    // zero as missing.
    const m = await open({ data: { ...BUY_PHONE, partition_type: 3, subType: 0, partition_id: '' } });
    const codes = m.vm.payment_list.map((p: { payment: string }) => p.payment);
    expect(codes).toContain('Tkv');
    expect(codes).not.toContain('Repurchase');
    await submitWith(m, 'TKV支付');
    expect(m.calls('buy/add')[0]).toMatchObject({ partition_type: 3, subType: 0, payment_id: 1 });
    expect(m.calls('buy/add')[0]).not.toHaveProperty('partition_id');
  });
});

describe('pages/Doder/order/createOrder: site types, warehouses and count cards', () => {
  const ADDRESS = { id: 9, name: '王明', tel: '13800000000', lat: '1', lng: '1', address: '路 1 号' };
  // Answers with a status other than 1, so no payment follows. A faked preview has no counterpart
  // in the demo shop, so the order is answered by hand too.
  const placeAnswer = (m: MountedPage) =>
    m.platform.http.override('s=buy/add', () => ({
      statusCode: 200,
      data: { code: 0, msg: 'ok', data: { order_ids: [77], order_status: 0 } },
    }));

  it('a display-only purchase shows its note without an address block and cannot be submitted', async () => {
    const m = await open({ setup: answerPreview({ ...PREVIEW, common_site_type: 1 }) });
    expect(text(m, '.create-order-display-only')).toBe('该商品不支持购买，仅做展示');
    expect(m.wrapper.find('.order-address').exists()).toBe(false);
    expect(m.wrapper.find('.create-order-submit').attributes('disabled')).toBeDefined();
  });

  it('a purchase without delivery hides the address block and sends the preview’s default address', async () => {
    const m = await open({
      setup: (p) => {
        answerPreview({ ...PREVIEW, common_site_type: 3, base: { ...PREVIEW.base, address: ADDRESS } })(p);
        placeAnswer(p);
      },
    });
    expect(m.wrapper.find('.order-address').exists()).toBe(false);
    expect(m.wrapper.find('.create-order-tabs').exists()).toBe(false);
    // Setting the method directly skips the sheet and its 500 ms delay, so one tap places the
    // order.
    m.vm.payment_id = 3;
    await m.wrapper.find('.create-order-submit').trigger('click');
    await m.settle();
    // The address block is hidden, yet the id of the default address, 9, still goes with the
    // order.
    expect(m.calls('buy/add')[0]).toMatchObject({ address_id: 9, payment_id: 3 });
  });

  it('the warehouse name opens its page, "查看地图" its place; an empty url opens nothing', async () => {
    const store = {
      id: 1,
      name: '上海仓',
      alias: '',
      url: '/pages/Doder/goods-search/goods-search',
      lng: '121.4',
      lat: '31.2',
      province_name: '上海市',
      city_name: '',
      county_name: '徐汇区',
      address: '虹梅路 1 号',
      goods_items: [],
      order_base: {},
    };
    // Two copies that differ in `url` and `alias`: the first can be opened and has no alias, the
    // second is the reverse.
    const m = await open({
      setup: answerPreview({ ...PREVIEW, goods_list: [store, { ...store, id: 2, url: '', alias: '深仓' }] }),
    });
    const heads = m.wrapper.findAll('.order-warehouse');
    await heads[0].find('.order-warehouse-name').trigger('click');
    await heads[1].find('.order-warehouse-name').trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/goods-search/goods-search' }]);
    await heads[0].find('.order-warehouse-map').trigger('click');
    await heads[1].find('.order-warehouse-map').trigger('click');
    const maps = m.platform
      .callsOf('location', 'openLocation')
      .map((c) => c.args[0] as Record<string, unknown>);
    // A non-empty alias wins over the name, and '' falls back to it. The address joins province,
    // city, county and street, so the empty city simply vanishes.
    expect(maps.map((x) => [x.name, x.address])).toEqual([
      ['上海仓', '上海市徐汇区虹梅路 1 号'],
      ['深仓', '上海市徐汇区虹梅路 1 号'],
    ]);
  });

  it('a chosen count card goes with the next preview and with the order', async () => {
    // `stock: 2` is shown as "x2", and card 5 is the one picked below.
    const line = {
      id: 11,
      images: '/x.png',
      stock: 2,
      tips_msg: '可用次卡1张',
      user_card: [
        { id: 5, valid_number: 3, name: '洗护卡', start_time: '2026-01-01', end_time: '2026-12-31' },
      ],
    };
    const m = await open({
      setup: (p) => {
        answerPreview({
          ...PREVIEW,
          base: { ...PREVIEW.base, address: ADDRESS },
          plugins_realstore_data: { '1': { data: [line] } },
        })(p);
        placeAnswer(p);
      },
    });
    const row = m.wrapper.find('.order-warehouse-card');
    expect(row.text()).toContain('门店次卡');
    expect(row.text()).toContain('x2');
    await row.find('.order-warehouse-tap').trigger('click');
    const sheet = m.wrapper.find('.realstore-card');
    expect(sheet.classes()).toContain('popup-show');
    await sheet.find('.realstore-card-item input').setValue(true);
    await sheet.find('.realstore-card-confirm').trigger('click');
    await m.settle();
    expect(m.vm.popup_plugins_realstore_status).toBe(false);
    expect(lastPreview(m).realstore_card_value).toEqual({
      '1': { '11': { group_id: 1, data_id: 11, card_id: 5 } },
    });

    m.vm.payment_id = 3;
    await m.wrapper.find('.create-order-submit').trigger('click');
    await m.settle();
    expect(m.calls('buy/add')[0].realstore_card_value).toEqual({
      '1': { '11': { group_id: 1, data_id: 11, card_id: 5 } },
    });
  });
});

describe('pages/Doder/order/createOrder: WeChat pay where WeChat is not there', () => {
  it('says this payment cannot be made here, points to no mini program and goes to the orders', async () => {
    // Fetches the real payment module past the mock, so the page and the payment code run together
    // in this test. The reset before the next test removes it again.
    const real = await vi.importActual<typeof import('@/utils/payment')>('@/utils/payment');
    pay.fn.mockImplementation((req) => real.paymentCommon(req as never));
    const m = await open();
    await submitWith(m, '微信支付');
    await advance(m, 1000);
    expect(m.platform.callsOf('share', 'launchMiniProgram')).toEqual([]);
    await advance(m, 1000);
    // The full list of toasts: the order is placed as usual, and only its payment reports that it
    // cannot be made here.
    expect(m.platform.toastTitles()).toEqual(['订单生成成功', '当前环境不支持微信支付']);
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/Doder/user-order/user-order' }]);
  });
});
