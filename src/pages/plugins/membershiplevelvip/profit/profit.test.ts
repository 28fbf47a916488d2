/*
 * The pages around commissions are tested together: the commission list and its detail, the team
 * list, the poster and the statistics. Each case mounts one page, on seeded data or on an answer
 * overridden for that case, then checks the rendered values and the recorded requests and
 * navigation. The two lists differ in how they page: commissions load more on scrolling and start
 * again on pull-down, whereas the team list loads its next page on pull-down. Timers are faked, so
 * delayed effects wait for the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openVipPage, vipCall, vipCalls } from '../vip-test-kit';
import VipProfit from './profit.vue';
import VipProfitDetail from '../profit-detail/profit-detail.vue';
import VipTeam from '../team/team.vue';
import VipPoster from '../poster/poster.vue';
import VipStatistics from '../statistics/statistics.vue';
import { answer as shopAnswer } from '../../../../../tests/harness/mount-page';

/**
 * The folder and the page share one name, so 'team' gives a path ending in team/team.
 */
const route = (name: string) => `pages/plugins/membershiplevelvip/${name}/${name}`;

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/membershiplevelvip/profit', () => {
  // A status that has a tab is taken from the query; an unknown one such as '7', or none, falls
  // back to '-1', the tab for all.
  it.each([
    [{ nav_table: '1' }, '已结算', '1'],
    [{ nav_table: '-1' }, '全部', '-1'],
    [{ nav_table: '7' }, '全部', '-1'],
    [{}, '全部', '-1'],
  ])('opened with %j starts on %s', async (query, name, status) => {
    const m = await openVipPage(VipProfit, { route: route('profit'), query });
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe(name);
    expect(vipCalls(m, 'profit', 'index')).toEqual([
      expect.objectContaining({ status, page: 1, is_more: 1 }),
    ]);
  });

  it('pages on at the end of a pane, reloads on pull-down and opens a commission', async () => {
    const m = await openVipPage(VipProfit, { route: route('profit') });
    const pane = () => m.wrapper.find('.tabbed-list-pane-current');
    expect(pane().findAll('.vip-card')).toHaveLength(10);
    expect(pane().find('.vip-card').text()).toContain('返佣金额：¥10.00');
    await pane().trigger('scroll');
    await m.settle();
    // The seed has 12 commissions: ten on page 1 and the other two added by page 2.
    expect(pane().findAll('.vip-card')).toHaveLength(12);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(vipCalls(m, 'profit', 'index').map((f) => f.page)).toEqual([1, 2, 1]);
    // Back to ten, as the reload of page 1 replaces the rows and does not append to them.
    expect(pane().findAll('.vip-card')).toHaveLength(10);
    vi.advanceTimersByTime(1000);
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(1);
    await pane().find('.vip-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/membershiplevelvip/profit-detail/profit-detail?id=301' },
    ]);
  });

  it('a failed tab load can be asked again on the next visit', async () => {
    const m = await openVipPage(VipProfit, {
      route: route('profit'),
      // Only the first request fails. Leaving the tab and returning must send a new one, which
      // then gets the seeded rows.
      prepare: (p) =>
        p.http.override(vipCall('profit', 'index'), () => shopAnswer(null, -1, '繁忙'), { times: 1 }),
    });
    const tabs = m.wrapper.findAll('.tabbed-list-tab');
    await tabs[1].trigger('click');
    await m.settle();
    await tabs[0].trigger('click');
    await m.settle();
    expect(m.wrapper.find('.tabbed-list-pane-current').findAll('.vip-card')).toHaveLength(10);
  });
});

