/*
 * Mounts the home page against the demo back end and checks what it draws, sends and stores.
 * `open` seeds a cached shop configuration, optionally rewrites the home answer, and returns once
 * the late-loading blocks are drawn. The tests then tap, fire page events or move fake time, and
 * read the result from the DOM and from the calls the platform recorded. Accounts and shop data
 * live in `state`, which is renewed before each test. The launch tests differ in order: they start
 * the home call before the page is mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, useDemoPlatform, type MountPageOptions } from '../../../tests/harness/mount-page';
import { config } from '@/config';
import { json, type DemoHandler } from '../../../demo-backend/types';
import { createShopHandler } from '../../../demo-backend/shop';
import HomePage from './index.vue';
import { startHomeLaunchCall } from './home-launch';
import { createDemoState } from '../../../demo-backend/shop/state';

/**
 * A binding that is replaced, not cleared: `open` reads it when it is called, so a token signed in
 * through `state` earlier in the same test belongs to the state the page is mounted with.
 */
let state = createDemoState();
beforeEach(() => {
  state = createDemoState();
});

type Mounted = Awaited<ReturnType<typeof mountPage>>;

/**
 * Listing the coupon plug-in here is what lets the coupon block be drawn; a test that caches
 * another plug-in list instead loses that block.
 */
const CONFIG = {
  status: 1,
  currency_symbol: '￥',
  config: { home_index_floor_data_type: 0, common_user_is_mandatory_bind_mobile: 0 },
  plugins_base: [{ plugins: 'coupon', data: {} }],
};

/** the demo's home answer, changed by `patch` before it is sent */
function homeAnswer(patch: (data: any) => void): DemoHandler {
  const shop = createShopHandler();
  // Null means "not mine": the request goes on to the demo back end, so only the home call is
  // rewritten.
  return async (req) => {
    if (!req.url.includes('s=index/index')) return null;
    const res = await shop(req);
    const body = JSON.parse(String(res!.body));
    // `patch` changes the parsed data in place and its return value is ignored, which is why the
    // tests can pass short arrows that are just an assignment or a `delete`.
    patch(body.data);
    return json(200, body);
  };
}

/**
 * Mounts the page with the defaults of these tests. A test's own storage entries are spread after
 * the cached configuration, so giving `cache_config_info_key` replaces that entry as a whole,
 * `mode` included. The rewritten home answer stands before the test's own routes.
 */
async function open(
  opts: Partial<MountPageOptions> & { home?: (data: any) => void; mode?: number | string } = {},
) {
  const { home, mode, ...rest } = opts;
  // `rest` is spread before `storage` and `routes`, because those two are merged from defaults and
  // test values; spread last, it would overwrite the merged versions.
  const m = await mountPage(HomePage, {
    state,
    route: 'pages/index/index',
    ...rest,
    storage: {
      cache_config_info_key: {
        ...CONFIG,
        config: { ...CONFIG.config, home_index_floor_data_type: mode ?? 0 },
      },
      ...(rest.storage ?? {}),
    },
    routes: [
      ...(home ? [{ prefix: config.shopBaseUrl, handler: homeAnswer(home) }] : []),
      ...(rest.routes ?? []),
    ],
  });
  await drawn(m);
  return m;
}

/** the blocks that load their code on first use are drawn */
async function drawn(m: Mounted) {
  // The first settle lets the home answer arrive, and only then are the blocks' imports requested;
  // the second lets the blocks render once their code is there. With one settle alone a late block
  // could still be missing from the DOM.
  await m.settle();
  await vi.dynamicImportSettled();
  await m.settle();
}

/** a home call that answers only once `release` is called */
function heldHome() {
  // The promise's executor runs synchronously, so `release` is set before this function returns,
  // which the `!` tells the compiler.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const slow: DemoHandler = async (req) => {
    if (!req.url.includes('s=index/index')) return null;
    // The gate opens once and stays open: a home call made after `release` is answered without
    // waiting, as the pull-down in the launch test needs.
    await gate;
    return createShopHandler()(req);
  };
  return { slow, release };
}

