/*
 * Checks the distribution centre for different members, settings and refusals. `signedIn` picks
 * the demo account and `open` either lets the demo shop answer or puts a made-up envelope in its
 * place before the page loads. Later cases swap the answer and fire a pull-down to see which
 * states recover. Timeouts are faked, so the stop of the pull-down indicator is counted only once
 * the clock is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoState } from '../../../../../demo-backend/shop/state';
import type { OverrideAnswer } from '../../../../platform/memory/http';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import DistributionUser from './user.vue';

const ROUTE = 'pages/plugins/distribution/user/user';

/**
 * Returns a function because the account and its token have to come from the shop state of the
 * mount in progress. `signIn` runs against that same state, so the token belongs to the shop that
 * will answer.
 */
function signedIn(name: 'demo' | 'buyer2') {
  return (state: DemoState) => {
    const account = state.accounts.find(name)!;
    return {
      id: account.id,
      token: state.accounts.signIn(account),
      username: name,
      user_name_view: account.nickname,
    };
  };
}

/**
 * Builds an answer function for an override. The HTTP status is 200 for refusals too: success or
 * refusal is told by `code`, with 0 for success and a negative number otherwise.
 */
const envelope =
  (code: number, msg: string, data: unknown = null) =>
  () => ({
    statusCode: 200,
    data: { code, msg, data },
  });

/**
 * Passing `undefined` as the answer keeps the demo shop's own and still allows another account, as
 * the case for `buyer2` does.
 */
async function open(answer?: OverrideAnswer, user = signedIn('demo')) {
  return mountPage(DistributionUser, {
    route: ROUTE,
    user,
    below: ['pages/user/user'],
    prepare: (p) => {
      if (answer) p.http.override('s=plugins/index', answer);
    },
  });
}

const titles = (m: MountedPage) => m.wrapper.findAll('.distribution-user-nav-title').map((t) => t.text());

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/user', () => {
  it('shows the seller’s level, notices, pick-up entry and full menu from the demo shop', async () => {
    const m = await open();
    expect(m.wrapper.find('.distribution-user-level').text()).toBe('白银分销商');
    expect(m.wrapper.find('.distribution-user-name').text()).toBe('演示用户');
    // the seller has no referrer and a level: no referrer line, no "not yet a seller" notice
    expect(m.wrapper.find('.distribution-user-superior').exists()).toBe(false);
    expect(m.wrapper.findAll('.distribution-user-notice')).toHaveLength(1);
    expect(titles(m)).toEqual(['分销订单', '收益明细', '我的团队', '分享码', '数据统计', '等级介绍']);
    expect(m.wrapper.find('.distribution-user-extraction').text()).toBe('取货点');

    // Index 2 is 我的团队 in the titles checked above. The three taps must open team, poster and
    // pick-up pages in this order, as the navigation record keeps the sequence.
    await m.wrapper.findAll('.distribution-user-nav-item')[2].trigger('click');
    await m.wrapper.find('.distribution-user-ladder-button').trigger('click');
    await m.wrapper.find('.distribution-user-extraction').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/distribution/team/team' },
      { url: '/pages/plugins/distribution/poster/poster' },
      { url: '/pages/plugins/distribution/extraction/extraction' },
    ]);
  });

  it('for a member without a level shows the referrer and the conditions', async () => {
    const m = await open(undefined, signedIn('buyer2'));
    expect(m.wrapper.find('.distribution-user-superior').text()).toBe('推荐人：演示用户');
    // One notice more than for the seller with a level: a member without one is also told the
    // conditions. The level picture falls back to the default face.
    expect(m.wrapper.findAll('.distribution-user-notice')).toHaveLength(2);
    expect(m.wrapper.find('.distribution-user-level-image').attributes('src')).toMatch(/missing-face\.png$/);
  });

  // The flags come as numbers or as text, so `0` and `'0'` must both mean off, `1` and `'1'` both
  // on. An absent introduce flag drops that entry, giving 5 menu items and not 6. The pick-up
  // button asks to apply when `extraction` is null and leads to the point once there is one, even
  // with status 2. In the wanted values null means that the element is absent.
  it.each([
    [
      'introduce off, pick-up off, referrer by mobile only',
      {
        base: { is_show_introduce: 0, is_enable_self_extraction: '0' },
        superior: { mobile_security: '139****1111' },
      },
      { menu: 5, button: null, superior: '推荐人：139****1111' },
    ],
    [
      'introduce as text "1", pick-up on without a point',
      { base: { is_show_introduce: '1', is_enable_self_extraction: 1 }, extraction: null },
      { menu: 6, button: '申请取货点', superior: null },
    ],
    [
      'pick-up on with a refused point, no base at all elsewhere',
      { base: { is_enable_self_extraction: 1 }, extraction: { status: 2 } },
      { menu: 5, button: '取货点', superior: null },
    ],
  ])('%s', async (_name, data, want) => {
    const m = await open(envelope(0, '', data));
    expect(titles(m)).toHaveLength(want.menu);
    const button = m.wrapper.find('.distribution-user-extraction');
    // Reading the text of an absent element throws, so absence is turned into null first and
    // compared like a text.
    expect(button.exists() ? button.text() : null).toBe(want.button);
    const superior = m.wrapper.find('.distribution-user-superior');
    expect(superior.exists() ? superior.text() : null).toBe(want.superior);
  });

  it('shows the refusal as the placeholder; only a closed feature comes back on a later load', async () => {
    const closed = await open(envelope(-10, '分销功能未开启'));
    expect(closed.wrapper.find('.empty-data').text()).toBe('分销功能未开启');
    // From here on the answer is a success, so whatever still shows the old message does so by the
    // page's own state.
    closed.platform.http.override('s=plugins/index', envelope(0, '', { base: {} }));
    closed.fire('onPullDownRefresh');
    await closed.settle();
    expect(closed.wrapper.find('.empty-data').exists()).toBe(false);
    expect(titles(closed)).toHaveLength(5);
    // the menu stays narrowed even when a later answer turns the entry on
    closed.platform.http.override('s=plugins/index', envelope(0, '', { base: { is_show_introduce: 1 } }));
    closed.fire('onPullDownRefresh');
    await closed.settle();
    expect(titles(closed)).toHaveLength(5);
    // The fake clock has not moved since mounting, so neither of the two stops has run; 1000 ms
    // later both have.
    expect(closed.nav.callsOf('stopPullDownRefresh')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(closed.nav.callsOf('stopPullDownRefresh')).toHaveLength(2);

    // The same steps with code -1 in place of -10: the later success does not remove this message,
    // which sets an ordinary refusal apart from a closed feature.
    const refused = await open(envelope(-1, '服务器开小差'));
    refused.platform.http.override('s=plugins/index', envelope(0, '', { base: {} }));
    refused.fire('onPullDownRefresh');
    await refused.settle();
    expect(refused.wrapper.find('.empty-data').text()).toBe('服务器开小差');
  });

  it('shows a placeholder with a message when the request fails without an answer', async () => {
    // Answers with neither a status code nor data, as a failed connection does. The wording is
    // left open; the case requires just that some message is shown.
    const m = await open(() => ({ errMsg: 'request:fail' }));
    expect(m.wrapper.find('.empty-data').text()).not.toBe('');
    // the placeholder asks for a pull-down, and one that gets an answer brings the centre back
    m.platform.http.override('s=plugins/index', envelope(0, '', { base: {} }));
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(m.wrapper.find('.empty-data').exists()).toBe(false);
    expect(titles(m)).toHaveLength(5);
  });
});
