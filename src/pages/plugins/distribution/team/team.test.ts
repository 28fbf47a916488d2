/*
 * Checks the team list, where a pull-down loads the next page just as reaching the bottom does.
 * Page events are fired by hand, `settle` lets the answers arrive, and the cases compare the page
 * numbers asked for with the cards shown. Timeouts are faked, because the pull-down indicator is
 * stopped by a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import DistributionTeam from './team.vue';

const open = (prepare?: Parameters<typeof mountPage>[1]['prepare']) =>
  mountPage(DistributionTeam, {
    route: 'pages/plugins/distribution/team/team',
    user: 'demo',
    storage: { cache_config_info_key: { currency_symbol: '¥' } },
    prepare,
  });

/**
 * Gives page numbers in the order they were sent, so a repeated number means a retry and an
 * unchanged list means no request.
 */
const pagesAsked = (m: MountedPage) => m.featureCalls({ control: 'team' }).map((f) => f.page);
const cards = (m: MountedPage) => m.wrapper.findAll('.referral-card');

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('pages/plugins/distribution/team', () => {
  it('a pull-down appends the next page, and once the last is in sends nothing', async () => {
    const m = await open();
    expect(cards(m)).toHaveLength(10);
    m.fire('onPullDownRefresh');
    await m.settle();
    expect(pagesAsked(m)).toEqual([1, 2]);
    // 10 cards from page 1 plus 2 from page 2: the pull-down appends and does not start over.
    expect(cards(m)).toHaveLength(12);
    expect(m.wrapper.find('.load-more').text()).toBe('没有更多数据了');
    // With the last page in, neither event may send anything, hence the same `[1, 2]` below.
    m.fire('onPullDownRefresh');
    m.fire('onReachBottom');
    await m.settle();
    expect(pagesAsked(m)).toEqual([1, 2]);
    vi.advanceTimersByTime(1000);
    // Two stops for two pull-downs: the one that sent nothing must still end its indicator, while
    // reaching the bottom adds no stop.
    expect(m.nav.callsOf('stopPullDownRefresh')).toHaveLength(2);
  });

  it('shows each member’s figures, the stand-in face, and opens their orders', async () => {
    const m = await open();
    const first = cards(m)[0];
    expect(first.find('.referral-card-name').text()).toBe('第二位顾客');
    expect(first.find('.referral-card-avatar').attributes('src')).toMatch(/missing-face\.png$/);
    expect(first.text()).toContain('下级用户：3人');
    expect(first.text()).toMatch(/消费金额：¥\d+\.\d\d/);
    await first.find('.distribution-team-orders').trigger('click');
    // Passes the member's id as `uid`, which the order list uses to narrow its tabs to that user.
    expect(m.nav.callsOf('navigateTo')).toEqual([{ url: '/pages/plugins/distribution/order/order?uid=2' }]);
  });

  it('a failed page is asked for again on the next reach of the end; an empty team shows the placeholder', async () => {
    const m = await open();
    m.platform.http.failNext({ match: 's=plugins/index' });
    m.fire('onReachBottom');
    await m.settle();
    expect(cards(m)).toHaveLength(10);
    m.fire('onReachBottom');
    await m.settle();
    // The failed page 2 is asked for again; moving on to 3 would leave out its two members.
    expect(pagesAsked(m)).toEqual([1, 2, 2]);
    expect(cards(m)).toHaveLength(12);

    const none = await open((p) =>
      p.http.override('s=plugins/index', () => ({
        statusCode: 200,
        data: { code: 0, msg: '', data: { data: [], page_total: 0 } },
      })),
    );
    expect(none.wrapper.find('.empty').exists()).toBe(true);
    none.fire('onPullDownRefresh');
    await none.settle();
    // An empty first page with `page_total` 0 already counts as the end, so the pull-down asks for
    // nothing more.
    expect(pagesAsked(none)).toEqual([1]);
  });
});