const BLOCKS = '.home-seckill, .home-activity, .home-realstore, .home-shop, .home-layout, .home-blog';
/**
 * The names of the drawn feature blocks in document order, one entry per element, so a comparison
 * checks presence, order and repetition together. The lower activity block is reported as plain
 * `home-activity`.
 */
const floors = (m: Mounted) =>
  m.wrapper
    .findAll(BLOCKS)
    .map((w) => w.classes().find((c) => BLOCKS.includes(`.${c}`) && c !== 'home-activity-bottom'));
const homeCalls = (m: Mounted) => m.platform.requests().filter((r) => r.url.includes('s=index/index'));

// Runs after a failed test too; otherwise a frozen clock would carry over to the tests that wait
// on real timeouts.
afterEach(() => vi.useRealTimers());

describe('pages/index', () => {
  it('draws the demo shop: top blocks, then the feature blocks in the sort-list order', async () => {
    const m = await open();
    expect(homeCalls(m)).toHaveLength(1);
    for (const cls of [
      '.home-banner',
      '.home-nav',
      '.home-coupon',
      '.home-adv',
      '.home-member-sphere',
      '.home-article',
    ])
      expect(m.wrapper.find(cls).exists(), cls).toBe(true);
    expect(floors(m)).toEqual(['home-seckill', 'home-activity', 'home-realstore', 'home-shop', 'home-blog']);
    expect(m.wrapper.findAll('.home-nav-item')).toHaveLength(10);
  });
});

describe('pages/index floor blocks', () => {
  it('in floor mode 2 draws activities, stores, shops and the layout, and ignores the sort list', async () => {
    // The mode is given as text here and as the number 2 in the privacy test; the page has to take
    // both forms.
    const m = await open({ mode: '2' });
    expect(floors(m)).toEqual([
      'home-activity',
      'home-realstore',
      'home-shop',
      'home-layout',
      'home-activity',
    ]);
    // the activity of position 1 is drawn only here, below the layout
    expect(m.wrapper.find('.home-activity-bottom').text()).toContain('好声音');
  });

  it.each([
    ['is_valid 0', (d: any) => (d.plugins_seckill_data.is_valid = 0)],
    ['no goods', (d: any) => (d.plugins_seckill_data.goods = [])],
    ['no flash-sale data', (d: any) => delete d.plugins_seckill_data],
  ])('draws no flash-sale block with %s', async (_n, patch) => {
    const m = await open({ home: patch });
    // The default list without `home-seckill`: the other blocks keep their order when the flash
    // sale drops out.
    expect(floors(m)).toEqual(['home-activity', 'home-realstore', 'home-shop', 'home-blog']);
  });

  it('counts the flash sale down to its end, then shows "活动已结束"; an end already past shows it at once', async () => {
    // `Date` and the intervals are faked together, so the remaining time and the ticks move in
    // step. Months count from 0 in the `Date` constructor, so the 4 below is May.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    // a minute before the demo's afternoon period ends at midnight
    vi.setSystemTime(new Date(2027, 4, 6, 23, 59, 0));
    const m = await open();
    const time = () => m.wrapper.find('.home-seckill-time').text();
    expect(time()).toBe('距结束00:01:00');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(time()).toBe('距结束00:00:30');
    // 30 s and 31 s make 61 s, one second past the end, so the final text is checked after the
    // countdown has crossed zero rather than at zero itself.
    await vi.advanceTimersByTimeAsync(31_000);
    expect(time()).toBe('活动已结束');

    const past = await open({ home: (d) => (d.plugins_seckill_data.base.time_end = '2020-01-01 00:00:00') });
    expect(past.wrapper.find('.home-seckill-time').text()).toBe('活动已结束');
    // a minute of one-second ticks re-renders the whole home page sixty times: slow on a busy machine
  }, 20_000);
});

