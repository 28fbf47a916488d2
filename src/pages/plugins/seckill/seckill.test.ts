/*
 * Mounts the flash sale page on a simulated platform and checks what it shows as the clock moves.
 * The clock is frozen shortly before noon, so time passes only when a test advances it. `open`
 * queues answers before firing `onLoad`; with none queued, the harness supplies its own sale,
 * which depends on that clock. Tests then read the rendered state line and count the sale
 * requests, because a faulty countdown shows up as extra reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer as envelope, mountPage, type MountedPage } from '../../../../tests/harness/mount-page';
import SeckillPage from './index/index.vue';

const ROUTE = 'pages/plugins/seckill/index/index';
async function open(...answers: unknown[]): Promise<MountedPage> {
  const m = await mountPage(SeckillPage, {
    route: ROUTE,
    storage: { cache_config_info_key: { currency_symbol: '￥' } },
    lifecycle: false,
  });
  // Answers must be queued before `onLoad`, since that hook sends the first request. They are used
  // in order, one per request.
  if (answers.length > 0) m.platform.answer('http.request', ...(answers as never[]));
  m.fire('onLoad', {});
  await m.settle();
  return m;
}

/**
 * Keeps only the requests whose `pluginsname` is seckill, so that other traffic through
 * `http.request` cannot disturb the counts.
 */
const saleCalls = (m: MountedPage) =>
  m.platform
    .callsOf('http', 'request')
    .map((c) => ({ fields: (c.args[0] as { data: Record<string, unknown> }).data }))
    .filter((r) => r.fields.pluginsname === 'seckill');
const stateText = (m: MountedPage) => m.wrapper.find('.seckill-state-msg').text();
/**
 * Advancing the clock may start a reload, so settling afterwards lets its answer reach the view
 * before anything is asserted.
 */
const tick = async (m: MountedPage, ms: number) => {
  await vi.advanceTimersByTimeAsync(ms);
  await m.settle();
};

beforeEach(() => {
  // `Date` is faked together with the timers so that the remaining time and the countdown's ticks
  // move in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so 5 is June. The time is local, as in `dateTimeText`.
  vi.setSystemTime(new Date(2026, 5, 1, 11, 57, 0));
});
afterEach(() => vi.useRealTimers());

describe('pages/plugins/seckill/index', () => {
  it('shows the running period with its notice, countdown, tagged goods at sale prices, and the end line', async () => {
    const m = await open();
    expect(saleCalls(m).map((r) => r.fields)).toEqual([
      { pluginsname: 'seckill', pluginscontrol: 'index', pluginsaction: 'index' },
    ]);
    expect(m.wrapper.find('.seckill-notice-text').text()).toBe(
      '限时特惠每天两场，整点开抢 数量有限，售完即止',
    );
    expect(stateText(m)).toBe('早场进行中，距结束');
    expect(m.wrapper.find('.seckill-state-msg-off').exists()).toBe(false);
    // From 11:57:00, three minutes left puts the morning period's end at 12:00.
    expect(m.wrapper.find('.countdown-minute').text()).toBe('03');
    const first = m.wrapper.find('.promo-goods-item');
    expect(first.find('.promo-goods-tag').text()).toBe('秒杀价');
    expect(first.find('.promo-goods-price').text()).toMatch(/^￥\d+\.\d{2}$/);
    expect(m.wrapper.find('.load-more-nomore').exists()).toBe(true);
    await first.trigger('click');
    expect(m.nav.top()?.route).toContain('pages/Doder/goods-detail/goods-detail');
  });

  it('when the countdown ends it asks once more and counts down to the next period', async () => {
    const m = await open();
    // 181 seconds moves the clock to 12:00:01, just past the end, which triggers the one reload.
    await tick(m, 3 * 60_000 + 1000);
    expect(saleCalls(m)).toHaveLength(2);
    expect(stateText(m)).toBe('午场进行中，距结束');
    // a fresh countdown for the new end: it runs on and does not fire again at once
    await tick(m, 5000);
    expect(saleCalls(m)).toHaveLength(2);
    expect(m.wrapper.find('.countdown').exists()).toBe(true);
  });

  it('an end that has passed but is still called running reloads once, not in a loop', async () => {
    const stale = {
      config: { time_end: '2026-06-01 09:00:00' },
      time: { status: 1, msg: '进行中' },
      is_valid: 1,
      goods: [],
    };
    // Three answers are queued although two are expected, so a reload loop would find another
    // stale one and raise the count.
    const m = await open(envelope(stale), envelope(stale), envelope(stale));
    await tick(m, 3000);
    expect(saleCalls(m)).toHaveLength(2);
    // The page's own ended text replaces the answer's message, even though the status still says
    // running.
    expect(stateText(m)).toBe('活动已结束');
  });

  it('a sale without an end counts to its load time and changes nothing', async () => {
    // With `base` empty, `saleEnd` gives the empty text and `closeTime` falls back to the current
    // time. That countdown ends at once but must not cause a reload.
    const m = await open(envelope({ base: {}, time: { status: 1, msg: '进行中' }, is_valid: 1, goods: [] }));
    await tick(m, 3000);
    expect(saleCalls(m)).toHaveLength(1);
    expect(stateText(m)).toBe('进行中');
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    expect(m.wrapper.find('.load-more').exists()).toBe(false);
  });

  it.each([
    [
      'not running: red state, no countdown, no tag',
      { config: {}, time: { status: 2, msg: '已结束' }, is_valid: 0 },
      true,
      false,
    ],
    [
      'coming: red state, default tag',
      { base: { goods_detail_icon: '' }, time: { status: 0, msg: '即将开始' }, is_valid: 0 },
      true,
      true,
    ],
  ])('%s', async (_name, answer, red, tagged) => {
    const goods = [
      {
        id: 9,
        title: 'g',
        images: '',
        seckill_min_price: '9.90',
        goods_url: '/pages/plugins/points/index/index',
      },
    ];
    // Both rows have `is_valid` 0, which goes with the red state and no countdown. The tag depends
    // on status alone: `goodsTag` returns nothing for 2, and the default text for 0 with an empty
    // icon.
    const m = await open(envelope({ ...answer, goods }));
    expect(m.wrapper.find('.seckill-state-msg-off').exists()).toBe(red);
    expect(m.wrapper.find('.countdown').exists()).toBe(false);
    expect(m.wrapper.find('.promo-goods-tag').exists()).toBe(tagged);
    if (tagged) expect(m.wrapper.find('.promo-goods-tag').text()).toBe('特惠价');
    await m.wrapper.find('.promo-goods-item').trigger('click');
    expect(m.nav.top()?.route).toBe('pages/plugins/points/index/index');
  });

  it('keeps the placeholder with the message when the first load is refused, and the content when a refresh is', async () => {
    const m = await open(envelope(null, -10, '秒杀未开启'));
    expect(m.wrapper.find('.empty-data').text()).toBe('秒杀未开启');
    // The queued refusal is used up by now, so this refresh gets the harness's own sale.
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(stateText(m)).toBe('早场进行中，距结束');
    m.platform.answer('http.request', envelope(null, -1, '网络繁忙'));
    m.fire('onPullDownRefresh');
    await tick(m, 1000);
    expect(stateText(m)).toBe('早场进行中，距结束');
    // One stop per refresh: the refused one must end the pull-down indicator too.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(2);
  });
});
