/*
 * Mounts the member centre and the feature's landing page in the test harness and checks what they
 * draw, which feature calls they send and where they navigate. A test opens its page through
 * `openVipPage`, in some cases with one call overridden or made to fail beforehand, then clicks or
 * fires a page hook and reads the result from the wrapper, the platform record or the navigation
 * record. `setTimeout` stands still in both suites, so anything scheduled behind a delay shows up
 * only after the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openVipPage, vipCall, vipCalls } from '../vip-test-kit';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import VipUser from './user.vue';
import VipIndex from '../index/index.vue';
import { demoUser, answer as shopAnswer } from '../../../../../tests/harness/mount-page';

/**
 * An override for the first load has to go in through `prepare`, because that load has already
 * settled when a test gets the page back. `host` is switched on by the test that looks for
 * `.load-error`.
 */
const open = (prepare?: (m: MountedPage['platform']) => void, host = false) =>
  openVipPage(VipUser, { route: 'pages/plugins/membershiplevelvip/user/user', prepare, host });

/**
 * Titles come in the order they are drawn, so comparing with a list checks the sequence of the
 * entries as well as their presence.
 */
const menu = (m: MountedPage) => m.wrapper.findAll('.vip-user-menu-title').map((t) => t.text());

// Just these two functions are faked. Promise callbacks still run, so awaiting works as usual
// while delays wait for `advanceTimersByTime`.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/membershiplevelvip/user', () => {
  it('shows the seeded membership, the six entries and the notes, and renews after confirmation', async () => {
    const m = await open();
    expect(m.wrapper.find('.vip-user-level-name').text()).toBe('黄金会员');
    expect(m.wrapper.find('.vip-user-validity').text()).toBe('有效期25天');
    expect(m.wrapper.find('.vip-user-avatar').attributes('src')).toMatch(/missing-face\.png$/);
    expect(menu(m)).toEqual(['开通订单', '收益明细', '我的团队', '分享码', '数据统计', '会员首页']);
    expect(m.wrapper.findAll('.vip-user-notice-line')).toHaveLength(3);

    const button = m.wrapper.find('.vip-user-action');
    expect(button.text()).toBe('续费会员');
    // "暂不" sends nothing and leaves the button usable
    m.platform.ui.answerModal('cancel');
    // The modal's reply is set before the click, since the page asks for confirmation while
    // handling it.
    await button.trigger('click');
    await m.settle();
    expect(m.platform.modals().at(-1)).toMatchObject({
      title: '温馨提示',
      content: '按照原时长和费用续费，确定继续吗？',
    });
    expect(vipCalls(m, 'buy', 'renew')).toHaveLength(0);
    // Vue leaves out `disabled` when it is false, so an undefined attribute means the button can
    // be pressed again.
    expect(button.attributes('disabled')).toBeUndefined();

    m.platform.ui.answerModal('confirm');
    await button.trigger('click');
    await m.settle();
    // The count covers the whole life of the page: the cancelled click added nothing and the
    // confirmed one sent a single call.
    expect(vipCalls(m, 'buy', 'renew')).toHaveLength(1);
    const redirect = m.nav.callsOf('redirectTo').at(-1) as { url: string };
    // The order number differs per run, so only digits are required. Order 7 would give
    // `order?is_pay=1&order_id=7`, the form `payOrderRoute` builds, which makes the order list
    // offer payment at once.
    expect(redirect.url).toMatch(
      /^\/pages\/plugins\/membershiplevelvip\/order\/order\?is_pay=1&order_id=\d+$/,
    );
  });

  it('a failed renewal re-enables the button and the centre stays', async () => {
    // Code -1 is a refusal inside a normal answer, not a broken connection, so there is a message
    // for the page to show.
    const m = await open((p) =>
      p.http.override(vipCall('buy', 'renew'), () => shopAnswer(null, -1, '续费失败')),
    );
    m.platform.ui.answerModal('confirm');
    await m.wrapper.find('.vip-user-action').trigger('click');
    await m.settle();
    // Moves the fake clock on before the toast is read, so that a toast shown after a short delay
    // is counted too.
    vi.advanceTimersByTime(200);
    expect(m.platform.toastTitles()).toContain('续费失败');
    expect(m.nav.callsOf('redirectTo')).toHaveLength(0);
    expect(m.wrapper.find('.vip-user-action').attributes('disabled')).toBeUndefined();
  });

  it('a feature switched off shows its message; a pull-down after it came back shows the centre', async () => {
    // `times: 1` limits the refusal to the first load. The reload after the pull-down then gets
    // the seeded answer; without the limit it would be refused again.
    const m = await open((p) =>
      p.http.override(vipCall('vip', 'index'), () => shopAnswer(null, -10, '会员功能未开启'), { times: 1 }),
    );
    expect(m.wrapper.find('.empty-data').text()).toContain('会员功能未开启');
    expect(m.wrapper.find('.vip-user-head').exists()).toBe(false);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(m.wrapper.find('.vip-user-level-name').text()).toBe('黄金会员');
    // The end of the pull-down is looked for after a second of fake time, and the exact count also
    // catches an indicator that is stopped twice.
    vi.advanceTimersByTime(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('a load without any answer shows the whole menu and no action', async () => {
    // The request itself fails here, so there is neither a code nor a message, unlike the -10 case
    // above. The page is expected to fall back to its full menu instead of an error block.
    const m = await open(
      (p) => p.http.failNext({ match: vipCall('vip', 'index'), errMsg: 'request:fail' }),
      true,
    );
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(menu(m)).toHaveLength(6);
    expect(m.wrapper.find('.vip-user-action').exists()).toBe(false);
  });

  it('a member without a level sees "会员已过期或未开通" and opens the buy page', async () => {
    // Goes past `open`, which takes no user. `openVipPage` spreads its options after the defaults,
    // so this user replaces `demo`.
    const m = await openVipPage(VipUser, {
      route: 'pages/plugins/membershiplevelvip/user/user',
      user: demoUser({}, 'buyer2'),
    });
    expect(m.wrapper.find('.vip-user-validity').text()).toBe('会员已过期或未开通');
    await m.wrapper.find('.vip-user-action').trigger('click');
    // Comparing the whole list proves that the tap opened the buy page once and nothing else.
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/membershiplevelvip/buy/buy' }]);
  });
});

describe('pages/plugins/membershiplevelvip/index', () => {
  it('shows the seeded banner, levels and notes, and leads to buying', async () => {
    const m = await openVipPage(VipIndex, { route: 'pages/plugins/membershiplevelvip/index/index' });
    expect(m.wrapper.find('.vip-index-title').text()).toBe('Velmora 会员俱乐部');
    expect(m.wrapper.find('.vip-index-button').text()).toBe('立即开通');
    // The order matters here as well: the levels have to appear as the answer lists them.
    expect(m.wrapper.findAll('.vip-index-level-name').map((n) => n.text())).toEqual([
      '白银会员',
      '黄金会员',
      '钻石会员',
    ]);
    expect(m.wrapper.find('.vip-index-content').text()).toContain('会员权益');
    await m.wrapper.find('.vip-index-button').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/membershiplevelvip/buy/buy' }]);
  });

  it('an empty caption reads "开通会员" and a level without picture shows the stand-in', async () => {
    const m = await openVipPage(VipIndex, {
      route: 'pages/plugins/membershiplevelvip/index/index',
      // Replaces the complete answer, so the page has one level to draw. Both the caption and the
      // picture are empty strings rather than absent, which is the case the fallbacks must handle.
      prepare: (p) =>
        p.http.override(vipCall('index', 'index'), () =>
          shopAnswer({
            base: { banner_middle_name: '' },
            data: [{ id: 1, name: 'A', desc: 'd', images_url: '' }],
          }),
        ),
    });
    expect(m.wrapper.find('.vip-index-button').text()).toBe('开通会员');
    // Only the end of the path is compared, which leaves the folder in front of the picture open.
    expect(m.wrapper.find('.vip-index-level-image').attributes('src')).toMatch(/default-user\.png$/);
  });

  it('a load without any answer leaves "开通会员" alone, which still leads to buying', async () => {
    const m = await openVipPage(VipIndex, {
      route: 'pages/plugins/membershiplevelvip/index/index',
      host: true,
      // With no answer there are no levels and no caption, so the button has to work from the
      // page's own defaults.
      prepare: (p) => p.http.failNext({ match: vipCall('index', 'index'), errMsg: 'request:fail' }),
    });
    expect(m.wrapper.find('.load-error').exists()).toBe(false);
    expect(m.wrapper.findAll('.vip-index-level-name')).toHaveLength(0);
    await m.wrapper.find('.vip-index-button').trigger('click');
    expect(m.wrapper.find('.vip-index-button').text()).toBe('开通会员');
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/membershiplevelvip/buy/buy' }]);
  });
});