describe('pages/index store favourites', () => {
  const hearts = (m: Mounted) => m.wrapper.findAll('.home-realstore .realstore-icon-favor');
  const favourCalls = (m: Mounted) => m.featureCalls({ name: 'realstore' });

  it('toggles a favourite for a signed-in user: the heart follows the answer, the toasts say so', async () => {
    // The token has to come from the same `state` that `open` hands to the back end, or the
    // favourite call would not be made as a known user.
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    const m = await open({ user: { id: 1, token, mobile: '13800000000', is_mandatory_bind_mobile: 0 } });
    await hearts(m)[1].trigger('click');
    await m.settle();
    expect(hearts(m)[1].classes()).toContain('realstore-favored');
    await m.read();
    await hearts(m)[1].trigger('click');
    await m.settle();
    expect(hearts(m)[1].classes()).not.toContain('realstore-favored');
    // The second heart belongs to the store with id 2. Adding and removing go through the same
    // call with the same id, so the answer, not the request, tells which of the two happened.
    expect(favourCalls(m).map((f) => f.id)).toEqual([2, 2]);
    expect(m.platform.toastTitles()).toEqual(['门店收藏成功！', '取消门店收藏成功！']);
    expect(m.vm.plugins_realstore_data.favor_user).toEqual([]);
  });

  // The first answer is refused with a message, which is shown as it is. The second has a success
  // code but lacks the status the heart would follow, so it counts as a failure and gets the
  // general text.
  it.each([
    ['a refusal', { code: -1, msg: '门店已关闭', data: null }, '门店已关闭'],
    ['an answer without a status', { code: 0, msg: 'ok', data: {} }, '服务器繁忙，请稍后重试'],
  ])('after %s the heart and the favourites stay as they were', async (_n, body, toast) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    // Only the favourite call carries "reversal" in its body; the rest get null and are answered
    // by the demo shop, so the page itself loads normally.
    const answer: DemoHandler = (req) => (String(req.body).includes('"reversal"') ? json(200, body) : null);
    const m = await open({
      user: { id: 1, token, mobile: '13800000000' },
      routes: [{ prefix: config.shopBaseUrl, handler: answer }],
    });
    await hearts(m)[0].trigger('click');
    // The toast is looked for after 200 ms of fake time, which leaves room for one that is shown
    // with a short delay.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.platform.toastTitles()).toEqual([toast]);
    expect(hearts(m)[0].classes()).not.toContain('realstore-favored');
    expect(m.vm.plugins_realstore_data.favor_user).toEqual([]);
  });

  it('asks a signed-out user to sign in: "确认" opens the login page, "暂不" leaves the page as it is', async () => {
    const m = await open();
    // The answers are used up in order: the first tap's dialog gets "cancel", the second tap's
    // gets "confirm".
    m.platform.ui.answerModal('cancel', 'confirm');
    await hearts(m)[0].trigger('click');
    await m.settle();
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    await hearts(m)[0].trigger('click');
    await m.settle();
    expect(m.platform.modals().map((o) => [o.title, o.content])).toEqual([
      ['温馨提示', '请先登录或注册！'],
      ['温馨提示', '请先登录或注册！'],
    ]);
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/login/login' }]);
    expect(favourCalls(m)).toEqual([]);
  });

  // The user has a valid token, but an empty mobile number and the mandatory flag set, so the page
  // stops at the same dialog a signed-out user sees.
  it('asks a user who must bind a mobile number first instead of calling, then reloads the home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const token = state.accounts.signIn(state.accounts.find('demo')!);
    const m = await open({ user: { id: 1, token, mobile: '', is_mandatory_bind_mobile: 1 } });
    await hearts(m)[0].trigger('click');
    await m.settle();
    expect(m.platform.modals().map((o) => o.content)).toEqual(['请先登录或注册！']);
    await vi.advanceTimersByTimeAsync(100);
    // One home call from opening the page and one from the reload, which has happened once 100 ms
    // of fake time have passed.
    expect(homeCalls(m)).toHaveLength(2);
    expect(favourCalls(m)).toEqual([]);
  });
});

