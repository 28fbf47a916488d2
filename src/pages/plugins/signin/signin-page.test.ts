/*
 * Mounts the sign-in page and the list of sign-ins on one code over the demo shop, then checks the
 * texts shown, the calls sent, the toasts and the pages opened. `openSignin` runs `setup` before
 * it fires `onLoad`, so an answer replaced there shapes the first load, while one replaced on the
 * mounted page touches only later calls. Without `who` the demo user is signed in; a fresh shop is
 * used unless a test passes on the one of an earlier page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MountedPage } from '../../../../tests/harness/mount-page';
import { answer, openSignin, overrideSignin, signinCalls, texts } from './test-kit';
import SigninPage from './index-detail/index-detail.vue';
import ComingList from './user-coming-list/user-coming-list.vue';

// Only timeouts and intervals are faked; `Date` and promises keep running for real.
beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
);
afterEach(() => vi.useRealTimers());

const PAGE = 'index-detail/index-detail';
const LIST = 'user-coming-list/user-coming-list';

/**
 * Gives the matching lines in page order and leaves out those not rendered, so an exact comparison
 * also proves that no other line shows.
 */
const state = (m: MountedPage) =>
  texts(m, '.signin-detail-state, .signin-detail-tip, .signin-detail-team-line');
/**
 * Looked up anew on each call, so classes and attributes are read from the page as it is now.
 */
const button = (m: MountedPage) => m.wrapper.find('.signin-detail-button');

async function signIn(m: MountedPage) {
  await button(m).trigger('click');
  await m.settle();
}

/** the sign-in page over a detail answer of the test's own */
function withDetail(detail: Record<string, unknown>) {
  // Replaces only the `index`/`detail` answer; every other call, `coming` included, still reaches
  // the demo shop.
  return (p: MountedPage) => overrideSignin(p, 'index', 'detail', () => answer(detail));
}

