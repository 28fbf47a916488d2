/*
 * Runs one suite over both logistics pages, so a behaviour described here has to hold for each of
 * them. A case normally places an order in the shared demo state, opens the page with that order's
 * id and then reads the rendered markup and the recorded requests. The demo state is replaced
 * before each case, so orders placed by one case do not reach the next. Timeouts are faked, which
 * lets the refusal case step through the delayed stop of the pull-down indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CASE, getOrder, placeSeedOrder, emptyOrderBook } from '../../../../demo-backend/shop/orders';
import { mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import ExpressDetail from './detail/detail.vue';
import OrderExpress from './order-express/order-express.vue';
import { createDemoState } from '../../../../demo-backend/shop/state';

/**
 * Reassigned before each case; shipped() and open() read the variable when called, so the order
 * and the page share one state.
 */
let state = createDemoState();

/**
 * The key serves twice: it names the order id in the page's query and in the tracking call that
 * the page sends. The literal types kept by "as const" let the compiler check comparisons such as
 * c.plugin === 'aliexpress'.
 */
const PAGES = [
  {
    name: 'detail',
    page: ExpressDetail,
    route: 'pages/plugins/express/detail/detail',
    key: 'id',
    plugin: 'express',
  },
  {
    name: 'order-express',
    page: OrderExpress,
    route: 'pages/plugins/express/order-express/order-express',
    key: 'order_id',
    plugin: 'aliexpress',
  },
] as const;

type PageCase = (typeof PAGES)[number];

const shipped = () =>
  placeSeedOrder(state, {
    user_id: 1,
    status: 3,
    placed: 2 * 24 * 60,
    lines: [CASE],
    patch: { express_name: '中通快递', express_number: 'ZT1', plugins_express_data: 1 },
  }).id;

/**
 * The setup callback must run before onLoad is fired, because onLoad starts the requests at once
 * and an override added later would miss them.
 */
async function open(c: PageCase, query: Record<string, string>, setup?: (m: MountedPage) => void) {
  const m = await mountPage(c.page, { state, route: c.route, user: 'demo', lifecycle: false });
  setup?.(m);
  m.fire('onLoad', query);
  await m.settle();
  return m;
}

/**
 * A refusal keeps HTTP status 200 and differs only in the code of its body, such as -10 against 0.
 */
const answer = (data: unknown, code = 0, msg = 'ok') => ({ statusCode: 200, data: { code, msg, data } });
const trackingCalls = (m: MountedPage, c: PageCase) => m.featureCalls({ name: c.plugin });

beforeEach(() => {
  state = createDemoState();
  // Only the two timeout functions are faked; Date and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  state.orders = emptyOrderBook();
});
afterEach(() => vi.useRealTimers());

describe.each(PAGES)('pages/plugins/express/$name', (c) => {
  it('without the order id opens the error page and asks nothing', async () => {
    const m = await open(c, {});
    expect(m.nav.callsOf('redirectTo')).toEqual([{ url: '/pages/error/index' }]);
    expect(m.platform.requests()).toHaveLength(0);
  });

  it('shows the address, the carrier and the events with only the newest highlighted', async () => {
    const id = shipped();
    const m = await open(c, { [c.key]: String(id) });
    // The order of the two calls matters: the tracking is requested only after order/detail has
    // answered.
    expect(m.platform.requests().map((r) => r.query.s)).toEqual(['order/detail', 'plugins/index']);
    expect(trackingCalls(m, c)[0][c.key]).toBe(String(id));
    expect(m.wrapper.find('.tracking-address-who').text()).toBe('[家]王明13800000000');
    expect(m.wrapper.find('.tracking-address-line').text()).toBe(
      '上海市 上海市 徐汇区漕溪北路 88 号 3 栋 1201 室',
    );
    expect(m.wrapper.findAll('.tracking-carrier-row').map((r) => r.text())).toEqual([
      '承运人中通快递',
      `快递单号${getOrder(state, id)?.express_number}`,
    ]);
    const events = m.wrapper.findAll('.tracking-event');
    expect(events).toHaveLength(3);
    expect(events.map((e) => e.classes('tracking-event-first'))).toEqual([true, false, false]);
    expect(m.wrapper.find('.tracking-state').exists()).toBe(c.plugin === 'aliexpress');
  });

  it('a refusal fills the page with its message until a pull-down succeeds', async () => {
    const id = shipped();
    let refuse = true;
    // The override reads the flag at each call, so one case gets a refusal first and, once the
    // flag is cleared, the usual demo answer.
    const m = await open(c, { [c.key]: String(id) }, (p) =>
      p.platform.http.override('s=plugins/index', () =>
        refuse ? answer(null, -10, '物流插件未开启') : undefined,
      ),
    );
    expect(m.wrapper.find('.tracking-refused').text()).toContain('物流插件未开启');
    // The address is hidden although order/detail succeeded, since a refused tracking call empties
    // the whole page.
    expect(m.wrapper.find('.tracking-address').exists()).toBe(false);
    refuse = false;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.tracking-refused').exists()).toBe(false);
    expect(m.wrapper.findAll('.tracking-event')).toHaveLength(3);
    // only the tracking is asked again
    expect(m.platform.requests().map((r) => r.query.s)).toEqual([
      'order/detail',
      'plugins/index',
      'plugins/index',
    ]);
    // The tracking has already arrived, but the stop waits on a timeout and the faked clock has
    // not moved yet.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it.each([
    ['a carrier without events shows "暂无物流信息"', true, 1],
    ['no carrier shows the address alone', false, 0],
  ])('%s', async (_name, withCarrier, placeholders) => {
    const id = shipped();
    // One answer in the two shapes the features use: name, icon and data for express, expName,
    // logo and list for the other.
    const data =
      c.plugin === 'express'
        ? { name: withCarrier ? '顺丰' : '', number: 'SF', icon: '', data: [] }
        : { expName: withCarrier ? '顺丰' : '', number: 'SF', logo: '', list: [] };
    const m = await open(c, { [c.key]: String(id) }, (p) =>
      p.platform.http.override('s=plugins/index', () => answer(data)),
    );
    expect(m.wrapper.find('.tracking-address').exists()).toBe(true);
    expect(m.wrapper.find('.tracking-carrier').exists()).toBe(withCarrier);
    expect(m.wrapper.findAll('.empty-data')).toHaveLength(placeholders);
    if (placeholders) expect(m.wrapper.find('.empty-data').text()).toContain('暂无物流信息');
  });

  it('a failed order load stops before the tracking', async () => {
    // The order book was emptied before the case, so this id matches no order and loadAll returns
    // before it reaches the tracking.
    const m = await open(c, { [c.key]: '99999' });
    expect(trackingCalls(m, c)).toHaveLength(0);
  });
});