describe('pages/index pop-up screen', () => {
  // The base moment in whole seconds since the epoch, the unit in which the close time is stored.
  const T = 1_800_000_000;
  const KEY = 'plugins_popupscreen_cache_key';
  const shown = (m: Mounted) => m.wrapper.find('.home-popupscreen').exists();
  const closeTimes = (m: Mounted) =>
    m.platform
      .storageWrites()
      .filter((w) => w.key === KEY)
      .map((w) => w.value);

  function at(seconds: number) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The extra 250 ms put the clock inside a second, so the tests notice if a close time is
    // stored unrounded: T * 1000 + 250 ms has to come out as T.
    vi.setSystemTime(seconds * 1000 + 250);
  }

  // The comparison is strict: with a close at T and an interval of 600, T + 600 < T + 600 is false
  // and the pop-up waits, while one second later it is due. An interval of 0 or none falls back to
  // 86400, which puts the same edge at T + 86400.
  it.each([
    ['first run, whatever the interval', undefined, 600, T, true],
    ['closed at T, interval 600, loaded at T+600', T, 600, T + 600, false],
    ['closed at T, interval 600, loaded at T+601', T, 600, T + 601, true],
    ['interval 0 means a day: T+86400', T, 0, T + 86400, false],
    ['interval missing means a day: T+86401', T, undefined, T + 86401, true],
  ])('%s', async (_n, closed, interval, now, expected) => {
    at(now);
    // On a first run the key is left out of storage altogether, which `lastClosedAt` reads as 0,
    // the value for never closed.
    const m = await open({
      storage: closed === undefined ? {} : { [KEY]: closed },
      home: (d) => (d.plugins_popupscreen_data.interval_time = interval),
    });
    expect(shown(m)).toBe(expected);
  });

  it('the close icon hides it and records the moment; a picture without a link does nothing', async () => {
    at(T);
    const m = await open({ home: (d) => (d.plugins_popupscreen_data.images_url = '') });
    await m.wrapper.find('.home-popupscreen-image').trigger('click');
    expect(m.platform.navigations()).toEqual([]);
    // The tap on the picture must not close the pop-up either; only the icon does that here, and
    // only then is a time written.
    expect(shown(m)).toBe(true);
    await m.wrapper.find('.home-popupscreen-close').trigger('click');
    expect(shown(m)).toBe(false);
    expect(closeTimes(m)).toEqual([T]);
  });

  it('closes itself after close_time seconds and records that moment; a linked picture opens its page', async () => {
    at(T);
    // `close_time` comes as text and is read as the number 5, so the timer is set to 5 * 1000 ms.
    // The two steps below, 4999 ms and 1 ms, meet that moment exactly.
    const m = await open({ home: (d) => (d.plugins_popupscreen_data.close_time = '5') });
    await m.wrapper.find('.home-popupscreen-image').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/coupon/index/index' }]);
    await vi.advanceTimersByTimeAsync(4999);
    expect(shown(m)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown(m)).toBe(false);
    // The time stored is that of closing, not of showing: T + 5.25 s, floored to T + 5. The next
    // interval counts from there.
    expect(closeTimes(m)).toEqual([T + 5]);
  });
});

