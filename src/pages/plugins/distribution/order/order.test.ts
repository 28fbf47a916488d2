/*
 * Drives the referral order list, and briefly the commission list, through tabs, paging, swiping
 * and row taps. The helpers read two things after a step: the `index` calls sent so far and the
 * rows of the current pane. The call list grows through a case, so the expected counts and page
 * numbers build on the steps before them, and `settle` has to follow an action before its result
 * is read.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, type MountedPage } from '../../../../../tests/harness/mount-page';
import DistributionOrder from './order.vue';
import DistributionProfit from '../profit/profit.vue';

const openOrders = (query: Record<string, string> = {}) =>
  mountPage(DistributionOrder, {
    route: 'pages/plugins/distribution/order/order',
    query,
    user: 'demo',
    below: ['pages/plugins/distribution/user/user'],
    storage: { cache_config_info_key: { currency_symbol: '¥' } },
  });

/**
 * Keeps list loads apart from other feature calls, so its length is the number of pages asked for.
 */
const listCalls = (m: MountedPage) => m.featureCalls({ action: 'index' });
const lastCall = (m: MountedPage) => listCalls(m).at(-1);
/**
 * Rows and the load-more text are looked up inside the current pane, so content of another tab's
 * pane cannot be counted by mistake.
 */
const currentPane = (m: MountedPage) => m.wrapper.find('.tabbed-list-pane-current');
const rowsShown = (m: MountedPage) => currentPane(m).findAll('.referral-card').length;
const tabs = (m: MountedPage) => m.wrapper.findAll('.tabbed-list-tab');

/**
 * A scroll event on the pane stands for reaching its end; the wait lets the request and the redraw
 * finish.
 */
async function reachEnd(m: MountedPage) {
  await currentPane(m).trigger('scroll');
  await m.settle();
}

describe('pages/plugins/distribution/order', () => {
  // `5%2C6` is the percent-encoded form of `5,6` and must select the same tab. `8` belongs to no
  // tab, so it falls back to the first one with status -1, as does a query without `nav_table`.
  it.each([
    [{ nav_table: '5,6' }, '已失效', '5,6'],
    [{ nav_table: '5%2C6' }, '已失效', '5,6'],
    [{ nav_table: '8' }, '全部', '-1'],
    [{}, '全部', '-1'],
  ])('opened with %j shows %s', async (query, name, status) => {
    const m = await openOrders(query);
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe(name);
    // Comparing the whole array also proves that one request was sent, so the default tab is not
    // loaded first when another is asked for.
    expect(listCalls(m)).toEqual([
      expect.objectContaining({ status, page: 1, is_more: 1, pluginscontrol: 'order' }),
    ]);
    // Without an invited user the field is left out, not sent empty.
    expect(listCalls(m)[0]).not.toHaveProperty('uid');
  });

  it('pages on at the end, and reloads a tab from page 1 on every visit', async () => {
    const m = await openOrders();
    expect(rowsShown(m)).toBe(10);
    expect(currentPane(m).find('.load-more').text()).toBe('上拉加载更多');
    await reachEnd(m);
    expect(lastCall(m)).toMatchObject({ status: '-1', page: 2 });
    // Page 2 adds 4 rows to the 10 of page 1, and its arrival marks the end of the list.
    expect(rowsShown(m)).toBe(14);
    expect(currentPane(m).find('.load-more').text()).toBe('没有更多数据了');
    // the end is known: nothing more is asked
    await reachEnd(m);
    expect(listCalls(m)).toHaveLength(2);

    await tabs(m)[5].trigger('click');
    await m.settle();
    // One tab can cover two states: the sixth sends `5,6` as a single status value.
    expect(lastCall(m)).toMatchObject({ status: '5,6', page: 1 });
    expect(rowsShown(m)).toBe(2);
    await reachEnd(m);
    expect(listCalls(m)).toHaveLength(3);

    await tabs(m)[0].trigger('click');
    await m.settle();
    expect(lastCall(m)).toMatchObject({ status: '-1', page: 1 });
    // Back to 10 rows from 14: the earlier pages of this tab are dropped and it starts over, which
    // makes the fourth call.
    expect(rowsShown(m)).toBe(10);
    // tapping the tab already shown changes nothing
    await tabs(m)[0].trigger('click');
    await m.settle();
    expect(listCalls(m)).toHaveLength(4);
  });

  it('narrows every tab and page to the invited user and shows the placeholder for an empty tab', async () => {
    const m = await openOrders({ uid: '2' });
    await tabs(m)[1].trigger('click');
    await m.settle();
    await tabs(m)[5].trigger('click');
    await m.settle();
    // The `uid` of the opening query has to travel with tab changes too, not just with the first
    // load.
    expect(listCalls(m).map((c) => [c.status, c.uid])).toEqual([
      ['-1', '2'],
      ['1', '2'],
      ['5,6', '2'],
    ]);
    expect(currentPane(m).find('.empty').exists()).toBe(true);
    expect(currentPane(m).find('.load-more').exists()).toBe(false);
  });

  it('a failed page can be asked for again, and a row opens its detail', async () => {
    const m = await openOrders();
    // Set after the page has opened, so page 1 loads normally and the failure hits the request for
    // page 2.
    m.platform.http.failNext({ match: 's=plugins/index' });
    await reachEnd(m);
    expect(rowsShown(m)).toBe(10);
    expect(currentPane(m).find('.load-more').text()).toBe('上拉加载更多');
    await reachEnd(m);
    // The page number moves on only after a success: the failed 2 is asked for again, where
    // counting up early would skip to 3 and lose four rows.
    expect(listCalls(m).map((c) => c.page)).toEqual([1, 2, 2]);
    expect(rowsShown(m)).toBe(14);

    await currentPane(m).find('.referral-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')).toEqual([
      { url: '/pages/plugins/distribution/order-detail/order-detail?id=9014' },
    ]);
  });

  it('swiping a pane changes the tab', async () => {
    const m = await openOrders();
    const pager = m.wrapper.find('.tabbed-list-pager');
    // The finger goes 200 px to the left and 10 px down, a mainly horizontal move, and the next
    // tab (index 1, status 1) becomes current.
    await pager.trigger('touchstart', { touches: [{ clientX: 300, clientY: 100 }] });
    await pager.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 110 }] });
    await m.settle();
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe('待支付');
    expect(lastCall(m)).toMatchObject({ status: '1', page: 1 });
  });
});

describe('pages/plugins/distribution/profit', () => {
  it('lists commissions by settlement state with amounts and opens a detail', async () => {
    const m = await mountPage(DistributionProfit, {
      route: 'pages/plugins/distribution/profit/profit',
      query: { nav_table: '1' },
      user: 'demo',
      storage: { cache_config_info_key: { currency_symbol: '¥' } },
    });
    expect(m.wrapper.find('.tabbed-list-tab-current').text()).toBe('已结算');
    expect(listCalls(m)).toEqual([
      expect.objectContaining({ pluginscontrol: 'profit', status: '1', page: 1, is_more: 1 }),
    ]);
    const card = currentPane(m).find('.referral-card');
    expect(card.find('.referral-card-status').text()).toBe('已结算');
    // Checks the form of the amount, symbol and two decimals, without tying the case to a
    // particular demo figure.
    expect(card.text()).toMatch(/返佣金额：¥\d+\.\d\d/);
    expect(card.text()).toContain('当前级别：白银分销商');
    await card.find('.referral-card-body').trigger('click');
    expect(m.nav.callsOf('navigateTo')[0].url).toMatch(
      /^\/pages\/plugins\/distribution\/profit-detail\/profit-detail\?id=\d+$/,
    );
  });
});
