/*
 * Mounts the whole user centre against an in-memory platform and demo back ends, then reads the
 * drawn page and the recorded platform calls. A typical test opens the page through openUser,
 * changes a back-end record or answer, shows the tab again with reshow and compares texts, routes
 * or requests. The back-end state hangs on the mounted page, so a change can only be made after
 * openUser and is seen only after another load. The timers are faked, so waits such as a toast's
 * duration pass only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  demoUser,
  mountPage,
  type MountedPage,
  type MountPageOptions,
} from '../../../tests/harness/mount-page';
import { useUserStore } from '@/store';
import UserPage from './user.vue';

/**
 * Seeded as the cached shop configuration. The service number here is what the phone row and the
 * recorded phone call are compared with, so a change must be made in those expectations too.
 */
const CONFIG = {
  status: 1,
  config: { common_app_customer_service_tel: '400-820-2027', common_user_is_mandatory_bind_mobile: 0 },
  plugins_base: [],
};

beforeEach(() => {
  // Only these four timer functions are faked. Promises still resolve by themselves, which the
  // awaited mounts and requests depend on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** the demo user with a live session, the record as the login answered it */
async function openUser(
  opts: { user?: MountPageOptions['user']; config?: unknown; storage?: Record<string, unknown> } = {},
) {
  // Without opts.user the page opens signed out. A given config replaces CONFIG as a whole, and
  // opts.storage is spread last, so an entry there wins over the configuration.
  const page = await mountPage(UserPage, {
    route: 'pages/user/user',
    user: opts.user,
    storage: { cache_config_info_key: opts.config ?? CONFIG, ...(opts.storage ?? {}) },
  });
  // Advancing runs the timers due within 200 ms; settling afterwards lets the work they started
  // finish before a test reads the page.
  await vi.advanceTimersByTimeAsync(200);
  await page.settle();
  return page;
}

/** show the tab again after changing what the back ends answer */
async function reshow(page: MountedPage) {
  // The page loads again on onShow, so an override or a changed member record must be in place
  // before this call.
  page.fire('onShow');
  await vi.advanceTimersByTimeAsync(200);
  await page.settle();
}

/**
 * Reading the text of an element that isn't there throws, so tests ask `has` first, or use it
 * alone, when absence is a valid outcome.
 */
const text = (page: MountedPage, selector: string) => page.wrapper.find(selector).text();
const has = (page: MountedPage, selector: string) => page.wrapper.find(selector).exists();
const actions = (page: MountedPage) =>
  page.wrapper.findAll('.user-actions .van-cell__title').map((c) => c.text());
/**
 * The urls of navigateTo calls only, in the order they were made; other kinds of navigation are
 * dropped.
 */
const pushed = (page: MountedPage) =>
  page.platform
    .navigations()
    .filter((c) => c.op === 'navigateTo')
    .map((c) => (c.args[0] as { url: string }).url);
/**
 * Compares the whole `s` parameter, so a longer route that merely starts the same isn't counted.
 */
const shopCalls = (page: MountedPage, s: string) => page.platform.requests().filter((r) => r.query.s === s);

/**
 * Replaces the complete data of the centre answer with a successful one (code 0). Nothing is
 * merged in, so a field left out of `data` is really missing for the page.
 */
function answerCenter(page: MountedPage, data: Record<string, unknown>) {
  page.platform.http.override('s=user/center', () => ({ statusCode: 200, data: { code: 0, msg: '', data } }));
}

describe('the user centre signed out', () => {
  it('offers the login and keeps only the actions that need no account', async () => {
    const page = await openUser();
    expect(text(page, '.user-head-name')).toBe('登录/注册');
    expect(has(page, '.user-referral')).toBe(false);
    expect(has(page, '.user-figures')).toBe(false);
    expect(has(page, '.user-nav')).toBe(false);
    expect(page.wrapper.findAll('.user-orders-item').map((i) => i.text())).toEqual([
      '待付款',
      '待发货',
      '待收货',
      '售后',
      '全部订单',
    ]);
    // Counters at 0 draw no badge at all, rather than a badge reading 0.
    expect(has(page, '.user-orders-badge')).toBe(false);
    expect(actions(page)).toEqual(['问题反馈', '客服电话', '服务协议', '隐私政策', '检查新版本']);
    expect(text(page, '.user-action-tel')).toContain('400-820-2027');
    // Signed out, the centre request isn't even sent; the page doesn't rely on the shop refusing
    // it.
    expect(shopCalls(page, 'user/center')).toHaveLength(0);

    await page.wrapper.find('.user-head-login').trigger('click');
    expect(pushed(page)).toEqual(['/pages/Doder/login/login']);
  });

  it('has no phone row when the shop gives no service number', async () => {
    // The configuration itself is present and only the number is missing, so this covers an absent
    // field and not an absent configuration.
    const page = await openUser({ config: { status: 1, config: {}, plugins_base: [] } });
    expect(actions(page)).not.toContain('客服电话');
  });
});

describe('the user centre signed in', () => {
  it('shows the name, level, referral count, member figures and the configured tiles', async () => {
    const page = await openUser({ user: demoUser() });
    expect(text(page, '.user-head-name')).toBe('演示用户');
    expect(text(page, '.user-head-level')).toBe('服务中心');
    expect(text(page, '.user-referral-team')).toBe('3直推人数');
    const figures = page.wrapper.findAll('.user-figures-cell').map((c) => c.text());
    // A cell's text is its value directly followed by its label, so '1608.50余额' is the amount
    // 1608.50 under 余额. The order matters as well: the navigation test clicks the cells in turn
    // and expects their routes in this order.
    expect(figures).toEqual([
      '12人参株',
      '356.42TKV',
      '88DUDO',
      '90复购积分',
      '1608.50余额',
      '2680积分',
      '150ZEVO',
    ]);
    const tiles = page.wrapper.findAll('.user-nav-name').map((t) => t.text());
    expect(tiles).toContain('APP下载');
    expect(actions(page)).toEqual([
      '问题反馈',
      '修改支付密码',
      '账号注销',
      '客服电话',
      '服务协议',
      '隐私政策',
      '检查新版本',
      '退出登录',
    ]);
    // The member figures come from a second back end, which is asked by user id; the id arrives
    // there as text.
    const detail = page.platform.requests().find((r) => r.url.endsWith('/api/backend/loginDetail'));
    expect(detail?.fields.userId).toBe('1');
  });

  it('opens the order list, the account pages and the tiles', async () => {
    const page = await openUser({ user: demoUser() });
    // Each click is awaited before the next, so the recorded routes follow the click order and can
    // be compared as one list.
    for (const item of page.wrapper.findAll('.user-orders-item')) await item.trigger('click');
    for (const cell of page.wrapper.findAll('.user-figures-cell')) await cell.trigger('click');
    await page.wrapper.find('.user-referral-team').trigger('click');
    const tile = page.wrapper.findAll('.user-nav-item').find((t) => t.text() === 'APP下载')!;
    await tile.trigger('click');
    const phoneTile = page.wrapper.findAll('.user-nav-item').find((t) => t.text() === '联系客服')!;
    await phoneTile.trigger('click');
    await page.settle();
    // The order entries map by position: 待付款, 待发货 and 待收货 open tabs 1, 2 and 3, 售后 opens -4 and
    // 全部订单 opens -1. The list is compared whole, so it also shows that the 联系客服 tile opened no
    // page.
    expect(pushed(page)).toEqual([
      ...[1, 2, 3, -4, -1].map((n) => `/pages/Doder/user-order/user-order?nav_table=${n}`),
      '/pages/Doder/ginsengCoin/index',
      '/pages/Doder/TKV/index',
      '/pages/Doder/dUDO/index',
      '/pages/Doder/repurchase/index',
      '/pages/Doder/wallet/index',
      '/pages/Doder/user-integral/index',
      '/pages/Doder/securities/index',
      '/pages/Doder/myTeam/index',
      '/pages/plugins/download/download',
    ]);
    expect(page.platform.callsOf('device', 'makePhoneCall').map((c) => c.args[0])).toEqual([
      { phoneNumber: '400-820-2027' },
    ]);
  });

  // In the second case status 2 has an empty count and gets no badge, while status 3 occurs twice
  // and its first count, 5, wins over 9. That leaves the badges 2 and 5. The first case has no
  // navigation list, so the tile grid is absent.
  it.each([
    ['no name at all', { avatar: '' }, { name: '用户名', bell: null, badges: [], grid: false }],
    [
      'counters and messages',
      {
        nickname: '阿明',
        common_message_total: 3,
        user_order_status: [
          { status: 1, count: 2 },
          { status: 2, count: '' },
          { status: 3, count: 5 },
          { status: 3, count: 9 },
        ],
        navigation: [{ name: '收藏', images_url: '/a.svg', event_type: '1', event_value: '/pages/x' }],
      },
      { name: '阿明', bell: '3', badges: ['2', '5'], grid: true },
    ],
  ])('reads a centre answer with %s', async (_name, data, want) => {
    const page = await openUser({ user: demoUser() });
    // The page has already loaded once with the normal answer, so this also shows that a later
    // answer replaces the earlier name, badges and tiles.
    answerCenter(page, data);
    await reshow(page);
    expect(text(page, '.user-head-name')).toBe(want.name);
    const bell = page.wrapper.find('.user-head-badge');
    expect(bell.exists() ? bell.text() : null).toBe(want.bell);
    expect(page.wrapper.findAll('.user-orders-badge').map((b) => b.text())).toEqual(want.badges);
    expect(has(page, '.user-nav')).toBe(want.grid);
  });

  // An unknown level such as 5 still draws the tag, with empty text, whereas a missing level draws
  // no tag; '' and null keep the two apart.
  it.each([
    [1, '服务中心'],
    [2, '子公司'],
    [5, ''],
    [undefined, null],
  ])('labels the service-centre level %s as %s', async (level, label) => {
    const page = await openUser({ user: demoUser() });
    const member = page.shop.state.member.members.get(1)!;
    // Deleting the key makes the record lack the field altogether.
    if (level === undefined) delete (member as Partial<typeof member>).serviceCenterLevel;
    else member.serviceCenterLevel = level;
    await reshow(page);
    const tag = page.wrapper.find('.user-head-level');
    expect(tag.exists() ? tag.text() : null).toBe(label);
  });

  it('adds the two balances with exactly two decimals', async () => {
    const page = await openUser({ user: demoUser() });
    // The record is changed in place because the back end answers from this same object. 12.5 plus
    // 0 must read 12.50, not 12.5.
    Object.assign(page.shop.state.member.members.get(1)!, { normalMoney: 12.5, normalSaleMoney: 0 });
    await reshow(page);
    expect(page.wrapper.find('.user-figures-cell[data-label="余额"]').text()).toBe('12.50余额');
  });

  it('asks a user who must bind a mobile number to bind it, and keeps deletion away', async () => {
    // The empty number and the flag go together: this user has a session but still has to bind a
    // mobile.
    const page = await openUser({ user: demoUser({ mobile: '', is_mandatory_bind_mobile: 1 }) });
    expect(text(page, '.user-head-name')).toBe('绑定手机号');
    expect(actions(page)).toContain('修改支付密码');
    expect(actions(page)).toContain('退出登录');
    expect(actions(page)).not.toContain('账号注销');
    // the login check let the load through, so the figures are there
    expect(shopCalls(page, 'user/center')).toHaveLength(1);
    await page.wrapper.find('.user-head-bind').trigger('click');
    expect(pushed(page)).toEqual(['/pages/Doder/user-mobile/user-mobile']);
  });

  it('signs out here when the shop says the login has expired', async () => {
    const page = await openUser({ user: demoUser({ token: 'expired' }), storage: {} });
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '请先登录', icon: 'none', duration: 1500 });
    // The session outlives the moment the toast appears and is cleared only once its 1500 ms have
    // passed, so the message can be read before the page changes.
    expect(useUserStore().cache_user_login_key).not.toBe('');
    await vi.advanceTimersByTimeAsync(1500);
    await page.settle();
    expect(useUserStore().cache_shop_user_info_key).toBeNull();
    expect(useUserStore().cache_user_login_key).toBe('');
    expect(text(page, '.user-head-name')).toBe('登录/注册');
    // An expired login is ended without the confirmation that a manual logout asks for.
    expect(page.platform.modals()).toHaveLength(0);
  });

  it('logs out only on confirm and falls back to the signed-out head', async () => {
    const page = await openUser({ user: demoUser() });
    // The answer is set before the click, because the modal is answered as soon as it opens.
    page.platform.ui.answerModal('cancel');
    await page.wrapper.find('.user-action-exit').trigger('click');
    await page.settle();
    expect(page.platform.modals()[0]).toMatchObject({ title: '温馨提示', content: '是否确定退出当前账号' });
    expect(text(page, '.user-head-name')).toBe('演示用户');

    page.platform.ui.answerModal('confirm');
    await page.wrapper.find('.user-action-exit').trigger('click');
    await page.settle();
    expect(useUserStore().cache_shop_user_info_key).toBeNull();
    expect(text(page, '.user-head-name')).toBe('登录/注册');
    for (const part of [
      '.user-referral',
      '.user-figures',
      '.user-nav',
      '.user-action-exit',
      '.user-action-pay-password',
    ])
      expect(has(page, part)).toBe(false);
    // The counters behind the badges are back at 0 too, so no figure of the former user is left in
    // the page's state.
    expect(page.vm.user_order.every((o: { count: number }) => o.count === 0)).toBe(true);
  });

  it('opens the pay-password pop-up and thanks the member once it is set', async () => {
    const page = await openUser({ user: demoUser() });
    await page.wrapper.find('.user-action-pay-password').trigger('click');
    await page.settle();
    // Opening the pop-up is enough to request the message; no further click is needed.
    expect(page.platform.requests().some((r) => r.url.endsWith('/pay-password/sendMessage'))).toBe(true);
    const popup = page.wrapper.findComponent({ name: 'setPasswordPopup' });
    // The event is emitted by hand, so only the page's reaction to it is tested here, not the
    // entry inside the pop-up.
    popup.vm.$emit('confirm');
    await page.read();
    expect(page.platform.toasts().at(-1)).toMatchObject({ title: '已设置支付密码！', icon: 'success' });
    expect(popup.vm.show).toBe(false);
  });

  it('reloads on a pull-down and ends it a second later', async () => {
    const page = await openUser({ user: demoUser() });
    page.fire('onPullDownRefresh');
    await page.settle();
    // One request comes from the first load and one from the pull.
    expect(shopCalls(page, 'user/center')).toHaveLength(2);
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.platform.callsOf('nav', 'stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.platform.callsOf('nav', 'stopPullDownRefresh')).toHaveLength(1);
  });

  it('draws the page in grey while the shop mourns', async () => {
    // The rest of CONFIG is kept and only the plugin list changes, so the grey class can be traced
    // to this entry.
    const mourning = { ...CONFIG, plugins_base: [{ plugins: 'mourning', data: { is_app: 1 } }] };
    const page = await openUser({ config: mourning });
    expect(page.wrapper.find('.user-body').classes()).toContain('user-mourning');
  });
});

describe('the version check', () => {
  // The last column is the expected showCancel, with null meaning that no modal opens. Version
  // 2.5.0 is older than the installed 2.6.1 and is still offered, because any difference counts. A
  // forced update leaves no cancel button.
  it.each([
    ['the same version', { version: '2.6.1', force: false }, null],
    ['an older one', { version: '2.5.0', force: false }, true],
    ['a forced newer one', { version: '2.7.0', force: true }, false],
  ])('answers %s', async (_name, answer, cancel) => {
    const page = await openUser();
    // Changing the answer after mounting is enough, as the click asks the back end anew.
    Object.assign(page.shop.state.member.version, answer, {
      msg: '修复问题',
      download: 'https://dl.velmora.test/app.apk',
    });
    await page.wrapper.find('.user-action-version').trigger('click');
    await page.settle();
    expect(page.platform.loadings()[0]).toMatchObject({ title: '加载中...', mask: true });
    expect(page.platform.loadingShown()).toBe(false);
    if (cancel === null) {
      expect(page.platform.toasts().at(-1)).toMatchObject({ title: '已经是最新版本', icon: 'none' });
      expect(page.platform.modals()).toHaveLength(0);
      return;
    }
    expect(page.platform.modals()[0]).toMatchObject({
      title: '有新版本！',
      content: '修复问题',
      confirmText: '去更新',
      showCancel: cancel,
    });
    // No modal answer was set, so the platform confirms by default and the download opens.
    expect(page.platform.openedUrls()).toEqual(['https://dl.velmora.test/app.apk']);
  });

  it('compares with the running build, not a version cached at first launch, and names the system', async () => {
    // Only the platform is taken from this cached record, turning ios into IOS. Comparing with its
    // 2.0.0 would offer an update instead of the toast expected below.
    const page = await openUser({
      storage: { cache_system_info_key: { platform: 'ios', appVersion: '2.0.0', appVersionCode: 200 } },
    });
    await page.wrapper.find('.user-action-version').trigger('click');
    await page.settle();
    const ask = page.platform.requests().find((r) => r.url.endsWith('/api/backend/version/getVersion'));
    expect(ask?.fields).toEqual({ type: 'IOS' });
    expect(page.platform.toastTitles().at(-1)).toBe('已经是最新版本');
  });
});