describe('pages/index update check', () => {
  const VERSION = '/api/backend/version/getVersion';
  // An address on the shop's own host, which counts as an update host, so the offer goes to the
  // native plug-in instead of the plain dialog.
  const PACKAGE = `${config.shopBaseUrl}/static/app/velmora-2.6.2.apk`;
  function version(info: Record<string, unknown>): DemoHandler {
    return (req) =>
      req.url.startsWith(VERSION) ? json(200, { code: 200, message: 'success', data: info }) : null;
  }
  // `routes` comes after `extra`, so routes passed in `extra` would be replaced, not added.
  const withVersion = (info: Record<string, unknown>, extra: Partial<MountPageOptions> = {}) =>
    open({ ...extra, routes: [{ prefix: config.memberBaseUrl, handler: version(info) }] });
  const updates = (m: Mounted) =>
    m.platform.callsOf('update', 'startNativeUpdate').map((c) => c.args[0] as any);

  // 2.6.1 equals the installed 261 and 2.6.2 reads as 262, so only the latter is offered. The
  // force value decides just whether the cancel button is hidden, and 0 leaves it visible.
  // 2.7.0-beta has no version code, so it offers nothing although its numbers are higher.
  it.each([
    ['2.6.1', false, []],
    ['2.6.2', true, [{ hidCancelbtn: true }]],
    ['2.6.2', 0, [{ hidCancelbtn: false }]],
    ['2.7.0-beta', true, []],
  ])('installed 261, answered %s (force %s)', async (v, force, expected) => {
    const m = await withVersion({ version: v, msg: '修复问题', force, download: PACKAGE });
    expect(updates(m)).toMatchObject(expected);
    const sent = m.platform.requests().find((r) => r.url.includes(VERSION));
    expect(sent?.fields).toEqual({ type: 'ANDROID' });
  });

  it('hands the update to the native plug-in with its options, asking as iOS on an iPhone', async () => {
    const m = await withVersion(
      { version: '2.6.2', msg: '修复问题', force: false, download: PACKAGE },
      { systemInfo: { platform: 'ios' }, storage: { has_read_privacy: true } },
    );
    expect(m.platform.requests().find((r) => r.url.includes(VERSION))?.fields).toEqual({ type: 'IOS' });
    // `offerUpdate` passes the address twice, as `downUrl` among the dialog options and as
    // `downloadUrl` beside them; both have to be the package.
    expect(updates(m)).toEqual([
      expect.objectContaining({
        downloadUrl: PACKAGE,
        title: '有新版本!',
        con: '修复问题',
        downUrl: PACKAGE,
        verCode: '2.6.2',
        updateBtnText: '立即升级',
        downMsgTip: '资源下载中，请稍后...',
        goBackBtnText: '进入后台',
        hidBackBtn: true,
      }),
    ]);
  });

  // `force` shows up here as a dialog without a cancel button. No answer is queued, so the demo's
  // own answer applies; it has to be a confirmation, since `offerUpdate` opens the address only
  // then.
  it('only opens a package from a host that is no update host, after the same dialog', async () => {
    const elsewhere = 'https://downloads.example.com/velmora.apk';
    const m = await withVersion({ version: '2.6.2', msg: '修复问题', force: true, download: elsewhere });
    await m.settle();
    expect(updates(m)).toEqual([]);
    expect(m.platform.modals()).toEqual([
      expect.objectContaining({ title: '有新版本!', content: '修复问题', showCancel: false }),
    ]);
    expect(m.platform.openedUrls()).toEqual([elsewhere]);
  });

  it('with the member back end unreachable: one toast, no dialog, the home shows as usual', async () => {
    const m = await open({
      routes: [
        {
          prefix: config.memberBaseUrl,
          handler: (req) => (req.url.startsWith(VERSION) ? json(502, {}) : null),
        },
      ],
    });
    // The toast comes from the member request itself. `getVersion` just returns from its catch,
    // before the versions are compared, so a second message here would mean the failure is
    // reported twice.
    expect(m.platform.toastTitles()).toEqual(['网络错误']);
    expect(updates(m)).toEqual([]);
    expect(m.wrapper.find('.home-banner').exists()).toBe(true);
  });
});

