import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, openSignin, overrideSignin, signinCalls, texts } from './test-kit';
import SigninUser from './user/user.vue';
import UserSignin from './user-signin/user-signin.vue';

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

describe('sign-in centre', () => {
  it('shows both tiles and the rules of the seeded feature, and each tile opens its page', async () => {
    const m = await openSignin(SigninUser, 'user/user');
    expect(texts(m, '.signin-user-nav-title')).toEqual(['我的签到', '签到码管理']);
    expect(m.wrapper.find('.signin-user-nav-icon').attributes('src')).toMatch(
      /plugins\/signin\/user-signin-icon\.png$/,
    );
    expect(m.wrapper.findAll('.signin-notice-line')).toHaveLength(3);
    for (const tile of m.wrapper.findAll('.signin-user-nav-item')) await tile.trigger('click');
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/plugins/signin/user-signin/user-signin',
      '/pages/plugins/signin/user-qrcode/user-qrcode',
    ]);
  });

  it.each([
    ['team mode off', { base: { is_team: 0, signin_desc: ['规则'] } }, 1],
    ['team mode as text', { base: { is_team: '1' } }, 0],
    ['no base', {}, 0],
  ])('%s', async (name, data, rules) => {
    const m = await openSignin(SigninUser, 'user/user', {
      setup: (p) => overrideSignin(p, 'user', 'center', () => answer(data)),
    });
    const expected = name === 'team mode as text' ? ['我的签到', '签到码管理'] : ['我的签到'];
    expect(texts(m, '.signin-user-nav-title')).toEqual(expected);
    expect(m.wrapper.findAll('.signin-notice-line')).toHaveLength(rules);
    expect(m.wrapper.find('.signin-notice').exists()).toBe(rules > 0);
  });

  it('a refresh drops the code tile once team mode is off, and does not bring it back', async () => {
    let isTeam = 1;
    const m = await openSignin(SigninUser, 'user/user', {
      setup: (p) => overrideSignin(p, 'user', 'center', () => answer({ base: { is_team: isTeam } })),
    });
    expect(m.wrapper.findAll('.signin-user-nav-item')).toHaveLength(2);
    isTeam = 0;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(texts(m, '.signin-user-nav-title')).toEqual(['我的签到']);
    isTeam = 1;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(texts(m, '.signin-user-nav-title')).toEqual(['我的签到']);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(2);
  });

  it('a -10 refusal shows only its message, until a later load succeeds', async () => {
    let reply: ReturnType<typeof answer> | undefined = answer(null, -10, '签到功能未开启');
    const m = await openSignin(SigninUser, 'user/user', {
      setup: (p) => overrideSignin(p, 'user', 'center', () => reply),
    });
    expect(m.wrapper.find('.empty-data').text()).toContain('签到功能未开启');
    expect(m.wrapper.find('.signin-user-nav').exists()).toBe(false);
    reply = undefined;
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(m.wrapper.findAll('.signin-user-nav-item')).toHaveLength(2);
  });

  it('asks a visitor to log in', async () => {
    const m = await openSignin(SigninUser, 'user/user', { who: null });
    expect(m.platform.modals().map((d) => d.content)).toEqual(['请先登录']);
  });
});

describe('my sign-ins', () => {
  it("lists the member's seeded sign-ins, newest first, with nothing more to load", async () => {
    const m = await openSignin(UserSignin, 'user-signin/user-signin');
    expect(texts(m, '.signin-record-integral')).toEqual(['奖励积分：3', '奖励积分：3']);
    expect(texts(m, '.signin-record-time')).toEqual([
      '签到时间：2025-02-22 09:30:00',
      '签到时间：2025-02-21 09:00:00',
    ]);
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-nomore');
  });

  it('a member without sign-ins sees the empty state', async () => {
    const m = await openSignin(UserSignin, 'user-signin/user-signin', {
      setup: (p) => overrideSignin(p, 'usersignin', 'index', () => answer({ data: [], page_total: 0 })),
    });
    expect(m.wrapper.find('.empty').exists()).toBe(true);
    expect(m.wrapper.find('.signin-record').exists()).toBe(false);
  });

  it('a longer list shows "more" and loads the next page at the bottom', async () => {
    const m = await openSignin(UserSignin, 'user-signin/user-signin', {
      setup: (p) =>
        overrideSignin(p, 'usersignin', 'index', (f) =>
          answer({ data: [{ id: Number(f.page), integral: f.page, add_time: 't' }], page_total: 2 }),
        ),
    });
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-more');
    m.fire('onReachBottom');
    await m.settle();
    expect(texts(m, '.signin-record-integral')).toEqual(['奖励积分：1', '奖励积分：2']);
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-nomore');
    m.fire('onReachBottom');
    await m.settle();
    expect(signinCalls(m, 'usersignin', 'index').map((f) => f.page)).toEqual([1, 2]);
  });

  it.each([
    [-10, '签到功能未开启', true],
    [-1, '服务器繁忙', false],
  ])('a failed load with code %s', async (code, msg, refused) => {
    const m = await openSignin(UserSignin, 'user-signin/user-signin', {
      setup: (p) => overrideSignin(p, 'usersignin', 'index', () => answer(null, code, msg)),
    });
    expect(m.wrapper.find('.empty-data').exists()).toBe(refused);
    if (refused) expect(m.wrapper.find('.empty-data').text()).toContain(msg);
    else expect(m.wrapper.find('.empty').exists()).toBe(true);
  });
});