describe('sign-in page', () => {
  it('the owner signs in once a day on the seeded code and sees the figures grow', async () => {
    const m = await openSignin(SigninPage, PAGE, { query: { id: '1' } });
    expect(state(m)).toEqual(['立即签到获得积分奖励', '今日0人签到，共4人 详情 >>', '分享获得更多奖励']);
    expect(m.wrapper.find('.signin-detail-picture').attributes('src')).toMatch(
      /static\/demo\/banner-2\.svg$/,
    );
    expect(m.wrapper.findAll('.signin-notice-line')).toHaveLength(3);

    await signIn(m);
    // One sign-in wins 3 points and moves the figures from 0 today and 4 in all to 1 and 5.
    expect(m.wrapper.find('.signin-detail-success-text').text()).toBe('获得3积分');
    expect(m.wrapper.find('.signin-detail-success-icon').attributes('src')).toMatch(
      /plugins\/signin\/coming-success-icon\.png$/,
    );
    expect(state(m)).toEqual([
      '今日已签到，获得3积分，共1次',
      '请明日继续签到，更多积分奖励',
      '今日1人签到，共5人 详情 >>',
      '分享获得更多奖励',
    ]);
    expect(button(m).classes()).toContain('signin-detail-button-done');
    await m.wrapper.find('.signin-detail-success-close').trigger('click');
    expect(m.wrapper.find('.signin-detail-success').exists()).toBe(false);
    await signIn(m);
    // The second tap must send nothing: the list still holds the single call of the first.
    expect(signinCalls(m, 'index', 'coming')).toEqual([expect.objectContaining({ id: '1' })]);

    // opened again the same day: signed in already, and the back end refuses a second sign-in
    const again = await openSignin(SigninPage, PAGE, { query: { id: '1' }, shop: m.shop });
    // The shop is shared with the first page, so the sign-in made there is already on record.
    expect(button(again).attributes('disabled')).toBeDefined();
    expect(state(again)[0]).toBe('今日已签到，获得3积分，共1次');
    // The replaced detail reports 0 points for the day, which leaves the button usable, while the
    // shared shop remembers the earlier sign-in. This is how the back end's own refusal is
    // reached.
    const forced = await openSignin(SigninPage, PAGE, {
      query: { id: '1' },
      shop: m.shop,
      setup: withDetail({ data: { id: 1, user_id: 1 }, user_signin_data: { integral: 0, total: 1 } }),
    });
    await signIn(forced);
    // Fake time stands still until moved, so whatever waits up to 100 ms must be let run before
    // the toasts are read.
    await vi.advanceTimersByTimeAsync(100);
    expect(forced.platform.toastTitles()).toEqual(['今日已签到，请明日再来']);
    expect(forced.wrapper.find('.signin-detail-success').exists()).toBe(false);
    expect(button(forced).attributes('disabled')).toBeUndefined();
  });

  it('adds the points won to the figures shown, counting texts by their leading number', async () => {
    const m = await openSignin(SigninPage, PAGE, {
      query: { id: '1' },
      setup: withDetail({
        data: { id: 1, user_id: 1 },
        user_signin_data: { integral: 0, total: '4' },
        team_signin_data: { day: '2人', total: 7 },
      }),
    });
    // Set after the load, so only the tap gets this answer of 3 points.
    overrideSignin(m, 'index', 'coming', () => answer(3));
    await signIn(m);
    // The text '4' must count as a number: 4 + 1 gives 5, where joining texts would give '41'.
    // Likewise '2人' counts as 2 and becomes 3, and 7 becomes 8.
    expect(m.vm.user_signin_data).toEqual({ integral: 3, total: 5 });
    expect(m.vm.team_signin_data).toEqual({ day: 3, total: 8 });
    expect(m.wrapper.find('.signin-detail-success-text').text()).toBe('获得3积分');
  });

  it('a sign-in that wins 0 points greys the button but keeps the invitation line', async () => {
    const m = await openSignin(SigninPage, PAGE, { query: { id: '1' } });
    // 0 is a successful answer here, not a missing one: the success box must still open.
    overrideSignin(m, 'index', 'coming', () => answer(0));
    await signIn(m);
    expect(m.wrapper.find('.signin-detail-success-text').text()).toBe('获得0积分');
    expect(button(m).attributes('disabled')).toBeDefined();
    // The button and the line follow different conditions: the button is greyed although the line
    // still invites.
    expect(state(m)[0]).toBe('立即签到获得积分奖励');
  });

  it('a visitor is invited to log in, sees no owner line, and a tap meets the login dialog', async () => {
    const m = await openSignin(SigninPage, PAGE, { query: { id: '1' }, who: null });
    expect(state(m)).toEqual(['登录签到获得积分奖励']);
    await signIn(m);
    // The call is sent even with nobody signed in; the login dialog comes on top of it, and the
    // button stays usable.
    expect(signinCalls(m, 'index', 'coming')).toHaveLength(1);
    expect(m.platform.modals().map((d) => d.content)).toEqual(['请先登录']);
    expect(button(m).attributes('disabled')).toBeUndefined();
  });

  it('another member sees no owner line', async () => {
    const m = await openSignin(SigninPage, PAGE, { query: { id: '1' }, who: 'buyer2' });
    expect(state(m)).toEqual(['立即签到获得积分奖励']);
    expect(m.wrapper.find('.signin-detail-team').exists()).toBe(false);
  });

  it('follows the switches of the settings and opens the links', async () => {
    const m = await openSignin(SigninPage, PAGE, {
      query: { id: '7' },
      setup: withDetail({
        base: { is_user_menu: 1, is_team_show_coming_user: 0, is_share: 0 },
        data: {
          id: 7,
          user_id: '1',
          right_images: 'https://img.example/p.png',
          right_images_url: 'pages/index/index',
        },
        team_signin_data: { day: 1, total: 2 },
      }),
    });
    // `user_id` is the text '1' here and the owner line must still show. With
    // `is_team_show_coming_user` at 0 the line ends without its link to the details.
    expect(state(m)).toContain('今日1人签到，共2人');
    expect(m.wrapper.find('.signin-detail-team-more').exists()).toBe(false);
    expect(m.wrapper.find('.signin-detail-share').exists()).toBe(false);
    await m.wrapper.find('.signin-detail-menu').trigger('click');
    await m.wrapper.find('.signin-detail-picture').trigger('click');
    // The picture's link is stored without a leading slash and must be opened with one.
    expect(m.nav.callsOf('navigateTo').map((c) => c.url)).toEqual([
      '/pages/plugins/signin/user-signin/user-signin',
      '/pages/index/index',
    ]);
  });

  it('shares the page with its texts, or the app texts and referrer 0 for a visitor', async () => {
    const share = async (who: 'demo' | null, data: Record<string, unknown>) => {
      const m = await openSignin(SigninPage, PAGE, {
        query: { id: '1' },
        who,
        // The share provider and its outcome are set before the load, together with the replaced
        // detail.
        setup: (p) => {
          p.platform.share.setProviders(['weixin']);
          p.platform.share.shareOutcomes('shareToWeixin', 'ok');
          withDetail({ base: { is_share: 1 }, data })(p);
        },
      });
      await m.wrapper.find('.signin-detail-share').trigger('click');
      await m.settle();
      return m.platform.callsOf('share', 'shareToWeixin').map((c) => c.args[0] as Record<string, any>);
    };
    // No `seo_title` is given, so the title falls back to the app's text.
    const visitor = await share(null, { id: 1, user_id: 1 });
    expect(visitor).toEqual([
      expect.objectContaining({
        title: '签到 - Velmora',
        href: expect.stringMatching(
          /\/h5\/#\/pages\/plugins\/signin\/index-detail\/index-detail\?id=1&referrer=0$/,
        ),
      }),
    ]);
    // The referrer is the id of the signed-in user, 1 for the demo account.
    const member = await share('demo', { id: 1, user_id: 1, seo_title: '每日签到领积分' });
    expect(member[0]).toMatchObject({
      title: '每日签到领积分',
      href: expect.stringMatching(/\?id=1&referrer=1$/),
    });
  });

  it('opened without id asks nothing and shows the starting state', async () => {
    const m = await openSignin(SigninPage, PAGE);
    expect(m.platform.requests()).toHaveLength(0);
    // The demo user is signed in, yet the login text shows, since no detail was ever loaded.
    expect(state(m)).toEqual(['登录签到获得积分奖励']);
    expect(button(m).attributes('disabled')).toBeUndefined();
  });

  it('a refused code shows only the message', async () => {
    const m = await openSignin(SigninPage, PAGE, { query: { id: '99' } });
    expect(m.wrapper.find('.empty-data').text()).toContain('签到码不存在或已删除');
    expect(button(m).exists()).toBe(false);
  });
});