describe('pages/plugins/membershiplevelvip/profit-detail', () => {
  it('shows the commission; a missing one gives way to the list after 1500 ms', async () => {
    const m = await openVipPage(VipProfitDetail, {
      route: 'pages/plugins/membershiplevelvip/profit-detail/profit-detail',
      query: { id: '301' },
    });
    const values = m.wrapper.findAll('.detail-card-value').map((v) => (v.element as HTMLInputElement).value);
    // The seeded figures agree with the rule in the last line: 10% of ¥100.00 is ¥10.00.
    expect(values.slice(0, 5)).toEqual([
      '¥100.00',
      '¥10.00',
      '黄金会员',
      '待结算',
      '黄金会员：订单金额的 10%',
    ]);

    // No commission with this id is to be had, so the page is left for the list once the delay has
    // run.
    const gone = await openVipPage(VipProfitDetail, {
      route: 'pages/plugins/membershiplevelvip/profit-detail/profit-detail',
      query: { id: '9' },
    });
    vi.advanceTimersByTime(1500);
    expect(gone.nav.callsOf('redirectTo')).toEqual([
      { url: '/pages/plugins/membershiplevelvip/profit/profit' },
    ]);

    const noId = await openVipPage(VipProfitDetail, {
      route: 'pages/plugins/membershiplevelvip/profit-detail/profit-detail',
    });
    expect(noId.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/error/index' }]);
  });
});

describe('pages/plugins/membershiplevelvip/team', () => {
  it('shows page 1; each pull-down brings the next page, and once all are in asks nothing', async () => {
    const m = await openVipPage(VipTeam, { route: route('team') });
    const rows = () => m.wrapper.findAll('.vip-team-row');
    expect(rows()).toHaveLength(10);
    expect(rows()[0].text()).toContain('下级用户：0人');
    // Reaching the bottom must not page this list; the count of requests stays at one.
    m.fire('onReachBottom');
    await m.settle();
    expect(vipCalls(m, 'team', 'index')).toHaveLength(1);
    // Pages of ten over 25 people: 10 + 10 = 20, then 5 more make 25. The third pull-down finds
    // everything loaded and leaves the count alone.
    for (const expected of [20, 25, 25]) {
      m.fire('onPullDownRefresh');
      await m.settle();
      expect(rows()).toHaveLength(expected);
    }
    expect(vipCalls(m, 'team', 'index').map((f) => f.page)).toEqual([1, 2, 3]);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    vi.advanceTimersByTime(1000);
    // The third pull-down sends no request, yet its refresh indicator must be stopped too, hence
    // three calls for three pulls.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(3);
  });

  it('no one brought in shows the placeholder alone', async () => {
    const m = await openVipPage(VipTeam, {
      route: route('team'),
      prepare: (p) =>
        p.http.override(vipCall('team', 'index'), () => shopAnswer({ page_total: 0, data: [] })),
    });
    expect(m.wrapper.find('.vip-team-row').exists()).toBe(false);
    expect(m.wrapper.find('.load-more').exists()).toBe(false);
    // Counting the children proves that the placeholder stands alone, with no empty list or footer
    // beside it.
    expect(m.wrapper.find('.vip-team').element.children.length).toBe(1);
  });
});

describe('pages/plugins/membershiplevelvip/poster', () => {
  it('previews the QR picture and copies the link', async () => {
    const m = await openVipPage(VipPoster, { route: route('poster') });
    const qr = m.wrapper.find('.vip-poster-qrcode').attributes('src')!;
    expect(qr).toMatch(/^data:image\/svg/);
    await m.wrapper.find('.vip-poster-preview').trigger('click');
    expect(m.platform.callsOf('media', 'previewImage')[0].args[0]).toEqual({ urls: [qr], current: qr });
    await m.wrapper.find('.vip-poster-copy').trigger('click');
    expect(m.platform.callsOf('device', 'setClipboardData')[0].args[0]).toEqual({
      data: m.wrapper.find('.vip-poster-url').text(),
    });
    // Copying adds no toast of the page's own.
    expect(m.platform.toastTitles()).toEqual([]);
  });

  it('without a QR address the button says "二维码地址有误"; without a link the section stays', async () => {
    const m = await openVipPage(VipPoster, {
      route: route('poster'),
      // An answer without any fields, so the picture and the link are both absent.
      prepare: (p) => p.http.override(vipCall('poster', 'index'), () => shopAnswer({})),
    });
    expect(m.wrapper.find('.vip-poster-qrcode').exists()).toBe(false);
    expect(m.wrapper.find('.vip-poster-url').text()).toBe('');
    await m.wrapper.find('.vip-poster-preview').trigger('click');
    expect(m.platform.toastTitles()).toEqual(['二维码地址有误']);
    expect(m.platform.callsOf('media', 'previewImage')).toHaveLength(0);
  });
});

describe('pages/plugins/membershiplevelvip/statistics', () => {
  // A null in the data column means no override, so the seeded answer is used; there the last two
  // amounts add up to the first, 106.60 + 121.40 = 228.00. The second row shows that missing,
  // blank and zero figures all end up as 0 or ¥0.00.
  it.each([
    ['the seeded figures', null, ['25人', '19人'], ['¥228.00', '¥106.60', '¥121.40']],
    [
      'an empty answer',
      { user_total: {}, user_profit_total_price: '', user_profit_stay_price: 0 },
      ['0人', '0人'],
      ['¥0.00', '¥0.00', '¥0.00'],
    ],
  ])('%s', async (_name, data, users, amounts) => {
    const m = await openVipPage(VipStatistics, {
      route: route('statistics'),
      prepare: data
        ? (p) => p.http.override(vipCall('statistics', 'index'), () => shopAnswer(data))
        : undefined,
    });
    const texts = (sel: string) => m.wrapper.findAll(sel).map((n) => n.text());
    expect([...texts('.vip-statistics-users'), ...texts('.vip-statistics-buyers')]).toEqual(users);
    expect(texts('.vip-statistics-amount')).toEqual(amounts);
  });
});
