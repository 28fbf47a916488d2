/*
 * These cases mount the purchase page against stubbed back-end answers and drive it as a user
 * would, by tapping levels, periods and the submit button. Each then compares what is on screen
 * with the requests, toasts and redirects that were recorded. Timers are faked, so a toast or
 * redirect that the page delays is checked after the clock has been moved by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openVipPage, vipCall, vipCalls } from '../vip-test-kit';
import type { MountedPage } from '../../../../../tests/harness/mount-page';
import VipBuy from './buy.vue';
import { answer as shopAnswer } from '../../../../../tests/harness/mount-page';

const ROUTE = 'pages/plugins/membershiplevelvip/buy/buy';
const open = (prepare?: (p: MountedPage['platform']) => void) =>
  openVipPage(VipBuy, { route: ROUTE, prepare });

const rules = (m: MountedPage) =>
  m.wrapper
    .findAll('.vip-buy-rule')
    .map((r) => [r.find('.vip-buy-rule-period').text(), r.find('.vip-buy-rule-price').text()]);
/**
 * The text must match exactly. A name that matches no tab fails at the later trigger, because the
 * non-null assertion is not checked at run time.
 */
const levelTab = (m: MountedPage, name: string) =>
  m.wrapper.findAll('.vip-buy-level').find((t) => t.text() === name)!;
const submit = async (m: MountedPage) => {
  await m.wrapper.find('.vip-buy-submit').trigger('click');
  await m.settle();
};

// Only these two functions are faked, so promises still resolve by themselves and awaiting a
// mounted page works, while delayed effects wait for advanceTimersByTime.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/membershiplevelvip/buy', () => {
  it('starts on the first period of the first level and opens its order at once', async () => {
    const m = await open();
    expect(m.wrapper.find('.vip-buy-level-current').text()).toBe('白银会员');
    expect(rules(m)).toEqual([
      ['1个月', '¥19.90元'],
      ['3个月', '¥49.90元'],
      ['12个月', '¥168.00元'],
    ]);
    expect(m.wrapper.find('.vip-buy-rule-current').text()).toContain('1个月');
    await submit(m);
    expect(vipCalls(m, 'buy', 'create')).toEqual([expect.objectContaining({ opening: '1-1' })]);
    // the order's list replaces the page a moment later, offering the payment for it
    expect(m.nav.callsOf('redirectTo')).toHaveLength(0);
    vi.advanceTimersByTime(100);
    const url = (m.nav.callsOf('redirectTo')[0] as { url: string }).url;
    expect(url).toMatch(/\/order\/order\?is_pay=1&order_id=\d+$/);
  });

  it('a level change clears the period; a lifetime period sends the level id and a hyphen', async () => {
    const m = await open();
    await levelTab(m, '黄金会员').trigger('click');
    expect(m.wrapper.find('.vip-buy-rule-current').exists()).toBe(false);
    await submit(m);
    vi.advanceTimersByTime(200);
    expect(m.platform.toastTitles()).toEqual(['请选择开通时长']);
    expect(vipCalls(m, 'buy', 'create')).toHaveLength(0);

    const lifetime = m.wrapper.findAll('.vip-buy-rule').at(-1)!;
    expect(lifetime.text()).toContain('终身');
    await lifetime.trigger('click');
    await submit(m);
    // The whole list is compared, so this also confirms that the earlier submit without a period
    // sent nothing.
    expect(vipCalls(m, 'buy', 'create')).toEqual([expect.objectContaining({ opening: '2-' })]);
  });

  it('a level without periods shows "购买时长未配置" and no button', async () => {
    const m = await open();
    await levelTab(m, '钻石会员').trigger('click');
    expect(m.wrapper.find('.empty-data').text()).toContain('购买时长未配置');
    expect(m.wrapper.find('.vip-buy-submit').exists()).toBe(false);
  });

  it.each([
    ['no level', shopAnswer({ base: {}, data: [] }), '未配置会员等级'],
    ['the feature off', shopAnswer(null, -10, '会员功能未开启'), '会员功能未开启'],
  ])('%s shows only the empty view', async (_name, answer, text) => {
    const m = await open((p) => p.http.override(vipCall('buy', 'index'), () => answer));
    expect(m.wrapper.find('.empty-data').text()).toContain(text);
    expect(m.wrapper.find('.vip-buy-levels').exists()).toBe(false);
  });

  it('a refused create keeps the choice and unlocks the button', async () => {
    const m = await open((p) =>
      p.http.override(vipCall('buy', 'create'), () => shopAnswer(null, -1, '开通时长有误')),
    );
    // The second period is picked because the page starts on the first; a reset to the default
    // would otherwise look the same as a kept choice.
    await m.wrapper.findAll('.vip-buy-rule')[1].trigger('click');
    await submit(m);
    vi.advanceTimersByTime(200);
    expect(m.platform.toastTitles()).toContain('开通时长有误');
    expect(m.nav.callsOf('redirectTo')).toHaveLength(0);
    expect(m.wrapper.find('.vip-buy-submit').attributes('disabled')).toBeUndefined();
    expect(m.wrapper.find('.vip-buy-rule-current').text()).toContain('3个月');
  });

  it('while the order is being made the button is locked and a second tap sends nothing', async () => {
    // The create request is left without an answer, which holds the page in its busy state for
    // both taps.
    const m = await open((p) => p.http.hang(vipCall('buy', 'create')));
    await submit(m);
    await submit(m);
    expect(vipCalls(m, 'buy', 'create')).toHaveLength(1);
    expect(m.wrapper.find('.vip-buy-submit').attributes('disabled')).toBeDefined();
  });
});