describe('pages/index loading and errors', () => {
  // Both calls share one indicator. The version answer arrives while the home call is held, and
  // `getVersion` must leave the indicator alone as long as the page's `loading` is above 0; hiding
  // it would show an empty page with no sign of work.
  it('keeps the loading indicator while the home loads, even when the update check ends first', async () => {
    const { slow, release } = heldHome();
    const m = await mountPage(HomePage, {
      state,
      route: 'pages/index/index',
      routes: [{ prefix: config.shopBaseUrl, handler: slow }],
    });
    expect(m.platform.requests().some((r) => r.url.includes('version/getVersion'))).toBe(true);
    expect(m.platform.loadingShown()).toBe(true);
    expect(m.wrapper.find('.home-body').exists()).toBe(false);
    release();
    await drawn(m);
    expect(m.platform.loadingShown()).toBe(false);
    expect(m.wrapper.find('.home-body').exists()).toBe(true);
  });

  it('a transport failure shows only the error view; a pull-down after recovery brings the whole page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Read at each request, so changing it in mid-test brings the back end back without mounting
    // the page again.
    let down = true;
    const m = await open({
      host: true,
      routes: [
        {
          prefix: config.shopBaseUrl,
          handler: (req) => {
            // A thrown object with `errMsg` stands for a request that never got an answer, unlike
            // a refusal, which is an answer with a negative code.
            if (down && req.url.includes('s=index/index')) throw { errMsg: 'request:fail timeout' };
            return null;
          },
        },
      ],
    });
    expect(m.wrapper.find('.home-error').text()).toContain('网络错误，请检查网络');
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
    expect(m.wrapper.find('.home-body').exists()).toBe(false);
    expect(m.wrapper.find('.component-quick-nav').exists()).toBe(false);
    down = false;
    m.fire('onPullDownRefresh');
    await drawn(m);
    expect(m.wrapper.find('.home-error').exists()).toBe(false);
    expect(floors(m)).toHaveLength(5);
    // The pull-down's end follows a second after the refresh: not yet called when the page is
    // drawn, called once after 1000 ms.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  // A refusal proves the connection works, so no error view is drawn. The member zones have a call
  // of their own and appear regardless; the banner and the feature blocks depend on the refused
  // data and stay away.
  it('a refused answer keeps the page: member zones and articles, no server blocks', async () => {
    const refused: DemoHandler = (req) =>
      req.url.includes('s=index/index') ? json(200, { code: -1, msg: '店铺维护中', data: null }) : null;
    const m = await open({ routes: [{ prefix: config.shopBaseUrl, handler: refused }] });
    expect(m.wrapper.find('.home-error').exists()).toBe(false);
    expect(m.wrapper.find('.home-member-sphere').exists()).toBe(true);
    expect(m.wrapper.find('.home-article').exists()).toBe(true);
    expect(m.wrapper.find('.home-banner').exists()).toBe(false);
    expect(floors(m)).toEqual([]);
  });

  it('pull-down refresh reloads the home and the member zones', async () => {
    // fake timers: the refresh's own end, a second later, must not reach the next test
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const m = await open();
    // the pull-down's end must not outlive the test and land on the next one's platform
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const zoneCalls = () => m.platform.requests().filter((r) => r.url.includes('member-sphere/list')).length;
    // Counted before the pull-down because opening the page already loads the zones; the refresh
    // may add exactly one call.
    const before = zoneCalls();
    m.fire('onPullDownRefresh');
    await drawn(m);
    expect(homeCalls(m)).toHaveLength(2);
    expect(zoneCalls()).toBe(before + 1);
    await vi.advanceTimersByTimeAsync(1000);
  });

  it('refreshList replaces only the top blocks, the flash sale and the layout rows', async () => {
    let round = 0;
    const m = await open({
      home: (d) => {
        round += 1;
        // The first answer is left whole and the second, sent for `refreshList`, differs in three
        // places. The single banner slide and the vanished flash sale show what is taken over; the
        // shops are null in that answer, yet `home-shop` stays, since that block is not replaced.
        if (round === 2) {
          d.banner_list = d.banner_list.slice(0, 1);
          d.plugins_shop_data = null;
          d.plugins_seckill_data.is_valid = 0;
        }
      },
    });
    // Closed beforehand, so that the last check can tell whether the refresh brings the pop-up
    // back.
    m.wrapper.find('.home-popupscreen-close').trigger('click');
    await m.vm.refreshList();
    await drawn(m);
    expect(m.wrapper.findAll('.home-banner-item')).toHaveLength(1);
    expect(floors(m)).toEqual(['home-activity', 'home-realstore', 'home-shop', 'home-blog']);
    expect(m.wrapper.find('.home-popupscreen').exists()).toBe(false);
  });
});

describe('pages/index taps, search and privacy', () => {
  it('opens the tapped banner, icon, coupon banner and middle ad', async () => {
    const m = await open();
    await m.wrapper.find('.home-banner-item').trigger('click');
    await m.wrapper.findAll('.home-nav-item')[1].trigger('click');
    await m.wrapper.find('.home-coupon').trigger('click');
    await m.wrapper.find('.home-adv-item').trigger('click');
    await m.wrapper.find('.home-seckill-more').trigger('click');
    await m.settle();
    // The list follows the order of the taps. The category page is a tab, so it has to be opened
    // with `switchTab`; the other targets go through `navigateTo`.
    expect(m.platform.navigations().map((c) => [c.op, (c.args[0] as { url: string }).url])).toEqual([
      ['navigateTo', '/pages/Doder/goods-detail/goods-detail?goods_id=1'],
      ['switchTab', '/pages/goods-category/goods-category'],
      ['navigateTo', '/pages/plugins/coupon/index/index'],
      ['navigateTo', '/pages/plugins/points/index/index'],
      ['navigateTo', '/pages/plugins/seckill/index/index'],
    ]);
  });

  it('the title-bar search opens goods search', async () => {
    const m = await open();
    m.fire('onNavigationBarSearchInputClicked');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/goods-search/goods-search' }]);
    expect(m.wrapper.find('.home-privacy').exists()).toBe(false);
  });

  it('on iOS the search and the layout videos wait for the privacy consent, then follow it without a reload', async () => {
    const m = await open({ mode: 2, systemInfo: { platform: 'ios' } });
    m.fire('onNavigationBarSearchInputClicked');
    expect(m.nav.callsOf('navigateTo')).toEqual([]);
    // Found once and read before and after the consent: the same component instance has to see the
    // new value, which a remounted one would not prove.
    const layout = m.wrapper.findComponent({ name: 'Layout' });
    expect(layout.vm.is_read_privacy).toBe(false);
    await m.wrapper.find('.home-privacy .qor-popup-agree').trigger('click');
    expect(layout.vm.is_read_privacy).toBe(true);
    m.fire('onNavigationBarSearchInputClicked');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/Doder/goods-search/goods-search' }]);
  });

  // Declining counts as an answer too: the pop-up waits for the agreement to be closed, not for
  // consent.
  it.each([
    ['agreed', '.qor-popup-agree'],
    ['declined', '.qor-popup-decline'],
  ])('on iOS the due pop-up screen waits until the privacy agreement is %s', async (_how, button) => {
    const m = await open({ systemInfo: { platform: 'ios' } });
    expect(m.wrapper.find('.home-privacy').exists()).toBe(true);
    expect(m.wrapper.find('.home-popupscreen').exists()).toBe(false);
    await m.wrapper.find(`.home-privacy ${button}`).trigger('click');
    await m.settle();
    expect(m.wrapper.find('.home-privacy').exists()).toBe(false);
    expect(m.wrapper.find('.home-popupscreen').exists()).toBe(true);
  });

  it('draws everything in grey while the shop mourns', async () => {
    const m = await open({
      storage: {
        cache_config_info_key: { ...CONFIG, plugins_base: [{ plugins: 'mourning', data: { is_app: 1 } }] },
      },
    });
    expect(m.wrapper.find('.home-body').classes()).toContain('home-mourning');
    // The pop-up is checked separately from the page body, as each has to carry the grey class
    // itself.
    expect(m.wrapper.find('.home-popupscreen').classes()).toContain('home-mourning');
    expect(m.wrapper.find('.home-coupon').exists()).toBe(false);
  });
});

describe('pages/index with its call started at launch', () => {
  const preloads = (m: Mounted) => m.platform.callsOf('dom', 'preloadImage').map((c) => c.args[0]);

  it('takes the running call over: one call, the indicator while it runs, the banner and the due pop-up preloaded once', async () => {
    const { slow, release } = heldHome();
    const m = await mountPage(HomePage, {
      state,
      route: 'pages/index/index',
      routes: [{ prefix: config.shopBaseUrl, handler: slow }],
      // Runs before the page is mounted, as a real launch would. The cart path is not the entry
      // page, so the first line must start nothing; if it did, the count of one call below would
      // fail.
      prepare: () => {
        startHomeLaunchCall('pages/cart/cart');
        startHomeLaunchCall('pages/index/index');
      },
    });
    expect(homeCalls(m)).toHaveLength(1);
    expect(m.platform.loadingShown()).toBe(true);
    expect(m.wrapper.find('.home-body').exists()).toBe(false);
    release();
    await drawn(m);
    expect(m.wrapper.find('.home-body').exists()).toBe(true);
    expect(m.wrapper.findAll('.home-banner-item').length).toBeGreaterThan(1);
    // The banner comes first because the launch callback goes through its pictures in that order,
    // and each is loaded once, although the page uses the same answer again.
    expect(preloads(m)).toEqual([m.vm.banner[0].images_url, m.vm.plugins_popupscreen_data.images]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    m.fire('onPullDownRefresh');
    await drawn(m);
    // The launch call is taken over by the first load only, so a pull-down sends its own. The
    // preloads stay at two, since they belong to the launch callback.
    expect(homeCalls(m)).toHaveLength(2);
    expect(preloads(m)).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
  });

  // The last column tells whether the error view is expected: yes when no answer came, no when the
  // shop answered with a refusal, whose own message becomes the toast.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), '服务器繁忙，请稍后重试', true],
    ['a refusal', () => json(200, { code: -1, msg: '店铺维护中', data: null }), '店铺维护中', false],
  ])('%s before the page is there shows its message on the page', async (_name, answer, toast, errorView) => {
    const failing: DemoHandler = (req) => (req.url.includes('s=index/index') ? answer() : null);
    // The call starts on a platform of its own, before the page has one. That is why the mounted
    // page shows zero home calls below: it takes over the failed one instead of asking again.
    const launch = useDemoPlatform({ routes: [{ prefix: config.shopBaseUrl, handler: failing }] });
    startHomeLaunchCall('pages/index/index');
    // Real time, so that the call has failed before the page exists. The failure must stay silent
    // until then, because there is no page yet to show it.
    await new Promise((r) => setTimeout(r, 0));
    expect(launch.platform.feedback()).toBeNull();
    const m = await open({ host: true });
    expect(homeCalls(m)).toHaveLength(0);
    // The message appears with a delay after mounting; 150 ms of real time cover it, as no fake
    // timers are in use here.
    await new Promise((r) => setTimeout(r, 150));
    expect(m.platform.feedback()).toMatchObject({ kind: 'toast', title: toast });
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
    expect(m.wrapper.find('.home-error').exists()).toBe(errorView);
    if (errorView) expect(m.wrapper.find('.home-error').text()).toContain('网络错误，请检查网络');
    expect(m.wrapper.find('.home-banner').exists()).toBe(false);
  });
});