describe('sign-ins on a code', () => {
  it('the owner sees the members who signed in, page by page', async () => {
    const m = await openSignin(ComingList, LIST, { query: { id: '1' } });
    // The code has 12 sign-ins: the first page brings 10, and reaching the bottom adds the last 2
    // and ends the list.
    expect(m.wrapper.findAll('.signin-record')).toHaveLength(10);
    expect(texts(m, '.signin-record-name').slice(0, 2)).toEqual(['周一禾', '第二位顾客']);
    expect(m.wrapper.find('.signin-record').text()).toContain('签到时间：2025-03-08 09:00:00');
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-more');
    m.fire('onReachBottom');
    await m.settle();
    expect(m.wrapper.findAll('.signin-record')).toHaveLength(12);
    expect(m.wrapper.find('.load-more').classes()).toContain('load-more-nomore');
  });

  it('without id shows the empty state and asks nothing; another member is refused', async () => {
    const none = await openSignin(ComingList, LIST);
    // Scrolling to the end must not start a request either when there is no id.
    none.fire('onReachBottom');
    await none.settle();
    expect(none.wrapper.find('.empty').exists()).toBe(true);
    expect(none.platform.requests()).toHaveLength(0);

    const other = await openSignin(ComingList, LIST, { query: { id: '1' }, who: 'buyer2' });
    // A member who doesn't own the code gets the same message as for a code that doesn't exist.
    expect(other.wrapper.find('.empty-data').text()).toContain('签到码不存在或已删除');
  });
});
